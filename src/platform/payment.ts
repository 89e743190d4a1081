// Payment. The wallet SDKs cannot run in a browser, so the web implementation is a local
// sandbox: a sheet lets the tester pick success, failure or cancel. A native shell replaces
// this file with the real providers behind the same interface.
import { config } from '@/config'
import { serviceError, type ServiceError } from './errors'
import { request } from './net'
import type { SandboxOutcome } from './paymentSheet'
import { getPlatform } from './system'

export type PaymentProvider = 'alipay' | 'wxpay'

export interface WxpayOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export type PaymentRequest =
  | { provider: 'alipay'; orderInfo: string }
  | { provider: 'wxpay'; orderInfo: WxpayOrderInfo }

export const WXPAY_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

export const PAYMENT_FAILED: ServiceError = serviceError(-1, 'requestPayment:fail')
export const PAYMENT_CANCELLED: ServiceError = serviceError(-2, 'requestPayment:fail cancel')

const PROVIDER_NAMES: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

/** WeChat Pay is offered on Android only. */
export function getProviders(): Promise<string[]> {
  return Promise.resolve(getPlatform() === 'android' ? ['alipay', 'wxpay'] : ['alipay'])
}

function present(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** An error envelope or a tampered body must never reach the wallet as payment data. */
export function isValidPaymentRequest(req: unknown): req is PaymentRequest {
  if (typeof req !== 'object' || req === null) return false
  const { provider, orderInfo } = req as { provider?: unknown; orderInfo?: unknown }
  if (provider === 'alipay') return typeof orderInfo === 'string' && orderInfo.trim() !== ''
  if (provider === 'wxpay') {
    if (typeof orderInfo !== 'object' || orderInfo === null || Array.isArray(orderInfo)) return false
    return WXPAY_FIELDS.every((field) => present((orderInfo as Record<string, unknown>)[field]))
  }
  return false
}

export async function requestPayment(req: PaymentRequest): Promise<void> {
  if (!isValidPaymentRequest(req)) throw serviceError(-1, 'requestPayment:fail invalid orderInfo')
  let outcome: SandboxOutcome
  try {
    // the sheet and its styles load on first use only
    const { askSandbox } = await import('./paymentSheet')
    outcome = await askSandbox(PROVIDER_NAMES[req.provider])
  } catch {
    throw { ...PAYMENT_FAILED }
  }
  if (outcome === 'fail') throw { ...PAYMENT_FAILED }
  if (outcome === 'cancel') throw { ...PAYMENT_CANCELLED }
  // a real provider tells the store itself; the sandbox hands the signed data back in its stead,
  // and a payment the store does not accept has not happened
  const refusal = await reportToStore(req)
  if (refusal !== undefined) throw { ...PAYMENT_FAILED, ...(refusal ? { message: refusal } : {}) } satisfies PaymentFailure
}

/** A failed payment; `message` is the store's reason when it refused the sandbox's report. */
export interface PaymentFailure extends ServiceError {
  message?: string
}

/** The store's route for sandbox payments; it checks the signature and the amount. */
export const SANDBOX_REPORT_PATH = '/store/pay/sandbox/notify'

/** undefined when the store accepted the report, else its message ("" when it gave none). */
async function reportToStore(req: PaymentRequest): Promise<string | undefined> {
  try {
    const res = await request<{ code?: unknown; message?: unknown }>({
      url: `${config.storeBaseUrl}${SANDBOX_REPORT_PATH}`,
      method: 'POST',
      header: { 'Content-Type': 'application/json' },
      data: { provider: req.provider, orderInfo: req.orderInfo },
    })
    if (res.statusCode === 200 && res.data?.code === 200) return undefined
    return typeof res.data?.message === 'string' ? res.data.message : ''
  } catch {
    return ''
  }
}
