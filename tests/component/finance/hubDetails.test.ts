/*
 * Runs one set of tests over the bank, case and news detail pages, which are expected to behave
 * alike. A table describes how they differ: route, component, API call, picture field and visible
 * lines. Each test opens a page by URL with its query, lets it read the record and then look up
 * the picture, and checks the resulting DOM and calls. The default answers are successful ones, so
 * a test for a failure replaces them either before opening, to hit the first load, or afterwards,
 * to hit a reload.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import BankInfo from '@/pages/finance/bank_info.vue'
import CaseInfo from '@/pages/finance/case_info.vue'
import FinanceInfo from '@/pages/finance/finance_info.vue'
import { pullDown, topPage } from '@/framework/pageStack'
import { clearStorage } from '@/platform/storage'
import { closeApp, openApp, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { ok } from '../../support/answers'

const api = vi.hoisted(() => ({ bankProportionInfoApi: vi.fn(), successCaseInfoApi: vi.fn(), financeOtherInfoApi: vi.fn() }))
vi.mock('@/api/platform/finance', async () => (await import('../../support/replies')).platformReplies(api, { bankProportionInfoApi: 'record', financeOtherInfoApi: 'record', successCaseInfoApi: 'record' }))
const common = vi.hoisted(() => ({ ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { ossImgInfoApi: 'list' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

/**
 * Mixes what must survive, an inline width and plain text, with what must be removed, a script
 * element and a `javascript:` link.
 */
const BODY = '<p style="width:300px;">正文&nbsp;内容<a href="javascript:alert(1)">链接</a></p><script>alert(2)</script>'

/**
 * `read` is a key of `api`, so a row can name only a mock that exists, and the tests reach it as
 * `api[m.read]`. `record` merges its argument last, which lets a test replace single fields.
 */
interface Member {
  name: string
  route: string
  screen: Component
  read: keyof typeof api
  record: (over?: object) => object
  imageField: string
  title: string
  lines: string[]
}

/**
 * The records share id 3 and picture 51, so the common assertions hold for any row. `lines` lists
 * what stands below the title in display order: none for a bank, the date for a case, date and
 * source for the news.
 */
const members: Member[] = [
  {
    name: 'bank',
    route: 'pages/finance/bank_info',
    screen: BankInfo,
    read: 'bankProportionInfoApi',
    record: (over = {}) => ({ proportId: 3, bankName: '海港银行', bankImgs: '51', bankIntroduce: BODY, ...over }),
    imageField: 'bankImgs',
    title: '海港银行',
    lines: [],
  },
  {
    name: 'case',
    route: 'pages/finance/case_info',
    screen: CaseInfo,
    read: 'successCaseInfoApi',
    record: (over = {}) => ({ caseId: 3, title: '融资案例', publishTime: '2024-06-01', caseImgs: '51', content: BODY, ...over }),
    imageField: 'caseImgs',
    title: '融资案例',
    lines: ['发布时间:2024-06-01'],
  },
  {
    name: 'news item',
    route: 'pages/finance/finance_info',
    screen: FinanceInfo,
    read: 'financeOtherInfoApi',
    record: (over = {}) => ({ otherId: 3, title: '利率调整', publishTime: '2024-07-01', source: '航运日报', otherImgs: '51', content: BODY, ...over }),
    imageField: 'otherImgs',
    title: '利率调整',
    lines: ['发布时间:2024-07-01', '来源:航运日报'],
  },
]

let wrapper: VueWrapper
// Loads the empty-state component once up front, so a later import of it is served from the module
// cache and costs no time within a test.
beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))
/**
 * The query is appended as given, so an empty string opens the page without an id.
 */
const open = async (m: Member, query: string) => ({ wrapper } = await openApp({ [m.route]: m.screen }, `/${m.route}${query}`))
const picture = () => wrapper.get('.finance-detail__img').attributes('src')

beforeEach(async () => {
  await clearStorage()
  for (const m of members) api[m.read].mockResolvedValue(ok(m.record()))
  // Returns file 51 whatever is asked. A record naming '51,52' therefore gets a file that matches
  // only part of its value, and the placeholder must still show.
  common.ossImgInfoApi.mockResolvedValue(ok([{ ossId: 51, url: 'https://oss.example/51.jpg' }]))
  ui.showToast.mockResolvedValue(undefined)
})

afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe.each(members)('finance $name detail', (m) => {
  it('shows the picture, the title, its lines and the sanitized body as stored', async () => {
    await open(m, '?id=3')
    // The id comes from the URL, so the request carries the string '3', not the record's number.
    expect(api[m.read]).toHaveBeenCalledExactlyOnceWith('3')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(common.ossImgInfoApi).toHaveBeenCalledExactlyOnceWith('51')
    expect(picture()).toBe('https://oss.example/51.jpg')
    expect(wrapper.get('.finance-detail__title').text()).toBe(m.title)
    expect(wrapper.findAll('.finance-detail__line').map((l) => l.text())).toEqual(m.lines)
    const body = wrapper.get('.finance-detail__body').html()
    // the stored width stays: the body is not refitted to the screen
    expect(body).toContain('width:300px')
    expect(body).not.toContain('max-width')
    expect(body).toContain('正文')
    expect(body).not.toMatch(/javascript:|<script/)
  })

  // `asked` tells whether a lookup is expected: two ids are sent but match nothing, an empty value
  // must send no request at all.
  it.each([
    ['two ids match no single file', '51,52', true],
    ['no picture is not looked up', '', false],
  ])('picture: %s, the placeholder shows', async (_case, ids, asked) => {
    api[m.read].mockResolvedValue(ok(m.record({ [m.imageField]: ids })))
    await open(m, '?id=3')
    expect(common.ossImgInfoApi).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(picture()).not.toContain('oss.example')
  })

  it('a failed picture lookup keeps the placeholder', async () => {
    // Only the picture fails here; the title shows that the record is displayed regardless.
    common.ossImgInfoApi.mockRejectedValue({ code: 500, msg: '失败' })
    await open(m, '?id=3')
    expect(picture()).not.toContain('oss.example')
    expect(wrapper.get('.finance-detail__title').text()).toBe(m.title)
  })

  it('a pull-down asks again with the kept id; a failed reload keeps what shows', async () => {
    await open(m, '?id=3')
    // Set after `open`, so the first load has succeeded and just the reload fails. Title and
    // picture must both outlive it.
    api[m.read].mockRejectedValue({ code: 500, msg: '服务忙' })
    pullDown(topPage()!)
    await settle()
    expect(api[m.read]).toHaveBeenLastCalledWith('3')
    expect(api[m.read]).toHaveBeenCalledTimes(2)
    expect(wrapper.get('.finance-detail__title').text()).toBe(m.title)
    expect(picture()).toBe('https://oss.example/51.jpg')
  })

  // `%E0%A4` is a UTF-8 sequence cut short, which `decodeURIComponent` refuses with an exception.
  // The page must treat it like a missing id and send nothing.
  it.each([
    ['no id', '', false],
    ['a malformed id', '?id=%E0%A4', false],
    ['an id the back end does not know', '?id=999', true],
  ])('%s: "数据不存在" and the empty state', async (_case, query, asked) => {
    api[m.read].mockRejectedValue({ code: 2008, msg: '记录不存在' })
    await open(m, query)
    expect(api[m.read]).toHaveBeenCalledTimes(asked ? 1 : 0)
    // Exactly one toast, so the refusal of the back end must not add a second message to the
    // page's own.
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: '数据不存在', icon: 'error' })
    expect(wrapper.find('.finance-detail').exists()).toBe(false)
    expect(wrapper.find('.record-missing').exists()).toBe(true)
  })
})

describe('finance news detail', () => {
  // An override of `undefined` still replaces the stored source, because the spread copies the
  // key; both forms must drop the whole line, label included.
  it.each([['an empty source', ''], ['no source', undefined]])('%s: no source line', async (_case, source) => {
    api.financeOtherInfoApi.mockResolvedValue(ok(members[2]!.record({ source })))
    await open(members[2]!, '?id=3')
    expect(wrapper.findAll('.finance-detail__line').map((l) => l.text())).toEqual(['发布时间:2024-07-01'])
  })
})
