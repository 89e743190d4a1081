import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, signedInStorage, topScreen } from './phone'
import { appErrors, breakFirst, FAULTS, indicatorUp } from './faults'

// Shared links and reloads open a detail as the only screen: with no record behind the link
// there is nothing to go back to, so the screen says so and leads home.
describe.skipIf(!hasBrowser())('a link to a record that is not there', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it.each([
    ['a listing the stand-in does not hold', 'pages/ship/info', '?type=CS&id=987654'],
    ['a goods item without an id', 'pages/mall/goods_detail', ''],
    ['an auction news item with a malformed id', 'pages/ship/auction_news_info', '?id=%E0%A4'],
  ])('%s: "数据不存在", no placeholder, and "返回首页" opens the home page', async (_case, route, query) => {
    const phone = await newPhone(browser)
    await phone.open(`/${route}${query}`)
    const screen = topScreen(phone.page, route)
    await expect.poll(() => screen.locator('.record-missing').innerText()).toContain('数据不存在')
    expect(await screen.locator('.van-skeleton').count()).toBe(0)
    await screen.getByText('返回首页').click()
    await expect.poll(() => topScreen(phone.page, 'pages/index/index').count()).toBe(1)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})

/** Texts a screen must never show: a value that was not there, or a price without its amount. */
const BROKEN_TEXT = /undefined|NaN|null|\[object Object\]|¥(?![\d.])/

async function storePost<T>(path: string, token: string, body: unknown = {}): Promise<T> {
  const res = await fetch(`${inject('baseURL').replace(/\/$/, '')}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return ((await res.json()) as { data: T }).data
}

// Store and water screens opened by link with a query that names no record of the user's.
describe.skipIf(!hasBrowser())('store and water records opened by link', () => {
  let browser: Browser
  let signedIn: Record<string, unknown>
  beforeAll(async () => {
    browser = await launchBrowser()
    signedIn = await signedInStorage(DEMO.user, DEMO.password)
  })
  afterAll(async () => {
    await browser?.close()
  })

  const ROUTES: [string, string][] = [
    ['pages/market/goodDetail/comment', 'goodsId'],
    ['pages/market/bill/billDetail', 'orderId'],
    ['pages/market/pay/info/info', 'orderId'],
    ['pages/water/freight_info', 'id'],
  ]
  const QUERIES: [string, (key: string) => string][] = [
    ['no query', () => ''],
    ['"abc"', (key) => `?${key}=abc`],
    ['"../1"', (key) => `?${key}=..%2F1`],
    ['a javascript: address', (key) => `?${key}=javascript%3Aalert(1)`],
  ]
  // comments of a goods the store does not know are an empty list, which shows no text
  const CASES = ROUTES.flatMap(([route, key]) =>
    QUERIES.filter(([name]) => route !== ROUTES[0]![0] || name === 'no query').map(([name, query]) => [route, name, query(key)] as const),
  )

  it.each(CASES)('%s with %s: "数据不存在", nothing broken, no indicator, and "返回首页" leads home', async (route, _case, query) => {
    const phone = await newPhone(browser, signedIn)
    await phone.open(`/${route}${query}`)
    const screen = topScreen(phone.page, route)
    await expect.poll(() => screen.locator('.record-missing').innerText()).toContain('数据不存在')
    await networkQuiet(phone.page)
    // the payment result moves on to the orders after 2 s, but not for an order that is not there
    if (route === 'pages/market/pay/info/info') await phone.page.waitForTimeout(2100)
    expect(await topScreen(phone.page, route).count()).toBe(1)
    expect(await indicatorUp(phone.page)).toBe(0)
    expect(await screen.innerText()).not.toMatch(BROKEN_TEXT)
    await screen.getByText('返回首页').click()
    await expect.poll(() => topScreen(phone.page, 'pages/index/index').count()).toBe(1)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('the comments of a goods, signed out: the store\'s login modal and the failure state, not a white page', async () => {
    const phone = await newPhone(browser)
    const route = 'pages/market/goodDetail/comment'
    await phone.open(`/${route}?goodsId=1`)
    await phone.page.locator('.van-dialog', { hasText: '登录' }).waitFor()
    const screen = topScreen(phone.page, route)
    await expect.poll(() => screen.locator('.load-failed').count()).toBe(1)
    await networkQuiet(phone.page)
    expect(await indicatorUp(phone.page)).toBe(0)
    expect(appErrors(phone)).toEqual([])
    await phone.context.close()
  })

  describe('a first read that fails', () => {
    let ids: { goodsId: number; invoicedOrderId: number; closedOrderId: number; referenceId: number }
    beforeAll(async () => {
      const token = String(signedIn.marketUserInfo)
      const done = await storePost<{ dataList: { orderId: number; invoiceId: string }[] }>('/store/order/get/', token, { pageNo: 1, pageSize: 50, orderState: '已完成' })
      // a closed order stays closed whatever other tests pay meanwhile
      const closed = await storePost<{ dataList: { orderId: number }[] }>('/store/order/get/', token, { pageNo: 1, pageSize: 50, orderState: '已取消' })
      const base = inject('baseURL').replace(/\/$/, '')
      const references = (await (await fetch(`${base}/xcx/walterPriceReference/list?pageNum=1&pageSize=1`)).json()) as { rows: { referenceId: number }[] }
      ids = {
        goodsId: 1,
        invoicedOrderId: done.dataList.find((o) => String(o.invoiceId) !== '-1')!.orderId,
        closedOrderId: closed.dataList[0]!.orderId,
        referenceId: references.rows[0]!.referenceId,
      }
    })

    // route, query, the request that fails, what shows once the retry has been answered
    const SCREENS: [string, () => string, string, string | null][] = [
      ['pages/market/goodDetail/comment', () => `goodsId=${ids.goodsId}`, '**/store/goods/comments/get/', '.comment-entry'],
      ['pages/market/bill/billDetail', () => `orderId=${ids.invoicedOrderId}`, '**/store/admin/order/invoice/by/orderId/get**', '.bill-detail__row'],
      // an order not paid: the store refuses the confirmation, so the screen needs the order itself
      ['pages/market/pay/info/info', () => `orderId=${ids.closedOrderId}`, '**/store/order/get/by/id**', '.pay-result__unpaid'],
      // the pull-down is the way to try again there
      ['pages/water/freight_info', () => `id=${ids.referenceId}`, '**/xcx/walterPriceReference/*', null],
    ]
    const TABLE = SCREENS.flatMap((s) => FAULTS.map(([name, fault]) => [s[0], name, s, fault] as const))

    it.each(TABLE)('%s answered with %s: the failure with a way to try again, no indicator, nothing broken', async (route, _case, [, query, pattern, shows], fault) => {
      const phone = await newPhone(browser, signedIn)
      await breakFirst(phone.page, pattern, fault)
      await phone.open(`/${route}?${query()}`)
      const screen = topScreen(phone.page, route)
      const failed = screen.locator('.load-failed')
      await failed.waitFor()
      await networkQuiet(phone.page)
      expect(await indicatorUp(phone.page)).toBe(0)
      expect(await screen.innerText()).not.toMatch(BROKEN_TEXT)
      expect(await screen.innerText()).not.toContain('支付结果确认中')
      if (shows) {
        await failed.getByRole('button', { name: '重新加载' }).click()
        await expect.poll(() => screen.locator(shows).count()).toBeGreaterThan(0)
        expect(await failed.count()).toBe(0)
        await networkQuiet(phone.page)
        expect(await indicatorUp(phone.page)).toBe(0)
        expect(await screen.innerText()).not.toMatch(BROKEN_TEXT)
      } else {
        expect(await failed.innerText()).toContain('下拉页面重新加载')
      }
      expect(appErrors(phone)).toEqual([])
      await phone.context.close()
    })
  })
})
