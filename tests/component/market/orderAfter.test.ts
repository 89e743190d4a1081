/*
 * Mounts the real after-sales, goods-comment and invoice pages in an app harness, with the store
 * API and platform UI mocked, and checks what each page sends, shows and does to the page stack.
 * Most tests go through `open`, which starts the app on an order detail and pushes the page under
 * test, so a page that goes back leaves a stack of just the order. A test sets its answer on `api`
 * before the page asks for it, acts, lets pending work settle, then reads mock calls, toasts and
 * routes. The mounted app is shared through `wrapper` and closed after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AfterOrder from '@/pages/market/orderManage/afterOrder.vue'
import AfterSales from '@/pages/market/orderManage/afterSales.vue'
import SaleDetail from '@/pages/market/orderManage/saleDetail.vue'
import GoodsComments from '@/pages/market/orderManage/goodsComments.vue'
import Bill from '@/pages/market/bill/bill.vue'
import BillDetail from '@/pages/market/bill/billDetail.vue'
import { getCurrentPages, navigateTo } from '@/framework/pageStack'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { deferred, screen } from '../user/form'
import { toasts, ui } from '../../support/ui'
import { untoasted } from '@/api/store/send'

/**
 * Hoisted because Vitest lifts `vi.mock` above the imports; a plain constant would not exist yet
 * when the factory below reads it.
 */
const api = vi.hoisted(() => ({
  userApplyAfterOrderApi: vi.fn(),
  getUserAfterSalesListApi: vi.fn(),
  getOrderInfoByOrderIdApi: vi.fn(),
  getGoodDetailApi: vi.fn(),
  addCommentsApi: vi.fn(),
  applyInvoice: vi.fn(),
  getByOrderIdApi: vi.fn(),
}))
// The pages get what `storeReplies` builds around these mocks, each paired with a word for its
// kind of reply. The original module is not merged in, so a page that starts using another store
// call needs an entry here.
vi.mock('@/api/store', async () => (await import('../../support/replies')).storeReplies(api, { userApplyAfterOrderApi: 'none', getUserAfterSalesListApi: 'page?', getOrderInfoByOrderIdApi: 'record?', getGoodDetailApi: 'record?', addCommentsApi: 'none', applyInvoice: 'none', getByOrderIdApi: 'record' }))
// Pages and tests resolve to the same support module, so the spies asserted through `ui` and
// `toasts` are the ones the pages call.
vi.mock('@/platform/ui', () => import('../../support/ui'))
// Modals are confirmed at once. Set once at module level, because `vi.clearAllMocks` in
// `beforeEach` forgets calls but keeps implementations.
ui.showModal.mockImplementation(() => Promise.resolve({ confirm: true, cancel: false }))

const ORDERS = 'pages/market/orderManage/orderDetail'
const AFTER = 'pages/market/orderManage/afterOrder'
const SALES = 'pages/market/orderManage/afterSales'
const SALE = 'pages/market/orderManage/saleDetail'
const COMMENTS = 'pages/market/orderManage/goodsComments'
const BILL = 'pages/market/bill/bill'
const BILL_DETAIL = 'pages/market/bill/billDetail'

const screens = { [ORDERS]: recordingScreen('order', []), [AFTER]: AfterOrder, [SALES]: AfterSales, [SALE]: SaleDetail, [COMMENTS]: GoodsComments, [BILL]: Bill, [BILL_DETAIL]: BillDetail }
/**
 * Stack from bottom to top: `[ORDERS, AFTER]` while the request page is open, `[ORDERS]` once it
 * has gone back.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * The store's envelope. In these tests 200 is success and -1 a refusal whose message the user
 * sees; `data` is null unless given.
 */
const answer = (code: number, message = '', data: unknown = null) => ({ code, message, data })

/**
 * The whole app, for tests that must look at a page other than the one `open` returned.
 */
let wrapper: VueWrapper
/** opens `url` over the order detail, as its buttons do */
async function open(url: string) {
  ;({ wrapper } = await openApp(screens, `/${ORDERS}`))
  await navigateTo({ url })
  await settle()
  // The `data-route` attribute has neither leading slash nor query:
  // `/pages/market/bill/bill?orderId=5` becomes `pages/market/bill/bill`.
  const route = url.slice(1).split('?')[0]!
  // Narrowed to the one page, so lookups cannot match the order detail lying beneath it.
  return screen(wrapper.get(`[data-route="${route}"]`) as unknown as VueWrapper)
}
const tapTwice = async (s: ReturnType<typeof screen>, text: string) => {
  // Looked up once, so both clicks hit the same element, and nothing settles between them. A mock
  // that answers late keeps the request pending across the second click.
  const b = s.button(text)
  await b.trigger('click')
  await b.trigger('click')
  await settle()
}

// Puts both empty-state components in the module cache first, so a page that imports them on
// demand does not have to load them while a test is settling.
beforeAll(() => Promise.all([import('@/components/emptyState/RecordMissing.vue'), import('@/components/emptyState/LoadFailed.vue')]))
// Drops recorded calls only. An answer given with `mockResolvedValue` outlives its test, so each
// test sets the answers it depends on.
beforeEach(() => vi.clearAllMocks())
afterEach(closeApp)

describe('after-sales request', () => {
  const reason = (s: ReturnType<typeof screen>) => s.wrapper.get<HTMLTextAreaElement>('textarea[name="content"]')

  it('an empty reason shows "不能为空" and sends nothing; a reason of blanks is sent', async () => {
    api.userApplyAfterOrderApi.mockResolvedValue(answer(200, '提交成功'))
    const s = await open(`/${AFTER}?orderId=8`)
    await s.tap('提交')
    expect(toasts()).toEqual(['不能为空'])
    expect(api.userApplyAfterOrderApi).not.toHaveBeenCalled()
    // Blanks are not trimmed: three spaces count as a reason and go out unchanged. The order id is
    // the string '8' because it comes from the query.
    await reason(s).setValue('   ')
    await s.tap('提交')
    expect(api.userApplyAfterOrderApi).toHaveBeenCalledWith({ orderId: '8', content: '   ' })
  })

  it('a double tap sends once; "提交成功" then back to the order', async () => {
    // Held open until both taps are done; with an instant answer the page could be gone before the
    // second tap, and the test would prove nothing.
    const sent = deferred<ReturnType<typeof answer>>()
    api.userApplyAfterOrderApi.mockReturnValue(sent.promise)
    const s = await open(`/${AFTER}?orderId=8`)
    await reason(s).setValue('<script>alert(1)</script>漏发一件')
    await tapTwice(s, '提交')
    sent.resolve(answer(200, '提交成功'))
    await settle()
    expect(api.userApplyAfterOrderApi).toHaveBeenCalledTimes(1)
    // Markup is passed on exactly as typed, neither escaped nor stripped.
    expect(api.userApplyAfterOrderApi).toHaveBeenCalledWith({ orderId: '8', content: '<script>alert(1)</script>漏发一件' })
    expect(toasts()).toEqual(['提交成功'])
    expect(routes()).toEqual([ORDERS])
  })

  it('a refusal shows the store\'s message, keeps the reason and lets the user try again', async () => {
    // Two queued answers, first the refusal, then success. The text of 201 characters is one over
    // the limit named in the message, and the page still sends it: the length is judged by the
    // store.
    api.userApplyAfterOrderApi.mockResolvedValueOnce(answer(-1, '售后原因不能超过200个字')).mockResolvedValueOnce(answer(200, '提交成功'))
    const s = await open(`/${AFTER}?orderId=8`)
    await reason(s).setValue('长'.repeat(201))
    await s.tap('提交')
    await settle()
    expect(toasts()).toEqual(['售后原因不能超过200个字'])
    expect(reason(s).element.value).toBe('长'.repeat(201))
    expect(routes()).toEqual([ORDERS, AFTER])
    // The second tap shows that whatever blocks double sending is released after a refusal.
    await s.tap('提交')
    await settle()
    expect(api.userApplyAfterOrderApi).toHaveBeenCalledTimes(2)
  })

  it('without an order shows the missing record and sends nothing', async () => {
    const s = await open(`/${AFTER}`)
    expect(s.wrapper.find('textarea').exists()).toBe(false)
    // With no submit button on the page there is nothing to tap, which is how "sends nothing" is
    // checked here.
    expect(s.wrapper.findAll('button').some((b) => b.text() === '提交')).toBe(false)
  })
})

describe('after-sales list and detail', () => {
  // One pending case and two rejected ones, so the tabs show 1 and 2 cards. Of the rejected, case
  // 2 has a reply and a readable order, case 3 has neither.
  const cases = [
    { orderId: 1, content: '少一件', dealWithState: '待处理', description: '' },
    { orderId: 2, content: '<b>破损</b>', dealWithState: '驳回', description: '已超期' },
    { orderId: 3, content: '错发', dealWithState: '驳回', description: '' },
  ]
  // Order 2 holds goods 20 and 99. The total of 30 (25 goods + 5 delivery) differs from the group
  // price of 25, so a test can tell which amount a page shows.
  const order = (orderId: number) => ({
    orderId, orderState: '已完成', orderTime: '', totalPrice: 30, deliveryPrice: 5, goodsPrice: 25,
    goodsCollection: [{ goodsPrice: 25, orderGoodsPoUtils: [{ goodsId: orderId * 10, goodsNum: 2 }, { goodsId: 99, goodsNum: 1 }] }],
  })
  beforeEach(() => {
    api.getUserAfterSalesListApi.mockResolvedValue(answer(200, '', { pageTotal: '3', pagesCount: 1, dataList: cases }))
    // order 3 is not returned; goods 99 is gone from the store
    api.getOrderInfoByOrderIdApi.mockImplementation(async (id: number) => (id === 3 ? answer(-1, '订单不存在') : answer(200, '', order(id))))
    api.getGoodDetailApi.mockImplementation(async ({ goodsId }: { goodsId: number }) =>
      goodsId === 99 ? answer(-1, '') : answer(200, '', { goodsId, goodsName: `货品${goodsId}`, price: 12.5, picturePath: '/p.png' }))
    // Refused orders and goods are part of this data; warnings about them would only clutter the
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  const cards = (s: ReturnType<typeof screen>) => s.wrapper.findAll('.sale-card')

  it('keeps one decision; a case whose order is not read shows without goods, the others still show', async () => {
    const s = await open(`/${SALES}`)
    // No state is passed: the page asks for up to 1000 cases at once and splits them by decision
    // itself.
    expect(api.getUserAfterSalesListApi).toHaveBeenCalledWith({ pageNo: 1, pageSize: 1000 }, untoasted())
    expect(cards(s)).toHaveLength(1)
    await s.wrapper.findAll('.van-tab').find((t) => t.text() === '驳回')!.trigger('click')
    await settle()
    expect(cards(s).map((c) => c.get('.sale-card__state').text())).toEqual(['驳回', '驳回'])
    const [read, unread] = cards(s)
    // Goods 99 could not be read, yet its line stays, with an empty name. Only an unreadable order
    // loses all its lines, as case 3 shows below.
    expect(read!.findAll('.order-goods__name').map((n) => n.text())).toEqual(['货品20', ''])
    expect(read!.text()).toContain('¥30元')
    // The reason `<b>破损</b>` must appear as literal text, so no `b` element may exist.
    expect(read!.find('b').exists()).toBe(false)
    expect(read!.text()).toContain('<b>破损</b>')
    expect(unread!.findAll('.order-goods')).toHaveLength(0)
    expect(unread!.text()).toContain('错发')
  })

  it('the segment chosen last wins when loads overlap', async () => {
    // Holds back only the first load; the one started by the tab change gets the default answer
    // and finishes first. If the late result won, the list would show the single pending card
    // instead of two rejected ones.
    const first = deferred<unknown>()
    api.getUserAfterSalesListApi.mockReturnValueOnce(first.promise)
    const s = await open(`/${SALES}`)
    await s.wrapper.findAll('.van-tab').find((t) => t.text() === '驳回')!.trigger('click')
    await settle()
    first.resolve(answer(200, '', { pageTotal: '3', pagesCount: 1, dataList: cases }))
    await settle()
    expect(cards(s).map((c) => c.get('.sale-card__state').text())).toEqual(['驳回', '驳回'])
  })

  it('"查看详情" hands the case to the detail, which shows the reply and the first group\'s amount', async () => {
    const s = await open(`/${SALES}`)
    await s.wrapper.findAll('.van-tab').find((t) => t.text() === '驳回')!.trigger('click')
    await settle()
    // Counted before the tap, since the list has already read orders for its cards; any rise
    // afterwards would come from the detail.
    const asked = api.getOrderInfoByOrderIdApi.mock.calls.length
    await cards(s)[0]!.get('.sale-card__more').trigger('click')
    await settle()
    // Searched in the whole app, because `s` is bound to the list page.
    const detail = wrapper.get(`[data-route="${SALE}"]`)
    // 25 is the price of the order's first goods group; the card in the list shows the total, 30.
    expect(detail.text()).toContain('订单金额:25')
    expect(detail.findAll('textarea').map((t) => (t.element as HTMLTextAreaElement).value)).toEqual(['<b>破损</b>', '已超期'])
    // the detail shows the case as it came, without asking again
    expect(api.getOrderInfoByOrderIdApi).toHaveBeenCalledTimes(asked)
  })

  // `%7Bx` decodes to `{x`, which is not JSON. The second value parses but has no `orderId`, so
  // parsing alone is not enough for the page to show a case.
  it.each([
    ['malformed', '%7Bx'],
    ['forged without an order', encodeURIComponent(JSON.stringify({ content: 'x', dealWithState: '通过' }))],
  ])('a %s saleInfo shows the missing record', async (_, value) => {
    const s = await open(`/${SALE}?saleInfo=${value}`)
    expect(s.wrapper.text()).not.toContain('订单状态')
    expect(s.wrapper.find('.sale-detail').exists()).toBe(false)
  })
})

describe('goods comments', () => {
  const goods = (goodsId: number) => ({ goodsId, goodsName: `货品${goodsId}`, price: 8, picturePath: '/g.png', count: 1, comment: '', orderId: 40 })
  // The list travels as JSON in the query, so it has to be encoded; a raw `&` or `#` in a name
  // would cut the value short.
  const url = (list: unknown) => `/${COMMENTS}?goodsData=${encodeURIComponent(JSON.stringify(list))}`
  const areas = (s: ReturnType<typeof screen>) => s.wrapper.findAll<HTMLTextAreaElement>('.comment-card textarea')
  // Queried anew on every call; `i` is the position of the card, not the goods id.
  const submitOf = (s: ReturnType<typeof screen>, i: number) => s.wrapper.findAll('.comment-card')[i]!.get('.comment-card__submit')

  it('shows one card per goods; each sends its own comment, a double tap once, and the texts stay', async () => {
    const sent = deferred<ReturnType<typeof answer>>()
    api.addCommentsApi.mockReturnValue(sent.promise)
    const s = await open(url([goods(1), goods(2), goods(3)]))
    expect(areas(s)).toHaveLength(3)
    // 60 characters go in and 50 remain: the field cuts the text instead of refusing it.
    await areas(s)[0]!.setValue('长'.repeat(60))
    expect(areas(s)[0]!.element.value).toBe('长'.repeat(50))
    await areas(s)[0]!.setValue('好用')
    await areas(s)[2]!.setValue('结实')
    // Card 0 also holds unsent text at this point, so the test can show that a submit takes only
    // its own card's comment.
    await submitOf(s, 2).trigger('click')
    await submitOf(s, 2).trigger('click')
    sent.resolve(answer(200, '评价成功'))
    await settle()
    // Compares the whole call list: one call in spite of two clicks, for goods 3 alone, and
    // nothing for '好用' on goods 1.
    expect(api.addCommentsApi.mock.calls).toEqual([[{ goodsId: 3, content: '结实', orderId: 40 }]])
    expect(toasts()).toEqual(['评价成功'])
    expect(areas(s).map((a) => a.element.value)).toEqual(['好用', '', '结实'])
    // '结实' has two characters, hence 2/50; the text is still there after a successful send.
    expect(s.wrapper.findAll('.comment-card')[2]!.find('.van-field__word-limit').text()).toBe('2/50')
  })

  it('an empty text shows "请输入评价"; a refusal shows its message and keeps the text for another try', async () => {
    api.addCommentsApi.mockResolvedValue(answer(-1, '该商品已评价'))
    const s = await open(url([goods(1)]))
    await submitOf(s, 0).trigger('click')
    await settle()
    expect(toasts()).toEqual(['请输入评价'])
    expect(api.addCommentsApi).not.toHaveBeenCalled()
    // A single space passes the page's own check, as blanks do in the after-sales reason, and so
    // reaches the store.
    await areas(s)[0]!.setValue(' ')
    await submitOf(s, 0).trigger('click')
    await settle()
    await submitOf(s, 0).trigger('click')
    await settle()
    // One toast from the page's own check, then one per refused try; the second refusal proves the
    // button works again.
    expect(toasts()).toEqual(['请输入评价', '该商品已评价', '该商品已评价'])
    expect(areas(s)[0]!.element.value).toBe(' ')
  })

  // `%5B%7B` decodes to `[{`, broken JSON. The other list is valid JSON but its goods lack an
  // `orderId`, without which a comment could not be sent.
  it.each([
    ['malformed', `/${COMMENTS}?goodsData=%5B%7B`],
    ['forged without an order', url([{ goodsId: 1, goodsName: 'x' }])],
  ])('a %s goodsData shows the missing record and offers nothing to send', async (_, u) => {
    const s = await open(u)
    expect(s.wrapper.findAll('.comment-card')).toHaveLength(0)
  })
})

describe('invoice form', () => {
  // Uses `find`, not `get`, because tests also ask whether an input is absent and `get` would
  // throw.
  const input = (s: ReturnType<typeof screen>, name: string) => s.wrapper.find<HTMLInputElement>(`input[name="${name}"]`)
  // The choice is written as field and value: `titleType-0` is the option that sends `titleType:
  // 0`.
  const choose = async (s: ReturnType<typeof screen>, choice: string) => {
    await s.wrapper.get(`[data-choice="${choice}"]`).trigger('click')
    await settle()
  }

  it('"发票须知" opens its notice from the own title bar', async () => {
    const s = await open(`/${BILL}?orderId=5`)
    await s.tap('发票须知')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '发票须知', content: expect.stringContaining('1、发票金额不含优惠券、积分支付的部分;') }))
  })

  it('shows the tax number input with "专用发票", also for "个人或事业单位", and the other inputs under "企业"', async () => {
    const s = await open(`/${BILL}?orderId=5`)
    expect(input(s, 'taxNumber').exists()).toBe(false)
    await choose(s, 'invoiceType-1')
    expect(input(s, 'taxNumber').exists()).toBe(true)
    // The invoice type adds the tax number alone; bank, address and telephone inputs depend on the
    // title type chosen next.
    expect(input(s, 'bankName').exists()).toBe(false)
    await choose(s, 'titleType-1')
    expect(['title', 'taxNumber', 'bankName', 'bankNumber', 'enterpriseAddress', 'telephoneNumber'].every((n) => input(s, n).exists())).toBe(true)
  })

  // One complaint per tap: the first stops at the missing title, and only with a title filled in
  // does the second reach the tax number.
  it('checks before sending: no title, then no tax number with "专用发票"', async () => {
    const s = await open(`/${BILL}?orderId=5`)
    await choose(s, 'invoiceType-1')
    await s.tap('确定')
    await input(s, 'title').setValue('长江顺达')
    await s.tap('确定')
    expect(toasts()).toEqual(['请填写发票抬头', '请填写纳税人识别号'])
    expect(api.applyInvoice).not.toHaveBeenCalled()
  })

  it('a double tap sends once, with what was typed under "企业" kept after switching back; the answer\'s message, then back', async () => {
    const sent = deferred<ReturnType<typeof answer>>()
    api.applyInvoice.mockReturnValue(sent.promise)
    const s = await open(`/${BILL}?orderId=5`)
    await choose(s, 'titleType-1')
    await s.fill({ title: '<i>王</i>', bankName: '工商银行' })
    await choose(s, 'titleType-0')
    await tapTwice(s, '确定')
    sent.resolve(answer(200, '开票成功'))
    await settle()
    // '工商银行' was typed while `titleType-1` was chosen. Switching back hides the input but does not
    // clear the value, so it is sent along with `titleType: 0`; inputs left alone go out as empty
    // strings.
    expect(api.applyInvoice.mock.calls).toEqual([[{
      title: '<i>王</i>', orderId: '5', titleType: 0, taxNumber: '', bankName: '工商银行', bankNumber: '',
      enterpriseAddress: '', telephoneNumber: '', invoiceType: 0, compass: '',
    }]])
    expect(toasts()).toEqual(['开票成功'])
    expect(routes()).toEqual([ORDERS])
  })

  it('a refusal (another account\'s order, over-long field) shows its message and keeps the form', async () => {
    api.applyInvoice.mockResolvedValue(answer(-1, '发票抬头不能超过100个字'))
    const s = await open(`/${BILL}?orderId=5`)
    // 101 characters, one above the limit in the refusal; the page sends it and leaves the
    // decision to the store.
    await s.fill({ title: '抬'.repeat(101) })
    await s.tap('确定')
    await settle()
    expect(toasts()).toEqual(['发票抬头不能超过100个字'])
    expect(input(s, 'title').element.value).toBe('抬'.repeat(101))
    expect(routes()).toEqual([ORDERS, BILL])
  })
})

describe('invoice detail', () => {
  // `bankName` is empty on purpose, to bring out the "未填写" text, and the title carries markup that
  // must show as text.
  const info = { invoiceType: '专用发票', titleType: '企业', createTime: '2026-01-02 10:00:00', title: '<b>航运</b>', orderId: 5, moneyCount: 120, taxNumber: '9142', bankName: '', bankNumber: '', enterpriseAddress: '武汉', telephoneNumber: '027' }
  // Matches the label exactly, colon included. A missing row gives `undefined`, which fails the
  // comparison instead of passing quietly.
  const value = (s: ReturnType<typeof screen>, label: string) =>
    s.wrapper.findAll('.bill-detail__row').find((r) => r.find('.van-cell__title').text() === label)?.find('.van-cell__value').text()

  // The download row depends on the address: a store path or an https link gets it, a
  // `javascript:` address or null does not, while the other rows show either way.
  it.each([
    ['the store\'s own file', '/store/invoice/pdf?key=abc', true],
    ['an https file', 'https://files.example.com/a.pdf', true],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['no file yet', null, false],
  ])('shows the rows, "未填写" for empty bank data, and the download row for %s: %s', async (_, invoiceImage, download) => {
    api.getByOrderIdApi.mockResolvedValue(answer(200, '', { ...info, invoiceImage }))
    const s = await open(`/${BILL_DETAIL}?orderId=5`)
    expect(api.getByOrderIdApi).toHaveBeenCalledWith('5', untoasted())
    expect(value(s, '发票抬头:')).toBe('<b>航运</b>')
    expect(value(s, '开户行:')).toBe('未填写')
    expect(value(s, '企业地址:')).toBe('武汉')
    expect(s.wrapper.text().includes('下载发票图片')).toBe(download)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  // The same refusal is tried twice. Opened as the only page there is nothing to go back to, so
  // the missing-record state stays; pushed over an order, the page returns to it.
  it.each([
    ['another account\'s order', '订单不存在'],
    ['an order without an invoice yet', '该订单暂无发票'],
  ])('%s: the store\'s word for it and the missing-record state, no empty rows; pushed, back to the order', async (_case, message) => {
    api.getByOrderIdApi.mockResolvedValue(answer(-1, message))
    ;({ wrapper } = await openApp(screens, `/${BILL_DETAIL}?orderId=1`))
    expect(toasts()).toEqual([message])
    const page = wrapper.get(`[data-route="${BILL_DETAIL}"]`)
    expect(page.get('.record-missing').text()).toContain('数据不存在')
    expect(page.find('.bill-detail__row').exists()).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalled()

    ;({ wrapper } = await openApp(screens, `/${ORDERS}`))
    // This second app has the order beneath, so the stack shrinks to `[ORDERS]` once the refusal
    // has arrived.
    await navigateTo({ url: `/${BILL_DETAIL}?orderId=1` })
    await settle()
    expect(routes()).toEqual([ORDERS])
  })

  // `%E0%A4` is a cut-off UTF-8 sequence that `decodeURIComponent` throws on. The text `undefined`
  // is not empty, so a check for emptiness alone would let it through to the store.
  it.each([
    ['no query', ''],
    ['an empty id', '?orderId='],
    ['a malformed id', '?orderId=%E0%A4'],
    ['an id written from an absent value', '?orderId=undefined'],
  ])('%s: nothing asked, "数据不存在" and the missing-record state', async (_case, query) => {
    ;({ wrapper } = await openApp(screens, `/${BILL_DETAIL}${query}`))
    expect(api.getByOrderIdApi).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['数据不存在'])
    const page = wrapper.get(`[data-route="${BILL_DETAIL}"]`)
    expect(page.get('.record-missing').text()).toContain('数据不存在')
    expect(page.find('.bill-detail__row').exists()).toBe(false)
  })

  // Each row carries a function because the table is built while tests are collected; the answer
  // must be set inside the test that uses it. The last column lists the expected toasts: only the
  // 500 answer with a message produces one.
  it.each<[string, () => unknown, string[]]>([
    ['no answer', () => api.getByOrderIdApi.mockRejectedValue(new TypeError('Failed to fetch')), []],
    ['an error answer', () => api.getByOrderIdApi.mockResolvedValue(answer(500, '服务繁忙')), ['服务繁忙']],
    ['an expired login', () => api.getByOrderIdApi.mockResolvedValue(answer(401, '')), []],
    ['a body that is no envelope', () => api.getByOrderIdApi.mockResolvedValue('<html>502</html>'), []],
    ['an answer without data', () => api.getByOrderIdApi.mockResolvedValue(answer(200, '')), []],
  ])('%s: the indicator closes and the failure shows with a retry, which brings the invoice', async (_case, fail, shown) => {
    fail()
    const s = await open(`/${BILL_DETAIL}?orderId=5`)
    expect(toasts()).toEqual(shown)
    // Every indicator shown must also be closed. Comparing the two counts holds however many times
    // the page shows it.
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
    expect(s.wrapper.find('.bill-detail__row').exists()).toBe(false)
    // Swapped before the retry, so the same page now gets an invoice. The two calls counted below
    // are the failed one and the retry, which also rules out a silent repeat by the page.
    api.getByOrderIdApi.mockResolvedValue(answer(200, '', { ...info, invoiceImage: null }))
    await s.wrapper.get('.load-failed__retry').trigger('click')
    await settle()
    expect(api.getByOrderIdApi).toHaveBeenCalledTimes(2)
    expect(value(s, '企业地址:')).toBe('武汉')
    expect(s.wrapper.find('.load-failed').exists()).toBe(false)
  })
})
