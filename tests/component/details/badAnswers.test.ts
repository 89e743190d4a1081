// One screen of each family over the real clients, every answer it waits for replaced by a fault:
// whatever comes, the screen ends in a state it means (its record, its rows, empty, failed or
// missing), with no loader left and no placeholder text of a value that is not there.
// DOMPurify (rich-text bodies) needs a complete DOM parser, which happy-dom does not offer.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { fireHook, navigateTo, topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { setupMainHttp } from '@/api/client/platform'
import { marketHttp } from '@/api/client/store'
import { setupMarketHttp } from '@/api/client/store/interceptors'
import { MARKET_USER_INFO, USER_INFO } from '@/util/storageKeys'
import BankInfo from '@/pages/finance/bank_info.vue'
import WarningInfo from '@/pages/water/warning_info.vue'
import ShipMarket from '@/pages/ship/index.vue'
import BankApply from '@/pages/finance/bank_apply.vue'
import OrderDetail from '@/pages/market/orderManage/orderDetail.vue'
import { orderRoutes } from '@/pages/market/components/orderCard/orderRecord'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { fakePlatform, networkError, ui, type FetchReply, type Reply, type SentPlatform } from '../../unit/clients/fakes'

const loading = vi.hoisted(() => ({ shown: false }))
vi.mock('@/platform/ui', async () => ({
  ...(await import('../../unit/clients/fakes')).uiModule,
  // one indicator at a time: a second call replaces the first
  showLoading: () => void (loading.shown = true),
  hideLoading: () => void (loading.shown = false),
}))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

type Body = Record<string, unknown>
/** A fault: what comes instead of the good body (a status and a body, or a lost connection). */
type Fault = (good: Body) => { status?: number; body: unknown } | Error

/** numbers become texts and numeric texts numbers, all the way down */
function swapped(value: unknown): unknown {
  if (typeof value === 'number') return String(value)
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  if (Array.isArray(value)) return value.map(swapped)
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, swapped(v)]))
  return value
}

const asObject = (list: unknown[]) => Object.fromEntries(list.map((row, i) => [String(i), row]))

/** lists become objects keyed by position, records one-element lists */
function reshaped(good: Body): Body {
  if (Array.isArray(good.rows)) return { ...good, rows: asObject(good.rows) }
  const data = good.data
  if (Array.isArray(data)) return { ...good, data: asObject(data) }
  if (data && typeof data === 'object' && Array.isArray((data as Body).dataList)) {
    return { ...good, data: { ...data, dataList: asObject((data as Body).dataList as unknown[]) } }
  }
  return { ...good, data: [data] }
}

/** what the screen must end with: what it was sent, its failure state, or either (absence is each screen's own rule) */
type Outcome = 'shown' | 'failure' | 'either'

const FAULTS: [string, Outcome, Fault][] = [
  ['HTTP 500', 'failure', () => ({ status: 500, body: 'Internal Server Error' })],
  ['an HTML page with status 200', 'failure', () => ({ body: '<html><body>502 Bad Gateway</body></html>' })],
  ['data null', 'either', (good) => ({ body: 'rows' in good ? { ...good, rows: null } : { ...good, data: null } })],
  ['numbers and texts swapped', 'shown', (good) => ({ body: 'rows' in good ? { ...good, rows: swapped(good.rows) } : { ...good, data: swapped(good.data) } })],
  ['lists as objects, records as lists', 'failure', (good) => ({ body: reshaped(good) })],
  ['an empty body', 'failure', () => ({ body: '' })],
  ['a reset connection', 'failure', () => new Error('ECONNRESET')],
]

interface Family {
  name: string
  route: string
  component: Component
  query: string
  /** the good answer of a request the screen waits for, and whether the fault replaces it; null: a plain answer */
  answers: (path: string, params: Body) => { body: Body; faulted: boolean } | null
  /** what the user does once the screen is in (the faulted answer may be a later one) */
  next?: () => Promise<void>
  /** the screen shows what it was sent */
  shown: Check
  /** the screen shows its failure state */
  failure: Check
  /** what absent data shows where it is no failure (the screen's own rule) */
  absent?: Check
}
type Check = (text: string, screen: Page) => boolean
type Page = ReturnType<VueWrapper['get']>

const faulted = (body: Body) => ({ body, faulted: true })
const platformOk = (data: unknown) => ({ code: 200, msg: '操作成功', data })
const storeOk = (data: unknown) => ({ code: 200, message: '成功', data })
const shows = (part: string): Check => (text) => text.includes(part)
const has = (selector: string): Check => (_text, screen) => screen.find(selector).exists()
const holds = (value: string): Check => (_text, screen) =>
  screen.findAll('input').some((i) => (i.element as HTMLInputElement).value === value)
const not = (check: Check): Check => (text, screen) => !check(text, screen)
const either = (...checks: Check[]): Check => (text, screen) => checks.some((c) => c(text, screen))
const both = (...checks: Check[]): Check => (text, screen) => checks.every((c) => c(text, screen))

const ORDER = {
  orderId: 11, orderState: '已完成', orderTime: '2026-12-20 09:00:00', totalPrice: 40, goodsPrice: 38, invoiceId: '-1',
  receivePersonName: '王建国', telephoneNumber: '13800000001', anchorageName: '吴淞口锚地', receiveGoodsAddress: '121.5#31.4',
  deliveryWay: '无人机配送', note: '',
  goodsCollection: [{ goodsId: 1, goodsName: '缆绳', price: 12, picturePath: 'https://p/1.png', count: 3 }],
}
const BANK = { proportId: 12, bankName: '乙银行', isDefault: 'Y', proportC: 60, proportD: 100, proportE: 80, proportF: 4.35, proportG: 100, proportH: 4.35, proportI: 130, proportX: 0.1 }

const FAMILIES: Family[] = [
  {
    name: 'a finance detail',
    route: 'pages/finance/bank_info',
    component: BankInfo,
    query: '?id=5',
    answers: (path) => (path === '/xcx/bankProportion/5' ? faulted(platformOk({ proportId: 5, bankName: '江海农商银行', bankIntroduce: '<p>船舶按揭</p>' })) : null),
    shown: shows('江海农商银行'),
    failure: both(has('.load-failed'), not(shows('江海农商银行'))),
  },
  {
    name: 'an information detail',
    route: 'pages/water/warning_info',
    component: WarningInfo,
    query: '?id=5',
    answers: (path) =>
      path === '/xcx/meteorologicalWarning/5'
        ? faulted(platformOk({ warningId: 5, warningTitle: '大风蓝色预警', publishTime: '2026-03-01 08:00', warningContent: '<p>江面阵风7级</p>' }))
        : null,
    shown: shows('大风蓝色预警'),
    failure: both(has('.load-failed'), not(shows('大风蓝色预警'))),
  },
  {
    name: 'a paged list, on its next page',
    route: 'pages/ship/index',
    component: ShipMarket,
    query: '',
    answers: (path, params) => {
      if (path !== '/xcx/shipSellHire/list') return null
      const from = Number(params.pageNum) === 2 ? 21 : 1
      const rows = Array.from({ length: 20 }, (_, i) => ({ sellHireId: from + i, sellHireCode: `CS${from + i}`, title: `出售${from + i}`, shipImgs: '' }))
      return { body: { code: 200, msg: '查询成功', total: 40, rows }, faulted: Number(params.pageNum) === 2 }
    },
    next: async () => {
      fireHook(topPage()!, 'reachBottom')
      await settle()
    },
    // the rows shown stay, and the failed page can be asked again
    shown: both(shows('出售1'), shows('出售21')),
    failure: both(shows('出售20'), not(shows('出售21')), has('.van-list__error-text')),
    // a page without rows is the last one
    absent: both(shows('出售20'), shows('暂无更多')),
  },
  {
    name: "a form's pickers",
    route: 'pages/finance/bank_apply',
    component: BankApply,
    query: '?id=12',
    answers: (path) => {
      if (path === '/xcx/bankProportion/list') return faulted({ code: 200, msg: '查询成功', total: 1, rows: [BANK] })
      if (path === '/xcx/dict/data/getAllDictList') return faulted(platformOk([{ dictLabel: '散货船', dictValue: 'bulk' }]))
      return null
    },
    // the form stays usable; a bank list that did not come leaves the bank field empty
    shown: both(shows('融资评估基本信息'), holds('乙银行')),
    failure: both(shows('融资评估基本信息'), not(holds('乙银行'))),
  },
  {
    name: 'a store order detail',
    route: 'pages/market/orderManage/orderDetail',
    component: OrderDetail,
    query: orderRoutes.detail(ORDER).replace(/^[^?]*/, ''),
    answers: (path) => {
      if (path === '/store/order/get/by/id') {
        return faulted(storeOk({ ...ORDER, goodsCollection: [{ goodsPrice: 38, orderGoodsPoUtils: [{ goodsId: 1, goodsNum: 3 }] }] }))
      }
      if (path === '/store/goods/get/single/') return faulted(storeOk(ORDER.goodsCollection[0]))
      return null
    },
    // the handed order stays when the store's answer is of no use
    shown: both(shows('订单编号11'), shows('应付款¥ 38')),
    failure: both(shows('订单编号11'), shows('应付款¥ 38')),
  },
]

/** texts that stand for a value that is not there: JavaScript's own words, or a currency sign alone */
const BROKEN = /undefined|NaN|null|\[object Object\]|¥(?!\s*[-\d])/

let family: Family
let fault: Fault
let asked: string[]
let wrapper: VueWrapper

const pathOf = (url: string) => url.replace(/^https?:\/\/[^/]+/, '').split('?')[0]!
const idOfPlatform = (config: SentPlatform) => pathOf(config.url ?? '')

// requests the fault leaves alone get an accepted answer without data
function platformReply(config: SentPlatform): Reply {
  const path = idOfPlatform(config)
  const answer = family.answers(path, (config.params ?? {}) as Body)
  if (!answer?.faulted) return { data: answer?.body ?? { code: 200, msg: '操作成功' } }
  asked.push(path)
  const r = fault(answer.body)
  if (r instanceof Error) return networkError()
  return { status: r.status, data: r.body }
}

function storeReply(sent: { url: string }): FetchReply {
  const path = pathOf(sent.url)
  const answer = family.answers(path, {})
  if (!answer?.faulted) return { body: answer?.body ?? { code: 200, message: '成功' } }
  asked.push(path)
  const r = fault(answer.body)
  return r instanceof Error ? new TypeError('Failed to fetch') : { status: r.status, body: r.body }
}

setupMainHttp()
setupMarketHttp(marketHttp)
beforeAll(async () => {
  await import('@/components/emptyState/EmptyStateView.vue')
  await import('@/components/emptyState/RecordMissing.vue')
})

beforeEach(async () => {
  await clearStorage()
  setStorageSync(USER_INFO, { token: 't-1' })
  setStorageSync(MARKET_USER_INFO, 'm-1')
  ui.reset()
  loading.shown = false
  asked = []
  vi.stubGlobal('fetch', fakePlatform(platformReply, storeReply).fetch)
})

afterEach(() => {
  closeApp()
  vi.unstubAllGlobals()
})

describe.each(FAMILIES.map((f) => [f.name, f] as const))('%s whose answers are faulty', (_name, f) => {
  beforeEach(() => {
    family = f
  })

  it.each(FAULTS)('%s: ends %s, no loader left, no broken text', async (_fault, outcome, make) => {
    fault = make
    ;({ wrapper } = await openApp({ 'pages/index/index': recordingScreen('home', []), [f.route]: f.component }))
    await navigateTo({ url: `/${f.route}${f.query}` })
    await settle()
    await f.next?.()
    await settle()
    expect(asked.length).toBeGreaterThan(0)
    const screen = wrapper.get(`[data-route="${f.route}"]`)
    const text = screen.text()
    const ends = { shown: f.shown, failure: f.failure, either: either(f.shown, f.failure, f.absent ?? has('.van-empty')) }[outcome]
    expect(ends(text, screen), text).toBe(true)
    expect(text).not.toMatch(BROKEN)
    expect(loading.shown).toBe(false)
    expect(screen.find('.van-skeleton').exists()).toBe(false)
    expect(screen.find('.van-loading').exists()).toBe(false)
  })
})
