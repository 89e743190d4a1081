// The paging rules both back ends' lists share. The query's page field holds the last page shown
// and is raised only once that page's answer has landed, so a page that failed is asked again by
// the next bottom (or a tap on the error row) instead of being skipped. Each answer lands as the
// page it was asked for; a restart at page 1 voids the answers still on their way.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { stopPullDownRefresh, useCurrentPage } from '@/framework'
import { ignoreFailure } from '@/api/answer'
import { hideLoading, showLoading } from '@/platform/ui'

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

export type NumberKey<Q> = { [K in keyof Q]: Q[K] extends number ? K : never }[keyof Q]

export interface PageRead<Row> {
  rows: Row[]
  more: boolean
}

export interface PagingRules<Row, Q extends object, A> {
  /** the list's query; `pageKey` names its page field */
  query: Q
  pageKey: NumberKey<Q>
  fetch: (query: Q) => Promise<A>
  /** null: the answer counts as failed; 'unchanged': the page is not counted (the next bottom asks it again, the flag stays) */
  read: (answer: A, page: number) => PageRead<Row> | null | 'unchanged'
  indicator?: string
  emptiedFirst?: boolean
  /** ms after the answer; the indicator stays until then */
  delay?: number
  /** the bottom always asks for the next page, even after the last one */
  noFlag?: boolean
  /** a failed load is applied like an empty page and clears the flag */
  failCountsEmpty?: boolean
  /** one call per page of rows */
  images?: (rows: Row[]) => Promise<void>
  /** a bottom reached after the last page */
  onEnd?: () => void
}

export interface PagingCore<Row> {
  rows: Ref<Row[]>
  /** another page may follow the last one answered */
  nextPage: Ref<boolean>
  status: Ref<ListStatus>
  /** some page failed and has not landed since (the list shows its error row) */
  failed: Ref<boolean>
  /** loads the page the query names; page 1 restarts the list */
  load: () => Promise<void>
  reload: () => Promise<void>
  loadMore: () => Promise<void>
  /** asks the lowest failed page again, whatever the flag says */
  retry: () => Promise<void>
  /** voids the answers still on their way (their indicator goes); `empty` also clears the rows */
  drop: (opts?: { empty?: boolean }) => void
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function usePagingCore<Row extends object, Q extends object, A>(rules: PagingRules<Row, Q, A>): PagingCore<Row> {
  const page = useCurrentPage()
  const query = rules.query as Q & Record<NumberKey<Q>, number>
  const key = rules.pageKey
  // what is on screen, by page number
  const shown = shallowRef(new Map<number, Row[]>())
  const rows = computed(() => [...shown.value.keys()].sort((a, b) => a - b).flatMap((n) => shown.value.get(n) ?? []))
  const nextPage = ref(true)
  const status = ref<ListStatus>('idle')
  const failedPages = ref(new Set<number>())
  const failed = computed(() => failedPages.value.size > 0)

  // the pages of the current run (since the last restart) that have landed, empty ones included;
  // until its page 1 lands the screen keeps showing what it showed before
  let epoch = 0
  let current = new Map<number, Row[]>()
  let previous = new Map<number, Row[]>()
  const asking = new Set<number>()
  // the page whose answer set the flag last
  let flagPage = 0

  function setFailed(change: (pages: Set<number>) => void) {
    const next = new Set(failedPages.value)
    change(next)
    failedPages.value = next
  }

  function settle() {
    status.value = asking.size ? 'loading' : failed.value ? 'error' : 'done'
  }

  function setFlag(n: number, more: boolean) {
    if (n < flagPage) return
    flagPage = n
    nextPage.value = more
  }

  function land(n: number, list: Row[], more: boolean) {
    current.set(n, list)
    setFailed((p) => p.delete(n))
    setFlag(n, more)
    if (current.has(1)) {
      shown.value = new Map(current)
      query[key] = Math.max(...current.keys()) as (typeof query)[typeof key]
    }
  }

  function fail(n: number) {
    setFailed((p) => p.add(n))
    if (!rules.failCountsEmpty) {
      // the rows of the run before stay on screen, and so do the pages they came from
      if (n === 1) current = new Map(previous)
      return
    }
    flagPage = Math.max(flagPage, n)
    nextPage.value = false
    if (n === 1) {
      current = new Map()
      shown.value = new Map()
      query[key] = 1 as (typeof query)[typeof key]
    }
  }

  async function ask(n: number): Promise<void> {
    if (n === 1) {
      epoch++
      // what a failed page 1 falls back to: the pages on screen
      previous = shown.value
      current = new Map()
      asking.clear()
      failedPages.value = new Set()
      flagPage = 0
      if (rules.emptiedFirst) {
        previous = new Map()
        shown.value = new Map()
      }
    }
    const mine = epoch
    asking.add(n)
    status.value = 'loading'
    if (rules.indicator) showLoading({ title: rules.indicator })
    // a rejected request is a failed page: the list shows its error row and asks it again later
    let answer: { value: A } | null
    try {
      answer = { value: await rules.fetch({ ...query, [key]: n }) }
    } catch {
      answer = null
    }
    if (mine !== epoch) return
    const read = answer && rules.read(answer.value, n)
    stopPullDownRefresh(page)
    if (read && read !== 'unchanged' && rules.delay) await wait(rules.delay)
    if (rules.indicator) hideLoading()
    if (mine !== epoch) return
    asking.delete(n)
    if (!read) {
      fail(n)
      settle()
      return
    }
    if (read === 'unchanged') {
      // as after a failed page 1, the run before stays on screen; but no error row shows
      if (n === 1) current = new Map(previous)
      settle()
      return
    }
    const list = read.rows.map((r) => reactive(r) as Row)
    land(n, list, read.more)
    settle()
    // covers are an extra: a failed lookup leaves the landed rows with their placeholders
    if (list.length && rules.images) await ignoreFailure(rules.images(list))
  }

  // the lowest page neither landed nor on its way: a failed page comes before any beyond it
  function missing(): number {
    let n = 1
    while (current.has(n) || asking.has(n)) n++
    return n
  }

  function loadMore(): Promise<void> {
    if (nextPage.value || rules.noFlag) return ask(missing())
    rules.onEnd?.()
    return Promise.resolve()
  }

  function retry(): Promise<void> {
    if (!failedPages.value.size) return Promise.resolve()
    return ask(Math.min(...failedPages.value))
  }

  function drop(opts: { empty?: boolean } = {}): void {
    epoch++
    const pending = asking.size > 0
    asking.clear()
    if (pending && rules.indicator) hideLoading()
    // the pages landed stay the run's; when its page 1 never came, the next bottom starts again
    if (opts.empty) {
      current = new Map()
      previous = new Map()
      shown.value = new Map()
      failedPages.value = new Set()
      flagPage = 0
      query[key] = 1 as (typeof query)[typeof key]
    }
    settle()
  }

  return {
    rows,
    nextPage,
    status,
    failed,
    load: () => ask(query[key]),
    reload: () => ask(1),
    loadMore,
    retry,
    drop,
  }
}
