/*
 * Checks the tab bar by tapping its items and looking at two things: the mocked navigation and
 * login calls, and whether the popup with the publish entries is in the DOM. The signed-in state
 * comes from USER_INFO in storage, which tests set before the tap. Because storage, call counts
 * and timers are shared between tests, they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomTabbar from '@/components/customTabbar/CustomTabbar.vue'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { USER_INFO } from '@/util/storageKeys'
import homeIcon from '@/static/tabbar/home.svg'
import userSelectIcon from '@/static/tabbar/user_select.svg'

/**
 * vi.mock is moved above the imports, so its factory can use only what vi.hoisted has already
 * created. Both functions return resolved promises, so calling code can wait for them or chain on
 * them.
 */
const framework = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()) }))
vi.mock('@/framework', () => framework)
const loginModal = vi.hoisted(() => ({ showLoginModal: vi.fn(() => true) }))
vi.mock('@/api/client/loginModal', () => loginModal)

/**
 * The finders query the DOM at every call, so they see the state after the latest render. They
 * match the whole text; with a text that is not there they give undefined, and the trigger that
 * follows throws.
 */
function place(activeIndex: string) {
  const wrapper = mount(CustomTabbar, { props: { activeIndex } })
  const item = (text: string) => wrapper.findAll('.custom-tabbar__item').find((el) => el.text() === text)!
  const entry = (text: string) => wrapper.findAll('.custom-tabbar__entry').find((el) => el.text() === text)!
  const popupShown = () => wrapper.find('.custom-tabbar__mask').exists()
  return { wrapper, item, entry, popupShown }
}

describe('customTabbar', () => {
  afterEach(() => {
    removeStorageSync(USER_INFO)
    // Clears the recorded calls but keeps the implementations, so navigateTo still returns a
    // promise and showLoginModal still returns true in the next test.
    vi.clearAllMocks()
    vi.useRealTimers()
  })

  describe('bar items', () => {
    it.each([
      ['home screen', '0', '首页', '我的', '/pages/user/index'],
      ['user centre', '2', '我的', '首页', '/pages/index/index'],
    ])('on the %s its own item does nothing and the other switches tab', async (_s, activeIndex, own, other, url) => {
      // The own item is tapped first and the other second on the same mount, so the exact count of
      // one at the end also shows that the first tap added no call.
      const { item } = place(activeIndex)
      await item(own).trigger('click')
      expect(framework.switchTab).not.toHaveBeenCalled()
      await item(other).trigger('click')
      expect(framework.switchTab).toHaveBeenCalledExactlyOnceWith({ url })
      expect(framework.navigateTo).not.toHaveBeenCalled()
    })

    it('highlights the screen\'s own item with its current-item icon', () => {
      const { item } = place('2')
      expect(item('我的').classes()).toContain('is-active')
      expect(item('我的').get('img').attributes('src')).toBe(userSelectIcon)
      expect(item('首页').classes()).not.toContain('is-active')
      expect(item('首页').get('img').attributes('src')).toBe(homeIcon)
    })

    it('"发布" shows the six entries, a second tap hides them', async () => {
      const { wrapper, item, popupShown } = place('0')
      expect(popupShown()).toBe(false)
      await item('发布').trigger('click')
      expect(wrapper.findAll('.custom-tabbar__entry').map((e) => e.text())).toEqual([
        '船舶出售',
        '船舶求购',
        '船舶出租',
        '船舶求租',
        '船源',
        '货源',
      ])
      await item('发布').trigger('click')
      expect(popupShown()).toBe(false)
      expect(framework.switchTab).not.toHaveBeenCalled()
    })

    it('switching tab hides the popup first', async () => {
      const { item, popupShown } = place('0')
      await item('发布').trigger('click')
      await item('我的').trigger('click')
      expect(popupShown()).toBe(false)
      expect(framework.switchTab).toHaveBeenCalledTimes(1)
    })

    it('a tap on the dimmed layer hides the popup', async () => {
      const { wrapper, item, popupShown } = place('0')
      await item('发布').trigger('click')
      await wrapper.get('.custom-tabbar__mask').trigger('click')
      expect(popupShown()).toBe(false)
    })
  })

  describe('publish entries', () => {
    // The popup is also hidden by a delayed timer; fake timers let the tests move through that
    // delay by exact steps. They must be on before the tap that starts it.
    beforeEach(() => vi.useFakeTimers())

    it('signed out: "船源" offers the login once and opens no form', async () => {
      const { item, entry, popupShown } = place('0')
      await item('发布').trigger('click')
      await entry('船源').trigger('click')
      expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
      expect(framework.navigateTo).not.toHaveBeenCalled()
      // the entry lies on the dimmed layer, so the same tap closes the popup
      expect(popupShown()).toBe(false)
    })

    it.each([
      ['船舶出售', '/pages/userSell/add'],
      ['船舶求购', '/pages/userBuy/add'],
      ['船舶出租', '/pages/userHire/add'],
      ['船舶求租', '/pages/userSeekingRent/add'],
      ['船源', '/pages/water/add_ship'],
      ['货源', '/pages/water/add_goods'],
    ])('signed in: "%s" opens %s and the popup is gone by the time the user comes back', async (text, url) => {
      // The record must be stored before the tap, as its presence is what leads to the form
      // instead of the login.
      setStorageSync(USER_INFO, { userId: 7 })
      const { wrapper, item, entry, popupShown } = place('0')
      await item('发布').trigger('click')
      await entry(text).trigger('click')
      expect(framework.navigateTo).toHaveBeenCalledExactlyOnceWith({ url })
      expect(loginModal.showLoginModal).not.toHaveBeenCalled()
      // The async variant also lets promise callbacks run between timers, and nextTick then gives
      // Vue time to remove the popup from the DOM.
      await vi.advanceTimersByTimeAsync(500)
      await wrapper.vm.$nextTick()
      expect(popupShown()).toBe(false)
    })

    // The event below is sent with bubbles off, so the click handler of the surrounding layer does
    // not run and the delay can be seen alone.
    it('the hide after opening a form waits 500 ms even where the tap does not reach the layer', async () => {
      setStorageSync(USER_INFO, { userId: 7 })
      const { wrapper, item, popupShown } = place('0')
      await item('发布').trigger('click')
      // a tap that stops at the entry: only the delayed hide closes the popup
      wrapper.get('.custom-tabbar__entry').element.dispatchEvent(new MouseEvent('click', { bubbles: false }))
      await wrapper.vm.$nextTick()
      expect(framework.navigateTo).toHaveBeenCalledTimes(1)
      // Pins the limit from both sides: at 499 ms the popup still stands, and one more millisecond
      // makes 500 and removes it.
      await vi.advanceTimersByTimeAsync(499)
      expect(popupShown()).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(popupShown()).toBe(false)
    })
  })
})
