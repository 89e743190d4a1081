/*
 * Checks the oil, steel and gas price screens in a real browser against the data they show.
 * Expectations mostly concern form, such as numeric cells, dates and loaded pictures, so that
 * changing prices do not break them; the steel test also relies on particular plate names and
 * sizes being present. Table rows and blocks are awaited before their texts are collected, because
 * the collecting calls return at once with whatever is there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { hasBrowser, launchBrowser, networkQuiet, newPhone, topScreen } from './phone'

/**
 * Used both as the expected tab order and as the list of tabs to tap, so a renamed chart is
 * changed here once.
 */
const CHARTS = ['今日原油走势图', '国际原油价格走势', '原油价格30天走势', '原油价格指数']

describe.skipIf(!hasBrowser())('commodity prices in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('"油价" from the hub: the regional table, then each chart tab shows its own loaded picture', async () => {
    const phone = await newPhone(browser)
    const { page } = phone
    await phone.open('/pages/intserv/index')
    const hub = topScreen(page, 'pages/intserv/index')
    // An exact match keeps a longer text that contains 油价 from being taken for the tile.
    await hub.getByText('油价', { exact: true }).click()
    const oil = topScreen(page, 'pages/intserv/oil_price')
    await oil.waitFor({ state: 'attached' })
    const head = oil.locator('.grid-table__head [role="columnheader"]')
    await expect.poll(() => head.allInnerTexts()).toEqual(['地区', '0号', '-10号', '-20号', '-35号', '发布日期'])
    const lines = oil.locator('.grid-table__row:not(.grid-table__head)')
    await expect.poll(() => lines.count()).toBeGreaterThan(0)
    for (const line of await lines.all()) {
      const cells = await line.locator('[role="cell"]').allInnerTexts()
      expect(cells[0]).not.toBe('')
      // Cells 1 to 4 are the four grades between region and date. "7" and "7.85" pass; an empty
      // cell, a dash or a unit after the number fails.
      expect(cells.slice(1, 5).every((c) => /^\d+(\.\d+)?$/.test(c))).toBe(true)
      expect(cells[5]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    }
    expect(await oil.locator('.tab-strip__tab').allInnerTexts()).toEqual(CHARTS)

    // Sources are collected in a set, so a tab that keeps the previous chart adds nothing and the
    // size stays below 4.
    const pictures = new Set<string>()
    for (const label of CHARTS) {
      await oil.locator('.tab-strip__tab', { hasText: label }).click()
      await expect.poll(() => oil.locator('.tab-strip__tab--active').innerText()).toBe(label)
      await networkQuiet(page)
      const img = oil.locator('.oil-price__chart img')
      // A picture that failed to load is also complete, but its natural width is 0, so both
      // conditions are needed.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
      pictures.add((await img.getAttribute('src')) ?? '')
    }
    expect(pictures.size).toBe(4)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('"钢材价格": chips filter the blocks, a second tap on a chip clears it', async () => {
    const phone = await newPhone(browser)
    const { page } = phone
    await phone.open('/pages/intserv/steel_price')
    const steel = topScreen(page, 'pages/intserv/steel_price')
    const blocks = steel.locator('.steel-price__block')
    await expect.poll(() => blocks.count()).toBeGreaterThan(0)
    // Returns the values of one labelled line across the blocks shown at that moment. It does not
    // wait, so callers poll it after a tap.
    const field = async (label: string) =>
      (await blocks.locator('.steel-price__line', { hasText: label }).allInnerTexts()).map((t) => t.replace(label, '').trim())
    // The anchors make the chip's whole text match; with a plain substring, "10" would also find a
    // chip such as "100".
    const chip = (text: string) => steel.locator('.steel-price__chip', { hasText: new RegExp(`^${text}$`) })

    await chip('造船板').click()
    // A set reduces repeated names to one entry. An empty list fails as well, since an empty set
    // does not equal one holding 造船板.
    await expect.poll(async () => new Set(await field('名称：'))).toEqual(new Set(['造船板']))
    await chip('10').click()
    await expect.poll(async () => new Set(await field('规格：'))).toEqual(new Set(['10']))
    expect(new Set(await field('名称：'))).toEqual(new Set(['造船板']))
    await chip('造船板').click()
    // Clearing the name brings 普中板 back while size 10 stays chosen, which shows that the two
    // filters work independently.
    await expect.poll(async () => new Set(await field('名称：'))).toEqual(new Set(['造船板', '普中板']))
    expect(new Set(await field('规格：'))).toEqual(new Set(['10']))
    expect(await steel.locator('.steel-price__chip--chosen').allInnerTexts()).toEqual(['10'])
    await networkQuiet(page)
    // On an array toContain compares whole entries, so this catches a value that is exactly
    // "undefined".
    expect(await blocks.first().locator('dd').allInnerTexts()).not.toContain('undefined')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('"气价": the week\'s article with its picture, title, time and body', async () => {
    const phone = await newPhone(browser)
    const { page } = phone
    await phone.open('/pages/intserv/gas_price')
    const gas = topScreen(page, 'pages/intserv/gas_price')
    await expect.poll(() => gas.locator('.info-detail__title').count()).toBe(1)
    expect(await gas.locator('.gas-price__heading').innerText()).toBe('今日行情')
    expect(await gas.locator('.info-detail__title').innerText()).not.toBe('')
    // The pattern has no end anchor, so a time of day may follow the date.
    expect(await gas.locator('.info-detail__subtitle').innerText()).toMatch(/^发布时间:\d{4}-\d{2}-\d{2}/)
    expect((await gas.locator('.info-detail__body').innerText()).trim()).not.toBe('')
    const img = gas.locator('.gas-price__picture img')
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
