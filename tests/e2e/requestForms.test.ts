/*
 * Fills the purchase request forms in a phone-sized browser and compares the outcome with what the
 * back end stored. A single test adds a request with pictures, reads it back over HTTP, opens its
 * edit form by the stored id, removes one picture and reads the record again. The browser and the
 * direct reads use the same sign-in, so both see the requests of one user. The picture ids noted
 * after adding are the reference for the check after editing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { inject } from 'vitest'
import { DEMO, hasBrowser, launchBrowser, newPhone, signedInStorage, topScreen } from './phone'

const toast = (page: Page) => page.locator('.van-toast:visible')
// a 1×1 picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** opens a picker row and confirms its first choice */
async function pickFirst(page: Page, screen: Locator, placeholder: string) {
  // Exact matching keeps the plain 请选择 row apart from rows whose longer placeholder begins with
  // the same words.
  await screen.getByPlaceholder(placeholder, { exact: true }).first().click()
  // the dictionaries may still be on their way when the form opens
  await page.locator('.van-popup:visible .van-picker-column__item').first().waitFor()
  await page.locator('.van-popup:visible .van-picker__confirm').first().click()
  // Waiting for the picker to go keeps the next pick from acting on this one, as the locators
  // match any visible popup.
  await page.locator('.van-popup:visible .van-picker').first().waitFor({ state: 'hidden' })
}

/** The user's purchase request of that title, read from the stand-in as the list does. */
async function ownRequest(token: string, title: string): Promise<Record<string, unknown> | undefined> {
  const base = inject('baseURL').replace(/\/$/, '')
  const answer = (await (
    await fetch(`${base}/xcx/shippingToBuy/myList?pageNum=1&pageSize=50&title=${encodeURIComponent(title)}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { rows?: Record<string, unknown>[] }
  // Titles are compared again here, so the result does not depend on how loosely the server
  // searches. It is undefined when no row has exactly this title.
  return answer.rows?.find((r) => r.title === title)
}

async function storedRequest(token: string, id: unknown): Promise<Record<string, unknown>> {
  const base = inject('baseURL').replace(/\/$/, '')
  const answer = (await (
    await fetch(`${base}/xcx/shippingToBuy/my/${encodeURIComponent(String(id))}`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { data: Record<string, unknown> }
  return answer.data
}

describe.skipIf(!hasBrowser())('purchase request forms in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('adds a request with pictures (one refused), then edits it and deletes a stored picture', async () => {
    const storage = await signedInStorage(DEMO.user2, DEMO.password2)
    const token = (storage.userInfo as { token: string }).token
    const phone = await newPhone(browser, storage)
    const { page } = phone
    // The timestamp keeps the title apart from those of earlier runs, so ownRequest cannot return
    // an old record.
    const title = `求购散货船 ${Date.now()}`

    await phone.open('/pages/userBuy/add')
    const add = topScreen(page, 'pages/userBuy/add')
    await add.waitFor()
    // the contact comes from the profile
    await expect.poll(() => add.getByPlaceholder('请输入联系方式').inputValue()).toBe(DEMO.user2)
    await add.getByPlaceholder('请输入标题').fill(title)
    await pickFirst(page, add, '请选择船舶类型')
    await add.getByPlaceholder('请输入载重吨位').fill('1500')
    await pickFirst(page, add, '请选择')
    // Keys are sent one at a time, so the field handles 2, 2., 2.3, 2.34 and 2.345 in turn as it
    // would for a typing user. The third decimal is dropped and 2.34 stays.
    await add.getByPlaceholder('请输入驾驶室层数').pressSequentially('2.345')
    expect(await add.getByPlaceholder('请输入驾驶室层数').inputValue()).toBe('2.34')
    await add.getByPlaceholder('请输入预算').fill('面议')

    await add.locator('input[type="file"]').setInputFiles([
      { name: 'bow.png', mimeType: 'image/png', buffer: PNG },
      // not a picture: the back end refuses it and the batch goes on
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') },
      { name: 'deck.png', mimeType: 'image/png', buffer: PNG },
    ])
    // The refusal message is polled first because it may vanish by itself. Then the loading toast
    // has to end, and only after that is the number of previews final: three files less the
    // refused one leaves two.
    await expect.poll(() => page.getByText('图片上传失败').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count(), { timeout: 20000 }).toBe(0)
    await expect.poll(() => add.locator('.van-uploader__preview').count()).toBe(2)

    await add.getByText('提 交').click()
    await expect.poll(() => toast(page).textContent()).toContain('新增成功')
    // alone on the stack: the own purchase list replaces the form
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toBe('#/pages/userBuy/index?refresh=true')

    const created = await ownRequest(token, title)
    expect(created).toBeDefined()
    // shipImgs holds the picture ids joined by commas, so two accepted uploads give two parts.
    const ids = String(created!.shipImgs).split(',')
    expect(ids).toHaveLength(2)
    // The budget is free text on the add form, and the city code is expected as an empty string,
    // not as null or a missing field.
    expect(created).toMatchObject({ budget: '面议', shipRegisterCityCode: '' })
    expect(String(created!.cabinHeight)).toBe('2.34')

    await phone.open(`/pages/userBuy/edit?id=${encodeURIComponent(String(created!.shipToBuyId))}`)
    const edit = topScreen(page, 'pages/userBuy/edit')
    await expect.poll(() => edit.getByPlaceholder('请输入标题').inputValue()).toBe(title)
    await expect.poll(() => edit.locator('.van-uploader__preview-image img').count()).toBe(2)
    // the purchase edit form wants a budget in figures
    await edit.getByPlaceholder('请输入意向报价').fill('120')
    await edit.locator('.van-uploader__preview-delete').first().click()
    await expect.poll(() => edit.locator('.van-uploader__preview').count()).toBe(1)
    await edit.getByText('提 交').click()
    await expect.poll(() => toast(page).textContent()).toContain('修改成功')

    // Read only after the success toast, since an earlier read could still return the old record.
    const saved = await storedRequest(token, created!.shipToBuyId)
    // With ids a,b stored and the first preview deleted, only b may remain. This also requires the
    // previews to stand in the stored order.
    expect(saved).toMatchObject({ shipImgs: ids[1], budget: '120', title })
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
