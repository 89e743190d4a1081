/*
 * Checks the news, recommendation and notice lists in a real browser: tabs change the rows,
 * scrolling to the bottom brings further ones, and a tapped row opens its detail screen with the
 * right query. The tests run without signing in. Because old rows can stay on screen while new
 * ones load, a switch is recognised by a change in content, polled until it appears, and reads
 * that do not retry follow a wait for the network to settle.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { hasBrowser, launchBrowser, networkQuiet, newPhone, topScreen } from './phone'

/**
 * The app routes in the hash, where URL.searchParams does not look. For
 * "#/pages/intserv/news_info?type=transportNews&id=5" the part after the question mark is parsed,
 * giving type and id; an address without a hash or query gives an empty set.
 */
const hashQuery = (url: string) => new URLSearchParams(url.split('#')[1]?.split('?')[1] ?? '')

describe.skipIf(!hasBrowser())('information lists in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('news by category: a second-level tab, then an article opens by its id', async () => {
    const phone = await newPhone(browser)
    const { page } = phone
    await phone.open('/pages/intserv/news?type=1')
    const news = topScreen(page, 'pages/intserv/news')
    // Two active tabs are expected, one for each level: type=1 in the route picks the first, and
    // the second level starts on its first category.
    await expect.poll(() => news.locator('.tab-strip__tab--active').allInnerTexts()).toEqual(['政策法规', '海事法规'])
    const rows = news.locator('.data-list__row')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    expect(await rows.first().locator('.data-list__info').first().innerText()).toBe('类别:政策法规-海事法规')

    await news.locator('.tab-strip__tab', { hasText: '信息案例' }).click()
    await expect.poll(() => rows.first().locator('.data-list__info').first().innerText()).toBe('类别:政策法规-信息案例')
    await news.locator('.tab-strip__tab', { hasText: '水运资讯' }).click()
    await expect.poll(() => rows.first().locator('.data-list__info').first().innerText()).toBe('类别:水运资讯-航运信息')
    await networkQuiet(page)
    // more than a page of the first category: the bottom brings the next one
    expect(await rows.count()).toBe(10)
    // The wheel distance is far larger than ten rows need, so the list surely reaches its bottom.
    // The count of 10 just before proves that further rows come from this scroll.
    await page.mouse.wheel(0, 20000)
    await expect.poll(() => rows.count()).toBeGreaterThan(10)

    await rows.first().click()
    await topScreen(page, 'pages/intserv/news_info').waitFor({ state: 'attached' })
    const query = hashQuery(page.url())
    expect(query.get('type')).toBe('transportNews')
    expect(query.get('id')).toMatch(/^\d+$/)
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('recommendations: the kinds switch their rows and lines; topics page on', async () => {
    const phone = await newPhone(browser)
    const { page } = phone
    await phone.open('/pages/intserv/recommend?type=0')
    const screen = topScreen(page, 'pages/intserv/recommend')
    const rows = screen.locator('.data-list__row')
    await expect.poll(() => rows.count()).toBe(20)
    // The number of lines is part of the check: a ship for sale shows three, while the last kind
    // in the loop below shows two, without the name.
    await expect.poll(() => rows.first().locator('.data-list__info').allInnerTexts()).toEqual([
      expect.stringMatching(/^船舶名称:/), expect.stringMatching(/^船舶类型:/), expect.stringMatching(/^发布日期:/),
    ])
    for (const kind of ['船舶求购', '船舶出租', '船舶求租']) {
      const before = await rows.first().locator('.data-list__title').innerText()
      await screen.locator('.tab-strip__tab', { hasText: kind }).click()
      // Rows of the previous kind are already there, so a count could not show the switch. This
      // needs neighbouring kinds to begin with different titles.
      await expect.poll(() => rows.first().locator('.data-list__title').innerText()).not.toBe(before)
    }
    await expect.poll(() => rows.first().locator('.data-list__info').allInnerTexts()).toEqual([
      expect.stringMatching(/^船舶类型:/), expect.stringMatching(/^发布日期:/),
    ])
    await networkQuiet(page)
    await rows.first().click()
    await topScreen(page, 'pages/ship/info').waitFor({ state: 'attached' })
    // The row was opened under 船舶求租, the kind the loop ended on, and the detail route must carry
    // that kind's type.
    expect(hashQuery(page.url()).get('type')).toBe('1')
    await page.goBack()

    await screen.locator('.tab-strip__tab', { hasText: '热门话题' }).click()
    // The full list of tabs is compared, which also proves that the strip with the ship kinds is
    // gone.
    await expect.poll(() => screen.locator('.tab-strip__tab').allInnerTexts()).toEqual(['船舶推荐', '热门话题'])
    await expect.poll(() => rows.count()).toBe(20)
    await networkQuiet(page)
    await page.mouse.wheel(0, 40000)
    await expect.poll(() => rows.count()).toBeGreaterThan(20)
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('notices: navigation, then channel notices of a kind, and a notice opens by its id', async () => {
    const phone = await newPhone(browser)
    const { page } = phone
    await phone.open('/pages/intserv/notice')
    const screen = topScreen(page, 'pages/intserv/notice')
    const cells = screen.locator('.title-cells__row')
    await expect.poll(() => cells.count()).toBe(20)
    expect(await cells.first().locator('.van-cell__value').innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    await screen.locator('.tab-strip__tab', { hasText: '航道公告' }).click()
    // The page now has two strips; the second one holds the kinds of channel notice.
    await expect.poll(() => screen.locator('.tab-strip').nth(1).locator('.tab-strip__tab').allInnerTexts()).toEqual(
      ['重要', '上游', '中游', '下游', '三峡', '汇总'],
    )
    await expect.poll(() => cells.count()).toBe(20)
    await screen.locator('.tab-strip__tab', { hasText: '三峡' }).click()
    // Falling below a full page of 20 marks the filter as applied, so the data must hold fewer
    // than 20 notices of this kind. A count of 0 during loading passes too, which is why the title
    // is read after the quiet wait.
    await expect.poll(() => cells.count()).toBeLessThan(20)
    await networkQuiet(page)
    const title = await cells.first().locator('.van-cell__title').innerText()
    expect(title).toContain('三峡')
    // nothing is left covering the list
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)

    await cells.first().click()
    await topScreen(page, 'pages/intserv/notice_info').waitFor({ state: 'attached' })
    const query = hashQuery(page.url())
    expect(query.get('type')).toBe('channel')
    expect(query.get('id')).toMatch(/^\d+$/)
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
