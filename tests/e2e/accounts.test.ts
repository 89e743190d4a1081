import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { hasBrowser, launchBrowser, newPhone, topScreen } from './phone'

// the stand-in accepts this code for any number (a setting of its own)
const TEST_CODE = '123456'
const toast = (page: Page) => page.locator('.van-toast:visible')

/** a platform account made the way registration makes one, without a store account */
async function registerOnPlatformOnly(phone: string): Promise<void> {
  const base = inject('baseURL').replace(/\/$/, '')
  await fetch(`${base}/pc_new/captchaSms?phonenumber=${phone}&type=2`)
  const form = { nickName: '', username: phone, password: '', realName: '', smsCode: '', phonenumber: phone, repassword: '', openId: '', code: TEST_CODE }
  const res = (await (
    await fetch(`${base}/pc_new/pcRegister`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form),
    })
  ).json()) as { code: number }
  expect(res.code).toBe(200)
}

async function fillCodeForm(page: Page, screen: ReturnType<typeof topScreen>, phone: string, code = TEST_CODE) {
  await screen.getByPlaceholder('请输入您的手机号').fill(phone)
  await screen.locator('.sms-code-field button, button:has-text("获取验证码")').first().click()
  await expect.poll(() => toast(page).textContent()).toContain('验证码已发送')
  await screen.getByPlaceholder('请填写验证码').fill(code)
}

describe.skipIf(!hasBrowser())('accounts in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('SMS sign-in creates the missing store account; the user centre shows the user, "签 到" and logout', async () => {
    const number = '13912340001'
    await registerOnPlatformOnly(number)
    const phone = await newPhone(browser)
    await phone.open('/pages/user/login')
    const login = topScreen(phone.page, 'pages/user/login')
    await login.getByText('手机验证码登录').click()
    await fillCodeForm(phone.page, login, number)
    await login.locator('.van-checkbox').click()
    await login.getByText('登 录').click()
    await expect.poll(() => toast(phone.page).textContent()).toContain('登录成功')
    // alone on the stack, the sign-in screen opens the home page
    await topScreen(phone.page, 'pages/index/index').waitFor()
    // a new account carries the new-member gift, which the home page announces once
    const gift = phone.page.locator('.van-dialog:visible')
    await expect.poll(() => gift.locator('.van-dialog__message').textContent()).toBe('恭喜注册成功，获得一个月会员')
    await gift.locator('.van-dialog__confirm').click()
    await gift.first().waitFor({ state: 'hidden' })
    const stored = await phone.page.evaluate(() => [localStorage.getItem('zlt:userInfo'), localStorage.getItem('zlt:marketUserInfo')])
    expect(stored.every(Boolean)).toBe(true)

    await topScreen(phone.page, 'pages/index/index').locator('.custom-tabbar').getByText('我的').click()
    const centre = topScreen(phone.page, 'pages/user/index')
    const card = centre.locator('[data-test="card-info"]')
    await expect.poll(() => card.innerText()).toContain(number)
    expect(await card.innerText()).toContain('积分：0')
    await centre.locator('[data-test="sign-in"]').click()
    await expect.poll(() => toast(phone.page).textContent()).toContain('签到成功')
    await expect.poll(() => card.innerText()).toContain('积分：10')

    await centre.locator('[data-test="logout"]').click()
    await phone.page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await centre.locator('[data-test="to-login"]').waitFor()
    expect(await centre.locator('[data-test="to-login"]').textContent()).toBe('点击登录')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('registration ends on the profile with the password sheet open', async () => {
    const phone = await newPhone(browser)
    await phone.open('/pages/user/login')
    const login = topScreen(phone.page, 'pages/user/login')
    await login.getByText('注 册').click()
    const reg = topScreen(phone.page, 'pages/user/reg')
    await reg.waitFor()
    await fillCodeForm(phone.page, reg, '13912340002')
    await reg.locator('.van-checkbox').click()
    await reg.getByRole('button', { name: '注册' }).click()
    const profile = topScreen(phone.page, 'pages/userProfile/index')
    await profile.waitFor()
    await profile.getByPlaceholder('请输入原密码').waitFor()
    // the initial password is filled in, masked
    expect(await profile.getByPlaceholder('请输入原密码').inputValue()).not.toBe('')
    expect(await profile.getByPlaceholder('请输入原密码').getAttribute('type')).toBe('password')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it("recovery with a wrong code shows the back end's message", async () => {
    const phone = await newPhone(browser)
    await phone.open('/pages/user/forgetPassword')
    const screen = topScreen(phone.page, 'pages/user/forgetPassword')
    await screen.getByPlaceholder('请输入您的登录密码').nth(0).fill('newpass1')
    await screen.getByPlaceholder('请输入您的登录密码').nth(1).fill('newpass1')
    await fillCodeForm(phone.page, screen, '13800000002', '000000')
    await screen.getByText('确认修改').click()
    await expect.poll(() => toast(phone.page).textContent()).toContain('验证码错误或已失效')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
