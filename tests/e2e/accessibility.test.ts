import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, newPhone, networkQuiet, seededStation, signedInStorage, topScreen } from './phone'
import { BAR_COLOURS, startAuditor, type Auditor } from './lighthouse'

// a few screens of the shared widgets (paged lists, filters, tabs, title bars, floating buttons,
// the store's goods cards under its title); `npm run bench` scores the longer list
const AUDITED = ['pages/index/index', 'pages/ship/index?type=0', 'pages/water/index', 'pages/user/login', 'pages/market/home/home']
// screens whose own colours are still being reworked: every audit but the contrast one passes
// (pictures drawn as icons, the avatar)
const BUT_COLOURS = ['pages/user/index']

async function demoStorage(): Promise<Record<string, unknown>> {
  const signedIn = await signedInStorage(DEMO.user, DEMO.password)
  return { ...signedIn, stationInfo: await seededStation(String(signedIn.marketUserInfo)) }
}

describe.skipIf(!hasBrowser())("Lighthouse's accessibility audit", () => {
  let auditor: Auditor
  beforeAll(async () => {
    auditor = await startAuditor(inject('chromium'), inject('baseURL'), await demoStorage())
  })
  afterAll(async () => {
    await auditor?.close()
  })

  it.each(AUDITED)('%s scores 95 or more, and only the bar colours cost it points', async (route) => {
    const { score, failed } = await auditor.audit(route)
    const other = failed.filter((a) => a.id !== 'color-contrast')
    const faint = failed
      .flatMap((a) => (a.id === 'color-contrast' ? a.nodes : []))
      .filter((n) => !BAR_COLOURS.includes(n.foreground ?? '') && !BAR_COLOURS.includes(n.background ?? ''))
    expect({ other, faint }).toEqual({ other: [], faint: [] })
    expect(score).toBeGreaterThanOrEqual(95)
  })

  it.each(BUT_COLOURS)('%s fails no audit but the contrast one', async (route) => {
    const { failed } = await auditor.audit(route)
    expect(failed.filter((a) => a.id !== 'color-contrast')).toEqual([])
  })
})

// At 200 % the browser lays the page out in half the CSS pixels: 195 × 422 on this phone.
const ZOOMED = { width: 195, height: 422 }

describe.skipIf(!hasBrowser())('the screens at 200 % zoom', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('spill nothing past the screen edge that cannot be scrolled to', async () => {
    const phone = await newPhone(browser, await demoStorage())
    await phone.page.setViewportSize(ZOOMED)
    const spilled: Record<string, string[]> = {}
    for (const route of [...AUDITED, 'pages/intserv/weather', 'pages/finance/index']) {
      await phone.open(`/${route}`)
      const screen = topScreen(phone.page, route.split('?')[0]!)
      await screen.waitFor()
      await networkQuiet(phone.page)
      const out = await screen.evaluate((root) => {
        const width = document.documentElement.clientWidth
        // an element past the edge is sound inside a box that scrolls or clips sideways on screen
        // (a carousel, a strip of tabs); anything else is cut off
        const heldBack = (el: Element) => {
          for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
            if (getComputedStyle(n).overflowX !== 'visible') return n.getBoundingClientRect().right <= width + 1
          }
          return false
        }
        return [...root.querySelectorAll('*')]
          .filter((el) => {
            const r = el.getBoundingClientRect()
            return r.width > 0 && r.right > width + 1 && !heldBack(el)
          })
          .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`)
      })
      if (out.length) spilled[route] = out
    }
    expect(spilled).toEqual({})
    expect(await phone.page.evaluate(() => document.scrollingElement!.scrollWidth)).toBe(ZOOMED.width)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
