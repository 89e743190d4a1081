import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, newPhone, signedInStorage, topScreen } from './phone'

describe.skipIf(!hasBrowser())('own finance applications in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('signed out, the showing asks for a login and sends nothing; "搜 索" still asks for page 1', async () => {
    const phone = await newPhone(browser)
    const { page } = phone
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/xcx/financeApply/list')) asked.push(new URL(r.url()).searchParams.get('pageNum') ?? '')
    })
    await phone.open('/pages/finance/my')
    const list = topScreen(page, 'pages/finance/my')
    const modal = page.locator('.van-dialog:visible')
    await expect.poll(() => modal.innerText()).toContain('登录已经失效，是否重新登录')
    await modal.getByText('暂不登录').click()
    await modal.waitFor({ state: 'hidden' })
    expect(asked).toEqual([])

    await list.getByText('搜 索', { exact: true }).click()
    await expect.poll(() => asked).toEqual(['1'])
    // the client's own modal answers the expired login
    await expect.poll(() => modal.innerText()).toContain('登录已经失效，是否重新登录')
    await modal.getByText('暂不登录').click()
    await modal.waitFor({ state: 'hidden' })
    expect(await list.locator('.apply-row').count()).toBe(0)
    await phone.context.close()
  })

  it('"我的协助融资" lists the applications and a row opens its detail with the rate as a percent', async () => {
    const phone = await newPhone(browser, await signedInStorage(DEMO.user, DEMO.password))
    const { page } = phone
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 })
    await phone.open('/pages/finance/my')
    const list = topScreen(page, 'pages/finance/my')
    const rows = list.locator('.apply-row')
    await rows.first().waitFor()
    expect(await rows.count()).toBeGreaterThan(0)
    // the seeded application with a bank's figures; other tests may have added newer ones
    const seeded = rows.filter({ hasText: '融资额度：189万元' }).first()
    await seeded.waitFor()

    await seeded.click()
    const detail = topScreen(page, 'pages/finance/my_bank_apply_info')
    await detail.locator('.apply-info__line').first().waitFor()
    await expect.poll(() => detail.locator('.apply-info__limit').innerText()).toContain('189~360')
    const text = await detail.innerText()
    // 0.0435 × 10000 is 434.99999999999994, cut to 4.34
    expect(text).toContain('4.34%～5.88%/年')
    expect(text).toContain('期望购船金额')
    expect(await detail.locator('.apply-info__paper').count()).toBe(7)
    // the long heading wraps whole at 390 px instead of ending in "…"
    const headings = detail.locator('.more-bar__title')
    expect(await headings.allInnerTexts()).toContain('预估费用详情(具体以实际合同为准)')
    expect(await headings.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent))).toEqual([])
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
