// Ships, listings, favourites and browsing.
import type { PlatformAnswer } from '@/api/client/platform'
import type { PlatformResponse, PlatformRows, RequestOptions } from '@/api/types'
import { seg } from '@/api/path'
import type { Id } from './types/common'
import { commonGetApi } from './common'
import { rangeQuery } from './rangeQuery'
import type {
  AuctionNews,
  AuctionNewsListQuery,
  Collect,
  CollectForm,
  CollectListQuery,
  CollectType,
  MyShipSellHireListQuery,
  MyShippingToBuyListQuery,
  MyShippingToHireListQuery,
  ShipChoice,
  ShipRequestRecommendQuery,
  ShipSellHire,
  ShipSellHireForm,
  ShipSellHireInfoQuery,
  ShipSellHireListQuery,
  ShipSellHireRecommendQuery,
  Shipping,
  ShippingForm,
  ShippingListQuery,
  ShippingToBuy,
  ShippingToBuyForm,
  ShippingToBuyListQuery,
  ShippingToHire,
  ShippingToHireForm,
  ShippingToHireListQuery,
  TopEntry,
  TopListQuery,
  UserView,
  UserViewListQuery,
} from './types/ship'
import { LOGIN, deleteById, pathRead, postWrite, putWrite, queryRead, withLogin } from './shapes'

// --- own ships

export function userShipListApi(query: ShippingListQuery): PlatformAnswer<PlatformRows<Shipping>> {
  return queryRead('rows', '/xcx/shipping/list', query, LOGIN)
}

export function userShipInfoApi(shipId: Id): PlatformAnswer<PlatformResponse<Shipping>> {
  return pathRead('record', '/xcx/shipping/', shipId, LOGIN)
}

export function addShipApi(form: ShippingForm, options: RequestOptions = withLogin()): PlatformAnswer<PlatformResponse> {
  return postWrite('none', '/xcx/shipping', form, options)
}

export function editShipApi(form: ShippingForm, options: RequestOptions = withLogin()): PlatformAnswer<PlatformResponse> {
  return putWrite('none', '/xcx/shipping', form, options)
}

/** The user's ships as choices: the body's only key is `params`, without a value; no login mark. */
export function selectShipListApi(params?: string): PlatformAnswer<PlatformResponse<ShipChoice[]>> {
  return postWrite('list', '/xcx/shipping/selectShipList', { params: params ?? '' })
}

// --- sale and hire-out listings

export function shipSellHireListApi(query: ShipSellHireListQuery): PlatformAnswer<PlatformRows<ShipSellHire>> {
  return queryRead('rows', '/xcx/shipSellHire/list', query)
}

/** Public detail: the id travels as the query key `sellHireId`, with `type`. */
export function shipSellHireInfoApi(query: ShipSellHireInfoQuery): PlatformAnswer<PlatformResponse<ShipSellHire>> {
  return queryRead('record', '/xcx/shipSellHire/getInfo', query)
}

export function shipSellHirRecommendApi(
  query: ShipSellHireRecommendQuery,
): PlatformAnswer<PlatformRows<ShipSellHire>> {
  return queryRead('rows', '/xcx/shipSellHire/selectRecommendList', query)
}

export function shipSellHireMyListApi(query: MyShipSellHireListQuery): PlatformAnswer<PlatformRows<ShipSellHire>> {
  return queryRead('rows', '/xcx/shipSellHire/pcList', query, LOGIN)
}

/** The same request as `shipSellHireMyListApi`, used by the sale list. */
export function userSellListApi(query: MyShipSellHireListQuery): PlatformAnswer<PlatformRows<ShipSellHire>> {
  return queryRead('rows', '/xcx/shipSellHire/pcList', query, LOGIN)
}

export function shipSellHireMyListDetail(sellHireId: Id): PlatformAnswer<PlatformResponse<ShipSellHire>> {
  return pathRead('record', '/xcx/shipSellHire/', sellHireId, LOGIN)
}

export function addShipSellHireApi(
  form: ShipSellHireForm,
  options: RequestOptions = withLogin(),
): PlatformAnswer<PlatformResponse> {
  return postWrite('none', '/xcx/shipSellHire', form, options)
}

export function editshipSellHireApi(
  form: ShipSellHireForm,
  options: RequestOptions = withLogin(),
): PlatformAnswer<PlatformResponse> {
  return putWrite('none', '/xcx/shipSellHire', form, options)
}

export function shipSellHireDeleteApi(sellHireId: Id): PlatformAnswer<PlatformResponse> {
  return deleteById('none', '/xcx/shipSellHire/', sellHireId)
}

// --- purchase requests

export function shippingToBuyListApi(query: ShippingToBuyListQuery): PlatformAnswer<PlatformRows<ShippingToBuy>> {
  return queryRead('rows', '/xcx/shippingToBuy/list', query)
}

export function shippingToBuyInfoApi(shipToBuyId: Id): PlatformAnswer<PlatformResponse<ShippingToBuy>> {
  return pathRead('record', '/xcx/shippingToBuy/', shipToBuyId)
}

export function shippingToBuyRecommendApi(
  query: ShipRequestRecommendQuery,
): PlatformAnswer<PlatformRows<ShippingToBuy>> {
  return queryRead('rows', '/xcx/shippingToBuy/selectRecommendList', query)
}

export function shippingToBuyMyListApi(query: MyShippingToBuyListQuery): PlatformAnswer<PlatformRows<ShippingToBuy>> {
  return queryRead('rows', '/xcx/shippingToBuy/myList', query, LOGIN)
}

export function shippingToBuyDetail(shipToBuyId: Id): PlatformAnswer<PlatformResponse<ShippingToBuy>> {
  return pathRead('record', '/xcx/shippingToBuy/my/', shipToBuyId, LOGIN)
}

export function addShipBuyApi(form: ShippingToBuyForm, options: RequestOptions = withLogin()): PlatformAnswer<PlatformResponse> {
  return postWrite('none', '/xcx/shippingToBuy', form, options)
}

export function editShipBuyApi(form: ShippingToBuyForm, options: RequestOptions = withLogin()): PlatformAnswer<PlatformResponse> {
  return putWrite('none', '/xcx/shippingToBuy', form, options)
}

export function shippingToBuyDeleteApi(shipToBuyId: Id): PlatformAnswer<PlatformResponse> {
  return deleteById('none', '/xcx/shippingToBuy/', shipToBuyId)
}

// --- rent-seeking requests

export function shippingToHireListApi(query: ShippingToHireListQuery): PlatformAnswer<PlatformRows<ShippingToHire>> {
  return queryRead('rows', '/xcx/shippingToHire/list', query)
}

export function shippingToHireInfoApi(shipToHireId: Id): PlatformAnswer<PlatformResponse<ShippingToHire>> {
  return pathRead('record', '/xcx/shippingToHire/', shipToHireId)
}

export function shippingToHireRecommendApi(
  query: ShipRequestRecommendQuery,
): PlatformAnswer<PlatformRows<ShippingToHire>> {
  return queryRead('rows', '/xcx/shippingToHire/selectRecommendList', query)
}

export function shippingToHireMyListApi(
  query: MyShippingToHireListQuery,
): PlatformAnswer<PlatformRows<ShippingToHire>> {
  return queryRead('rows', '/xcx/shippingToHire/myList', query, LOGIN)
}

export function shippingToHireMyListDetail(shipToHireId: Id): PlatformAnswer<PlatformResponse<ShippingToHire>> {
  return pathRead('record', '/xcx/shippingToHire/my/', shipToHireId, LOGIN)
}

export function addShipToHireApi(
  form: ShippingToHireForm,
  options: RequestOptions = withLogin(),
): PlatformAnswer<PlatformResponse> {
  return postWrite('none', '/xcx/shippingToHire', form, options)
}

export function editshippingToHireApi(
  form: ShippingToHireForm,
  options: RequestOptions = withLogin(),
): PlatformAnswer<PlatformResponse> {
  return putWrite('none', '/xcx/shippingToHire', form, options)
}

export function shippingToHireDeleteApi(shipToHireId: Id): PlatformAnswer<PlatformResponse> {
  return deleteById('none', '/xcx/shippingToHire/', shipToHireId)
}

// --- favourites, browsing, top list, auction news

export function addCollectApi(form: CollectForm, options: RequestOptions = withLogin()): PlatformAnswer<PlatformResponse> {
  return postWrite('none', '/xcx/collect', form, options)
}

/** Removes the favourite of an item by its id and kind, both in the path; a GET that removes. */
export function deleteCollectByMainIdApi(mainId: Id, type: CollectType): PlatformAnswer<PlatformResponse> {
  return queryRead('none', `/xcx/collect/${seg(mainId)}/${seg(type)}`, undefined, LOGIN)
}

export function userCollectListApi(query: CollectListQuery): PlatformAnswer<PlatformRows<Collect>> {
  return queryRead('rows', '/xcx/collect/list', query, LOGIN)
}

/** Deletes one favourite by its own `collectId`. */
export function userCollectDeleteApi(collectId: Id): PlatformAnswer<PlatformResponse> {
  return deleteById('none', '/xcx/collect/', collectId)
}

export function getUserViewListApi(query: UserViewListQuery): PlatformAnswer<PlatformRows<UserView>> {
  return queryRead('rows', '/xcx/view/list', query)
}

export function topListApi(query: TopListQuery): PlatformAnswer<PlatformRows<TopEntry>> {
  return queryRead('rows', '/xcx/top/list', query)
}

/** The publish-date range of the auction news list: "yyyy-mm-dd" each, "" or absent when not set. */
export interface PublishDateRange {
  beginPublishTime?: string
  endPublishTime?: string
}

/**
 * Public auction news: `commonGetApi` on "/xcx/news/list", the set bounds of the publish-date
 * range written into the path as bracket keys, the query after them.
 */
export function auctionNewsListApi(range: PublishDateRange = {}, query?: AuctionNewsListQuery): PlatformAnswer<PlatformRows<AuctionNews>> {
  const path = rangeQuery('/xcx/news/list', { beginPublishTime: range.beginPublishTime, endPublishTime: range.endPublishTime })
  return commonGetApi<AuctionNews>(path, query)
}

export function newsInfoApi(newsId: Id): PlatformAnswer<PlatformResponse<AuctionNews>> {
  return pathRead('record', '/xcx/news/', newsId)
}
