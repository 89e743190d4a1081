/*
 * Runs the water hub page with its four tabs, its contact popup and the freight article page
 * against mocked list, dictionary and text calls. Tests open the hub with an optional query, act
 * through tab, tap, type and bottom, then compare the rows on screen with the requests the spies
 * recorded. Much of it concerns order: which page is asked for after a switch, search or return,
 * and what happens when answers come late or fail. Each test starts signed out with fresh answers,
 * so a test that needs a login calls signIn before the guarded button is pressed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'
import WaterHub from '@/pages/water/index.vue'
import FreightInfo from '@/pages/water/freight_info.vue'
import { fireHook, navigateBack, pullDown, topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { USER_INFO } from '@/util/storageKeys'
import defaultIcon from '@/static/icon/default.svg'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { ok } from '../../support/answers'

/**
 * Created in vi.hoisted because the mock factories below are lifted above the imports and need the
 * spies to exist by then.
 */
const water = vi.hoisted(() => ({
  shipResourceListApi: vi.fn(),
  walterPriceReferenceListApi: vi.fn(),
  walterPriceReferenceInfoApi: vi.fn(),
  walterLoanInfoApi: vi.fn(),
  walterLoanRecordApi: vi.fn(),
}))
// The spies come after the real exports in the spread, so they replace the calls of the same name.
vi.mock('@/api/platform/water', async (original) => (await import('../../support/replies')).platformReplies({ ...(await original<object>()), ...water }, { shipResourceListApi: 'rows', walterLoanInfoApi: 'record?', walterLoanRecordApi: 'none', walterPriceReferenceInfoApi: 'record', walterPriceReferenceListApi: 'rows' }))
const common = vi.hoisted(() => ({ goodsResourceListApi: vi.fn(), ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async (original) => (await import('../../support/replies')).platformReplies({ ...(await original<object>()), ...common }, { goodsResourceListApi: 'rows', ossImgInfoApi: 'list' }))
const dict = vi.hoisted(() => ({ getDictData: vi.fn() }))
vi.mock('@/api/dictData', () => dict)
vi.mock('@/platform/ui', () => import('../../support/ui'))
/**
 * The implementation is passed to vi.fn, so it outlives the clearAllMocks after each test and
 * needs no line in beforeEach.
 */
const loginModal = vi.hoisted(() => ({ showLoginModal: vi.fn(() => true) }))
vi.mock('@/api/client/loginModal', () => loginModal)

const HUB = 'pages/water/index'
/**
 * The cargo call takes its path as the first argument and the query as the second, so the tests
 * can tell filters placed in the path from those in the query.
 */
const CARGO = '/xcx/goodsResource/list'
const ORDER = { orderByColumn: 'publishTime', isAsc: 'desc' }
/**
 * The query of the list the hub opens with. Once a tab has been switched the lists use SWITCHED
 * instead, with auditStatus, 20 rows and no type, and later searches there keep that form.
 */
const FIRST = { type: 1, pageNum: 1, pageSize: 10, ...ORDER }
const SWITCHED = { auditStatus: 1, pageNum: 1, pageSize: 20, ...ORDER }

/**
 * List replies carry rows beside the code, unlike the ok() replies used for single records.
 */
const rows = (list: object[]) => ({ code: 200, msg: '查询成功', rows: list })
/**
 * For n = 1 this gives HY1, 501 tons and the picture ids '101,91', of which the list looks up the
 * first. Fields in over replace the defaults, for instance to take the pictures or the id away.
 */
const cargo = (n: number, over: object = {}) => ({
  goodsId: n, goodsCode: `HY${n}`, goodsName: `煤${n}`, goodsTonnage: 500 + n, localProvinceCodeName: '浙江', arriveProvinceCodeName: '江苏', goodsImgs: `${100 + n},9${n}`, ...over,
})
const ship = (n: number) => ({ shipResourceId: n, shipsCode: `CY${n}`, shipsTitle: `空船${n}`, shipTypeName: '散货船', actualTonnage: 800, shipImgs: '' })
const freightRow = (n: number) => ({ referenceId: n, title: `运价${n}`, publishTime: `2024-06-${n}` })
/**
 * Builds consecutive rows: page(cargo, 11, 10) holds HY11 to HY20, so titles show at once whether
 * pages were appended, replaced or repeated.
 */
const page = (make: (n: number) => object, from: number, count: number) => Array.from({ length: count }, (_, i) => make(from + i))
/**
 * 杭州 belongs to 浙江 through parentCode 10, the province's dictCode. Both come first in their lists,
 * so an untouched confirm gives 浙江-杭州.
 */
const DICTS = {
  ship_type: [{ dictLabel: '散货船', dictValue: '1' }, { dictLabel: '油船', dictValue: '2' }],
  have_arbour: [{ dictLabel: '有', dictValue: '1' }],
  province_code: [{ dictCode: 10, dictLabel: '浙江', dictValue: '33' }, { dictCode: 11, dictLabel: '江苏', dictValue: '32' }],
  city_code: [{ dictCode: 20, parentCode: 10, dictLabel: '杭州', dictValue: '3301' }],
}

let log: string[]
let wrapper: VueWrapper
/**
 * The freight article is the real page, so a return from it is tested as users meet it; the other
 * targets are recording screens, since only their route and options matter here. The log has to be
 * a fresh array before this runs, because the screens keep a reference to it.
 */
const open = async (query = '') =>
  ({ wrapper } = await openApp(
    {
      [HUB]: WaterHub,
      'pages/water/freight_info': FreightInfo,
      ...Object.fromEntries(['goods_info', 'ship_info', 'add_goods', 'add_ship'].map((r) => [`pages/water/${r}`, recordingScreen(r, log)])),
    },
    `/${HUB}${query}`,
  ))
/**
 * Scoped by route, since the document can hold the sections of several stacked pages at once.
 */
const screen = () => wrapper.get(`section.zl-page[data-route="${HUB}"]`)
const tab = async (label: string) => {
  await screen().findAll('.tab-strip__tab').find((t) => t.text() === label)!.trigger('click')
  await settle()
}
const tap = async (label: string) => {
  await screen().findAll('.van-button').find((b) => b.text() === label)!.trigger('click')
  await settle()
}
/**
 * Fires the page hook directly instead of scrolling. It goes to whichever page is on top, so the
 * hub must be in front.
 */
const bottom = async () => {
  fireHook(topPage()!, 'reachBottom')
  await settle()
}
const type = async (name: string, value: string) => {
  await screen().get(`input[name="${name}"]`).setValue(value)
  await settle()
}
const titles = () => screen().findAll('.data-list__title').map((t) => t.text())
const signIn = () => setStorageSync(USER_INFO, { token: 't' })
/** every list request in order, as [path or name, query] */
const sent = () => {
  // The two lists have separate spies, so their calls are merged through invocationCallOrder, a
  // counter shared by all mocks. The number serves for sorting and is dropped from the result.
  const calls: [number, string, unknown][] = []
  common.goodsResourceListApi.mock.calls.forEach((c, i) => calls.push([common.goodsResourceListApi.mock.invocationCallOrder[i]!, c[0], c[1]]))
  water.shipResourceListApi.mock.calls.forEach((c, i) => calls.push([water.shipResourceListApi.mock.invocationCallOrder[i]!, 'ship', c[0]]))
  return calls.sort((a, b) => a[0] - b[0]).map(([, what, q]) => [what, q])
}

beforeEach(async () => {
  // Leaves every test signed out; signIn has to come after this.
  await clearStorage()
  log = []
  dict.getDictData.mockResolvedValue(DICTS)
  // Three picture cases in one list: a known first id, no pictures at all, and the id 777 that the
  // lookup leaves out of its answer.
  common.goodsResourceListApi.mockResolvedValue(rows([cargo(1), cargo(2, { goodsImgs: '' }), cargo(3, { goodsImgs: '777' })]))
  // Answers for the ids it is asked about, as a real lookup would, so a wrong request shows up as
  // a wrong or missing picture. Empty ids and 777 are skipped.
  common.ossImgInfoApi.mockImplementation((ids: string) =>
    Promise.resolve(ok(ids.split(',').filter((id) => id && id !== '777').map((id) => ({ ossId: Number(id), url: `https://oss.example/${id}.jpg` })))),
  )
  water.shipResourceListApi.mockResolvedValue(rows([ship(1)]))
  water.walterPriceReferenceListApi.mockResolvedValue(rows([freightRow(1)]))
  // The text carries the requested number, which tells the sub-tabs apart, and a script element
  // that must not reach the page.
  water.walterLoanInfoApi.mockImplementation((n: number) => Promise.resolve(ok({ content: `<p>托盘${n}</p><script>alert(1)</script>` })))
  water.walterLoanRecordApi.mockResolvedValue(ok())
  water.walterPriceReferenceInfoApi.mockResolvedValue(ok({ title: '长江运价', publishTime: '2024-06-01', content: '<p>每吨<b>30</b>元</p><img src="x" onerror="alert(1)">' }))
  ui.showToast.mockResolvedValue(undefined)
})

afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('water hub, the source lists', () => {
  it('opens on 货源: dictionaries once, one list of 10 without auditStatus, one picture lookup of first ids', async () => {
    await open()
    expect(dict.getDictData).toHaveBeenCalledExactlyOnceWith('ship_type,have_arbour,province_code,city_code')
    expect(sent()).toEqual([[CARGO, FIRST]])
    // One request for the whole page: 101 from the first row, 777 from the third, and nothing for
    // the second, which has no pictures.
    expect(common.ossImgInfoApi).toHaveBeenCalledExactlyOnceWith('101,777')
    // The other tabs must not load before they are opened.
    for (const fn of [water.shipResourceListApi, water.walterPriceReferenceListApi, water.walterLoanInfoApi]) expect(fn).not.toHaveBeenCalled()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })

    expect(titles()).toEqual(['HY1', 'HY2', 'HY3'])
    expect(screen().get('.data-list__row').text()).toContain('货物名称:煤1适航船舶吨位:501所在省市:浙江到达省市:江苏')
    const pictures = screen().findAll('.data-list__row img').map((i) => i.attributes('src'))
    expect(pictures[0]).toContain('https://oss.example/101.jpg')
    // no picture, and a first id the lookup does not know: the default picture
    expect(pictures.slice(1)).toEqual([defaultIcon, defaultIcon])
  })

  // The brackets are encoded as %5B and %5D. The low bound '1&x' becomes 1%26x; left as it is, the
  // "&" would start a second parameter. An empty bound leaves its parameter out of the path.
  it.each([
    ['both bounds', '100', '500', `${CARGO}?params%5BbeginGoodsTonnage%5D=100&params%5BendGoodsTonnage%5D=500`],
    ['a bound holding "&"', '1&x', '', `${CARGO}?params%5BbeginGoodsTonnage%5D=1%26x`],
  ])('search with %s: the bounds in the path only, the other filters in the query', async (_, low, high, path) => {
    await open()
    await type('goodsCode', 'HY')
    await type('beginGoodsTonnage', low)
    await type('endGoodsTonnage', high)
    await tap('搜 索')
    // The whole query is compared, so a bound repeated there beside the path would fail the test.
    expect(common.goodsResourceListApi).toHaveBeenLastCalledWith(path, { ...FIRST, goodsCode: 'HY' })
  })

  it('a tab switch asks 20 rows with auditStatus 1 and drops every filter, also on the way back', async () => {
    await open()
    await type('goodsName', '煤')
    await type('beginGoodsTonnage', '100')
    await screen().get('[data-name="localProvinceCode"]').trigger('click')
    // the place picker's code arrives with its first opening
    await settle()
    // The picker is looked up in the document body and not inside the page section. Confirming
    // without scrolling takes the first province and its first city.
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(screen().get('[data-name="localProvinceCode"]').text()).toBe('浙江-杭州')
    await tab('船源')
    // Holds the answer back, so the screen can be examined while the first page is still on its
    // way.
    let answer!: (v: unknown) => void
    common.goodsResourceListApi.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await tab('货源')
    // the rows of the earlier visit are gone while the new first page is out
    expect(titles()).toEqual([])
    answer(rows([cargo(5)]))
    await settle()
    expect(titles()).toEqual(['HY5'])
    // The opening request is cut off. The two left match SWITCHED exactly, so neither the typed
    // name, the tonnage bound nor the place was carried over.
    expect(sent().slice(1)).toEqual([
      ['ship', SWITCHED],
      [CARGO, SWITCHED],
    ])
    expect((screen().get('input[name="goodsName"]').element as HTMLInputElement).value).toBe('')
    expect(screen().get('[data-name="localProvinceCode"]').text()).toBe('请选择')
  })

  it('船源: its card lines and filters; clearing the place leaves the ship type and loads nothing', async () => {
    await open()
    await tab('船源')
    expect(titles()).toEqual(['CY1'])
    expect(screen().get('.data-list__row').text()).toContain('标题空船1船舶类型:散货船实装吨位:800')
    await screen().get('[data-name="localProvinceCode"]').trigger('click')
    // the place picker's code arrives with its first opening
    await settle()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await screen().get('[data-name="shipType"]').trigger('click')
    // A picker that has been closed can remain in the document as a hidden popup. Without skipping
    // hidden ones, this would confirm the place picker again instead of the ship type.
    document.body.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker__confirm')!.click()
    await settle()
    // The count is taken right before clearing, so the check below covers the clearing alone.
    const calls = water.shipResourceListApi.mock.calls.length
    await screen().get('[data-name="localProvinceCode"] .filter-select__mark').trigger('click')
    await settle()
    expect(screen().get('[data-name="localProvinceCode"]').text()).toBe('请选择')
    expect(screen().get('[data-name="shipType"]').text()).toBe('散货船')
    expect(water.shipResourceListApi).toHaveBeenCalledTimes(calls)
    await tap('搜 索')
    // A cleared place is sent as empty strings, unlike a filter that was never touched, which is
    // absent from the query.
    expect(water.shipResourceListApi).toHaveBeenLastCalledWith({
      ...SWITCHED, shipType: '1', shipTypeText: '散货船', localProvinceCode: '', localCityCode: '', localProvinceCodeText: '',
    })
  })

  it('pages of 10 append; a search after page 3 asks page 1 and replaces the list', async () => {
    // Answers are used up in order: three full pages and then the search result. A request too
    // many while paging would take the search's answer and break the titles.
    common.goodsResourceListApi
      .mockResolvedValueOnce(rows(page(cargo, 1, 10)))
      .mockResolvedValueOnce(rows(page(cargo, 11, 10)))
      .mockResolvedValueOnce(rows(page(cargo, 21, 10)))
      .mockResolvedValueOnce(rows([cargo(99)]))
    await open()
    await bottom()
    await bottom()
    expect(common.goodsResourceListApi).toHaveBeenLastCalledWith(CARGO, { ...FIRST, pageNum: 3 })
    expect(titles()).toHaveLength(30)
    // one lookup per page
    expect(common.ossImgInfoApi).toHaveBeenCalledTimes(3)
    await tap('搜 索')
    // The search has to reset the page number. If it went on from page 3, the single row HY99
    // would be appended to the 30 others.
    expect(common.goodsResourceListApi).toHaveBeenLastCalledWith(CARGO, FIRST)
    expect(titles()).toEqual(['HY99'])
  })

  it('a return after page 3 asks page 1 once and shows it without repeats', async () => {
    // The third page has five rows, so 25 are on screen before leaving; the fourth answer is the
    // one meant for the return.
    common.goodsResourceListApi
      .mockResolvedValueOnce(rows(page(cargo, 1, 10)))
      .mockResolvedValueOnce(rows(page(cargo, 11, 10)))
      .mockResolvedValueOnce(rows(page(cargo, 21, 5)))
      .mockResolvedValueOnce(rows(page(cargo, 1, 10)))
    await open()
    await bottom()
    await bottom()
    // Index 24 is the last row, from the third page, so the id 25 in the options proves that rows
    // added by paging open their own record.
    await screen().findAll('.data-list__row')[24]!.trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/water/goods_info')
    expect(topPage()?.options).toEqual({ id: '25' })
    await navigateBack()
    await settle()
    // The first three requests are the pages loaded before leaving. One more is expected, for page
    // 1, although the user had scrolled to page 3.
    expect(sent().slice(3)).toEqual([[CARGO, FIRST]])
    expect(titles()).toEqual(page(cargo, 1, 10).map((r) => (r as { goodsCode: string }).goodsCode))
  })

  it('an earlier search answering after a later one is dropped', async () => {
    let late!: (v: unknown) => void
    await open()
    // The first search hangs and the second is answered at once, so the older answer arrives last.
    // Accepting answers by arrival would put HY7 over HY8.
    common.goodsResourceListApi.mockImplementationOnce(() => new Promise((r) => (late = r))).mockResolvedValueOnce(rows([cargo(8)]))
    await tap('搜 索')
    await tap('搜 索')
    late(rows([cargo(7)]))
    await settle()
    expect(titles()).toEqual(['HY8'])
  })

  it('a failed first page shows the empty view; a row without its id opens nothing', async () => {
    common.goodsResourceListApi.mockRejectedValueOnce({ code: 500, msg: '服务忙' })
    await open()
    // the empty view is fetched once a list turns out empty
    await vi.waitFor(() => expect(screen().text()).toContain('还未有人发布数据'))
    // Set as the lasting answer for the search that follows; the row is drawn, but without an id
    // there is no record to open.
    common.goodsResourceListApi.mockResolvedValue(rows([cargo(1, { goodsId: undefined })]))
    await tap('搜 索')
    await screen().get('.data-list__row').trigger('click')
    await settle()
    expect(topPage()?.route).toBe(HUB)
  })

  it.each([
    ['货源', 'pages/water/add_goods'],
    ['船源', 'pages/water/add_ship'],
  ])('"我要发布" on %s: the login modal when signed out, the add form once signed in', async (label, route) => {
    await open()
    // 货源 is already active after opening; selecting a tab is needed for 船源 alone.
    if (label !== '货源') await tab(label)
    await tap('我要发布')
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
    expect(topPage()?.route).toBe(HUB)
    signIn()
    // Signing in here merely writes to storage, so the show hook is fired by hand to imitate the
    // page coming back into view after a login.
    fireHook(topPage()!, 'show')
    await settle()
    await tap('我要发布')
    expect(topPage()?.route).toBe(route)
    expect(topPage()?.options).toEqual({})
  })
})

describe('water hub, freight prices and financing', () => {
  it('entered on 运价参考 it loads the freight list at once; a return from an article asks nothing and shows no indicator', async () => {
    await open('?type=2')
    expect(water.walterPriceReferenceListApi).toHaveBeenCalledExactlyOnceWith({ type: 1, pageNum: 1, pageSize: 10, ...ORDER })
    expect(common.goodsResourceListApi).not.toHaveBeenCalled()
    const cell = screen().get('.freight-tab__row')
    // The cell's text runs together: the title 运价1 is followed directly by the time 2024-06-1.
    expect(cell.text()).toBe('运价12024-06-1')
    await cell.trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/water/freight_info')
    expect(topPage()?.options).toEqual({ id: '1' })
    // Forgets the indicator shown by the first load, so the check below speaks only of the return.
    ui.showLoading.mockClear()
    await navigateBack()
    await settle()
    expect(water.walterPriceReferenceListApi).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(screen().findAll('.freight-tab__row')).toHaveLength(1)
  })

  it('运价参考 selected again starts at page 1 and replaces what was paged in', async () => {
    // Ten rows and then two make 12; the three rows of the third answer must stand alone after the
    // tab is selected again, not bring the list to 15.
    water.walterPriceReferenceListApi
      .mockResolvedValueOnce(rows(page(freightRow, 1, 10)))
      .mockResolvedValueOnce(rows(page(freightRow, 11, 2)))
      .mockResolvedValueOnce(rows(page(freightRow, 1, 3)))
    await open()
    await tab('运价参考')
    await bottom()
    expect(water.walterPriceReferenceListApi).toHaveBeenLastCalledWith({ type: 1, pageNum: 2, pageSize: 10, ...ORDER })
    expect(screen().findAll('.freight-tab__row')).toHaveLength(12)
    await tab('货源')
    await tab('运价参考')
    expect(water.walterPriceReferenceListApi).toHaveBeenLastCalledWith({ type: 1, pageNum: 1, pageSize: 10, ...ORDER })
    expect(screen().findAll('.freight-tab__row')).toHaveLength(3)
  })

  it('水运托盘: each sub-tab loads its text, sanitized; entered with type 3 and secondType 1 it shows 业务托盘 at once', async () => {
    await open()
    await tab('水运托盘')
    expect(water.walterLoanInfoApi).toHaveBeenLastCalledWith(1)
    expect(screen().get('.pallet-tab__text').html()).not.toContain('script')
    await tab('业务托盘')
    await tab('业务托盘')
    // Selecting the active sub-tab again does ask again, hence the second [2].
    expect(water.walterLoanInfoApi.mock.calls).toEqual([[1], [2], [2]])
    expect(screen().get('.pallet-tab__text').text()).toBe('托盘2')

    water.walterLoanInfoApi.mockRejectedValueOnce({ code: 500, msg: '服务忙' })
    await tab('运费托盘')
    // The failed load leaves the text of the earlier sub-tab in place instead of an empty area.
    expect(screen().get('.pallet-tab__text').text()).toBe('托盘2')
    // Shown and hidden equally often, counting the failed load, so the loading indicator is not
    // left standing.
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)

    // A second opening within one test: the first app has to be closed and its calls forgotten, or
    // the exactly-once check below would count them.
    closeApp()
    vi.clearAllMocks()
    // secondType counts from 0 while the request counts from 1, so secondType 1 asks for text 2.
    await open('?type=3&secondType=1')
    expect(water.walterLoanInfoApi).toHaveBeenCalledExactlyOnceWith(2)
    expect(screen().get('.tab-strip__tab--active').text()).toBe('水运托盘')
  })
})

describe('water hub, the contact popup', () => {
  // The popup sits in the document body, outside the page wrapper, so it is wrapped separately. It
  // is looked up at each use, which avoids holding on to an element that has been replaced.
  const popup = () => new DOMWrapper(document.body.querySelector<HTMLElement>('.contact-popup')!)
  // A popup that was never opened is missing, while a closed one may remain with display none;
  // both count as not shown.
  const shown = () => {
    const el = document.body.querySelector<HTMLElement>('.contact-popup')
    return !!el && el.style.display !== 'none'
  }
  const fill = async (name: string, phone: string) => {
    await popup().get('[name="borrowerName"]').setValue(name)
    await popup().get('[name="phone"]').setValue(phone)
    await settle()
  }
  const press = async (label: string) => {
    await popup().findAll('.van-button').find((b) => b.text() === label)!.trigger('click')
    await settle()
  }
  const errors = () => popup().findAll('.van-field__error-message').map((e) => e.text())
  const value = (name: string) => (popup().get(`[name="${name}"]`).element as HTMLInputElement).value
  // Sign-in is left to the caller and has to come first, because the last tap opens either the
  // popup or the login modal depending on it.
  const openContact = async (sub = '运费托盘') => {
    await open()
    await tab('水运托盘')
    if (sub !== '运费托盘') await tab(sub)
    await tap('合作联系')
  }

  it('signed out: the login modal, no popup', async () => {
    await openContact()
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
    expect(shown()).toBe(false)
  })

  // '1380000000' has ten digits, one short of a mobile number. The name is filled in that case, so
  // a single message is expected.
  it.each([
    ['both empty', '', '', ['请输入姓名', '请输入联系方式']],
    ['a phone failing the mobile test', '张三', '1380000000', ['手机号码不正确']],
  ])('%s: the rule messages and nothing sent', async (_, name, phone, messages) => {
    signIn()
    await openContact()
    await fill(name, phone)
    await press('确定')
    expect(errors()).toEqual(messages)
    expect(water.walterLoanRecordApi).not.toHaveBeenCalled()
  })

  it('sent on 业务托盘 with type 2, once for a double tap; "申请成功" keeps the fields, 取消 empties them', async () => {
    signIn()
    let answer!: (v: unknown) => void
    // Keeps the request open, so the second press on 确定 lands while the first is still being sent.
    water.walterLoanRecordApi.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await openContact('业务托盘')
    await fill('张三', '13800000000')
    await press('确定')
    await press('确定')
    answer(ok())
    await settle()
    // type 2 stands for the 业务托盘 sub-tab, the same number its text is loaded with.
    expect(water.walterLoanRecordApi).toHaveBeenCalledExactlyOnceWith({ borrowerName: '张三', phone: '13800000000', type: 2 })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在提交...' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '申请成功', icon: 'success' })
    expect(shown()).toBe(false)

    await tap('合作联系')
    // Opening the popup again must not reset it: after a success the fields stay, and they are
    // emptied by 取消 alone.
    expect([value('borrowerName'), value('phone')]).toEqual(['张三', '13800000000'])
    await press('取消')
    expect(shown()).toBe(false)
    await tap('合作联系')
    expect([value('borrowerName'), value('phone')]).toEqual(['', ''])
    expect(errors()).toEqual([])
  })

  // A failure can come as a resolved reply with code 401 or as a rejection, and both must keep the
  // popup. Each is queued for one call, so the second press meets the ok() answer from beforeEach.
  it.each([
    ['an expired login', () => water.walterLoanRecordApi.mockResolvedValueOnce({ code: 401, msg: '登录过期' })],
    ['a refusal', () => water.walterLoanRecordApi.mockRejectedValueOnce({ code: 500, msg: '服务忙' })],
  ])('%s: no success, the popup stays open with its fields, and 确定 works again', async (_, answer) => {
    signIn()
    answer()
    await openContact()
    await fill('张三', '13800000000')
    await press('确定')
    expect(ui.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '申请成功' }))
    expect(shown()).toBe(true)
    expect(value('phone')).toBe('13800000000')
    // Works only if the guard against double sending was released after the failure.
    await press('确定')
    expect(water.walterLoanRecordApi).toHaveBeenCalledTimes(2)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '申请成功', icon: 'success' })
  })
})

describe('freight article', () => {
  const ARTICLE = 'pages/water/freight_info'
  const article = () => wrapper.get(`section.zl-page[data-route="${ARTICLE}"]`)
  // Here the article is the only page registered, so nothing of the hub takes part.
  const openArticle = async (query: string) => ({ wrapper } = await openApp({ [ARTICLE]: FreightInfo }, `/${ARTICLE}${query}`))

  it('shows title, time and sanitized text; a pull-down reads it again; a failure keeps it and ends the pull-down', async () => {
    await openArticle('?id=5')
    expect(water.walterPriceReferenceInfoApi).toHaveBeenCalledExactlyOnceWith('5')
    expect(article().get('.freight-article__title').text()).toBe('长江运价')
    expect(article().get('.freight-article__time').text()).toBe('2024-06-01')
    // The text is read across the b element, so the formatting is gone from the string while the
    // words remain.
    expect(article().get('.freight-article__content').text()).toBe('每吨30元')
    expect(article().html()).not.toContain('onerror')
    expect(ui.showLoading).not.toHaveBeenCalled()

    // This answer has a title and no time or content, which a fresh read has to cope with.
    water.walterPriceReferenceInfoApi.mockResolvedValueOnce(ok({ title: '新运价' }))
    pullDown(topPage()!)
    await settle()
    expect(article().get('.freight-article__title').text()).toBe('新运价')
    // The pull-down indicator has to be ended by the page itself, after a success as well as after
    // the failure below.
    expect(topPage()!.refreshing).toBe(false)

    water.walterPriceReferenceInfoApi.mockRejectedValueOnce({ code: 500, msg: '服务忙' })
    pullDown(topPage()!)
    await settle()
    // Three calls prove that the failing pull-down did ask; an unchanged title alone would also
    // fit a page that ignored it.
    expect(water.walterPriceReferenceInfoApi).toHaveBeenCalledTimes(3)
    expect(article().get('.freight-article__title').text()).toBe('新运价')
    expect(topPage()!.refreshing).toBe(false)
  })

  it('without an id nothing is asked', async () => {
    await openArticle('')
    expect(water.walterPriceReferenceInfoApi).not.toHaveBeenCalled()
  })
})
