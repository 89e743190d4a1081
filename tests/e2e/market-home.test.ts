/*
 * Walks through the store's home screen in the browser: the label of the stored station, adding a
 * goods from its card, and opening a type from the grid. It is one chain on one phone, and the add
 * must leave the home screen on top because the grid is tapped next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, seededStation, signedInStorage, topScreen } from './phone'

const HOME = 'pages/market/home/home'
const TYPE_PAGE = 'pages/market/typePage/typePage'

describe.skipIf(!hasBrowser())('store home in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('shows the stored station\'s goods, adds one to the cart and opens a type of the grid', async () => {
    const storage = await signedInStorage(DEMO.user2, DEMO.password2)
    const station = await seededStation(String(storage.marketUserInfo))
    const phone = await newPhone(browser, { ...storage, stationInfo: station })
    const { page } = phone
    await phone.open(`/${HOME}`)
    const home = topScreen(page, HOME)
    // The label is counted in code points and cut after 7. One of 9 characters shows its first 7
    // and three dots, while one of exactly 7 is shown whole.
    const label = Array.from(`${station.city}-${station.name}`)
    await expect.poll(() => home.locator('.home-top-bar__station').textContent()).toBe(
      label.length > 7 ? `${label.slice(0, 7).join('')}...` : label.join(''),
    )
    await home.locator('.goods-card').first().waitFor()
    // Lets the loading end before the tap, so the toast awaited next belongs to the add.
    await networkQuiet(page)

    await home.locator('.goods-card__add').first().click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('成功加入购物车')
    // the add opened nothing
    expect(await topScreen(page, HOME).isVisible()).toBe(true)

    const first = home.locator('.type-grid__type').first()
    // The name is read before the click, while the home screen is still on top, and must then be
    // the title of the page that opens.
    const typeName = (await first.locator('.type-grid__name').textContent())!.trim()
    await first.click()
    const typePage = topScreen(page, TYPE_PAGE)
    await expect.poll(() => typePage.locator('.zl-navbar__title').textContent()).toBe(typeName)
    // A right title alone is not enough; the type must also list goods.
    await expect.poll(() => typePage.locator('.type-page__row').count()).toBeGreaterThan(0)
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
