// `data.pagesCount` 0 or absent means unknown, so paging goes on. A bottom reached after the last
// page only raises `isHaveMore`, the "暂无更多" divider.
import { reactive, ref, type Ref } from 'vue'
import type { Answer, Reply } from '@/api/answer'
import type { StorePage } from '@/api/types'
import { usePagingCore, type NumberKey, type PagingCore } from './usePagedListCore'

export interface StorePageQuery {
  pageNo: number
  pageSize: number
}

export interface StorePagedListOptions<Row, Q extends object> {
  fetch: (query: Q & StorePageQuery) => Reply<StorePage<Row>>
  filters?: Q
  pageSize: number
  indicator?: string
  images?: (rows: Row[]) => Promise<void>
}

export interface StorePagedList<Row, Q extends object> extends PagingCore<Row> {
  /** `pageNo` is the last page shown; a request carries the page it asks for */
  query: Q & StorePageQuery
  dataList: Ref<Row[]>
  /** the last answer's `data.pagesCount`; null before the first */
  pagesCount: Ref<number | null>
  /** a bottom was reached after the last page */
  isHaveMore: Ref<boolean>
}

export function useStorePagedList<Row extends object, Q extends object = Record<string, never>>(
  opts: StorePagedListOptions<Row, Q>,
): StorePagedList<Row, Q> {
  const query = reactive({ ...(opts.filters ?? ({} as Q)), pageNo: 1, pageSize: opts.pageSize }) as Q & StorePageQuery
  const pagesCount = ref<number | null>(null)
  const isHaveMore = ref(false)
  const core = usePagingCore<Row, Q & StorePageQuery, Answer<StorePage<Row>>>({
    query,
    pageKey: 'pageNo' as NumberKey<Q & StorePageQuery>,
    fetch: opts.fetch,
    indicator: opts.indicator,
    images: opts.images,
    // only an accepted page lands: on anything else the list and the count stay as they were
    read: (answer, page) => {
      if (!answer.ok) return null
      const data = answer.data
      const count = Number(data.pagesCount)
      pagesCount.value = Number.isFinite(count) ? count : null
      const known = pagesCount.value !== null && pagesCount.value !== 0
      return { rows: Array.isArray(data.dataList) ? data.dataList : [], more: !known || page < (pagesCount.value ?? 0) }
    },
    onEnd: () => (isHaveMore.value = true),
  })

  function reload(): Promise<void> {
    // the divider goes with the old list
    isHaveMore.value = false
    return core.reload()
  }

  return { ...core, reload, query, dataList: core.rows, pagesCount, isHaveMore }
}
