// After-sales requests.
import type { RequestOptions, StorePage, StoreResponse } from '@/api/types'
import { needsLogin, sendBody } from './send'
import type { AfterSaleOrder, AfterSaleParams, StorePaging } from './types'

export function userApplyAfterOrderApi(params: AfterSaleParams, options: RequestOptions = needsLogin()): Promise<StoreResponse> {
  return sendBody({ backendUrl: '/store/goods/after/order/add/', options, shape: 'none' }, params)
}

export function getUserAfterSalesListApi(params: StorePaging, options: RequestOptions = needsLogin()): Promise<StoreResponse<StorePage<AfterSaleOrder>>> {
  return sendBody({ backendUrl: '/store/user/goods/after/order/get/', options, shape: 'page' }, params)
}
