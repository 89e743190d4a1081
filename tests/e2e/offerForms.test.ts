/*
 * Walks a signed-in user through publishing a hire-out offer, with a detour to add the ship it
 * needs. The helpers fill pickers, dates and the ship form, and each returns only once its popup
 * is gone or its success toast is up, so they have to be awaited in turn. The test then follows
 * the offer by its title from the own list to the market.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, newPhone, signedInStorage, topScreen } from './phone'

/**
 * Looked up anew at each use, so it finds whichever toast is showing at that moment.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
// a 1×1 picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** opens a picker row and confirms its first choice */
async function pickFirst(page: Page, screen: Locator, placeholder: string) {
  // The exact match matters: "请选择" is also the start of "请选择船舶类型", and a loose match would open
  // the first such row instead.
  await screen.getByPlaceholder(placeholder, { exact: true }).first().click()
  // Confirming before the choices are there would pick nothing.
  await page.locator('.van-popup:visible .van-picker-column__item').first().waitFor()
  await page.locator('.van-popup:visible .van-picker__confirm').first().click()
  // The next pick looks for any visible popup, so this one has to be gone first or its confirm
  // button could be hit again.
  await page.locator('.van-popup:visible .van-picker').first().waitFor({ state: 'hidden' })
}

/** opens a half of the hire period and confirms the day it opens on (today) */
async function pickDay(page: Page, form: Locator, half: 'hireStartTime' | 'hireEndTime') {
  // Both halves are told apart by data-name alone; the popup they open is addressed in the same
  // way.
  await form.locator(`button[data-name="${half}"]`).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'hidden' })
}

async function addShip(page: Page, name: string) {
  const add = topScreen(page, 'pages/userShip/add')
  await add.waitFor()
  await add.getByPlaceholder('请输入船舶名称').fill(name)
  await pickFirst(page, add, '请选择船舶类型')
  await add.getByPlaceholder('请输入载重吨位').fill('1500')
  await add.getByPlaceholder('请输入主机功率').fill('450')
  await pickFirst(page, add, '请选择主机厂家')
  await pickFirst(page, add, '请选择建造年份')
  await add.getByPlaceholder('请输入建造地点').fill('武汉')
  await pickFirst(page, add, '请选择')
  await add.getByPlaceholder('请输入船舶尺寸').fill('60*12*4')
  await add.getByPlaceholder('请输入船舶吃水').fill('3.2')
  await add.getByPlaceholder('请输入驾驶室层数').fill('3')
  await pickFirst(page, add, '请选择驾驶室位置')
  await add.getByPlaceholder('请输入意向报价').fill('120')
  // The file goes straight to the input from memory, so no file chooser opens and no picture is
  // needed on disk.
  await add.locator('input[type="file"]').setInputFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
  await expect.poll(() => add.locator('.van-uploader__preview').count(), { timeout: 15000 }).toBe(1)
  // A toast left over from the upload would be read in place of the answer to the submit, so it
  // has to be gone first.
  await expect.poll(() => toast(page).count(), { timeout: 15000 }).toBe(0)
  await add.getByText('提 交').click()
  await expect.poll(() => toast(page).textContent()).toContain('新增成功')
}

describe.skipIf(!hasBrowser())('sale and hire-out offer forms in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('offers a ship added from the hire-out form, keeps what was typed, publishes the offer, and it reaches the market once approved', async () => {
    const phone = await newPhone(browser, await signedInStorage(DEMO.user2, DEMO.password2))
    const { page } = phone
    // The last five digits of the clock in milliseconds set this run's offer apart: 1700000012345
    // gives "新船出租12345". They repeat after 100 seconds.
    const title = `新船出租${Date.now() % 100000}`
    await phone.open('/pages/userHire/index')
    const list = topScreen(page, 'pages/userHire/index')
    await list.getByText('新 增').click()
    const form = topScreen(page, 'pages/userHire/add')
    await form.waitFor()
    // the contact comes from the profile
    await expect.poll(() => form.getByPlaceholder('请输入联系方式').inputValue()).toBe(DEMO.user2)
    await form.getByPlaceholder('请输入标题').fill(title)
    await form.getByPlaceholder('请输入意向报价').fill('面议')

    await form.getByText('新增船舶').click()
    await addShip(page, '江海新舟')
    await form.waitFor()
    // back on the form: the input is kept and the new ship is offered, not chosen
    expect(await form.getByPlaceholder('请输入标题').inputValue()).toBe(title)
    expect(await form.getByPlaceholder('请输入意向报价').inputValue()).toBe('面议')
    const shipField = form.getByPlaceholder('请选择', { exact: true })
    // An empty field here shows that the new ship was not chosen on the user's behalf.
    expect(await shipField.inputValue()).toBe('')
    await shipField.click()
    const choice = page.locator('.van-action-sheet:visible .van-action-sheet__item').filter({ hasText: '江海新舟' })
    await expect.poll(() => choice.count()).toBe(1)
    await choice.click()
    await expect.poll(() => shipField.inputValue()).toBe('江海新舟')

    await pickDay(page, form, 'hireStartTime')
    // Both halves confirm the day they open on, so the form has to accept a period that starts and
    // ends on the same day.
    await pickDay(page, form, 'hireEndTime')
    await form.getByText('提 交').click()
    // The field errors are joined to the toast text so that a refused form shows the reason in the
    // failure message.
    await expect
      .poll(async () => `${await toast(page).textContent()} ${(await form.locator('.van-field__error-message').allTextContents()).join(',')}`)
      .toContain('新增成功')

    // back on the list: the new offer is under review, so it cannot be deleted
    const card = list.locator('.own-card').filter({ hasText: title })
    await card.waitFor()
    expect(await card.locator('.van-tag--primary').count()).toBe(1)
    expect(await card.getByText('删 除').count()).toBe(0)

    // approved after the stand-in's review delay, it shows in the market's hire-out tab
    await page.waitForTimeout(5500)
    // The market is opened after the wait because the poll below just counts rows again and does
    // not ask the market to reload.
    await phone.open('/pages/ship/index')
    const market = topScreen(page, 'pages/ship/index')
    await market.locator('.tab-strip').getByText('船舶出租', { exact: true }).click()
    await expect.poll(() => market.locator('.data-list__row').filter({ hasText: title }).count(), { timeout: 15000 }).toBe(1)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
