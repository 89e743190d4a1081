/*
 * Checks the consent screen inside the app: when its modal shows, what it says, and what each of
 * its two buttons does. The stored value under AGREE links the tests, since it decides on opening
 * whether the modal appears and is what accepting writes. It is removed before each test so that
 * an earlier acceptance cannot hide the modal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import FirstPage from '@/pages/common/firstPage/firstPage.vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { readAcceptedConsent } from '@/platform/consentStore'
import { AGREE } from '@/util/storageKeys'
import { closeApp, openApp } from '../../unit/framework/harness'
import { first } from '../../../server/items'


const ROUTE = 'pages/common/firstPage/firstPage'
const open = async () => (await openApp({ [ROUTE]: FirstPage }, `/${ROUTE}`)).wrapper

let close: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  removeStorageSync(AGREE)
  // Refusing calls window.close, so a stub stands in for it and lets the test count the calls.
  close = vi.spyOn(window, 'close').mockImplementation(() => undefined)
})

afterEach(() => {
  closeApp()
  // The notice shown on leaving is looked for in the document body, not in the wrapper, so the
  // body is emptied as well.
  document.body.replaceChildren()
})

describe('in-app consent screen', () => {
  it.each([
    ['the number 1', 1, false],
    ['the text "1"', '1', false],
    ['nothing', undefined, true],
    ['0', 0, true],
    ['2', 2, true],
    ['the text "yes"', 'yes', true],
    ['true', true, true],
  ])('with %s stored under "agree", the modal shows: %s', async (_case, stored, shows) => {
    // For the "nothing" row the key stays absent instead of holding a stored undefined.
    if (stored !== undefined) setStorageSync(AGREE, stored)
    const wrapper = await open()
    expect(wrapper.find('[data-test="consent-modal"]').exists()).toBe(shows)
  })

  it('the modal holds the welcome text, with the two names leading nowhere', async () => {
    const wrapper = await open()
    const modal = wrapper.get('[data-test="consent-modal"]')
    expect(modal.get('h2').text()).toBe('隐私政策和用户协议')
    const paragraphs = modal.findAll('.rich-text p').map((p) => p.element.textContent ?? '')
    expect(paragraphs).toHaveLength(2)
    expect(first(paragraphs, 'paragraph').startsWith('\u3000\u3000欢迎使用舟澜通APP，请你务必审慎阅读')).toBe(true)
    expect(paragraphs[0]).toContain('我们需要收集你的位置信息等信息')
    expect(paragraphs[0]).not.toContain('设备标识')
    expect(paragraphs[1]).toBe('\u3000\u3000你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。')
    expect(modal.find('a[href]').exists()).toBe(false)
  })

  it('"同意并接受" records the number 1 under "agree" and closes the modal', async () => {
    const wrapper = await open()
    await wrapper.get('[data-test="agree"]').trigger('click')
    // The comparison is strict: the text "1" would also keep the modal away, but accepting must
    // write the number.
    expect(getStorageSync(AGREE)).toBe(1)
    expect(wrapper.find('[data-test="consent-modal"]').exists()).toBe(false)
    // the first-start gate keeps its own record apart
    expect(readAcceptedConsent()).toBeNull()
  })

  it('"暂不同意" stores nothing and leaves the app', async () => {
    const wrapper = await open()
    await wrapper.get('[data-test="refuse"]').trigger('click')
    // An absent key reads as an empty string here, not as null or undefined.
    expect(getStorageSync(AGREE)).toBe('')
    expect(close).toHaveBeenCalledTimes(1)
    expect(document.body.textContent).toContain('已退出')
  })
})
