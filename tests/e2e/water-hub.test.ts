/*
 * Walks through the water hub with no stored session: filters the cargo list by tonnage, opens a
 * row and returns, then visits the ship, pallet and freight tabs and ends in a freight article.
 * One phone carries the whole walk, so each step depends on the screen the previous one left. Page
 * errors collected on the way are checked at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { hasBrowser, launchBrowser, networkQuiet, newPhone, topScreen } from './phone'

const HUB = 'pages/water/index'

describe.skipIf(!hasBrowser())('water hub in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('filters cargo by tonnage, opens a row, switches tabs and reads a freight article', async () => {
    const phone = await newPhone(browser)
    const { page } = phone
    await phone.open(`/${HUB}`)
    const hub = topScreen(page, HUB)
    await expect.poll(() => hub.locator('.zl-navbar__title').textContent()).toBe('水运专线')
    const rows = hub.locator('.data-list__row')
    await expect.poll(() => rows.count()).toBe(10)

    // A row without the label gives NaN, for which both n < 4000 and n >= 4000 are false, so such
    // a row fails the filter check instead of slipping through.
    const tonnages = async () =>
      (await rows.allInnerTexts()).map((t) => Number(/适航船舶吨位:(\d+)/.exec(t)?.[1] ?? NaN))
    // the unfiltered first page holds lighter cargo too, so the filter below is seen to work
    expect((await tonnages()).some((n) => n < 4000)).toBe(true)
    await hub.locator('input[name="beginGoodsTonnage"]').fill('4000')
    await hub.getByRole('button', { name: '搜 索' }).click()
    await networkQuiet(page)
    await expect.poll(async () => (await tonnages()).every((n) => n >= 4000)).toBe(true)
    // The every check is also true for an empty list, so the filter must be shown to leave some
    // rows.
    expect((await tonnages()).length).toBeGreaterThan(0)

    const code = (await rows.first().locator('.data-list__title').innerText()).trim()
    expect(code).toMatch(/^HY/)
    await rows.first().click()
    await expect.poll(() => page.url()).toMatch(/#\/pages\/water\/goods_info\?id=\d+$/)
    await page.goBack()
    await hub.waitFor()
    await networkQuiet(page)
    // the return asks the first page again with the filter still set
    await expect.poll(async () => (await tonnages()).every((n) => n >= 4000)).toBe(true)

    await hub.locator('.tab-strip__tab', { hasText: '船源' }).click()
    await networkQuiet(page)
    await expect.poll(() => hub.locator('.data-list__title').first().innerText()).toMatch(/^CY/)
    // The count includes hidden elements, so 0 means the cargo filter has left the page
    // altogether.
    expect(await hub.locator('input[name="beginGoodsTonnage"]').count()).toBe(0)

    await hub.locator('.tab-strip__tab', { hasText: '水运托盘' }).click()
    await expect.poll(() => hub.locator('.pallet-tab__text').innerText()).toContain('运费托盘')
    // The pallet tab holds a tab strip of its own, and the scope keeps this click inside it.
    await hub.locator('.pallet-tab .tab-strip__tab', { hasText: '业务托盘' }).click()
    await expect.poll(() => hub.locator('.pallet-tab__text').innerText()).toContain('业务托盘')

    await hub.locator('.tab-strip__tab', { hasText: '运价参考' }).first().click()
    const freight = hub.locator('.freight-tab__row')
    await expect.poll(() => freight.count()).toBe(10)
    // The title is read before the click so that the opened article can be compared with the row
    // it came from.
    const title = (await freight.first().locator('.van-cell__title').innerText()).trim()
    await freight.first().click()
    const article = topScreen(page, 'pages/water/freight_info')
    await expect.poll(() => article.locator('.freight-article__title').innerText()).toBe(title)
    await expect.poll(() => article.locator('.zl-navbar__title').textContent()).toBe('运价参考')
    expect((await article.locator('.freight-article__content').innerText()).length).toBeGreaterThan(0)

    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
