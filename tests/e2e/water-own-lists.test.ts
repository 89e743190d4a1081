/*
 * Checks the lists of a user's own cargo and ship sources, both reached from the user centre. The
 * cargo test publishes a source by a direct platform request, finds it through the list's search
 * and deletes it while it still awaits review; the ship test only reads the first card. The tests
 * sign in as different demo users and open separate phones, but share one browser.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import type { Browser } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, signedInStorage, topScreen } from './phone'

/** Publishes a cargo source for the signed-in user the way the add form does; it starts 待审核. */
async function publishCargo(token: string, goodsName: string): Promise<void> {
  const base = inject('baseURL').replace(/\/$/, '')
  const answer = (await (
    await fetch(`${base}/xcx/goodsResource`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
      body: new URLSearchParams({
        goodsName, goodsTonnage: '2000', goodsPrice: '30', localProvinceCode: '420000', localCityCode: '420100',
        departurePort: '武汉阳逻港', arriveProvinceCode: '500000', arriveCityCode: '500100', arrivePort: '重庆港',
        shipmentStartPeriod: '2026-06-01', shipmentEndPeriod: '2026-06-20', goodsImgs: '', linkPerson: '李女士',
        linkPhone: '13800000002',
      }),
    })
  ).json()) as { code: number }
  // A refused publication stops the test here, rather than later as a row that the search cannot
  // find.
  expect(answer.code).toBe(200)
}

describe.skipIf(!hasBrowser())('own water sources in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('"我的货源" from the user centre shows tagged rows; a 待审核 source is deleted and gone', async () => {
    const storage = await signedInStorage(DEMO.user2, DEMO.password2)
    const phone = await newPhone(browser, storage)
    const { page } = phone
    await phone.open('/pages/user/index')
    await topScreen(page, 'pages/user/index').getByText('我的货源', { exact: true }).click()
    const list = topScreen(page, 'pages/water/my_goods')
    const cards = list.locator('.own-card')
    await cards.first().waitFor()
    await networkQuiet(page)
    // The tag loop below would pass without checking anything on an empty list.
    expect(await cards.count()).toBeGreaterThan(1)
    for (const tag of await list.locator('.own-card .van-tag').all()) expect((await tag.innerText()).trim()).not.toBe('')
    // a published source offers no delete
    const published = cards.filter({ has: page.locator('.van-tag--success') }).first()
    expect(await published.locator('button').allInnerTexts()).toEqual(['修 改'])

    // a source of our own, found by its name; the stand-in's review approves new ones after a few seconds
    const name = `测试货${Date.now()}`
    // The list is already loaded at this point, so the new source shows up only through the search
    // that follows.
    await publishCargo((storage.userInfo as { token: string }).token, name)
    // Searching by the unique name narrows the list to one card, which is what later lets the
    // deletion leave it empty.
    await list.locator('input[name="goodsName"]').fill(name)
    await list.getByRole('button', { name: '搜 索' }).click()
    const mine = cards.filter({ hasText: `货物名称：${name}` })
    await expect.poll(() => mine.count()).toBe(1)
    // The tag is read and the delete button pressed without delay, because a source approved in
    // the meantime would no longer offer the button.
    expect(await mine.locator('.van-tag--primary').innerText()).toBe('待审核')
    await mine.getByRole('button', { name: '删 除' }).click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('删除成功')
    // The name filter is still set, so the empty notice appears although the user has other
    // sources.
    await expect.poll(() => list.locator('.van-empty').textContent()).toContain('还未有人发布数据')
    // The notice has already been seen, so a single count without polling is enough.
    expect(await mine.count()).toBe(0)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('"我的船源" shows the user\'s ship sources with their state tags', async () => {
    // the second demo user has no ship; the first has a published ship source
    const phone = await newPhone(browser, await signedInStorage(DEMO.user, DEMO.password))
    const { page } = phone
    await phone.open('/pages/user/index')
    await topScreen(page, 'pages/user/index').getByText('我的船源', { exact: true }).click()
    const list = topScreen(page, 'pages/water/my_ships')
    const card = list.locator('.own-card').first()
    await card.waitFor()
    await networkQuiet(page)
    expect(await card.locator('.own-card__title').innerText()).toMatch(/^CY\d+/)
    expect((await card.locator('.van-tag').innerText()).trim()).not.toBe('')
    // Comparing the whole array fixes the number and order of the lines as well as their text. The
    // patterns ask for something after each colon, so a label with a missing value fails.
    expect(await card.locator('.own-card__line').allInnerTexts()).toEqual([
      expect.stringMatching(/^标题：.+/),
      expect.stringMatching(/^船舶类型：.+/),
      expect.stringMatching(/^实装吨位：\d+/),
    ])
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
