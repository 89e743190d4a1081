import { computed, reactive, type Ref } from 'vue'
import type { Answer, Reply, Rows } from '@/api/answer'
import { usePagingCore, type NumberKey, type PagingCore } from './usePagedListCore'

export type { ListStatus } from './usePagedListCore'

export interface PageQuery {
  pageNum: number
  pageSize: number
  orderByColumn?: string
  isAsc?: string
}

export interface PagedListOptions<Row, Q extends object> {
  fetch: (query: Q & PageQuery) => Reply<Rows<Row>>
  /** expired login: 'empty' (default) ends paging like a page without rows; 'unchanged' lets it go on after a new sign-in */
  expired?: 'empty' | 'unchanged'
  filters?: Q
  pageSize: number
  /** a date field, newest first */
  orderByColumn?: string
  /** shows "加载中..." (or the text given) while a page loads */
  indicator?: boolean | string
  emptiedFirst?: boolean
  /** ms after the answer; the indicator stays until then */
  delay?: number
  /** the bottom always asks for the next page, even after the last one */
  noFlag?: boolean
  /** a failed load is applied like an empty page */
  failCountsEmpty?: boolean
  images?: (rows: Row[]) => Promise<void>
}

export interface PagedList<Row, Q extends object> extends PagingCore<Row> {
  /** `pageNum` is the last page shown; a request carries the page it asks for */
  query: Q & PageQuery
  finished: Ref<boolean>
}

export function usePagedList<Row extends object, Q extends object = Record<string, never>>(
  opts: PagedListOptions<Row, Q>,
): PagedList<Row, Q> {
  const query = reactive({
    ...(opts.filters ?? ({} as Q)),
    pageNum: 1,
    pageSize: opts.pageSize,
    ...(opts.orderByColumn ? { orderByColumn: opts.orderByColumn, isAsc: 'desc' } : {}),
  }) as Q & PageQuery
  const core = usePagingCore<Row, Q & PageQuery, Answer<Rows<Row>>>({
    ...opts,
    query,
    pageKey: 'pageNum' as NumberKey<Q & PageQuery>,
    indicator: typeof opts.indicator === 'string' ? opts.indicator : opts.indicator ? '加载中...' : undefined,
    // an expired login is an empty page unless the list says otherwise; a refusal or lost request is a failed page
    read: (answer) => {
      if (answer.status === 'expired' && opts.expired === 'unchanged') return 'unchanged'
      if (!answer.ok && answer.status !== 'expired') return null
      const list = answer.ok ? answer.data.rows : []
      return { rows: list, more: list.length >= query.pageSize }
    },
  })
  const finished = computed(() => core.status.value === 'done' && !core.nextPage.value)
  return { ...core, query, finished }
}
