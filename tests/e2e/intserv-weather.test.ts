/*
 * Follows the weather screen in a real browser from the chart tab through the river observations
 * to a warning, then goes back. A listener logs requests for observations and warnings, which
 * shows what a tab asks for and when. The log grows through the whole test, so its comparisons
 * hold just at the point where they stand: a check moved behind the warning tab would meet further
 * entries.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { hasBrowser, launchBrowser, networkQuiet, newPhone, topScreen } from './phone'

/**
 * Reads the query that follows the route in the hash, so "#/pages/water/warning_info?id=5" gives
 * the id 5.
 */
const hashQuery = (url: string) => new URLSearchParams(url.split('#')[1]?.split('?')[1] ?? '')

describe.skipIf(!hasBrowser())('navigation weather in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('the hub tile opens the chart tab; the river observations by direction; a warning opens its full text', async () => {
    const phone = await newPhone(browser)
    const { page } = phone
    const asked: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      // Keeps the path and the river direction; a request without riverType is logged with
      // "?null", since the missing value is joined as text.
      if (/^\/xcx\/(timeRiverNews|meteorologicalWarning)\//.test(path)) asked.push(path + '?' + new URL(r.url()).searchParams.get('riverType'))
    })
    await phone.open('/pages/intserv/index')
    const hub = topScreen(page, 'pages/intserv/index')
    await hub.locator('.services-hub__tile', { hasText: '航行天气' }).click()
    const screen = topScreen(page, 'pages/intserv/weather')
    await expect.poll(() => screen.locator('.tab-strip__tab--active').allInnerTexts()).toEqual(['全国实时'])
    await networkQuiet(page)
    // The chart tab needs neither of the two sources, so nothing may be logged before another tab
    // is chosen.
    expect(asked).toEqual([])
    expect(await screen.locator('.float-button').count()).toBe(2)

    await screen.locator('.tab-strip__tab', { hasText: '沿江实时' }).click()
    const lines = screen.locator('.grid-table__row:not(.grid-table__head)')
    await expect.poll(() => lines.count()).toBeGreaterThan(0)
    await networkQuiet(page)
    const first = await lines.first().locator('[role="cell"]').allInnerTexts()
    // Numbering starts at 1 in this table.
    expect(first[0]).toBe('1')
    expect(first[2]).toMatch(/℃$/)
    // The joined row is searched for missing values and for a doubled unit, as would appear if ℃
    // were added to a value that already has it.
    expect(first.join('')).not.toMatch(/undefined|NaN|℃℃/)
    await screen.locator('.tab-strip__tab', { hasText: '下行' }).click()
    await expect.poll(() => screen.locator('.tab-strip__tab--active').allInnerTexts()).toEqual(['沿江实时', '下行'])
    // Opening the tab asks for direction 1 and 下行 asks for direction 2. Polling the whole log
    // allows the second request to arrive late, but an extra one still fails.
    await expect.poll(() => asked).toEqual(['/xcx/timeRiverNews/list?1', '/xcx/timeRiverNews/list?2'])
    await networkQuiet(page)
    expect(await lines.count()).toBeGreaterThan(0)

    await screen.locator('.tab-strip__tab', { hasText: '气象预警' }).click()
    const cells = screen.locator('.title-cells__row')
    await expect.poll(() => cells.count()).toBeGreaterThan(0)
    await networkQuiet(page)
    expect(await cells.first().locator('.van-cell__value').innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
    const title = await cells.first().locator('.van-cell__title').innerText()

    await cells.first().click()
    const detail = topScreen(page, 'pages/water/warning_info')
    await detail.waitFor({ state: 'attached' })
    expect(hashQuery(page.url()).get('id')).toMatch(/^\d+$/)
    // A failed read counts as an empty text, so the poll tries again instead of ending on the
    // error.
    await expect.poll(() => detail.locator('.info-detail__title').innerText().catch(() => '')).toBe(title)
    expect(await detail.locator('.info-detail__subtitle').innerText()).toMatch(/^\d{4}-\d{2}-\d{2}/)
    expect((await detail.locator('.info-detail__body').innerText()).trim()).not.toBe('')
    await networkQuiet(page)

    // back on the weather screen: the chart tab mounts again without errors
    await page.goBack()
    await screen.locator('.tab-strip__tab', { hasText: '全国实时' }).click()
    // Exactly one chart is expected: none means the tab did not mount again, two that an earlier
    // one was left behind.
    await expect.poll(() => screen.locator('.lumo-weather').count()).toBe(1)
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
