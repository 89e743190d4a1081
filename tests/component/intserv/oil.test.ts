/*
 * Mounts the real oil price page in a test app and checks it from outside: the requests it sends,
 * the loading indicator, the table lines and the chart picture. The two content requests are
 * mocks, so a test sets their answers first, then calls open(), and then acts through tab, bottom
 * or pull. Those helpers wait for the page to settle, which lets the assertions after them read a
 * finished DOM. The mounted wrapper is shared by the helpers and replaced on each open; after each
 * test the app is closed and the mocks are reset.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import OilPrice from '@/pages/intserv/oil_price.vue'
import { fireHook, pullDown, topPage } from '@/framework/pageStack'
import { closeApp, openApp, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to come from
 * vi.hoisted; a plain const would not be initialised yet when the page import runs the factory.
 */
const api = vi.hoisted(() => ({ oilPriceListApi: vi.fn(), oilPriceInfoApi: vi.fn() }))
vi.mock('@/api/platform/content', async () => (await import('../../support/replies')).platformReplies(api, { oilPriceInfoApi: 'record', oilPriceListApi: 'rows' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const ROUTE = 'pages/intserv/oil_price'
/**
 * The ids stay strings because 19 digits exceed what a JavaScript number holds exactly (about
 * 9.007e15), so a numeric id would be rounded. The order pairs with LABELS by index and is not
 * ascending: the first id ends in 638, the next in 635.
 */
const CHART_IDS = ['1742816004954181638', '1742816004954181635', '1742816004954181636', '1742816004954181637']
const LABELS = ['今日原油走势图', '国际原油价格走势', '原油价格30天走势', '原油价格指数']
const paging = { pageNum: 1, pageSize: 20, orderByColumn: 'publishTime', isAsc: 'desc' }
const rows = (list: object[]) => ({ code: 200, msg: '', rows: list })
/**
 * Numbers and a numeric string are mixed, so the expected lines cover both forms. The overrides
 * are spread last, which means a key given as undefined really replaces its default.
 */
const price = (area: string | null, over: object = {}) => ({
  area, zero: 7.52, minusTen: '7.87', minusTwenty: 8.24, minusThirtyFive: 8.62, publishTime: '2024-05-06 09:30:00', ...over,
})
/**
 * Region names count up from the start number, so regions(3, 21) gives 地区21 to 地区23 and continues
 * a first page of 20.
 */
const regions = (count: number, from = 1) => Array.from({ length: count }, (_, i) => price(`地区${from + i}`))
const chart = (id: string) => ({ code: 200, msg: '', data: { oilPriceId: id, picture: `https://oss.example/${id}.png` } })
/**
 * Gives a test control over when an answer arrives. The promise executor runs synchronously, so
 * resolve and reject are already assigned when the object is returned.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

let wrapper: VueWrapper
/**
 * The page sends its first requests while opening, so special answers must be queued before this
 * call.
 */
const open = async () => ({ wrapper } = await openApp({ [ROUTE]: OilPrice }, `/${ROUTE}`))
const screen = () => wrapper.get(`section.zl-page[data-route="${ROUTE}"]`)
const head = () => screen().findAll('.grid-table__head [role="columnheader"]').map((c) => c.text())
/**
 * The header is a row of the same grid and is left out by its own class, so index 0 is the first
 * data line.
 */
const lines = () => screen().findAll('.grid-table__row:not(.grid-table__head)').map((r) => r.findAll('[role="cell"]').map((c) => c.text()))
/**
 * Null means that no chart image is rendered at all, which keeps that case apart from an image
 * with another source.
 */
const picture = () => {
  const img = screen().find('.oil-price__chart img')
  return img.exists() ? img.attributes('src') : null
}
const tab = async (index: number) => {
  await screen().findAll('.tab-strip__tab')[index]!.trigger('click')
  await settle()
}
/**
 * The hook is fired on the page entry directly, so no layout or real scrolling is needed to reach
 * the bottom.
 */
const bottom = async () => {
  fireHook(topPage()!, 'reachBottom')
  await settle()
}
/**
 * The flag is raised before the pull-down starts, so reading false afterwards shows that the
 * refresh was ended and not merely never begun.
 */
const pull = async () => {
  topPage()!.refreshing = true
  pullDown(topPage()!)
  await settle()
}
/**
 * Reduces the table requests to their page numbers in call order, so one comparison covers both
 * which pages were asked and how often.
 */
const pages = () => api.oilPriceListApi.mock.calls.map(([q]) => (q as { pageNum: number }).pageNum)

// Importing the view ahead means that a later import of it is answered from the module cache
// instead of being loaded in the middle of a test.
beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))
beforeEach(() => {
  api.oilPriceListApi.mockResolvedValue(rows([price('重庆'), price('')]))
  // The answer is built from the id asked for, so the picture's address tells which chart was
  // requested.
  api.oilPriceInfoApi.mockImplementation((id: string) => Promise.resolve(chart(id)))
})
afterEach(() => {
  closeApp()
  // Resetting also drops answers queued with the Once calls that a test never used, and sets the
  // indicator counts back to zero for the next test.
  vi.resetAllMocks()
})

describe('oil prices', () => {
  it('opens with page 1 of the table and the first chart, both under "加载中..."; lines only for rows with a region', async () => {
    // The second row holds the odd values: null and undefined print as blank cells, 'abc' passes
    // through as it is, and '2024/5/7 10:00:00' becomes 2024-05-07. The last two rows have no
    // region and give no line.
    api.oilPriceListApi.mockResolvedValue(rows([
      price('重庆'),
      price('湖北', { zero: null, minusTen: undefined, minusTwenty: 'abc', publishTime: '2024/5/7 10:00:00' }),
      price(null),
      price(''),
    ]))
    await open()
    expect(api.oilPriceListApi).toHaveBeenCalledExactlyOnceWith(paging)
    expect(api.oilPriceInfoApi).toHaveBeenCalledExactlyOnceWith(CHART_IDS[0])
    // Two indicators, one for the table request and one for the chart request, and each is hidden
    // again.
    expect(ui.showLoading).toHaveBeenCalledTimes(2)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    expect(head()).toEqual(['地区', '0号', '-10号', '-20号', '-35号', '发布日期'])
    expect(lines()).toEqual([
      ['重庆', '7.52', '7.87', '8.24', '8.62', '2024-05-06'],
      ['湖北', '', '', 'abc', '8.62', '2024-05-07'],
    ])
    expect(screen().findAll('.tab-strip__tab').map((t) => t.text())).toEqual(LABELS)
    expect(picture()).toBe(`https://oss.example/${CHART_IDS[0]}.png`)
  })

  it('an empty table shows "暂无数据" in place of the header', async () => {
    api.oilPriceListApi.mockResolvedValue(rows([]))
    await open()
    expect(screen().find('.grid-table').exists()).toBe(false)
    expect(screen().get('.van-empty__description').text()).toBe('暂无数据')
  })

  it.each([0, 1, 2, 3])('chart tab %i asks its record by its id as text and shows its picture; a second tap asks again', async (index) => {
    await open()
    await tab(index)
    await tab(index)
    const asked = api.oilPriceInfoApi.mock.calls.map(([id]) => id)
    // The slice drops the request made at opening. With index 0 the calls are three times the same
    // id, so even a tap on the tab already shown asks again.
    expect(asked.slice(1)).toEqual([CHART_IDS[index], CHART_IDS[index]])
    expect(picture()).toBe(`https://oss.example/${CHART_IDS[index]}.png`)
    expect(screen().get('.tab-strip__tab--active').text()).toBe(LABELS[index])
    expect(api.oilPriceListApi).toHaveBeenCalledTimes(1)
  })

  // Whether a further page exists depends on the rows received, not on the lines shown: 18 regions
  // plus 2 rows without one make 20, a full page, though only 18 lines appear. With 19 rows paging
  // ends, and under another chart tab the bottom asks nothing.
  it.each([
    // first page, the chart tab shown at the bottom, the pages asked in all
    { what: '20 rows, some without a region', first: [...regions(18), price(''), price(null)], tab: 0, asked: [1, 2] },
    { what: '19 rows', first: regions(19), tab: 0, asked: [1] },
    { what: '20 rows under chart tab 2', first: regions(20), tab: 2, asked: [1] },
  ])('bottom after $what: pages $asked', async ({ first, tab: shown, asked }) => {
    // The second answer is only used where page 2 is asked; in the other cases it stays queued
    // until the reset after the test.
    api.oilPriceListApi.mockResolvedValueOnce(rows(first)).mockResolvedValueOnce(rows(regions(3, 21)))
    await open()
    if (shown) await tab(shown)
    await bottom()
    expect(pages()).toEqual(asked)
    if (asked.length > 1) expect(api.oilPriceListApi).toHaveBeenLastCalledWith({ ...paging, pageNum: 2 })
  })

  it('back on chart tab 0 the bottom pages on; an empty later page keeps the rows and ends paging', async () => {
    api.oilPriceListApi.mockResolvedValueOnce(rows(regions(20))).mockResolvedValueOnce(rows([]))
    await open()
    await tab(2)
    await bottom()
    await tab(0)
    await bottom()
    await bottom()
    // Three bottoms lead to one further request: the first falls under tab 2 and is ignored, the
    // second asks page 2 and gets no rows, and the third finds paging ended.
    expect(pages()).toEqual([1, 2])
    expect(lines()).toHaveLength(20)
  })

  it('pull-down asks page 1 and the chart of the tab shown again, keeps that tab and ends when both are in', async () => {
    api.oilPriceListApi.mockResolvedValueOnce(rows(regions(20))).mockResolvedValueOnce(rows(regions(20, 21)))
    await open()
    await bottom()
    await tab(3)
    api.oilPriceListApi.mockResolvedValue(rows([price('上海')]))
    const later = deferred<unknown>()
    // The chart answer is held back, so the table can be seen with its new row while the chart is
    // still pending.
    api.oilPriceInfoApi.mockReturnValueOnce(later.promise)
    await pull()
    expect(pages()).toEqual([1, 2, 1])
    expect(api.oilPriceInfoApi).toHaveBeenLastCalledWith(CHART_IDS[3])
    // One line remains, so the refreshed page 1 replaced all 40 earlier rows instead of joining
    // them.
    expect(lines().map((l) => l[0])).toEqual(['上海'])
    later.resolve({ code: 200, msg: '', data: { picture: 'https://oss.example/new.png' } })
    await settle()
    expect(topPage()!.refreshing).toBe(false)
    expect(screen().get('.tab-strip__tab--active').text()).toBe(LABELS[3])
    expect(picture()).toBe('https://oss.example/new.png')
  })

  // These are functions, not ready promises: a rejected promise created along with the case table
  // would have no handler until the page asked for it.
  const refusal = () => Promise.reject({ code: 500, msg: '服务忙' })
  const lost = () => Promise.reject(new Error('Network Error'))
  it.each([
    { what: 'a refusal', table: refusal, chart: refusal },
    { what: 'a lost request', table: lost, chart: lost },
    { what: 'a chart answer without a record', table: () => Promise.resolve(rows([price('重庆')])), chart: () => Promise.resolve({ code: 200, msg: '' }) },
  ])('$what on pull-down keeps table and chart, and ends the indicator and the pull-down', async ({ table, chart: failing }) => {
    await open()
    api.oilPriceListApi.mockImplementation(table)
    api.oilPriceInfoApi.mockImplementation(failing)
    await pull()
    expect(api.oilPriceInfoApi).toHaveBeenCalledTimes(2)
    expect(lines()).toEqual([['重庆', '7.52', '7.87', '8.24', '8.62', '2024-05-06']])
    expect(picture()).toBe(`https://oss.example/${CHART_IDS[0]}.png`)
    expect(topPage()!.refreshing).toBe(false)
    // Compared with the number of shows instead of a fixed count, so each indicator raised must be
    // taken down on the failing paths too.
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
  })

  it('an expired login on page 1 empties the table', async () => {
    await open()
    // This answer resolves instead of rejecting, and the outcome is the opposite of the failures
    // above: the old rows go.
    api.oilPriceListApi.mockResolvedValue({ code: 401, msg: '登录过期' })
    await pull()
    expect(screen().find('.grid-table').exists()).toBe(false)
    expect(screen().get('.van-empty__description').text()).toBe('暂无数据')
  })

  it('a chart answer overtaken by a later chart load is dropped; a tab not yet answered shows no other tab\'s picture', async () => {
    await open()
    const slow = deferred<unknown>()
    api.oilPriceInfoApi.mockReturnValueOnce(slow.promise)
    await tab(1)
    // Tab 1 is still waiting here, so the picture of chart 0 must already be gone.
    expect(picture()).toBeNull()
    await tab(2)
    // The answer for tab 1 arrives after tab 2 has been loaded and must not replace its picture.
    slow.resolve(chart(CHART_IDS[1]!))
    await settle()
    expect(picture()).toBe(`https://oss.example/${CHART_IDS[2]}.png`)

    const old = deferred<unknown>()
    // Both loads are now for the same tab, so the chart id cannot tell them apart; only the order
    // of the loads decides that the older answer is dropped.
    api.oilPriceInfoApi.mockReturnValueOnce(old.promise).mockResolvedValueOnce({ code: 200, msg: '', data: { picture: 'https://oss.example/fresh.png' } })
    await tab(2)
    await tab(2)
    old.resolve({ code: 200, msg: '', data: { picture: 'https://oss.example/stale.png' } })
    await settle()
    expect(picture()).toBe('https://oss.example/fresh.png')
  })
})
