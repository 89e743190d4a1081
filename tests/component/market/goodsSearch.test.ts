/*
 * Opens the goods search page in a small app, with the store calls and the platform UI mocked, and
 * checks what it shows and what it sends. Before each test a station is stored and every mocked
 * call gets a default answer; a test replaces an answer before the step that triggers the call.
 * The helpers type, confirm and bottom drive the page, and the readers look inside its own route
 * element. The later groups hold answers back with deferred promises to let them arrive out of
 * order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import SearchPage from '@/pages/market/home/serach.vue'
import { boxTerm, chipLabel, suggestedTerms } from '@/pages/market/components/search/search'
import { $off, $on } from '@/framework'
import { fireHook, topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { STATION_INFO } from '@/util/storageKeys'
import { deferred } from '../user/form'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { storeOk as ok } from '../../support/answers'
import { untoasted } from '@/api/store/send'

/**
 * The vi.mock factories are hoisted above the imports, so the functions they use have to be
 * created by vi.hoisted.
 */
const api = vi.hoisted(() => ({
  getSuggestListApi: vi.fn(),
  getGoodSearchTimeListApi: vi.fn(),
  getSearchGoodListApi: vi.fn(),
  addGoodToCartApi: vi.fn(),
}))
// The support module is imported inside the factory, because a hoisted factory cannot count on the
// imports at the top.
vi.mock('@/api/store', async () => (await import('../../support/replies')).storeReplies(api, { getSuggestListApi: 'page', getGoodSearchTimeListApi: 'page?', getSearchGoodListApi: 'page', addGoodToCartApi: 'none' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const ROUTE = 'pages/market/home/serach'
/**
 * pagesCount tells the page where the list ends, and its default of 1 describes a list without a
 * second page.
 */
const pageOf = <T>(dataList: T[], pagesCount = 1) => ok({ pageTotal: dataList.length, pagesCount, dataList })
/**
 * The price is 8 plus the id, so goods 1 costs 9. The state decides whether the page lists the
 * goods: '上架中' is shown, the other states used here are left out.
 */
const goods = (id: number, state = '上架中', name = `商品${id}`) => ({ goodsId: id, goodsName: name, price: 8 + id, picturePath: `https://oss.example/g${id}.jpg`, goodsStateEnum: state })
/**
 * Ids count up from the given start, so a name tells which answer it came from: goodsPage(20, 4,
 * 2) holds goods 20 to 23.
 */
const goodsPage = (from: number, n: number, pagesCount: number) => pageOf(Array.from({ length: n }, (_, i) => goods(from + i)), pagesCount)
type GoodsAnswer = ReturnType<typeof goodsPage>
const TERMS = ['大米', '矿泉水', '机油', '救生衣']

let wrapper: VueWrapper
/**
 * The home and detail routes get recording screens, so that navigation has somewhere to go without
 * the real pages.
 */
const open = async () =>
  ({ wrapper } = await openApp({ [ROUTE]: SearchPage, 'pages/index/index': recordingScreen('home', []), 'pages/market/goodDetail/goodDetail': recordingScreen('detail', []) }, `/${ROUTE}`))
/**
 * Scoped to the route, so elements of another open page are not counted.
 */
const screen = () => wrapper.get(`[data-route="${ROUTE}"]`)
const names = () => screen().findAll('.goods-row__name').map((n) => n.text())
/**
 * Keeps the first argument of each call, in the order sent.
 */
const searched = () => api.getSearchGoodListApi.mock.calls.map(([q]) => q as Record<string, unknown>)
/**
 * The heading is looked for first, so 'picture' is reported just when there is no result heading.
 */
const band = () => (screen().find('.goods-search__heading').exists() ? '搜索结果' : screen().find('.goods-search__band').exists() ? 'picture' : 'none')
const divider = () => screen().find('.goods-search__end').exists()
const empty = () => screen().text().includes('暂无商品')
async function type(term: string) {
  await screen().get('.goods-search__box input').setValue(term)
}
/**
 * Both ways end in settle(), so a test can look at the page right after the call unless it holds
 * the answer back itself.
 */
async function confirm(how: 'keyboard' | 'button' = 'button') {
  if (how === 'button') await screen().get('.goods-search__go').trigger('click')
  else await screen().get('.goods-search__box input').trigger('keypress', { key: 'Enter', keyCode: 13 })
  await settle()
}
/**
 * The hook is fired on the topmost page, so the search page must be on top when this is called.
 */
async function bottom() {
  fireHook(topPage()!, 'reachBottom')
  await settle()
}

// Loaded ahead of the tests, so the module is already cached when a test looks for the empty
// view's text.
beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))
beforeEach(async () => {
  // Clearing comes first; the other way round the station would be wiped again.
  await clearStorage()
  setStorageSync(STATION_INFO, { stationId: 3, name: '阳逻补给站', city: '武汉市' })
  api.getSuggestListApi.mockResolvedValue(pageOf(TERMS))
  // Goods 2 is off sale, which is why the tests expect 商品1 and 商品3 from three records.
  api.getGoodSearchTimeListApi.mockResolvedValue(pageOf([goods(1), goods(2, '已下架'), goods(3)]))
  // Ten goods on the first of three pages, so by default the bottom has a next page to ask for.
  api.getSearchGoodListApi.mockResolvedValue(goodsPage(10, 10, 3))
  api.addGoodToCartApi.mockResolvedValue({ code: 200, message: '' })
})
afterEach(() => {
  closeApp()
  // Forgets the recorded calls, so the counts in the next test start at zero; beforeEach sets the
  // default answers again.
  vi.clearAllMocks()
})

describe('goods search rules', () => {
  // Up to two characters stay whole, longer terms keep two and get dots. The last row counts
  // characters, not UTF-16 units: each of its characters takes two units, so a cut at two units
  // would leave one character instead of two.
  it.each([
    { term: '米', label: '米' },
    { term: '大米', label: '大米' },
    { term: '矿泉水', label: '矿泉...' },
    { term: '𠀀𠀁𠀂', label: '𠀀𠀁...' },
  ])('the chip of "$term" reads "$label"', ({ term, label }) => expect(chipLabel(term)).toBe(label))

  // The box cuts at 20 characters, so the 21-character term loses its final 多. Blanks are kept and
  // not trimmed.
  it.each([
    { term: '   ', box: '   ' },
    { term: '一二三四五六七八九十一二三四五六七八九十', box: '一二三四五六七八九十一二三四五六七八九十' },
    { term: '一二三四五六七八九十一二三四五六七八九十多', box: '一二三四五六七八九十一二三四五六七八九十' },
  ])('the box holds $box.length characters of a term of $term.length', ({ term, box }) => expect(boxTerm(term)).toBe(box))

  it('takes the texts of a suggestion answer, at most 12', () => {
    // Entries that are not strings are dropped, and a missing list counts as an empty one.
    expect(suggestedTerms(['a', null, 3, 'b'])).toEqual(['a', 'b'])
    expect(suggestedTerms(Array.from({ length: 15 }, (_, i) => `t${i}`))).toHaveLength(12)
    expect(suggestedTerms(null)).toEqual([])
  })
})

describe('goods search opening', () => {
  it('shows the chips, the picture band and the recommended goods on sale, without an indicator', async () => {
    await open()
    expect(api.getSuggestListApi).toHaveBeenCalledExactlyOnceWith({ pageNo: 1, pageSize: 12 })
    expect(api.getGoodSearchTimeListApi).toHaveBeenCalledExactlyOnceWith({ pageNo: 1, pageSize: 10 })
    expect(api.getSearchGoodListApi).not.toHaveBeenCalled()
    expect(screen().get('.search-chips__title').text()).toBe('大家都在搜')
    // Labels are shortened but the terms behind them are not; the chip test below relies on the
    // difference.
    expect(screen().findAll('.search-chips__chip').map((c) => c.text())).toEqual(['大米', '矿泉...', '机油', '救生...'])
    expect(band()).toBe('picture')
    expect(names()).toEqual(['商品1', '商品3'])
    expect(screen().get('.goods-row__price').text()).toBe('¥ 9')
    expect(screen().get('.goods-row img').attributes('style')).toContain('width: 150px')
    // The opening load runs without indicator and cover; those belong to a search.
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(screen().find('.goods-search__cover').exists()).toBe(false)
  })

  // Two ways to an empty list: no data at all, and data whose single goods is filtered out by its
  // state.
  it.each([
    { what: 'no recommendations', answer: () => Promise.resolve({ code: 200, message: '', data: null }) },
    { what: 'none on sale', answer: () => Promise.resolve(pageOf([goods(1, '已下架')])) },
  ])('with $what the empty view "暂无商品" shows', async ({ answer }) => {
    api.getGoodSearchTimeListApi.mockImplementation(answer)
    await open()
    expect(names()).toEqual([])
    expect(empty()).toBe(true)
  })
})

describe('goods search runs', () => {
  it('a typed term is searched from page 1 at the stored station under the indicator, and the chips are asked again', async () => {
    await open()
    await type('大米')
    await confirm('keyboard')
    expect(searched()).toEqual([{ pageNo: 1, pageSize: 10, goodsName: '大米', stationId: 3 }])
    expect(ui.showLoading).toHaveBeenCalledExactlyOnceWith({ title: '加载中', mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
    // Once on opening and once more with the search.
    expect(api.getSuggestListApi).toHaveBeenCalledTimes(2)
    expect(band()).toBe('搜索结果')
    expect(names()).toHaveLength(10)
  })

  // The term goes out unescaped and untrimmed, shortened by the box alone. Three blanks therefore
  // count as a term and run a search, unlike the empty box further down.
  it.each([
    { what: 'blanks only', typed: '   ', sent: '   ' },
    { what: 'percent and underscore', typed: '%_', sent: '%_' },
    { what: 'HTML', typed: '<b>油</b>', sent: '<b>油</b>' },
    { what: '21 characters', typed: '一二三四五六七八九十一二三四五六七八九十多', sent: '一二三四五六七八九十一二三四五六七八九十' },
  ])('a term of $what is searched as the box holds it', async ({ typed, sent }) => {
    await open()
    await type(typed)
    await confirm()
    expect(searched()).toEqual([expect.objectContaining({ goodsName: sent })])
  })

  it('a chip searches its whole term, at most 20 characters, and puts it into the box', async () => {
    const long = '一二三四五六七八九十一二三四五六七八九十多'
    api.getSuggestListApi.mockResolvedValue(pageOf(['矿泉水', long]))
    await open()
    // This chip reads '矿泉...', so the full term in the request proves that the label is not what
    // gets searched.
    await screen().findAll('.search-chips__chip')[0]!.trigger('click')
    await settle()
    expect(searched().at(-1)).toEqual(expect.objectContaining({ pageNo: 1, goodsName: '矿泉水' }))
    expect((screen().get('.goods-search__box input').element as HTMLInputElement).value).toBe('矿泉水')
    // The chips are looked up again, because the first search asked for them anew and may have
    // rendered new elements.
    await screen().findAll('.search-chips__chip')[1]!.trigger('click')
    await settle()
    expect(searched().at(-1)).toEqual(expect.objectContaining({ goodsName: long.slice(0, 20) }))
  })

  it('names and terms holding HTML show as text', async () => {
    const html = '<img src=x onerror="alert(1)">'
    api.getSuggestListApi.mockResolvedValue(pageOf([html]))
    api.getGoodSearchTimeListApi.mockResolvedValue(pageOf([goods(1, '上架中', html)]))
    await open()
    expect(names()).toEqual([html])
    // Had the name been inserted as markup, an img element would exist inside it.
    expect(screen().find('.goods-row__name img').exists()).toBe(false)
    expect(screen().get('.search-chips__chip').text()).toBe('<i...')
  })

  it('an empty box shows the recommended goods again and the picture band', async () => {
    await open()
    await type('机油')
    await confirm()
    await type('')
    await confirm()
    expect(band()).toBe('picture')
    expect(names()).toEqual(['商品1', '商品3'])
    // Once on opening and once for the empty search.
    expect(api.getGoodSearchTimeListApi).toHaveBeenCalledTimes(2)
  })

  it('the bottom of the recommended goods loads the same ten again, in place', async () => {
    await open()
    await bottom()
    // Recommendations have no second page: the bottom asks for page 1 again. The answer replaces
    // the rows, since appending it would give four names.
    expect(api.getGoodSearchTimeListApi.mock.calls).toEqual([[{ pageNo: 1, pageSize: 10 }], [{ pageNo: 1, pageSize: 10 }]])
    expect(names()).toEqual(['商品1', '商品3'])
  })
})

describe('goods search paging', () => {
  it('a page all off sale adds nothing; on page 1 the empty view shows and the bottom still asks page 2', async () => {
    // The two answers are used up in call order. Page 1 adds no row, yet the page number still has
    // to move on, so the next page cannot be worked out from the number of rows shown.
    api.getSearchGoodListApi
      .mockResolvedValueOnce(pageOf([goods(1, '已下架'), goods(2, '待上架')], 2))
      .mockResolvedValueOnce(pageOf([goods(3)], 2))
    await open()
    await type('水')
    await confirm()
    expect(empty()).toBe(true)
    await bottom()
    expect(searched().map((q) => q.pageNo)).toEqual([1, 2])
    expect(names()).toEqual(['商品3'])
  })

  it('past the last page "暂无更多" shows and nothing is sent; a new search hides it and starts at page 1', async () => {
    // Page 1 brings 10 rows and page 2 brings 4, hence 14. The last search finds the queue used up
    // and gets the default answer of beforeEach.
    api.getSearchGoodListApi.mockResolvedValueOnce(goodsPage(10, 10, 2)).mockResolvedValueOnce(goodsPage(20, 4, 2))
    await open()
    await type('油')
    await confirm()
    await bottom()
    expect(names()).toHaveLength(14)
    await bottom()
    // Page 2 of 2 is loaded, so this second bottom shows the divider instead of sending a third
    // request.
    expect(searched()).toHaveLength(2)
    expect(divider()).toBe(true)
    await type('米')
    await confirm()
    expect(searched().at(-1)).toEqual(expect.objectContaining({ pageNo: 1, goodsName: '米' }))
    expect(divider()).toBe(false)
  })

  it('the bottom pages the term of the search shown, not what has been typed since', async () => {
    await open()
    await type('油')
    await confirm()
    // Typed but not confirmed: the box now differs from the term whose results are on screen.
    await type('米')
    await bottom()
    expect(searched().at(-1)).toEqual(expect.objectContaining({ pageNo: 2, goodsName: '油' }))
  })

  it.each([
    { what: 'an answer without data', answer: () => Promise.resolve({ code: 200, message: '' }) },
    { what: 'no answer', answer: () => Promise.reject(new Error('offline')) },
  ])('a search with $what takes the indicator and the loading view down and keeps the list', async ({ answer }) => {
    await open()
    // Queued for one call, so the search fails while the opening had already filled the list.
    api.getSearchGoodListApi.mockImplementationOnce(answer)
    await type('油')
    await confirm()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(screen().find('.goods-search__cover').exists()).toBe(false)
    // The recommendations are still there: a failed search does not empty the list first.
    expect(names()).toEqual(['商品1', '商品3'])
  })
})

describe('goods search: answers of an earlier search', () => {
  it('the opening recommendations arriving after a search answered change nothing', async () => {
    // The promise stays open until the test resolves it, so the search can overtake the opening
    // request.
    const opening = deferred<ReturnType<typeof pageOf>>()
    api.getGoodSearchTimeListApi.mockReturnValueOnce(opening.promise)
    await open()
    await type('油')
    await confirm()
    opening.resolve(pageOf([goods(1)]))
    await settle()
    // These are goods 10 to 19 of the default search answer; the late recommendation would have
    // left a single row.
    expect(names()).toHaveLength(10)
    expect(names()[0]).toBe('商品10')
    expect(band()).toBe('搜索结果')
  })

  it('an earlier term answering after the new one neither replaces its list nor takes its indicator down', async () => {
    const earlier = deferred<GoodsAnswer>()
    const later = deferred<GoodsAnswer>()
    // Queue order ties the first promise to 油 and the second to 米.
    api.getSearchGoodListApi.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(later.promise)
    await open()
    await type('油')
    await confirm()
    await type('米')
    await confirm()
    // Cleared once both searches are out, so a call counted from here on can just come from the
    // earlier answer.
    ui.hideLoading.mockClear()
    earlier.resolve(goodsPage(10, 10, 1))
    await settle()
    // The indicator now belongs to the second search, which is still waiting.
    expect(ui.hideLoading).not.toHaveBeenCalled()
    expect(screen().find('.goods-search__cover').exists()).toBe(true)
    later.resolve(goodsPage(50, 2, 1))
    await settle()
    expect(names()).toEqual(['商品50', '商品51'])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(screen().find('.goods-search__cover').exists()).toBe(false)
  })

  it("an earlier term's next page answering after a new search does not extend its list", async () => {
    const next = deferred<GoodsAnswer>()
    await open()
    await type('油')
    await confirm()
    // Set after the first search has its answer: the held promise goes to page 2 of 油, the two
    // goods to the search for 米.
    api.getSearchGoodListApi.mockReturnValueOnce(next.promise).mockResolvedValueOnce(goodsPage(50, 2, 1))
    await bottom()
    await type('米')
    await confirm()
    next.resolve(goodsPage(20, 10, 3))
    await settle()
    // Appending the late page would have made twelve names.
    expect(names()).toEqual(['商品50', '商品51'])
  })

  it('a search still out loses its indicator when the box is emptied and searched', async () => {
    const out = deferred<GoodsAnswer>()
    api.getSearchGoodListApi.mockReturnValueOnce(out.promise)
    await open()
    await type('油')
    await confirm()
    // Cleared while the search is still out, so the check below proves that the empty search
    // itself takes the indicator down.
    ui.hideLoading.mockClear()
    await type('')
    await confirm()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(band()).toBe('picture')
    // The overtaken answer arrives last and must bring back neither its rows nor the result
    // heading.
    out.resolve(goodsPage(10, 10, 1))
    await settle()
    expect(names()).toEqual(['商品1', '商品3'])
    expect(band()).toBe('picture')
  })
})

describe('goods search add to cart', () => {
  // Code 200 shows the page's own text, -1 and 500 show the message of the answer, and 401 and a
  // failed request show no toast. A null toast stands for no showToast call at all.
  it.each([
    { what: '200', answer: () => Promise.resolve({ code: 200, message: '' }), toast: { title: '成功加入购物车', icon: 'success' } },
    { what: '-1', answer: () => Promise.resolve({ code: -1, message: '已达限购数量' }), toast: { title: '已达限购数量', icon: 'error' } },
    { what: '500', answer: () => Promise.resolve({ code: 500, message: '服务繁忙' }), toast: { title: '服务繁忙', icon: 'error' } },
    { what: '401', answer: () => Promise.resolve({ code: 401, message: '登录过期' }), toast: null },
    { what: 'no answer', answer: () => Promise.reject(new Error('offline')), toast: null },
  ])('answered $what: no "refreshCart", the page stays', async ({ answer, toast }) => {
    const refreshed = vi.fn()
    $on('refreshCart', refreshed)
    api.addGoodToCartApi.mockImplementation(answer)
    await open()
    // The second visible row is goods 3, because goods 2 is filtered out; hence the goodsId in the
    // request below.
    await screen().findAll('.goods-row__add')[1]!.trigger('click')
    await settle()
    // Removed before the checks, so a failing one cannot leave the listener behind for later
    // tests.
    $off('refreshCart', refreshed)
    expect(api.addGoodToCartApi).toHaveBeenCalledExactlyOnceWith({ goodsId: 3, count: 1 }, untoasted())
    expect(ui.showToast.mock.calls).toEqual(toast ? [[toast]] : [])
    expect(refreshed).not.toHaveBeenCalled()
    expect(topPage()!.route).toBe(ROUTE)
  })

  it('the rest of the row opens its goods detail', async () => {
    await open()
    // The click lands on the row itself, not on its add button, and so opens the detail instead of
    // filling the cart.
    await screen().findAll('.goods-row')[0]!.trigger('click')
    await settle()
    expect(topPage()!.fullPath).toBe('/pages/market/goodDetail/goodDetail?goodsId=1')
  })
})
