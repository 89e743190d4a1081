/*
 * Checks how a goods type travels inside the route and how the type page lists its goods.
 * `parseGoodsType` is tried directly with good and broken values; the page is then opened through
 * `typePageUrl` or a handwritten address, with the goods API faked. What the page asked is read
 * from `asked()`, and scrolling is imitated by firing the `reachBottom` hook. A station is stored
 * before each test because it becomes part of the query.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import TypePage from '@/pages/market/typePage/typePage.vue'
import { parseGoodsType, typePageUrl } from '@/pages/market/components/goods/goodsRoutes'
import { fireHook, topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { STATION_INFO } from '@/util/storageKeys'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { storeOk as ok } from '../../support/answers'

const api = vi.hoisted(() => ({ getStationGoodListApi: vi.fn() }))
vi.mock('@/api/store', async () => (await import('../../support/replies')).storeReplies(api, { getStationGoodListApi: 'page' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const ROUTE = 'pages/market/typePage/typePage'
/**
 * Builds `n` goods with consecutive ids: `rows(21, 20)` gives 21 to 40, so consecutive pages do
 * not overlap.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ goodsId: from + i, goodsName: `商品${from + i}`, price: 9.9, picturePath: `https://oss.example/${from + i}.jpg`, stars: 3 }))
/**
 * `pageTotal` is just the length of this page's list; the paging tests steer by `pagesCount`.
 */
const pageOf = (list: object[], pagesCount: number) => ok({ pageTotal: list.length, pagesCount, dataList: list })
const TYPE = { id: 5, typeName: '饮用水', goodsCommonTypePicture: 'https://oss.example/w.png' }

let wrapper: VueWrapper
const open = async (url: string) =>
  ({ wrapper } = await openApp({ [ROUTE]: TypePage, 'pages/index/index': recordingScreen('home', []), 'pages/market/goodDetail/goodDetail': recordingScreen('detail', []) }, url))
const screen = () => wrapper.get(`[data-route="${ROUTE}"]`)
const asked = () => api.getStationGoodListApi.mock.calls.map(([q]) => q as Record<string, unknown>)
/**
 * Fires the hook on the top page and waits, so each further page is loaded before the next bottom.
 */
const bottom = async () => {
  fireHook(topPage()!, 'reachBottom')
  await settle()
}

beforeAll(() => Promise.all([import('@/components/emptyState/EmptyStateView.vue'), import('@/components/emptyState/RecordMissing.vue')]))
beforeEach(async () => {
  // Clearing must finish before the station is written, or it could wipe it again.
  await clearStorage()
  setStorageSync(STATION_INFO, { stationId: 3, name: '阳逻补给站', city: '武汉市' })
  api.getStationGoodListApi.mockResolvedValue(pageOf(rows(1, 2), 1))
})
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('goods type record in the route', () => {
  // Anything but an object with a usable id gives null: '5' is valid JSON but no record, the
  // list's inner id is not picked out, and an id of one blank counts as none. Text ids are kept as
  // text.
  it.each([
    { what: 'a whole record', value: encodeURIComponent(JSON.stringify(TYPE)), id: 5 },
    { what: 'a text id', value: encodeURIComponent('{"id":"t9","typeName":"x"}'), id: 't9' },
    { what: 'bad percent-encoding', value: '%E0%A4%A', id: null },
    { what: 'no JSON', value: 'drinks', id: null },
    { what: 'a list', value: encodeURIComponent('[{"id":1}]'), id: null },
    { what: 'a bare value', value: '5', id: null },
    { what: 'no id', value: encodeURIComponent('{"typeName":"x"}'), id: null },
    { what: 'a blank id', value: encodeURIComponent('{"id":" ","typeName":"x"}'), id: null },
    { what: 'nothing', value: undefined, id: null },
  ])('$what gives id $id', ({ value, id }) => expect(parseGoodsType(value)?.id ?? null).toBe(id))
})

describe('goods type page', () => {
  it('titles itself with the type name as text and asks page 1 of the type at the stored station', async () => {
    await open(typePageUrl({ ...TYPE, typeName: '<b>水</b> & #1' }))
    expect(topPage()!.title).toBe('<b>水</b> & #1')
    // The name contains markup, so a `b` element here would mean it was rendered as HTML. The `&`
    // and `#` in it also prove the address encoding, since either would cut the item short if left
    // bare.
    expect(screen().find('b').exists()).toBe(false)
    expect(asked()).toEqual([{ pageNo: 1, pageSize: 20, commonTypeId: 5, orderByxEnum: '默认排序', stationId: 3 }])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    const row = screen().findAll('.type-page__row')[1]!
    expect(row.text()).toContain('商品2')
    expect(row.get('.goods-wide__price').text()).toBe('¥ 9.9')
    expect(row.get('.goods-wide__stars').text()).toBe('收藏数3')
    await row.trigger('click')
    await settle()
    expect(topPage()!.fullPath).toBe('/pages/market/goodDetail/goodDetail?goodsId=2')
  })

  it('without a stored station the query has no station', async () => {
    // Removes the station written in `beforeEach`; the key must then be absent from the query, not
    // present with an undefined value.
    await clearStorage()
    await open(typePageUrl(TYPE))
    expect(asked()[0]).not.toHaveProperty('stationId')
  })

  // One value that is no JSON, one that cannot be decoded and one that is a list: each must stop
  // before the goods API is called.
  it.each(['drinks', '%E0%A4%A', encodeURIComponent('[1]')])('item "%s" shows the missing record and asks nothing', async (item) => {
    await open(`/${ROUTE}?item=${item}`)
    expect(screen().text()).toContain('数据不存在')
    expect(api.getStationGoodListApi).not.toHaveBeenCalled()
  })

  it('45 goods come in pages of 20, 20 and 5; bottoms after the last one show "暂无更多" and send nothing', async () => {
    api.getStationGoodListApi
      .mockResolvedValueOnce(pageOf(rows(1, 20), 3))
      .mockResolvedValueOnce(pageOf(rows(21, 20), 3))
      .mockResolvedValueOnce(pageOf(rows(41, 5), 3))
    await open(typePageUrl(TYPE))
    await bottom()
    await bottom()
    expect(asked().map((q) => q.pageNo)).toEqual([1, 2, 3])
    expect(screen().findAll('.type-page__row')).toHaveLength(45)
    // Reaching the last page is not enough for the end text; it appears when the user hits the
    // bottom once more.
    expect(screen().text()).not.toContain('暂无更多')
    await bottom()
    await bottom()
    // With page 3 of 3 loaded, two more bottoms leave the number of requests at 3.
    expect(asked()).toHaveLength(3)
    expect(screen().get('.type-page__end').text()).toBe('暂无更多')
  })

  // The answers are functions so that the rejected promise is created only when the page asks, not
  // while the table is built, where nothing would handle it yet.
  it.each([
    { what: 'no goods', answer: () => Promise.resolve(pageOf([], 0)) },
    { what: 'no answer', answer: () => Promise.reject(new Error('offline')) },
    { what: 'a refusal', answer: () => Promise.resolve({ code: 500, message: '服务繁忙' }) },
  ])('$what: "该类别暂无商品" without a divider, and the indicator goes', async ({ answer }) => {
    api.getStationGoodListApi.mockImplementation(answer)
    await open(typePageUrl(TYPE))
    expect(screen().text()).toContain('该类别暂无商品')
    expect(screen().find('.type-page__end').exists()).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})
