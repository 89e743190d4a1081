/*
 * Tests the store's messages and promotions in the browser, each entered from the home screen as a
 * user would. The message test opens an unread message and goes back, and the list below must have
 * kept its place and lost that one dot. The promotion tests follow a promotion to its goods, load
 * a further page by scrolling, and check what is sent for an unusual id. Waits for a quiet network
 * stand between the steps, so that a request still running does not disturb the next one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, seededStation, signedInStorage, topScreen } from './phone'

const HOME = 'pages/market/home/home'
const CENTRE = 'pages/market/home/message'
const DETAIL = 'pages/market/home/messageDetail'
const PROMOTIONS = 'pages/market/activePage/activePage'
const PROMOTION = 'pages/market/activePage/activeDetail'

/** Scrolls the screen to its end, as a finger would, so the next page is asked. */
const scrollToEnd = (screen: Locator) =>
  screen.locator('.zl-page__body').evaluate((el) => {
    // The browser limits scrollTop to the furthest possible position, so the full height is enough
    // to reach the end. The event is sent by hand so that listeners run at once and even when the
    // position did not change.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })

describe.skipIf(!hasBrowser())('store messages and promotions in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('an unread message opened from the bell has lost its dot when the user comes back', async () => {
    const storage = await signedInStorage(DEMO.user, DEMO.password)
    const station = await seededStation(String(storage.marketUserInfo))
    const phone = await newPhone(browser, { ...storage, stationInfo: station })
    const { page } = phone
    await phone.open(`/${HOME}`)
    await topScreen(page, HOME).locator('.home-top-bar__bell').click()
    const centre = topScreen(page, CENTRE)
    await expect.poll(() => centre.locator('.message-card').count()).toBe(20)
    await networkQuiet(page)

    const cards = centre.locator('.message-card')
    // Reads the dots of all cards in one go inside the page. For a read, a read and an unread
    // message this gives false, false, true, and the index is 2.
    const dots = await cards.evaluateAll((els) => els.map((el) => el.querySelector('.message-card__dot') !== null))
    const index = dots.indexOf(true)
    // With no unread message indexOf gives -1, and the test stops here with a clear reason.
    expect(index).toBeGreaterThanOrEqual(0)
    const title = (await cards.nth(index).locator('.message-card__title').textContent())!.trim()
    await cards.nth(index).click()
    const detail = topScreen(page, DETAIL)
    await expect.poll(() => detail.locator('.message-detail__title').textContent()).toBe(title)
    await networkQuiet(page)

    await detail.locator('.zl-navbar__side').click()
    await expect.poll(() => topScreen(page, CENTRE).isVisible()).toBe(true)
    // The card is found again by its position, which holds only while the list keeps its order;
    // the title compared below confirms it is the same message.
    await expect.poll(() => cards.nth(index).locator('.message-card__dot').count()).toBe(0)
    expect(await cards.nth(index).locator('.message-card__title').textContent()).toBe(title)
    // Coming back must not have added a page or dropped any cards.
    expect(await cards.count()).toBe(20)
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('the promotions picture lists the promotions, and a promotion shows its goods page after page', async () => {
    const storage = await signedInStorage(DEMO.user2, DEMO.password2)
    const station = await seededStation(String(storage.marketUserInfo))
    const phone = await newPhone(browser, { ...storage, stationInfo: station })
    const { page } = phone
    await phone.open(`/${HOME}`)
    await topScreen(page, HOME).locator('.home-tab__promotion').click()
    const promotions = topScreen(page, PROMOTIONS)
    await expect.poll(() => promotions.locator('.activity-card').count()).toBeGreaterThan(0)
    // complete is also true for a picture that failed to load, so the width has to be checked as
    // well.
    await expect.poll(() => promotions.locator('.active-page__picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const rules = await promotions.locator('.activity-card__rule').allTextContents()
    expect(rules).toContain('全场9.0折！')
    // Matches a full reduction with or without decimals, for example "全场满100减20.5！".
    expect(rules.some((r) => /^全场满\d+(\.\d+)?减\d+(\.\d+)?！$/.test(r))).toBe(true)
    await networkQuiet(page)

    await promotions.locator('.activity-card', { hasText: '满减活动' }).first().click()
    const goods = topScreen(page, PROMOTION)
    // The first page must hold exactly 20 cards, so that more than 20 after the scroll can only
    // come from a further page.
    await expect.poll(() => goods.locator('.promotion-goods__card').count()).toBe(20)
    await networkQuiet(page)
    await scrollToEnd(goods)
    await expect.poll(() => goods.locator('.promotion-goods__card').count()).toBeGreaterThan(20)
    await networkQuiet(page)
    const name = (await goods.locator('.goods-wide__name').first().textContent())!.trim()
    expect(name).not.toBe('')
    await goods.locator('.promotion-goods__card').first().click()
    await expect.poll(() => page.locator('section.zl-page[data-route="pages/market/goodDetail/goodDetail"]').isVisible()).toBe(true)
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('a promotion id that is no number is asked for as it came, and the store\'s empty answer shows "暂无商品"', async () => {
    const storage = await signedInStorage(DEMO.user2, DEMO.password2)
    const phone = await newPhone(browser, storage)
    const { page } = phone
    // The wait begins before the page opens, because the request goes out while it loads and would
    // otherwise be missed.
    const asked = page.waitForRequest((r) => r.url().includes('/store/activity/goods/get/'))
    // Encoded, the slash travels as %2F and stays within the query value; the app has to decode it
    // and send "A-7/x" as text.
    await phone.open(`/${PROMOTION}?id=${encodeURIComponent('A-7/x')}`)
    expect((await asked).postDataJSON()).toMatchObject({ activityId: 'A-7/x', pageNo: 1, pageSize: 20 })
    const goods = topScreen(page, PROMOTION)
    await expect.poll(() => goods.innerText()).toContain('暂无商品')
    // An empty list and a missing record are different states, and this answer must lead to the
    // first one only.
    expect(await goods.innerText()).not.toContain('数据不存在')
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
