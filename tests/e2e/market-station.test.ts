import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, newPhone, signedInStorage, topScreen, type Phone } from './phone'

const ROUTE = 'pages/market/home/station'
// a ship lying off 九江, far from the first station in the list (阳逻)
const NEAR_JIUJIANG_WGS84 = { latitude: 29.7455, longitude: 116.0015 }
const NEAR_JIUJIANG_GCJ02 = '116.0074,29.7435'

/** The phone at that point, whether the build reads the browser's position or simulates one. */
async function phoneOffJiujiang(browser: Browser, storage: Record<string, unknown>): Promise<Phone> {
  const phone = await newPhone(browser, storage)
  await phone.context.grantPermissions(['geolocation'])
  await phone.context.setGeolocation(NEAR_JIUJIANG_WGS84)
  await phone.context.addInitScript((point) => sessionStorage.setItem('zlt-simulated-position', point), NEAR_JIUJIANG_GCJ02)
  return phone
}

const stored = (phone: Phone) =>
  phone.page.evaluate(() => {
    const raw = localStorage.getItem('zlt:stationInfo')
    return raw ? (JSON.parse(raw) as { v: { name?: string } }).v.name : null
  })

describe.skipIf(!hasBrowser())('station page in the browser', () => {
  let browser: Browser
  let signedIn: Record<string, unknown>
  beforeAll(async () => {
    browser = await launchBrowser()
    signedIn = await signedInStorage(DEMO.user, DEMO.password)
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('with no station stored, takes the one nearest to the phone', async () => {
    const phone = await phoneOffJiujiang(browser, signedIn)
    await phone.open(`/${ROUTE}`)
    await expect.poll(() => stored(phone)).toBe('九江补给站')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('with a station stored: marks it, shows the city of the position, and a tap on another row chooses that one', async () => {
    const answer = await fetch(`${inject('baseURL').replace(/\/$/, '')}/store/station/get/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${String(signedIn.marketUserInfo)}` },
      body: JSON.stringify({ pageNo: 1, pageSize: 100 }),
    })
    const list = (await answer.json()) as { data: { dataList: { name: string }[] } }
    const yangluo = list.data.dataList.find((s) => s.name === '阳逻补给站')
    const phone = await phoneOffJiujiang(browser, { ...signedIn, stationInfo: yangluo })
    await phone.open(`/${ROUTE}`)
    const screen = topScreen(phone.page, ROUTE)
    await expect.poll(() => screen.locator('.station__city').textContent()).toBe('九江市')
    const marked = screen.locator('.station-row--marked')
    await expect.poll(() => marked.locator('.station-row__name').textContent()).toBe('阳逻补给站')
    expect(await screen.locator('.station-row').count()).toBe(list.data.dataList.length)
    await expect.poll(() => phone.page.locator('.van-toast:visible').count()).toBe(0)

    await screen.locator('.station-row', { hasText: '芜湖补给站' }).click()
    await expect.poll(() => stored(phone)).toBe('芜湖补给站')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
