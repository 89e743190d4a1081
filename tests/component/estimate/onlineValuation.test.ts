/*
 * Mounts the valuation form, the list of valuations and the detail page on the page stack and
 * drives them through the DOM, with the api, the dictionaries and the platform ui mocked. Replies
 * are set on the api mocks before the step that needs them; a page is then opened over a recording
 * hub screen, worked through the field helpers, and settled so that pending promises and renders
 * finish before anything is read. Expectations fall on what was sent, what the top screen shows
 * and which routes are left on the stack. The form tests share one expected request body, the list
 * and detail tests one row builder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import OnlineAdd from '@/pages/estimate/online_add.vue'
import MyList from '@/pages/estimate/my.vue'
import MyInfo from '@/pages/estimate/my_estimate_info.vue'
import { getCurrentPages, navigateBack, navigateTo, pullDown, topPage } from '@/framework/pageStack'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { pagedBackend, reachListBottom, stackRoutes } from '../mall/fixtures'
import { deferred } from '../user/form'
import { at } from '../../../server/items'
import { toasts, ui } from '../../support/ui'
import { ok } from '../../support/answers'

/**
 * Vitest lifts vi.mock above the imports, so the functions its factories use must come from
 * vi.hoisted; a plain const would not be initialised yet when the imported pages pull in the api
 * module.
 */
const api = vi.hoisted(() => ({
  evaluationStandardApi: vi.fn(),
  getEvaluatePriceApi: vi.fn(),
  addEvaluationOnlineApi: vi.fn(),
  evaluationOnlineListApi: vi.fn(),
  evaluationOnlineInfoApi: vi.fn(),
}))
vi.mock('@/api/platform/valuation', async () => (await import('../../support/replies')).platformReplies(api, { addEvaluationOnlineApi: 'none', evaluationOnlineInfoApi: 'record', evaluationOnlineListApi: 'rows', evaluationStandardApi: 'record', getEvaluatePriceApi: 'none' }))
const dict = vi.hoisted(() => ({ getDictData: vi.fn() }))
vi.mock('@/api/dictData', () => dict)
vi.mock('@/platform/ui', () => import('../../support/ui'))
const win = vi.hoisted(() => ({ pageScrollTo: vi.fn() }))
// Only pageScrollTo is replaced. The rest of the module is loaded and spread in, because the pages
// still need its other exports.
vi.mock('@/framework/window', async (load) => ({ ...(await load<object>()), pageScrollTo: win.pageScrollTo }))

const entry = (dictLabel: string, dictValue: string) => ({ dictLabel, dictValue })
/**
 * Eight of the thirteen requested types have entries. The other five, such as
 * electrical_installation, are missing from the reply, so the form must also open and submit
 * without them.
 */
const DICTS = {
  ship_type: [entry('散货船', '1'), entry('油船', '2')],
  hull_structure: [entry('钢质', 'h1')],
  ship_factory: [entry('芜湖造船', 'f1')],
  whole_ship_paint: [entry('良好', 'p1')],
  online_host_factory: [entry('潍柴', 'o1')],
  shallow_draft_depth: [entry('浅吃水', 'd1')],
  position_floor_lifting: [entry('后置', 'c1')],
  anchor_system: [entry('完好', 'a1')],
}
/**
 * Compared as one string, so the order of the names counts as well as their presence.
 */
const DICT_TYPES =
  'ship_type,online_host_factory,position_floor_lifting,hull_structure,whole_ship_paint,anchor_system,electrical_installation,cabin_fire_facilities,axis_rudder_system,ship_bathymeter_auto_drive_system,living_facilities_room,shallow_draft_depth,ship_factory'

let wrapper: VueWrapper
let log: string[]

/**
 * A function, not a constant: the hub has to record into the log array that openOver has just
 * created, and at module load there is none.
 */
const SCREENS = () => ({
  'pages/estimate/index': recordingScreen('hub', log),
  'pages/estimate/online_add': OnlineAdd,
  'pages/estimate/my': MyList,
  'pages/estimate/my_estimate_info': MyInfo,
})

/**
 * The hub is opened first so that the page under test has something beneath it; the stack
 * expectations and the way back depend on that.
 */
async function openOver(route: string) {
  log = []
  ;({ wrapper } = await openApp(SCREENS(), '/pages/estimate/index'))
  await navigateTo({ url: route })
  await settle()
}

/**
 * Looked up afresh on each call through the top route, so after a navigation the same helpers act
 * on the new page.
 */
const screen = () => wrapper.get(`[data-route="${topPage()!.route}"]`)
const input = (name: string) => screen().get<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)
const fieldOf = (name: string) =>
  screen()
    .findAll('.van-field')
    .find((f) => f.find(`[name="${name}"]`).exists())!
const errorOf = (name: string) => fieldOf(name).find('.van-field__error-message')
const button = (text: string) => screen().findAll('button').find((b) => b.text() === text)!

/**
 * Settles after each value, so the form reacts to one field at a time and the order of the keys
 * decides which intermediate states it passes through.
 */
async function type(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    await input(name).setValue(value)
    await settle()
  }
}

/**
 * Confirms the picker as it opens, which takes the first entry; a higher index selects that item
 * before confirming.
 */
async function pick(name: string, index = 0) {
  await fieldOf(name).trigger('click')
  await settle()
  // Popups are searched from the body, not from the screen. Ones hidden by display: none are
  // skipped, and the last visible one is taken as the one just opened.
  const popups = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
  const popup = at(popups, -1, 'open popup')
  if (index > 0) {
    // the kit's column scrolls by touch; a tap on an item selects it
    popup.querySelectorAll<HTMLElement>('.van-picker-column__item')[index]!.click()
    await settle()
  }
  popup.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
  await settle()
}

/**
 * Fills just enough to pass validation: the type is already preset and the equipment fields stay
 * empty. The dimensions give 10 × 10 × 10 × 0.7 = 700, exactly the lower limit, so the range has
 * to include its ends.
 */
async function fillValid() {
  await type({ shipName: '皖货001', shipLength: '10', shipWidth: '10', shipDepth: '10', buildYear: '5' })
  for (const name of ['hullStructure', 'shipFactory', 'wholeShipPaint', 'hostFactory', 'shipDraft', 'cabinPosition']) {
    await pick(name)
  }
}

/**
 * What the form sends after fillValid. Typed values stay strings while the computed deadweight is
 * a number; a picked entry goes as its value plus a Text twin holding the label, and an unpicked
 * one as an empty string with no twin.
 */
const EXPECTED_BODY = {
  shipName: '皖货001',
  shipType: '1',
  shipTypeText: '散货船',
  shipLength: '10',
  shipWidth: '10',
  shipDepth: '10',
  deadweightTonnage: 700,
  buildYear: '5',
  hullStructure: 'h1',
  hullStructureText: '钢质',
  shipFactory: 'f1',
  shipFactoryText: '芜湖造船',
  wholeShipPaint: 'p1',
  wholeShipPaintText: '良好',
  hostFactory: 'o1',
  hostFactoryText: '潍柴',
  shipDraft: 'd1',
  shipDraftText: '浅吃水',
  cabinPosition: 'c1',
  cabinPositionText: '后置',
  livingFacilitiesRoom: '',
  shipBathymeterAutoDriveSystem: '',
  axisRudderSystem: '',
  cabinFireFacilities: '',
  anchorSystem: '',
  electricalInstallation: '',
  remark: '',
  cabinHeight: null,
  hostPower: null,
  shipSize: '',
  shipRegisterCityCode: '',
}

// clearAllMocks forgets the recorded calls but leaves standing replies in place, so the two
// lookups made by the form are set again here and other replies are set by the test that needs
// them.
beforeEach(() => {
  vi.clearAllMocks()
  dict.getDictData.mockResolvedValue(DICTS)
  // Each piece of this markup feeds a check in the first test: the fixed paragraph width, the
  // image's width attribute and the script element.
  api.evaluationStandardApi.mockResolvedValue(
    ok({ content: '<p style="width:500px;">估算说明</p><img src="https://x.test/a.png" width="800"><script>alert(1)</script><br/>' }),
  )
})
afterEach(() => closeApp())

describe('online valuation form', () => {
  it('loads the thirteen dictionaries and document 4, presets the type and shows the explanation sanitized', async () => {
    await openOver('/pages/estimate/online_add')
    expect(dict.getDictData).toHaveBeenCalledWith(DICT_TYPES)
    expect(api.evaluationStandardApi).toHaveBeenCalledWith(4)
    // Nothing was picked: the form takes the first ship_type entry by itself and shows its label,
    // not the value '1'.
    expect(input('shipType').element.value).toBe('散货船')
    const explain = screen().get('.folded-text')
    expect(explain.text()).toContain('估算说明')
    expect(explain.html()).not.toContain('<script')
    expect(explain.html()).toContain('max-width:100%')
    expect(explain.get('img').attributes('width')).toBeUndefined()
    expect(explain.get<HTMLElement>('.folded-text__body').element.style.maxHeight).toBe('300px')
  })

  it('works out the deadweight as the dimensions change and names a product out of range', async () => {
    await openOver('/pages/estimate/online_add')
    await type({ shipLength: '10', shipWidth: '10', shipDepth: '10' })
    expect(input('deadweightTonnage').element.value).toBe('700')
    expect(toasts()).toEqual([])
    // An incomplete set of dimensions clears the result silently; the range toast is for a
    // finished product only.
    await type({ shipDepth: '' })
    expect(input('deadweightTonnage').element.value).toBe('')
    expect(toasts()).toEqual([])
    // The depth was emptied first on purpose. Had it still been 10, widening to 100 would already
    // have produced 10 × 100 × 10 × 0.7 = 7000. Now the only product is 10 × 100 × 4.3 × 0.7 =
    // 3010, which is 10 over the limit.
    await type({ shipWidth: '100', shipDepth: '4.3' })
    expect(input('deadweightTonnage').element.value).toBe('')
    expect(toasts()).toContain('暂提供700-3000载重吨位的评估，当前3010吨；请重新填写长宽高')
    expect(input('deadweightTonnage').attributes('readonly')).toBeDefined()
  })

  it.each(['估 价', '保 存'])('%s with an invalid form: the toast, the field messages, then the scroll to the top', async (label) => {
    await openOver('/pages/estimate/online_add')
    // Breaks three kinds of rule at once: a year that is not whole, a deadweight left empty
    // because there are no dimensions, and a picker not chosen.
    await type({ shipName: '皖货001', buildYear: '5.5' })
    // Holds the toast open until the test resolves it, which makes the order of toast and scroll
    // observable.
    const toastDone = deferred()
    ui.showToast.mockImplementationOnce(() => toastDone.promise)
    await button(label).trigger('click')
    await settle()
    expect(toasts()).toEqual(['输入有误，请检查数据'])
    expect(errorOf('buildYear').text()).toBe('请输入正确的船舶年限1-30年')
    expect(errorOf('deadweightTonnage').text()).toBe('请输入正确的载重700-3000吨')
    expect(errorOf('hullStructure').text()).toBe('请选择船体结构')
    // the scroll waits for the toast to close
    expect(win.pageScrollTo).not.toHaveBeenCalled()
    toastDone.resolve()
    await settle()
    expect(win.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    expect(api.getEvaluatePriceApi).not.toHaveBeenCalled()
    expect(api.addEvaluationOnlineApi).not.toHaveBeenCalled()
  })

  it('estimates with the whole record and keeps the price row through later edits', async () => {
    // The price travels as the second argument of ok, with no data in the first.
    api.getEvaluatePriceApi.mockResolvedValue(ok(undefined, '88.6万元'))
    await openOver('/pages/estimate/online_add')
    expect(screen().text()).not.toContain('预估价格：')
    await fillValid()
    // Replaces the preset type, so both shipType and its Text twin must change in the request.
    await pick('shipType', 1)
    await button('估 价').trigger('click')
    await settle()
    expect(api.getEvaluatePriceApi).toHaveBeenCalledWith({ ...EXPECTED_BODY, shipType: '2', shipTypeText: '油船' })
    expect(input('yuguajia').element.value).toBe('88.6万元')
    // the price row stands between the equipment and the remark
    const names = screen().findAll('input, textarea').map((e) => e.attributes('name'))
    expect(names.slice(-3)).toEqual(['electricalInstallation', 'yuguajia', 'remark'])
    // An edit after the estimate does not withdraw the price, even though it was worked out from
    // the earlier record.
    await type({ shipName: '皖货002' })
    expect(input('yuguajia').element.value).toBe('88.6万元')
    expect(stackRoutes()).toEqual(['pages/estimate/index', 'pages/estimate/online_add'])
  })

  // Covers both ways a call can fail: a rejected promise, and a resolved reply whose code is 401.
  // The Once replies are used ahead of any standing reply from an earlier test.
  it('keeps no price when the estimate is refused or the login has gone', async () => {
    await openOver('/pages/estimate/online_add')
    await fillValid()
    api.getEvaluatePriceApi.mockRejectedValueOnce({ code: 500, msg: '估价失败' })
    await button('估 价').trigger('click')
    await settle()
    api.getEvaluatePriceApi.mockResolvedValueOnce({ code: 401, msg: '登录失效' })
    await button('估 价').trigger('click')
    await settle()
    expect(api.getEvaluatePriceApi).toHaveBeenCalledTimes(2)
    expect(screen().text()).not.toContain('预估价格：')
  })

  it('saves once for a double tap, says "提交成功" and puts my valuations in its place', async () => {
    const saved = deferred<ReturnType<typeof ok>>()
    // The reply stays pending across both taps, so the second one lands while the first save is
    // still out.
    api.addEvaluationOnlineApi.mockReturnValue(saved.promise)
    api.evaluationOnlineListApi.mockResolvedValue({ code: 200, msg: '', rows: [] })
    await openOver('/pages/estimate/online_add')
    await fillValid()
    await type({ remark: '船况良好' })
    await button('保 存').trigger('click')
    await button('保 存').trigger('click')
    await settle()
    saved.resolve(ok())
    await settle()
    // The reply, the toast and the page change follow one another, so the test settles twice
    // before reading the stack.
    await settle()
    expect(api.addEvaluationOnlineApi).toHaveBeenCalledTimes(1)
    expect(api.addEvaluationOnlineApi).toHaveBeenCalledWith({ ...EXPECTED_BODY, remark: '船况良好' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    // The list takes the place of the form: two routes, not three, so going back leads to the hub
    // and not to a form already saved.
    expect(stackRoutes()).toEqual(['pages/estimate/index', 'pages/estimate/my'])
  })

  it('stays on the form when the save is refused or the login has gone', async () => {
    await openOver('/pages/estimate/online_add')
    await fillValid()
    api.addEvaluationOnlineApi.mockRejectedValueOnce({ code: 500, msg: '保存失败' })
    await button('保 存').trigger('click')
    await settle()
    api.addEvaluationOnlineApi.mockResolvedValueOnce(false)
    await button('保 存').trigger('click')
    await settle()
    // Two calls show that the guard against double taps is released after a failure; otherwise the
    // second tap would send nothing.
    expect(api.addEvaluationOnlineApi).toHaveBeenCalledTimes(2)
    expect(toasts()).not.toContain('提交成功')
    expect(stackRoutes()).toEqual(['pages/estimate/index', 'pages/estimate/online_add'])
  })

  it('takes a remark of at most 100 characters and counts them', async () => {
    await openOver('/pages/estimate/online_add')
    await type({ remark: '好'.repeat(120) })
    expect(input('remark').element.value).toHaveLength(100)
    expect(fieldOf('remark').text()).toContain('100/100')
  })
})

/**
 * The trailing zeros are there to test formatting: the list shows 3.50 as 3.5 and 1200.0 as 1200,
 * leaves the price 12.50 as it came and cuts the time down to its date.
 */
const row = (n: number) => ({
  evaluationId: n,
  shipName: `船${n}`,
  buildYear: '3.50',
  deadweightTonnage: '1200.0',
  hullStructureName: '钢质',
  evaluationResult: '12.50',
  evaluationTime: '2024-03-05 14:22:01',
})

describe('my valuations', () => {
  it('loads page 1 with "加载中..." and shows each row formatted', async () => {
    const backend = pagedBackend(2, row)
    api.evaluationOnlineListApi.mockImplementation(backend.fetch)
    await openOver('/pages/estimate/my')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(ui.hideLoading).toHaveBeenCalled()
    // The whole list of queries is compared, so a second request on opening would fail here too.
    expect(backend.queries).toEqual([
      { shipName: '', shipTypeName: '', shipPrice: '', shipDate: '', shipDeadweight: '', shipStructure: '', pageNum: 1, pageSize: 20 },
    ])
    const card = screen().findAll('.valuation-card')[0]!
    for (const text of ['船舶名称：船1', '船舶年限：3.5年', '评估价格：12.50', '载重吨位：1200吨', '船体结构：钢质', '评估日期：2024-03-05']) {
      expect(card.text()).toContain(text)
    }
  })

  it('pages by 20, and shows page 1 again after a detail, with no row twice', async () => {
    // 45 rows make pages of 20, 20 and 5. Opening loads the first and two scrolls load the rest;
    // the third scroll must ask for nothing, since the list is complete.
    const backend = pagedBackend(45, row)
    api.evaluationOnlineListApi.mockImplementation(backend.fetch)
    api.evaluationOnlineInfoApi.mockResolvedValue(ok(row(3)))
    await openOver('/pages/estimate/my')
    await reachListBottom(wrapper)
    await reachListBottom(wrapper)
    expect(screen().findAll('.valuation-card')).toHaveLength(45)
    await reachListBottom(wrapper)
    expect(backend.queries.map((q) => q.pageNum)).toEqual([1, 2, 3])
    await screen().findAll('.valuation-card')[2]!.trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pages/estimate/my_estimate_info')
    expect(topPage()!.options).toEqual({ id: '3' })
    await navigateBack({ delta: 1 })
    await settle()
    // Coming back asks for page 1 again and replaces the 45 cards with its 20; appending would
    // give 65. Each card's text contains its row number, so the set would shrink if a row were
    // shown twice.
    expect(backend.queries.map((q) => q.pageNum)).toEqual([1, 2, 3, 1])
    const names = screen().findAll('.valuation-card').map((c) => c.text())
    expect(names).toHaveLength(20)
    expect(new Set(names).size).toBe(20)
  })

  it('sends typed filters, an emptied one as empty, and reloads on pull-down', async () => {
    const backend = pagedBackend(0, row)
    api.evaluationOnlineListApi.mockImplementation(backend.fetch)
    await openOver('/pages/estimate/my')
    expect(screen().text()).toContain('暂无数据')
    await screen().get('input[name="shipName"]').setValue('皖')
    await screen().get('input[name="deadweightTonnage"]').setValue('1200')
    await screen().get('input[name="deadweightTonnage"]').setValue('')
    await screen().findAll('button').find((b) => b.text() === '搜 索')!.trigger('click')
    await settle()
    // A filter once typed and then emptied is sent as an empty string, while buildYear, never
    // touched, has no key at all.
    expect(backend.queries.at(-1)).toMatchObject({ shipName: '皖', deadweightTonnage: '', pageNum: 1 })
    expect(backend.queries.at(-1)).not.toHaveProperty('buildYear')
    pullDown(topPage()!)
    await settle()
    // One query each for the opening, the search and the pull-down.
    expect(backend.queries).toHaveLength(3)
    await screen().findAll('button').find((b) => b.text() === '评估')!.trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pages/estimate/online_add')
  })
})

describe('valuation detail', () => {
  it('shows the record in the form rows, with placeholders where it is empty', async () => {
    api.evaluationOnlineInfoApi.mockResolvedValue(
      ok({ ...row(9), shipTypeName: '散货船', deadweightTonnage: '', evaluationResult: '12.50万元', remark: '不显示的备注' }),
    )
    await openOver('/pages/estimate/my_estimate_info?id=9')
    expect(api.evaluationOnlineInfoApi).toHaveBeenCalledWith('9')
    const fields = screen().findAll('.van-field')
    // Indexes the inputs by their label text, so a row can be checked for its value or, when it is
    // empty, for its placeholder.
    const byLabel = Object.fromEntries(fields.map((f) => [f.get('.van-field__label').text(), f.get('input').element]))
    expect(byLabel['船舶名称：']!.value).toBe('船9')
    expect(byLabel['船舶类型：']!.value).toBe('散货船')
    expect(byLabel['载重吨位：']!.placeholder).toBe('请输入载重吨位700-3000吨')
    expect(byLabel['锚系：']!.placeholder).toBe('请选择锚系')
    // The detail keeps the full time that the list shortens to a date.
    expect(byLabel['预估时间：']!.value).toBe('2024-03-05 14:22:01')
    expect(byLabel['预估价格：']!.value).toBe('12.50万元')
    expect(screen().text()).not.toContain('备注')
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  // Without an id the page must not call the server at all; with an unknown one it calls once and
  // is refused. Both end in the same toast and on the list below.
  it.each([
    ['no id', '', undefined],
    ['an unknown id', '?id=404', { code: 2008, msg: '数据不存在' }],
  ])('%s: says the record is missing and goes back', async (_name, query, refusal) => {
    api.evaluationOnlineListApi.mockResolvedValue({ code: 200, msg: '', rows: [] })
    if (refusal) api.evaluationOnlineInfoApi.mockRejectedValue(refusal)
    await openOver('/pages/estimate/my')
    await navigateTo({ url: `/pages/estimate/my_estimate_info${query}` })
    await settle()
    await settle()
    expect(api.evaluationOnlineInfoApi).toHaveBeenCalledTimes(refusal ? 1 : 0)
    expect(toasts()).toContain('数据不存在')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/estimate/index', 'pages/estimate/my'])
  })
})
