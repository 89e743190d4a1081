// What the forms on the shared frame do alike, a row a form: the views of the record an edit form
// opens (missing, alone, unreadable) and the sign-in test at every showing.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Mock } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import EditShip from '@/pages/water/edit_ship.vue'
import EditGoods from '@/pages/water/edit_goods.vue'
import SellEdit from '@/pages/userSell/edit.vue'
import HireEdit from '@/pages/userHire/edit.vue'
import BuyEdit from '@/pages/userBuy/edit.vue'
import RentEdit from '@/pages/userSeekingRent/edit.vue'
import BuyAdd from '@/pages/userBuy/add.vue'
import RentAdd from '@/pages/userSeekingRent/add.vue'
import ShipAdd from '@/pages/userShip/add.vue'
import { navigateBack, navigateTo, topPage } from '@/framework/pageStack'
import { clearStorage } from '@/platform/storage'
import { closeApp, recordingScreen, settle } from '../../unit/framework/harness'
import { formScreen, openForm } from './formScreen'
import { answerDicts, common, dict, loginModal, ok, signIn, toasts } from './formMocks'

/**
 * Made with `vi.hoisted` because `vi.mock` calls run before the imports; an ordinary constant
 * would not exist yet when the factory reads it. `FORMS` holds the same functions, so arranging
 * `form.read` arranges what the mounted screen calls.
 */
const water = vi.hoisted(() => ({
  myShipResourceInfoApi: vi.fn(),
  shipResourceEditApi: vi.fn(),
  myGoodsResourceInfoApi: vi.fn(),
  goodsResourceEditApi: vi.fn(),
}))
// The real module is spread first and the fakes after it, so a fake wins over the real function of
// the same name while the other exports stay usable.
vi.mock('@/api/platform/water', async (load) => (await import('../../support/replies')).platformReplies({ ...(await load<object>()), ...water }, { goodsResourceEditApi: 'none', myGoodsResourceInfoApi: 'record', myShipResourceInfoApi: 'record', shipResourceEditApi: 'none' }))
/**
 * `shipSellHireMyListDetail` and `editshipSellHireApi` each serve two rows of `FORMS`, the sale
 * and the hire-out offer, so an answer set through one row holds for the other as well until it is
 * set again.
 */
const ship = vi.hoisted(() => ({
  selectShipListApi: vi.fn(),
  shipSellHireMyListDetail: vi.fn(),
  editshipSellHireApi: vi.fn(),
  shippingToBuyDetail: vi.fn(),
  editShipBuyApi: vi.fn(),
  shippingToHireMyListDetail: vi.fn(),
  editshippingToHireApi: vi.fn(),
}))
vi.mock('@/api/platform/ship', async (load) => (await import('../../support/replies')).platformReplies({ ...(await load<object>()), ...ship }, { editShipBuyApi: 'none', editshipSellHireApi: 'none', editshippingToHireApi: 'none', selectShipListApi: 'list', shipSellHireMyListDetail: 'record', shippingToBuyDetail: 'record', shippingToHireMyListDetail: 'record' }))
vi.mock('@/api/platform/account', async () => (await import('./formMocks')).accountModule)
vi.mock('@/api/platform/common', async (load) => ({ ...(await load<object>()), ...(await import('./formMocks')).commonModule }))
// The whole module is replaced: `getDictData` is the one export a screen finds here, unlike the
// mocks above that keep the real module underneath.
vi.mock('@/api/dictData', async () => (await import('./formMocks')).dict)
vi.mock('@/platform/ui', () => import('../../support/ui'))
vi.mock('@/api/client/loginModal', async () => (await import('./formMocks')).loginModal)


/**
 * One row of the tables below: how to mount the form, the fakes behind it and the texts to look
 * for. A further edit form on the frame is covered by adding a row, without touching the tests.
 */
interface EditForm {
  name: string
  route: string
  screen: Component
  /** the form's own list, the screen below it here */
  list: string
  read: Mock
  save: Mock
  /** the record the back end gives, and a field of it the form shows */
  record: Record<string, unknown>
  /**
   * The first entry is both the `name` of the input and a key of `record`; the second has to equal
   * that key's value, since the retry test compares the input with it.
   */
  shown: [field: string, value: string]
  failedText: string
  /** without an id the form asks for no dictionaries either */
  dictsAfterId: boolean
}

const FORMS: EditForm[] = [
  {
    name: 'ship source',
    route: 'pages/water/edit_ship',
    screen: EditShip,
    list: 'pages/water/my_ships',
    read: water.myShipResourceInfoApi,
    save: water.shipResourceEditApi,
    record: { shipResourceId: 31, shipId: 7, shipsTitle: '空船待运货', shipName: '皖江货 1号' },
    shown: ['shipsTitle', '空船待运货'],
    failedText: '信息加载失败',
    dictsAfterId: false,
  },
  {
    name: 'cargo source',
    route: 'pages/water/edit_goods',
    screen: EditGoods,
    list: 'pages/water/my_goods',
    read: water.myGoodsResourceInfoApi,
    save: water.goodsResourceEditApi,
    record: { goodsId: 7, goodsName: '黄沙', goodsImgs: '' },
    shown: ['goodsName', '黄沙'],
    failedText: '货源信息加载失败',
    dictsAfterId: true,
  },
  {
    name: 'sale offer',
    route: 'pages/userSell/edit',
    screen: SellEdit,
    list: 'pages/userSell/index',
    read: ship.shipSellHireMyListDetail,
    save: ship.editshipSellHireApi,
    record: { sellHireId: 41, type: 'CS', shipId: 7, shipName: '皖江货 1号', title: '散货船出售' },
    shown: ['title', '散货船出售'],
    failedText: '信息加载失败',
    dictsAfterId: true,
  },
  {
    name: 'hire-out offer',
    route: 'pages/userHire/edit',
    screen: HireEdit,
    list: 'pages/userHire/index',
    read: ship.shipSellHireMyListDetail,
    save: ship.editshipSellHireApi,
    record: { sellHireId: 41, type: 'CZ', shipId: 7, shipName: '皖江货 1号', title: '散货船出租' },
    shown: ['title', '散货船出租'],
    failedText: '信息加载失败',
    dictsAfterId: true,
  },
  {
    name: 'purchase request',
    route: 'pages/userBuy/edit',
    screen: BuyEdit,
    list: 'pages/userBuy/index',
    read: ship.shippingToBuyDetail,
    save: ship.editShipBuyApi,
    record: { shipToBuyId: 7, title: '求购散货船', shipImgs: '' },
    shown: ['title', '求购散货船'],
    failedText: '求购信息加载失败',
    dictsAfterId: false,
  },
  {
    name: 'rent request',
    route: 'pages/userSeekingRent/edit',
    screen: RentEdit,
    list: 'pages/userSeekingRent/index',
    read: ship.shippingToHireMyListDetail,
    save: ship.editshippingToHireApi,
    record: { shipToHireId: 7, title: '求租散货船', shipImgs: '' },
    shown: ['title', '求租散货船'],
    failedText: '求租信息加载失败',
    dictsAfterId: false,
  },
]

/**
 * Assigned by `open` in each test. `formScreen` therefore gets a function instead of the value,
 * which would still be undefined when the next line runs.
 */
let wrapper: VueWrapper
const { screen, input, button, type } = formScreen(() => wrapper)

const OTHER = 'pages/other/index'

/**
 * Mounts the form over its own list, with a third screen registered for `showAgain` to visit. For
 * the cargo source and `?id=7` the address is `/pages/water/edit_goods?id=7` on top of
 * `pages/water/my_goods`; with `alone` there is nothing below to go back to. The narrow parameter
 * type lets the rows of both tables pass.
 */
async function open(form: Pick<EditForm, 'route' | 'screen' | 'list'>, query: string, alone = false) {
  const screens = { [form.list]: recordingScreen('list', []), [OTHER]: recordingScreen('other', []), [form.route]: form.screen }
  wrapper = await openForm(screens, form.list, `/${form.route}${query}`, alone)
}

/** Nothing of the form shows: no button to save, no remark to type. */
function expectNoForm() {
  // `button` searches a list and gives undefined when no text matches, whereas `find` in the next
  // line gives a wrapper that has to be asked with `exists()`.
  expect(button('提 交')).toBeUndefined()
  expect(screen().find('textarea').exists()).toBe(false)
}

// the empty view loads on first use; have it ready so that it shows within one settle
beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))

// `signIn` empties the storage before it stores the login, so a test that signed out or left
// values behind does not affect the next one. These are the plain answers; the blocks below
// override them where a case needs another.
beforeEach(async () => {
  await signIn()
  answerDicts({})
  ship.selectShipListApi.mockResolvedValue(ok([]))
  common.ossImgInfoApi.mockResolvedValue(ok([]))
  for (const { save } of FORMS) save.mockResolvedValue(ok())
})

// The body is emptied because popups and sheets are drawn there, outside the mounted wrapper.
// `clearAllMocks` forgets the calls but keeps the implementations, which is why the answers are
// set afresh before each test.
afterEach(() => {
  closeApp()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe.each(FORMS)('$name edit form: the record it opens', (form) => {
  beforeEach(() => {
    form.read.mockResolvedValue(ok(form.record))
  })

  // The last value of a row lists the ids the back end is asked for. The first five give no usable
  // id (`%E0` alone cannot be decoded, for instance) and must cause no request; `abc` and `32` are
  // passed on, and the back end's refusal leads to the same message.
  it.each<[string, string, string[]]>([
    ['no id', '', []],
    ['a blank id', '?id=', []],
    ['an id that is no percent-encoding', '?id=%E0', []],
    ['a cut percent-encoding', '?id=%E0%A4%A', []],
    ['the text of an absent value', '?id=undefined', []],
    ['an id that is no number', '?id=abc', ['abc']],
    ["a record gone or another user's", '?id=32', ['32']],
  ])('%s: "数据不存在", back to the screen below, nothing to save', async (_case, query, asked) => {
    // Replaces the record set in `beforeEach`, so even a row that does send a request finds
    // nothing to edit.
    form.read.mockRejectedValue({ code: 2008, msg: '记录不存在' })
    await open(form, query)
    // Compares count and arguments at once: `['32']` becomes `[['32']]`, one call with the id
    // still as text, and an empty list means no call at all.
    expect(form.read.mock.calls).toEqual(asked.map((id) => [id]))
    // Checked just for the forms marked so; the others may ask for their dictionaries before they
    // look at the id, and nothing is claimed about them.
    if (form.dictsAfterId && asked.length === 0) expect(dict.getDictData).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['数据不存在'])
    expect(topPage()?.route).toBe(form.list)
    expect(form.save).not.toHaveBeenCalled()
  })

  it('opened alone without an id: the empty state stays, no form to save', async () => {
    await open(form, '', true)
    expect(form.read).not.toHaveBeenCalled()
    expect(topPage()?.route).toBe(form.route)
    expect(screen().find('.record-missing').text()).toContain('数据不存在')
    expectNoForm()
  })

  it('a record that cannot be read is not offered for editing; a retry that works shows it', async () => {
    // Fails the first read only; the second falls back to the record from `beforeEach`. The code
    // differs from the 2008 above, and so does the outcome: the form stays open with a retry
    // instead of going back.
    form.read.mockRejectedValueOnce({ code: 500, msg: '服务器错误' })
    await open(form, '?id=7')
    expect(screen().get('.load-failed').text()).toContain(form.failedText)
    expectNoForm()
    const retry = screen().get('.load-failed__retry')
    expect(retry.text()).toBe('重新加载')
    await retry.trigger('click')
    await settle()
    // Two reads with the same id show that the retry asks for the record the form was opened with.
    expect(form.read.mock.calls).toEqual([['7'], ['7']])
    expect(input(form.shown[0]).element.value).toBe(form.shown[1])
  })
})

/** Away to another screen and back: the form shows again. */
async function showAgain() {
  // The form stays in the stack under the other screen, so coming back shows the same instance
  // instead of mounting a new one. Each move is settled before the next so that its effects are
  // finished.
  await navigateTo({ url: `/${OTHER}` })
  await settle()
  await navigateBack()
  await settle()
}

/**
 * The name must be one in `FORMS`: a misspelt one gives undefined, and the destructuring below
 * then throws while the tests are still being collected.
 */
const byName = (name: string) => FORMS.find((f) => f.name === name)!
/**
 * Five edit forms take their route, screen and list from `FORMS`, and their typed field is the
 * first half of `shown`. The add forms have no record to read, hence their empty query and a field
 * given by hand.
 */
const SIGN_IN_FORMS: { name: string; route: string; screen: Component; list: string; field: string; query: string }[] = [
  ...['cargo source', 'sale offer', 'hire-out offer', 'purchase request', 'rent request'].map((name) => {
    const { route, screen, list, shown } = byName(name)
    return { name: `${name} edit`, route, screen, list, field: shown[0], query: '?id=7' }
  }),
  { name: 'purchase request add', route: 'pages/userBuy/add', screen: BuyAdd, list: 'pages/userBuy/index', field: 'title', query: '' },
  { name: 'rent request add', route: 'pages/userSeekingRent/add', screen: RentAdd, list: 'pages/userSeekingRent/index', field: 'title', query: '' },
  { name: 'own ship add', route: 'pages/userShip/add', screen: ShipAdd, list: 'pages/userShip/index', field: 'shipName', query: '' },
]

describe.each(SIGN_IN_FORMS)('$name form: the sign-in', (form) => {
  beforeEach(() => {
    // The sale and hire-out rows share one read fake, so the later row's record answers for both.
    // That is enough here, as these tests look at the typed text and not at the loaded one.
    for (const { read, record } of FORMS) read.mockResolvedValue(ok(record))
  })

  it('signed out, the login modal at the first showing and at every later one; the form stays', async () => {
    // Has to come before `open`: `beforeEach` has already signed the user in, and the first
    // showing is the one tested.
    await clearStorage()
    await open(form, form.query)
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
    await showAgain()
    // The count is cumulative: one from the first showing and one from the return.
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(2)
    expect(topPage()?.route).toBe(form.route)
  })

  it('signed out on another screen, the modal asks at the next showing; what was typed stays', async () => {
    await open(form, form.query)
    expect(loginModal.showLoginModal).not.toHaveBeenCalled()
    await type({ [form.field]: '改后的文字' })
    // The login disappears while the form is open, after the typing. Nothing is asked at that
    // moment; the next showing notices it.
    await clearStorage()
    await showAgain()
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
    // Would fail if a later showing read the record again or reset the fields, because the typed
    // text would be replaced.
    expect(input(form.field).element.value).toBe('改后的文字')
  })
})
