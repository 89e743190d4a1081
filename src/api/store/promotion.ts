/*
 * Fetches what the store uses to advertise: banners, system images, running promotions and the
 * goods in them. An `activityId` from getActiveListApi leads on to getActiveGoodsListApi.
 */
import type { Reply } from '@/api/answer'
import type { RequestOptions, StorePage } from '@/api/types'
import { needsLogin, sendBody, sendEmpty } from './send'
import type { Activity, ActivityGoodsQuery, StoreBanner, StoreGoods, StorePaging, SystemImages } from './types'

export function getBannerListApi(params: StorePaging, options: RequestOptions = needsLogin()): Reply<StorePage<StoreBanner>> {
  return sendBody({ backendUrl: '/store/CD/get/', options, shape: 'page' }, params)
}

/** Sends no body, whatever it is given. */
export function getSystemImageApi(_params?: unknown, options: RequestOptions = needsLogin()): Reply<SystemImages | undefined> {
  // Both image fields are optional and the record itself may be undefined, so check each level.
  return sendEmpty({ backendUrl: '/store/sys-configure/get/', options, shape: 'record?' })
}

/** `data` is missing when no promotion runs. */
export function getActiveListApi(params: StorePaging, options: RequestOptions = needsLogin()): Reply<StorePage<Activity> | undefined> {
  return sendBody({ backendUrl: '/store/user/activity/get/', options, shape: 'page?' }, params)
}

/**
 * Unlike the list of promotions, this requires a page, so an answer without one is a failure.
 */
export function getActiveGoodsListApi(params: ActivityGoodsQuery, options: RequestOptions = needsLogin()): Reply<StorePage<StoreGoods>> {
  return sendBody({ backendUrl: '/store/activity/goods/get/', options, shape: 'page' }, params)
}
