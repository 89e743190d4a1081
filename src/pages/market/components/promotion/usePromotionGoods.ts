/*
 * Drives a paged goods list whose source and filters come from the kind passed in. On load the
 * route query and the stored station become filters and the first page is fetched; reaching the
 * bottom fetches the next. A route that yields no filters sets missing, and then nothing is
 * requested.
 */
import { ref } from 'vue'
import type { StoreGoods } from '@/api/store'
import { onLoad, onReachBottom } from '@/framework'
import { getStorageSync } from '@/platform/storage'
import { STATION_INFO } from '@/util/storageKeys'
import { useStorePagedList } from '@/composables/useStorePagedList'
import { storedStation } from '../home/home'
import type { PromotionGoodsKind, PromotionGoodsQuery } from './promotionGoods'
import { pictureAddress } from './promotionRules'

export function usePromotionGoods(kind: PromotionGoodsKind) {
  // read once: a station chosen later leaves an open page as it is
  const stationId = storedStation(getStorageSync(STATION_INFO))?.stationId
  const missing = ref(false)
  const picture = ref('')
  const goods = useStorePagedList<StoreGoods, PromotionGoodsQuery>({
    pageSize: 20,
    indicator: '加载中',
    fetch: kind.fetch,
  })

  onLoad((query) => {
    if (kind.pictureKey) picture.value = pictureAddress(query[kind.pictureKey])
    const filters = kind.filters(query, stationId)
    if (!filters) {
      missing.value = true
      return
    }
    // Merged before reload(), so the first request already carries the filters.
    Object.assign(goods.query, filters)
    void goods.reload()
  })
  onReachBottom(() => {
    if (!missing.value) void goods.loadMore()
  })

  return { kind, missing, picture, goods }
}

export type PromotionGoodsView = ReturnType<typeof usePromotionGoods>
