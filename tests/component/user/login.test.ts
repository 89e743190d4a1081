import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Login from '@/pages/user/login.vue'
import { config } from '@/config'
import { clearStorage, getStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { MARKET_USER_INFO, USER_INFO, USER_INFORMATION } from '@/util/storageKeys'
import { deferred, ok, screen } from './form'
import { inPage } from '../../support/page'
import { ui } from '../../support/ui'

const platform = vi.hoisted(() => ({
  accountLoginApi: vi.fn(),
  smsLoginApi: vi.fn(),
  smsCaptchaApi: vi.fn(),
  userInfoApi: vi.fn(),
  userLogoutApi: vi.fn(),
}))
vi.mock('@/api/platform/account', async () => (await import('../../support/replies')).platformReplies(platform, { accountLoginApi: 'record', smsCaptchaApi: 'none', smsLoginApi: 'record', userInfoApi: 'record?', userLogoutApi: 'none' }))
const storeApi = vi.hoisted(() => ({ marketLogin: vi.fn(), marketRegister: vi.fn() }))
vi.mock('@/api/store/account', async () => (await import('../../support/replies')).storeReplies(storeApi, { marketLogin: 'record?', marketRegister: 'none' }))
/** the store sign-in's options: no login, and no toast of a refusal */
const SIGN_IN = { custom: { auth: false, toast: false } }
vi.mock('@/platform/ui', () => import('../../support/ui'))
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  reLaunch: vi.fn(),
  getCurrentPages: vi.fn(),
}))
vi.mock('@/framework', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
// the real session steps, watched: the store road runs through the store catalogue above
const session = vi.hoisted(() => ({ signInToStore: vi.fn(), saveSignIn: vi.fn(), saveProfile: vi.fn() }))
vi.mock('@/session', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/session')>()
  session.saveSignIn.mockImplementation(real.saveSignIn)
  session.saveProfile.mockImplementation(real.saveProfile)
  return { ...real, saveSignIn: session.saveSignIn, saveProfile: session.saveProfile }
})
vi.mock('@/session/storeSignIn', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/session/storeSignIn')>()
  session.signInToStore.mockImplementation(real.signInToStore)
  return { ...real, signInToStore: session.signInToStore }
})

const RECORD = { token: 'pt-1', userId: 7 }
const PROFILE = { userId: 7, userName: 'alice', phonenumber: '13800000001', initPassword: 'init-9' }
const storeRefused = { code: -1, message: '用户不存在' }
const storeAccepted = (token = 'st-1') => ({ code: 200, message: '登录成功', data: { token } })
const GOOD_ACCOUNT = { username: 'alice', password: 'pass1234' }
const GOOD_MOBILE = { phonenumber: '13800000001', smsCode: '123456' }

async function open() {
  const s = screen(mount(Login, inPage()))
  await flushPromises()
  return s
}

type Screen = Awaited<ReturnType<typeof open>>

async function toMobile(s: Screen) {
  await s.tap('手机验证码登录')
}

/** a filled, ticked form of the mode, signed in with "登 录" */
async function signIn(s: Screen, mode: 'account' | 'mobile', values: Record<string, string> = {}) {
  if (mode === 'mobile') await toMobile(s)
  await s.fill({ ...(mode === 'account' ? GOOD_ACCOUNT : GOOD_MOBILE), ...values })
  await s.tickAgreement()
  await s.tap('登 录')
}

const toasts = () => ui.showToast.mock.calls.map((c) => c[0])
const stored = () => ({
  userInfo: getStorageSync(USER_INFO),
  marketUserInfo: getStorageSync(MARKET_USER_INFO),
  userInformation: getStorageSync(USER_INFORMATION),
})
const NOTHING = { userInfo: '', marketUserInfo: '', userInformation: '' }

let warn: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  await clearStorage()
  store.commit('HANDEL_IS_LOGIN', false)
  ui.showToast.mockResolvedValue(undefined)
  nav.getCurrentPages.mockReturnValue([{ route: 'pages/index/index' }, { route: 'pages/user/login' }])
  nav.navigateBack.mockResolvedValue(undefined)
  nav.reLaunch.mockResolvedValue(undefined)
  nav.navigateTo.mockResolvedValue(undefined)
  platform.accountLoginApi.mockResolvedValue(ok(RECORD))
  platform.smsLoginApi.mockResolvedValue(ok(RECORD))
  platform.userInfoApi.mockResolvedValue(ok(PROFILE))
  platform.userLogoutApi.mockResolvedValue(ok())
  storeApi.marketLogin.mockResolvedValue(storeAccepted())
  storeApi.marketRegister.mockResolvedValue({ code: 200, message: '注册成功' })
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  expect(JSON.stringify(warn.mock.calls)).not.toContain(config.storePassword)
  vi.clearAllMocks()
})

describe('login screen', () => {
  it('shows the greeting, both modes with the active one highlighted, the links and the footer', async () => {
    const s = await open()
    const text = s.wrapper.text()
    for (const t of ['您好，', '欢迎使用', '勾选代表同意用户协议', '忘记密码', '登 录', '注 册', '主办方:澄川舟务有限公司', '技术支持：岚桥学院']) {
      expect(text).toContain(t)
    }
    expect(s.button('账户密码登录').classes()).toContain('is-active')
    await toMobile(s)
    expect(s.button('手机验证码登录').classes()).toContain('is-active')
    expect(s.button('账户密码登录').classes()).not.toContain('is-active')
  })

  it('each mode keeps its entries while the other is shown', async () => {
    const s = await open()
    await s.fill({ username: 'alice' })
    await toMobile(s)
    expect(s.wrapper.find('input[name="username"]').exists()).toBe(false)
    await s.fill({ phonenumber: '13800000001' })
    await s.tap('账户密码登录')
    expect(s.input('username').element.value).toBe('alice')
    await toMobile(s)
    expect(s.input('phonenumber').element.value).toBe('13800000001')
  })

  describe('agreement', () => {
    it.each(['account', 'mobile'] as const)('%s mode: unticked → "请阅读并同意用户协议", nothing sent', async (mode) => {
      const s = await open()
      if (mode === 'mobile') await toMobile(s)
      await s.fill(mode === 'account' ? GOOD_ACCOUNT : GOOD_MOBILE)
      await s.tap('登 录')
      expect(toasts()).toEqual([{ title: '请阅读并同意用户协议', icon: 'error' }])
      expect(platform.accountLoginApi).not.toHaveBeenCalled()
      expect(platform.smsLoginApi).not.toHaveBeenCalled()
    })

    it('ticking and unticking again blocks once more', async () => {
      const s = await open()
      await s.fill(GOOD_ACCOUNT)
      await s.tickAgreement()
      await s.tickAgreement()
      await s.tap('登 录')
      expect(toasts()).toEqual([{ title: '请阅读并同意用户协议', icon: 'error' }])
      expect(platform.accountLoginApi).not.toHaveBeenCalled()
    })

    it('the links open the agreement, recovery and registration', async () => {
      const s = await open()
      await s.tap('勾选代表同意用户协议')
      await s.tap('忘记密码')
      await s.tap('注 册')
      expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual([
        { url: '/pages/common/agreement' },
        { url: '/pages/user/forgetPassword' },
        { url: '/pages/user/reg' },
      ])
    })
  })

  describe('field rules', () => {
    it.each([
      ['account', 'username', '', '请填写登录账号'],
      ['account', 'password', '', '请填写4-16位密码'],
      ['account', 'password', 'abc', '请填写4-16位密码'],
      ['account', 'password', 'a'.repeat(17), '请填写4-16位密码'],
      ['account', 'password', 'abcd', ''],
      ['account', 'password', 'a'.repeat(16), ''],
      ['mobile', 'phonenumber', '', '请填写手机号'],
      ['mobile', 'phonenumber', '12800000001', '手机号码不正确'],
      ['mobile', 'phonenumber', '1380000000', '手机号码不正确'],
      ['mobile', 'phonenumber', '19900000001', ''],
      ['mobile', 'smsCode', '', '请填写6位验证码'],
      ['mobile', 'smsCode', '12345', '请填写6位验证码'],
      ['mobile', 'smsCode', '1234567', '请填写6位验证码'],
      ['mobile', 'smsCode', '123456', ''],
    ] as const)('%s mode, %s "%s" → "%s"', async (mode, name, value, message) => {
      const s = await open()
      await signIn(s, mode, { [name]: value })
      expect(s.error(name)).toBe(message)
      const api = mode === 'account' ? platform.accountLoginApi : platform.smsLoginApi
      expect(api).toHaveBeenCalledTimes(message ? 0 : 1)
    })

    it.each([
      ['password', 'abc', '请填写4-16位密码'],
      ['username', '', '请填写登录账号'],
    ])('%s shows its message when the field is left', async (name, value, message) => {
      const s = await open()
      await s.fill({ [name]: value })
      await s.blur(name)
      expect(s.error(name)).toBe(message)
    })

    it('sends the account form with the two hidden fields empty', async () => {
      const s = await open()
      await signIn(s, 'account')
      expect(platform.accountLoginApi).toHaveBeenCalledWith({ username: 'alice', password: 'pass1234', code: '', uuidL: '' })
    })
  })

  describe('sign-in to both back ends', () => {
    it('stores the keys, the profile without the initial password, sets the login flag, then "登录成功" and back', async () => {
      const s = await open()
      await signIn(s, 'account')
      expect(storeApi.marketLogin).toHaveBeenCalledWith({ username: 'alice', password: config.storePassword }, SIGN_IN)
      expect(stored()).toEqual({
        userInfo: RECORD,
        marketUserInfo: 'st-1',
        userInformation: { userId: 7, userName: 'alice', phonenumber: '13800000001' },
      })
      expect(store.state.$isLogin).toBe(true)
      expect(toasts()).toEqual([{ title: '登录成功', icon: 'success' }])
      expect(nav.navigateBack).toHaveBeenCalledTimes(1)
      expect(nav.reLaunch).not.toHaveBeenCalled()
    })

    it('SMS sign-in of a user without a store account: refused → account made with the number → second sign-in', async () => {
      storeApi.marketLogin.mockResolvedValueOnce(storeRefused).mockResolvedValueOnce(storeAccepted('st-new'))
      const s = await open()
      await signIn(s, 'mobile')
      expect(platform.smsLoginApi).toHaveBeenCalledWith(GOOD_MOBILE)
      expect(storeApi.marketRegister).toHaveBeenCalledWith({
        username: '13800000001',
        password: config.storePassword,
        confirmPassword: config.storePassword,
      }, SIGN_IN)
      expect(storeApi.marketLogin).toHaveBeenCalledTimes(2)
      expect(stored()).toMatchObject({ userInfo: RECORD, marketUserInfo: 'st-new' })
      expect(toasts()).toEqual([{ title: '登录成功', icon: 'success' }])
    })

    // complete only with both tokens; otherwise the platform session is ended again with its
    // own token (nothing was stored to carry it) and the user reads why nothing happened
    it.each([
      ['gives a token', () => storeApi.marketLogin.mockResolvedValue(storeAccepted('st-9')), 'st-9'],
      ['accepts without a token', () => storeApi.marketLogin.mockResolvedValue({ code: 200, message: '登录成功', data: {} }), null],
      ['accepts with an empty token', () => storeApi.marketLogin.mockResolvedValue(storeAccepted('')), null],
      ['accepts with no data at all', () => storeApi.marketLogin.mockResolvedValue({ code: 200, message: '登录成功' }), null],
      ['refuses twice', () => storeApi.marketLogin.mockResolvedValue(storeRefused), null],
      ['is unreachable', () => storeApi.marketLogin.mockRejectedValue(new TypeError('Failed to fetch')), null],
      ['is unreachable when creating the account', () => {
        storeApi.marketLogin.mockResolvedValue(storeRefused)
        storeApi.marketRegister.mockRejectedValue(new TypeError('Failed to fetch'))
      }, null],
    ])('store %s', async (_case, arrange, token) => {
      arrange()
      const s = await open()
      await signIn(s, 'account')
      if (token) {
        expect(stored()).toMatchObject({ userInfo: RECORD, marketUserInfo: token })
        expect(platform.userLogoutApi).not.toHaveBeenCalled()
        expect(toasts()).toEqual([{ title: '登录成功', icon: 'success' }])
        return
      }
      expect(stored()).toEqual(NOTHING)
      expect(platform.userLogoutApi).toHaveBeenCalledExactlyOnceWith(undefined, { custom: { bearer: RECORD.token, toast: false } })
      expect(toasts()).toEqual([{ title: '登录失败，请稍后重试', icon: 'error' }])
      expect(platform.userInfoApi).not.toHaveBeenCalled()
      expect(store.state.$isLogin).toBe(false)
      expect(nav.navigateBack).not.toHaveBeenCalled()
      expect(nav.reLaunch).not.toHaveBeenCalled()
    })

    it('a platform session that cannot be ended still leaves nothing stored and the message', async () => {
      storeApi.marketLogin.mockResolvedValue(storeAccepted(''))
      platform.userLogoutApi.mockRejectedValue(new TypeError('Failed to fetch'))
      const s = await open()
      await signIn(s, 'account')
      expect(stored()).toEqual(NOTHING)
      expect(toasts()).toEqual([{ title: '登录失败，请稍后重试', icon: 'error' }])
    })

    it('a second tap after a failed store sign-in tries both back ends again', async () => {
      storeApi.marketLogin.mockRejectedValueOnce(new TypeError('Failed to fetch'))
      const s = await open()
      await signIn(s, 'account')
      await s.tap('登 录')
      expect(platform.accountLoginApi).toHaveBeenCalledTimes(2)
      expect(stored().marketUserInfo).toBe('st-1')
    })

    it.each([
      ['refused (the client has toasted and rejects)', () => Promise.reject(new Error('账号或密码错误'))],
      ['expired-login answer resolved as false', () => Promise.resolve(false)],
      ['code 200 without a login record', () => Promise.resolve(ok())],
    ])('platform sign-in %s → no store request, nothing stored, no success', async (_case, answer) => {
      platform.accountLoginApi.mockImplementation(answer)
      const s = await open()
      await signIn(s, 'account')
      expect(storeApi.marketLogin).not.toHaveBeenCalled()
      expect(stored()).toEqual(NOTHING)
      expect(ui.showToast).not.toHaveBeenCalled()
    })

    it.each([
      ['without a token', { userId: 7 }],
      ['with an empty token', { token: '', userId: 7 }],
    ])('platform record %s → no store request, nothing stored, the message', async (_case, record) => {
      platform.accountLoginApi.mockResolvedValue(ok(record))
      const s = await open()
      await signIn(s, 'account')
      expect(storeApi.marketLogin).not.toHaveBeenCalled()
      expect(stored()).toEqual(NOTHING)
      expect(toasts()).toEqual([{ title: '登录失败，请稍后重试', icon: 'error' }])
    })

    it.each([
      ['fails', () => Promise.reject(new Error('服务异常'))],
      ['answers an expired login', () => Promise.resolve(false)],
    ])('profile request %s → "登录成功" and back still follow, no profile, flag unchanged', async (_case, answer) => {
      platform.userInfoApi.mockImplementation(answer)
      const s = await open()
      await signIn(s, 'account')
      expect(stored()).toEqual({ userInfo: RECORD, marketUserInfo: 'st-1', userInformation: '' })
      expect(store.state.$isLogin).toBe(false)
      expect(toasts()).toEqual([{ title: '登录成功', icon: 'success' }])
      expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    })
  })

  describe('the way back', () => {
    it.each([
      ['over another screen', 2, 'navigateBack'],
      ['alone on the stack', 1, 'reLaunch'],
    ] as const)('%s → %s once the toast has gone', async (_case, pages, way) => {
      nav.getCurrentPages.mockReturnValue(Array.from({ length: pages }, () => ({})))
      const toast = deferred()
      ui.showToast.mockReturnValueOnce(toast.promise)
      const s = await open()
      await signIn(s, 'account')
      expect(nav.navigateBack).not.toHaveBeenCalled()
      expect(nav.reLaunch).not.toHaveBeenCalled()
      toast.resolve()
      await flushPromises()
      if (way === 'navigateBack') {
        expect(nav.navigateBack).toHaveBeenCalledTimes(1)
        expect(nav.reLaunch).not.toHaveBeenCalled()
      } else {
        expect(nav.reLaunch).toHaveBeenCalledExactlyOnceWith({ url: '/pages/index/index' })
        expect(nav.navigateBack).not.toHaveBeenCalled()
      }
    })
  })
})
