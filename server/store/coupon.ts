import { requireAccount } from '../http/auth'
import type { StoreModule } from '../http/env'
import { storeFail, storeOk, STORE_REFUSED } from '../http/storeResponse'
import { formatDateTime } from '../time'
import { bodyOf, pageOf, whole } from './lists'

// Times are local "yyyy-mm-dd hh:mm:ss" texts, so they compare as text. A coupon holds from its start (inclusive)
// until its end (exclusive): at its end time it has expired, as the app shows it.

export const USER_COUPONS = 'store_user_coupons u JOIN store_coupons c ON c.discountCouponId = u.discountCouponId'
/** The user's coupon can pay part of an order now (takes `now` twice). */
export const USABLE_NOW = 'u.used = 0 AND c.startTime <= ? AND c.endTime > ?'

const COUPON_COLUMNS = 'u.userDiscountCouponId, c.discountCouponId, c.type, c.value, c.startTime, c.endTime'
const COUPONS_OF = `${USER_COUPONS} WHERE u.userId = ?`

interface Offer {
  discountCouponId: number
  startTime: string
  endTime: string
  count: number
}

/** A used coupon has `used` 1, with the order and the time. */
const coupon: StoreModule = (app, ctx) => {
  const db = ctx.db
  const offer = db.prepare<[unknown], Offer>('SELECT discountCouponId, startTime, endTime, count FROM store_coupons WHERE discountCouponId = ?')
  const held = db.prepare<[number, number], { n: number }>('SELECT count(*) AS n FROM store_user_coupons WHERE userId = ? AND discountCouponId = ?')
  const take = db.prepare<[number]>('UPDATE store_coupons SET count = count - 1 WHERE discountCouponId = ? AND count > 0')
  const give = db.prepare<[number, number, string]>(
    "INSERT INTO store_user_coupons (discountCouponId, userId, claimTime, usedTime) VALUES (?, ?, ?, '')",
  )

  app.post('/store/discount/coupon/get/', async (c) =>
    c.json(storeOk(pageOf(db, await bodyOf(c), { select: '*', from: 'store_coupons', order: 'startTime DESC, discountCouponId' }))),
  )

  app.post('/store/discount/coupon/user/get/', async (c) => {
    const { accountId } = requireAccount(c)
    const id = whole((await bodyOf(c)).discountCouponId)
    const now = formatDateTime()
    const refusal = db.transaction((): string | undefined => {
      const o = id === undefined ? undefined : offer.get(id)
      if (!o) return '优惠券不存在'
      if (o.startTime > now) return '活动尚未开始'
      if (o.endTime <= now) return '优惠券已过期'
      // one per user, used or not
      if (held.get(accountId, o.discountCouponId)!.n > 0) return '您已领取过该优惠券'
      if (take.run(o.discountCouponId).changes === 0) return '优惠券已抢光'
      give.run(o.discountCouponId, accountId, now)
      return undefined
    })()
    return c.json(refusal ? storeFail(STORE_REFUSED, refusal) : storeOk(null, '领取成功'))
  })

  app.post('/store/discount/coupon/user/info/', async (c) => {
    const { accountId } = requireAccount(c)
    const body = await bodyOf(c)
    // type 1 asks for the coupons an order can use now; the request names no order
    const usableNow = whole(body.type) === 1
    const now = formatDateTime()
    const from = usableNow ? `${COUPONS_OF} AND ${USABLE_NOW}` : `${COUPONS_OF} AND u.used = 0`
    return c.json(storeOk(pageOf(db, body, { select: COUPON_COLUMNS, from, order: 'c.endTime, u.userDiscountCouponId' },
      usableNow ? [accountId, now, now] : [accountId])))
  })

  app.post('/store/discount/coupon/used/', async (c) => {
    const { accountId } = requireAccount(c)
    return c.json(storeOk(pageOf(db, await bodyOf(c), {
      select: `${COUPON_COLUMNS}, u.usedTime, u.orderId`, from: `${COUPONS_OF} AND u.used = 1`, order: 'u.usedTime DESC, u.userDiscountCouponId',
    }, [accountId])))
  })
}

export default coupon
