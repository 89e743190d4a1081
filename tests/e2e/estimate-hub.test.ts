import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { hasBrowser, launchBrowser, newPhone, topScreen } from './phone'

const HUB = 'pages/estimate/index'

describe.skipIf(!hasBrowser())('valuation hub in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('signed out: "船舶评估" from the home page shows figures, introduction and cases; a case opens its detail; "线上评估" asks for a login', async () => {
    const phone = await newPhone(browser)
    const { page } = phone
    await phone.open('/pages/index/index')
    await topScreen(page, 'pages/index/index').getByText('船舶评估', { exact: true }).click()
    const hub = topScreen(page, HUB)
    await expect.poll(() => hub.locator('.online-tab__figures').innerText()).toMatch(/目前已评估：\s*\d+\s*次/)
    await expect.poll(() => hub.locator('.online-tab__figures').innerText()).toMatch(/评估满意度：\s*[\d.]+\s*%/)
    await expect.poll(() => hub.locator('.online-tab__intro').innerText()).toContain('评估介绍')
    const cases = hub.locator('.data-list__row')
    await cases.first().waitFor()
    expect(await cases.count()).toBeGreaterThan(0)
    expect(await hub.getByText('案例介绍').count()).toBe(1)
    // each case shows its stored picture once the page's one lookup has answered
    await expect.poll(() => cases.first().locator('img').getAttribute('src')).toContain('x-oss-process')

    const title = (await cases.first().locator('.data-list__title').innerText()).trim()
    await cases.first().click()
    const detail = topScreen(page, 'pages/estimate/online_info')
    await expect.poll(() => detail.locator('.case-info__title').innerText()).toBe(title)
    expect(await detail.locator('.case-info__date').innerText()).toContain('发布日期:')
    await expect.poll(() => detail.locator('.zl-navbar__title').textContent()).toBe('案例详情')

    await page.goBack()
    await hub.waitFor()
    await hub.locator('.van-button', { hasText: '线上评估' }).click()
    await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('登录已经失效，是否重新登录')
    expect(await topScreen(page, 'pages/estimate/online_add').count()).toBe(0)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
