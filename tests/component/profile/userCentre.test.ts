import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import UserCentre from '@/pages/user/index.vue'
import { navigateBack as realBack, navigateTo as realPush } from '@/framework/pageStack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { AGREE, MARKET_USER_INFO, USER_INFO, USER_INFORMATION } from '@/util/storageKeys'
import { closeApp, openApp, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'

const { framework, api } = await vi.hoisted(async () => {
  const { accountMock, routeStub } = await import('./fixtures')
  return {
    framework: {
      navigateTo: routeStub(),
      switchTab: routeStub(),
      hideTabBar: vi.fn(),
      getApp: vi.fn(() => ({ globalData: { statusBarH: 20, customBarH: 65 } })),
    },
    api: accountMock('userInfoApi', 'getScoreByRecordApi', 'addScoreBySignInApi', 'userLogoutApi'),
  }
})
vi.mock('@/framework', async (importOriginal) => ({ ...(await importOriginal<object>()), ...framework }))
vi.mock('@/api/platform/account', async () => (await import('../../support/replies')).platformReplies(api, { addScoreBySignInApi: 'none', getScoreByRecordApi: 'number', userInfoApi: 'record?', userLogoutApi: 'none' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const loginModal = vi.hoisted(() => ({ showLoginModal: vi.fn(() => true) }))
vi.mock('@/api/client/loginModal', () => loginModal)

const storage = vi.hoisted(() => ({ clearStorage: vi.fn() }))
vi.mock('@/platform/storage', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/storage')>()
  storage.clearStorage.mockImplementation(actual.clearStorage)
  return { ...actual, clearStorage: storage.clearStorage }
})

const ROUTES = [
  '/pages/userProfile/index',
  '/pages/userCollect/index',
  '/pages/userBrowse/index',
  '/pages/userShip/index',
  '/pages/userSell/index',
  '/pages/userBuy/index',
  '/pages/userHire/index',
  '/pages/userSeekingRent/index',
  '/pages/estimate/my',
  '/pages/water/my_goods',
  '/pages/water/my_ships',
  '/pages/mall/integral',
  '/pages/mall/product',
  '/pages/mall/exchange',
  '/pages/mall/address',
  '/pages/mall/rule',
]

const profile = (over: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '操作成功',
  data: {
    userId: 7,
    userName: '王船东',
    memberTypeName: '普通会员',
    isSignIn: 0,
    score: 5,
    initPassword: 'Init#Secret1',
    ...over,
  },
})

function signIn() {
  setStorageSync(USER_INFO, { token: 't-1' })
  setStorageSync(MARKET_USER_INFO, 'm-1')
}

let app: VueWrapper

async function open() {
  ;({ wrapper: app } = await openApp({ 'pages/user/index': UserCentre }, '/pages/user/index'))
  return app
}

const card = () => app.get('.user-card')
const entries = () => app.findAll('.user-centre__entry')
const button = (selector: string) => app.find<HTMLElement>(selector)
const dialog = (cls: string) => app.get(`.${cls}`)

beforeEach(() => {
  localStorage.clear()
  api.userInfoApi.mockResolvedValue(profile())
  api.getScoreByRecordApi.mockResolvedValue({ code: 200, msg: '', data: 120 })
  api.addScoreBySignInApi.mockResolvedValue({ code: 200, msg: '签到成功' })
  api.userLogoutApi.mockResolvedValue({ code: 200, msg: '退出成功' })
})

afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('user centre', () => {
  describe('signed out', () => {
    it('shows the avatar and "点击登录" only, and asks nothing of the back end', async () => {
      await open()
      expect(card().find('.user-card__avatar').exists()).toBe(true)
      expect(card().text()).toContain('点击登录')
      expect(card().text()).not.toContain('积分')
      expect(button('[data-test="sign-in"]').exists()).toBe(false)
      expect(button('[data-test="logout"]').exists()).toBe(false)
      expect(button('[data-test="clear-cache"]').exists()).toBe(true)
      expect(api.userInfoApi).not.toHaveBeenCalled()
      expect(framework.hideTabBar).toHaveBeenCalledTimes(1)
    })

    it('every entry asks for a login and opens nothing', async () => {
      await open()
      expect(entries()).toHaveLength(16)
      for (const entry of entries()) await entry.trigger('click')
      expect(loginModal.showLoginModal).toHaveBeenCalledTimes(16)
      expect(framework.navigateTo).not.toHaveBeenCalled()
    })

    it('"点击登录" and the gear open their screens without a login', async () => {
      await open()
      await app.get('[data-test="to-login"]').trigger('click')
      await app.get('[data-test="gear"]').trigger('click')
      expect(framework.navigateTo.mock.calls).toEqual([[{ url: '/pages/user/login' }], [{ url: '/pages/user/settings' }]])
      expect(loginModal.showLoginModal).not.toHaveBeenCalled()
    })
  })

  describe('signed in', () => {
    it('shows name, member type and the balance request\'s points (not the profile\'s)', async () => {
      signIn()
      await open()
      const text = card().text()
      expect(text).toContain('王船东')
      expect(text).toContain('普通会员')
      expect(text).toContain('积分：120')
      expect(text).not.toContain('点击登录')
      expect(button('[data-test="logout"]').exists()).toBe(true)
    })

    it('keeps the profile in storage, without the initial password', async () => {
      signIn()
      await open()
      expect(getStorageSync(USER_INFORMATION)).toMatchObject({ userId: 7, userName: '王船东' })
      expect(JSON.stringify(localStorage)).not.toContain('Init#Secret1')
    })

    it.each([
      [0, '签 到'],
      ['0', '签 到'],
      [1, '已 签 到'],
      [undefined, '已 签 到'],
    ])('isSignIn %j shows "%s"', async (isSignIn, caption) => {
      signIn()
      api.userInfoApi.mockResolvedValue(profile({ isSignIn }))
      await open()
      expect(app.get('[data-test="sign-in"]').text()).toBe(caption)
    })

    it('the sixteen entries push their routes in order', async () => {
      signIn()
      await open()
      for (const entry of entries()) await entry.trigger('click')
      expect(framework.navigateTo.mock.calls.map(([arg]) => arg.url)).toEqual(ROUTES)
      expect(loginModal.showLoginModal).not.toHaveBeenCalled()
    })

    it.each([
      ['refused', () => Promise.reject({ code: 500, msg: '服务器错误' })],
      ['expired (401)', () => Promise.resolve({ code: 401, msg: '登录已过期' })],
    ])('a profile answer that is %s shows the signed-out face and stores nothing', async (_s, answer) => {
      signIn()
      api.userInfoApi.mockImplementation(answer)
      await open()
      expect(card().text()).toContain('点击登录')
      expect(getStorageSync(USER_INFORMATION)).toBe('')
    })

    it('returning to the tab loads the profile and the balance again', async () => {
      signIn()
      await open()
      api.getScoreByRecordApi.mockResolvedValue({ code: 200, msg: '', data: 180 })
      await realPush({ url: '/pages/ship/info' })
      await realBack()
      await settle()
      expect(api.userInfoApi).toHaveBeenCalledTimes(2)
      expect(card().text()).toContain('积分：180')
    })
  })

  describe('sign-in', () => {
    it('"签到成功", then the profile and balance are fetched again and the button follows', async () => {
      signIn()
      await open()
      api.userInfoApi.mockResolvedValue(profile({ isSignIn: 1 }))
      api.getScoreByRecordApi.mockResolvedValue({ code: 200, msg: '', data: 125 })
      await app.get('[data-test="sign-in"]').trigger('click')
      await settle()
      expect(ui.showToast).toHaveBeenCalledWith({ title: '签到成功', icon: 'success' })
      expect(api.userInfoApi).toHaveBeenCalledTimes(2)
      expect(card().text()).toContain('积分：125')
      expect(app.get('[data-test="sign-in"]').text()).toBe('已 签 到')
    })

    it.each([
      ['refused', () => Promise.reject({ code: 500, msg: '今日已签到' })],
      ['expired (401)', () => Promise.resolve({ code: 401, msg: '' })],
    ])('a sign-in that is %s shows no success and reloads nothing', async (_s, answer) => {
      signIn()
      await open()
      api.addScoreBySignInApi.mockImplementation(answer)
      await app.get('[data-test="sign-in"]').trigger('click')
      await settle()
      expect(ui.showToast).not.toHaveBeenCalled()
      expect(api.userInfoApi).toHaveBeenCalledTimes(1)
    })
  })

  describe('logout', () => {
    async function confirmLogout() {
      await app.get('[data-test="logout"]').trigger('click')
      const modal = dialog('user-centre__logout-modal')
      expect(modal.text()).toContain('确认退出当前账号吗')
      await modal.get('.van-dialog__confirm').trigger('click')
      await settle()
    }

    it('removes the three keys, ends the login flag and shows the signed-out face', async () => {
      signIn()
      setStorageSync(AGREE, 1)
      const dispatch = vi.spyOn(store, 'dispatch')
      await open()
      await confirmLogout()
      expect(api.userLogoutApi).toHaveBeenCalledTimes(1)
      expect([USER_INFO, USER_INFORMATION, MARKET_USER_INFO].map((k) => getStorageSync(k))).toEqual(['', '', ''])
      expect(getStorageSync(AGREE)).toBe(1)
      expect(dispatch).toHaveBeenCalledWith('handelIsLogin', false)
      expect(ui.showToast).toHaveBeenCalledWith({ title: '退出成功', icon: 'success' })
      expect(card().text()).toContain('点击登录')
      expect(dialog('user-centre__logout-modal').isVisible()).toBe(false)
    })

    it('a refused logout keeps the modal open and the session as it was', async () => {
      signIn()
      const dispatch = vi.spyOn(store, 'dispatch')
      await open()
      api.userLogoutApi.mockRejectedValue({ code: 500, msg: '退出失败' })
      await confirmLogout()
      expect(getStorageSync(USER_INFO)).toEqual({ token: 't-1' })
      expect(getStorageSync(MARKET_USER_INFO)).toBe('m-1')
      expect(dispatch).not.toHaveBeenCalled()
      expect(dialog('user-centre__logout-modal').isVisible()).toBe(true)
      expect(card().text()).toContain('王船东')
    })
  })

  describe('clear cache', () => {
    it('clears every key and switches to the home tab only once storage reports done', async () => {
      signIn()
      setStorageSync(AGREE, 1)
      let done!: () => void
      storage.clearStorage.mockImplementationOnce(async () => {
        localStorage.clear()
        await new Promise<void>((resolve) => (done = resolve))
      })
      await open()
      await app.get('[data-test="clear-cache"]').trigger('click')
      const modal = dialog('user-centre__clear-modal')
      expect(modal.text()).toContain('确认清除缓存')
      await modal.get('.van-dialog__confirm').trigger('click')
      await settle()
      expect(storage.clearStorage).toHaveBeenCalledTimes(1)
      expect(framework.switchTab).not.toHaveBeenCalled()
      expect(modal.isVisible()).toBe(true)

      done()
      await settle()
      expect(framework.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/index/index' })
      expect(modal.isVisible()).toBe(false)
      expect(getStorageSync(AGREE)).toBe('')
      expect(api.userLogoutApi).not.toHaveBeenCalled()
    })

    it('cancel clears nothing', async () => {
      signIn()
      await open()
      await app.get('[data-test="clear-cache"]').trigger('click')
      await dialog('user-centre__clear-modal').get('.van-dialog__cancel').trigger('click')
      await settle()
      expect(storage.clearStorage).not.toHaveBeenCalled()
      expect(getStorageSync(USER_INFO)).toEqual({ token: 't-1' })
    })
  })

  it('places the custom tab bar on "我的" and both floating buttons', async () => {
    await open()
    expect(app.get('.custom-tabbar__item.is-active').text()).toBe('我的')
    expect(app.findAll('.float-button')).toHaveLength(2)
  })
})
