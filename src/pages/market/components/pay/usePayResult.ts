// A route without an order, or one the store does not know, is a missing record: nothing is
// confirmed and the screen stays.
import { computed, ref } from 'vue'
import type { Answer } from '@/api/answer'
import { payOrder, userGetOrderById } from '@/api/store'
import { untoasted } from '@/api/store/send'
import type { OrderDetail } from '@/api/store/types'
import { recordId } from '@/composables/useDetailRecord'
import { useStoreRecord } from '@/composables/useStoreRecord'
import { navigateTo, onBackPress, onLoad, onReady, onUnload } from '@/framework'
import { amountText, positionText, RESULT_KINDS, resultView } from './payResult'

export const ORDERS_TO_SEND = '/pages/market/orderManage/orderManage?id=2'
/**
 * Both delays are milliseconds counted from onReady, not from the end of the loading.
 */
export const DONE_AFTER = 10
export const LEAVE_AFTER = 2000

export function usePayResult(kindKey: keyof typeof RESULT_KINDS) {
  const kind = RESULT_KINDS[kindKey]
  const order = useStoreRecord<OrderDetail>({ read: (id) => userGetOrderById(id, untoasted()) })
  const orderInfo = computed(() => order.record.value ?? null)
  const confirmation = ref<Answer<unknown>['status']>()
  const refusal = ref('')
  const isPast = ref(false)
  const timers: ReturnType<typeof setTimeout>[] = []

  onLoad(async (query) => {
    order.id.value = recordId(query.orderId)
    // Without an id payOrder is skipped, but load() still runs so that the record's status can
    // settle.
    if (!order.id.value) return order.load()
    const answer = await payOrder(order.id.value, untoasted())
    // Stored before the order is read, so the view already has the outcome while the detail loads.
    confirmation.value = answer.status
    if (answer.status === 'refused') refusal.value = answer.message
    // Only 'failed' skips reading the order; a refused one is still loaded and shown with its
    // message.
    if (answer.status === 'failed') return
    await order.load()
  })

  onReady(() => {
    // Asked here and again when the second timer fires, because onLoad may still be awaiting its
    // answers and the order can turn out missing in between.
    if (order.status.value === 'missing') return
    timers.push(
      setTimeout(() => (isPast.value = true), DONE_AFTER),
      setTimeout(() => {
        if (order.status.value !== 'missing') void navigateTo({ url: ORDERS_TO_SEND })
      }, LEAVE_AFTER),
    )
  })
  // A timer left running would navigate away after the page is gone.
  onUnload(() => timers.forEach(clearTimeout))

  // the phone's back key and the window's own arrow leave the screen where it is
  onBackPress(({ from }) => from === 'backbutton' || from === 'navbar')

  // Stays 'waiting' until 10 ms after ready, unless the order is missing, which shows at once.
  const view = computed(() =>
    isPast.value || order.status.value === 'missing' ? resultView(confirmation.value, order.status.value, orderInfo.value) : 'waiting',
  )
  const position = computed(() => positionText(orderInfo.value, kind))
  const amount = computed(() => amountText(orderInfo.value))
  // A retry reads the order again without confirming it again; confirmation and refusal keep their
  // values.
  return { orderInfo, view, refusal, position, amount, retry: () => order.load() }
}
