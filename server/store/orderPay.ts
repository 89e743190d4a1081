/*
 * Prepares signed payments for two providers and marks an order paid once a signed report of the
 * payment comes back. Both prepare routes go through payable, which turns an order that cannot be
 * paid into a refusal text, and sign their fields with the module's one key. The notify route
 * checks that signature, takes order and amount from the signed data or the stored prepay row, and
 * marks the order paid inside a transaction. The last route marks nothing itself: it answers with
 * success only after such a report.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { requireAccount } from '../http/auth'
import type { StoreModule } from '../http/env'
import { storeFail, storeOk, STORE_REFUSED } from '../http/storeResponse'
import { formatDateTime, nowMs } from '../time'
import { bodyOf, prepared, textOf, whole, type Body } from './lists'
import { isPaid, markPaid, NO_ORDER, ownOrder, settleOrders, STATE, type OrderRow } from './orderBook'
import { toFen, yuanText } from './orderMoney'

/** The route the web build's payment sandbox reports a successful payment to; it carries no session. */
export const SANDBOX_NOTIFY = '/store/pay/sandbox/notify'

// identifiers of the merchant at the two providers: public values that travel in every payment
const ALIPAY_APP_ID = '2021000000000000'
const WECHAT_APP_ID = 'wx5f3c2a1b0e9d8c7a'
const WECHAT_PARTNER_ID = '1900000109'
const SUBJECT = '澄川商城超市订单'

/** "k=v" of every field but the signature, in key order: the text a signature covers. */
function canonical(fields: Record<string, string>): string {
  // Sorting makes the text independent of the order in which fields arrive: { b: '2', a: '1',
  // sign: 'X' } gives "a=1&b=2". Leaving sign out lets a report be checked with its signature
  // still among the fields.
  return Object.keys(fields)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
}

function sameText(a: string, b: string): boolean {
  const [x, y] = [Buffer.from(a), Buffer.from(b)]
  // timingSafeEqual throws on buffers of unequal length, so the length test must come first.
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * The names under which wechatPayGetPara signs. A report must use them, not the names of that
 * route's JSON answer such as nonceStr, or the signature does not match.
 */
const WECHAT_SIGNED = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const

/**
 * A string is a refusal text, so the caller tests typeof before using the fields.
 */
type Report = { orderId: number; amountFen: number; provider: string } | string

const orderPay: StoreModule = (app, ctx) => {
  const db = ctx.db
  // without a configured key, payments prepared before a restart are refused afterwards
  const key = ctx.settings.merchantKey || randomBytes(32).toString('hex')
  const sign = (fields: Record<string, string>) => createHmac('sha256', key).update(canonical(fields)).digest('hex').toUpperCase()

  const payable = (accountId: number, orderId: number | undefined): OrderRow | string => {
    // Settling comes before the read, so the state tested below includes whatever it changed.
    settleOrders(db, ctx.settings, accountId)
    const o = ownOrder(db, accountId, orderId)
    if (!o) return NO_ORDER
    if (o.orderState === STATE.closed) return '订单已关闭'
    if (o.orderState !== STATE.unpaid) return '订单已支付'
    return o
  }

  app.post('/get/order/str/', (c) => {
    const o = payable(requireAccount(c).accountId, whole(c.req.query('orderId')))
    if (typeof o === 'string') return c.json(storeFail(STORE_REFUSED, o))
    const fields: Record<string, string> = {
      app_id: ALIPAY_APP_ID,
      biz_content: JSON.stringify({ out_trade_no: String(o.orderId), total_amount: yuanText(o.totalFen), subject: SUBJECT }),
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      sign_type: 'HMAC-SHA256',
      timestamp: formatDateTime(),
      version: '1.0',
    }
    const signed = { ...fields, sign: sign(fields) }
    return c.text(Object.entries(signed).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&'))
  })

  app.post('/wechatPayGetPara', (c) => {
    const o = payable(requireAccount(c).accountId, whole(c.req.query('orderId')))
    if (typeof o === 'string') return c.json(storeFail(STORE_REFUSED, o))
    const prepayId = `wx${randomBytes(14).toString('hex')}`
    // Each call stores a new row, so one order can have several prepayIds, each tied to the
    // order's total when it was issued.
    prepared(db, 'INSERT INTO store_prepays (prepayId, orderId, amountFen, issuedAt) VALUES (?, ?, ?, ?)').run(prepayId, o.orderId, o.totalFen, nowMs())
    const params = {
      appid: WECHAT_APP_ID, noncestr: randomBytes(16).toString('hex'), package: 'Sign=WXPay',
      partnerid: WECHAT_PARTNER_ID, prepayid: prepayId, timestamp: String(Math.floor(nowMs() / 1000)),
    }
    return c.json({
      appid: params.appid, nonceStr: params.noncestr, packageVal: params.package, partnerId: params.partnerid,
      prepayId: params.prepayid, timestamp: params.timestamp, sign: sign(params),
    })
  })

  const alipayReport = (text: string): Report => {
    const fields: Record<string, string> = {}
    for (const [k, v] of new URLSearchParams(text)) {
      // The map would keep only the last of two equal names, so a repeated field is refused before
      // the signature is computed.
      if (k in fields) return '支付数据不正确'
      fields[k] = v
    }
    if (!fields.sign || !sameText(fields.sign, sign(fields))) return '签名校验失败'
    let biz: Body
    try {
      biz = JSON.parse(fields.biz_content ?? '') as Body
    } catch {
      return '支付数据不正确'
    }
    const orderId = whole(biz.out_trade_no)
    // Exactly two decimals are required: "12.50" goes on to toFen, while "12.5" or "-1.00" becomes
    // NaN and is refused below.
    const amount = /^\d+\.\d{2}$/.test(textOf(biz.total_amount)) ? toFen(Number(biz.total_amount)) : NaN
    if (orderId === undefined || !Number.isInteger(amount)) return '支付数据不正确'
    return { orderId, amountFen: amount, provider: 'alipay' }
  }
  const wechatReport = (info: Body): Report => {
    const fields: Record<string, string> = {}
    for (const k of [...WECHAT_SIGNED, 'sign'] as const) fields[k] = textOf(info[k])
    if (!fields.sign || !sameText(fields.sign, sign(fields))) return '签名校验失败'
    // Order and amount come from the stored row, as the signed fields carry neither.
    const prepay = prepared(db, 'SELECT orderId, amountFen FROM store_prepays WHERE prepayId = ?').get(fields.prepayid) as
      | { orderId: number; amountFen: number }
      | undefined
    return prepay ? { ...prepay, provider: 'wxpay' } : '支付数据不正确'
  }

  // The sandbox stands in for the provider's notice to the merchant: signed data is the proof,
  // and the amount must be the order's.
  app.post(SANDBOX_NOTIFY, async (c) => {
    const body = await bodyOf(c)
    const report =
      body.provider === 'alipay' && typeof body.orderInfo === 'string' ? alipayReport(body.orderInfo)
      : body.provider === 'wxpay' && typeof body.orderInfo === 'object' && body.orderInfo !== null ? wechatReport(body.orderInfo as Body)
      : '支付数据不正确'
    if (typeof report === 'string') return c.json(storeFail(STORE_REFUSED, report))
    // There is no session here, so the account is found through the order.
    const owner = prepared(db, 'SELECT userId FROM store_orders WHERE orderId = ?').get(report.orderId) as { userId: number } | undefined
    if (!owner) return c.json(storeFail(STORE_REFUSED, NO_ORDER))
    settleOrders(db, ctx.settings, owner.userId)
    // Reading, checking and marking form one unit. isPaid is asked before the state, so a repeated
    // report of a paid order succeeds without marking it again, instead of being told the order is
    // closed. The amount is compared first, so a wrong amount is refused even for a paid order.
    const refusal = db.transaction((): string | undefined => {
      const o = ownOrder(db, owner.userId, report.orderId)!
      if (report.amountFen !== o.totalFen) return '支付金额与订单金额不符'
      if (isPaid(db, o.orderId)) return undefined
      if (o.orderState !== STATE.unpaid) return '订单已关闭'
      markPaid(db, o, report.provider)
      return undefined
    })()
    return c.json(refusal ? storeFail(STORE_REFUSED, refusal) : storeOk(null, 'success'))
  })

  app.post('/store/order/pay/', (c) => {
    const { accountId } = requireAccount(c)
    settleOrders(db, ctx.settings, accountId)
    const o = ownOrder(db, accountId, whole(c.req.query('id')))
    if (!o) return c.json(storeFail(STORE_REFUSED, NO_ORDER))
    // the app confirms each payment twice; both confirmations answer alike
    if (isPaid(db, o.orderId)) return c.json(storeOk(null, '支付成功'))
    return c.json(storeFail(STORE_REFUSED, o.orderState === STATE.closed ? '订单已关闭' : '尚未收到支付结果'))
  })
}

export default orderPay
