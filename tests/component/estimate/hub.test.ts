import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import EstimateHub from '@/pages/estimate/index.vue'
import { fireHook, navigateBack, topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { USER_INFO } from '@/util/storageKeys'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { ok } from '../../support/answers'

const api = vi.hoisted(() => ({
  evaluationOnlineCountApi: vi.fn(),
  selectSatisfaction: vi.fn(),
  evaluationStandardApi: vi.fn(),
  evaluationOnlineCaseListApi: vi.fn(),
  questionListApi: vi.fn(),
}))
vi.mock('@/api/platform/valuation', async () => (await import('../../support/replies')).platformReplies(api, { evaluationOnlineCaseListApi: 'rows', evaluationOnlineCountApi: 'number', evaluationStandardApi: 'record', questionListApi: 'rows', selectSatisfaction: 'id' }))
const common = vi.hoisted(() => ({ ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { ossImgInfoApi: 'list' }))
const dict = vi.hoisted(() => ({ getDictData: vi.fn() }))
vi.mock('@/api/dictData', () => dict)
vi.mock('@/platform/ui', () => import('../../support/ui'))
const loginModal = vi.hoisted(() => ({ showLoginModal: vi.fn(() => true) }))
vi.mock('@/api/client/loginModal', () => loginModal)

const HUB = 'pages/estimate/index'
const rows = (list: object[]) => ({ code: 200, msg: '查询成功', rows: list })
/**
 * Derives everything from n, so expectations can be worked out: case 1 has picture '101' and the
 * date '2024-05-1', case 21 has picture '121'.
 */
const aCase = (n: number, over: object = {}) => ({ caseId: n, title: `案例${n}`, publishTime: `2024-05-${n}`, caseImgs: String(100 + n), ...over })
const files = (...ids: number[]) => ok(ids.map((id) => ({ ossId: id, url: `https://oss.example/${id}.jpg` })))
/**
 * The keys are the numbers the hub passes to evaluationStandardApi: 1 for the introduction on tab
 * 0, 2 and 3 for the tabs with those numbers. The first two texts carry active markup to show that
 * it is removed.
 */
const DOCS: Record<number, string> = {
  1: '<p>评估依据</p><img src="x" onerror="alert(1)">',
  2: '<p>线下评估说明</p><script>alert(2)</script>',
  3: '<p>其他说明</p>',
}

let log: string[]
let wrapper: VueWrapper
/**
 * Built anew on each open, after beforeEach has replaced log; a list made once at module level
 * would receive the still unassigned variable.
 */
const others = () => Object.fromEntries(
  ['online_add', 'chat', 'consulting_add', 'offline_add', 'online_ask', 'online_info'].map((r) => [`pages/estimate/${r}`, recordingScreen(r, log)]),
)
const open = async () => ({ wrapper } = await openApp({ [HUB]: EstimateHub, ...others() }, `/${HUB}`))
/**
 * Limits queries to the hub's own section, so content of another page in the app is not matched by
 * mistake.
 */
const screen = () => wrapper.get(`section.zl-page[data-route="${HUB}"]`)
/**
 * Labels are compared exactly. '线下评估' names both a tab and a button, so this helper searches the
 * tab strip and tapButton searches the buttons.
 */
const tab = async (label: string) => {
  await screen().findAll('.tab-strip__tab').find((t) => t.text() === label)!.trigger('click')
  await settle()
}
const tapButton = async (label: string) => {
  await screen().findAll('.van-button').find((b) => b.text() === label)!.trigger('click')
  await settle()
}

beforeEach(async () => {
  await clearStorage()
  log = []
  api.evaluationOnlineCountApi.mockResolvedValue(ok(5))
  api.selectSatisfaction.mockResolvedValue(ok(98.6))
  api.evaluationStandardApi.mockImplementation((n: number) => Promise.resolve(ok({ content: DOCS[n] })))
  api.evaluationOnlineCaseListApi.mockResolvedValue(rows([aCase(1), aCase(2, { caseImgs: '101,102' })]))
  // The second question has type '9', which the dictionary below does not contain, to cover a row
  // without a type label.
  api.questionListApi.mockResolvedValue(rows([{ questionId: 31, questionName: '怎么估价', questionType: '1' }, { questionId: 32, questionName: '无类型', questionType: '9' }]))
  // The same two pictures come back whatever ids are asked for, so tests about the lookup check
  // its argument and its call count.
  common.ossImgInfoApi.mockResolvedValue(files(101, 102))
  dict.getDictData.mockResolvedValue({ question_type: [{ dictLabel: '估价', dictValue: '1' }] })
  ui.showToast.mockResolvedValue(undefined)
})

afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('valuation hub, tab 0', () => {
  it('shows the figures, the sanitized introduction and the cases, one picture lookup for the page', async () => {
    await open()
    expect(screen().text()).toContain('目前已评估：5次')
    expect(screen().text()).toContain('评估满意度：98.6%')
    const intro = screen().get('.online-tab__intro')
    expect(intro.text()).toContain('评估介绍')
    expect(intro.text()).toContain('评估依据')
    expect(intro.html()).not.toContain('onerror')

    expect(api.evaluationOnlineCaseListApi).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20, orderByColumn: 'publishTime', isAsc: 'desc' })
    // The picture fields of the page are joined as they stand: '101' from case 1 and '101,102'
    // from case 2 give '101,101,102', with the duplicate kept.
    expect(common.ossImgInfoApi).toHaveBeenCalledExactlyOnceWith('101,101,102')
    const cases = screen().findAll('.data-list__row')
    expect(cases.map((c) => c.get('.data-list__title').text())).toEqual(['案例1', '案例2'])
    expect(cases[0]!.text()).toContain('发布日期:2024-05-1')
    // the first case names one picture; the second names two and so matches none
    expect(cases[0]!.get('img').attributes('src')).toBe('https://oss.example/101.jpg?x-oss-process=image/resize,h_375,m_lfit')
    // The row still has an img element, since get() would throw without one; just its source does
    // not come from the lookup.
    expect(cases[1]!.get('img').attributes('src')).not.toContain('oss.example')
  })

  it.each([
    ['empty', ''],
    ['the editor\'s cleared paragraph', '<p class="ql-align-justify"><br></p>'],
  ])('an introduction that is %s and no cases: neither header nor an empty notice', async (_case, content) => {
    // The second variant is not an empty string but markup without visible content, and it must
    // hide the heading in the same way.
    api.evaluationStandardApi.mockResolvedValue(ok({ content }))
    api.evaluationOnlineCaseListApi.mockResolvedValue(rows([]))
    await open()
    expect(screen().text()).not.toContain('评估介绍')
    expect(screen().text()).not.toContain('案例介绍')
    expect(screen().text()).not.toContain('暂无数据')
    // Without cases there are no picture ids, so the lookup must be skipped rather than sent with
    // an empty list.
    expect(common.ossImgInfoApi).not.toHaveBeenCalled()
  })

  it('pages the cases: 20 then 3, each page with its own lookup; after the last page the bottom asks nothing', async () => {
    // Twenty rows equal the page size, so the hub has to assume that more may follow. The next
    // answer has three, fewer than twenty, which marks the end.
    const first = Array.from({ length: 20 }, (_, i) => aCase(i + 1))
    api.evaluationOnlineCaseListApi.mockResolvedValueOnce(rows(first)).mockResolvedValueOnce(rows([aCase(21), aCase(22), aCase(23)]))
    await open()
    fireHook(topPage()!, 'reachBottom')
    await settle()
    expect(api.evaluationOnlineCaseListApi).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 2, pageSize: 20 }))
    expect(common.ossImgInfoApi).toHaveBeenCalledTimes(2)
    // The second lookup names just the new page's pictures, 100 + 21 to 100 + 23; those of the
    // first page are not asked for again.
    expect(common.ossImgInfoApi).toHaveBeenLastCalledWith('121,122,123')
    expect(screen().findAll('.data-list__row')).toHaveLength(23)
    fireHook(topPage()!, 'reachBottom')
    await settle()
    expect(api.evaluationOnlineCaseListApi).toHaveBeenCalledTimes(2)
  })

  it('exactly 20 cases: the bottom asks page 2, which is empty; the list stays and the flag clears', async () => {
    // The first call gets the full page and later calls get an empty one, so an unwanted third
    // request would be answered quietly and shows up in the call count alone.
    api.evaluationOnlineCaseListApi.mockResolvedValueOnce(rows(Array.from({ length: 20 }, (_, i) => aCase(i + 1)))).mockResolvedValue(rows([]))
    await open()
    fireHook(topPage()!, 'reachBottom')
    await settle()
    expect(screen().findAll('.data-list__row')).toHaveLength(20)
    // Still the one lookup from page 1, because the empty page brings no picture ids.
    expect(common.ossImgInfoApi).toHaveBeenCalledTimes(1)
    // Reaching the bottom again also tests that the empty page ended its loading and was taken as
    // the last: the count must stay at two.
    fireHook(topPage()!, 'reachBottom')
    await settle()
    expect(api.evaluationOnlineCaseListApi).toHaveBeenCalledTimes(2)
  })

  it('a case opens its detail without a login test; coming back reloads tab 0', async () => {
    await open()
    // Index 1 is case 2, whose numeric id arrives at the detail page as the text '2'.
    await screen().findAll('.data-list__row')[1]!.trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/estimate/online_info')
    expect(topPage()?.options).toEqual({ id: '2' })
    expect(loginModal.showLoginModal).not.toHaveBeenCalled()
    await navigateBack()
    await settle()
    // Opening made the first request of each kind and the return made the second, so the hub
    // reloads when it is shown again.
    expect(api.evaluationOnlineCaseListApi).toHaveBeenCalledTimes(2)
    expect(api.evaluationOnlineCountApi).toHaveBeenCalledTimes(2)
  })

  it('a failed count keeps the last figure', async () => {
    await open()
    // Set after opening, so that the figure 5 is already on the screen when the second count
    // fails.
    api.evaluationOnlineCountApi.mockRejectedValue({ code: 500, msg: '失败' })
    fireHook(topPage()!, 'show')
    await settle()
    expect(screen().text()).toContain('目前已评估：5次')
  })
})

describe('valuation hub, signed out and in', () => {
  it.each([
    ['线上评估', '线上评估', 'online_add'],
    ['线上咨询', '智能回复', 'chat'],
    ['线上咨询', '去咨询', 'consulting_add'],
    ['线下评估', '线下评估', 'offline_add'],
  ])('signed out, tab "%s": "%s" shows the login modal; signed in it opens %s', async (tabName, button, route) => {
    await open()
    // The hub opens on '线上评估', so that row needs no tap on a tab.
    if (tabName !== '线上评估') await tab(tabName)
    await tapButton(button)
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
    expect(topPage()?.route).toBe(HUB)

    // The login is stored while the hub is already open; firing 'show' stands for the return from
    // signing in and gives the hub the chance to notice it.
    setStorageSync(USER_INFO, { token: 't' })
    fireHook(topPage()!, 'show')
    await settle()
    await tapButton(button)
    expect(topPage()?.route).toBe(`pages/estimate/${route}`)
    // The count is still one from the signed-out tap, so the signed-in tap opened the screen
    // without showing the modal.
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
  })

  it('signed out: tab 1 shows the filters and buttons but no question rows', async () => {
    await open()
    await tab('线上咨询')
    expect(screen().text()).toContain('问题类型：')
    expect(screen().text()).toContain('问题名称：')
    expect(screen().text()).toContain('搜 索')
    expect(screen().findAll('.ask-tab__row')).toHaveLength(0)
  })

  it('signed in: question rows with their type labels (none for an unknown type); a row opens its detail', async () => {
    // Stored before opening, unlike in the table above, so the hub is signed in from its first
    // show.
    setStorageSync(USER_INFO, { token: 't' })
    await open()
    await tab('线上咨询')
    expect(api.questionListApi).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20, orderByColumn: 'questionTime', isAsc: 'desc' })
    const list = screen().findAll('.ask-tab__row')
    // text() joins the two parts of a row without a gap. Type '1' becomes '估价', while type '9'
    // leaves the label empty and the row in place.
    expect(list.map((r) => r.text())).toEqual(['问题名称：怎么估价问题类型：估价', '问题名称：无类型问题类型：'])
    await list[0]!.trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/estimate/online_ask')
    expect(topPage()?.options).toEqual({ id: '31' })
  })

  it('search sends the typed name from page 1', async () => {
    setStorageSync(USER_INFO, { token: 't' })
    await open()
    await tab('线上咨询')
    // Picks the field that can be typed into by passing over read-only inputs in the same tab.
    await screen().get('.ask-tab input:not([readonly])').setValue('估价')
    await tapButton('搜 索')
    expect(api.questionListApi).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 1, questionName: '估价' }))
  })
})

describe('valuation hub, documents', () => {
  it('tabs 2 and 3 load and sanitize their documents; tab 3 has no button', async () => {
    await open()
    await tab('线下评估')
    expect(api.evaluationStandardApi).toHaveBeenLastCalledWith(2)
    // An exact match also excludes the script's own code, which would otherwise count as text of
    // the element.
    expect(screen().get('.estimate-hub__doc').text()).toBe('线下评估说明')
    expect(screen().get('.estimate-hub__doc').html()).not.toContain('script')
    await tab('其他')
    expect(api.evaluationStandardApi).toHaveBeenLastCalledWith(3)
    expect(screen().get('.estimate-hub__doc').text()).toBe('其他说明')
    expect(screen().find('.bottom-button').exists()).toBe(false)
  })
})
