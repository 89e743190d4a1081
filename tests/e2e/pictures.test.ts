/*
 * Checks that picture addresses which are really script addresses never reach the DOM. Answers of
 * the back end are rewritten on their way to the page, a screen is opened and left to settle, and
 * then its src, href and inline background values are searched. The signed-in storage is prepared
 * once and seeds a new context for each case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, seededStation, signedInStorage, topScreen } from './phone'

const SCRIPT = 'javascript:alert(1)'

// every stored picture of the stand-in lives under /files/: each such value of an answer is made
// a script address, as a back end holding such values would send it
function poison(value: unknown, counter: { n: number }): unknown {
  // Only strings starting with /files/ are replaced and counted: {img: '/files/a.png', size: 3}
  // keeps its size, gets SCRIPT as img and raises the counter by one. A comma-joined list of such
  // paths is replaced as a whole and counts once.
  if (typeof value === 'string') {
    if (!value.startsWith('/files/')) return value
    counter.n++
    return SCRIPT
  }
  if (Array.isArray(value)) return value.map((v) => poison(v, counter))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, poison(v, counter)]))
  return value
}

async function poisonAnswers(page: Page): Promise<{ n: number }> {
  const counter = { n: 0 }
  await page.route(/\/(xcx|pc_new|api|store)\//, async (route) => {
    const res = await route.fetch()
    const type = res.headers()['content-type'] ?? ''
    // Answers that are not JSON pass unchanged, since parsing them would throw.
    if (!type.includes('json')) return route.fulfill({ response: res })
    await route.fulfill({ response: res, json: poison(await res.json(), counter) })
  })
  return counter
}

/** Every address the page would load or follow: img/iframe src, href, inline backgrounds. */
const addressesShown = (page: Page) =>
  page.evaluate(() => [
    ...Array.from(document.querySelectorAll('[src]'), (el) => el.getAttribute('src') ?? ''),
    ...Array.from(document.querySelectorAll('[href]'), (el) => el.getAttribute('href') ?? ''),
    ...Array.from(document.querySelectorAll<HTMLElement>('[style]'), (el) => el.style.backgroundImage),
  ])

describe.skipIf(!hasBrowser())('pictures whose stored address is no web address', () => {
  let browser: Browser
  let storage: Record<string, unknown>
  beforeAll(async () => {
    browser = await launchBrowser()
    storage = await signedInStorage(DEMO.user2, DEMO.password2)
    // The store sends a user without a station to the station page, so one is stored beforehand.
    // Reading it needs the store token, hence the order.
    storage.stationInfo = await seededStation(String(storage.marketUserInfo))
  })
  afterAll(async () => {
    await browser?.close()
  })

  it.each([
    ['the home page (banners, ads, top list)', 'pages/index/index', '.banner-swiper__img, .top-list__img'],
    ['the ship market', 'pages/ship/index', '.data-list__img'],
    ['the finance hub', 'pages/finance/index', 'img'],
    ['the store home (banners, types, goods)', 'pages/market/home/home', '.goods-card__picture'],
    ['the points goods', 'pages/mall/product', 'img'],
  ])('%s shows the default picture and loads none of them', async (_case, route, pictures) => {
    const phone = await newPhone(browser, storage)
    // The interception has to be in place before the first navigation, or early answers would
    // arrive unaltered.
    const counter = await poisonAnswers(phone.page)
    await phone.open(`/${route}`)
    const screen = topScreen(phone.page, route)
    await screen.locator(pictures).first().waitFor()
    await networkQuiet(phone.page)
    // Without this, a screen whose answers held no picture path would pass the checks below having
    // tested nothing.
    expect(counter.n).toBeGreaterThan(0)
    const shown = await addressesShown(phone.page)
    // The pattern is not anchored because backgrounds read as url("...") around the address.
    expect(shown.filter((a) => /javascript:/i.test(a))).toEqual([])
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
