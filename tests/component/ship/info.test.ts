/*
 * Opens the listing detail on top of a home screen and checks it for its four kinds: sale,
 * hire-out, rent-seeking and purchase request. The type in the query selects the title, the
 * request and the favourite kind; the stored session and the profile answer select which contact
 * controls appear. Favourite changes reload the record, so several tests queue one answer for
 * opening and another for the reload. The page stack is inspected where a missing record should
 * lead back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ListingInfo from '@/pages/ship/info.vue'
import { getCurrentPages, navigateTo, pullDown, topPage } from '@/framework/pageStack'
import { config } from '@/config'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { USER_INFO, USER_INFORMATION } from '@/util/storageKeys'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { ok } from '../../support/answers'

const api = vi.hoisted(() => ({
  shipSellHireInfoApi: vi.fn(),
  shippingToBuyInfoApi: vi.fn(),
  shippingToHireInfoApi: vi.fn(),
  addCollectApi: vi.fn(),
  deleteCollectByMainIdApi: vi.fn(),
}))
vi.mock('@/api/platform/ship', async () => (await import('../../support/replies')).platformReplies(api, { addCollectApi: 'none', deleteCollectByMainIdApi: 'none', shipSellHireInfoApi: 'record', shippingToBuyInfoApi: 'record', shippingToHireInfoApi: 'record' }))
const account = vi.hoisted(() => ({ userInfoApi: vi.fn() }))
vi.mock('@/api/platform/account', async () => (await import('../../support/replies')).platformReplies(account, { userInfoApi: 'record?' }))
const common = vi.hoisted(() => ({ ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { ossImgInfoApi: 'list' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))
const loginModal = vi.hoisted(() => ({ showLoginModal: vi.fn(() => true) }))
vi.mock('@/api/client/loginModal', () => loginModal)

const INFO = 'pages/ship/info'
/**
 * One object serves all three requests because it carries the id and code fields of each record
 * shape. The codes differ (CS0005, QG0005, QZ0005), so a test can tell which field the page read.
 */
const listing = (over: object = {}) => ({
  sellHireId: 5,
  sellHireCode: 'CS0005',
  shipToBuyId: 5,
  shipBuyCode: 'QG0005',
  shipToHireId: 5,
  shipHireCode: 'QZ0005',
  title: '千吨散货船转让',
  budget: '120',
  publishTime: '2024-04-02 09:30:00',
  remark: '',
  shipImgs: '',
  shipName: '皖江货 1号',
  shipTypeName: '散货船',
  linkPerson: '王先生',
  linkPhone: '13800000000',
  isCollect: '0',
  ...over,
})

let wrapper: VueWrapper

/** Opens the detail on top of a home screen, so that going back has somewhere to go. */
async function open(query: string) {
  ;({ wrapper } = await openApp({ 'pages/index/index': recordingScreen('home', []), [INFO]: ListingInfo }))
  // The detail is pushed in a separate step, leaving two pages on the stack; opened directly, it
  // would have no page to return to.
  await navigateTo({ url: `/${INFO}${query}` })
  await settle()
  return wrapper
}
/**
 * The wrapper holds the whole app, home screen included, so queries are limited to the detail's
 * own route.
 */
const screen = () => wrapper.get(`[data-route="${INFO}"]`)
const text = () => screen().text()
/**
 * Matches part of the label and takes the first hit, so "收藏" also finds "已收藏". Checks for the
 * favourite state therefore have to ask for "已收藏".
 */
const button = (label: string) => screen().findAll('button').find((b) => b.text().includes(label))
const tap = async (label: string) => {
  await button(label)!.trigger('click')
  await settle()
}
/**
 * Sets the stored profile and the back end's answer to the same member type. In these tests "2" is
 * a paying member and "1" is not. A test that wants the two to disagree must change the answer
 * after this call.
 */
const signIn = (memberType = '1') => {
  setStorageSync(USER_INFO, { token: 't' })
  setStorageSync(USER_INFORMATION, { userId: 1, memberType })
  account.userInfoApi.mockResolvedValue(ok({ userId: 1, memberType }))
}

beforeEach(async () => {
  await clearStorage()
  for (const fn of [api.shipSellHireInfoApi, api.shippingToBuyInfoApi, api.shippingToHireInfoApi]) fn.mockResolvedValue(ok(listing()))
  common.ossImgInfoApi.mockResolvedValue(ok([]))
  // One test installs a toast that stays pending, and clearing mocks keeps implementations, so a
  // toast that ends at once is put back here.
  ui.showToast.mockResolvedValue(undefined)
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('listing detail: kinds', () => {
  // CS and CZ share one request and are told apart by the type sent along, while "1" and "2" each
  // have a request taking the bare id. The differing call shapes are why each row brings its own
  // assertion.
  it.each([
    ['CS', '出售详情', () => expect(api.shipSellHireInfoApi).toHaveBeenCalledExactlyOnceWith({ sellHireId: '5', type: 'CS' })],
    ['CZ', '出租详情', () => expect(api.shipSellHireInfoApi).toHaveBeenCalledExactlyOnceWith({ sellHireId: '5', type: 'CZ' })],
    ['1', '求租详情', () => expect(api.shippingToHireInfoApi).toHaveBeenCalledExactlyOnceWith('5')],
    ['2', '求购详情', () => expect(api.shippingToBuyInfoApi).toHaveBeenCalledExactlyOnceWith('5')],
  ])('type %s: titled %s, read from its own request', async (type, title, sentOwn) => {
    await open(`?type=${type}&id=5`)
    expect(topPage()?.title).toBe(title)
    sentOwn()
  })

  it('an unknown type names no record: "数据不存在" and back, nothing sent', async () => {
    await open('?type=ZZ&id=5')
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: '数据不存在', icon: 'error' })
    // Only the home route is left, so the detail was popped from the stack rather than covered by
    // another page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect([api.shipSellHireInfoApi, api.shippingToBuyInfoApi, api.shippingToHireInfoApi].every((f) => !f.mock.calls.length)).toBe(true)
  })

  it('a hire-out with a plain-number budget: 万元, and the period cut to days', async () => {
    // "12.5" reads as a number and gets the unit, giving "12.5万元". The times are dropped from the
    // period: "2024-05-01 00:00:00" becomes "2024-05-01".
    api.shipSellHireInfoApi.mockResolvedValue(
      ok(listing({ budget: '12.5', hireStartTime: '2024-05-01 00:00:00', hireEndTime: '2024-08-31 23:59:59', shipSize: '45' })),
    )
    await open('?type=CZ&id=5')
    expect(text()).toContain('意向报价：12.5万元')
    expect(text()).toContain('期限：2024-05-01-2024-08-31')
    // The label is spaced with two en spaces, written as escapes because ordinary spaces would
    // look alike and not match.
    expect(text()).toContain('编\u2002\u2002号：CS0005')
    expect(text()).toContain('船舶名称：皖江货 1号')
    expect(text()).toContain('船舶尺寸：45米')
  })

  it('a purchase request with a budget in words: no 万元, no period, no ship name row, society "无"', async () => {
    // "面议" is not a number, so it is shown without a unit. The fixture has no hire dates, hence
    // "无" for the period, and the empty remark turns into "--".
    api.shippingToBuyInfoApi.mockResolvedValue(ok(listing({ budget: '面议', remark: '' })))
    await open('?type=2&id=5')
    expect(text()).toContain('预算：面议')
    expect(text()).not.toContain('万元')
    expect(text()).toContain('期限：无')
    expect(text()).toContain('编\u2002\u2002号：QG0005')
    // The fixture does contain a ship name, so the row is left out because of the listing's kind,
    // not for lack of data.
    expect(text()).not.toContain('船舶名称：')
    expect(text()).toContain('船级社：无')
    expect(text()).toContain('备 注：--')
  })

  it('shows every picture in the order of the lookup, and the default picture without any', async () => {
    api.shipSellHireInfoApi.mockResolvedValue(ok(listing({ shipImgs: '3,,4' })))
    common.ossImgInfoApi.mockResolvedValue(ok([{ ossId: 4, url: 'https://oss.example/4.jpg' }, { ossId: 3, url: 'https://oss.example/3.jpg' }]))
    await open('?type=CS&id=5')
    // The empty piece in "3,,4" is dropped before the lookup, which receives "3,4". The pictures
    // then follow the lookup's answer, 4 before 3, not the order of the ids in the record.
    expect(common.ossImgInfoApi).toHaveBeenCalledExactlyOnceWith('3,4')
    expect(screen().findAll('.listing-gallery__img').map((i) => i.attributes('src'))).toEqual([
      'https://oss.example/4.jpg',
      'https://oss.example/3.jpg',
    ])

    // The same open page now reloads a record without pictures while the lookup fails. The earlier
    // images must not linger, and the pull-down must end all the same.
    common.ossImgInfoApi.mockRejectedValue(new Error('offline'))
    api.shipSellHireInfoApi.mockResolvedValue(ok(listing({ shipImgs: '' })))
    pullDown(topPage()!)
    await settle()
    expect(screen().find('.listing-gallery__img').exists()).toBe(false)
    expect(screen().find('.listing-gallery__default').exists()).toBe(true)
    expect(topPage()?.refreshing).toBe(false)
  })
})

describe('listing detail: contact', () => {
  it('a paying member sees the favourite only', async () => {
    signIn('2')
    await open('?type=CS&id=5')
    expect(button('获取联系方式')).toBeUndefined()
    expect(button('收藏')).toBeDefined()
  })

  it('a signed-in non-member gets the notice with the service hotline', async () => {
    signIn('1')
    await open('?type=CS&id=5')
    await tap('获取联系方式')
    expect(ui.showModal).toHaveBeenCalledExactlyOnceWith({
      title: '提示',
      content: `联系方式充值vip后可见，需要充值的用户请联系客服:${config.serviceHotline}`,
      showCancel: false,
    })
    expect(loginModal.showLoginModal).not.toHaveBeenCalled()
  })

  it('signed out: the contact button and the favourite both ask for a login and send nothing', async () => {
    await open('?type=CS&id=5')
    await tap('获取联系方式')
    await tap('收藏')
    // One login prompt for each of the two taps.
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(2)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(api.addCollectApi).not.toHaveBeenCalled()
  })

  it('the member type follows the back end, not a stale stored profile', async () => {
    signIn('1')
    // Has to come after signIn, which sets the same mock. Storage now says "1" and the back end
    // "2"; the missing contact button shows that the latter wins.
    account.userInfoApi.mockResolvedValue(ok({ userId: 1, memberType: '2' }))
    await open('?type=CS&id=5')
    expect(button('获取联系方式')).toBeUndefined()
  })
})

describe('listing detail: favourite', () => {
  it('a rent-seeking request is stored as kind 4 with its title and pictures, then reloaded', async () => {
    signIn()
    // The first answer serves the opening and the second the reload after storing, so "已收藏" can
    // appear only if the record was really fetched again.
    api.shippingToHireInfoApi.mockResolvedValueOnce(ok(listing({ shipImgs: '8' })))
    api.shippingToHireInfoApi.mockResolvedValueOnce(ok(listing({ shipImgs: '8', isCollect: '1' })))
    api.addCollectApi.mockResolvedValue(ok())
    await open('?type=1&id=5')
    await tap('收藏')
    // The favourite kind is numbered differently from the query type: type 1 is stored as 4, and
    // other tests here show CS as 1 and CZ as 3.
    expect(api.addCollectApi).toHaveBeenCalledExactlyOnceWith({ mainId: '5', type: 4, title: '千吨散货船转让', picture: '8' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '收藏成功', icon: 'success' })
    expect(api.shippingToHireInfoApi).toHaveBeenCalledTimes(2)
    expect(button('已收藏')).toBeDefined()
  })

  it('a tap before the listing has arrived stores nothing', async () => {
    signIn()
    let answer!: (value: unknown) => void
    // Keeps the opening request unanswered until the test resolves it, so the first tap meets a
    // page without a record and has no title or pictures to send.
    api.shipSellHireInfoApi.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    api.addCollectApi.mockResolvedValue(ok())
    await open('?type=CS&id=5')
    await tap('收藏')
    expect(api.addCollectApi).not.toHaveBeenCalled()
    answer(ok(listing()))
    await settle()
    await tap('收藏')
    expect(api.addCollectApi).toHaveBeenCalledExactlyOnceWith({ mainId: '5', type: 1, title: '千吨散货船转让', picture: '' })
  })

  // A 401 arrives as a resolved answer, not a rejection, so the page must look at the code before
  // it reports success. One listing request in total means no reload took place.
  it.each([
    ['refused', () => Promise.reject({ code: 500, msg: '收藏失败' })],
    ['answered 401', () => Promise.resolve({ code: 401, msg: '登录过期' })],
  ])('a favourite the back end %s keeps its old state, with no success toast and no reload', async (_what, answer) => {
    signIn()
    api.addCollectApi.mockImplementation(answer)
    await open('?type=CS&id=5')
    await tap('收藏')
    expect(button('已收藏')).toBeUndefined()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(api.shipSellHireInfoApi).toHaveBeenCalledTimes(1)
  })

  it('removing sends the item and its kind; a refusal leaves it a favourite', async () => {
    signIn()
    api.shipSellHireInfoApi.mockResolvedValue(ok(listing({ isCollect: '1' })))
    // The order matters: the first removal is refused and the second accepted, so the same button
    // can be tapped twice within one test.
    api.deleteCollectByMainIdApi.mockRejectedValueOnce({ code: 500, msg: '失败' }).mockResolvedValueOnce(ok())
    await open('?type=CZ&id=5')
    await tap('已收藏')
    expect(api.deleteCollectByMainIdApi).toHaveBeenLastCalledWith('5', 3)
    expect(button('已收藏')).toBeDefined()

    // Until now every load says "1". Changing it before the second tap lets the reload after the
    // accepted removal return the item as no longer a favourite.
    api.shipSellHireInfoApi.mockResolvedValue(ok(listing({ isCollect: '0' })))
    await tap('已收藏')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '取消成功', icon: 'success' })
    expect(button('已收藏')).toBeUndefined()
  })
})

describe('listing detail: missing record', () => {
  it('code 2008: "数据不存在", and back only once the toast has gone', async () => {
    let toastGone: () => void = () => undefined
    // The toast counts as visible until its promise resolves. Keeping the resolver lets the test
    // look at the page stack before and after that moment.
    ui.showToast.mockImplementation(() => new Promise<void>((resolve) => (toastGone = resolve)))
    api.shipSellHireInfoApi.mockRejectedValue({ code: 2008, msg: '记录不存在' })
    await open('?type=CS&id=404')
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: '数据不存在', icon: 'error' })
    // The detail must still be on the stack here; going back at once would take the page away
    // while its message is showing.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', INFO])
    toastGone()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('any other failure stays, and ends the pull-down', async () => {
    // The opening succeeds and the pull-down fails with a code other than 2008, so the listing
    // already loaded has to stay on screen.
    api.shipSellHireInfoApi.mockResolvedValueOnce(ok(listing())).mockRejectedValueOnce({ code: 500, msg: '服务异常' })
    await open('?type=CS&id=5')
    pullDown(topPage()!)
    await settle()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(topPage()?.refreshing).toBe(false)
    expect(text()).toContain('千吨散货船转让')
  })
})
