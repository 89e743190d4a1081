/*
 * Takes two demo accounts through the app in a phone-sized browser: one adds a ship, edits it and
 * offers it for sale, the other follows a market listing into the favourites and the browsing
 * history. The tests share one browser, but each opens its own context with its own signed-in
 * storage and closes it at the end. Within a test each step works on the record the step before it
 * left, so the order matters. Results are read from toasts and list rows, and the console errors
 * gathered on the way must come to none.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, newPhone, signedInStorage, topScreen } from './phone'
import { at } from '../../server/items'

const toast = (page: Page) => page.locator('.van-toast:visible')
// a 1×1 picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** opens a picker row and confirms its first choice */
async function pickFirst(page: Page, screen: Locator, placeholder: string) {
  // The match is exact because 请选择 is a placeholder of its own on the add form and also the start
  // of others such as 请选择船舶类型; a substring match would open whichever row comes first.
  await screen.getByPlaceholder(placeholder, { exact: true }).first().click()
  // the dictionaries may still be on their way when the form opens
  await page.locator('.van-popup:visible .van-picker-column__item').first().waitFor()
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await confirm.first().click()
  // The locators here take whatever popup is visible, so this picker has to be gone before the
  // next call, which could otherwise match its items and confirm button again.
  await page.locator('.van-popup:visible .van-picker').first().waitFor({ state: 'hidden' })
}

describe.skipIf(!hasBrowser())('own ships, favourites and browsing history in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    // When the launch fails, browser stays undefined; the optional call keeps the cleanup from
    // adding a second error to the first.
    await browser?.close()
  })

  it('adds a ship with two pictures, edits it and puts it up for sale', async () => {
    const phone = await newPhone(browser, await signedInStorage(DEMO.user2, DEMO.password2))
    const { page } = phone
    await phone.open('/pages/userShip/index')
    const list = topScreen(page, 'pages/userShip/index')
    await list.getByText('新 增').click()
    const add = topScreen(page, 'pages/userShip/add')
    await add.waitFor()
    await add.getByPlaceholder('请输入船舶名称').fill('长江明珠')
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
    await add.locator('input[type="file"]').setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    // each upload waits a second after it; the mask stays for the batch
    await expect.poll(() => add.locator('.van-uploader__preview').count(), { timeout: 15000 }).toBe(2)
    // The mask is a toast as well. Submitting while it shows would let the next poll read its
    // text, or find two toasts where textContent accepts one.
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 15000 }).toBe(0)
    await add.getByText('提 交').click()
    // The field errors are joined to the toast text so that a refused form names the failing
    // fields in the poll's failure message.
    await expect
      .poll(async () => `${await toast(page).textContent()} ${(await add.locator('.van-field__error-message').allTextContents()).join(',')}`)
      .toContain('新增成功')
    const row = list.locator('.own-card').filter({ hasText: '长江明珠' })
    await row.waitFor()

    await row.getByText('修 改').click()
    const edit = topScreen(page, 'pages/userShip/edit')
    await expect.poll(() => edit.getByPlaceholder('请输入船舶名称').inputValue()).toBe('长江明珠')
    await expect.poll(() => edit.locator('.van-uploader__preview').count()).toBe(2)
    await edit.getByPlaceholder('请输入船舶名称').fill('长江明珠号')
    await edit.getByText('提 交').click()
    await expect.poll(() => toast(page).textContent()).toContain('修改成功')
    // hasText looks for a substring, so a filter on 长江明珠 would match the card before and after the
    // edit. Only the added 号 shows that the list has taken up the new name.
    const renamed = list.locator('.own-card').filter({ hasText: '长江明珠号' })
    await renamed.waitFor()

    await renamed.getByText('出 售').click()
    const popup = page.locator('.van-popup:visible').filter({ hasText: '我的船舶' })
    await popup.getByPlaceholder('请输入标题').fill('出售长江明珠号')
    await popup.getByText('提 交').click()
    await expect.poll(() => toast(page).textContent()).toMatch(/成功/)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('lists a favourite made in the market under its kind and removes it there; the history lists the details read', async () => {
    const phone = await newPhone(browser, await signedInStorage(DEMO.user, DEMO.password))
    const { page } = phone
    await phone.open('/pages/ship/index')
    const market = topScreen(page, 'pages/ship/index')
    const first = market.locator('.data-list__row').first()
    await first.waitFor()
    // The title is read from the row on screen instead of being fixed here, and it then identifies
    // the same listing on the detail, favourites and history screens.
    const title = at((await first.innerText()).split('\n'), 1, 'title line')
    await first.click()
    const info = topScreen(page, 'pages/ship/info')
    // the favourite waits for the listing it stores
    await info.getByText(title).first().waitFor()
    await info.getByText('收藏', { exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toContain('收藏成功')

    await phone.open('/pages/userCollect/index')
    const favourites = topScreen(page, 'pages/userCollect/index')
    const entry = favourites.locator('.kind-row').filter({ hasText: title })
    await entry.waitFor()
    await entry.getByText('取消收藏').click()
    // Detached means the row has left the DOM, which is stricter than being hidden.
    await entry.waitFor({ state: 'detached' })

    await phone.open('/pages/userBrowse/index')
    const history = topScreen(page, 'pages/userBrowse/index')
    // Opening the detail screen earlier is the only step of this test that can have made this
    // entry. Several rows of the same title are tolerated by first().
    await history.locator('.kind-row').filter({ hasText: title }).first().waitFor()
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
