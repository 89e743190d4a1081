/*
 * Tests the offline valuation request, two question forms and the question detail page. open()
 * normally puts the screen on top of a recording hub, so that going back can be observed; with
 * alone set, the screen is the sole page on the stack. The helpers type, pick and tap work on
 * whichever page is on top, and the mocked requests show what was sent. Cases shared by the
 * offline request and the consulting form run from one table. A login is stored before each test,
 * although these forms are also checked without it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import OfflineAdd from '@/pages/estimate/offline_add.vue'
import ConsultingAdd from '@/pages/estimate/consulting_add.vue'
import AskAdd from '@/pages/estimate/ask_add.vue'
import OnlineAsk from '@/pages/estimate/online_ask.vue'
import { getCurrentPages, navigateBack, navigateTo, pullDown, topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { USER_INFO } from '@/util/storageKeys'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { at, first } from '../../../server/items'
import { toasts, ui } from '../../support/ui'
import { ok } from '../../support/answers'

const valuation = vi.hoisted(() => ({
  addEvaluationOfflineApi: vi.fn(),
  addQuestioneApi: vi.fn(),
  questionInfoApi: vi.fn(),
}))
vi.mock('@/api/platform/valuation', async () => (await import('../../support/replies')).platformReplies(valuation, { addEvaluationOfflineApi: 'none', addQuestioneApi: 'none', questionInfoApi: 'record' }))
const dict = vi.hoisted(() => ({ getDictData: vi.fn() }))
vi.mock('@/api/dictData', () => dict)
vi.mock('@/platform/ui', () => import('../../support/ui'))
const loginModal = vi.hoisted(() => ({ showLoginModal: vi.fn(() => true) }))
vi.mock('@/api/client/loginModal', () => loginModal)
const scroll = vi.hoisted(() => ({ pageScrollTo: vi.fn() }))
// Keeps the real window module and replaces just pageScrollTo, so other functions behave as usual
// while the scroll call can be observed.
vi.mock('@/framework/window', async (load) => ({ ...(await load<object>()), pageScrollTo: scroll.pageScrollTo }))

const HUB = 'pages/estimate/index'
const ROUTES = {
  offline: 'pages/estimate/offline_add',
  consulting: 'pages/estimate/consulting_add',
  ask: 'pages/estimate/ask_add',
  detail: 'pages/estimate/online_ask',
} as const
type Screen = keyof typeof ROUTES

/**
 * Leaves parentCode out altogether when none is given, so a top-level entry has no such key
 * instead of one holding undefined.
 */
const entry = (dictCode: number, dictLabel: string, dictValue: string, parentCode?: number) => ({
  dictCode,
  dictLabel,
  dictValue,
  ...(parentCode === undefined ? {} : { parentCode }),
})
/**
 * A city points to its province by dictCode, not by dictValue: Wuhu has parentCode 34, which is
 * Anhui's dictCode, while the value sent for Anhui is '340000'.
 */
const DICTS: Record<string, ReturnType<typeof entry>[]> = {
  question_type: [entry(1, '评估价格', '1'), entry(2, '评估流程', '2')],
  ship_type: [entry(3, '散货船', 'bulk'), entry(4, '集装箱船', 'box')],
  province_code: [entry(34, '安徽省', '340000'), entry(32, '江苏省', '320000')],
  city_code: [entry(3402, '芜湖市', '340200', 34), entry(3201, '南京市', '320100', 32)],
}

let wrapper: VueWrapper
let log: string[]

async function open(screen: Screen, query = '', alone = false) {
  // Must be set before recordingScreen receives it, so that the events of this opening land in a
  // fresh list.
  log = []
  const screens = {
    [HUB]: recordingScreen('hub', log),
    [ROUTES.offline]: OfflineAdd,
    [ROUTES.consulting]: ConsultingAdd,
    [ROUTES.ask]: AskAdd,
    [ROUTES.detail]: OnlineAsk,
  }
  if (alone) {
    ;({ wrapper } = await openApp(screens, `/${ROUTES[screen]}${query}`))
  } else {
    ;({ wrapper } = await openApp(screens, `/${HUB}`))
    // Opening the hub first and navigating afterwards leaves a page below the tested one, which is
    // what a later step back returns to.
    await navigateTo({ url: `/${ROUTES[screen]}${query}` })
    await settle()
  }
}

/**
 * Looks up the top page on every call, so the helpers follow navigation; an element kept from
 * before could belong to a page that has closed.
 */
const screenEl = () => wrapper.get(`[data-route="${topPage()!.route}"]`)
const input = (name: string) => screenEl().get<HTMLInputElement>(`[name="${name}"]`)
const fieldOf = (name: string) =>
  screenEl()
    .findAll('.van-field')
    .find((f) => f.find(`[name="${name}"]`).exists())!
/**
 * Returns an empty string when there is no message, so a test can compare accepted and refused
 * values in the same way.
 */
const errorOf = (name: string) => {
  const message = fieldOf(name).find('.van-field__error-message')
  return message.exists() ? message.text() : ''
}
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Blurs each field after setting it, because the number check is expected on leaving the field and
 * not just on submit.
 */
async function type(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    await input(name).setValue(value)
    await input(name).trigger('blur')
  }
  await settle()
}

/** Opens a picker row and confirms the entries under the cursors (the first ones). */
async function pick(name: string) {
  await fieldOf(name).trigger('click')
  await settle()
  // Popups are searched in the whole document body, and hidden ones may remain there after an
  // earlier pick, so those are filtered out and the last visible one is confirmed.
  const popups = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
  at(popups, -1, 'open popup').querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
  await settle()
}

/**
 * The label must match exactly, including the space inside '提 交'. The button is looked for on the
 * top page alone.
 */
async function tap(label: string) {
  await screenEl()
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
  await settle()
}

const sentOffline = () => first(valuation.addEvaluationOfflineApi.mock.calls, 'offline request')[0] as Record<string, unknown>
const sentQuestion = () => first(valuation.addQuestioneApi.mock.calls, 'question')[0] as Record<string, unknown>

beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))

// questionInfoApi gets no default here, so a test that reads a question has to arrange its own
// answer.
beforeEach(async () => {
  await clearStorage()
  setStorageSync(USER_INFO, { token: 't' })
  // Answers like a dictionary request: the comma-separated types are split and each becomes a key,
  // with an empty list for a type that DICTS lacks.
  dict.getDictData.mockImplementation((types: string) =>
    Promise.resolve(Object.fromEntries(types.split(',').map((t) => [t, DICTS[t] ?? []]))),
  )
  valuation.addEvaluationOfflineApi.mockResolvedValue(ok())
  valuation.addQuestioneApi.mockResolvedValue(ok())
})

afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('offline valuation request', () => {
  it('loads its four dictionaries once and leaves the contact empty', async () => {
    await open('offline')
    // All four types travel in a single request; their order in the text is part of the check.
    expect(dict.getDictData).toHaveBeenCalledExactlyOnceWith('question_type,ship_type,province_code,city_code')
    expect(input('userName').element.value).toBe('')
    expect(input('userPhone').element.value).toBe('')
  })

  it('sends what was typed and picked; the row shows the place, the body\'s city text stays empty', async () => {
    await open('offline')
    // The phone field takes other contact text too, and '+12.5' passes as a number. Both are sent
    // exactly as typed.
    await type({ userName: '王船东', userPhone: 'wx: wang-chuan', deadweightTonnage: '+12.5' })
    await pick('shipType')
    await pick('shipRegisterProvinceCode')
    // pick() confirms the first entries, Anhui and its first city. The field joins their labels
    // with a hyphen, while the body below carries the codes '340000' and '340200'.
    expect(input('shipRegisterProvinceCode').element.value).toBe('安徽省-芜湖市')
    await tap('提 交')
    expect(sentOffline()).toEqual({
      userName: '王船东',
      userPhone: 'wx: wang-chuan',
      shipType: 'bulk',
      shipTypeText: '散货船',
      deadweightTonnage: '+12.5',
      shipRegisterProvinceCode: '340000',
      shipRegisterCityCode: '340200',
      shipRegisterCityText: '',
    })
    // valuation screens save without an indicator
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('turning the province column offers that province\'s cities', async () => {
    await open('offline')
    await fieldOf('shipRegisterProvinceCode').trigger('click')
    await settle()
    const columns = () => screenEl().findAll('.van-picker-column')
    expect(columns()).toHaveLength(2)
    // With Anhui under the cursor the column holds the one city whose parentCode is 34; Nanjing
    // belongs to 32 and is left out.
    expect(at(columns(), 1, 'city column').text()).toBe('芜湖市')
  })

  it('without ship type and place it sends empty codes and no ship type', async () => {
    await open('offline')
    await type({ userName: '王船东', userPhone: '13800000001' })
    await tap('提 交')
    const body = sentOffline()
    // An unpicked ship type is absent from the body, whereas its text and the place codes are
    // present as empty strings.
    expect(body).not.toHaveProperty('shipType')
    expect(body).toMatchObject({ shipTypeText: '', shipRegisterProvinceCode: '', shipRegisterCityCode: '', deadweightTonnage: '' })
  })

  // Refused are a leading zero, a point without digits after it and a thousands comma. A zero
  // before the point and a minus sign are accepted, so a negative tonnage passes this check.
  it.each([
    ['05', '请输入数字'],
    ['12.', '请输入数字'],
    ['1,000', '请输入数字'],
    ['0.5', ''],
    ['-3', ''],
  ])('tonnage %s on leaving the field: %j', async (tonnage, message) => {
    await open('offline')
    await type({ deadweightTonnage: tonnage })
    expect(errorOf('deadweightTonnage')).toBe(message)
  })

  it('a refused rule says so, scrolls up once the toast has closed, and sends nothing', async () => {
    await open('offline')
    // The name is left out and '05' breaks the number rule, so two different rules fail in the
    // same submit.
    await type({ userPhone: '13800000001', deadweightTonnage: '05' })
    let closeToast!: () => void
    // Keeps the toast open until closeToast is called. This lets the test look at the moment in
    // between, when the messages are shown but the page has not scrolled yet.
    ui.showToast.mockImplementationOnce(() => new Promise<void>((r) => (closeToast = r)))
    await tap('提 交')
    expect(toasts()).toEqual(['输入有误，请检查数据'])
    expect({ userName: errorOf('userName'), deadweightTonnage: errorOf('deadweightTonnage') }).toEqual({
      userName: '请输入姓名',
      deadweightTonnage: '请输入数字',
    })
    expect(scroll.pageScrollTo).not.toHaveBeenCalled()
    closeToast()
    await settle()
    expect(scroll.pageScrollTo).toHaveBeenCalledExactlyOnceWith({ scrollTop: 0, duration: 300 })
    expect(valuation.addEvaluationOfflineApi).not.toHaveBeenCalled()
    expect(input('userPhone').element.value).toBe('13800000001')
  })
})

describe('question form', () => {
  async function fill() {
    await type({ questionName: '<b>估价</b>', content: '散货船怎么估价？' })
    await pick('questionType')
  }

  it('sends the four fields, the type with its label', async () => {
    await open('consulting')
    expect(dict.getDictData).toHaveBeenCalledExactlyOnceWith('question_type')
    await fill()
    await tap('确定')
    // The markup typed into the name is sent unchanged; the detail page tests below check that it
    // is displayed as text.
    expect(sentQuestion()).toEqual({ questionName: '<b>估价</b>', questionType: '1', questionTypeText: '评估价格', content: '散货船怎么估价？' })
  })

  it('each required field has its message; nothing is sent', async () => {
    await open('consulting')
    await tap('确定')
    expect(toasts()).toEqual(['输入有误，请检查数据'])
    // Reads the three messages in the order of the listed names, so a message under the wrong
    // field fails as well.
    expect(['questionName', 'questionType', 'content'].map(errorOf)).toEqual(['请输入问题名称', '请选择问题类型', '请输入问题内容'])
    expect(valuation.addQuestioneApi).not.toHaveBeenCalled()
  })

  it('the unfinished form shows the same fields and its "确定" sends nothing', async () => {
    await open('ask')
    await fill()
    expect(input('questionType').element.value).toBe('评估价格')
    await tap('确定')
    expect(valuation.addQuestioneApi).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(routes()).toEqual([HUB, ROUTES.ask])
  })
})

describe('offline request and question form: after the send', () => {
  // Each row holds a title, the screen, a function that fills the required fields and one that
  // returns the request mock. The functions are called inside the test, once the screen is open.
  const FORMS: [string, Screen, () => Promise<void>, () => ReturnType<typeof vi.fn>][] = [
    ['offline request', 'offline', () => type({ userName: '王船东', userPhone: '13800000001' }), () => valuation.addEvaluationOfflineApi],
    [
      'question',
      'consulting',
      async () => {
        await type({ questionName: '估价', content: '怎么估价' })
        await pick('questionType')
      },
      () => valuation.addQuestioneApi,
    ],
  ]
  const SUBMIT: Record<string, string> = { offline: '提 交', consulting: '确定' }

  it.each(FORMS)('%s: "提交成功", then back to the screen below', async (_name, screen, fill) => {
    await open(screen)
    await fill()
    await tap(SUBMIT[screen]!)
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success' })
    expect(routes()).toEqual([HUB])
    // The hub never unloaded, so the form went back to the existing page and did not open a new
    // one in its place.
    expect(log).not.toContain('hub:unload')
  })

  it.each(FORMS)('%s alone on the stack: the valuation hub replaces it', async (_name, screen, fill) => {
    await open(screen, '', true)
    await fill()
    await tap(SUBMIT[screen]!)
    expect(toasts()).toEqual(['提交成功'])
    expect(routes()).toEqual([HUB])
    // The hub was not opened beforehand here, so this entry can only come from the form replacing
    // itself with it.
    expect(log).toContain('hub:setup')
  })

  it.each(FORMS)('%s: a refused send keeps the form with the client\'s toast alone, and may be sent again', async (_name, screen, fill, api) => {
    await open(screen)
    await fill()
    // Rejects one call; the next falls back to the success set in beforeEach, which is what lets
    // the second tap go through.
    api().mockRejectedValueOnce({ code: 500, msg: '保存失败' })
    await tap(SUBMIT[screen]!)
    // The form must add no toast of its own on a failure, neither an error nor the success
    // message.
    expect(toasts()).toEqual([])
    expect(routes()).toEqual([HUB, ROUTES[screen]])
    await tap(SUBMIT[screen]!)
    expect(api()).toHaveBeenCalledTimes(2)
    expect(routes()).toEqual([HUB])
  })

  it.each(FORMS)('%s: an expired session ends with the login modal alone', async (_name, screen, fill, api) => {
    await open(screen)
    await fill()
    // The expired session arrives as a resolved answer with code 401, not as a rejection, so a
    // form that took any resolved promise for success would show '提交成功' and leave.
    api().mockResolvedValueOnce({ code: 401, msg: '登录已过期' })
    await tap(SUBMIT[screen]!)
    expect(toasts()).toEqual([])
    expect(routes()).toEqual([HUB, ROUTES[screen]])
  })

  it.each(FORMS)('%s makes no login test of its own: signed out it opens, shows again and sends without the modal', async (_name, screen, fill, api) => {
    // Removes the login stored by beforeEach before the form is opened.
    await clearStorage()
    await open(screen)
    // Puts a second hub on top and goes back, which shows the form a second time; a login test
    // made on show would bring up the modal here.
    await navigateTo({ url: `/${HUB}` })
    await settle()
    await navigateBack()
    await settle()
    expect(loginModal.showLoginModal).not.toHaveBeenCalled()
    await fill()
    await tap(SUBMIT[screen]!)
    expect(api()).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([HUB])
  })
})

describe('question detail', () => {
  const question = (over: Record<string, unknown> = {}) => ({
    questionId: 5,
    questionName: '<img src=x onerror=alert(1)>估价',
    questionType: '2',
    content: '<b>散货船</b>怎么估价？',
    replyContent: '',
    questionTime: '2024-05-06 10:20:00',
    ...over,
  })
  const rows = () =>
    screenEl()
      .findAll('.question-detail__row')
      .map((r) => r.text())

  it('reads the question once the types have arrived; without a reply "回 复：" stands alone', async () => {
    // Null stands for a missing reply here, where the fixture's default is an empty string; the
    // row must not print the word null.
    valuation.questionInfoApi.mockResolvedValue(ok(question({ replyContent: null })))
    await open('detail', '?id=5')
    // The call order is counted across all mocks, so the smaller number means that the dictionary
    // was requested before the question.
    expect(first(dict.getDictData.mock.invocationCallOrder)).toBeLessThan(first(valuation.questionInfoApi.mock.invocationCallOrder))
    expect(valuation.questionInfoApi).toHaveBeenCalledExactlyOnceWith('5')
    expect(rows()).toEqual([
      '问题名称：<img src=x onerror=alert(1)>估价',
      '问题类型：评估流程',
      '问 题：<b>散货船</b>怎么估价？',
      '回 复：',
      '录入时间：2024-05-06 10:20:00',
    ])
    // markup in a name or a question is text
    expect(screenEl().find('img').exists()).toBe(false)
    expect(screenEl().find('b').exists()).toBe(false)
  })

  it('shows the reply once there is one, read again on pull-down', async () => {
    valuation.questionInfoApi.mockResolvedValueOnce(ok(question()))
    await open('detail', '?id=5')
    expect(rows()[3]).toBe('回 复：')
    // Queued after the first read has used up its answer, so the reply can only appear if the
    // pull-down really asks again.
    valuation.questionInfoApi.mockResolvedValueOnce(ok(question({ replyContent: '请致电客服' })))
    pullDown(topPage()!)
    await settle()
    expect(valuation.questionInfoApi).toHaveBeenCalledTimes(2)
    expect(rows()[3]).toBe('回 复：请致电客服')
    expect(topPage()?.refreshing).toBe(false)
  })

  it.each<[string, () => void]>([
    ['a type no longer in the dictionary', () => valuation.questionInfoApi.mockResolvedValue(ok(question({ questionType: '9' })))],
    [
      'no dictionary',
      () => {
        // This outlives the test's own cleanup, which clears calls and not implementations;
        // beforeEach then puts the working dictionary back.
        dict.getDictData.mockRejectedValue({ code: 500 })
        valuation.questionInfoApi.mockResolvedValue(ok(question()))
      },
    ],
  ])('with %s the type shows empty', async (_case, arrange) => {
    arrange()
    await open('detail', '?id=5')
    expect(rows()[1]).toBe('问题类型：')
    // The name is still shown, so a missing type label, or even a failed dictionary request, does
    // not stop the question from loading.
    expect(rows()[0]).toContain('估价')
  })

  it('a failed pull-down keeps the question', async () => {
    valuation.questionInfoApi.mockResolvedValueOnce(ok(question()))
    await open('detail', '?id=5')
    // The first answer is already on the screen, so the test can tell that a failed reload neither
    // empties the page nor leaves the refresh running.
    valuation.questionInfoApi.mockRejectedValueOnce({ code: 500, msg: '服务器错误' })
    pullDown(topPage()!)
    await settle()
    expect(rows()[1]).toBe('问题类型：评估流程')
    expect(topPage()?.refreshing).toBe(false)
  })

  // The second query ends in an incomplete percent escape and cannot be decoded. It is handled
  // like a missing id, so neither of these rows arranges an answer; the third fails through the
  // request.
  it.each<[string, string, () => void]>([
    ['no id', '', () => undefined],
    ['an id that is no text', '?id=%E0%A4%A', () => undefined],
    ['an unknown question', '?id=404', () => valuation.questionInfoApi.mockRejectedValue({ code: 2008, msg: '数据不存在' })],
  ])('with %s: "数据不存在" and back', async (_case, query, arrange) => {
    arrange()
    await open('detail', query)
    expect(toasts()).toEqual(['数据不存在'])
    // The hub lies below, so the detail page closes itself and the toast is what tells the user
    // why.
    expect(routes()).toEqual([HUB])
  })

  it('opened alone without an id, it stays on the empty state and asks nothing', async () => {
    // With no page below there is nothing to go back to, so the text has to be shown on the page
    // itself.
    await open('detail', '', true)
    expect(valuation.questionInfoApi).not.toHaveBeenCalled()
    expect(screenEl().text()).toContain('数据不存在')
    expect(screenEl().find('.question-detail__row').exists()).toBe(false)
  })
})
