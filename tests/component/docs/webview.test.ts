import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pullDown, topPage } from '@/framework/pageStack'
import Webview from '@/pages/common/webview.vue'
import { frameSandbox, openWebView, webViewAddress } from '@/framework/webview'
import { closeApp, openApp, settle } from '../../unit/framework/harness'


const hosts = vi.hoisted(() => [] as string[])
vi.mock('@/config', async (importOriginal) => {
  const { config } = await importOriginal<typeof import('@/config')>()
  return { config: { ...config, webviewHosts: hosts } }
})

const ROUTE = 'pages/common/webview'
const enc = encodeURIComponent

async function openWebview(query: string) {
  const { wrapper } = await openApp({ [ROUTE]: Webview }, `/${ROUTE}${query}`)
  return wrapper
}

afterEach(() => {
  closeApp()
  hosts.splice(0)
})

describe('web view screen', () => {
  it.each([
    ['https', `?url=${enc('https://news.zl.example/a?b=1&c=2#top')}`, 'https://news.zl.example/a?b=1&c=2#top'],
    ['http', `?url=${enc('http://news.zl.example/')}`, 'http://news.zl.example/'],
    ['Chinese and blanks', `?url=${enc('https://zl.example/航运 资讯?q=长江 水位')}`, 'https://zl.example/航运 资讯?q=长江 水位'],
    ['an unencoded plain address', '?url=https://zl.example/notice', 'https://zl.example/notice'],
  ])('loads %s addresses, decoded as the caller gave them', async (_case, query, address) => {
    const wrapper = await openWebview(query)
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(address)
    expect(wrapper.get('[data-test="open-in-browser"]').attributes('href')).toBe(address)
    expect(wrapper.find('[data-test="no-page"]').exists()).toBe(false)
  })

  it.each([
    ['javascript:', `?url=${enc('javascript:alert(document.cookie)')}`],
    ['javascript: in capitals, with blanks', `?url=${enc('  JavaScript:alert(1)')}`],
    ['data:', `?url=${enc('data:text/html,<script>alert(1)</script>')}`],
    ['a relative route', `?url=${enc('/pages/user/index')}`],
    ['protocol-relative', `?url=${enc('//evil.example/')}`],
    ['a scheme without slashes', `?url=${enc('https:evil.example')}`],
    ['malformed percent-encoding', '?url=https%3A%2F%2Fzl.example%2F%E4%B8'],
    ['an empty value', '?url='],
    ['no url at all', ''],
    ['a host-less address', `?url=${enc('https://')}`],
  ])('loads nothing for %s', async (_case, query) => {
    const wrapper = await openWebview(query)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('a').exists()).toBe(false)
    expect(wrapper.get('[data-test="no-page"]').text()).not.toBe('')
  })

  it('with an allow-list, loads only its hosts', async () => {
    hosts.push('news.zl.example', 'media.zl.example:8443')
    for (const [address, loads] of [
      ['https://news.zl.example/a', true],
      ['https://NEWS.zl.example/b', true],
      ['https://media.zl.example:8443/c', true],
      ['https://media.zl.example/c', false],
      ['https://evil.example/?next=news.zl.example', false],
      ['https://news.zl.example.evil.example/', false],
    ] as const) {
      const wrapper = await openWebview(`?url=${enc(address)}`)
      expect(wrapper.find('iframe').exists(), address).toBe(loads)
    }
  })

  it('shows the progress bar until the frame has loaded', async () => {
    const wrapper = await openWebview(`?url=${enc('https://zl.example/')}`)
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(true)
    await wrapper.get('iframe').trigger('load')
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
  })

  it('a pull-down loads the page anew in a fresh frame and ends the pull at once', async () => {
    const address = 'https://zl.example/page#part-2'
    const wrapper = await openWebview(`?url=${enc(address)}`)
    const before = wrapper.get('iframe').element
    await wrapper.get('iframe').trigger('load')
    const page = topPage()!
    page.refreshing = true
    pullDown(page)
    await settle()
    const after = wrapper.get('iframe')
    expect(after.element).not.toBe(before)
    expect(after.attributes('src')).toBe(address)
    expect(page.refreshing).toBe(false)
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(true)
    await after.trigger('load')
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
  })

  it('a pull-down on an empty view only ends the pull', async () => {
    await openWebview(`?url=${enc('javascript:void 0')}`)
    const page = topPage()!
    page.refreshing = true
    pullDown(page)
    await settle()
    expect(page.refreshing).toBe(false)
  })

  it('an outside page keeps its own origin, one of the app\'s origin gets none, and neither may steer the app', () => {
    const outside = frameSandbox('https://news.zl.example/')
    const own = frameSandbox(`${window.location.origin}/xcx/page`)
    expect(outside.split(' ')).toContain('allow-same-origin')
    expect(own.split(' ')).not.toContain('allow-same-origin')
    for (const sandbox of [outside, own]) expect(sandbox).not.toMatch(/allow-top-navigation/)
  })
})

describe('webViewAddress', () => {
  it.each([
    [' https://zl.example/x ', 'https://zl.example/x'],
    ['ftp://zl.example/x', ''],
    ['https:\\\\evil.example', ''],
    ['vbscript:msgbox', ''],
    ['not an address', ''],
  ])('%j → %j', (input, out) => {
    expect(webViewAddress(input, [])).toBe(out)
  })
})

describe('openWebView', () => {
  // a screen whose button opens the address it was given, as a home banner does
  const caller = (address: string) =>
    defineComponent({ setup: () => () => h('button', { onClick: () => void openWebView(address) }, '打开') })

  it.each([
    ['"&" and "#"', 'https://news.zl.example/list?type=1&page=2#item-3'],
    ['"?" "=" "%" and "+"', 'http://zl.example/s?q=a%20b+c&x==y'],
    ['Chinese and blanks', 'https://zl.example/航运 资讯?标题=长江 水位'],
  ])('an address with %s arrives whole in the web view', async (_case, address) => {
    const { wrapper } = await openApp({ 'pages/index/index': caller(address), [ROUTE]: Webview }, '/pages/index/index')
    await wrapper.get('button').trigger('click')
    await settle()
    expect(topPage()?.route).toBe(ROUTE)
    expect(wrapper.get('iframe').attributes('src')).toBe(address)
  })

  it.each([
    ['a route', '/pages/ship/info?id=1'],
    ['javascript:', 'javascript:alert(1)'],
    ['a word that only starts with "http"', 'httpfoo'],
    ['an empty link', ''],
  ])('ignores %s', async (_case, address) => {
    const { wrapper } = await openApp({ 'pages/index/index': caller(address), [ROUTE]: Webview }, '/pages/index/index')
    await wrapper.get('button').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/index/index')
  })

  it('ignores what is not text at all', () => {
    expect(openWebView(undefined)).toBeUndefined()
    expect(openWebView(42)).toBeUndefined()
  })
})
