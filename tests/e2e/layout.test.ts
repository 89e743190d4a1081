import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { DEMO, hasBrowser, networkQuiet, seededStation, launchBrowser, newPhone, signedInStorage, topScreen, type Phone } from './phone'

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const

// every screen that places the two floating buttons; a route whose screen is not there yet
// shows the placeholder and is passed over
const FLOATING_SCREENS = [
  'pages/index/index', 'pages/ship/index?type=0', 'pages/userShip/index', 'pages/userCollect/index',
  'pages/userBrowse/index', 'pages/user/index', 'pages/mall/product', 'pages/mall/integral',
  'pages/mall/exchange', 'pages/mall/exchange_info', 'pages/mall/address', 'pages/userSell/index',
  'pages/userBuy/index', 'pages/userHire/index', 'pages/userSeekingRent/index', 'pages/estimate/index',
  'pages/estimate/my', 'pages/finance/index', 'pages/finance/my', 'pages/water/index', 'pages/water/my_goods',
  'pages/water/my_ships', 'pages/intserv/index', 'pages/intserv/news?type=0', 'pages/intserv/notice',
  'pages/intserv/recommend?type=1', 'pages/intserv/water', 'pages/intserv/weather', 'pages/intserv/gas_price',
  'pages/intserv/oil_price', 'pages/intserv/steel_price', 'pages/intserv/feature_service_info',
  'pages/market/index/index',
]

// screens whose demo data always gives them controls down to their end
const WITH_ROWS = ['pages/index/index', 'pages/ship/index?type=0', 'pages/userShip/index', 'pages/user/index']

interface Probe {
  label: string
  points: { x: number; y: number }[]
  hits: boolean[]
}

/** Opens a route and waits until its requests have settled and no loading indicator shows. */
async function openScreen(page: Page, url: string): Promise<Locator> {
  const route = url.split('?')[0]!
  await page.evaluate((u) => (location.hash = `/${u}`), url)
  const screen = topScreen(page, route)
  await screen.waitFor()
  await settle(page, screen)
  return screen
}

async function settle(page: Page, screen: Locator): Promise<void> {
  await networkQuiet(page)
  await expect.poll(() => screen.locator('.van-loading:visible').count(), { timeout: 10000 }).toBe(0)
  // toasts and loading masks stand over everything while they fade
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 10000 }).toBe(0)
  await page.waitForTimeout(150)
}

/** Each part of the screen that scrolls: their lengths summed, and whether all stand at their end. */
function scrollers(screen: Locator, toEnd: boolean): Promise<{ sum: number; atEnd: boolean }> {
  return screen.evaluate((root, toEnd) => {
    let sum = 0
    let atEnd = true
    for (const el of [root.querySelector('.zl-page__body'), ...root.querySelectorAll('.zl-page__body *')]) {
      if (!(el instanceof HTMLElement)) continue
      const style = getComputedStyle(el)
      if (!/(auto|scroll)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight) continue
      if (toEnd) {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      }
      sum += el.scrollHeight
      atEnd &&= el.scrollHeight - el.scrollTop - el.clientHeight < 2
    }
    return { sum, atEnd }
  }, toEnd)
}

/** Scrolls the page and every list that scrolls by itself to its end, until nothing more loads. */
async function scrollToEnd(page: Page, screen: Locator): Promise<void> {
  let last = -1
  for (let round = 0; round < 12; round++) {
    await scrollers(screen, true)
    await settle(page, screen)
    // what landed meanwhile (a page, a picture) may have moved the end away
    const now = await scrollers(screen, false)
    if (now.atEnd && now.sum === last) return
    last = now.sum
  }
}

/** The centre of each floating button, and whether the button is what a tap there reaches. */
function probeButtons(screen: Locator): Promise<Probe[]> {
  return screen.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('.float-button')].map((button) => {
      const r = button.getBoundingClientRect()
      const point = { x: r.left + r.width / 2, y: r.top + r.height / 2 }
      const hit = document.elementFromPoint(point.x, point.y)
      return { label: button.getAttribute('aria-label') ?? '', points: [point], hits: [!!hit && button.contains(hit)] }
    }),
  )
}

/**
 * The controls of the content's last row (the lowest control and those level with it), each
 * probed at its centre and near both ends: a tap anywhere on it must reach it.
 */
function probeLastRow(screen: Locator): Promise<Probe[]> {
  return screen.evaluate((root) => {
    const body = root.querySelector('.zl-page__body')!
    const interactive = 'button, a, input, textarea, select, [role="button"], [role="tab"], .van-cell--clickable, .van-tab, .van-grid-item'
    const outsideContent = (el: Element) => {
      for (let n: Element | null = el; n && n !== body; n = n.parentElement) {
        const style = getComputedStyle(n)
        if (style.position === 'fixed' || style.position === 'sticky') return true
        if (n.matches('.float-button, .custom-tabbar, .van-popup, .van-overlay')) return true
      }
      return false
    }
    const isControl = (el: Element) =>
      el.matches(interactive) ||
      (getComputedStyle(el).cursor === 'pointer' && !(el.parentElement && getComputedStyle(el.parentElement).cursor === 'pointer'))
    const view = { top: body.getBoundingClientRect().top, bottom: window.innerHeight }
    const controls = [...body.querySelectorAll('*')].filter((el) => {
      if (!isControl(el) || outsideContent(el)) return false
      // the outermost control only: a cell's arrow is part of the cell
      if (el.parentElement?.closest(interactive) && body.contains(el.parentElement.closest(interactive))) return false
      const r = el.getBoundingClientRect()
      // wholly on screen: a tab scrolled out of its strip sideways is not a target
      return (
        r.width > 0 && r.height > 0 && r.top >= view.top && r.bottom <= view.bottom &&
        r.left >= 0 && r.right <= window.innerWidth && getComputedStyle(el).visibility !== 'hidden'
      )
    })
    if (!controls.length) return []
    const lowest = controls.reduce((a, b) => (b.getBoundingClientRect().bottom > a.getBoundingClientRect().bottom ? b : a))
    const band = lowest.getBoundingClientRect()
    return controls
      .filter((el) => {
        const r = el.getBoundingClientRect()
        return r.bottom > band.top && r.top < band.bottom
      })
      .map((el) => {
        const r = el.getBoundingClientRect()
        const y = r.top + r.height / 2
        const xs = r.width > 24 ? [r.left + 8, r.left + r.width / 2, r.right - 8] : [r.left + r.width / 2]
        const points = xs.map((x) => ({ x, y }))
        const blockers: string[] = []
        const hits = points.map((p) => {
          const hit = document.elementFromPoint(p.x, p.y)
          if (hit && !el.contains(hit)) blockers.push(`${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}`)
          return !!hit && el.contains(hit)
        })
        const name = `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 12)}"`
        return { label: blockers.length ? `${name} under ${[...new Set(blockers)].join(' ')}` : name, points, hits }
      })
  })
}

const misses = (probes: Probe[]) =>
  probes.filter((p) => p.hits.includes(false)).map((p) => `${p.label} ${p.hits.map((h, i) => (h ? '' : `✗(${Math.round(p.points[i]!.x)},${Math.round(p.points[i]!.y)})`)).join('')}`)

const EXCHANGE_INFO = 'pages/mall/exchange_info'

async function exchangeRecordId(token: string): Promise<string> {
  const base = inject('baseURL').replace(/\/$/, '')
  const res = (await (
    await fetch(`${base}/xcx/scoreExchangeRecord/list?pageNum=1&pageSize=10`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { rows?: { recordId?: unknown }[] }
  const id = res.rows?.[0]?.recordId
  return id === undefined || id === null ? '' : String(id)
}

describe.skipIf(!hasBrowser())('floating buttons over the screens in the browser', () => {
  let browser: Browser
  let storage: Record<string, unknown>
  let exchangeStorage: Record<string, unknown>
  let routes: string[]
  beforeAll(async () => {
    browser = await launchBrowser()
    const signedIn = await signedInStorage(DEMO.user, DEMO.password)
    // a station chosen before: the store's home tab stays on top
    storage = { ...signedIn, stationInfo: await seededStation(String(signedIn.marketUserInfo)) }
    // the demo exchange record belongs to the second account: its detail is opened signed in as that one
    exchangeStorage = await signedInStorage(DEMO.user2, DEMO.password2)
    const id = await exchangeRecordId((exchangeStorage.userInfo as { token: string }).token)
    expect(id, 'a seeded exchange record').not.toBe('')
    routes = FLOATING_SCREENS.map((r) => (r === EXCHANGE_INFO ? `${r}?id=${encodeURIComponent(id)}` : r))
  })
  afterAll(async () => {
    await browser?.close()
  })

  async function phoneOf(size: (typeof SIZES)[number], signedIn = storage): Promise<Phone> {
    // no first-visit gift modal over the home screen
    const phone = await newPhone(browser, { ...signedIn, userInformation: { ...(signedIn.userInformation as object), memberFlag: '0' } })
    await phone.page.setViewportSize(size)
    await phone.open()
    await topScreen(phone.page, 'pages/index/index').waitFor()
    return phone
  }

  it.each(SIZES)('at $width×$height the buttons are on top and the last row stays tappable', async (size) => {
    const phone = await phoneOf(size)
    const exchangePhone = await phoneOf(size, exchangeStorage)
    const checked: string[] = []
    const failures: Record<string, unknown> = {}
    for (const url of routes) {
      const on = url.startsWith(EXCHANGE_INFO) ? exchangePhone : phone
      const screen = await openScreen(on.page, url)
      if (await screen.locator('.zl-not-open').count()) continue
      checked.push(url)
      await expect.poll(() => screen.locator('.float-button').count(), { message: url }).toBe(2)
      const buttons = misses(await probeButtons(screen))
      await scrollToEnd(on.page, screen)
      const lastRow = await probeLastRow(screen)
      const covered = misses(lastRow)
      const noRow = !lastRow.length && WITH_ROWS.includes(url)
      if (buttons.length || covered.length || noRow) failures[url] = { buttons, covered, found: lastRow.length }
    }
    expect(failures).toEqual({})
    // the screens built so far are all among them
    expect(checked).toEqual(expect.arrayContaining(['pages/index/index', 'pages/user/index', 'pages/userShip/index']))
    expect([...phone.errors, ...exchangePhone.errors]).toEqual([])
    await phone.context.close()
    await exchangePhone.context.close()
    // over thirty screens, each waited on until its requests are done
  }, 300_000)

  /** a finger at the control's right end, where the buttons stand: no scrolling it into view */
  async function tapRightEnd(page: Page, control: Locator): Promise<void> {
    const box = (await control.boundingBox())!
    await page.touchscreen.tap(box.x + box.width - 10, box.y + box.height / 2)
  }

  it.each(SIZES)('at $width×$height "清除缓存" and the last ship card\'s "修 改" take a tap at their right end', async (size) => {
    const phone = await phoneOf(size)
    const centre = await openScreen(phone.page, 'pages/user/index')
    await scrollToEnd(phone.page, centre)
    await tapRightEnd(phone.page, centre.locator('[data-test="clear-cache"]'))
    await phone.page.locator('.user-centre__clear-modal').waitFor()
    await phone.page.locator('.user-centre__clear-modal .van-dialog__cancel').click()

    const ships = await openScreen(phone.page, 'pages/userShip/index')
    await scrollToEnd(phone.page, ships)
    await tapRightEnd(phone.page, ships.locator('.own-card__button').filter({ hasText: '修 改' }).last())
    await topScreen(phone.page, 'pages/userShip/edit').waitFor()
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})

describe.skipIf(!hasBrowser())('sign-in form messages in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  const toast = (page: Page) => page.locator('.van-toast:visible')
  const centreOf = async (control: Locator) => {
    const box = (await control.boundingBox())!
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }

  async function openLogin(phone: Phone) {
    await phone.open()
    await topScreen(phone.page, 'pages/index/index').waitFor()
    await phone.page.evaluate(() => (location.hash = '/pages/user/login'))
    const login = topScreen(phone.page, 'pages/user/login')
    await login.waitFor()
    return { login, submit: login.locator('.zl-auth__submit') }
  }

  it.each(SIZES)('at $width×$height the message that appears as the finger leaves the field does not move "登 录" away', async (size) => {
    const phone = await newPhone(browser)
    await phone.page.setViewportSize(size)
    const { login, submit } = await openLogin(phone)
    const aim = await centreOf(submit)
    await login.locator('input[name="username"]').fill(DEMO.user)
    await login.locator('input[name="password"]').fill('12')
    // the tap blurs the short password: its message shows while the tap is on its way
    await phone.page.touchscreen.tap(aim.x, aim.y)
    await expect.poll(() => login.locator('.van-field__error-message').allTextContents()).toEqual(['请填写4-16位密码'])
    // the agreement's refusal can only come from the button's own handler
    await expect.poll(() => toast(phone.page).textContent()).toContain('请阅读并同意用户协议')
    expect(await centreOf(submit)).toEqual(aim)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it.each(SIZES)('at $width×$height with a blur message shown, one tap on "登 录" signs in', async (size) => {
    const phone = await newPhone(browser)
    await phone.page.setViewportSize(size)
    const { login, submit } = await openLogin(phone)
    const before = await centreOf(submit)
    await login.locator('.van-checkbox').click()
    // the empty account is left for the password: its message shows
    await login.locator('input[name="username"]').focus()
    await login.locator('input[name="password"]').focus()
    await expect.poll(() => login.locator('.van-field__error-message').allTextContents()).toEqual(['请填写登录账号'])
    const aim = await centreOf(submit)
    expect(aim).toEqual(before)
    await login.locator('input[name="password"]').fill(DEMO.password)
    await login.locator('input[name="username"]').fill(DEMO.user)
    await expect.poll(() => login.locator('.van-field__error-message').count()).toBe(0)
    await phone.page.touchscreen.tap(aim.x, aim.y)
    await expect.poll(() => toast(phone.page).textContent()).toContain('登录成功')
    await topScreen(phone.page, 'pages/index/index').waitFor()
    expect(await phone.page.evaluate(() => Boolean(localStorage.getItem('zlt:marketUserInfo')))).toBe(true)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})

describe.skipIf(!hasBrowser())('ways out of screens opened by a link, in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('the publish tab shows the tab bar; the store closes on the back key, a title-less store screen alone opens the store', async () => {
    const signedIn = await signedInStorage(DEMO.user, DEMO.password)
    // a station chosen before: the station page does not cover the store
    const phone = await newPhone(browser, { ...signedIn, stationInfo: await seededStation(String(signedIn.marketUserInfo)) })
    await phone.open('/pages/release/index')
    const release = topScreen(phone.page, 'pages/release/index')
    await release.locator('.custom-tabbar__bar').getByText('首页').tap()
    const home = topScreen(phone.page, 'pages/index/index')
    await home.waitFor()

    // the store's routes draw no title bar of their own
    await home.getByRole('button', { name: '船舶物资商城' }).tap()
    const store = topScreen(phone.page, 'pages/market/index/index')
    await store.waitFor()
    expect(await store.locator('.zl-navbar').count()).toBe(0)
    // two screens on the stack: the phone's back key closes the store
    await phone.page.goBack()
    await expect.poll(() => home.isVisible()).toBe(true)
    expect(await store.count()).toBe(0)

    // a store screen without a title bar, opened alone by its link: its own back arrow opens the store
    await phone.open('/pages/market/order/order')
    await phone.page.reload()
    // the drone notice greets every order first
    await phone.page.getByRole('button', { name: '我已知晓' }).tap()
    await topScreen(phone.page, 'pages/market/order/order').getByRole('button', { name: '返回' }).tap()
    await topScreen(phone.page, 'pages/market/index/index').waitFor()
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
