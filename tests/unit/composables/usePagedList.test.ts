import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platformReply, type Reply, type Rows } from '@/api/answer'
import { usePagedList, type PageQuery } from '@/composables/usePagedList'
import { at, first } from '../../../server/items'
import { ui } from '../../support/ui'

vi.mock('@/platform/ui', () => import('../../support/ui'))
const stopPullDownRefresh = vi.hoisted(() => vi.fn())
vi.mock('@/framework', () => ({ stopPullDownRefresh, useCurrentPage: () => null }))

type Row = { id: number }

/** a back end of `total` rows; each call is recorded and answered when `release` says so */
function backend(total: number) {
  const calls: PageQuery[] = []
  const pending: (() => void)[] = []
  let hold = false
  const fetch = vi.fn((q: PageQuery) => {
    calls.push({ ...q })
    const from = (q.pageNum - 1) * q.pageSize
    const rows = Array.from({ length: Math.max(0, Math.min(q.pageSize, total - from)) }, (_, i) => ({ id: from + i + 1 }))
    const answer = { code: 200, msg: '', rows }
    if (!hold) return Promise.resolve(answer)
    return new Promise<typeof answer>((resolve) => pending.push(() => resolve(answer)))
  })
  return {
    fetch,
    /** the list's request: the client's answers read as the catalogue reads a page of rows */
    read: (q: PageQuery): Reply<Rows<Row>> => platformReply('rows', fetch(q)),
    calls,
    holdAnswers: () => (hold = true),
    /** answers the held request number i (0-based, in sending order) */
    release: (i: number) => at(pending, i, 'held request')(),
  }
}

const ids = (rows: Row[]) => rows.map((r) => r.id)
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  beforeEach(() => vi.clearAllMocks())
  afterEach(() => vi.useRealTimers())

  it.each([
    // total rows, page size, bottoms reached, requests sent, rows shown, more to come
    ['exactly one full page, then an empty page', 10, 10, 2, 2, 10, false],
    ['fewer rows than a page: one request only', 7, 10, 3, 1, 7, false],
    ['two and a half pages', 25, 10, 5, 3, 25, false],
    ['more pages than bottoms reached', 50, 10, 1, 2, 20, true],
  ])('%s', async (_name, total, pageSize, bottoms, requests, shown, more) => {
    const b = backend(total)
    const list = usePagedList<Row>({ fetch: b.read, pageSize })
    await list.load()
    for (let i = 0; i < bottoms; i++) await list.loadMore()
    expect(b.calls).toHaveLength(requests)
    expect(ids(list.rows.value)).toEqual(Array.from({ length: shown }, (_, i) => i + 1))
    expect(list.nextPage.value).toBe(more)
  })

  it('sends the order and the filters with every page', async () => {
    const b = backend(5)
    const list = usePagedList<Row, { shipName: string }>({ fetch: b.read, pageSize: 20, orderByColumn: 'publishTime', filters: { shipName: '' } })
    list.query.shipName = '长江'
    await list.load()
    expect(b.calls[0]).toEqual({ shipName: '长江', pageNum: 1, pageSize: 20, orderByColumn: 'publishTime', isAsc: 'desc' })
  })

  it('replaces page 3 by page 1 on a pull-down and pages again from there', async () => {
    const b = backend(100)
    const list = usePagedList<Row>({ fetch: b.read, pageSize: 10 })
    await list.load()
    await list.loadMore()
    await list.loadMore()
    expect(list.rows.value).toHaveLength(30)
    await list.reload()
    expect(ids(list.rows.value)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    await list.loadMore()
    expect(b.calls.at(-1)?.pageNum).toBe(2)
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it('shows page 1 alone, without repeats, when a list that loads on show is shown again', async () => {
    const b = backend(30)
    const list = usePagedList<Row>({ fetch: b.read, pageSize: 10 })
    await list.load()
    await list.loadMore()
    await list.reload()
    expect(ids(list.rows.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('asks again at every bottom when the list keeps no flag', async () => {
    const b = backend(5)
    const list = usePagedList<Row>({ fetch: b.read, pageSize: 10, noFlag: true })
    await list.load()
    await list.loadMore()
    await list.loadMore()
    expect(b.calls.map((c) => c.pageNum)).toEqual([1, 2, 3])
    expect(list.rows.value).toHaveLength(5)
  })

  it.each([
    ['keeps what it showed', false, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], true],
    ['counts the failure as an empty page', true, [], false],
  ])('a failed page-1 reload %s', async (_name, failCountsEmpty, shown, more) => {
    const b = backend(30)
    const list = usePagedList<Row>({ fetch: b.read, pageSize: 10, failCountsEmpty })
    await list.load()
    b.fetch.mockRejectedValueOnce({ code: 500, msg: 'x' })
    await list.reload()
    expect(ids(list.rows.value)).toEqual(shown)
    expect(list.nextPage.value).toBe(more)
    expect(list.status.value).toBe('error')
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })

  it('drops a page-2 answer that arrives after a pull-down restarted the list', async () => {
    const b = backend(100)
    const list = usePagedList<Row>({ fetch: b.read, pageSize: 10 })
    await list.load()
    b.holdAnswers()
    const more = list.loadMore() // request 0: page 2
    const pull = list.reload() // request 1: page 1
    b.release(1)
    await pull
    b.release(0)
    await more
    expect(ids(list.rows.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(list.query.pageNum).toBe(1)
  })

  it('places overlapping later pages by their number, whatever order they arrive in', async () => {
    const b = backend(100)
    const list = usePagedList<Row>({ fetch: b.read, pageSize: 10, noFlag: true })
    await list.load()
    b.holdAnswers()
    const p2 = list.loadMore()
    const p3 = list.loadMore()
    b.release(1)
    await p3
    b.release(0)
    await p2
    expect(ids(list.rows.value)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1))
  })

  it('shows the indicator, empties first and takes the rows after the delay', async () => {
    vi.useFakeTimers()
    const b = backend(3)
    const list = usePagedList<Row>({ fetch: b.read, pageSize: 10, indicator: true, emptiedFirst: true, delay: 1000 })
    const first = list.load()
    await vi.advanceTimersByTimeAsync(1000)
    await first
    expect(list.rows.value).toHaveLength(3)
    const again = list.reload()
    expect(list.rows.value).toEqual([])
    expect(ui.showLoading).toHaveBeenLastCalledWith({ title: '加载中...' })
    await vi.advanceTimersByTimeAsync(999)
    expect(list.rows.value).toEqual([])
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await again
    expect(list.rows.value).toHaveLength(3)
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    expect(ui.showLoading).toHaveBeenCalledTimes(2)
  })

  it('looks up the pictures once per page and never adds the rows twice when that fails', async () => {
    const b = backend(15)
    const images = vi.fn(async (rows: Row[]) => {
      if (first(rows, 'row').id === 11) throw new Error('lookup failed')
    })
    const list = usePagedList<Row>({ fetch: b.read, pageSize: 10, images })
    await list.load()
    await list.loadMore()
    await flush()
    expect(images).toHaveBeenCalledTimes(2)
    expect(list.rows.value).toHaveLength(15)
  })

  it.each([
    // how the list takes an expired login, what the next two bottoms ask, rows shown, flag after the 401
    ['as an empty page (the default)', undefined, [1, 2], 10, false],
    ['as changing nothing', 'unchanged' as const, [1, 2, 2, 3], 25, true],
  ])('an expired login on page 2 counted %s', async (_case, expired, pages, shown, moreAfter) => {
    const b = backend(25)
    const list = usePagedList<Row>({ fetch: b.read, pageSize: 10, expired })
    await list.load()
    b.fetch.mockResolvedValueOnce({ code: 401, msg: '登录过期' } as never)
    await list.loadMore()
    expect(ids(list.rows.value)).toHaveLength(10)
    expect(list.status.value).toBe('done')
    expect(list.nextPage.value).toBe(moreAfter)
    expect(list.finished.value).toBe(!moreAfter)
    await list.loadMore()
    await list.loadMore()
    expect(b.fetch.mock.calls.map(([q]) => q.pageNum)).toEqual(pages)
    expect(list.rows.value).toHaveLength(shown)
  })

  it('an expired page 1 that changes nothing keeps the rows shown before, without an error', async () => {
    const b = backend(5)
    const list = usePagedList<Row>({ fetch: b.read, pageSize: 10, expired: 'unchanged' })
    await list.load()
    b.fetch.mockResolvedValueOnce(false as never)
    await list.reload()
    expect(ids(list.rows.value)).toEqual([1, 2, 3, 4, 5])
    expect(list.status.value).toBe('done')
    await list.reload()
    expect(b.fetch).toHaveBeenCalledTimes(3)
  })

  it.each([
    // what the platform client resolved or rejected with, and whether the page landed empty
    ['an accepted answer without rows', () => Promise.resolve({ code: 200, msg: '' }), 'done'],
    ['an expired login with its body', () => Promise.resolve({ code: 401, msg: '登录过期' }), 'done'],
    ['a suppressed login answer', () => Promise.resolve(false), 'done'],
    ['a missing record', () => Promise.reject({ code: 2008, msg: '记录不存在' }), 'error'],
    ['a body that is no envelope', () => Promise.resolve('<html>502</html>'), 'error'],
  ])('page 1 after %s', async (_case, answer, status) => {
    const fetch = vi.fn(answer) as () => Promise<unknown>
    const list = usePagedList<Row>({ fetch: () => platformReply<Rows<Row>>('rows', fetch()), pageSize: 10 })
    await list.load()
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe(status)
    // an empty page is the last; a failed one is asked again by the next bottom
    expect(list.nextPage.value).toBe(status === 'error')
  })
})
