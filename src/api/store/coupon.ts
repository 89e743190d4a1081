// Coupons: the coupon centre, claiming, the user's own and used coupons.
import type { RequestOptions, StorePage, StoreResponse } from '@/api/types'
import { dataOf, needsLogin, sendBody } from './send'
import type { ClaimCouponParams, Coupon, StorePaging, UserCouponQuery } from './types'

type CouponPage = StorePage<Coupon>

/** The coupons on offer. */
export function getAllDiscount(params: StorePaging, options: RequestOptions = needsLogin()): Promise<CouponPage> {
  const backendUrl = '/store/discount/coupon/get/'
  return dataOf(backendUrl, sendBody<StoreResponse<CouponPage>>({ backendUrl, options, shape: 'page' }, params))
}

/** Claims a coupon; `code` 200 = claimed, else `message`. */
export async function userGetDiscount(params: ClaimCouponParams, options: RequestOptions = needsLogin()): Promise<StoreResponse> {
  return await sendBody<StoreResponse>({ backendUrl: '/store/discount/coupon/user/get/', options, shape: 'none' }, params)
}

/** The user's coupons (`type` 0) or those usable on the order being confirmed (`type` 1). */
export function getDiscountCoupon(params: UserCouponQuery, options: RequestOptions = needsLogin()): Promise<CouponPage> {
  const backendUrl = '/store/discount/coupon/user/info/'
  return dataOf(backendUrl, sendBody<StoreResponse<CouponPage>>({ backendUrl, options, shape: 'page' }, params))
}

export function getUsedDiscountCoupon(params: StorePaging, options: RequestOptions = needsLogin()): Promise<CouponPage> {
  const backendUrl = '/store/discount/coupon/used/'
  return dataOf(backendUrl, sendBody<StoreResponse<CouponPage>>({ backendUrl, options, shape: 'page' }, params))
}
