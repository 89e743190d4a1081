/*
 * Checks the signed-in user's own sale and purchase lists in one shared browser, with a fresh
 * phone per test. The tests cover what each audit state allows, whether the first cards move the
 * layout, and how paging recovers from an expired login. Anything that watches or alters the page,
 * such as the shift observer and the faked answer, is set up before the list is opened, since the
 * first load would otherwise escape it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, signedInStorage, topScreen } from './phone'

describe.skipIf(!hasBrowser())('own listings in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('"我的出售" opens from the user centre with tagged rows; a refused listing is deleted, the others keep only "修 改"', async () => {
    const phone = await newPhone(browser, await signedInStorage(DEMO.user, DEMO.password))
    const { page } = phone
    await phone.open('/pages/user/index')
    await topScreen(page, 'pages/user/index').getByText('我的出售', { exact: true }).click()
    const list = topScreen(page, 'pages/userSell/index')
    const cards = list.locator('.own-card')
    await cards.first().waitFor()
    const count = await cards.count()
    // At least two cards are needed, so that others remain beside the refused one that gets
    // deleted.
    expect(count).toBeGreaterThan(1)
    // every card carries its audit tag with the back end's state name
    for (const tag of await list.locator('.own-card .van-tag').all()) expect((await tag.innerText()).trim()).not.toBe('')

    // The danger tag marks the refused state, and the cards without it are checked below for
    // having no delete.
    const refused = cards.filter({ has: page.locator('.van-tag--danger') }).first()
    await refused.waitFor()
    const title = await refused.locator('.own-card__title').innerText()
    const sameTitle = list.locator('.own-card__title', { hasText: title })
    // Titles may repeat, so the deletion is proved by one fewer of them and not by the title's
    // absence. With 10 cards and 2 of the same title, 9 or more cards and 1 such title must
    // remain.
    const before = await sameTitle.count()
    // approved and pending listings offer no delete
    for (const card of await cards.filter({ hasNot: page.locator('.van-tag--danger') }).all()) {
      expect(await card.getByText('删 除').count()).toBe(0)
    }
    await refused.getByText('删 除').click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('删除成功')
    // page 1 again: a later row moves up into the freed place, the deleted one is gone
    await expect
      .poll(async () => ({ full: (await cards.count()) >= count - 1, same: await sameTitle.count() }))
      .toEqual({ full: true, same: before - 1 })
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('the first cards arrive without shifting the screen', async () => {
    const phone = await newPhone(browser, await signedInStorage(DEMO.user, DEMO.password))
    const { page } = phone
    // An init script runs before the page's own scripts, so even the earliest shifts are recorded.
    // The array hangs on window because the later evaluate shares no variables with this function.
    await page.addInitScript(() => {
      const shifts: number[] = ((window as unknown as { __shifts: number[] }).__shifts = [])
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) shifts.push((e as PerformanceEntry & { value: number }).value)
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await phone.open('/pages/userSell/index')
    const list = topScreen(page, 'pages/userSell/index')
    await list.locator('.own-card').first().waitFor()
    await networkQuiet(page)
    // a frame after the cards, so that their shift (if any) is reported
    const shifts = await page.evaluate(() => new Promise<number[]>((r) => requestAnimationFrame(() => setTimeout(() => r((window as unknown as { __shifts: number[] }).__shifts), 100))))
    // The shifts are added up, so several small ones count together: 0.004 and 0.003 pass, while
    // 0.006 and 0.005 fail.
    expect(shifts.reduce((a, b) => a + b, 0)).toBeLessThan(0.01)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('an expired login on page 2 leaves the paging as it was: signed in again, the bottom brings page 2', async () => {
    const phone = await newPhone(browser, await signedInStorage(DEMO.user, DEMO.password))
    const { page } = phone
    let expiredOnce = false
    await page.route(/\/xcx\/shippingToBuy\/myList\?.*pageNum=2(&|$)/, async (route) => {
      // Just the first page-2 request is answered as expired. The flag is set before the answer is
      // awaited, so a second request arriving meanwhile goes through.
      if (expiredOnce) return route.continue()
      expiredOnce = true
      await route.fulfill({ json: { code: 401, msg: '登录过期' } })
    })
    await phone.open('/pages/userBuy/index')
    const list = topScreen(page, 'pages/userBuy/index')
    const cards = list.locator('.own-card')
    // Exactly 10 cards mean that page 1 is in and page 2 has not been added.
    await expect.poll(() => cards.count()).toBe(10)
    await networkQuiet(page)
    const box = list.locator('.paged-list--scroll')
    // each scroll is waited for: two scrolls in one frame give one event, at the last position
    const scrollBox = (to: number | 'end') =>
      box.evaluate(
        (el, top) =>
          new Promise<void>((resolve) => {
            // The listener is in place before the scroll starts. A scroll to the position the box
            // already has fires no event, and the promise would then never resolve.
            el.addEventListener('scroll', () => resolve(), { once: true })
            el.scrollTo(0, top === 'end' ? el.scrollHeight : top)
          }),
        to,
      )
    const toEnd = () => scrollBox('end')
    await toEnd()
    const modal = page.locator('.van-dialog:visible')
    await expect.poll(() => modal.innerText()).toContain('登录已经失效，是否重新登录')
    // the sign-in is given back (as another tab of the app would store it) while the user declines here
    const stored = await page.evaluate(() => localStorage.getItem('zlt:userInfo'))
    // The sign-in was read before this tap and is written back after it, so whatever declining
    // does to the stored value is undone.
    await modal.getByText('暂不登录').click()
    await page.evaluate((v) => localStorage.setItem('zlt:userInfo', v!), stored)
    expect(await cards.count()).toBe(10)
    // The failed page must not be taken for the last one: with the end text showing, the list
    // would count as complete.
    expect(await list.getByText('暂无更多').count()).toBe(0)
    // Going up first makes the next scroll to the end a real movement, which is what fires the
    // event that toEnd waits for.
    await scrollBox(0)
    await toEnd()
    await expect.poll(() => cards.count()).toBeGreaterThan(10)
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
