/*
 * Checks how the station page chooses a station: the nearest one when none is stored, the stored
 * one when there is, and a tapped row in either case. Phones are prepared with a position or with
 * a refusal, and the choice is read back from localStorage. Other cases break the station list or
 * the geocoder on the way to the page and require that no loading indicator stays up and that a
 * retry works. The last ones start at the home screens, which send a user without a station here
 * and take them back afterwards.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, signedInStorage, topScreen, type Phone } from './phone'
import { appErrors, breakFirst, FAULTS, indicatorUp } from './faults'

const ROUTE = 'pages/market/home/station'
// a ship lying off 九江, far from the first station in the list (阳逻)
const NEAR_JIUJIANG_WGS84 = { latitude: 29.7455, longitude: 116.0015 }
/**
 * Longitude first, as the simulated position is stored. It is the same place as the object above,
 * shifted by 0.0059 and 0.0020 degrees, so both have to move together.
 */
const NEAR_JIUJIANG_GCJ02 = '116.0074,29.7435'

/** The phone at that point, whether the build reads the browser's position or simulates one. */
async function phoneOffJiujiang(browser: Browser, storage: Record<string, unknown>): Promise<Phone> {
  const phone = await newPhone(browser, storage)
  await phone.context.grantPermissions(['geolocation'])
  await phone.context.setGeolocation(NEAR_JIUJIANG_WGS84)
  // Runs before the page's own code on each load, so the position is there at the first read.
  // Callers therefore open the route only after this function has returned.
  await phone.context.addInitScript((point) => sessionStorage.setItem('zlt-simulated-position', point), NEAR_JIUJIANG_GCJ02)
  return phone
}

/** The phone refusing its position, whether the build reads the browser's position or simulates one. */
async function phoneRefusingPosition(browser: Browser, storage: Record<string, unknown>): Promise<Phone> {
  const phone = await newPhone(browser, storage)
  await phone.context.clearPermissions()
  // The same key that otherwise holds a point holds the word for a refusal here.
  await phone.context.addInitScript(() => sessionStorage.setItem('zlt-simulated-position', 'denied'))
  return phone
}

/**
 * Reads the name out of the stored JSON, where the station sits under v. Gives null while nothing
 * is stored, so it can be polled from the moment the page opens.
 */
const stored = (phone: Phone) =>
  phone.page.evaluate(() => {
    const raw = localStorage.getItem('zlt:stationInfo')
    return raw ? (JSON.parse(raw) as { v: { name?: string } }).v.name : null
  })

describe.skipIf(!hasBrowser())('station page in the browser', () => {
  let browser: Browser
  let signedIn: Record<string, unknown>
  beforeAll(async () => {
    browser = await launchBrowser()
    // No station is added here. Tests that need one spread it into a copy, which leaves the shared
    // object as it is for the others.
    signedIn = await signedInStorage(DEMO.user, DEMO.password)
  })
  afterAll(async () => {
    await browser?.close()
  })

  /** the stations as the store lists them */
  async function stationList(): Promise<{ name: string }[]> {
    const answer = await fetch(`${inject('baseURL').replace(/\/$/, '')}/store/station/get/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${String(signedIn.marketUserInfo)}` },
      body: JSON.stringify({ pageNo: 1, pageSize: 100 }),
    })
    return ((await answer.json()) as { data: { dataList: { name: string }[] } }).data.dataList
  }
  // The name must be in the list: the assertion only quiets the type checker, and a missing
  // station would be passed on as undefined.
  const yangluo = async () => (await stationList()).find((s) => s.name === '阳逻补给站')!

  it('with no station stored, takes the one nearest to the phone', async () => {
    const phone = await phoneOffJiujiang(browser, signedIn)
    await phone.open(`/${ROUTE}`)
    // The phone lies off 九江, and 阳逻 heads the list, so a page that simply took the first row would
    // fail.
    await expect.poll(() => stored(phone)).toBe('九江补给站')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('with a station stored: marks it, shows the city of the position, and a tap on another row chooses that one', async () => {
    const list = await stationList()
    const phone = await phoneOffJiujiang(browser, { ...signedIn, stationInfo: list.find((s) => s.name === '阳逻补给站') })
    await phone.open(`/${ROUTE}`)
    const screen = topScreen(phone.page, ROUTE)
    await expect.poll(() => screen.locator('.station__city').textContent()).toBe('九江市')
    const marked = screen.locator('.station-row--marked')
    await expect.poll(() => marked.locator('.station-row__name').textContent()).toBe('阳逻补给站')
    // Neither marking the stored station nor knowing the position may filter the list: as many
    // rows as the backend returned.
    expect(await screen.locator('.station-row').count()).toBe(list.length)
    await expect.poll(() => phone.page.locator('.van-toast:visible').count()).toBe(0)

    await screen.locator('.station-row', { hasText: '芜湖补给站' }).click()
    await expect.poll(() => stored(phone)).toBe('芜湖补给站')
    // opened first, with no screen to go back to: the store opens
    await expect.poll(() => topScreen(phone.page, 'pages/market/index/index').count()).toBe(1)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('opened first with no station stored: the nearest is taken and the store opens', async () => {
    const phone = await phoneOffJiujiang(browser, signedIn)
    await phone.open(`/${ROUTE}`)
    await expect.poll(() => stored(phone)).toBe('九江补给站')
    await expect.poll(() => topScreen(phone.page, 'pages/market/index/index').count()).toBe(1)
    // The station page must be gone from the top as well, not just covered by a second match.
    expect(await topScreen(phone.page, ROUTE).count()).toBe(0)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('position refused: the settings modal, the city line still loading, no indicator; a tap on a row chooses it and opens the store', async () => {
    const phone = await phoneRefusingPosition(browser, signedIn)
    await phone.open(`/${ROUTE}`)
    const screen = topScreen(phone.page, ROUTE)
    await phone.page.locator('.van-dialog', { hasText: '请在系统设置中打开定位服务权限' }).waitFor()
    // Dismissing the modal leaves the position unknown, which the checks below build on.
    await phone.page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expect.poll(() => screen.locator('.station-row').count()).toBeGreaterThan(1)
    await networkQuiet(phone.page)
    expect(await indicatorUp(phone.page)).toBe(0)
    // The city's name comes from the position. Without one the line keeps its first text, and that
    // is told apart from the loading indicator, which must be down.
    expect(await screen.locator('.station__city').textContent()).toBe('加载中...')
    // Nothing stored and nothing nearest to take, so no row may be marked until the user taps one.
    expect(await screen.locator('.station-row--marked').count()).toBe(0)

    await screen.locator('.station-row', { hasText: '芜湖补给站' }).click()
    await expect.poll(() => stored(phone)).toBe('芜湖补给站')
    await expect.poll(() => topScreen(phone.page, 'pages/market/index/index').count()).toBe(1)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  // Each entry of FAULTS is a name and a handler: the name fills the title, the handler gives the
  // broken answer.
  it.each(FAULTS)('station list answered with %s: the failure with a retry and no indicator; the retry lists the stations', async (_case, fault) => {
    // With the position refused the page stays open after the retry. With a known position it
    // would take the nearest station and leave for the store before the rows could be counted.
    const phone = await phoneRefusingPosition(browser, signedIn)
    // Breaks the first request for the list and lets the next one through, so the retry gets a
    // real answer. Set before open, as the page asks for the list on loading.
    await breakFirst(phone.page, '**/store/station/get/', fault)
    await phone.open(`/${ROUTE}`)
    const screen = topScreen(phone.page, ROUTE)
    await phone.page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    const failed = screen.locator('.load-failed')
    await failed.waitFor()
    await networkQuiet(phone.page)
    expect(await indicatorUp(phone.page)).toBe(0)
    expect(await screen.locator('.station-row').count()).toBe(0)

    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => screen.locator('.station-row').count()).toBeGreaterThan(1)
    // The failure must give way to the rows, not stay above them.
    expect(await failed.count()).toBe(0)
    await networkQuiet(phone.page)
    expect(await indicatorUp(phone.page)).toBe(0)
    await phone.context.close()
  })

  it.each(FAULTS)('geocoder answered with %s: the rows and the stored station show, no indicator is left', async (_case, fault) => {
    // A stored station keeps the page from choosing the nearest and leaving, so the rows can be
    // looked at while the geocoder fails.
    const phone = await phoneOffJiujiang(browser, { ...signedIn, stationInfo: await yangluo() })
    // Unlike breakFirst, this handler stays in place for every matching request, so the city can't
    // be filled in by a second try.
    await phone.page.route('**/geocoder?**', fault)
    await phone.open(`/${ROUTE}`)
    const screen = topScreen(phone.page, ROUTE)
    await expect.poll(() => screen.locator('.station-row--marked .station-row__name').textContent()).toBe('阳逻补给站')
    await networkQuiet(phone.page)
    await expect.poll(() => indicatorUp(phone.page)).toBe(0)
    // The failed lookup costs only the city's name, which stays at its loading text; the rows and
    // the mark don't depend on it.
    expect(await screen.locator('.station__city').textContent()).toBe('加载中...')
    await phone.context.close()
  })

  it.each(['pages/market/index/index', 'pages/market/home/home'])(
    'from %s without a station: the station page opens, a failed list is retried, the nearest is taken and the home shows it',
    async (home) => {
      const phone = await phoneOffJiujiang(browser, signedIn)
      // The handler of the first fault is enough here, since the test above runs the page through
      // each of them.
      await breakFirst(phone.page, '**/store/station/get/', FAULTS[0]![1])
      await phone.open(`/${home}`)
      // The test opened a home route, yet looks for the station page on top: the app has to go
      // there by itself.
      const screen = topScreen(phone.page, ROUTE)
      const failed = screen.locator('.load-failed')
      await failed.waitFor()
      await networkQuiet(phone.page)
      expect(await indicatorUp(phone.page)).toBe(0)
      await failed.getByRole('button', { name: '重新加载' }).click()
      await expect.poll(() => stored(phone)).toBe('九江补给站')
      // Waits for the station page to leave before the home is looked up, as topScreen is asked
      // about the screen on top.
      await expect.poll(() => topScreen(phone.page, ROUTE).count()).toBe(0)
      const label = topScreen(phone.page, home).locator('.home-top-bar__station')
      await expect.poll(() => label.textContent()).toContain('九江')
      await networkQuiet(phone.page)
      expect(await indicatorUp(phone.page)).toBe(0)
      // The broken answer is provoked by the test, so the errors go through appErrors here instead
      // of being compared directly.
      expect(appErrors(phone)).toEqual([])
      await phone.context.close()
    },
  )
})
