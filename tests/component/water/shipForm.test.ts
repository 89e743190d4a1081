// The ship source add and edit forms, mounted in a page stack over a recording list screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import AddShip from '@/pages/water/add_ship.vue'
import EditShip from '@/pages/water/edit_ship.vue'
import { shipEditBody, shipValuesFrom } from '@/pages/water/components/shipForm/shipBody'
import { getCurrentPages, navigateBack, navigateTo, pullDown, topPage } from '@/framework/pageStack'
import { clearStorage } from '@/platform/storage'
import { closeApp, recordingScreen, settle } from '../../unit/framework/harness'
import { first } from '../../../server/items'
import { chooseShip as chooseIn, confirmShownPicker, expectOneSave, formScreen, REMARK_CASES, openForm, shownPopup } from '../formFrame/formScreen'
import { account, answerDicts, dict, loginModal, ok, signIn, toasts, ui } from '../formFrame/formMocks'

/**
 * The mock factories below are lifted above the imports, so the stubs they use must be created
 * through vi.hoisted to exist by then. The tests hold the same functions and set answers or read
 * calls on them.
 */
const water = vi.hoisted(() => ({
  myShipResourceInfoApi: vi.fn(),
  shipResourceAddApi: vi.fn(),
  shipResourceEditApi: vi.fn(),
}))
// The real module is spread first and the stubs over it, so three calls are replaced and the other
// exports pass through. The second argument names the sort of answer expected from each stub.
vi.mock('@/api/platform/water', async (load) => (await import('../../support/replies')).platformReplies({ ...(await load<object>()), ...water }, { myShipResourceInfoApi: 'record', shipResourceAddApi: 'none', shipResourceEditApi: 'none' }))
const ship = vi.hoisted(() => ({ selectShipListApi: vi.fn() }))
vi.mock('@/api/platform/ship', async (load) => (await import('../../support/replies')).platformReplies({ ...(await load<object>()), ...ship }, { selectShipListApi: 'list' }))
// The factory hands out the object from formMocks, the same module the tests import account from,
// so what the form calls and what the tests inspect are one set of stubs.
vi.mock('@/api/platform/account', async () => (await import('../formFrame/formMocks')).accountModule)
vi.mock('@/api/dictData', async () => (await import('../formFrame/formMocks')).dict)
vi.mock('@/platform/ui', () => import('../../support/ui'))
vi.mock('@/api/client/loginModal', async () => (await import('../formFrame/formMocks')).loginModal)

type Mode = 'add' | 'edit'
const ROUTES: Record<Mode, string> = { add: 'pages/water/add_ship', edit: 'pages/water/edit_ship' }
const BELOW = 'pages/water/my_ships'
const OTHER = 'pages/water/ship_info'
const LOGIN = 'pages/user/login'
/**
 * The start day expected after pickDay, which confirms the date picker without moving it.
 */
const TODAY = dayjs().format('YYYY-MM-DD')

/**
 * A city hangs under its province by parentCode, which matches the province's dictCode and not its
 * dictValue: 芜湖市 has parent 1, the dictCode of 安徽省, while the codes sent are 34 and 3402.
 */
const DICTS: Record<string, object[]> = {
  have_arbour: [
    { dictLabel: '有', dictValue: '1', dictCode: 501 },
    { dictLabel: '无', dictValue: '0', dictCode: 502 },
  ],
  province_code: [
    { dictLabel: '安徽省', dictValue: '34', dictCode: 1 },
    { dictLabel: '江苏省', dictValue: '32', dictCode: 2 },
  ],
  city_code: [
    { dictLabel: '芜湖市', dictValue: '3402', dictCode: 11, parentCode: 1 },
    { dictLabel: '南京市', dictValue: '3201', dictCode: 21, parentCode: 2 },
  ],
}
/**
 * Ids are numbers and the days carry a time part, so the edit tests can see both changed on the
 * way through the form: 31 goes out as '31', and '2026-05-01 00:00:00' as '2026-05-01'.
 */
const stored = {
  shipResourceId: 31,
  shipId: 7,
  shipsCode: 'CY31',
  shipsTitle: '空船待运货',
  shipName: '皖江货 1号',
  actualTonnage: '2800',
  haveArbour: '1',
  haveArbourName: '有',
  departurePort: '芜湖港',
  localProvinceCode: '34',
  localCityCode: '3402',
  localProvinceCodeName: '安徽省',
  localCityCodeName: '芜湖市',
  intendedGoods: '煤炭',
  emptyShipStartPeriod: '2026-05-01 00:00:00',
  emptyShipEndPeriod: '2026-05-09 00:00:00',
  shipImgs: '11,12',
  remark: '',
  linkPhone: '13900000002',
  linkPerson: '李船东',
  status: 1,
}
/**
 * The same keys with every value blank except the id, so the edit form loads a record but has
 * nothing to fill its required fields with.
 */
const emptyRecord = Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, k === 'shipResourceId' ? v : '']))

let wrapper: VueWrapper
let log: string[]

/**
 * Both forms are registered with the list, another screen and the login screen, so any move a test
 * provokes has a route to land on. The edit form gets id 31 by default; alone starts the form with
 * no list beneath it.
 */
async function open(mode: Mode, query = mode === 'edit' ? '?id=31' : '', alone = false) {
  log = []
  const screens = {
    [BELOW]: recordingScreen('below', log),
    [OTHER]: recordingScreen('other', log),
    [LOGIN]: recordingScreen('login', log),
    [ROUTES.add]: AddShip,
    [ROUTES.edit]: EditShip,
  }
  wrapper = await openForm(screens, BELOW, `/${ROUTES[mode]}${query}`, alone)
}

/**
 * The helpers receive a function, not the wrapper itself, because wrapper is assigned anew by
 * every open().
 */
const { screen, input, labels, type, tapSubmit } = formScreen(() => wrapper)
/**
 * The start day is a button marked with data-name, while the other rows are found through an
 * input's name. The result is the surrounding field, which also holds the error message.
 */
const fieldOf = (name: string) => {
  const mark = name === 'emptyShipStartPeriod' ? '[data-name="emptyShipStartPeriod"]' : `[name="${name}"]`
  return screen().findAll('.van-field').find((f) => f.find(mark).exists())!
}
/**
 * May return a wrapper around nothing, so a caller expecting no error asks exists() and does not
 * read the text.
 */
const error = (name: string) => fieldOf(name).find('.van-field__error-message')
/**
 * Takes the body from the first call. This holds per test because recorded calls are cleared after
 * each one.
 */
const sentAdd = () => first(water.shipResourceAddApi.mock.calls, 'add')[0] as Record<string, unknown>
const sentEdit = () => first(water.shipResourceEditApi.mock.calls, 'edit')[0] as Record<string, unknown>

/** Opens a picker row and confirms the entries under the cursors, after moving the first column to `row`. */
async function pick(name: string, row = 0) {
  await fieldOf(name).trigger('click')
  await settle()
  // The cursor starts on the first entry, so row 0 needs no click. For the province picker just
  // the first column is moved: row 1 selects 江苏省, and the city column then offers 南京市.
  if (row > 0) {
    shownPopup().querySelectorAll<HTMLElement>('.van-picker-column')[0]!.querySelectorAll<HTMLElement>('.van-picker-column__item')[row]!.click()
    await settle()
  }
  await confirmShownPicker()
}

/**
 * Confirms the day under the cursor. In the add form with no start chosen yet, that is today.
 */
async function pickDay(half: 'emptyShipStartPeriod' | 'emptyShipEndPeriod') {
  await screen().get(`button[data-name="${half}"]`).trigger('click')
  await settle()
  await confirmShownPicker()
}

const chooseShip = (name: string) => chooseIn(fieldOf('shipId'), name)

/**
 * Fills what the add form does not supply by itself. The title has a default and the contact comes
 * from the profile, while the end day and the remark may stay empty.
 */
async function fillAdd() {
  await chooseShip('皖江货 2号')
  await type({ actualTonnage: '2800.5', departurePort: '芜湖港', intendedGoods: '煤炭' })
  await pick('haveArbour')
  await pick('localProvinceCode')
  await pickDay('emptyShipStartPeriod')
}

// Clearing mocks drops their recorded calls but keeps the answers set with mockResolvedValue. The
// defaults are therefore set again here, or an empty ship list from one test would carry over into
// the next.
beforeEach(async () => {
  await signIn()
  answerDicts(DICTS)
  ship.selectShipListApi.mockResolvedValue(
    ok([
      { shipId: 7, shipName: '皖江货 1号' },
      { shipId: 8, shipName: '皖江货 2号' },
    ]),
  )
  water.myShipResourceInfoApi.mockResolvedValue(ok(stored))
  water.shipResourceAddApi.mockResolvedValue(ok())
  water.shipResourceEditApi.mockResolvedValue(ok())
})

// Pickers and sheets are rendered into the document body, and several checks search the whole
// body. Emptying it keeps a popup left open by one test from being found by the next.
afterEach(() => {
  closeApp()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

const FIELDS = ['标题：', '我的船舶：', '实装吨位：', '有无棚架：', '所在港：', '所在省市：', '意向货种：', '联系人：', '联系方式：', '空船期限：', '备注：']

describe('ship source add form', () => {
  it('offers the chosen ship with the picks, the profile contact and the fixed empty keys; back with a reload mark', async () => {
    await open('add')
    expect(labels()).toEqual(FIELDS)
    expect(input('shipsTitle').element.value).toBe('空船待运货')
    // The dictionaries are asked for in one call with the types joined by commas, not one call per
    // picker.
    expect(dict.getDictData).toHaveBeenCalledExactlyOnceWith('price_type,province_code,city_code,have_arbour,package_form')
    await fillAdd()
    expect(input('shipId').element.value).toBe('皖江货 2号')
    expect(input('haveArbour').element.value).toBe('有')
    expect(input('localProvinceCode').element.value).toBe('安徽省-芜湖市')
    await tapSubmit()
    // Compared exactly, so an extra or missing key fails. The ship id goes out as the text '8'
    // although the ship list holds the number 8, and the arrival and package keys, which have no
    // row in this form, are sent empty.
    expect(sentAdd()).toEqual({
      shipId: '8',
      shipsTitle: '空船待运货',
      actualTonnage: '2800.5',
      haveArbour: '1',
      haveArbourText: '有',
      localProvinceCode: '34',
      localCityCode: '3402',
      localProvinceCodeText: '安徽省-芜湖市',
      departurePort: '芜湖港',
      intendedGoods: '煤炭',
      arriveProvinceCode: '',
      arriveCityCode: '',
      arrivePort: '',
      packageForm: '',
      emptyShipStartPeriod: TODAY,
      emptyShipEndPeriod: '',
      shipImgs: '',
      remark: '',
      linkPhone: '13800000001',
      linkPerson: '王船东',
    })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在提交...' })
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '新增成功', icon: 'success' })
    expect(topPage()?.route).toBe(BELOW)
    // The first page of the stack is the list beneath the form; the mark on it is what tells that
    // list to load again.
    expect(first(getCurrentPages(), 'page').$vm.isRefresh).toBe(true)
  })

  it('answers any refusal with the one-record-per-ship message, after the client; the form stays and may be sent again', async () => {
    await open('add')
    await fillAdd()
    // Refuses one call and then falls back to the successful default. The server's own wording
    // must not reach the user: the toast is the form's fixed text, and the second submit goes
    // through with the input still in place.
    water.shipResourceAddApi.mockRejectedValueOnce({ code: 500, msg: '该船已有出租记录' })
    await tapSubmit()
    expect(toasts()).toEqual(['该船存在出售/出租/船源记录'])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(topPage()?.route).toBe(ROUTES.add)
    expect(input('shipId').element.value).toBe('皖江货 2号')
    await tapSubmit()
    expect(water.shipResourceAddApi).toHaveBeenCalledTimes(2)
    expect(topPage()?.route).toBe(BELOW)
  })

  it('a double tap makes one ship source, also while the success toast shows', async () => {
    await open('add')
    await fillAdd()
    await expectOneSave(water.shipResourceAddApi, tapSubmit, '新增成功', BELOW)
  })

  it('without own ships the chooser is empty and the save asks for a ship', async () => {
    // Replaces the two default ships before the form opens, since the form asks for them while
    // loading.
    ship.selectShipListApi.mockResolvedValue(ok([]))
    await open('add')
    await fieldOf('shipId').trigger('click')
    await settle()
    // The sheet still opens with its title, so the user sees an empty choice and not a dead row.
    expect(document.body.querySelectorAll('.van-action-sheet__item')).toHaveLength(0)
    expect(document.body.querySelector('.van-action-sheet__header')?.textContent).toBe('请选择我的船舶')
    await tapSubmit()
    expect(error('shipId').text()).toBe('请输入我的船舶')
    expect(water.shipResourceAddApi).not.toHaveBeenCalled()
  })

  it('the profile replaces the contact on every showing; signed out, the login modal and no profile request', async () => {
    await open('add')
    // Typed over the profile's contact on purpose: coming back to the form must bring 王船东 and his
    // number in again.
    await type({ linkPerson: '张三', linkPhone: '13700000000' })
    await navigateTo({ url: `/${OTHER}` })
    await navigateBack()
    await settle()
    // Two profile requests, one for the first showing and one for the return. The ship list is
    // read once, on loading, and not on later showings.
    expect(account.userInfoApi).toHaveBeenCalledTimes(2)
    expect(input('linkPerson').element.value).toBe('王船东')
    expect(input('linkPhone').element.value).toBe('13800000001')
    expect(ship.selectShipListApi).toHaveBeenCalledTimes(1)

    // Storage is emptied while the form is open. The next showing opens the login modal, and the
    // profile count stays at 2.
    await clearStorage()
    await navigateTo({ url: `/${OTHER}` })
    await navigateBack()
    await settle()
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
    expect(account.userInfoApi).toHaveBeenCalledTimes(2)
  })

  it('alone on the stack: re-launches on the own ship source list', async () => {
    // With no page beneath there is nothing to go back to, so after the save the whole stack is
    // replaced by the list.
    await open('add', '?id=0', true)
    await fillAdd()
    await tapSubmit()
    expect(getCurrentPages().map((p) => p.route)).toEqual([BELOW])
  })
})

describe('ship source forms: rules of each mode', () => {
  // [field, add message, edit message]
  const RULES: [string, string, string][] = [
    ['shipsTitle', '请输入标题', '请输入标题'],
    ['shipId', '请输入我的船舶', '我的船舶'],
    ['actualTonnage', '请输入实装吨位', '请输入实装吨位'],
    ['haveArbour', '请输入有无棚架', '有无棚架'],
    ['departurePort', '请输入所在港', '所在港'],
    ['localProvinceCode', '请输入所在省市', '所在省市'],
    ['linkPerson', '请输入联系人', '请输入联系人'],
    ['linkPhone', '请输入联系方式', '请输入联系方式'],
    ['emptyShipStartPeriod', '请输入空船期限', '空船期限'],
  ]

  it.each<Mode>(['add', 'edit'])('%s: every empty field shows its own message and nothing is sent', async (mode) => {
    // Takes away each source that could fill a field: the profile contact, the ship list and the
    // stored record. What remains blank is then up to the form's own rules.
    account.userInfoApi.mockResolvedValue(ok({}))
    ship.selectShipListApi.mockResolvedValue(ok([]))
    water.myShipResourceInfoApi.mockResolvedValue(ok(emptyRecord))
    await open(mode)
    // The add form starts with a default title, which has to be removed by hand for its rule to
    // fire. In edit mode the title is already blank.
    await type({ shipsTitle: '' })
    await tapSubmit()
    // A field without a message yields null instead of throwing, so a failed comparison shows
    // which rule was silent.
    const shown = RULES.map(([field]) => error(field).exists() ? error(field).text() : null)
    expect(shown).toEqual(RULES.map(([, add, edit]) => (mode === 'add' ? add : edit)))
    // The goods wanted and the remark are optional and show no message when blank.
    expect(['intendedGoods', 'remark'].map((f) => error(f).exists())).toEqual([false, false])
    expect(toasts()).toEqual(['请检查各项是否填写正确'])
    expect(water.shipResourceAddApi).not.toHaveBeenCalled()
    expect(water.shipResourceEditApi).not.toHaveBeenCalled()
  })

  // Each text breaks the number rule in its own way: a unit after the digits, a minus sign, a
  // value too large for a finite number, and two decimal points.
  it.each(['12吨', '-5', '1e400', '1.2.3'])('a stored tonnage "%s" must be changed before a save', async (tonnage) => {
    water.myShipResourceInfoApi.mockResolvedValue(ok({ ...stored, actualTonnage: tonnage }))
    await open('edit')
    await tapSubmit()
    expect(error('actualTonnage').text()).toBe('实装吨位只能是数字')
    expect(water.shipResourceEditApi).not.toHaveBeenCalled()
    await type({ actualTonnage: '2600' })
    // The message goes as soon as the value is corrected, without another submit.
    expect(error('actualTonnage').exists()).toBe(false)
  })

  it.each(REMARK_CASES)('remark with %s: refused %s', async (_case, remark, refused) => {
    await open('edit')
    await type({ remark })
    await tapSubmit()
    // Taking just the first toast gives one check for both outcomes: the refusal text, or the
    // success text of a save that went through.
    expect(toasts().slice(0, 1)).toEqual([refused ? '备注中不能包含手机号' : '修改成功'])
    expect(water.shipResourceEditApi).toHaveBeenCalledTimes(refused ? 0 : 1)
  })

  it('a bad telephone fails the mobile test; the end day may stay empty or lie before the start', async () => {
    water.myShipResourceInfoApi.mockResolvedValue(ok({ ...stored, emptyShipStartPeriod: '2027-03-01', emptyShipEndPeriod: '2027-02-01' }))
    await open('edit')
    await type({ linkPhone: '12345678901' })
    // The number has eleven digits, so length alone does not pass it, and the message appears on
    // typing, before any submit.
    expect(error('linkPhone').text()).toBe('手机号码不正确')
    await type({ linkPhone: '13900000003' })
    await tapSubmit()
    // The end day lies a month before the start and is still sent as stored: the form does not
    // compare the two.
    expect(sentEdit()).toMatchObject({ emptyShipStartPeriod: '2027-03-01', emptyShipEndPeriod: '2027-02-01' })
  })
})

describe('ship source edit form', () => {
  it('shows the record (days cut, stored names joined by "-") and sends it back with pictures as loaded', async () => {
    await open('edit')
    expect(water.myShipResourceInfoApi).toHaveBeenCalledExactlyOnceWith('31')
    expect(dict.getDictData).toHaveBeenCalledExactlyOnceWith(
      'ship_type,have_arbour,navigation_area,host_factory,construction_year,province_code,city_code,cabin_position,classification_society',
    )
    // Contact and ship come from the stored record in this mode, so neither the profile nor the
    // ship list is requested.
    expect(account.userInfoApi).not.toHaveBeenCalled()
    expect(ship.selectShipListApi).not.toHaveBeenCalled()
    expect(labels()).toEqual(FIELDS)
    expect(input('shipId').element.value).toBe('皖江货 1号')
    expect(input('haveArbour').element.value).toBe('有')
    expect(input('localProvinceCode').element.value).toBe('安徽省-芜湖市')
    expect(screen().get('button[data-name="emptyShipStartPeriod"]').text()).toBe('2026-05-01')
    // The ship of an existing record is fixed: tapping its row opens no sheet.
    await fieldOf('shipId').trigger('click')
    await settle()
    expect(document.body.querySelector('.van-action-sheet')).toBeNull()
    await tapSubmit()
    // the body of a record is pinned by the unit tests of shipEditBody; here the screen sends it for the record loaded
    expect(sentEdit()).toEqual(shipEditBody(shipValuesFrom(stored, '31')))
    // Spells out the values that matter in the comparison above, so a change in the shared body
    // helpers cannot shift both sides unnoticed: ids as text, pictures unchanged, the day without
    // its time.
    expect(sentEdit()).toMatchObject({ shipResourceId: '31', shipId: '7', shipImgs: '11,12', emptyShipStartPeriod: '2026-05-01' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在提交...' })
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '修改成功', icon: 'success' })
    expect(topPage()?.route).toBe(BELOW)
    expect(first(getCurrentPages(), 'page').$vm.isRefresh).toBe(true)
  })

  it('new picks show in place of the stored labels and travel with their labels', async () => {
    await open('edit')
    await pick('haveArbour', 1)
    await pick('localProvinceCode', 1)
    expect(input('haveArbour').element.value).toBe('无')
    expect(input('localProvinceCode').element.value).toBe('江苏省-南京市')
    await tapSubmit()
    // The label of the new pick goes into haveArbourText, while haveArbourName still carries the 有
    // that was loaded with the record.
    expect(sentEdit()).toMatchObject({
      haveArbour: '0',
      haveArbourText: '无',
      haveArbourName: '有',
      localProvinceCode: '32',
      localCityCode: '3201',
      localProvinceCodeText: '江苏省-南京市',
    })
  })

  it('an expired session ends with the client alone: no toast, the form and its input kept', async () => {
    await open('edit')
    await type({ shipsTitle: '改后的标题' })
    // The call resolves with code 401 instead of rejecting, so the form has to look at the code:
    // neither the success path nor the failure toast may run.
    water.shipResourceEditApi.mockResolvedValueOnce({ code: 401, msg: '登录过期' })
    await tapSubmit()
    expect(toasts()).toEqual([])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(topPage()?.route).toBe(ROUTES.edit)
    expect(input('shipsTitle').element.value).toBe('改后的标题')
    // Nothing was saved, so the list beneath must not be marked for a reload.
    expect(first(getCurrentPages(), 'page').$vm.isRefresh).toBeUndefined()
  })

  it('a pull-down reloads nothing and ends at once; what was typed stays', async () => {
    await open('edit')
    await type({ intendedGoods: '黄沙' })
    pullDown(topPage()!)
    await settle()
    // The pull indicator has to end although no request runs whose answer could end it.
    expect(topPage()!.refreshing).toBe(false)
    expect(water.myShipResourceInfoApi).toHaveBeenCalledTimes(1)
    expect(input('intendedGoods').element.value).toBe('黄沙')
  })

  it('a refused save says "修改失败" and stays', async () => {
    water.shipResourceEditApi.mockRejectedValueOnce({ code: 500, msg: 'x' })
    await open('edit')
    await tapSubmit()
    expect(toasts()).toEqual(['修改失败'])
    expect(topPage()?.route).toBe(ROUTES.edit)
  })

  it('signed out, opens the login screen on top once; back without a sign-in the form stays', async () => {
    await clearStorage()
    await open('edit')
    expect(topPage()?.route).toBe(LOGIN)
    await navigateBack()
    await settle()
    expect(topPage()?.route).toBe(ROUTES.edit)
    // Returning from the login screen shows the form again, still signed out. It must neither open
    // the login screen a second time nor put up the modal.
    expect(loginModal.showLoginModal).not.toHaveBeenCalled()
  })
})
