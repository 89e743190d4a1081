// The order being confirmed (price, delivery rate, anchorages) and the user's orders.
import { pathQuery, type PathValue } from '@/api/path'
import type { RequestOptions, StorePage, StoreResponse } from '@/api/types'
import { dataOf, needsLogin, sendBody, sendEmpty } from './send'
import type {
  Anchorage,
  AnchorageSearchParams,
  BaseRate,
  CalculatePriceParams,
  ListedOrder,
  OrderCounters,
  OrderDetail,
  OrderIdParams,
  OrderNameQuery,
  OrderParams,
  OrderStateQuery,
  PriceQuote,
  SendLocationParams,
  StoreId,
  StorePaging,
} from './types'

type Answer<T> = Promise<StoreResponse<T>>

export function calculateOrderPriceApi(params: CalculatePriceParams, options: RequestOptions = needsLogin()): Answer<PriceQuote> {
  return sendBody({ backendUrl: '/store/order/calculate/', options, shape: 'record' }, params)
}

export function getBaseRateApi(_params?: unknown, options: RequestOptions = needsLogin()): Answer<BaseRate> {
  return sendEmpty({ backendUrl: '/store/admin/delivery/ShippingRate/base/rate/get', options, shape: 'record' })
}

export function getAnchorage(params: StorePaging, options: RequestOptions = needsLogin()): Promise<StorePage<Anchorage>> {
  const backendUrl = '/store/anchorage/get'
  return dataOf(backendUrl, sendBody<StoreResponse<StorePage<Anchorage>>>({ backendUrl, options, shape: 'page' }, params))
}

/** The anchorages holding the position; an empty list when it lies in none. */
export function judgeAnchorageSearch(params: AnchorageSearchParams, options: RequestOptions = needsLogin()): Answer<Anchorage[]> {
  return sendBody({ backendUrl: '/store/anchorage/search', options, shape: 'list' }, params)
}

/** `data` is the new order's id. */
export function addOrder(params: OrderParams, options: RequestOptions = needsLogin()): Answer<StoreId> {
  return sendBody({ backendUrl: '/store/order/add/', options, shape: 'id' }, params)
}

export function sendLocationApi(params: SendLocationParams, options: RequestOptions = needsLogin()): Answer<unknown> {
  return sendBody({ backendUrl: '/store/user/order/confirm/address', options, shape: 'none' }, params)
}

/** Confirms receipt; the order id travels in the query only. */
export function userConfirmOrderApi(params: OrderIdParams, options: RequestOptions = needsLogin()): Answer<unknown> {
  return sendEmpty({ backendUrl: `/store/order/user/confirm/${pathQuery({ orderId: params.orderId })}`, options, shape: 'none' })
}

export function getOrderListApi(params: OrderStateQuery, options: RequestOptions = needsLogin()): Answer<StorePage<ListedOrder>> {
  return sendBody({ backendUrl: '/store/order/get/', options, shape: 'page' }, params)
}

export function getOrderByGoodNameApi(params: OrderNameQuery, options: RequestOptions = needsLogin()): Answer<StorePage<ListedOrder> | null> {
  return sendBody({ backendUrl: '/store/order/get/by_name/', options, shape: 'page' }, params)
}

const orderByIdUrl = (orderId: PathValue) => `/store/order/get/by/id${pathQuery({ orderId })}`

export function getOrderInfoByOrderIdApi(orderId: PathValue, options: RequestOptions = needsLogin()): Answer<OrderDetail> {
  return sendEmpty({ backendUrl: orderByIdUrl(orderId), options, shape: 'record' })
}

/** The same request as getOrderInfoByOrderIdApi, handing back only the order. */
export function userGetOrderById(orderId: PathValue, options: RequestOptions = needsLogin()): Promise<OrderDetail> {
  const backendUrl = orderByIdUrl(orderId)
  return dataOf(backendUrl, sendEmpty<StoreResponse<OrderDetail>>({ backendUrl, options, shape: 'record' }))
}

/** Closes an unpaid order. */
export function setOrderStatusByOrderIdApi(orderId: PathValue, options: RequestOptions = needsLogin()): Answer<unknown> {
  return sendEmpty({ backendUrl: `/store/user/update/order/state${pathQuery({ orderId })}`, options, shape: 'none' })
}

export function getOrderNumberApi(_params?: unknown, options: RequestOptions = needsLogin()): Answer<OrderCounters> {
  return sendEmpty({ backendUrl: '/store/user/get/order/data', method: 'get', options, shape: 'record' })
}
