/*
 * Runs the real order list and order search screens inside the app harness, with the store calls,
 * the position and the dialogs replaced by spies. A test first queues the store's answers, then
 * opens a screen by navigation, acts on it, lets pending work settle and reads the cards back from
 * the page. The spies, the mounted app and the list of vanished goods are shared by the tests, so
 * they are set up before and cleaned after each one. Answers must be in place before the screen
 * opens, because opening already loads.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ListedOrder, StoreGoods } from '@/api/store/types'
import { navigateTo } from '@/framework'
import { topPage } from '@/framework/pageStack'
import OrderManage from '@/pages/market/orderManage/orderManage.vue'
import SearchOrder from '@/pages/market/orderManage/searchOrder.vue'
import { CHECKS_IN_FLIGHT } from '@/pages/market/components/orderCard/commentChecks'
import { SLICE } from '@/pages/market/components/orderCard/useOrderCards'
import { closeApp, openApp, recordingScreen, settle, type MemoryHistory } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { storeOk as ok } from '../../support/answers'
import { untoasted } from '@/api/store/send'

/**
 * Vitest moves vi.mock above the imports, so the spies its factories use have to be created in
 * vi.hoisted. A plain const would not be initialised yet when a factory runs.
 */
const order = vi.hoisted(() => ({
  getOrderListApi: vi.fn(), getOrderByGoodNameApi: vi.fn(), setOrderStatusByOrderIdApi: vi.fn(), userConfirmOrderApi: vi.fn(), sendLocationApi: vi.fn(), judgeAnchorageSearch: vi.fn(),
}))
// The real module is spread first and the spies over it, so exports not named here keep their own
// code. The helper is imported inside the factory because a top-level import is not ready at that
// point.
vi.mock('@/api/store/order', async (importOriginal) => ({ ...(await importOriginal<object>()), ...(await import('../../support/replies')).storeReplies(order, { getOrderListApi: 'page?', getOrderByGoodNameApi: 'page?', setOrderStatusByOrderIdApi: 'none', userConfirmOrderApi: 'none', sendLocationApi: 'none', judgeAnchorageSearch: 'list?' }) }))
const goodsApi = vi.hoisted(() => ({ getGoodDetailApi: vi.fn() }))
vi.mock('@/api/store/goods', async (importOriginal) => ({ ...(await importOriginal<object>()), ...(await import('../../support/replies')).storeReplies(goodsApi, { getGoodDetailApi: 'record?' }) }))
const comment = vi.hoisted(() => ({ getIsCommentsApi: vi.fn() }))
vi.mock('@/api/store/comment', async (importOriginal) => ({ ...(await importOriginal<object>()), ...(await import('../../support/replies')).storeReplies(comment, { getIsCommentsApi: 'none' }) }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), ...(await import('../../support/ui')).spiesOf('showToast', 'showLoading', 'hideLoading', 'showModal', 'showNotice') }))

const place = vi.hoisted(() => ({ getLocation: vi.fn() }))
// Replaces getLocation alone, so a test decides where the phone is.
vi.mock('@/platform/location', async (importOriginal) => ({ ...(await importOriginal<object>()), ...place }))

const MANAGE = 'pages/market/orderManage/orderManage'
const SEARCH = 'pages/market/orderManage/searchOrder'
/**
 * The total follows the rows given, while pageSize stays 200, the size the list screen asks for.
 */
const page = (rows: ListedOrder[]) => ok({ pageTotal: rows.length, dataList: rows, pageNo: 1, pageSize: 200 })
/**
 * Name, price and picture all derive from the id, so goods 3 is expected on a card as 货品3.
 */
const goods = (goodsId: number): StoreGoods => ({ goodsId, goodsName: `货品${goodsId}`, price: goodsId, picturePath: `https://p/${goodsId}.png` })
/**
 * Builds the store's time text from local date parts; toISOString would shift it by the time zone.
 * At 10:00:00 on 2 May, hoursAgo(25) gives 09:00:00 on 1 May, unless the clocks changed in
 * between.
 */
const hoursAgo = (h: number) => {
  const d = new Date(Date.now() - h * 3600 * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * Each pair in `lines` is [goodsId, goodsNum], and `more` wins over the defaults. The default time
 * is one hour ago, well inside the 24 hours an unpaid order has. With the default invoiceId '-1' a
 * finished order offers 开具发票, so tests about other buttons pass a number instead.
 */
const row = (orderId: number, orderState: string, lines: [number, number][], more: Partial<ListedOrder> = {}): ListedOrder => ({
  orderId, orderState, orderTime: hoursAgo(1), totalPrice: orderId * 10, invoiceId: '-1', receiveGoodsAddress: '',
  goodsCollection: lines.map(([goodsId, goodsNum]) => ({ goodsId, goodsNum })), ...more,
})

let wrapper: VueWrapper
let history: MemoryHistory
/**
 * Ids whose detail answers with null, as for goods that vanished from the store. The mock reads
 * this at call time, so a test may assign it any time before opening the screen.
 */
let gone: number[]
const screens = {
  'pages/index/index': recordingScreen('index', []),
  [MANAGE]: OrderManage,
  [SEARCH]: SearchOrder,
  'pages/market/orderManage/orderDetail': recordingScreen('detail', []),
  'pages/market/pay/pay': recordingScreen('pay', []),
  'pages/market/index/index': recordingScreen('shell', []),
}
/**
 * Starts on the index page and navigates from there, so the tested screen has a page below it,
 * which the back key test needs.
 */
async function open(url: string) {
  ;({ wrapper, history } = await openApp(screens, '/pages/index/index'))
  await navigateTo({ url })
  await settle()
}
/**
 * Takes the last section of that route, the topmost one if the route was opened more than once.
 */
const screen = (route: string) => wrapper.findAll(`section[data-route="${route}"]`).at(-1)!
/**
 * Reduces each drawn card to its id, goods names and button labels, so one toEqual checks content
 * and order together.
 */
const cards = (route = MANAGE) =>
  screen(route).findAll('.order-info__card').map((c) => ({
    id: Number(c.attributes('data-order-id')),
    goods: c.findAll('.order-goods__name').map((n) => n.text()),
    buttons: c.findAll('.order-info__buttons .van-button').map((b) => b.text()),
  }))
const tabTitles = () => screen(MANAGE).findAll('.van-tab').map((t) => [t.text(), t.classes('van-tab--active')])

// Loads the empty state's module ahead of the tests, so a later dynamic import of it is served
// from the module cache rather than loaded while a test waits.
beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))
beforeEach(() => {
  gone = []
  goodsApi.getGoodDetailApi.mockImplementation(({ goodsId }: { goodsId: number }) => Promise.resolve(gone.includes(goodsId) ? ok(null) : ok(goods(goodsId))))
  // The comment check answers through its text, not its data: 'true' means the goods has a
  // comment. By default no card is therefore due a 去评论 button.
  comment.getIsCommentsApi.mockResolvedValue(ok(null, 'true'))
  order.setOrderStatusByOrderIdApi.mockResolvedValue(ok(null))
})
afterEach(() => {
  closeApp()
  // Clears the recorded calls but keeps the implementations, which is why beforeEach sets the
  // defaults again and each test supplies its own order list.
  vi.clearAllMocks()
})

describe('order management', () => {
  it.each([
    ['?id=2', '待发货', '待发货'],
    ['?id=abc', '全部', ''],
    ['', '全部', ''],
    ['?id=9', '全部', ''],
  ])('opened with %s shows the tab %s and asks for orderState %o', async (query, tab, orderState) => {
    order.getOrderListApi.mockResolvedValue(page([]))
    await open(`/${MANAGE}${query}`)
    expect(tabTitles().find(([, active]) => active)?.[0]).toBe(tab)
    // Filtering is left to the store: a tab sends its title as orderState, and 全部 sends an empty
    // one. An id that is no number, is absent or has no tab falls back to 全部.
    expect(order.getOrderListApi).toHaveBeenCalledWith({ pageNo: 1, pageSize: 200, orderState })
    expect(screen(MANAGE).text()).toContain('订单列表为空')
  })

  it('lists the cards with their actions, drops vanished goods and goodsless orders, and asks each distinct goods once', async () => {
    gone = [9]
    order.getOrderListApi.mockResolvedValue(page([
      row(1, '待付款', [[1, 2], [2, 1]]),
      row(2, '已付款', [[1, 1], [9, 1]]),
      row(3, '已付款', [[2, 1]], { receiveGoodsAddress: '121.5#31.2' }),
      row(4, '待收货', [[9, 3]]),
      row(5, '已完成', [[3, 1]], { invoiceId: 44 }),
    ]))
    await open(`/${MANAGE}?id=0`)
    // Order 4 is missing because goods 9 was its only line, while order 2 stays with goods 1. The
    // address on order 3 turns 发送定位 into 已发送定位.
    expect(cards()).toEqual([
      { id: 1, goods: ['货品1', '货品2'], buttons: ['去支付'] },
      { id: 2, goods: ['货品1'], buttons: ['发送定位'] },
      { id: 3, goods: ['货品2'], buttons: ['已发送定位'] },
      { id: 5, goods: ['货品3'], buttons: [] },
    ])
    // Goods 1, 2 and 9 each appear in two orders, yet one request per id goes out. Sorting makes
    // the check independent of the request order.
    expect(goodsApi.getGoodDetailApi.mock.calls.map(([p]) => p.goodsId).sort()).toEqual([1, 2, 3, 9])
  })

  it('the "待付款" tab closes orders of 24 hours and more and leaves them out; "全部" keeps them', async () => {
    // The two ages lie on either side of the 24 hour limit; 23.9 leaves about six minutes for the
    // test to run.
    const rows = [row(1, '待付款', [[1, 1]], { orderTime: hoursAgo(25) }), row(2, '待付款', [[1, 1]], { orderTime: hoursAgo(23.9) })]
    order.getOrderListApi.mockResolvedValue(page(rows))
    await open(`/${MANAGE}?id=1`)
    expect(cards().map((c) => c.id)).toEqual([2])
    expect(order.setOrderStatusByOrderIdApi.mock.calls).toEqual([[1, untoasted()]])
    await screen(MANAGE).findAll('.van-tab')[0]!.trigger('click')
    await settle()
    // The mocked store still returns both rows as 待付款, so 全部 draws both with the pay button.
    expect(cards().map((c) => [c.id, c.buttons])).toEqual([[1, ['去支付']], [2, ['去支付']]])
    // Still the one call from the first tab: loading 全部 closes nothing, although it received the
    // same old order.
    expect(order.setOrderStatusByOrderIdApi).toHaveBeenCalledTimes(1)
  })

  it('"去评论" shows while one goods of a finished order lacks a comment, whichever check answers last', async () => {
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    comment.getIsCommentsApi.mockImplementation(async ({ goodsId, orderId }: { goodsId: number; orderId: number }) => {
      // Holds back the one check that finds a missing comment, so it answers after the others. A
      // flag overwritten by each answer, or settled too early, would give the wrong result.
      if (orderId === 1 && goodsId === 2) {
        await late
        return ok(null, 'false')
      }
      return ok(null, 'true')
    })
    order.getOrderListApi.mockResolvedValue(page([row(1, '已完成', [[1, 1], [2, 1]], { invoiceId: 5 }), row(2, '已完成', [[1, 1], [2, 1]], { invoiceId: 5 })]))
    await open(`/${MANAGE}?id=4`)
    expect(cards().map((c) => c.buttons)).toEqual([[], []])
    release()
    await settle()
    expect(cards().map((c) => c.buttons)).toEqual([['去评论'], []])
  })

  it('draws many orders a slice at a time; checks go out for drawn cards only, a few at once, and a slice\'s flags show together', async () => {
    // Only the timeouts are faked, so the later slices wait until the test runs the timers, while
    // promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // order n has goods 1 and 2; goods 2 of the even orders has no comment
      const pending: { q: { orderId: number; goodsId: number }; answer: () => void }[] = []
      // Every check stays open until the test answers it, which makes the number in flight visible
      // as the length of `pending`.
      comment.getIsCommentsApi.mockImplementation((q: { orderId: number; goodsId: number }) => new Promise((r) => {
        pending.push({ q, answer: () => r(ok(null, q.goodsId === 2 && q.orderId % 2 === 0 ? 'false' : 'true')) })
      }))
      // Answers the oldest check by default and then settles, so that the checks waiting for a
      // free place can go out before the next look at `pending`.
      const answer = async (i = 0) => {
        pending.splice(i, 1)[0]!.answer()
        await settle()
      }
      const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => i + from)
      order.getOrderListApi.mockResolvedValue(page(ids(45).map((id) => row(id, '已完成', [[1, 1], [2, 1]], { invoiceId: 5 }))))
      await open(`/${MANAGE}?id=4`)
      expect(cards().map((c) => c.id)).toEqual(ids(SLICE))
      // Checks leave in card order, then goods order. The written list holds four entries, and the
      // next step needs 2/2 among the open ones, so another CHECKS_IN_FLIGHT means adapting both.
      expect(pending.map(({ q }) => `${q.orderId}/${q.goodsId}`)).toEqual(['1/1', '1/2', '2/1', '2/2'].slice(0, CHECKS_IN_FLIGHT))

      // order 2 lacks a comment, but its card waits for the rest of its slice
      await answer(pending.findIndex(({ q }) => q.orderId === 2 && q.goodsId === 2))
      expect(cards()[1]!.buttons).toEqual([])
      // Two goods per order make 2 * SLICE checks for the first slice; answering goes on until the
      // last of them has been sent.
      while (comment.getIsCommentsApi.mock.calls.length < 2 * SLICE) await answer()
      expect(comment.getIsCommentsApi.mock.calls.every(([q]) => q.orderId <= SLICE)).toBe(true)
      while (pending.length) await answer()
      expect(cards().map((c) => c.buttons.length)).toEqual(ids(SLICE).map((id) => (id % 2 === 0 ? 1 : 0)))

      // Running the timers draws the remaining cards, and their checks start only now.
      await vi.runAllTimersAsync()
      await settle()
      expect(cards()).toHaveLength(45)
      let most = 0
      while (pending.length) {
        most = Math.max(most, pending.length)
        await answer()
      }
      // Equality shows both that the limit is never passed and that it is reached.
      expect(most).toBe(CHECKS_IN_FLIGHT)
      // Gives 90 checks for 45 orders, each exactly once, so drawing later slices does not repeat
      // the first one's. Both sides are sorted as text, which keeps them comparable.
      expect(comment.getIsCommentsApi.mock.calls.map(([q]) => `${q.orderId}/${q.goodsId}`).sort()).toEqual(ids(45).flatMap((id) => [`${id}/1`, `${id}/2`]).sort())
      expect(cards().map((c) => [c.id, c.buttons])).toEqual(ids(45).map((id) => [id, id % 2 === 0 ? ['去评论'] : []]))
    } finally {
      // Runs even when an expectation fails, so the fake timers do not leak into the following
      // tests.
      vi.useRealTimers()
    }
  })

  it('a failed load keeps the list; a stale answer does not replace the newer one', async () => {
    order.getOrderListApi.mockResolvedValueOnce(page([row(1, '待发货', [[1, 1]])]))
    await open(`/${MANAGE}?id=0`)
    order.getOrderListApi.mockRejectedValueOnce(new Error('offline'))
    await screen(MANAGE).findAll('.van-tab')[2]!.trigger('click')
    await settle()
    expect(cards().map((c) => c.id)).toEqual([1])
    expect(ui.hideLoading).toHaveBeenCalled()

    let slow!: (v: unknown) => void
    // Queued answers are used in call order: the first tab clicked gets the open promise, the
    // second gets order 3 at once.
    order.getOrderListApi.mockReturnValueOnce(new Promise((r) => (slow = r))).mockResolvedValueOnce(page([row(3, '已取消', [[1, 1]])]))
    // No settle between the two clicks, so the second load starts while the first is still
    // unanswered.
    await screen(MANAGE).findAll('.van-tab')[3]!.trigger('click')
    await screen(MANAGE).findAll('.van-tab')[5]!.trigger('click')
    await settle()
    // The older request answers last; its order 2 must not push out order 3.
    slow(page([row(2, '待收货', [[1, 1]])]))
    await settle()
    expect(cards().map((c) => c.id)).toEqual([3])
  })

  it('"确认收货": cancelling sends nothing; confirming toasts "确认收货成功" and loads again; a refusal toasts its message', async () => {
    order.getOrderListApi.mockResolvedValue(page([row(7, '待收货', [[1, 1]])]))
    await open(`/${MANAGE}?id=3`)
    // Looks the button up on each call, because a reload may have redrawn the cards.
    const confirm = () => screen(MANAGE).findAll('.order-info__buttons .van-button').find((b) => b.text() === '确认收货')!.trigger('click')
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await confirm()
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定收货吗？', showCancel: true }))
    expect(order.userConfirmOrderApi).not.toHaveBeenCalled()

    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    order.userConfirmOrderApi.mockResolvedValueOnce({ code: 500, message: '该订单当前不能确认收货' })
    await confirm()
    await settle()
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '该订单当前不能确认收货', icon: 'none' })
    // One load so far, the one from opening: neither cancelling nor a refusal reloads the list.
    expect(order.getOrderListApi).toHaveBeenCalledTimes(1)

    order.userConfirmOrderApi.mockResolvedValueOnce(ok(null, '确认收货成功'))
    await confirm()
    await settle()
    expect(order.userConfirmOrderApi).toHaveBeenLastCalledWith({ orderId: 7 })
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '确认收货成功', icon: 'none' })
    expect(order.getOrderListApi).toHaveBeenCalledTimes(2)
  })

  it('"发送定位": outside every anchorage shows the notice and sends nothing; inside, the confirmed tip sends the position', async () => {
    order.getOrderListApi.mockResolvedValue(page([row(4, '已付款', [[1, 1]])]))
    place.getLocation.mockResolvedValue({ longitude: 114.56, latitude: 30.66 })
    await open(`/${MANAGE}`)
    const send = async () => {
      await screen(MANAGE).findAll('.order-info__buttons .van-button').find((b) => b.text() === '发送定位')!.trigger('click')
      await settle()
    }
    // An empty anchorage list means the position lies outside all of them.
    order.judgeAnchorageSearch.mockResolvedValueOnce(ok([]))
    await send()
    // Read from the whole document, not from the screen's own section.
    expect(document.body.textContent).toContain('当前位置不在配送的锚点范围内，需要前往锚地后发送定位才可配送')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(order.sendLocationApi).not.toHaveBeenCalled()

    order.judgeAnchorageSearch.mockResolvedValueOnce(ok([{ name: '<b>阳逻锚地</b>' }]))
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    order.sendLocationApi.mockResolvedValueOnce(ok(null, '发送成功'))
    await send()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '友情提示', confirmText: '发送定位', content: expect.stringContaining('当前配送锚地：<b>阳逻锚地</b>') }))
    // Longitude comes first and # joins the two: 114.56 and 30.66 become '114.56#30.66'.
    expect(order.sendLocationApi).toHaveBeenCalledWith({ orderId: 4, receiveAddress: '114.56#30.66' }, untoasted())
    expect(ui.showToast).toHaveBeenCalledWith({ title: '发送成功', icon: 'success' })
    expect(order.getOrderListApi).toHaveBeenCalledTimes(2)
  })

  it('a goods name with markup shows as text', async () => {
    goodsApi.getGoodDetailApi.mockResolvedValue(ok({ ...goods(1), goodsName: '<img src=x onerror=alert(1)>' }))
    order.getOrderListApi.mockResolvedValue(page([row(1, '待发货', [[1, 1]])]))
    await open(`/${MANAGE}`)
    expect(screen(MANAGE).find('.order-goods__name img').exists()).toBe(false)
    expect(screen(MANAGE).get('.order-goods__name').text()).toBe('<img src=x onerror=alert(1)>')
  })

  it('the phone\'s back key opens the store on "我的"', async () => {
    order.getOrderListApi.mockResolvedValue(page([]))
    await open(`/${MANAGE}`)
    history.pop(-1)
    await settle()
    // The screen was opened from the index page, so a plain step back would land there instead.
    expect(topPage()?.route).toBe('pages/market/index/index')
    expect(topPage()?.options).toEqual({ id: '3' })
  })
})

describe('order search', () => {
  const field = () => screen(SEARCH).get('input')
  const search = async (text: string) => {
    await field().setValue(text)
    await screen(SEARCH).get('.order-search__go').trigger('click')
    await settle()
  }

  it('an empty field sends nothing; a name no order holds shows "暂未查询到订单信息"', async () => {
    order.getOrderByGoodNameApi.mockResolvedValue(ok({ pageTotal: 0, dataList: [] }))
    await open(`/${SEARCH}`)
    await search('')
    expect(order.getOrderByGoodNameApi).not.toHaveBeenCalled()
    await search(' 无此货 ')
    // The spaces are sent as typed; only a wholly empty field holds the request back.
    expect(order.getOrderByGoodNameApi).toHaveBeenCalledWith({ goodsName: ' 无此货 ', pageNo: 1, pageSize: 100 })
    expect(screen(SEARCH).text()).toContain('暂未查询到订单信息')
  })

  it('shows the cards without "去评论", leaves vanished goods out and asks each goods once', async () => {
    gone = [2]
    order.getOrderByGoodNameApi.mockResolvedValue(ok({ pageTotal: 3, dataList: [
      row(1, '已完成', [[1, 1], [2, 1]]),
      row(2, '待收货', [[1, 2]]),
      row(3, '已取消', [[2, 1]]),
    ] }))
    await open(`/${SEARCH}`)
    await search('货品')
    // Order 3 held nothing but the vanished goods 2 and is left out. Order 1 is finished, yet
    // shows only the invoice button, as the search makes no comment checks.
    expect(cards(SEARCH)).toEqual([
      { id: 1, goods: ['货品1'], buttons: ['开具发票'] },
      { id: 2, goods: ['货品1'], buttons: ['确认收货'] },
    ])
    expect(comment.getIsCommentsApi).not.toHaveBeenCalled()
    // Four lines name just two different goods, hence two requests.
    expect(goodsApi.getGoodDetailApi).toHaveBeenCalledTimes(2)
  })

  it('an answer without data empties the results; a failed request keeps them', async () => {
    order.getOrderByGoodNameApi.mockResolvedValueOnce(ok({ pageTotal: 1, dataList: [row(1, '待发货', [[1, 1]])] }))
    await open(`/${SEARCH}`)
    await search('货')
    order.getOrderByGoodNameApi.mockRejectedValueOnce(new Error('offline'))
    await search('货品')
    expect(cards(SEARCH).map((c) => c.id)).toEqual([1])
    // A successful answer with null data counts as no results, unlike the rejected request before
    // it, which left order 1 in place.
    order.getOrderByGoodNameApi.mockResolvedValueOnce(ok(null))
    await search('货品1')
    expect(cards(SEARCH)).toEqual([])
    expect(screen(SEARCH).text()).toContain('暂未查询到订单信息')
  })
})
