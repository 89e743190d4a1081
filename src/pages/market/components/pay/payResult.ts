import type { Answer } from '@/api/answer'
import type { OrderDetail } from '@/api/store/types'
import type { DetailStatus } from '@/composables/useDetailRecord'

export interface ResultKind {
  showsNoPosition: boolean
}

export const RESULT_KINDS = {
  info: { showsNoPosition: true },
  wxInfo: { showsNoPosition: false },
} as const satisfies Record<string, ResultKind>

const PAID_STATES: readonly string[] = ['已付款', '待发货', '待收货', '已完成']

/**
 * waiting: "支付结果确认中..."; done: "支付完成"; unpaid: the store refused the confirmation and
 * the order does not read as paid, so the screen shows what it does read; missing: there is no
 * such order; failed: the confirmation was refused and the order could not be read either.
 */
export type ResultView = 'waiting' | 'done' | 'unpaid' | 'missing' | 'failed'

/**
 * The view once the screen's first moment has passed. A confirmation without an answer keeps
 * "支付完成": the wallet did report success. A refusal shows "支付完成" only when the order itself
 * reads as paid.
 */
export function resultView(confirmation: Answer<unknown>['status'] | undefined, read: DetailStatus, order: OrderDetail | null): ResultView {
  if (read === 'missing') return 'missing'
  if (confirmation === 'ok' || confirmation === 'failed') return 'done'
  if (confirmation === undefined) return 'waiting'
  if (read === 'failed') return 'failed'
  if (!order) return 'waiting'
  return PAID_STATES.includes(order.orderState) ? 'done' : 'unpaid'
}

/** The amount, or '' while there is none to show: no "¥" stands alone. */
export const amountText = (order: OrderDetail | null): string => {
  const price = order?.totalPrice
  return typeof price === 'number' && Number.isFinite(price) ? String(price) : ''
}

export const positionText = (order: OrderDetail | null, kind: ResultKind): string => {
  const text = order?.receiveGoodsAddress ?? ''
  return text === '' && kind.showsNoPosition && order ? '暂无收货定位' : text
}
