/*
 * Takes the order confirmation screen through two cases: opened with nothing to order, and a whole
 * purchase from the cart to the paid order. Setup puts the goods in the cart and makes sure the
 * account holds a coupon the order can use, asking the backend directly with the same token the
 * phone is given. The purchase uses up both, so setup checks what is there and adds what is
 * missing instead of assuming a fresh account. Results are confirmed on the screen and again at
 * the backend.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, seededStation, signedInStorage, topScreen } from './phone'

const CART = 'pages/market/cart/cart'
const ORDER = 'pages/market/order/order'
// the first seeded station's anchorage, 阳逻锚地, is a square around this point
const IN_ANCHORAGE = '114.5615,30.6652'
// the same point in the browser's WGS-84, for a build that reads the browser's position
const IN_ANCHORAGE_WGS84 = { longitude: 114.5556, latitude: 30.6672 }
const GOODS_ID = 3

/**
 * How value reads depends on type: for "折扣券" it is a discount and is never compared with the
 * price, otherwise it is an amount that has to stay below it.
 */
interface Coupon {
  userDiscountCouponId: number
  type: string
  value: number
}

/**
 * Returns the whole parsed answer and checks neither HTTP status nor code. Callers either test
 * code themselves or go straight to data, where a refused request shows up as a failed property
 * read.
 */
async function storePost<T>(path: string, token: string, body: unknown): Promise<{ code: number; message: string; data: T }> {
  const res = await fetch(`${inject('baseURL').replace(/\/$/, '')}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; message: string; data: T }
}

/**
 * Looks at the first 100 cart lines; goods further down would count as absent.
 */
const cartIds = async (token: string) =>
  (await storePost<{ dataList: { goodsId: number }[] }>('/store/shopping/get/', token, { pageNo: 1, pageSize: 100 })).data.dataList.map((r) => r.goodsId)

describe.skipIf(!hasBrowser())('order confirmation in the browser', () => {
  let browser: Browser
  let storage: Record<string, unknown>
  let token: string
  let price: number
  beforeAll(async () => {
    browser = await launchBrowser()
    const signedIn = await signedInStorage(DEMO.user, DEMO.password)
    token = String(signedIn.marketUserInfo)
    const userId = String((signedIn.userInformation as { userId: unknown }).userId)
    const station = await seededStation(token)
    const consignee = { receivePersonName: '陈远航', telephoneNumber: '13911112222', province: '湖北省', city: '武汉市', county: '新洲区', address: '阳逻港' }
    // The consignee goes in as the default address under the signed-in user's id, so the purchase
    // can start without choosing one. The confirmation screen is later expected to show this name.
    storage = { ...signedIn, stationInfo: station, defaultAddress: { userId, address: consignee } }
    // Added only when missing, so a run that stopped before buying doesn't raise the quantity on
    // the next one.
    if (!(await cartIds(token)).includes(GOODS_ID)) expect((await storePost('/store/shopping/add/', token, { goodsId: GOODS_ID, count: 1 })).code).toBe(200)
    // The price of one piece. The cart line holds at least one, so an amount below this is below
    // the order's total too.
    price = (await storePost<{ price: number }>('/store/goods/get/single/', token, { goodsId: GOODS_ID })).data.price
    // a coupon this order can use: claim one on offer when the account holds none below the price
    const usable = async () =>
      (await storePost<{ dataList: Coupon[] }>('/store/discount/coupon/user/info/', token, { pageNo: 1, pageSize: 100, type: 1 })).data.dataList
    // With a price of 100, an amount of 99 will do and one of 100 will not; a "折扣券" does whatever
    // its value.
    if (!(await usable()).some((c) => c.type === '折扣券' || c.value < price)) {
      const offers = (await storePost<{ dataList: { discountCouponId: number }[] }>('/store/discount/coupon/get/', token, { pageNo: 1, pageSize: 100 })).data.dataList
      // The answers to the claims are dropped on purpose of the check that follows: it reads the
      // account's coupons again, and that list decides whether setup succeeded.
      for (const offer of offers) await storePost('/store/discount/coupon/user/get/', token, { discountCouponId: offer.discountCouponId })
    }
    expect((await usable()).some((c) => c.type === '折扣券' || c.value < price)).toBe(true)
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('opened with no lines, it shows an empty list under the drone notice; the store\'s price answer is the one refusal', async () => {
    const phone = await newPhone(browser, storage)
    // Starts listening before the screen opens and is awaited afterwards. Registered later, it
    // could miss the request and wait until it times out.
    const priced = phone.page.waitForRequest((r) => r.url().includes('/store/order/calculate/'))
    await phone.open(`/${ORDER}`)
    expect((await priced).postDataJSON()).toMatchObject({ goodsCollection: [] })
    const order = topScreen(phone.page, ORDER)
    await phone.page.locator('.van-dialog:visible').filter({ hasText: '无人机配送须知' }).waitFor()
    await expect.poll(() => phone.page.locator('.van-toast:visible').textContent()).toBe('请选择商品')
    // count() doesn't wait, so these two checks stand after the toast, when the answer to the
    // empty order has already been handled.
    expect(await order.locator('.order-goods__line').count()).toBe(0)
    expect(await order.locator('[role="alert"]').count()).toBe(0)
    await networkQuiet(phone.page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('cart "去结算" → coupon "使用" → "提交订单" → "下单" → "确认支付" → "支付完成": the order under "待发货", the coupon used, the cart without the line', async () => {
    const phone = await newPhone(browser, storage)
    // The position is given both ways, to the browser and to sessionStorage, so the test holds
    // whichever one the build reads. An init script runs before the page's own code on each load,
    // hence all of this comes before open.
    await phone.context.grantPermissions(['geolocation'])
    await phone.context.setGeolocation(IN_ANCHORAGE_WGS84)
    await phone.context.addInitScript((point) => sessionStorage.setItem('zlt-simulated-position', point), IN_ANCHORAGE)
    await phone.open(`/${CART}`)
    const cart = topScreen(phone.page, CART)
    // The name must be that of the goods with GOODS_ID: the line is picked by name here, while the
    // cart is checked by id after ordering.
    const line = cart.locator('.cart-tab__valid .cart-line').filter({ hasText: '东北长粒香米 25kg' })
    await line.locator('.van-checkbox').click()
    await cart.locator('.cart-tab__order').click()

    const order = topScreen(phone.page, ORDER)
    const notice = phone.page.locator('.van-dialog:visible').filter({ hasText: '无人机配送须知' })
    await notice.getByRole('button', { name: '我已知晓' }).click()
    expect(await order.locator('.order-confirm__consignee').innerText()).toContain('陈远航')
    await expect.poll(() => order.locator('.order-confirm__anchor').innerText()).toContain('阳逻锚地')
    // "¥0" is not yet a price to compare with. Waiting for another amount makes the value kept in
    // before the real total without a coupon.
    await expect.poll(() => order.locator('.order-confirm__pay').innerText()).not.toBe('应付：¥0')
    const before = await order.locator('.order-confirm__pay').innerText()
    // With "应付：¥168" in before, the goods total has to read "商品总额：¥168元": no coupon is chosen yet,
    // so both amounts agree.
    expect(await order.locator('.order-confirm__goods-total').innerText()).toBe(`商品总额：${before.replace('应付：', '')}元`)

    await order.locator('.order-confirm__coupon').click()
    const sheet = phone.page.locator('.coupon-sheet')
    const rows = sheet.locator('.coupon-sheet__row')
    await rows.first().waitFor()
    // the first row the screen will price: a discount, or an amount below the total
    let pick = -1
    // pick stays at -1 until a row fits, and the loop ends at the first that does. If none fits,
    // the check after the loop fails before a click on row -1.
    for (let i = 0; i < (await rows.count()) && pick < 0; i++) {
      const text = await rows.nth(i).innerText()
      // Strips the signs around the number: "¥ 20" gives 20 and "8.5折" gives 8.5. Text that still
      // isn't a number gives NaN, which is never below the price, so such a row is passed over.
      const value = Number((await rows.nth(i).locator('.coupon-sheet__value').innerText()).replace(/[折¥\s]/g, ''))
      if (text.includes('折扣券') || value < price) pick = i
    }
    expect(pick).toBeGreaterThanOrEqual(0)
    await rows.nth(pick).getByRole('button', { name: '使用' }).click()
    // The sheet closes first, then the coupon line and the amount change. The amount is polled
    // against before, because the new price may arrive later than the coupon's text.
    await expect.poll(() => sheet.isVisible()).toBe(false)
    await expect.poll(() => order.locator('.order-confirm__coupon-value').innerText()).not.toBe('待使用')
    await expect.poll(() => order.locator('.order-confirm__pay').innerText()).not.toBe(before)
    // This is the label with no amount in it, so anything else means a saving has been filled in.
    expect(await order.locator('.order-confirm__saved').innerText()).not.toBe('已优惠：- ¥元')

    await order.getByRole('button', { name: '提交订单' }).click()
    const tip = phone.page.locator('.van-dialog:visible').filter({ hasText: '友情提示' })
    await expect.poll(() => tip.innerText()).toContain('当前配送锚地：阳逻锚地')
    await tip.getByRole('button', { name: '下单' }).click()

    // The timeout is longer than the poll's default, as the order has to be created before the
    // screen changes. The pattern also makes sure that digits follow "orderId=", which the split
    // below relies on.
    await expect.poll(() => phone.page.evaluate(() => location.hash), { timeout: 15000 }).toMatch(/^#\/pages\/market\/pay\/pay\?orderId=\d+$/)
    expect(await cartIds(token)).not.toContain(GOODS_ID)
    // "#/pages/market/pay/pay?orderId=57" splits into two parts, the second giving 57.
    const orderId = Number((await phone.page.evaluate(() => location.hash)).split('orderId=')[1])
    // the chosen coupon now belongs to this order
    const used = (await storePost<{ dataList: { orderId: number | null }[] }>('/store/discount/coupon/used/', token, { pageNo: 1, pageSize: 100 })).data.dataList
    // The list can hold coupons from earlier orders, so it is asked to contain this order and not
    // to equal it.
    expect(used.map((c) => c.orderId)).toContain(orderId)

    // paid in the sandbox, the order is listed under "待发货"
    const pay = topScreen(phone.page, 'pages/market/pay/pay')
    await networkQuiet(phone.page)
    await pay.getByRole('button', { name: '确认支付' }).click()
    await phone.page.locator('.van-action-sheet__item', { hasText: '支付成功' }).click()
    await expect.poll(() => topScreen(phone.page, 'pages/market/pay/info/info').textContent()).toContain('支付完成')
    const manage = topScreen(phone.page, 'pages/market/orderManage/orderManage')
    // Nothing is tapped after the payment: the app moves from "支付完成" to the order list by itself,
    // which is why this wait is longer.
    await manage.waitFor({ timeout: 15000 })
    await expect.poll(() => manage.locator('.van-tab--active').innerText()).toBe('待发货')
    // Found by id, so other orders in the same tab make no difference.
    await manage.locator(`.order-info__card[data-order-id="${orderId}"]`).waitFor()
    await networkQuiet(phone.page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
