/*
 * Checks the store cart in a browser: how lines split into valid and expired ones, the total of
 * the ticked lines, and the change of a count. The setup signs in the second demo user, fills the
 * cart through the API when it has fewer than two valid lines, and loads two goods that cannot be
 * sold. The first test may get those two mixed into the cart's answer, while the second works on
 * the plain answer and reads the new count back from the store. The tests share the storage and
 * the token but open a phone of their own.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, newPhone, signedInStorage, topScreen } from './phone'

const CART = 'pages/market/cart/cart'

/**
 * Serves for cart lines and for goods records alike; the setup sets the count itself when it turns
 * a goods record into a line.
 */
interface Row {
  goodsId: number
  goodsName: string
  price: number
  count: number
  goodsStateEnum: string
  inventory: number
}

/**
 * Both conditions are needed: a goods on sale with an inventory of 0 is as expired as one taken
 * off sale.
 */
const isValid = (r: Row) => r.goodsStateEnum === '上架中' && r.inventory > 0

/**
 * The answer is returned even when the store refuses, so a caller that depends on success has to
 * check the code, as the setup does when it adds goods.
 */
async function storePost<T>(path: string, token: string, body: unknown): Promise<{ code: number; data: T }> {
  const res = await fetch(`${inject('baseURL').replace(/\/$/, '')}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: T }
}

/**
 * The store refuses to add goods that are off sale or sold out, so a cart only holds such lines
 * when the goods changed after they were added. Where the demo cart has none, the answer gets
 * the seeded off-sale and sold-out goods appended, as the store would list them.
 */
async function withExpiredLines(page: Page, expired: Row[]): Promise<void> {
  await page.route('**/store/shopping/get/', async (route) => {
    const response = await route.fetch()
    const json = (await response.json()) as { data: { dataList: Row[] } }
    // For an empty list every() is true, so an empty cart gets the expired goods too. A cart that
    // already has an expired line is passed on unchanged.
    if (json.data.dataList.every(isValid)) json.data.dataList.push(...expired)
    // Status and headers stay those of the real response; the body alone is replaced.
    await route.fulfill({ response, json })
  })
}

describe.skipIf(!hasBrowser())('store cart in the browser', () => {
  let browser: Browser
  let storage: Record<string, unknown>
  let token: string
  let expired: Row[]
  beforeAll(async () => {
    browser = await launchBrowser()
    storage = await signedInStorage(DEMO.user2, DEMO.password2)
    token = String(storage.marketUserInfo)
    const cart = await storePost<{ dataList: Row[] }>('/store/shopping/get/', token, { pageNo: 1, pageSize: 100 })
    // The first test ticks two separate lines, so two different goods are added, not one goods
    // with a count of 2.
    if (cart.data.dataList.filter(isValid).length < 2) {
      for (const goodsId of [1, 2]) expect((await storePost('/store/shopping/add/', token, { goodsId, count: 1 })).code).toBe(200)
    }
    // the seed's one goods off sale and its one sold out
    expired = []
    for (const goodsId of [5, 9]) {
      const goods = (await storePost<Row>('/store/goods/get/single/', token, { goodsId })).data
      // Stops the setup at once if the seed has changed and one of these goods can be bought after
      // all.
      expect(isValid(goods)).toBe(false)
      expired.push({ ...goods, count: 1 })
    }
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('shows valid and expired lines; the chosen ones total exactly and "去结算" opens the order', async () => {
    const phone = await newPhone(browser, storage)
    // The route has to be in place before the page opens, since it does not reach requests already
    // sent.
    await withExpiredLines(phone.page, expired)
    await phone.open(`/${CART}`)
    const cart = topScreen(phone.page, CART)
    await cart.locator('.cart-tab__valid .cart-line').first().waitFor()
    expect(await cart.locator('.store-nav-bar').innerText()).toContain('购物车')
    await cart.locator('.store-nav-bar [aria-label="返回"]').waitFor()

    await cart.locator('.cart-tab__invalid .cart-line').first().waitFor()
    expect(await cart.locator('.cart-tab__invalid').innerText()).toContain('已失效商品列表')
    expect(await cart.locator('.cart-tab__invalid .cart-line__sold-out').count()).toBeGreaterThanOrEqual(2)
    // An expired line must offer no checkbox, so it cannot get into the order.
    expect(await cart.locator('.cart-tab__invalid .van-checkbox').count()).toBe(0)

    const lines = cart.locator('.cart-tab__valid .cart-line')
    const chosen = [0, 1]
    let fen = 0
    let pieces = 0
    for (const i of chosen) {
      const price = Number((await lines.nth(i).locator('.cart-line__price').innerText()).replace('¥', '').trim())
      const count = Number((await lines.nth(i).locator('.cart-line__count').innerText()).replace('×', '').trim())
      // The sum is kept in whole fen, because decimal prices are inexact in floating point. 19.9 *
      // 100 gives 1989.9999999999998, which is rounded to 1990 before it is multiplied; three
      // pieces make 5970 and are shown as ¥59.70.
      fen += Math.round(price * 100) * count
      pieces += count
      await lines.nth(i).locator('.van-checkbox').click()
    }
    const bar = cart.locator('.cart-tab__bar')
    // The button counts pieces, not lines: two lines with counts of 2 and 3 give "去结算(5)".
    await expect.poll(() => bar.innerText()).toContain(`去结算(${pieces})`)
    expect(await bar.innerText()).toContain(`¥${(fen / 100).toFixed(2)}`)

    await bar.locator('.cart-tab__order').click()
    await expect.poll(() => phone.page.evaluate(() => location.hash)).toBe('#/pages/market/order/order')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('in edit mode "+" raises a count in the store and the reload shows it', async () => {
    const phone = await newPhone(browser, storage)
    await phone.open(`/${CART}`)
    const cart = topScreen(phone.page, CART)
    const first = cart.locator('.cart-tab__valid .cart-line').first()
    await first.waitFor()
    // The name is kept as the key of this line. It shows after the edit that the same line still
    // stands first, and it finds the row in the store's answer.
    const name = await first.locator('.cart-line__name').innerText()
    const before = Number((await first.locator('.cart-line__count').innerText()).replace('×', '').trim())
    await cart.locator('.cart-tab__edit').click()
    await first.locator('.van-stepper__plus').click()
    // Waits until the stepper shows the raised count before edit mode is left.
    await expect.poll(() => first.locator('.van-stepper__input').inputValue()).toBe(String(before + 1))
    await cart.locator('.cart-tab__edit').click()
    expect(await first.locator('.cart-line__name').innerText()).toBe(name)
    expect(await first.locator('.cart-line__count').innerText()).toBe(`× ${before + 1}`)
    // The store is asked directly, so a count raised on the screen alone would fail here.
    const rows = (await storePost<{ dataList: Row[] }>('/store/shopping/get/', token, { pageNo: 1, pageSize: 100 })).data.dataList
    expect(rows.find((r) => r.goodsName === name)?.count).toBe(before + 1)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
