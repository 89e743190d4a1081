import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { hasBrowser, launchBrowser, newPhone, topScreen } from './phone'

const HUB = 'pages/finance/index'

describe.skipIf(!hasBrowser())('finance hub in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('the home banner opens the hub: product, banks, a bank, a case and a news item with its source', async () => {
    const phone = await newPhone(browser)
    const { page } = phone
    await phone.open('/pages/index/index')
    const home = topScreen(page, 'pages/index/index')
    // the finance banner is the one whose picture is the finance picture; the swipe moves on its own
    const banner = home.locator('.banner-swiper__item').filter({ has: page.locator('img[src*="banner-finance"]') })
    await banner.first().waitFor({ state: 'attached' })
    await banner.first().dispatchEvent('click')

    const hub = topScreen(page, HUB)
    await expect.poll(() => hub.locator('.zl-navbar__title').textContent()).toBe('船舶金融')
    await expect.poll(() => hub.locator('.assist-tab__contact').innerText()).toContain('融资热线')
    await expect.poll(() => hub.locator('.assist-tab__step').count()).toBe(4)
    await expect.poll(() => hub.locator('.assist-tab__service').count()).toBe(3)
    const banks = hub.locator('.assist-tab__bank')
    await banks.first().waitFor()
    // introductions are plain text
    expect(await banks.first().locator('.assist-tab__bank-text').innerHTML()).not.toContain('<p')
    await expect.poll(() => banks.first().locator('img').getAttribute('src')).not.toContain('default')

    const bankName = (await banks.first().locator('.assist-tab__bank-name').innerText()).trim()
    await banks.first().locator('.assist-tab__bank-body').click()
    const bankInfo = topScreen(page, 'pages/finance/bank_info')
    await expect.poll(() => bankInfo.locator('.finance-detail__title').innerText()).toBe(bankName)
    await expect.poll(() => bankInfo.locator('.zl-navbar__title').textContent()).toBe('银行详情')
    expect(await bankInfo.locator('.finance-detail__body').innerText()).toContain('航运金融')
    await page.goBack()
    await hub.waitFor()

    await hub.locator('.tab-strip__tab', { hasText: '成功案例' }).click()
    const cases = hub.locator('.data-list__row')
    // the seeded cases, one page of them
    await expect.poll(() => cases.count()).toBeGreaterThanOrEqual(10)
    const caseTitle = (await cases.first().locator('.data-list__title').innerText()).trim()
    await cases.first().click()
    const caseInfo = topScreen(page, 'pages/finance/case_info')
    await expect.poll(() => caseInfo.locator('.finance-detail__title').innerText()).toBe(caseTitle)
    expect(await caseInfo.locator('.finance-detail__line').innerText()).toContain('发布时间:')
    await page.goBack()
    await hub.waitFor()

    await hub.locator('.tab-strip__tab', { hasText: '金融资讯' }).click()
    const news = hub.locator('.data-list__row')
    await expect.poll(() => news.first().locator('.data-list__title').innerText()).not.toBe(caseTitle)
    const newsTitle = (await news.first().locator('.data-list__title').innerText()).trim()
    await news.first().click()
    const newsInfo = topScreen(page, 'pages/finance/finance_info')
    await expect.poll(() => newsInfo.locator('.finance-detail__title').innerText()).toBe(newsTitle)
    await expect.poll(() => newsInfo.locator('.finance-detail__line').allInnerTexts()).toEqual([
      expect.stringContaining('发布时间:'),
      expect.stringMatching(/^来源:(金融时报|长江航运报|舟澜通资讯)$/),
    ])
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
