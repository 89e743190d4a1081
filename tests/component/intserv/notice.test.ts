/*
 * Opens the notices page with both list requests and the dictionary mocked. The first tab lists
 * sailing notices; the second lists channel announcements and adds a strip of kinds, whose chosen
 * value goes out as announcementType. Six built-in kinds serve until the dictionary brings its
 * own, so the list doesn't wait for it. The default rows differ between the two lists, 公告1 and
 * 公告9, which lets a check tell where the shown rows came from. Paging, failures and the loading
 * indicator are checked on both sides of that switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Notice from '@/pages/intserv/notice.vue'
import { fireHook, topPage } from '@/framework/pageStack'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'

const api = vi.hoisted(() => ({ sailNoticeListApi: vi.fn(), channelAnnouncementListApi: vi.fn() }))
vi.mock('@/api/platform/content', async () => (await import('../../support/replies')).platformReplies(api, { channelAnnouncementListApi: 'rows', sailNoticeListApi: 'rows' }))
const dict = vi.hoisted(() => ({ dictDataApi: vi.fn() }))
vi.mock('@/api/platform/dict', async () => (await import('../../support/replies')).platformReplies(dict, { dictDataApi: 'list' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const ROUTE = 'pages/intserv/notice'
const rows = (list: object[]) => ({ code: 200, msg: '', rows: list })
/**
 * The overrides come last, so a test can replace the id or the date format and leave the rest
 * alone.
 */
const notice = (n: number, over: object = {}) => ({ announcementId: n, announcementTitle: `公告${n}`, publishTime: '2024-05-06 09:30:00', ...over })
const page = (count: number, from = 1) => Array.from({ length: count }, (_, i) => notice(from + i))
/**
 * Includes page 1, so checks of later pages must set pageNum after spreading it.
 */
const paging = { pageNum: 1, pageSize: 20, orderByColumn: 'publishTime', isAsc: 'desc' }
/**
 * The position gives the value sent: the first kind sends 1 and 三峡, the fifth, sends 5.
 */
const KINDS = ['重要', '上游', '中游', '下游', '三峡', '汇总']

let wrapper: VueWrapper
const open = async (query = '') =>
  ({ wrapper } = await openApp({ [ROUTE]: Notice, 'pages/intserv/notice_info': recordingScreen('info', []) }, `/${ROUTE}${query}`))
const screen = () => wrapper.get(`section.zl-page[data-route="${ROUTE}"]`)
const strips = () => screen().findAll('.tab-strip')
/**
 * A strip that isn't there gives an empty list instead of an error.
 */
const labels = (strip: number) => strips()[strip]?.findAll('.tab-strip__tab').map((t) => t.text()) ?? []
/**
 * Searches both strips at once, which works because no tab shares its label with a kind.
 */
const tap = async (label: string) => {
  await screen().findAll('.tab-strip__tab').find((t) => t.text() === label)!.trigger('click')
  await settle()
}
const cells = () => screen().findAll('.title-cells__row').map((c) => c.text())
const bottom = async () => {
  fireHook(topPage()!, 'reachBottom')
  await settle()
}
/**
 * Adds up both lists, so a request sent to the wrong one is noticed as well.
 */
const sent = () => api.sailNoticeListApi.mock.calls.length + api.channelAnnouncementListApi.mock.calls.length

beforeEach(() => {
  api.sailNoticeListApi.mockResolvedValue(rows([notice(1)]))
  api.channelAnnouncementListApi.mockResolvedValue(rows([notice(9)]))
  // An empty dictionary leaves the built-in kinds in use, so tests with other labels must set
  // their answer before opening.
  dict.dictDataApi.mockResolvedValue({ code: 200, msg: '', data: [] })
})
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('notices', () => {
  it.each([
    { query: '', tab: 0 },
    { query: '?type=0', tab: 0 },
    { query: '?type=1', tab: 1 },
    { query: '?type=x', tab: 0 },
  ])('opened with "$query": tab $tab loads page 1 without status, under the indicator', async ({ query, tab }) => {
    await open(query)
    if (tab === 0) {
      expect(api.sailNoticeListApi).toHaveBeenCalledExactlyOnceWith(paging)
      // The strip of kinds belongs to the channel tab, so the sailing tab shows the tabs alone.
      expect(strips()).toHaveLength(1)
    } else {
      expect(api.channelAnnouncementListApi).toHaveBeenCalledExactlyOnceWith({ ...paging, announcementType: 1 })
      expect(labels(1)).toEqual(KINDS)
    }
    expect(dict.dictDataApi).toHaveBeenCalledWith({ dictType: 'announcement_type' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
  })

  it('cells show the title and the date; a tap opens the detail of its tab with the encoded id', async () => {
    // Unencoded, the ampersand would end the id and begin another parameter, leaving just "a".
    api.sailNoticeListApi.mockResolvedValue(rows([notice(1, { announcementId: 'a&b' })]))
    api.channelAnnouncementListApi.mockResolvedValue(rows([notice(9, { publishTime: '2024/5/7 10:00:00' })]))
    await open()
    // The cell's text is title and date run together: "公告1" followed by "2024-05-06", with the
    // time cut off.
    expect(cells()).toEqual(['公告12024-05-06'])
    await screen().get('.title-cells__row').trigger('click')
    await settle()
    expect(topPage()!.fullPath).toBe('/pages/intserv/notice_info?type=sail&id=a%26b')
    closeApp()
    await open('?type=1')
    // The date came as 2024/5/7, so the page converts the separators and pads month and day;
    // cutting off the first ten characters would not do.
    expect(cells()).toEqual(['公告92024-05-07'])
    await screen().get('.title-cells__row').trigger('click')
    await settle()
    expect(topPage()!.fullPath).toBe('/pages/intserv/notice_info?type=channel&id=9')
  })

  it('a tap on the tab or kind chosen sends nothing; a kind reloads page 1 of that kind and stays chosen across tabs', async () => {
    await open()
    await tap('航行公告')
    expect(sent()).toBe(1)
    await tap('航道公告')
    await tap('重要')
    // One call from switching to the tab; 重要 is chosen from the start, so tapping it adds nothing.
    expect(api.channelAnnouncementListApi).toHaveBeenCalledTimes(1)
    await tap('三峡')
    expect(api.channelAnnouncementListApi).toHaveBeenLastCalledWith({ ...paging, announcementType: 5 })
    await tap('航行公告')
    // Returning to a tab loads it again, which makes this the second sailing request after the one
    // on opening.
    expect(api.sailNoticeListApi).toHaveBeenCalledTimes(2)
    await tap('航道公告')
    expect(api.channelAnnouncementListApi).toHaveBeenLastCalledWith({ ...paging, announcementType: 5 })
  })

  it('20 rows then an empty page keep the rows and end paging; a short page asks nothing more', async () => {
    api.sailNoticeListApi.mockResolvedValueOnce(rows(page(20))).mockResolvedValueOnce(rows([]))
    await open()
    // Twenty rows equal the page size, so another page may exist. The empty second page ends
    // paging, and the next reach-bottom sends nothing.
    await bottom()
    expect(api.sailNoticeListApi).toHaveBeenLastCalledWith({ ...paging, pageNum: 2 })
    await bottom()
    expect(api.sailNoticeListApi).toHaveBeenCalledTimes(2)
    expect(cells()).toHaveLength(20)
    api.channelAnnouncementListApi.mockResolvedValueOnce(rows(page(19)))
    await tap('航道公告')
    await bottom()
    // The new tab starts its own paging at page 1. With 19 of 20 rows it is complete, so the
    // bottom adds no request.
    expect(api.channelAnnouncementListApi).toHaveBeenCalledTimes(1)
  })

  it('the dictionary arriving after the first channel list changes the labels, the rows stay; its values are sent next', async () => {
    let answer!: (v: unknown) => void
    // Held back so that the channel list is requested and answered first, with the built-in value
    // 1.
    dict.dictDataApi.mockReturnValue(new Promise((r) => (answer = r)))
    await open('?type=1')
    expect(api.channelAnnouncementListApi).toHaveBeenCalledWith({ ...paging, announcementType: 1 })
    answer({ code: 200, msg: '', data: [{ dictLabel: '长江干线', dictValue: '11' }, { dictLabel: '支流', dictValue: '12' }] })
    await settle()
    expect(labels(1)).toEqual(['长江干线', '支流'])
    expect(cells()).toEqual(['公告92024-05-06'])
    // New labels alone don't reload the list: the rows fetched with the built-in kind stay until a
    // kind is tapped.
    expect(api.channelAnnouncementListApi).toHaveBeenCalledTimes(1)
    await tap('支流')
    // Dictionary values are sent as they came, here the text '12', while the built-in kinds send
    // numbers.
    expect(api.channelAnnouncementListApi).toHaveBeenLastCalledWith({ ...paging, announcementType: '12' })
  })

  it.each([
    { what: 'no entries', reply: () => Promise.resolve({ code: 200, msg: '', data: [] }) },
    { what: 'a refusal', reply: () => Promise.reject({ code: 500, msg: '字典错误' }) },
  ])('a dictionary with $what keeps the six built-in kinds', async ({ reply }) => {
    // Replaces the default before opening, since the page asks for the dictionary as it opens.
    dict.dictDataApi.mockImplementation(reply)
    await open('?type=1')
    expect(labels(1)).toEqual(KINDS)
  })

  it.each([
    { what: 'a refusal', fail: () => Promise.reject({ code: 500, msg: '服务忙' }) },
    { what: 'a lost request', fail: () => Promise.reject(new Error('Network Error')) },
  ])('$what keeps the rows and leaves no indicator up', async ({ fail }) => {
    await open('?type=1')
    // Fails one request only; later ones fall back to the default answer.
    api.channelAnnouncementListApi.mockImplementationOnce(fail)
    await tap('上游')
    // The failed request was for another kind, yet the rows of the previous one stay on screen.
    expect(cells()).toEqual(['公告92024-05-06'])
    api.sailNoticeListApi.mockImplementationOnce(fail)
    await tap('航行公告')
    // The sailing list has never loaded in this test, so its tab is empty. The channel rows must
    // not be carried over to it.
    expect(cells()).toEqual([])
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
  })
})
