// The services hub over the real platform client: its tiles and the one request it sends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack } from '@/framework/pageStack'
import { clearStorage } from '@/platform/storage'
import { setupMainHttp } from '@/api/client/platform'
import Hub from '@/pages/intserv/index.vue'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { fakePlatform, networkError, ui, type Reply, type SentPlatform } from '../../unit/clients/fakes'

vi.mock('@/platform/ui', () => import('../../unit/clients/fakes').then((m) => m.uiModule))

const HUB = 'pages/intserv/index'

// [section, label, route, query]: the feature keys are the default settings, as texts
const TILES: [string, string, string, Record<string, string>][] = [
  ['航运信息', '航运信息', 'pages/intserv/news', { type: '0' }],
  ['航运信息', '政策法规', 'pages/intserv/news', { type: '1' }],
  ['航运信息', '行业动态', 'pages/intserv/news', { type: '2' }],
  ['实时信息', '油价', 'pages/intserv/oil_price', {}],
  ['实时信息', '气价', 'pages/intserv/gas_price', {}],
  ['实时信息', '钢材价格', 'pages/intserv/steel_price', {}],
  ['实时信息', '航行天气', 'pages/intserv/weather', {}],
  ['实时信息', '通航公告', 'pages/intserv/notice', {}],
  ['实时信息', '水位信息', 'pages/intserv/water', {}],
  ['特色服务', '船舶服务办理', 'pages/intserv/feature_service_info', { id: '1742816004954181711', type: '1' }],
  ['特色服务', '船舶维修报价', 'pages/intserv/feature_service_info', { id: '1742816004954181713', type: '3' }],
  ['特色服务', '行业费用介绍', 'pages/intserv/feature_service_info', { id: '1742816004954181715', type: '5' }],
  ['热点推荐', '船舶推荐', 'pages/intserv/recommend', { type: '0' }],
  ['热点推荐', '热门话题', 'pages/intserv/recommend', { type: '1' }],
]

/**
 * The answer to the next request. Tests that need another one must set it before open(), because
 * the hub asks while it is opening.
 */
let listReply: () => Reply
let sent: SentPlatform[]
let wrapper: VueWrapper

const hub = () => wrapper.get(`[data-route="${HUB}"]`)
/**
 * Pairs each label with the title of the section around it, in document order, which makes the
 * result directly comparable with the first two columns of TILES.
 */
const sections = () =>
  hub()
    .findAll('.services-hub__section')
    .flatMap((s) => s.findAll('.services-hub__label').map((l) => [s.get('.services-hub__title').text(), l.text()]))

async function open() {
  // Several tiles share a route, and object keys are unique, so the fourteen tiles yield nine
  // target screens. Tiles such as the three news ones are told apart only by their query.
  const targets = Object.fromEntries(TILES.map(([, , route]) => [route, recordingScreen(route, [])]))
  ;({ wrapper } = await openApp({ [HUB]: Hub, ...targets }, `/${HUB}`))
}

setupMainHttp()

beforeEach(async () => {
  await clearStorage()
  ui.reset()
  listReply = () => ({ data: { code: 200, msg: '', rows: [], total: 0 } })
  // The arrow looks listReply up at each request. Passing listReply itself would tie the fake to
  // the default answer, and later assignments would have no effect.
  const fake = fakePlatform(() => listReply())
  sent = fake.sent
  vi.stubGlobal('fetch', fake.fetch)
})

afterEach(closeApp)

describe('services hub', () => {
  it('asks for the feature list once, and not again when shown again after a tile', async () => {
    await open()
    // Comparing the whole list of requests also rules out any second request during opening. Both
    // paging values are expected as texts.
    expect(sent.map((c) => [c.method, c.url, c.params])).toEqual([['get', '/xcx/featureService/list', { pageSize: '99', pageNum: '1' }]])
    await hub().findAll('.services-hub__tile')[0]!.trigger('click')
    await settle()
    // Going back shows the same hub instance again, so a request tied to showing instead of
    // creating would raise the count to 2.
    await navigateBack({ delta: 1 })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HUB])
    expect(sent).toHaveLength(1)
  })

  // Tiles are found by position, because "航运信息" is both a section title and a label. The order of
  // TILES must therefore match the order on screen: index 9, for example, is the first tile of the
  // third section.
  it.each(TILES.map((t, i) => [t[1], i, t] as const))('the tile "%s" opens its screen', async (_label, index, [, , route, query]) => {
    await open()
    await hub().findAll('.services-hub__tile')[index]!.trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    // The query is compared as texts. The nineteen-digit ids are beyond the range of exact
    // integers in JavaScript, where neighbouring numbers of that size lie 256 apart, so ids
    // differing by 2 could merge if they were converted.
    expect([top.route, top.options]).toEqual([route, query])
  })

  // The first answer renames an id that TILES already has and adds one that it lacks. Neither
  // title may appear, and the remaining answers supply no rows at all, so the tiles can't depend
  // on the list.
  it.each([
    ['rows relabelling the built-in services and one more', () => ({
      data: {
        code: 200,
        msg: '',
        rows: [
          { serviceId: '1742816004954181711', title: '别的名字' },
          { serviceId: '1742816004954181799', title: '新服务' },
        ],
      },
    })],
    ['an empty list', () => ({ data: { code: 200, msg: '', rows: [] } })],
    ['a refusal', () => ({ data: { code: 500, msg: '服务异常' } })],
    ['no answer', () => networkError()],
  ] satisfies [string, () => Reply][])('%s: the same fourteen tiles with their own labels', async (_case, answer) => {
    listReply = answer
    await open()
    // An exact comparison, so an added, missing, renamed or reordered tile fails here.
    expect(sections()).toEqual(TILES.map(([section, label]) => [section, label]))
  })
})
