/*
 * Mounts the recommendation page together with two recording screens that serve as targets for a
 * tapped row, and checks the ship listings and the hot topics it shows. Each load runs from a tab
 * or the bottom hook to a list request, then to a picture lookup for the ids of the rows, and ends
 * in rows that open a route. The requests are mocks with one-row defaults, so a test that needs
 * paging or a failure queues its answer before the action that asks for it. The helpers share the
 * wrapper set by open, and cleanup closes the app before the mocks are cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Recommend from '@/pages/intserv/recommend.vue'
import { fireHook, topPage } from '@/framework/pageStack'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'

/**
 * Each mocked module gets its own hoisted object, and the second argument of platformReplies names
 * the answer form per function: list requests carry their items under rows, the picture lookup
 * under data.
 */
const ship = vi.hoisted(() => ({ shipSellHireListApi: vi.fn(), shippingToBuyListApi: vi.fn(), shippingToHireListApi: vi.fn() }))
vi.mock('@/api/platform/ship', async () => (await import('../../support/replies')).platformReplies(ship, { shipSellHireListApi: 'rows', shippingToBuyListApi: 'rows', shippingToHireListApi: 'rows' }))
const content = vi.hoisted(() => ({ hotTopicListApi: vi.fn() }))
vi.mock('@/api/platform/content', async () => (await import('../../support/replies')).platformReplies(content, { hotTopicListApi: 'rows' }))
const common = vi.hoisted(() => ({ ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { ossImgInfoApi: 'list' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const ROUTE = 'pages/intserv/recommend'
const rows = (list: object[]) => ({ code: 200, msg: '', rows: list })
/**
 * Turns the comma-separated ids into one entry each: '101,201' gives ossId 101 and 201 as numbers,
 * with the id repeated in the address so a test can tell which picture is shown.
 */
const files = (ids: string) => ({ code: 200, msg: '', data: ids.split(',').map((id) => ({ ossId: Number(id), url: `https://oss.example/${id}.jpg` })) })
/**
 * One row carries the ids of all kinds under different prefixes, so the same answer serves each
 * request and the opened route reveals which id was read: s1, b1 or h1. Its pictures for n = 1 are
 * '101,201'.
 */
const listing = (n: number) => ({
  sellHireId: `s${n}`, shipToBuyId: `b${n}`, shipToHireId: `h${n}`, title: `船${n}`, shipName: `名${n}`, shipTypeName: '散货船',
  publishTime: '2024-05-01', shipImgs: `${100 + n},${200 + n}`,
})
const topic = (n: number) => ({ topicId: `t${n}`, title: `话题${n}`, publishTime: '2024-06-01', picture: `${300 + n},${400 + n}` })
const page = <T>(make: (n: number) => T, count: number, from = 1) => Array.from({ length: count }, (_, i) => make(from + i))
const listingQuery = { pageNum: 1, pageSize: 20, auditStatus: 1, orderByColumn: 'publishTime', isAsc: 'desc' }

let wrapper: VueWrapper
/**
 * Both targets are registered so that navigation can land on them, and the top page's full path
 * then shows the exact route that was built.
 */
const open = async (query = '?type=0') =>
  ({ wrapper } = await openApp(
    { [ROUTE]: Recommend, 'pages/ship/info': recordingScreen('ship', []), 'pages/intserv/topic_info': recordingScreen('topic', []) },
    `/${ROUTE}${query}`,
  ))
const screen = () => wrapper.get(`section.zl-page[data-route="${ROUTE}"]`)
/**
 * Finds a tab by its exact text; a label that is not on screen makes the click throw, so a tap
 * also proves that the tab is visible.
 */
const tap = async (label: string) => {
  await screen().findAll('.tab-strip__tab').find((t) => t.text() === label)!.trigger('click')
  await settle()
}
const titles = () => screen().findAll('.data-list__title').map((t) => t.text())
const bottom = async () => {
  fireHook(topPage()!, 'reachBottom')
  await settle()
}
/**
 * Sums the listing requests, so a test can state that nothing was sent whichever kind is chosen.
 */
const calls = () => ship.shipSellHireListApi.mock.calls.length + ship.shippingToBuyListApi.mock.calls.length + ship.shippingToHireListApi.mock.calls.length

beforeEach(() => {
  for (const fn of Object.values(ship)) fn.mockResolvedValue(rows([listing(1)]))
  content.hotTopicListApi.mockResolvedValue(rows([topic(1)]))
  common.ossImgInfoApi.mockImplementation((ids: string) => Promise.resolve(files(ids)))
})
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
  // Puts console.error back after the tests that spy on it, so later output is not swallowed.
  vi.restoreAllMocks()
})

/**
 * Sales and rentals share one request and differ by type, CS or CZ. The other two kinds have a
 * request of their own, send no type and show no ship name, yet their routes still carry a type, 2
 * and 1. The const assertion keeps the api names literal, so they can index the mocks.
 */
const KINDS = [
  { label: '船舶出售', api: 'shipSellHireListApi', added: { type: 'CS' }, lines: ['船舶名称:名1', '船舶类型:散货船', '发布日期:2024-05-01'], route: '/pages/ship/info?type=CS&id=s1' },
  { label: '船舶求购', api: 'shippingToBuyListApi', added: {}, lines: ['船舶类型:散货船', '发布日期:2024-05-01'], route: '/pages/ship/info?type=2&id=b1' },
  { label: '船舶出租', api: 'shipSellHireListApi', added: { type: 'CZ' }, lines: ['船舶名称:名1', '船舶类型:散货船', '发布日期:2024-05-01'], route: '/pages/ship/info?type=CZ&id=s1' },
  { label: '船舶求租', api: 'shippingToHireListApi', added: {}, lines: ['船舶类型:散货船', '发布日期:2024-05-01'], route: '/pages/ship/info?type=1&id=h1' },
] as const

describe('listing kinds', () => {
  it.each(KINDS)('$label: its request and query, its lines, its first picture, its route', async ({ label, api, added, lines, route }) => {
    await open()
    if (label !== '船舶出售') await tap(label)
    expect(ship[api]).toHaveBeenLastCalledWith({ ...listingQuery, ...added })
    const row = screen().get('.data-list__row')
    expect(row.findAll('.data-list__info').map((i) => i.text())).toEqual(lines)
    // one lookup for the page, with every id of its rows; the row shows its first
    expect(common.ossImgInfoApi).toHaveBeenLastCalledWith('101,201')
    expect(row.get('img').attributes('src')).toContain('https://oss.example/101.jpg')
    await row.trigger('click')
    await settle()
    expect(topPage()!.fullPath).toBe(route)
  })

  // An id must survive as one query value, so & becomes %26 and # becomes %23. Zero is falsy but
  // still a real id and opens its page; a blank or undefined id opens nothing and leaves this page
  // on top.
  it.each([
    { id: 'a&b#1', route: '/pages/ship/info?type=2&id=a%26b%231' },
    { id: 0, route: '/pages/ship/info?type=2&id=0' },
    { id: '', route: null },
    { id: undefined, route: null },
  ])('a purchase with id $id opens $route', async ({ id, route }) => {
    ship.shippingToBuyListApi.mockResolvedValue(rows([{ ...listing(1), shipToBuyId: id }]))
    await open()
    await tap('船舶求购')
    await screen().get('.data-list__row').trigger('click')
    await settle()
    expect(topPage()!.fullPath).toBe(route ?? `/${ROUTE}?type=0`)
  })

  // The kinds differ when their request fails: sales and rentals clear the list and log the error,
  // while the other two keep the rows of the kind shown before and log nothing.
  it.each([
    { label: '船舶出售', api: 'shipSellHireListApi', rows: [] as string[], logged: true },
    { label: '船舶求购', api: 'shippingToBuyListApi', rows: ['船1'], logged: false },
    { label: '船舶出租', api: 'shipSellHireListApi', rows: [] as string[], logged: true },
    { label: '船舶求租', api: 'shippingToHireListApi', rows: ['船1'], logged: false },
  ] as const)('$label failing after rows were shown leaves $rows', async ({ label, api, rows: left, logged }) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})
    await open()
    // the sales are chosen at opening: rows of another kind first
    if (label === '船舶出售') await tap('船舶求购')
    expect(titles()).toEqual(['船1'])
    // The rejection carries a request header as well, to check that the log takes over only code
    // and msg and leaves the credentials out.
    ship[api].mockRejectedValueOnce({ code: 500, msg: '服务忙', config: { headers: { Authorization: 'Bearer secret' } } })
    await tap(label)
    expect(titles()).toEqual(left)
    if (left.length === 0) expect(screen().text()).toContain('还未有人发布数据')
    if (logged) {
      expect(consoleError).toHaveBeenCalledExactlyOnceWith('请求错误', { code: 500, msg: '服务忙' })
      expect(JSON.stringify(consoleError.mock.calls)).not.toContain('secret')
    } else expect(consoleError).not.toHaveBeenCalled()
  })

  it('a full page of sales lets the bottom ask page 2; an empty page 2 keeps the rows and ends paging', async () => {
    ship.shipSellHireListApi.mockResolvedValueOnce(rows(page(listing, 20))).mockResolvedValueOnce(rows([]))
    await open()
    await bottom()
    expect(ship.shipSellHireListApi).toHaveBeenLastCalledWith({ ...listingQuery, pageNum: 2, type: 'CS' })
    expect(titles()).toHaveLength(20)
    await bottom()
    expect(calls()).toBe(2)
    // Still one lookup after two list requests, since an empty page has no picture ids to ask for.
    expect(common.ossImgInfoApi).toHaveBeenCalledTimes(1)
  })

  it('purchases after several pages of sales show only purchases; a late sales answer is dropped', async () => {
    ship.shipSellHireListApi.mockResolvedValueOnce(rows(page(listing, 20))).mockResolvedValueOnce(rows(page(listing, 20, 21)))
    await open()
    await bottom()
    let late!: (v: unknown) => void
    // The third sales request stays open. The promise executor runs at once, so late is assigned
    // before it is called below.
    ship.shipSellHireListApi.mockReturnValueOnce(new Promise((r) => (late = r)))
    await bottom()
    ship.shippingToBuyListApi.mockResolvedValueOnce(rows([listing(7)]))
    await tap('船舶求购')
    late(rows(page(listing, 20, 41)))
    await settle()
    // Neither the 40 sales already shown nor the 20 that arrive late may appear, so the single
    // purchase is the whole list.
    expect(titles()).toEqual(['船7'])
    // The query holds page 1, so the new kind starts over and does not continue the page count of
    // the sales.
    expect(ship.shippingToBuyListApi).toHaveBeenLastCalledWith(listingQuery)
  })

  it('without a known type nothing loads until a tab is tapped; a tap on the chosen kind then sends nothing', async () => {
    await open('?type=5')
    await bottom()
    expect(calls() + content.hotTopicListApi.mock.calls.length).toBe(0)
    expect(screen().text()).toContain('还未有人发布数据')
    // With no kind set by the link, this tab falls back to the sales and loads them.
    await tap('船舶推荐')
    expect(ship.shipSellHireListApi).toHaveBeenCalledExactlyOnceWith({ ...listingQuery, type: 'CS' })
    await tap('船舶出售')
    await tap('船舶推荐')
    // The count stays at one because the two later taps choose what is already chosen.
    expect(calls()).toBe(1)
  })
})

describe('hot topics', () => {
  it('type 1 opens on the topics: first picture, date line, encoded route; kinds hidden', async () => {
    await open('?type=1')
    expect(content.hotTopicListApi).toHaveBeenCalledExactlyOnceWith({ pageNum: 1, pageSize: 20, orderByColumn: 'publishTime', isAsc: 'desc', status: 1 })
    expect(screen().text()).not.toContain('船舶出售')
    // Both picture ids of the topic go into a single lookup, though the row shows only the first.
    expect(common.ossImgInfoApi).toHaveBeenCalledExactlyOnceWith('301,401')
    const row = screen().get('.data-list__row')
    expect(row.get('img').attributes('src')).toContain('https://oss.example/301.jpg')
    expect(row.get('.data-list__info').text()).toBe('发布日期:2024-06-01')
    await row.trigger('click')
    await settle()
    expect(topPage()!.fullPath).toBe('/pages/intserv/topic_info?type=topic&id=t1')
  })

  it('an empty later topic page keeps the rows; back on the listings page 1 of the kind chosen before reloads', async () => {
    content.hotTopicListApi.mockResolvedValueOnce(rows(page(topic, 20))).mockResolvedValueOnce(rows([]))
    await open()
    await tap('船舶出租')
    await tap('热门话题')
    await bottom()
    await bottom()
    // The opening page and the empty page 2 make two requests; the second bottom adds none.
    expect(content.hotTopicListApi).toHaveBeenCalledTimes(2)
    expect(titles()).toHaveLength(20)
    await tap('船舶推荐')
    // Type CZ shows that the rentals chosen before the visit to the topics are remembered, instead
    // of falling back to the sales.
    expect(ship.shipSellHireListApi).toHaveBeenLastCalledWith({ ...listingQuery, type: 'CZ' })
  })

  it('a failed topic page changes nothing', async () => {
    await open('?type=1')
    // The opening answer had one row, too few for a further page. Leaving the topics and coming
    // back loads this full page of 20, which lets the bottom ask for page 2 and meet the failure.
    content.hotTopicListApi.mockResolvedValueOnce(rows(page(topic, 20)))
    await tap('船舶推荐')
    await tap('热门话题')
    content.hotTopicListApi.mockRejectedValueOnce({ code: 500, msg: '服务忙' })
    await bottom()
    expect(titles()).toHaveLength(20)
  })
})
