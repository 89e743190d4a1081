/*
 * Exercises the finance hub page from the outside: it is mounted in the test app, fed by mocked
 * API calls, and checked through its DOM, the requests it sends and the route on top of the page
 * stack. The setup before each test installs default answers, and a test overrides the ones it
 * cares about before calling `open`, because the page starts loading as soon as it is opened.
 * After an action the helpers wait for `settle`, so that pending promises and renders are done
 * before anything is asserted. The helpers share one `wrapper`, replaced by each `open`, and the
 * teardown closes the app and clears the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import FinanceHub from '@/pages/finance/index.vue'
import { fireHook, pullDown, topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { USER_INFO } from '@/util/storageKeys'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { ok } from '../../support/answers'
import { everythingNear } from '../../support/nearObserver'

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must be created
 * by `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  shipFinanceListApi: vi.fn(),
  shipFinanceInfoApi: vi.fn(),
  bankProportionListApi: vi.fn(),
  successCaseListApi: vi.fn(),
  financeOtherApi: vi.fn(),
  financeMessageApi: vi.fn(),
}))
// The helper is imported inside the factory for the same reason: the static imports of the module
// cannot be relied on when a hoisted factory runs.
vi.mock('@/api/platform/finance', async () => (await import('../../support/replies')).platformReplies(api, { bankProportionListApi: 'rows', financeMessageApi: 'none', financeOtherApi: 'rows', shipFinanceInfoApi: 'record', shipFinanceListApi: 'rows', successCaseListApi: 'rows' }))
const common = vi.hoisted(() => ({ ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { ossImgInfoApi: 'list' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))
const loginModal = vi.hoisted(() => ({ showLoginModal: vi.fn(() => true) }))
vi.mock('@/api/client/loginModal', () => loginModal)

const HUB = 'pages/finance/index'
/**
 * List answers carry their array in a top-level `rows`, unlike the answers built with `ok`.
 */
const rows = (list: object[]) => ({ code: 200, msg: '查询成功', rows: list })
const files = (...ids: number[]) => ok(ids.map((id) => ({ ossId: id, url: `https://oss.example/${id}.jpg` })))
/**
 * The picture id is derived from the number, so bank 1 asks for file 201. Cases start at 300 and
 * news at 400, which keeps the ids of the three kinds apart for the page sizes used here and lets
 * an assertion tell whose picture was looked up.
 */
const bank = (n: number, over: object = {}) => ({ proportId: n, bankName: `银行${n}`, bankIntroduce: `<p>介绍<b>${n}</b></p>`, bankImgs: String(200 + n), ...over })
const aCase = (n: number) => ({ caseId: n, title: `案例${n}`, publishTime: `2024-05-${n}`, caseImgs: String(300 + n) })
const news = (n: number) => ({ otherId: n, title: `资讯${n}`, publishTime: `2024-06-${n}`, otherImgs: String(400 + n) })
/**
 * Builds consecutive records: `page(bank, 21, 20)` would give banks 21 to 40.
 */
const page = (make: (n: number) => object, from: number, count: number) => Array.from({ length: count }, (_, i) => make(from + i))
/**
 * The contact text carries an image with an inline event handler to show that markup is sanitized,
 * only the first step has a picture, and the second advantage names two files. The first test
 * depends on these differences.
 */
const product = (over: object = {}) => ({
  linkPhone: '<p>电话 0571-1234567</p><img src="x" onerror="alert(1)">',
  financeFlowVoList: [{ stepName: '提交申请', imgUrl: 'https://oss.example/s1.png' }, { stepName: '银行审核' }, { stepName: '放款' }],
  financeServiceVoList: [{ serviceTitle: '利率低', serviceDescribe: '低于市场', imgId: '91' }, { serviceTitle: '放款快', serviceDescribe: '三天', imgId: '91,92' }],
  ...over,
})

let log: string[]
let wrapper: VueWrapper
const others = () =>
  Object.fromEntries(['bank_apply', 'bank_info', 'case_info', 'finance_info'].map((r) => [`pages/finance/${r}`, recordingScreen(r, log)]))
/**
 * The outer parentheses make this a destructuring assignment to the shared `wrapper`; without them
 * the braces would be read as a function body.
 */
const open = async () => ({ wrapper } = await openApp({ [HUB]: FinanceHub, ...others() }, `/${HUB}`))
/**
 * Looked up anew on each use and limited to the hub's own section, so other screens on the stack
 * cannot satisfy a query.
 */
const screen = () => wrapper.get(`section.zl-page[data-route="${HUB}"]`)
const tab = async (label: string) => {
  await screen().findAll('.tab-strip__tab').find((t) => t.text() === label)!.trigger('click')
  await settle()
}
const button = (label: string) => screen().findAll('.van-button').find((b) => b.text() === label)!
const tap = async (label: string) => {
  await button(label).trigger('click')
  await settle()
}
/**
 * Fires the page hook directly, since no real scrolling takes place in the test DOM.
 */
const bottom = async () => {
  fireHook(topPage()!, 'reachBottom')
  await settle()
}
const listTitles = () => screen().findAll('.data-list__title').map((t) => t.text())
/**
 * Writes the stored user only. A test that signs in after opening the page also fires its `show`
 * hook before going on.
 */
const signIn = () => setStorageSync(USER_INFO, { token: 't' })

beforeEach(async () => {
  everythingNear()
  await clearStorage()
  log = []
  // Two products with different titles: the page is expected to ask for details of the one titled
  // 协助融资 and to leave product 2 alone.
  api.shipFinanceListApi.mockResolvedValue(rows([{ financeId: 1, financeTitle: '协助融资' }, { financeId: 2, financeTitle: '其他' }]))
  api.shipFinanceInfoApi.mockResolvedValue(ok(product()))
  api.bankProportionListApi.mockResolvedValue(rows([bank(1), bank(2, { bankImgs: '201,202' })]))
  api.successCaseListApi.mockResolvedValue(rows([aCase(1)]))
  api.financeOtherApi.mockResolvedValue(rows([news(1)]))
  api.financeMessageApi.mockResolvedValue(ok())
  // Answers with one file per requested id, in order and with duplicates kept. Blank pieces are
  // dropped before the conversion, because `Number('')` would otherwise turn an empty request into
  // file 0.
  common.ossImgInfoApi.mockImplementation((ids: string) => Promise.resolve(files(...ids.split(',').filter(Boolean).map(Number))))
  ui.showToast.mockResolvedValue(undefined)
})

afterEach(() => {
  closeApp()
  // Clears recorded calls but keeps implementations, so the login modal mock still returns true,
  // while the setup must set the API answers again to undo what a test changed.
  vi.clearAllMocks()
})

describe('finance hub, first tab', () => {
  it('shows the product, its advantages and steps, and the banks with tag-free introductions', async () => {
    await open()
    expect(api.shipFinanceListApi).toHaveBeenCalledExactlyOnceWith({ pageNum: 1, pageSize: 99 })
    expect(api.shipFinanceInfoApi).toHaveBeenCalledExactlyOnceWith('1')
    // The advantages are looked up in one request, their `imgId` values joined as they stand: '91'
    // and '91,92' become '91,91,92'.
    expect(common.ossImgInfoApi).toHaveBeenCalledWith('91,91,92')

    const services = screen().findAll('.assist-tab__service')
    expect(services.map((s) => s.text())).toEqual(['利率低低于市场', '放款快三天'])
    // only an advantage whose whole imgId came back has a picture
    expect(services.map((s) => s.find('img').exists())).toEqual([true, false])

    const steps = screen().findAll('.assist-tab__step')
    expect(steps.map((s) => s.text())).toEqual(['提交申请', '银行审核', '放款'])
    expect(steps[0]!.get('img').attributes('src')).toBe('https://oss.example/s1.png')
    // A step without `imgUrl` still renders an image, only not one from the file store; `get`
    // would throw if the element were absent.
    expect(steps[1]!.get('img').attributes('src')).not.toContain('oss.example')
    // Arrows stand between steps, so three steps need two.
    expect(screen().findAll('.assist-tab__arrow')).toHaveLength(2)

    const contact = screen().get('.assist-tab__contact')
    expect(contact.text()).toContain('电话 0571-1234567')
    expect(contact.html()).not.toContain('onerror')

    expect(api.bankProportionListApi).toHaveBeenCalledExactlyOnceWith({ pageNum: 1, pageSize: 20 })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    // The same joining applies to the banks: '201' from bank 1 and '201,202' from bank 2.
    expect(common.ossImgInfoApi).toHaveBeenCalledWith('201,201,202')
    const banks = screen().findAll('.assist-tab__bank')
    expect(banks.map((b) => b.get('.assist-tab__bank-text').text())).toEqual(['介绍1', '介绍2'])
    expect(banks[0]!.get('img').attributes('src')).toBe('https://oss.example/201.jpg')
    // a bank naming two pictures matches neither
    expect(banks[1]!.get('img').attributes('src')).not.toContain('oss.example')
  })

  // The third column is the number of advantages expected after the answer. A refusal must clear
  // the placeholders too, leaving zero rows instead of placeholders that stay for good.
  it.each([
    ['answered', () => ok(product()), 2],
    ['refused', () => ({ code: 500, msg: '失败' }), 0],
  ])('holds unseen rows in the sections the product and the banks fill until they have answered (%s)', async (_case, answer, services) => {
    // The resolvers are captured when the page calls the mocks, so they are usable only after
    // `open`. Holding both promises lets the test settle the product and the banks separately and
    // look at the state in between.
    let answerProduct!: (v: unknown) => void
    let answerBanks!: (v: unknown) => void
    api.shipFinanceInfoApi.mockImplementation(() => new Promise((r) => (answerProduct = r)))
    api.bankProportionListApi.mockImplementation(() => new Promise((r) => (answerBanks = r)))
    await open()
    const ghosts = (section: string) => screen().findAll(`.assist-tab__${section} .assist-tab__ghost`)
    expect([ghosts('services').length, ghosts('flow').length, ghosts('banks').length]).toEqual([3, 1, 4])
    // Placeholders must stay hidden from assistive technology and hold no text that could be taken
    // for content.
    expect(screen().findAll('.assist-tab__ghost').every((g) => g.attributes('aria-hidden') === 'true' && g.text().trim() === '')).toBe(true)

    answerProduct(answer())
    await settle()
    // The product's answer clears the two sections it feeds, while the four bank placeholders wait
    // for their own request.
    expect([ghosts('services').length, ghosts('flow').length, ghosts('banks').length]).toEqual([0, 0, 4])
    expect(screen().findAll('.assist-tab__service')).toHaveLength(services)

    answerBanks(rows([bank(1)]))
    await settle()
    expect(screen().findAll('.assist-tab__ghost')).toHaveLength(0)
    expect(screen().findAll('.assist-tab__bank')).toHaveLength(1)
  })

  it('two assisted products: both are asked, the answer arriving last sets what it has', async () => {
    api.shipFinanceListApi.mockResolvedValue(rows([{ financeId: 1, financeTitle: '协助融资' }, { financeId: 3, financeTitle: '协助融资' }]))
    let answerFirst!: (v: unknown) => void
    // Product 3 answers at once and product 1 is held back, so the arrival order is the reverse of
    // the request order. The ids arrive as strings although the list holds numbers.
    api.shipFinanceInfoApi.mockImplementation((id: string) =>
      id === '1'
        ? new Promise((r) => (answerFirst = r))
        : Promise.resolve(ok(product({ linkPhone: '<p>后到之前</p>', financeFlowVoList: [{ stepName: '三号流程' }] }))),
    )
    await open()
    expect(api.shipFinanceInfoApi.mock.calls).toEqual([['1'], ['3']])
    // This later answer has a contact text and an empty step list: the text replaces the one from
    // product 3, the empty list replaces nothing.
    answerFirst(ok(product({ linkPhone: '<p>最后到达</p>', financeFlowVoList: [] })))
    await settle()
    expect(screen().get('.assist-tab__contact').text()).toContain('最后到达')
    // its empty steps leave those of the other product
    expect(screen().findAll('.assist-tab__step').map((s) => s.text())).toEqual(['三号流程'])
  })

  it('no assisted product: the section titles stand empty', async () => {
    api.shipFinanceListApi.mockResolvedValue(rows([{ financeId: 2, financeTitle: '其他' }]))
    await open()
    expect(api.shipFinanceInfoApi).not.toHaveBeenCalled()
    // The titles belong to the page itself and must not depend on a product having been found.
    for (const title of ['我们的优势', '融资流程', '银行推荐', '联系我们']) expect(screen().text()).toContain(title)
    expect(screen().findAll('.assist-tab__service')).toHaveLength(0)
    expect(screen().findAll('.assist-tab__step')).toHaveLength(0)
  })

  it('banks page by 20; the pull-down reloads the product and the banks from page 1; a failed page keeps the list', async () => {
    // A full page of 20 followed by a single bank gives 21 rows. The short second page marks the
    // end, so the next `bottom` must not send a third request.
    api.bankProportionListApi.mockResolvedValueOnce(rows(page(bank, 1, 20))).mockResolvedValueOnce(rows([bank(21)]))
    await open()
    await bottom()
    expect(api.bankProportionListApi).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 20 })
    expect(screen().findAll('.assist-tab__bank')).toHaveLength(21)
    await bottom()
    expect(api.bankProportionListApi).toHaveBeenCalledTimes(2)

    // Rejects one call only, the reload of page 1 started by the pull-down. The 21 rows must
    // survive, so the list may not be emptied before a new answer is in.
    api.bankProportionListApi.mockRejectedValueOnce({ code: 500, msg: '服务忙' })
    pullDown(topPage()!)
    await settle()
    expect(api.shipFinanceListApi).toHaveBeenCalledTimes(2)
    expect(api.bankProportionListApi).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 20 })
    expect(screen().findAll('.assist-tab__bank')).toHaveLength(21)
    // Compares totals, so a loading indicator left open on the failure path would show up here.
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
  })
})

describe('finance hub, cases and news', () => {
  // Columns: tab label, API mock, record maker, the filters sent while no search is set, the
  // offset of the picture ids and the detail route. The cases send an empty `type` that the news
  // does not.
  it.each([
    ['成功案例', 'successCaseListApi', aCase, { name: '', type: '' }, 300, 'case_info'],
    ['金融资讯', 'financeOtherApi', news, { name: '' }, 400, 'finance_info'],
  ] as const)('%s: pages of 20 with one picture lookup each, search from page 1, a row opens its detail', async (label, read, make, filters, base, route) => {
    // Three pages of 20, 20 and 1 make 41 rows. These one-time answers are used up before the
    // search, which then gets the answer set for it below.
    api[read].mockResolvedValueOnce(rows(page(make, 1, 20))).mockResolvedValueOnce(rows(page(make, 21, 20))).mockResolvedValueOnce(rows([make(41)]))
    await open()
    await tab(label)
    expect(api[read]).toHaveBeenLastCalledWith({ ...filters, pageNum: 1, pageSize: 20 })
    // Counted after the first page has loaded, so the difference taken later covers pages 2 and 3
    // only and leaves out the lookups of the first tab.
    const lookups = common.ossImgInfoApi.mock.calls.length
    await bottom()
    await bottom()
    expect(api[read]).toHaveBeenLastCalledWith({ ...filters, pageNum: 3, pageSize: 20 })
    expect(common.ossImgInfoApi.mock.calls.length - lookups).toBe(2)
    // The last lookup names just the new row, 341 for the cases or 441 for the news; earlier pages
    // are not asked for again.
    expect(common.ossImgInfoApi).toHaveBeenLastCalledWith(String(base + 41))
    expect(listTitles()).toHaveLength(41)
    expect(screen().text()).toContain('发布日期:')

    api[read].mockResolvedValue(rows([make(7)]))
    await screen().get('.list-tab__field input').setValue('船')
    await tap('搜 索')
    expect(api[read]).toHaveBeenLastCalledWith({ ...filters, title: '船', pageNum: 1, pageSize: 20 })
    // One row instead of 42 shows that a search replaces the list and does not append to it.
    expect(listTitles()).toHaveLength(1)
    expect(screen().get('.data-list__row img').attributes('src')).toContain(`https://oss.example/${base + 7}.jpg`)

    // back from another tab: page 1 again with the tab's filter
    await tab('协助融资')
    await tab(label)
    expect(api[read]).toHaveBeenLastCalledWith({ ...filters, title: '船', pageNum: 1, pageSize: 20 })

    await screen().get('.data-list__row').trigger('click')
    await settle()
    expect(topPage()?.route).toBe(`pages/finance/${route}`)
    // The numeric id 7 comes out as text, because it travels in the page's query.
    expect(topPage()?.options).toEqual({ id: '7' })
    expect(loginModal.showLoginModal).not.toHaveBeenCalled()
  })

  it('no cases: the empty view', async () => {
    api.successCaseListApi.mockResolvedValue(rows([]))
    await open()
    await tab('成功案例')
    expect(screen().text()).toContain('还未有人发布数据')
  })
})

describe('finance hub, the ways that need a login', () => {
  // The last column holds the options the application page must receive. Only 我要申请 passes an id,
  // that of the product shown.
  it.each([
    ['融资评估', '/pages/finance/bank_apply', { type: 'estimate' }],
    ['立即申请融资', '/pages/finance/bank_apply', { type: 'apply' }],
    ['我要申请', '/pages/finance/bank_apply', { type: 'apply', id: '1' }],
  ])('"%s": the login modal when signed out, the application once signed in', async (label, _route, options) => {
    await open()
    await tap(label)
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
    expect(topPage()?.route).toBe(HUB)
    // The page is already open when the user signs in, so showing it again stands for the return
    // from a login before the same button is tapped a second time.
    signIn()
    fireHook(topPage()!, 'show')
    await settle()
    await tap(label)
    expect(topPage()?.route).toBe('pages/finance/bank_apply')
    expect(topPage()?.options).toEqual(options)
  })

  it('a bank opens its detail without a login', async () => {
    await open()
    await screen().get('.assist-tab__bank').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/finance/bank_info')
    expect(topPage()?.options).toEqual({ id: '1' })
    expect(loginModal.showLoginModal).not.toHaveBeenCalled()
  })
})

describe('finance hub, the message', () => {
  // Sets just the named fields, so an empty object leaves the form untouched, which the "all
  // empty" case relies on.
  const fill = async (values: Partial<Record<'linkman' | 'phone' | 'email' | 'content', string>>) => {
    for (const [name, value] of Object.entries(values)) {
      const el = screen().find(`.assist-tab__form [name="${name}"]`)
      await el.setValue(value)
    }
    await settle()
  }
  const errors = () => screen().findAll('.van-field__error-message').map((e) => e.text())
  const good = { linkman: '张三', phone: '13800000000', email: 'zs@example.com', content: '想了解贷款' }

  it('signed out: the login modal and nothing sent', async () => {
    await open()
    // The form is filled correctly, so the missing login is the only thing that can hold the
    // message back.
    await fill(good)
    await tap('发送')
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
    expect(api.financeMessageApi).not.toHaveBeenCalled()
    expect(errors()).toEqual([])
  })

  it.each([
    ['all empty', {}, ['请输入姓名', '请输入联系方式', '请输入邮箱', '请输入您的留言']],
    ['no e-mail address', { ...good, email: 'zs@example' }, ['请输入邮箱']],
  ])('%s: each message at its field and the check toast', async (_case, values, messages) => {
    signIn()
    await open()
    await fill(values)
    await tap('发送')
    expect(errors()).toEqual(messages)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请检查各项是否填写正确', icon: 'error' })
    expect(api.financeMessageApi).not.toHaveBeenCalled()
  })

  it('sent: "正在提交...", the four fields, "留言成功" and an emptied form', async () => {
    signIn()
    await open()
    await fill(good)
    await tap('发送')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在提交...' })
    // The payload must equal the four fields, with nothing added.
    expect(api.financeMessageApi).toHaveBeenCalledExactlyOnceWith(good)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '留言成功', icon: 'success' })
    // Reads the live `value` of the element, since typed text does not appear in its attributes.
    for (const name of Object.keys(good)) expect((screen().get(`[name="${name}"]`).element as HTMLInputElement).value).toBe('')
    // the emptied form is ready for the next message, not marked wrong
    expect(errors()).toEqual([])
  })

  it('refused: "新增失败" and the fields keep their text', async () => {
    signIn()
    api.financeMessageApi.mockRejectedValue({ code: 500, msg: '服务忙' })
    await open()
    await fill(good)
    await tap('发送')
    // The toast expected here has a fixed wording that differs from the `msg` of the refusal.
    expect(ui.showToast).toHaveBeenCalledWith({ title: '新增失败', icon: 'error' })
    expect(ui.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '留言成功' }))
    expect((screen().get('[name="content"]').element as HTMLTextAreaElement).value).toBe('想了解贷款')
  })

  it('the message takes at most 200 characters', async () => {
    await open()
    // Of 250 characters entered 200 remain, and the counter agrees. Typing needs no login, so none
    // is set up.
    await fill({ content: '留'.repeat(250) })
    expect((screen().get('[name="content"]').element as HTMLTextAreaElement).value).toHaveLength(200)
    expect(screen().get('.assist-tab__contact .van-field__word-limit').text()).toBe('200/200')
  })
})
