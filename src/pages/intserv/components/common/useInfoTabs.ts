// Only the tab shown has answers that count: leaving a tab voids what it still waits for. A tap on
// the tab or kind already shown sends nothing, once that tab has loaded.
import type { Reply, Rows } from '@/api/answer'
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { usePagedList, type ListStatus, type PageQuery } from '@/composables/usePagedList'

export type InfoQuery = PageQuery & Record<string, unknown>

export interface InfoTab<Row> {
  fetch: (query: InfoQuery, kind: number) => Reply<Rows<Row>>
  /** the fields the chosen kind adds to the query, read as each page is asked */
  query?: (kind: number) => Record<string, unknown>
  emptyText?: string
  pageSize?: number
  images?: (rows: Row[]) => Promise<void>
  /** a failed page counts as an empty one (page 1 then empties the list) */
  failCountsEmpty?: boolean
  /** choosing this tab empties it at once, instead of keeping its rows until page 1 answers */
  emptiedOnSelect?: boolean
  resetKind?: boolean
}

export interface InfoTabsOptions<Row> {
  tabs: readonly InfoTab<Row>[]
  pageSize: number
  indicator?: boolean | string
  orderByColumn?: string | null
  emptyText?: string
}

export interface TabControl {
  tab: Readonly<Ref<number>>
  kind: Readonly<Ref<number>>
  selectTab: (tab: number) => unknown
  selectKind: (kind: number) => unknown
}

export interface InfoTabs<Row> {
  tab: Ref<number>
  kinds: Ref<number[]>
  kind: ComputedRef<number>
  rows: ComputedRef<Row[]>
  status: ComputedRef<ListStatus>
  finished: ComputedRef<boolean>
  emptyText: ComputedRef<string>
  open: (tab: number, kind?: number) => Promise<void>
  selectTab: (tab: number) => Promise<void>
  selectKind: (kind: number) => Promise<void>
  /** the bottom was reached: the next page of the tab shown, once its last page came full */
  loadMore: () => Promise<void>
  reload: () => Promise<void>
  /** the screen shows something else than these tabs: what the tab shown still waits for is voided */
  leave: () => void
}

export function useInfoTabs<Row extends object>(opts: InfoTabsOptions<Row>): InfoTabs<Row> {
  const tab = ref(0)
  const kinds = ref(opts.tabs.map(() => 0))
  // tabs that have asked for a page: before that a tap on them, even shown, loads
  const loaded = new Set<number>()
  const order = opts.orderByColumn === undefined ? 'publishTime' : (opts.orderByColumn ?? undefined)

  const lists = opts.tabs.map((tabInfo, i) =>
    usePagedList<Row>({
      fetch: (q) => {
        const kind = kinds.value[i] ?? 0
        return tabInfo.fetch({ ...q, ...(tabInfo.query?.(kind) ?? {}) }, kind)
      },
      pageSize: tabInfo.pageSize ?? opts.pageSize,
      orderByColumn: order,
      indicator: opts.indicator,
      images: tabInfo.images,
      failCountsEmpty: tabInfo.failCountsEmpty,
    }),
  )
  const shown = computed(() => lists[tab.value] ?? lists[0]!)

  function start(i: number): Promise<void> {
    loaded.add(i)
    return lists[i]!.reload()
  }

  function open(next: number, kind?: number): Promise<void> {
    const i = next >= 0 && next < lists.length ? next : 0
    if (i !== tab.value) lists[tab.value]?.drop()
    tab.value = i
    if (kind !== undefined) kinds.value[i] = kind
    return start(i)
  }

  function selectTab(next: number): Promise<void> {
    if (next < 0 || next >= lists.length) return Promise.resolve()
    if (next === tab.value && loaded.has(next)) return Promise.resolve()
    const tabInfo = opts.tabs[next]!
    if (next !== tab.value) lists[tab.value]?.drop()
    tab.value = next
    if (tabInfo.resetKind) kinds.value[next] = 0
    if (tabInfo.emptiedOnSelect) lists[next]!.drop({ empty: true })
    return start(next)
  }

  function selectKind(kind: number): Promise<void> {
    const i = tab.value
    if (kind === kinds.value[i] && loaded.has(i)) return Promise.resolve()
    kinds.value[i] = kind
    // the list's restart voids the answers the kind before still waits for
    return start(i)
  }

  // while a page is on its way it is not yet known to be full: the bottom waits for it
  function loadMore(): Promise<void> {
    if (!loaded.has(tab.value) || shown.value.status.value === 'loading') return Promise.resolve()
    return shown.value.loadMore()
  }

  return {
    tab,
    kinds,
    kind: computed(() => kinds.value[tab.value] ?? 0),
    rows: computed(() => shown.value.rows.value),
    status: computed(() => shown.value.status.value),
    finished: computed(() => shown.value.finished.value),
    emptyText: computed(() => opts.tabs[tab.value]?.emptyText ?? opts.emptyText ?? '暂无数据'),
    open,
    selectTab,
    selectKind,
    loadMore,
    reload: () => start(tab.value),
    leave: () => lists[tab.value]?.drop(),
  }
}
