/*
 * Follows the water level screen through its three tabs in a real browser and on to a tidal
 * notice. A listener attached before the first screen opens logs the list requests, and the log is
 * compared in full after the first and third tabs, so both a missing and a repeated request fail.
 * The first two tabs share one table layout, while the third replaces it with title rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { hasBrowser, launchBrowser, networkQuiet, newPhone, topScreen } from './phone'

const WATER = 'pages/intserv/water'
const TIDAL = 'pages/intserv/tidal_info'
const hashQuery = (url: string) => new URLSearchParams(url.split('#')[1]?.split('?')[1] ?? '')

describe.skipIf(!hasBrowser())('water levels in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('the hub tile opens the ports; stations count from 0; a tidal notice opens by its id', async () => {
    const phone = await newPhone(browser)
    const { page } = phone
    const lists: string[] = []
    page.on('request', (req) => {
      const url = new URL(req.url())
      // An entry keeps the path with page number and size, as in "/xcx/cjTidalLevel/list?1/20".
      // Other query parameters are left out, so they can change without breaking the comparison.
      if (url.pathname.endsWith('/list') && /River|Tidal/.test(url.pathname)) lists.push(`${url.pathname}?${url.searchParams.get('pageNum')}/${url.searchParams.get('pageSize')}`)
    })
    await phone.open('/pages/intserv/index')
    await topScreen(page, 'pages/intserv/index').locator('.services-hub__tile', { hasText: '水位信息' }).click()
    const water = topScreen(page, WATER)
    await water.waitFor()
    const head = water.locator('.grid-table__head [role=columnheader]')
    // The head is a grid row too and has to be excluded, or the counts and the first row would be
    // off by one.
    const rows = water.locator('.grid-table__row:not(.grid-table__head)')
    await expect.poll(() => water.locator('.tab-strip__tab--active').innerText()).toBe('主要港口水情')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    expect(await head.allInnerTexts()).toEqual(['站名', '时间', '水位(m)', '流量(m³/s)'])
    expect(await rows.first().locator('[role=cell]').count()).toBe(4)
    await networkQuiet(page)
    // Opening the screen loads the first tab's list and none of the others.
    expect(lists).toEqual(['/xcx/timeRiverSituation/list?1/20'])

    await water.locator('.tab-strip__tab', { hasText: '重要站点水情' }).click()
    await expect.poll(() => head.first().innerText()).toBe('序号')
    await expect.poll(() => rows.first().locator('[role=cell]').first().innerText()).toBe('0')
    // The fourth cell holds two numbers around a slash, for example "12.5/13".
    expect(await rows.first().locator('[role=cell]').nth(3).innerText()).toMatch(/^[\d.]+\/[\d.]+$/)
    await networkQuiet(page)
    const count = await rows.count()
    // Numbering starts at 0, so with 20 rows the last one shows 19. A gap or restart between the
    // ends would not show up here.
    expect(await rows.nth(count - 1).locator('[role=cell]').first().innerText()).toBe(String(count - 1))
    // the tab shown again asks nothing
    await water.locator('.tab-strip__tab', { hasText: '重要站点水情' }).click()

    await water.locator('.tab-strip__tab', { hasText: '长江潮位信息' }).click()
    const cells = water.locator('.title-cells__row')
    await expect.poll(() => cells.count()).toBeGreaterThan(0)
    expect(await water.locator('.grid-table').count()).toBe(0)
    expect(await cells.first().locator('.van-cell__value').innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await networkQuiet(page)
    // Three entries in tab order: the second tap on 重要站点水情 has added none.
    expect(lists).toEqual(['/xcx/timeRiverSituation/list?1/20', '/xcx/importantRiverSituation/list?1/20', '/xcx/cjTidalLevel/list?1/20'])
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)

    const title = await cells.first().locator('.van-cell__title').innerText()
    await cells.first().click()
    const tidal = topScreen(page, TIDAL)
    await tidal.waitFor()
    const query = hashQuery(page.url())
    expect(query.get('type')).toBe('channel')
    expect(query.get('id')).toMatch(/^\d+$/)
    // The title arrives with the notice, so it is polled until it equals the one noted in the
    // list.
    await expect.poll(() => tidal.locator('.info-detail__title').innerText()).toBe(title)
    expect(await tidal.locator('.info-detail__subtitle').innerText()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect.poll(() => tidal.locator('.info-detail__body table').count()).toBe(1)
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
