// The result screen's steps: confirm the payment once more, read the order after that answer,
// show the outcome from 10 ms after the view is ready, and open the "待发货" orders at 2000 ms.
// Called by the route's own screen, where the page hooks live.
import { computed, ref } from 'vue'
import { storeAnswer, type StoreAnswer } from '@/api/answer'
import { payOrder, userGetOrderById } from '@/api/store'
import type { OrderDetail } from '@/api/store/types'
import { navigateTo, onBackPress, onLoad, onReady, onUnload, safeDecode } from '@/framework'
import { positionText, RESULT_KINDS, resultView } from './payResult'

export const ORDERS_TO_SEND = '/pages/market/orderManage/orderManage?id=2'
export const DONE_AFTER = 10
export const LEAVE_AFTER = 2000

export function usePayResult(kindKey: keyof typeof RESULT_KINDS) {
  const kind = RESULT_KINDS[kindKey]
  const orderInfo = ref<OrderDetail | null>(null)
  const confirmation = ref<StoreAnswer<unknown>['status']>()
  const refusal = ref('')
  const isPast = ref(false)
  const timers: ReturnType<typeof setTimeout>[] = []

  onLoad(async (query) => {
    const id = safeDecode(query.orderId).trim()
    if (!id) return
    const answer = await storeAnswer(payOrder(id), { toast: false })
    confirmation.value = answer.status
    if (answer.status === 'refused') refusal.value = answer.message
    if (answer.status === 'none') return
    orderInfo.value = (await userGetOrderById(id).catch(() => undefined)) ?? null
  })

  onReady(() => {
    timers.push(
      setTimeout(() => (isPast.value = true), DONE_AFTER),
      setTimeout(() => void navigateTo({ url: ORDERS_TO_SEND }), LEAVE_AFTER),
    )
  })
  onUnload(() => timers.forEach(clearTimeout))

  // the phone's back key and the window's own arrow leave the screen where it is
  onBackPress(({ from }) => from === 'backbutton' || from === 'navbar')

  const view = computed(() => (isPast.value ? resultView(confirmation.value, orderInfo.value) : 'waiting'))
  const position = computed(() => positionText(orderInfo.value, kind))
  return { orderInfo, view, refusal, position }
}

export type PayResultScreen = ReturnType<typeof usePayResult>
