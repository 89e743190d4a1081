import { getActiveGoodsListApi, getFlyGoodsApi, type StoreGoods, type StoreId } from '@/api/store'
import type { Reply } from '@/api/answer'
import type { StorePage } from '@/api/types'
import type { Query } from '@/framework'
import { promotionId } from './promotionRules'

export interface PromotionGoodsQuery {
  activityId?: StoreId
  stationId?: StoreId
}

export interface PromotionGoodsKind {
  empty: string
  pictureKey?: string
  /** reads the route query into the request's filters; null: the route names nothing to show */
  filters: (query: Query, stationId: StoreId | undefined) => PromotionGoodsQuery | null
  fetch: (query: PromotionGoodsQuery & { pageNo: number; pageSize: number }) => Reply<StorePage<StoreGoods>>
}

export const ACTIVITY_GOODS: PromotionGoodsKind = {
  empty: '暂无商品',
  filters: (query) => {
    const activityId = promotionId(query.id)
    return activityId === null ? null : { activityId }
  },
  fetch: ({ activityId, ...paging }) => getActiveGoodsListApi({ ...paging, activityId: activityId! }),
}

export const FLY_GOODS: PromotionGoodsKind = {
  empty: '该类别暂无商品',
  pictureKey: 'image',
  // without a stored station the store answers every station's drone goods
  filters: (_query, stationId) => (stationId !== undefined ? { stationId } : {}),
  fetch: (query) => getFlyGoodsApi(query),
}
