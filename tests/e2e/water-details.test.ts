/*
 * Compares the detail screens of cargo and ship sources with records read directly from the back
 * end. firstRow supplies a record, its id opens the screen, and its fields are the expected texts,
 * so no sample data is written into the tests. The first test changes the user's favourites and
 * copes with a mark left by an earlier run; the second only reads. Counts are taken at once
 * without waiting, so they come after networkQuiet or after a wait for loaded content.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, signedInStorage, topScreen } from './phone'

const toast = (page: Page) => page.locator('.van-toast:visible')

type Row = Record<string, unknown>

/** The first row of a list of the stand-in, read the way the screens read it. */
async function firstRow(path: string, token?: string): Promise<Row> {
  const base = inject('baseURL').replace(/\/$/, '')
  // Without a token no Authorization header is sent, as for the public lists; with one, the same
  // helper reads a list belonging to the user.
  const res = await fetch(`${base}${path}?pageNum=1&pageSize=10`, { headers: token ? { Authorization: `Bearer ${token}` } : {} })
  const body = (await res.json()) as { code: number; rows?: Row[] }
  expect(body.code).toBe(200)
  const row = body.rows?.[0]
  // An empty list stops here with its path, instead of failing later on a field of undefined.
  if (!row) throw new Error(`no rows at ${path}`)
  return row
}

describe.skipIf(!hasBrowser())('cargo and ship source details in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('a cargo source kept as a favourite shows under 货源 in the favourites and opens again; a ship source shows its particulars', async () => {
    const phone = await newPhone(browser, await signedInStorage(DEMO.user2, DEMO.password2))
    const { page } = phone
    const cargo = await firstRow('/xcx/goodsResource/list')
    const name = String(cargo.goodsName)

    await phone.open(`/pages/water/goods_info?id=${encodeURIComponent(String(cargo.goodsId))}`)
    const info = topScreen(page, 'pages/water/goods_info')
    await info.locator('.source-detail__title', { hasText: name }).waitFor()
    await info.locator('[data-row="period"]').waitFor()
    // count() answers immediately. Asked before the requests end, it could give 0 for a source
    // already kept, and the reset below would be skipped.
    await networkQuiet(page)
    // an earlier run may have kept it already
    if ((await info.getByText('已收藏', { exact: true }).count()) > 0) {
      await info.getByText('已收藏', { exact: true }).click()
      await expect.poll(() => toast(page).textContent()).toContain('取消成功')
      // Exact is essential here: 收藏 is contained in 已收藏, so a loose match would succeed while the
      // old mark still shows.
      await info.getByText('收藏', { exact: true }).waitFor()
      await networkQuiet(page)
    }
    await info.getByText('收藏', { exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toContain('收藏成功')
    // the reload brings the new mark
    await info.getByText('已收藏', { exact: true }).waitFor()

    await phone.open('/pages/userCollect/index')
    const favourites = topScreen(page, 'pages/userCollect/index')
    await favourites.locator('.kind-list__tabs').getByText('货源', { exact: true }).click()
    const entry = favourites.locator('.kind-row').filter({ hasText: name }).first()
    await entry.waitFor()
    // The click goes to the main part because a favourites row also carries 取消收藏, which would
    // remove the entry instead of opening it.
    await entry.locator('.kind-row__main').click()
    const reopened = topScreen(page, 'pages/water/goods_info')
    await reopened.locator('.source-detail__title', { hasText: name }).waitFor()
    await reopened.getByText('已收藏', { exact: true }).waitFor()

    const source = await firstRow('/xcx/shipResource/list')
    await phone.open(`/pages/water/ship_info?id=${encodeURIComponent(String(source.shipResourceId))}`)
    const shipInfo = topScreen(page, 'pages/water/ship_info')
    await shipInfo.locator('.source-detail__title', { hasText: String(source.shipsTitle) }).waitFor()
    // Either the ASCII or the full-width colon is accepted after the label.
    await expect.poll(() => shipInfo.locator('[data-row="period"]').innerText()).toMatch(/^空船期限[:：]/)
    await shipInfo.getByText('船舶参数').waitFor()
    await networkQuiet(page)
    // Placeholders are normal while data loads, so their absence means something only once the
    // requests have ended.
    expect(await shipInfo.locator('.van-skeleton').count()).toBe(0)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('the owner reads an own cargo source with its state, without favourite or contact', async () => {
    const storage = await signedInStorage(DEMO.user2, DEMO.password2)
    const token = (storage.userInfo as { token: string }).token
    // The token comes from the storage that the browser gets below, which makes the signed-in user
    // the owner of this row.
    const own = await firstRow('/xcx/goodsResource/selectMyList', token)
    const phone = await newPhone(browser, storage)
    const { page } = phone
    await phone.open(`/pages/water/my_goods_info?id=${encodeURIComponent(String(own.goodsId))}`)
    const info = topScreen(page, 'pages/water/my_goods_info')
    await info.locator('[data-row="code"]', { hasText: String(own.goodsCode) }).waitFor()
    await info.locator('[data-row="period"]').waitFor()
    await networkQuiet(page)
    // An empty title falls back to the goods name: '' with the name 黄沙 gives 黄沙 as the expected
    // heading.
    const heading = String(own.goodsTitle || own.goodsName)
    expect(await info.locator('.source-detail__title').innerText()).toBe(heading)
    // A record without a state name skips this check.
    if (own.statusName) expect(await info.locator('[data-row="statusName"]').innerText()).toBe(`状 态：${String(own.statusName)}`)
    expect(await info.getByText('出发港：').count()).toBe(1)
    // These absences are checked after the code and period rows have appeared and requests have
    // ended; on a screen still loading, zero would prove nothing.
    expect(await info.getByText('获取联系方式').count()).toBe(0)
    expect(await info.locator('.listing-actions').count()).toBe(0)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
