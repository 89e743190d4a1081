import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NetRequest, NetResponse } from '@/platform/net'
import type { ModalOptions, ModalResult } from '@/platform/ui'
import { clearStorage, getStorageSync, setStorageSync } from '@/platform/storage'
import { config as settings } from '@/config'
import { marketHttp } from '@/api/client/store'
import { setupMarketHttp } from '@/api/client/store/interceptors'
import { IS_SHOW_LOGIN_MODAL, MARKET_USER_INFO } from '@/util/storageKeys'
import * as store from '@/api/store'
import { untoasted } from '@/api/store/send'

const fake = vi.hoisted(() => ({
  sent: [] as NetRequest[],
  /** the body of the next answers */
  body: undefined as unknown,
  modals: [] as ModalOptions[],
  toasts: [] as string[],
}))

vi.mock('@/platform/net', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/net')>()),
  request: (opts: NetRequest): Promise<NetResponse> => {
    fake.sent.push(opts)
    return Promise.resolve({ statusCode: 200, data: fake.body, header: {} })
  },
}))

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  // the modal stays open for the rest of the test
  showModal: (opts: ModalOptions): Promise<ModalResult> => {
    fake.modals.push(opts)
    return new Promise<ModalResult>(() => {})
  },
  showToast: (opts: { title: string }): Promise<void> => {
    fake.toasts.push(opts.title)
    return Promise.resolve()
  },
}))

const PAGE = { pageTotal: '1', pagesCount: 1, dataList: [{ goodsId: 8, goodsName: '缆绳', price: 12, picturePath: 'a.png' }] }
const ENVELOPE = { code: 200, message: '成功', data: PAGE }
const LIST = { code: 200, message: '成功', data: [] }
const CART_LINE = { goodsId: 8, goodsName: '缆绳', price: 12, picturePath: 'a.png', count: 3 }
const paging = { pageNo: 1, pageSize: 100 }

const lastSent = (): NetRequest => {
  const sent = fake.sent.at(-1)
  if (!sent) throw new Error('nothing was sent')
  return sent
}

beforeAll(() => {
  setupMarketHttp(marketHttp)
})

beforeEach(async () => {
  await clearStorage()
  fake.sent.length = 0
  fake.modals.length = 0
  fake.toasts.length = 0
  fake.body = ENVELOPE
})

describe('store catalogue requests', () => {
  interface Row {
    name: string
    call: () => Promise<unknown>
    method: 'POST' | 'GET'
    path: string
    body: unknown
    auth: boolean
    /** the answer, when the request's data is no page */
    answer?: unknown
  }
  const rows: Row[] = [
    { name: 'marketLogin', call: () => store.marketLogin({ username: 'u1', password: 'pw' }), method: 'POST', path: '/store/account/login/', body: { username: 'u1', password: 'pw' }, auth: false },
    {
      name: 'marketRegister',
      call: () => store.marketRegister({ username: 'u1', password: 'pw', confirmPassword: 'pw' }),
      method: 'POST',
      path: '/store/account/register/',
      body: { username: 'u1', password: 'pw', confirmPassword: 'pw' },
      auth: false,
    },
    { name: 'getStationListApi', call: () => store.getStationListApi(paging), method: 'POST', path: '/store/station/get/', body: paging, auth: true },
    { name: 'getSpecificationListApi', call: () => store.getSpecificationListApi(15), method: 'POST', path: '/store/goods/specification/get/?goodsId=15', body: 15, auth: true, answer: LIST },
    {
      name: 'getSpecificationGoodsListApi',
      call: () => store.getSpecificationGoodsListApi('规格 A&B'),
      method: 'POST',
      path: '/store/specification/goods/get/?specificationName=%E8%A7%84%E6%A0%BC%20A%26B',
      body: {},
      answer: LIST,
      auth: true,
    },
    { name: 'getSystemImageApi ignores its argument', call: () => store.getSystemImageApi({ pageNo: 3 }), method: 'POST', path: '/store/sys-configure/get/', body: {}, auth: true },
    { name: 'getAddressListApi ignores its argument', call: () => store.getAddressListApi({ pageNo: 3 }), method: 'POST', path: '/store/address/get/', body: {}, auth: true },
    { name: 'deleteAddressApi', call: () => store.deleteAddressApi({ id: 4 }), method: 'POST', path: '/store/address/delete/', body: { id: 4 }, auth: true },
    { name: 'setReadStatusApi', call: () => store.setReadStatusApi(7), method: 'POST', path: '/store/message/user/update/?userMessageId=7', body: {}, auth: true },
    { name: 'setReadStatusApi encodes its id', call: () => store.setReadStatusApi('1/../2#x'), method: 'POST', path: '/store/message/user/update/?userMessageId=1%2F..%2F2%23x', body: {}, auth: true },
    { name: 'addGoodToCartApi', call: () => store.addGoodToCartApi({ goodsId: 8, count: 1 }), method: 'POST', path: '/store/shopping/add/', body: { goodsId: 8, count: 1 }, auth: true },
    { name: 'getCartGoodsList', call: () => store.getCartGoodsList(paging), method: 'POST', path: '/store/shopping/get/', body: paging, auth: true },
    { name: 'updateGoodsCount', call: () => store.updateGoodsCount(CART_LINE), method: 'POST', path: '/store/shopping/update/?goodsId=8&count=3', body: CART_LINE, auth: true },
    { name: 'removeGoodsList', call: () => store.removeGoodsList([8, '9']), method: 'POST', path: '/store/shopping/ids/delete/', body: { ids: [8, '9'] }, auth: true },
    { name: 'getCartCountApi', call: () => store.getCartCountApi(), method: 'POST', path: '/store/shopping/getcount', body: {}, auth: true },
    { name: 'getAllDiscount', call: () => store.getAllDiscount(paging), method: 'POST', path: '/store/discount/coupon/get/', body: paging, auth: true },
    { name: 'getDiscountCoupon', call: () => store.getDiscountCoupon({ ...paging, type: 1 }), method: 'POST', path: '/store/discount/coupon/user/info/', body: { ...paging, type: 1 }, auth: true },
    { name: 'getBaseRateApi', call: () => store.getBaseRateApi(), method: 'POST', path: '/store/admin/delivery/ShippingRate/base/rate/get', body: {}, auth: true },
    { name: 'getAnchorage', call: () => store.getAnchorage(paging), method: 'POST', path: '/store/anchorage/get', body: paging, auth: true },
    { name: 'judgeAnchorageSearch', call: () => store.judgeAnchorageSearch({ lon: 114.3, lat: 30.6 }), method: 'POST', path: '/store/anchorage/search', body: { lon: 114.3, lat: 30.6 }, auth: true, answer: LIST },
    {
      name: 'sendLocationApi',
      call: () => store.sendLocationApi({ orderId: 5, receiveAddress: '114.3#30.6' }),
      method: 'POST',
      path: '/store/user/order/confirm/address',
      body: { orderId: 5, receiveAddress: '114.3#30.6' },
      auth: true,
    },
    { name: 'userConfirmOrderApi', call: () => store.userConfirmOrderApi({ orderId: 5 }), method: 'POST', path: '/store/order/user/confirm/?orderId=5', body: {}, auth: true },
    { name: 'getOrderInfoByOrderIdApi', call: () => store.getOrderInfoByOrderIdApi(5), method: 'POST', path: '/store/order/get/by/id?orderId=5', body: {}, auth: true },
    { name: 'userGetOrderById', call: () => store.userGetOrderById('5'), method: 'POST', path: '/store/order/get/by/id?orderId=5', body: {}, auth: true },
    { name: 'setOrderStatusByOrderIdApi', call: () => store.setOrderStatusByOrderIdApi(5), method: 'POST', path: '/store/user/update/order/state?orderId=5', body: {}, auth: true },
    { name: 'getOrderNumberApi is a GET', call: () => store.getOrderNumberApi(), method: 'GET', path: '/store/user/get/order/data', body: {}, auth: true },
    { name: 'getPreidApi', call: () => store.getPreidApi(5), method: 'POST', path: '/wechatPayGetPara?orderId=5', body: {}, auth: true },
    { name: 'getOrderStrApi', call: () => store.getOrderStrApi(5), method: 'POST', path: '/get/order/str/?orderId=5', body: {}, auth: true },
    { name: 'payOrder uses the key id', call: () => store.payOrder(5), method: 'POST', path: '/store/order/pay/?id=5', body: {}, auth: true },
    { name: 'payOrder encodes its id', call: () => store.payOrder('5&id=6'), method: 'POST', path: '/store/order/pay/?id=5%26id%3D6', body: {}, auth: true },
    { name: 'getIsCommentsApi', call: () => store.getIsCommentsApi({ goodsId: 8, orderId: 5 }), method: 'POST', path: '/store/goods/comments/check/?goodsId=8&orderId=5', body: {}, auth: true },
    { name: 'addCommentsApi', call: () => store.addCommentsApi({ goodsId: 8, content: '好', orderId: 5 }), method: 'POST', path: '/store/goods/comments/add/', body: { goodsId: 8, content: '好', orderId: 5 }, auth: true },
    { name: 'getByOrderIdApi', call: () => store.getByOrderIdApi(5), method: 'POST', path: '/store/admin/order/invoice/by/orderId/get?orderId=5', body: {}, auth: true },
  ]

  it.each(rows)('$name: $method $path', async ({ call, method, path, body, auth, answer }) => {
    if (answer) fake.body = answer
    await call()
    expect(fake.sent).toHaveLength(1)
    const req = lastSent()
    expect(req.method?.toUpperCase()).toBe(method)
    expect(req.url).toBe(settings.storeBaseUrl + path)
    expect(req.data).toEqual(body)
    // without a stored store token only a request marked as needing a login raises the modal
    expect(fake.modals).toHaveLength(auth ? 1 : 0)
    expect(getStorageSync(IS_SHOW_LOGIN_MODAL)).toBe(auth ? '1' : '')
  })

  it('sends the store token and raises no modal once the user is signed in to the store', async () => {
    setStorageSync(MARKET_USER_INFO, 'store-token')
    await store.getOrderNumberApi()
    expect(lastSent().header).toMatchObject({ Authorization: 'Bearer store-token' })
    expect(fake.modals).toHaveLength(0)
  })

  it.each([
    { name: 'a request that needs a login, told it does not', call: () => store.getCartCountApi(undefined, { custom: { auth: false } }), modals: 0 },
    { name: 'the store sign-in, told it needs one', call: () => store.marketLogin({ username: 'u1', password: 'pw' }, { custom: { auth: true } }), modals: 1 },
    { name: 'an awaited request, told it does not', call: () => store.getAnchorage(paging, { custom: { auth: false } }), modals: 0 },
    { name: 'an options object without custom', call: () => store.payOrder(5, {}), modals: 0 },
  ])('a passed options object replaces the default: $name', async ({ call, modals }) => {
    await call()
    expect(fake.modals).toHaveLength(modals)
  })
})

describe('what the store catalogue hands a screen', () => {
  const order = { orderId: 5, orderState: '待付款', orderTime: '2024-05-01 10:00:00', totalPrice: 30, goodsCollection: [] }
  const accepted = (data: unknown) => ({ ok: true, status: 'ok', data, message: '成功' })
  const failed = { ok: false, status: 'failed' }
  // the data each needs: a screen is told failed when it is absent
  const needed = [
    { name: 'getCartGoodsList', call: () => store.getCartGoodsList(paging), data: PAGE, part: PAGE.dataList },
    { name: 'getRecommendGoods', call: () => store.getRecommendGoods(paging), data: PAGE, part: PAGE.dataList },
    { name: 'getAnchorage', call: () => store.getAnchorage(paging), data: PAGE, part: PAGE },
    { name: 'userGetOrderById', call: () => store.userGetOrderById(5), data: order, part: order },
  ]
  // coupon lists: no page is an empty list to the screens, not a failure
  const optional = [
    { name: 'getAllDiscount', call: () => store.getAllDiscount(paging), data: PAGE, part: PAGE },
    { name: 'getDiscountCoupon', call: () => store.getDiscountCoupon({ ...paging, type: 0 }), data: PAGE, part: PAGE },
    { name: 'getUsedDiscountCoupon', call: () => store.getUsedDiscountCoupon(paging), data: PAGE, part: PAGE },
  ]

  it.each([...needed, ...optional])('$name hands on its part alone', async ({ call, data, part }) => {
    fake.body = { code: 200, message: '成功', data }
    await expect(call()).resolves.toEqual(accepted(part))
  })

  it.each([...needed, ...optional])('$name tells an expired login', async ({ call }) => {
    fake.body = { code: 401, message: '登录已失效' }
    await expect(call()).resolves.toEqual({ ok: false, status: 'expired' })
  })

  it.each(needed)('$name fails when data is null', async ({ call }) => {
    fake.body = { code: 200, message: '成功', data: null }
    await expect(call()).resolves.toEqual(failed)
  })

  it.each(optional)('$name accepts an answer without a page', async ({ call }) => {
    fake.body = { code: 200, message: '成功', data: null }
    await expect(call()).resolves.toEqual(accepted(undefined))
  })

  it.each([
    { name: 'getCartGoodsList', call: () => store.getCartGoodsList(paging) },
    { name: 'getRecommendGoods', call: () => store.getRecommendGoods(paging) },
  ])('$name fails when the page holds no row list', async ({ call }) => {
    fake.body = { code: 200, message: '成功', data: { pageTotal: '0', pagesCount: 0 } }
    await expect(call()).resolves.toEqual(failed)
  })

  it.each([
    { name: 'toasted by default', options: undefined, toasts: ['系统繁忙'] },
    { name: 'untoasted when the options say so', options: untoasted(), toasts: [] },
  ])('tells a refusal with its code and message, $name', async ({ options, toasts }) => {
    fake.body = { code: 500, message: '系统繁忙' }
    await expect(store.getAllDiscount(paging, options)).resolves.toEqual({ ok: false, status: 'refused', code: 500, message: '系统繁忙' })
    expect(fake.toasts).toEqual(toasts)
  })

  it.each([
    { name: 'an order as a one-element list', call: () => store.getOrderInfoByOrderIdApi(5), data: [{ orderId: 5 }], shape: 'record' },
    { name: 'a page whose rows are an object', call: () => store.getOrderListApi({ pageNo: 1, pageSize: 10, orderState: '' }), data: { pagesCount: 1, dataList: { 0: {} } }, shape: 'page' },
    { name: 'a record for a list', call: () => store.judgeAnchorageSearch({ lon: 114.3, lat: 30.6 }), data: { name: '阳逻' }, shape: 'list' },
    { name: 'a page for an awaited page of rows', call: () => store.getCartGoodsList(paging), data: [CART_LINE], shape: 'page' },
  ])('an accepted answer of another shape is a failure: $name', async ({ call, data }) => {
    fake.body = { code: 200, message: '成功', data }
    await expect(call()).resolves.toEqual(failed)
  })

  it('an answer that is no envelope at all is a failure', async () => {
    fake.body = '<html>bad gateway</html>'
    await expect(store.userGetOrderById(5)).resolves.toEqual(failed)
  })

  it.each([
    { name: 'userGetDiscount', call: () => store.userGetDiscount({ discountCouponId: 3 }) },
    {
      name: 'applyInvoice',
      call: () =>
        store.applyInvoice({
          title: '某航运公司',
          orderId: 5,
          titleType: 1,
          taxNumber: '91420100',
          bankName: '',
          bankNumber: '',
          enterpriseAddress: '',
          telephoneNumber: '',
          invoiceType: 0,
          compass: '',
        }),
    },
  ])('$name hands on the message of an answer with or without data', async ({ call }) => {
    fake.body = { code: -1, message: '已领取过' }
    await expect(call()).resolves.toEqual({ ok: false, status: 'refused', code: -1, message: '已领取过' })
    fake.body = { code: 200, message: '领取成功' }
    await expect(call()).resolves.toMatchObject({ ok: true, message: '领取成功' })
  })
})

describe('payment parameter requests', () => {
  const wechat = { appid: 'wx1', nonceStr: 'n', packageVal: 'Sign=WXPay', partnerId: 'p', prepayId: 'pp', timestamp: '1700000000', sign: 's' }

  it('getPreidApi hands back the bare parameter object', async () => {
    fake.body = wechat
    await expect(store.getPreidApi(5)).resolves.toEqual(wechat)
  })

  it('getOrderStrApi hands back the bare order string', async () => {
    fake.body = 'app_id=1&biz_content=x&sign=y'
    await expect(store.getOrderStrApi(5)).resolves.toBe('app_id=1&biz_content=x&sign=y')
  })

  it('an error envelope comes back as it is, for the screen to refuse', async () => {
    fake.body = { code: 500, message: '订单不存在' }
    await expect(store.getPreidApi(5)).resolves.toEqual({ code: 500, message: '订单不存在' })
  })

  it.each([
    { body: wechat, ok: true },
    { body: { ...wechat, timestamp: 1700000000 }, ok: true },
    { body: { ...wechat, sign: undefined }, ok: false },
    { body: { ...wechat, prepayId: '' }, ok: false },
    { body: { code: 200, message: '成功', data: wechat }, ok: false },
    { body: 'app_id=1', ok: false },
    { body: null, ok: false },
  ])('isWechatPayParams($body) is $ok', ({ body, ok }) => {
    expect(store.isWechatPayParams(body)).toBe(ok)
  })

  it.each([
    { body: 'app_id=1&sign=y', ok: true },
    { body: '', ok: false },
    { body: '  ', ok: false },
    { body: { code: 500, message: '订单不存在' }, ok: false },
    { body: undefined, ok: false },
  ])('isAlipayOrderString($body) is $ok', ({ body, ok }) => {
    expect(store.isAlipayOrderString(body)).toBe(ok)
  })
})

describe('store catalogue exports', () => {
  const names = [
    'marketLogin', 'marketRegister', 'getStationListApi', 'getStationGoodListApi', 'getGoodTypeListApi', 'getGoodDetailApi',
    'getSpecificationListApi', 'getSpecificationGoodsListApi', 'getGoodCommentsApi', 'getDiscountGoodListApi', 'getFlyGoodsApi',
    'getSearchGoodListApi', 'getSuggestListApi', 'setGoodSearchTimeApi', 'getGoodSearchTimeListApi', 'getRecommendGoods',
    'getBannerListApi', 'getSystemImageApi', 'getActiveListApi', 'getActiveGoodsListApi', 'getGoodStarListApi',
    'getMyCollectGoodsListApi', 'setGoodStarApi', 'deleteGoodStarApi', 'getUserMessageListApi', 'setReadStatusApi',
    'getAddressListApi', 'addAddressApi', 'updateAddressApi', 'deleteAddressApi',
    'addGoodToCartApi', 'getCartGoodsList', 'updateGoodsCount', 'removeGoodsList', 'getCartCountApi', 'getAllDiscount',
    'userGetDiscount', 'getDiscountCoupon', 'getUsedDiscountCoupon', 'calculateOrderPriceApi', 'getBaseRateApi', 'getAnchorage',
    'judgeAnchorageSearch', 'addOrder', 'sendLocationApi', 'userConfirmOrderApi', 'getOrderListApi', 'getOrderByGoodNameApi',
    'getOrderInfoByOrderIdApi', 'userGetOrderById', 'setOrderStatusByOrderIdApi', 'getOrderNumberApi', 'getPreidApi',
    'getOrderStrApi', 'payOrder', 'userApplyAfterOrderApi', 'getUserAfterSalesListApi', 'addCommentsApi', 'getIsCommentsApi',
    'applyInvoice', 'getByOrderIdApi',
  ]

  it('exports every request function of the store', () => {
    expect(new Set(names).size).toBe(61)
    const exported = store as Record<string, unknown>
    const missing = names.filter((name) => typeof exported[name] !== 'function')
    expect(missing).toEqual([])
  })

})
