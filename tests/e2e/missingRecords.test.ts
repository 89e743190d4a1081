import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { hasBrowser, launchBrowser, newPhone, topScreen } from './phone'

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
