/*
 * Checks the paging, tab and kind switching, late answers and failures of `useInfoTabs` against a
 * back end that answers only when told to. Each `make` builds a list whose tabs send their
 * requests into one shared `asked` array, in the order they were sent. A test taps or scrolls,
 * looks at the newest entry of that array, answers it, and then reads `rows`, `kind` or
 * `finished`. Because entries can be answered out of order, the tests can replay races that a real
 * network produces only by chance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platformReply, type Rows } from '@/api/answer'
import { useInfoTabs, type InfoQuery, type InfoTab } from '@/pages/intserv/components/common/useInfoTabs'
import { ui } from '../../support/ui'

// The replacement is the same module the test imports as `ui`, so the `showLoading` and
// `hideLoading` calls counted below are the ones the list makes.
vi.mock('@/platform/ui', () => import('../../support/ui'))
vi.mock('@/framework', () => ({ stopPullDownRefresh: vi.fn(), useCurrentPage: () => null }))

const SIZE = 4
type Row = { id: string }
/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of `then` steps
 * behind an answer has finished when this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

/** A back end whose answers the test hands out one request at a time, in any order. */
function backEnd() {
  const asked: { tab: number; query: InfoQuery; kind: number; answer: (rows: number | 'fail') => Promise<void> }[] = []
  // the client's answers, read as the catalogue reads a page of rows
  const fetch = (tab: number) => (query: InfoQuery, kind: number) =>
    platformReply<Rows<Row>>('rows', new Promise<{ code: number; msg: string; rows: Row[] }>((resolve, reject) => {
      // The promise callback runs at once, so a request stands in `asked` as soon as `fetch` is
      // called; the tests count on that when they check the length straight after a tap.
      asked.push({
        tab,
        query,
        kind,
        // Settles this one request and waits for `flush`, so the list has taken in the answer when
        // the caller goes on. A number gives that many rows, with ids naming tab, kind, page and
        // index: `t0k1p1-0` is the first row of tab 0, kind 1, page 1.
        answer: (n) => {
          if (n === 'fail') reject({ code: 500, msg: '服务忙' })
          else resolve({ code: 200, msg: '', rows: Array.from({ length: n }, (_, i) => ({ id: `t${tab}k${kind}p${query.pageNum}-${i}` })) })
          return flush()
        },
      })
    }))
  return { asked, fetch }
}

/**
 * Builds one tab per entry of `extra`, two plain ones by default. The entry is spread last, so it
 * can replace `fetch` or `query` as well as add options.
 */
function make(extra: Partial<InfoTab<Row>>[] = [{}, {}], indicator: boolean | string = true) {
  const be = backEnd()
  const tabs = extra.map((e, i) => ({ fetch: be.fetch(i), query: (kind: number) => ({ sort: `k${kind}` }), ...e }))
  const list = useInfoTabs<Row>({ tabs, pageSize: SIZE, indicator })
  // Looks the newest request up at each call, so `last()` before and after a tap can be two
  // different requests.
  const last = () => be.asked[be.asked.length - 1]!
  return { list, be, last }
}

beforeEach(() => vi.clearAllMocks())

describe('paging of one tab', () => {
  // With a page size of 4, the answers 4, 4, 1 give 9 rows and end the paging at the short page 3.
  // A full page proves nothing about the next one, so 4, 0 needs a second, empty page before the
  // list is finished.
  it.each([
    // answers to page 1, 2, 3 …, then the pages asked for by three bottoms, and the rows left
    { answers: [SIZE, SIZE, 1], pages: [1, 2, 3], rows: 2 * SIZE + 1 },
    { answers: [SIZE - 1], pages: [1], rows: SIZE - 1 },
    { answers: [SIZE, 0], pages: [1, 2], rows: SIZE },
    { answers: [0], pages: [1], rows: 0 },
  ])('answers $answers: pages $pages, $rows rows', async ({ answers, pages, rows }) => {
    const { list, be, last } = make()
    void list.open(0)
    await last().answer(answers[0]!)
    for (let i = 0; i < 3; i++) {
      const before = be.asked.length
      void list.loadMore()
      // A bottom on a finished list sends nothing, and then `last()` would be a request already
      // answered. When one was sent, its index in `asked` is also the index of its answer.
      if (be.asked.length > before) await last().answer(answers[be.asked.length - 1] ?? 0)
    }
    expect(be.asked.map((a) => a.query.pageNum)).toEqual(pages)
    expect(list.rows.value).toHaveLength(rows)
    expect(list.finished.value).toBe(true)
  })

  it('asks newest first with the chosen kind\'s fields, read when each page is asked', async () => {
    const { list, be, last } = make()
    void list.open(1, 2)
    expect(last().query).toEqual({ pageNum: 1, pageSize: SIZE, orderByColumn: 'publishTime', isAsc: 'desc', sort: 'k2' })
    expect(last().kind).toBe(2)
    await last().answer(SIZE)
    void list.loadMore()
    expect(last().query).toMatchObject({ pageNum: 2, sort: 'k2' })
    expect(be.asked).toHaveLength(2)
  })
})

describe('taps', () => {
  it('a tap on the tab or kind shown sends nothing once the tab has loaded, but loads it before', async () => {
    const { list, be, last } = make()
    // Nothing has been opened yet, so this bottom sends nothing; the one request counted below
    // comes from the tap on kind 0, which is already the current kind but has no rows loaded.
    void list.loadMore()
    void list.selectKind(0)
    expect(be.asked).toHaveLength(1)
    await last().answer(SIZE)
    void list.selectTab(0)
    void list.selectKind(0)
    expect(be.asked).toHaveLength(1)
    void list.selectKind(1)
    expect(be.asked).toHaveLength(2)
    expect(last()).toMatchObject({ tab: 0, kind: 1, query: { pageNum: 1 } })
  })

  it('a bottom before any tap, or while a page is on its way, sends nothing', async () => {
    const { list, be, last } = make()
    await list.loadMore()
    expect(be.asked).toHaveLength(0)
    void list.open(0)
    await last().answer(SIZE)
    // the new kind's page 1 may come short: the full page of the kind before says nothing of it
    void list.selectKind(1)
    void list.loadMore()
    expect(be.asked).toHaveLength(2)
    await last().answer(SIZE)
    void list.loadMore()
    // The second bottom comes while page 2 is still out and must not ask for page 2 again or skip
    // to page 3.
    void list.loadMore()
    expect(be.asked.map((a) => a.query.pageNum)).toEqual([1, 1, 2])
  })

  it('a kind tap keeps the rows until its page 1 lands; a tab emptied on choice shows none at once and starts on its first kind', async () => {
    const { list, last } = make([{}, { emptiedOnSelect: true, resetKind: true }])
    void list.open(1, 1)
    await last().answer(2)
    void list.selectTab(0)
    await last().answer(3)
    void list.selectKind(1)
    expect(list.rows.value.map((r) => r.id)).toEqual(['t0k0p1-0', 't0k0p1-1', 't0k0p1-2'])
    await last().answer(1)
    expect(list.rows.value.map((r) => r.id)).toEqual(['t0k1p1-0'])

    // Tab 1 still held two rows of kind 1 from the start of the test; choosing it clears them and
    // goes back to kind 0 before any answer arrives.
    void list.selectTab(1)
    expect(list.rows.value).toEqual([])
    expect(list.kind.value).toBe(0)
    expect(last()).toMatchObject({ tab: 1, kind: 0 })
  })
})

describe('late answers', () => {
  it('an answer for a kind no longer chosen is dropped', async () => {
    const { list, be } = make()
    void list.open(0)
    void list.selectKind(1)
    // The newer request, for kind 1, is answered first. The older full page of kind 0 then lands
    // last and must change neither the rows nor the flag that ends the paging.
    await be.asked[1]!.answer(2)
    await be.asked[0]!.answer(SIZE)
    expect(list.rows.value.map((r) => r.id)).toEqual(['t0k1p1-0', 't0k1p1-1'])
    // the flag is the chosen kind's: its short page ended the paging
    void list.loadMore()
    expect(be.asked).toHaveLength(2)
  })

  it('a tab left while it waits drops that answer and closes its indicator', async () => {
    const { list, be, last } = make([{}, {}], '读取中')
    void list.open(0)
    expect(ui.showLoading).toHaveBeenLastCalledWith({ title: '读取中' })
    void list.selectTab(1)
    await last().answer(1)
    void list.selectTab(0)
    // the first request of tab 0 answers after it was left and chosen again
    await be.asked[0]!.answer(SIZE)
    expect(list.rows.value).toEqual([])
    // Both requests of tab 0 would give the same row ids, so only the counts tell them apart: 4
    // rows from the dropped answer, 2 from the one that counts.
    await last().answer(2)
    expect(list.rows.value.map((r) => r.id)).toEqual(['t0k0p1-0', 't0k0p1-1'])
    // More hides than shows are allowed; fewer would mean that an indicator stayed open.
    expect(ui.hideLoading.mock.calls.length).toBeGreaterThanOrEqual(ui.showLoading.mock.calls.length)
  })
})

describe('failures', () => {
  it.each([
    { failCountsEmpty: false, rows: SIZE },
    { failCountsEmpty: true, rows: 0 },
  ])('a failed page 1 after rows (counts as empty: $failCountsEmpty) leaves $rows rows and no indicator', async ({ failCountsEmpty, rows }) => {
    const { list, last } = make([{ failCountsEmpty }])
    void list.open(0)
    await last().answer(SIZE)
    // The kind tap leaves the 4 rows of kind 0 on screen, so the failure that follows shows
    // whether they are kept or cleared.
    void list.selectKind(1)
    await last().answer('fail')
    expect(list.rows.value).toHaveLength(rows)
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
  })
})
