/*
 * Drives the favourites screen inside the page-stack harness, with both platform clients and the
 * UI layer mocked, and checks its list, its pictures, and the opening and removing of rows. Each
 * test sets the list mock's answer before it opens the screen, because opening already sends the
 * query for the first page. Answered rows are held back by a timer, so the tests run on fake time
 * and let that hold pass before they read rows. The mocks are shared by the whole module, so
 * recorded calls are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Favourites from '@/pages/userCollect/index.vue'
import { pullDown, topPage } from '@/framework/pageStack'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { reachListBottom, stackRoutes, topOptions } from '../mall/fixtures'
import { deferred } from '../user/form'
import { entry, kindBackend, kindScreen, lookupEverything } from './kindFixtures'
import { ui } from '../../support/ui'

/**
 * vi.mock calls are moved above the imports, so the functions their factories use have to be
 * hoisted as well. A plain const would not be initialised yet when importing the screen runs the
 * factory.
 */
const api = vi.hoisted(() => ({ userCollectListApi: vi.fn(), userCollectDeleteApi: vi.fn() }))
vi.mock('@/api/platform/ship', async () => (await import('../../support/replies')).platformReplies(api, { userCollectDeleteApi: 'none', userCollectListApi: 'rows' }))
const common = vi.hoisted(() => ({ ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { ossImgInfoApi: 'list' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const ROUTE = 'pages/userCollect/index'
/**
 * Takes the options object of each recorded call, in call order, so comparing with [] also proves
 * that no toast appeared.
 */
const toasts = () => ui.showToast.mock.calls.map((c) => (c as unknown as [{ title: string; icon: string }])[0])

/**
 * Opening sends the first query, so list answers must be in place before this is called. `extra`
 * registers further routes for taps that navigate. Tests that scroll call openApp themselves,
 * because reachListBottom needs the wrapper.
 */
async function open(extra = {}) {
  const { wrapper } = await openApp({ [ROUTE]: Favourites, ...extra }, `/${ROUTE}`)
  return kindScreen(wrapper)
}

beforeEach(() => {
  // Clearing forgets the calls but keeps implementations, so an answer set by one test could still
  // be in force in the next; each test therefore sets its own list answer.
  vi.clearAllMocks()
  // Only these three are faked, so promises and dynamic imports still progress while the clock
  // stands still. Date moves together with the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  common.ossImgInfoApi.mockImplementation(lookupEverything)
})
afterEach(() => {
  // The app is closed while the clock is still fake, so a timer it clears on the way out belongs
  // to the same clock that created it.
  closeApp()
  vi.useRealTimers()
})

describe('favourites list', () => {
  it('shows a page 1000 ms after its answer, under "加载中..." until then', async () => {
    api.userCollectListApi.mockResolvedValue({ code: 200, msg: '', rows: [entry(1), entry(2)] })
    const s = await open()
    expect(api.userCollectListApi).toHaveBeenCalledWith({ type: 1, pageNum: 1, pageSize: 10 })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    // The answer is already in, but 999 ms is one short of the hold: no rows yet, and the
    // indicator is still up. The single millisecond added below completes the 1000.
    await vi.advanceTimersByTimeAsync(999)
    await settle()
    expect(s.rows()).toHaveLength(0)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(s.titles()).toEqual(['标题：条目1', '标题：条目2'])
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('a tap on the tab already shown loads its first page again; another tab asks its own kind', async () => {
    const b = kindBackend(25)
    api.userCollectListApi.mockImplementation(b.fetch)
    const { wrapper } = await openApp({ [ROUTE]: Favourites }, `/${ROUTE}`)
    const s = kindScreen(wrapper)
    await s.rowsArrive()
    await reachListBottom(wrapper)
    await s.rowsArrive()
    expect(s.rows()).toHaveLength(20)

    // This tab is the one already open: the query it causes is again type 1, page 1, and the 20
    // rows loaded so far give way to 10.
    await s.tab('船舶出售')
    await s.rowsArrive()
    expect(s.rows()).toHaveLength(10)
    await s.tab('热门话题')
    await s.rowsArrive()
    expect(s.activeTab()).toBe('热门话题')
    expect(b.queries).toEqual([
      { type: 1, pageNum: 1, pageSize: 10 },
      { type: 1, pageNum: 2, pageSize: 10 },
      { type: 1, pageNum: 1, pageSize: 10 },
      { type: 10, pageNum: 1, pageSize: 10 },
    ])
  })

  it('every arrival at the end asks for the next page, even after a short one', async () => {
    const b = kindBackend(3)
    api.userCollectListApi.mockImplementation(b.fetch)
    const { wrapper } = await openApp({ [ROUTE]: Favourites }, `/${ROUTE}`)
    const s = kindScreen(wrapper)
    await s.rowsArrive()
    await reachListBottom(wrapper)
    await s.rowsArrive()
    await reachListBottom(wrapper)
    await s.rowsArrive()
    // Page 1 brings all 3 entries. For page 2 the back end counts max(0, min(10, 3 - 10)) = 0
    // rows, yet the next arrival still asks for page 3.
    expect(b.queries.map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(s.rows()).toHaveLength(3)
  })

  it('a failed load shows "暂无收藏数据" at once, not the rows of the kind before', async () => {
    api.userCollectListApi.mockResolvedValueOnce({ code: 200, msg: '', rows: [entry(1)] })
    const s = await open()
    await s.rowsArrive()
    api.userCollectListApi.mockRejectedValueOnce(new Error('500'))
    await s.tab('船舶求购')
    // The clock is not advanced here, which proves that a failure skips the 1000 ms hold. Only
    // lazily imported modules and pending promises are waited for.
    await vi.dynamicImportSettled()
    await settle()
    expect(s.rows()).toHaveLength(0)
    expect(s.emptyText()).toBe('暂无收藏数据')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('a page answered after another tab was tapped is dropped', async () => {
    const late = deferred<{ code: number; msg: string; rows: object[] }>()
    api.userCollectListApi.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ code: 200, msg: '', rows: [entry(7, 2)] })
    const s = await open()
    await s.tab('船舶求购')
    // The answer for the first kind comes in only after the second kind was asked. If it were
    // accepted, 条目1 would show under the wrong tab.
    late.resolve({ code: 200, msg: '', rows: [entry(1)] })
    await s.rowsArrive()
    expect(s.titles()).toEqual(['标题：条目7'])
  })

  it('a pull-down reloads nothing', async () => {
    api.userCollectListApi.mockResolvedValue({ code: 200, msg: '', rows: [entry(1)] })
    await open()
    pullDown(topPage()!)
    await settle()
    expect(api.userCollectListApi).toHaveBeenCalledTimes(1)
  })
})

describe('favourite pictures', () => {
  it('one lookup of every picture of the page; each row shows its first id that is not empty', async () => {
    api.userCollectListApi.mockResolvedValue({
      code: 200,
      msg: '',
      rows: [entry(1, 1, { picture: '5,6' }), entry(2, 1, { picture: ',7' }), entry(3, 1, { picture: '' }), entry(4, 1, { picture: '99' })],
    })
    common.ossImgInfoApi.mockResolvedValue({ code: 200, msg: '', data: [{ ossId: 5, url: 'u5' }, { ossId: 7, url: 'u7' }] })
    const s = await open()
    await s.rowsArrive()
    expect(common.ossImgInfoApi).toHaveBeenCalledTimes(1)
    // The four picture fields are joined as they stand, empty ids included: "5,6", ",7", "" and
    // "99" give "5,6,,7,,99".
    expect(common.ossImgInfoApi).toHaveBeenCalledWith('5,6,,7,,99')
    // Row 1 uses 5 and ignores 6, and row 2 skips the empty id before 7. Row 3 has no id and the
    // answer has no entry for 99, so both show the default icon.
    expect(s.pictures()).toEqual(['u5', 'u7', s.defaultIcon, s.defaultIcon])
  })

  it('shipping news shows its stored address without a lookup; a failed lookup leaves the placeholder', async () => {
    api.userCollectListApi.mockResolvedValueOnce({ code: 200, msg: '', rows: [entry(1, 1, { picture: '5' })] })
    common.ossImgInfoApi.mockRejectedValueOnce(new Error('500'))
    const s = await open()
    await s.rowsArrive()
    expect(s.pictures()).toEqual([s.defaultIcon])

    api.userCollectListApi.mockResolvedValueOnce({ code: 200, msg: '', rows: [entry(2, 8, { picture: 'https://news.example/a.png' })] })
    await s.tab('航运资讯')
    await s.rowsArrive()
    // The one call is the failed lookup of the first page; the page of kind 8 added none.
    expect(common.ossImgInfoApi).toHaveBeenCalledTimes(1)
    expect(s.pictures()).toEqual(['https://news.example/a.png'])
  })
})

describe('opening and removing favourites', () => {
  it.each([
    ['船舶出租', 3, 'pages/ship/info', { type: 'CZ', id: 'a%2Fb' }],
    ['货源', 6, 'pages/water/goods_info', { id: 'a%2Fb' }],
    ['热门话题', 10, 'pages/intserv/topic_info', { type: 'topic', id: 'a%2Fb' }],
  ])('a row under "%s" opens its detail with the id encoded', async (tab, type, route, options) => {
    // The slash would read as a path separator if it went into the link as it is. The options are
    // compared in their encoded form, "a%2Fb".
    api.userCollectListApi.mockResolvedValue({ code: 200, msg: '', rows: [entry(1, type, { mainId: 'a/b' })] })
    const s = await open({ [route]: recordingScreen('detail', []) })
    await s.tab(tab)
    await s.rowsArrive()
    await s.row(0).get('.kind-row__main').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([ROUTE, route])
    expect(topOptions()).toEqual(options)
  })

  it('an express entry (kind 9) is listed under "快递收发" and opens nothing', async () => {
    api.userCollectListApi.mockResolvedValue({ code: 200, msg: '', rows: [entry(1, 9)] })
    const s = await open()
    await s.tab('快递收发')
    await s.rowsArrive()
    expect(api.userCollectListApi).toHaveBeenLastCalledWith({ type: 9, pageNum: 1, pageSize: 10 })
    await s.row(0).get('.kind-row__main').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it('removing the second of three leaves the first and the third, without a reload', async () => {
    api.userCollectListApi.mockResolvedValue({ code: 200, msg: '', rows: [entry(1), entry(2), entry(3)] })
    api.userCollectDeleteApi.mockResolvedValue({ code: 200, msg: '操作成功' })
    const s = await open()
    await s.rowsArrive()
    await s.row(1).get('button').trigger('click')
    await settle()
    // Removal goes by collectId, not mainId: entry(2) has mainId 2 and collectId 100 + 2 = 102.
    expect(api.userCollectDeleteApi).toHaveBeenCalledWith(102)
    expect(ui.showLoading).toHaveBeenLastCalledWith({ title: '正在取消...' })
    expect(toasts()).toEqual([{ title: '取消成功', icon: 'success' }])
    expect(s.titles()).toEqual(['标题：条目1', '标题：条目3'])
    expect(api.userCollectListApi).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refused', () => Promise.reject(new Error('500')), [{ title: '取消失败', icon: 'error' }]],
    ['answered with an expired login', () => Promise.resolve(false), []],
    ['answered with code 401', () => Promise.resolve({ code: 401, msg: '登录已过期' }), []],
  ])('%s: the row stays', async (_n, answer, shown) => {
    api.userCollectListApi.mockResolvedValue({ code: 200, msg: '', rows: [entry(1), entry(2)] })
    api.userCollectDeleteApi.mockImplementationOnce(answer)
    const s = await open()
    await s.rowsArrive()
    await s.row(0).get('button').trigger('click')
    await settle()
    expect(ui.hideLoading).toHaveBeenCalled()
    // Only the rejected request raises a toast here. Both expired-login answers leave the list of
    // toasts empty, though the indicator is hidden in every case.
    expect(toasts()).toEqual(shown)
    expect(s.rows()).toHaveLength(2)
  })

  it('a row\'s button ignores a second tap within 2000 ms of an accepted one', async () => {
    api.userCollectListApi.mockResolvedValue({ code: 200, msg: '', rows: [entry(1), entry(2)] })
    // Removal keeps failing so that both rows stay and their buttons can be tapped again.
    api.userCollectDeleteApi.mockRejectedValue(new Error('500'))
    const s = await open()
    await s.rowsArrive()
    const button = () => s.row(0).get('button')
    await button().trigger('click')
    await button().trigger('click')
    await settle()
    // Of the three taps up to here, two right away and one at 1999 ms, only the first sends a
    // request. At 2000 ms the button accepts again.
    await vi.advanceTimersByTimeAsync(1999)
    await button().trigger('click')
    expect(api.userCollectDeleteApi).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await button().trigger('click')
    expect(api.userCollectDeleteApi).toHaveBeenCalledTimes(2)
    // the other row has its own button
    await s.row(1).get('button').trigger('click')
    expect(api.userCollectDeleteApi).toHaveBeenCalledTimes(3)
  })
})
