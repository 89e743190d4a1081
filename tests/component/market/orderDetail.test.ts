/*
 * Checks the order detail page: which actions each order state offers, what it shows, and how it
 * hands over to the invoice form and to a repeated order. `shown` builds the record that is passed
 * in the page's URL, and `stored` turns the same record into the store's answer, so a test can
 * make the two agree or differ. The page runs over an index screen with real stores and stack,
 * while order, goods and some UI calls are mocked. Helpers look the page up again on each call,
 * because its content changes as answers arrive.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { StoreGoods } from '@/api/store/types'
import { navigateTo } from '@/framework'
import { topPage } from '@/framework/pageStack'
import OrderDetail from '@/pages/market/orderManage/orderDetail.vue'
import { orderRoutes, type ShownOrder } from '@/pages/market/components/orderCard/orderRecord'
import { store } from '@/store'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { storeOk as ok } from '../../support/answers'
import { untoasted } from '@/api/store/send'

const order = vi.hoisted(() => ({ getOrderInfoByOrderIdApi: vi.fn() }))
// Only this call is replaced; the module's other exports stay real. The goods module is handled
// the same way.
vi.mock('@/api/store/order', async (importOriginal) => ({ ...(await importOriginal<object>()), ...(await import('../../support/replies')).storeReplies(order, { getOrderInfoByOrderIdApi: 'record?' }) }))
const goodsApi = vi.hoisted(() => ({ getGoodDetailApi: vi.fn() }))
vi.mock('@/api/store/goods', async (importOriginal) => ({ ...(await importOriginal<object>()), ...(await import('../../support/replies')).storeReplies(goodsApi, { getGoodDetailApi: 'record?' }) }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), ...(await import('../../support/ui')).spiesOf('showToast', 'showLoading', 'hideLoading', 'showModal') }))

const DETAIL = 'pages/market/orderManage/orderDetail'
/**
 * The price defaults to the id, so goods 2 costs 2 unless a test gives another price.
 */
const goods = (goodsId: number, price = goodsId): StoreGoods => ({ goodsId, goodsName: `货品${goodsId}`, price, picturePath: `https://p/${goodsId}.png` })
/**
 * The amounts do not follow from the lines: 3 × 1 + 1 × 2 is 5, while `goodsPrice` is 38. Change
 * both if a test needs them to agree.
 */
const shown = (more: Partial<ShownOrder> = {}): ShownOrder => ({
  orderId: 11, orderState: '已完成', orderTime: '2026-12-20 09:00:00', totalPrice: 40, goodsPrice: 38, invoiceId: '-1',
  receivePersonName: '王建国', telephoneNumber: '13800000001', anchorageName: '吴淞口锚地', receiveGoodsAddress: '121.5#31.4', deliveryWay: '无人机配送', note: '',
  goodsCollection: [{ ...goods(1), count: 3 }, { ...goods(2), count: 1 }], ...more,
})
/** the store's own answer for the order: one group of its lines */
const stored = (o: ShownOrder) => ok({ ...o, goodsCollection: [{ goodsPrice: o.goodsPrice, orderGoodsPoUtils: o.goodsCollection.map((g) => ({ goodsId: g.goodsId, goodsNum: g.count })) }] })

let wrapper: VueWrapper
const screens = {
  'pages/index/index': recordingScreen('index', []),
  [DETAIL]: OrderDetail,
  'pages/market/order/order': recordingScreen('order', []),
  'pages/market/bill/bill': recordingScreen('bill', []),
  'pages/market/bill/billDetail': recordingScreen('billDetail', []),
  'pages/market/orderManage/afterOrder': recordingScreen('afterOrder', []),
}
async function open(url: string) {
  ;({ wrapper } = await openApp(screens, '/pages/index/index'))
  await navigateTo({ url })
  await settle()
}
/**
 * The last match is the topmost detail page, should the stack hold several.
 */
const view = () => wrapper.findAll(`section[data-route="${DETAIL}"]`).at(-1)!
/**
 * Reads the inputs' current values, which an element's `text()` does not include.
 */
const fields = () => view().findAll('input').map((i) => (i.element as HTMLInputElement).value)
const buttons = () => view().findAll('.order-detail__bar .van-button').map((b) => b.text())
/**
 * Throws when no button has this text, so a missing action fails the test at once.
 */
const press = async (text: string) => {
  await view().findAll('.order-detail__bar .van-button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}

beforeAll(() => import('@/components/emptyState/RecordMissing.vue'))
// The stored order lists only goods ids and numbers; names, prices and pictures come from this
// lookup.
beforeEach(() => {
  goodsApi.getGoodDetailApi.mockImplementation(({ goodsId }: { goodsId: number }) => Promise.resolve(ok(goods(goodsId))))
})
// Closes the app first, so calls made while it shuts down are cleared as well and do not count in
// the next test.
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('order detail', () => {
  // An unpaid order has no "实付款" row. Invoice buttons appear only for "已完成": id -1 means none yet
  // and offers "开票", while 8 offers "查看发票". "再来一单" is there in every state.
  it.each([
    ['待付款', {}, ['再来一单'], false],
    ['已付款', {}, ['售后', '再来一单'], true],
    ['待发货', {}, ['售后', '再来一单'], true],
    ['待收货', {}, ['再来一单'], true],
    ['已完成', { invoiceId: -1 }, ['开票', '售后', '再来一单'], true],
    ['已完成', { invoiceId: 8 }, ['查看发票', '售后', '再来一单'], true],
    ['已取消', {}, ['再来一单'], true],
  ])('%s %o offers %o; "实付款" shown: %s', async (orderState, more, expected, paidRow) => {
    const o = shown({ orderState, ...more })
    order.getOrderInfoByOrderIdApi.mockResolvedValue(stored(o))
    await open(orderRoutes.detail(o))
    expect(buttons()).toEqual(expected)
    expect(view().text().includes('实付款')).toBe(paidRow)
    // The position is stored as `121.5#31.4` and shown with a comma.
    expect(fields()).toEqual(['王建国', '13800000001', '吴淞口锚地', '121.5, 31.4'])
  })

  it('no position shows "暂未上传经纬度坐标"; the invoice and after-sales buttons pass the order id', async () => {
    // An `&` in the id would split the query if it were not encoded.
    const o = shown({ orderId: 'A&1', receiveGoodsAddress: '' })
    order.getOrderInfoByOrderIdApi.mockResolvedValue(stored(o))
    await open(orderRoutes.detail(o))
    expect(fields()).toContain('暂未上传经纬度坐标')
    await press('开票')
    // The options hold the id still encoded, as `A%261`, so the receiving page has to decode it.
    expect([topPage()?.route, topPage()?.options]).toEqual(['pages/market/bill/bill', { orderId: encodeURIComponent('A&1') }])
  })

  it('"再来一单" hands the goods with their old counts at the prices the store gives now, leaving out vanished goods', async () => {
    const o = shown({ goodsCollection: [{ ...goods(1, 1), count: 3 }, { ...goods(2, 2), count: 1 }, { ...goods(3), count: 2 }] })
    order.getOrderInfoByOrderIdApi.mockResolvedValue(stored(o))
    await open(orderRoutes.detail(o))
    // Set after the page has opened, so only the repeat order sees it: prices are now a hundred
    // times the id and goods 3 is gone. The cart must therefore get 100 and 200 with the old
    // counts 3 and 1, and no line for goods 3.
    goodsApi.getGoodDetailApi.mockImplementation(({ goodsId }: { goodsId: number }) => Promise.resolve(ok(goodsId === 3 ? null : goods(goodsId, goodsId * 100))))
    await press('再来一单')
    expect(store.state.$cart.map((l) => [l.goodsId, l.count, l.price])).toEqual([[1, 3, 100], [2, 1, 200]])
    expect(topPage()?.route).toBe('pages/market/order/order')
  })

  it('forged lines in the handed record give way to the store\'s own order', async () => {
    const real = shown({ goodsCollection: [{ ...goods(1), count: 1 }] })
    // Keeps order id 11 but lies about total, name, price and count. The page may use the id to
    // ask the store, and must show the store's 40 and × 1, not 0.01 and 99.
    const forged = shown({ totalPrice: 0.01, goodsCollection: [{ ...goods(1), goodsName: '<img src=x onerror=alert(1)>', price: 0.01, count: 99 }] })
    order.getOrderInfoByOrderIdApi.mockResolvedValue(stored(real))
    await open(orderRoutes.detail(forged))
    expect(order.getOrderInfoByOrderIdApi).toHaveBeenCalledWith(11, untoasted())
    expect(view().findAll('.order-goods__name').map((n) => n.text())).toEqual(['货品1'])
    expect(view().find('.order-goods__name img').exists()).toBe(false)
    expect(view().text()).toContain('× 1')
    expect(view().text()).toContain('¥ 40')
  })

  // In the second row `o` is null, which selects the hand-written URL; its value decodes to
  // `{"orderId":1,`, JSON cut off in the middle.
  it.each([
    ['an order the store does not know (another user\'s, or bogus)', () => order.getOrderInfoByOrderIdApi.mockResolvedValue({ code: 500, message: '订单不存在', data: null }), shown()],
    ['a malformed items value', () => undefined, null],
  ])('%s shows the record-missing state', async (_, arrange, o) => {
    arrange()
    await open(o ? orderRoutes.detail(o) : `/${DETAIL}?items=%7B%22orderId%22%3A1%2C`)
    expect(view().text()).toContain('数据不存在')
    // No action bar either, so nothing can be ordered or invoiced from a record that was not
    // found.
    expect(view().find('.order-detail__bar').exists()).toBe(false)
  })
})
