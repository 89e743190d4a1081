/*
 * Checks the store's bottom tab bar inside the shell and as a route of its own: its labels, the
 * marked tab, the cart badge and the switch between home and cart. The expected badge is asked
 * from the backend each time, as the cart belongs to a shared demo account. The first test adds
 * goods to that cart and takes them out again at its end if the count had risen.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Locator } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, seededStation, signedInStorage, topScreen } from './phone'

const SHELL = 'pages/market/index/index'

/** A store request of the signed-in user straight to the stand-in. */
async function store<T>(token: string, path: string, body: unknown = {}): Promise<T> {
  const base = inject('baseURL').replace(/\/$/, '')
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  // Unwraps data and leaves status and code unchecked; requests made for their effect, such as add
  // and delete, ignore the result.
  return ((await res.json()) as { data: T }).data
}

const cartCount = async (token: string) => (await store<{ count: number }>(token, '/store/shopping/getcount')).count

/**
 * Gives the labels of the marked items as a list. Comparing it with one name catches both no mark
 * and two marks.
 */
const marked = (shell: Locator) => shell.locator('.store-tabbar__item.is-active .store-tabbar__label')
/**
 * Picks the item by a label equal to the text, so a badge number in the same item doesn't get in
 * the way as it would when matching the item's whole text.
 */
const tab = (shell: Locator, text: string) => shell.locator('.store-tabbar__item').filter({ has: shell.page().getByText(text, { exact: true }) })

describe.skipIf(!hasBrowser())('store shell in the browser', () => {
  let browser: Browser
  let storage: Record<string, unknown>
  beforeAll(async () => {
    browser = await launchBrowser()
    const signedIn = await signedInStorage(DEMO.user, DEMO.password)
    // a station chosen before: the home tab does not send the user to the station page
    storage = { ...signedIn, stationInfo: await seededStation(String(signedIn.marketUserInfo)) }
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('shows the tab bar with the cart count and switches between home and cart', async () => {
    // one goods in the cart for the time of this test, so that the badge has a number to show
    const token = storage.marketUserInfo as string
    const [goods] = (await store<{ dataList: { goodsId: number }[] }>(token, '/store/goods/get/common/', { pageNo: 1, pageSize: 1 })).dataList
    // Taken before the add, to tell at the end whether the add raised the count.
    const before = await cartCount(token)
    await store(token, '/store/shopping/add/', { goodsId: goods!.goodsId, count: 1 })
    const phone = await newPhone(browser, storage)
    await phone.open(`/${SHELL}`)
    const shell = topScreen(phone.page, SHELL)
    await shell.locator('.store-tabbar').waitFor()
    await networkQuiet(phone.page)
    expect(await shell.locator('.store-tabbar__label').allTextContents()).toEqual(['首页', '分类', '购物车', '我的'])
    await expect.poll(() => marked(shell).allTextContents()).toEqual(['首页'])
    const count = await cartCount(token)
    expect(count).toBeGreaterThan(0)
    // A count of 99 shows as "99" and 100 as "99+". Polled, as the bar asks for its count after it
    // has been drawn.
    await expect.poll(() => shell.locator('.store-tabbar .van-badge').textContent()).toBe(count > 99 ? '99+' : String(count))

    // the bar stands at the bottom of the phone, over the content
    const bar = (await shell.locator('.store-tabbar').boundingBox())!
    // Rounded, because layout can put the edge a fraction of a pixel off 844, the phone's height.
    expect(Math.round(bar.y + bar.height)).toBe(844)

    await tab(shell, '购物车').click()
    // "attached" asks only for the element to be in the document, not for it to have a visible
    // size. The count of 0 that follows shows that the other tab is removed and not merely hidden.
    await shell.locator('.cart-tab').waitFor({ state: 'attached' })
    expect(await shell.locator('.home-tab').count()).toBe(0)
    await expect.poll(() => marked(shell).allTextContents()).toEqual(['购物车'])
    await tab(shell, '首页').click()
    await shell.locator('.home-tab').waitFor({ state: 'attached' })
    expect(await shell.locator('.cart-tab').count()).toBe(0)
    await expect.poll(() => marked(shell).allTextContents()).toEqual(['首页'])
    await networkQuiet(phone.page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
    // With 2 before and 3 after, the goods are new and are deleted. With 3 both times, they were
    // in the cart already and that line is kept.
    if (count > before) await store(token, '/store/shopping/ids/delete/', { ids: [goods!.goodsId] })
  })

  it('opens on the cart tab with id 2', async () => {
    const phone = await newPhone(browser, storage)
    // The id is the tab's position counted from 0, so 2 is "购物车".
    await phone.open(`/${SHELL}?id=2`)
    const shell = topScreen(phone.page, SHELL)
    await shell.locator('.cart-tab').waitFor({ state: 'attached' })
    await expect.poll(() => marked(shell).allTextContents()).toEqual(['购物车'])
    await networkQuiet(phone.page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('the tab bar opened as a route of its own: the four tabs and the cart count, none marked, a tap stays', async () => {
    const route = 'pages/market/components/tabbar'
    const phone = await newPhone(browser, storage)
    await phone.open(`/${route}`)
    const screen = topScreen(phone.page, route)
    await screen.locator('.store-tabbar').waitFor()
    // This sentence would mean that the route opened a placeholder saying the feature is closed
    // and not the bar.
    expect(await screen.textContent()).not.toContain('该功能暂未开放')
    expect(await screen.locator('.store-tabbar__label').allTextContents()).toEqual(['首页', '分类', '购物车', '我的'])
    expect(await marked(screen).count()).toBe(0)
    const count = await cartCount(storage.marketUserInfo as string)
    // The badge is checked only for a filled cart, since this test adds nothing itself and may
    // find it empty.
    if (count > 0) await expect.poll(() => screen.locator('.store-tabbar .van-badge').textContent()).toBe(count > 99 ? '99+' : String(count))
    await tab(screen, '购物车').click()
    await networkQuiet(phone.page)
    // The tapped tab would lead elsewhere inside the shell; here the same route must still be on
    // top.
    expect(await topScreen(phone.page, route).count()).toBe(1)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
