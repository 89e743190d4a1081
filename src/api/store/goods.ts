/*
 * Finds and lists store goods, with their specifications, comments, search terms, recommendations
 * and favourites. Most calls post a paging body and let send.ts check the answer against the
 * declared shape. A shape ending in `?` admits an answer without data, and the return type then
 * includes undefined. Opening a goods detail feeds the recommendation list through
 * setGoodSearchTimeApi, and the star calls change what the favourites lists return.
 */
import { pathQuery, type PathValue } from '@/api/path'
import type { Reply } from '@/api/answer'
import type { RequestOptions, StorePage } from '@/api/types'
import { needsLogin, pageRows, sendBody, sendEmpty } from './send'
import type {
  GoodsCommentsQuery,
  GoodsComment,
  GoodsCommonType,
  GoodsIdParams,
  GoodsNameQuery,
  GoodsSpecification,
  StationGoodsQuery,
  StationPaging,
  StoreGoods,
  StorePaging,
} from './types'

/**
 * Station, type and sort order are optional filters beside the paging; without a station the store
 * answers all goods.
 */
export function getStationGoodListApi(params: StationGoodsQuery, options: RequestOptions = needsLogin()): Reply<StorePage<StoreGoods>> {
  return sendBody({ backendUrl: '/store/goods/get/common/', options, shape: 'page' }, params)
}

/**
 * A row's `id` is what getStationGoodListApi takes as `commonTypeId`.
 */
export function getGoodTypeListApi(params: StorePaging, options: RequestOptions = needsLogin()): Reply<StorePage<GoodsCommonType>> {
  return sendBody({ backendUrl: '/store/goods/common/type/get/', options, shape: 'page' }, params)
}

/** `data` is missing when the goods is gone. */
export function getGoodDetailApi(params: GoodsIdParams, options: RequestOptions = needsLogin()): Reply<StoreGoods | undefined> {
  return sendBody({ backendUrl: '/store/goods/get/single/', options, shape: 'record?' }, params)
}

/** The store reads the goods id from the query and also takes the bare id as the body. */
export function getSpecificationListApi(goodsId: PathValue, options: RequestOptions = needsLogin()): Reply<GoodsSpecification[] | undefined> {
  // For goods 7 the id goes out twice, as `goodsId` in the query and as the plain value 7 in the
  // body, not wrapped in an object.
  return sendBody({ backendUrl: `/store/goods/specification/get/${pathQuery({ goodsId })}`, options, shape: 'list?' }, goodsId)
}

/**
 * Looks goods up by the specification's name, not its id. No paging goes along, and the answer has
 * to be a plain list.
 */
export function getSpecificationGoodsListApi(specificationName: string, options: RequestOptions = needsLogin()): Reply<StoreGoods[]> {
  return sendEmpty({ backendUrl: `/store/specification/goods/get/${pathQuery({ specificationName })}`, options, shape: 'list' })
}

/**
 * The goods id travels as `id` in this query, unlike the `goodsId` of the neighbouring calls.
 */
export function getGoodCommentsApi(params: GoodsCommentsQuery, options: RequestOptions = needsLogin()): Reply<StorePage<GoodsComment>> {
  return sendBody({ backendUrl: '/store/goods/comments/get/', options, shape: 'page' }, params)
}

/**
 * The optional page means a successful answer can have undefined data, which getFlyGoodsApi would
 * report as a failure.
 */
export function getDiscountGoodListApi(params: StationPaging, options: RequestOptions = needsLogin()): Reply<StorePage<StoreGoods> | undefined> {
  return sendBody({ backendUrl: '/store/goods/preferential_price/get/', options, shape: 'page?' }, params)
}

export function getFlyGoodsApi(params: StationPaging, options: RequestOptions = needsLogin()): Reply<StorePage<StoreGoods>> {
  return sendBody({ backendUrl: '/store/goods/get/fly/', options, shape: 'page' }, params)
}

/**
 * `goodsName` is required, while the station stays optional as in the other station lists.
 */
export function getSearchGoodListApi(params: GoodsNameQuery, options: RequestOptions = needsLogin()): Reply<StorePage<StoreGoods>> {
  return sendBody({ backendUrl: '/store/goods/get/goods/name/', options, shape: 'page' }, params)
}

/** Rows are the search terms themselves. */
export function getSuggestListApi(params: StorePaging, options: RequestOptions = needsLogin()): Reply<StorePage<string>> {
  return sendBody({ backendUrl: '/store/search/get/', options, shape: 'page' }, params)
}

/** Counts one opening of a goods detail for the recommendations. */
export function setGoodSearchTimeApi(params: GoodsIdParams, options: RequestOptions = needsLogin()): Reply<unknown> {
  return sendBody({ backendUrl: '/store/recommend/goods/add/', options, shape: 'none' }, params)
}

export function getGoodSearchTimeListApi(params: StorePaging, options: RequestOptions = needsLogin()): Reply<StorePage<StoreGoods> | undefined> {
  return sendBody({ backendUrl: '/store/recommend/goods/get/', options, shape: 'page?' }, params)
}

/** The same request as getGoodSearchTimeListApi, handing back only the rows. */
export function getRecommendGoods(params: StorePaging, options: RequestOptions = needsLogin()): Reply<StoreGoods[]> {
  // Asks for `page`, not `page?`, so an answer without a page fails here, while
  // getGoodSearchTimeListApi passes it on as undefined. An empty `dataList` is still a success
  // with no rows.
  return pageRows(sendBody({ backendUrl: '/store/recommend/goods/get/', options, shape: 'page' }, params))
}

export function getGoodStarListApi(params: StorePaging, options: RequestOptions = needsLogin()): Reply<StorePage<StoreGoods> | undefined> {
  return sendBody({ backendUrl: '/store/user/goods/collect/get/', options, shape: 'page?' }, params)
}

/** The same request as getGoodStarListApi, for the favourites screen. */
export function getMyCollectGoodsListApi(params: StorePaging, options: RequestOptions = needsLogin()): Reply<StorePage<StoreGoods> | undefined> {
  return sendBody({ backendUrl: '/store/user/goods/collect/get/', options, shape: 'page?' }, params)
}

/**
 * Takes only the goods id, and the answer does not carry the new star state, so the caller has to
 * update its own.
 */
export function setGoodStarApi(params: GoodsIdParams, options: RequestOptions = needsLogin()): Reply<unknown> {
  return sendBody({ backendUrl: '/store/user/goods/collect/add/', options, shape: 'none' }, params)
}

/**
 * Takes the goods id, not the id of a favourites record, so a goods row is enough to undo
 * setGoodStarApi.
 */
export function deleteGoodStarApi(params: GoodsIdParams, options: RequestOptions = needsLogin()): Reply<unknown> {
  return sendBody({ backendUrl: '/store/user/goods/collect/delete/', options, shape: 'none' }, params)
}
