/*
 * Mounts the real add and edit pages for cargo sources on a page stack and checks what they show,
 * which input they refuse, what body they send and where they go after a save. The API modules,
 * media and ui layers are replaced by spies, so a test sets the answers, opens a form through
 * open, acts on fields by their name attribute, and reads back messages, toasts and the recorded
 * request. The list page below the form is a recording screen that receives the reload mark.
 * Answers have to be set before open, because the pages load while mounting. Most cases run for
 * both modes, since the two forms differ in wording, number handling and the shape of the body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import AddGoods from '@/pages/water/add_goods.vue'
import EditGoods from '@/pages/water/edit_goods.vue'
import { getCurrentPages, topPage } from '@/framework/pageStack'
import { clearStorage } from '@/platform/storage'
import { closeApp, recordingScreen, settle } from '../../unit/framework/harness'
import { first } from '../../../server/items'
import { confirmShownPicker, expectOneSave, formScreen, openForm, REMARK_CASES } from '../formFrame/formScreen'
import { account, answerDicts, answerUploads, common, dict, loginModal, ok, pictures, signIn, toasts, ui } from '../formFrame/formMocks'

/**
 * vi.mock factories are lifted above the imports, so the spies they use have to be created in
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const water = vi.hoisted(() => ({ goodsResourceAddApi: vi.fn(), goodsResourceEditApi: vi.fn(), myGoodsResourceInfoApi: vi.fn() }))
// The spies are spread after the real exports and so win by name. A spy listed above but placed
// before the spread would be overridden by the real call.
vi.mock('@/api/platform/water', async (load) => (await import('../../support/replies')).platformReplies({ ...(await load<object>()), ...water }, { goodsResourceAddApi: 'none', goodsResourceEditApi: 'none', myGoodsResourceInfoApi: 'record' }))
vi.mock('@/api/platform/account', async () => (await import('../formFrame/formMocks')).accountModule)
vi.mock('@/api/platform/common', async (load) => ({ ...(await load<object>()), ...(await import('../formFrame/formMocks')).commonModule }))
vi.mock('@/api/dictData', async () => (await import('../formFrame/formMocks')).dict)
vi.mock('@/platform/media', async (load) => ({ ...(await load<object>()), ...(await import('../formFrame/formMocks')).media }))
vi.mock('@/platform/ui', () => import('../../support/ui'))
vi.mock('@/api/client/loginModal', async () => (await import('../formFrame/formMocks')).loginModal)

type Mode = 'add' | 'edit'
/**
 * Routes carry no leading slash, which is how the page stack reports them; open adds the slash
 * when it builds the path.
 */
const ROUTE: Record<Mode, string> = { add: 'pages/water/add_goods', edit: 'pages/water/edit_goods' }
const LIST = 'pages/water/my_goods'
const saveApi = (mode: Mode) => (mode === 'add' ? water.goodsResourceAddApi : water.goodsResourceEditApi)
/**
 * Reads the body of the first save recorded since the mocks were last cleared. In a test that
 * saves twice it still gives the first body, so such a test has to count calls instead.
 */
const sent = (mode: Mode) => first(saveApi(mode).mock.calls, 'save')[0] as Record<string, unknown>

/**
 * parentCode ties a city to its province by dictCode, not by dictValue: 芜湖市 has parent 34, the
 * dictCode of 安徽省, whose value is 340000.
 */
const entry = (dictCode: number, dictLabel: string, dictValue: string, parentCode?: number) => ({ dictCode, dictLabel, dictValue, parentCode })
const DICTS: Record<string, ReturnType<typeof entry>[]> = {
  price_type: [entry(1, '到付', '1'), entry(2, '预付', '2')],
  package_form: [entry(3, '散装', 'bulk')],
  province_code: [entry(34, '安徽省', '340000'), entry(32, '江苏省', '320000')],
  city_code: [entry(3402, '芜湖市', '340200', 34), entry(3201, '南京市', '320100', 32)],
}
/**
 * Compared as one string, so the order of the types matters as much as their presence.
 */
const DICT_TYPES = 'price_type,province_code,city_code,package_form'

/**
 * A record as the info call returns it. Its codes and names agree with DICTS and goodsImgs matches
 * the pictures(3, 4) answer, so an untouched save can be compared with it field by field. Changing
 * one of these values means changing the matching dictionary or picture answer too.
 */
const stored = {
  goodsId: 7,
  goodsCode: 'HY000007',
  status: 1,
  statusName: '已发布',
  goodsName: '黄沙',
  goodsTonnage: 1200,
  goodsWeight: '',
  goodsPrice: '35',
  priceType: '1',
  priceTypeName: '到付',
  packageForm: 'bulk',
  packageFormName: '散装',
  localProvinceCode: '340000',
  localCityCode: '340200',
  localProvinceCodeName: '安徽省',
  localCityCodeName: '芜湖市',
  departurePort: '芜湖港',
  arriveProvinceCode: '320000',
  arriveCityCode: '320100',
  arriveProvinceCodeName: '江苏省',
  arriveCityCodeName: '南京市',
  arrivePort: '南京港',
  shipmentStartPeriod: '2020-01-01',
  shipmentEndPeriod: '2020-02-01',
  goodsImgs: '3,4',
  linkPerson: '李货主',
  linkPhone: '13800000009',
}

let wrapper: VueWrapper

/**
 * The edit form gets id 7 unless a query is passed. With alone set, the form has no list page
 * below it, which changes where a save leads.
 */
async function open(mode: Mode, query = mode === 'edit' ? '?id=7' : '', alone = false) {
  const log: string[] = []
  const screens = {
    [LIST]: recordingScreen('list', log),
    'pages/other/index': recordingScreen('other', log),
    [ROUTE.add]: AddGoods,
    [ROUTE.edit]: EditGoods,
  }
  wrapper = await openForm(screens, LIST, `/${ROUTE[mode]}${query}`, alone)
}

const { screen: form, input, type, tapSubmit, addFiles } = formScreen(() => wrapper)
/**
 * Finds the row through the control inside it, because the name attribute sits on the control and
 * not on the row. The result is asserted to exist, so a misspelt name fails at its first use.
 */
const fieldOf = (name: string) =>
  form()
    .findAll('.van-field')
    .find((f) => f.find(`[name="${name}"]`).exists())!
/**
 * A row without an error element gives '', so "no message" and "empty message" read the same in
 * the tables below.
 */
const errorOf = (name: string) => {
  const error = fieldOf(name).find('.van-field__error-message')
  return error.exists() ? error.text() : ''
}
const shown = (name: string) => input(name).element.value

/**
 * Confirms the picker without scrolling, so the value is the one it starts on: 安徽省 with 芜湖市 for a
 * place, 到付 for the price type. The order of the DICTS entries therefore decides the codes
 * expected in the sent bodies.
 */
async function pick(name: string) {
  await fieldOf(name).trigger('click')
  await settle()
  await confirmShownPicker()
}

/**
 * Clicks the input itself, where pick clicks the row around it. Confirming untouched gives the
 * current day, which is why the bodies are compared with today's date.
 */
async function pickDay(name: 'shipmentStartPeriod' | 'shipmentEndPeriod') {
  await input(name).trigger('click')
  await settle()
  await confirmShownPicker()
}

const addPictures = (...names: string[]) => addFiles(...names.map((n) => new File(['x'], n, { type: 'image/png' })))

/**
 * Leaves out the contact, which the add form takes from the signed-in profile, and the total
 * weight, which may stay empty. Everything else needed to pass the rules is set here, so a new
 * required field has to be added to this helper.
 */
async function fillAdd() {
  await type({ goodsName: '黄沙', goodsTonnage: '1200', goodsPrice: '35', departurePort: '芜湖港', arrivePort: '南京港' })
  await pick('localProvinceCode')
  await pick('arriveProvinceCode')
  await pick('priceType')
  await pickDay('shipmentStartPeriod')
  await pickDay('shipmentEndPeriod')
}

// Runs before every test because several tests replace an answer with mockResolvedValue, and
// clearAllMocks forgets the calls but not such answers. Without setting them again, an emptied
// record from one test would reach the next.
beforeEach(async () => {
  await signIn({ realName: '王货主', phonenumber: '13800000001' })
  answerDicts(DICTS)
  answerUploads()
  common.ossImgInfoApi.mockResolvedValue(pictures(3, 4))
  water.goodsResourceAddApi.mockResolvedValue(ok())
  water.goodsResourceEditApi.mockResolvedValue(ok())
  // Hands out a copy made anew for each test, so a form that writes into its record cannot change
  // the constant that the expectations are built from.
  water.myGoodsResourceInfoApi.mockResolvedValue(ok({ ...stored }))
})

// The app is closed before the mocks are cleared, so calls made during unmounting do not count in
// the next test.
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('cargo source forms: opening', () => {
  it('the add form asks for the profile and the dictionaries; the contact is the profile\'s', async () => {
    await open('add')
    expect(dict.getDictData).toHaveBeenCalledExactlyOnceWith(DICT_TYPES)
    expect(shown('linkPerson')).toBe('王货主')
    expect(shown('linkPhone')).toBe('13800000001')
    expect(input('shipmentStartPeriod').attributes('placeholder')).toBe('开始时间')
  })

  it('the add form without a stored login loads the dictionaries only and asks for no sign-in', async () => {
    // Undoes the sign-in from beforeEach; the page has to be opened after this to start without a
    // login.
    await clearStorage()
    await open('add')
    expect(account.userInfoApi).not.toHaveBeenCalled()
    expect(dict.getDictData).toHaveBeenCalledOnce()
    expect(loginModal.showLoginModal).not.toHaveBeenCalled()
  })

  it('the edit form shows the stored record: names joined by "/", labels, days, pictures, blank day hints', async () => {
    await open('edit')
    // The id arrives from the query string, so it is the text '7' although the record holds the
    // number 7.
    expect(water.myGoodsResourceInfoApi).toHaveBeenCalledExactlyOnceWith('7')
    expect(common.ossImgInfoApi).toHaveBeenCalledExactlyOnceWith('3,4')
    expect(shown('localProvinceCode')).toBe('安徽省/芜湖市')
    expect(shown('arriveProvinceCode')).toBe('江苏省/南京市')
    expect(shown('priceType')).toBe('到付')
    expect(shown('goodsTonnage')).toBe('1200')
    // a past period stays as loaded until it is picked again
    expect(shown('shipmentStartPeriod')).toBe('2020-01-01')
    expect(input('shipmentEndPeriod').attributes('placeholder')).toBe('')
    expect(form().findAll('.van-uploader__preview-image img').map((i) => i.attributes('src'))).toEqual([
      'https://oss.example/3.jpg',
      'https://oss.example/4.jpg',
    ])
  })

  it('a stored name holding markup shows as its text', async () => {
    water.myGoodsResourceInfoApi.mockResolvedValue(ok({ ...stored, goodsName: '<img src=x onerror=alert(1)><b>黄沙</b>' }))
    await open('edit')
    expect(shown('goodsName')).toBe('<img src=x onerror=alert(1)><b>黄沙</b>')
    // The value check alone would pass if the markup were also rendered elsewhere on the form;
    // looking for a b element rules that out.
    expect(form().find('b').exists()).toBe(false)
  })
})

describe('cargo source forms: rules', () => {
  // The end day is missing because its message appears in the row of the start day. The total
  // weight is listed although it is optional: its expected message is '', which proves that an
  // empty total is accepted.
  const REQUIRED = [
    'goodsName',
    'goodsTonnage',
    'goodsWeight',
    'goodsPrice',
    'localProvinceCode',
    'departurePort',
    'arriveProvinceCode',
    'arrivePort',
    'linkPerson',
    'linkPhone',
    'shipmentStartPeriod',
  ]
  const shared = {
    goodsWeight: '',
    goodsPrice: '请输入运价（元/吨）',
    localProvinceCode: '请选择货物所在省市',
    departurePort: '请输入发出港口',
    arriveProvinceCode: '请选择到达省市',
    arrivePort: '请输入到达港口',
    linkPerson: '请输入联系人',
    linkPhone: '请输入联系方式',
    shipmentStartPeriod: '请选择装运开始期限',
  }

  it.each<[Mode, Record<string, string>]>([
    ['add', { ...shared, goodsName: '请输入货物名称', goodsTonnage: '请输入货物吨位（单位：吨）' }],
    ['edit', { ...shared, goodsName: '请输入货源名称', goodsTonnage: '请输入货源吨位（单位：吨）' }],
  ])('%s, empty: each required row shows its message, the toast asks to check, nothing is sent', async (mode, messages) => {
    // Gives the edit form a record with nothing but its id, so its rows start as empty as those of
    // the add form.
    water.myGoodsResourceInfoApi.mockResolvedValue(ok({ goodsId: 7 }))
    await open(mode)
    // The add form has filled the contact from the profile by now; without emptying both fields
    // their required messages would not appear.
    await type({ linkPerson: '', linkPhone: '' })
    // Drops calls recorded during opening, so the toast and save checks see only what the tap
    // causes. The answers set earlier stay in place.
    vi.clearAllMocks()
    await tapSubmit()
    // Collects all messages into one object, so a failure shows every differing row at once and a
    // row with an unexpected message is caught as well.
    expect(Object.fromEntries(REQUIRED.map((n) => [n, errorOf(n)]))).toEqual(messages)
    expect(toasts()).toEqual(['请检查各项是否填写正确'])
    expect(saveApi(mode)).not.toHaveBeenCalled()
  })

  it('the end day has its own message once the start is picked; nothing compares the two', async () => {
    // The start lies in 2030 and the end is picked as the current day, so the end falls before the
    // start, and the save below still goes out with both.
    water.myGoodsResourceInfoApi.mockResolvedValue(ok({ ...stored, shipmentStartPeriod: '2030-06-30', shipmentEndPeriod: '' }))
    await open('edit')
    await tapSubmit()
    expect(errorOf('shipmentStartPeriod')).toBe('请选择装运结束期限')
    await pickDay('shipmentEndPeriod')
    // The message goes away with the pick itself, before another submit.
    expect(errorOf('shipmentStartPeriod')).toBe('')
    await tapSubmit()
    expect(sent('edit')).toMatchObject({ shipmentStartPeriod: '2030-06-30', shipmentEndPeriod: dayjs().format('YYYY-MM-DD') })
  })

  // Columns are mode, field, typed text, text kept and message. On the add form '1e400' loses its
  // e and reads '1400', while a lone '-' or '.' survives the keypad and is caught by the number
  // rule. The edit form keeps text such as '约12吨' and shows no message for it.
  it.each<[Mode, string, string, string, string]>([
    // the add form's figure keypad drops what is no part of a number
    ['add', 'goodsTonnage', '12吨', '12', ''],
    ['add', 'goodsTonnage', '-', '-', '只能是数字'],
    ['add', 'goodsTonnage', '-5', '-5', ''],
    ['add', 'goodsPrice', '1e400', '1400', ''],
    ['add', 'goodsPrice', '.', '.', '只能是数字'],
    ['add', 'goodsPrice', '', '', '请输入运价（元/吨）'],
    ['add', 'goodsWeight', '.', '.', '货物总量必须为数字'],
    ['add', 'goodsWeight', '', '', ''],
    ['edit', 'goodsTonnage', '约12吨', '约12吨', ''],
    ['edit', 'goodsPrice', '1e400', '1e400', ''],
    ['edit', 'goodsWeight', '很多', '很多', ''],
    ['add', 'linkPhone', '12800000001', '12800000001', '手机号码不正确'],
    ['edit', 'linkPhone', '0553-1234567', '0553-1234567', '手机号码不正确'],
    ['edit', 'linkPhone', '13912345678', '13912345678', ''],
  ])('%s: %s typed as %j reads %j and shows %j on leaving', async (mode, name, typed, kept, message) => {
    await open(mode)
    await type({ [name]: typed })
    expect(shown(name)).toBe(kept)
    expect(errorOf(name)).toBe(message)
  })

  it('the total is tested only when it loses focus', async () => {
    await open('add')
    // The second argument false keeps the focus in the field, whereas type otherwise leaves it
    // after typing; the blur two lines down is then the one thing that can trigger the rule.
    await type({ goodsWeight: '.' }, false)
    expect(errorOf('goodsWeight')).toBe('')
    await input('goodsWeight').trigger('blur')
    await settle()
    expect(errorOf('goodsWeight')).toBe('货物总量必须为数字')
  })

  it.each(REMARK_CASES)('a remark with %s is refused before the rules: %s', async (_case, remark, refused) => {
    // The empty name makes the rules fail in every case, so the toast tells which check stopped
    // the save: the remark's own toast when it is refused, the general one when it was let
    // through.
    water.myGoodsResourceInfoApi.mockResolvedValue(ok({ ...stored, goodsName: '' }))
    await open('edit')
    await form().get('textarea[name="remark"]').setValue(remark)
    await tapSubmit()
    // refused: its toast alone, before the rules; accepted: the rules run and the empty name stops the save
    expect(toasts()).toEqual([refused ? '备注中不能包含手机号' : '请检查各项是否填写正确'])
    expect(errorOf('goodsName')).toBe(refused ? '' : '请输入货源名称')
    expect(water.goodsResourceEditApi).not.toHaveBeenCalled()
  })
})

describe('cargo source forms: the bodies sent', () => {
  // Worked out at the time of the call, to match day pickers that start on the current day.
  const today = () => dayjs().format('YYYY-MM-DD')

  it('the add form sends every field, the picked labels, "省-市" and the uploaded ids', async () => {
    await open('add')
    await fillAdd()
    // The two uploads are answered with the ids 11 and 12, which the body joins with a comma in
    // the order the files were added.
    await addPictures('a.png', 'b.png')
    expect(shown('localProvinceCode')).toBe('安徽省-芜湖市')
    await tapSubmit()
    // The whole body is compared, so an extra field fails the test too. Both places carry 安徽省-芜湖市
    // because both pickers were confirmed where they start. The unpicked package form goes out as
    // '' and has no label field.
    expect(water.goodsResourceAddApi).toHaveBeenCalledExactlyOnceWith({
      goodsName: '黄沙',
      goodsTonnage: '1200',
      goodsWeight: '',
      goodsPrice: '35',
      priceType: '1',
      priceTypeText: '到付',
      localProvinceCode: '340000',
      localCityCode: '340200',
      localProvinceCodeText: '安徽省-芜湖市',
      departurePort: '芜湖港',
      arriveProvinceCode: '340000',
      arriveCityCode: '340200',
      arriveProvinceCodeText: '安徽省-芜湖市',
      arrivePort: '南京港',
      packageForm: '',
      shipmentStartPeriod: today(),
      shipmentEndPeriod: today(),
      goodsImgs: '11,12',
      remark: '',
      linkPhone: '13800000001',
      linkPerson: '王货主',
    })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在提交...' })
  })

  it('an add without pictures sends goodsImgs ""', async () => {
    await open('add')
    await fillAdd()
    await tapSubmit()
    expect(sent('add').goodsImgs).toBe('')
  })

  it('the edit form saved untouched sends the stored record whole with its labels', async () => {
    await open('edit')
    await tapSubmit()
    // Fields the form does not edit, such as goodsCode and status, have to travel back with the
    // rest. The label fields are added from the stored names, with the places joined by "/" as
    // they were shown.
    expect(water.goodsResourceEditApi).toHaveBeenCalledExactlyOnceWith({
      ...stored,
      localProvinceCodeText: '安徽省/芜湖市',
      arriveProvinceCodeText: '江苏省/南京市',
      priceTypeText: '到付',
      packageFormText: '散装',
      remark: '',
    })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在提交...' })
  })

  it('a new pick on the edit form shows and sends "省-市"; the place picker starts at the first province', async () => {
    await open('edit')
    // The stored destination is 江苏省, yet an untouched confirm gives 安徽省, which shows that the
    // picker does not open on the stored value. The departure place was not picked again, so its
    // label below keeps the "/".
    await pick('arriveProvinceCode')
    expect(shown('arriveProvinceCode')).toBe('安徽省-芜湖市')
    await type({ goodsPrice: '40' })
    await tapSubmit()
    expect(sent('edit')).toMatchObject({
      arriveProvinceCode: '340000',
      arriveCityCode: '340200',
      arriveProvinceCodeText: '安徽省-芜湖市',
      localProvinceCodeText: '安徽省/芜湖市',
      goodsPrice: '40',
      goodsCode: 'HY000007',
    })
  })

  // Columns are a title, an optional action and the ids expected in the body. From '3,4', deleting
  // the first preview leaves '4', and one upload, answered with id 11, gives '3,4,11'.
  it.each<[string, (() => Promise<void>) | null, string]>([
    ['untouched, they go back as stored', null, '3,4'],
    [
      'a delete still removes one',
      async () => {
        await form().get('.van-uploader__preview-delete').trigger('click')
        await settle()
      },
      '4',
    ],
    ['a new picture joins after them', () => addPictures('c.png'), '3,4,11'],
  ])('the stored pictures stay when their lookup fails: %s', async (_case, act, ids) => {
    // The lookup supplies the picture addresses, but the ids are already in the record. A failure
    // must not empty goodsImgs, or saving would drop the stored pictures.
    common.ossImgInfoApi.mockRejectedValue({ code: 500, msg: '服务器错误' })
    await open('edit')
    expect(form().findAll('.van-uploader__preview')).toHaveLength(2)
    await act?.()
    await tapSubmit()
    expect(sent('edit').goodsImgs).toBe(ids)
  })
})

describe('cargo source forms: pictures', () => {
  it('a picture above 20 MB is refused before any upload; a failed upload drops only that one', async () => {
    // The first upload fails and later ones answer with id 21. Of a.png and b.png only the second
    // therefore gets an id, and the body ends up with '21'.
    common.ossUploadApi
      .mockRejectedValueOnce({ code: 500, msg: '上传失败' })
      .mockImplementation(() => Promise.resolve(ok({ ossId: 21, url: 'https://oss.example/21.jpg' })))
    await open('add')
    const big = new File(['x'], 'big.png', { type: 'image/png' })
    // One byte above the limit: 20 * 1024 * 1024 = 20971520. The size is overridden so that the
    // test needs no real file of that length.
    Object.defineProperty(big, 'size', { value: 20971521 })
    const box = form().get<HTMLInputElement>('input[type="file"]').element
    // A script cannot put a plain array into the files property of a file input, so the property
    // is defined on the element. It is configurable so that it can be defined again on the same
    // input.
    Object.defineProperty(box, 'files', { value: [big], configurable: true })
    box.dispatchEvent(new Event('change'))
    await settle()
    expect(toasts()).toEqual(['请上传20M内图片'])
    expect(common.ossUploadApi).not.toHaveBeenCalled()
    await addPictures('a.png', 'b.png')
    // Toasts add up over the test, so the earlier size refusal is still first in the list.
    expect(toasts()).toEqual(['请上传20M内图片', '图片上传失败'])
    await fillAdd()
    await tapSubmit()
    expect(sent('add').goodsImgs).toBe('21')
  })
})

describe('cargo source forms: after the save', () => {
  it.each<[Mode, string]>([
    ['add', '新增成功'],
    ['edit', '修改成功'],
  ])('%s with the own list below: marks it for a reload, "%s", back', async (mode, success) => {
    await open(mode)
    if (mode === 'add') await fillAdd()
    await tapSubmit()
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: success, icon: 'success' })
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST])
    // After the save only the list is left on the stack, and the mark is read from its page
    // instance. It is set by the form, not by the list.
    expect(first(getCurrentPages()).$vm.isRefresh).toBe(true)
  })

  it.each<Mode>(['add', 'edit'])('%s alone on the stack: re-launches on the own cargo list', async (mode) => {
    // With no page below there is nothing to go back to, so the list has to be opened anew.
    await open(mode, mode === 'edit' ? '?id=7' : '', true)
    if (mode === 'add') await fillAdd()
    await tapSubmit()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST])
  })

  it.each<[Mode, string]>([
    ['add', '新增失败'],
    ['edit', '修改失败'],
  ])('%s: a refused save says "%s", keeps the form and may be sent again', async (mode, failure) => {
    await open(mode)
    if (mode === 'add') await fillAdd()
    // Rejects one save; the second tap falls through to the ok() answer from beforeEach. That tap
    // also proves that the guard against double sending is released after a failure.
    saveApi(mode).mockRejectedValueOnce({ code: 500, msg: '保存失败' })
    await tapSubmit()
    expect(toasts()).toEqual([failure])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(topPage()?.route).toBe(ROUTE[mode])
    await tapSubmit()
    expect(saveApi(mode)).toHaveBeenCalledTimes(2)
    expect(topPage()?.route).toBe(LIST)
  })

  it.each<Mode>(['add', 'edit'])('%s: an expired session ends the save with the login modal alone, the form kept', async (mode) => {
    await open(mode)
    if (mode === 'add') await fillAdd()
    // 铜陵港 differs from both the filled and the stored port, so finding it afterwards proves that
    // the form kept the typed value and was not loaded again.
    await type({ departurePort: '铜陵港' })
    vi.clearAllMocks()
    // The expired session comes as a resolved reply with code 401, not as a rejection, so a form
    // that took every resolved answer for success would leave the page here.
    saveApi(mode).mockResolvedValueOnce({ code: 401, msg: '登录已过期' })
    await tapSubmit()
    expect(toasts()).toEqual([])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(topPage()?.route).toBe(ROUTE[mode])
    expect(shown('departurePort')).toBe('铜陵港')
    // The first page is the list below the form; it must not be marked for a reload when nothing
    // was saved.
    expect(first(getCurrentPages()).$vm.isRefresh).toBeUndefined()
  })

  it('a double tap on "提 交" sends one request, also while the success toast shows', async () => {
    await open('add')
    await fillAdd()
    await expectOneSave(water.goodsResourceAddApi, tapSubmit, '新增成功', LIST)
  })
})
