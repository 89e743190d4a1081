// The four sale and hire-out offer forms, mounted in a page stack over a recording list screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import SellAdd from '@/pages/userSell/add.vue'
import SellEdit from '@/pages/userSell/edit.vue'
import HireAdd from '@/pages/userHire/add.vue'
import HireEdit from '@/pages/userHire/edit.vue'
import { getCurrentPages, navigateBack, navigateTo, topPage } from '@/framework/pageStack'
import { clearStorage } from '@/platform/storage'
import { closeApp, recordingScreen, settle } from '../../unit/framework/harness'
import { chooseShip as chooseIn, deferred, expectOneSave, formScreen, openForm, sheetItems } from '../formFrame/formScreen'
import { first } from '../../../server/items'
import { account, loginModal, ok, signIn, toasts, ui } from '../formFrame/formMocks'

/**
 * Each key must match the name the forms import, including the lower-case s in
 * editshipSellHireApi. The object is hoisted so that the lifted mock factory can use it.
 */
const ship = vi.hoisted(() => ({
  addShipSellHireApi: vi.fn(),
  editshipSellHireApi: vi.fn(),
  selectShipListApi: vi.fn(),
  shipSellHireMyListDetail: vi.fn(),
}))
vi.mock('@/api/platform/ship', async () => (await import('../../support/replies')).platformReplies(ship, { addShipSellHireApi: 'none', editshipSellHireApi: 'none', selectShipListApi: 'list', shipSellHireMyListDetail: 'record' }))
// The static import of formMocks further up yields the same module instance as this dynamic one,
// so the answers that tests set on account and loginModal are the ones the forms receive.
vi.mock('@/api/platform/account', async () => (await import('../formFrame/formMocks')).accountModule)
vi.mock('@/platform/ui', () => import('../../support/ui'))
vi.mock('@/api/client/loginModal', async () => (await import('../formFrame/formMocks')).loginModal)

/**
 * The page under the form in the stack, to which a successful save returns. Routes are kept
 * without a leading slash because the page stack reports them so; the slash is added when a URL is
 * built.
 */
const BELOW = 'pages/userShip/index'
const OTHER = 'pages/userShip/info'
const ADD_SHIP = 'pages/userShip/add'
type Member = 'sellAdd' | 'hireAdd' | 'sellEdit' | 'hireEdit'
/**
 * Typed as a full record, so a new member without a route fails to compile. The same holds for
 * LISTS.
 */
const ROUTES: Record<Member, string> = {
  sellAdd: 'pages/userSell/add',
  hireAdd: 'pages/userHire/add',
  sellEdit: 'pages/userSell/edit',
  hireEdit: 'pages/userHire/edit',
}
/**
 * Where a form goes after a save when no page lies beneath it. The add and edit forms of one kind
 * share a list.
 */
const LISTS: Record<Member, string> = {
  sellAdd: 'pages/userSell/index',
  hireAdd: 'pages/userHire/index',
  sellEdit: 'pages/userSell/index',
  hireEdit: 'pages/userHire/index',
}
/**
 * Both tests read the member's name, so a new member has to keep the Edit ending and the hire
 * beginning to be filled and checked in the right way.
 */
const isEdit = (m: Member) => m.endsWith('Edit')
const isHire = (m: Member) => m.startsWith('hire')

/**
 * The day a picker is expected to open on when its half is still empty, in the form in which the
 * add request carries it.
 */
const TODAY = dayjs().format('YYYY-MM-DD')
/**
 * One record serves both edit forms. Its type is CZ, yet the sale form must send CS, which shows
 * that the type comes from the form and not from the record. The midnight times must be cut to
 * plain days, and shipTypeName and auditStatus must not be sent back.
 */
const stored = {
  sellHireId: 41,
  type: 'CZ',
  shipId: 7,
  shipName: '皖江货 1号',
  shipTypeName: '散货船',
  title: '散货船出租',
  budget: '120',
  hireStartTime: '2020-05-01 00:00:00',
  hireEndTime: '2020-06-30 00:00:00',
  remark: '',
  linkPerson: '李船东',
  linkPhone: '13900000002',
  auditStatus: 1,
}

let wrapper: VueWrapper
let log: string[]

/**
 * The query default depends on the member: edit forms need an id to load, add forms take none.
 * Passing alone as true opens the form with no page beneath it. All four real forms are
 * registered, but only the list that belongs to the member.
 */
async function open(member: Member, query = isEdit(member) ? '?id=41' : '', alone = false) {
  log = []
  const screens = {
    [BELOW]: recordingScreen('below', log),
    [OTHER]: recordingScreen('other', log),
    [ADD_SHIP]: recordingScreen('addShip', log),
    [LISTS[member]]: recordingScreen('list', log),
    [ROUTES.sellAdd]: SellAdd,
    [ROUTES.hireAdd]: HireAdd,
    [ROUTES.sellEdit]: SellEdit,
    [ROUTES.hireEdit]: HireEdit,
  }
  wrapper = await openForm(screens, BELOW, `/${ROUTES[member]}${query}`, alone)
}

/**
 * The helpers take a function rather than the wrapper itself because the wrapper is assigned only
 * in open() and replaced for each test.
 */
const { screen, input, labels, button, type, tapSubmit } = formScreen(() => wrapper)
// the period field holds its two halves in place of an input
const fieldOf = (name: string) => {
  // Finding the start half is enough, since both halves sit in the same field and share one error
  // message.
  const mark = name === 'period' ? '[data-name="hireStartTime"]' : `[name="${name}"]`
  return screen().findAll('.van-field').find((f) => f.find(mark).exists())!
}
/**
 * Reading the text of a missing message throws, so this only suits cases where an error is
 * expected. To check that there is none, use exists() on the field instead.
 */
const error = (name: string) => fieldOf(name).find('.van-field__error-message').text()
const chooseShip = (name: string) => chooseIn(fieldOf('shipId'), name)

/** Opens a half of the period and confirms the day the picker opens on. */
async function pickDay(half: 'hireStartTime' | 'hireEndTime') {
  await screen().get(`button[data-name="${half}"]`).trigger('click')
  await settle()
  // Takes the first confirm button in the whole document, as the picker need not be inside the
  // form's wrapper. This relies on afterEach emptying the body, or a picker left by an earlier
  // test could be clicked.
  document.body.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
  await settle()
}

/**
 * The contact is not typed because the profile answer fills it. The ship must be in the list
 * answer, so a test that replaces that answer cannot rely on this helper unless it keeps the same
 * ship name.
 */
async function fillAdd(member: Member) {
  await type({ title: '散货船出租' })
  await chooseShip('皖江货 1号')
  if (isHire(member)) {
    await type({ budget: '面议' })
    await pickDay('hireStartTime')
    await pickDay('hireEndTime')
  }
}

beforeEach(async () => {
  // A full reset is needed here: clearing in afterEach only forgets the calls, so unused one-time
  // answers and overrides would otherwise reach the next test. The defaults are set again below,
  // and a test overrides them before it opens the form.
  for (const fn of Object.values(ship)) fn.mockReset()
  await signIn()
  ship.selectShipListApi.mockResolvedValue(ok([{ shipId: 7, shipName: '皖江货 1号' }]))
  ship.shipSellHireMyListDetail.mockResolvedValue(ok(stored))
  ship.addShipSellHireApi.mockResolvedValue(ok())
  ship.editshipSellHireApi.mockResolvedValue(ok())
})

afterEach(() => {
  closeApp()
  // Popups rendered straight into the body can outlive the app, and the next test's document-wide
  // lookups would find them.
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('offer forms: what each member shows and sends', () => {
  // The chosen ship goes out as the text '7' although the list holds the number 7. The sale body
  // has no price or days at all, while hire-out adds budget and both days, each without a time.
  // Another key with a value would fail the comparison.
  it.each<[Member, string[], Record<string, string>]>([
    [
      'sellAdd',
      ['标题：', '我的船舶：', '联系人：', '联系方式：', '备注：'],
      { sellHireId: '', shipId: '7', shipType: '', type: 'CS', title: '散货船出租', remark: '', linkPhone: '13800000001', linkPerson: '王船东' },
    ],
    [
      'hireAdd',
      ['标题：', '我的船舶：', '意向报价：', '联系人：', '联系方式：', '期限：', '备注：'],
      {
        sellHireId: '',
        shipId: '7',
        shipType: '',
        type: 'CZ',
        title: '散货船出租',
        remark: '',
        linkPhone: '13800000001',
        linkPerson: '王船东',
        budget: '面议',
        hireStartTime: TODAY,
        hireEndTime: TODAY,
      },
    ],
  ])('%s: fields in order; the chosen ship, the profile contact and exactly its keys go out', async (member, fields, body) => {
    await open(member)
    expect(labels()).toEqual(fields)
    expect(button('新增船舶')).toBeDefined()
    await fillAdd(member)
    await tapSubmit()
    expect(ship.addShipSellHireApi).toHaveBeenCalledExactlyOnceWith(body)
    expect(ship.editshipSellHireApi).not.toHaveBeenCalled()
  })

  it.each<[Member, string[], Record<string, string>]>([
    [
      'sellEdit',
      ['标题：', '我的船舶：', '联系人：', '联系方式：', '备注：'],
      { sellHireId: '41', shipId: '7', type: 'CS', title: '散货船出租', shipName: '皖江货 1号', remark: '', linkPhone: '13900000002', linkPerson: '李船东' },
    ],
    [
      'hireEdit',
      ['标题：', '我的船舶：', '意向报价：', '联系人：', '联系方式：', '装运期限：', '备注：'],
      {
        sellHireId: '41',
        shipId: '7',
        type: 'CZ',
        title: '散货船出租',
        shipName: '皖江货 1号',
        remark: '',
        linkPhone: '13900000002',
        linkPerson: '李船东',
        budget: '120',
        hireStartTime: '2020-05-01',
        hireEndTime: '2020-06-30',
      },
    ],
  ])('%s: the listing as loaded (past days kept, contact its own) goes back with exactly its keys', async (member, fields, body) => {
    await open(member)
    // The id is taken from the page's query, so it is text here although the stored record holds
    // the number 41.
    expect(ship.shipSellHireMyListDetail).toHaveBeenCalledExactlyOnceWith('41')
    // With neither the profile nor the ship list requested, nothing can overwrite the contact
    // stored with the listing, and the ship is shown by name instead of being chosen from a sheet.
    expect(account.userInfoApi).not.toHaveBeenCalled()
    expect(ship.selectShipListApi).not.toHaveBeenCalled()
    expect(labels()).toEqual(fields)
    expect(button('新增船舶')).toBeUndefined()
    expect(input('shipName').element.value).toBe('皖江货 1号')
    await tapSubmit()
    // Nothing was typed, so the body is purely what was loaded: 2020-05-01 00:00:00 becomes
    // 2020-05-01. The save goes through although both days are long past, so the edit form must
    // not limit them to today or later.
    expect(ship.editshipSellHireApi).toHaveBeenCalledExactlyOnceWith(body)
  })
})

describe('offer forms: the words of each member', () => {
  // The columns are the toast for a failed rule, the toast for a failed save and the success
  // toast; null means that no toast may appear. A failed rule is still shown under its field in
  // all four forms.
  it.each<[Member, string | null, string | null, string]>([
    ['sellAdd', null, null, '新增成功'],
    ['hireAdd', null, null, '新增成功'],
    ['sellEdit', '请检查各项是否填写正确', null, '修改成功'],
    ['hireEdit', '请检查各项是否填写正确', '修改失败', '修改成功'],
  ])('%s: failed rule toast %s, failed save toast %s, then %s', async (member, invalid, failure, success) => {
    await open(member)
    await type({ title: '' })
    await tapSubmit()
    expect(error('title')).toBe('请输入标题')
    expect(toasts()).toEqual(invalid ? [invalid] : [])
    // Forgets the toast of the failed rule, so the next check sees only what the failed save
    // shows.
    ui.showToast.mockClear()

    // An edit form needs just its title back because the rest was loaded, whereas an add form is
    // still empty apart from the contact.
    if (isEdit(member)) await type({ title: '新标题' })
    else await fillAdd(member)
    const send = isEdit(member) ? ship.editshipSellHireApi : ship.addShipSellHireApi
    // Only the first save is rejected; the second falls back to the default success. It is sent
    // without typing again, so the form must keep its values after a failure.
    send.mockRejectedValueOnce({ code: 500, msg: '保存失败' })
    await tapSubmit()
    expect(ui.showLoading).toHaveBeenLastCalledWith({ title: '正在提交...' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(failure ? [failure] : [])
    expect(topPage()?.route).toBe(ROUTES[member])

    await tapSubmit()
    expect(send).toHaveBeenCalledTimes(2)
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: success, icon: 'success' })
    expect(topPage()?.route).toBe(BELOW)
    // The first page in the stack is the one below the form. The save marks it with isRefresh so
    // that it can tell it has something to reload.
    expect(first(getCurrentPages(), 'page').$vm.isRefresh).toBe(true)
  })

  it.each<Member>(['sellAdd', 'hireAdd', 'sellEdit', 'hireEdit'])('%s alone on the stack: re-launches on its own list', async (member) => {
    await open(member, isEdit(member) ? '?id=41' : '', true)
    if (!isEdit(member)) await fillAdd(member)
    await tapSubmit()
    // With no page to return to, the stack must end up holding only the list of the same kind.
    expect(getCurrentPages().map((p) => p.route)).toEqual([LISTS[member]])
  })

  it.each<[Member, string]>([
    ['sellAdd', '请选择我的船舶'],
    ['hireAdd', '我的船舶不能为空'],
  ])('%s without a chosen ship: "%s"', async (member, message) => {
    // An empty ship list leaves nothing to choose, and the two add forms word the missing ship
    // differently. Other hire-out fields are empty as well, but the check reads the ship's own
    // field.
    ship.selectShipListApi.mockResolvedValue(ok([]))
    await open(member)
    await type({ title: 't' })
    await tapSubmit()
    expect(error('shipId')).toBe(message)
    expect(ship.addShipSellHireApi).not.toHaveBeenCalled()
  })

  it('hire-out: price and both days are asked for under their fields; an end before the start is taken', async () => {
    await open('hireAdd')
    await tapSubmit()
    expect(error('budget')).toBe('意向报价不能为空')
    expect(error('period')).toBe('请选择开始期限')
    await pickDay('hireStartTime')
    // No second tap on submit: picking a day runs the period rule again, and the message moves on
    // from the missing start to the missing end.
    expect(error('period')).toBe('请选择结束期限')
    await pickDay('hireEndTime')
    expect(fieldOf('period').find('.van-field__error-message').exists()).toBe(false)
  })

  // A mobile number in the remark is reported by a toast, the other refusals under their field.
  // Each case fills in one of the two last columns, and a null toast means that none may show.
  it.each<[string, Record<string, string>, string | null, string | null]>([
    ['a mobile number in the remark', { remark: '联系13912345678' }, '备注中不能包含手机号', null],
    ['a bad telephone', { linkPhone: '12345678901' }, null, '手机号码不正确'],
    ['an empty telephone', { linkPhone: '' }, null, '请输入联系方式'],
    ['an empty contact person', { linkPerson: '' }, null, '请输入联系人'],
  ])('sale add refuses %s', async (_case, values, toast, fieldError) => {
    await open('sellAdd')
    await fillAdd('sellAdd')
    for (const [name, value] of Object.entries(values)) {
      // The remark is a textarea, so it is set through its own selector.
      if (name === 'remark') await screen().get('textarea[name="remark"]').setValue(value)
      else await type({ [name]: value })
    }
    await tapSubmit()
    expect(ship.addShipSellHireApi).not.toHaveBeenCalled()
    expect(toasts()).toEqual(toast ? [toast] : [])
    // Takes the first message on the screen, which belongs to the changed field because fillAdd
    // has made all the others valid.
    if (fieldError) expect(screen().find('.van-field__error-message').text()).toBe(fieldError)
  })
})

describe('offer add forms: ships and contact', () => {
  it('asks for the ships on every showing and merges them: first name kept, nothing removed, the choice kept', async () => {
    ship.selectShipListApi.mockResolvedValueOnce(
      ok([
        { shipId: 7, shipName: '皖江货 1号' },
        { shipId: 8, shipName: '皖江货 2号' },
      ]),
    )
    await open('hireAdd')
    await chooseShip('皖江货 2号')
    // The second answer renames ship 7, leaves out 8 and adds 9. Merging by id keeps the first
    // name of 7, keeps 8 and appends 9, which gives three entries; taking the new list as it
    // stands would lose the ship already chosen.
    ship.selectShipListApi.mockResolvedValueOnce(
      ok([
        { shipId: 7, shipName: '改名' },
        { shipId: 9, shipName: '新船' },
      ]),
    )
    await navigateTo({ url: `/${OTHER}` })
    await navigateBack()
    await settle()
    // Once on opening and once on coming back from the other page.
    expect(ship.selectShipListApi).toHaveBeenCalledTimes(2)
    await fieldOf('shipId').trigger('click')
    await settle()
    expect(sheetItems()).toEqual(['皖江货 1号', '皖江货 2号', '新船'])
    expect(input('shipId').element.value).toBe('皖江货 2号')
  })

  it('"新增船舶" opens the own-ship form; back from it, the new ship is offered, not chosen, and the input is kept', async () => {
    ship.selectShipListApi.mockResolvedValueOnce(ok([]))
    await open('hireAdd')
    await type({ title: '新船出租', budget: '80', linkPerson: '张三' })
    await pickDay('hireStartTime')
    await button('新增船舶')!.trigger('click')
    await settle()
    expect(topPage()?.route).toBe(ADD_SHIP)
    expect(topPage()?.options).toEqual({})

    ship.selectShipListApi.mockResolvedValueOnce(ok([{ shipId: 12, shipName: '新船' }]))
    await navigateBack()
    await settle()
    expect(topPage()?.route).toBe(ROUTES.hireAdd)
    // Leaving for the ship form and returning is not a save, so the page beneath must not be
    // marked for a reload.
    expect(first(getCurrentPages(), 'page').$vm.isRefresh).toBeUndefined()
    expect(input('title').element.value).toBe('新船出租')
    expect(input('budget').element.value).toBe('80')
    expect(input('linkPerson').element.value).toBe('张三')
    expect(screen().get('button[data-name="hireStartTime"]').text()).toBe(TODAY)
    // The new ship is the only one on offer, yet the user still has to pick it.
    expect(input('shipId').element.value).toBe('')
    await fieldOf('shipId').trigger('click')
    await settle()
    expect(sheetItems()).toEqual(['新船'])
  })

  it('the profile answer fills the contact, over what was typed before it came', async () => {
    const profile = deferred<unknown>()
    // The profile request stays open while a name is typed, which fixes the order under test:
    // typing first, answer second. The answer then replaces the typed name and fills the
    // telephone.
    account.userInfoApi.mockReturnValue(profile.promise)
    await open('sellAdd')
    await type({ linkPerson: '先输入' })
    profile.resolve(ok({ realName: '王船东', phonenumber: '13800000001' }))
    await settle()
    expect(input('linkPerson').element.value).toBe('王船东')
    expect(input('linkPhone').element.value).toBe('13800000001')
  })

  it('a failed profile or ship list leaves the fields empty and asks for nothing more', async () => {
    account.userInfoApi.mockRejectedValue({ code: 500, msg: 'x' })
    ship.selectShipListApi.mockRejectedValue({ code: 500, msg: 'x' })
    await open('sellAdd')
    expect(input('linkPerson').element.value).toBe('')
    // A failed profile request must not be taken for a missing login, so no login dialog may open.
    expect(loginModal.showLoginModal).not.toHaveBeenCalled()
    await fieldOf('shipId').trigger('click')
    await settle()
    expect(sheetItems()).toEqual([])
  })

  it('the add forms make no login test of their own', async () => {
    // Runs after the sign-in in beforeEach, so whatever login state was kept in storage is gone
    // before the form opens.
    await clearStorage()
    await open('hireAdd')
    expect(loginModal.showLoginModal).not.toHaveBeenCalled()
  })

  it('a double tap makes one listing, also while the success toast shows', async () => {
    await open('sellAdd')
    await fillAdd('sellAdd')
    // The tap function itself is handed over so that the helper can submit more than once; the
    // last argument is the route expected once the save is done.
    await expectOneSave(ship.addShipSellHireApi, tapSubmit, '新增成功', BELOW)
  })
})

describe('offer edit forms: stored values', () => {
  it('a stored telephone that fails the mobile test must be changed before a save', async () => {
    // The value comes from the stored record and is not touched, yet the save is refused: the
    // form's rules apply to loaded values as well as typed ones.
    ship.shipSellHireMyListDetail.mockResolvedValue(ok({ ...stored, linkPhone: '0551-1234567' }))
    await open('sellEdit')
    await tapSubmit()
    expect(error('linkPhone')).toBe('手机号码不正确')
    expect(ship.editshipSellHireApi).not.toHaveBeenCalled()
  })

  it('a hire-out listing without dates opens with empty halves and asks for both', async () => {
    // One half is null and the other an empty string, so both forms of a missing day are covered.
    // The start button then shows its placeholder, and submitting asks for the start first.
    ship.shipSellHireMyListDetail.mockResolvedValue(ok({ ...stored, hireStartTime: null, hireEndTime: '' }))
    await open('hireEdit')
    expect(screen().get('button[data-name="hireStartTime"]').text()).toBe('开始时间')
    await tapSubmit()
    expect(error('period')).toBe('请选择开始期限')
  })
})
