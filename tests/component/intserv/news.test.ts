/*
 * Opens the news list in the page framework with its list request mocked, and drives it through
 * its two rows of tabs, the reach-bottom hook and taps on rows. The type in the link picks the
 * first-level tab, and the two chosen tabs together decide the fatherType and sonType that are
 * sent. The tests then follow what happens to the shown rows while a request is open, when it
 * fails and when a page comes back short. Loading calls are counted to check that each indicator
 * shown is also hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import News from '@/pages/intserv/news.vue'
import { fireHook, topPage } from '@/framework/pageStack'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'

const api = vi.hoisted(() => ({ transportNewsListApi: vi.fn() }))
vi.mock('@/api/platform/content', async () => (await import('../../support/replies')).platformReplies(api, { transportNewsListApi: 'rows' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const ROUTE = 'pages/intserv/news'
const rows = (list: object[]) => ({ code: 200, msg: '', rows: list })
const article = (n: number, over: object = {}) => ({
  transportNewsId: n, title: `资讯${n}`, fatherTypeName: '水运资讯', sonTypeName: '航运信息',
  publishTime: `2024-05-${String(n).padStart(2, '0')} 08:00:00`, picture: `https://oss.example/n${n}.jpg`, content: '<p>正文</p>', ...over,
})
/**
 * Numbered articles in a row: page(1, 10) is exactly one full page for the page size below,
 * page(1, 9) is one short.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => article(from + i))
/**
 * The part of the request that stays the same; the page number and the two types are added by each
 * check.
 */
const paging = { pageSize: 10, orderByColumn: 'publishTime', isAsc: 'desc', status: 1 }

let log: string[]
let wrapper: VueWrapper
const open = async (query = '') =>
  ({ wrapper } = await openApp({ [ROUTE]: News, 'pages/intserv/news_info': recordingScreen('info', log) }, `/${ROUTE}${query}`))
const screen = () => wrapper.get(`section.zl-page[data-route="${ROUTE}"]`)
const strips = () => screen().findAll('.tab-strip')
/**
 * Strip 0 holds the first-level tabs and strip 1 the second-level tabs of the chosen one.
 */
const active = (strip: number) => strips()[strip]!.get('.tab-strip__tab--active').text()
/**
 * The strip must be named, since the label is looked up inside it alone. An unknown label throws
 * instead of tapping nothing.
 */
const tap = async (strip: number, label: string) => {
  await strips()[strip]!.findAll('.tab-strip__tab').find((t) => t.text() === label)!.trigger('click')
  await settle()
}
const titles = () => screen().findAll('.data-list__title').map((t) => t.text())
/**
 * Fires the page hook directly, so no scroll position or layout is needed.
 */
const bottom = async () => {
  fireHook(topPage()!, 'reachBottom')
  await settle()
}

beforeEach(() => {
  log = []
  // One row is less than a page, so tests that don't set their own answers start with paging
  // already ended.
  api.transportNewsListApi.mockResolvedValue(rows([article(1)]))
})
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('news list', () => {
  it.each([
    { query: '?type=0', tab: '水运资讯', sub: '航运信息', fatherType: 1, sonType: 1 },
    { query: '?type=1', tab: '政策法规', sub: '海事法规', fatherType: 2, sonType: 3 },
    { query: '?type=2', tab: '行业动态', sub: '行业资讯', fatherType: 3, sonType: 5 },
    { query: '', tab: '水运资讯', sub: '航运信息', fatherType: 1, sonType: 1 },
    { query: '?type=7', tab: '水运资讯', sub: '航运信息', fatherType: 1, sonType: 1 },
    { query: '?type=abc', tab: '水运资讯', sub: '航运信息', fatherType: 1, sonType: 1 },
  ])('opened with "$query" shows $tab / $sub and asks $fatherType-$sonType', async ({ query, tab, sub, fatherType, sonType }) => {
    await open(query)
    expect(active(0)).toBe(tab)
    expect(active(1)).toBe(sub)
    // Choosing both tabs on opening must lead to one request, not one for each level. A type
    // outside the tabs (7) or not a number (abc) falls back to the first tab and sends 1-1.
    expect(api.transportNewsListApi).toHaveBeenCalledExactlyOnceWith({ pageNum: 1, fatherType, sonType, ...paging })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
  })

  it('rows show picture, title, category and date; a tap opens the article by its encoded id', async () => {
    // The slash in the id would split the address if it were put in unencoded; it has to arrive as
    // "a%2Fb". The empty picture checks that the row still has an image, taken from somewhere
    // else.
    api.transportNewsListApi.mockResolvedValue(rows([article(3, { transportNewsId: 'a/b', picture: '' })]))
    await open()
    const row = screen().get('.data-list__row')
    expect(row.findAll('.data-list__info').map((i) => i.text())).toEqual(['类别:水运资讯-航运信息', '发布日期:2024-05-03 08:00:00'])
    expect(row.get('img').attributes('src')).not.toContain('oss.example')
    await row.trigger('click')
    await settle()
    expect(topPage()!.fullPath).toBe('/pages/intserv/news_info?type=transportNews&id=a%2Fb')
  })

  it('ten rows then an empty page: the rows stay and the bottom asks nothing more; a short page ends paging', async () => {
    api.transportNewsListApi.mockResolvedValueOnce(rows(page(1, 10))).mockResolvedValueOnce(rows([]))
    await open()
    await bottom()
    // Ten rows fill the page, so there may be more and page 2 is requested. Its empty answer must
    // neither replace the rows nor leave paging open.
    expect(api.transportNewsListApi).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 2 }))
    expect(titles()).toHaveLength(10)
    await bottom()
    expect(api.transportNewsListApi).toHaveBeenCalledTimes(2)

    api.transportNewsListApi.mockResolvedValueOnce(rows(page(1, 9)))
    await tap(1, '航运知识')
    await bottom()
    // The third call is the one made by the tab. Nine rows are less than ten, so reaching the
    // bottom adds none.
    expect(api.transportNewsListApi).toHaveBeenCalledTimes(3)
    expect(titles()).toHaveLength(9)
  })

  it('a first-level tap empties the list at once and starts on its first second-level tab', async () => {
    await open()
    let answer!: (v: unknown) => void
    // Held open on purpose: the checks that follow describe the list before any answer has come.
    api.transportNewsListApi.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await tap(0, '行业动态')
    // Rows of another first-level category are dropped at once, whereas a second-level tap, tested
    // below, keeps them until its answer arrives.
    expect(titles()).toEqual([])
    expect(screen().text()).toContain('还未有人发布')
    expect(active(1)).toBe('行业资讯')
    expect(api.transportNewsListApi).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 1, fatherType: 3, sonType: 5 }))
    answer(rows([]))
    await settle()
    expect(screen().text()).toContain('还未有人发布')
  })

  it('a second-level tap keeps the rows until its answer; a tap on the chosen tabs sends nothing; a failure keeps the rows and hides the indicator', async () => {
    await open()
    let answer!: (v: unknown) => void
    api.transportNewsListApi.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await tap(1, '航运知识')
    expect(titles()).toEqual(['资讯1'])
    answer(rows([article(2)]))
    await settle()
    expect(titles()).toEqual(['资讯2'])

    // Both tabs are already active at this point, so the count stays at 2: the opening and the one
    // real change.
    await tap(1, '航运知识')
    await tap(0, '水运资讯')
    expect(api.transportNewsListApi).toHaveBeenCalledTimes(2)

    api.transportNewsListApi.mockRejectedValueOnce({ code: 500, msg: '服务忙' })
    await tap(1, '航运信息')
    expect(titles()).toEqual(['资讯2'])
    // Comparing the two counts holds for any number of requests, including the one that failed.
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
  })
})
