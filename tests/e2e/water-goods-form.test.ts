/*
 * Publishes a cargo source through the add form as one demo user, follows it from the user's own
 * list to the public hub, changes its price in the edit form, and then tries the same edit address
 * as another user. A name carrying the current time ties the steps together: the lists are
 * searched by it, and a platform query by the same name yields the record id and picture ids used
 * later. Requests made directly with the user's token check what was really stored, beside what
 * the screens show. Without a browser the suite is skipped.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, signedInStorage, topScreen } from './phone'

const toast = (page: Page) => page.locator('.van-toast:visible')
// a 1×1 picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** taps a picker field and confirms what the picker shows first */
async function pickFirst(page: Page, field: Locator) {
  await field.click()
  // the dictionaries may still be on their way when the form opens
  await page.locator('.van-popup:visible .van-picker-column__item').first().waitFor()
  await page.locator('.van-popup:visible .van-picker__confirm').first().click()
  // The picker has to be gone before the next field is handled, because the selectors above match
  // whichever popup is visible and could otherwise confirm the one still closing.
  await page.locator('.van-popup:visible .van-picker').first().waitFor({ state: 'hidden' })
}

async function platform<T>(path: string, token: string): Promise<T> {
  // Paths passed in begin with a slash, so a trailing one on the base is cut to avoid a double
  // slash.
  const base = inject('baseURL').replace(/\/$/, '')
  return (await (await fetch(`${base}${path}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as T
}

describe.skipIf(!hasBrowser())('cargo source forms in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('publishes a cargo source with two pictures, edits it by its id, and hides it from another user', async () => {
    const storage = await signedInStorage(DEMO.user2, DEMO.password2)
    // The same session serves the browser and the direct requests, so both see the records of one
    // user.
    const token = (storage.userInfo as { token: string }).token
    const phone = await newPhone(browser, storage)
    const { page } = phone
    // The millisecond time keeps the name distinct from rows left by earlier runs, which the
    // checks for exactly one row rely on.
    const name = `黄沙 ${Date.now()}`

    await phone.open('/pages/water/add_goods')
    const add = topScreen(page, 'pages/water/add_goods')
    await add.waitFor()
    // the contact comes from the profile
    await expect.poll(() => add.getByPlaceholder('请输入联系方式').inputValue()).toBe(DEMO.user2)
    await add.getByPlaceholder('请输入货物名称').fill(name)
    await add.getByPlaceholder('请输入适航船舶吨位').fill('1200')
    await add.getByPlaceholder('请输入运价 元/吨').fill('35.5')
    await pickFirst(page, add.getByPlaceholder('请选择运费支付方式'))
    // The two place fields share one placeholder and are told apart by order: 0 goes with the port
    // of departure, 1 with the port of arrival. The exact match keeps 请选择运费支付方式 out, which would
    // shift these indexes.
    await pickFirst(page, add.getByPlaceholder('请选择', { exact: true }).nth(0))
    await add.getByPlaceholder('请输入发出港').fill('芜湖港')
    await pickFirst(page, add.getByPlaceholder('请选择', { exact: true }).nth(1))
    await add.getByPlaceholder('请输入到达港').fill('南京港')
    await pickFirst(page, add.getByPlaceholder('开始时间'))
    await pickFirst(page, add.getByPlaceholder('结束时间'))
    await expect.poll(() => add.getByPlaceholder('请选择', { exact: true }).nth(0).inputValue()).toMatch(/^.+-.+$/)
    await add.locator('input[type="file"]').setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    // each upload waits a second after it; the mask stays for the batch
    await expect.poll(() => add.locator('.van-uploader__preview').count(), { timeout: 15000 }).toBe(2)
    // The previews alone do not show that the uploads have ended, so the form is submitted only
    // once no loading toast is left.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count(), { timeout: 15000 }).toBe(0)
    await add.getByText('提 交').click()
    await expect.poll(() => toast(page).textContent()).toContain('新增成功')
    // alone on the stack: the own cargo list replaces the form
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toBe('#/pages/water/my_goods')

    // the own list shows it under review; the stand-in approves it a few seconds later
    const ownRow = topScreen(page, 'pages/water/my_goods').locator('.own-card').filter({ hasText: name })
    await expect.poll(() => ownRow.locator('.van-tag').innerText()).toBe('待审核')
    await expect
      .poll(
        async () => {
          // The reload makes the app ask for the list again. The locator is resolved anew on each
          // use, so it still finds the row afterwards.
          await page.reload()
          await ownRow.waitFor()
          return ownRow.locator('.van-tag').innerText()
        },
        { timeout: 20000, interval: 2000 },
      )
      .toBe('审核通过')
    // and then anyone finds it in the hub
    await phone.open('/pages/water/index')
    const hub = topScreen(page, 'pages/water/index')
    await hub.locator('input[name="goodsName"]').fill(name)
    await hub.getByRole('button', { name: '搜 索' }).click()
    await expect.poll(() => hub.locator('.data-list__row').filter({ hasText: name }).count()).toBe(1)

    const mine = await platform<{ rows?: Record<string, unknown>[] }>(
      `/xcx/goodsResource/selectMyList?pageNum=1&pageSize=50&goodsName=${encodeURIComponent(name)}`,
      token,
    )
    // The exact comparison picks the right record even if the search also returns longer names.
    const created = mine.rows?.find((r) => r.goodsName === name)
    expect(created).toBeDefined()
    const id = String(created!.goodsId)
    // The picture ids are stored as one comma-separated string. An empty string would split into
    // one element, so a length of 2 needs two entries.
    const ids = String(created!.goodsImgs).split(',')
    expect(ids).toHaveLength(2)

    await phone.open(`/pages/water/edit_goods?id=${encodeURIComponent(id)}`)
    const edit = topScreen(page, 'pages/water/edit_goods')
    await expect.poll(() => edit.getByPlaceholder('请输入货物名称').inputValue()).toBe(name)
    await expect.poll(() => edit.locator('.van-uploader__preview-image img').count()).toBe(2)
    // a stored place reads "省/市"
    await expect.poll(() => edit.getByPlaceholder('请选择', { exact: true }).nth(0).inputValue()).toMatch(/^.+\/.+$/)
    // An answer arriving late could still fill form fields, so the price is typed only after the
    // requests have settled.
    await networkQuiet(page)
    await edit.getByPlaceholder('请输入运价 元/吨').fill('40')
    await edit.getByText('提 交').click()
    await expect.poll(() => toast(page).textContent()).toContain('修改成功')

    const saved = await platform<{ data: Record<string, unknown> }>(`/xcx/goodsResource/getMyInfo/${encodeURIComponent(id)}`, token)
    // Only the price was edited, so the pictures in their order, the code and the port must come
    // back unchanged.
    expect(saved.data).toMatchObject({ goodsName: name, goodsImgs: ids.join(','), goodsCode: created!.goodsCode, departurePort: '芜湖港' })
    // The text comparison accepts the price as a number or as a string.
    expect(String(saved.data.goodsPrice)).toBe('40')
    expect(phone.errors).toEqual([])
    await phone.context.close()

    // another user cannot open it for editing
    const other = await newPhone(browser, await signedInStorage(DEMO.user, DEMO.password))
    await other.open(`/pages/water/edit_goods?id=${encodeURIComponent(id)}`)
    await expect.poll(() => other.page.getByText('数据不存在').count()).toBeGreaterThan(0)
    // This single count means something only after the message above has appeared; on a form still
    // loading it would be 0 as well.
    expect(await topScreen(other.page, 'pages/water/edit_goods').locator('textarea').count()).toBe(0)
    expect(other.errors).toEqual([])
    await other.context.close()
  })
})
