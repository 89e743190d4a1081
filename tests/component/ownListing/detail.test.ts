/*
 * Runs the same detail checks over four listing pages, then covers price, dates, tonnage and
 * pictures on selected ones. The `KINDS` table holds what differs between the pages: route,
 * component, API function, code field, price label and whether a period is shown. `open` remembers
 * the kind in a module variable that `screen`, `line` and `item` depend on, so it has to run
 * before any of them. Record and picture lookups are faked, with an empty picture answer as the
 * default.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Mock } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import SellInfo from '@/pages/userSell/info.vue'
import HireInfo from '@/pages/userHire/info.vue'
import BuyInfo from '@/pages/userBuy/info.vue'
import SeekingRentInfo from '@/pages/userSeekingRent/info.vue'
import { getCurrentPages, navigateTo } from '@/framework/pageStack'
import defaultIcon from '@/static/icon/default.svg'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { toasts, ui } from '../../support/ui'
import { ok } from '../../support/answers'

const api = vi.hoisted(() => ({ shipSellHireMyListDetail: vi.fn(), shippingToBuyDetail: vi.fn(), shippingToHireMyListDetail: vi.fn() }))
vi.mock('@/api/platform/ship', async (original) => (await import('../../support/replies')).platformReplies({ ...(await original<object>()), ...api }, { shipSellHireMyListDetail: 'record', shippingToBuyDetail: 'record', shippingToHireMyListDetail: 'record' }))
const common = vi.hoisted(() => ({ ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { ossImgInfoApi: 'list' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

/**
 * The label is spaced with two en spaces (U+2002), written as escapes because they look like
 * ordinary blanks in an editor.
 */
const CODE = '编\u2002\u2002号：'

interface Kind {
  route: string
  screen: Component
  read: Mock
  codeField: string
  priceLabel: string
  period: boolean
}
/**
 * Sale and hire share one API function and one code field and differ in the period line. The order
 * matters, as the names below are taken by position.
 */
const KINDS: Kind[] = [
  { route: 'pages/userSell/info', screen: SellInfo, read: api.shipSellHireMyListDetail, codeField: 'sellHireCode', priceLabel: '意向报价：', period: false },
  { route: 'pages/userHire/info', screen: HireInfo, read: api.shipSellHireMyListDetail, codeField: 'sellHireCode', priceLabel: '意向报价：', period: true },
  { route: 'pages/userBuy/info', screen: BuyInfo, read: api.shippingToBuyDetail, codeField: 'shipBuyCode', priceLabel: '预算：', period: false },
  { route: 'pages/userSeekingRent/info', screen: SeekingRentInfo, read: api.shippingToHireMyListDetail, codeField: 'shipHireCode', priceLabel: '预算：', period: true },
]
const [SELL, HIRE, BUY] = KINDS as [Kind, Kind, Kind, Kind]

/**
 * The code is stored under the field name of the given kind, and `over` comes last so a test can
 * replace any value, even with null or undefined. The tonnage of 0 is deliberate: a truthiness
 * check would lose it.
 */
const record = (k: Kind, over: object = {}) => ({
  title: '千吨散货船',
  [k.codeField]: 'NO-5',
  budget: '12.5',
  hireStartTime: '2024-06-01 08:00:00',
  hireEndTime: '2024-12-31 00:00:00',
  publishTime: '2024-05-02 09:30:00',
  remark: '船况良好',
  auditSuggest: '材料齐全',
  shipName: '长江1号',
  shipTypeName: '散货船',
  deadweightTonnage: 0,
  shipImgs: '',
  linkPerson: '王先生',
  linkPhone: '13800000001',
  ...over,
})

let wrapper: VueWrapper
let kind: Kind
/**
 * A `query` of null leaves out the question mark too, which is the case of a page opened without
 * any id.
 */
async function open(k: Kind, query: string | null = 'id=5') {
  kind = k
  ;({ wrapper } = await openApp({ 'pages/index/index': recordingScreen('home', []), [k.route]: k.screen }))
  await navigateTo({ url: `/${k.route}${query === null ? '' : `?${query}`}` })
  await settle()
}
const screen = () => wrapper.get(`[data-route="${kind.route}"]`)
const line = (name: string) => screen().get(`[data-line="${name}"]`).text()
const item = (key: string) => screen().get(`[data-key="${key}"]`).text()
const stack = () => getCurrentPages().map((p) => p.route)

beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))
beforeEach(() => {
  ui.showToast.mockResolvedValue(undefined)
  common.ossImgInfoApi.mockResolvedValue(ok([]))
})
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe.each(KINDS.map((k) => [k.route, k] as const))('%s', (_route, k) => {
  it('reads the record by its id and shows its lines, the remark of the review and the contact', async () => {
    k.read.mockResolvedValue(ok(record(k)))
    await open(k)
    expect(k.read).toHaveBeenCalledExactlyOnceWith('5')
    expect(line('code')).toBe(`${CODE}NO-5`)
    expect(line('price')).toBe(`${k.priceLabel}￥12.5万元`)
    expect(screen().find('[data-line="period"]').exists()).toBe(k.period)
    // Only the date part of each time is shown here, '2024-06-01 08:00:00' becoming 2024-06-01,
    // whereas the publishing date below keeps its time.
    if (k.period) expect(line('period')).toBe('期限：2024-06-01-2024-12-31')
    expect(line('audit')).toBe('审核意见：材料齐全')
    expect(screen().text()).toContain('发布日期：2024-05-02 09:30:00')
    expect(screen().text()).toContain('联系人：王先生')
    // no actions on this screen
    const content = screen().get('.own-listing-info')
    // Limited to the content element, so buttons outside it, such as those of a navigation bar, do
    // not count.
    expect(content.findAll('button, [role="button"]')).toHaveLength(0)
    expect(screen().find('.float-button').exists()).toBe(false)
  })

  // The third column lists the ids that reach the API. `%E0%A4` is an incomplete UTF-8 sequence
  // and cannot be decoded, so like a missing id it must cause no request; only 404 is asked for
  // and refused.
  it.each([
    ['no id', null, []],
    ['a malformed id', 'id=%E0%A4', []],
    ['an unknown id', 'id=404', ['404']],
  ])('%s: "数据不存在", then back', async (_case, query, sent) => {
    k.read.mockImplementation(async (id: string) => (id === '5' ? ok(record(k)) : Promise.reject({ code: 2008, msg: '记录不存在' })))
    await open(k, query)
    expect(k.read.mock.calls.map((c) => c[0])).toEqual(sent)
    expect(toasts().at(-1)).toBe('数据不存在')
    expect(stack()).toEqual(['pages/index/index'])
  })
})

describe('own listing detail lines', () => {
  // The currency sign and unit are added to a complete number only. '12.' and '面议' appear as they
  // are, and an empty or undefined budget leaves the bare label.
  it.each([
    ['12.5', '意向报价：￥12.5万元'],
    ['12.', '意向报价：12.'],
    ['面议', '意向报价：面议'],
    ['', '意向报价：'],
    [undefined, '意向报价：'],
  ])('budget %j reads %j', async (budget, shown) => {
    SELL.read.mockResolvedValue(ok(record(SELL, { budget })))
    await open(SELL)
    expect(line('price')).toBe(shown)
  })

  it('a missing review remark and empty dates leave their labels alone', async () => {
    HIRE.read.mockResolvedValue(ok(record(HIRE, { auditSuggest: null, hireStartTime: '', hireEndTime: null })))
    await open(HIRE)
    expect(line('audit')).toBe('审核意见：')
    // The dash between the two dates stays even when both are empty.
    expect(line('period')).toBe('期限：-')
  })

  it('a tonnage of 0 shows with its unit on a sale, alone on a purchase request', async () => {
    SELL.read.mockResolvedValue(ok(record(SELL)))
    await open(SELL)
    expect(item('deadweightTonnage')).toBe('载重吨位：0吨')
    expect(item('shipName')).toBe('船舶名称：长江1号')
    // This test opens two apps, so the first is closed here; `afterEach` only takes care of the
    // last.
    closeApp()
    BUY.read.mockResolvedValue(ok(record(BUY)))
    await open(BUY)
    // The same 0 that reads '0吨' on the sale page is left blank on a purchase request.
    expect(item('deadweightTonnage')).toBe('载重吨位：')
    expect(screen().find('[data-key="shipName"]').exists()).toBe(false)
  })

  it('shows every picture in the answer order, and the default picture when the lookup fails', async () => {
    SELL.read.mockResolvedValue(ok(record(SELL, { shipImgs: '3,,1,3' })))
    common.ossImgInfoApi.mockResolvedValue(ok([{ ossId: 1, url: 'https://oss.example/1.jpg' }, { ossId: 3, url: 'https://oss.example/3.jpg' }]))
    await open(SELL)
    // From '3,,1,3' the blank entry and the repeated 3 are dropped while first appearance sets the
    // order, giving '3,1'.
    expect(common.ossImgInfoApi).toHaveBeenCalledExactlyOnceWith('3,1')
    // Pictures follow the answer, 1 before 3, and not the order in which the ids were asked.
    expect(screen().findAll('.listing-gallery__img').map((i) => i.attributes('src'))).toEqual(['https://oss.example/1.jpg', 'https://oss.example/3.jpg'])
    closeApp()
    common.ossImgInfoApi.mockRejectedValue({ code: 500, msg: '' })
    await open(SELL)
    expect(screen().get('.listing-gallery__default').attributes('src')).toBe(defaultIcon)
  })
})
