import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Response } from 'playwright-core'
import { hasBrowser, launchBrowser, networkQuiet, newPhone, topScreen } from './phone'

const hashQuery = (url: string) => new URLSearchParams(url.split('#')[1]?.split('?')[1] ?? '')
type Rows = { rows?: { gateId: unknown; gateName: string }[] }

describe.skipIf(!hasBrowser())('channel and lock information in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('by route: the waiting locks, then "过闸流程" lists its overviews and one opens in full', async () => {
    const phone = await newPhone(browser)
    const { page } = phone
    await phone.open('/pages/intserv/channel')
    const channel = topScreen(page, 'pages/intserv/channel')
    const blocks = channel.locator('.gate-wait')
    await expect.poll(() => blocks.count()).toBeGreaterThan(0)
    expect(await page.title()).toContain('航道信息')
    const lines = await blocks.first().locator('.gate-wait__line').allInnerTexts()
    expect(lines.slice(1).map((l) => l.replace(/\s+/g, ' '))).toEqual([
      '上行 下行',
      expect.stringMatching(/^单船：\S* 单船：\S*$/),
      expect.stringMatching(/^船队：\S* 船队：\S*$/),
    ])
    await networkQuiet(page)

    await channel.locator('.tab-strip__tab', { hasText: '闸口概况' }).click()
    await expect.poll(() => channel.locator('.tab-strip').nth(1).locator('.tab-strip__tab').allInnerTexts()).toEqual([
      '船闸简介', 'ETC办理流程', '收费标准', '过闸流程',
    ])
    await networkQuiet(page)

    const isKind4 = (r: Response) => r.url().includes('/xcx/gateOverview/list') && new URL(r.url()).searchParams.get('gateType') === '4'
    const [answer] = await Promise.all([
      page.waitForResponse(isKind4),
      channel.locator('.tab-strip__tab', { hasText: '过闸流程' }).click(),
    ])
    const expected = ((await answer.json()) as Rows).rows ?? []
    expect(expected.length).toBeGreaterThan(0)
    const cells = channel.locator('.title-cells__row')
    await expect.poll(() => cells.allInnerTexts()).toEqual(expected.map((r) => r.gateName))
    await networkQuiet(page)

    await cells.first().click()
    const info = topScreen(page, 'pages/intserv/gate_info')
    await info.waitFor({ state: 'attached' })
    await expect.poll(() => page.title()).toContain('闸口信息')
    const query = hashQuery(page.url())
    expect(query.get('type')).toBe('channel')
    expect(query.get('id')).toBe(String(expected[0]!.gateId))
    await expect.poll(() => info.locator('.info-detail__title').innerText()).toBe(expected[0]!.gateName)
    expect(await info.locator('.info-detail__subtitle').innerText()).toMatch(/^发布时间:\d{4}-/)
    expect((await info.locator('.info-detail__body').innerText()).trim()).not.toBe('')
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
