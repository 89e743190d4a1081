// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { first } from '../../server/items'
import { makeBackends, type Backends } from './fixture'

let b: Backends
let token: string
beforeEach(async () => {
  b = makeBackends()
  token = await b.storeLogin()
})
afterEach(() => b.close())

type Row = Record<string, unknown>
interface Page {
  pageTotal: string
  pagesCount: number
  dataList: Row[]
}
const post = async (path: string, body: unknown = {}, auth: string = token) => (await b.storePost(path, body, auth)).body
const page = async (path: string, body: Row = {}) => {
  const answer = await post(path, body)
  expect(answer.code, path).toBe(200)
  return answer.data as Page
}

describe('store lists', () => {
  const lists: [string, string, Row][] = [
    ['stations', '/store/station/get/', {}],
    ['goods of a type', '/store/goods/get/common/', { commonTypeId: 1, orderByxEnum: '默认排序', stationId: null }],
    ['goods types', '/store/goods/common/type/get/', {}],
    ['goods by name', '/store/goods/get/goods/name/', { goodsName: '油' }],
    ['recommended goods', '/store/recommend/goods/get/', {}],
    ['coupons on offer', '/store/discount/coupon/get/', {}],
    ['anchorages', '/store/anchorage/get', {}],
    ['messages', '/store/message/user/get/', {}],
    ['comments of a goods', '/store/goods/comments/get/', { id: 1 }],
  ]

  it.each(lists)('%s: total as text, page count, exactly pageSize rows then an empty page', async (_name, path, filter) => {
    const all = await page(path, { ...filter, pageNo: 1, pageSize: 1000 })
    const total = Number(all.pageTotal)
    expect(all.pageTotal).toBe(String(all.dataList.length))
    expect(total).toBeGreaterThan(1)
    const size = total - 1
    const first = await page(path, { ...filter, pageNo: 1, pageSize: size })
    expect(first).toMatchObject({ pageTotal: String(total), pagesCount: 2 })
    expect(first.dataList).toHaveLength(size)
    expect((await page(path, { ...filter, pageNo: 2, pageSize: size })).dataList).toEqual(all.dataList.slice(size))
    expect((await page(path, { ...filter, pageNo: 3, pageSize: size })).dataList).toEqual([])
  })

  it('scopes goods to a station, and gives every row the fields the shelves read', async () => {
    const everywhere = Number((await page('/store/goods/get/common/', { pageSize: 1 })).pageTotal)
    const here = await page('/store/goods/get/common/', { stationId: 1, pageSize: 1000 })
    expect(Number(here.pageTotal)).toBeLessThan(everywhere)
    for (const goods of here.dataList) {
      expect(goods).toMatchObject({ goodsId: expect.any(Number), goodsName: expect.any(String), price: expect.any(Number), stars: expect.any(Number) })
      expect(String(goods.picturePath)).toMatch(/^\/files\/demo\/[a-z-]+\.svg(#|$)/)
    }
  })

  it('answers the specifications of a goods sent as a bare id, and the goods of a specification', async () => {
    const rice = (await page('/store/goods/get/goods/name/', { goodsName: '长粒香米', pageSize: 10 })).dataList
    const id = first(rice).goodsId as number
    const res = await b.store.request(`/store/goods/specification/get/?goodsId=${id}`, {
      method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(id),
    })
    const variants = (await res.json()).data as { specificationName: string }[]
    expect(variants.map((s) => s.specificationName)).toEqual(['5kg装', '10kg装', '25kg装'])
    const goods = (await post(`/store/specification/goods/get/?specificationName=${encodeURIComponent('10kg装')}`)).data as Row[]
    expect(goods.map((g) => g.goodsName)).toEqual(['东北长粒香米 10kg'])
    const plain = first((await page('/store/goods/get/goods/name/', { goodsName: '榨菜' })).dataList)
    expect((await post(`/store/goods/specification/get/?goodsId=${plain.goodsId}`, plain.goodsId)).data).toBeNull()
  })

  it('counts searched terms for the suggestions', async () => {
    for (let i = 0; i < 80; i++) await post('/store/goods/get/goods/name/', { goodsName: '缆绳', pageNo: 1, pageSize: 10 })
    expect((await page('/store/search/get/', { pageNo: 1, pageSize: 12 })).dataList[0]).toBe('缆绳')
  })
})

describe('cart', () => {
  const goodsNamed = async (name: string) => first((await page('/store/goods/get/goods/name/', { goodsName: name })).dataList)
  // the demo accounts start with lines in their carts; these cases count from an empty one
  beforeEach(async () => {
    for (const auth of [token, await b.storeLogin(b.settings.demoUser2)]) {
      const lines = ((await post('/store/shopping/get/', { pageSize: 100 }, auth)).data as Page).dataList
      await post('/store/shopping/ids/delete/', { ids: lines.map((l) => l.goodsId) }, auth)
    }
  })

  it('merges additions into one line and keeps within the limit and the stock', async () => {
    const water = await goodsNamed('纯净水 550ml')
    expect((await post('/store/shopping/add/', { goodsId: water.goodsId, count: 2 })).code).toBe(200)
    expect((await post('/store/shopping/add/', { goodsId: water.goodsId, count: 3 })).code).toBe(200)
    expect((await post('/store/shopping/getcount')).data).toEqual({ count: 1 })
    const lines = (await page('/store/shopping/get/', { pageNo: 1, pageSize: 100 })).dataList
    expect(lines).toMatchObject([{ goodsId: water.goodsId, count: 5, goodsStateEnum: '上架中', limitCount: 20 }])

    const over = await post('/store/shopping/add/', { goodsId: water.goodsId, count: 16 })
    expect(over).toEqual({ code: -1, message: '该商品每人限购20件', data: null })
    await b.store.request(`/store/shopping/update/?goodsId=${water.goodsId}&count=7`, {
      method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: JSON.stringify({ ...first(lines), count: 7 }),
    })
    expect(first((await page('/store/shopping/get/')).dataList).count).toBe(7)

    // another account's cart is its own
    const other = await b.storeLogin(b.settings.demoUser2)
    expect((await post('/store/shopping/getcount', {}, other)).data).toEqual({ count: 0 })
    await post('/store/shopping/ids/delete/', { ids: [water.goodsId] })
    expect((await post('/store/shopping/getcount')).data).toEqual({ count: 0 })
  })

  it.each([
    ['goods taken off the shelves', '高筋面粉', 1],
    ['goods out of stock', '矿泉水', 1],
    ['goods that does not exist', null, 1],
    ['a count of nothing', '榨菜', 0],
  ])('refuses %s with code -1', async (_name, name, count) => {
    const goodsId = name ? (await goodsNamed(name)).goodsId : 99999
    const answer = await post('/store/shopping/add/', { goodsId, count })
    expect(answer).toMatchObject({ code: -1, message: expect.any(String) })
    expect((await post('/store/shopping/getcount')).data).toEqual({ count: 0 })
  })
})

describe('coupons and order pricing', () => {
  const offers = async () => (await page('/store/discount/coupon/get/', { pageSize: 100 })).dataList
  const offer = async (type: string, value: number) => (await offers()).find((c) => c.type === type && c.value === value)!

  it('claims a coupon once, counts it down, and prices an order with it', async () => {
    const tenOff = await offer('金额券', 10)
    expect(await post('/store/discount/coupon/user/get/', { discountCouponId: tenOff.discountCouponId })).toMatchObject({ code: 200, message: '领取成功' })
    expect((await post('/store/discount/coupon/user/get/', { discountCouponId: tenOff.discountCouponId })).code).toBe(-1)
    expect((await offer('金额券', 10)).count).toBe(Number(tenOff.count) - 1)
    // the demo account holds seeded coupons of other offers besides
    const mine = await page('/store/discount/coupon/user/info/', { type: 0, pageSize: 100 })
    const claimed = mine.dataList.filter((c) => c.discountCouponId === tenOff.discountCouponId)
    expect(claimed).toHaveLength(1)
    const coupon = first(claimed)
    expect(coupon).toMatchObject({ type: '金额券', value: 10, userDiscountCouponId: expect.any(Number) })

    const rice = first((await page('/store/goods/get/goods/name/', { goodsName: '长粒香米 5kg' })).dataList)
    const order = { goodsCollection: [{ goodsId: rice.goodsId, goodsNum: 2 }], stationId: 1 }
    const plain = await post('/store/order/calculate/', { ...order, userDiscountCouponId: -1 })
    expect(plain.data).toEqual({ goodsPrice: 79.8, totalPrice: 79.8, TotalDiscount: 0 })
    const withCoupon = await post('/store/order/calculate/', { ...order, userDiscountCouponId: coupon.userDiscountCouponId })
    expect(withCoupon.data).toEqual({ goodsPrice: 79.8, totalPrice: 69.8, TotalDiscount: 10 })

    // someone else's coupon does not apply
    const other = await b.storeLogin(b.settings.demoUser2)
    expect((await post('/store/order/calculate/', { ...order, userDiscountCouponId: coupon.userDiscountCouponId }, other)).code).toBe(-1)
  })

  it('takes a discount coupon of 85 as paying 85 %', async () => {
    const discount = await offer('折扣券', 85)
    await post('/store/discount/coupon/user/get/', { discountCouponId: discount.discountCouponId })
    const coupon = (await page('/store/discount/coupon/user/info/', { type: 1, pageSize: 100 })).dataList.find((c) => c.discountCouponId === discount.discountCouponId)!
    const oil = first((await page('/store/goods/get/goods/name/', { goodsName: 'CF-4 4L' })).dataList)
    const { data } = await post('/store/order/calculate/', { goodsCollection: [{ goodsId: oil.goodsId, goodsNum: 1 }], userDiscountCouponId: coupon.userDiscountCouponId })
    expect(data).toEqual({ goodsPrice: 128, totalPrice: 108.8, TotalDiscount: 19.2 })
  })

  it.each([
    ['not started yet', '折扣券', 90, '活动尚未开始'],
    ['expired', '金额券', 5, '优惠券已过期'],
    ['all claimed', '金额券', 50, '优惠券已抢光'],
  ])('refuses a coupon that is %s', async (_name, type, value, message) => {
    const c = await offer(type, value)
    const held = (await page('/store/discount/coupon/user/info/', { type: 0 })).pageTotal
    expect(await post('/store/discount/coupon/user/get/', { discountCouponId: c.discountCouponId })).toEqual({ code: -1, message, data: null })
    expect((await page('/store/discount/coupon/user/info/', { type: 0 })).pageTotal).toBe(held)
  })
})

describe('addresses and messages', () => {
  it('keeps each account\'s addresses to itself', async () => {
    const address = { receivePersonName: '王建国', telephoneNumber: '13800000001', province: '湖北省', city: '武汉市', county: '江岸区', address: '沿江大道188号', addressId: null }
    expect(await post('/store/address/add/', address)).toMatchObject({ code: 200, message: '新增成功' })
    const saved = first(((await post('/store/address/get/')).data as { receiveAddressList: Row[] }).receiveAddressList)
    expect(saved).toMatchObject({ ...address, addressId: expect.any(Number) })

    const other = await b.storeLogin(b.settings.demoUser2)
    const ids = async (auth = token) => ((await post('/store/address/get/', {}, auth)).data as { receiveAddressList: Row[] }).receiveAddressList.map((a) => a.addressId)
    expect(await ids(other)).not.toContain(saved.addressId)
    expect((await post('/store/address/delete/', { id: saved.addressId }, other)).code).toBe(-1)
    expect((await post('/store/address/update/', { ...saved, address: '别处' }, other)).code).toBe(-1)

    expect((await post('/store/address/update/', { ...saved, address: '沿江大道200号' })).code).toBe(200)
    expect(first(((await post('/store/address/get/')).data as { receiveAddressList: Row[] }).receiveAddressList).address).toBe('沿江大道200号')
    expect((await post('/store/address/delete/', { id: saved.addressId })).code).toBe(200)
    expect(await ids()).not.toContain(saved.addressId)
  })

  it('marks a message read for its account only', async () => {
    const unread = (await page('/store/message/user/get/', { pageSize: 100 })).dataList.find((m) => m.isRead === 0)!
    const other = await b.storeLogin(b.settings.demoUser2)
    await b.store.request(`/store/message/user/update/?userMessageId=${unread.userMessageId}`, { method: 'POST', headers: { Authorization: `Bearer ${other}` }, body: '{}' })
    expect((await page('/store/message/user/get/', { pageSize: 100 })).dataList.find((m) => m.userMessageId === unread.userMessageId)!.isRead).toBe(0)
    await post(`/store/message/user/update/?userMessageId=${unread.userMessageId}`)
    expect((await page('/store/message/user/get/', { pageSize: 100 })).dataList.find((m) => m.userMessageId === unread.userMessageId)!.isRead).toBe(1)
  })
})

describe('anchorage search', () => {
  it.each([
    ['inside the Yangluo anchorage', { lon: 114.5615, lat: 30.6652 }, ['阳逻锚地']],
    ['on the river far from any anchorage', { lon: 112.5, lat: 30.2 }, []],
    ['inside a closed anchorage', { lon: 114.65, lat: 30.58 }, ['白浒山锚地']],
  ])('%s', async (_name, point, names) => {
    const { code, data } = await post('/store/anchorage/search', point)
    expect(code).toBe(200)
    expect((data as Row[]).map((a) => a.name)).toEqual(names)
  })
})
