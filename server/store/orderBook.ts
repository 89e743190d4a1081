/*
 * Keeps the states of an order and the rules that move it between them. markPaid takes an unpaid
 * order on and, when it has an address, starts the dispatch clock in sentAt. settleOrders later
 * compares that clock and orderAt with the current time, to send orders out or close them. No
 * timer does this, so callers must run settleOrders before they rely on a state read through
 * ownOrder.
 */
import type { Database } from '../db'
import type { Settings } from '../settings'
import { formatDateTime, nowMs } from '../time'
import { prepared } from './lists'
import { toYuan } from './orderMoney'

/**
 * These texts are stored in orderState and also sent out by orderOut, so changing one leaves
 * existing rows unmatched.
 */
export const STATE = {
  unpaid: '待付款',
  paid: '已付款',
  toSend: '待发货',
  sent: '待收货',
  done: '已完成',
  closed: '已取消',
} as const

export const ORDER_STATES: readonly string[] = Object.values(STATE)
export const NO_ORDER = '订单不存在'
const HOUR = 3600000

/**
 * Amounts are whole fen, while orderAt and sentAt are milliseconds. A userDiscountCouponId of -1
 * means no coupon, and an invoiceId of '-1' means no invoice.
 */
export interface OrderRow {
  orderId: number
  userId: number
  orderState: string
  orderTime: string
  orderAt: number
  stationId: number | null
  receivePersonName: string
  telephoneNumber: string
  anchorageName: string
  receiveGoodsAddress: string
  deliveryWay: string
  estimateTime: string
  goodsFen: number
  deliveryFen: number
  discountFen: number
  totalFen: number
  userDiscountCouponId: number
  note: string
  invoiceId: string
  /**
   * Set when the order starts waiting for dispatch, not when it leaves; null if it never began
   * waiting.
   */
  sentAt: number | null
}

export interface OrderLine {
  goodsId: number
  goodsNum: number
}

/** Delivery is expected within six hours of dispatch. */
const estimateOf = (sentOutAt: number) => formatDateTime(new Date(sentOutAt + 6 * HOUR))

/**
 * The time rules of one account's orders, applied whenever its orders are read or acted on: an
 * unpaid order past the limit closes (its stock and coupon come back; an order with a recorded
 * payment never closes), and a paid order waiting for dispatch is sent out after the delay.
 */
export function settleOrders(db: Database, settings: Settings, userId: number): void {
  const now = nowMs()
  db.transaction(() => {
    // With a limit of 24 hours, orders placed 86,400,000 ms ago or earlier are picked.
    const expired = prepared(db,
      `SELECT orderId, userDiscountCouponId FROM store_orders o WHERE userId = ? AND orderState = ? AND orderAt <= ?
       AND NOT EXISTS (SELECT 1 FROM store_payments p WHERE p.orderId = o.orderId)`,
    ).all(userId, STATE.unpaid, now - settings.unpaidOrderHours * HOUR) as { orderId: number; userDiscountCouponId: number }[]
    for (const o of expired) closeOrder(db, o.orderId, o.userDiscountCouponId)
    // A delay of 0 or less turns automatic dispatch off, and orders stay in toSend.
    if (settings.dispatchDelaySeconds > 0) {
      const due = prepared(db, 'SELECT orderId, sentAt FROM store_orders WHERE userId = ? AND orderState = ? AND sentAt <= ?')
        .all(userId, STATE.toSend, now - settings.dispatchDelaySeconds * 1000) as { orderId: number; sentAt: number }[]
      const send = prepared(db, 'UPDATE store_orders SET orderState = ?, estimateTime = ? WHERE orderId = ?')
      // The estimate counts from the moment the delay ran out, not from this read. With sentAt
      // 10:00 and a delay of 1800 seconds it is 16:30, even if the order is first read at 20:00.
      for (const o of due) send.run(STATE.sent, estimateOf(o.sentAt + settings.dispatchDelaySeconds * 1000), o.orderId)
    }
  })()
}

/**
 * Opens no transaction of its own and does not check the state. Call it inside one, and only for
 * an order that is still open, because a second call would add the stock again.
 */
function closeOrder(db: Database, orderId: number, couponId: number): void {
  for (const line of orderLines(db, orderId)) {
    prepared(db, 'UPDATE store_goods SET inventory = inventory + ? WHERE goodsId = ?').run(line.goodsNum, line.goodsId)
  }
  if (couponId !== -1) {
    // Matching orderId as well leaves a coupon alone if it is tied to a different order.
    prepared(db, "UPDATE store_user_coupons SET used = 0, usedTime = '', orderId = NULL WHERE userDiscountCouponId = ? AND orderId = ?").run(couponId, orderId)
  }
  prepared(db, 'UPDATE store_orders SET orderState = ? WHERE orderId = ?').run(STATE.closed, orderId)
}

export function orderLines(db: Database, orderId: number): OrderLine[] {
  return prepared(db, 'SELECT goodsId, goodsNum FROM store_order_lines WHERE orderId = ? ORDER BY seq').all(orderId) as OrderLine[]
}

/**
 * Another account's order gives undefined just like a missing one, so callers answer both alike.
 */
export function ownOrder(db: Database, userId: number, orderId: number | undefined): OrderRow | undefined {
  if (orderId === undefined) return undefined
  return prepared(db, 'SELECT * FROM store_orders WHERE orderId = ? AND userId = ?').get(orderId, userId) as OrderRow | undefined
}

export function orderOut(o: OrderRow) {
  return {
    orderId: o.orderId,
    orderState: o.orderState,
    orderTime: o.orderTime,
    stationId: o.stationId,
    receivePersonName: o.receivePersonName,
    telephoneNumber: o.telephoneNumber,
    anchorageName: o.anchorageName,
    receiveGoodsAddress: o.receiveGoodsAddress,
    deliveryWay: o.deliveryWay,
    estimateTime: o.estimateTime,
    goodsPrice: toYuan(o.goodsFen),
    deliveryPrice: toYuan(o.deliveryFen),
    discount: toYuan(o.discountFen),
    totalPrice: toYuan(o.totalFen),
    userDiscountCouponId: o.userDiscountCouponId,
    note: o.note,
    invoiceId: o.invoiceId,
  }
}

/** Records a checked payment and moves the order on: "待发货" when its position is known, else "已付款". */
export function markPaid(db: Database, order: OrderRow, provider: string): void {
  // IGNORE keeps the first payment when the table already holds a conflicting one, so a repeated
  // notice does not fail.
  prepared(db, 'INSERT OR IGNORE INTO store_payments (orderId, provider, amountFen, paidTime) VALUES (?, ?, ?, ?)')
    .run(order.orderId, provider, order.totalFen, formatDateTime())
  // Without this stop, a repeated notice would move a sent or finished order back and restart its
  // clock.
  if (order.orderState !== STATE.unpaid) return
  const next = order.receiveGoodsAddress === '' ? STATE.paid : STATE.toSend
  prepared(db, 'UPDATE store_orders SET orderState = ?, sentAt = ? WHERE orderId = ?')
    .run(next, next === STATE.toSend ? nowMs() : null, order.orderId)
}

/**
 * Asks for a recorded payment instead of reading orderState, the same test that keeps settleOrders
 * from closing an order.
 */
export function isPaid(db: Database, orderId: number): boolean {
  return prepared(db, 'SELECT 1 FROM store_payments WHERE orderId = ?').get(orderId) !== undefined
}
