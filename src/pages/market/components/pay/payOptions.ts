import { getOrderStrApi, getPreidApi } from '@/api/store'
import type { StoreId } from '@/api/store/types'
import type { PaymentProvider, PaymentRequest, WxpayOrderInfo } from '@/platform/payment'
import alipayLogo from './alipay.svg'
import wxpayLogo from './wxpay.svg'

export interface PayOption {
  name: '支付宝支付' | '微信支付'
  provider: PaymentProvider
  logo: string
  fetch: (orderId: StoreId) => Promise<unknown>
  /** the request for the wallet, as the body came; the wallet's check decides if it is sound */
  toRequest: (body: unknown) => PaymentRequest
  /** the loading indicator stays up until the store has confirmed the payment */
  holdLoading: boolean
  openDelay: number
  noAnswerToast: string
}

const field = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined

export const PAY_OPTIONS: readonly PayOption[] = [
  {
    name: '支付宝支付',
    provider: 'alipay',
    logo: alipayLogo,
    fetch: getOrderStrApi,
    toRequest: (body) => ({ provider: 'alipay', orderInfo: body as string }),
    holdLoading: true,
    openDelay: 0,
    noAnswerToast: '',
  },
  {
    name: '微信支付',
    provider: 'wxpay',
    logo: wxpayLogo,
    fetch: getPreidApi,
    toRequest: (body) => ({
      provider: 'wxpay',
      orderInfo: {
        appid: field(body, 'appid'),
        noncestr: field(body, 'nonceStr'),
        package: field(body, 'packageVal'),
        partnerid: field(body, 'partnerId'),
        prepayid: field(body, 'prepayId'),
        timestamp: field(body, 'timestamp'),
        sign: field(body, 'sign'),
      } as WxpayOrderInfo,
    }),
    holdLoading: false,
    openDelay: 200,
    noAnswerToast: 'payOrder error',
  },
]

export function envelopeMessage(body: unknown): string {
  const code = field(body, 'code')
  const message = field(body, 'message')
  // an expired login is the client's modal to tell
  return code !== undefined && code !== 200 && code !== 401 && typeof message === 'string' ? message : ''
}
