import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { hasBrowser, launchBrowser, newPhone, topScreen } from './phone'

describe.skipIf(!hasBrowser())('first-start consent', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('asks on the first start, opens the app once accepted, and not again on the next start', async () => {
    const phone = await newPhone(browser, {}, { consent: false })
    await phone.open()
    const dialog = phone.page.locator('[role="alertdialog"]')
    await expect.poll(() => dialog.locator('h2').textContent()).toBe('服务协议和隐私政策')
    // the app waits behind the dialog
    expect(await topScreen(phone.page, 'pages/index/index').count()).toBe(0)
    await dialog.locator('[data-test="refuse"]').click()
    await expect.poll(() => dialog.locator('h2').textContent()).toBe('确认提示')
    await dialog.locator('[data-test="accept"]').click()
    await topScreen(phone.page, 'pages/index/index').waitFor()
    await phone.page.reload()
    await topScreen(phone.page, 'pages/index/index').waitFor()
    expect(await dialog.count()).toBe(0)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
