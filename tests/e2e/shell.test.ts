/*
 * Tests the frame around the screens: start route, window title and bar colours, loading of
 * scripts per route, the modal for an expired login, and the opening of each registered route.
 * Every test opens its own context in a shared browser, mostly without a login. Screens are found
 * by the route they carry in the DOM, and later screens are reached by changing the hash. Most
 * checks are polled because the shell updates title, hash and screen after the navigation itself
 * has ended.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { pages } from '../../src/pages.config'
import { hasBrowser, launchBrowser, newPhone, topScreen } from './phone'

describe.skipIf(!hasBrowser())('app shell in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('opens on the home route under the app name', async () => {
    const phone = await newPhone(browser)
    await phone.open()
    await expect.poll(() => phone.page.title()).toBe('舟澜通')
    await topScreen(phone.page, 'pages/index/index').waitFor()
    // open() was called without a route, so this hash has to be set by the app itself.
    await expect.poll(() => phone.page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('opens a deep link with its window settings: white text on #0076ff', async () => {
    const phone = await newPhone(browser)
    await phone.open('/pages/market/home/station')
    const screen = topScreen(phone.page, 'pages/market/home/station')
    await screen.waitFor()
    const bar = screen.locator('.zl-navbar')
    await expect.poll(() => bar.locator('.zl-navbar__title').textContent()).toBe('停靠站点')
    const colours = await bar.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])
    // Computed styles come as rgb() whatever the notation in the source: #0076ff is 0, 0x76 = 118
    // and 255.
    expect(colours).toEqual(['rgb(0, 118, 255)', 'rgb(255, 255, 255)'])
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('fetches a deep link’s scripts and styles from its list beside the entry, and never the home screen’s', async () => {
    const phone = await newPhone(browser)
    const asked: string[] = []
    // The listener is attached before opening so that the earliest requests are recorded too. Only
    // the path is kept, which lets it be compared with file names regardless of host and query.
    phone.page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await phone.open('/pages/ship/index?type=0')
    await topScreen(phone.page, 'pages/ship/index').waitFor()
    // The list is named after the route with its slashes turned into dots, in a folder marked by
    // eight hex digits.
    const list = asked.find((p) => /^\/assets\/r-[0-9a-f]{8}\/pages\.ship\.index\.json$/.test(p))
    expect(list).toBeDefined()
    // This request is made outside the page, so it does not add to asked.
    const files = (await (await phone.page.request.get(`${inject('baseURL').replace(/\/$/, '')}${list}`)).json()) as string[]
    // each listed file preloaded, the screen's chunk first
    const preloaded = await phone.page.evaluate(() => [...document.querySelectorAll('link[rel=modulepreload], link[rel=preload]')].map((l) => new URL((l as HTMLLinkElement).href).pathname))
    // Listed names have no leading slash, while URL paths do. This check shows that the preload
    // links exist; the next one shows that the files were really requested.
    expect(preloaded).toEqual(expect.arrayContaining(files.map((f) => `/${f}`)))
    expect(asked).toEqual(expect.arrayContaining(files.map((f) => `/${f}`)))
    // the home screen's chunk, the first of the page script's own list, stays unfetched
    const html = await (await phone.page.request.get(inject('baseURL'))).text()
    const home = /return add\(\["([^"]+)"/.exec(html)?.[1]
    // If the page script changes so that the pattern no longer matches, home is undefined. This
    // line then fails, where the check below would pass by looking for /undefined.
    expect(home).toBeDefined()
    expect(asked).not.toContain(`/${home}`)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('shows one login-expired modal for a 401 away from home, and "去登录" opens the sign-in screen', async () => {
    const phone = await newPhone(browser, { userInfo: { token: 'no-longer-valid' } })
    // a platform screen that reads with the stored login; a store screen would raise the store's modal first
    await phone.open('/pages/mall/address')
    const dialog = phone.page.locator('.van-dialog:visible')
    // first() lets the wait succeed even with two dialogs, leaving it to the count below to report
    // a duplicate.
    await dialog.first().waitFor()
    expect(await dialog.count()).toBe(1)
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('提示')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('登录已经失效，是否重新登录')
    expect(await dialog.locator('.van-dialog__cancel').textContent()).toContain('暂不登录')
    await dialog.locator('.van-dialog__confirm').click()
    const login = topScreen(phone.page, 'pages/user/login')
    await login.waitFor()
    expect(await login.locator('.zl-navbar__title').textContent()).toBe('登录')
    // the expired record is gone
    expect(await phone.page.evaluate(() => localStorage.getItem('zlt:userInfo'))).toBeNull()
    // the browser's back button returns to the screen below
    await phone.page.goBack()
    await expect.poll(() => topScreen(phone.page, 'pages/mall/address').isVisible()).toBe(true)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('opens every registered route with its title, and an unknown one as "页面不存在"', async () => {
    const phone = await newPhone(browser)
    await phone.open()
    await topScreen(phone.page, 'pages/index/index').waitFor()
    for (const entry of pages) {
      // Changing the hash keeps the document alive, so all routes run in one app instance and its
      // error list covers the whole walk.
      await phone.page.evaluate((route) => (location.hash = `/${route}`), entry.path)
      const screen = topScreen(phone.page, entry.path)
      await screen.waitFor({ state: 'attached' })
      // a screen may open another over itself (an edit screen signed out the sign-in, the store
      // without a station the station page): then it is there, under the one on top
      const covered = async () => (await phone.page.locator('section.zl-page:visible').last().getAttribute('data-route')) !== entry.path
      // A route without a title of its own is expected to show the app name. The message names the
      // route, since one loop checks them all.
      await expect
        .poll(async () => ((await screen.isVisible()) && (await phone.page.title()) === (entry.title || '舟澜通')) || (await covered()), {
          message: entry.path,
        })
        .toBe(true)
    }
    // %ZZ is not valid percent-encoding and makes decodeURIComponent throw, so the route has to be
    // handled without an uncaught error, which the error list would show.
    await phone.page.evaluate(() => (location.hash = '/pages/nothing/here?x=%E4%ZZ'))
    await expect.poll(() => phone.page.locator('.zl-page:visible .zl-plain-screen').textContent()).toBe('页面不存在')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
