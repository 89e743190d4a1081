/*
 * Checks the coupon centre and the user's own coupons in the browser against the lists the store's
 * API returns. The first test claims an offer the user does not hold yet, tries it again and looks
 * for the coupon among the unused ones. The second compares the unused and used tabs with the
 * store and switches quickly between them. It reads its lists afresh, so it does not depend on
 * whether the first test has already added a coupon.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { CLAIMABLE, offerState } from '../../src/pages/market/components/coupon/coupon'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, signedInStorage, topScreen } from './phone'

const CENTRE = 'pages/market/vcc/vcc'
const MINE = 'pages/market/vcc/my/my'

interface Coupon {
  discountCouponId: number
  type: string
  value: number
  startTime: string
  endTime: string
  count: number
}

/**
 * Asks for one page of 100 and returns its rows, so longer lists would be cut. The given body is
 * spread last and can override the paging.
 */
async function storeList(path: string, token: string, body: object = {}): Promise<Coupon[]> {
  const res = await fetch(`${inject('baseURL').replace(/\/$/, '')}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ pageNo: 1, pageSize: 100, ...body }),
  })
  return ((await res.json()) as { data: { dataList: Coupon[] } }).data.dataList
}

/**
 * allInnerTexts does not wait for elements, so the tests poll the row count before they call this.
 */
const states = (rows: Locator) => rows.locator('.coupon-row__state').allInnerTexts()
const notice = (page: Page) => page.locator('.van-notify')

describe.skipIf(!hasBrowser())('coupon centre and my coupons in the browser', () => {
  let browser: Browser
  let storage: Record<string, unknown>
  let token: string
  beforeAll(async () => {
    browser = await launchBrowser()
    storage = await signedInStorage(DEMO.user, DEMO.password)
    token = String(storage.marketUserInfo)
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('claims an offer once, refuses the second claim and lists the coupon under "待使用"', async () => {
    const offers = await storeList('/store/discount/coupon/get/', token)
    // Unused and used coupons are joined, because a coupon already spent was claimed too and would
    // be refused.
    const held = new Set(
      [...(await storeList('/store/discount/coupon/user/info/', token, { type: 0 })), ...(await storeList('/store/discount/coupon/used/', token))].map(
        (c) => c.discountCouponId,
      ),
    )
    // One moment serves all the expectations, so an offer that starts or ends while the test runs
    // cannot change its expected state between two lines.
    const now = Date.now()
    // The position is kept, not just the offer, because it also picks the row on the screen.
    // offerState comes from the app's source, so its time rules are not repeated here.
    const index = offers.findIndex((o) => offerState(o, now) === CLAIMABLE && !held.has(o.discountCouponId))
    expect(index).toBeGreaterThanOrEqual(0)
    const chosen = offers[index]!

    const phone = await newPhone(browser, storage)
    await phone.open(`/${CENTRE}`)
    const centre = topScreen(phone.page, CENTRE)
    const rows = centre.locator('.coupon-row')
    // The rows are expected in the order of the store's list; the start time checked below
    // confirms that the index hits the chosen offer.
    await expect.poll(() => rows.count()).toBe(offers.length)
    expect(await centre.locator('.store-nav-bar__title').innerText()).toBe('领券中心')
    expect(await states(rows)).toEqual(offers.map((o) => offerState(o, now)))
    expect(await centre.locator('.coupon-row--grey').count()).toBe(offers.filter((o) => offerState(o, now) !== CLAIMABLE).length)
    expect(await rows.nth(index).innerText()).toContain(chosen.startTime)

    const button = rows.nth(index).locator('.coupon-row__state')
    await button.click()
    await expect.poll(() => notice(phone.page).innerText()).toBe('领取成功')
    // the list stays as it was, and the button can be tapped again: the store refuses it
    await expect.poll(() => button.isEnabled()).toBe(true)
    await button.click()
    await expect.poll(() => notice(phone.page).innerText()).toBe('您已领取过该优惠券')
    // The refusal must not turn the button into another state.
    expect(await button.innerText()).toBe(CLAIMABLE)

    await centre.getByRole('button', { name: '我的' }).click()
    const mine = topScreen(phone.page, MINE)
    await mine.waitFor()
    expect(await mine.locator('.store-nav-bar__title').innerText()).toBe('我的优惠券')
    // Start and end time together identify the claimed coupon, and exactly one row may match them.
    const claimed = mine.locator('.coupon-row', { hasText: chosen.startTime }).filter({ hasText: chosen.endTime })
    await expect.poll(() => claimed.count()).toBe(1)
    expect(await claimed.locator('.coupon-row__state').innerText()).toBe('待使用')
    expect(await claimed.locator('.coupon-row__type').innerText()).toBe(chosen.type)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('shows every used coupon as "已使用" in grey, also after fast tab changes', async () => {
    const unused = await storeList('/store/discount/coupon/user/info/', token, { type: 0 })
    const used = await storeList('/store/discount/coupon/used/', token)
    // Without a used coupon the comparisons below would hold for an empty list and prove nothing.
    expect(used.length).toBeGreaterThan(0)

    const phone = await newPhone(browser, storage)
    await phone.open(`/${MINE}`)
    const mine = topScreen(phone.page, MINE)
    const rows = mine.locator('.coupon-row')
    await expect.poll(() => rows.count()).toBe(unused.length)
    // Compared as sets, the order and number of the rows do not matter, but all three states must
    // occur and no other may.
    expect(new Set(await states(rows))).toEqual(new Set(['待使用', '尚未开始', '已过期']))

    const tab = (name: string) => mine.locator('.van-tab', { hasText: name })
    // each tap asks at once; only the answer of the tab shown may fill the list
    await tab('已使用').click()
    await tab('待使用').click()
    await tab('已使用').click()
    // The answers of tabs already left must have arrived before the rows are counted, or a late
    // one could still overwrite the list after the check.
    await networkQuiet(phone.page)
    await expect.poll(() => rows.count()).toBe(used.length)
    expect(await states(rows)).toEqual(used.map(() => '已使用'))
    expect(await mine.locator('.coupon-row--grey').count()).toBe(used.length)

    // The same race the other way round, ending on the unused coupons, since either list could be
    // the one that answers last.
    await tab('待使用').click()
    await tab('已使用').click()
    await tab('待使用').click()
    await networkQuiet(phone.page)
    await expect.poll(() => rows.count()).toBe(unused.length)
    expect(await states(rows)).not.toContain('已使用')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
