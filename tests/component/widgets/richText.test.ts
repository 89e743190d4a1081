import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'

const framework = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/framework', () => framework)

function clickLink(html: string, selector = 'a') {
  // happy-dom's parser drops the tag of the first element the sanitizer reads: give it a wrapper
  const wrapper = mount(RichText, { props: { html: `<div>${html}</div>` }, attachTo: document.body })
  const link = wrapper.get('.rich-text').element.querySelector(selector) as HTMLElement
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  link.dispatchEvent(event)
  wrapper.unmount()
  return event
}

describe('rich-text links', () => {
  afterEach(() => vi.clearAllMocks())

  it.each([
    ['https://news.example.com/a?b=1&c=二#top', '<p>见<a href="https://news.example.com/a?b=1&c=二#top">原文</a></p>', 'a'],
    ['http://example.com/x y', '<a href="http://example.com/x y"><strong>粗体链接</strong></a>', 'strong'],
  ])('a web address opens in the web view, encoded whole: %s', (address, html, target) => {
    const event = clickLink(html, target)
    expect(event.defaultPrevented).toBe(true)
    expect(framework.navigateTo).toHaveBeenCalledExactlyOnceWith({
      url: `/pages/common/webview?url=${encodeURIComponent(address)}`,
    })
  })

  it.each([
    ['a relative link', '<a href="/pages/user/settings">设置</a>'],
    ['a route-looking link', '<a href="pages/pay/index?orderId=1">支付</a>'],
    ['a script link', '<a href="javascript:alert(1)">点我</a>'],
    ['a mail link', '<a href="mailto:a@example.com">邮件</a>'],
    ['a link without an address', '<a>空</a>'],
  ])('%s stays inert: no navigation of any kind', (_kind, html) => {
    const event = clickLink(html)
    expect(event.defaultPrevented).toBe(true)
    expect(framework.navigateTo).not.toHaveBeenCalled()
  })

  it('a tap on plain text is left alone', () => {
    const event = clickLink('<p><span class="t">文字</span></p>', '.t')
    expect(event.defaultPrevented).toBe(false)
    expect(framework.navigateTo).not.toHaveBeenCalled()
  })
})
