/*
 * Component tests for four market pages opened by route: the promotions list, the goods of one
 * promotion, the drone zone and the special-price page. A test usually sets what a spied store
 * call answers, opens a route through the harness, then reads the rendered screen, the recorded
 * requests and the top of the page stack. The answer has to be set before opening, because the
 * pages send their first request while they open. Spies, storage and the current wrapper are
 * shared, so storage is refilled before each test, and the app is closed and recorded calls are
 * wiped after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import ActivePage from '@/pages/market/activePage/activePage.vue'
import ActiveDetail from '@/pages/market/activePage/activeDetail.vue'
import DiscountDetail from '@/pages/market/home/discountDetail.vue'
import FlyPage from '@/pages/market/flyPage/flyPage.vue'
import { fireHook, topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { STATION_INFO } from '@/util/storageKeys'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { storeOk as ok } from '../../support/answers'

/**
 * vi.mock calls are moved above the imports and the other constants, so the spies have to be
 * created in vi.hoisted; otherwise a mock factory could reach them before they exist.
 */
const api = vi.hoisted(() => ({ getActiveListApi: vi.fn(), getActiveGoodsListApi: vi.fn(), getDiscountGoodListApi: vi.fn(), getFlyGoodsApi: vi.fn() }))
vi.mock('@/api/store', async () => (await import('../../support/replies')).storeReplies(api, { getActiveListApi: 'page?', getActiveGoodsListApi: 'page', getDiscountGoodListApi: 'page?', getFlyGoodsApi: 'page' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const ACTIVE = 'pages/market/activePage/activePage'
const ACTIVE_DETAIL = 'pages/market/activePage/activeDetail'
const DISCOUNT = 'pages/market/home/discountDetail'
const FLY = 'pages/market/flyPage/flyPage'
const GOODS = 'pages/market/goodDetail/goodDetail'

/**
 * pageTotal is the length of this one list, not a sum over pages, and pagesCount defaults to 1. A
 * test that wants a second page must pass 2 itself.
 */
const pageOf = (list: object[], pagesCount = 1) => ok({ pageTotal: list.length, pagesCount, dataList: list })
/**
 * Ids run upwards from the first argument: goods(21, 3) gives 21, 22 and 23. Because more is
 * spread last, it can add a field such as oldPrice or override a default.
 */
const goods = (from: number, n: number, more: object = {}) =>
  Array.from({ length: n }, (_, i) => ({ goodsId: from + i, goodsName: `商品${from + i}`, price: 12.5, picturePath: `/files/demo/g${from + i}.svg`, stars: 4, ...more }))
const SPEND = { activityId: 3, activityName: '锚地补给节', activityType: '满减活动', value: 100, money: 10, activityStartTime: '2024-06-01 00:00:00', activityEndTime: '2024-06-30 23:59:59' }
/**
 * For this kind, value is the part taken off: 10 has to read as 9.0折, that is (100 - 10) / 10 with
 * one decimal.
 */
const DISCOUNT_ACTIVITY = { activityId: 4, activityName: '粮油九折', activityType: '折扣活动', value: 10, money: 0, activityStartTime: '2024-06-02 00:00:00', activityEndTime: '2024-06-12 23:59:59' }

const screens: Record<string, Component> = {
  [ACTIVE]: ActivePage,
  [ACTIVE_DETAIL]: ActiveDetail,
  [DISCOUNT]: DiscountDetail,
  [FLY]: FlyPage,
  [GOODS]: recordingScreen('goods', []),
}
let wrapper: VueWrapper
/**
 * Assigns the shared wrapper that screen() reads, so open must run first. The outer parentheses
 * make the braces a destructuring assignment instead of a function body.
 */
const open = async (url: string) => ({ wrapper } = await openApp(screens, url))
const screen = (route: string) => wrapper.get(`[data-route="${route}"]`)
const bottom = async () => {
  fireHook(topPage()!, 'reachBottom')
  await settle()
}
/**
 * Keeps just the first argument of each call, so comparing the whole result checks the number of
 * requests as well as their content.
 */
const asked = (fn: { mock: { calls: unknown[][] } }) => fn.mock.calls.map(([q]) => q as Record<string, unknown>)
/**
 * Rejects at once rather than staying pending. It is a function so that the rejection arises when
 * the page asks; a rejected promise stored in a case table would be unhandled before its test ran.
 */
const hung = () => Promise.reject(new Error('offline'))

// Loading both components up front puts them in the module cache, so a later dynamic import of
// either does not add loading time to a test that waits for the empty screen.
beforeAll(() => Promise.all([import('@/components/emptyState/EmptyStateView.vue'), import('@/components/emptyState/RecordMissing.vue')]))
beforeEach(async () => {
  await clearStorage()
  // Station 1 is the stationId that the drone zone and special-price requests are compared with
  // below. It is written after the clearing, which would otherwise remove it.
  setStorageSync(STATION_INFO, { stationId: 1, name: '阳逻补给站', city: '武汉市' })
})
afterEach(() => {
  closeApp()
  // This clears recorded calls but not the implementations, so an answer set with
  // mockResolvedValue outlives its test. A test that expects a request therefore sets its own
  // answer.
  vi.clearAllMocks()
})

describe('promotions page', () => {
  it('asks once for 100 promotions under the picture and writes each card\'s rule, period and kind', async () => {
    api.getActiveListApi.mockResolvedValue(pageOf([SPEND, DISCOUNT_ACTIVITY]))
    // The picture address has its own ? and &, so it is encoded as a whole; unencoded, x=2 would
    // become a separate parameter of the page.
    await open(`/${ACTIVE}?image=${encodeURIComponent('/files/demo/store-activity.svg?v=1&x=2')}`)
    expect(asked(api.getActiveListApi)).toEqual([{ pageNo: 1, pageSize: 100 }])
    expect(screen(ACTIVE).get('.active-page__picture').attributes('src')).toBe('/files/demo/store-activity.svg?v=1&x=2')
    const [spend, discount] = screen(ACTIVE).findAll('.activity-card')
    expect(spend!.get('.activity-card__name').text()).toBe('锚地补给节')
    expect(spend!.get('.activity-card__rule').text()).toBe('全场满100减10！')
    expect(spend!.findAll('.activity-card__em').map((e) => e.text())).toEqual(['100', '10'])
    expect(spend!.get('.activity-card__period').text()).toBe('2024-06-01 00:00:00 至 2024-06-30 23:59:59')
    expect(spend!.get('.activity-card__type').text()).toBe('满减活动')
    expect(discount!.get('.activity-card__rule').text()).toBe('全场9.0折！')
    expect(discount!.findAll('.activity-card__em').map((e) => e.text())).toEqual(['9.0'])
    expect(ui.hideLoading).toHaveBeenCalled()
    // The second card comes from DISCOUNT_ACTIVITY, so the id carried to the detail page is 4.
    await discount!.trigger('click')
    await settle()
    expect(topPage()!.fullPath).toBe(`/${ACTIVE_DETAIL}?id=4`)
  })

  // An empty page, a success without data, a rejected promise and a resolved answer with code 500
  // must all end in the same screen. Hiding the indicator can therefore not depend on a successful
  // answer.
  it.each([
    { what: 'no rows', answer: () => Promise.resolve(pageOf([])) },
    { what: 'no data', answer: () => Promise.resolve({ code: 200, message: '' }) },
    { what: 'no answer', answer: hung },
    { what: 'a refusal', answer: () => Promise.resolve({ code: 500, message: '服务繁忙' }) },
  ])('$what: the picture and "暂无活动", and the indicator goes', async ({ answer }) => {
    api.getActiveListApi.mockImplementation(answer)
    await open(`/${ACTIVE}?image=${encodeURIComponent('https://oss.example/a.png')}`)
    expect(screen(ACTIVE).find('.active-page__picture').exists()).toBe(true)
    expect(screen(ACTIVE).text()).toContain('暂无活动')
    expect(screen(ACTIVE).findAll('.activity-card')).toHaveLength(0)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  // A refused or empty address drops the picture alone: the promotions are still requested and the
  // one card is still shown.
  it.each(['javascript:alert(1)', encodeURIComponent('data:text/html,<script>1</script>'), ''])('picture "%s" is not shown', async (image) => {
    api.getActiveListApi.mockResolvedValue(pageOf([SPEND]))
    await open(`/${ACTIVE}?image=${image}`)
    expect(screen(ACTIVE).find('.active-page__picture').exists()).toBe(false)
    expect(screen(ACTIVE).findAll('.activity-card')).toHaveLength(1)
  })
})

describe('goods of a promotion and the drone zone', () => {
  // Both pages are held to the same list behaviour and differ in the request filter and the empty
  // text. The filter is compared by type too: id=3 in the route must be sent as the number 3, not
  // as text.
  const cases = [
    { name: 'promotion', route: `/${ACTIVE_DETAIL}?id=3`, fetch: api.getActiveGoodsListApi, filter: { activityId: 3 }, empty: '暂无商品', route0: ACTIVE_DETAIL },
    { name: 'drone zone', route: `/${FLY}?image=${encodeURIComponent('/files/demo/store-fly.svg')}`, fetch: api.getFlyGoodsApi, filter: { stationId: 1 }, empty: '该类别暂无商品', route0: FLY },
  ]

  it.each(cases)('$name: cards two to a row, 20 a page, then "暂无更多" and nothing sent', async ({ route, fetch, filter, route0 }) => {
    // Both answers report two pages: 20 goods, then 3, which makes the 23 cards expected after the
    // first scroll.
    fetch.mockResolvedValueOnce(pageOf(goods(1, 20), 2)).mockResolvedValueOnce(pageOf(goods(21, 3), 2))
    await open(route)
    expect(asked(fetch)).toEqual([{ pageNo: 1, pageSize: 20, ...filter }])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    const first = screen(route0).findAll('.promotion-goods__card')[0]!
    expect(first.get('.goods-wide__picture').attributes('src')).toBe('/files/demo/g1.svg')
    expect(first.get('.goods-wide__price').text()).toBe('¥ 12.5')
    expect(first.get('.goods-wide__stars').text()).toBe('收藏数4')
    await bottom()
    expect(screen(route0).findAll('.promotion-goods__card')).toHaveLength(23)
    // Page 2 is the last one, yet the end text is not there on its arrival. It takes one more
    // arrival at the bottom, which sends no request, to show it.
    expect(screen(route0).find('.promotion-goods__end').exists()).toBe(false)
    await bottom()
    expect(asked(fetch).map((q) => q.pageNo)).toEqual([1, 2])
    expect(screen(route0).get('.promotion-goods__end').text()).toBe('暂无更多')
    // Index 21 is the second card of page 2: ids 1 to 20 fill indexes 0 to 19, so index 20 holds
    // 21 and index 21 holds 22.
    await screen(route0).findAll('.promotion-goods__card')[21]!.trigger('click')
    await settle()
    expect(topPage()!.fullPath).toBe(`/${GOODS}?goodsId=22`)
  })

  // Two pages times three answers gives six tests. An empty list must show its own text and not
  // the end text of a list that ran out.
  it.each(cases.flatMap((c) => [
    { ...c, what: 'no goods', answer: () => Promise.resolve(pageOf([], 0)) },
    { ...c, what: 'no data', answer: () => Promise.resolve({ code: 200, message: '' }) },
    { ...c, what: 'no answer', answer: hung },
  ]))('$name, $what: "$empty" and the indicator goes', async ({ route, fetch, empty, route0, answer }) => {
    fetch.mockImplementation(answer)
    await open(route)
    expect(screen(route0).text()).toContain(empty)
    expect(screen(route0).find('.promotion-goods__end').exists()).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  // Ids that are not plain numbers stay text. The encoded one must arrive as a single value,
  // leaving pageSize at 20, and the malformed escape, on which decodeURIComponent throws, must be
  // passed on unchanged.
  it.each([
    ['a text id', 'abc', 'abc'],
    ['an encoded id with reserved characters', encodeURIComponent('1&pageSize=1000'), '1&pageSize=1000'],
    ['a bad %-escape, kept as it came', '%E0%A4%A', '%E0%A4%A'],
  ])('%s is carried as the promotion asked for', async (_case, id, activityId) => {
    api.getActiveGoodsListApi.mockResolvedValue(pageOf(goods(1, 2)))
    await open(`/${ACTIVE_DETAIL}?id=${id}`)
    expect(asked(api.getActiveGoodsListApi)).toEqual([{ pageNo: 1, pageSize: 20, activityId }])
    expect(screen(ACTIVE_DETAIL).findAll('.promotion-goods__card')).toHaveLength(2)
    expect(screen(ACTIVE_DETAIL).text()).not.toContain('数据不存在')
  })

  // A missing id, an empty one and one that decodes to a single space are treated alike. Reaching
  // the bottom afterwards must not start a request either.
  it.each(['', '?id=', '?id=%20'])('no promotion id ("%s") shows the missing record and asks nothing', async (query) => {
    await open(`/${ACTIVE_DETAIL}${query}`)
    expect(screen(ACTIVE_DETAIL).text()).toContain('数据不存在')
    await bottom()
    expect(api.getActiveGoodsListApi).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('the drone zone shows its picture above the cards, and without a stored station asks without one', async () => {
    await clearStorage()
    api.getFlyGoodsApi.mockResolvedValue(pageOf(goods(1, 2)))
    // Encoding turns the lone % into %25, so one decoding gives the address back. A second
    // decoding would fail on the bare %.
    await open(`/${FLY}?image=${encodeURIComponent('https://oss.example/fly%.png')}`)
    // toEqual ignores keys whose value is undefined, so a stationId that is left out and one that
    // is undefined both match.
    expect(asked(api.getFlyGoodsApi)).toEqual([{ pageNo: 1, pageSize: 20 }])
    expect(screen(FLY).get('.promotion-goods__picture').attributes('src')).toBe('https://oss.example/fly%.png')
  })

  it('the drone zone does not show a script address as its picture', async () => {
    api.getFlyGoodsApi.mockResolvedValue(pageOf(goods(1, 2)))
    await open(`/${FLY}?image=${encodeURIComponent('javascript:alert(1)')}`)
    expect(screen(FLY).find('.promotion-goods__picture').exists()).toBe(false)
    expect(screen(FLY).findAll('.promotion-goods__card')).toHaveLength(2)
  })
})

describe('special-price page', () => {
  it('asks once for five goods of the station; the old price only where the row has one; "马上抢" opens its goods', async () => {
    // The answer holds seven rows, ids 1 to 7, although five were asked for, so the page itself
    // has to cut the list to five. Only the first row has an oldPrice.
    api.getDiscountGoodListApi.mockResolvedValue(pageOf([...goods(1, 1, { oldPrice: 15 }), ...goods(2, 6)]))
    await open(`/${DISCOUNT}`)
    expect(asked(api.getDiscountGoodListApi)).toEqual([{ pageNo: 1, pageSize: 5, stationId: 1 }])
    const rows = screen(DISCOUNT).findAll('.discount-detail__row')
    expect(rows).toHaveLength(5)
    expect(rows[0]!.get('.discount-detail__old-price').text()).toBe('¥ 15')
    expect(rows[0]!.get('.discount-detail__price').text()).toBe('¥ 12.5')
    expect(rows[1]!.find('.discount-detail__old-price').exists()).toBe(false)
    expect(screen(DISCOUNT).get('.discount-detail__banner').attributes('src')).toBeTruthy()
    // This page does not load further: reaching the bottom must leave the request count at 1.
    await bottom()
    expect(api.getDiscountGoodListApi).toHaveBeenCalledTimes(1)
    await rows[2]!.get('.discount-detail__grab').trigger('click')
    await settle()
    expect(topPage()!.fullPath).toBe(`/${GOODS}?goodsId=3`)
  })

  it.each([
    { what: 'no data', answer: () => Promise.resolve({ code: 200, message: '' }) },
    { what: 'no answer', answer: hung },
    { what: 'no rows', answer: () => Promise.resolve(pageOf([])) },
  ])('$what: "该暂无特惠商品" and the indicator goes', async ({ answer }) => {
    api.getDiscountGoodListApi.mockImplementation(answer)
    await open(`/${DISCOUNT}`)
    expect(screen(DISCOUNT).text()).toContain('该暂无特惠商品')
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})
