import type { Reply, Rows } from '@/api/answer'
import type { RequestOptions } from '@/api/types'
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

export function userShipListApi(query: ShippingListQuery): Reply<Rows<Shipping>> {
  return queryRead('rows', '/xcx/shipping/list', query, LOGIN)
}

export function userShipInfoApi(shipId: Id): Reply<Shipping> {
  return pathRead('record', '/xcx/shipping/', shipId, LOGIN)
}

export function addShipApi(form: ShippingForm, options: RequestOptions = withLogin()): Reply<void> {
  return postWrite('none', '/xcx/shipping', form, options)
}

export function editShipApi(form: ShippingForm, options: RequestOptions = withLogin()): Reply<void> {
  return putWrite('none', '/xcx/shipping', form, options)
}

/** The user's ships as choices: the body's only key is `params`, without a value; no login mark. */
export function selectShipListApi(params?: string): Reply<ShipChoice[]> {
  return postWrite('list', '/xcx/shipping/selectShipList', { params: params ?? '' })
}

export function shipSellHireListApi(query: ShipSellHireListQuery): Reply<Rows<ShipSellHire>> {
  return queryRead('rows', '/xcx/shipSellHire/list', query)
}

/** Public detail: the id travels as the query key `sellHireId`, with `type`. */
export function shipSellHireInfoApi(query: ShipSellHireInfoQuery): Reply<ShipSellHire> {
  return queryRead('record', '/xcx/shipSellHire/getInfo', query)
}

export function shipSellHirRecommendApi(
  query: ShipSellHireRecommendQuery,
): Reply<Rows<ShipSellHire>> {
  return queryRead('rows', '/xcx/shipSellHire/selectRecommendList', query)
}

export function shipSellHireMyListApi(query: MyShipSellHireListQuery): Reply<Rows<ShipSellHire>> {
  return queryRead('rows', '/xcx/shipSellHire/pcList', query, LOGIN)
}

/** The same request as `shipSellHireMyListApi`, used by the sale list. */
export function userSellListApi(query: MyShipSellHireListQuery): Reply<Rows<ShipSellHire>> {
  return queryRead('rows', '/xcx/shipSellHire/pcList', query, LOGIN)
}

export function shipSellHireMyListDetail(sellHireId: Id): Reply<ShipSellHire> {
  return pathRead('record', '/xcx/shipSellHire/', sellHireId, LOGIN)
}

export function addShipSellHireApi(
  form: ShipSellHireForm,
  options: RequestOptions = withLogin(),
): Reply<void> {
  return postWrite('none', '/xcx/shipSellHire', form, options)
}

export function editshipSellHireApi(
  form: ShipSellHireForm,
  options: RequestOptions = withLogin(),
): Reply<void> {
  return putWrite('none', '/xcx/shipSellHire', form, options)
}

export function shipSellHireDeleteApi(sellHireId: Id): Reply<void> {
  return deleteById('none', '/xcx/shipSellHire/', sellHireId)
}

export function shippingToBuyListApi(query: ShippingToBuyListQuery): Reply<Rows<ShippingToBuy>> {
  return queryRead('rows', '/xcx/shippingToBuy/list', query)
}

export function shippingToBuyInfoApi(shipToBuyId: Id): Reply<ShippingToBuy> {
  return pathRead('record', '/xcx/shippingToBuy/', shipToBuyId)
}

export function shippingToBuyRecommendApi(
  query: ShipRequestRecommendQuery,
): Reply<Rows<ShippingToBuy>> {
  return queryRead('rows', '/xcx/shippingToBuy/selectRecommendList', query)
}

export function shippingToBuyMyListApi(query: MyShippingToBuyListQuery): Reply<Rows<ShippingToBuy>> {
  return queryRead('rows', '/xcx/shippingToBuy/myList', query, LOGIN)
}

export function shippingToBuyDetail(shipToBuyId: Id): Reply<ShippingToBuy> {
  return pathRead('record', '/xcx/shippingToBuy/my/', shipToBuyId, LOGIN)
}

export function addShipBuyApi(form: ShippingToBuyForm, options: RequestOptions = withLogin()): Reply<void> {
  return postWrite('none', '/xcx/shippingToBuy', form, options)
}

export function editShipBuyApi(form: ShippingToBuyForm, options: RequestOptions = withLogin()): Reply<void> {
  return putWrite('none', '/xcx/shippingToBuy', form, options)
}

export function shippingToBuyDeleteApi(shipToBuyId: Id): Reply<void> {
  return deleteById('none', '/xcx/shippingToBuy/', shipToBuyId)
}

export function shippingToHireListApi(query: ShippingToHireListQuery): Reply<Rows<ShippingToHire>> {
  return queryRead('rows', '/xcx/shippingToHire/list', query)
}

export function shippingToHireInfoApi(shipToHireId: Id): Reply<ShippingToHire> {
  return pathRead('record', '/xcx/shippingToHire/', shipToHireId)
}

export function shippingToHireRecommendApi(
  query: ShipRequestRecommendQuery,
): Reply<Rows<ShippingToHire>> {
  return queryRead('rows', '/xcx/shippingToHire/selectRecommendList', query)
}

export function shippingToHireMyListApi(
  query: MyShippingToHireListQuery,
): Reply<Rows<ShippingToHire>> {
  return queryRead('rows', '/xcx/shippingToHire/myList', query, LOGIN)
}

export function shippingToHireMyListDetail(shipToHireId: Id): Reply<ShippingToHire> {
  return pathRead('record', '/xcx/shippingToHire/my/', shipToHireId, LOGIN)
}

export function addShipToHireApi(
  form: ShippingToHireForm,
  options: RequestOptions = withLogin(),
): Reply<void> {
  return postWrite('none', '/xcx/shippingToHire', form, options)
}

export function editshippingToHireApi(
  form: ShippingToHireForm,
  options: RequestOptions = withLogin(),
): Reply<void> {
  return putWrite('none', '/xcx/shippingToHire', form, options)
}

export function shippingToHireDeleteApi(shipToHireId: Id): Reply<void> {
  return deleteById('none', '/xcx/shippingToHire/', shipToHireId)
}

export function addCollectApi(form: CollectForm, options: RequestOptions = withLogin()): Reply<void> {
  return postWrite('none', '/xcx/collect', form, options)
}

/** A GET, though it removes. */
export function deleteCollectByMainIdApi(mainId: Id, type: CollectType): Reply<void> {
  return queryRead('none', `/xcx/collect/${seg(mainId)}/${seg(type)}`, undefined, LOGIN)
}

export function userCollectListApi(query: CollectListQuery): Reply<Rows<Collect>> {
  return queryRead('rows', '/xcx/collect/list', query, LOGIN)
}

export function userCollectDeleteApi(collectId: Id): Reply<void> {
  return deleteById('none', '/xcx/collect/', collectId)
}

export function getUserViewListApi(query: UserViewListQuery): Reply<Rows<UserView>> {
  return queryRead('rows', '/xcx/view/list', query)
}

export function topListApi(query: TopListQuery): Reply<Rows<TopEntry>> {
  return queryRead('rows', '/xcx/top/list', query)
}

/** The publish-date range of the auction news list: "yyyy-mm-dd" each, "" or absent when not set. */
export interface PublishDateRange {
  beginPublishTime?: string
  endPublishTime?: string
}

/** The set bounds travel in the path as bracket keys, the query after them. */
export function auctionNewsListApi(range: PublishDateRange = {}, query?: AuctionNewsListQuery): Reply<Rows<AuctionNews>> {
  const path = rangeQuery('/xcx/news/list', { beginPublishTime: range.beginPublishTime, endPublishTime: range.endPublishTime })
  return commonGetApi<AuctionNews>(path, query)
}

export function newsInfoApi(newsId: Id): Reply<AuctionNews> {
  return pathRead('record', '/xcx/news/', newsId)
}
