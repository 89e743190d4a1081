/*
 * Exercises a tab with a column of categories beside a column of goods, mounted in a bare host or
 * through its own route, with the store API and platform UI mocked. Before each test a station is
 * stored and the answers are three categories and ten goods from a three-page list. open() must
 * run first, because it fills the shared `wrapper` that the query helpers read. Tests then tap
 * categories or imitate scrolling, and compare the rows, the queries sent and the loading cover.
 * Deferred answers let them pick the order in which replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import CategoryTab from '@/pages/market/components/category/CategoryTab.vue'
import CategoryPage from '@/pages/market/category/category.vue'
import { $off, $on } from '@/framework'
import { topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { STATION_INFO } from '@/util/storageKeys'
import { deferred } from '../user/form'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { storeOk as ok } from '../../support/answers'
import { untoasted } from '@/api/store/send'

/**
 * Hoisted so that the mock factories, which run before this module's own constants are set, can
 * already reach these functions.
 */
const api = vi.hoisted(() => ({ getGoodTypeListApi: vi.fn(), getStationGoodListApi: vi.fn(), addGoodToCartApi: vi.fn() }))
vi.mock('@/api/store', async () => (await import('../../support/replies')).storeReplies(api, { getGoodTypeListApi: 'page', getStationGoodListApi: 'page', addGoodToCartApi: 'none' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const pageOf = <T>(dataList: T[], pagesCount = 1) => ok({ pageTotal: dataList.length, pagesCount, dataList })
const type = (id: number) => ({ id, typeName: `类别${id}`, goodsCommonTypePicture: `https://oss.example/t${id}.png` })
const goods = (id: number) => ({ goodsId: id, goodsName: `商品${id}`, price: 10 + id, picturePath: `https://oss.example/g${id}.jpg#2.jpg` })
/**
 * Ids run on from `from`: goodsPage(11, 3, 2) holds 商品11 to 商品13 and claims two pages in total.
 * `pagesCount` is independent of the rows, so a test can state any page count it needs.
 */
const goodsPage = (from: number, n: number, pagesCount: number) => pageOf(Array.from({ length: n }, (_, i) => goods(from + i)), pagesCount)
const types = (n: number) => pageOf(Array.from({ length: n }, (_, i) => type(i + 1)))
type GoodsAnswer = ReturnType<typeof goodsPage>

let wrapper: VueWrapper
const pulse = ref(false)
/**
 * Reading `pulse` inside the render function makes the host pass a new `bottom` value to the
 * mounted tab whenever a test flips it.
 */
const Host = defineComponent({ setup: () => () => h(CategoryTab, { bottom: pulse.value }) })
const open = async (route = 'pages/market/index/index') =>
  ({ wrapper } = await openApp(
    {
      'pages/market/index/index': Host,
      'pages/market/category/category': CategoryPage,
      'pages/market/home/serach': recordingScreen('search', []),
      'pages/market/goodDetail/goodDetail': recordingScreen('detail', []),
    },
    `/${route}`,
  ))
const tab = () => wrapper.get('.category-tab')
/**
 * The query object of each goods request, oldest first, so its length also tells how many were
 * sent.
 */
const asked = () => api.getStationGoodListApi.mock.calls.map(([q]) => q as Record<string, unknown>)
const names = () => tab().findAll('.goods-row__name').map((n) => n.text())
const typeButtons = () => tab().findAll('.category-tab__type')
const highlighted = () => tab().findAll('.category-tab__type.is-active').map((b) => b.text())
const covered = () => tab().find('.category-tab__cover').isVisible()
const divider = () => tab().find('.category-tab__end').exists()

/** Scrolls the goods column to within `fromEnd` px of its bottom (the column is 600 px high, its content 2000 px). */
async function scrollGoods(fromEnd: number) {
  const el = tab().get('.category-tab__goods').element as HTMLElement
  // Sizes are defined by hand because the test DOM does no layout. With fromEnd = 50, scrollTop
  // becomes 2000 - 600 - 50 = 1350.
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  el.scrollTop = 2000 - 600 - fromEnd
  el.dispatchEvent(new Event('scroll'))
  await settle()
}
/** Scrolls away from the end and back to it: one report of the end. */
async function columnEnd() {
  // Moving 500 px away first matters: while the column stays near its end, further scrolling is
  // not reported again.
  await scrollGoods(500)
  await scrollGoods(10)
}
async function tapType(i: number) {
  await (typeButtons()[i] as DOMWrapper<Element>).trigger('click')
  await settle()
}

beforeEach(async () => {
  pulse.value = false
  // Awaited before the station is stored, so the clearing cannot wipe the new value.
  await clearStorage()
  setStorageSync(STATION_INFO, { stationId: 3, name: '阳逻补给站', city: '武汉市' })
  api.getGoodTypeListApi.mockResolvedValue(types(3))
  api.getStationGoodListApi.mockResolvedValue(goodsPage(1, 10, 3))
  api.addGoodToCartApi.mockResolvedValue({ code: 200, message: '' })
})
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('category tab start', () => {
  it('offers the first 20 categories, highlights the first and shows its first page at the stored station', async () => {
    // The mock returns all 25 whatever page size is asked, so the 20 buttons show that the tab
    // limits the list itself.
    api.getGoodTypeListApi.mockResolvedValue(types(25))
    await open()
    expect(api.getGoodTypeListApi).toHaveBeenCalledExactlyOnceWith({ pageNo: 1, pageSize: 20 })
    expect(typeButtons()).toHaveLength(20)
    expect(highlighted()).toEqual(['类别1'])
    expect(asked()).toEqual([{ pageNo: 1, pageSize: 10, commonTypeId: 1, orderByxEnum: '默认排序', stationId: 3 }])
    expect(names()).toHaveLength(10)
    const first = tab().get('.goods-row')
    expect(first.get('.goods-row__price').text()).toBe('¥11')
    // the whole "#"-joined value goes into the picture
    expect(first.get('img').attributes('src')).toBe('https://oss.example/g1.jpg#2.jpg')
    expect(first.get('img').attributes('style')).toContain('width: 100px')
    expect(covered()).toBe(false)
    expect(divider()).toBe(false)
  })

  it('without a stored station the goods query carries no station', async () => {
    // Undoes the station stored in beforeEach. toEqual treats an undefined property like an absent
    // one, so either form of "no station" passes.
    await clearStorage()
    await open()
    expect(asked()).toEqual([{ pageNo: 1, pageSize: 10, commonTypeId: 1, orderByxEnum: '默认排序' }])
  })

  // Answers are functions, so each promise, the rejected one included, is created only when the
  // tab makes its request.
  it.each([
    { what: 'no categories', answer: () => Promise.resolve(types(0)) },
    { what: 'an answer without data', answer: () => Promise.resolve({ code: 200, message: '' }) },
    { what: 'a refusal', answer: () => Promise.resolve({ code: 500, message: '服务繁忙' }) },
    { what: 'no answer', answer: () => Promise.reject(new Error('offline')) },
  ])('$what: both columns stay empty, no goods are asked, the loading view goes', async ({ answer }) => {
    api.getGoodTypeListApi.mockImplementation(answer)
    await open()
    expect(api.getStationGoodListApi).not.toHaveBeenCalled()
    expect(typeButtons()).toHaveLength(0)
    expect(names()).toEqual([])
    expect(covered()).toBe(false)
  })

  it('a category without goods shows an empty column, without empty-state text or divider', async () => {
    api.getStationGoodListApi.mockResolvedValue(goodsPage(1, 0, 0))
    await open()
    expect(names()).toEqual([])
    // An empty text covers the rows, the empty-state wording and the divider in one check.
    expect(tab().find('.category-tab__goods').text()).toBe('')
  })

  it('the loading view stands while goods are out and goes when they fail', async () => {
    const page = deferred<GoodsAnswer>()
    // Turns the deferred success into a failure: resolving `page` later releases the rejection, so
    // the cover can be checked while the request is still out.
    api.getStationGoodListApi.mockReturnValueOnce(page.promise.then(() => Promise.reject(new Error('offline'))))
    await open()
    expect(covered()).toBe(true)
    page.resolve(goodsPage(1, 1, 1))
    await settle()
    expect(covered()).toBe(false)
    expect(names()).toEqual([])
  })

  it('the shell pulse asks nothing; the search box opens the search; the route copy is the same screen', async () => {
    await open()
    pulse.value = true
    await settle()
    expect(asked()).toHaveLength(1)
    await tab().get('.search-entry-bar__box').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pages/market/home/serach')
    // The app is closed and the recorded calls are cleared before the second opening, so `asked()`
    // then holds the page's own request only. The default answers survive the clearing.
    closeApp()
    vi.clearAllMocks()
    await open('pages/market/category/category')
    expect(tab().classes()).toContain('category-tab--page')
    expect(highlighted()).toEqual(['类别1'])
    expect(asked()).toEqual([expect.objectContaining({ pageNo: 1, commonTypeId: 1 })])
  })
})

describe('category tab paging', () => {
  it('the column end within 50 px loads the next page; past the last page "暂无更多" and nothing is sent', async () => {
    api.getStationGoodListApi.mockResolvedValueOnce(goodsPage(1, 10, 2)).mockResolvedValueOnce(goodsPage(11, 3, 2))
    await open()
    // 51 px from the end asks nothing and 50 px does, so the threshold includes 50.
    await scrollGoods(51)
    expect(asked()).toHaveLength(1)
    await scrollGoods(50)
    expect(asked().map((q) => q.pageNo)).toEqual([1, 2])
    expect(names()).toHaveLength(13)
    // still at the end: no second report
    await scrollGoods(20)
    expect(asked()).toHaveLength(2)
    // Leaving and returning gives a new report, but page 2 of 2 is already loaded, so the divider
    // appears and no request goes out.
    await columnEnd()
    expect(asked()).toHaveLength(2)
    expect(divider()).toBe(true)
  })

  it('after the divider, another category hides it and pages normally', async () => {
    api.getStationGoodListApi.mockResolvedValueOnce(goodsPage(1, 10, 1))
    await open()
    await columnEnd()
    expect(divider()).toBe(true)
    // Queued only after the divider is showing. The first answer serves the tap, the second the
    // column end, which must ask for page 2 again and not stay stopped.
    api.getStationGoodListApi.mockResolvedValueOnce(goodsPage(40, 10, 2)).mockResolvedValueOnce(goodsPage(50, 2, 2))
    await tapType(1)
    expect(highlighted()).toEqual(['类别2'])
    expect(divider()).toBe(false)
    expect(asked().at(-1)).toEqual({ pageNo: 1, pageSize: 10, commonTypeId: 2, orderByxEnum: '默认排序', stationId: 3 })
    await columnEnd()
    expect(asked().at(-1)).toEqual(expect.objectContaining({ pageNo: 2, commonTypeId: 2 }))
    expect(names().slice(-2)).toEqual(['商品50', '商品51'])
    expect(divider()).toBe(false)
  })

  it('a page count of 0 never stops: each end asks the next page and adds nothing', async () => {
    api.getStationGoodListApi.mockResolvedValueOnce(goodsPage(1, 10, 0)).mockResolvedValue(goodsPage(1, 0, 0))
    await open()
    await columnEnd()
    await columnEnd()
    // The page number moves on even after an empty answer, giving 1, 2, 3 and not a repeated 2.
    expect(asked().map((q) => q.pageNo)).toEqual([1, 2, 3])
    expect(names()).toHaveLength(10)
    expect(divider()).toBe(false)
  })

  it('a tap on the highlighted category loads its page 1 again', async () => {
    await open()
    // Brings in page 2 first, so the reload has to reset the page number and replace twenty rows,
    // not merely repeat the opening state.
    await columnEnd()
    api.getStationGoodListApi.mockResolvedValueOnce(goodsPage(70, 2, 1))
    await tapType(0)
    expect(asked().at(-1)).toEqual(expect.objectContaining({ pageNo: 1, commonTypeId: 1 }))
    expect(names()).toEqual(['商品70', '商品71'])
  })
})

describe('category tab: answers left behind', () => {
  it('the first category answering after another was tapped changes nothing', async () => {
    const first = deferred<GoodsAnswer>()
    // The opening request receives the held promise and the tap on category 2 the ready answer, so
    // the older request finishes last.
    api.getStationGoodListApi.mockReturnValueOnce(first.promise).mockResolvedValueOnce(goodsPage(20, 2, 1))
    await open()
    await tapType(1)
    expect(names()).toEqual(['商品20', '商品21'])
    first.resolve(goodsPage(1, 10, 1))
    await settle()
    expect(names()).toEqual(['商品20', '商品21'])
    expect(highlighted()).toEqual(['类别2'])
    expect(covered()).toBe(false)
  })

  it('a slow earlier category answering last does not replace the one now shown, nor keep the loading view', async () => {
    const second = deferred<GoodsAnswer>()
    const third = deferred<GoodsAnswer>()
    await open()
    // Queued after opening, so these two go to the taps: category 2 gets `second` and category 3
    // gets `third`.
    api.getStationGoodListApi.mockReturnValueOnce(second.promise).mockReturnValueOnce(third.promise)
    await tapType(1)
    await tapType(2)
    // while the one tapped last is out the old rows are gone and the loading view stands
    expect(names()).toEqual([])
    expect(covered()).toBe(true)
    third.resolve(goodsPage(30, 1, 1))
    await settle()
    // Category 2 answers after category 3 is already shown; its two rows must be dropped and the
    // cover must not come back.
    second.resolve(goodsPage(20, 2, 1))
    await settle()
    expect(names()).toEqual(['商品30'])
    expect(covered()).toBe(false)
  })

  it.each([
    { what: 'another category', tap: 1, shown: ['商品20'] },
    { what: 'the highlighted category again', tap: 0, shown: ['商品20'] },
  ])('a next page still out when $what is tapped does not extend the new list', async ({ tap, shown }) => {
    const next = deferred<GoodsAnswer>()
    await open()
    // The held answer goes to the page 2 request from columnEnd, the ready one to the tap that
    // follows.
    api.getStationGoodListApi.mockReturnValueOnce(next.promise).mockResolvedValueOnce(goodsPage(20, 1, 1))
    await columnEnd()
    await tapType(tap)
    next.resolve(goodsPage(11, 10, 3))
    await settle()
    expect(names()).toEqual(shown)
    // The late answer claimed 3 pages, the new list has 1. A divider at this end shows that the
    // page count was not overwritten either.
    await columnEnd()
    expect(divider()).toBe(true)
  })
})

describe('category tab add to cart', () => {
  // Only code 200 announces "refreshCart". Refusals show the server's message, while 401 and a
  // lost connection show no toast from this tab.
  it.each([
    { what: '200', answer: () => Promise.resolve({ code: 200, message: '添加成功' }), toast: { title: '成功加入购物车', icon: 'success' }, refresh: true },
    { what: '-1', answer: () => Promise.resolve({ code: -1, message: '库存不足' }), toast: { title: '库存不足', icon: 'error' }, refresh: false },
    { what: '500', answer: () => Promise.resolve({ code: 500, message: '服务繁忙' }), toast: { title: '服务繁忙', icon: 'error' }, refresh: false },
    { what: '401', answer: () => Promise.resolve({ code: 401, message: '登录过期' }), toast: null, refresh: false },
    { what: 'no answer', answer: () => Promise.reject(new Error('offline')), toast: null, refresh: false },
  ])('answered $what', async ({ answer, toast, refresh }) => {
    const refreshed = vi.fn()
    $on('refreshCart', refreshed)
    api.addGoodToCartApi.mockImplementation(answer)
    await open()
    // Index 1 is the second row, which holds goods 2, so the id sent must come from the tapped
    // row.
    await tab().findAll('.goods-row__add')[1]!.trigger('click')
    await settle()
    // Removed before the checks, so a failing expectation cannot leave the listener registered for
    // later tests.
    $off('refreshCart', refreshed)
    expect(api.addGoodToCartApi).toHaveBeenCalledExactlyOnceWith({ goodsId: 2, count: 1 }, untoasted())
    expect(ui.showToast.mock.calls).toEqual(toast ? [[toast]] : [])
    expect(refreshed.mock.calls).toEqual(refresh ? [[{ message: 1 }]] : [])
    expect(ui.showLoading).not.toHaveBeenCalled()
    // the screen stays where it is
    expect(topPage()!.route).toBe('pages/market/index/index')
  })

  it('the rest of the row opens its goods detail', async () => {
    await open()
    await tab().findAll('.goods-row')[2]!.trigger('click')
    await settle()
    expect(topPage()!.fullPath).toBe('/pages/market/goodDetail/goodDetail?goodsId=3')
    // The add button lies inside the row, so this checks that opening the detail does not also add
    // the goods.
    expect(api.addGoodToCartApi).not.toHaveBeenCalled()
  })
})
