/*
 * Mounts the valuation case page and the offline introduction in a small test app and checks what
 * a reader sees. Requests, the picture lookup and toasts are mocks: beforeEach sets good answers,
 * and a test that needs other ones must set them before it opens the page, because the request
 * goes out during opening. open() leaves the mounted app in the shared wrapper, which the
 * assertions query.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CaseInfo from '@/pages/estimate/online_info.vue'
import OfflineIntro from '@/pages/estimate/offline.vue'
import { pullDown, topPage } from '@/framework/pageStack'
import { clearStorage } from '@/platform/storage'
import { closeApp, openApp, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { ok } from '../../support/answers'

const api = vi.hoisted(() => ({ evaluationOnlineCaseInfoApi: vi.fn() }))
vi.mock('@/api/platform/valuation', async () => (await import('../../support/replies')).platformReplies(api, { evaluationOnlineCaseInfoApi: 'record' }))
const common = vi.hoisted(() => ({ ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { ossImgInfoApi: 'list' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const ROUTE = 'pages/estimate/online_info'
const aCase = (over: object = {}) => ({
  caseId: 4,
  title: '散货船评估案例',
  publishTime: '2024-06-01',
  caseImgs: '41',
  content: '<p>评估过程<a href="javascript:alert(1)">链接</a></p><iframe src="https://x.example"></iframe>',
  ...over,
})

let wrapper: VueWrapper
// Loads the empty-state module once up front, so a later import of it is answered from the module
// cache instead of delaying the first test that needs it.
beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))
const open = async (query: string) => ({ wrapper } = await openApp({ [ROUTE]: CaseInfo }, `/${ROUTE}${query}`))

beforeEach(async () => {
  await clearStorage()
  api.evaluationOnlineCaseInfoApi.mockResolvedValue(ok(aCase()))
  common.ossImgInfoApi.mockResolvedValue(ok([{ ossId: 41, url: 'https://oss.example/41.jpg' }]))
  ui.showToast.mockResolvedValue(undefined)
})

afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('valuation case detail', () => {
  it('shows the title, the date, the picture and the sanitized body', async () => {
    await open('?id=4')
    // The id comes from the query string, so the request carries the text '4' although the
    // record's caseId is the number 4.
    expect(api.evaluationOnlineCaseInfoApi).toHaveBeenCalledExactlyOnceWith('4')
    expect(wrapper.get('.case-info__title').text()).toBe('散货船评估案例')
    expect(wrapper.get('.case-info__date').text()).toBe('发布日期:2024-06-01')
    expect(wrapper.get('.case-info__img').attributes('src')).toBe('https://oss.example/41.jpg')
    const body = wrapper.get('.case-info__body').html()
    expect(body).toContain('评估过程')
    expect(body).not.toMatch(/javascript:|<iframe/)
  })

  it('a case naming two pictures shows none', async () => {
    // The lookup still answers with picture 41, so the absent image shows that the page does not
    // fall back to the first id of a list.
    api.evaluationOnlineCaseInfoApi.mockResolvedValue(ok(aCase({ caseImgs: '41,42' })))
    await open('?id=4')
    expect(wrapper.find('.case-info__img').exists()).toBe(false)
  })

  it.each([
    ['no id', '', false],
    ['a malformed id', '?id=%E0%A4', false],
    ['an id the back end does not know (2008)', '?id=999', true],
  ])('%s: "数据不存在" and the empty state leading home', async (_case, query, asked) => {
    // The rejection is set for all three rows, but the first two must fail before any request: one
    // has no id, the other ends in the middle of a UTF-8 sequence and cannot be decoded. The asked
    // flag keeps these apart from the row where the back end itself refuses.
    api.evaluationOnlineCaseInfoApi.mockRejectedValue({ code: 2008, msg: '记录不存在' })
    await open(query)
    expect(api.evaluationOnlineCaseInfoApi).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: '数据不存在', icon: 'error' })
    expect(wrapper.find('.case-info').exists()).toBe(false)
    expect(wrapper.get('.record-missing').text()).toContain('返回首页')
  })
})

describe('offline valuation introduction page', () => {
  it('shows its fixed text, and a pull-down ends at once without a request', async () => {
    ;({ wrapper } = await openApp({ 'pages/estimate/offline': OfflineIntro }, '/pages/estimate/offline'))
    expect(wrapper.get('.doc-screen').text()).toBe('线下评估详细介绍')
    const page = topPage()!
    // Raised by hand, so the false at the end has to come from a reset during the pull-down and
    // not from the starting value.
    page.refreshing = true
    pullDown(page)
    await settle()
    expect(page.refreshing).toBe(false)
  })
})
