/*
 * Drives the password recovery screen through its form helpers, with the account requests, toasts
 * and navigation mocked. A case opens the screen, fills it from GOOD with chosen fields replaced,
 * taps a button, then checks the field messages, the request sent and whether the app moved to the
 * login screen. The success and lock cases also control time, through a held toast promise and
 * fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ForgetPassword from '@/pages/user/forgetPassword.vue'
import { clearStorage } from '@/platform/storage'
import { deferred, ok, screen } from './form'
import { inPage } from '../../support/page'
import { ui } from '../../support/ui'

const platform = vi.hoisted(() => ({ forgetPassword: vi.fn(), smsCaptchaApi: vi.fn() }))
vi.mock('@/api/platform/account', async () => (await import('../../support/replies')).platformReplies(platform, { forgetPassword: 'none', smsCaptchaApi: 'none' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), reLaunch: vi.fn() }))
// The rest of the framework stays real; just the three navigation functions are replaced, so a
// move to another page is recorded instead of carried out.
vi.mock('@/framework', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

/**
 * Passes all the field rules, so replacing a single value isolates the rule under test.
 */
const GOOD = { phonenumber: '13800000001', password: 'newpass', confirmPassword: 'newpass', smsCode: '246810' }

async function open() {
  const s = screen(mount(ForgetPassword, inPage()))
  await flushPromises()
  return s
}
type Screen = Awaited<ReturnType<typeof open>>

/**
 * Given values override GOOD, so submit(s, { smsCode: '1' }) sends a form that is wrong in the
 * code alone.
 */
async function submit(s: Screen, values: Record<string, string> = {}) {
  await s.fill({ ...GOOD, ...values })
  await s.tap('确认修改')
}

const toasts = () => ui.showToast.mock.calls.map((c) => c[0])
/**
 * A disabled button carries the attribute with an empty string, which is falsy, so the check
 * compares with undefined.
 */
const submitDisabled = (s: Screen) => s.button('确认修改').attributes('disabled') !== undefined

beforeEach(async () => {
  await clearStorage()
  // The screen waits for the success toast before it navigates, so the mock has to return a
  // promise that resolves.
  ui.showToast.mockResolvedValue(undefined)
  nav.reLaunch.mockResolvedValue(undefined)
  platform.forgetPassword.mockResolvedValue(ok())
})

afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('password recovery screen', () => {
  it('shows the greeting, four fields, "确认修改" and the footer, and no agreement box', async () => {
    const s = await open()
    const text = s.wrapper.text()
    for (const t of ['您好，', '欢迎使用', '手机号:', '新密码:', '确认密码:', '验证码:', '确认修改', '主办方:澄川舟务有限公司', '技术支持：岚桥学院']) {
      expect(text).toContain(t)
    }
    expect(s.wrapper.find('.van-checkbox').exists()).toBe(false)
  })

  describe('field rules', () => {
    // The password rows change the confirmation too, so that a mismatch does not mix with the
    // length rule. Lengths 3 and 17 are refused and 4 is accepted; its empty message means no
    // error and one request.
    it.each([
      ['phonenumber', {}, '', '请填写手机号'],
      ['phonenumber', {}, '12800000001', '手机号码不正确'],
      ['password', { confirmPassword: 'abc' }, 'abc', '请填写4-16位密码'],
      ['password', { confirmPassword: 'a'.repeat(17) }, 'a'.repeat(17), '请填写4-16位密码'],
      ['password', { confirmPassword: 'abcd' }, 'abcd', ''],
      ['confirmPassword', {}, '', '请再次输入您的密码'],
      ['confirmPassword', {}, 'newpasS', '两次输入的密码不一致'],
      ['smsCode', {}, '12345', '请填写6位验证码'],
    ])('%s "%s" → "%s"', async (name, others, value, message) => {
      const s = await open()
      await submit(s, { ...others, [name]: value })
      expect(s.error(name)).toBe(message)
      expect(platform.forgetPassword).toHaveBeenCalledTimes(message ? 0 : 1)
    })

    it('a confirmation that stops matching shows its message as it is typed', async () => {
      const s = await open()
      // No button is tapped: the message has to come from typing alone, and go away once both
      // entries match again.
      await s.fill({ password: 'newpass', confirmPassword: 'newpas' })
      await flushPromises()
      expect(s.error('confirmPassword')).toBe('两次输入的密码不一致')
      await s.fill({ confirmPassword: 'newpass' })
      await flushPromises()
      expect(s.error('confirmPassword')).toBe('')
    })
  })

  it('sends the form with type as the number 3, "修改成功", then the login screen as the only page', async () => {
    const toast = deferred()
    // Holding the toast open makes the order visible: the request and toast are checked first, and
    // reLaunch must not run until the toast resolves.
    ui.showToast.mockReturnValueOnce(toast.promise)
    const s = await open()
    await submit(s)
    // confirmPassword is sent along with the other fields, and type is compared as a number, so
    // the string '3' would fail.
    expect(platform.forgetPassword).toHaveBeenCalledExactlyOnceWith({ ...GOOD, type: 3 })
    expect(toasts()).toEqual([{ title: '修改成功', icon: 'success' }])
    expect(nav.reLaunch).not.toHaveBeenCalled()
    toast.resolve()
    await flushPromises()
    expect(nav.reLaunch).toHaveBeenCalledExactlyOnceWith({ url: '/pages/user/login' })
  })

  // The answers are functions, so the rejected promise is created when the screen calls the
  // request and not while the table is built. A resolved false must not be taken for success just
  // because the promise did not reject.
  it.each([
    ['refused (the client has toasted and rejects)', () => Promise.reject(new Error('验证码错误'))],
    ['an expired-login answer resolved as false', () => Promise.resolve(false)],
  ])('reset %s → no success, the entries stay', async (_case, answer) => {
    platform.forgetPassword.mockImplementation(answer)
    const s = await open()
    await submit(s)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(s.input('password').element.value).toBe('newpass')
  })

  describe('the 3000 ms lock', () => {
    // Runs after the outer beforeEach, so storage is cleared on real timers; the outer afterEach
    // restores them.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))

    it('a second tap within 3000 ms does nothing, also when the first failed its rules', async () => {
      const s = await open()
      // The one-digit code fails its rule, yet the lock starts all the same.
      await submit(s, { smsCode: '1' })
      expect(submitDisabled(s)).toBe(true)
      await s.fill({ smsCode: '246810' })
      await s.button('确认修改').trigger('click')
      await flushPromises()
      expect(platform.forgetPassword).not.toHaveBeenCalled()
      // The async form also lets promise callbacks run between timers. The lock ends at exactly
      // 3000 ms, and the next tap sends the first request.
      await vi.advanceTimersByTimeAsync(3000)
      expect(submitDisabled(s)).toBe(false)
      await s.tap('确认修改')
      expect(platform.forgetPassword).toHaveBeenCalledTimes(1)
    })
  })

  it('asks for a recovery code with type as the number 3', async () => {
    // The shared setup gives this request no reply, so the case sets its own.
    platform.smsCaptchaApi.mockResolvedValue(ok())
    const s = await open()
    // Only the phone number is filled in, which shows that asking for a code does not depend on
    // the password fields.
    await s.fill({ phonenumber: GOOD.phonenumber })
    await s.tap('获取验证码')
    expect(platform.smsCaptchaApi).toHaveBeenCalledExactlyOnceWith({ phonenumber: GOOD.phonenumber, type: 3 })
  })
})
