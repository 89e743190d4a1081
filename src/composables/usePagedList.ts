// One paging rule for the platform's lists: pageNum from 1, a page shorter than pageSize is
// the last, pull-down and filter changes restart at page 1, the bottom appends the next page.
// Each answer lands as the page it was asked for; a restart at page 1 voids older answers.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { stopPullDownRefresh, useCurrentPage } from '@/framework'
import { hideLoading, showLoading } from '@/platform/ui'
import type { PlatformRows } from '@/api/types'

export interface PageQuery {
  pageNum: number
  pageSize: number
  orderByColumn?: string
  isAsc?: string
}

export interface PagedListOptions<Row, Q extends object> {
  /** the list's request; a false or missing answer counts as no rows */
  fetch: (query: Q & PageQuery) => Promise<PlatformRows<Row> | false | undefined | null>
  /** the list's own filter fields */
  filters?: Q
  pageSize: number
  /** a date field, newest first */
  orderByColumn?: string
  /** shows "加载中..." while a page loads */
  indicator?: boolean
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

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedList<Row, Q extends object> {
  query: Q & PageQuery
  rows: Ref<Row[]>
  nextPage: Ref<boolean>
  status: Ref<ListStatus>
  /** true once the last page is shown */
  finished: Ref<boolean>
  load: () => Promise<void>
  reload: () => Promise<void>
  loadMore: () => Promise<void>
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function usePagedList<Row extends object, Q extends object = Record<string, never>>(
  opts: PagedListOptions<Row, Q>,
): PagedList<Row, Q> {
  const page = useCurrentPage()
  const query = reactive({
    ...(opts.filters ?? ({} as Q)),
    pageNum: 1,
    pageSize: opts.pageSize,
    ...(opts.orderByColumn ? { orderByColumn: opts.orderByColumn, isAsc: 'desc' } : {}),
  }) as Q & PageQuery
  const pages = shallowRef(new Map<number, Row[]>())
  const rows = computed(() => [...pages.value.keys()].sort((a, b) => a - b).flatMap((n) => pages.value.get(n) ?? []))
  const nextPage = ref(true)
  const status = ref<ListStatus>('idle')
  let epoch = 0
  let highest = 0

  function apply(pageNum: number, list: Row[]) {
    const map = pageNum === 1 ? new Map<number, Row[]>() : new Map(pages.value)
    // an empty later page leaves what is shown
    if (pageNum === 1 || list.length) map.set(pageNum, list)
    pages.value = map
    if (pageNum >= highest) {
      highest = pageNum
      nextPage.value = list.length >= query.pageSize
    }
  }

  async function load(): Promise<void> {
    const pageNum = query.pageNum
    if (pageNum === 1) {
      epoch++
      highest = 0
      if (opts.emptiedFirst) pages.value = new Map()
    }
    const mine = epoch
    const sent = { ...query } as Q & PageQuery
    status.value = 'loading'
    if (opts.indicator) showLoading({ title: '加载中...' })
    let answer: Awaited<ReturnType<typeof opts.fetch>>
    try {
      answer = await opts.fetch(sent)
    } catch {
      if (mine !== epoch) return
      stopPullDownRefresh(page)
      if (opts.indicator) hideLoading()
      if (opts.failCountsEmpty) {
        apply(pageNum, [])
        nextPage.value = false
      }
      status.value = 'error'
      return
    }
    if (mine !== epoch) return
    stopPullDownRefresh(page)
    if (opts.delay) await wait(opts.delay)
    if (opts.indicator) hideLoading()
    if (mine !== epoch) return
    const list = answer && Array.isArray(answer.rows) ? answer.rows.map((r) => reactive(r) as Row) : []
    apply(pageNum, list)
    status.value = 'done'
    if (list.length && opts.images) await opts.images(list).catch(() => undefined)
  }

  function reload(): Promise<void> {
    query.pageNum = 1
    return load()
  }

  function loadMore(): Promise<void> {
    if (!nextPage.value && !opts.noFlag) return Promise.resolve()
    query.pageNum += 1
    return load()
  }

  const finished = computed(() => status.value === 'done' && !nextPage.value)
  return { query, rows, nextPage, status, finished, load, reload, loadMore }
}
