// Times are the store's local texts read against the phone's clock; an unreadable time is never
// later than now, so a coupon with a broken end time counts as expired, not claimable.
import type { Coupon } from '@/api/store/types'

export const CLAIMABLE = '立即领取'
export const USABLE = '待使用'

export type OfferState = '尚未开始' | '已过期' | '已抢光' | typeof CLAIMABLE
export type OwnState = '已使用' | '尚未开始' | '已过期' | typeof USABLE

const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/** undefined for a text that is no such time (2024-02-30 is none). */
export function parseLocalTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const m = LOCAL_TIME.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number]
  const at = new Date(y, mo - 1, d, h, mi, s)
  const same =
    at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === d && at.getHours() === h && at.getMinutes() === mi && at.getSeconds() === s
  // a time skipped by a daylight-saving change does not round-trip either; it is none
  return same ? at.getTime() : undefined
}

export function isLater(text: unknown, now: number): boolean {
  const at = parseLocalTime(text)
  return at !== undefined && at > now
}

export function offerState(coupon: Pick<Coupon, 'startTime' | 'endTime' | 'count'>, now: number): OfferState {
  if (isLater(coupon.startTime, now)) return '尚未开始'
  if (!isLater(coupon.endTime, now)) return '已过期'
  if (Number(coupon.count) <= 0) return '已抢光'
  return CLAIMABLE
}

/** On the used tab every row is used, whatever its period. */
export function ownState(coupon: Pick<Coupon, 'startTime' | 'endTime'>, used: boolean, now: number): OwnState {
  if (used) return '已使用'
  if (isLater(coupon.startTime, now)) return '尚未开始'
  if (!isLater(coupon.endTime, now)) return '已过期'
  return USABLE
}

export const DISCOUNT = '折扣券'

export interface CouponFigure {
  unit: '折' | '¥'
  figure: number
  unitFirst: boolean
}

/** A "折扣券" of 85 shows "折" before 8.5; any other coupon "¥" before its value. */
export function couponFigure(coupon: Pick<Coupon, 'type' | 'value'>): CouponFigure {
  if (coupon.type === DISCOUNT) return { unit: '折', figure: Number(coupon.value) / 10, unitFirst: true }
  return { unit: '¥', figure: coupon.value, unitFirst: true }
}

/** On the order screen a "折扣券" of 85 shows what it takes off: 1.5 before "折". */
export function orderCouponFigure(coupon: Pick<Coupon, 'type' | 'value'>): CouponFigure {
  // (100 - v) / 10 rather than 10 - v / 10: 83 gives 1.7, not 1.7000000000000002
  if (coupon.type === DISCOUNT) return { unit: '折', figure: (100 - Number(coupon.value)) / 10, unitFirst: false }
  return { unit: '¥', figure: coupon.value, unitFirst: false }
}

export function claimPeriod(coupon: Pick<Coupon, 'startTime' | 'endTime'>): string {
  return `领取时间: \n${coupon.startTime ?? ''}  至 \n${coupon.endTime ?? ''}`
}

export function validPeriod(coupon: Pick<Coupon, 'startTime' | 'endTime'>): string {
  return `有效期: ${coupon.startTime ?? ''} 至 \n${coupon.endTime ?? ''}`
}
