/*
 * Walks one signed-in user through an application in a real browser, from the home screen by way
 * of the hub and the description to the form, and then back again. The stored profile supplies the
 * expected field values, and a request listener attached before the first screen opens gathers the
 * posts that are checked at the end. The steps depend on their order: the refused send comes
 * before the corrected one, so the final count covers both presses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Request } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, signedInStorage, topScreen } from './phone'

const HOME = 'pages/index/index'
const HUB = 'pages/intserv/index'
const INFO = 'pages/intserv/feature_service_info'
const FORM = 'pages/intserv/feature_service_add'

describe.skipIf(!hasBrowser())('feature-service application in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('hub → "船舶服务办理" → "申请" → the form, filled from the profile → "提交成功" → back on the description', async () => {
    const storage = await signedInStorage(DEMO.user, DEMO.password)
    // The form must come up holding these two values, so the session's own profile is the
    // reference instead of literals.
    const profile = storage.userInformation as { realName: string; phonenumber: string }
    const phone = await newPhone(browser, storage)
    const { page } = phone
    const sent: Request[] = []
    page.on('request', (r) => {
      // The method test keeps reads of the same path out of the count.
      if (r.method() === 'POST' && r.url().includes('/xcx/featureServiceRecord')) sent.push(r)
    })

    await phone.open(`/${HOME}`)
    await topScreen(page, HOME).locator('.shortcuts__item', { hasText: '综合服务' }).click()
    const hub = topScreen(page, HUB)
    await hub.locator('.services-hub__tile', { hasText: '船舶服务办理' }).click()
    const info = topScreen(page, INFO)
    await expect.poll(() => info.locator('.info-detail__title').innerText()).toBe('船舶服务办理')
    await networkQuiet(page)
    await info.locator('.feature-detail__apply').click()

    const form = topScreen(page, FORM)
    await expect.poll(() => form.locator('.van-field__label').allInnerTexts()).toEqual(['姓名', '联系方式', '船舶(所在城市)：'])
    await networkQuiet(page)
    expect(await form.locator('input[name="name"]').inputValue()).toBe(profile.realName)
    expect(await form.locator('input[name="phone"]').inputValue()).toBe(profile.phonenumber)

    // without a city the rule stops the send
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => form.locator('.van-field__error-message').allInnerTexts()).toEqual(['请选择船舶所在地'])

    await form.locator('input[name="phone"]').fill('0553-3812345')
    await form.locator('.van-field', { has: page.locator('input[name="shipRegisterCityCode"]') }).click()
    const picker = page.locator('.van-popup:visible')
    await picker.locator('.van-picker__confirm').click()
    // Once closed, the popup no longer matches the :visible locator, which counts as hidden; the
    // chosen place is read after that.
    await picker.waitFor({ state: 'hidden' })
    const place = await form.locator('input[name="shipRegisterCityCode"]').inputValue()
    expect(place).toMatch(/^.+-.+$/)

    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toContain('提交成功')
    await form.waitFor({ state: 'detached' })
    await expect.poll(() => info.locator('.info-detail__title').innerText()).toBe('船舶服务办理')
    expect(page.url()).toContain(INFO)

    // One post for two presses of 确定 shows that the press without a city sent nothing.
    expect(sent).toHaveLength(1)
    const body = new URLSearchParams(sent[0]!.postData() ?? '')
    expect(Object.fromEntries(body)).toMatchObject({ type: '1', name: profile.realName, phone: '0553-3812345' })
    // The input shows two parts joined by a hyphen, but the request has to carry digits, so
    // display text sent in place of the code fails here.
    expect(body.get('shipRegisterCityCode')).toMatch(/^\d+$/)
    expect(body.has('id')).toBe(false)
    expect(await (await sent[0]!.response())?.json()).toMatchObject({ code: 200 })
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
