import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, signedInStorage, topScreen } from './phone'

describe.skipIf(!hasBrowser())('smart-reply chat in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('"2" gets an answer; leaving and coming back shows each message once', async () => {
    const phone = await newPhone(browser, await signedInStorage(DEMO.user2, DEMO.password2))
    const { page } = phone
    await phone.open('/pages/user/index')
    await page.getByLabel('智能客服').first().click()
    const chat = topScreen(page, 'pages/estimate/chat')
    await expect.poll(() => chat.locator('.chat__head').innerText()).toMatch(/^客服热线：\S+/)
    // the welcome, then whatever this user asked before
    const bot = chat.locator('[data-role="bot"]')
    const user = chat.locator('[data-role="user"]')
    await expect.poll(() => bot.first().innerText()).toContain('您好，欢迎来到舟澜通！')
    await networkQuiet(page)
    const before = { bot: await bot.count(), user: await user.count() }

    await chat.locator('textarea').fill('2')
    await chat.getByText('发送', { exact: true }).click()
    await expect.poll(() => user.last().innerText()).toBe('2')
    await expect.poll(() => bot.count()).toBe(before.bot + 1)
    expect((await bot.last().innerText()).trim()).not.toBe('')
    expect(await user.count()).toBe(before.user + 1)
    // the input bar's controls stand within the screen, below the messages
    const send = await chat.getByText('发送', { exact: true }).boundingBox()
    const view = await chat.locator('.chat__view').boundingBox()
    expect(send!.y + send!.height).toBeLessThanOrEqual(844)
    expect(view!.y + view!.height).toBeLessThanOrEqual(send!.y)
    await page.screenshot({ path: '/tmp/chat.png' })

    const shown = async () => ({ user: await user.allInnerTexts(), bot: await bot.count() })
    const once = await shown()
    await page.goBack()
    await topScreen(page, 'pages/user/index').waitFor()
    await page.getByLabel('智能客服').first().click()
    await chat.waitFor()
    await networkQuiet(page)
    await expect.poll(shown).toEqual(once)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
