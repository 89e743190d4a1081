/*
 * Mounts four own-listing pages (sale, hire-out, purchase and seeking rent) in a page stack over
 * mocked API modules and checks what they request and draw. One table holds what differs between
 * the kinds; a short suite runs for each entry, while the longer suites work mainly on the sale
 * page. Opening a page sets both the current kind and the mounted wrapper: the row builder reads
 * the first and the card readers the second. A test therefore prepares its API answers, opens the
 * page, acts, lets pending work settle and only then reads cards or recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import SellList from '@/pages/userSell/index.vue'
import HireList from '@/pages/userHire/index.vue'
import BuyList from '@/pages/userBuy/index.vue'
import SeekingRentList from '@/pages/userSeekingRent/index.vue'
import { navigateBack, pullDown, topPage } from '@/framework/pageStack'
import defaultIcon from '@/static/icon/default.svg'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { pagedBackend, reachListBottom, stackRoutes, topOptions } from '../mall/fixtures'
import { deferred } from '../user/form'
import { first } from '../../../server/items'
import { toasts, ui } from '../../support/ui'

/**
 * Hoisted because vi.mock factories are lifted above the imports and would otherwise reach this
 * object before it exists. The KINDS table below holds references to the same functions, so
 * setting an answer through either name has the same effect.
 */
const api = vi.hoisted(() => ({
  userSellListApi: vi.fn(),
  shipSellHireMyListApi: vi.fn(),
  shippingToBuyMyListApi: vi.fn(),
  shippingToHireMyListApi: vi.fn(),
  shipSellHireDeleteApi: vi.fn(),
  shippingToBuyDeleteApi: vi.fn(),
  shippingToHireDeleteApi: vi.fn(),
  shipSellHireMyListDetail: vi.fn(),
  shippingToBuyDetail: vi.fn(),
  shippingToHireMyListDetail: vi.fn(),
}))
// The helper is imported inside the factory because the factory is lifted above the static
// imports. The second argument gives each function one word for its reply, so a function added to
// the mock object needs an entry here too.
vi.mock('@/api/platform/ship', async () => (await import('../../support/replies')).platformReplies(api, { shipSellHireDeleteApi: 'none', shipSellHireMyListApi: 'rows', shipSellHireMyListDetail: 'record', shippingToBuyDeleteApi: 'none', shippingToBuyDetail: 'record', shippingToBuyMyListApi: 'rows', shippingToHireDeleteApi: 'none', shippingToHireMyListApi: 'rows', shippingToHireMyListDetail: 'record', userSellListApi: 'rows' }))
const common = vi.hoisted(() => ({ ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { ossImgInfoApi: 'list' }))
const dict = vi.hoisted(() => ({ getDictData: vi.fn() }))
// The bare object stands in for the module without the reply helper, so the page receives the
// dictionary exactly as the mock resolves it, with no code or msg around it.
vi.mock('@/api/dictData', () => dict)
vi.mock('@/platform/ui', () => import('../../support/ui'))

/**
 * Each entry gives the page, its list and delete functions, the key that holds the row id, the
 * query sent before paging is added, and the card lines expected for listing(1). Sale and hire-out
 * share one delete function and id key but differ in type, CS against CZ, and only the sale query
 * has shipTypeName. The queries are compared whole, so a field added to a page's form must be
 * added here.
 */
const KINDS = [
  {
    base: 'pages/userSell',
    screen: SellList,
    list: api.userSellListApi,
    remove: api.shipSellHireDeleteApi,
    idField: 'sellHireId',
    query: { sellHireCode: '', shipId: '', title: '', type: 'CS', shipName: '', shipType: '', shipTypeName: '' },
    lines: ['船舶名称：长江1号', '船舶类型：散货船', '发布日期：2024-05-02'],
  },
  {
    base: 'pages/userHire',
    screen: HireList,
    list: api.shipSellHireMyListApi,
    remove: api.shipSellHireDeleteApi,
    idField: 'sellHireId',
    query: { sellHireCode: '', shipId: '', title: '', type: 'CZ', shipName: '', shipType: '' },
    lines: ['船舶名称：长江1号', '船舶类型：散货船', '发布日期：2024-05-02'],
  },
  {
    base: 'pages/userBuy',
    screen: BuyList,
    list: api.shippingToBuyMyListApi,
    remove: api.shippingToBuyDeleteApi,
    idField: 'shipToBuyId',
    query: { shipBuyCode: '', shipId: '', title: '', shipName: '', shipType: '' },
    lines: ['船舶类型：散货船', '发布日期：2024-05-02'],
  },
  {
    base: 'pages/userSeekingRent',
    screen: SeekingRentList,
    list: api.shippingToHireMyListApi,
    remove: api.shippingToHireDeleteApi,
    idField: 'shipToHireId',
    query: { shipHireCode: '', shipId: '', title: '', shipName: '', shipType: '' },
    lines: ['船舶类型：散货船', '发布日期：2024-05-02'],
  },
] as const
type Kind = (typeof KINDS)[number]

const SELL = KINDS[0]
/**
 * Decides which id key listing() writes. It changes only in open() and is not reset between tests,
 * so a row built before open() still gets the key of the kind opened last.
 */
let kind: Kind = SELL
/**
 * The day is n % 28 + 1, which stays within 1 to 28 and so is a real date for any row number: 1
 * gives 2024-05-02, 28 gives 2024-05-01. Audit state 2 is the default because it offers the delete
 * button. Overrides are spread last, so they can replace the id as well.
 */
const listing = (n: number, over: object = {}) => ({
  [kind.idField]: n,
  title: `标题${n}`,
  shipName: `长江${n}号`,
  shipTypeName: '散货船',
  publishTime: `2024-05-${String((n % 28) + 1).padStart(2, '0')}`,
  auditStatus: 2,
  auditStatusName: '未通过',
  shipImgs: '',
  ...over,
})

let wrapper: VueWrapper
async function open(k: Kind = SELL, url = `/${k.base}/index`) {
  kind = k
  // The info, edit and add routes get placeholder screens so that a tap on the list has somewhere
  // to land without mounting the real forms.
  const others = Object.fromEntries(['info', 'edit', 'add'].map((s) => [`${k.base}/${s}`, recordingScreen(s, [])]))
  ;({ wrapper } = await openApp({ [`${k.base}/index`]: k.screen, ...others }, url))
}
/**
 * Cards that are in the DOM but hidden are left out, so counts and titles speak of what a user
 * would see.
 */
const cards = () => wrapper.findAll('.own-card').filter((r) => r.isVisible())
const titles = () => cards().map((r) => r.get('.own-card__title').text())
const buttons = (card: ReturnType<typeof cards>[number]) => card.findAll('button').map((b) => b.text())
/**
 * The label must match in full, including the space inside '删 除'. A card without that button makes
 * the call throw, which fails the test. Settling afterwards lets the request and the redraw finish
 * before anything is asserted.
 */
const tap = async (card: ReturnType<typeof cards>[number], text: string) => {
  await card.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}

beforeEach(() => {
  // This clears recorded calls but not implementations, so a lasting answer set in one test would
  // still be there in the next. That is why the dictionary and picture answers are set again here
  // and each test sets its own list answer.
  vi.clearAllMocks()
  dict.getDictData.mockResolvedValue({ ship_type: [{ dictLabel: '散货船', dictValue: '1' }] })
  common.ossImgInfoApi.mockResolvedValue({})
})
afterEach(() => closeApp())

describe.each(KINDS.map((k) => [k.base, k] as const))('%s/index', (_base, k) => {
  it('sends the kind\'s whole query form, 10 a page with no indicator, and draws its card lines', async () => {
    k.list.mockResolvedValue({ code: 200, msg: '', rows: [] })
    // The one-time row is served to the first request and the empty answer to later ones. The id
    // is written again under k.idField because listing() runs before open(k) and may still use the
    // previous kind's key.
    k.list.mockResolvedValueOnce({ code: 200, msg: '', rows: [{ ...listing(1), [k.idField]: 1 }] })
    await open(k)
    expect(k.list).toHaveBeenCalledExactlyOnceWith({ ...k.query, pageNum: 1, pageSize: 10 })
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(first(cards(), 'card').findAll('.own-card__line').map((l) => l.text())).toEqual(k.lines)
    // All four queries contain shipName, so the line count decides: sale and hire-out draw three
    // lines and must have the ship-name filter, the other two draw two lines and must not.
    expect(wrapper.find('input[name="shipName"]').exists()).toBe('shipName' in k.query && k.lines.length === 3)
  })

  it('a refused listing is deleted by its own request, "删除成功", and the list starts again', async () => {
    k.list.mockResolvedValue({ code: 200, msg: '', rows: [{ ...listing(7), [k.idField]: 7 }] })
    k.remove.mockResolvedValue({ code: 200, msg: '操作成功' })
    await open(k)
    await tap(first(cards(), 'card'), '删 除')
    // The delete function takes the bare row id, not an object around it.
    expect(k.remove).toHaveBeenCalledExactlyOnceWith(7)
    expect(toasts()).toEqual(['删除成功'])
    // One request comes from opening the page and one from the reload after the delete.
    expect(k.list).toHaveBeenCalledTimes(2)
  })
})

describe('own listing list (sale)', () => {
  // A state of 1 counts the same as a number or as text, and a null state offers deletion just as
  // 2 does. The %j in the title keeps 1 and "1" apart in the test report.
  it.each([
    [0, ['修 改']],
    [1, ['修 改']],
    ['1', ['修 改']],
    [2, ['修 改', '删 除']],
    [null, ['修 改', '删 除']],
  ])('audit state %j offers %j', async (auditStatus, offered) => {
    api.userSellListApi.mockResolvedValue({ code: 200, msg: '', rows: [listing(1, { auditStatus })] })
    await open()
    expect(buttons(first(cards(), 'card'))).toEqual(offered)
  })

  // The state name is the same in all three cases, so the text can only come from auditStatusName
  // while the colour follows auditStatus.
  it.each([
    [0, 'van-tag--primary'],
    ['1', 'van-tag--success'],
    [3, 'van-tag--danger'],
  ])('audit state %j colours its tag %s with the state name as sent', async (auditStatus, cls) => {
    api.userSellListApi.mockResolvedValue({ code: 200, msg: '', rows: [listing(1, { auditStatus, auditStatusName: '审核中' })] })
    await open()
    const tag = first(cards(), 'card').get('.van-tag')
    expect(tag.classes()).toContain(cls)
    expect(tag.text()).toBe('审核中')
  })

  // Ten rows fill page 1 exactly, so the page cannot yet know that it has everything. The first
  // reach asks for page 2 and gets nothing; the second must send no request, which leaves the page
  // numbers at 1, 2.
  it('a page of 10 lets the bottom ask for page 2; an empty page 2 ends the paging', async () => {
    const b = pagedBackend(10, (n) => listing(n))
    api.userSellListApi.mockImplementation(b.fetch)
    await open()
    await reachListBottom(wrapper)
    await reachListBottom(wrapper)
    expect(b.queries.map((q) => q.pageNum)).toEqual([1, 2])
    expect(titles()).toHaveLength(10)
  })

  it('an expired login on page 2 changes nothing: once signed in again the bottom asks page 2 and paging goes on', async () => {
    const b = pagedBackend(25, (n) => listing(n))
    api.userSellListApi.mockImplementation(b.fetch)
    await open()
    // The expired answer resolves rather than rejects, and it takes the place of b.fetch for one
    // call. The backend therefore logs pages 1, 2, 3 while the mock logs 1, 2, 2, 3: the failed
    // page is asked for again, not skipped. The 25 rows arrive as 10, 10 and 5.
    api.userSellListApi.mockResolvedValueOnce({ code: 401, msg: '登录过期' })
    await reachListBottom(wrapper)
    expect(titles()).toHaveLength(10)
    expect(wrapper.text()).not.toContain('加载失败')
    expect(wrapper.text()).not.toContain('暂无更多')
    await reachListBottom(wrapper)
    await reachListBottom(wrapper)
    expect(b.queries.map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(api.userSellListApi.mock.calls.map(([q]) => (q as { pageNum: number }).pageNum)).toEqual([1, 2, 2, 3])
    expect(titles()).toHaveLength(25)
  })

  it('signed out, page 1 brings no rows and "暂无数据"; a pull-down after signing in shows them', async () => {
    api.userSellListApi.mockResolvedValueOnce({ code: 401, msg: '登录过期' })
    await open()
    expect(titles()).toEqual([])
    expect(wrapper.text()).toContain('暂无数据')
    api.userSellListApi.mockResolvedValueOnce({ code: 200, msg: '', rows: [listing(1)] })
    pullDown(topPage()!)
    await settle()
    expect(titles()).toEqual(['标题1'])
  })

  it('a delete with page 3 shown leaves page 1 alone, fetched anew without the deleted row', async () => {
    let total = 30
    const b = pagedBackend(100, (n) => listing(n))
    // The backend could serve 100 rows, so the cap on total is what ends the list: 30 / 10 allows
    // three pages, and a later page gets an empty answer.
    api.userSellListApi.mockImplementation((q) => (q.pageNum > Math.ceil(total / 10) ? { code: 200, msg: '', rows: [] } : b.fetch(q)))
    await open()
    await reachListBottom(wrapper)
    await reachListBottom(wrapper)
    expect(titles()).toHaveLength(30)
    api.shipSellHireDeleteApi.mockImplementation(async () => {
      total = 29
      // Queued inside the delete so that no earlier page load can use it up. The next list request
      // gets rows 2 to 11, as if row 1 were gone. Had the page fetched pages 2 and 3 again, more
      // than ten titles would show.
      api.userSellListApi.mockResolvedValueOnce({ code: 200, msg: '', rows: Array.from({ length: 10 }, (_, i) => listing(i + 2)) })
      return { code: 200, msg: '操作成功' }
    })
    await tap(first(cards(), 'card'), '删 除')
    expect(toasts()).toEqual(['删除成功'])
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => `标题${i + 2}`))
  })

  // The answers are functions so that the rejected promise is created only when the delete is
  // called, not while the table is built, where nobody would handle it.
  it.each([
    ['refused', () => Promise.reject({ code: 500, msg: '删除失败' })],
    ['expired', () => Promise.resolve({ code: 401, msg: '' })],
  ])('a %s delete changes nothing', async (_n, answer) => {
    api.userSellListApi.mockResolvedValue({ code: 200, msg: '', rows: [listing(1)] })
    api.shipSellHireDeleteApi.mockImplementation(answer)
    await open()
    await tap(first(cards(), 'card'), '删 除')
    expect(toasts()).toEqual([])
    expect(api.userSellListApi).toHaveBeenCalledTimes(1)
    expect(titles()).toEqual(['标题1'])
  })

  it('an answer overtaken by a page-1 reload is dropped', async () => {
    const b = pagedBackend(30, (n) => listing(n))
    api.userSellListApi.mockImplementation(b.fetch)
    await open()
    const late = deferred<unknown>()
    // Page 2 is held back while the pull-down fetches page 1 through the normal backend. Released
    // afterwards, its rows 11 to 20 would make twenty titles if the page still accepted them.
    api.userSellListApi.mockImplementationOnce(() => late.promise)
    await reachListBottom(wrapper) // page 2 is on its way
    pullDown(topPage()!)
    await settle()
    late.resolve(await b.fetch({ pageNum: 2, pageSize: 10 }))
    await settle()
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => `标题${i + 1}`))
  })

  it('every showing reloads page 1, emptied first, without repeated rows', async () => {
    const b = pagedBackend(30, (n) => listing(n))
    api.userSellListApi.mockImplementation(b.fetch)
    await open()
    await reachListBottom(wrapper)
    await first(cards(), 'card').get('.own-card__main').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['pages/userSell/index', 'pages/userSell/info'])
    expect(topOptions()).toEqual({ id: '1' })
    const answer = deferred<unknown>()
    // Holding back the answer to the reload makes the emptied state visible: twenty rows were
    // shown before leaving, none while the request is pending, and ten once it arrives.
    api.userSellListApi.mockImplementationOnce(() => answer.promise)
    await navigateBack()
    await settle()
    expect(cards()).toHaveLength(0)
    answer.resolve(await b.fetch({ pageNum: 1, pageSize: 10 }))
    await settle()
    expect(titles()).toHaveLength(10)
  })

  it('"修 改" opens the edit route with the id encoded, "新 增" the add route', async () => {
    api.userSellListApi.mockResolvedValue({ code: 200, msg: '', rows: [listing(1, { sellHireId: 'a&b' })] })
    await open()
    await tap(first(cards(), 'card'), '修 改')
    expect(stackRoutes().at(-1)).toBe('pages/userSell/edit')
    // The ampersand is sent as %26; left raw it would end the id inside the query string. The page
    // stack hands the option over still encoded, so the receiving page has to decode it.
    expect(topOptions()).toEqual({ id: 'a%26b' })
    await navigateBack()
    await settle()
    await wrapper.findAll('button').find((b) => b.text() === '新 增')!.trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/userSell/add')
    expect(topOptions()).toEqual({})
  })

  it('one picture lookup with every id of the page; each card shows its first, else the default', async () => {
    api.userSellListApi.mockResolvedValue({
      code: 200,
      msg: '',
      rows: [listing(1, { shipImgs: '7,8' }), listing(2, { shipImgs: '9' }), listing(3)],
    })
    common.ossImgInfoApi.mockResolvedValue({ code: 200, msg: '', data: [{ ossId: 7, url: 'https://oss.example/7.jpg' }, { ossId: 8, url: 'x' }] })
    await open()
    // The id lists 7,8 and 9 are joined into one request, and the row without pictures adds
    // nothing. Card 1 takes the address of its first id, 7; id 9 has no match in the answer and
    // card 3 has no id, so both show the default icon.
    expect(common.ossImgInfoApi).toHaveBeenCalledExactlyOnceWith('7,8,9')
    expect(cards().map((r) => r.get('img').attributes('src'))).toEqual(['https://oss.example/7.jpg', defaultIcon, defaultIcon])
  })

  it.each([
    [SELL, true],
    [KINDS[2], false],
  ])('a picture that fails to load: "加载失败" on %s.base is %s', async (k, text) => {
    k.list.mockResolvedValue({ code: 200, msg: '', rows: [listing(1, { shipImgs: '7' })] })
    common.ossImgInfoApi.mockResolvedValue({ code: 200, msg: '', data: [{ ossId: 7, url: 'https://oss.example/7.jpg' }] })
    await open(k)
    // The error event is fired by hand, so the outcome does not depend on the picture address
    // being loaded.
    await first(cards(), 'card').get('img').trigger('error')
    expect(first(cards(), 'card').find('.own-card__broken').exists()).toBe(text)
  })

  it('filters go out with the next search from page 1; a cleared type sends both keys empty', async () => {
    api.userSellListApi.mockResolvedValue({ code: 200, msg: '', rows: [listing(1)] })
    await open()
    await wrapper.get('input[name="sellHireCode"]').setValue('CS001')
    await wrapper.get('[data-name="shipType"]').trigger('click')
    await settle()
    // The picker is looked up in the whole document because it need not be rendered inside the
    // wrapper. Confirming without scrolling takes the dictionary's only entry, 散货船 with value 1.
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    // Typing a code and choosing a type must not send a request by themselves; only the search
    // button does.
    expect(api.userSellListApi).toHaveBeenCalledTimes(1)
    const search = () => wrapper.findAll('button').find((b) => b.text() === '搜 索')!.trigger('click')
    await search()
    await settle()
    expect(api.userSellListApi.mock.calls.at(-1)?.[0]).toEqual({
      ...SELL.query,
      sellHireCode: 'CS001',
      shipType: '1',
      shipTypeText: '散货船',
      pageNum: 1,
      pageSize: 10,
    })
    await wrapper.get('[data-name="shipType"] .van-icon-clear').trigger('click')
    await search()
    await settle()
    // Clearing the type has to empty the value and its text together, and both keys must still be
    // sent as empty strings rather than left out.
    expect(api.userSellListApi.mock.calls.at(-1)?.[0]).toMatchObject({ shipType: '', shipTypeText: '' })
  })

  it('a failed page-1 reload leaves "暂无数据"', async () => {
    api.userSellListApi.mockResolvedValueOnce({ code: 200, msg: '', rows: [listing(1)] })
    await open()
    api.userSellListApi.mockRejectedValueOnce({ code: 500, msg: '服务异常' })
    pullDown(topPage()!)
    // Lets any dynamic import started during the failed reload finish before the remaining updates
    // are settled.
    await vi.dynamicImportSettled()
    await settle()
    expect(cards()).toHaveLength(0)
    expect(wrapper.get('.van-empty').text()).toBe('暂无数据')
  })
})

describe('own purchase list opened with "refresh"', () => {
  it.each([
    ['true', 1],
    ['false', 0],
  ])('refresh=%s scrolls the page to its top %i time(s)', async (refresh, times) => {
    // Spied on the prototype so that the call is caught whichever element does the scrolling. Only
    // calls with top 0 are counted, and refresh=false must give none, so the page has to compare
    // the value and not merely see a non-empty string.
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    api.shippingToBuyMyListApi.mockResolvedValue({ code: 200, msg: '', rows: [] })
    await open(KINDS[2], `/pages/userBuy/index?refresh=${refresh}`)
    expect(scrollTo.mock.calls.filter(([arg]) => (arg as ScrollToOptions | undefined)?.top === 0)).toHaveLength(times)
    scrollTo.mockRestore()
  })
})
