import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import OrderPage from '@/pages/market/order/order.vue'
import { setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { DEFAULT_ADDRESS, STATION_INFO, USER_INFORMATION } from '@/util/storageKeys'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { stackRoutes } from '../mall/fixtures'
import { toasts } from '../../support/ui'
import { storeOk as ok } from '../../support/answers'
import { untoasted } from '@/api/store/send'

const api = vi.hoisted(() => ({
  calculateOrderPriceApi: vi.fn(),
  getDiscountCoupon: vi.fn(),
  getAnchorage: vi.fn(),
  getBaseRateApi: vi.fn(),
  judgeAnchorageSearch: vi.fn(),
  addOrder: vi.fn(),
  removeGoodsList: vi.fn(),
}))
vi.mock('@/api/store', async (importOriginal) => ({ ...(await importOriginal<object>()), ...(await import('../../support/replies')).storeReplies(api, { calculateOrderPriceApi: 'record?', getDiscountCoupon: 'page?', getAnchorage: 'page', getBaseRateApi: 'record', judgeAnchorageSearch: 'list?', addOrder: 'id?', removeGoodsList: 'none' }) }))
vi.mock('@/platform/ui', () => import('../../support/ui'))
const location = vi.hoisted(() => ({ getLocation: vi.fn() }))
vi.mock('@/platform/location', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/location')>()), ...location }))

const ORDER = 'pages/market/order/order'
const PAY = 'pages/market/pay/pay'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

async function openOrder() {
  const { wrapper } = await openApp({ [ORDER]: OrderPage, [PAY]: recordingScreen('pay', []) }, `/${ORDER}`)
  await settle()
  return wrapper.get(`[data-route="${ORDER}"]`)
}

const dialog = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes(text))

async function submitAndConfirm(view: Awaited<ReturnType<typeof openOrder>>) {
  await view.get('.order-confirm__submit').trigger('click')
  await settle()
  const tip = dialog('当前配送锚地')
  expect(tip).toBeDefined()
  return tip!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  setStorageSync(USER_INFORMATION, { userId: 7 })
  setStorageSync(STATION_INFO, { stationId: 4, name: '阳逻补给站' })
  setStorageSync(DEFAULT_ADDRESS, { userId: '7', address: { receivePersonName: '陈远航', telephoneNumber: '13911112222', province: '', city: '', county: '', address: '' } })
  store.commit('ADD_CART', [
    { goodsId: 3, goodsName: '<b>米</b>', price: 178, count: 1, picturePath: '/a.png#/b.png' },
    { goodsId: 8, goodsName: '水', price: 28, count: 2, picturePath: '/w.png' },
  ])
  api.calculateOrderPriceApi.mockResolvedValue(ok({ totalPrice: 234, TotalDiscount: 0 }))
  api.getDiscountCoupon.mockResolvedValue(ok({ pageTotal: '0', pagesCount: 0, dataList: [] }))
  api.getAnchorage.mockResolvedValue(ok({ pageTotal: 2, pagesCount: 1, dataList: [{ name: '白浒山锚地', anchorageStateEnum: '已关闭' }, { name: '阳逻锚地', anchorageStateEnum: '开放中' }] }))
  api.getBaseRateApi.mockResolvedValue(ok({ baseRate: 0 }))
  location.getLocation.mockResolvedValue({ longitude: 114.5615, latitude: 30.6652 })
  api.judgeAnchorageSearch.mockResolvedValue(ok([{ name: '阳逻锚地' }, { name: '另一锚地' }]))
  api.removeGoodsList.mockResolvedValue({ code: 200, message: '' })
})
afterEach(() => closeApp())

describe('placing the order', () => {
  it('a double tap on "下单" sends one order with the position text, removes each goods once and opens the payment', async () => {
    const placed = deferred<unknown>()
    api.addOrder.mockReturnValue(placed.promise)
    const view = await openOrder()
    expect(view.text()).toContain('陈远航')
    expect(view.get('.order-confirm__anchor').text()).toContain('阳逻锚地')
    const confirm = await submitAndConfirm(view)
    confirm.click()
    confirm.click()
    await settle()
    expect(api.addOrder).toHaveBeenCalledTimes(1)
    // "提交订单" while the order is on its way starts nothing either
    await view.get('.order-confirm__submit').trigger('click')
    await settle()
    expect(location.getLocation).toHaveBeenCalledTimes(1)
    expect(api.addOrder.mock.calls[0]![0]).toMatchObject({
      goodsCollection: [{ goodsId: 3, goodsNum: 1 }, { goodsId: 8, goodsNum: 2 }],
      stationId: 4,
      receivePersonName: '陈远航',
      receiveGoodsAddress: '114.5615#30.6652',
      anchorageName: '阳逻锚地',
      userDiscountCouponId: -1,
      note: '',
    })
    placed.resolve(ok(51))
    await settle()
    expect(api.removeGoodsList).toHaveBeenCalledExactlyOnceWith([3, 8], untoasted())
    expect(stackRoutes()).toEqual([ORDER, PAY])
  })

  it('a refused order toasts its message and keeps the screen; "提交订单" works again', async () => {
    api.addOrder.mockResolvedValueOnce({ code: -1, message: '东北长粒香米：商品库存不足' })
    const view = await openOrder()
    ;(await submitAndConfirm(view)).click()
    await settle()
    expect(toasts()).toContain('东北长粒香米：商品库存不足')
    expect(api.removeGoodsList).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual([ORDER])
    api.addOrder.mockResolvedValueOnce(ok(52))
    ;(await submitAndConfirm(view)).click()
    await settle()
    expect(api.addOrder).toHaveBeenCalledTimes(2)
    expect(stackRoutes()).toEqual([ORDER, PAY])
  })

  it('a name with markup is shown as text in the tip', async () => {
    api.judgeAnchorageSearch.mockResolvedValue(ok([{ name: '<img src=x onerror=alert(1)>阳逻' }]))
    const view = await openOrder()
    await view.get('.order-confirm__submit').trigger('click')
    await settle()
    const tip = dialog('当前所在锚地')!
    expect(tip.querySelector('img')).toBeNull()
    expect(tip.textContent).toContain('<img src=x onerror=alert(1)>阳逻')
    expect(api.addOrder).not.toHaveBeenCalled()
  })

  it.each([
    ['no lines', [], '请选择商品'],
    ['count 0', [{ goodsId: 3, goodsName: '米', price: 178, count: 0, picturePath: '' }], '米：商品数量必须在1到9999之间'],
    ['count 10^9', [{ goodsId: 3, goodsName: '米', price: 178, count: 1e9, picturePath: '' }], '米：商品数量必须在1到9999之间'],
    ['the same goods twice', [3, 3].map((goodsId) => ({ goodsId, goodsName: '米', price: 178, count: 1, picturePath: '' })), '商品重复'],
  ])('a checkout list with %s is shown as handed and priced; the store\'s refusal is the only message', async (_name, lines, refusal) => {
    store.commit('ADD_CART', lines)
    api.calculateOrderPriceApi.mockResolvedValue({ code: -1, message: refusal })
    const view = await openOrder()
    expect(view.findAll('.order-goods__line')).toHaveLength(lines.length)
    expect(api.calculateOrderPriceApi).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ goodsCollection: lines.map((l) => ({ goodsId: l.goodsId, goodsNum: l.count })) }),
    )
    expect(toasts()).toEqual([refusal])
    expect(view.find('[role="alert"]').exists()).toBe(false)
    expect(view.text()).not.toMatch(/NaN|undefined/)
    // the order goes out as handed too, and the store refuses it with its own message
    api.addOrder.mockResolvedValueOnce({ code: -1, message: refusal })
    ;(await submitAndConfirm(view)).click()
    await settle()
    expect(api.addOrder).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([refusal, refusal])
  })

  it('a refused price shows the exact local sum', async () => {
    store.commit('ADD_CART', [
      { goodsId: 1, goodsName: 'a', price: 1.1, count: 3, picturePath: '' },
      { goodsId: 2, goodsName: 'b', price: 0.7, count: 1, picturePath: '' },
    ])
    api.calculateOrderPriceApi.mockResolvedValue({ code: -1, message: '站点不存在' })
    const view = await openOrder()
    expect(toasts()).toContain('站点不存在')
    expect(view.get('.order-confirm__pay').text()).toBe('应付：¥4.00')
    expect(view.get('.order-confirm__pieces').text()).toContain('商品件数: 4件')
  })
})
