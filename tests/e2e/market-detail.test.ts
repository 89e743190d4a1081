/*
 * Tests the goods detail screen in the browser, from the choice of a specification to the cart and
 * the order, and its answer to an id that matches no goods. The first test is one chain: the
 * specification and count chosen in the popup must show on the screen behind it, go into the cart
 * and then lead on to the order screen. The browser is shared, while each test signs in and opens
 * its own phone.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, signedInStorage, topScreen } from './phone'

const DETAIL = 'pages/market/goodDetail/goodDetail'
const toast = (page: Page) => page.locator('.van-toast:visible')

/** The first station of the stand-in, as the station page stores it. */
async function firstStation(token: string): Promise<Record<string, unknown>> {
  // The path starts with a slash, so one at the end of the base URL is removed.
  const base = inject('baseURL').replace(/\/$/, '')
  const res = await fetch(`${base}/store/station/get/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ pageNo: 1, pageSize: 1 }),
  })
  const body = (await res.json()) as { data: { dataList: Record<string, unknown>[] } }
  // The exclamation mark only quiets the type check: with an empty station list this is undefined,
  // and the test fails when it reads the station's name.
  return body.data.dataList[0]!
}

describe.skipIf(!hasBrowser())('goods detail in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('chooses another specification and two pieces, adds them to the cart, then buys at once', async () => {
    const storage = await signedInStorage(DEMO.user2, DEMO.password2)
    const station = await firstStation(storage.marketUserInfo as string)
    const phone = await newPhone(browser, { ...storage, stationInfo: station })
    await phone.open(`/${DETAIL}?goodsId=1`)
    const detail = topScreen(phone.page, DETAIL)
    await expect.poll(() => detail.locator('.good-detail__name').textContent()).toBe('东北长粒香米 5kg')
    // The name comes from the station put into the storage, which shows that the screen uses the
    // stored one.
    await expect.poll(() => detail.locator('.good-detail__choice').innerText()).toContain(String(station.name))
    await networkQuiet(phone.page)

    await detail.locator('.good-detail__add').click()
    const popup = detail.locator('.variant-popup')
    await popup.locator('.variant-popup__tag', { hasText: '10kg装' }).click()
    // The sizes are goods of their own: the tag makes the popup change from the 5kg goods to the
    // 10kg one, name included.
    await expect.poll(() => popup.locator('.variant-popup__name').textContent()).toBe('东北长粒香米 10kg')
    await expect.poll(() => popup.locator('.variant-popup__card-name').allTextContents()).not.toContain('东北长粒香米 5kg')
    await popup.locator('.van-stepper__plus').click()
    // One tap on plus must give 2 pieces, and the choice has to reach the screen behind the popup
    // while that is still open.
    await expect.poll(() => detail.locator('.good-detail__choice .good-detail__value').first().textContent()).toBe('10kg装 2 件')

    await popup.locator('.variant-popup__add').click()
    await expect.poll(() => toast(phone.page).textContent()).toContain('成功加入购物车')
    await expect.poll(() => popup.isVisible()).toBe(false)
    // Accepts a whole number from 1 up, such as 3 or 12, and rejects an empty badge or 0. The
    // exact value depends on what the cart held before.
    await expect.poll(() => detail.locator('.good-detail__cart .van-badge').textContent()).toMatch(/^[1-9]\d*$/)

    await detail.locator('.good-detail__buy').click()
    await popup.locator('.variant-popup__buy').click()
    await expect.poll(() => topScreen(phone.page, 'pages/market/order/order').isVisible()).toBe(true)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('a goods that does not exist ends in the missing state', async () => {
    const phone = await newPhone(browser, await signedInStorage(DEMO.user2, DEMO.password2))
    // The id decodes to "../1". Put into a path unescaped it could lead to goods 1, which exists,
    // so the missing state shows that it was taken as a plain id.
    await phone.open(`/${DETAIL}?goodsId=..%2F1`)
    await expect.poll(() => topScreen(phone.page, DETAIL).locator('.record-missing').isVisible()).toBe(true)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
