// The own cargo and ship source lists over the real platform client, answered by a small
// in-memory back end: what they send, what their cards offer, deleting and reloading.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fireHook, getCurrentPages, navigateBack, navigateTo, pullDown, topPage } from '@/framework/pageStack'
import { clearStorage, removeStorageSync, setStorageSync } from '@/platform/storage'
import { setupMainHttp } from '@/api/client/platform'
import { USER_INFO } from '@/util/storageKeys'
import { useFormReturn } from '@/composables/addEditForm/useFormReturn'
import MyGoods from '@/pages/water/my_goods.vue'
import MyShips from '@/pages/water/my_ships.vue'
import defaultIcon from '@/static/icon/default.svg'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { fakePlatform, ui, uiModule, type Reply, type SentPlatform } from '../../unit/clients/fakes'
import { deferred } from '../user/form'

// Vitest lifts this call above the imports, so the screens load with the recording ui module in
// place. The factory imports the fakes itself because the file's own import bindings are not ready
// when it runs.
vi.mock('@/platform/ui', () => import('../../unit/clients/fakes').then((m) => m.uiModule))

/**
 * Each entry carries what differs between the two screens, and the shared tests run once per
 * entry. The expected lines show how a missing value prints: the goods record has no arrival city,
 * so its last line ends in a bare slash.
 */
const KINDS = [
  {
    kind: 'goods',
    route: 'pages/water/my_goods',
    screen: MyGoods,
    listPath: '/xcx/goodsResource/selectMyList',
    removePath: '/xcx/goodsResource/',
    idKey: 'goodsId',
    codeKey: 'goodsCode',
    pictureKey: 'goodsImgs',
    // as sent: the list's publishTime null is left out of the query
    query: { goodsCode: '', goodsName: '', type: '1', pageNum: '1', pageSize: '10' },
    record: { goodsName: '煤炭', goodsTonnage: '3000', localProvinceCodeName: '安徽省', localCityCodeName: '芜湖市', arriveProvinceCodeName: '江苏省' },
    lines: ['货物名称：煤炭', '适航船舶吨位：3000', '所在省市：安徽省/芜湖市', '到达省市：江苏省/'],
    routes: { add: 'pages/water/add_goods', edit: 'pages/water/edit_goods', detail: 'pages/water/my_goods_info' },
    pullDown: false,
    editNeedsLogin: true,
  },
  {
    kind: 'ship',
    route: 'pages/water/my_ships',
    screen: MyShips,
    listPath: '/xcx/shipResource/myList',
    removePath: '/xcx/shipResource/',
    idKey: 'shipResourceId',
    codeKey: 'shipsCode',
    pictureKey: 'shipImgs',
    query: { type: '2', pageNum: '1', pageSize: '10' },
    record: { shipsTitle: '空船待运货', shipTypeName: '散货船', actualTonnage: 1200 },
    lines: ['标题：空船待运货', '船舶类型：散货船', '实装吨位：1200'],
    routes: { add: 'pages/water/add_ship', edit: 'pages/water/edit_ship', detail: 'pages/water/my_ship_info' },
    pullDown: true,
    editNeedsLogin: false,
  },
] as const
type Kind = (typeof KINDS)[number]

/**
 * Wraps an answer body as the transport delivers it: ok({ rows: [] }) gives { data: { code: 200,
 * msg: '操作成功', rows: [] } }. The spread comes last, so a key passed in wins over the defaults.
 */
const ok = (data: object) => ({ data: { code: 200, msg: '操作成功', ...data } })

// --- the back end: the user's records of the kind on show, newest first

let kind: Kind
/**
 * Must be filled after kind is set, because record() takes its key names from kind. A successful
 * delete replaces this array, so the next list answer lacks the row.
 */
let records: Record<string, unknown>[]
/**
 * One query per list request, stored before the answer is chosen, so refused, expired and late
 * requests are counted too.
 */
let lists: Record<string, unknown>[]
let deletes: string[]
let oss: string[]
/** the next list answer, instead of the records */
let nextList: (() => Reply | Promise<Reply>)[]
/**
 * Called once per delete request. The default set before each test succeeds, and a test that wants
 * a refusal swaps the function before tapping.
 */
let deleteReply: () => Reply

/**
 * Builds one row under the key names of the current kind. The override is spread last and wins, so
 * record(1, 0, { [k.idKey]: 'a&1' }) has the id 'a&1' but still the code NO1.
 */
function record(n: number, status: number | string = 0, over: object = {}) {
  return { [kind.idKey]: n, [kind.codeKey]: `NO${n}`, status, statusName: `状态${status}`, [kind.pictureKey]: '', ...kind.record, ...over }
}

async function reply(config: SentPlatform): Promise<Reply> {
  const url = config.url ?? ''
  if (url === kind.listPath) {
    const query = { ...(config.params as Record<string, unknown>) }
    lists.push(query)
    // Queued answers are used up one per list request, in order, and may be promises. Once the
    // queue is empty, requests fall back to the records.
    const next = nextList.shift()
    if (next) return next()
    // Page 2 at size 10 starts at index 10, so fifteen records give ten rows and then five. A page
    // past the end gives an empty list, not an error.
    const start = (Number(query.pageNum) - 1) * Number(query.pageSize)
    return ok({ rows: records.slice(start, start + Number(query.pageSize)) })
  }
  if (config.method === 'delete' && url.startsWith(kind.removePath)) {
    const id = decodeURIComponent(url.slice(kind.removePath.length))
    deletes.push(id)
    const answer = deleteReply()
    // A Reply may also be an Error or something that is not an object, so both are ruled out
    // before the code is read. A refused delete therefore leaves the records alone and a reload
    // would still show the row.
    if (typeof answer === 'object' && !(answer instanceof Error) && (answer.data as { code?: number }).code === 200) {
      // The id cut from the address is text while most records hold numbers, hence the comparison
      // as strings.
      records = records.filter((r) => String(r[kind.idKey]) !== id)
    }
    return answer
  }
  if (url.startsWith('/xcx/oss/listByIds/')) {
    oss.push(decodeURIComponent(url.slice('/xcx/oss/listByIds/'.length)))
    // Whatever ids are asked for, the answer knows just picture 7. The picture test relies on this
    // to get ids that have no address.
    return ok({ data: [{ ossId: 7, url: 'https://oss.example/7.jpg' }] })
  }
  if (url === '/xcx/dict/data/getAllDictList') {
    const type = (config.params as { dictType: string }).dictType
    return ok({ data: [{ dictLabel: type === 'ship_type' ? '散货船' : '有', dictValue: '1' }] })
  }
  // A request the tests did not foresee fails here instead of getting an empty answer that could
  // pass unnoticed.
  throw new Error(`unexpected ${config.method} ${url}`)
}

// --- the screens

let wrapper: VueWrapper
let formBack: (() => Promise<void>) | null = null
const log: string[] = []

/**
 * Sets kind first, since the back end and the card helpers read it, then starts the app on the
 * list with recording screens behind every other route of that kind.
 */
async function open(k: Kind) {
  kind = k
  const others = Object.fromEntries(Object.values(k.routes).map((r) => [r, recordingScreen(r, log)]))
  // the edit form hands back the way the real forms do
  others[k.routes.edit] = recordingScreen('edit', log, {
    // Runs the real return composable inside a page's setup and keeps its toBack, so a test can
    // finish an edit without mounting and filling the actual form.
    setup: () => {
      formBack = useFormReturn({ successText: '修改成功', listUrl: `/${k.route}`, refreshBelow: true }).toBack
    },
  })
  ;({ wrapper } = await openApp({ [k.route]: k.screen, ...others }, `/${k.route}`))
}

/**
 * Limited to the list's own page element, so that cards are not picked up from other pages mounted
 * in the same stack.
 */
const cards = () => wrapper.findAll(`[data-route="${kind.route}"] .own-card`)
const codes = () => cards().map((c) => c.get('.own-card__title').text())
const buttons = (i: number) => cards()[i]!.findAll('button').map((b) => b.text())
const tap = async (i: number, text: string) => {
  await cards()[i]!.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}
/**
 * Searches the whole app and takes the first button whose trimmed text matches exactly, inner
 * spaces included: '搜 索' is found, '搜索' is not. Without a match the call throws and the test
 * fails.
 */
const tapButton = async (text: string) => {
  await wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}
const stack = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages().at(-1)!
const back = async () => {
  await navigateBack()
  await settle()
}
const pages = () => lists.map((q) => Number(q.pageNum))

setupMainHttp()
// Loads the empty view's module ahead, so a later import of it is served from the module cache
// instead of being fetched in the middle of a test.
beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))

beforeEach(async () => {
  await clearStorage()
  setStorageSync(USER_INFO, { token: 't-1' })
  ui.reset()
  lists = []
  deletes = []
  oss = []
  nextList = []
  deleteReply = () => ok({})
  formBack = null
  log.length = 0
  // the back end may answer late: the fake transport gets the answer once it is there
  vi.stubGlobal('fetch', fakePlatform(reply).fetch)
})

afterEach(closeApp)

describe.each(KINDS.map((k) => [k.kind, k] as const))('own %s sources', (_name, k) => {
  // Runs after the outer beforeEach and sets kind before building rows. The id 'a&1' checks
  // encoding in addresses, and the fourth row's status is the text '1' to check that it is treated
  // like the number 1.
  beforeEach(() => {
    kind = k
    records = [record(1, 0, { [k.idKey]: 'a&1' }), record(2, 1), record(3, 2), record(4, '1')]
  })

  it('send the kind\'s query without an indicator; cards carry the number, lines, state tag and the buttons of each state', async () => {
    const loading = vi.spyOn(uiModule, 'showLoading')
    await open(k)
    expect(lists).toEqual([k.query])
    expect(loading).not.toHaveBeenCalled()
    expect(codes()).toEqual(['NO1', 'NO2', 'NO3', 'NO4'])
    expect(cards()[0]!.findAll('.own-card__line').map((l) => l.text())).toEqual(k.lines)
    expect(cards().map((c) => [c.get('.van-tag').text(), c.get('.van-tag').classes().find((x) => /^van-tag--(primary|success|danger)$/.test(x))])).toEqual([
      ['状态0', 'van-tag--primary'],
      ['状态1', 'van-tag--success'],
      ['状态2', 'van-tag--danger'],
      ['状态1', 'van-tag--success'],
    ])
    // Rows with status 1, whether number or text, offer no delete; statuses 0 and 2 do.
    expect([0, 1, 2, 3].map(buttons)).toEqual([['修 改', '删 除'], ['修 改'], ['修 改', '删 除'], ['修 改']])
  })

  it('the card opens the own detail, "修 改" the edit form, both with the id encoded; "我要发布" the add form with id 0', async () => {
    await open(k)
    await cards()[0]!.get('.own-card__main').trigger('click')
    await settle()
    // Page options keep the id as it was written in the address. Unencoded, the & in 'a&1' would
    // cut the id short and start a second parameter.
    expect([top().route, top().options]).toEqual([k.routes.detail, { id: 'a%261' }])
    await back()
    await tap(0, '修 改')
    expect([top().route, top().options]).toEqual([k.routes.edit, { id: 'a%261' }])
    await back()
    await tapButton('我要发布')
    expect([top().route, top().options]).toEqual([k.routes.add, { id: '0' }])
  })

  it('signed out on another screen: the card and "我要发布" show the login modal instead; "修 改" only where it checks', async () => {
    await open(k)
    await navigateTo({ url: `/${k.routes.detail}?id=2` })
    await settle()
    // The session goes away while another screen is on top, so the list can notice it no earlier
    // than its next showing.
    removeStorageSync(USER_INFO)
    await back()
    await cards()[1]!.get('.own-card__main').trigger('click')
    await settle()
    await tapButton('我要发布')
    expect(stack()).toEqual([k.route])
    // One modal stands for the return, the card tap and the publish tap together; they do not
    // stack up.
    expect(ui.modals.map((m) => m.opts.content)).toEqual(['登录已经失效，是否重新登录'])
    await tap(1, '修 改')
    expect(stack().at(-1)).toBe(k.editNeedsLogin ? k.route : k.routes.edit)
  })

  it('"删 除" sends the delete at once, "删除成功", and page 1 comes anew without the row', async () => {
    // Row 1 is the single deletable one among fifteen. Reaching the bottom loads page 2, so the
    // check after the delete can tell a fresh page 1 of ten rows, NO2 to NO11, from the old
    // fifteen with one removed.
    records = [record(1, 0), ...Array.from({ length: 14 }, (_, i) => record(i + 2, 1))]
    await open(k)
    fireHook(topPage(), 'reachBottom')
    await settle()
    expect(codes()).toHaveLength(15)
    await tap(0, '删 除')
    expect(deletes).toEqual(['1'])
    expect(ui.modals).toEqual([])
    expect(ui.toasts).toEqual(['删除成功'])
    expect(pages()).toEqual([1, 2, 1])
    expect(codes()).toEqual(Array.from({ length: 10 }, (_, i) => `NO${i + 2}`))
  })

  // The two failures surface differently: code 500 shows the server's message as a toast, code 401
  // opens the login modal with no toast. Neither triggers a reload.
  it.each([
    ['refused', () => ({ data: { code: 500, msg: '删除失败' } }), ['删除失败'], []],
    ['expired', () => ({ data: { code: 401, msg: '' } }), [], ['登录已经失效，是否重新登录']],
  ])('a %s delete keeps the list as it was', async (_case, answer, toasts, modals) => {
    deleteReply = answer
    await open(k)
    await tap(2, '删 除')
    expect(deletes).toEqual(['3'])
    expect(ui.toasts).toEqual(toasts)
    expect(ui.modals.map((m) => m.opts.content)).toEqual(modals)
    expect(pages()).toEqual([1])
    expect(codes()).toEqual(['NO1', 'NO2', 'NO3', 'NO4'])
  })

  it('once a form has set isRefresh, this and every later showing reload page 1; before, a return does not', async () => {
    records = Array.from({ length: 12 }, (_, i) => record(i + 1, 0))
    await open(k)
    await navigateTo({ url: `/${k.routes.detail}?id=1` })
    await settle()
    await back()
    expect(pages()).toEqual([1])
    await tap(0, '修 改')
    // The back end changes before the form hands back, so the new code on the card proves that the
    // rows were fetched again.
    records[0] = record(1, 0, { [k.codeKey]: 'NO1-改' })
    await formBack!()
    await settle()
    expect(stack()).toEqual([k.route])
    expect(pages()).toEqual([1, 1])
    expect(codes()[0]).toBe('NO1-改')
    await navigateTo({ url: `/${k.routes.detail}?id=1` })
    await settle()
    await back()
    // The second trip visits a plain detail screen that sets no mark, yet the list loads again:
    // the mark from the edit is not used up by the first reload.
    expect(pages()).toEqual([1, 1, 1])
    expect(codes()).toHaveLength(10)
  })

  it('pull-down reloads page 1 only where the kind has it', async () => {
    await open(k)
    pullDown(topPage()!)
    await settle()
    expect(pages()).toEqual(k.pullDown ? [1, 1] : [1])
  })

  it('401 on entering: the login modal and the empty view; 401 on a later page-1 load empties the list', async () => {
    nextList = [() => ({ data: { code: 401, msg: '' } })]
    await open(k)
    expect(ui.modals.map((m) => m.opts.content)).toEqual(['登录已经失效，是否重新登录'])
    expect(wrapper.get('.van-empty').text()).toBe('还未有人发布数据')
    ui.modals[0]!.close(false)
    await settle()
    setStorageSync(USER_INFO, { token: 't-2' })
    await tapButton('搜 索')
    expect(codes()).toHaveLength(4)
    // This time four cards are on show, so the test sees them removed, where the first 401 met a
    // list that was still empty.
    nextList = [() => ({ data: { code: 401, msg: '' } })]
    await tapButton('搜 索')
    expect(cards()).toHaveLength(0)
    expect(wrapper.get('.van-empty').text()).toBe('还未有人发布数据')
    // the expired answer marked the screen signed out: no way on without a login
    await tapButton('我要发布')
    expect(stack()).toEqual([k.route])
  })

  it('a refused reload keeps the rows; an answer overtaken by a newer page-1 load is dropped', async () => {
    await open(k)
    nextList = [() => ({ data: { code: 500, msg: '系统繁忙' } })]
    await tapButton('搜 索')
    expect(ui.toasts).toEqual(['系统繁忙'])
    expect(codes()).toEqual(['NO1', 'NO2', 'NO3', 'NO4'])
    // The first search hangs on this promise while a second one is answered with NO9. Resolving it
    // afterwards delivers NO5 out of order, and the screen must still show NO9.
    const late = deferred<Reply>()
    nextList = [() => late.promise]
    await tapButton('搜 索')
    records = [record(9, 0)]
    await tapButton('搜 索')
    expect(codes()).toEqual(['NO9'])
    late.resolve(ok({ rows: [record(5, 0)] }))
    await settle()
    expect(codes()).toEqual(['NO9'])
  })

  it('one picture lookup carries every id of the page; a card shows its first id\'s picture, else the default', async () => {
    // The ids 7,8 and 9,7 are merged without the repeat into one request for 7,8,9. The second
    // card falls back to the default although 7 is among its ids, because its first id, 9, has no
    // address in the answer.
    records = [record(1, 0, { [k.pictureKey]: '7,8' }), record(2, 0, { [k.pictureKey]: '9,7' }), record(3, 0)]
    await open(k)
    expect(oss).toEqual(['7,8,9'])
    expect(cards().map((c) => c.get('img').attributes('src'))).toEqual(['https://oss.example/7.jpg', defaultIcon, defaultIcon])
  })
})

describe('own ship source filters', () => {
  it('join the query once used; typed and picked values go with the next load, a clear empties both keys', async () => {
    records = []
    await open(KINDS[1])
    expect(wrapper.get('.van-empty').text()).toBe('还未有人发布数据')
    await wrapper.get('input[name="shipsTitle"]').setValue('空船')
    await wrapper.get('[data-name="haveArbour"]').trigger('click')
    await settle()
    // The picker is looked up in the document body because the popup is rendered outside the
    // mounted wrapper.
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    // Typing and picking alone send nothing; the values wait for the next load, here a pull-down.
    expect(pages()).toEqual([1])
    pullDown(topPage()!)
    await settle()
    // An exact match, so filters that were never touched must be absent. The pick travels as both
    // the value '1' and its label '有' from the dictionary answer.
    expect(lists.at(-1)).toEqual({ type: '2', shipsTitle: '空船', haveArbour: '1', haveArbourText: '有', pageNum: '1', pageSize: '10' })
    await wrapper.get('[data-name="haveArbour"] .van-icon-clear').trigger('click')
    await tapButton('搜 索')
    // After a clear the keys stay in the query as empty strings, unlike the first load, where they
    // were missing altogether.
    expect(lists.at(-1)).toMatchObject({ haveArbour: '', haveArbourText: '' })
  })
})
