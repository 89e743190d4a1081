/*
 * Runs the channel page inside the app harness with both list requests mocked, and checks which
 * request each action sends and which rows remain on screen. A test queues replies, opens the
 * route, acts through tap, bottom or pull, then reads the DOM through blocks, titles or shown.
 * Replies queued with a Once method are used up in call order before the default from beforeEach
 * applies, so they must be queued just before the action meant to receive them. Requests held open
 * with deferred let an answer arrive after the user has moved on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Channel from '@/pages/intserv/channel.vue'
import { fireHook, pullDown, topPage } from '@/framework/pageStack'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'

/**
 * vi.mock factories are lifted above the imports, so the mocks they use must be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ waitGateInfomationListApi: vi.fn(), gateOverviewListApi: vi.fn() }))
vi.mock('@/api/platform/content', async () => (await import('../../support/replies')).platformReplies(api, { gateOverviewListApi: 'rows', waitGateInfomationListApi: 'rows' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const ROUTE = 'pages/intserv/channel'
const rows = (list: object[]) => ({ code: 200, msg: '', rows: list })
const wait = (n: number, over: object = {}) => ({
  gateName: `船闸${n}`, defaultPublishtime: '2024-06-01 08:00', upwardSingleVessel: 3, downwardSingleVessel: 0, upwardFleet: 2, downwardFleet: 1, ...over,
})
const overview = (n: number, over: object = {}) => ({ gateId: n, gateName: `概况${n}`, publishTime: '2024-06-01 08:00:00', ...over })
/**
 * from shifts the numbering: waits(20, 21) gives 船闸21 to 船闸40, a second page that shares no name
 * with the first.
 */
const waits = (count: number, from = 1) => Array.from({ length: count }, (_, i) => wait(from + i))
const paging = { pageNum: 1, pageSize: 20, orderByColumn: 'publishTime', isAsc: 'desc' }
/**
 * In the order of the strip; the gateType sent is the position plus one, so 收费标准 at index 2 asks
 * for 3.
 */
const KINDS = ['船闸简介', 'ETC办理流程', '收费标准', '过闸流程']

/** A request left open until the test answers it. */
function deferred() {
  // The Promise executor runs at once, so answer is assigned before deferred returns; the ! tells
  // TypeScript so.
  let answer!: (v: unknown) => void
  const promise = new Promise((r) => (answer = r))
  // Resolves the request and returns the promise of settle, so awaiting answer also waits for the
  // page to react.
  return { promise, answer: async (v: unknown) => (answer(v), settle()) }
}

let wrapper: VueWrapper
const open = async (query = '') =>
  ({ wrapper } = await openApp({ [ROUTE]: Channel, 'pages/intserv/gate_info': recordingScreen('gate', []) }, `/${ROUTE}${query}`))
/**
 * Looked up afresh on each call and limited to this route's section, so that another page in the
 * stack does not add to the matches.
 */
const screen = () => wrapper.get(`section.zl-page[data-route="${ROUTE}"]`)
/**
 * Strip 0 holds the two tabs, strip 1 the kinds; a strip that is not rendered gives an empty list.
 */
const labels = (strip: number) => screen().findAll('.tab-strip')[strip]?.findAll('.tab-strip__tab').map((t) => t.text()) ?? []
const tap = async (label: string) => {
  await screen().findAll('.tab-strip__tab').find((t) => t.text() === label)!.trigger('click')
  await settle()
}
/**
 * Nested as lock, line, span: blocks()[0][2][1] is the second span of the first lock's third line.
 */
const blocks = () => screen().findAll('.gate-wait').map((b) => b.findAll('.gate-wait__line').map((l) => l.findAll('span').map((s) => s.text())))
const titles = () => screen().findAll('.title-cells__row').map((c) => c.text())
/**
 * Lock names when lock blocks are on screen, otherwise the overview titles, so one helper serves
 * both tabs.
 */
const shown = () => (blocks().length ? blocks().map((b) => b[0]![0]) : titles())
const bottom = async () => {
  fireHook(topPage()!, 'reachBottom')
  await settle()
}
const pull = async () => {
  const page = topPage()!
  // Set by hand as the gesture would leave it, so that finding it false afterwards shows the page
  // ended the pull-down.
  page.refreshing = true
  pullDown(page)
  await settle()
}
const sent = () => api.waitGateInfomationListApi.mock.calls.length + api.gateOverviewListApi.mock.calls.length
// the one indicator is down: it was hidden after it was last shown
const indicatorDown = () => {
  // invocationCallOrder counts across all mocks, which makes calls of two functions comparable.
  // The 0 stands in for a function without calls, so a missing hide fails the check.
  const last = (f: typeof ui.showLoading) => Math.max(0, ...f.mock.invocationCallOrder)
  expect(last(ui.hideLoading)).toBeGreaterThan(last(ui.showLoading))
}

// Loads the module ahead of the tests, so a later import of it comes from the module cache instead
// of taking time inside a test.
beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))
// Set again before each test, because a test may replace the default reply and clearing call
// records is not relied on to restore it.
beforeEach(() => {
  api.waitGateInfomationListApi.mockResolvedValue(rows([wait(1)]))
  api.gateOverviewListApi.mockResolvedValue(rows([overview(9)]))
})
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('channel screen', () => {
  it.each([
    { query: '', tab: 0 },
    { query: '?type=', tab: 0 },
    { query: '?type=0', tab: 0 },
    { query: '?type=1', tab: 1 },
    { query: '?type=9', tab: 0 },
    { query: '?type=abc', tab: 0 },
  ])('opened with "$query": tab $tab asks page 1 of 20, newest first, under "加载中..."', async ({ query, tab }) => {
    await open(query)
    expect(labels(0)).toEqual(['待闸信息', '闸口概况'])
    if (tab === 0) {
      expect(api.waitGateInfomationListApi).toHaveBeenCalledExactlyOnceWith(paging)
      expect(api.gateOverviewListApi).not.toHaveBeenCalled()
      // The strip of kinds belongs to the overview tab, so the waiting tab has no second strip.
      expect(labels(1)).toEqual([])
    } else {
      expect(api.gateOverviewListApi).toHaveBeenCalledExactlyOnceWith({ ...paging, gateType: 1 })
      expect(api.waitGateInfomationListApi).not.toHaveBeenCalled()
      expect(labels(1)).toEqual(KINDS)
    }
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    indicatorDown()
  })

  it.each([
    { kind: 'ETC办理流程', gateType: 2 },
    { kind: '收费标准', gateType: 3 },
    { kind: '过闸流程', gateType: 4 },
  ])('"$kind" asks page 1 with gateType $gateType, and stays chosen across a visit of the other tab', async ({ kind, gateType }) => {
    await open('?type=1')
    await tap(kind)
    expect(api.gateOverviewListApi).toHaveBeenLastCalledWith({ ...paging, gateType })
    await tap('待闸信息')
    expect(api.waitGateInfomationListApi).toHaveBeenCalledExactlyOnceWith(paging)
    await tap('闸口概况')
    // The three calls are the opening with gateType 1, the tap on the kind, and the return to the
    // tab, which loads page 1 again.
    expect(api.gateOverviewListApi).toHaveBeenCalledTimes(3)
    expect(api.gateOverviewListApi).toHaveBeenLastCalledWith({ ...paging, gateType })
    expect(screen().get('.tab-strip__tab--active').text()).toBe('闸口概况')
  })

  it('a tap on the tab or kind shown sends nothing', async () => {
    await open()
    await tap('待闸信息')
    expect(sent()).toBe(1)
    await tap('闸口概况')
    await tap('闸口概况')
    // 船闸简介 is the kind the tab starts with, so this tap changes nothing.
    await tap('船闸简介')
    expect(api.gateOverviewListApi).toHaveBeenCalledTimes(1)
    await tap('收费标准')
    await tap('收费标准')
    expect(api.gateOverviewListApi).toHaveBeenCalledTimes(2)
    // One request for the waiting list plus two for overviews, out of seven steps.
    expect(sent()).toBe(3)
  })

  it('a lock shows its name and time, then up and down; absent counts leave the bare label, 0 stays', async () => {
    api.waitGateInfomationListApi.mockResolvedValue(rows([
      wait(1),
      { gateName: '江阴船闸', upwardSingleVessel: null, downwardFleet: '' },
    ]))
    await open()
    // The second lock covers null, an empty string and absent fields; all give the bare label,
    // while the first lock's 0 is printed.
    expect(blocks()).toEqual([
      [['船闸1', '2024-06-01 08:00'], ['上行', '下行'], ['单船：3', '单船：0'], ['船队：2', '船队：1']],
      [['江阴船闸', ''], ['上行', '下行'], ['单船：', '单船：'], ['船队：', '船队：']],
    ])
    expect(screen().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('an overview cell shows its name and opens its detail with the encoded id', async () => {
    api.gateOverviewListApi.mockResolvedValue(rows([overview(9, { gateId: 'a&b', gateName: '<b>三峡</b>' })]))
    await open('?type=1')
    // The tags come back as text, which shows the name is not rendered as HTML.
    expect(titles()).toEqual(['<b>三峡</b>'])
    await screen().get('.title-cells__row').trigger('click')
    await settle()
    // Left unencoded, the & would end the id at "a" and begin another query parameter.
    expect(topPage()!.fullPath).toBe('/pages/intserv/gate_info?type=channel&id=a%26b')
  })

  it.each([
    { what: 'no rows', answer: rows([]) },
    { what: 'an answer without rows (expired login)', answer: { code: 401, msg: '' } },
  ])('$what: "暂无数据" under the tabs', async ({ answer }) => {
    api.waitGateInfomationListApi.mockResolvedValue(answer)
    await open()
    expect(blocks()).toEqual([])
    expect(screen().get('.van-empty').text()).toContain('暂无数据')
  })

  it('20 rows allow one more page; an empty page keeps the rows and ends the paging; each tab pages on its own', async () => {
    // A page of 20 equals pageSize, so more may follow; the empty second page settles that there
    // is none.
    api.waitGateInfomationListApi.mockResolvedValueOnce(rows(waits(20))).mockResolvedValueOnce(rows([]))
    await open()
    await bottom()
    expect(api.waitGateInfomationListApi).toHaveBeenLastCalledWith({ ...paging, pageNum: 2 })
    await bottom()
    // The second arrival at the bottom sent nothing, so the count stays at 2.
    expect(api.waitGateInfomationListApi).toHaveBeenCalledTimes(2)
    expect(blocks()).toHaveLength(20)
    expect(screen().find('.van-empty').exists()).toBe(false)

    // 19 rows are fewer than pageSize, so page 1 is also the last and the bottom sends no request.
    api.gateOverviewListApi.mockResolvedValueOnce(rows(Array.from({ length: 19 }, (_, i) => overview(i + 1))))
    await tap('闸口概况')
    await bottom()
    expect(api.gateOverviewListApi).toHaveBeenCalledTimes(1)
    expect(titles()).toHaveLength(19)
  })

  it('a second full page is appended, and the bottom then asks page 3', async () => {
    api.waitGateInfomationListApi.mockResolvedValueOnce(rows(waits(20))).mockResolvedValueOnce(rows(waits(20, 21)))
    await open()
    await bottom()
    expect(shown()).toHaveLength(40)
    // Index 20 is the first row of the second page, which shows the order as well as the length.
    expect(shown()[20]).toBe('船闸21')
    await bottom()
    expect(api.waitGateInfomationListApi).toHaveBeenLastCalledWith({ ...paging, pageNum: 3 })
  })

  it('pull-down asks page 1 of the tab and kind shown, replaces the rows and ends the pull-down', async () => {
    await open('?type=1')
    await tap('过闸流程')
    // Queued after the tap, which would otherwise have used up this reply before the pull-down.
    api.gateOverviewListApi.mockResolvedValueOnce(rows([overview(5)]))
    await pull()
    expect(api.gateOverviewListApi).toHaveBeenLastCalledWith({ ...paging, gateType: 4 })
    expect(titles()).toEqual(['概况5'])
    expect(topPage()!.refreshing).toBe(false)
    indicatorDown()
  })

  // fail is a function so that the rejected promise is created only when the request is made, not
  // while the table is built.
  describe.each([
    { what: 'a refusal', fail: () => Promise.reject({ code: 500, msg: '服务忙' }) },
    { what: 'a lost request', fail: () => Promise.reject(new Error('Network Error')) },
  ])('$what', ({ fail }) => {
    it('on pull-down, a next page or a kind change keeps the rows and ends indicator and pull-down', async () => {
      // A full page is needed here, since a short one would end the paging and the bottom would
      // send nothing.
      api.gateOverviewListApi.mockResolvedValueOnce(rows(Array.from({ length: 20 }, (_, i) => overview(i + 1))))
      await open('?type=1')
      api.gateOverviewListApi.mockImplementationOnce(fail)
      await pull()
      expect(titles()).toHaveLength(20)
      expect(topPage()!.refreshing).toBe(false)
      api.gateOverviewListApi.mockImplementationOnce(fail)
      await bottom()
      expect(titles()).toHaveLength(20)
      api.gateOverviewListApi.mockImplementationOnce(fail)
      await tap('收费标准')
      expect(titles()).toHaveLength(20)
      indicatorDown()
      // the failed kind is asked again by a pull-down
      await pull()
      expect(api.gateOverviewListApi).toHaveBeenLastCalledWith({ ...paging, gateType: 3 })
      // The default reply shows that all three failures were used up. Had one of the earlier
      // actions sent nothing, a failure would still be queued and this pull-down would keep the 20
      // rows.
      expect(titles()).toEqual(['概况9'])
    })
  })

  it('a late page 1 of a kind left is dropped', async () => {
    const slow = deferred()
    // Only the first request hangs; the one for the new kind gets the default reply, so it
    // finishes first.
    api.gateOverviewListApi.mockReturnValueOnce(slow.promise)
    await open('?type=1')
    await tap('过闸流程')
    await slow.answer(rows([overview(7)]))
    expect(titles()).toEqual(['概况9'])
    indicatorDown()
  })

  it('a late page 1 of a tab left is dropped: back on that tab it is not shown while page 1 loads again', async () => {
    const slow = deferred()
    api.waitGateInfomationListApi.mockReturnValueOnce(slow.promise)
    await open()
    await tap('闸口概况')
    await slow.answer(rows([wait(7)]))
    expect(titles()).toEqual(['概况9'])
    const again = deferred()
    api.waitGateInfomationListApi.mockReturnValueOnce(again.promise)
    await tap('待闸信息')
    // Had the late 船闸7 been stored for the hidden tab, it would show here while the new request is
    // still open.
    expect(blocks()).toEqual([])
    await again.answer(rows([wait(8)]))
    expect(shown()).toEqual(['船闸8'])
    indicatorDown()
  })

  it('back on a tab, its rows stay until its page 1 arrives and replaces them', async () => {
    await open()
    await tap('闸口概况')
    const slow = deferred()
    api.waitGateInfomationListApi.mockReturnValueOnce(slow.promise)
    await tap('待闸信息')
    // Unlike a dropped answer, 船闸1 arrived while its tab was shown, so it is kept and fills the
    // wait.
    expect(shown()).toEqual(['船闸1'])
    await slow.answer(rows([wait(2)]))
    expect(shown()).toEqual(['船闸2'])
  })

  it('a late next page of a kind left is not appended to the new kind', async () => {
    const slow = deferred()
    api.gateOverviewListApi
      .mockResolvedValueOnce(rows(Array.from({ length: 20 }, (_, i) => overview(i + 1))))
      .mockReturnValueOnce(slow.promise)
    await open('?type=1')
    await bottom()
    // Makes sure page 2 is really under way before the kind changes; otherwise the late answer
    // would test nothing.
    expect(api.gateOverviewListApi).toHaveBeenLastCalledWith({ ...paging, gateType: 1, pageNum: 2 })
    await tap('ETC办理流程')
    await slow.answer(rows([overview(21)]))
    // Neither 概况21 nor the 20 rows of the old kind remain beside the new kind's single row.
    expect(titles()).toEqual(['概况9'])
    indicatorDown()
  })
})
