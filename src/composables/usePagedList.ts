// One paging rule for the platform's lists: pageNum from 1, a page shorter than pageSize is
// the last, pull-down and filter changes restart at page 1, the bottom appends the next page.
// The rules themselves live in the core, shared with the store's lists (useStorePagedList).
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
  /** the list's request */
  fetch: (query: Q & PageQuery) => Reply<Rows<Row>>
  /**
   * an expired login's answer: 'empty', a page without rows (the default: the flag clears and the
   * bottom asks nothing more); 'unchanged', it changes nothing, so paging goes on once the user
   * has signed in again
   */
  expired?: 'empty' | 'unchanged'
  /** the list's own filter fields */
  filters?: Q
  pageSize: number
  /** a date field, newest first */
  orderByColumn?: string
  /** shows "加载中..." (or the text given) while a page loads */
  indicator?: boolean | string
  /** a page-1 load empties the list before it is sent */
  emptiedFirst?: boolean
  /** the rows are taken this long after the answer (the indicator stays until then) */
  delay?: number
  /** the bottom always asks for the next page, even after the last one */
  noFlag?: boolean
  /** a failed load is applied like an empty page */
  failCountsEmpty?: boolean
  /** fills in the pictures of one page of rows (one lookup per page) */
  images?: (rows: Row[]) => Promise<void>
}

export interface PagedList<Row, Q extends object> extends PagingCore<Row> {
  /** `pageNum` is the last page shown; a request carries the page it asks for */
  query: Q & PageQuery
  /** true once the last page is shown */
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
    // an expired login is an empty page unless the list says otherwise; a refusal or a lost
    // request is a failed page, shown by the error row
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
