import { pathQuery, type PathValue } from '@/api/path'
import type { Reply } from '@/api/answer'
import type { RequestOptions } from '@/api/types'
import { needsLogin, sendBare, sendEmpty } from './send'
import type { WechatPayParams } from './types'

// The two parameter requests answer with bare bodies, not envelopes: the payment screen checks them
// before anything reaches the payment service.

/** WeChat Pay parameters of an order: a bare `WechatPayParams` object when all is well. */
export function getPreidApi(orderId: PathValue, options: RequestOptions = needsLogin()): Promise<unknown> {
  return sendBare({ backendUrl: `/wechatPayGetPara${pathQuery({ orderId })}`, options })
}

/** The Alipay order string of an order: a bare text when all is well. */
export function getOrderStrApi(orderId: PathValue, options: RequestOptions = needsLogin()): Promise<unknown> {
  return sendBare({ backendUrl: `/get/order/str/${pathQuery({ orderId })}`, options })
}

/** Marks an order paid; the store names the key `id`, not `orderId`. */
export function payOrder(id: PathValue, options: RequestOptions = needsLogin()): Reply<unknown> {
  return sendEmpty({ backendUrl: `/store/order/pay/${pathQuery({ id })}`, options, shape: 'none' })
}

const WECHAT_FIELDS = ['appid', 'nonceStr', 'packageVal', 'partnerId', 'prepayId', 'timestamp', 'sign'] as const

/** A parameter body fit for the payment service: every one of the seven fields present. */
export function isWechatPayParams(body: unknown): body is WechatPayParams {
  if (typeof body !== 'object' || body === null) return false
  const record = body as Record<string, unknown>
  return WECHAT_FIELDS.every((key) => {
    const value = record[key]
    return (typeof value === 'string' && value !== '') || typeof value === 'number'
  })
}

export function isAlipayOrderString(body: unknown): body is string {
  return typeof body === 'string' && body.trim() !== ''
}
