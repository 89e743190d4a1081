/*
 * Drives the add and edit forms for purchase requests and for rental requests as mounted pages,
 * and checks what they show, refuse and send. Small selector functions turn a screen name into its
 * route, its list page and its API stubs, so one table of cases can run against several screens. A
 * test opens a screen, acts through the form helpers, then reads the recorded calls, the toasts
 * and the page stack. The setup before each test installs answers for a signed-in user with a
 * complete stored record; a test that needs another load answer has to set it before opening the
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import BuyAdd from '@/pages/userBuy/add.vue'
import BuyEdit from '@/pages/userBuy/edit.vue'
import RentAdd from '@/pages/userSeekingRent/add.vue'
import RentEdit from '@/pages/userSeekingRent/edit.vue'
import { getCurrentPages, topPage } from '@/framework/pageStack'
import { closeApp, recordingScreen, settle } from '../../unit/framework/harness'
import { first } from '../../../server/items'
import { confirmShownPicker, expectOneSave, formScreen, openForm, pictureFile, REMARK_CASES } from '../formFrame/formScreen'
import { account, answerDicts, answerUploads, common, dict, media, ok, pictures, signIn, toasts, ui } from '../formFrame/formMocks'

/**
 * The mock factories below are lifted above the imports, so the stubs they close over have to be
 * created in a hoisted block too.
 */
const ship = vi.hoisted(() => ({
  addShipBuyApi: vi.fn(),
  editShipBuyApi: vi.fn(),
  shippingToBuyDetail: vi.fn(),
  addShipToHireApi: vi.fn(),
  editshippingToHireApi: vi.fn(),
  shippingToHireMyListDetail: vi.fn(),
}))
vi.mock('@/api/platform/ship', async () => (await import('../../support/replies')).platformReplies(ship, { addShipBuyApi: 'none', addShipToHireApi: 'none', editShipBuyApi: 'none', editshippingToHireApi: 'none', shippingToBuyDetail: 'record', shippingToHireMyListDetail: 'record' }))
vi.mock('@/api/platform/account', async () => (await import('../formFrame/formMocks')).accountModule)
vi.mock('@/api/platform/common', async () => (await import('../formFrame/formMocks')).commonModule)
vi.mock('@/api/dictData', async () => (await import('../formFrame/formMocks')).dict)
// The real module is spread first and the stubs over it, so any media function without a stub
// keeps its real behaviour.
vi.mock('@/platform/media', async (load) => ({ ...(await load<object>()), ...(await import('../formFrame/formMocks')).media }))
vi.mock('@/platform/ui', () => import('../../support/ui'))
vi.mock('@/api/client/loginModal', async () => (await import('../formFrame/formMocks')).loginModal)

type Screen = 'buyAdd' | 'buyEdit' | 'rentAdd' | 'rentEdit'
const ROUTES: Record<Screen, string> = {
  buyAdd: 'pages/userBuy/add',
  buyEdit: 'pages/userBuy/edit',
  rentAdd: 'pages/userSeekingRent/add',
  rentEdit: 'pages/userSeekingRent/edit',
}
const LIST: Record<Screen, string> = {
  buyAdd: 'pages/userBuy/index',
  buyEdit: 'pages/userBuy/index',
  rentAdd: 'pages/userSeekingRent/index',
  rentEdit: 'pages/userSeekingRent/index',
}
/**
 * These two tests read the screen name itself: the ending tells edit from add, the beginning tells
 * rental from purchase. A new screen name has to follow the same pattern, or the selectors below
 * pick the wrong stub.
 */
const isEdit = (s: Screen) => s.endsWith('Edit')
const isRent = (s: Screen) => s.startsWith('rent')
const addApi = (s: Screen) => (isRent(s) ? ship.addShipToHireApi : ship.addShipBuyApi)
const editApi = (s: Screen) => (isRent(s) ? ship.editshippingToHireApi : ship.editShipBuyApi)
/**
 * For 'rentEdit' this gives editshippingToHireApi, for 'buyAdd' addShipBuyApi.
 */
const saveApi = (s: Screen) => (isEdit(s) ? editApi(s) : addApi(s))
const readApi = (s: Screen) => (isRent(s) ? ship.shippingToHireMyListDetail : ship.shippingToBuyDetail)
/**
 * Looks at the first save of the test and its first argument, the body; a second save in the same
 * test is not seen here.
 */
const sent = (s: Screen) => first(saveApi(s).mock.calls, 'save')[0] as Record<string, unknown>

const entry = (dictCode: number, dictLabel: string | number, dictValue: string | number) => ({ dictCode, dictLabel, dictValue })
/**
 * The construction year has a number as label and value while the other entries use strings, so
 * the forms are also tested on turning 2015 into '2015'. The only province is 340000, which
 * differs from the one in the stored record.
 */
const DICTS: Record<string, ReturnType<typeof entry>[]> = {
  ship_type: [entry(1, '散货船', '1'), entry(2, '集装箱船', '2')],
  navigation_area: [entry(3, '长江A级', 'A')],
  host_factory: [entry(4, '潍柴', 'wc')],
  construction_year: [entry(0, 2015, 2015)],
  province_code: [entry(34, '安徽省', '340000')],
  city_code: [entry(3402, '芜湖市', '340200')],
  cabin_position: [entry(5, '后置', 'back')],
  classification_society: [entry(6, 'CCS', 'ccs')],
}
/**
 * The names are compared as one string, so their order counts as well as their presence.
 */
const DICT_TYPES =
  'ship_type,navigation_area,host_factory,construction_year,province_code,city_code,cabin_position,classification_society'

let wrapper: VueWrapper
let log: string[]

/**
 * Edit screens get the id 7 in the query unless the caller passes another one; add screens get no
 * query. With alone set, the form has no list page under it, which decides how it leaves after a
 * save.
 */
async function open(screen: Screen, query = isEdit(screen) ? '?id=7' : '', alone = false) {
  log = []
  const screens = {
    [LIST[screen]]: recordingScreen('list', log),
    'pages/other/index': recordingScreen('other', log),
    [ROUTES.buyAdd]: BuyAdd,
    [ROUTES.buyEdit]: BuyEdit,
    [ROUTES.rentAdd]: RentAdd,
    [ROUTES.rentEdit]: RentEdit,
  }
  wrapper = await openForm(screens, LIST[screen], `/${ROUTES[screen]}${query}`, alone)
}

/**
 * The helpers take a getter because the wrapper does not exist yet when this line runs and is
 * replaced by each open.
 */
const { screen: form, input, type, tapSubmit, addFiles } = formScreen(() => wrapper)
/**
 * The picture row is found by its own class; any other row is the field that contains an element
 * with the given name. The lookup asserts a match, so a misspelt name fails at the first use of
 * the result.
 */
const fieldOf = (name: string) =>
  name === 'shipImgs'
    ? form().get('.picture-upload')
    : form()
        .findAll('.van-field')
        .find((f) => f.find(`[name="${name}"]`).exists())!
const errorOf = (name: string) => fieldOf(name).find('.van-field__error-message')
/**
 * A row without a message yields an empty string, so comparing the whole object also proves which
 * rows stay unmarked.
 */
const errors = (names: readonly string[]) =>
  Object.fromEntries(names.map((n) => [n, errorOf(n).exists() ? errorOf(n).text() : '']))
const shown = (name: string) => fieldOf(name).find('input').element.value

/**
 * No entry is chosen before confirming, so the result is what the picker offers at that moment.
 * The tests expect the first entry of the dictionary, for instance ship type '1' even when the
 * stored record holds '2'.
 */
async function pick(name: string) {
  await fieldOf(name).trigger('click')
  await settle()
  await confirmShownPicker()
}

/**
 * Confirmed without moving the columns, the day is expected to be today, as the rental body below
 * shows.
 */
async function pickDay(name: 'hireStartTime' | 'hireEndTime') {
  await input(name).trigger('click')
  await settle()
  await confirmShownPicker()
}

const addPictures = (...names: string[]) => addFiles(...names.map((n) => pictureFile(n)))

/** Everything an add form needs to save, typed and picked as a user does. */
async function fillAdd(screen: Screen) {
  await type({
    title: '求购散货船',
    deadweightTonnage: '1200',
    hostPower: '600',
    buildFactory: '芜湖',
    shipSize: '45',
    shipDraft: '3.2',
    cabinHeight: '3',
    budget: '面议',
  })
  // One picker at a time: the confirm step acts on the picker being shown, so each has to be
  // finished before the next row is clicked.
  for (const name of ['shipType', 'constructionYear', 'shipRegisterProvinceCode', 'cabinPosition']) await pick(name)
  if (isRent(screen)) {
    await pickDay('hireStartTime')
    await pickDay('hireEndTime')
  }
  // With the default upload answers these two files become the ids 11 and 12, in the order they
  // were added.
  await addPictures('bow.jpg', 'deck.jpg')
}

/**
 * Holds more than a save may carry: a ship name, labels next to the codes, an audit status and a
 * publish time. The tonnage is a number and the period has clock times, so both need converting on
 * the way back. Province 320000 is missing from the dictionaries on purpose of the label check
 * further down.
 */
const stored = {
  title: '求购散货船',
  shipName: '不属于请求',
  shipType: '2',
  shipTypeName: '集装箱船',
  navigationArea: 'A',
  navigationAreaName: '长江A级',
  deadweightTonnage: 1200,
  hostPower: '600',
  hostFactory: 'wc',
  hostFactoryName: '潍柴',
  constructionYear: '2015',
  buildFactory: '芜湖船厂',
  shipRegisterProvinceCode: '320000',
  shipRegisterProvinceCodeName: '江苏省',
  shipRegisterCityCode: '320100',
  shipSize: '45',
  shipDraft: '3.2',
  cabinHeight: '3',
  cabinPosition: 'back',
  cabinPositionName: '后置',
  classificationSociety: '',
  budget: '120',
  shipImgs: '3,4',
  remark: '急需',
  linkPhone: '13800000009',
  linkPerson: '李船东',
  hireStartTime: '2030-03-01 00:00:00',
  hireEndTime: '2030-06-30 00:00:00',
  auditStatus: 2,
  publishTime: '2024-04-02 09:30:00',
}
/**
 * The part of the stored record that both edit forms return, with the tonnage as a string. The
 * record id and the rental period differ per screen and are added in the test's table.
 */
const sentBack = {
  title: '求购散货船',
  shipType: '2',
  navigationArea: 'A',
  deadweightTonnage: '1200',
  hostPower: '600',
  hostFactory: 'wc',
  constructionYear: '2015',
  buildFactory: '芜湖船厂',
  shipRegisterProvinceCode: '320000',
  shipRegisterCityCode: '320100',
  shipSize: '45',
  shipDraft: '3.2',
  cabinHeight: '3',
  cabinPosition: 'back',
  classificationSociety: '',
  budget: '120',
  shipImgs: '3,4',
  remark: '急需',
  linkPhone: '13800000009',
  linkPerson: '李船东',
}


beforeEach(async () => {
  await signIn()
  answerDicts(DICTS)
  answerUploads()
  // Matches the ids '3,4' in the stored record, so an edit form starts with two pictures.
  common.ossImgInfoApi.mockResolvedValue(pictures(3, 4))
  // Hands back the same bytes as a JPEG blob, so the upload after compression can go on without
  // real image work.
  media.compressImage.mockImplementation(({ src }: { src: Blob }) => Promise.resolve(new Blob([src], { type: 'image/jpeg' })))
  for (const api of [ship.addShipBuyApi, ship.editShipBuyApi, ship.addShipToHireApi, ship.editshippingToHireApi]) {
    api.mockResolvedValue(ok())
  }
  // Both detail calls return the same fields and differ in the name of the id alone; the purchase
  // form therefore also receives a rental period, which must not show up in its save.
  ship.shippingToBuyDetail.mockResolvedValue(ok({ ...stored, shipToBuyId: 7 }))
  ship.shippingToHireMyListDetail.mockResolvedValue(ok({ ...stored, shipToHireId: 7 }))
})

afterEach(() => {
  closeApp()
  // Forgets the recorded calls, which the exactly-once checks rely on; the default answers are set
  // again before the next test.
  vi.clearAllMocks()
})

const SCREENS: Screen[] = ['buyAdd', 'buyEdit', 'rentAdd', 'rentEdit']

describe('request forms: opening', () => {
  it.each(SCREENS)('%s loads the eight dictionaries once; only an add form asks for the profile, and first', async (screen) => {
    await open(screen)
    expect(dict.getDictData).toHaveBeenCalledExactlyOnceWith(DICT_TYPES)
    if (isEdit(screen)) {
      expect(account.userInfoApi).not.toHaveBeenCalled()
      // The id reaches the call as the string from the query, not as a number.
      expect(readApi(screen)).toHaveBeenCalledExactlyOnceWith('7')
    } else {
      // The invocation order is counted across all mocks, so the numbers of two different stubs
      // can be compared to see which ran first.
      expect(first(account.userInfoApi.mock.invocationCallOrder)).toBeLessThan(first(dict.getDictData.mock.invocationCallOrder))
      expect(input('linkPerson').element.value).toBe('王船东')
    }
  })

  it('the home-port picker is one column of provinces', async () => {
    await open('buyAdd')
    await fieldOf('shipRegisterProvinceCode').trigger('click')
    await settle()
    // Popups are looked up in the document body rather than in the form, and hidden ones are
    // excluded so that columns of other pickers are not counted.
    const columns = document.body.querySelectorAll('.van-popup:not([style*="display: none"]) .van-picker-column')
    expect(columns).toHaveLength(1)
    expect(first([...columns]).textContent).toContain('安徽省')
    expect(first([...columns]).textContent).not.toContain('芜湖市')
  })
})

describe('request forms: the bodies sent', () => {
  // Worked out when the body is built, because the day pickers start from the current day.
  const today = () => dayjs().format('YYYY-MM-DD')
  // The full body of a new record. Ship type and cabin position travel with a label under a Text
  // key, while province and year were picked as well but go as codes alone. Rows that were left
  // alone are sent as empty strings. Contact name and phone are not typed by the fill step; they
  // come from the signed-in user's profile.
  const addBody = (screen: Screen) => ({
    ...(isRent(screen) ? { hireStartTime: today(), hireEndTime: today() } : {}),
    title: '求购散货船',
    shipName: '',
    shipType: '1',
    shipTypeText: '散货船',
    navigationArea: '',
    deadweightTonnage: '1200',
    hostPower: '600',
    hostFactory: '',
    constructionYear: '2015',
    buildFactory: '芜湖',
    shipRegisterProvinceCode: '340000',
    shipRegisterCityCode: '',
    shipSize: '45',
    shipDraft: '3.2',
    cabinHeight: '3',
    cabinPosition: 'back',
    cabinPositionText: '后置',
    classificationSociety: '',
    budget: '面议',
    shipImgs: '11,12',
    remark: '',
    linkPhone: '13800000001',
    linkPerson: '王船东',
  })

  it.each<Screen>(['buyAdd', 'rentAdd'])('%s sends codes, picked labels as Text, empty ship name and city, the upload ids', async (screen) => {
    await open(screen)
    await fillAdd(screen)
    expect(shown('shipRegisterProvinceCode')).toBe('安徽省')
    expect(shown('shipType')).toBe('散货船')
    expect(shown('constructionYear')).toBe('2015')
    await tapSubmit()
    expect(saveApi(screen)).toHaveBeenCalledExactlyOnceWith(addBody(screen))
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在提交...' })
  })

  // The id goes out as the string '7' although the record answers the number 7. For the rental
  // form the stored times are cut to the day: '2030-03-01 00:00:00' becomes '2030-03-01'.
  it.each<[Screen, object]>([
    ['buyEdit', { shipToBuyId: '7', ...sentBack }],
    ['rentEdit', { shipToHireId: '7', ...sentBack, hireStartTime: '2030-03-01', hireEndTime: '2030-06-30' }],
  ])('%s shows the stored request and, saved untouched, sends it back without name or labels', async (screen, body) => {
    await open(screen)
    expect(shown('shipType')).toBe('集装箱船')
    // No dictionary entry exists for this province, so the label can come only from the name
    // stored in the record.
    expect(shown('shipRegisterProvinceCode')).toBe('江苏省')
    expect(shown('constructionYear')).toBe('2015')
    expect(input('linkPerson').element.value).toBe('李船东')
    expect(form().findAll('.van-uploader__preview-image img').map((i) => i.attributes('src'))).toEqual([
      'https://oss.example/3.jpg',
      'https://oss.example/4.jpg',
    ])
    if (isRent(screen)) expect(input('hireStartTime').element.value).toBe('2030-03-01')
    await tapSubmit()
    expect(editApi(screen)).toHaveBeenCalledExactlyOnceWith(body)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在提交...' })
  })

  it.each<Screen>(['buyEdit', 'rentEdit'])('%s: new picks travel as codes only; the stored city stays', async (screen) => {
    await open(screen)
    await pick('shipType')
    await pick('shipRegisterProvinceCode')
    expect(shown('shipType')).toBe('散货船')
    expect(shown('shipRegisterProvinceCode')).toBe('安徽省')
    await tapSubmit()
    expect(sent(screen)).toMatchObject({ shipType: '1', shipRegisterProvinceCode: '340000', shipRegisterCityCode: '320100' })
    // The partial match above ignores extra keys, so this filter is what proves that no label or
    // ship name slipped into the body.
    expect(Object.keys(sent(screen)).filter((k) => k.endsWith('Text') || k.endsWith('Name') || k === 'shipName')).toEqual([])
  })
})

describe('request forms: rules', () => {
  const FIELDS = [
    'title',
    'shipType',
    'deadweightTonnage',
    'shipSize',
    'shipDraft',
    'cabinHeight',
    'cabinPosition',
    'budget',
    'linkPerson',
    'linkPhone',
    'hireEndTime',
  ] as const
  // An empty string means the row must stay without a message. The purchase forms therefore accept
  // a missing size, draft, cabin height, cabin position and budget.
  const purchase = {
    title: '请输入标题',
    shipType: '请选择船舶类型',
    deadweightTonnage: '请输入载重吨位',
    shipSize: '',
    shipDraft: '',
    cabinHeight: '',
    cabinPosition: '',
    budget: '',
    linkPerson: '请输入联系人',
    linkPhone: '请输入联系方式',
  }
  // A rental request needs four more rows than a purchase, plus the end of the period; the budget
  // stays optional.
  const rent = {
    ...purchase,
    shipSize: '请输入船舶尺寸',
    shipDraft: '请输入船舶吃水',
    cabinHeight: '请输入驾驶室层数',
    cabinPosition: '请选择驾驶室位置',
    hireEndTime: '请选择结束期限',
  }

  // The last column lists the toasts expected on a failed check: the edit forms add one general
  // message, the add forms mark the rows and show none.
  it.each<[Screen, Record<string, string>, string[]]>([
    ['buyAdd', purchase, []],
    ['buyEdit', purchase, ['请检查各项是否填写正确']],
    ['rentAdd', rent, []],
    ['rentEdit', rent, ['请检查各项是否填写正确']],
  ])('%s, empty, marks its required rows and sends nothing', async (screen, messages, own) => {
    // Has to come before opening, because the edit form loads its record while it opens. The add
    // forms do not use this answer.
    readApi(screen).mockResolvedValue(ok({}))
    await open(screen)
    // An add form starts with the contact filled in from the profile, so both rows are emptied to
    // make their rules fire.
    await type({ linkPerson: '', linkPhone: '' })
    // Drops what opening recorded, so the toast and save checks below see the effect of the tap
    // alone.
    vi.clearAllMocks()
    await tapSubmit()
    // The purchase forms have no end-of-period row, and looking one up would fail.
    const names = FIELDS.filter((f) => f !== 'hireEndTime' || isRent(screen))
    expect(errors(names)).toEqual(messages)
    expect(toasts()).toEqual(own)
    expect(saveApi(screen)).not.toHaveBeenCalled()
  })

  // The host power limit is tested on both sides, 50 characters pass and 51 do not, and a Chinese
  // character counts as one. A budget such as '面议' is refused by the purchase edit form and
  // accepted by the other three. The phone rule wants a mobile number, so a landline number fails.
  it.each<[Screen, string, string, string]>([
    ['buyAdd', 'deadweightTonnage', '约1200', '载重吨位必须为数字'],
    ['rentEdit', 'deadweightTonnage', '约1200', '载重吨位必须为数字'],
    ['buyAdd', 'hostPower', 'x'.repeat(51), '长度不可超过50个字符'],
    ['buyAdd', 'hostPower', 'x'.repeat(50), ''],
    ['rentAdd', 'hostPower', '功'.repeat(51), '长度不可超过50个字符'],
    ['buyAdd', 'linkPhone', '12800000001', '手机号码不正确'],
    ['rentEdit', 'linkPhone', '0553-1234567', '手机号码不正确'],
    ['buyEdit', 'budget', '面议', '预算必须为数字'],
    ['buyEdit', 'budget', '120.5', ''],
    ['buyAdd', 'budget', '面议', ''],
    ['rentAdd', 'budget', '面议', ''],
    ['rentEdit', 'budget', '面议', ''],
  ])('%s: %s typed as %j shows %j on leaving', async (screen, name, value, message) => {
    await open(screen)
    await type({ [name]: value })
    expect(errors([name])[name]).toBe(message)
  })

  // The stored period is sent back as it is: the start may be empty, and the two days are not
  // compared with each other.
  it.each([
    ['only an end day', '', '2030-06-30'],
    ['an end day before the start day', '2030-06-30', '2030-01-01'],
  ])('a period with %s saves', async (_case, start, end) => {
    ship.shippingToHireMyListDetail.mockResolvedValue(ok({ ...stored, hireStartTime: start, hireEndTime: end }))
    await open('rentEdit')
    await tapSubmit()
    expect(first(ship.editshippingToHireApi.mock.calls)[0]).toMatchObject({ hireStartTime: start, hireEndTime: end })
  })

  // Three of the forms cut the input after two decimals without rounding up, so 2.345 reads 2.34;
  // the purchase edit form leaves it as typed.
  it.each<[Screen, string]>([
    ['buyAdd', '2.34'],
    ['buyEdit', '2.345'],
    ['rentAdd', '2.34'],
    ['rentEdit', '2.34'],
  ])('%s: floors typed as 2.345 read %s', async (screen, kept) => {
    await open(screen)
    await input('cabinHeight').setValue('2.345')
    expect(input('cabinHeight').element.value).toBe(kept)
  })

  it.each(REMARK_CASES)('a remark with %s is refused before the rules: %s', async (_case, remark, refused) => {
    await open('buyEdit')
    await form().get('textarea[name="remark"]').setValue(remark)
    await tapSubmit()
    if (refused) {
      // The toast list is compared as a whole, so the general message for failed rules must not
      // appear next to this one.
      expect(toasts()).toEqual(['备注中不能包含手机号'])
      expect(ship.editShipBuyApi).not.toHaveBeenCalled()
    } else {
      expect(first(ship.editShipBuyApi.mock.calls)[0]).toMatchObject({ remark })
    }
  })
})

describe('request forms: after the save', () => {
  it.each<[Screen, string]>([
    ['buyAdd', '新增成功'],
    ['buyEdit', '修改成功'],
    ['rentAdd', '新增成功'],
    ['rentEdit', '修改成功'],
  ])('%s with its list below: marks the list for a reload, "%s", back', async (screen, success) => {
    await open(screen)
    // The edit forms are already complete from the stored record.
    if (!isEdit(screen)) await fillAdd(screen)
    await tapSubmit()
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: success, icon: 'success' })
    // The form has left the stack and the list that was below it is the page that remains.
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST[screen]])
    expect(first(getCurrentPages()).$vm.isRefresh).toBe(true)
  })

  // With no page to go back to, the form opens its list afresh. Only the purchase add form passes
  // a refresh option, which arrives as the string 'true'.
  it.each<[Screen, Record<string, string>]>([
    ['buyAdd', { refresh: 'true' }],
    ['buyEdit', {}],
    ['rentAdd', {}],
    ['rentEdit', {}],
  ])('%s alone on the stack: re-launches on the own list with %j', async (screen, options) => {
    await open(screen, isEdit(screen) ? '?id=7' : '', true)
    if (!isEdit(screen)) await fillAdd(screen)
    await tapSubmit()
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual([LIST[screen]])
    expect(first(pages).options).toEqual(options)
  })

  it.each<[Screen, string[]]>([
    ['buyAdd', []],
    ['rentAdd', []],
    ['buyEdit', ['修改失败']],
    ['rentEdit', ['修改失败']],
  ])('%s: a refused save keeps the form and may be sent again; own toasts %j', async (screen, own) => {
    await open(screen)
    if (!isEdit(screen)) await fillAdd(screen)
    // Rejects a single call, so the second tap gets the default success again and the form can
    // leave.
    saveApi(screen).mockRejectedValueOnce({ code: 500, msg: '保存失败' })
    await tapSubmit()
    // Read before the second tap, which would add the success toast. The edit forms report the
    // failure themselves, the add forms add no toast.
    expect(toasts()).toEqual(own)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(topPage()?.route).toBe(ROUTES[screen])
    await tapSubmit()
    expect(saveApi(screen)).toHaveBeenCalledTimes(2)
    expect(topPage()?.route).toBe(LIST[screen])
  })

  it('an expired session ends the save with the login modal alone', async () => {
    await open('buyEdit')
    // The expired session arrives as a resolved reply with code 401, not as a rejection, so the
    // form must not take a resolved call for success.
    ship.editShipBuyApi.mockResolvedValueOnce({ code: 401, msg: '登录已过期' })
    await tapSubmit()
    expect(toasts()).toEqual([])
    expect(topPage()?.route).toBe(ROUTES.buyEdit)
  })

  it.each<Screen>(['buyAdd', 'rentAdd'])('%s: a double tap makes one record, also while the success toast shows', async (screen) => {
    await open(screen)
    await fillAdd(screen)
    await expectOneSave(addApi(screen), tapSubmit, '新增成功', LIST[screen])
  })
})

describe('request forms: pictures', () => {
  it.each<Screen>(['buyEdit', 'rentEdit'])('%s: deleting a stored picture and saving keeps the rest, new ones after', async (screen) => {
    await open(screen)
    await first(form().findAll('.van-uploader__preview-delete')).trigger('click')
    await addPictures('stern.jpg')
    await tapSubmit()
    // Pictures 3 and 4 were stored; deleting the first leaves 4, and the new upload gets id 11.
    expect(sent(screen)).toMatchObject({ shipImgs: '4,11' })
  })

  // The overrides are wrapped in functions because the table is built before the setup runs, which
  // would replace them with the default answer.
  it.each<[string, () => void]>([
    ['fails', () => common.ossImgInfoApi.mockRejectedValue({ code: 500, msg: '' })],
    ['answers no entry', () => common.ossImgInfoApi.mockResolvedValue(ok([]))],
  ])('when the stored-picture lookup %s, a save keeps the stored ids', async (_case, arrange) => {
    arrange()
    await open('buyEdit')
    await tapSubmit()
    // Without the lookup there is nothing to preview, yet the ids from the record must survive the
    // save instead of being emptied.
    expect(sent('buyEdit')).toMatchObject({ shipImgs: '3,4' })
  })

  it('a record without pictures asks for none', async () => {
    ship.shippingToBuyDetail.mockResolvedValue(ok({ ...stored, shipImgs: '' }))
    await open('buyEdit')
    expect(common.ossImgInfoApi).not.toHaveBeenCalled()
  })

  it('a failed upload costs that picture only; the others are saved in order', async () => {
    // These three answers are used up by the first three uploads; later uploads fall back to the
    // default ones. That is why the two pictures added by the fill step follow as 11 and 12 in
    // '21,23,11,12'.
    common.ossUploadApi
      .mockResolvedValueOnce(ok({ ossId: 21, url: 'u' }))
      .mockRejectedValueOnce({ code: 500, msg: '上传失败' })
      .mockResolvedValueOnce(ok({ ossId: 23, url: 'u' }))
    await open('rentAdd')
    await addPictures('a.jpg', 'b.jpg', 'c.jpg')
    expect(toasts()).toContain('图片上传失败')
    expect(form().findAll('.van-uploader__preview')).toHaveLength(2)
    // A failed upload must not leave the submit button locked.
    expect(form().get('button.van-button--primary').attributes('disabled')).toBeUndefined()
    await fillAdd('rentAdd')
    await tapSubmit()
    expect(sent('rentAdd')).toMatchObject({ shipImgs: '21,23,11,12' })
  })

  it.each<Screen>(['buyAdd', 'buyEdit', 'rentAdd', 'rentEdit'])(
    '%s refuses a picture above 20971520 bytes and compresses one above 3145728',
    async (screen) => {
      await open(screen)
      // One byte above 20971520 is refused, 4194304 bytes lie above 3145728 and are compressed,
      // and exactly 3145728 bytes go up unchanged. That makes two uploads and one compression.
      await addFiles(pictureFile('huge.jpg', 20971521), pictureFile('big.jpg', 4 * 1024 * 1024), pictureFile('small.jpg', 3145728))
      expect(toasts()).toContain('请上传20M内图片')
      expect(common.ossUploadApi).toHaveBeenCalledTimes(2)
      expect(media.compressImage).toHaveBeenCalledTimes(1)
      expect(first(media.compressImage.mock.calls)[0]).toMatchObject({ quality: 80 })
    },
  )

  it('a sixth picture is not taken', async () => {
    await open('buyEdit')
    await addPictures('a.jpg', 'b.jpg', 'c.jpg', 'd.jpg')
    // Two stored pictures and four new ones would make six; the limit of five leaves room for
    // three uploads.
    expect(common.ossUploadApi).toHaveBeenCalledTimes(3)
    expect(form().findAll('.van-uploader__preview')).toHaveLength(5)
  })
})
