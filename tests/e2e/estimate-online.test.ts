import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, newPhone, signedInStorage, topScreen } from './phone'

const toast = (page: Page) => page.locator('.van-toast:visible')

/** opens a picker row by its field and confirms its first choice */
async function pickFirst(page: Page, screen: Locator, name: string) {
  await screen.locator(`input[name="${name}"]`).click()
  // the dictionaries may still be on their way when the form opens
  await page.locator('.van-popup:visible .van-picker-column__item').first().waitFor()
  await page.locator('.van-popup:visible .van-picker__confirm').first().click()
  await page.locator('.van-popup:visible .van-picker').first().waitFor({ state: 'hidden' })
}

describe.skipIf(!hasBrowser())('online valuation in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('works out the deadweight, estimates, saves and finds the valuation in my valuations', async () => {
    const phone = await newPhone(browser, await signedInStorage(DEMO.user, DEMO.password))
    const { page } = phone
    const shipName = `皖评估${Date.now() % 100000}`

    await phone.open('/pages/estimate/online_add')
    const form = topScreen(page, 'pages/estimate/online_add')
    await form.waitFor()
    // the type is preset from its dictionary
    await expect.poll(() => form.locator('input[name="shipType"]').inputValue(), { timeout: 10000 }).not.toBe('')
    await form.getByPlaceholder('请输入船舶名称').fill(shipName)
    await form.getByPlaceholder('请输入船长/米').fill('10')
    await form.getByPlaceholder('请输入船宽/米').fill('10')
    await form.getByPlaceholder('请输入型深/米').fill('10')
    expect(await form.locator('input[name="deadweightTonnage"]').inputValue()).toBe('700')
    await form.getByPlaceholder('请输入船舶年限1-30年').fill('5')
    for (const name of ['hullStructure', 'shipFactory', 'wholeShipPaint', 'hostFactory', 'shipDraft', 'cabinPosition']) {
      await pickFirst(page, form, name)
    }

    await form.getByRole('button', { name: '估 价' }).click()
    const price = form.locator('input[name="yuguajia"]')
    await price.waitFor()
    await expect.poll(() => price.inputValue(), { timeout: 10000 }).not.toBe('')

    await form.getByRole('button', { name: '保 存' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('提交成功')
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toBe('#/pages/estimate/my')
    const list = topScreen(page, 'pages/estimate/my')
    const card = list.locator('.valuation-card', { hasText: shipName })
    await card.waitFor()
    expect(await card.textContent()).toContain('载重吨位：700吨')

    await card.click()
    const detail = topScreen(page, 'pages/estimate/my_estimate_info')
    await detail.waitFor()
    await expect.poll(() => detail.locator('input').first().inputValue()).toBe(shipName)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
