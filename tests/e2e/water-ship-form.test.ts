/*
 * Publishes a ship source for a newly created ship, tries to publish a second one for the same
 * ship, and then edits the first record. The ship is added by a direct platform request so that it
 * carries no earlier records, and its name goes into the title by which the record is found again.
 * Both publishing attempts share one filling helper, and the last platform request compares the
 * stored record with what the two forms sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, signedInStorage, topScreen } from './phone'

const toast = (page: Page) => page.locator('.van-toast:visible')
const ADD = 'pages/water/add_ship'
const EDIT = 'pages/water/edit_ship'

/** A platform request with the user's token, as the app would send it. */
async function platform<T>(token: string, path: string, init: { method?: string; body?: object } = {}): Promise<T> {
  const base = inject('baseURL').replace(/\/$/, '')
  // The JSON content type goes out only together with a body; a plain read carries just the token.
  const res = await fetch(`${base}${path}`, {
    method: init.method ?? 'GET',
    headers: { Authorization: `Bearer ${token}`, ...(init.body ? { 'content-type': 'application/json' } : {}) },
    body: init.body ? JSON.stringify(init.body) : undefined,
  })
  return (await res.json()) as T
}

/** opens a picker row and confirms the entries under the cursors */
async function pickFirst(page: Page, form: Locator, placeholder: string) {
  await form.getByPlaceholder(placeholder, { exact: true }).click()
  // The entries may load after the popup opens, and confirming empty columns would choose nothing.
  await page.locator('.van-popup:visible .van-picker-column__item').first().waitFor()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'hidden' })
}

/**
 * Fills the add form but does not submit it, so the caller can still change the title. It expects
 * DEMO.user to be signed in, as the contact field must show that user's number, and shipName to be
 * among the ships offered.
 */
async function fillAdd(page: Page, form: Locator, shipName: string) {
  await form.waitFor()
  await networkQuiet(page)
  await expect.poll(() => form.getByPlaceholder('请输入联系方式').inputValue()).toBe(DEMO.user)
  expect(await form.getByPlaceholder('请输入标题').inputValue()).toBe('空船待运货')
  await form.getByPlaceholder('请选择我的船舶').click()
  const choice = page.locator('.van-action-sheet:visible .van-action-sheet__item').filter({ hasText: shipName })
  // The ship list may arrive late, so the poll waits until exactly one entry carries the name.
  await expect.poll(() => choice.count()).toBe(1)
  await choice.click()
  await expect.poll(() => form.getByPlaceholder('请选择我的船舶').inputValue()).toBe(shipName)
  await form.getByPlaceholder('请输入实装吨位').fill('2800')
  await pickFirst(page, form, '请选择有无棚架')
  await form.getByPlaceholder('请输入所在港').fill('芜湖港')
  await pickFirst(page, form, '请选择所在省市')
  // The date picker opens from a button instead of a field with a placeholder, so pickFirst cannot
  // be used for it.
  await form.locator('button[data-name="emptyShipStartPeriod"]').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'hidden' })
}

/**
 * Joins the toast with the messages under the fields, so a poll that times out also shows which
 * fields were refused.
 */
const submitted = async (page: Page, form: Locator) =>
  `${await toast(page).textContent()} ${(await form.locator('.van-field__error-message').allTextContents()).join(',')}`

describe.skipIf(!hasBrowser())('ship source forms in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('publishes a ship source for a free own ship, refuses a second one for it, and edits the new record', async () => {
    const storage = await signedInStorage(DEMO.user, DEMO.password)
    const token = (storage.userInfo as { token: string }).token
    // a ship of its own that has no sale, hire-out or ship source record yet
    const shipName = `空船${Date.now() % 1000000}`
    // The ship must exist before the form opens, since the form offers the user's ships for
    // choice.
    const added = await platform<{ code: number }>(token, '/xcx/shipping', { method: 'POST', body: { shipName, shipType: '1', remark: '' } })
    expect(added.code).toBe(200)

    const phone = await newPhone(browser, storage)
    const { page } = phone
    await phone.open(`/${ADD}`)
    const form = topScreen(page, ADD)
    await fillAdd(page, form, shipName)
    const title = `空船待运货${shipName}`
    await form.getByPlaceholder('请输入标题').fill(title)
    await form.getByText('提 交').click()
    await expect.poll(() => submitted(page, form)).toContain('新增成功')
    // the only screen: the app starts again at the own ship sources
    await topScreen(page, 'pages/water/my_ships').waitFor()

    await phone.open(`/${ADD}`)
    const again = topScreen(page, ADD)
    await fillAdd(page, again, shipName)
    // This attempt is filled in as completely as the first, so the refusal concerns the ship and
    // not a missing field. Its title stays at the default.
    await again.getByText('提 交').click()
    await expect.poll(() => submitted(page, again)).toContain('该船存在出售/出租/船源记录')
    // A successful submission would have left for the own list; a refused one keeps the form open.
    expect(await again.isVisible()).toBe(true)

    const mine = await platform<{ rows: { shipResourceId: number; shipsTitle: string; shipImgs?: string }[] }>(
      token,
      `/xcx/shipResource/myList?pageNum=1&pageSize=10&shipsTitle=${encodeURIComponent(title)}`,
    )
    const record = mine.rows.find((r) => r.shipsTitle === title)
    expect(record).toBeDefined()
    const id = record!.shipResourceId

    await phone.open(`/${EDIT}?id=${id}`)
    const edit = topScreen(page, EDIT)
    await edit.waitFor()
    await expect.poll(() => edit.getByPlaceholder('请输入标题').inputValue()).toBe(title)
    // The field is named shipId but displays the ship's name.
    expect(await edit.locator('input[name="shipId"]').inputValue()).toBe(shipName)
    // The add form left this field untouched, so finding 黄沙 in the stored record proves that the
    // edit was saved.
    await edit.getByPlaceholder('请输入意向货种').fill('黄沙')
    await edit.getByText('提 交').click()
    await expect.poll(() => submitted(page, edit)).toContain('修改成功')

    const stored = await platform<{ data: { intendedGoods: string; shipsTitle: string; actualTonnage: unknown } }>(token, `/xcx/shipResource/my/${id}`)
    expect(stored.data).toMatchObject({ intendedGoods: '黄沙', shipsTitle: title })
    // The tonnage was entered in the add form only and has to survive the edit. It is compared as
    // text, whether it comes back as a number or a string.
    expect(String(stored.data.actualTonnage)).toBe('2800')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
