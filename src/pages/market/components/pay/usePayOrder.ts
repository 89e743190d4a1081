// A second tap while a payment is under way is ignored: two payments of one order would charge twice.
import { pathQuery } from '@/api/path'
import { payOrder } from '@/api/store'
import { untoasted } from '@/api/store/send'
import type { StoreId } from '@/api/store/types'
import { navigateTo } from '@/framework'
import { isServiceError } from '@/platform/errors'
import { getProviders, isValidPaymentRequest, requestPayment, type PaymentFailure } from '@/platform/payment'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { PaymentPhase } from './payCountdown'
import { envelopeMessage, type PayOption } from './payOptions'

export const RESULT_ROUTE = '/pages/market/pay/info/info'

/**
 * The caller's side of a payment: confirm() reports each phase through setPhase and asks isClosing
 * before it goes on.
 */
interface PayHost {
  setPhase: (phase: PaymentPhase) => void
  isClosing: () => boolean
}

const toast = (title: string) => void showToast({ title, icon: 'none' })

/** The failure as the log may hold it: its code and message only, never payment data. */
function logFailure(error: unknown): void {
  // A thrown value that is no service error leaves just its name, so a TypeError logs
  // {"errMsg":"TypeError"} and its message stays out.
  const record = isServiceError(error) ? { errCode: error.errCode, errMsg: error.errMsg } : { errMsg: String((error as Error)?.name ?? '') }
  console.warn(`支付失败：${JSON.stringify(record)}`)
}

export function usePayOrder(host: PayHost) {
  let busy = false

  async function paymentData(option: PayOption, orderId: StoreId) {
    let body: unknown
    try {
      body = await option.fetch(orderId)
    } catch {
      return undefined
    }
    const req = option.toRequest(body)
    if (isValidPaymentRequest(req)) return req
    const message = envelopeMessage(body)
    if (message) toast(message)
    return undefined
  }

  async function confirm(option: PayOption, orderId: StoreId): Promise<void> {
    const req = await paymentData(option, orderId)
    // A failed provider lookup counts as an empty list and ends in the same quiet exit as a
    // provider the phone does not offer.
    const providers = req ? await getProviders().catch(() => [] as string[]) : []
    // pay() asked isClosing before the two awaits above; the host may have begun to close since,
    // and this is the last check before the wallet opens.
    if (!req || !providers.includes(option.provider) || host.isClosing()) {
      hideLoading()
      return
    }
    // Set before the wallet is called, so the host knows of the payment while its outcome is open;
    // a throw puts the phase back to 'idle'.
    host.setPhase('handedOver')
    try {
      await requestPayment(req)
    } catch (error) {
      logFailure(error)
      hideLoading()
      host.setPhase('idle')
      // a plain failure or cancel says nothing; a store that refused the payment says why
      const message = (error as PaymentFailure | undefined)?.message
      if (message) toast(message)
      return
    }
    host.setPhase('succeeded')
    if (!option.holdLoading) hideLoading()
    // From here the wallet has succeeded: whatever payOrder answers, the phase stays 'succeeded'.
    // Only 'failed' and 'expired' end here; a refusal still opens the result page.
    const answer = await payOrder(orderId, untoasted())
    hideLoading()
    if (answer.status === 'failed') {
      if (option.noAnswerToast) toast(option.noAnswerToast)
      return
    }
    if (answer.status === 'expired') return
    const open = () => void navigateTo({ url: `${RESULT_ROUTE}${pathQuery({ orderId })}` })
    if (option.openDelay) setTimeout(open, option.openDelay)
    else open()
  }

  async function pay(option: PayOption, orderId: StoreId | undefined): Promise<void> {
    if (busy || orderId === undefined || host.isClosing()) return
    // Set before the first await, so a second tap finds it; the finally frees it on every exit.
    busy = true
    showLoading({ title: '加载中', mask: false })
    try {
      await confirm(option, orderId)
    } finally {
      busy = false
    }
  }

  return { pay }
}
