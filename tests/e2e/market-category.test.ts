/*
 * Tests the category tab, its copy as a separate route and the goods search in the browser.
 * Expected values come from the store's API, asked with the same user and station as the phone
 * uses, so that both sides see the same goods. The first test follows one goods from the list into
 * the cart and compares the badge with the store's own count at each step. It removes that goods
 * from the cart before and after, so the order of these calls matters. The other two tests leave
 * the cart alone and look at layout and search results.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Locator } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, seededStation, signedInStorage, topScreen, type Station } from './phone'

const SHELL = 'pages/market/index/index'
const SEARCH = 'pages/market/home/serach'
const CATEGORY = 'pages/market/category/category'

/** A store request of the signed-in user straight to the stand-in. */
async function store<T>(token: string, path: string, body: unknown = {}): Promise<T> {
  // The base URL loses a slash at its end because the paths bring their own.
  const res = await fetch(`${inject('baseURL').replace(/\/$/, '')}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  // Just the data is handed on. The code and the message are dropped, so a refused request shows
  // up as missing or unexpected data in the test that asked.
  return ((await res.json()) as { data: T }).data
}

interface Goods {
  goodsId: number
  goodsName: string
}
const cartCount = async (token: string) => (await store<{ count: number }>(token, '/store/shopping/getcount')).count
/**
 * The badge is looked up within the tab bar, so badges elsewhere on the screen do not count.
 */
const badge = (shell: Locator) => shell.locator('.store-tabbar .van-badge')
/** what the badge shows for a count: nothing for 0 */
const badgeText = (count: number) => (count === 0 ? '' : count > 99 ? '99+' : String(count))

describe.skipIf(!hasBrowser())('store categories and goods search in the browser', () => {
  let browser: Browser
  let storage: Record<string, unknown>
  let token: string
  let station: Station
  beforeAll(async () => {
    browser = await launchBrowser()
    const signedIn = await signedInStorage(DEMO.user, DEMO.password)
    token = String(signedIn.marketUserInfo)
    // The station is needed twice: in the phone's storage, and as the stationId of the goods
    // requests below.
    station = await seededStation(token)
    storage = { ...signedIn, stationInfo: station }
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('"分类" shows the categories and their goods between the bars; "加入购物车" raises the badge', async () => {
    // The first type in the store's list is the one the tab is expected to have active when it
    // opens.
    const [firstType] = (await store<{ dataList: { id: number; typeName: string }[] }>(token, '/store/goods/common/type/get/', { pageNo: 1, pageSize: 20 })).dataList
    const [goods] = (
      await store<{ dataList: Goods[] }>(token, '/store/goods/get/common/', {
        pageNo: 1, pageSize: 10, commonTypeId: firstType!.id, orderByxEnum: '默认排序', stationId: station.stationId,
      })
    ).dataList
    // the goods leaves the cart first, so that adding it makes a new line
    await store(token, '/store/shopping/ids/delete/', { ids: [goods!.goodsId] })
    // This baseline is read after the delete. With 3 lines left the count must be 4 after the add;
    // read earlier, it could still include the goods just removed.
    const before = await cartCount(token)

    const phone = await newPhone(browser, storage)
    const { page } = phone
    await phone.open(`/${SHELL}`)
    const shell = topScreen(page, SHELL)
    await shell.locator('.store-tabbar').waitFor()
    await shell.locator('.store-tabbar__item', { hasText: '分类' }).click()
    const tab = shell.locator('.category-tab')
    await expect.poll(() => tab.locator('.category-tab__type.is-active').textContent()).toBe(firstType!.typeName)
    // The text filter matches parts of a name, so several rows can fit; first() avoids the error
    // Playwright raises when an action finds more than one element.
    const row = tab.locator('.goods-row', { hasText: goods!.goodsName }).first()
    await row.waitFor()
    await networkQuiet(page)
    await expect.poll(() => badge(shell).textContent()).toBe(badgeText(before))

    // the columns stand between the title bar and the tab bar, and the page itself does not move
    const columns = (await tab.locator('.category-tab__columns').boundingBox())!
    const bar = (await shell.locator('.store-tabbar').boundingBox())!
    // The lower edge of the columns must meet the upper edge of the bar: columns at y 100 with a
    // height of 600 need a bar at 700. Both sides are rounded because layout positions can be
    // fractions of a pixel.
    expect(Math.round(columns.y + columns.height)).toBe(Math.round(bar.y))
    expect(columns.y).toBeGreaterThan(40)
    // A body scrolled by even a little would mean that the page moves as a whole and not just its
    // columns.
    expect(await page.locator(`section[data-route="${SHELL}"] .zl-page__body`).evaluate((el) => el.scrollTop)).toBe(0)

    await row.locator('.goods-row__add').click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('成功加入购物车')
    // The store's count is checked first and the badge is then measured against it, so a failure
    // tells whether the add or the display went wrong.
    const after = await cartCount(token)
    expect(after).toBe(before + 1)
    await expect.poll(() => badge(shell).textContent()).toBe(badgeText(after))
    // the add opened nothing
    expect(await shell.isVisible()).toBe(true)

    // another category shows its goods
    const second = tab.locator('.category-tab__type').nth(1)
    await second.click()
    await expect.poll(() => tab.locator('.category-tab__type.is-active').textContent()).toBe(await second.textContent())
    await expect.poll(() => tab.locator('.goods-row').count()).toBeGreaterThan(0)
    expect(await tab.locator('.goods-row', { hasText: goods!.goodsName }).count()).toBe(0)
    await networkQuiet(page)

    // the search box leads to the search
    await tab.locator('.search-entry-bar__box').click()
    await topScreen(page, SEARCH).locator('.search-chips').waitFor()
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
    // Takes the goods out again, so the test leaves no line for it in the demo user's cart.
    await store(token, '/store/shopping/ids/delete/', { ids: [goods!.goodsId] })
  })

  it('the route copy: a back arrow beside the search box, no store tab bar, the columns down to the screen end', async () => {
    const phone = await newPhone(browser, storage)
    const { page } = phone
    await phone.open(`/${CATEGORY}`)
    const screen = topScreen(page, CATEGORY)
    await screen.locator('.goods-row').first().waitFor()
    await screen.locator('.search-entry-bar [aria-label="返回"]').waitFor()
    // The count is read at once without polling, which is why the goods and the back arrow are
    // awaited first: on a screen not yet drawn it would be 0 as well.
    expect(await screen.locator('.store-tabbar').count()).toBe(0)
    const columns = (await screen.locator('.category-tab__columns').boundingBox())!
    // With no tab bar beneath them the columns must reach the end of the screen, where in the
    // first test they ended at the bar.
    expect(Math.round(columns.y + columns.height)).toBe(844)
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('the search finds a seeded goods by the start of its name; the box holds 20 characters at most', async () => {
    const [goods] = (await store<{ dataList: Goods[] }>(token, '/store/goods/get/common/', { pageNo: 1, pageSize: 1, stationId: station.stationId })).dataList
    // Array.from splits by code points, so a character made of two UTF-16 units is not cut in
    // half. A name such as 东北长粒香米 gives 东北.
    const start = Array.from(goods!.goodsName).slice(0, 2).join('')
    const phone = await newPhone(browser, storage)
    const { page } = phone
    await phone.open(`/${SEARCH}`)
    const search = topScreen(page, SEARCH)
    await expect.poll(() => search.locator('.search-chips__chip').count()).toBeGreaterThan(0)
    // Goods are listed here before anything was searched, so rows alone do not prove a search; the
    // heading has to change to "搜索结果" below.
    await expect.poll(() => search.locator('.goods-row').count()).toBeGreaterThan(0)
    expect(await search.locator('.goods-search__band').isVisible()).toBe(true)

    const box = search.locator('.goods-search__box input')
    // These are 21 characters, and the last one, 多, must be dropped.
    await box.fill('一二三四五六七八九十一二三四五六七八九十多')
    await expect.poll(() => box.inputValue()).toBe('一二三四五六七八九十一二三四五六七八九十')

    await box.fill(start)
    await search.locator('.goods-search__go').click()
    await expect.poll(() => search.locator('.goods-search__heading').textContent()).toContain('搜索结果')
    await expect.poll(() => search.locator('.goods-row__name').allTextContents()).toContain(goods!.goodsName)
    // Each result has to contain the two characters, though not necessarily at its start.
    for (const name of await search.locator('.goods-row__name').allTextContents()) expect(name).toContain(start)

    // A percent sign matches any text in an SQL LIKE pattern. Here it must be taken literally and
    // find nothing, not list all goods. Enter starts this search, so the key is covered as well as
    // the button.
    await box.fill('%')
    await box.press('Enter')
    await expect.poll(() => search.textContent()).toContain('暂无商品')
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
