/*
 * Runs the coupon centre and the user's own coupons in the test app, against mocked store calls
 * and a clock fixed at 2031-05-12 10:00. Coupon states depend on that clock, so the sample dates
 * are chosen around it and one test moves it forward while the screen is open. The centre tests
 * follow a claim from the tap to the notice. The other group switches tabs and controls the order
 * in which answers arrive, using promises that are resolved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Coupon } from '@/api/store/types'
import type { StorePage } from '@/api/types'
import CentrePage from '@/pages/market/vcc/vcc.vue'
import MinePage from '@/pages/market/vcc/my/my.vue'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { untoasted } from '@/api/store/send'

/**
 * Hoisted together with `vi.mock`, whose factory uses this object before the ordinary top-level
 * constants are set up.
 */
const api = vi.hoisted(() => ({
  getAllDiscount: vi.fn(),
  userGetDiscount: vi.fn(),
  getDiscountCoupon: vi.fn(),
  getUsedDiscountCoupon: vi.fn(),
}))
// The real module is spread first and the mocked calls second, so these replace the originals of
// the same name while other exports stay real.
vi.mock('@/api/store', async (importOriginal) => ({ ...(await importOriginal<object>()), ...(await import('../../support/replies')).storeReplies(api, { getAllDiscount: 'page?', userGetDiscount: 'none', getDiscountCoupon: 'page?', getUsedDiscountCoupon: 'page?' }) }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const CENTRE = 'pages/market/vcc/vcc'
const MINE = 'pages/market/vcc/my/my'
/**
 * Months count from 0 in the `Date` constructor, so 4 is May. The time is local.
 */
const NOW = new Date(2031, 4, 12, 10, 0, 0)

/**
 * The value equals the id, so a row's figure tells which coupon it is. The user's coupon id is
 * kept 100 higher, so sending the wrong one of the two ids would show: coupon 5 has 105.
 */
const coupon = (id: number, more: Partial<Coupon> = {}): Coupon => ({
  discountCouponId: id,
  userDiscountCouponId: 100 + id,
  type: '金额券',
  value: id,
  startTime: '2031-05-01 00:00:00',
  endTime: '2031-06-01 00:00:00',
  count: 5,
  ...more,
})
/**
 * `pageTotal` is given as a string here, such as '5' for five rows.
 */
const pageOf = (rows: Coupon[]): { code: number; message: string; data: StorePage<Coupon> } => ({
  code: 200,
  message: '',
  data: { pageTotal: String(rows.length), pagesCount: 1, dataList: rows },
})

/**
 * Gives a promise together with its resolver, so a test decides when an answer arrives. The
 * executor runs synchronously inside the constructor, so `resolve` is already set when the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

async function open(route: string): Promise<VueWrapper> {
  const { wrapper } = await openApp({ [CENTRE]: CentrePage, [MINE]: MinePage, 'pages/market/index/index': recordingScreen('store', []) }, `/${route}`)
  return wrapper
}
/**
 * Limits a lookup to one page of the stack, so rows of another open page cannot slip into the
 * result.
 */
const view = (w: VueWrapper, route: string) => w.get(`[data-route="${route}"]`)
const rowTexts = (w: VueWrapper, route: string) => view(w, route).findAll('.coupon-row__figure').map((n) => n.text())
const states = (w: VueWrapper, route: string) => view(w, route).findAll('.coupon-row__state').map((n) => n.text())
const notices = () => ui.showNotice.mock.calls.map((c) => (c as unknown as [{ type: string; message: string }])[0])

beforeEach(() => {
  vi.clearAllMocks()
  // Only `Date` is faked. Real timers keep running, so waiting for the screen to settle still
  // works under the fixed clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
// The real clock is restored after the app is closed, so the fixed date does not leak into later
// tests.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('coupon centre', () => {
  // One offer per state at 10:00:00. The second starts a second later and has not begun; the third
  // ends exactly now and already counts as expired, so the end time is exclusive. The fourth has
  // none left. The fifth is a discount of 85, shown as 8.5.
  const offers = [
    coupon(1),
    coupon(2, { startTime: '2031-05-12 10:00:01' }),
    coupon(3, { endTime: '2031-05-12 10:00:00' }),
    coupon(4, { count: 0 }),
    coupon(5, { type: '折扣券', value: 85 }),
  ]

  it('asks page 1 of 100 once and shows each offer with its state, the unclaimable ones in grey', async () => {
    api.getAllDiscount.mockResolvedValue(pageOf(offers))
    const w = await open(CENTRE)
    expect(api.getAllDiscount).toHaveBeenCalledExactlyOnceWith({ pageNo: 1, pageSize: 100 })
    expect(states(w, CENTRE)).toEqual(['立即领取', '尚未开始', '已过期', '已抢光', '立即领取'])
    // Grey follows the state: the three offers that cannot be claimed are grey, while the two
    // claimable ones are not.
    expect(view(w, CENTRE).findAll('.coupon-row').map((r) => r.classes('coupon-row--grey'))).toEqual([false, true, true, true, false])
    expect(view(w, CENTRE).findAll('.coupon-row__value').map((n) => n.text())).toEqual(['¥1', '¥2', '¥3', '¥4', '折8.5'])
    expect(view(w, CENTRE).find('.coupon-row__period').text()).toBe('领取时间: \n2031-05-01 00:00:00  至 \n2031-06-01 00:00:00')
  })

  // Each row pairs the store's answer with the notices expected. An expired login and a missing
  // answer expect an empty list, so the page itself adds no notice for them.
  it.each<[string, () => Promise<unknown>, { type: string; message: string }[]]>([
    ['an accepted claim', () => Promise.resolve({ code: 200, message: '领取成功' }), [{ type: 'primary', message: '领取成功' }]],
    ['a refusal', () => Promise.resolve({ code: -1, message: '您已领取过该优惠券' }), [{ type: 'warning', message: '您已领取过该优惠券' }]],
    ['a refusal without a message', () => Promise.resolve({ code: 500, message: '' }), [{ type: 'warning', message: '领取失败，请稍后再试' }]],
    ['an expired login', () => Promise.resolve({ code: 401, message: '请先登录' }), []],
    ['no answer', () => Promise.reject(new Error('timeout')), []],
  ])('shows %s as the store answered it, and leaves the list as it was', async (_name, answer, shown) => {
    api.getAllDiscount.mockResolvedValue(pageOf(offers))
    api.userGetDiscount.mockImplementation(answer)
    const w = await open(CENTRE)
    // Index 4 is the fifth offer, one of the two that can be claimed, hence the id 5 in the
    // request below.
    await view(w, CENTRE).findAll('.coupon-row__state')[4]!.trigger('click')
    await settle()
    expect(api.userGetDiscount).toHaveBeenCalledExactlyOnceWith({ discountCouponId: 5 }, untoasted())
    // Further options of a notice are ignored, but the number of notices must match exactly, so an
    // empty list proves silence.
    expect(notices()).toEqual(shown.map((n) => expect.objectContaining(n)))
    expect(ui.showToast).not.toHaveBeenCalled()
    // Still one call: the list is not fetched again after a claim, and the button keeps its
    // claimable label even when the claim was accepted.
    expect(api.getAllDiscount).toHaveBeenCalledTimes(1)
    expect(states(w, CENTRE)[4]).toBe('立即领取')
  })

  it('sends nothing for an offer that cannot be claimed, judged by the clock at the tap', async () => {
    api.getAllDiscount.mockResolvedValue(pageOf(offers))
    const w = await open(CENTRE)
    // These are the offers not yet begun, expired and used up; tapping them must not reach the
    // store.
    for (const i of [1, 2, 3]) await view(w, CENTRE).findAll('.coupon-row__state')[i]!.trigger('click')
    // the first offer ends while the screen is open
    vi.setSystemTime(new Date(2031, 5, 1, 0, 0, 0))
    // The clock now stands at the first offer's end time. Its row was claimable when drawn, so the
    // request is held back only if the time is checked again at the tap. The row then changes to
    // expired.
    await view(w, CENTRE).findAll('.coupon-row__state')[0]!.trigger('click')
    await settle()
    expect(api.userGetDiscount).not.toHaveBeenCalled()
    expect(states(w, CENTRE)[0]).toBe('已过期')
  })

  it('sends a second claim only once the first has its answer', async () => {
    api.getAllDiscount.mockResolvedValue(pageOf(offers))
    const first = deferred<unknown>()
    // The first claim stays open until `first` is resolved; the second gets a refusal at once.
    api.userGetDiscount.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ code: -1, message: '您已领取过该优惠券' })
    const w = await open(CENTRE)
    // Looks the button up anew each time, because the row may have been redrawn between taps.
    const button = () => view(w, CENTRE).findAll('.coupon-row__state')[0]!
    await button().trigger('click')
    // This tap falls while the first claim is still waiting and must be dropped, not queued: the
    // count stays at 1 until a later tap makes it 2.
    await button().trigger('click')
    expect(api.userGetDiscount).toHaveBeenCalledTimes(1)
    first.resolve({ code: 200, message: '领取成功' })
    await settle()
    await button().trigger('click')
    await settle()
    expect(api.userGetDiscount).toHaveBeenCalledTimes(2)
    expect(notices().map((n) => n.message)).toEqual(['领取成功', '您已领取过该优惠券'])
  })

  // A refusal counts as nothing to show, while only a request that fails outright leads to the
  // load-failed view. The `:not` in the selector keeps that view from passing as the empty one.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an answer without data shows the empty view', () => Promise.resolve({ code: 200, message: '' }), '.van-empty:not(.load-failed)'],
    ['a refusal shows the empty view', () => Promise.resolve({ code: 500, message: '系统繁忙' }), '.van-empty:not(.load-failed)'],
    ['no answer shows the load-failed view', () => Promise.reject(new Error('timeout')), '.load-failed'],
  ])('%s', async (_name, answer, selector) => {
    api.getAllDiscount.mockImplementation(answer)
    const w = await open(CENTRE)
    expect(view(w, CENTRE).find(selector).exists()).toBe(true)
    expect(view(w, CENTRE).findAll('.coupon-row')).toHaveLength(0)
  })
})

describe('my coupons', () => {
  // At the fixed clock the first is usable and the second starts in June. The third has an end
  // time that is no date, and is shown as expired.
  const unused = [coupon(1), coupon(2, { startTime: '2031-06-01 00:00:00', endTime: '2031-07-01 00:00:00' }), coupon(3, { endTime: '日期' })]
  // The second one ended before the fixed clock, yet must read as used: on that tab the dates do
  // not decide the state.
  const used = [coupon(7), coupon(8, { endTime: '2031-05-01 00:00:00' })]
  // Matches the whole title, as the two tab titles share characters.
  const tab = (w: VueWrapper, title: string) => view(w, MINE).findAll('.van-tab').find((t) => t.text() === title)!

  it('shows the unused coupons with their states, and every used one as "已使用" in grey', async () => {
    api.getDiscountCoupon.mockResolvedValue(pageOf(unused))
    api.getUsedDiscountCoupon.mockResolvedValue(pageOf(used))
    const w = await open(MINE)
    // The unused list is asked for with `type: 0`, while the request for used coupons further down
    // carries no type.
    expect(api.getDiscountCoupon).toHaveBeenCalledExactlyOnceWith({ pageNo: 1, pageSize: 100, type: 0 })
    expect(states(w, MINE)).toEqual(['待使用', '尚未开始', '已过期'])
    expect(view(w, MINE).find('.coupon-row__period').text()).toBe('有效期: 2031-05-01 00:00:00 至 \n2031-06-01 00:00:00')
    await tab(w, '已使用').trigger('click')
    await settle()
    expect(api.getUsedDiscountCoupon).toHaveBeenCalledExactlyOnceWith({ pageNo: 1, pageSize: 100 })
    expect(states(w, MINE)).toEqual(['已使用', '已使用'])
    expect(view(w, MINE).findAll('.coupon-row--grey')).toHaveLength(2)
  })

  // The numbers are indexes into `answers`: 0 is the second request for unused coupons, 1 the
  // request for used ones. Both orders must end the same way.
  it.each([
    ['the used tab answers first', [1, 0]],
    ['the unused tab answers first', [0, 1]],
  ])('drops a late answer of the tab left: %s', async (_name, order) => {
    const answers = [deferred<ReturnType<typeof pageOf>>(), deferred<ReturnType<typeof pageOf>>()]
    // The first load is answered at once, so the page opens normally. Only the reload caused by
    // returning to the tab waits for `answers[0]`.
    api.getDiscountCoupon.mockResolvedValueOnce(pageOf(unused)).mockReturnValueOnce(answers[0]!.promise)
    api.getUsedDiscountCoupon.mockReturnValueOnce(answers[1]!.promise)
    const w = await open(MINE)
    // to "已使用" and straight back: the used answer comes after the user left that tab
    await tab(w, '已使用').trigger('click')
    await tab(w, '待使用').trigger('click')
    await settle()
    // With both answers outstanding no row is shown, so the earlier unused coupons are not kept on
    // screen during the reload.
    expect(view(w, MINE).findAll('.coupon-row')).toHaveLength(0)
    for (const i of order) {
      answers[i]!.resolve(pageOf(i === 0 ? unused : used))
      await settle()
    }
    // The used coupons have the figures 7 and 8, so an outdated answer that got through would be
    // visible here, whichever came last.
    expect(rowTexts(w, MINE)).toEqual(['1', '2', '3'])
    expect(states(w, MINE)).toEqual(['待使用', '尚未开始', '已过期'])
  })
})
