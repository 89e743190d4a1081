/*
 * Mounts two pages in the app harness with their API and UI modules mocked, then checks the
 * rendered text and the requests sent. The first suite drives a three-tab list: the query picks
 * the tab, taps and scrolling to the bottom cause further requests, and small readers turn the
 * screen into plain arrays. The tab number indexes the request mocks and the labels alike, which
 * lets one parametrised test serve several tabs. Default one-row answers are set before each test
 * and call counts cleared after it, since many checks are exact counts. The second suite covers a
 * page that sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Water from '@/pages/intserv/water.vue'
import WaterInfo from '@/pages/intserv/water_info.vue'
import { fireHook, topPage } from '@/framework/pageStack'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'

/**
 * vi.mock factories are lifted above the imports, so the spies they share with the tests have to
 * be made by vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({
  timeRiverSituationListApi: vi.fn(),
  importantRiverSituationListApi: vi.fn(),
  cjTidalLevelListApi: vi.fn(),
  cjTidalLevelInfoApi: vi.fn(),
}))
vi.mock('@/api/platform/content', async () => (await import('../../support/replies')).platformReplies(api, { cjTidalLevelInfoApi: 'record', cjTidalLevelListApi: 'rows', importantRiverSituationListApi: 'rows', timeRiverSituationListApi: 'rows' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const ROUTE = 'pages/intserv/water'
const rows = (list: object[]) => ({ code: 200, msg: '', rows: list })
const port = (n: number) => ({ situationName: `港${n}`, defaultPublishtime: '2024-06-01 08:00:00', waterLevel: 12.5, waterFlow: 30100 })
const station = (n: number) => ({
  situationName: `站${n}`, acquisitionTime: '2024-06-01 08:00', waterLevel: 3.1, waterDepth: 4.5, waterFlowIn: 100, waterFlowOut: 90,
})
const tidal = (n: number) => ({ tidalId: n, tidalTitle: `潮位${n}`, publishTime: '2024-06-01 07:30:00' })
/**
 * The third argument shifts the numbering, which lets a second page carry on from the first:
 * many(station, 3, 21) makes stations 21, 22 and 23.
 */
const many = <T>(make: (n: number) => T, count: number, from = 1) => Array.from({ length: count }, (_, i) => make(from + i))
const paging = { pageNum: 1, pageSize: 20, orderByColumn: 'publishTime', isAsc: 'desc' }
/**
 * The order matters: index 0, 1 and 2 is also the type value in the query and the position in
 * TABS.
 */
const REQUESTS = [api.timeRiverSituationListApi, api.importantRiverSituationListApi, api.cjTidalLevelListApi]
const TABS = ['主要港口水情', '重要站点水情', '长江潮位信息']
const PORT_HEAD = ['站名', '时间', '水位(m)', '流量(m³/s)']
const STATION_HEAD = ['序号', '站点', '时间', '水位(m)/预报水深(m)', '流量(m³/s)']

let wrapper: VueWrapper
const open = async (query = '') =>
  ({ wrapper } = await openApp({ [ROUTE]: Water, 'pages/intserv/tidal_info': recordingScreen('tidal', []) }, `/${ROUTE}${query}`))
const screen = () => wrapper.get(`section.zl-page[data-route="${ROUTE}"]`)
const active = () => screen().find('.tab-strip__tab--active').text()
const tap = async (label: string) => {
  await screen().findAll('.tab-strip__tab').find((t) => t.text() === label)!.trigger('click')
  await settle()
}
// rows and header cells as assistive technology reads them: rows of a table
const head = () => screen().findAll('[role=table] > .grid-table__head[role=row] > [role=columnheader]').map((c) => c.text())
/**
 * The header carries role=row as well, so it is excluded by class; otherwise it would count as a
 * data row without cells.
 */
const table = () =>
  screen().findAll('[role=table] > .grid-table__row[role=row]:not(.grid-table__head)').map((r) => r.findAll('[role=cell]').map((c) => c.text()))
const notices = () => screen().findAll('.title-cells__row').map((c) => c.text())
/**
 * Gives false when no empty state is rendered and its text otherwise, so comparing with the text
 * checks presence and wording at once.
 */
const empty = () => screen().find('.van-empty__description').exists() && screen().get('.van-empty__description').text()
const bottom = async () => {
  fireHook(topPage()!, 'reachBottom')
  await settle()
}
/**
 * Sums over all three list requests, so a call made for the wrong tab is noticed too.
 */
const sent = () => REQUESTS.reduce((n, f) => n + f.mock.calls.length, 0)
const deferred = () => {
  let resolve!: (v: unknown) => void
  // The promise has to be built before resolve is read. Its executor runs at once and assigns
  // resolve; with the two properties swapped, the object would hold undefined.
  return { promise: new Promise((r) => (resolve = r)), resolve }
}

beforeEach(() => {
  api.timeRiverSituationListApi.mockResolvedValue(rows([port(1)]))
  api.importantRiverSituationListApi.mockResolvedValue(rows([station(1)]))
  api.cjTidalLevelListApi.mockResolvedValue(rows([tidal(1)]))
})
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('water levels', () => {
  // Type values that name no tab, such as an empty one, 9 or abc, fall back to tab 0.
  it.each([
    { query: '', tab: 0 },
    { query: '?type=', tab: 0 },
    { query: '?type=1', tab: 1 },
    { query: '?type=2', tab: 2 },
    { query: '?type=9', tab: 0 },
    { query: '?type=abc', tab: 0 },
  ])('opened with "$query": tab $tab asks page 1 of 20, newest first, under "加载中..."', async ({ query, tab }) => {
    await open(query)
    expect(active()).toBe(TABS[tab])
    expect(REQUESTS[tab]).toHaveBeenCalledExactlyOnceWith(paging)
    expect(sent()).toBe(1)
    expect(ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中...' }))
    // Compares hides with shows instead of a fixed number, so each indicator shown must have been
    // taken down once.
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
  })

  it('rows read as the tables say, values as received; a tidal cell opens its notice by the encoded id', async () => {
    // The second row lacks its time and flow, which must come out as empty cells, while the text
    // "--" passes through unchanged.
    api.timeRiverSituationListApi.mockResolvedValue(rows([port(1), { situationName: '港2', waterLevel: '--' }]))
    api.importantRiverSituationListApi.mockResolvedValue(rows([station(1), { situationName: '站2', waterDepth: 0 }]))
    api.cjTidalLevelListApi.mockResolvedValue(rows([{ ...tidal(1), tidalId: 'a/../b&c', publishTime: '2024/6/2 07:30' }]))
    await open()
    expect(head()).toEqual(PORT_HEAD)
    expect(table()).toEqual([['港1', '2024-06-01 08:00:00', '12.5', '30100'], ['港2', '', '--', '']])
    await tap(TABS[1]!)
    expect(head()).toEqual(STATION_HEAD)
    // Paired values are joined by a slash even when a side is missing: a depth of 0 without a
    // level gives "/0", and two missing flows give "/". Zero is a reading and must not be blanked.
    expect(table()).toEqual([['0', '站1', '2024-06-01 08:00', '3.1/4.5', '100/90'], ['1', '站2', '', '/0', '/']])
    await tap(TABS[2]!)
    expect(screen().find('.grid-table').exists()).toBe(false)
    // Title and date are separate elements whose texts run together here. The date 2024/6/2 07:30
    // is cut to the day, padded and dashed.
    expect(notices()).toEqual(['潮位12024-06-02'])
    await screen().get('.title-cells__row').trigger('click')
    await settle()
    // Unencoded, the "&" in the id would end the parameter early and the detail page would receive
    // only "a/../b".
    expect(topPage()!.fullPath).toBe('/pages/intserv/tidal_info?type=channel&id=a%2F..%2Fb%26c')
  })

  it.each([
    { tab: 0, header: PORT_HEAD },
    { tab: 1, header: STATION_HEAD },
    { tab: 2, header: [] },
  ])('an empty tab $tab shows "暂无数据" under its header (if any)', async ({ tab, header }) => {
    REQUESTS[tab]!.mockResolvedValue(rows([]))
    await open(`?type=${tab}`)
    expect(head()).toEqual(header)
    expect(table()).toEqual([])
    expect(notices()).toEqual([])
    expect(empty()).toBe('暂无数据')
  })

  it('station numbers count from 0 on across appended pages', async () => {
    // Queued answers are used in order: 20 rows for page 1, which is a full page, then 3 for page
    // 2.
    api.importantRiverSituationListApi.mockResolvedValueOnce(rows(many(station, 20))).mockResolvedValueOnce(rows(many(station, 3, 21)))
    await open('?type=1')
    await bottom()
    expect(api.importantRiverSituationListApi).toHaveBeenLastCalledWith({ ...paging, pageNum: 2 })
    const shown = table()
    expect(shown).toHaveLength(23)
    // many(String, 23, 0) yields the strings "0" to "22", the expected first column over both
    // pages.
    expect(shown.map((r) => r[0])).toEqual(many(String, 23, 0))
    expect(shown[20]!.slice(0, 2)).toEqual(['20', '站21'])
  })

  it.each([0, 1, 2])('tab %i: 20 rows then an empty page keep the rows and end paging; a short page asks nothing more', async (tab) => {
    // Picks the row maker by tab number; the annotation widens the three different row types to
    // one that many accepts.
    const make: (n: number) => object = [port, station, tidal][tab]!
    const shownCount = () => (tab === 2 ? notices() : table()).length
    REQUESTS[tab]!.mockResolvedValueOnce(rows(many(make, 20))).mockResolvedValueOnce(rows([]))
    await open(`?type=${tab}`)
    await bottom()
    expect(REQUESTS[tab]).toHaveBeenLastCalledWith({ ...paging, pageNum: 2 })
    expect(shownCount()).toBe(20)
    await bottom()
    // Still 2 after another scroll: the empty second page has ended paging.
    expect(REQUESTS[tab]).toHaveBeenCalledTimes(2)

    // The second half needs a freshly opened page and zeroed counts, as the first half left paging
    // finished and two calls recorded.
    closeApp()
    vi.clearAllMocks()
    // 19 rows is one short of the page size, which already marks the last page, so the scroll
    // below sends nothing.
    REQUESTS[tab]!.mockResolvedValueOnce(rows(many(make, 19)))
    await open(`?type=${tab}`)
    await bottom()
    expect(REQUESTS[tab]).toHaveBeenCalledTimes(1)
  })

  it('a tap on the tab shown sends nothing; a return to a tab asks page 1 again and keeps its rows until it answers', async () => {
    api.timeRiverSituationListApi.mockResolvedValueOnce(rows(many(port, 20))).mockResolvedValueOnce(rows([port(21)]))
    await open()
    await bottom()
    await tap(TABS[0]!)
    // The two calls are page 1 and page 2; the tap on the current tab added none.
    expect(sent()).toBe(2)
    await tap(TABS[1]!)
    // Holding the answer back makes the time between request and reply observable. The 21 old rows
    // stay meanwhile, then the single new row replaces them instead of being appended.
    const again = deferred()
    api.timeRiverSituationListApi.mockReturnValueOnce(again.promise)
    await tap(TABS[0]!)
    expect(api.timeRiverSituationListApi).toHaveBeenLastCalledWith(paging)
    expect(table()).toHaveLength(21)
    again.resolve(rows([port(7)]))
    await settle()
    expect(table().map((r) => r[0])).toEqual(['港7'])
  })

  it('an answer for a tab left meanwhile is dropped', async () => {
    const late = deferred()
    api.timeRiverSituationListApi.mockReturnValueOnce(late.promise)
    await open()
    await tap(TABS[2]!)
    // A full page is used on purpose: had it been accepted, the port tab would hold 20 rows and be
    // ready to ask for page 2.
    late.resolve(rows(many(port, 20)))
    await settle()
    expect(notices()).toEqual(['潮位12024-06-01'])
    // A promise that never settles freezes the tab in what it held before the new answer. The
    // empty table shows that the late rows were not stored behind the scenes.
    api.timeRiverSituationListApi.mockReturnValueOnce(new Promise(() => {}))
    await tap(TABS[0]!)
    expect(table()).toEqual([])
    await bottom()
    // The opening request and the one on return make two; reaching the bottom while page 1 is
    // still out adds none.
    expect(api.timeRiverSituationListApi).toHaveBeenCalledTimes(2)
  })

  // fail is a function so that the rejected promise is created when the page calls the API. One
  // made while the table is built would have no handler yet and could be reported as unhandled.
  it.each([
    { what: 'a refusal', fail: () => Promise.reject({ code: 500, msg: '服务忙' }) },
    { what: 'a lost request', fail: () => Promise.reject(new Error('Network Error')) },
  ])('$what keeps the rows shown and leaves no indicator up', async ({ fail }) => {
    api.importantRiverSituationListApi.mockResolvedValueOnce(rows(many(station, 20)))
    await open('?type=1')
    api.importantRiverSituationListApi.mockImplementationOnce(fail)
    await bottom()
    expect(table()).toHaveLength(20)
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
  })
})

describe('water sample', () => {
  // The query has no influence: with no id, a number or a word the same record appears.
  it.each(['', '?id=5', '?id=abc'])('opened with "%s" shows the record held in the app and asks nothing', async (query) => {
    const route = 'pages/intserv/water_info'
    ;({ wrapper } = await openApp({ [route]: WaterInfo }, `/${route}${query}`))
    const page = wrapper.get(`section.zl-page[data-route="${route}"]`)
    expect(page.get('.info-detail__title').text()).toContain('拍卖')
    expect(page.get('.water-sample__date').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // One pattern over the whole body also fixes the order of the four labels.
    expect(page.get('.info-detail__body').text()).toMatch(/船籍港.*起拍价.*保证金.*法院/)
    expect(Object.values(api).every((f) => f.mock.calls.length === 0)).toBe(true)
    expect(ui.showLoading).not.toHaveBeenCalled()
  })
})
