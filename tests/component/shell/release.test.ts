/*
 * Mounts the publish screen alone, with navigation mocked, and checks that its tab bar marks the
 * current tab and switches to the others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Release from '@/pages/release/index.vue'

const framework = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()) }))
// The whole module is replaced, so the screen and its tab bar can use just these two functions;
// another import from it would fail here.
vi.mock('@/framework', () => framework)

describe('publish tab screen', () => {
  afterEach(() => vi.clearAllMocks())

  // a link may land here: the bar is the way on, as on the other tab routes
  it.each([
    ['首页', '/pages/index/index'],
    ['我的', '/pages/user/index'],
  ])('carries the tab bar: "%s" switches to its tab', async (text, url) => {
    const wrapper = mount(Release)
    const item = wrapper.findAll('.custom-tabbar__item').find((el) => el.text() === text)!
    await item.trigger('click')
    expect(framework.switchTab).toHaveBeenCalledExactlyOnceWith({ url })
  })

  it('marks "发布" as the current item and requests nothing', () => {
    const wrapper = mount(Release)
    const current = wrapper.findAll('.custom-tabbar__item.is-active')
    expect(current.map((el) => el.text())).toEqual(['发布'])
    expect(framework.navigateTo).not.toHaveBeenCalled()
  })
})
