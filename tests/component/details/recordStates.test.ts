// The detail and document screens over the real platform client, answered by a fake transport:
// ids that name no record, and loads that fail in the ways a network fails.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, pullDown, topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { setupMainHttp } from '@/api/client/platform'
import { USER_INFO } from '@/util/storageKeys'
import ListingInfo from '@/pages/ship/info.vue'
import AuctionNewsInfo from '@/pages/ship/auction_news_info.vue'
import GoodsDetail from '@/pages/mall/goods_detail.vue'
import ExchangeInfo from '@/pages/mall/exchange_info.vue'
import OwnShipInfo from '@/pages/userShip/info.vue'
import OwnShipEdit from '@/pages/userShip/edit.vue'
import Rule from '@/pages/mall/rule.vue'
import Vip from '@/pages/user/vip.vue'
import BankInfo from '@/pages/finance/bank_info.vue'
import WarningInfo from '@/pages/water/warning_info.vue'
import TidalInfo from '@/pages/intserv/tidal_info.vue'
import FreightInfo from '@/pages/water/freight_info.vue'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { fakePlatform, networkError, ui, type Reply, type SentPlatform } from '../../unit/clients/fakes'
import { okResponse as ok } from '../../support/answers'

// The factory returns the module that belongs to the imported `ui`, so what the screens show can
// be read from ui.toasts.
vi.mock('@/platform/ui', () => import('../../unit/clients/fakes').then((m) => m.uiModule))

/**
 * Registered in each test: it lies below a pushed screen and is where the button of the
 * missing-record view leads.
 */
const HOME = 'pages/index/index'

type Page = ReturnType<VueWrapper['get']>

/**
 * One row of the tables below: how to open a screen, how to recognise its detail request and how
 * to tell that the record is on show. The shared tests run once per row.
 */
interface Screen {
  route: string
  component: Component
  /** the query before the id */
  query: string
  /** the detail request's path for an id, or the id it carries in its parameters */
  idOf: (config: SentPlatform) => string | undefined
  record: object
  /** the screen shows the record */
  shows: (screen: Page) => boolean
  /**
   * Whether a failed load is retried by pulling down; where false, the failure view has a retry
   * button instead. The retry test picks its branch by this.
   */
  pullDown: boolean
}

/**
 * Returns undefined for a request under another path, which tells reply that it is not the detail
 * request. With the prefix "/xcx/news/", the path "/xcx/news/5" gives "5".
 */
const byPath = (prefix: string) => (c: SentPlatform) =>
  c.url?.startsWith(prefix) ? decodeURIComponent(c.url.slice(prefix.length)) : undefined
const hasText = (text: string) => (s: Page) => s.text().includes(text)

const DETAILS: Screen[] = [
  {
    route: 'pages/ship/info',
    component: ListingInfo,
    query: 'type=CS&',
    // This screen sends its id as a parameter, not in the path. String() turns a number into text,
    // because reply compares with "5".
    idOf: (c) => (c.url === '/xcx/shipSellHire/getInfo' ? String((c.params as { sellHireId?: unknown }).sellHireId) : undefined),
    record: { sellHireId: 5, title: '千吨散货船转让', linkPerson: '王先生' },
    shows: hasText('千吨散货船转让'),
    pullDown: true,
  },
  {
    route: 'pages/ship/auction_news_info',
    component: AuctionNewsInfo,
    query: '',
    idOf: byPath('/xcx/news/'),
    record: { newsId: 5, title: '某船舶司法拍卖公告', content: '<p>正文</p>' },
    shows: hasText('某船舶司法拍卖公告'),
    pullDown: true,
  },
  {
    route: 'pages/mall/goods_detail',
    component: GoodsDetail,
    query: '',
    idOf: byPath('/xcx/scoreGoods/'),
    record: { goodsId: 5, name: '不锈钢保温杯', count: 3, score: 100, description: '容量 500ml' },
    shows: hasText('不锈钢保温杯'),
    pullDown: true,
  },
  {
    route: 'pages/mall/exchange_info',
    component: ExchangeInfo,
    query: '',
    idOf: byPath('/xcx/scoreExchangeRecord/'),
    record: { recordId: 5, goodsId: 5, goodsName: '不锈钢保温杯', status: '待发货' },
    shows: hasText('待发货'),
    pullDown: true,
  },
  {
    route: 'pages/water/freight_info',
    component: FreightInfo,
    query: '',
    idOf: byPath('/xcx/walterPriceReference/'),
    record: { referenceId: 5, title: '长江中游运价', publishTime: '2024-06-01', content: '<p>每吨30元</p>' },
    shows: hasText('长江中游运价'),
    pullDown: true,
  },
  {
    route: 'pages/userShip/info',
    component: OwnShipInfo,
    query: '',
    idOf: byPath('/xcx/shipping/'),
    record: { shipId: 5, shipName: '皖江货 1号', linkPerson: '王船东' },
    shows: hasText('王船东'),
    pullDown: false,
  },
  {
    route: 'pages/userShip/edit',
    component: OwnShipEdit,
    query: '',
    idOf: byPath('/xcx/shipping/'),
    record: { shipId: 5, shipName: '皖江货 1号', linkPerson: '王船东' },
    // The name sits in an input's value, which the text of the page does not contain.
    shows: (s) => s.findAll('.ship-form-screen input').some((i) => (i.element as HTMLInputElement).value === '皖江货 1号'),
    pullDown: false,
  },
  {
    route: 'pages/finance/bank_info',
    component: BankInfo,
    query: '',
    idOf: byPath('/xcx/bankProportion/'),
    record: { proportId: 5, bankName: '江海农商银行', bankIntroduce: '<p>船舶按揭</p>' },
    shows: hasText('江海农商银行'),
    pullDown: true,
  },
  {
    route: 'pages/water/warning_info',
    component: WarningInfo,
    query: '',
    idOf: byPath('/xcx/meteorologicalWarning/'),
    record: { warningId: 5, warningTitle: '大风蓝色预警', publishTime: '2026-03-01 08:00', warningContent: '<p>江面阵风7级</p>' },
    shows: hasText('大风蓝色预警'),
    pullDown: true,
  },
  {
    route: 'pages/intserv/tidal_info',
    component: TidalInfo,
    query: '',
    idOf: byPath('/xcx/cjTidalLevel/'),
    record: { tidalId: 5, tidalTitle: '吴淞口潮位预报', publishTime: '2026-03-01 08:00', tidalContent: '<p>高潮 4.2 米</p>' },
    shows: hasText('吴淞口潮位预报'),
    pullDown: true,
  },
]

/**
 * These screens ask for a fixed document whatever the link says, so they take part in the
 * failing-load tests only, not in those about missing ids.
 */
const DOCUMENTS: Screen[] = [
  {
    route: 'pages/mall/rule',
    component: Rule,
    query: '',
    idOf: (c) => (c.url === '/xcx/evaluationStandard/5' ? '5' : undefined),
    record: { content: '<p>积分规则正文</p>' },
    shows: hasText('积分规则正文'),
    pullDown: false,
  },
  {
    route: 'pages/user/vip',
    component: Vip,
    query: '',
    // The document is requested under 6, but "5" is reported because that is the id for which
    // reply hands out the record.
    idOf: (c) => (c.url === '/xcx/evaluationStandard/6' ? '5' : undefined),
    record: { content: '<p>会员权益正文</p>' },
    shows: hasText('会员权益正文'),
    pullDown: false,
  },
]

let screen: Screen
/** what the detail request answers next; the record of id 5 by default, 2008 for any other id */
let failNext: (() => Reply) | null
/**
 * Ids of the detail requests in the order sent, failed ones included; other requests leave no
 * trace here.
 */
let asked: string[]
let wrapper: VueWrapper

/**
 * Plays the back end for one request. Whatever idOf does not recognise is accepted with empty
 * data, a list for paths under "/xcx/oss/" and an object otherwise, so that side requests cannot
 * cause the failure under test.
 */
function reply(config: SentPlatform): Reply {
  const id = screen.idOf(config)
  if (id === undefined) return config.url?.startsWith('/xcx/oss/') ? ok([]) : ok({})
  asked.push(id)
  if (failNext) {
    // The fault is taken out before it is used, so it hits one request and the retry after it gets
    // the record.
    const fail = failNext
    failNext = null
    return fail()
  }
  return id === '5' ? ok(screen.record) : { data: { code: 2008, msg: '记录不存在' } }
}

/**
 * Selected by route because the home screen can be in the stack at the same time.
 */
const page = () => wrapper.get(`[data-route="${screen.route}"]`)
/**
 * With null the id is left out and the dangling "?" or "&" is cut, so "type=CS&" ends as
 * "type=CS". An empty text keeps "id=", which makes a separate case.
 */
const url = (id: string | null) => `/${screen.route}?${screen.query}${id === null ? '' : `id=${id}`}`.replace(/[?&]$/, '')
const stack = () => getCurrentPages().map((p) => p.route)

/**
 * Starts at home and then navigates, so the stack has a screen to go back to.
 */
async function pushed(id: string | null) {
  ;({ wrapper } = await openApp({ [HOME]: recordingScreen('home', []), [screen.route]: screen.component }))
  await navigateTo({ url: url(id) })
  await settle()
}

/**
 * Starts the app at the screen itself with nothing below it, so a missing record cannot be
 * answered by going back.
 */
async function linked(id: string | null) {
  ;({ wrapper } = await openApp({ [HOME]: recordingScreen('home', []), [screen.route]: screen.component }, url(id)))
}

setupMainHttp()
// the empty view loads on first use; have it ready so that it shows within one settle
beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))

beforeEach(async () => {
  // Clearing has to come before the login is stored, or it would wipe the token again.
  await clearStorage()
  setStorageSync(USER_INFO, { token: 't-1' })
  ui.reset()
  failNext = null
  asked = []
  vi.stubGlobal('fetch', fakePlatform(reply).fetch)
})

afterEach(closeApp)

describe.each(DETAILS.map((s) => [s.route, s] as const))('%s opened without a record to show', (_route, s) => {
  beforeEach(() => {
    screen = s
  })

  it.each([
    // id in the link, what is sent
    ['no id', null, []],
    ['an empty id', '', []],
    ['a malformed id', '%E0%A4', []],
    ['an id written from an absent value', 'undefined', []],
    ['an unknown id', '404', ['404']],
  ])('%s, pushed: "数据不存在", then back to the screen below', async (_case, id, sent) => {
    await pushed(id)
    // Only "404" is sent. The other ids are turned down before any request; "%E0%A4" is a cut-off
    // UTF-8 sequence on which decodeURIComponent throws.
    expect(asked).toEqual(sent)
    expect(ui.toasts.at(-1)).toBe('数据不存在')
    expect(stack()).toEqual([HOME])
  })

  it.each([
    ['no id', null],
    ['a malformed id', '%E0%A4'],
    ['an unknown id', '404'],
  ])('%s, opened by link: "数据不存在" and an empty state whose button leads home', async (_case, id) => {
    await linked(id)
    expect(ui.toasts.at(-1)).toBe('数据不存在')
    expect(stack()).toEqual([s.route])
    expect(page().find('.van-skeleton').exists()).toBe(false)
    expect(page().get('.record-missing').text()).toContain('数据不存在')
    await page().get('.record-missing__home').trigger('click')
    await settle()
    // Home is the only entry left: the button does not put it on top of the screen without a
    // record.
    expect(stack()).toEqual([HOME])
  })

  it('a known id shows its record', async () => {
    await linked('5')
    expect(asked).toEqual(['5'])
    expect(s.shows(page())).toBe(true)
    expect(page().find('.record-missing').exists()).toBe(false)
  })
})

describe.each([...DETAILS, ...DOCUMENTS].map((s) => [s.route, s] as const))('%s whose first load fails', (_route, s) => {
  beforeEach(() => {
    screen = s
  })

  it.each([
    ['HTTP 500', () => ({ status: 500, data: 'Internal Server Error' })],
    ['an error answer', () => ({ data: { code: 500, msg: '服务异常' } })],
    ['a reset connection', () => networkError()],
    ['an HTML page', () => ({ data: '<html><body>502 Bad Gateway</body></html>' })],
    ['an empty body', () => ({ data: '' })],
    ['an answer without data', () => ({ data: { code: 200, msg: '操作成功' } })],
    ['data null', () => ({ data: { code: 200, msg: '操作成功', data: null } })],
    ['the record as a one-element list', () => ok([screen.record])],
    ['a text for the record', () => ok('5')],
  ] satisfies [string, () => Reply][])('%s: says what failed, no placeholder, and a retry brings the record', async (_case, fail) => {
    // Must be set before opening, because opening sends the request that is to fail.
    failNext = fail
    await linked('5')
    const failed = page().get('.load-failed')
    expect(failed.text()).toContain('加载失败')
    expect(page().find('.van-skeleton').exists()).toBe(false)
    // This matters most for the one-element list, where the record did arrive but in the wrong
    // shape: it has to count as a failure.
    expect(s.shows(page())).toBe(false)

    if (s.pullDown) {
      expect(failed.text()).toContain('下拉页面重新加载')
      pullDown(topPage()!)
    } else {
      await failed.get('.load-failed__retry').trigger('click')
    }
    await settle()
    // The failed load and exactly one retry, both recorded by reply.
    expect(asked).toHaveLength(2)
    expect(page().find('.load-failed').exists()).toBe(false)
    expect(s.shows(page())).toBe(true)
  })
})
