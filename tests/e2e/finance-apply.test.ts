import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, newPhone, signedInStorage, topScreen } from './phone'

const ROUTE = 'pages/finance/bank_apply'

/** Opens a picker row and confirms its first entry. */
async function pickFirst(page: Page, label: string) {
  await topScreen(page, ROUTE).locator('.van-field', { hasText: label }).click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item').first().waitFor()
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

describe.skipIf(!hasBrowser())('finance application in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('estimate, "申请融资", the agreement and back, "确认": the application is taken and my applications open', async () => {
    const phone = await newPhone(browser, await signedInStorage(DEMO.user, DEMO.password))
    const { page } = phone
    await phone.open(`/${ROUTE}?type=estimate`)
    const form = topScreen(page, ROUTE)
    // the default bank is preset once the list is in
    await expect.poll(() => form.locator('[name="proportionId"]').inputValue()).not.toBe('')
    for (const label of ['船舶分类：', '船舶选择：', '期望购船金额：', '船舶年限：', '期望贷款期限：']) await pickFirst(page, label)

    await form.getByRole('button', { name: '计算' }).click()
    const result = form.locator('.bank-apply__result')
    await result.waitFor()
    for (const label of ['预估融资额：', '预估利率：', '年利息：', '服务费用：']) await expect.poll(() => result.innerText()).toContain(label)
    expect(await result.innerText()).not.toMatch(/NaN|Infinity/)

    await form.getByRole('button', { name: '申请融资' }).click()
    const modal = page.locator('.bank-apply__modal')
    await modal.waitFor()
    expect(await modal.innerText()).toContain('申请融资需要阅读并接受舟澜通')
    await modal.getByText('《申请协议》').click()
    await topScreen(page, 'pages/common/agreement').waitFor()
    await page.goBack()
    await form.waitFor()
    await modal.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('申请成功')
    await topScreen(page, 'pages/finance/my').waitFor()
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
