// A phone-sized Chromium page that records console errors.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { CHROMIUM_FLAGS } from './chromium'

export const hasBrowser = (): boolean => inject('chromium') !== ''

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('chromium'),
    args: CHROMIUM_FLAGS,
  })
}

export interface Phone {
  context: BrowserContext
  page: Page
  errors: string[]
  /** opens a route of the app, e.g. "/pages/ship/info?type=2&id=5" */
  open(route?: string): Promise<void>
}

export async function newPhone(
  browser: Browser,
  storage: Record<string, unknown> = {},
  opts: { consent?: boolean } = {},
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  // the app's storage keeps each value as {v: value} under a prefix
  await context.addInitScript(
    ({ entries, consent }) => {
      if (sessionStorage.getItem('zlt-e2e-seeded')) return
      sessionStorage.setItem('zlt-e2e-seeded', '1')
      // the first-start consent was given, unless a test asks for a first start
      if (consent) localStorage.setItem('zlt-consent', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`zlt:${k}`, JSON.stringify({ v }))
    },
    { entries: storage, consent: opts.consent ?? true },
  )
  const page = await context.newPage()
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))
  trackRequests(page)
  const base = inject('baseURL')
  return {
    context,
    page,
    errors,
    async open(route = '') {
      await page.goto(route ? `${base}#${route}` : base)
    },
  }
}

// Playwright's 'networkidle' is a load state of the first navigation only: after a hash change
// it answers at once, so screens opened later are watched by counting their requests here.
const pending = new WeakMap<Page, { count: number; last: number }>()

function trackRequests(page: Page): void {
  const state = { count: 0, last: Date.now() }
  pending.set(page, state)
  page.on('request', () => {
    state.count++
    state.last = Date.now()
  })
  const done = () => {
    state.count = Math.max(0, state.count - 1)
    state.last = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
}

/** Resolves once no request of the page has been in flight for `quietMs`. */
export async function networkQuiet(page: Page, quietMs = 500, timeoutMs = 15000): Promise<void> {
  const state = pending.get(page)
  if (!state) throw new Error('networkQuiet: the page was not opened by newPhone')
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (state.count === 0 && Date.now() - state.last >= quietMs) return
    await page.waitForTimeout(50)
  }
  throw new Error(`networkQuiet: requests still in flight after ${timeoutMs} ms`)
}

/** the screen on top */
export const topScreen = (page: Page, route: string) => page.locator(`section.zl-page[data-route="${route}"]`)

/**
 * The storage a signed-in user leaves behind, obtained from the stand-in the way the sign-in
 * screen gets it (platform sign-in, store sign-in, profile).
 */
export async function signedInStorage(username: string, password: string): Promise<Record<string, unknown>> {
  const base = inject('baseURL').replace(/\/$/, '')
  const login = (await (
    await fetch(`${base}/xcx/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password, code: '', uuidL: '' }),
    })
  ).json()) as { data: { token: string } }
  const market = (await (
    await fetch(`${base}/store/account/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password: process.env.STORE_PASSWORD ?? 'zlt-store-demo' }),
    })
  ).json()) as { data?: { token?: string } }
  const profile = (await (
    await fetch(`${base}/xcx/xcxUser/getInfo`, { headers: { Authorization: `Bearer ${login.data.token}` } })
  ).json()) as { data: Record<string, unknown> }
  const { initPassword: _initPassword, ...information } = profile.data
  return { userInfo: login.data, marketUserInfo: market.data?.token ?? '', userInformation: information }
}

export const DEMO = { user: '13800000001', password: 'demo123456', user2: '13800000002', password2: 'demo123456' }

export interface Station {
  stationId: number
  name: string
  city: string
}

/** A station as the station page would have stored it ("stationInfo"), read from the store stand-in. */
export async function seededStation(storeToken: string): Promise<Station> {
  const res = await fetch(`${inject('baseURL').replace(/\/$/, '')}/store/station/get/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${storeToken}` },
    body: JSON.stringify({ pageNo: 1, pageSize: 20 }),
  })
  const answer = (await res.json()) as { data: { dataList: Station[] } }
  return answer.data.dataList[0]!
}
