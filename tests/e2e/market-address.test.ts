import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, newPhone, signedInStorage, topScreen, type Phone } from './phone'

const ROUTE = 'pages/market/my/address'

const storedDefault = (phone: Phone) =>
  phone.page.evaluate(() => {
    const raw = localStorage.getItem('zlt:defaultAddress')
    return raw ? (JSON.parse(raw) as { v: { userId: string; address: { receivePersonName: string; telephoneNumber: string } } }).v : null
  })

describe.skipIf(!hasBrowser())('consignee addresses in the browser', () => {
  let browser: Browser
  let signedIn: Record<string, unknown>
  let userId: string
  beforeAll(async () => {
    browser = await launchBrowser()
    signedIn = await signedInStorage(DEMO.user2, DEMO.password2)
    userId = String((signedIn.userInformation as { userId: unknown }).userId)
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('adds a consignee with the number typed, then makes it the default, which outlives a reload', async () => {
    const phone = await newPhone(browser, signedIn)
    await phone.open(`/${ROUTE}`)
    const screen = topScreen(phone.page, ROUTE)
    const rows = screen.locator('.consignee-row')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    const before = await rows.count()

    await screen.getByRole('button', { name: '添加收货地址' }).click()
    const number = screen.locator('input[name="telephoneNumber"]')
    await expect.poll(() => number.inputValue()).toBe(DEMO.user2)
    await screen.locator('input[name="receivePersonName"]').fill('赵望舟')
    await number.fill('13612345678')
    await screen.getByRole('button', { name: '保存' }).click()

    await expect.poll(() => phone.page.locator('.van-toast:visible').textContent()).toContain('新增成功')
    await expect.poll(() => rows.count()).toBe(before + 1)
    const added = rows.filter({ hasText: '赵望舟' })
    await expect.poll(() => added.locator('.consignee-row__phone').textContent()).toBe('136****5678')
    expect(await screen.locator('.consignees__form').count()).toBe(0)

    await added.getByText('设为默认').click()
    await expect.poll(() => storedDefault(phone)).toMatchObject({ userId, address: { receivePersonName: '赵望舟', telephoneNumber: '13612345678' } })

    await phone.page.reload()
    await expect.poll(() => rows.filter({ hasText: '赵望舟' }).locator('.van-radio__icon--checked').count()).toBe(1)
    expect(await screen.locator('.van-radio__icon--checked').count()).toBe(1)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('the anchor location shows the phone\'s position in GCJ-02 degrees', async () => {
    const phone = await newPhone(browser, signedIn)
    // a ship off 九江, whether the build reads the browser's position or simulates one
    await phone.context.grantPermissions(['geolocation'])
    await phone.context.setGeolocation({ latitude: 29.7455, longitude: 116.0015 })
    await phone.context.addInitScript(() => sessionStorage.setItem('zlt-simulated-position', '116.0074,29.7435'))
    await phone.open('/pages/market/my/location')
    const screen = topScreen(phone.page, 'pages/market/my/location')
    const degrees = async (name: string) => Number(await screen.locator(`input[name="${name}"]`).inputValue()).toFixed(2)
    await expect.poll(() => degrees('longitude')).toBe('116.01')
    expect(await degrees('latitude')).toBe('29.74')
    await expect.poll(() => phone.page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
