/*
 * Runs the same tests over two floating buttons, which differ in the screen they open and in their
 * height. A tap is judged by the mocked calls: navigation when USER_INFO is in storage, the login
 * offer when it is not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Customer from '@/components/customer/Customer.vue'
import Message from '@/components/message/Message.vue'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { USER_INFO } from '@/util/storageKeys'

/**
 * Created through vi.hoisted because the vi.mock factory runs before the imports. useBottomRoom
 * does nothing here and returns undefined.
 */
const framework = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(), useBottomRoom: vi.fn() }))
vi.mock('@/framework', () => framework)
const loginModal = vi.hoisted(() => ({ showLoginModal: vi.fn(() => true) }))
vi.mock('@/api/client/loginModal', () => loginModal)

describe.each([
  ['customer', Customer, '/pages/estimate/chat', '28%'],
  ['message', Message, '/pages/estimate/consulting_add', '18%'],
])('%s floating button', (_name, component, route, bottom) => {
  afterEach(() => {
    // Storage and call counts outlive a mount, so a login left behind would turn the next
    // signed-out test into a signed-in one.
    removeStorageSync(USER_INFO)
    vi.clearAllMocks()
  })

  it('signed out: offers the login once and opens nothing', async () => {
    const wrapper = mount(component)
    await wrapper.get('button').trigger('click')
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
    expect(framework.navigateTo).not.toHaveBeenCalled()
  })

  it('signed in: pushes its screen, with no query', async () => {
    setStorageSync(USER_INFO, { userId: 7 })
    const wrapper = mount(component)
    await wrapper.get('button').trigger('click')
    expect(framework.navigateTo).toHaveBeenCalledExactlyOnceWith({ url: route })
    expect(loginModal.showLoginModal).not.toHaveBeenCalled()
  })

  it('reads the login at the tap, not when placed', async () => {
    const wrapper = mount(component)
    // The login is stored after mounting and removed between the two taps. One navigation and one
    // login offer together show that storage is read again at every tap.
    setStorageSync(USER_INFO, { userId: 7 })
    await wrapper.get('button').trigger('click')
    removeStorageSync(USER_INFO)
    await wrapper.get('button').trigger('click')
    expect(framework.navigateTo).toHaveBeenCalledTimes(1)
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
  })

  it('stands at its own height of the screen', () => {
    const button = mount(component).get('button').element as HTMLElement
    // Reads the inline style, which needs no layout, so the percentage comes back as it was
    // written.
    expect(button.style.bottom).toBe(bottom)
  })
})
