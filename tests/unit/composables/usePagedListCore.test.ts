import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platformReply, storeReply } from '@/api/answer'
import { usePagedList } from '@/composables/usePagedList'
import { useStorePagedList } from '@/composables/useStorePagedList'
import type { PagingCore } from '@/composables/usePagedListCore'
import { at } from '../../../server/items'
import { ui } from '../../support/ui'

vi.mock('@/platform/ui', () => import('../../support/ui'))
vi.mock('@/framework', () => ({ stopPullDownRefresh: vi.fn(), useCurrentPage: () => null }))

const SIZE = 10
type Row = { id: number }
/** what the back end answers to one request, in sending order */
type Answer = 'ok' | 'short' | 'empty' | 'fail'
/**
 * open/pull: page 1; bottom: the bottom is reached; tap: the error row is tapped;
 * pull-over-bottom: a bottom's request is overtaken by a pull-down that answers first;
 * bottom-in-pull: a bottom during a pull-down, whose page answers before page 1
 */
type Step = 'open' | 'pull' | 'bottom' | 'tap' | 'pull-over-bottom' | 'bottom-in-pull'

const rowsOf = (page: number, answer: Answer): Row[] => {
  const count = answer === 'ok' ? SIZE : answer === 'short' ? SIZE / 2 : 0
  return Array.from({ length: count }, (_, i) => ({ id: (page - 1) * SIZE + i + 1 }))
}

/** The two paging flavours behind one face: a list over a scripted back end. */
interface Driver {
  list: PagingCore<Row>
  /** the page of each request, in sending order */
  asked: number[]
  /** answers kept back while `hold` is on */
  held: (() => void)[]
  setHold: (on: boolean) => void
}
type Variant = 'platform' | 'store'

function drive(variant: Variant, script: Answer[], pagesCount: number, failCountsEmpty = false): Driver {
  const asked: number[] = []
  const held: (() => void)[] = []
  let hold = false
  function answerWith<T>(page: number, make: (rows: Row[]) => T): Promise<T> {
    asked.push(page)
    const answer = script[asked.length - 1] ?? 'empty'
    return new Promise<T>((resolve, reject) => {
      const settle = () => (answer === 'fail' ? reject({ code: 500, msg: '服务异常' }) : resolve(make(rowsOf(page, answer))))
      if (hold) held.push(settle)
      else settle()
    })
  }
  const list =
    variant === 'platform'
      ? usePagedList<Row>({
          pageSize: SIZE,
          failCountsEmpty,
          fetch: (q) => platformReply('rows', answerWith(q.pageNum, (rows) => ({ code: 200, msg: '', rows }))),
        })
      : useStorePagedList<Row>({
          pageSize: SIZE,
          fetch: (q) => storeReply('page', answerWith(q.pageNo, (dataList) => ({ code: 200, message: '', data: { pageTotal: 0, pagesCount, dataList } }))),
        })
  return { list, asked, held, setHold: (on) => (hold = on) }
}

async function run(d: Driver, steps: Step[]) {
  for (const step of steps) {
    if (step === 'open' || step === 'pull') await d.list.reload()
    else if (step === 'bottom') await d.list.loadMore()
    else if (step === 'tap') await d.list.retry()
    else {
      d.setHold(true)
      const first = step === 'pull-over-bottom' ? d.list.loadMore() : d.list.reload()
      const second = step === 'pull-over-bottom' ? d.list.reload() : d.list.loadMore()
      d.setHold(false)
      const held = d.held.splice(0)
      at(held, 1, 'held answer')()
      await second
      at(held, 0, 'held answer')()
      await first
    }
  }
}

/** "1-10,21-25" → the ids shown */
const ids = (ranges: string) =>
  ranges === ''
    ? []
    : ranges.split(',').flatMap((r) => {
        const bounds = r.split('-').map(Number)
        const from = at(bounds, 0, 'range start')
        const to = at(bounds, 1, 'range end')
        return Array.from({ length: to - from + 1 }, (_, i) => from + i)
      })

type PerVariant<T> = T | Record<Variant, T>
const pick = <T,>(v: PerVariant<T>, variant: Variant): T =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && 'platform' in v ? v[variant] : (v as T)

// name, answers in sending order, pages the store back end reports, steps, pages asked, rows shown
const CASES: [string, Answer[], number, Step[], PerVariant<number[]>, PerVariant<string>][] = [
  ['a failed later page is asked again by the next bottom, not skipped', ['ok', 'fail', 'ok'], 9, ['open', 'bottom', 'bottom'], [1, 2, 2], '1-20'],
  ['a failed later page is asked again by a tap on the error row', ['ok', 'fail', 'ok'], 9, ['open', 'bottom', 'tap'], [1, 2, 2], '1-20'],
  ['a page failing twice is still the one asked for', ['ok', 'fail', 'fail', 'ok', 'ok'], 9, ['open', 'bottom', 'bottom', 'bottom', 'bottom'], [1, 2, 2, 2, 3], '1-30'],
  ['full pages, then a short last page', ['ok', 'ok', 'short'], 3, ['open', 'bottom', 'bottom', 'bottom'], [1, 2, 3], '1-25'],
  [
    'rows an exact multiple of the page',
    ['ok', 'ok', 'empty'],
    2,
    ['open', 'bottom', 'bottom', 'bottom'],
    { platform: [1, 2, 3], store: [1, 2] },
    '1-20',
  ],
  // a store list that reports no pages keeps asking
  ['an empty list', ['empty', 'empty'], 0, ['open', 'bottom'], { platform: [1], store: [1, 2] }, ''],
  ['a failed pull-down keeps the rows, and the next pull tries again', ['ok', 'fail', 'ok'], 9, ['open', 'pull', 'pull'], [1, 1, 1], '1-10'],
  ['after a failed pull-down the bottom goes on from the rows shown', ['ok', 'ok', 'fail', 'ok'], 9, ['open', 'bottom', 'pull', 'bottom'], [1, 2, 1, 3], '1-30'],
  ['a failed first page on opening is asked again by the bottom', ['fail', 'ok'], 9, ['open', 'bottom'], [1, 1], '1-10'],
  ['a later page overtaken by a pull-down is dropped', ['ok', 'ok', 'ok', 'ok'], 9, ['open', 'pull-over-bottom', 'bottom'], [1, 2, 1, 2], '1-20'],
  ['a bottom during a pull-down lands after page 1, whatever comes first', ['ok', 'ok', 'ok', 'ok', 'ok'], 9, ['open', 'bottom', 'bottom-in-pull', 'bottom'], [1, 2, 1, 2, 3], '1-30'],
]

describe.each(['platform', 'store'] as const)('paging rules, %s lists', (variant) => {
  beforeEach(() => vi.clearAllMocks())

  it.each(CASES)('%s', async (_name, script, pagesCount, steps, asked, shown) => {
    const d = drive(variant, script, pagesCount)
    await run(d, steps)
    expect(d.asked).toEqual(pick(asked, variant))
    expect(d.list.rows.value.map((r) => r.id)).toEqual(ids(pick(shown, variant)))
  })

  it('shows the error state while a failed page is missing, and clears it once it lands', async () => {
    const d = drive(variant, ['ok', 'fail', 'ok'], 9)
    await run(d, ['open', 'bottom'])
    expect([d.list.status.value, d.list.failed.value]).toEqual(['error', true])
    await run(d, ['tap'])
    expect([d.list.status.value, d.list.failed.value]).toEqual(['done', false])
  })
})

describe('paging rules: a failed load that counts as an empty page', () => {
  it.each([
    // steps, pages asked, rows shown, more to come
    ['a failed later page stops the bottom, keeps the rows and is asked again by a tap', ['open', 'bottom', 'bottom', 'tap'], [1, 2, 2], '1-20', true],
    ['a failed pull-down empties the list', ['open', 'pull'], [1, 1], '', false],
  ] as [string, Step[], number[], string, boolean][])('%s', async (_name, steps, asked, shown, more) => {
    const script: Answer[] = steps[1] === 'pull' ? ['ok', 'fail'] : ['ok', 'fail', 'ok']
    const d = drive('platform', script, 9, true)
    await run(d, steps)
    expect(d.asked).toEqual(asked)
    expect(d.list.rows.value.map((r) => r.id)).toEqual(ids(shown))
    expect(d.list.nextPage.value).toBe(more)
  })
})

describe('useStorePagedList', () => {
  beforeEach(() => vi.clearAllMocks())

  const storePage = (pageNo: number, pagesCount: number | undefined) => ({
    code: 200,
    message: '',
    data: { pageTotal: '45', pagesCount: pagesCount as number, dataList: rowsOf(pageNo, 'ok') },
  })

  it('sends pageNo, pageSize and the filters as the body and reports the pages', async () => {
    const fetch = vi.fn(async (q: { pageNo: number }) => storePage(q.pageNo, 3))
    const list = useStorePagedList<Row, { stationId: number }>({ fetch: (q) => storeReply('page', fetch(q)), pageSize: 20, filters: { stationId: 7 } })
    expect(list.pagesCount.value).toBeNull()
    await list.reload()
    await list.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([
      { stationId: 7, pageNo: 1, pageSize: 20 },
      { stationId: 7, pageNo: 2, pageSize: 20 },
    ])
    expect([list.query.pageNo, list.pagesCount.value, list.dataList.value.length]).toEqual([2, 3, 20])
  })

  it('raises the divider only for a bottom after the last page, and a restart takes it down', async () => {
    const fetch = vi.fn(async (q: { pageNo: number }) => storePage(q.pageNo, 2))
    const list = useStorePagedList<Row>({ fetch: (q) => storeReply('page', fetch(q)), pageSize: 10 })
    await list.reload()
    await list.loadMore()
    expect(list.isHaveMore.value).toBe(false)
    await list.loadMore()
    await list.loadMore()
    expect(list.isHaveMore.value).toBe(true)
    expect(fetch).toHaveBeenCalledTimes(2)
    await list.reload()
    expect(list.isHaveMore.value).toBe(false)
  })

  it('keeps asking while the back end reports no page count', async () => {
    const fetch = vi.fn(async (q: { pageNo: number }) => storePage(q.pageNo, undefined))
    const list = useStorePagedList<Row>({ fetch: (q) => storeReply('page', fetch(q)), pageSize: 10 })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    expect(fetch.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2, 3])
    expect(list.pagesCount.value).toBeNull()
  })

  it('an answer without data keeps the rows and the count, and takes the indicator down', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(storePage(1, 5))
      .mockResolvedValueOnce({ code: 401, message: '登录已失效' })
    const list = useStorePagedList<Row>({ fetch: (q) => storeReply('page', fetch(q)), pageSize: 10, indicator: '加载中' })
    await list.reload()
    await list.loadMore()
    expect([list.dataList.value.length, list.pagesCount.value, list.query.pageNo, list.failed.value]).toEqual([10, 5, 1, true])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
  })
})
