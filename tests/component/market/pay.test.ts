import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { OrderDetail } from '@/api/store/types'
import PayPage from '@/pages/market/pay/pay.vue'
import InfoPage from '@/pages/market/pay/info/info.vue'
import WxInfoPage from '@/pages/market/pay/wxInfo/wxInfo.vue'
import { navigateBack, navigateTo } from '@/framework'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { stackRoutes, topOptions } from '../mall/fixtures'
import { toasts, ui } from '../../support/ui'
import { untoasted } from '@/api/store/send'

const api = vi.hoisted(() => ({
  userGetOrderById: vi.fn(),
  getOrderStrApi: vi.fn(),
  getPreidApi: vi.fn(),
  payOrder: vi.fn(),
  setOrderStatusByOrderIdApi: vi.fn(),
}))
vi.mock('@/api/store', async (importOriginal) => ({ ...(await importOriginal<object>()), ...(await import('../../support/replies')).storeReplies(api, { userGetOrderById: 'record', payOrder: 'none', setOrderStatusByOrderIdApi: 'none' }) }))
const wallet = vi.hoisted(() => ({ requestPayment: vi.fn(), getProviders: vi.fn() }))
vi.mock('@/platform/payment', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/payment')>()), ...wallet }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const PAY = 'pages/market/pay/pay'
const INFO = 'pages/market/pay/info/info'
const WX_INFO = 'pages/market/pay/wxInfo/wxInfo'
const BELOW = 'pages/market/index/index'
const ORDERS = 'pages/market/orderManage/orderManage'
const NOW = new Date(2024, 4, 1, 22, 0, 0)

const order = (more: Partial<OrderDetail> = {}): OrderDetail => ({
  orderId: 31,
  orderState: '待付款',
  orderTime: '2024-05-01 10:00:00',
  goodsCollection: [],
  totalPrice: 64.5,
  deliveryWay: '无人机配送',
  receivePersonName: '王建国',
  receiveGoodsAddress: '114.3#30.6',
  ...more,
})
const ALIPAY_STRING = 'app_id=2021&biz_content=%7B%7D&sign=ABC'
const WX_BODY = { appid: 'wx5f', nonceStr: 'n0', packageVal: 'Sign=WXPay', partnerId: '1900', prepayId: 'wx20', timestamp: '1714572000', sign: 'S1' }
const paid = { code: 200, message: '支付成功', data: null }
/** the store's answer holding the order */
const orderAnswer = (o: OrderDetail) => ({ code: 200, message: '', data: o })

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const screen = (w: VueWrapper, route: string) => w.get(`[data-route="${route}"]`)

async function openPay(read: () => Promise<unknown>, orderId = '31') {
  api.userGetOrderById.mockImplementation(read)
  const { wrapper } = await openApp(
    {
      [BELOW]: recordingScreen('below', []),
      [PAY]: PayPage,
      [INFO]: recordingScreen('info', []),
    },
    `/${BELOW}`,
  )
  await navigateTo({ url: `/${PAY}?orderId=${orderId}` })
  await settle()
  return wrapper
}

async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

async function confirm(w: VueWrapper) {
  await screen(w, PAY).get('.order-pay__confirm').trigger('click')
  await settle()
}

async function choose(w: VueWrapper, name: string) {
  const option = screen(w, PAY).findAll('.order-pay__option').find((o) => o.text().includes(name))!
  await option.get('.van-radio').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: NOW })
  api.getOrderStrApi.mockResolvedValue(ALIPAY_STRING)
  api.getPreidApi.mockResolvedValue(WX_BODY)
  api.payOrder.mockResolvedValue(paid)
  api.setOrderStatusByOrderIdApi.mockResolvedValue({ code: 200, message: '订单已关闭', data: null })
  wallet.getProviders.mockResolvedValue(['alipay', 'wxpay'])
  wallet.requestPayment.mockResolvedValue(undefined)
})
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the payment screen', () => {
  it('shows the amount, the order and the time left, counting down once a second', async () => {
    const w = await openPay(() => Promise.resolve(orderAnswer(order())))
    const text = screen(w, PAY).text()
    expect(text).toContain('支付订单')
    expect(text).toContain('还需要支付：¥64.5')
    expect(text).toContain('支付剩余时间：12 时 00 分 00 秒')
    expect(screen(w, PAY).get('.order-pay__id').text()).toBe('31')
    expect(screen(w, PAY).findAll('.order-pay__name').map((n) => n.text())).toEqual(['支付宝支付', '微信支付'])
    expect(api.userGetOrderById).toHaveBeenCalledWith('31', untoasted())
    await tick(1000)
    expect(screen(w, PAY).text()).toContain('支付剩余时间：11 时 59 分 59 秒')
  })

  it('counts from 24 hours with empty amounts until the order is read', async () => {
    const read = deferred<unknown>()
    const w = await openPay(() => read.promise)
    expect(screen(w, PAY).text()).toContain('支付剩余时间：24 时 00 分 00 秒')
    expect(screen(w, PAY).text()).toContain('还需要支付：¥')
    expect(screen(w, PAY).get('.order-pay__id').text()).toBe('')
    read.resolve(orderAnswer(order()))
    await settle()
    expect(screen(w, PAY).text()).toContain('12 时 00 分 00 秒')
  })

  it('an order past its day is closed at once and the screen goes back once the store answered', async () => {
    const closing = deferred<unknown>()
    api.setOrderStatusByOrderIdApi.mockReturnValue(closing.promise)
    await openPay(() => Promise.resolve(orderAnswer(order({ orderTime: '2024-04-30 21:00:00' }))))
    expect(api.setOrderStatusByOrderIdApi).toHaveBeenCalledWith(31, untoasted())
    expect(stackRoutes()).toEqual([BELOW, PAY])
    closing.resolve({ code: -1, message: '订单已关闭', data: null })
    await settle()
    expect(stackRoutes()).toEqual([BELOW])
    expect(api.setOrderStatusByOrderIdApi).toHaveBeenCalledTimes(1)
  })

  it('a close without an answer leaves the screen where it is', async () => {
    api.setOrderStatusByOrderIdApi.mockRejectedValue(new TypeError('Failed to fetch'))
    const w = await openPay(() => Promise.resolve(orderAnswer(order({ orderTime: '2024-04-30 21:00:00' }))))
    expect(stackRoutes()).toEqual([BELOW, PAY])
    expect(screen(w, PAY).get('.order-pay__confirm').attributes('disabled')).toBeDefined()
  })

  it.each<[string, () => Promise<unknown>]>([
    ['refused', () => Promise.resolve({ code: -1, message: '订单不存在' })],
    ['without an answer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['with an unreadable time', () => Promise.resolve(orderAnswer(order({ orderTime: '昨天' })))],
  ])('an order read %s: the missing-record state, no countdown, nothing closed', async (_name, read) => {
    const w = await openPay(read)
    expect(screen(w, PAY).text()).toContain('数据不存在')
    expect(screen(w, PAY).text()).not.toContain('支付剩余时间')
    expect(screen(w, PAY).find('.order-pay__confirm').exists()).toBe(false)
    await tick(25 * 3600 * 1000)
    expect(api.setOrderStatusByOrderIdApi).not.toHaveBeenCalled()
  })
})

describe('paying', () => {
  it('alipay: the order string goes to the wallet unchanged; the result opens once the store confirmed, the indicator closing only then', async () => {
    const confirmation = deferred<unknown>()
    api.payOrder.mockReturnValue(confirmation.promise)
    const w = await openPay(() => Promise.resolve(orderAnswer(order())))
    await confirm(w)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: false })
    expect(api.getOrderStrApi).toHaveBeenCalledWith(31)
    expect(wallet.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: ALIPAY_STRING })
    expect(api.payOrder).toHaveBeenCalledWith(31, untoasted())
    expect(ui.hideLoading).not.toHaveBeenCalled()
    confirmation.resolve({ code: -1, message: '尚未收到支付结果', data: null })
    await settle()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(stackRoutes()).toEqual([BELOW, PAY, INFO])
    expect(topOptions()).toEqual({ orderId: '31' })
  })

  it('wechat: the seven fields under the wallet names; the indicator closes on success, the result 200 ms after the confirmation', async () => {
    const w = await openPay(() => Promise.resolve(orderAnswer(order())))
    await choose(w, '微信支付')
    const confirmation = deferred<unknown>()
    api.payOrder.mockReturnValue(confirmation.promise)
    await confirm(w)
    expect(api.getOrderStrApi).not.toHaveBeenCalled()
    expect(wallet.requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: { appid: 'wx5f', noncestr: 'n0', package: 'Sign=WXPay', partnerid: '1900', prepayid: 'wx20', timestamp: '1714572000', sign: 'S1' },
    })
    expect(ui.hideLoading).toHaveBeenCalled()
    confirmation.resolve(paid)
    await settle()
    await tick(199)
    expect(stackRoutes()).toEqual([BELOW, PAY])
    await tick(1)
    expect(stackRoutes()).toEqual([BELOW, PAY, INFO])
  })

  it.each<[string, string[]]>([
    ['支付宝支付', []],
    ['微信支付', ['payOrder error']],
  ])('%s: a confirmation without an answer closes the indicator, opens nothing and toasts %j', async (name, expected) => {
    api.payOrder.mockRejectedValue(new TypeError('Failed to fetch'))
    const w = await openPay(() => Promise.resolve(orderAnswer(order())))
    await choose(w, name)
    await confirm(w)
    await tick(300)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(expected)
    expect(stackRoutes()).toEqual([BELOW, PAY])
  })

  it.each<[string, string, unknown]>([
    ['支付宝支付', 'an error envelope', { code: -1, message: '订单已关闭', data: null }],
    ['微信支付', 'an error envelope', { code: -1, message: '订单已支付', data: null }],
    ['微信支付', 'parameters lacking the signature', { ...WX_BODY, sign: '' }],
    ['支付宝支付', 'an empty body', ''],
  ])('%s with %s: nothing goes to the wallet, the indicator closes and an envelope says why', async (name, _what, body) => {
    api.getOrderStrApi.mockResolvedValue(body)
    api.getPreidApi.mockResolvedValue(body)
    const w = await openPay(() => Promise.resolve(orderAnswer(order())))
    await choose(w, name)
    await confirm(w)
    expect(wallet.requestPayment).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
    const message = (body as { message?: string })?.message
    expect(toasts()).toEqual(message ? [message] : [])
    // the screen stays ready for another try
    api.getOrderStrApi.mockResolvedValue(ALIPAY_STRING)
    api.getPreidApi.mockResolvedValue(WX_BODY)
    await confirm(w)
    expect(wallet.requestPayment).toHaveBeenCalledTimes(1)
  })

  it('a wallet the phone does not offer starts no payment and closes the indicator', async () => {
    wallet.getProviders.mockResolvedValue(['alipay'])
    const w = await openPay(() => Promise.resolve(orderAnswer(order())))
    await choose(w, '微信支付')
    await confirm(w)
    expect(wallet.requestPayment).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it.each<[string, unknown, string[]]>([
    ['cancelled', { errCode: -2, errMsg: 'requestPayment:fail cancel' }, []],
    ['failed', { errCode: -1, errMsg: 'requestPayment:fail' }, []],
    // the store refused the sandbox's report: its reason is shown
    ['refused by the store', { errCode: -1, errMsg: 'requestPayment:fail', message: '支付金额与订单金额不符' }, ['支付金额与订单金额不符']],
  ])('a payment %s: logged with its code and message only, the screen ready again', async (_name, error, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    wallet.requestPayment.mockRejectedValueOnce(error)
    const w = await openPay(() => Promise.resolve(orderAnswer(order())))
    await confirm(w)
    expect(toasts()).toEqual(shown)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(api.payOrder).not.toHaveBeenCalled()
    const { errCode, errMsg } = error as { errCode: number; errMsg: string }
    expect(warn.mock.calls).toEqual([[`支付失败：${JSON.stringify({ errCode, errMsg })}`]])
    expect(JSON.stringify(warn.mock.calls)).not.toContain('biz_content')
    await confirm(w)
    expect(wallet.requestPayment).toHaveBeenCalledTimes(2)
    expect(stackRoutes()).toEqual([BELOW, PAY, INFO])
    warn.mockRestore()
  })

  it('a second tap while a payment is under way starts nothing', async () => {
    const outcome = deferred<void>()
    wallet.requestPayment.mockReturnValue(outcome.promise)
    const w = await openPay(() => Promise.resolve(orderAnswer(order())))
    await confirm(w)
    await confirm(w)
    expect(api.getOrderStrApi).toHaveBeenCalledTimes(1)
    expect(wallet.requestPayment).toHaveBeenCalledTimes(1)
    outcome.resolve()
    await settle()
    expect(stackRoutes()).toEqual([BELOW, PAY, INFO])
  })
})

describe('the close waits for a payment with the wallet', () => {
  async function payingAtTheEnd(outcome: Promise<void>) {
    wallet.requestPayment.mockReturnValue(outcome)
    // five seconds left
    const w = await openPay(() => Promise.resolve(orderAnswer(order({ orderTime: '2024-04-30 22:00:05' }))))
    await confirm(w)
    await tick(10_000)
    return w
  }

  it('a cancel after the time ran out closes the order then', async () => {
    const outcome = deferred<void>()
    await payingAtTheEnd(outcome.promise)
    expect(api.setOrderStatusByOrderIdApi).not.toHaveBeenCalled()
    outcome.reject({ errCode: -2, errMsg: 'requestPayment:fail cancel' })
    vi.spyOn(console, 'warn').mockImplementationOnce(() => {})
    await settle()
    expect(api.setOrderStatusByOrderIdApi).toHaveBeenCalledWith(31, untoasted())
    expect(stackRoutes()).toEqual([BELOW])
  })

  it('a reported success never closes the order, even with the confirmation unanswered', async () => {
    api.payOrder.mockRejectedValue(new TypeError('Failed to fetch'))
    const outcome = deferred<void>()
    await payingAtTheEnd(outcome.promise)
    outcome.resolve()
    await settle()
    await tick(60_000)
    expect(api.setOrderStatusByOrderIdApi).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual([BELOW, PAY])
  })

  it('a payment still being prepared when the time runs out is not handed over', async () => {
    const body = deferred<unknown>()
    api.getOrderStrApi.mockReturnValue(body.promise)
    const w = await openPay(() => Promise.resolve(orderAnswer(order({ orderTime: '2024-04-30 22:00:05' }))))
    await confirm(w)
    await tick(6000)
    expect(api.setOrderStatusByOrderIdApi).toHaveBeenCalledTimes(1)
    body.resolve(ALIPAY_STRING)
    await settle()
    expect(wallet.requestPayment).not.toHaveBeenCalled()
  })
})

describe('the payment result', () => {
  async function openResult(route: string, Page: unknown) {
    const { wrapper } = await openApp(
      { [BELOW]: recordingScreen('below', []), [route]: Page as never, [ORDERS]: recordingScreen('orders', []) },
      `/${BELOW}`,
    )
    await navigateTo({ url: `/${route}?orderId=31` })
    await settle()
    return wrapper
  }

  it('confirms the payment, reads the order after that answer, shows it done and opens the orders to send at 2000 ms', async () => {
    const confirmation = deferred<unknown>()
    api.payOrder.mockReturnValue(confirmation.promise)
    api.userGetOrderById.mockResolvedValue(orderAnswer(order({ orderState: '待发货' })))
    const w = await openResult(INFO, InfoPage)
    expect(screen(w, INFO).text()).toContain('支付方式')
    expect(screen(w, INFO).text()).toContain('支付结果确认中...')
    expect(api.payOrder).toHaveBeenCalledWith('31', untoasted())
    expect(api.userGetOrderById).not.toHaveBeenCalled()
    confirmation.resolve(paid)
    await tick(10)
    expect(api.userGetOrderById).toHaveBeenCalledWith('31', untoasted())
    const text = screen(w, INFO).text()
    expect(text).toContain('支付完成¥64.5元')
    expect(text).toContain('订单支付成功')
    expect(screen(w, INFO).findAll('.pay-result__values div').map((d) => d.text())).toEqual([
      '商户单号：31',
      '下单时间：2024-05-01 10:00:00',
      '配送方式：无人机配送',
      '收货人：王建国',
      '收货定位：114.3#30.6',
    ])
    await tick(1989)
    expect(stackRoutes()).toEqual([BELOW, INFO])
    await tick(1)
    expect(stackRoutes()).toEqual([BELOW, INFO, ORDERS])
    expect(topOptions()).toEqual({ id: '2' })
  })

  it('a refused confirmation is never "支付完成": the order is read and its own state shown', async () => {
    api.payOrder.mockResolvedValue({ code: -1, message: '尚未收到支付结果', data: null })
    api.userGetOrderById.mockResolvedValue(orderAnswer(order()))
    const w = await openResult(INFO, InfoPage)
    await tick(10)
    const text = screen(w, INFO).text()
    expect(text).not.toContain('支付完成')
    expect(text).toContain('支付未完成')
    expect(text).toContain('订单状态：待付款')
    expect(text).toContain('尚未收到支付结果')
    await tick(2000)
    expect(stackRoutes()).toEqual([BELOW, INFO, ORDERS])
  })

  it('a refused confirmation of an order that reads as paid shows it done', async () => {
    api.payOrder.mockResolvedValue({ code: -1, message: '重复确认', data: null })
    api.userGetOrderById.mockResolvedValue(orderAnswer(order({ orderState: '已付款' })))
    const w = await openResult(INFO, InfoPage)
    await tick(10)
    expect(screen(w, INFO).text()).toContain('支付完成')
  })

  it('a confirmation without an answer: done with empty values, the order never read, the orders still opened', async () => {
    api.payOrder.mockRejectedValue(new TypeError('Failed to fetch'))
    const w = await openResult(INFO, InfoPage)
    await tick(10)
    expect(screen(w, INFO).get('.pay-result__title').text()).toBe('支付完成')
    expect(screen(w, INFO).text()).not.toContain('¥')
    expect(screen(w, INFO).get('.pay-result__position').text()).toBe('')
    expect(api.userGetOrderById).not.toHaveBeenCalled()
    await tick(2000)
    expect(stackRoutes()).toEqual([BELOW, INFO, ORDERS])
  })

  it.each([
    ['no query', ''],
    ['an empty id', '?orderId='],
    ['a malformed id', '?orderId=%E0%A4'],
    ['an id written from an absent value', '?orderId=undefined'],
  ])('%s: nothing is confirmed, "数据不存在", the missing-record state, and the orders never open', async (_case, query) => {
    const { wrapper: w } = await openApp({ [INFO]: InfoPage, [ORDERS]: recordingScreen('orders', []) }, `/${INFO}${query}`)
    expect(api.payOrder).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['数据不存在'])
    await tick(2000)
    expect(screen(w, INFO).get('.record-missing').text()).toContain('数据不存在')
    expect(screen(w, INFO).text()).not.toContain('支付结果确认中')
    expect(stackRoutes()).toEqual([INFO])
  })

  it('an order the store does not know: its word for it, then back to the screen below', async () => {
    const unknown = { code: -1, message: '订单不存在', data: null }
    api.payOrder.mockResolvedValue(unknown)
    api.userGetOrderById.mockResolvedValue(unknown)
    await openResult(INFO, InfoPage)
    await tick(10)
    expect(toasts()).toEqual(['订单不存在'])
    expect(stackRoutes()).toEqual([BELOW])
  })

  it.each<[string, unknown, () => Promise<unknown>]>([
    ['refused, the order read without an answer', { code: -1, message: '尚未收到支付结果', data: null }, () => Promise.reject(new TypeError('Failed to fetch'))],
    ['refused, the order read an HTML page', { code: -1, message: '尚未收到支付结果', data: null }, () => Promise.resolve('<html>502</html>')],
    ['refused, the order read an error answer', { code: -1, message: '尚未收到支付结果', data: null }, () => Promise.resolve({ code: 500, message: '服务繁忙' })],
    ['an expired login for both', { code: 401, message: '', data: null }, () => Promise.resolve({ code: 401, message: '' })],
  ])('confirmation %s: no endless wait but the failure with a retry, which shows the order', async (_case, confirmed, readFailure) => {
    api.payOrder.mockResolvedValue(confirmed)
    api.userGetOrderById.mockImplementationOnce(readFailure)
    const w = await openResult(INFO, InfoPage)
    await tick(10)
    const page = screen(w, INFO)
    expect(page.text()).not.toContain('支付结果确认中')
    expect(page.text()).not.toContain('支付完成')
    expect(page.get('.load-failed').text()).toContain('加载失败')

    api.userGetOrderById.mockResolvedValue(orderAnswer(order()))
    await page.get('.load-failed__retry').trigger('click')
    await settle()
    expect(page.text()).toContain('订单状态：待付款')
    expect(page.find('.load-failed').exists()).toBe(false)
  })

  it.each<[string, string, unknown, string]>([
    [INFO, '', InfoPage, '暂无收货定位'],
    [WX_INFO, '', WxInfoPage, ''],
    [WX_INFO, '114.3#30.6', WxInfoPage, '114.3#30.6'],
  ])('%s with the position %j shows %j', async (route, position, Page, shown) => {
    api.userGetOrderById.mockResolvedValue(orderAnswer(order({ orderState: '已付款', receiveGoodsAddress: position })))
    const w = await openResult(route, Page)
    await tick(10)
    expect(screen(w, route).get('.pay-result__position').text()).toBe(shown)
  })

  it.each<[string, unknown, 'backbutton' | 'navbar']>([
    [INFO, InfoPage, 'backbutton'],
    [WX_INFO, WxInfoPage, 'backbutton'],
    [WX_INFO, WxInfoPage, 'navbar'],
  ])('%s ignores the %s back; the orders still open', async (route, Page, from) => {
    api.userGetOrderById.mockResolvedValue(orderAnswer(order({ orderState: '已付款' })))
    const w = await openResult(route, Page)
    await navigateBack({ delta: 1 }, from)
    await settle()
    expect(stackRoutes()).toEqual([BELOW, route])
    await tick(2000)
    expect(stackRoutes()).toEqual([BELOW, route, ORDERS])
    expect(w.exists()).toBe(true)
  })
})
