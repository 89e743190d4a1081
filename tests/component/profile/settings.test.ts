/*
 * Checks the settings page: closing the account, the switch for personalised recommendations and
 * the link to the privacy policy. The page is mounted afresh for each test over empty storage,
 * with the logout call, the dialogs and two navigation calls stubbed. A test queues the answer to
 * the confirmation question before it clicks, then flushes promises and looks at the storage, the
 * store, the toasts and the navigation. Closing the account has to finish its request before
 * anything local is removed, and the tests cover the confirmed, cancelled and failed paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Settings from '@/pages/user/settings.vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { MARKET_USER_INFO, USER_INFO, USER_INFORMATION } from '@/util/storageKeys'
import { inPage } from '../../support/page'
import { ui } from '../../support/ui'

const { framework, api } = await vi.hoisted(async () => {
  const { accountMock, routeStub } = await import('./fixtures')
  return {
    framework: { navigateTo: routeStub(), navigateBack: vi.fn(() => Promise.resolve()) },
    api: accountMock('userLogoutApi'),
  }
})
// The stubs are spread over the real module, so the two navigation calls are replaced and the rest
// of the framework stays real.
vi.mock('@/framework', async (importOriginal) => ({ ...(await importOriginal<object>()), ...framework }))
vi.mock('@/api/platform/account', async () => (await import('../../support/replies')).platformReplies(api, { userLogoutApi: 'none' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const SESSION_KEYS = [USER_INFO, USER_INFORMATION, MARKET_USER_INFO]

let wrapper: VueWrapper

/**
 * Puts a value under each session key, so a removal can be told from a key that was empty all
 * along.
 */
function signIn() {
  setStorageSync(USER_INFO, { token: 't-1' })
  setStorageSync(USER_INFORMATION, { userId: 7 })
  setStorageSync(MARKET_USER_INFO, 'm-1')
}

/**
 * Answers one question only and must be queued before the click that asks it; confirm and cancel
 * are kept opposite, as in a real reply.
 */
const answerModal = (confirm: boolean) => ui.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
/**
 * Reads the class at the moment of the call, so it can be used before and after a click.
 */
const switchOn = () => wrapper.get('[data-test="recommend-switch"]').classes().includes('van-switch--on')

beforeEach(() => {
  localStorage.clear()
  api.userLogoutApi.mockResolvedValue({ code: 200, msg: '退出成功' })
  wrapper = mount(Settings, inPage())
})

afterEach(() => {
  wrapper.unmount()
  vi.clearAllMocks()
  // Some tests fake the timeouts; restoring them here keeps a failed test from passing frozen
  // timers on to the next.
  vi.useRealTimers()
})

describe('settings', () => {
  describe('"注销账号"', () => {
    it('confirmed: logout request, keys removed, login flag ended, "注销成功", back one screen 1000 ms later', async () => {
      // Installed before the click so that the delayed step back lands on the fake clock. Only the
      // timeout functions are faked, which leaves other scheduling, such as promise callbacks,
      // running normally.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      signIn()
      const dispatch = vi.spyOn(store, 'dispatch')
      answerModal(true)
      await wrapper.get('[data-test="log-off"]').trigger('click')
      await flushPromises()
      expect(ui.showModal.mock.calls[0]?.[0]).toMatchObject({
        title: '提示',
        content: '是否注销账号，若注销您的账号包含但不限于个人信息、记录等都会消失，请慎重考虑！您是否确认注销？',
      })
      expect(api.userLogoutApi).toHaveBeenCalledTimes(1)
      // A removed key reads as an empty string, so three empty strings mean that the whole session
      // is gone.
      expect(SESSION_KEYS.map((k) => getStorageSync(k))).toEqual(['', '', ''])
      expect(dispatch).toHaveBeenCalledWith('handelIsLogin', false)
      expect(ui.showToast).toHaveBeenCalledWith({ title: '注销成功', icon: 'success' })
      // Stops one millisecond short to show that the page is still there, then adds the last one
      // to reach exactly 1000.
      vi.advanceTimersByTime(999)
      expect(framework.navigateBack).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(framework.navigateBack).toHaveBeenCalledTimes(1)
    })

    it('cancelled: nothing is sent', async () => {
      signIn()
      answerModal(false)
      await wrapper.get('[data-test="log-off"]').trigger('click')
      await flushPromises()
      expect(api.userLogoutApi).not.toHaveBeenCalled()
      expect(getStorageSync(USER_INFO)).toEqual({ token: 't-1' })
    })

    // A refusal rejects while an expired session resolves with code 401, so a resolved call alone
    // must not count as a closed account.
    it.each([
      ['refused', () => Promise.reject({ code: 500, msg: '注销失败' })],
      ['expired (401)', () => Promise.resolve({ code: 401, msg: '' })],
    ])('%s: nothing is removed, no success, the screen stays', async (_s, reply) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      signIn()
      const dispatch = vi.spyOn(store, 'dispatch')
      api.userLogoutApi.mockImplementation(reply)
      answerModal(true)
      await wrapper.get('[data-test="log-off"]').trigger('click')
      await flushPromises()
      // Twice the delay used after a success, so a step back scheduled by mistake would have fired
      // by now.
      vi.advanceTimersByTime(2000)
      expect(getStorageSync(MARKET_USER_INFO)).toBe('m-1')
      expect(dispatch).not.toHaveBeenCalled()
      expect(ui.showToast).not.toHaveBeenCalled()
      expect(framework.navigateBack).not.toHaveBeenCalled()
    })
  })

  describe('personalised recommendations', () => {
    // The switch follows the answer and not the click: declining leaves it on, confirming turns it
    // off.
    it.each([
      [false, true],
      [true, false],
    ])('switched off and the question confirmed=%s leaves it on=%s', async (confirm, on) => {
      expect(switchOn()).toBe(true)
      // the switch names what it switches: the row's title is not its label
      expect(wrapper.get('[role="switch"]').attributes('aria-label')).toBe('个性化推荐')
      answerModal(confirm)
      await wrapper.get('[data-test="recommend-switch"]').trigger('click')
      await flushPromises()
      expect(ui.showModal.mock.calls[0]?.[0]).toMatchObject({
        title: '提示',
        content: '是否关闭个性化推荐，若关闭将不会给您推荐你感兴趣的新闻和船舶等信息，您是否选择关闭',
      })
      expect(switchOn()).toBe(on)
    })

    it('switched back on asks nothing', async () => {
      // One answer is enough, because the first click asks and the second, which turns the switch
      // back on, must not; the count of one below covers both clicks.
      answerModal(true)
      await wrapper.get('[data-test="recommend-switch"]').trigger('click')
      await flushPromises()
      await wrapper.get('[data-test="recommend-switch"]').trigger('click')
      await flushPromises()
      expect(ui.showModal).toHaveBeenCalledTimes(1)
      expect(switchOn()).toBe(true)
    })
  })

  it('"隐私协议" opens the privacy policy', async () => {
    await wrapper.get('[data-test="privacy"]').trigger('click')
    expect(framework.navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/user/private' })
  })
})
