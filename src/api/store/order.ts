/*
 * Carries a store order from price quote and anchorage choice through creation, lookup and
 * receipt. calculateOrderPriceApi and addOrder take the same goods lines and coupon id, so both
 * should be given equal values for the quote to match the order. Later calls work from the order
 * id, sent in the body or in the query depending on the path.
 */
import { pathQuery, type PathValue } from '@/api/path'
import type { Reply } from '@/api/answer'
import type { RequestOptions, StorePage } from '@/api/types'
import { needsLogin, sendBody, sendEmpty } from './send'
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

/**
 * Pass -1 as `userDiscountCouponId` for no coupon. The quote may be undefined even on success, and
 * its discount is spelled `TotalDiscount`.
 */
export function calculateOrderPriceApi(params: CalculatePriceParams, options: RequestOptions = needsLogin()): Reply<PriceQuote | undefined> {
  return sendBody({ backendUrl: '/store/order/calculate/', options, shape: 'record?' }, params)
}

/**
 * A `baseRate` of 0 or less means free delivery, so test for that before adding it to a price.
 */
export function getBaseRateApi(_params?: unknown, options: RequestOptions = needsLogin()): Reply<BaseRate> {
  return sendEmpty({ backendUrl: '/store/admin/delivery/ShippingRate/base/rate/get', options, shape: 'record' })
}

export function getAnchorage(params: StorePaging, options: RequestOptions = needsLogin()): Reply<StorePage<Anchorage>> {
  return sendBody({ backendUrl: '/store/anchorage/get', options, shape: 'page' }, params)
}

/** The anchorages holding the position; an empty list when it lies in none, no list when the store cannot tell. */
export function judgeAnchorageSearch(params: AnchorageSearchParams, options: RequestOptions = needsLogin()): Reply<Anchorage[] | undefined> {
  // The `list?` shape keeps two cases apart: [] means the position lies in no anchorage, undefined
  // means no verdict. Treating both as empty would lose that.
  return sendBody({ backendUrl: '/store/anchorage/search', options, shape: 'list?' }, params)
}

/** `data` is the new order's id. */
export function addOrder(params: OrderParams, options: RequestOptions = needsLogin()): Reply<StoreId | undefined> {
  // `id?` admits an accepted order whose id is missing, so check `data` before starting a payment
  // with it.
  return sendBody({ backendUrl: '/store/order/add/', options, shape: 'id?' }, params)
}

/**
 * The position is one text with longitude first: longitude 120.5 and latitude 30.2 are sent as
 * "120.5#30.2".
 */
export function sendLocationApi(params: SendLocationParams, options: RequestOptions = needsLogin()): Reply<unknown> {
  return sendBody({ backendUrl: '/store/user/order/confirm/address', options, shape: 'none' }, params)
}

/** Confirms receipt; the order id travels in the query only. */
export function userConfirmOrderApi(params: OrderIdParams, options: RequestOptions = needsLogin()): Reply<unknown> {
  return sendEmpty({ backendUrl: `/store/order/user/confirm/${pathQuery({ orderId: params.orderId })}`, options, shape: 'none' })
}

/**
 * An `orderState` of "" lists orders in every state.
 */
export function getOrderListApi(params: OrderStateQuery, options: RequestOptions = needsLogin()): Reply<StorePage<ListedOrder> | undefined> {
  return sendBody({ backendUrl: '/store/order/get/', options, shape: 'page?' }, params)
}

export function getOrderByGoodNameApi(params: OrderNameQuery, options: RequestOptions = needsLogin()): Reply<StorePage<ListedOrder> | undefined> {
  return sendBody({ backendUrl: '/store/order/get/by_name/', options, shape: 'page?' }, params)
}

/**
 * Shared by both reads by id so that their address cannot drift apart; only the declared shape
 * differs.
 */
const orderByIdUrl = (orderId: PathValue) => `/store/order/get/by/id${pathQuery({ orderId })}`

/**
 * Gives undefined data when the answer holds no order, for callers that treat this as an ordinary
 * case. `goodsCollection` holds groups here, so the lines sit one level deeper, in
 * `orderGoodsPoUtils`.
 */
export function getOrderInfoByOrderIdApi(orderId: PathValue, options: RequestOptions = needsLogin()): Reply<OrderDetail | undefined> {
  return sendEmpty({ backendUrl: orderByIdUrl(orderId), options, shape: 'record?' })
}

/** The same request as getOrderInfoByOrderIdApi; an answer without the order is a failure. */
export function userGetOrderById(orderId: PathValue, options: RequestOptions = needsLogin()): Reply<OrderDetail> {
  return sendEmpty({ backendUrl: orderByIdUrl(orderId), options, shape: 'record' })
}

/**
 * Takes no target state, only the order; the caller cannot choose the state through this call.
 */
export function setOrderStatusByOrderIdApi(orderId: PathValue, options: RequestOptions = needsLogin()): Reply<unknown> {
  return sendEmpty({ backendUrl: `/store/user/update/order/state${pathQuery({ orderId })}`, options, shape: 'none' })
}

export function getOrderNumberApi(_params?: unknown, options: RequestOptions = needsLogin()): Reply<OrderCounters> {
  // The one GET among these order calls; without `method`, sendEmpty would fall back to POST.
  return sendEmpty({ backendUrl: '/store/user/get/order/data', method: 'get', options, shape: 'record' })
}
