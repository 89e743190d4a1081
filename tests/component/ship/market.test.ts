/*
 * Mounts the ship market page inside the test app and judges it by the requests it makes, the tab
 * and rows it shows, and the page stack it leaves. Request functions are replaced by mocks whose
 * replies steer a case; sent() merges their call logs into one timeline, which the assertions
 * compare with queries built from TABS, PAGING and emptyQuery. The order in a case matters:
 * replies are set first, then open() mounts the page into the shared wrapper, and later taps wait
 * for the page to settle. Hooks give every case empty storage and empty successful replies, and
 * close the app afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ShipMarket from '@/pages/ship/index.vue'
import { fireHook, getCurrentPages, pullDown, topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { USER_INFO } from '@/util/storageKeys'
import defaultIcon from '@/static/icon/default.svg'
import { closeApp, openApp, settle } from '../../unit/framework/harness'
import { at } from '../../../server/items'
import { ui } from '../../support/ui'
import { everythingNear } from '../../support/nearObserver'

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factory spreads must be created in
 * vi.hoisted to exist by then. The same function objects are used in TABS and in the assertions.
 */
const api = vi.hoisted(() => ({
  shipSellHireListApi: vi.fn(),
  shippingToBuyListApi: vi.fn(),
  shippingToHireListApi: vi.fn(),
  addCollectApi: vi.fn(),
  deleteCollectByMainIdApi: vi.fn(),
}))
// the news list's catalogue function stays real: it writes the dates into the path for commonGetApi
vi.mock('@/api/platform/ship', async (original) => (await import('../../support/replies')).platformReplies({ ...(await original<object>()), ...api }, { addCollectApi: 'none', deleteCollectByMainIdApi: 'none', shipSellHireListApi: 'rows', shippingToBuyListApi: 'rows', shippingToHireListApi: 'rows' }))
/**
 * Reached through the same hoisting as the ship requests; the news tab's list comes through
 * commonGetApi, pictures through ossImgInfoApi.
 */
const common = vi.hoisted(() => ({ commonGetApi: vi.fn(), ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { commonGetApi: 'rows', ossImgInfoApi: 'list' }))
const dict = vi.hoisted(() => ({ getDictData: vi.fn() }))
vi.mock('@/api/dictData', () => dict)
// The page and this test get the same ui module, which is what lets a case count calls such as
// ui.hideLoading.
vi.mock('@/platform/ui', () => import('../../support/ui'))
const loginModal = vi.hoisted(() => ({ showLoginModal: vi.fn(() => true) }))
vi.mock('@/api/client/loginModal', () => loginModal)

const MARKET = 'pages/ship/index'
const page = (rows: object[] = []) => ({ code: 200, msg: '查询成功', rows })
const sale = (n: number, over: object = {}) => ({ sellHireId: n, sellHireCode: `CS${n}`, title: `出售${n}`, shipImgs: '', ...over })
/**
 * Twenty rows numbered 1 to 20, equal to pageSize in PAGING, so the page reads the reply as full
 * and lets paging go on. Change both numbers together.
 */
const full = (make: (n: number) => object) => Array.from({ length: 20 }, (_, i) => make(i + 1))

/** The filter form's fields every listing tab sends, empty. */
const COMMON_FORM = {
  code: '',
  shipType: '',
  shipTypeText: '',
  hostFactory: '',
  hostFactoryText: '',
  deadweightTonnageMin: '',
  deadweightTonnageMax: '',
  constructionYear: '',
  constructionYearText: '',
  buildFactory: '',
  shipDraftMin: '',
  shipDraftMax: '',
}
/** Which request each tab sends, the marker it carries, its empty form and where a code is copied. */
const TABS = [
  { name: '船舶出售', fn: api.shipSellHireListApi, marker: { type: 'CS' }, form: { ...COMMON_FORM, cabinPosition: '', cabinPositionText: '' }, codeField: 'sellHireCode' },
  { name: '船舶求购', fn: api.shippingToBuyListApi, marker: { qg: 1 }, form: { ...COMMON_FORM, cabinHeightMin: '', cabinHeightMax: '' }, codeField: 'shipBuyCode' },
  { name: '船舶出租', fn: api.shipSellHireListApi, marker: { type: 'CZ' }, form: { ...COMMON_FORM, cabinPosition: '', cabinPositionText: '' }, codeField: 'sellHireCode' },
  { name: '船舶求租', fn: api.shippingToHireListApi, marker: { qz: 2 }, form: { ...COMMON_FORM, cabinHeightMin: '', cabinHeightMax: '' }, codeField: 'shipHireCode' },
] as const
/** What a listing tab sends with nothing typed; the opening form also holds an empty ship name. */
const emptyQuery = (index: number, opening = false) => {
  const tab = at(TABS, index, 'tab')
  // The tab's code field is added beside the form's own code, so emptyQuery(1) holds qg: 1, code:
  // '' and shipBuyCode: ''. Empty strings matter: toEqual ignores undefined keys, but a filter
  // missing from the request would fail against ''.
  return { ...PAGING, ...tab.marker, ...tab.form, [tab.codeField]: '', ...(opening ? { shipName: '' } : {}) }
}
/**
 * Declared below emptyQuery, which is fine because emptyQuery reads it when called, after the
 * module has been evaluated.
 */
const PAGING = { pageNum: 1, pageSize: 20, orderByColumn: 'publishTime', isAsc: 'desc', auditStatus: 1 }

let wrapper: VueWrapper

/**
 * Stores the mounted page in the shared wrapper that the tap, type and tab helpers read, so it
 * must run before any of them. The query string is appended to the route untouched; callers encode
 * it themselves where needed.
 */
async function open(query = '') {
  ;({ wrapper } = await openApp({ [MARKET]: ShipMarket }, `/${MARKET}${query}`))
  return wrapper
}

/** Every list request in the order sent, as [tab name, query] (news: [path, query]). */
function sent(): [string, Record<string, unknown>][] {
  // The leading number is Vitest's invocation order, a counter shared by all mocks, which makes
  // calls to different functions comparable.
  const calls: [number, string, Record<string, unknown>][] = []
  const note = (fn: typeof api.shipSellHireListApi, name: (q: Record<string, unknown>) => string) =>
    fn.mock.calls.forEach((c, i) => calls.push([at(fn.mock.invocationCallOrder, i, 'call order'), name(c[0]), c[0]]))
  // One request function serves both the sale and the rent tab, so the type in the query decides
  // the name: 'CS' is sale, anything else is reported as rent.
  note(api.shipSellHireListApi, (q) => (q.type === 'CS' ? '船舶出售' : '船舶出租'))
  note(api.shippingToBuyListApi, () => '船舶求购')
  note(api.shippingToHireListApi, () => '船舶求租')
  // News calls take the path first and the query second, hence c[0] stands as the name and c[1] as
  // the query.
  common.commonGetApi.mock.calls.forEach((c, i) => calls.push([at(common.commonGetApi.mock.invocationCallOrder, i, 'call order'), c[0], c[1]]))
  // Sorting by the call number restores the real sequence across the four mocks; the number is
  // then dropped so that assertions compare names and queries alone.
  return calls.sort((a, b) => a[0] - b[0]).map(([, name, q]) => [name, q])
}
/**
 * Gives undefined when nothing has been sent; the "!" quiets the type checker only, so use it
 * after a request is known to have gone out.
 */
const last = () => sent().at(-1)!

const activeTab = () => wrapper.get('.ship-market__tabs .tab-strip__tab--active').text()
const tapTab = async (name: string) => {
  // The label must match exactly. An unknown name makes find return undefined and the case stops
  // here with a type error instead of passing silently.
  await wrapper.findAll('.ship-market__tabs .tab-strip__tab').find((t) => t.text() === name)!.trigger('click')
  await settle()
}
const tapButton = async (text: string) => {
  await wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}
/**
 * Sets the field without settling or sending; the value reaches a request when a later step, such
 * as the search button, triggers one.
 */
const type = (name: string, value: string) => wrapper.get(`input[name="${name}"]`).setValue(value)
/**
 * Fires the page hook directly, as no real scrolling happens in the test DOM.
 */
const bottom = async () => {
  fireHook(topPage(), 'reachBottom')
  await settle()
}

beforeEach(async () => {
  everythingNear()
  // The publish cases store a signed-in user; without this the signed-out case could inherit it.
  await clearStorage()
  // clearAllMocks forgets calls but keeps implementations, so a rejection or row set from an
  // earlier case would survive unless the empty page is put back here.
  for (const fn of [api.shipSellHireListApi, api.shippingToBuyListApi, api.shippingToHireListApi, common.commonGetApi]) {
    fn.mockResolvedValue(page())
  }
  common.ossImgInfoApi.mockResolvedValue({ code: 200, msg: '', data: [] })
  dict.getDictData.mockResolvedValue({
    ship_type: [
      { dictLabel: '散货船', dictValue: '1' },
      { dictLabel: '集装箱船', dictValue: '2' },
    ],
    host_factory: [],
    construction_year: [],
    cabin_position: [],
  })
})

afterEach(() => {
  closeApp()
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('ship market: what reaches the wire', () => {
  // Types 0 to 3 equal the tab's index; a missing type and an unknown one such as 9 both fall back
  // to the first tab. Comparing the whole log also proves that opening sends exactly one request.
  it.each([
    ['', 0],
    ['?type=0', 0],
    ['?type=1', 1],
    ['?type=2', 2],
    ['?type=3', 3],
    ['?type=9', 0],
  ])('opening with %s loads its tab with the paging, the marker and every filter, empty', async (query, index) => {
    await open(query)
    expect(activeTab()).toBe(at(TABS, index, 'tab').name)
    expect(sent()).toEqual([[at(TABS, index, 'tab').name, emptyQuery(index, true)]])
  })

  it('opens the news tab on the plain news path', async () => {
    await open('?type=4')
    expect(activeTab()).toBe('拍卖资讯')
    // The news query carries paging and title, with no marker and none of the ship filters.
    expect(sent()).toEqual([['/xcx/news/list', { ...PAGING, title: '' }]])
  })

  it.each([
    // tab, fields typed: each travels under its own name, a code also under the tab's code field
    [0, { deadweightTonnageMin: '500' }],
    [2, { shipDraftMin: '2', shipDraftMax: '3.5' }],
    [1, { cabinHeightMax: '3' }],
    [3, { cabinHeightMin: '1', deadweightTonnageMax: '3000' }],
    [1, { code: 'QG0012' }],
    [3, { code: 'QZ7', buildFactory: '武汉' }],
    [0, { code: 'CS1' }],
  ] as const)('tab %i with %o sends it beside every other filter, empty', async (index, typed) => {
    await open(`?type=${index}`)
    for (const [name, value] of Object.entries(typed)) await type(name, value)
    await tapButton('搜 索')
    // For tab 1 with code 'QG0012' this yields { shipBuyCode: 'QG0012' }; rows without a code add
    // nothing and the code field stays empty.
    const code = 'code' in typed ? { [TABS[index].codeField]: typed.code } : {}
    // Later spreads win, so typed values replace the empties. The opening form is still in use
    // here, which is why shipName is expected.
    expect(last()).toEqual([TABS[index].name, { ...emptyQuery(index, true), ...typed, ...code }])
  })

  it('a picked ship type travels as value and label; its clear mark empties both', async () => {
    await open()
    await wrapper.get('[data-name="shipType"]').trigger('click')
    await settle()
    // The picker popup is looked up in document.body because wrapper queries do not follow content
    // teleported out of the component.
    const options = document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')
    expect([...options].map((o) => o.textContent?.trim())).toEqual(['散货船', '集装箱船'])
    // Confirming without moving the wheel takes the first option, value '1' with label '散货船'.
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await tapButton('搜 索')
    expect(last()[1]).toMatchObject({ shipType: '1', shipTypeText: '散货船' })

    await wrapper.get('[data-name="shipType"] .van-icon-clear').trigger('click')
    await tapButton('搜 索')
    expect(last()[1]).toMatchObject({ shipType: '', shipTypeText: '' })
  })

  it('publish dates go into the news path, only those set, and never into the query', async () => {
    // Only Date is faked; real timers keep running, so settle and the popup are not left waiting.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so 4 is May. The untouched date picker then confirms today,
    // 2024-05-01.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0))
    await open('?type=4')
    await wrapper.get('[data-name="endPublishTime"]').trigger('click')
    await settle()
    document.body.querySelector<HTMLElement>('.van-date-picker .van-picker__confirm, .van-picker__confirm')!.click()
    await settle()
    await type('title', '拍卖')
    await tapButton('搜 索')
    const [path, query] = last()
    // %5B and %5D are the encoded square brackets of params[endPublishTime]. The start date was
    // not picked, so it has no entry in the path at all.
    expect(path).toBe('/xcx/news/list?params%5BendPublishTime%5D=2024-05-01')
    expect(query).toEqual({ ...PAGING, title: '拍卖' })
  })

  it('a tab change drops every filter entered before', async () => {
    await open()
    await type('code', 'CS9')
    await type('deadweightTonnageMin', '100')
    await tapTab('船舶出租')
    // The form built by a tab change has no shipName, unlike the opening one, so emptyQuery is
    // called without its second argument.
    expect(last()).toEqual(['船舶出租', emptyQuery(2)])
    expect((wrapper.get('input[name="code"]').element as HTMLInputElement).value).toBe('')
  })

  it('a tap on the tab already shown sends nothing', async () => {
    await open()
    await tapTab('船舶出售')
    // The single request is the one from opening.
    expect(sent()).toHaveLength(1)
  })
})

describe('ship market: keyword search', () => {
  // The encoded "&type=4" must stay part of the keyword and not select the news tab. A bare "%" is
  // not valid percent-encoding, so decodeURIComponent would throw on it; the text has to come
  // through unchanged.
  it.each([
    ['as typed', '船', '船'],
    ['component-encoded', encodeURIComponent('船舶 出售'), '船舶 出售'],
    ['with "&" and "=" encoded', encodeURIComponent('x&type=4'), 'x&type=4'],
    ['with a bare "%"', '100%', '100%'],
  ])('a keyword %s arrives decoded and travels as title on every tab', async (_how, raw, title) => {
    await open(`?keyword=${raw}`)
    // the search sends the keyword and no filter
    expect(sent()).toEqual([
      ['船舶出售', { ...PAGING, type: 'CS', title }],
      ['船舶求购', { ...PAGING, qg: 1, title }],
      ['船舶出租', { ...PAGING, type: 'CZ', title }],
      ['船舶求租', { ...PAGING, qz: 2, title }],
      ['/xcx/news/list', { ...PAGING, title }],
    ])
    // nothing matched: back on the first tab with the empty view
    expect(activeTab()).toBe('船舶出售')
    expect(wrapper.text()).toContain('未找到数据')
  })

  it('stops at the first tab with rows and shows it', async () => {
    common.commonGetApi.mockResolvedValue(page([{ newsId: 5, title: '拍卖公告', newsImgs: '' }]))
    // The second tab fails on purpose: a rejected request must count as no match and let the
    // search move on to the next tab.
    api.shippingToBuyListApi.mockRejectedValue({ code: 500, msg: '服务异常' })
    await open('?keyword=%E6%8B%8D%E5%8D%96')
    // Five requests show that the search passed the failed tab and reached the last one.
    expect(sent()).toHaveLength(5)
    expect(activeTab()).toBe('拍卖资讯')
    expect(wrapper.text()).toContain('拍卖公告')
  })

  it('ends early when a listing tab matches', async () => {
    // Sale and rent share this mock, so the reply has to depend on the query's type; a fixed reply
    // would already match on the first tab.
    api.shipSellHireListApi.mockImplementation(async (q: { type: string }) => page(q.type === 'CZ' ? [sale(1)] : []))
    await open('?keyword=abc')
    // The search stops at the third tab, so neither the hire request nor the news is asked.
    expect(sent().map(([name]) => name)).toEqual(['船舶出售', '船舶求购', '船舶出租'])
    expect(activeTab()).toBe('船舶出租')
  })

  it('the keyword stays in force for tab changes, the search button and pull-down', async () => {
    await open('?keyword=%E8%88%B9')
    await tapTab('拍卖资讯')
    await type('title', '别的')
    await tapButton('搜 索')
    pullDown(topPage()!)
    await settle()
    await tapTab('船舶求购')
    // With empty replies the keyword search itself takes the first five requests, one per tab;
    // slicing them off leaves what the user's actions sent.
    const afterSearch = sent().slice(5)
    // One request each for the change to news, the search button, the pull-down and the change to
    // the buy tab. The typed '别的' must not replace the keyword in any of them.
    expect(afterSearch).toHaveLength(4)
    for (const [, query] of afterSearch) expect(query.title).toBe('船')
    // the filters travel again beside it
    expect(afterSearch.at(-1)).toEqual(['船舶求购', { ...emptyQuery(1), title: '船' }])
  })
})

describe('ship market: paging and rows', () => {
  it('a full page allows one more; an empty next page stops paging and keeps the rows', async () => {
    // The once-replies are used in call order: 20 rows for page 1, then none for page 2.
    api.shipSellHireListApi.mockResolvedValueOnce(page(full(sale))).mockResolvedValueOnce(page([]))
    await open()
    await bottom()
    expect(last()[1]).toMatchObject({ pageNum: 2 })
    await bottom()
    // The second reach of the bottom adds no request, since the empty page 2 ended paging.
    expect(sent()).toHaveLength(2)
    expect(wrapper.findAll('.data-list__row')).toHaveLength(20)
  })

  it('a short page is the last', async () => {
    // One row against a page size of 20 marks the end. The reply is permanent, so a wrongly sent
    // page 2 would succeed and show up in the count.
    api.shipSellHireListApi.mockResolvedValue(page([sale(1)]))
    await open()
    await bottom()
    expect(sent()).toHaveLength(1)
  })

  it('a failed page 1 empties the list and stops paging', async () => {
    // The first reply fills the list so that the failed reload has rows to remove.
    api.shipSellHireListApi.mockResolvedValueOnce(page(full(sale))).mockRejectedValueOnce({ code: 500, msg: '服务异常' })
    await open()
    pullDown(topPage()!)
    await settle()
    expect(wrapper.findAll('.data-list__row')).toHaveLength(0)
    expect(wrapper.text()).toContain('未找到数据')
    // A failure on page 1 shows the empty view; the retry row belongs to later pages.
    expect(wrapper.text()).not.toContain('加载失败')
    await bottom()
    expect(sent()).toHaveLength(2)
    // Once per request, the failed one included, so the loading sign does not stay on screen.
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('a failed later page keeps the rows and stops the bottom; a tap on the error row asks that page again', async () => {
    api.shipSellHireListApi
      .mockResolvedValueOnce(page(full(sale)))
      .mockRejectedValueOnce({ code: 500, msg: '服务异常' })
      .mockResolvedValueOnce(page(full((n) => sale(n + 20))))
    await open()
    await bottom()
    // This second bottom must be ignored while the error row stands; the page numbers below stay
    // at 1 and 2.
    await bottom()
    expect(sent().map(([, q]) => q.pageNum)).toEqual([1, 2])
    expect(wrapper.findAll('.data-list__row')).toHaveLength(20)
    expect(wrapper.get('.van-list__error-text').text()).toBe('加载失败，点击重试')
    await wrapper.get('.van-list__error-text').trigger('click')
    await settle()
    // The retry repeats page 2 rather than moving to 3, so no rows are skipped.
    expect(sent().map(([, q]) => q.pageNum)).toEqual([1, 2, 2])
    const titles = wrapper.findAll('.data-list__title').map((t) => t.text())
    // 20 + 20 gives 40 titles, and index 20 is the first row of page 2, sale 21. The row's title
    // element shows the listing code, hence 'CS21'.
    expect([titles.length, titles[20], wrapper.find('.van-list__error-text').exists()]).toEqual([40, 'CS21', false])
  })

  it('looks up the pictures of a page once and gives rows without one the default picture', async () => {
    // Four shapes of the id list: two ids, none, a leading comma, and an id that the lookup does
    // not return.
    api.shipSellHireListApi.mockResolvedValue(
      page([sale(1, { shipImgs: '11,12' }), sale(2), sale(3, { shipImgs: ',13' }), sale(4, { shipImgs: '99' })]),
    )
    // One ossId is a number and the other a string; both must match the ids cut from the shipImgs
    // text.
    common.ossImgInfoApi.mockResolvedValue({
      code: 200,
      msg: '',
      data: [
        { ossId: 11, url: 'https://oss.example/11.jpg' },
        { ossId: '13', url: 'https://oss.example/13.jpg' },
      ],
    })
    await open()
    // Just the first non-empty id of a row is asked for, so 12 is left out and ',13' gives 13. The
    // ids go out joined in one call instead of one per row.
    expect(common.ossImgInfoApi).toHaveBeenCalledExactlyOnceWith('11,13,99')
    const srcs = wrapper.findAll('.data-list__image img').map((i) => i.attributes('src'))
    expect(srcs).toEqual([
      'https://oss.example/11.jpg?x-oss-process=image/resize,h_375,m_lfit',
      defaultIcon,
      'https://oss.example/13.jpg?x-oss-process=image/resize,h_375,m_lfit',
      defaultIcon,
    ])
  })

  // Numeric row ids arrive as strings because they travel in the route's query. The type is the
  // marker letters for sale and rent, '2' for buy and '1' for hire; news opens another page and
  // carries an id alone.
  it.each([
    ['船舶出售', api.shipSellHireListApi, { sellHireId: 7, sellHireCode: 'CS7' }, 'pages/ship/info', { type: 'CS', id: '7' }],
    ['船舶求购', api.shippingToBuyListApi, { shipToBuyId: 8, shipBuyCode: 'QG8' }, 'pages/ship/info', { type: '2', id: '8' }],
    ['船舶出租', api.shipSellHireListApi, { sellHireId: 9, sellHireCode: 'CZ9' }, 'pages/ship/info', { type: 'CZ', id: '9' }],
    ['船舶求租', api.shippingToHireListApi, { shipToHireId: 10, shipHireCode: 'QZ10' }, 'pages/ship/info', { type: '1', id: '10' }],
    ['拍卖资讯', common.commonGetApi, { newsId: 11, title: '公告' }, 'pages/ship/auction_news_info', { id: '11' }],
  ])('a row of %s opens %s', async (tab, fn, row, route, options) => {
    fn.mockResolvedValue(page([row]))
    await open()
    // The market opens on the sale tab, so that case needs no tab change.
    if (tab !== '船舶出售') await tapTab(tab)
    await wrapper.get('.data-list__row').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(route)
    expect(top.options).toEqual(options)
  })
})

describe('ship market: publish', () => {
  it('signed out: the login modal, no form', async () => {
    await open()
    await tapButton('我要发布')
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
    // The stack still holds the market alone, which shows that no form was opened behind the
    // modal.
    expect(getCurrentPages().map((p) => p.route)).toEqual([MARKET])
  })

  it.each([
    ['船舶出售', 'pages/userSell/add'],
    ['船舶求购', 'pages/userBuy/add'],
    ['船舶出租', 'pages/userHire/add'],
    ['船舶求租', 'pages/userSeekingRent/add'],
  ])('signed in on %s: opens %s with no query', async (tab, route) => {
    // Stored before the page opens, so the login is in place whenever the page reads it.
    setStorageSync(USER_INFO, { token: 't' })
    await open()
    if (tab !== '船舶出售') await tapTab(tab)
    await tapButton('我要发布')
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([route, {}])
    expect(loginModal.showLoginModal).not.toHaveBeenCalled()
  })
})
