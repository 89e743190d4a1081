import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Reg from '@/pages/user/reg.vue'
import { config } from '@/config'
import { clearStorage, getStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { MARKET_USER_INFO, USER_INFO, USER_INFORMATION } from '@/util/storageKeys'
import { deferred, ok, screen } from './form'
import { inPage } from '../../support/page'
import { ui } from '../../support/ui'

const platform = vi.hoisted(() => ({ registerApi: vi.fn(), smsCaptchaAppApi: vi.fn() }))
vi.mock('@/api/platform/account', async () => (await import('../../support/replies')).platformReplies(platform, { registerApi: 'text?', smsCaptchaAppApi: 'none' }))
const storeApi = vi.hoisted(() => ({ marketLogin: vi.fn(), marketRegister: vi.fn() }))
vi.mock('@/api/store/account', async () => (await import('../../support/replies')).storeReplies(storeApi, { marketLogin: 'record?', marketRegister: 'none' }))
/** the store sign-in's options: no login, and no toast of a refusal */
const SIGN_IN = { custom: { auth: false, toast: false } }
vi.mock('@/platform/ui', () => import('../../support/ui'))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/framework', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const session = vi.hoisted(() => ({ saveSignIn: vi.fn() }))
vi.mock('@/session', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/session')>()
  session.saveSignIn.mockImplementation(real.saveSignIn)
  return { ...real, ...session }
})

const PHONE = '13800000001'
const storeAccepted = { code: 200, message: '登录成功', data: { token: 'st-1' } }
const NET_DOWN = () => new TypeError('Failed to fetch')

async function open() {
  const s = screen(mount(Reg, inPage()))
  await flushPromises()
  return s
}
type Screen = Awaited<ReturnType<typeof open>>

async function register(s: Screen, values: Record<string, string> = {}, tick = true) {
  await s.fill({ phonenumber: PHONE, code: '654321', ...values })
  if (tick) await s.tickAgreement()
  await s.tap('注册')
}

const toasts = () => ui.showToast.mock.calls.map((c) => c[0])
const stored = () => ({ userInfo: getStorageSync(USER_INFO), marketUserInfo: getStorageSync(MARKET_USER_INFO) })
const registerButtonDisabled = (s: Screen) => s.button('注册').attributes('disabled') !== undefined

beforeEach(async () => {
  await clearStorage()
  store.commit('HANDEL_IS_LOGIN', false)
  ui.showToast.mockResolvedValue(undefined)
  nav.navigateBack.mockResolvedValue(undefined)
  nav.navigateTo.mockResolvedValue(undefined)
  platform.registerApi.mockResolvedValue(ok('pt-new'))
  storeApi.marketRegister.mockResolvedValue({ code: 200, message: '注册成功' })
  storeApi.marketLogin.mockResolvedValue(storeAccepted)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('registration screen', () => {
  it('shows the greeting, the two fields, the button, the agreement and the footer', async () => {
    const s = await open()
    const text = s.wrapper.text()
    for (const t of ['您好，', '欢迎使用', '手 机 号:', '验 证 码', '注册', '勾选代表同意用户协议', '主办方:澄川舟务有限公司', '技术支持：岚桥学院']) {
      expect(text).toContain(t)
    }
    expect(s.wrapper.text()).not.toContain('忘记密码')
  })

  it('unticked → "请阅读并同意用户协议", nothing sent and the button not locked', async () => {
    const s = await open()
    await register(s, {}, false)
    expect(toasts()).toEqual([{ title: '请阅读并同意用户协议', icon: 'error' }])
    expect(platform.registerApi).not.toHaveBeenCalled()
    expect(registerButtonDisabled(s)).toBe(false)
  })

  describe('field rules', () => {
    it.each([
      ['phonenumber', '', '请填写手机号'],
      ['phonenumber', '12800000001', '手机号码不正确'],
      ['phonenumber', '138000000012', '手机号码不正确'],
      ['phonenumber', '13900000001', ''],
      // the registration field takes landlines too; the code request itself wants a mobile
      ['phonenumber', '027-88886666', ''],
      ['phonenumber', '0731-8888666', ''],
      ['phonenumber', '88886666', '手机号码不正确'],
      ['code', '', '请填写6位验证码'],
      ['code', '12345', '请填写6位验证码'],
      ['code', '123456', ''],
    ])('%s "%s" → "%s"', async (name, value, message) => {
      const s = await open()
      await register(s, { [name]: value })
      expect(s.error(name)).toBe(message)
      expect(platform.registerApi).toHaveBeenCalledTimes(message ? 0 : 1)
    })
  })

  it('sends the whole form: username is the number, the typed code as code, every other field empty', async () => {
    const s = await open()
    await register(s)
    expect(platform.registerApi).toHaveBeenCalledExactlyOnceWith({
      nickName: '',
      username: PHONE,
      password: '',
      realName: '',
      smsCode: '',
      phonenumber: PHONE,
      repassword: '',
      openId: '',
      code: '654321',
    })
  })

  describe('the 3000 ms lock', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))

    it('a second tap within 3000 ms does nothing and the button shows disabled; afterwards it works again', async () => {
      const pending = deferred<unknown>()
      platform.registerApi.mockReturnValueOnce(pending.promise)
      const s = await open()
      await register(s)
      expect(registerButtonDisabled(s)).toBe(true)
      await s.button('注册').trigger('click') // a disabled button ignores it; the lock would too
      await flushPromises()
      expect(platform.registerApi).toHaveBeenCalledTimes(1)
      // the lock does not wait for the answer
      await vi.advanceTimersByTimeAsync(3000)
      expect(registerButtonDisabled(s)).toBe(false)
      await s.tap('注册')
      expect(platform.registerApi).toHaveBeenCalledTimes(2)
    })

    it('a rule failure keeps the button locked for the 3000 ms', async () => {
      const s = await open()
      await register(s, { code: '1' })
      expect(s.error('code')).toBe('请填写6位验证码')
      expect(registerButtonDisabled(s)).toBe(true)
      await vi.advanceTimersByTimeAsync(2999)
      expect(registerButtonDisabled(s)).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(registerButtonDisabled(s)).toBe(false)
    })
  })

  describe('after the platform accepted', () => {
    it('makes the store account with the number, signs in, "注册成功", then stores, goes back 2 and opens the profile', async () => {
      const order: string[] = []
      ui.showToast.mockImplementation(async (o: { title: string }) => void order.push(`toast ${o.title}`))
      session.saveSignIn.mockImplementationOnce(() => void order.push('store keys'))
      nav.navigateBack.mockImplementation(async (o: unknown) => void order.push(`back ${JSON.stringify(o)}`))
      nav.navigateTo.mockImplementation(async (o: { url: string }) => void order.push(`open ${o.url}`))
      const s = await open()
      await register(s)
      expect(storeApi.marketRegister).toHaveBeenCalledWith({
        username: PHONE,
        password: config.storePassword,
        confirmPassword: config.storePassword,
      }, SIGN_IN)
      expect(storeApi.marketLogin).toHaveBeenCalledWith({ username: PHONE, password: config.storePassword }, SIGN_IN)
      expect(session.saveSignIn).toHaveBeenCalledWith({ token: 'pt-new' }, 'st-1')
      expect(order).toEqual(['toast 注册成功', 'store keys', 'back {"delta":2}', 'open /pages/userProfile/index?type=open'])
    })

    it('stores a login record holding only the token and the store token, but no profile and no login flag', async () => {
      const s = await open()
      await register(s)
      expect(stored()).toEqual({ userInfo: { token: 'pt-new' }, marketUserInfo: 'st-1' })
      expect(getStorageSync(USER_INFORMATION)).toBe('')
      expect(store.state.$isLogin).toBe(false)
    })

    it.each([
      ['refuses the account (an old one exists)', () => storeApi.marketRegister.mockResolvedValue({ code: -1, message: '用户已存在' }), 'st-1'],
      ['refuses the sign-in', () => storeApi.marketLogin.mockResolvedValue({ code: -1, message: '密码错误' }), ''],
    ])('store %s → "注册成功" and the way on as usual', async (_case, arrange, storeToken) => {
      arrange()
      const s = await open()
      await register(s)
      expect(toasts()).toEqual([{ title: '注册成功', icon: 'success' }])
      expect(stored()).toEqual({ userInfo: { token: 'pt-new' }, marketUserInfo: storeToken })
      expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/userProfile/index?type=open' })
    })

    it.each([
      ['creating the account', () => storeApi.marketRegister.mockRejectedValue(NET_DOWN())],
      ['signing in', () => storeApi.marketLogin.mockRejectedValue(NET_DOWN())],
    ])('store unreachable when %s → nothing shown, nothing stored, the screen stays', async (_case, arrange) => {
      arrange()
      const s = await open()
      await register(s)
      expect(ui.showToast).not.toHaveBeenCalled()
      expect(stored()).toEqual({ userInfo: '', marketUserInfo: '' })
      expect(nav.navigateBack).not.toHaveBeenCalled()
      expect(nav.navigateTo).not.toHaveBeenCalled()
    })
  })

  it.each([
    ['refused (the client has toasted and rejects)', () => Promise.reject(new Error('验证码错误'))],
    ['an expired-login answer resolved as false', () => Promise.resolve(false)],
  ])('platform registration %s → no store request, nothing stored, no success', async (_case, answer) => {
    platform.registerApi.mockImplementation(answer)
    const s = await open()
    await register(s)
    expect(storeApi.marketRegister).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(stored()).toEqual({ userInfo: '', marketUserInfo: '' })
  })

  it('asks for a registration code with type "2"', async () => {
    platform.smsCaptchaAppApi.mockResolvedValue(ok())
    const s = await open()
    await s.fill({ phonenumber: PHONE })
    await s.tap('获取验证码')
    expect(platform.smsCaptchaAppApi).toHaveBeenCalledExactlyOnceWith({ phonenumber: PHONE, type: '2' })
    expect(toasts()).toEqual([{ title: '验证码已发送', icon: 'success' }])
  })
})
