/*
 * Runs one suite against two document screens, each reading its text through its own mocked
 * request. A test queues answers on that request, opens the screen under its route, and then reads
 * either the rendered document, the failure view or the empty view. Leaving for a second page and
 * coming back counts as a new showing and brings a new request, so queued answers are used up in
 * the order of the showings. The mocks outlive a single test, which is why teardown closes the app
 * and resets them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { navigateBack, navigateTo } from '@/framework/pageStack'
import Rule from '@/pages/mall/rule.vue'
import Vip from '@/pages/user/vip.vue'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'


/**
 * Mock factories are hoisted above the imports, so the functions they use must be hoisted too. The
 * suite table below holds these same function objects.
 */
const api = vi.hoisted(() => ({ evaluationStandard5: vi.fn(), evaluationStandard6: vi.fn() }))
vi.mock('@/api/platform/account', async () => (await import('../../support/replies')).platformReplies(api, { evaluationStandard5: 'record', evaluationStandard6: 'record' }))

/**
 * Allowed and forbidden markup are mixed on purpose: the image must survive without its handler,
 * and of the two links only the https one may keep its address.
 */
const HOSTILE =
  '<p class="ql-align-center">积分<b>规则</b></p>' +
  '<script>window.__pwned = 1</script>' +
  '<img src="x.png" onerror="window.__pwned = 2">' +
  '<a href="javascript:alert(1)">点我</a>' +
  '<a href="https://zl.example/rules">外链</a>' +
  '<iframe src="https://evil.example"></iframe>'

// the empty view loads on first use; have it ready so that a failure shows within one settle
beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))

const answer = (content: string) => Promise.resolve({ code: 200, msg: '操作成功', data: { content } })

describe.each([
  ['points rules', 'pages/mall/rule', Rule, api.evaluationStandard5],
  ['membership benefits', 'pages/user/vip', Vip, api.evaluationStandard6],
] as const)('%s', (_name, route, screen: Component, request) => {
  // A second page to go to, so that the screen under test can be hidden and shown again.
  const other = 'pages/user/settings'
  let log: string[]

  beforeEach(() => {
    log = []
  })
  afterEach(() => {
    closeApp()
    vi.clearAllMocks()
    // Clearing the mocks drops recorded calls only. The reset also drops queued one-time answers,
    // so one left unused cannot reach the next test.
    request.mockReset()
  })

  async function open() {
    const { wrapper } = await openApp({ [route]: screen, [other]: recordingScreen('other', log) }, `/${route}`)
    return wrapper
  }

  it('shows the document sanitized: no script, no handler, no script link, no frame', async () => {
    request.mockImplementation(() => answer(HOSTILE))
    const wrapper = await open()
    const view = wrapper.get('.rich-text')
    expect(view.text()).toContain('积分规则')
    expect(view.find('script').exists()).toBe(false)
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.get('img').attributes('onerror')).toBeUndefined()
    const links = view.findAll('a')
    // The script link stays as an element but loses its href, hence undefined in first place.
    expect(links.map((a) => a.attributes('href'))).toEqual([undefined, 'https://zl.example/rules'])
    expect(view.html()).not.toMatch(/javascript:|onerror|__pwned/)
    // With no arguments given, this checks both that there was a single call and that it passed
    // nothing.
    expect(request).toHaveBeenCalledExactlyOnceWith()
  })

  it('reads the document again on every showing, so a changed text shows on return', async () => {
    request.mockImplementationOnce(() => answer('<p>旧的说明</p>')).mockImplementationOnce(() => answer('<p>新的说明</p>'))
    const wrapper = await open()
    expect(wrapper.get('.rich-text').text()).toBe('旧的说明')
    await navigateTo({ url: `/${other}` })
    await settle()
    await navigateBack()
    await settle()
    expect(request).toHaveBeenCalledTimes(2)
    expect(wrapper.get('.rich-text').text()).toBe('新的说明')
  })

  it('keeps the text shown last when a later request fails or answers without a document', async () => {
    request
      .mockImplementationOnce(() => answer('<p>第一版</p>'))
      .mockImplementationOnce(() => Promise.reject(new Error('500')))
      .mockImplementationOnce(() => Promise.resolve(false))
    const wrapper = await open()
    // The first round trip meets the rejection, the second the bare false; neither may replace the
    // text from opening.
    for (let i = 0; i < 2; i++) {
      await navigateTo({ url: `/${other}` })
      await settle()
      await navigateBack()
      await settle()
    }
    expect(request).toHaveBeenCalledTimes(3)
    expect(wrapper.get('.rich-text').text()).toBe('第一版')
  })

  // The last row resolves with code 200 but has no content, so a missing document must count as a
  // failure just as a rejection does.
  it.each([
    ['an error answer', () => Promise.reject({ code: 500, msg: '服务异常' })],
    ['a reset connection', () => Promise.reject(new Error('ECONNRESET'))],
    ['an HTML body', () => Promise.reject('<html><body>502 Bad Gateway</body></html>')],
    ['an empty body', () => Promise.reject('')],
    ['an answer without a document', () => Promise.resolve({ code: 200, msg: '', data: {} })],
  ])('a first load that fails (%s) says so and offers "重新加载", which reads it again', async (_case, fail) => {
    request.mockImplementationOnce(fail).mockImplementationOnce(() => answer('<p>重读成功</p>'))
    const wrapper = await open()
    expect(wrapper.find('.rich-text').exists()).toBe(false)
    expect(wrapper.get('.load-failed').text()).toContain('加载失败')
    await wrapper.get('.load-failed__retry').trigger('click')
    await settle()
    expect(request).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.get('.rich-text').text()).toBe('重读成功')
  })

  it('a document kept empty says "暂无内容" instead of leaving a blank page', async () => {
    // Two blanks rather than an empty string: content of white space alone must count as empty,
    // yet not as a failed load.
    request.mockImplementation(() => answer('  '))
    const wrapper = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.get('.doc-screen').text()).toBe('暂无内容')
  })

  it('shows the newest showing\'s answer when an older one arrives late', async () => {
    // Takes over the first promise's resolve, so the first request stays pending until the test
    // answers it, after the second showing has already drawn its text.
    let answerFirst: (v: unknown) => void = () => undefined
    request
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(() => answer('<p>后到的新版</p>'))
    const wrapper = await open()
    await navigateTo({ url: `/${other}` })
    await settle()
    await navigateBack()
    await settle()
    answerFirst({ code: 200, msg: '', data: { content: '<p>早先的旧版</p>' } })
    await settle()
    expect(wrapper.get('.rich-text').text()).toBe('后到的新版')
  })
})
