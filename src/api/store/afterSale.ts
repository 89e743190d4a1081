/*
 * Files after-sale requests for store orders and reads them back page by page. Both calls are
 * POSTs that need a login by default. The paged read may succeed without a page, so callers handle
 * undefined data before reading rows.
 */
import type { Reply } from '@/api/answer'
import type { RequestOptions, StorePage } from '@/api/types'
import { needsLogin, sendBody } from './send'
import type { AfterSaleOrder, AfterSaleParams, StorePaging } from './types'

export function userApplyAfterOrderApi(params: AfterSaleParams, options: RequestOptions = needsLogin()): Reply<unknown> {
  return sendBody({ backendUrl: '/store/goods/after/order/add/', options, shape: 'none' }, params)
}

export function getUserAfterSalesListApi(params: StorePaging, options: RequestOptions = needsLogin()): Reply<StorePage<AfterSaleOrder> | undefined> {
  return sendBody({ backendUrl: '/store/user/goods/after/order/get/', options, shape: 'page?' }, params)
}
