import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, newPhone, signedInStorage, topScreen } from './phone'

const toast = (page: Page) => page.locator('.van-toast:visible')

async function setAddress(token: string, userAddress: string): Promise<void> {
  const base = inject('baseURL').replace(/\/$/, '')
  await fetch(`${base}/xcx/xcxUser/updateUserAddress`, {
    method: 'PUT',
    headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
    body: new URLSearchParams({ userAddress }),
  })
}

describe.skipIf(!hasBrowser())('points mall in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('exchanges a goods item, and finds it among the exchanges and in its detail', async () => {
    const storage = await signedInStorage(DEMO.user2, DEMO.password2)
    await setAddress((storage.userInfo as { token: string }).token, '武汉市江岸区沿江大道88号')
    const phone = await newPhone(browser, storage)
    await phone.open('/pages/mall/product')
    const product = topScreen(phone.page, 'pages/mall/product')
    const card = product.locator('.goods-card').filter({ hasText: '舟澜通纪念帽' })
    await card.click()
    const detail = topScreen(phone.page, 'pages/mall/goods_detail')
    await detail.getByText('立即兑换').click()
    await phone.page.locator('.goods-detail__confirm .van-dialog__confirm').click()
    await expect.poll(() => toast(phone.page).textContent()).toContain('购买成功')
    const info = topScreen(phone.page, 'pages/mall/exchange_info')
    await expect.poll(() => info.innerText()).toContain('舟澜通纪念帽')

    await phone.open('/pages/mall/exchange')
    const exchanges = topScreen(phone.page, 'pages/mall/exchange')
    await expect.poll(() => exchanges.locator('.exchange-card__name').first().textContent()).toBe('舟澜通纪念帽')
    await exchanges.locator('.exchange-card').first().click()
    await expect.poll(() => topScreen(phone.page, 'pages/mall/exchange_info').innerText()).toContain('待发货')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('pages the points records by 10', async () => {
    const phone = await newPhone(browser, await signedInStorage(DEMO.user2, DEMO.password2))
    await phone.open('/pages/mall/integral')
    const screen = topScreen(phone.page, 'pages/mall/integral')
    await screen.locator('.record-row').first().waitFor()
    expect(await screen.locator('.record-row').count()).toBe(10)
    await screen.locator('.paged-list--scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => screen.locator('.record-row').count()).toBeGreaterThan(10)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
