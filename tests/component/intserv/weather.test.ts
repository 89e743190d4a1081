/*
 * Runs the weather page in the app harness with its list APIs, UI module and forecast chart
 * replaced by mocks. The query or a tap picks one of three tabs: the chart, a river table with two
 * directions, or a list of warnings. Tests steer the page through taps, scrolling and pull-downs,
 * and read back rows, request arguments, chart creations and the order of indicator calls.
 * Promises settled by hand hold an answer open, so that what stays visible and which late answers
 * are dropped can be checked. Defaults are restored before each test, as several tests override
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, onUnmounted } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import Weather from '@/pages/intserv/weather.vue'
import { fireHook, pullDown, topPage } from '@/framework/pageStack'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'

const api = vi.hoisted(() => ({ timeRiverNewsListApi: vi.fn(), meteorologicalWarningListApi: vi.fn() }))
vi.mock('@/api/platform/content', async () => (await import('../../support/replies')).platformReplies(api, { meteorologicalWarningListApi: 'rows', timeRiverNewsListApi: 'rows' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))
// the forecast chart stands in with its one operation; `life` records its creations and discards
const chart = vi.hoisted(() => ({ init: vi.fn(), life: [] as string[] }))
vi.mock('@/pages/intserv/components/common/lumoWeather.vue', () => ({
  default: defineComponent({
    setup(_, { expose }) {
      expose({ init: chart.init })
      onMounted(() => chart.life.push('created'))
      onUnmounted(() => chart.life.push('discarded'))
      return () => h('div', { class: 'chart-stand-in' })
    },
  }),
}))

const ROUTE = 'pages/intserv/weather'
const rows = (list: object[]) => ({ code: 200, msg: '', rows: list })
const obs = (n: number, over: object = {}) => ({ areaName: `站${n}`, temperature: 20, windDirection: '东风3级', ...over })
const warn = (n: number, over: object = {}) => ({ warningId: n, warningTitle: `预警${n}`, publishTime: '2024-05-06 09:30:00', ...over })
const many = (make: (n: number) => object, count: number, from = 1) => Array.from({ length: count }, (_, i) => make(from + i))
const paging = { pageNum: 1, orderByColumn: 'publishTime', isAsc: 'desc' }
/**
 * The river table pages by 30 and the warnings by 20. These two builders give the full expected
 * arguments, so a request with a stray or absent field fails the comparison.
 */
const river = (riverType: number, pageNum = 1) => ({ ...paging, pageNum, pageSize: 30, riverType })
const warnings = (pageNum = 1) => ({ ...paging, pageNum, pageSize: 20 })
/**
 * Hands out both ends of a promise, so a test decides when an answer arrives and whether it fails.
 * The executor runs synchronously, so both functions are set before the return.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

let wrapper: VueWrapper
const open = async (query = '') =>
  ({ wrapper } = await openApp({ [ROUTE]: Weather, 'pages/water/warning_info': recordingScreen('info', []) }, `/${ROUTE}${query}`))
const screen = () => wrapper.get(`section.zl-page[data-route="${ROUTE}"]`)
/**
 * On the river tab there are two strips: the page tabs first, the directions second. Elsewhere
 * only the first is rendered.
 */
const strips = () => screen().findAll('.tab-strip')
const tap = async (label: string) => {
  await screen().findAll('.tab-strip__tab').find((t) => t.text() === label)!.trigger('click')
  await settle()
}
/**
 * Lists the active label of each strip in page order, so index 0 is the tab and index 1, if
 * present, the direction.
 */
const active = () => screen().findAll('.tab-strip__tab--active').map((t) => t.text())
const table = () => screen().findAll('.grid-table__row:not(.grid-table__head)').map((r) => r.findAll('[role="cell"]').map((c) => c.text()))
const cells = () => screen().findAll('.title-cells__row').map((c) => c.text())
const bottom = async () => {
  fireHook(topPage()!, 'reachBottom')
  await settle()
}
const pull = async () => {
  const page = topPage()!
  // Set here because the hook is fired directly. The page has to bring it back to false, which is
  // what the callers check.
  page.refreshing = true
  pullDown(page)
  await settle()
  return page
}
const sent = () => api.timeRiverNewsListApi.mock.calls.length + api.meteorologicalWarningListApi.mock.calls.length
// the indicator is one toast: it is down when a hide came after the last show
const last = (f: { mock: { invocationCallOrder: number[] } }) => Math.max(0, ...f.mock.invocationCallOrder)
/**
 * invocationCallOrder is one counter shared by all mocks, so the numbers of two spies can be
 * compared. If neither was called, both sides are 0 and the check fails, so it also demands that
 * the indicator appeared.
 */
const indicatorDown = () => expect(last(ui.hideLoading)).toBeGreaterThan(last(ui.showLoading))

beforeEach(() => {
  // Clearing mocks does not touch this array, and closing the app after a test can still add a
  // "discarded" entry, so it is emptied before the next one.
  chart.life.length = 0
  chart.init.mockResolvedValue(undefined)
  // The row number tells which direction was asked for: riverType 2 yields 站9, the other 站1.
  api.timeRiverNewsListApi.mockImplementation((q: { riverType: number }) => Promise.resolve(rows([obs(q.riverType === 2 ? 9 : 1)])))
  api.meteorologicalWarningListApi.mockResolvedValue(rows([warn(1)]))
})
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('navigation weather', () => {
  it.each([
    { query: '', tab: '全国实时' },
    { query: '?type=0', tab: '全国实时' },
    { query: '?type=9', tab: '全国实时' },
    { query: '?type=abc', tab: '全国实时' },
    { query: '?type=1', tab: '沿江实时' },
    { query: '?type=2', tab: '气象预警' },
  ])('opened with "$query": $tab and its first request', async ({ query, tab }) => {
    await open(query)
    expect(active()[0]).toBe(tab)
    expect(screen().findAll('.float-button').map((b) => b.attributes('aria-label'))).toEqual(['智能客服', '留言咨询'])
    // The chart tab sends no list request and is judged by the chart's creation and its single
    // init call, so the request and indicator checks below do not apply.
    if (tab === '全国实时') {
      expect(sent()).toBe(0)
      expect(chart.life).toEqual(['created'])
      expect(chart.init).toHaveBeenCalledTimes(1)
      return
    }
    expect(chart.life).toEqual([])
    if (tab === '沿江实时') expect(api.timeRiverNewsListApi).toHaveBeenCalledExactlyOnceWith(river(1))
    else expect(api.meteorologicalWarningListApi).toHaveBeenCalledExactlyOnceWith(warnings())
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    indicatorDown()
  })

  // Taps are repeated on the current tab between real changes, so the exact call lists further
  // down prove both that a return asks again and that a repeated tap does not.
  it('each tab shown asks anew; the chart is created on showing tab 0 and discarded on leaving it; the shown tab sends nothing', async () => {
    await open()
    await tap('全国实时')
    expect(chart.init).toHaveBeenCalledTimes(1)
    await tap('沿江实时')
    expect(chart.life).toEqual(['created', 'discarded'])
    await tap('沿江实时')
    await tap('气象预警')
    await tap('气象预警')
    await tap('沿江实时')
    expect(api.timeRiverNewsListApi.mock.calls).toEqual([[river(1)], [river(1)]])
    expect(api.meteorologicalWarningListApi.mock.calls).toEqual([[warnings()]])
    await tap('全国实时')
    expect(chart.life).toEqual(['created', 'discarded', 'created'])
    expect(chart.init).toHaveBeenCalledTimes(2)
    await bottom()
    // Two river requests and one for warnings; reaching the bottom on the chart tab adds none.
    expect(sent()).toBe(3)
  })

  it('directions: the other one asks page 1 of its riverType, the old rows stay until it answers, the chosen one sends nothing and is kept across tabs', async () => {
    await open('?type=1')
    expect(strips()[1]!.findAll('.tab-strip__tab').map((t) => t.text())).toEqual(['上行', '下行'])
    await tap('上行')
    expect(api.timeRiverNewsListApi).toHaveBeenCalledTimes(1)
    // With the answer for 下行 held back, the table must go on showing 站1 instead of turning empty.
    // Row 站5 then takes its place, numbered 1 again.
    const down = deferred<unknown>()
    api.timeRiverNewsListApi.mockReturnValueOnce(down.promise)
    await tap('下行')
    expect(api.timeRiverNewsListApi).toHaveBeenLastCalledWith(river(2))
    expect(table()).toEqual([['1', '站1', '20℃', '东风3级']])
    down.resolve(rows([obs(5)]))
    await settle()
    expect(table()).toEqual([['1', '站5', '20℃', '东风3级']])
    await tap('下行')
    expect(api.timeRiverNewsListApi).toHaveBeenCalledTimes(2)
    await tap('气象预警')
    // The direction strip is gone on the warnings tab, yet the choice survives: returning asks for
    // riverType 2 straight away.
    expect(strips()).toHaveLength(1)
    await tap('沿江实时')
    expect(api.timeRiverNewsListApi).toHaveBeenLastCalledWith(river(2))
    expect(active()).toEqual(['沿江实时', '下行'])
  })

  it('a late answer for a direction or tab no longer shown is dropped', async () => {
    await open('?type=1')
    const late = deferred<unknown>()
    // Queued for the next call only, so 下行 waits on it while the following tap on 上行 gets the
    // default answer at once.
    api.timeRiverNewsListApi.mockReturnValueOnce(late.promise)
    await tap('下行')
    await tap('上行')
    expect(api.timeRiverNewsListApi.mock.calls).toEqual([[river(1)], [river(2)], [river(1)]])
    late.resolve(rows([obs(77)]))
    await settle()
    // Row 77 arrived last but belongs to a direction already left, so the newer answer stays.
    // Going by arrival order would show the wrong river.
    expect(table()).toEqual([['1', '站1', '20℃', '东风3级']])
    // leaving for the chart while a page is out: its indicator goes and its answer is dropped
    const gone = deferred<unknown>()
    api.meteorologicalWarningListApi.mockReturnValueOnce(gone.promise)
    await tap('气象预警')
    await tap('全国实时')
    // The warnings request is still unanswered here, so the hide has to come from leaving the tab.
    indicatorDown()
    gone.resolve(rows([warn(55)]))
    await settle()
    const back = deferred<unknown>()
    // The second request is held open too, so the list shows what was kept from before. Had the
    // dropped answer been stored, warning 55 would appear.
    api.meteorologicalWarningListApi.mockReturnValueOnce(back.promise)
    await tap('气象预警')
    expect(cells()).toEqual([])
  })

  it('the table numbers rows from 1 across pages and shows values as received', async () => {
    // The second page mixes odd values: a temperature that already ends in ℃ must not get a second
    // sign, null and undefined become empty cells, and "NaN风" is shown as it came.
    api.timeRiverNewsListApi
      .mockResolvedValueOnce(rows(many(obs, 30)))
      .mockResolvedValueOnce(rows([obs(31, { temperature: '12~19℃' }), obs(32, { areaName: null, temperature: undefined, windDirection: 'NaN风' })]))
    await open('?type=1')
    expect(screen().findAll('[role="columnheader"]').map((c) => c.text())).toEqual(['序号', '地区名称', '温度', '风向'])
    await bottom()
    expect(api.timeRiverNewsListApi).toHaveBeenLastCalledWith(river(1, 2))
    const lines = table()
    expect(lines).toHaveLength(32)
    expect(lines[0]).toEqual(['1', '站1', '20℃', '东风3级'])
    // Index 30 is the first row of page 2, and its number continues at 31.
    expect(lines.slice(30)).toEqual([
      ['31', '站31', '12~19℃', '东风3级'],
      ['32', '', '', 'NaN风'],
    ])
    expect(screen().text()).not.toContain('undefined')
  })

  // as const keeps fn a literal type, which allows api[fn] to be indexed. nth builds the arguments
  // for a given page, and shown counts whichever rows the tab renders.
  it.each([
    { tab: '?type=1', size: 30, fn: 'timeRiverNewsListApi', make: obs, nth: (n: number) => river(1, n), shown: () => table().length },
    { tab: '?type=2', size: 20, fn: 'meteorologicalWarningListApi', make: warn, nth: warnings, shown: () => cells().length },
  ] as const)('$tab: a full page of $size allows one more; an empty one keeps the rows and ends paging', async ({ tab, size, fn, make, nth, shown }) => {
    // Exactly a full page leaves open whether more exists, so one further request is right; its
    // empty answer settles the matter without clearing the rows.
    api[fn].mockResolvedValueOnce(rows(many(make, size))).mockResolvedValueOnce(rows([]))
    await open(tab)
    await bottom()
    expect(api[fn]).toHaveBeenLastCalledWith(nth(2))
    await bottom()
    expect(api[fn]).toHaveBeenCalledTimes(2)
    expect(shown()).toBe(size)
    // a short page 1 after a pull-down: no next page
    api[fn].mockResolvedValueOnce(rows(many(make, size - 1)))
    await pull()
    await bottom()
    // Two pages and the pull-down make three. With one row fewer than the page size, the scroll
    // that follows asks nothing.
    expect(api[fn]).toHaveBeenCalledTimes(3)
    // The new page 1 replaces the old rows: 29 or 19 are left, not the sum of both loads.
    expect(shown()).toBe(size - 1)
  })

  // All three answers resolve, so they count as answers and not as failures: even code 401 empties
  // the list, whereas the rejected requests tested further down keep it.
  it.each([
    { tab: '?type=1', fn: 'timeRiverNewsListApi', answer: rows([]) },
    { tab: '?type=2', fn: 'meteorologicalWarningListApi', answer: { code: 200, msg: '' } },
    { tab: '?type=2', fn: 'meteorologicalWarningListApi', answer: { code: 401, msg: '登录已过期' } },
  ] as const)('$tab: a page 1 of $answer.code without rows empties the list and shows "暂无数据"', async ({ tab, fn, answer }) => {
    await open(tab)
    // The first load brought one row, so the empty text seen later is the result of the pull-down.
    expect(screen().text()).not.toContain('暂无数据')
    api[fn].mockResolvedValueOnce(answer)
    const page = await pull()
    expect(page.refreshing).toBe(false)
    expect(table()).toEqual([])
    expect(cells()).toEqual([])
    expect(screen().get('.van-empty__description').text()).toBe('暂无数据')
  })

  it('warnings show their title and day; a tap opens the detail with the id encoded', async () => {
    api.meteorologicalWarningListApi.mockResolvedValue(rows([warn(1, { warningId: '1/../x', publishTime: '2024/5/7 10:00:00' })]))
    await open('?type=2')
    // 2024/5/7 10:00:00 is reduced to the day and padded to 2024-05-07, directly after the title.
    expect(cells()).toEqual(['预警12024-05-07'])
    await screen().get('.title-cells__row').trigger('click')
    await settle()
    expect(topPage()!.fullPath).toBe('/pages/water/warning_info?id=1%2F..%2Fx')
  })

  it.each([
    { what: 'a refusal', fail: () => Promise.reject({ code: 500, msg: '服务忙' }) },
    { what: 'a lost request', fail: () => Promise.reject(new Error('Network Error')) },
  ])('$what ends the indicator and the pull-down and keeps the rows', async ({ fail }) => {
    // A full first page is needed here, because after a short one the scroll would send nothing
    // and the second failure would never be used.
    api.timeRiverNewsListApi.mockResolvedValueOnce(rows(many(obs, 30)))
    await open('?type=1')
    api.timeRiverNewsListApi.mockImplementationOnce(fail)
    let page = await pull()
    expect(page.refreshing).toBe(false)
    expect(table()).toHaveLength(30)
    // Queued again because each failure serves one call: the first went to the pull-down, this one
    // goes to the request for page 2.
    api.timeRiverNewsListApi.mockImplementationOnce(fail)
    await bottom()
    expect(table()).toHaveLength(30)
    await tap('气象预警')
    api.meteorologicalWarningListApi.mockImplementationOnce(fail)
    page = await pull()
    expect(page.refreshing).toBe(false)
    expect(cells()).toEqual(['预警12024-05-06'])
    indicatorDown()
  })

  it.each([
    { how: 'resolves', settle: (d: ReturnType<typeof deferred<void>>) => d.resolve() },
    { how: 'rejects', settle: (d: ReturnType<typeof deferred<void>>) => d.reject(new Error('forecast')) },
  ])('a pull-down on tab 0 calls the chart’s init and ends when it $how', async ({ settle: finish }) => {
    // settle from the table is renamed finish, since the harness function of that name is needed
    // in the same test.
    await open()
    const init = deferred<void>()
    // Queued after opening, so the first init has already resolved and only the one started by the
    // pull-down is held.
    chart.init.mockReturnValueOnce(init.promise)
    const page = await pull()
    expect(chart.init).toHaveBeenCalledTimes(2)
    expect(chart.life).toEqual(['created'])
    expect(sent()).toBe(0)
    // The pull-down stays open as long as init is pending; a false here would mean the page ended
    // it without waiting.
    expect(page.refreshing).toBe(true)
    finish(init)
    await settle()
    expect(page.refreshing).toBe(false)
  })
})
