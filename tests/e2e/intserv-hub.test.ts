/*
 * Drives the services hub, a home topic and an article in a real browser, and compares what the
 * screens show with the route table or with answers fetched directly from the platform. Direct
 * calls find data that suits a check, such as a topic with pictures, and put the article's
 * favourite into a known state before the screen opens. Tests share the browser but open their own
 * phone, and they close its context after checking that no page errors were collected.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, signedInStorage, topScreen } from './phone'

const HUB = 'pages/intserv/index'
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The trailing slash is dropped because the paths passed in begin with one; joining them would
 * otherwise double it.
 */
const base = () => inject('baseURL').replace(/\/$/, '')

/**
 * T is a claim by the caller and is not checked at run time. The HTTP status is not looked at
 * either, so an error answer in JSON comes back as if it were data, while a body that is not JSON
 * rejects. Without a token no Authorization header is sent.
 */
async function platform<T>(path: string, token?: string): Promise<T> {
  const res = await fetch(`${base()}${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} })
  return (await res.json()) as T
}

// [tile label, the route it opens]
const TILES: [string, string][] = [
  ['航运信息', 'pages/intserv/news'],
  ['政策法规', 'pages/intserv/news'],
  ['行业动态', 'pages/intserv/news'],
  ['油价', 'pages/intserv/oil_price'],
  ['气价', 'pages/intserv/gas_price'],
  ['钢材价格', 'pages/intserv/steel_price'],
  ['航行天气', 'pages/intserv/weather'],
  ['通航公告', 'pages/intserv/notice'],
  ['水位信息', 'pages/intserv/water'],
  ['船舶服务办理', 'pages/intserv/feature_service_info'],
  ['船舶维修报价', 'pages/intserv/feature_service_info'],
  ['行业费用介绍', 'pages/intserv/feature_service_info'],
  ['船舶推荐', 'pages/intserv/recommend'],
  ['热门话题', 'pages/intserv/recommend'],
]

describe.skipIf(!hasBrowser())('services hub and details in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    // If the launch failed there is nothing to close, and the optional call keeps a second error
    // from joining the first.
    await browser?.close()
  })

  it('home "综合服务" opens the hub, every tile its screen; a feature tile its description', async () => {
    const phone = await newPhone(browser)
    const { page } = phone
    await phone.open('/pages/index/index')
    const home = topScreen(page, 'pages/index/index')
    await home.locator('.shortcuts__item', { hasText: '综合服务' }).click()
    const hub = topScreen(page, HUB)
    await expect.poll(() => hub.locator('.zl-navbar__title').textContent()).toBe('综合服务')
    await networkQuiet(page)
    // Compares order and number as well as names: a tile added, dropped or moved on the hub needs
    // the same change in TILES.
    expect(await hub.locator('.services-hub__label').allInnerTexts()).toEqual(TILES.map(([label]) => label))

    for (const [label, route] of TILES) {
      // hasText matches part of a text and a click needs a single match, so a label contained in
      // another tile's text would break this loop.
      await hub.locator('.services-hub__tile', { hasText: label }).click()
      await topScreen(page, route).waitFor({ state: 'attached' })
      await networkQuiet(page)
      await page.goBack()
      // The hub has to be visible again before the next round looks for its tile.
      await hub.waitFor()
    }

    await hub.locator('.services-hub__tile', { hasText: '船舶维修报价' }).click()
    const feature = topScreen(page, 'pages/intserv/feature_service_info')
    await expect.poll(() => feature.locator('.info-detail__title').innerText()).toBe('船舶维修报价')
    expect(await feature.locator('.info-detail__subtitle').innerText()).toBe('维修服务')
    // The source is polled until it no longer contains "default", so a placeholder that stays in
    // place fails the test.
    await expect.poll(() => feature.locator('.feature-detail__picture').getAttribute('src')).not.toContain('default')
    await feature.locator('.feature-detail__apply').click()
    await topScreen(page, 'pages/intserv/feature_service_add').waitFor({ state: 'attached' })
    // The id is a fixed record, so the platform's data must keep it under this tile.
    expect(page.url()).toContain('type=3&id=1742816004954181713')
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('a home topic opens; a topic with pictures shows its carousel and comments', async () => {
    const phone = await newPhone(browser)
    const { page } = phone
    await phone.open('/pages/index/index')
    const home = topScreen(page, 'pages/index/index')
    // the sections mount as they scroll into view; the topics are the last one
    await home.locator('.home-card').last().scrollIntoViewIfNeeded()
    const section = home.locator('.home-card', { hasText: '热门话题' })
    const row = section.locator('.data-list__row').first()
    await row.waitFor()
    // Read before the click, because the title is what the opened topic is compared with.
    const title = (await row.locator('.data-list__title').innerText()).trim()
    await row.click()
    const topic = topScreen(page, 'pages/intserv/topic_info')
    await expect.poll(() => topic.locator('.info-detail__title').innerText()).toBe(title)
    expect(await topic.locator('.info-detail__subtitle').innerText()).toMatch(/^发布时间:\d{4}-/)

    // not every topic has pictures: the carousel is checked on the newest one that has
    const list = await platform<{ rows: { topicId: number; picture?: string }[] }>(
      '/xcx/hotTopic/list?pageNum=1&pageSize=50&status=1&orderByColumn=publishTime&isAsc=desc',
    )
    // Splitting an empty picture field still gives one empty entry, so entries are tested for
    // content: "a.jpg,,b.jpg" counts as two pictures, an empty or absent field as none.
    const pictured = list.rows.find((r) => (r.picture ?? '').split(',').some(Boolean))
    expect(pictured, 'a seeded topic with pictures').toBeDefined()
    const pictures = pictured!.picture!.split(',').filter(Boolean).length
    await page.goBack()
    await home.waitFor()
    // The topic may not be among the home rows, so the route is set through the hash. The id goes
    // in as an argument because the function runs in the page and cannot see this test's
    // variables.
    await page.evaluate((id) => (location.hash = `/pages/intserv/topic_info?type=topic&id=${id}`), String(pictured!.topicId))
    await expect.poll(() => topic.locator('.listing-gallery__img').count()).toBe(pictures)
    await networkQuiet(page)
    // comments show when the topic has any
    const comments = await platform<{ rows?: unknown[] }>(`/xcx/hotTopicComment/list?pageNum=1&pageSize=10&topicId=${pictured!.topicId}`)
    // count() does not retry, so it relies on the quiet wait above. Three comments expect 3 rows,
    // a missing rows field expects 0, and the first page ends at 10.
    expect(await topic.locator('.topic-comments__row').count()).toBe(Math.min(comments.rows?.length ?? 0, 10))
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('an article, signed in: "收藏成功", then "取消成功"', async () => {
    const storage = await signedInStorage(DEMO.user, DEMO.password)
    // The same sign-in serves the direct call and the phone, so both act on one user's favourites.
    const token = (storage.userInfo as { token: string }).token
    const list = await platform<{ rows: { transportNewsId: number; title: string }[] }>(
      '/xcx/transportNews/list?pageNum=1&pageSize=1&status=1&orderByColumn=publishTime&isAsc=desc',
    )
    const article = list.rows[0]!
    // start from an article this user holds no favourite of
    await platform(`/xcx/collect/${article.transportNewsId}/8`, token)

    const phone = await newPhone(browser, storage)
    const { page } = phone
    await phone.open(`/pages/intserv/news_info?type=transportNews&id=${article.transportNewsId}`)
    const screen = topScreen(page, 'pages/intserv/news_info')
    await expect.poll(() => screen.locator('.info-detail__title').innerText()).toBe(article.title)
    await networkQuiet(page)
    const control = screen.locator('.news-detail__collect-text')
    await control.click()
    await expect.poll(() => toast(page).innerText()).toContain('收藏成功')
    // The label names the next action, not the state. The exact match matters, since 取消收藏 contains
    // 收藏 and a looser check would pass in both states.
    await expect.poll(() => control.innerText()).toBe('取消收藏')
    await networkQuiet(page)
    // With the first toast gone, the next one read belongs to the second click.
    await toast(page).waitFor({ state: 'hidden' })
    await control.click()
    await expect.poll(() => toast(page).innerText()).toContain('取消成功')
    await expect.poll(() => control.innerText()).toBe('收藏')
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
