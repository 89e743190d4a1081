/*
 * Fills the coupon tables in two steps. It first inserts the offers with claim periods counted
 * from now, then gives every account found the same list of held coupons, some unused and some
 * used. The offer objects link the two steps, so the offers must be stored before the first held
 * coupon is written.
 */
import type { Database } from '../db'
import { formatDateTime } from '../time'
import { insertRows } from './rows'

type Offer = { type: '金额券' | '折扣券'; value: number; from: number; to: number; count: number }
/** [offer, days since its claim, days since its use or undefined while unused] */
type Held = [offer: Offer, claimedDaysAgo: number, usedDaysAgo?: number]

// days from now; a held coupon can lie outside its claim period, the store gave some of them away
const OFFERS = {
  usableAmount: { type: '金额券', value: 15, from: -2, to: 15, count: 60 },
  usableDiscount: { type: '折扣券', value: 88, from: -1, to: 20, count: 80 },
  notStarted: { type: '折扣券', value: 80, from: 2, to: 30, count: 40 },
  expired: { type: '金额券', value: 8, from: -30, to: -2, count: 30 },
  usedAmount: { type: '金额券', value: 30, from: -20, to: 10, count: 25 },
  usedExpired: { type: '折扣券', value: 95, from: -60, to: -15, count: 10 },
  soldOut: { type: '折扣券', value: 75, from: -3, to: 6, count: 0 },
} satisfies Record<string, Offer>

const HELD: Held[] = [
  [OFFERS.usableAmount, 1],
  [OFFERS.usableDiscount, 1],
  [OFFERS.notStarted, 1],
  [OFFERS.expired, 25],
  [OFFERS.usedAmount, 6, 3],
  [OFFERS.usedExpired, 45, 40],
]

export function seedStoreCoupons(db: Database, now: Date, usernames: string[]): void {
  const day = (days: number) => formatDateTime(new Date(now.getTime() + days * 86400000))
  const offers = Object.values(OFFERS) as Offer[]
  // Keyed by object identity: HELD has to point at the objects in OFFERS, since an equal copy
  // would find no id here.
  const ids = new Map<Offer, number>()
  insertRows(db, 'store_coupons', offers.map((o) => ({ type: o.type, value: o.value, startTime: day(o.from), endTime: day(o.to), count: o.count })))
    .forEach((id, i) => ids.set(offers[i]!, id))

  const account = db.prepare<[string], { account_id: number }>('SELECT account_id FROM store_accounts WHERE username = ?')
  // Usernames without an account drop out, so u below counts only the accounts found.
  const users = usernames.map((name) => account.get(name)?.account_id).filter((id) => id !== undefined)
  users.forEach((userId, u) => {
    // Used coupons get order ids in steps of ten per account: entries 4 and 5 give 10704 and 10705
    // for the first account, 10714 and 10715 for the second.
    insertRows(db, 'store_user_coupons', HELD.map(([offer, claimedDaysAgo, usedDaysAgo], i) => ({
      discountCouponId: ids.get(offer)!,
      userId,
      claimTime: day(-claimedDaysAgo),
      used: usedDaysAgo === undefined ? 0 : 1,
      usedTime: usedDaysAgo === undefined ? '' : day(-usedDaysAgo),
      orderId: usedDaysAgo === undefined ? null : 10700 + u * 10 + i,
    })))
  })
}
