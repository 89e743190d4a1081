/*
 * Checks the wait between two SMS codes, first through useSmsCountdown alone in a bare component,
 * then through the login, recovery and registration screens opened together in an app. Requests go
 * to mocked API functions and the clock is faked, so a test moves time itself and reads the exact
 * caption. The wait belongs to a key and its end time lies in storage, so components with the same
 * key share it and a later one can resume it. Storage is therefore emptied before each test, and
 * components and app are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platformReply } from '@/api/answer'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import Login from '@/pages/user/login.vue'
import ForgetPassword from '@/pages/user/forgetPassword.vue'
import Reg from '@/pages/user/reg.vue'
import { navigateBack, navigateTo, reLaunch } from '@/framework'
import { useSmsCountdown, type SmsCountdown } from '@/composables/useSmsCountdown'
import { clearStorage, getStorageSync, setStorageSync } from '@/platform/storage'
import { smsCountdownKey } from '@/util/storageKeys'
import { closeApp, openApp, settle } from '../../unit/framework/harness'
import { deferred, ok } from './form'
import { first } from '../../../server/items'
import { inPage } from '../../support/page'
import { ui } from '../../support/ui'

/**
 * Hoisted because vi.mock factories are lifted above the imports and would otherwise reach these
 * functions before they exist.
 */
const platform = vi.hoisted(() => ({ smsCaptchaApi: vi.fn(), smsCaptchaAppApi: vi.fn() }))
vi.mock('@/api/platform/account', async () => (await import('../../support/replies')).platformReplies(platform, { smsCaptchaApi: 'none', smsCaptchaAppApi: 'none' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const PHONE = '13800000001'
const toasts = () => ui.showToast.mock.calls.map((c) => c[0])

beforeEach(async () => {
  // Without this, an end time stored by one test would leave the same key waiting in the next.
  await clearStorage()
  // Date is faked along with the timers because the remaining seconds follow from a stored end
  // time. Microtasks stay real, so awaited answers settle without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date(2027, 4, 1, 9, 0, 0) })
  ui.showToast.mockResolvedValue(undefined)
  platform.smsCaptchaApi.mockResolvedValue(ok())
  platform.smsCaptchaAppApi.mockResolvedValue(ok())
})

/**
 * Wrappers from hosted() that the hook below still has to unmount; a test that unmounts one itself
 * must take it out.
 */
const mounted: VueWrapper[] = []

afterEach(() => {
  // splice(0) empties the list while handing over its wrappers. Unmounting comes before the return
  // to real timers, so timers cleared on the way out still belong to the fake clock.
  mounted.splice(0).forEach((w) => w.unmount())
  closeApp()
  vi.clearAllMocks()
  vi.useRealTimers()
})

/** one countdown in a bare component */
function hosted(key = 'login') {
  // Assigned inside setup, which mount runs synchronously, so it is set by the time hosted
  // returns. Calling the composable there also gives it a component instance for its lifecycle
  // hooks.
  let countdown!: SmsCountdown
  const wrapper = mount(
    defineComponent({
      setup() {
        countdown = useSmsCountdown(key)
        return () => h('span')
      },
    }),
    inPage(),
  )
  mounted.push(wrapper)
  return { wrapper, countdown }
}


/** the sending request as the catalogue hands it on: what the platform client did, read */
const asReply = (send: () => Promise<unknown>) => () => platformReply('none', send())

describe('asking for a code', () => {
  // The rows pin the whole string: ten digits, twelve digits, a trailing letter and a leading
  // space are all refused, so input is neither trimmed nor matched by prefix.
  it.each([
    ['', false],
    ['12800000001', false], // second digit 2
    ['10800000001', false],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['13800000001', true],
    ['19912345678', true],
  ])('number "%s" → sent %s', async (phonenumber, sent) => {
    const { countdown } = hosted()
    const send = vi.fn(() => Promise.resolve(ok()))
    await expect(countdown.requestCode(phonenumber, asReply(send))).resolves.toBe(sent)
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(toasts()).toEqual([sent ? { title: '验证码已发送', icon: 'success' } : { title: '手机号错误', icon: 'error' }])
    // Only a code that was sent starts the wait; after a wrong number the user can correct it and
    // ask again at once.
    expect(countdown.disabled.value).toBe(sent)
  })

  it('shows "正在获取验证码" while asking and closes it before "验证码已发送"', async () => {
    const { countdown } = hosted()
    const answer = deferred<ReturnType<typeof ok>>()
    // Left unawaited so the checks below see the state while the answer is still open; the
    // indicator must already be up when the call returns its promise.
    const asked = countdown.requestCode(PHONE, asReply(() => answer.promise))
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    expect(ui.hideLoading).not.toHaveBeenCalled()
    answer.resolve(ok())
    await asked
    // invocationCallOrder is one sequence across all mocks, so numbers from two different mocks
    // can be compared.
    expect(ui.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(first(ui.showToast.mock.invocationCallOrder, 'toast'))
    expect(countdown.tips.value).toBe('60s后重新获取')
  })

  it.each([
    ['refused or unreachable', () => Promise.reject(new Error('发送失败'))],
    ['answered as an expired login', () => Promise.resolve(false as const)],
  ])('a request %s closes the indicator, shows no success and starts no countdown', async (_case, send) => {
    const { countdown } = hosted()
    await expect(countdown.requestCode(PHONE, asReply(send))).resolves.toBe(false)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(countdown.canGetCode.value).toBe(true)
    expect(countdown.tips.value).toBe('获取验证码')
  })

  it('while a countdown runs: "倒计时结束后再发送", nothing sent', async () => {
    const { countdown } = hosted()
    // Started directly, without a request, so the one toast expected below can only come from the
    // refused attempt.
    countdown.start()
    const send = vi.fn(() => Promise.resolve(ok()))
    await countdown.requestCode(PHONE, asReply(send))
    expect(send).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '倒计时结束后再发送', icon: 'error' }])
  })

  it('a second tap while the first request is out sends nothing more', async () => {
    const { countdown } = hosted()
    const answer = deferred<ReturnType<typeof ok>>()
    const send = vi.fn(() => answer.promise)
    // Not awaited: no countdown runs yet at this point, so what stops the second call is the
    // request still being out.
    const first = countdown.requestCode(PHONE, asReply(send))
    await countdown.requestCode(PHONE, asReply(send))
    answer.resolve(ok())
    await first
    expect(send).toHaveBeenCalledTimes(1)
  })
})

describe('the countdown', () => {
  it('counts the caption down second by second and frees the button after 60 s', async () => {
    const { countdown } = hosted()
    expect([countdown.tips.value, countdown.disabled.value]).toEqual(['获取验证码', false])
    countdown.start()
    expect([countdown.tips.value, countdown.disabled.value]).toEqual(['60s后重新获取', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown.tips.value).toBe('59s后重新获取')
    // 1 s + 58 s = 59 s gone, so the caption reads 1s; the next second ends the wait and leaves a
    // caption different from the initial one.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(countdown.tips.value).toBe('1s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect([countdown.tips.value, countdown.disabled.value, countdown.canGetCode.value]).toEqual(['重新获取', false, true])
  })

  it('holds across closing and reopening a component of the same key, and a new one picks up what is left', async () => {
    const first = hosted('login')
    first.countdown.start()
    await vi.advanceTimersByTimeAsync(20_000)
    first.wrapper.unmount()
    // Already unmounted above, so it leaves the list or the hook would unmount it a second time.
    mounted.splice(mounted.indexOf(first.wrapper), 1)
    const again = hosted('login')
    // 60 s less the 20 s that passed before the unmount; the wait is not restarted by the new
    // component.
    expect([again.countdown.tips.value, again.countdown.disabled.value]).toEqual(['40s后重新获取', true])
    const other = hosted('reg')
    expect(other.countdown.canGetCode.value).toBe(true)
  })
  it.each([
    ['a wait left by an earlier run of the app is picked up from storage', 30_000, '30s后重新获取'],
    ['an end in the past counts as none', -1000, '获取验证码'],
  ])('%s', (_case, offset, tips) => {
    // The stored value is the end time in milliseconds, not the seconds left: now + 30000 reads as
    // 30s, now - 1000 as no wait.
    setStorageSync(smsCountdownKey('reg'), Date.now() + offset)
    expect(hosted('reg').countdown.tips.value).toBe(tips)
  })

  it('a cleared storage frees the key for the next screen that shows it', async () => {
    hosted('login').countdown.start()
    // Exact equality works because the fake clock stands still between start and this line.
    expect(getStorageSync(smsCountdownKey('login'))).toBe(Date.now() + 60_000)
    await clearStorage()
    // The first component is still mounted with its countdown started, yet a new one with the same
    // key must go by the emptied storage.
    expect(hosted('login').countdown.canGetCode.value).toBe(true)
  })
})

describe('one countdown on several screens', () => {
  const screens = {
    'pages/user/login': Login,
    'pages/user/forgetPassword': ForgetPassword,
    'pages/user/reg': Reg,
  }

  // Looks inside the section of one route, since covered screens stay in the document and each has
  // a button of this class.
  const codeButton = (wrapper: Awaited<ReturnType<typeof openApp>>['wrapper'], route: string) => {
    const b = wrapper.get(`section[data-route="${route}"] .zl-sms-code__button`)
    return { text: b.text(), disabled: b.attributes('disabled') !== undefined, el: b }
  }

  async function startOnLogin() {
    const app = await openApp(screens, '/pages/user/login')
    const login = app.wrapper.get('section[data-route="pages/user/login"]')
    // Login opens in account mode; the number field and the code button exist only after switching
    // to the SMS mode.
    await login.findAll('button').find((b) => b.text() === '手机验证码登录')!.trigger('click')
    await login.get('input[name="phonenumber"]').setValue(PHONE)
    await codeButton(app.wrapper, 'pages/user/login').el.trigger('click')
    await settle()
    expect(platform.smsCaptchaApi).toHaveBeenCalledExactlyOnceWith({ phonenumber: PHONE, type: '1' })
    return app
  }

  it('started on login, it runs on recovery (same key) but not on registration; 60 s later both are free', async () => {
    const { wrapper } = await startOnLogin()
    await navigateTo({ url: '/pages/user/forgetPassword' })
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    // 60 s less the 5 s advanced; recovery was opened after the start and still shows the wait
    // begun on login.
    expect(codeButton(wrapper, 'pages/user/forgetPassword')).toMatchObject({ text: '55s后重新获取', disabled: true })

    // A valid number is filled in so that a wrong one cannot be the reason nothing is sent; the
    // single call counted below is the one from login.
    await wrapper.get('section[data-route="pages/user/forgetPassword"] input[name="phonenumber"]').setValue(PHONE)
    await codeButton(wrapper, 'pages/user/forgetPassword').el.trigger('click')
    await settle()
    expect(platform.smsCaptchaApi).toHaveBeenCalledTimes(1)

    await navigateTo({ url: '/pages/user/reg' })
    await settle()
    expect(codeButton(wrapper, 'pages/user/reg')).toMatchObject({ text: '获取验证码', disabled: false })

    // Together with the 5 s above this makes the full 60 s, and both covered screens must free
    // their buttons without being shown again.
    await vi.advanceTimersByTimeAsync(55_000)
    expect(codeButton(wrapper, 'pages/user/forgetPassword').disabled).toBe(false)
    expect(codeButton(wrapper, 'pages/user/login').disabled).toBe(false)
  })

  it('started on recovery, the login screen below shows it when it is shown again', async () => {
    const { wrapper } = await openApp(screens, '/pages/user/login')
    await navigateTo({ url: '/pages/user/forgetPassword' })
    await settle()
    const recovery = wrapper.get('section[data-route="pages/user/forgetPassword"]')
    await recovery.get('input[name="phonenumber"]').setValue(PHONE)
    await codeButton(wrapper, 'pages/user/forgetPassword').el.trigger('click')
    await settle()
    // The type is the number 3 here but the string '1' from login, and the matcher tells numbers
    // from strings.
    expect(platform.smsCaptchaApi).toHaveBeenCalledExactlyOnceWith({ phonenumber: PHONE, type: 3 })
    await vi.advanceTimersByTimeAsync(10_000)
    await navigateBack()
    await settle()
    const login = wrapper.get('section[data-route="pages/user/login"]')
    await login.findAll('button').find((b) => b.text() === '手机验证码登录')!.trigger('click')
    // Login was mounted before this countdown began, so it has to take up a wait started
    // elsewhere: 60 s less 10 s leaves 50.
    expect(codeButton(wrapper, 'pages/user/login')).toMatchObject({ text: '50s后重新获取', disabled: true })
  })

  it('still runs after leaving and reopening the login screen within 60 s', async () => {
    const { wrapper } = await startOnLogin()
    await vi.advanceTimersByTimeAsync(30_000)
    // Leaves login by relaunching instead of covering it, so the wait has to outlast the screen
    // that started it; 30 of the 60 s remain on return.
    await reLaunch({ url: '/pages/user/reg' })
    await settle()
    await reLaunch({ url: '/pages/user/login' })
    await settle()
    const login = wrapper.get('section[data-route="pages/user/login"]')
    await login.findAll('button').find((b) => b.text() === '手机验证码登录')!.trigger('click')
    expect(codeButton(wrapper, 'pages/user/login')).toMatchObject({ text: '30s后重新获取', disabled: true })
  })

  it('a registration countdown holds on registration only', async () => {
    const { wrapper } = await openApp(screens, '/pages/user/reg')
    await wrapper.get('section[data-route="pages/user/reg"] input[name="phonenumber"]').setValue(PHONE)
    await codeButton(wrapper, 'pages/user/reg').el.trigger('click')
    await settle()
    // Registration asks through its own API function, and its countdown has its own key, which is
    // why recovery stays free below.
    expect(platform.smsCaptchaAppApi).toHaveBeenCalledExactlyOnceWith({ phonenumber: PHONE, type: '2' })
    await navigateTo({ url: '/pages/user/forgetPassword' })
    await settle()
    expect(codeButton(wrapper, 'pages/user/forgetPassword')).toMatchObject({ text: '获取验证码', disabled: false })
    // Checked after recovery, to show that the registration wait is still running while the other
    // screen is free.
    expect(codeButton(wrapper, 'pages/user/reg').disabled).toBe(true)
  })
})
