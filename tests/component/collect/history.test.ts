/*
 * Checks the browsing-history screen over a mocked list client: paging, reloading by tab or
 * pull-down, failed loads, pictures and the opening of rows. A test sets the answer, opens the
 * screen, lets the 1000 ms hold pass on the fake clock and then reads the rows. Where the order of
 * requests matters, a recording back end keeps each query, and the test compares that record with
 * the expected kinds and pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import History from '@/pages/userBrowse/index.vue'
import { pullDown, topPage } from '@/framework/pageStack'
import { itemKinds } from '@/composables/collectType'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { reachListBottom, stackRoutes, topOptions } from '../mall/fixtures'
import { entry, kindBackend, kindScreen, lookupEverything } from './kindFixtures'

const api = vi.hoisted(() => ({ getUserViewListApi: vi.fn() }))
vi.mock('@/api/platform/ship', async () => (await import('../../support/replies')).platformReplies(api, { getUserViewListApi: 'rows' }))
const common = vi.hoisted(() => ({ ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { ossImgInfoApi: 'list' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const ROUTE = 'pages/userBrowse/index'
const view = (n: number, type: number, over = {}) => {
  // A viewing record has no collectId, so destructuring takes it out of the shared entry before
  // viewTime is added.
  const { collectId: _c, ...rest } = entry(n, type, over)
  return { ...rest, viewTime: '2024-05-06 10:00:00' }
}

async function open(extra = {}) {
  const { wrapper } = await openApp({ [ROUTE]: History, ...extra }, `/${ROUTE}`)
  // The wrapper is handed out too, because reachListBottom and the check of the whole text need
  // it.
  return { wrapper, s: kindScreen(wrapper) }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  common.ossImgInfoApi.mockImplementation(lookupEverything)
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('browsing history', () => {
  it.each([
    [10, [1, 2]],
    [9, [1]],
  ])('a first page of %i rows: reaching the end asks pages %j', async (total, pages) => {
    const b = kindBackend(total, (n, type) => view(n, type))
    api.getUserViewListApi.mockImplementation(b.fetch)
    const { wrapper, s } = await open()
    await s.rowsArrive()
    await reachListBottom(wrapper)
    await s.rowsArrive()
    await reachListBottom(wrapper)
    await s.rowsArrive()
    // A full page of 10 may have a successor, so page 2 is asked; it comes back empty and the
    // second arrival asks nothing more. With 9 rows, fewer than the page size, page 1 is already
    // the last.
    expect(b.queries.map((q) => q.pageNum)).toEqual(pages)
    expect(b.queries[0]).toEqual({ type: 1, pageNum: 1, pageSize: 10 })
    expect(s.rows()).toHaveLength(total)
  })

  it('a tab tap, the current one included, and a pull-down start the kind again at page 1', async () => {
    const b = kindBackend(30, (n, type) => view(n, type))
    api.getUserViewListApi.mockImplementation(b.fetch)
    const { wrapper, s } = await open()
    await s.rowsArrive()
    await reachListBottom(wrapper)
    await s.rowsArrive()
    await s.tab('船舶出售')
    await s.rowsArrive()
    await s.tab('船源')
    await s.rowsArrive()
    pullDown(topPage()!)
    await s.rowsArrive()
    // In order: opening, reaching the end, tapping the current tab (kind 1), tapping "船源" (kind 7)
    // and pulling down. The pull-down keeps kind 7, and 10 rows remain because each restart drops
    // the earlier ones.
    expect(b.queries.map((q) => [q.type, q.pageNum])).toEqual([[1, 1], [1, 2], [1, 1], [7, 1], [7, 1]])
    expect(s.rows()).toHaveLength(10)
  })

  it('a failed load empties the list and stops paging; the empty view shows during loads too', async () => {
    api.getUserViewListApi.mockResolvedValueOnce({ code: 200, msg: '', rows: Array.from({ length: 10 }, (_, i) => view(i + 1, 1)) })
    const { wrapper, s } = await open()
    await vi.dynamicImportSettled()
    await settle()
    expect(s.emptyText()).toBe('暂无收藏数据') // while the first page is held back
    await s.rowsArrive()
    expect(s.rows()).toHaveLength(10)

    api.getUserViewListApi.mockRejectedValueOnce(new Error('500'))
    pullDown(topPage()!)
    // No time is advanced, so the rows must vanish as soon as the request fails.
    await settle()
    expect(s.rows()).toHaveLength(0)
    expect(s.emptyText()).toBe('暂无收藏数据')
    await reachListBottom(wrapper)
    // The two calls are the opening and the failed pull-down. Reaching the end adds none, although
    // the page before the failure was full.
    expect(api.getUserViewListApi).toHaveBeenCalledTimes(2)
  })

  it.each(itemKinds.map((k) => [k.type, k.name] as const))('kind %i (%s): pictures looked up unless they are addresses', async (type, name) => {
    const address = type === 8
    api.getUserViewListApi.mockResolvedValue({
      code: 200,
      msg: '',
      rows: [view(1, type, { picture: address ? 'https://news.example/1.png' : '41,42' }), view(2, type, { picture: address ? '' : ',43' })],
    })
    const { s } = await open()
    await s.rowsArrive()
    // Opening the screen has already loaded a page before the tab under test is tapped; its lookup
    // must not count below.
    common.ossImgInfoApi.mockClear()
    await s.tab(name)
    await s.rowsArrive()
    if (address) {
      expect(common.ossImgInfoApi).not.toHaveBeenCalled()
      expect(s.pictures()).toEqual(['https://news.example/1.png', s.defaultIcon])
    } else {
      expect(common.ossImgInfoApi).toHaveBeenCalledWith('41,42,,43')
      // only the leading id counts: a list that starts with "," shows the placeholder
      expect(s.pictures()).toEqual(['https://oss.example/41.jpg', s.defaultIcon])
    }
  })

  it('a row opens its kind\'s detail, an express entry nothing; the viewing time is not shown', async () => {
    // The same row of type 1 is answered under both tabs, yet it opens nothing under one and
    // auction news under the other. The open tab decides the route, not the row's own type.
    api.getUserViewListApi.mockResolvedValue({ code: 200, msg: '', rows: [view(5, 1, { mainId: 'x y' })] })
    const { wrapper, s } = await open({ 'pages/ship/auction_news_info': recordingScreen('news', []) })
    await s.tab('快递收发')
    await s.rowsArrive()
    await s.row(0).get('.kind-row__main').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([ROUTE])
    expect(wrapper.text()).not.toContain('2024-05-06')

    await s.tab('拍卖资讯')
    await s.rowsArrive()
    await s.row(0).get('.kind-row__main').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([ROUTE, 'pages/ship/auction_news_info'])
    expect(topOptions()).toEqual({ id: 'x%20y' })
  })
})
