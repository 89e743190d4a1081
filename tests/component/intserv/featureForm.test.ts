/*
 * Drives the feature service application form through its real inputs and pickers, with the submit
 * call, the dictionaries and the platform ui mocked. `open` puts the form on top of the
 * description screen or alone on the stack, helpers such as `type`, `choose` and `submit` act as
 * the user would, and `sent` gives the body of the first submission. Sign-in, profile,
 * dictionaries and a successful reply are put in place before each test, so a test that needs
 * another state changes it before calling `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import FeatureServiceAdd from '@/pages/intserv/feature_service_add.vue'
import { getCurrentPages, navigateBack, navigateTo, topPage } from '@/framework/pageStack'
import { setStorageSync } from '@/platform/storage'
import { USER_INFORMATION } from '@/util/storageKeys'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { at, first } from '../../../server/items'
import { expectOneSave } from '../formFrame/formScreen'
import { answerDicts, dict, signIn, toasts, ui } from '../formFrame/formMocks'
import { ok } from '../../support/answers'

/**
 * `vi.mock` factories run before ordinary constants of the module are initialised; `vi.hoisted`
 * makes the spy exist by then.
 */
const content = vi.hoisted(() => ({ featureServiceRecordAddApi: vi.fn() }))
// The real module is spread first and the spy after it, so just this one call is replaced and the
// other exports stay as they are.
vi.mock('@/api/platform/content', async (load) => (await import('../../support/replies')).platformReplies({ ...(await load<object>()), ...content }, { featureServiceRecordAddApi: 'none' }))
vi.mock('@/api/dictData', async () => (await import('../formFrame/formMocks')).dict)
vi.mock('@/platform/ui', () => import('../../support/ui'))

const INFO = 'pages/intserv/feature_service_info'
const HOME = 'pages/index/index'
const FORM = 'pages/intserv/feature_service_add'
/**
 * A 19-digit key kept as a string, since a number of that size would lose its last digits.
 */
const KEY = '1742816004954181711'

/**
 * `parentCode` is left out rather than set to undefined, so ship types and provinces have no such
 * key at all.
 */
const entry = (dictCode: number, dictLabel: string, dictValue: string, parentCode?: number) => ({
  dictCode,
  dictLabel,
  dictValue,
  ...(parentCode === undefined ? {} : { parentCode }),
})
/**
 * Cities hang on a province by its `dictCode` (34 for 3402), while the form sends `dictValue`
 * ('340200'). Order counts too: tests that confirm a picker untouched expect the first entry, and
 * 南京市 has to stand before 无锡市.
 */
const DICTS: Record<string, ReturnType<typeof entry>[]> = {
  ship_type: [entry(3, '散货船', 'bulk'), entry(4, '集装箱船', 'box')],
  province_code: [entry(34, '安徽省', '340000'), entry(32, '江苏省', '320000')],
  city_code: [entry(3402, '芜湖市', '340200', 34), entry(3201, '南京市', '320100', 32), entry(3202, '无锡市', '320200', 32)],
}

let wrapper: VueWrapper
let log: string[]

/**
 * With `alone` the form is the first and single page; otherwise the description lies under it,
 * which decides where a successful submission leads. The type is encoded because one case passes
 * markup in it.
 */
async function open(type: string, alone = false) {
  log = []
  const screens = { [INFO]: recordingScreen('info', log), [HOME]: recordingScreen('home', log), [FORM]: FeatureServiceAdd }
  const url = `/${FORM}?type=${encodeURIComponent(type)}&id=${KEY}`
  if (alone) {
    ;({ wrapper } = await openApp(screens, url))
  } else {
    ;({ wrapper } = await openApp(screens, `/${INFO}?id=${KEY}&type=${encodeURIComponent(type)}`))
    await navigateTo({ url })
    await settle()
  }
}

/**
 * Looked up by the top page's route on each call, so the helpers follow navigation and do not pick
 * up fields of a page underneath.
 */
const screenEl = () => wrapper.get(`[data-route="${topPage()!.route}"]`)
const labels = () => screenEl().findAll('.van-field__label').map((l) => l.text())
const input = (name: string) => screenEl().get<HTMLInputElement>(`input[name="${name}"]`)
/**
 * Finds a row by the control inside it, not by its label, as labels differ between types.
 */
const fieldOf = (name: string) =>
  screenEl()
    .findAll('.van-field')
    .find((f) => f.find(`[name="${name}"]`).exists())!
/**
 * A row without a message gives '', which lets the tables write "valid" as an empty string.
 */
const errorOf = (name: string) => {
  const message = fieldOf(name).find('.van-field__error-message')
  return message.exists() ? message.text() : ''
}
const routes = () => getCurrentPages().map((p) => p.route)
const sent = () => first(content.featureServiceRecordAddApi.mock.calls, 'application')[0] as Record<string, unknown>
/**
 * Popups are searched in the document body, outside the form's own element. Closed ones may stay
 * there hidden, so those are filtered out and the last visible one is taken.
 */
const openPopup = () =>
  at([...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none'), -1, 'open popup')
const popupShown = () => [...document.body.querySelectorAll<HTMLElement>('.van-popup')].some((p) => p.style.display !== 'none')

async function type(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    await input(name).setValue(value)
    // The blur is what makes leaving the field show its rule's message; setting the value alone
    // would not test that.
    await input(name).trigger('blur')
  }
  await settle()
}

async function click(el: { trigger: (e: string) => Promise<void> }) {
  await el.trigger('click')
  await settle()
}
/**
 * The arrow and the clear mark are separate targets from the row itself: tapping the ship type row
 * opens nothing, while its arrow opens the picker.
 */
const arrowOf = (name: string) => fieldOf(name).get('.van-icon-arrow-down')
const clearOf = (name: string) => fieldOf(name).get('.van-icon-clear')

/** In the open picker: each column moved to its label in turn, then `button` ("确认" or "清除"). */
async function choose(labelsByColumn: (string | null)[], button: '.van-picker__confirm' | '.van-picker__cancel' = '.van-picker__confirm') {
  for (const [i, label] of labelsByColumn.entries()) {
    // null leaves a column where it stands, so [null, null] or an empty list confirms the picker's
    // current choice.
    if (label === null) continue
    // The columns are queried again for each step because turning the province replaces the items
    // of the city column.
    const items = [...openPopup().querySelectorAll('.van-picker-column')[i]!.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    items.find((el) => el.textContent === label)!.click()
    await settle()
  }
  openPopup().querySelector<HTMLButtonElement>(button)!.click()
  await settle()
}

async function submit() {
  await click(screenEl().findAll('button').find((b) => b.text() === '确定')!)
}

// The dictionaries and the reply are set again for each test, which also undoes a test's own
// lasting override such as the dictionary request that stays pending.
beforeEach(async () => {
  await signIn()
  setStorageSync(USER_INFORMATION, { realName: '王船东', phonenumber: '13800000001' })
  answerDicts(DICTS)
  content.featureServiceRecordAddApi.mockResolvedValue(ok())
})

afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('feature application: rows per type', () => {
  // '<b>6</b>' is an unknown type, not type 6: it gets the same three rows as '1' and '5'.
  it.each([
    ['1', ['姓名', '联系方式', '船舶(所在城市)：']],
    ['5', ['姓名', '联系方式', '船舶(所在城市)：']],
    ['<b>6</b>', ['姓名', '联系方式', '船舶(所在城市)：']],
    ['2', ['姓名', '联系方式', '地址', '船舶呼号', '法定代表人姓名']],
    ['6', ['姓名', '联系方式', '船舶名称', '船舶主尺度', '船舶类型', '船舶总吨位', '船舶(所在城市)：', '出厂日期']],
  ])('type %j shows %j, filled from the profile', async (t, shown) => {
    await open(t)
    // One request brings all three dictionaries, whatever rows the type shows.
    expect(dict.getDictData).toHaveBeenCalledExactlyOnceWith('ship_type,province_code,city_code')
    expect(labels()).toEqual(shown)
    const marked = screenEl().findAll('.van-field__label--required').map((l) => l.text())
    // The required rows are derived by taking the optional labels away, so a new optional row must
    // be added to this list as well.
    expect(marked).toEqual(shown.filter((l) => !['地址', '船舶呼号', '法定代表人姓名', '出厂日期'].includes(l)))
    expect([input('name').element.value, input('phone').element.value]).toEqual(['王船东', '13800000001'])
  })
})

describe('feature application: the profile', () => {
  // The stored profile changes while the form lies under another page. Coming back has to show the
  // new profile, not the typed values and not the profile first read.
  it('each showing puts the profile\'s name and number back over what was typed', async () => {
    await open('1')
    await type({ name: '李船东', phone: '0553-3812345' })
    setStorageSync(USER_INFORMATION, { realName: '张船东', phonenumber: '13900000002' })
    await navigateTo({ url: `/${INFO}?id=${KEY}&type=1` })
    await settle()
    await navigateBack()
    await settle()
    expect([input('name').element.value, input('phone').element.value]).toEqual(['张船东', '13900000002'])
  })
})

describe('feature application: rules', () => {
  it('type "1" without a profile: each required row says so and nothing is sent', async () => {
    // No name at all and an empty number: both have to end up as empty fields that fail their
    // rules.
    setStorageSync(USER_INFORMATION, { phonenumber: '' })
    await open('1')
    await submit()
    expect(['name', 'phone', 'shipRegisterCityCode'].map(errorOf)).toEqual(['请输入姓名', '请填写手机号', '请选择船舶所在地'])
    expect(content.featureServiceRecordAddApi).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('type "6": each ship rule has its message; the build date is optional', async () => {
    await open('6')
    await submit()
    expect(['shipName', 'shipSize', 'shipType', 'shipTotalTonnage', 'shipRegisterCityCode', 'buildDate'].map(errorOf)).toEqual([
      '请输入船舶名称',
      '请输入船舶尺度',
      '请选择船舶类型',
      '请输入船舶总吨位',
      '请选择船舶所在地',
      '',
    ])
    expect(content.featureServiceRecordAddApi).not.toHaveBeenCalled()
  })

  // Blanks count as empty. For the tonnage, '1e400' overflows to Infinity as a number and is
  // refused like '-1', while a decimal passes. A landline number with its area code is a valid
  // phone.
  it.each([
    ['name', '', '请输入姓名'],
    ['name', '   ', '请输入姓名'],
    ['shipName', ' ', '请输入船舶名称'],
    ['phone', '', '请填写手机号'],
    ['phone', '12345', '手机号码不正确'],
    ['phone', 'abc', '手机号码不正确'],
    ['phone', '0553-3812345', ''],
    ['shipTotalTonnage', '-1', '请输入船舶总吨位'],
    ['shipTotalTonnage', '1e400', '请输入船舶总吨位'],
    ['shipTotalTonnage', '1200.5', ''],
  ])('leaving %s as %j: %j', async (name, value, message) => {
    // Type 6 has each field named in the table, so one form serves the whole table.
    await open('6')
    await type({ [name]: value })
    expect(errorOf(name)).toBe(message)
  })

  it('a bad phone is refused on submission and keeps what was typed', async () => {
    await open('1')
    await type({ phone: 'abc' })
    await submit()
    expect(errorOf('phone')).toBe('手机号码不正确')
    expect(input('phone').element.value).toBe('abc')
    expect(content.featureServiceRecordAddApi).not.toHaveBeenCalled()
  })
})

describe('feature application: pickers', () => {
  it('turning only the province column yields that province and its first city', async () => {
    await open('1')
    await click(fieldOf('shipRegisterCityCode'))
    // Just the first column is turned. The city column must then fall to the first city under 江苏省,
    // giving 320000 and 320100; keeping 芜湖市 would pair a city with the wrong province.
    await choose(['江苏省'])
    expect(input('shipRegisterCityCode').element.value).toBe('江苏省-南京市')
    await submit()
    expect(sent()).toEqual({
      name: '王船东',
      type: '1',
      phone: '13800000001',
      shipRegisterProvinceCode: '320000',
      shipRegisterCityCode: '320100',
    })
  })

  // Both orders are tried: ship type cleared after the city picker was used, then the city cleared
  // after it was used last. A clear that acted on the most recent picker would empty the wrong
  // field in the first half.
  it('each clear mark empties its own field, whichever picker was used last', async () => {
    await open('6')
    await click(arrowOf('shipType'))
    await choose(['集装箱船'])
    await click(fieldOf('shipRegisterCityCode'))
    await choose([null, null])
    await click(clearOf('shipType'))
    expect([input('shipType').element.value, input('shipRegisterCityCode').element.value]).toEqual(['', '安徽省-芜湖市'])

    await click(arrowOf('shipType'))
    await choose(['散货船'])
    await click(fieldOf('shipRegisterCityCode'))
    await choose([null, null])
    await click(clearOf('shipRegisterCityCode'))
    expect([input('shipType').element.value, input('shipRegisterCityCode').element.value]).toEqual(['散货船', ''])
    // the city row opens its picker again on a tap anywhere
    await click(fieldOf('shipRegisterCityCode'))
    expect(popupShown()).toBe(true)
  })

  it('a chosen ship type is changed by clearing it first: a tap on its row opens nothing', async () => {
    await open('6')
    await click(fieldOf('shipType'))
    expect(popupShown()).toBe(false)
    await click(arrowOf('shipType'))
    await choose([])
    // Once a type is chosen the arrow is gone, so the picker cannot be reached until the field is
    // cleared.
    expect(fieldOf('shipType').find('.van-icon-arrow-down').exists()).toBe(false)
  })

  it('until the dictionaries have arrived, neither picker opens', async () => {
    // A promise that does not settle holds the form in its waiting state for the whole test.
    dict.getDictData.mockReturnValue(new Promise(() => {}))
    await open('6')
    await click(arrowOf('shipType'))
    await click(fieldOf('shipRegisterCityCode'))
    expect(popupShown()).toBe(false)
  })
})

describe('feature application: what is sent', () => {
  // The pickers are confirmed untouched, so they yield the first entries: 散货船, and 安徽省 with 芜湖市.
  // `shipBody` depends on that.
  async function fillShip() {
    await type({ shipName: '皖芜湖货1234', shipSize: '60*12*4', shipTotalTonnage: '1200' })
    await click(arrowOf('shipType'))
    await choose([])
    await click(fieldOf('shipRegisterCityCode'))
    await choose([null, null])
  }
  // The ship type goes out as both its code and its label, the city as two codes without labels.
  const shipBody = {
    name: '王船东',
    type: '6',
    phone: '13800000001',
    shipRegisterProvinceCode: '340000',
    shipRegisterCityCode: '340200',
    shipName: '皖芜湖货1234',
    shipSize: '60*12*4',
    shipType: 'bulk',
    shipTypeText: '散货船',
    shipTotalTonnage: '1200',
  }

  it('type "6" without a build date sends none', async () => {
    await open('6')
    await fillShip()
    await submit()
    // toEqual treats a key holding undefined like an absent one, so this accepts either form but
    // would refuse an empty string.
    expect(sent()).toEqual(shipBody)
  })

  it('type "6": a chosen build date goes as "yyyy-mm-dd hh:MM:ss", and "清除" sends it as ""', async () => {
    await open('6')
    await fillShip()
    await click(fieldOf('buildDate'))
    // Five columns down to the minute; the seconds are filled in, so 08时 05分 becomes 08:05:00.
    await choose(['2019年', '07月', '03日', '08时', '05分'])
    expect(input('buildDate').element.value).toBe('2019-07-03 08:05:00')
    await click(fieldOf('buildDate'))
    await choose([], '.van-picker__cancel')
    expect(input('buildDate').element.value).toBe('')
    await submit()
    // A date that was chosen and then cleared is sent as an empty string, unlike one that was not
    // touched, which the test above expects to be absent.
    expect(sent()).toEqual({ ...shipBody, buildDate: '' })
  })

  it('type "2": the three further fields are optional and both codes go as ""', async () => {
    await open('2')
    await submit()
    // Type 2 has no city row, yet both code keys are still sent, as empty strings.
    expect(sent()).toEqual({ name: '王船东', type: '2', phone: '13800000001', shipRegisterProvinceCode: '', shipRegisterCityCode: '' })
    expect(toasts()).toEqual(['提交成功'])
  })

  it('type "2" with its fields typed sends them', async () => {
    await open('2')
    await type({ address: '芜湖市镜湖区', shipCallNumber: 'BXYZ', legalPersonName: '王某' })
    await submit()
    expect(sent()).toMatchObject({ address: '芜湖市镜湖区', shipCallNumber: 'BXYZ', legalPersonName: '王某', shipRegisterCityCode: '' })
  })

  it('an unknown type goes as it came, with the common fields', async () => {
    await open('<b>6</b>')
    await click(fieldOf('shipRegisterCityCode'))
    await choose([null, null])
    await submit()
    expect(sent()).toEqual({
      name: '王船东',
      type: '<b>6</b>',
      phone: '13800000001',
      shipRegisterProvinceCode: '340000',
      shipRegisterCityCode: '340200',
    })
  })
})

describe('feature application: after "确定"', () => {
  async function fill() {
    await click(fieldOf('shipRegisterCityCode'))
    await choose([null, null])
  }

  it('"提交成功", then back on the description', async () => {
    await open('1')
    await fill()
    await submit()
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: '提交成功', icon: 'success' })
    expect(routes()).toEqual([INFO])
    // The description was not unloaded, so the user returns to the same page and not to a fresh
    // one.
    expect(log).not.toContain('info:unload')
  })

  // With nothing to go back to, the home screen becomes the whole stack.
  it('alone on the stack it relaunches the app at the home page', async () => {
    await open('1', true)
    await fill()
    await submit()
    expect(toasts()).toEqual(['提交成功'])
    expect(routes()).toEqual([HOME])
  })

  it('an expired login: no toast, the form stays with what was typed', async () => {
    // An expired login comes as a resolved reply with code 401, while the refusal in the next test
    // is a rejection. The form must survive both ways of failing.
    content.featureServiceRecordAddApi.mockResolvedValueOnce({ code: 401, msg: '登录已过期' })
    await open('1')
    await type({ name: '李船东' })
    await fill()
    await submit()
    expect(toasts()).toEqual([])
    expect(routes()).toEqual([INFO, FORM])
    expect([input('name').element.value, input('shipRegisterCityCode').element.value]).toEqual(['李船东', '安徽省-芜湖市'])
  })

  it('a refused send keeps the form, and it may be sent again', async () => {
    // The rejection applies to one call; the second tap on 确定 falls through to the successful
    // reply set before each test.
    content.featureServiceRecordAddApi.mockRejectedValueOnce({ code: 500, msg: '请选择船舶所在地' })
    await open('1')
    await fill()
    await submit()
    expect(toasts()).toEqual([])
    expect(routes()).toEqual([INFO, FORM])
    expect(input('shipRegisterCityCode').element.value).toBe('安徽省-芜湖市')
    await submit()
    expect(content.featureServiceRecordAddApi).toHaveBeenCalledTimes(2)
    expect(routes()).toEqual([INFO])
  })

  it('a double tap sends once, also while the success toast shows', async () => {
    await open('1')
    await fill()
    await expectOneSave(content.featureServiceRecordAddApi, submit, '提交成功', INFO)
  })
})
