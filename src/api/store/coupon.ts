/*
 * Lists the coupons on offer, claims them and lists the user's own and used ones. A claim names
 * `discountCouponId`, the coupon on offer, while pricing and ordering use `userDiscountCouponId`,
 * the claimed one, so the two ids must not be swapped.
 */
import type { Reply } from '@/api/answer'
import type { RequestOptions, StorePage } from '@/api/types'
import { needsLogin, sendBody } from './send'
import type { ClaimCouponParams, Coupon, StorePaging, UserCouponQuery } from './types'

/**
 * The lists share this page type but fill different fields, so both ids and `count` are optional
 * on a coupon.
 */
type CouponPage = StorePage<Coupon>

export function getAllDiscount(params: StorePaging, options: RequestOptions = needsLogin()): Reply<CouponPage | undefined> {
  return sendBody({ backendUrl: '/store/discount/coupon/get/', options, shape: 'page?' }, params)
}

/** Claims a coupon; `code` 200 = claimed, else `message`. */
export function userGetDiscount(params: ClaimCouponParams, options: RequestOptions = needsLogin()): Reply<unknown> {
  return sendBody({ backendUrl: '/store/discount/coupon/user/get/', options, shape: 'none' }, params)
}

/** The user's coupons (`type` 0) or those usable on the order being confirmed (`type` 1). */
export function getDiscountCoupon(params: UserCouponQuery, options: RequestOptions = needsLogin()): Reply<CouponPage | undefined> {
  return sendBody({ backendUrl: '/store/discount/coupon/user/info/', options, shape: 'page?' }, params)
}

/**
 * Used coupons have their own path; the `type` of getDiscountCoupon has no value for them.
 */
export function getUsedDiscountCoupon(params: StorePaging, options: RequestOptions = needsLogin()): Reply<CouponPage | undefined> {
  return sendBody({ backendUrl: '/store/discount/coupon/used/', options, shape: 'page?' }, params)
}
