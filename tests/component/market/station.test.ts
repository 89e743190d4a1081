/*
 * Mounts the station page in a test app whose station list, position, geocoder request and dialogs
 * are all fakes, then checks which station ends up stored, announced and followed by a return to
 * the opener. Each test starts from good default answers set in `beforeEach` and replaces the ones
 * it cares about, before opening the page if the first load must see them and after opening if
 * only a later tap should. Results are read from three places: local storage, the page stack and
 * the shared `announced` array that the event listener fills. `indicator.now` tracks the loading
 * indicator, so a test can tell whether it was closed and not merely that it was once opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Station from '@/pages/market/home/station.vue'
import type { StationInfo } from '@/api/store/types'
import { $off, $on } from '@/framework'
import { getCurrentPages, navigateBack, navigateTo } from '@/framework/pageStack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { config } from '@/config'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'

/**
 * vitest moves `vi.mock` calls above the imports, so the object their factories use has to be
 * created with `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getStationListApi: vi.fn() }))
vi.mock('@/api/store/station', async () => (await import('../../support/replies')).storeReplies(api, { getStationListApi: 'page' }))
// the one loading indicator: what it shows now, '' when it is down
const indicator = vi.hoisted(() => ({ now: '' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))
// Set once for all tests: `vi.clearAllMocks` in `beforeEach` empties the recorded calls but keeps
// implementations.
ui.showLoading.mockImplementation((o: { title: string }) => void (indicator.now = o.title))
ui.hideLoading.mockImplementation(() => void (indicator.now = ''))
// Every dialog is answered with confirm, which is what lets the refused-position test go on to
// `openAppSettings`.
ui.showModal.mockImplementation(() => Promise.resolve({ confirm: true, cancel: false }))
const loc = vi.hoisted(() => ({ getLocation: vi.fn() }))
// The rest of the module stays real; only `getLocation` is swapped, so its other exports still
// work for the page.
vi.mock('@/platform/location', async (original) => ({ ...(await original<object>()), getLocation: loc.getLocation }))
const perms = vi.hoisted(() => ({ openAppSettings: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/permissions', async (original) => ({ ...(await original<object>()), ...perms }))
const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/net', async (original) => ({ ...(await original<object>()), request: net.request }))

/**
 * A promise settled by hand, for tests that decide which answer arrives first. The executor runs
 * synchronously, so both functions are assigned before the return, which is why the `!`
 * declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * `more` is spread last and so wins over the defaults: B's `deliveryWay: '2'` replaces the 1 given
 * here.
 */
const station = (stationId: number, latitude: number, longitude: number, more: Partial<StationInfo> = {}): StationInfo => ({
  stationId, name: `站${stationId}`, city: '武汉市', latitude, longitude, deliveryWay: 1, startTime: '08:00', endTime: '20:00', position: `码头${stationId}号`, ...more,
})
// the phone sits at 10.0 N 20.0 E; B (0.009 away) is nearer than A (0.01 away)
const A = station(1, 10.0, 20.01)
/**
 * B stays nearer even when longitude is scaled for latitude: A's 0.01° east shrinks to about
 * 0.00985 at 10° N, still more than 0.009. B is also second in the list, so taking the first row
 * would fail the tests.
 */
const B = station(2, 10.009, 20.0, { deliveryWay: '2' })
/**
 * Carries the delivery way as text where A has the number 1; the tag test expects both to be
 * treated alike.
 */
const C = station(3, 12, 22, { deliveryWay: '1' })
const listAnswer = (rows: StationInfo[]) => ({ code: 200, message: '', data: { pageTotal: String(rows.length), pagesCount: 1, dataList: rows } })
const here = { latitude: 10.0, longitude: 20.0 }
/**
 * Two layers of status: `statusCode` belongs to the HTTP answer, `data.status` to the geocoder's
 * own body. The failure tests vary them separately.
 */
const cityAnswer = (city: string) => ({ statusCode: 200, data: { status: '0', result: { addressComponent: { city } } }, header: {} })

const OPENER = 'pages/market/index/index'
const ROUTE = 'pages/market/home/station'
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Lookups are scoped to this route's element because the opener is on the page stack as well.
 */
const screen = (w: VueWrapper) => w.get(`[data-route="${ROUTE}"]`)
const rows = (w: VueWrapper) => screen(w).findAll('.station-row')
/**
 * Gives the indexes of marked rows, so `[2]` means the third row and no other, and `[]` means
 * none.
 */
const marked = (w: VueWrapper) => rows(w).flatMap((r, i) => (r.classes('station-row--marked') ? [i] : []))
const loadingTexts = () => ui.showLoading.mock.calls.map((c) => (c as unknown as [{ title: string }])[0].title)
const toastTitles = () => ui.showToast.mock.calls.map((c) => (c as unknown as [{ title: string }])[0].title)
/**
 * Emptied in place before each test, since `listen` keeps pushing into this same array.
 */
const announced: StationInfo[] = []
const listen = ({ message }: { message: StationInfo }) => announced.push(message)

/**
 * Starts on the opener and navigates from there, so that the page has somewhere to go back to.
 * Answers needed during the first load must be arranged before this call.
 */
async function openStation() {
  const { wrapper } = await openApp({ [OPENER]: recordingScreen('shell', []), [ROUTE]: Station }, `/${OPENER}`)
  await navigateTo({ url: `/${ROUTE}` })
  await settle()
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  indicator.now = ''
  localStorage.clear()
  announced.length = 0
  $on('refreshStationInfo', listen)
  // These defaults have to be set again each time: a rejection arranged by an earlier test would
  // survive `clearAllMocks`.
  api.getStationListApi.mockResolvedValue(listAnswer([A, B, C]))
  loc.getLocation.mockResolvedValue(here)
  net.request.mockResolvedValue(cityAnswer('黄冈市'))
})
// Fills the module cache up front, so an on-demand import of the component during a test need not
// load the file first.
beforeAll(() => import('@/components/emptyState/LoadFailed.vue'))
afterEach(() => {
  // Takes the very function passed to `$on`; registration happens before each test, so it has to
  // be undone after each one.
  $off('refreshStationInfo', listen)
  closeApp()
})

describe('station page, no station stored', () => {
  it.each([
    ['position first', 'position'],
    ['list first', 'list'],
  ])('%s: nothing happens until both are in, then the nearest is stored, announced once and the page goes back', async (_name, first) => {
    // Both answers are held open, so the page can be examined with none, one and both of them in.
    const position = deferred<typeof here>()
    const list = deferred<ReturnType<typeof listAnswer>>()
    loc.getLocation.mockReturnValue(position.promise)
    api.getStationListApi.mockReturnValue(list.promise)
    const wrapper = await openStation()
    // Both requests start on opening, neither waiting for the other: each has shown its text
    // although no answer has come.
    expect(loadingTexts()).toEqual(['获取定位中', '加载中'])
    expect(api.getStationListApi).toHaveBeenCalledExactlyOnceWith({ pageNo: 1, pageSize: 100 })
    expect(loc.getLocation).toHaveBeenCalledWith(expect.objectContaining({ type: 'gcj02', highAccuracy: true }))

    if (first === 'position') position.resolve(here)
    else list.resolve(listAnswer([A, B, C]))
    await settle()
    // With one answer still open there is nothing to compare, so storage, events and page stack
    // must all be untouched.
    expect(getStorageSync('stationInfo')).toBe('')
    expect(announced).toEqual([])
    expect(routes()).toEqual([OPENER, ROUTE])
    // The list is drawn as soon as it arrives, without waiting for the position.
    if (first === 'list') expect(rows(wrapper)).toHaveLength(3)

    if (first === 'position') list.resolve(listAnswer([A, B, C]))
    else position.resolve(here)
    await settle()
    expect(getStorageSync('stationInfo')).toEqual(B)
    // Comparing the whole array also proves the count: a second announcement would make it `[B,
    // B]`.
    expect(announced).toEqual([B])
    expect(routes()).toEqual([OPENER])
  })

  // The second case shows that a latitude of 0 counts as a missing coordinate, although the
  // longitude of 20 is present and the list has stations.
  it.each([
    ['an empty list', [], here],
    ['a position at 0', [A, B], { latitude: 0, longitude: 20 }],
  ])('%s: nothing stored or announced, the page goes back all the same', async (_name, list, position) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    api.getStationListApi.mockResolvedValue(listAnswer(list))
    loc.getLocation.mockResolvedValue(position)
    await openStation()
    expect(getStorageSync('stationInfo')).toBe('')
    expect(announced).toEqual([])
    expect(routes()).toEqual([OPENER])
    // One check serves both rows: the message must be logged for latitude 0 and must be absent for
    // the empty list, whose position is 10.0.
    expect(logged.mock.calls.some((c) => c[0] === '位置信息不完整！')).toBe(position.latitude === 0)
  })
})

describe('station page, a station stored', () => {
  // Runs after the outer `beforeEach`, so the storage clearing there does not remove it. The id is
  // the text '3' while the list holds the number 3, which makes a strict comparison of the two
  // fail to mark the row.
  beforeEach(() => setStorageSync('stationInfo', { ...C, stationId: '3' }))

  it('marks the stored station (ids compared by value) and stays; shows rows, tags and the city', async () => {
    const wrapper = await openStation()
    expect(routes()).toEqual([OPENER, ROUTE])
    expect(marked(wrapper)).toEqual([2])
    expect(announced).toEqual([])
    expect(screen(wrapper).get('.station__city').text()).toBe('黄冈市')
    // The card shows the configured default city, independent of the geocoded one in the line
    // above it.
    expect(screen(wrapper).get('.station__card-city').text()).toBe(config.defaultCity)
    // Follows `deliveryWay`: 1 for A and '1' for C show the tag, '2' for B does not.
    expect(rows(wrapper).map((r) => r.find('.station-row__tag').exists())).toEqual([true, false, true])
    expect(rows(wrapper)[0]!.get('.station-row__hours').text()).toBe('营业时间：08:00-20:00')
    expect(rows(wrapper)[0]!.get('.station-row__position').text()).toBe('码头1号')
    expect(indicator.now).toBe('')
  })

  it('a tap on the marked row does nothing; a tap on another stores it, announces it and goes back once', async () => {
    const wrapper = await openStation()
    await rows(wrapper)[2]!.trigger('click')
    await settle()
    expect([routes(), announced]).toEqual([[OPENER, ROUTE], []])

    // Not awaited on purpose: `trigger` dispatches the event at once and only its promise waits
    // for the next tick, so both taps land before the page can react. The first one must win,
    // giving A and a single announcement.
    void rows(wrapper)[0]!.trigger('click')
    await rows(wrapper)[1]!.trigger('click')
    await settle()
    expect(getStorageSync('stationInfo')).toEqual(A)
    expect(announced).toEqual([A])
    expect(routes()).toEqual([OPENER])
  })

  it('a stored station no longer listed: no row marked, a tap on any row chooses it', async () => {
    // Id 99 is in no row. The tap then goes to C, the farthest station, so the result cannot be
    // confused with an automatic choice of the nearest.
    setStorageSync('stationInfo', station(99, 1, 1))
    const wrapper = await openStation()
    expect(marked(wrapper)).toEqual([])
    await rows(wrapper)[2]!.trigger('click')
    await settle()
    expect(announced).toEqual([C])
    expect(routes()).toEqual([OPENER])
  })

  it('重新定位 shows "获取定位中", asks again and shows the new city; the stored station stays marked', async () => {
    const wrapper = await openStation()
    // Drops the texts shown while opening, leaving only those caused by the button. The
    // `getLocation` calls are kept, hence the count of 2 further down.
    ui.showLoading.mockClear()
    loc.getLocation.mockResolvedValue({ latitude: 29.7, longitude: 116.1 })
    net.request.mockResolvedValue(cityAnswer('九江市'))
    await screen(wrapper).get('.station__locate').trigger('click')
    await settle()
    expect(loadingTexts()).toEqual(['获取定位中'])
    expect(loc.getLocation).toHaveBeenCalledTimes(2)
    expect(screen(wrapper).get('.station__city').text()).toBe('九江市')
    // A new position refreshes the city only; it does not choose a station again once one is
    // stored.
    expect(marked(wrapper)).toEqual([2])
    expect(routes()).toEqual([OPENER, ROUTE])
  })
})

describe('station page, failures', () => {
  it('location refused (10001): the settings modal, city still loading, no row marked, a tap chooses', async () => {
    loc.getLocation.mockRejectedValue({ errCode: 10001, errMsg: 'getLocation:fail auth deny' })
    const wrapper = await openStation()
    expect(ui.showModal).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: '提示', content: '请在系统设置中打开定位服务权限' }))
    expect(perms.openAppSettings).toHaveBeenCalledOnce()
    expect(screen(wrapper).get('.station__city').text()).toBe('加载中...')
    expect(marked(wrapper)).toEqual([])
    expect(routes()).toEqual([OPENER, ROUTE])
    // Without coordinates there is nothing to geocode, which is also why the city line keeps its
    // loading text.
    expect(net.request).not.toHaveBeenCalled()
    await rows(wrapper)[1]!.trigger('click')
    await settle()
    expect(announced).toEqual([B])
  })

  // Presses the locate button and counts only what that press causes, having cleared earlier
  // calls. Expecting the position text alone also shows that the list is not loaded again, as that
  // would add '加载中'.
  const relocate = async (wrapper: VueWrapper) => {
    ui.showLoading.mockClear()
    ui.showToast.mockClear()
    await screen(wrapper).get('.station__locate').trigger('click')
    await settle()
    expect(loadingTexts()).toEqual(['获取定位中'])
  }

  it.each([
    ['refused (10001): the settings modal', { errCode: 10001, errMsg: 'getLocation:fail auth deny' }, 1],
    ['unavailable: nothing shown', { errCode: 2, errMsg: 'getLocation:fail position unavailable' }, 0],
  ])('重新定位, position %s; the indicator closes, the city and mark stay', async (_name, error, modals) => {
    setStorageSync('stationInfo', B)
    const wrapper = await openStation()
    // Arranged after opening, so the first load succeeds and leaves a city and a mark that the
    // failed second attempt must not disturb.
    loc.getLocation.mockRejectedValue(error)
    await relocate(wrapper)
    expect(indicator.now).toBe('')
    expect([ui.showModal.mock.calls.length, ui.showToast.mock.calls.length]).toEqual([modals, 0])
    expect(screen(wrapper).get('.station__city').text()).toBe('黄冈市')
    expect(marked(wrapper)).toEqual([1])
  })

  // The arrangements are functions because they must run after the page has opened with good
  // answers. An HTTP error status brings the toast; a request that fails outright or a 200 lacking
  // the city stays silent.
  it.each([
    ['status 500', () => net.request.mockResolvedValue({ statusCode: 500, data: '', header: {} }), ['获取定位失败，请重试']],
    ['status 400', () => net.request.mockResolvedValue({ statusCode: 400, data: { status: '1' }, header: {} }), ['获取定位失败，请重试']],
    ['no answer', () => net.request.mockRejectedValue(new Error('offline')), []],
    ['200 without a city', () => net.request.mockResolvedValue({ statusCode: 200, data: { result: {} }, header: {} }), []],
  ])('重新定位, geocoder %s: city line unchanged, indicator closed, toast %j', async (_name, arrange, toasts) => {
    setStorageSync('stationInfo', A)
    const wrapper = await openStation()
    arrange()
    await relocate(wrapper)
    expect(screen(wrapper).get('.station__city').text()).toBe('黄冈市')
    expect(toastTitles()).toEqual(toasts)
    expect(indicator.now).toBe('')
    expect(marked(wrapper)).toEqual([0])
  })

  // Four different failures must end alike: a rejected request, a success code without data, and
  // two codes other than 200. None may be taken for an empty list, which would send the page back.
  it.each([
    ['no answer', () => api.getStationListApi.mockRejectedValue(new Error('offline'))],
    ['an answer without data', () => api.getStationListApi.mockResolvedValue({ code: 200, message: '' })],
    ['a refusal', () => api.getStationListApi.mockResolvedValue({ code: 500, message: '站点服务维护中' })],
    ['an expired login', () => api.getStationListApi.mockResolvedValue({ code: 401, message: '' })],
  ])('station list %s: the failure with a retry, indicator closed, nothing settled; the retry settles', async (_name, arrange) => {
    arrange()
    const wrapper = await openStation()
    expect(rows(wrapper)).toHaveLength(0)
    expect(indicator.now).toBe('')
    expect(routes()).toEqual([OPENER, ROUTE])
    expect(getStorageSync('stationInfo')).toBe('')
    const failed = screen(wrapper).get('.load-failed')
    expect(failed.text()).toContain('加载失败')

    // Has to be replaced before the tap, since the retry asks at once.
    api.getStationListApi.mockResolvedValue(listAnswer([A, B, C]))
    await failed.get('.load-failed__retry').trigger('click')
    await settle()
    expect(api.getStationListApi).toHaveBeenCalledTimes(2)
    expect(indicator.now).toBe('')
    // The retry finishes the interrupted choice: B is nearest to `here`, so it is stored and the
    // page leaves without a tap.
    expect(getStorageSync('stationInfo')).toEqual(B)
    expect(routes()).toEqual([OPENER])
  })

  // A `tap` of null means the page chooses by itself; a number is the row to press when the
  // refused position leaves the choice open.
  it.each([
    ['the nearest station, taken by itself', () => undefined, null, B],
    ['a row tapped with the position refused', () => loc.getLocation.mockRejectedValue({ errCode: 10001, errMsg: 'getLocation:fail auth deny' }), 0, A],
  ])('opened first, with no screen to go back to: %s is stored and the store opens', async (_name, arrange, tap, chosen) => {
    arrange()
    // Opened directly on the station route, so the stack holds one page and going back is
    // impossible; the opener has to be opened instead.
    const { wrapper } = await openApp({ [OPENER]: recordingScreen('shell', []), [ROUTE]: Station }, `/${ROUTE}`)
    if (tap !== null) {
      expect(routes()).toEqual([ROUTE])
      await rows(wrapper)[tap]!.trigger('click')
      await settle()
    }
    expect(routes()).toEqual([OPENER])
    expect(announced).toEqual([chosen])
    expect(getStorageSync('stationInfo')).toEqual(chosen)
  })

  it('a page closed before the answers come neither stores nor navigates', async () => {
    const position = deferred<typeof here>()
    loc.getLocation.mockReturnValue(position.promise)
    await openStation()
    // The list has already answered by now, so the position is the last thing awaited. Resolving
    // it after the page is gone would complete the choice if the page did not check that it is
    // still open.
    await navigateBack()
    await settle()
    position.resolve(here)
    await settle()
    expect([routes(), announced, getStorageSync('stationInfo')]).toEqual([[OPENER], [], ''])
  })
})

describe('geocoder request', () => {
  it('GET <base>/geocoder with postStr component-encoded, type geocode, the token and the text content type', async () => {
    setStorageSync('stationInfo', A)
    loc.getLocation.mockResolvedValue({ latitude: 30.62, longitude: 114.55 })
    await openStation()
    expect(net.request).toHaveBeenCalledOnce()
    const sent = net.request.mock.calls[0]![0] as { url: string; method: string; header: Record<string, string>; data: Record<string, string> }
    expect(sent).toMatchObject({ url: `${config.geocoderBaseUrl}/geocoder`, method: 'GET', header: { 'Content-Type': 'application/text' } })
    // The value is a fixed text with single quotes and longitude first, not JSON, so building it
    // with `JSON.stringify` would not match.
    expect(sent.data).toEqual({ postStr: "{'lon':114.55,'lat':30.62,'ver':1}", type: 'geocode', tk: config.geocoderToken })
    const { toQuery } = await vi.importActual<typeof import('@/platform/net')>('@/platform/net')
    // `encodeURIComponent` leaves single quotes alone, so only the braces, colons and commas turn
    // into %7B, %7D, %3A and %2C.
    expect(toQuery(sent.data)).toContain('postStr=%7B\'lon\'%3A114.55%2C\'lat\'%3A30.62%2C\'ver\'%3A1%7D')
  })

  it('a plain-http base address sends nothing and says the position failed', async () => {
    const settings = config as { geocoderBaseUrl: string; geocoderToken: string }
    // `settings` is the same object the page reads, so changes reach it directly; this copy keeps
    // the values needed to undo them.
    const before = { ...settings }
    settings.geocoderBaseUrl = 'http://api.example.com'
    // A recognisable value, so the search through the logged text below has something definite to
    // look for.
    settings.geocoderToken = 'f'.repeat(32)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      setStorageSync('stationInfo', A)
      await openStation()
      expect(net.request).not.toHaveBeenCalled()
      expect(toastTitles()).toEqual(['获取定位失败，请重试'])
      expect(logged.mock.calls.flat().join(' ')).not.toContain(settings.geocoderToken)
    } finally {
      // In `finally` so that a failed expectation cannot leave the altered address in place for
      // later tests.
      Object.assign(settings, { geocoderBaseUrl: before.geocoderBaseUrl, geocoderToken: before.geocoderToken })
    }
  })
})
