/*
 * Checks the "我的" screen, both as a page of its own and as a tab of the store shell, and the list
 * of favourite goods. Profile data comes from storage, points and order counters from spied
 * requests, and beforeEach restores defaults for these before each test. Tests open a screen above
 * a plain index page, then navigate, return or switch tabs, and count the requests to see what is
 * read again. Storage and replies must be in place before open, because the screens read them
 * while they are being created.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { OrderCounters } from '@/api/store/types'
import { navigateBack, navigateTo } from '@/framework'
import { topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import MyPage from '@/pages/market/my/my.vue'
import MyStar from '@/pages/market/my/myStar.vue'
import Shell from '@/pages/market/index/index.vue'
import defaultAvatar from '@/static/icon/user/avatar.svg'
import { USER_INFORMATION } from '@/util/storageKeys'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { storeOk as ok } from '../../support/answers'

/**
 * One set of spies stands behind the mocked modules, so a test changes a reply here whichever
 * module the screen imports it from.
 */
const store = vi.hoisted(() => ({ getOrderNumberApi: vi.fn(), getMyCollectGoodsListApi: vi.fn(), getCartCountApi: vi.fn() }))
vi.mock('@/api/store', async (importOriginal) => ({ ...(await importOriginal<object>()), ...(await import('../../support/replies')).storeReplies(store, { getOrderNumberApi: 'record', getMyCollectGoodsListApi: 'page?', getCartCountApi: 'record?' }) }))
// The cart count can be imported from this path as well as from '@/api/store'. Both get the same
// spy, so neither import reaches the real request.
vi.mock('@/api/store/cart', async (importOriginal) => ({ ...(await importOriginal<object>()), ...(await import('../../support/replies')).storeReplies({ getCartCountApi: store.getCartCountApi }, { getCartCountApi: 'record?' }) }))
const platform = vi.hoisted(() => ({ getScoreByRecordApi: vi.fn() }))
vi.mock('@/api/platform/account', async (importOriginal) => (await import('../../support/replies')).platformReplies({ ...(await importOriginal<object>()), ...platform }, { getScoreByRecordApi: 'number' }))
// Replaces four functions and keeps the rest of the module real.
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), ...(await import('../../support/ui')).spiesOf('showToast', 'showLoading', 'hideLoading', 'showModal') }))
// the store home makes requests of its own; here it only has to be there
vi.mock('@/pages/market/components/home/HomeTab.vue', async () => {
  // vue is imported inside the factory because vi.mock is hoisted above the file's imports.
  // Declaring bottom as a prop keeps it from falling through to the div as an attribute.
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: { bottom: Boolean }, setup: () => () => h('div', { class: 'home-tab' }, 'home') }) }
})

const MY = 'pages/market/my/my'
const STAR = 'pages/market/my/myStar'
const SHELL = 'pages/market/index/index'
/**
 * Starts with every counter at 0, so a test names just the ones it cares about: counters({
 * sendOrder: 4 }) leaves the other four at 0.
 */
const counters = (more: Partial<OrderCounters> = {}): OrderCounters => ({
  unpaidOrder: 0, unsentOrder: 0, sendOrder: 0, receivedOrder: 0, afterSaleOrderCount: 0, ...more,
})
const PROFILE = { userId: 7, userName: '江海号王船长', memberTypeName: '黄金会员', avatarUrl: 'https://oss.example/a.png' }

const screens = {
  'pages/index/index': recordingScreen('index', []),
  [MY]: MyPage,
  [STAR]: MyStar,
  [SHELL]: Shell,
  'pages/market/goodDetail/goodDetail': recordingScreen('detail', []),
  'pages/market/orderManage/orderManage': recordingScreen('orders', []),
}

let wrapper: VueWrapper
/**
 * The index page goes underneath first, so the screen under test is reached by navigation, as a
 * page with something to go back to.
 */
async function open(route: string) {
  ;({ wrapper } = await openApp(screens, '/pages/index/index'))
  await navigateTo({ url: `/${route}` })
  await settle()
}
/**
 * Takes the last match, the most recently opened one if the route is on the stack more than once.
 */
const screen = (route: string) => wrapper.findAll(`section[data-route="${route}"]`).at(-1)!
/**
 * The page and the shell's tab render the same .my-tab block, so the route alone decides which one
 * is read.
 */
const my = (route = MY) => screen(route).get('.my-tab')
/**
 * Gives a [label, badge] pair for each order entry in display order, with null where no badge is
 * rendered, so a hidden badge differs from an empty one.
 */
const badges = () =>
  my()
    .findAll('.my-tab__orders .my-tab__entry')
    .map((e) => [e.get('.my-tab__entry-text').text(), e.find('.van-badge').exists() ? e.get('.van-badge').text() : null])

beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))
beforeEach(async () => {
  // Storage outlives a test, so it is emptied before the profile is written; a name changed by an
  // earlier test would otherwise remain.
  await clearStorage()
  setStorageSync(USER_INFORMATION, PROFILE)
  // clearAllMocks keeps implementations, so the defaults are set again here to displace the
  // replies of the previous test.
  store.getOrderNumberApi.mockResolvedValue(ok(counters()))
  store.getCartCountApi.mockResolvedValue(ok({ count: 0 }))
  platform.getScoreByRecordApi.mockResolvedValue(ok(1280))
})
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('"我的": what it shows', () => {
  it('the stored profile, the points and the counters, with badges hidden at 0 and capped above 99', async () => {
    // The values surround the cap: 99 is shown as it is, while 100 and 120 become "99+".
    // unpaidOrder stays 0 and gives no badge.
    store.getOrderNumberApi.mockResolvedValue(ok(counters({ unsentOrder: 1, sendOrder: 120, receivedOrder: 99, afterSaleOrderCount: 100 })))
    await open(MY)
    expect(my().get('.my-tab__name').text()).toBe('江海号王船长')
    expect(my().get('.my-tab__level').text()).toBe('黄金会员')
    expect(my().get('.my-tab__score').text()).toBe('积分：1280')
    expect(my().get('.my-tab__avatar img').attributes('src')).toBe('https://oss.example/a.png')
    // The labels do not follow the field names word for word: sendOrder feeds 待收货 and
    // receivedOrder feeds 已完成.
    expect(badges()).toEqual([
      ['待付款', null],
      ['待发货', '1'],
      ['待收货', '99+'],
      ['已完成', '99'],
      ['售后', '99+'],
    ])
    // The text of the whole block is compared, so the order of the entries is checked too.
    expect(my().get('.my-tab__services').text()).toBe('功能服务新手教程领券中心锚地定位')
    expect(my().findAll('.my-tab__list .van-cell__title').map((c) => c.text())).toEqual(['我的收藏', '收货地址配置', '锚地站点选择', '订单管理'])
    // the page draws its own bar with a way back
    expect(my().find('.store-nav-bar [aria-label="返回"]').exists()).toBe(true)
  })

  it('without a stored profile: empty name, no level, the default avatar', async () => {
    // Removes the profile that beforeEach has just stored.
    await clearStorage()
    await open(MY)
    expect(my().get('.my-tab__name').text()).toBe('')
    expect(my().find('.my-tab__level').exists()).toBe(false)
    expect(my().get('.my-tab__avatar img').attributes('src')).toBe(defaultAvatar)
  })

  // One case rejects and the other resolves with code 401; either way the label must stay without
  // a number, not show 0 or an error text.
  it.each<[string, () => Promise<unknown>]>([
    ['a refused balance (the client has toasted it)', () => Promise.reject({ code: 500, msg: '服务繁忙' })],
    ['an expired login', () => Promise.resolve({ code: 401, msg: '' })],
  ])('%s leaves the points empty', async (_case, answer) => {
    platform.getScoreByRecordApi.mockImplementation(answer)
    await open(MY)
    expect(my().get('.my-tab__score').text()).toBe('积分：')
  })

  it.each<[string, () => Promise<unknown>]>([
    ['an answer without data', () => Promise.resolve({ code: 200, message: '' })],
    ['a refusal', () => Promise.resolve({ code: -1, message: '查询失败' })],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the counters as they were', async (_case, failure) => {
    // The first request answers 3 and the second one fails. Returning from the goods page triggers
    // the second, and the badge must still read 3 instead of dropping to 0.
    store.getOrderNumberApi.mockResolvedValueOnce(ok(counters({ unpaidOrder: 3 }))).mockImplementationOnce(failure)
    await open(MY)
    await navigateTo({ url: '/pages/market/goodDetail/goodDetail?goodsId=1' })
    await navigateBack()
    await settle()
    expect(store.getOrderNumberApi).toHaveBeenCalledTimes(2)
    expect(badges()[0]).toEqual(['待付款', '3'])
  })
})

describe('"我的": its controls', () => {
  it.each<[string, string]>([
    ['全部订单', '/pages/market/orderManage/orderManage?id=0'],
    ['待付款', '/pages/market/orderManage/orderManage?id=1'],
    ['待收货', '/pages/market/orderManage/orderManage?id=3'],
    ['已完成', '/pages/market/orderManage/orderManage?id=4'],
    ['售后', '/pages/market/orderManage/afterSales'],
    ['新手教程', '/pages/market/tutorial/tutorial'],
    ['领券中心', '/pages/market/vcc/vcc'],
    ['锚地定位', '/pages/market/my/location'],
    ['我的收藏', '/pages/market/my/myStar'],
    ['收货地址配置', '/pages/market/my/address'],
    ['锚地站点选择', '/pages/market/home/station'],
    ['订单管理', '/pages/market/orderManage/orderManage'],
  ])('"%s" opens %s, signed in or not', async (text, url) => {
    await open(MY)
    // The match is on the full text of the control. It finds 待付款 because the default counters are
    // 0; a badge would add its digits to the button's text.
    const control = my()
      .findAll('button, .van-cell')
      .find((el) => el.text() === text)!
    await control.trigger('click')
    await settle()
    // The full path includes the query, which is what separates 全部订单 (id=0) from 订单管理 (no id),
    // both on the same page.
    expect(topPage()!.fullPath).toBe(url)
  })
})

describe('"我的": when it asks again', () => {
  it('as a page, each return asks for the counters again; profile and points stay as read at creation', async () => {
    await open(MY)
    expect(store.getOrderNumberApi).toHaveBeenCalledTimes(1)
    store.getOrderNumberApi.mockResolvedValue(ok(counters({ sendOrder: 4 })))
    // Changed while the page is open, so the old name at the end proves that a return does not
    // read storage again.
    setStorageSync(USER_INFORMATION, { ...PROFILE, userName: '新名字' })
    await navigateTo({ url: '/pages/market/orderManage/orderManage?id=3' })
    await navigateBack()
    await settle()
    expect(store.getOrderNumberApi).toHaveBeenCalledTimes(2)
    // Index 2 is 待收货, fed by sendOrder, so the 4 comes from the second reply.
    expect(badges()[2]).toEqual(['待收货', '4'])
    expect(platform.getScoreByRecordApi).toHaveBeenCalledTimes(1)
    expect(my().get('.my-tab__name').text()).toBe('江海号王船长')
  })

  it('as the shell\'s tab, a return from order management shows the old counters; a switch back to the tab reads all again', async () => {
    // With id=3 the shell opens directly on the "我的" tab.
    await open(`${SHELL}?id=3`)
    // A function, not a stored element, so each use finds the block as it is after the latest tab
    // switch.
    const tab = () => my(SHELL)
    expect(tab().find('.store-nav-bar [aria-label="返回"]').exists()).toBe(false)
    expect(store.getOrderNumberApi).toHaveBeenCalledTimes(1)
    await tab().findAll('button').find((b) => b.text() === '待收货')!.trigger('click')
    await settle()
    await navigateBack()
    await settle()
    // Still one request: unlike the standalone page, the tab does not ask again when a page above
    // it closes.
    expect(store.getOrderNumberApi).toHaveBeenCalledTimes(1)

    setStorageSync(USER_INFORMATION, { ...PROFILE, userName: '新名字' })
    const tapTab = async (label: string) => {
      await screen(SHELL).findAll('.store-tabbar__label').find((l) => l.text() === label)!.trigger('click')
      await settle()
    }
    // Leaving for 首页 and coming back makes the tab read everything anew: a second request for
    // counters and for points, and the new name from storage.
    await tapTab('首页')
    await tapTab('我的')
    expect(store.getOrderNumberApi).toHaveBeenCalledTimes(2)
    expect(platform.getScoreByRecordApi).toHaveBeenCalledTimes(2)
    expect(tab().get('.my-tab__name').text()).toBe('新名字')
  })
})

describe('favourite goods', () => {
  // Id, name and picture differ by row, while price and stars are the same in all of them.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ goodsId: i + 1, goodsName: `商品${i + 1}`, price: 9.9, picturePath: `https://oss.example/${i + 1}.jpg`, stars: 3 }))

  it('asks once for 200 and lists picture, name, price and "收藏数"; a row opens its goods', async () => {
    // pageTotal is text here while pagesCount is a number; the list must show both rows
    // regardless.
    store.getMyCollectGoodsListApi.mockResolvedValue(ok({ pageTotal: '2', pagesCount: 1, dataList: rows(2) }))
    await open(STAR)
    expect(store.getMyCollectGoodsListApi.mock.calls.map(([q]) => q)).toEqual([{ pageNo: 1, pageSize: 200 }])
    // The second row is used so that goodsId=2 in the opened path has to come from the row itself,
    // not from the first entry.
    const row = screen(STAR).findAll('.my-star__row')[1]!
    expect(row.get('.goods-wide__name').text()).toBe('商品2')
    expect(row.get('.goods-wide__price').text()).toBe('¥ 9.9')
    expect(row.get('.goods-wide__stars').text()).toBe('收藏数3')
    expect(row.get('img').attributes('src')).toBe('https://oss.example/2.jpg')
    expect(ui.hideLoading).toHaveBeenCalled()
    await row.trigger('click')
    await settle()
    expect(topPage()!.fullPath).toBe('/pages/market/goodDetail/goodDetail?goodsId=2')
    // coming back does not read the list again
    await navigateBack()
    await settle()
    expect(store.getMyCollectGoodsListApi).toHaveBeenCalledTimes(1)
  })

  // Null data, error codes in a resolved answer and a rejected request must all look like an empty
  // list to the user.
  it.each<[string, () => Promise<unknown>]>([
    ['no favourites (data null)', () => Promise.resolve(ok(null))],
    ['a refusal', () => Promise.resolve({ code: -1, message: '查询失败' })],
    ['a server error', () => Promise.resolve({ code: 500, message: '服务繁忙' })],
    ['an expired login', () => Promise.resolve({ code: 401, message: '' })],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('%s shows "暂无收藏商品" and takes the indicator down', async (_case, answer) => {
    store.getMyCollectGoodsListApi.mockImplementation(answer)
    await open(STAR)
    expect(screen(STAR).findAll('.my-star__row')).toHaveLength(0)
    expect(screen(STAR).text()).toContain('暂无收藏商品')
    // Compares the two counts instead of expecting a fixed number, so every indicator shown, on
    // whichever screen of this test, needs its own hide even when the request fails.
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
  })
})
