// One paging rule for the platform's lists: pageNum from 1, a page shorter than pageSize is
// the last, pull-down and filter changes restart at page 1, the bottom appends the next page.
// The core under it is shared with the store's lists (useStorePagedList), which only read
// their answers and detect their last page differently.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { stopPullDownRefresh, useCurrentPage } from '@/framework'
import { hideLoading, showLoading } from '@/platform/ui'
import type { PlatformRows } from '@/api/types'

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

type NumberKey<Q> = { [K in keyof Q]: Q[K] extends number ? K : never }[keyof Q]

export interface PagingRules<Row, Q extends object, A> {
  /** the list's query; `pageKey` holds the page shown last, raised only once its answer landed */
  query: Q
  pageKey: NumberKey<Q>
  fetch: (query: Q) => Promise<A>
  /** the rows of an answer and whether another page may follow it; null when it counts as failed */
  read: (answer: A, page: number) => { rows: Row[]; more: boolean } | null
  /** the loading indicator's title while a page loads */
  indicator?: string
  emptiedFirst?: boolean
  delay?: number
  noFlag?: boolean
  failCountsEmpty?: boolean
  images?: (rows: Row[]) => Promise<void>
}

export interface PagingCore<Row> {
  rows: Ref<Row[]>
  nextPage: Ref<boolean>
  status: Ref<ListStatus>
  /** loads the page the query names; page 1 restarts the list */
  load: () => Promise<void>
  reload: () => Promise<void>
  /** the next missing page, while another may follow */
  loadMore: () => Promise<void>
  /** asks the page that failed last again, whatever the flag says */
  retry: () => Promise<void>
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

// Each answer lands as the page it was asked for; a restart at page 1 voids older answers. A page
// that failed is asked again by the next bottom (or retry) instead of being skipped.
export function usePagingCore<Row extends object, Q extends object, A>(rules: PagingRules<Row, Q, A>): PagingCore<Row> {
  const page = useCurrentPage()
  const query = rules.query as Q & Record<NumberKey<Q>, number>
  const key = rules.pageKey
  const pages = shallowRef(new Map<number, Row[]>())
  const rows = computed(() => [...pages.value.keys()].sort((a, b) => a - b).flatMap((n) => pages.value.get(n) ?? []))
  const nextPage = ref(true)
  const status = ref<ListStatus>('idle')
  let epoch = 0
  let highest = 0
  let landed = new Set<number>()
  let asking = new Set<number>()
  let failed: number | null = null

  function apply(n: number, list: Row[], more: boolean) {
    const map = n === 1 ? new Map<number, Row[]>() : new Map(pages.value)
    // an empty later page leaves what is shown
    if (n === 1 || list.length) map.set(n, list)
    pages.value = map
    if (n >= highest) {
      highest = n
      nextPage.value = more
      query[key] = n as (typeof query)[typeof key]
    }
  }

  function settled() {
    status.value = asking.size ? 'loading' : failed !== null ? 'error' : 'done'
  }

  async function ask(n: number): Promise<void> {
    if (n === 1) {
      epoch++
      highest = 0
      landed = new Set()
      asking = new Set()
      failed = null
      if (rules.emptiedFirst) pages.value = new Map()
    }
    const mine = epoch
    asking.add(n)
    status.value = 'loading'
    if (rules.indicator) showLoading({ title: rules.indicator })
    let read: ReturnType<typeof rules.read> = null
    try {
      read = rules.read(await rules.fetch({ ...query, [key]: n }), n)
    } catch {
      read = null
    }
    if (mine !== epoch) return
    stopPullDownRefresh(page)
    if (read && rules.delay) await wait(rules.delay)
    if (rules.indicator) hideLoading()
    if (mine !== epoch) return
    asking.delete(n)
    if (!read) {
      failed = n
      if (rules.failCountsEmpty) {
        apply(n, [], false)
        nextPage.value = false
      }
      settled()
      return
    }
    landed.add(n)
    if (failed === n) failed = null
    const list = read.rows.map((r) => reactive(r) as Row)
    apply(n, list, read.more)
    settled()
    if (list.length && rules.images) await rules.images(list).catch(() => undefined)
  }

  // the lowest later page neither shown nor on its way: a failed page comes before any beyond it
  function missing(): number {
    let n = 2
    while (landed.has(n) || asking.has(n)) n++
    return n
  }

  return {
    rows,
    nextPage,
    status,
    load: () => ask(query[key]),
    reload: () => ask(1),
    loadMore: () => (nextPage.value || rules.noFlag ? ask(missing()) : Promise.resolve()),
    retry: () => (failed !== null ? ask(failed) : Promise.resolve()),
  }
}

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

export interface PagedList<Row, Q extends object> extends PagingCore<Row> {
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
  const core = usePagingCore<Row, Q & PageQuery, Awaited<ReturnType<typeof opts.fetch>>>({
    ...opts,
    query,
    pageKey: 'pageNum' as NumberKey<Q & PageQuery>,
    indicator: opts.indicator ? '加载中...' : undefined,
    // an absent `rows` (or a suppressed login answer) is an empty page, not a failure
    read: (answer) => {
      const list = answer && Array.isArray(answer.rows) ? answer.rows : []
      return { rows: list, more: list.length >= query.pageSize }
    },
  })
  const finished = computed(() => core.status.value === 'done' && !core.nextPage.value)
  return { ...core, query, finished }
}
