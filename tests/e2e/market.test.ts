/*
 * Drives the home page and the ship market in one browser shared by the suite, with a fresh phone
 * per test. A test opens a route, gets the screen's locator from topScreen, acts on it and waits
 * or polls for the result, because count() and evaluate() answer at once. The favourite test alone
 * starts with a stored sign-in. Each test finally expects phone.errors to be empty and closes its
 * context, so storage and routes do not carry over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, signedInStorage, topScreen } from './phone'
import { at } from '../../server/items'

/**
 * A locator is looked up again at each use, so the same expression serves to wait, count and
 * click. The :visible part leaves out dialogs that stay in the DOM after they are hidden and would
 * spoil the count.
 */
const visibleDialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Waits for the first dialog before counting, since count() does not wait and would give 0 too
 * early. Two stacked modals give 2 and fail here.
 */
async function expectOneLoginModal(page: Page) {
  await visibleDialog(page).first().waitFor()
  expect(await visibleDialog(page).count()).toBe(1)
  expect(await visibleDialog(page).locator('.van-dialog__message').textContent()).toBe('登录已经失效，是否重新登录')
  await visibleDialog(page).locator('.van-dialog__cancel').click()
  // The next call must start with no dialog showing; otherwise it could take this closing one for
  // the answer to its own tap.
  await visibleDialog(page).first().waitFor({ state: 'hidden' })
}

describe.skipIf(!hasBrowser())('home page and ship market in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    // The variable is still undefined if the launch failed, and the optional call keeps the
    // teardown from adding a second error.
    await browser?.close()
  })

  it('shows banners, the ticker, recommendations, news and topics with pictures, and the custom tab bar', async () => {
    const phone = await newPhone(browser)
    await phone.open()
    const home = topScreen(phone.page, 'pages/index/index')
    await home.locator('.banner-swiper__img').first().waitFor()
    // The bar may be in place before its text arrives, so the text is polled until it is not
    // empty.
    await expect.poll(() => home.locator('.notice-row__bar').textContent()).not.toBe('')
    await home.locator('.data-card__item').first().waitFor()
    const tabs = await home.locator('.custom-tabbar').innerText()
    for (const label of ['首页', '发布', '我的']) expect(tabs).toContain(label)
    // sections below the fold come in as they are scrolled to
    for (let i = 0; i < 8; i++) {
      // Eight steps of 600 px go down at most 4800 px, and the pause gives new sections time to
      // lengthen the page before the next step.
      await home.locator('.zl-page__body').evaluate((el) => el.scrollBy(0, 600))
      await phone.page.waitForTimeout(100)
    }
    await home.locator('.info-section .data-list__row').first().waitFor()
    // src is the resolved address, so relative paths count too. This proves that at least four
    // images point to /files/, not that they have finished loading.
    const pictures = await home.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).src.includes('/files/')).length)
    expect(pictures).toBeGreaterThan(3)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('signed out, "船源", both floating buttons and the store picture show the one login modal and open nothing', async () => {
    const phone = await newPhone(browser)
    await phone.open()
    const home = topScreen(phone.page, 'pages/index/index')
    await home.locator('.custom-tabbar').waitFor()
    await home.locator('.custom-tabbar').getByText('发布').click()
    // The entry is looked up on the page rather than inside the home screen. The exact match keeps
    // longer texts containing the same word from matching.
    await phone.page.getByText('船源', { exact: true }).click()
    await expectOneLoginModal(phone.page)
    // Fixing the count at two makes first() and nth(1) below cover both buttons; a third one would
    // fail here instead of going untested.
    expect(await home.locator('.float-button').count()).toBe(2)
    await home.locator('.float-button').first().click()
    await expectOneLoginModal(phone.page)
    await home.locator('.float-button').nth(1).click()
    await expectOneLoginModal(phone.page)
    await home.locator('.shortcuts__store').click()
    await expectOneLoginModal(phone.page)
    // The route is in the hash, so an unchanged hash shows that none of the four taps left the
    // home page.
    await expect.poll(() => phone.page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('searching "船" opens the market, which pages by 20 and opens a detail with its kind title', async () => {
    const phone = await newPhone(browser)
    await phone.open()
    const home = topScreen(phone.page, 'pages/index/index')
    await home.locator('.home-search__input').fill('船')
    await home.locator('.home-search__input').press('Enter')
    const market = topScreen(phone.page, 'pages/ship/index')
    await market.waitFor()
    await market.locator('.data-list__row').first().waitFor()
    const first = await market.locator('.data-list__row').count()
    // How many listings match the keyword depends on the data, so only the page size is checked as
    // an upper limit.
    expect(first).toBeLessThanOrEqual(20)
    // the keyword arrived whole and filters the sale listings
    expect(await market.locator('.data-list__row').first().innerText()).toContain('船')
    await market.locator('.data-list__row').first().click()
    const info = topScreen(phone.page, 'pages/ship/info')
    await info.waitFor()
    // The title is polled because the screen can be up before the kind of the listing is known.
    await expect.poll(() => info.locator('.zl-navbar__title').textContent()).toBe('出售详情')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('pages the sale tab by 20 when the bottom is reached', async () => {
    const phone = await newPhone(browser)
    await phone.open('/pages/ship/index')
    const market = topScreen(phone.page, 'pages/ship/index')
    await market.locator('.data-list__row').first().waitFor()
    // An exact 20 shows a full first page and that nothing beyond it was loaded before the scroll.
    expect(await market.locator('.data-list__row').count()).toBe(20)
    await market.locator('.zl-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The second page may be short, so anything above 20 counts as loaded.
    await expect.poll(() => market.locator('.data-list__row').count()).toBeGreaterThan(20)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('filters by a picked ship type and by a picked auction date; the pickers come with the first tap', async () => {
    const phone = await newPhone(browser)
    let scripts = 0
    // Registered before the page opens, so that the script requests of the start are in the count
    // as well.
    phone.page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts++
    })
    await phone.open('/pages/ship/index')
    const market = topScreen(phone.page, 'pages/ship/index')
    const rows = market.locator('.data-list__row')
    await rows.first().waitFor()
    // Takes the word after the label, with or without a space between: "船舶类型: 货船 1500" gives "货船".
    // Using the first row's own type means that the filter has at least one match.
    const type = /船舶类型:\s*(\S+)/.exec(await rows.first().innerText())?.[1]
    expect(type).toBeTruthy()
    const picker = phone.page.locator('.van-popup:visible .van-picker')
    expect(await picker.count()).toBe(0)
    // Scripts still loading from the start must be in before the count is noted, or they would
    // pass for the picker's own.
    await networkQuiet(phone.page)
    const scriptsBefore = scripts
    await market.locator('[data-name="shipType"]').click()
    await picker.waitFor()
    expect(scripts).toBeGreaterThan(scriptsBefore)
    await picker.locator('.van-picker-column__item', { hasText: type! }).first().click()
    // the column settles on the tapped entry before the confirm counts
    await phone.page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => market.locator('[data-name="shipType"]').innerText()).toBe(type)
    // Counts the list requests the page has made so far. The search is known to have been answered
    // when this number rises, whereas the old rows could already satisfy a check made too early.
    const before = await phone.page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/xcx/shipSellHire/list')).length)
    await market.getByRole('button', { name: '搜 索' }).click()
    await expect
      .poll(() => phone.page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/xcx/shipSellHire/list')).length))
      .toBeGreaterThan(before)
    await networkQuiet(phone.page)
    await expect.poll(async () => (await rows.allInnerTexts()).every((t) => t.includes(`船舶类型:${type}`) || t.includes(`船舶类型: ${type}`))).toBe(true)
    // every() is true for an empty list, so the check above would also pass with no rows; this one
    // rules that out.
    expect(await rows.count()).toBeGreaterThan(0)

    // the auction tab's date picker
    await market.locator('.tab-strip__tab', { hasText: '拍卖' }).first().click()
    await market.locator('[data-name="beginPublishTime"]').click()
    const days = phone.page.locator('.van-popup:visible .van-picker')
    await days.waitFor()
    // Confirmed without moving a column, so the filter takes the date the picker opened on, and
    // the check looks at its format alone.
    await days.locator('.van-picker__confirm').click()
    await expect.poll(() => market.locator('[data-name="beginPublishTime"]').innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('a later page that fails leaves its error row under the rows; a tap on it brings that page', async () => {
    const phone = await newPhone(browser)
    // Counts the page-2 requests, answered with an error or not. The pattern ends in "&" or the
    // end of the address, so pageNum=20 does not match.
    let failures = 0
    // the first page-2 request gets an error answer; later ones reach the stand-in
    await phone.page.route(/\/xcx\/shipSellHire\/list\?.*pageNum=2(&|$)/, async (route) => {
      // The value before the increment decides: 0 gets the error, 1 and above go through. The HTTP
      // status stays 200, and the failure is in the body's code.
      if (failures++ === 0) await route.fulfill({ json: { code: 500, msg: '服务异常' } })
      else await route.continue()
    })
    await phone.open('/pages/ship/index')
    const market = topScreen(phone.page, 'pages/ship/index')
    await market.locator('.data-list__row').first().waitFor()
    await market.locator('.zl-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const errorRow = market.locator('.van-list__error-text')
    await errorRow.waitFor()
    expect(await errorRow.textContent()).toBe('加载失败，点击重试')
    // The failed page must not take away the 20 rows already shown.
    expect(await market.locator('.data-list__row').count()).toBe(20)
    await errorRow.click()
    await expect.poll(() => market.locator('.data-list__row').count()).toBeGreaterThan(20)
    // One failed request and one from the tap make 2; a retry the user did not ask for would make
    // it more.
    expect(failures).toBe(2)
    expect(await errorRow.count()).toBe(0)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('signed in, "收藏" on a listing answers "收藏成功"', async () => {
    const phone = await newPhone(browser, await signedInStorage(DEMO.user2, DEMO.password2))
    await phone.open('/pages/ship/index')
    const market = topScreen(phone.page, 'pages/ship/index')
    const first = market.locator('.data-list__row').first()
    // The second line of the row's text is taken as the title. It is read before the tap, while
    // the row is still on top, and later identifies the detail.
    const title = at((await first.innerText()).split('\n'), 1, 'title line')
    await first.click()
    const info = topScreen(phone.page, 'pages/ship/info')
    // the favourite waits for the listing it stores
    await info.getByText(title).first().waitFor()
    await info.getByText('收藏', { exact: true }).click()
    await expect.poll(() => phone.page.locator('.van-toast:visible').textContent()).toContain('收藏成功')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
