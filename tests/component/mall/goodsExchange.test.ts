/*
 * Runs the goods detail, exchange record, address and points screens in one page stack over mocked
 * APIs, and follows an exchange of points from the item to its record. signIn fills storage,
 * openDetail sets the item's answer and opens the list page, and pushDetail puts the detail on
 * top. tapExchange then opens the confirmation and confirmButton finds the button that sends the
 * exchange. The outcome is read from dialogs, toasts, the stack and the recorded API calls. What a
 * screen reads has to be in place before it opens or its button is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import GoodsDetail from '@/pages/mall/goods_detail.vue'
import ExchangeInfo from '@/pages/mall/exchange_info.vue'
import Address from '@/pages/mall/address.vue'
import Integral from '@/pages/mall/integral.vue'
import { navigateBack, navigateTo } from '@/framework/pageStack'
import type { ScoreGoodsDetail, UserInformation } from '@/api/platform/types/account'
import { clearStorage, setStorageSync } from '@/platform/storage'
import defaultIcon from '@/static/icon/default.svg'
import { USER_INFO, USER_INFORMATION } from '@/util/storageKeys'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ok, stackRoutes, topOptions } from './fixtures'
import { toasts } from '../../support/ui'

/**
 * vi.mock calls are lifted above the imports, so the fakes their factories use come from
 * vi.hoisted. A plain const would not be initialised yet when a factory runs during the imports.
 */
const api = vi.hoisted(() => ({
  getscoreGoodsDetailApi: vi.fn(),
  userInfoApi: vi.fn(),
  addGoodsExchangeApi: vi.fn(),
  scoreExchangeRecordInfoApi: vi.fn(),
  updateUserAddressApi: vi.fn(),
  getScoreRecordListApi: vi.fn(),
  getScoreByRecordApi: vi.fn(),
}))
vi.mock('@/api/platform/account', async () => (await import('../../support/replies')).platformReplies(api, { addGoodsExchangeApi: 'id?', getScoreByRecordApi: 'number', getScoreRecordListApi: 'rows', getscoreGoodsDetailApi: 'record', scoreExchangeRecordInfoApi: 'record', updateUserAddressApi: 'none', userInfoApi: 'record?' }))
const common = vi.hoisted(() => ({ ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { ossImgInfoApi: 'list' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))
const loginModal = vi.hoisted(() => ({ showLoginModal: vi.fn(() => true) }))
vi.mock('@/api/client/loginModal', () => loginModal)

/**
 * bannerIds has an empty entry between 11 and 12, which must not turn into a picture. Overrides
 * are spread last, so a key passed as undefined also replaces the default; the case without
 * banners relies on that.
 */
const goods = (over: Partial<ScoreGoodsDetail> = {}): ScoreGoodsDetail => ({
  goodsId: 3,
  name: '不锈钢保温杯',
  count: 1,
  score: 100,
  description: '容量 500ml',
  bannerIds: '11,,12',
  detailImgIds: '21',
  ...over,
})
const ossFiles: Record<string, string> = { 11: 'https://oss.example/b11.png', 12: 'https://oss.example/b12.png', 21: 'https://oss.example/d21.png' }

/**
 * Being signed in takes both keys. beforeEach empties storage, so a case that does not call this
 * runs signed out.
 */
function signIn(profile: UserInformation) {
  setStorageSync(USER_INFO, { token: 't-1' })
  setStorageSync(USER_INFORMATION, profile)
}

const SCREENS = {
  'pages/mall/goods_detail': GoodsDetail,
  'pages/mall/exchange_info': ExchangeInfo,
  'pages/mall/address': Address,
  'pages/mall/integral': Integral,
  'pages/mall/product': recordingScreen('product', []),
}

/**
 * Sets the item's answer and opens the list page; the detail itself is mounted later by
 * pushDetail. The answer comes first because the detail asks for it on opening.
 */
async function openDetail(item = goods()) {
  api.getscoreGoodsDetailApi.mockResolvedValue(ok(item))
  return (await openApp(SCREENS, '/pages/mall/product')).wrapper
}

/** the goods detail pushed from the goods list, as a user reaches it */
async function pushDetail(wrapper: VueWrapper) {
  await navigateTo({ url: '/pages/mall/goods_detail?id=3' })
  await settle()
  return wrapper
}

/**
 * Pages lower in the stack stay in the same wrapper, so a lookup starts from the page's own
 * data-route element to avoid matching another page.
 */
const screen = (wrapper: VueWrapper, route: string) => wrapper.get(`[data-route="${route}"]`)
const detail = (wrapper: VueWrapper) => screen(wrapper, 'pages/mall/goods_detail')
const tapExchange = async (wrapper: VueWrapper) => {
  await detail(wrapper).get('.goods-detail__bar button').trigger('click')
  await settle()
}
/**
 * A closed dialog may stay in the DOM while hidden, so it has to be both present and visible to
 * count as shown.
 */
const dialogShown = (wrapper: VueWrapper, cls: string) => {
  const d = detail(wrapper).find(`.${cls}`)
  return d.exists() && d.isVisible()
}
const confirmButton = (wrapper: VueWrapper, cls: string) => detail(wrapper).get(`.${cls} .van-dialog__confirm`)

beforeEach(() => {
  vi.clearAllMocks()
  clearStorage()
  common.ossImgInfoApi.mockImplementation(async (ids: string) => {
    // '11,,12' splits into '11', '' and '12'; the filter drops the blank, which leaves two files
    // in the order asked. When no id is left, the answer is an object without data.
    const wanted = String(ids ?? '').split(',').filter(Boolean)
    return wanted.length ? ok(wanted.map((id) => ({ ossId: Number(id), url: ossFiles[id] }))) : {}
  })
  api.userInfoApi.mockResolvedValue(ok({ userId: 7, score: 100, userAddress: '江苏省南京市鼓楼区 3 号码头' }))
  api.addGoodsExchangeApi.mockResolvedValue(ok(91))
  api.scoreExchangeRecordInfoApi.mockResolvedValue(ok({ recordId: 91, goodsId: 3, goodsName: '不锈钢保温杯', goodsScore: 100, status: '待发货' }))
})
afterEach(closeApp)

describe('goods detail', () => {
  it('shows the banner pictures in the swiper and the detail pictures below, each in the answer\'s order', async () => {
    const wrapper = await pushDetail(await openDetail())
    const page = detail(wrapper)
    expect(page.findAll('.van-swipe-item img').map((i) => i.attributes('src'))).toEqual([ossFiles[11], ossFiles[12]])
    expect(page.findAll('.goods-detail__picture').map((i) => i.attributes('src'))).toEqual([ossFiles[21]])
    expect(page.get('.goods-detail__price').text()).toBe('100积分剩余1份')
  })

  it('an item without banner ids shows the placeholder and still its detail pictures', async () => {
    const wrapper = await pushDetail(await openDetail(goods({ bannerIds: undefined })))
    const page = detail(wrapper)
    expect(page.find('.van-swipe').exists()).toBe(false)
    expect(page.get('.goods-gallery__placeholder').attributes('src')).toBe(defaultIcon)
    expect(page.findAll('.goods-detail__picture')).toHaveLength(1)
  })
  it('shows the description as the text it is: markup in it is not drawn', async () => {
    const markup = '<p>容量 500ml</p><img src="x.png" onerror="window.__pwned = 1">'
    const wrapper = await pushDetail(await openDetail(goods({ description: markup })))
    const description = detail(wrapper).get('.goods-detail__description')
    expect(description.text()).toBe(`商品说明:${markup}`)
    expect(description.find('p').exists()).toBe(false)
    expect(description.find('img').exists()).toBe(false)
  })
})

describe('exchanging points for an item', () => {
  // Equality is enough: 100 points buy an item priced at 100. With 99 points and no stock both
  // conditions fail, yet the points message alone appears, so the balance takes precedence over
  // the stock.
  it.each([
    // balance, price, stock, what follows
    ['balance equal to the price, one left', 100, 100, 1, 'confirm'],
    ['balance below the price and none left', 99, 100, 0, '积分不足，兑换失败'],
    ['enough points but none left', 500, 100, 0, '库存不足，兑换失败'],
  ])('%s', async (_name, balance, price, stock, outcome) => {
    signIn({ userId: 7, score: balance, userAddress: '南京' })
    const wrapper = await pushDetail(await openDetail(goods({ score: price, count: stock })))
    await tapExchange(wrapper)
    expect(dialogShown(wrapper, 'goods-detail__confirm')).toBe(outcome === 'confirm')
    expect(toasts()).toEqual(outcome === 'confirm' ? [] : [outcome])
    // The first tap at most opens the confirmation; sending the exchange belongs to the second
    // step.
    expect(api.addGoodsExchangeApi).not.toHaveBeenCalled()
  })

  it('signed out: the login prompt, nothing else', async () => {
    const wrapper = await pushDetail(await openDetail())
    await tapExchange(wrapper)
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
    expect(dialogShown(wrapper, 'goods-detail__confirm')).toBe(false)
  })

  it('confirmed: one exchange, "购买成功", its detail opens and the item is read again', async () => {
    signIn({ userId: 7, score: 300, userAddress: '南京' })
    const wrapper = await pushDetail(await openDetail())
    await tapExchange(wrapper)
    await confirmButton(wrapper, 'goods-detail__confirm').trigger('click')
    await settle()
    expect(api.addGoodsExchangeApi).toHaveBeenCalledExactlyOnceWith({ goodsId: 3 })
    expect(toasts()).toEqual(['购买成功'])
    expect(stackRoutes().at(-1)).toBe('pages/mall/exchange_info')
    // The record id 91 from the exchange answer travels through the page url, so it arrives as the
    // string '91' and goes to the record request in that form.
    expect(topOptions()).toEqual({ id: '91' })
    expect(api.scoreExchangeRecordInfoApi).toHaveBeenCalledWith('91')
    // One read comes from opening the detail, the other follows the exchange while the record page
    // is put on top.
    expect(api.getscoreGoodsDetailApi).toHaveBeenCalledTimes(2)
    expect(dialogShown(wrapper, 'goods-detail__confirm')).toBe(false)
  })

  it('a double tap on the confirmation sends one exchange; a refused one may be tried again', async () => {
    signIn({ userId: 7, score: 300, userAddress: '南京' })
    const wrapper = await pushDetail(await openDetail())
    // Assigned inside the promise executor, so it has no value until the screen asks for the
    // profile; calling it earlier would throw.
    let answerProfile!: () => void
    // Holding the profile back keeps the first confirmation under way while the second tap
    // arrives. This covers one call; the later try gets the default profile from beforeEach.
    api.userInfoApi.mockImplementationOnce(() => new Promise((r) => (answerProfile = () => r(ok({ userAddress: '南京' })))))
    api.addGoodsExchangeApi.mockRejectedValueOnce(new Error('积分不足'))
    await tapExchange(wrapper)
    const confirm = confirmButton(wrapper, 'goods-detail__confirm')
    // the second tap lands before the screen has redrawn the first one's busy button
    void confirm.trigger('click')
    await confirm.trigger('click')
    answerProfile()
    await settle()
    // A single profile request shows that the second tap was dropped at the start, not merely
    // stopped before the exchange.
    expect(api.userInfoApi).toHaveBeenCalledTimes(1)
    expect(api.addGoodsExchangeApi).toHaveBeenCalledTimes(1)
    // refused: the client's toast said why; the confirmation stays for another try
    expect(dialogShown(wrapper, 'goods-detail__confirm')).toBe(true)
    expect(stackRoutes().at(-1)).toBe('pages/mall/goods_detail')

    // The same button has to work again here, so the busy state must end after a refusal as well
    // as after a success.
    await confirm.trigger('click')
    await settle()
    expect(api.addGoodsExchangeApi).toHaveBeenCalledTimes(2)
    expect(stackRoutes().at(-1)).toBe('pages/mall/exchange_info')
  })

  it('without an address: no exchange, the question instead; its confirm opens the address form, and after saving one a second try goes through', async () => {
    signIn({ userId: 7, score: 300, userAddress: '' })
    // The stored profile and the server's answer both lack an address, so neither source can let
    // the exchange through.
    api.userInfoApi.mockResolvedValue(ok({ userId: 7, userAddress: '' }))
    api.updateUserAddressApi.mockResolvedValue(ok(null))
    const wrapper = await pushDetail(await openDetail())
    await tapExchange(wrapper)
    await confirmButton(wrapper, 'goods-detail__confirm').trigger('click')
    await settle()
    expect(api.addGoodsExchangeApi).not.toHaveBeenCalled()
    expect(dialogShown(wrapper, 'goods-detail__confirm')).toBe(false)
    expect(dialogShown(wrapper, 'goods-detail__no-address')).toBe(true)
    expect(detail(wrapper).get('.goods-detail__no-address').text()).toContain('当前用户快递地址为空,无法兑换!是否添加地址？')

    await confirmButton(wrapper, 'goods-detail__no-address').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/mall/address')
    expect(topOptions()).toEqual({ params: 'true' })
    const address = screen(wrapper, 'pages/mall/address')
    expect(address.get('.address__sheet').isVisible()).toBe(true)

    // The profile answer changes before the form is submitted, so a read made after the save
    // already finds the new address.
    api.userInfoApi.mockResolvedValue(ok({ userId: 7, userAddress: '南京港 5 号泊位' }))
    await address.get('.address__sheet input').setValue('南京港 5 号泊位')
    await address.get('.address__submit').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/mall/goods_detail')
    expect(dialogShown(wrapper, 'goods-detail__no-address')).toBe(false)

    await tapExchange(wrapper)
    await confirmButton(wrapper, 'goods-detail__confirm').trigger('click')
    await settle()
    expect(api.addGoodsExchangeApi).toHaveBeenCalledTimes(1)
  })

  it('the points records show the balance after the exchange, from page 1', async () => {
    signIn({ userId: 7, score: 300, userAddress: '南京' })
    // Shared by two fakes: the balance answer reads it on each request, and the exchange set up
    // below lowers it from 300 to 200. The points screen can show 200 only by asking again.
    let balance = 300
    api.getScoreByRecordApi.mockImplementation(async () => ok(balance))
    api.getScoreRecordListApi.mockImplementation(async () => ({ code: 200, msg: '', rows: [{ scoreType: '签到', scoreUpDowm: '+', score: 5, scoreTime: '2024-05-01' }] }))
    api.getscoreGoodsDetailApi.mockResolvedValue(ok(goods()))
    const { wrapper } = await openApp(SCREENS, '/pages/mall/integral')
    expect(screen(wrapper, 'pages/mall/integral').get('.integral__balance').text()).toBe('当前积分：300')

    await pushDetail(wrapper)
    await tapExchange(wrapper)
    api.addGoodsExchangeApi.mockImplementation(async () => {
      balance = 200
      return ok(91)
    })
    await confirmButton(wrapper, 'goods-detail__confirm').trigger('click')
    await settle()
    // The detail and the exchange record lie above the points page; going back by two removes both
    // and shows it again.
    await navigateBack({ delta: 2 })
    await settle()
    expect(stackRoutes()).toEqual(['pages/mall/integral'])
    expect(screen(wrapper, 'pages/mall/integral').get('.integral__balance').text()).toBe('当前积分：200')
    expect(api.getScoreRecordListApi).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10 })
  })
})
