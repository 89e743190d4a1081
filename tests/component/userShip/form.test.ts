import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AddScreen from '@/pages/userShip/add.vue'
import EditScreen from '@/pages/userShip/edit.vue'
import { getCurrentPages, topPage } from '@/framework/pageStack'
import { closeApp, recordingScreen, settle } from '../../unit/framework/harness'
import { at, first } from '../../../server/items'
import { expectOneSave, formScreen, openForm, pictureFile, REMARK_CASES } from '../formFrame/formScreen'
import { account, answerDicts, answerUploads, common, dict, ok, pictures, signIn, toasts, ui } from '../formFrame/formMocks'

/**
 * Created through vi.hoisted because the mock factories run before the ordinary declarations of
 * this module.
 */
const ship = vi.hoisted(() => ({ addShipApi: vi.fn(), editShipApi: vi.fn(), userShipInfoApi: vi.fn() }))
vi.mock('@/api/platform/ship', async () => (await import('../../support/replies')).platformReplies(ship, { addShipApi: 'none', editShipApi: 'none', userShipInfoApi: 'record' }))
// The factory loads formMocks dynamically and returns its module object. The tests import account
// and common from the same module, so replies set on those reach the screens.
vi.mock('@/api/platform/account', async () => (await import('../formFrame/formMocks')).accountModule)
vi.mock('@/api/platform/common', async () => (await import('../formFrame/formMocks')).commonModule)
vi.mock('@/api/dictData', async () => (await import('../formFrame/formMocks')).dict)
vi.mock('@/platform/ui', () => import('../../support/ui'))
vi.mock('@/api/client/loginModal', async () => (await import('../formFrame/formMocks')).loginModal)

const LIST = 'pages/userShip/index'
const ADD = 'pages/userShip/add'
const EDIT = 'pages/userShip/edit'
const entry = (dictCode: number, dictLabel: string | number, dictValue: string | number) => ({ dictCode, dictLabel, dictValue })
/**
 * Values are partly numbers, such as the year 2015, to show that the form sends strings. A city
 * refers to its province by dictCode: parentCode 34 matches the province's code 34, not its value
 * 340000.
 */
const DICTS: Record<string, (ReturnType<typeof entry> & { parentCode?: number })[]> = {
  ship_type: [entry(1, '散货船', '1'), entry(2, '集装箱船', '2')],
  navigation_area: [entry(3, '长江A级', 'A')],
  host_factory: [entry(4, '潍柴', 'wc')],
  construction_year: [entry(0, 2015, 2015)],
  province_code: [entry(34, '安徽省', '340000')],
  city_code: [{ ...entry(3402, '芜湖市', '340200'), parentCode: 34 }],
  cabin_position: [entry(5, '后置', 'back')],
  classification_society: [entry(6, 'CCS', 'ccs')],
}

let wrapper: VueWrapper
let log: string[]

/**
 * The query includes its leading question mark, since it is appended directly to the route. With
 * alone set, the form has no list page beneath it to go back to.
 */
async function open(route: string, query = '', alone = false) {
  log = []
  const screens = { [LIST]: recordingScreen('list', log), [ADD]: AddScreen, [EDIT]: EditScreen }
  wrapper = await openForm(screens, LIST, `/${route}${query}`, alone)
}

/**
 * Takes a function instead of the wrapper itself, because the wrapper is assigned only when a test
 * calls open().
 */
const { screen: form, input, type, tapSubmit, addFiles } = formScreen(() => wrapper)
/**
 * The pictures are located by their upload box, while every other row is found through the named
 * input it contains.
 */
const fieldOf = (name: string) =>
  name === 'shipImgs' ? form().get('.picture-upload') : form().findAll('.van-field').find((f) => f.find(`[name="${name}"]`).exists())!
/**
 * Throws when the row shows no message, so a caller that expects none has to check for existence
 * first.
 */
const error = (name: string) => fieldOf(name).find('.van-field__error-message').text()

/** Opens a picker row and confirms its first entry. */
async function pick(name: string) {
  await fieldOf(name).trigger('click')
  await settle()
  // Searches the whole document, not just the form, and takes the first confirm button found, so
  // no other picker may be present ahead of the wanted one.
  document.body.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
  await settle()
}

const addPictures = (...names: string[]) => addFiles(...names.map((n) => pictureFile(n)))

/**
 * Fills what the add form requires and leaves the navigation area, classification society and
 * remark empty, since these may be blank. The two uploads receive the ids 11 and 12, which is why
 * a saved body lists '11,12'.
 */
async function fillValidShip() {
  await type({
    shipName: '皖江货 1号',
    deadweightTonnage: '1200',
    hostPower: '600',
    buildFactory: '芜湖',
    shipSize: '45*10*3',
    shipDraft: '3.2',
    cabinHeight: '3',
    budget: '120',
  })
  for (const name of ['shipType', 'hostFactory', 'constructionYear', 'shipRegisterProvinceCode', 'cabinPosition']) await pick(name)
  await addPictures('bow.jpg', 'deck.jpg')
}


beforeEach(async () => {
  // Signing in comes before any screen opens, because the add form takes the contact from the
  // profile.
  await signIn()
  answerDicts(DICTS)
  answerUploads()
  // By default the picture lookup finds nothing; the edit tests replace this with stored pictures.
  common.ossImgInfoApi.mockResolvedValue(ok([]))
  ship.addShipApi.mockResolvedValue(ok())
  ship.editShipApi.mockResolvedValue(ok())
})

afterEach(() => {
  // Calls are cleared after closing, so anything called during teardown is not counted in the next
  // test.
  closeApp()
  vi.clearAllMocks()
})

describe('own ship forms: dictionaries', () => {
  const SHARED = ['ship_type', 'navigation_area', 'host_factory', 'construction_year', 'province_code']
  const TAIL = ['cabin_position', 'classification_society']

  // The edit form asks for one more type, city_code, placed straight after the provinces and ahead
  // of the shared tail.
  it.each([
    ['add', ADD, '', [...SHARED, ...TAIL]],
    ['edit', EDIT, '?id=5', [...SHARED, 'city_code', ...TAIL]],
  ])('the %s form asks once for its types, in order', async (_variant, route, query, types) => {
    ship.userShipInfoApi.mockResolvedValue(ok({ shipId: 5 }))
    await open(route, query)
    // Checks the count and the argument together: one request with all types joined by commas, not
    // one request per type.
    expect(dict.getDictData).toHaveBeenCalledExactlyOnceWith(types.join(','))
  })

  it('the edit form loads the cities, but its home-port picker stays one column of provinces', async () => {
    // The stored city 340200 belongs to the listed province, so a picker that nested cities under
    // provinces would have a second column to show.
    ship.userShipInfoApi.mockResolvedValue(ok({ shipId: 5, shipRegisterCityCode: '340200' }))
    await open(EDIT, '?id=5')
    await fieldOf('shipRegisterProvinceCode').trigger('click')
    await settle()
    expect(document.body.querySelectorAll('.van-picker-column')).toHaveLength(1)
    expect(document.body.querySelector('.van-picker-column')!.textContent).toContain('安徽省')
    expect(document.body.querySelector('.van-picker-column')!.textContent).not.toContain('芜湖市')
  })
})

describe('own ship add form: checks before saving', () => {
  // Nothing but the remark is filled in. An accepted remark therefore ends at the field rules with
  // their general toast, while a refused one stops earlier with its own.
  it.each(REMARK_CASES)('a description with %s: refused before the field rules: %s', async (_case, remark, refused) => {
    await open(ADD)
    await form().get('textarea[name="remark"]').setValue(remark)
    await tapSubmit()
    expect(ship.addShipApi).not.toHaveBeenCalled()
    if (refused) {
      expect(toasts()).toEqual(['船舶描述中不能包含手机号'])
      // the rules did not run: no row shows its message
      expect(form().findAll('.van-field__error-message')).toHaveLength(0)
    } else {
      expect(toasts()).toEqual(['请检查各项是否填写正确'])
    }
  })

  it('an empty form marks every required row with its message and sends nothing', async () => {
    await open(ADD)
    await tapSubmit()
    expect(toasts()).toEqual(['请检查各项是否填写正确'])
    // Rows without a message are mapped to an empty string, so one comparison shows both which
    // rows are required and which two are optional.
    expect(
      Object.fromEntries(
        [
          'shipName',
          'shipType',
          'navigationArea',
          'deadweightTonnage',
          'hostPower',
          'hostFactory',
          'constructionYear',
          'buildFactory',
          'shipRegisterProvinceCode',
          'shipSize',
          'shipDraft',
          'cabinHeight',
          'cabinPosition',
          'classificationSociety',
          'budget',
          'shipImgs',
        ].map((name) => [name, fieldOf(name).find('.van-field__error-message').exists() ? error(name) : '']),
      ),
    ).toEqual({
      shipName: '请输入船舶名称',
      shipType: '请选择船舶类型',
      navigationArea: '',
      deadweightTonnage: '请输入载重吨位',
      hostPower: '请输入主机功率',
      hostFactory: '请选择主机厂家',
      constructionYear: '请选择建造年份',
      buildFactory: '请输入建造地点',
      shipRegisterProvinceCode: '请选择船籍(所在城市)',
      shipSize: '请输入船舶尺寸',
      shipDraft: '请输入船舶吃水',
      cabinHeight: '请输入驾驶室层数',
      cabinPosition: '请选择驾驶室位置',
      classificationSociety: '',
      budget: '请输入意向报价',
      shipImgs: '请上传图片',
    })
    expect(ship.addShipApi).not.toHaveBeenCalled()
  })

  it('the floors are cut to two decimals as typed', async () => {
    await open(ADD)
    // The value 2.345 tells cutting from rounding: cutting gives 2.34, rounding up would give
    // 2.35.
    await input('cabinHeight').setValue('2.345')
    expect(input('cabinHeight').element.value).toBe('2.34')
  })
})

describe('own ship add form: saving', () => {
  it('sends codes, picked labels, pictures in order and the profile contact; "新增成功" then back', async () => {
    await open(ADD)
    expect(dict.getDictData).toHaveBeenCalledExactlyOnceWith(
      'ship_type,navigation_area,host_factory,construction_year,province_code,cabin_position,classification_society',
    )
    await fillValidShip()
    expect(fieldOf('shipRegisterProvinceCode').find('input').element.value).toBe('安徽省')
    await tapSubmit()

    expect(ship.addShipApi).toHaveBeenCalledTimes(1)
    const body = first(ship.addShipApi.mock.calls, 'call')[0] as Record<string, unknown>
    // Ship type, engine maker and cabin position travel as a code plus a Text label. The year and
    // the province travel as their value alone, and the numeric year 2015 arrives as '2015'.
    expect(body).toEqual({
      shipName: '皖江货 1号',
      shipType: '1',
      shipTypeText: '散货船',
      navigationArea: '',
      deadweightTonnage: '1200',
      hostPower: '600',
      hostFactory: 'wc',
      hostFactoryText: '潍柴',
      constructionYear: '2015',
      buildFactory: '芜湖',
      shipRegisterProvinceCode: '340000',
      shipRegisterCityCode: '',
      shipSize: '45*10*3',
      shipDraft: '3.2',
      cabinHeight: '3',
      cabinPosition: 'back',
      cabinPositionText: '后置',
      classificationSociety: '',
      budget: '120',
      shipImgs: '11,12',
      remark: '',
      linkPhone: '13800000001',
      linkPerson: '王船东',
    })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在提交...' })
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '新增成功', icon: 'success' })
    expect(topPage()?.route).toBe(LIST)
    // the own ships list reloads on every showing: nothing is marked on it
    expect(first(getCurrentPages(), 'page').$vm.isRefresh).toBeUndefined()
  })

  it('a picture deleted before saving is not saved', async () => {
    await open(ADD)
    await fillValidShip()
    // The first button belongs to bow.jpg with id 11, so only deck.jpg, id 12, is left to be sent.
    await first(form().findAll('.van-uploader__preview-delete'), 'delete button').trigger('click')
    await tapSubmit()
    expect(first(ship.addShipApi.mock.calls, 'call')[0]).toMatchObject({ shipImgs: '12' })
  })

  it('a double tap creates one ship, also while the success toast shows', async () => {
    await open(ADD)
    await fillValidShip()
    await expectOneSave(ship.addShipApi, tapSubmit, '新增成功', LIST)
  })

  // The last column lists the toasts expected from the form itself. Only a rejected request
  // produces one; a false answer or a code 401 ends silently.
  it.each([
    ['refused', () => Promise.reject({ code: 500, msg: '保存失败' }), ['新增失败']],
    ['answered by an expired session', () => Promise.resolve(false), []],
    ['answered with code 401', () => Promise.resolve({ code: 401, msg: '登录已过期' }), []],
  ])('a save %s keeps the form, shows no success and may be sent again', async (_case, answer, own) => {
    await open(ADD)
    await fillValidShip()
    // Applies to one call only. The second submit falls back to the successful reply from
    // beforeEach, which shows that a failure leaves the form ready to send.
    ship.addShipApi.mockImplementationOnce(answer)
    await tapSubmit()
    expect(toasts()).toEqual(own)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(topPage()?.route).toBe(ADD)
    expect(input('shipName').element.value).toBe('皖江货 1号')

    await tapSubmit()
    expect(ship.addShipApi).toHaveBeenCalledTimes(2)
    expect(topPage()?.route).toBe(LIST)
  })

  it('opened alone: "新增成功" and a re-launch on the own ships list', async () => {
    await open(ADD, '', true)
    await fillValidShip()
    await tapSubmit()
    expect(toasts()).toEqual(['新增成功'])
    // The stack holds the list alone, so the form page was replaced and not left underneath it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST])
  })

  it('a failed profile read leaves the contact empty, and the save still goes out', async () => {
    // Set before opening, so that the form's profile read meets the failure instead of the
    // signed-in reply.
    account.userInfoApi.mockRejectedValue({ code: 500, msg: '' })
    await open(ADD)
    await fillValidShip()
    await tapSubmit()
    expect(first(ship.addShipApi.mock.calls, 'call')[0]).toMatchObject({ linkPerson: '', linkPhone: '' })
  })

})

describe('own ship edit form', () => {
  // A record as the server returns it, with a numeric id and tonnage, Name labels beside the codes
  // and a publish time. The budget is a word instead of a number, which the edit form has to
  // accept.
  const stored = {
    shipId: 5,
    shipName: '皖江货 1号',
    shipType: '2',
    shipTypeName: '集装箱船',
    navigationArea: 'A',
    navigationAreaName: '长江A级',
    deadweightTonnage: 1200,
    hostPower: '600',
    hostFactory: 'wc',
    hostFactoryName: '潍柴',
    constructionYear: '2015',
    buildFactory: '芜湖',
    shipRegisterProvinceCode: '340000',
    shipRegisterProvinceCodeName: '安徽省',
    shipRegisterCityCode: '340200',
    shipSize: '45',
    shipDraft: '3.2',
    cabinHeight: '3',
    cabinPosition: 'back',
    cabinPositionName: '后置',
    classificationSociety: '',
    budget: '面议',
    shipImgs: '3,4',
    remark: '船况良好',
    linkPhone: '13800000009',
    linkPerson: '李船东',
    publishTime: '2024-04-02 09:30:00',
  }
  // What an untouched save must send: id and tonnage as strings, with the Name labels and publish
  // time left out. The city code is kept although the picker offers provinces only.
  const sentBack = {
    shipId: '5',
    shipName: '皖江货 1号',
    shipType: '2',
    navigationArea: 'A',
    deadweightTonnage: '1200',
    hostPower: '600',
    hostFactory: 'wc',
    constructionYear: '2015',
    buildFactory: '芜湖',
    shipRegisterProvinceCode: '340000',
    shipRegisterCityCode: '340200',
    shipSize: '45',
    shipDraft: '3.2',
    cabinHeight: '3',
    cabinPosition: 'back',
    classificationSociety: '',
    budget: '面议',
    shipImgs: '3,4',
    remark: '船况良好',
    linkPhone: '13800000009',
    linkPerson: '李船东',
  }
  
  // Runs after the outer beforeEach, so these replies replace the empty picture list set there.
  beforeEach(() => {
    ship.userShipInfoApi.mockResolvedValue(ok(stored))
    common.ossImgInfoApi.mockResolvedValue(pictures(3, 4))
  })

  it('opens a stored ship with its labels and pictures, and saving at once sends it back unchanged', async () => {
    await open(EDIT, '?id=5')
    // The id comes from the page's query, so it reaches the request as the string '5'.
    expect(ship.userShipInfoApi).toHaveBeenCalledExactlyOnceWith('5')
    expect(common.ossImgInfoApi).toHaveBeenCalledExactlyOnceWith('3,4')
    // The contact belongs to the stored ship. Reading the profile here could replace 李船东 with the
    // signed-in user's details.
    expect(account.userInfoApi).not.toHaveBeenCalled()
    expect(fieldOf('shipType').find('input').element.value).toBe('集装箱船')
    expect(fieldOf('shipRegisterProvinceCode').find('input').element.value).toBe('安徽省')
    expect(fieldOf('buildFactory').find('.van-field__label').text()).toBe('建造厂家：')
    expect(form().findAll('.van-uploader__preview-image img').map((i) => i.attributes('src'))).toEqual([
      'https://oss.example/3.jpg',
      'https://oss.example/4.jpg',
    ])

    await tapSubmit()
    expect(ship.editShipApi).toHaveBeenCalledExactlyOnceWith(sentBack)
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '修改成功', icon: 'success' })
    expect(topPage()?.route).toBe(LIST)
  })

  it.each([
    ['fails', () => common.ossImgInfoApi.mockRejectedValue(new Error('offline'))],
    ['answers no entry', () => common.ossImgInfoApi.mockResolvedValue(ok([]))],
  ])('when the picture lookup %s, an untouched save keeps the stored pictures', async (_case, arrange) => {
    // Runs before open() because the lookup happens while the form loads. The ids 3,4 must then
    // come from the ship record, or saving would drop pictures the user never touched.
    arrange()
    await open(EDIT, '?id=5')
    await tapSubmit()
    expect(ship.editShipApi).toHaveBeenCalledExactlyOnceWith(sentBack)
  })

  it('saves the pictures in the box order: stored ones as shown, deleted ones out, new ones after', async () => {
    // The lookup answers 4, 3, 8 although the record says 3,4,8. Deleting the second box removes
    // 3, leaving 4 and 8, and the new upload adds 11 at the end, so '4,8,11' follows the boxes and
    // not the record.
    common.ossImgInfoApi.mockResolvedValue(pictures(4, 3, 8))
    ship.userShipInfoApi.mockResolvedValue(ok({ ...stored, shipImgs: '3,4,8' }))
    await open(EDIT, '?id=5')
    await at(form().findAll('.van-uploader__preview-delete'), 1, 'delete button').trigger('click')
    await addPictures('stern.jpg')
    await tapSubmit()
    expect(first(ship.editShipApi.mock.calls, 'call')[0]).toMatchObject({ shipImgs: '4,8,11' })
  })

  it('a new ship type travels as its code alone', async () => {
    await open(EDIT, '?id=5')
    await pick('shipType')
    expect(fieldOf('shipType').find('input').element.value).toBe('散货船')
    await tapSubmit()
    const body = first(ship.editShipApi.mock.calls, 'call')[0] as Record<string, unknown>
    expect(body.shipType).toBe('1')
    // The add form does send this label, so the two bodies differ here and code shared between
    // them must keep that difference.
    expect(body).not.toHaveProperty('shipTypeText')
  })

  it.each([
    ['deadweightTonnage', '载重吨位必须为数字'],
    ['shipDraft', '船舶吃水必须为数字'],
  ])('%s is typed as free text here, so the number rule speaks: %s', async (name, message) => {
    await open(EDIT, '?id=5')
    // The text mixes characters with a digit. It has to stay in the input as typed, otherwise the
    // number rule would have nothing to reject.
    await type({ [name]: '约3米' })
    await tapSubmit()
    expect(error(name)).toBe(message)
    expect(toasts()).toEqual(['请检查各项是否填写正确'])
    expect(ship.editShipApi).not.toHaveBeenCalled()
  })

  it('a refused save shows no message of its own and keeps the form', async () => {
    // Rejects one call only. Unlike the add form, which shows 新增失败 on a rejection, the edit form
    // adds no toast.
    ship.editShipApi.mockRejectedValueOnce({ code: 500, msg: '保存失败' })
    await open(EDIT, '?id=5')
    await tapSubmit()
    expect(toasts()).toEqual([])
    expect(topPage()?.route).toBe(EDIT)
  })
})
