/*
 * Mounts the real steel price page in a test app and checks its price blocks, filter chips,
 * paging, pull-down and pinned filter header. One mocked list request feeds it all: chips, bottom
 * and pull each change or repeat the query, and the tests compare the queries sent with the blocks
 * shown. Answers have to be set before the action that triggers the request, and each helper
 * settles the page before returning.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import SteelPrice from '@/pages/intserv/steel_price.vue'
import { fireHook, pullDown, topPage } from '@/framework/pageStack'
import { closeApp, openApp, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'

const api = vi.hoisted(() => ({ steelPriceListApi: vi.fn() }))
vi.mock('@/api/platform/content', async () => (await import('../../support/replies')).platformReplies(api, { steelPriceListApi: 'rows' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const ROUTE = 'pages/intserv/steel_price'
/**
 * The query at opening: filters not chosen are sent as empty strings, not left out, so the tests
 * spread this object and override only what a tap changes.
 */
const first = { pageNum: 1, pageSize: 10, name: '', specs: '' }
const rows = (list: object[]) => ({ code: 200, msg: '', rows: list })
/**
 * The price is 4200 plus n, which makes it the mark of a row: steel(7) shows as 4207.
 */
const steel = (n: number, over: object = {}) => ({
  name: '造船板', unit: '元/吨', price: 4200 + n, materialQuality: 'CCSA', specs: '8', producer: '华中钢铁',
  steelMill: '武汉', riseOrFall: -20, publishTime: '2024-05-06 09:30:00', ...over,
})
const page = (count: number, from = 1) => Array.from({ length: count }, (_, i) => steel(from + i))
const deferred = <T>() => {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

let wrapper: VueWrapper
const open = async () => ({ wrapper } = await openApp({ [ROUTE]: SteelPrice }, `/${ROUTE}`))
const screen = () => wrapper.get(`section.zl-page[data-route="${ROUTE}"]`)
const blocks = () => screen().findAll('.steel-price__block').map((b) => b.findAll('.steel-price__line').map((l) => l.text()))
/**
 * The third value of a block is the price, after name and unit, and it is read without its label.
 */
const prices = () => screen().findAll('.steel-price__block').map((b) => b.findAll('dd')[2]!.text())
const chosen = () => screen().findAll('.steel-price__chip--chosen').map((c) => c.text())
const tap = async (chip: string) => {
  await screen().findAll('.steel-price__chip').find((c) => c.text() === chip)!.trigger('click')
  await settle()
}
const bottom = async () => {
  fireHook(topPage()!, 'reachBottom')
  await settle()
}
const pull = async () => {
  topPage()!.refreshing = true
  pullDown(topPage()!)
  await settle()
}
/**
 * Keeps the whole query of each request in call order, so page, name and specs can be compared
 * together.
 */
const asked = () => api.steelPriceListApi.mock.calls.map(([q]) => q as Record<string, unknown>)

beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))
beforeEach(() => {
  // By default a single row, which is a short page, so nothing further is asked unless a test
  // queues a full one.
  api.steelPriceListApi.mockResolvedValue(rows([steel(1)]))
})
afterEach(() => {
  closeApp()
  vi.resetAllMocks()
})

describe('steel prices', () => {
  it('opens with page 1 and no filter, without an indicator; a block shows every line as received', async () => {
    // The second row lacks most fields. Each line keeps its label with nothing after it, null is
    // blank too, and 'abc' is shown unchanged.
    api.steelPriceListApi.mockResolvedValue(rows([steel(1), { name: '普中板', price: null, riseOrFall: 'abc' }]))
    await open()
    expect(asked()).toEqual([first])
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(screen().findAll('.steel-price__heading').map((h) => h.text())).toEqual(['分类：', '规格：'])
    expect(screen().findAll('.steel-price__chip').map((c) => c.text())).toEqual(['造船板', '普中板', '6', '8', '10'])
    expect(chosen()).toEqual([])
    expect(blocks()).toEqual([
      ['名称：造船板', '单位：元/吨', '价格：4201', '材质：CCSA', '规格：8', '产地：华中钢铁', '钢厂：武汉', '涨跌：-20', '发布日期：2024-05-06 09:30:00'],
      ['名称：普中板', '单位：', '价格：', '材质：', '规格：', '产地：', '钢厂：', '涨跌：abc', '发布日期：'],
    ])
  })

  // Chips toggle within two independent groups. A second tap clears a choice, another chip of the
  // same group replaces it, and the other group is left alone: '10', '普中板', '10' ends with the
  // name set and specs blank.
  it.each([
    { taps: ['造船板'], name: '造船板', specs: '' },
    { taps: ['造船板', '10'], name: '造船板', specs: '10' },
    { taps: ['造船板', '10', '造船板'], name: '', specs: '10' },
    { taps: ['造船板', '普中板'], name: '普中板', specs: '' },
    { taps: ['6', '8', '8'], name: '', specs: '' },
    { taps: ['10', '普中板', '10'], name: '普中板', specs: '' },
  ])('chips $taps ask page 1 with name "$name" and specs "$specs"', async ({ taps, name, specs }) => {
    await open()
    for (const chip of taps) await tap(chip)
    // Each tap sends exactly one request, on top of the one at opening.
    expect(asked()).toHaveLength(taps.length + 1)
    expect(asked().at(-1)).toEqual({ ...first, name, specs })
    // Blank filters are removed for the comparison; name before specs is also the order of the
    // chips on screen.
    expect(chosen()).toEqual([name, specs].filter(Boolean))
  })

  it('a full page of 10 lets the bottom ask the next with the filters chosen; a short page ends paging; a chip starts at page 1', async () => {
    // The answers are used in order: opening, the name chip, then page 2 with 3 rows. The list
    // ends at 10 + 3 = 13, and since 3 is less than 10 the second bottom sends nothing.
    api.steelPriceListApi.mockResolvedValueOnce(rows(page(10))).mockResolvedValueOnce(rows(page(10))).mockResolvedValueOnce(rows(page(3, 11)))
    await open()
    await tap('普中板')
    await bottom()
    await bottom()
    expect(asked().slice(1)).toEqual([
      { ...first, name: '普中板' },
      { ...first, name: '普中板', pageNum: 2 },
    ])
    expect(prices()).toHaveLength(13)
    await tap('6')
    expect(asked().at(-1)).toEqual({ ...first, name: '普中板', specs: '6' })
    // The queue is used up, so the default single row answers and replaces all 13.
    expect(prices()).toEqual(['4201'])
  })

  it('an answer for a choice no longer shown is dropped', async () => {
    await open()
    const slow = deferred<unknown>()
    api.steelPriceListApi.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(rows([steel(7, { name: '普中板' })]))
    await tap('造船板')
    await tap('普中板')
    // The first chip's answer arrives after the second chip's and is ignored, so 4207 stays
    // instead of 4205.
    slow.resolve(rows([steel(5)]))
    await settle()
    expect(prices()).toEqual(['4207'])
  })

  it('pull-down asks page 1 with the chips chosen and ends when it is answered', async () => {
    await open()
    await tap('10')
    api.steelPriceListApi.mockResolvedValue(rows([steel(9)]))
    await pull()
    expect(asked().at(-1)).toEqual({ ...first, specs: '10' })
    expect(prices()).toEqual(['4209'])
    expect(topPage()!.refreshing).toBe(false)
  })

  it.each([
    { what: 'a refusal', fail: () => Promise.reject({ code: 500, msg: '服务忙' }) },
    { what: 'a lost request', fail: () => Promise.reject(new Error('Network Error')) },
  ])('$what keeps the prices shown and ends the pull-down', async ({ fail }) => {
    await open()
    api.steelPriceListApi.mockImplementation(fail)
    await pull()
    expect(prices()).toEqual(['4201'])
    expect(topPage()!.refreshing).toBe(false)
    // The failing answer is still in place, so a filter change that fails keeps the old prices as
    // well.
    await tap('8')
    expect(prices()).toEqual(['4201'])
  })

  // Both cases are answers that resolve, and here the old rows do go, unlike after the rejections
  // above.
  it.each([
    { what: 'no rows', answer: rows([]) },
    { what: 'an expired login', answer: { code: 401, msg: '登录过期' } },
  ])('page 1 with $what empties the list: "暂无收藏数据"', async ({ answer }) => {
    await open()
    api.steelPriceListApi.mockResolvedValue(answer)
    await tap('造船板')
    expect(blocks()).toEqual([])
    expect(screen().get('.van-empty__description').text()).toBe('暂无收藏数据')
  })

  it('the filter header pins with its spacer while the page is scrolled away from its top', async () => {
    await open()
    // Reads both signs anew on each call, the fixed class and the spacer element, because they
    // must appear and disappear together.
    const pinned = () => [screen().get('.steel-price__filters').classes('steel-price__filters--fixed'), screen().find('.steel-price__spacer').exists()]
    expect(pinned()).toEqual([false, false])
    fireHook(topPage()!, 'pageScroll', { scrollTop: 120 })
    await settle()
    expect(pinned()).toEqual([true, true])
    // Being back at the very top has to undo the pinning, not only scrolling down set it.
    fireHook(topPage()!, 'pageScroll', { scrollTop: 0 })
    await settle()
    expect(pinned()).toEqual([false, false])
  })
})
