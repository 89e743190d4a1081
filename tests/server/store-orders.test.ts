// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createStoreApp } from '../../server'
import { insertRow, insertRows } from '../../server/seed/rows'
import { first } from '../../server/items'
import { toFen } from '../../server/store/orderMoney'
import { formatDateTime } from '../../server/time'
import { fakeClock, makeBackends, type Backends } from './fixture'

/**
 * Drives the store's order routes from pricing through payment, delivery, after-sales and
 * invoices, and checks the results in both the answers and the database. b, one and two are shared
 * by the helpers: the backend under test and the login tokens of two demo accounts. They are set
 * anew before each test, and the backend is closed after it. Most tests change state through post
 * and read it back through byId, listed or sql.
 */
let b: Backends
let one: string
let two: string
/**
 * Called again inside a test to run with other settings. Both logins must follow makeBackends,
 * because the tokens have to come from the backend now held in b. The helpers read these variables
 * at call time, so they follow the replacement.
 */
const start = async (settings = {}) => {
  b = makeBackends(settings)
  one = await b.storeLogin()
  two = await b.storeLogin(b.settings.demoUser2)
}
beforeEach(() => start())
afterEach(() => b.close())

type Row = Record<string, unknown>
/**
 * The default token is evaluated on each call, so it is the one from the latest start. Only the
 * body comes back: a refusal shows as code -1 in it, and a caller that ignores the code will not
 * notice a failure.
 */
const post = async (path: string, body: unknown = {}, auth = one) => (await b.storePost(path, body, auth)).body
/**
 * T is only a cast, so a wrong column name in a query's type is not caught here. No match gives an
 * empty array.
 */
const sql = <T = Row>(query: string, ...params: unknown[]) => b.ctx.db.prepare(query).all(...params) as T[]
/**
 * Takes the first row of the result, so a query that can match several rows needs an ORDER BY to
 * give a stable answer.
 */
const row = <T = Row>(query: string, ...params: unknown[]) => first(sql<T>(query, ...params))
const accountId = (username: string) => row<{ account_id: number }>('SELECT account_id FROM store_accounts WHERE username = ?', username).account_id
const goodsId = (name: string) => row<{ goodsId: number }>('SELECT goodsId FROM store_goods WHERE goodsName = ?', name).goodsId

/** The middle of an anchorage as a position text, and its name. */
function inside(state = '开放中'): { name: string; position: string } {
  const a = row<{ name: string; polygon: string }>('SELECT name, polygon FROM store_anchorages WHERE anchorageStateEnum = ? ORDER BY anchorageId', state)
  const corners = JSON.parse(a.polygon) as [number, number][]
  // The middle of the bounding box on one axis, not a centroid: corners at 118 and 120 give 119.
  // An anchorage must therefore have a shape that contains the middle of its box, or the position
  // would be refused as outside.
  const mid = (i: 0 | 1) => (Math.min(...corners.map((p) => p[i])) + Math.max(...corners.map((p) => p[i]))) / 2
  return { name: a.name, position: `${mid(0)}#${mid(1)}` }
}
const stationId = () => row<{ stationId: number }>('SELECT stationId FROM store_stations ORDER BY stationId').stationId

/** A coupon held by an account: [type, value, days from now its period starts and ends]. */
function giveCoupon(username: string, type: string, value: number, from = -1, to = 10, used = 0): number {
  // Whole days as milliseconds from now, so -1 is exactly 24 hours ago. The default period of -1
  // to 10 makes a coupon valid at present.
  const day = (d: number) => formatDateTime(new Date(Date.now() + d * 86400000))
  // A held coupon takes two rows: the definition with type, value and period, and the holding that
  // ties it to an account. The returned id is that of the holding, which is what an order body
  // expects as userDiscountCouponId.
  const discountCouponId = insertRow(b.ctx.db, 'store_coupons', { type, value, startTime: day(from), endTime: day(to), count: 10 })
  return insertRow(b.ctx.db, 'store_user_coupons', { discountCouponId, userId: accountId(username), claimTime: day(-1), usedTime: '', used })
}

/** An order body the store accepts for the first demo account. */
function orderBody(lines: [string, number][] = [['挂面 1kg×4袋', 1]], extra: Row = {}): Row {
  // Name and position come from the same anchorage, since a position outside the named one is
  // refused.
  const { name, position } = inside()
  // extra is spread last, so a test can replace a single field and leave the rest acceptable. A
  // userDiscountCouponId of -1 means that no coupon is used.
  return {
    goodsCollection: lines.map(([n, goodsNum]) => ({ goodsId: goodsId(n), goodsNum })), stationId: stationId(),
    receivePersonName: '王建国', telephoneNumber: '13800000001', receiveGoodsAddress: position, deliveryWay: '无人机配送',
    anchorageName: name, userDiscountCouponId: -1, note: '', ...extra,
  }
}
async function placed(body: Row = orderBody(), auth = one): Promise<number> {
  // The whole answer is passed as the assertion message, so when an order is unexpectedly refused
  // the test output shows the store's reason. The result is the new order's id.
  const answer = await post('/store/order/add/', body, auth)
  expect(answer, JSON.stringify(answer)).toMatchObject({ code: 200, data: expect.any(Number) })
  return answer.data as number
}
/**
 * Reading is not neutral: the time rules also run on reads, so this call may itself move an order
 * to its next state.
 */
const byId = async (orderId: unknown, auth = one) => (await post(`/store/order/get/by/id?orderId=${orderId}`, {}, auth)).data as Row
/**
 * An empty orderState lists orders of every state. Tests that count or search rely on all of an
 * account's orders fitting into this one page of 200.
 */
const listed = async (orderState = '', auth = one) =>
  ((await post('/store/order/get/', { pageNo: 1, pageSize: 200, orderState }, auth)).data as { dataList: Row[] }).dataList

/** Everything a refused order must leave as it was. */
const kept = () => ({
  stock: sql('SELECT goodsId, inventory FROM store_goods ORDER BY goodsId'),
  coupons: sql('SELECT * FROM store_user_coupons ORDER BY userDiscountCouponId'),
  cart: sql('SELECT * FROM store_cart ORDER BY userId, goodsId'),
  orders: sql('SELECT count(*) AS n FROM store_orders'),
})

describe('pricing in whole fen', () => {
  // The limit of 5 a piece leaves room for the order of three below. Adding 0.1 a hundred times as
  // floating point gives slightly less than 10, and 0.1 * 3 gives 0.30000000000000004, so the
  // exact comparisons hold only if sums are kept in whole fen: 100 × 10 fen = 1000 fen.
  const cheap = () => insertRows(b.ctx.db, 'store_goods', Array.from({ length: 100 }, (_, i) => ({
    goodsName: `一角商品${i}`, price: 0.1, goodsStateEnum: '上架中', inventory: 10, limitCount: 5, commonTypeId: 1, picturePath: '', pictures: '', description: '',
  })))

  it('adds a hundred lines of 0.1 to exactly 10, and three of 0.1 to exactly 0.3', async () => {
    const ids = cheap()
    const hundred = await post('/store/order/calculate/', { goodsCollection: ids.map((id) => ({ goodsId: id, goodsNum: 1 })), userDiscountCouponId: -1, stationId: stationId() })
    expect(hundred.data).toEqual({ goodsPrice: 10, totalPrice: 10, TotalDiscount: 0 })
    const three = await post('/store/order/calculate/', { goodsCollection: [{ goodsId: first(ids), goodsNum: 3 }], userDiscountCouponId: -1 })
    expect(three.data).toEqual({ goodsPrice: 0.3, totalPrice: 0.3, TotalDiscount: 0 })
  })

  // 1.005 * 100 is 100.49999999999999 in floating point, so plain rounding would give 100 instead
  // of 101. 1e-7 is there because its text form has an exponent, which a conversion working on
  // decimal digits must also handle.
  it.each<[number, number]>([
    [1.005, 101], [0.285, 29], [2.675, 268], [1.004, 100], [39.9, 3990], [0.1, 10], [128, 12800], [1e-7, 0], [0, 0],
  ])('reads the price %d as %i fen, half a fen rounded up', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })

  // The price of one piece is rounded to fen before it is multiplied. For 1.005 × 7 that is 101
  // fen × 7 = 7.07, while rounding the product 7.035 would give 7.04. Likewise 19.995 × 2 is 2000
  // fen × 2 = 40, not 39.99.
  it.each<[number, number, number]>([
    [1.005, 1, 1.01], [1.005, 7, 7.07], [0.285, 3, 0.87], [1.004, 10, 10], [19.995, 2, 40],
  ])('prices goods of %d a piece, %i of them, at %d', async (price, goodsNum, goodsPrice) => {
    const id = goodsId('挂面 1kg×4袋')
    b.ctx.db.prepare('UPDATE store_goods SET price = ? WHERE goodsId = ?').run(price, id)
    const priced = await post('/store/order/calculate/', { goodsCollection: [{ goodsId: id, goodsNum }], userDiscountCouponId: -1 })
    expect(priced.data).toEqual({ goodsPrice, totalPrice: goodsPrice, TotalDiscount: 0 })
  })

  // goods 128 (CF-4 4L) × 1
  it.each<[string, string | null, number, string, { totalPrice: number; TotalDiscount: number } | string]>([
    ['no coupon', null, 0, '0', { totalPrice: 128, TotalDiscount: 0 }],
    ['金额券 just below the amount', '金额券', 127.99, '0', { totalPrice: 0.01, TotalDiscount: 127.99 }],
    ['金额券 equal to the amount', '金额券', 128, '0', '订单金额不满足该优惠券的使用条件'],
    ['金额券 above the amount', '金额券', 200, '0', '订单金额不满足该优惠券的使用条件'],
    ['折扣券 85: pays 85 %', '折扣券', 85, '0', { totalPrice: 108.8, TotalDiscount: 19.2 }],
    ['折扣券 outside 1 to 100', '折扣券', 150, '0', '该优惠券不可用'],
    ['base rate 5 on top', null, 0, '5', { totalPrice: 133, TotalDiscount: 0 }],
    ['base rate 5 and 金额券 10', '金额券', 10, '5', { totalPrice: 123, TotalDiscount: 10 }],
    ['base rate 0 is free', null, 0, '0', { totalPrice: 128, TotalDiscount: 0 }],
    ['base rate below 0 is free', null, 0, '-3', { totalPrice: 128, TotalDiscount: 0 }],
  ])('%s', async (_name, type, value, rate, expected) => {
    // The rate is stored as text and read when the order is priced. It raises totalPrice only,
    // while goodsPrice stays 128: rate 5 with a 金额券 of 10 gives 128 + 5 - 10 = 123 and a discount
    // of 10. A rate of 0 or below adds nothing.
    b.ctx.db.prepare("UPDATE store_settings SET settingValue = ? WHERE settingKey = 'baseRate'").run(rate)
    const coupon = type ? giveCoupon(b.settings.demoUser, type, value) : -1
    const body = orderBody([['柴油机油 CF-4 4L', 1]], { userDiscountCouponId: coupon })
    const priced = await post('/store/order/calculate/', body)
    // A string as expected value is the refusal message. It must come from both calculating and
    // placing, so a coupon cannot be turned down in the preview and then accepted in the order. A
    // 金额券 has to be strictly below the amount: 127.99 leaves 0.01 to pay, 128 is refused.
    if (typeof expected === 'string') {
      expect(priced).toMatchObject({ code: -1, message: expected })
      expect((await post('/store/order/add/', body)).message).toBe(expected)
      return
    }
    expect(priced.data).toEqual({ goodsPrice: 128, ...expected })
    // the order keeps the amounts it was priced at
    expect(await byId(await placed(body))).toMatchObject({ goodsPrice: 128, totalPrice: expected.totalPrice, discount: expected.TotalDiscount })
  })

  // The rows hold functions because the table is built while tests are collected, before
  // beforeEach has set b. Each coupon is therefore created only when its test runs. The first
  // ignores its argument, since its holder must be the other account.
  it.each<[string, (who: string) => number]>([
    ['another account\'s', () => giveCoupon(b.settings.demoUser2, '金额券', 5)],
    ['a used', (who) => giveCoupon(who, '金额券', 5, -1, 10, 1)],
    ['an expired', (who) => giveCoupon(who, '金额券', 5, -10, -1)],
    ['a not yet started', (who) => giveCoupon(who, '金额券', 5, 2, 10)],
  ])('refuses %s coupon', async (_name, coupon) => {
    const body = orderBody(undefined, { userDiscountCouponId: coupon(b.settings.demoUser) })
    // All four reasons share one message, so a change that tells them apart in the answer will
    // fail here.
    expect(await post('/store/order/calculate/', body)).toMatchObject({ code: -1, message: '该优惠券不可用' })
  })
})

describe('placing an order', () => {
  it('takes the stock, uses the coupon, removes the ordered cart lines and waits for payment', async () => {
    const noodles = goodsId('挂面 1kg×4袋')
    const userId = accountId(b.settings.demoUser)
    const before = row<{ inventory: number }>('SELECT inventory FROM store_goods WHERE goodsId = ?', noodles).inventory
    // The cart lines for other goods are noted beforehand, because placing an order may remove
    // only the lines it contains and must not empty the cart.
    const otherLines = sql('SELECT goodsId FROM store_cart WHERE userId = ? AND goodsId <> ?', userId, noodles)
    const coupon = giveCoupon(b.settings.demoUser, '金额券', 5)
    // Markup in a note is expected back unchanged from byId: it is stored as text, neither
    // stripped nor escaped.
    const note = '<b>放在船尾</b><script>alert(1)</script>'
    const orderId = await placed(orderBody([['挂面 1kg×4袋', 2]], { userDiscountCouponId: coupon, note }))

    expect(row('SELECT inventory FROM store_goods WHERE goodsId = ?', noodles)).toEqual({ inventory: before - 2 })
    // The coupon records the order that used it. The time rules test relies on that link being
    // cleared again when an unpaid order is closed.
    expect(row('SELECT used, usedTime, orderId FROM store_user_coupons WHERE userDiscountCouponId = ?', coupon))
      .toMatchObject({ used: 1, usedTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), orderId })
    expect(sql('SELECT goodsId FROM store_cart WHERE userId = ?', userId)).toEqual(otherLines)

    const order = await byId(orderId)
    // Two pieces at 26.8 make 53.6, and the coupon of 5 brings the total to 48.6. A single order
    // nests its lines under orderGoodsPoUtils with a group price, whereas the list below gives
    // them flat in goodsCollection. Both shapes are part of what the app receives.
    expect(order).toMatchObject({
      orderId, orderState: '待付款', invoiceId: '-1', note, goodsPrice: 53.6, totalPrice: 48.6, deliveryWay: '无人机配送',
      receiveGoodsAddress: inside().position, anchorageName: inside().name, userDiscountCouponId: coupon,
      goodsCollection: [{ orderGoodsPoUtils: [{ goodsId: noodles, goodsNum: 2 }], goodsPrice: 53.6 }],
    })
    // The new order has to come first, so the list must put it ahead of the seeded unpaid order.
    expect(first(await listed('待付款'))).toMatchObject({ orderId, goodsCollection: [{ goodsId: noodles, goodsNum: 2 }] })
  })

  const closed = () => inside('已关闭')
  // Each entry spoils one point of an otherwise acceptable body, so the refusal can be put down to
  // that point. Some put a good line before the bad one: if stock were taken line by line without
  // undoing it, the snapshot comparison would show the loss. The bodies are functions because they
  // look up ids in the current backend.
  const refusals: [string, () => Row][] = [
    ['goods off sale', () => orderBody([['挂面 1kg×4袋', 1], ['高筋面粉 10kg', 1]])],
    ['more than the stock', () => orderBody([['自热米饭 6盒', 4]])],
    ['more than the goods\' limit', () => orderBody([['船用蓄电池 12V 200Ah', 6]])],
    ['an unknown goods after a good line', () => ({ ...orderBody(), goodsCollection: [{ goodsId: goodsId('挂面 1kg×4袋'), goodsNum: 1 }, { goodsId: 99999, goodsNum: 1 }] })],
    ['the same goods twice', () => orderBody([['挂面 1kg×4袋', 1], ['挂面 1kg×4袋', 2]])],
    ...([0, -1, 1.5, 'x', 1e9, null] as unknown[]).map((n): [string, () => Row] => [`goodsNum ${String(n)}`, () => orderBody([['挂面 1kg×4袋', n as number]])]),
    ['no lines', () => orderBody([])],
    ['an unknown station', () => orderBody(undefined, { stationId: 99999 })],
    ['no station', () => orderBody(undefined, { stationId: null })],
    ['a telephone that is no mobile number', () => orderBody(undefined, { telephoneNumber: '12345' })],
    ['no consignee', () => orderBody(undefined, { receivePersonName: '' })],
    ['a position "abc"', () => orderBody(undefined, { receiveGoodsAddress: 'abc' })],
    ['a position "200#100"', () => orderBody(undefined, { receiveGoodsAddress: '200#100' })],
    ['no position', () => orderBody(undefined, { receiveGoodsAddress: '' })],
    ['a closed anchorage', () => orderBody(undefined, { anchorageName: closed().name, receiveGoodsAddress: closed().position })],
    ['a position outside the named anchorage', () => orderBody(undefined, { anchorageName: '芜湖二号锚地' })],
    ['another account\'s coupon', () => orderBody(undefined, { userDiscountCouponId: giveCoupon(b.settings.demoUser2, '金额券', 5) })],
    ['a used coupon', () => orderBody(undefined, { userDiscountCouponId: giveCoupon(b.settings.demoUser, '金额券', 5, -1, 10, 1) })],
    ['an expired coupon', () => orderBody(undefined, { userDiscountCouponId: giveCoupon(b.settings.demoUser, '金额券', 5, -9, -1) })],
    ['a 金额券 as large as the amount', () => orderBody(undefined, { userDiscountCouponId: giveCoupon(b.settings.demoUser, '金额券', 26.8) })],
    ['a note over 200 characters', () => orderBody(undefined, { note: '备'.repeat(201) })],
    ['another way of delivery', () => orderBody(undefined, { deliveryWay: '快递' })],
  ]
  it.each(refusals)('refuses %s and changes nothing', async (_name, body) => {
    // The body is built before the snapshot, because some entries insert a coupon while building
    // it. Taken the other way round, that insert would look like a change made by the refused
    // order.
    const sent = body()
    // a read first: the time rules may close a seeded order and return its stock
    await listed()
    const before = kept()
    const answer = await post('/store/order/add/', sent)
    expect(answer).toMatchObject({ code: -1, message: expect.any(String), data: null })
    // Stock, coupons, cart and the number of orders are compared together, so a refusal that comes
    // after a partial write is caught even though its answer is right.
    expect(kept()).toEqual(before)
  })
})

/** The Alipay order string of an order, reported to the sandbox route as the web sandbox does. */
async function payByAlipay(orderId: number, tamper: (s: string) => string = (s) => s) {
  // This route answers with plain text instead of the usual code and data object, so the request
  // is made directly and not through post.
  const res = await b.store.request(`/get/order/str/?orderId=${orderId}`, { method: 'POST', headers: { Authorization: `Bearer ${one}` }, body: '{}' })
  // tamper works on the string after it has been signed, so an altered field no longer fits its
  // signature. By default the string passes through unchanged.
  const orderInfo = tamper(await res.text())
  // The report is posted with null in place of a token: what makes it count is the signature in
  // orderInfo, not a login.
  return (await b.storePost('/store/pay/sandbox/notify', { provider: 'alipay', orderInfo }, null)).body
}
/**
 * Asks the store to acknowledge a payment. It does not pay by itself, and is refused until a valid
 * report has been received for the order.
 */
const pay = async (orderId: unknown, auth = one) => post(`/store/order/pay/?id=${orderId}`, {}, auth)

describe('payment', () => {
  it('accepts payOrder only after a signed report, twice alike, and moves the order on', async () => {
    const orderId = await placed()
    expect(await pay(orderId)).toMatchObject({ code: -1 })
    expect((await byId(orderId)).orderState).toBe('待付款')
    expect(await payByAlipay(orderId)).toMatchObject({ code: 200 })
    // The second call must succeed too, so an app that repeats the request after a lost answer is
    // not told that its payment failed.
    expect(await pay(orderId)).toMatchObject({ code: 200 })
    expect(await pay(orderId)).toMatchObject({ code: 200 })
    // the app's orders always carry a position, so they wait for dispatch
    expect((await byId(orderId)).orderState).toBe('待发货')
    // a paid order gives no payment data any more
    expect((await b.storePost(`/get/order/str/?orderId=${orderId}`, {}, one)).body).toMatchObject({ code: -1 })
  })

  // The first replacement turns A into B and any other digit into A, so the signature is sure to
  // differ. The amount is matched in its percent-encoded form, as it stands in the order string.
  // If a pattern stopped matching, the report would go out unaltered and be accepted, and the test
  // would fail instead of passing by accident. The repeated field has its own message, apart from
  // the signature check.
  it.each<[string, (s: string) => string, string]>([
    ['a changed signature', (s) => s.replace(/sign=([0-9A-F])/, (_m, c: string) => `sign=${c === 'A' ? 'B' : 'A'}`), '签名校验失败'],
    ['a changed amount under the old signature', (s) => s.replace(/total_amount%22%3A%22[\d.]+/, 'total_amount%22%3A%220.01'), '签名校验失败'],
    ['no signature', (s) => s.replace(/&sign=[0-9A-F]+/, ''), '签名校验失败'],
    ['a repeated field', (s) => `${s}&charset=gbk`, '支付数据不正确'],
  ])('refuses an Alipay report with %s', async (_name, tamper, message) => {
    const orderId = await placed()
    expect(await payByAlipay(orderId, tamper)).toMatchObject({ code: -1, message })
    expect(await pay(orderId)).toMatchObject({ code: -1 })
    expect((await byId(orderId)).orderState).toBe('待付款')
  })

  it('checks the WeChat Pay fields as the payment service gets them, and their amount', async () => {
    const orderId = await placed()
    const res = await b.store.request(`/wechatPayGetPara?orderId=${orderId}`, { method: 'POST', headers: { Authorization: `Bearer ${one}` }, body: '{}' })
    const p = (await res.json()) as Record<string, string>
    // The route names the fields in camel case, such as nonceStr and packageVal, while the report
    // carries the payment service's own lower-case names. The signature is checked against the
    // latter, so a field mapped wrongly here would be refused as a bad signature.
    const orderInfo = { appid: p.appid, noncestr: p.nonceStr, package: p.packageVal, partnerid: p.partnerId, prepayid: p.prepayId, timestamp: p.timestamp, sign: p.sign }
    const report = (info: Row) => b.storePost('/store/pay/sandbox/notify', { provider: 'wxpay', orderInfo: info }, null)
    // Changing the nonce alone must break the signature, which shows that the field is covered by
    // it.
    expect((await report({ ...orderInfo, noncestr: 'other' })).body).toMatchObject({ code: -1, message: '签名校验失败' })
    expect(await pay(orderId)).toMatchObject({ code: -1 })
    // the amount issued with the prepay id must still be the order's
    b.ctx.db.prepare('UPDATE store_prepays SET amountFen = amountFen - 1').run()
    expect((await report(orderInfo)).body).toMatchObject({ code: -1, message: '支付金额与订单金额不符' })
    // Puts the amount back, so the very same report is now accepted. This shows that the amount
    // was the only cause of the refusal before it. Neither update has a WHERE, so they shift every
    // prepay row alike.
    b.ctx.db.prepare('UPDATE store_prepays SET amountFen = amountFen + 1').run()
    expect((await report(orderInfo)).body).toMatchObject({ code: 200 })
    expect(await pay(orderId)).toMatchObject({ code: 200 })
  })

  it('verifies with the configured merchant key only: data signed before a restart, not under another key', async () => {
    const key = 'k'.repeat(40)
    await start({ merchantKey: key })
    const orderId = await placed()
    const res = await b.store.request(`/get/order/str/?orderId=${orderId}`, { method: 'POST', headers: { Authorization: `Bearer ${one}` }, body: '{}' })
    const orderInfo = await res.text()
    // The string goes to the client, so the key that signs it must not appear in it.
    expect(orderInfo).not.toContain(key)
    const report = () => b.storePost('/store/pay/sandbox/notify', { provider: 'alipay', orderInfo }, null)
    // a second app over the same database stands for a restart
    for (const [merchantKey, code] of [['m'.repeat(40), -1], [key, 200]] as const) {
      // The new app shares the database and differs only in its merchant key. The wrong key is
      // tried first, while the order is still unpaid, so its -1 comes from the key and not from
      // the order's state.
      const restarted = createStoreApp({ ...b.ctx, settings: { ...b.ctx.settings, merchantKey } })
      const answer = await restarted.request('/store/pay/sandbox/notify', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ provider: 'alipay', orderInfo }) })
      expect(((await answer.json()) as { code: number }).code).toBe(code)
    }
    // The original app gets a report for an order that the restarted one has already taken as
    // paid, and must answer 200 again: repeated reports are accepted.
    expect((await report()).body.code).toBe(200)
  })
})

describe('time rules', () => {
  it('closes an unpaid order only once its limit has passed, returning stock and coupon', async () => {
    // Time is moved by hand, so limits of hours can be tested at once. The finally block restores
    // the clock even when an expectation fails, or the tests that follow would run on shifted
    // time.
    const clock = fakeClock(new Date())
    try {
      // a goods no seeded unpaid order holds, whose stock only this order moves
      const repellent = goodsId('驱蚊液 6瓶')
      const stock = () => row<{ inventory: number }>('SELECT inventory FROM store_goods WHERE goodsId = ?', repellent).inventory
      const before = stock()
      const coupon = giveCoupon(b.settings.demoUser, '金额券', 5)
      const orderId = await placed(orderBody([['驱蚊液 6瓶', 3]], { userDiscountCouponId: coupon }))
      // One minute short of the 24 hours that apply without a setting: the request to close is
      // refused and the stock stays taken.
      clock.advance(24 * 3600000 - 60000)
      expect(await post(`/store/user/update/order/state?orderId=${orderId}`)).toMatchObject({ code: -1 })
      expect((await listed('待付款')).map((o) => o.orderId)).toContain(orderId)
      expect(stock()).toBe(before - 3)

      // Now exactly 24 hours have passed, and that already counts as over the limit. The close
      // request succeeds, the three pieces return, and the coupon is free for another order.
      clock.advance(60000)
      expect(await post(`/store/user/update/order/state?orderId=${orderId}`)).toMatchObject({ code: 200 })
      expect((await listed('待付款')).map((o) => o.orderId)).not.toContain(orderId)
      expect((await byId(orderId)).orderState).toBe('已取消')
      expect(stock()).toBe(before)
      expect(row('SELECT used, orderId FROM store_user_coupons WHERE userDiscountCouponId = ?', coupon)).toEqual({ used: 0, orderId: null })
      // nothing comes back twice, and a closed order is not paid
      expect(await post(`/store/user/update/order/state?orderId=${orderId}`)).toMatchObject({ code: 200 })
      // The repeated close answers 200 but must not add the three pieces a second time, which
      // would leave more stock than there was at the start.
      expect(stock()).toBe(before)
      // A correctly signed report that arrives after closing is refused, since the stock and the
      // coupon have already been given back.
      expect(await payByAlipay(orderId)).toMatchObject({ code: -1 })
    } finally {
      clock.restore()
    }
  })

  it('closes on reads too, and follows the limit setting', async () => {
    // With a limit of 2 hours the order is closed by the list request alone; no close request is
    // sent.
    await start({ unpaidOrderHours: 2 })
    const clock = fakeClock(new Date())
    try {
      const orderId = await placed()
      clock.advance(2 * 3600000)
      expect((await listed()).find((o) => o.orderId === orderId)).toMatchObject({ orderState: '已取消' })
    } finally {
      clock.restore()
    }
  })

  it('never closes a paid order, sends it out after the dispatch delay and lets the buyer confirm receipt', async () => {
    const clock = fakeClock(new Date())
    try {
      const orderId = await placed()
      await payByAlipay(orderId)
      // Receipt can be confirmed only in 待收货, so this is refused while the order still waits for
      // dispatch.
      expect(await post(`/store/order/user/confirm/?orderId=${orderId}`)).toMatchObject({ code: -1 })
      // One second before the delay ends the order is still 待发货, and the next second moves it to
      // 待收货 on a read, with an estimated time filled in.
      clock.advance(b.settings.dispatchDelaySeconds * 1000 - 1000)
      expect((await byId(orderId)).orderState).toBe('待发货')
      clock.advance(1000)
      expect(await byId(orderId)).toMatchObject({ orderState: '待收货', estimateTime: expect.stringMatching(/^\d{4}-/) })
      // Goes well beyond the 24 hour limit for unpaid orders, to show that this rule leaves a paid
      // order alone.
      clock.advance(48 * 3600000)
      expect(await post(`/store/order/user/confirm/?orderId=${orderId}`)).toMatchObject({ code: 200, message: '确认收货成功' })
      expect((await byId(orderId)).orderState).toBe('已完成')
    } finally {
      clock.restore()
    }
  })
})

/** A seeded order of the first demo account in a state, picked by a test of its own. */
const seeded = async (state: string, test: (o: Row) => boolean = () => true, auth = one) => {
  // Goes through listed, so the time rules have already been applied and the state found is the
  // current one. With an empty state the choice is left entirely to test.
  const found = (await listed(state, auth)).find(test)
  // Stops with a clear message when the seed data has no fitting order, instead of failing later
  // on an undefined value.
  if (!found) throw new Error(`no seeded ${state} order`)
  return found
}

describe('sending a position', () => {
  it('moves a paid order without position on only for a position in an open anchorage', async () => {
    // 已付款 is the state of an order that is paid but has no position yet. Orders made by orderBody
    // skip it, so a seeded one is needed.
    const order = await seeded('', (o) => o.orderState === '已付款')
    const send = (receiveAddress: string) => post('/store/user/order/confirm/address', { orderId: order.orderId, receiveAddress })
    // The bad positions differ in kind: unreadable text, coordinates out of range, a readable
    // point outside the anchorages, and the middle of a closed one.
    for (const outside of ['abc', '200#100', '0#0', inside('已关闭').position]) expect(await send(outside)).toMatchObject({ code: -1 })
    expect((await byId(order.orderId)).orderState).toBe('已付款')
    expect(await send(inside().position)).toMatchObject({ code: 200, message: '发送成功' })
    expect(await byId(order.orderId)).toMatchObject({ orderState: '待发货', receiveGoodsAddress: inside().position })
    // The same position is refused the second time because the order has left 已付款. A position can
    // be sent only once.
    expect(await send(inside().position)).toMatchObject({ code: -1 })
  })
})

describe('another account\'s order', () => {
  // Every request uses the token of the second account on an order of the first. A new route that
  // takes an order id belongs in this list.
  const asks: [string, (id: unknown) => Promise<unknown>][] = [
    ['read by id', (id) => post(`/store/order/get/by/id?orderId=${id}`, {}, two)],
    ['pay', (id) => pay(id, two)],
    ['close', (id) => post(`/store/user/update/order/state?orderId=${id}`, {}, two)],
    ['confirm', (id) => post(`/store/order/user/confirm/?orderId=${id}`, {}, two)],
    ['send a position', (id) => post('/store/user/order/confirm/address', { orderId: id, receiveAddress: inside().position }, two)],
    ['after-sales', (id) => post('/store/goods/after/order/add/', { orderId: id, content: '坏了' }, two)],
    ['invoice', (id) => post('/store/invoice/apply/', { orderId: id, title: '某人', titleType: 0, invoiceType: 0 }, two)],
    ['invoice record', (id) => post(`/store/admin/order/invoice/by/orderId/get?orderId=${id}`, {}, two)],
    ['Alipay data', (id) => post(`/get/order/str/?orderId=${id}`, {}, two)],
    ['WeChat Pay data', (id) => post(`/wechatPayGetPara?orderId=${id}`, {}, two)],
  ]
  it.each(asks)('%s answers "订单不存在" and changes nothing', async (_name, ask) => {
    const order = await seeded('', (o) => o.orderState === '已付款')
    const before = [await byId(order.orderId), sql('SELECT * FROM store_after_sales'), sql('SELECT invoiceId FROM store_invoices')]
    // The message says that the order does not exist, so the second account does not learn that
    // the id belongs to someone else. The snapshots are read as the owner and include after-sales
    // and invoices, which two of the requests would otherwise add to.
    expect(await ask(order.orderId)).toMatchObject({ code: -1, message: '订单不存在' })
    expect([await byId(order.orderId), sql('SELECT * FROM store_after_sales'), sql('SELECT invoiceId FROM store_invoices')]).toEqual(before)
  })

  it('shows only the account\'s own orders in lists and searches', async () => {
    const mine = (await listed()).map((o) => o.orderId)
    const theirs = (await listed('', two)).map((o) => o.orderId)
    // Without this check an empty list would satisfy the comparison below and prove nothing. The
    // search result is guarded in the same way.
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.filter((id) => theirs.includes(id))).toEqual([])
    const found = ((await post('/store/order/get/by_name/', { goodsName: '劳保手套', pageNo: 1, pageSize: 100 })).data as { dataList: Row[] }).dataList
    expect(found.length).toBeGreaterThan(0)
    for (const o of found) expect(mine).toContain(o.orderId)
  })
})

describe('after-sales and comments', () => {
  it.each([
    ['已付款', true], ['待发货', true], ['已完成', true], ['待付款', false], ['待收货', false], ['已取消', false],
  ])('after-sales for an order in %s: %s', async (state, allowed) => {
    // the seeded cases would hold some orders already
    b.ctx.db.prepare('DELETE FROM store_after_sales').run()
    // The state is read from the whole list, after the time rules have run, so it is the one the
    // after-sales route will see.
    const order = await seeded('', (o) => o.orderState === state)
    const answer = await post('/store/goods/after/order/add/', { orderId: order.orderId, content: '  ' })
    expect(answer.code).toBe(allowed ? 200 : -1)
    if (!allowed) return
    const cases = ((await post('/store/user/goods/after/order/get/', { pageNo: 1, pageSize: 1000 })).data as { dataList: Row[] }).dataList
    // Content made only of blanks is accepted and kept as sent. The new case starts as 待处理 with an
    // empty description.
    expect(first(cases)).toMatchObject({ orderId: order.orderId, content: '  ', dealWithState: '待处理', description: '' })
    // An order can have only one case at a time here: the second request is refused while the
    // first is still pending.
    expect((await post('/store/goods/after/order/add/', { orderId: order.orderId, content: '再问一次' })).code).toBe(-1)
  })

  it('takes one comment per goods of a finished order and refuses others', async () => {
    // This route gives its result as the text 'true' or 'false' in message, not in data, so
    // callers must compare strings.
    const check = async (o: Row, g: number) => (await post(`/store/goods/comments/check/?goodsId=${g}&orderId=${o.orderId}`)).message
    const finished = await seeded('已完成', (o) => (o.goodsCollection as Row[]).length === 2)
    const lines = finished.goodsCollection as { goodsId: number }[]
    // Seeded comments may already cover one of the two lines, so a line without a comment is
    // looked up. At least one must remain open for the test to work.
    const open = lines.find((l) => !sql('SELECT 1 FROM store_comments WHERE orderId = ? AND goodsId = ?', finished.orderId, l.goodsId).length)!
    expect(await check(finished, open.goodsId)).toBe('false')
    // Two characters repeated 26 times make 52, which is too long. The refusal must leave the
    // goods open, as the next request comments on them successfully.
    expect((await post('/store/goods/comments/add/', { orderId: finished.orderId, goodsId: open.goodsId, content: '很好'.repeat(26) })).code).toBe(-1)
    expect(await post('/store/goods/comments/add/', { orderId: finished.orderId, goodsId: open.goodsId, content: '<i>很好</i>' })).toMatchObject({ code: 200, message: '评价成功' })
    expect(await check(finished, open.goodsId)).toBe('true')
    expect((await post('/store/goods/comments/add/', { orderId: finished.orderId, goodsId: open.goodsId, content: '再评' })).code).toBe(-1)
    const shown = ((await post('/store/goods/comments/get/', { id: open.goodsId, pageNo: 1, pageSize: 100 })).data as { dataList: Row[] }).dataList
    expect(shown.map((c) => c.content)).toContain('<i>很好</i>')

    // The two refusals below have different causes: a finished order that does not contain the
    // goods, and an order that contains them but has not been received yet.
    const other = await seeded('已完成', (o) => (o.goodsCollection as Row[]).every((l) => l.goodsId !== open.goodsId))
    const unfinished = await seeded('待收货')
    for (const [o, g] of [[other, open.goodsId], [unfinished, (first(unfinished.goodsCollection as Row[])).goodsId]] as [Row, number][]) {
      expect((await post('/store/goods/comments/add/', { orderId: o.orderId, goodsId: g, content: '好' })).code).toBe(-1)
    }
  })
})

describe('invoices', () => {
  // Sends no token: the key in the address is all that opens the PDF.
  const download = (address: string) => b.store.request(address)
  // The numeric codes come back as names: titleType 1 reads as 企业 and invoiceType 1 as 专用发票. With
  // this type the tax number is required.
  const form = (orderId: unknown, extra: Row = {}) => ({
    title: '长江<b>航运</b>', orderId, titleType: 1, taxNumber: '91420100MA4K0XYZ12', bankName: '', bankNumber: '', enterpriseAddress: '',
    telephoneNumber: '', invoiceType: 1, compass: '', ...extra,
  })

  it('issues an invoice of a finished order at once, as a PDF behind an unguessable address', async () => {
    // An invoiceId of '-1', as text, means that the order has no invoice yet.
    const order = await seeded('已完成', (o) => o.invoiceId === '-1')
    expect(await post('/store/invoice/apply/', form(order.orderId))).toMatchObject({ code: 200, message: expect.any(String) })
    const invoiceId = (await byId(order.orderId)).invoiceId
    expect(invoiceId).not.toBe('-1')
    const info = (await post(`/store/admin/order/invoice/by/orderId/get?orderId=${order.orderId}`)).data as Row
    // The invoiced sum is totalPrice, the amount after discount, and not goodsPrice.
    expect(info).toMatchObject({ orderId: order.orderId, title: '长江<b>航运</b>', moneyCount: order.totalPrice, invoiceType: '专用发票', titleType: '企业', bankName: '' })
    const address = String(info.invoiceImage)
    expect(address).toMatch(/^\/store\/invoice\/pdf\?key=[0-9a-f]{48}$/)
    const res = await download(address)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-')
    // one character other than the key's own: a random key may begin with 0
    expect((await download(address.replace(/key=(.)/, (_, c: string) => `key=${c === '0' ? '1' : '0'}`))).status).toBe(404)
    // One invoice per order: the same form is refused once an invoice has been issued.
    expect((await post('/store/invoice/apply/', form(order.orderId))).code).toBe(-1)
  })

  it('draws a demo invoice on its first download', async () => {
    // Picks an order seeded with an invoice, so the download is not preceded by an application in
    // this test.
    const order = await seeded('已完成', (o) => o.invoiceId !== '-1')
    const info = (await post(`/store/admin/order/invoice/by/orderId/get?orderId=${order.orderId}`)).data as Row
    const bytes = Buffer.from(await (await download(String(info.invoiceImage))).arrayBuffer())
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-')
  })

  it.each<[string, Row, string]>([
    ['no title', { title: '' }, '请填写发票抬头'],
    ['a special invoice without tax number', { taxNumber: '' }, '请填写纳税人识别号'],
    ['an over-long title', { title: '抬'.repeat(101) }, '发票抬头不能超过100个字'],
    ['an unknown invoice type', { invoiceType: 7 }, '发票类型不正确'],
  ])('refuses %s', async (_name, extra, message) => {
    // Each entry overrides one field of a valid form; the title has 101 characters, one over the
    // limit. The order must still show '-1' afterwards, so a refused form leaves no invoice
    // attached.
    const order = await seeded('已完成', (o) => o.invoiceId === '-1')
    expect(await post('/store/invoice/apply/', form(order.orderId, extra))).toMatchObject({ code: -1, message })
    expect((await byId(order.orderId)).invoiceId).toBe('-1')
  })

  it.each(['待付款', '待发货', '待收货'])('refuses an order in %s', async (state) => {
    const order = await seeded(state)
    expect((await post('/store/invoice/apply/', form(order.orderId))).code).toBe(-1)
  })

  it('refuses with a message when the invoice font is missing', async () => {
    // Rebuilds the backend with a font path that cannot be opened. The failure must come back as
    // an ordinary refusal that mentions the font, with the order still uninvoiced.
    await start({ invoiceFont: '/nonexistent/font.ttc' })
    const order = await seeded('已完成', (o) => o.invoiceId === '-1')
    const answer = await post('/store/invoice/apply/', form(order.orderId))
    expect(answer).toMatchObject({ code: -1, message: expect.stringContaining('字体') })
    expect((await byId(order.orderId)).invoiceId).toBe('-1')
  })
})

describe('seeded orders and counters', () => {
  it.each([[0], [1]])('gives demo account %i orders in every state, invoices, and after-sales of every decision', async (i) => {
    // The table holds an index and not a token, because one and two have no value until beforeEach
    // has run.
    const auth = i === 0 ? one : two
    // This list must be read before the counters, so that both describe the orders after the
    // overdue one has been closed.
    const orders = await listed('', auth)
    expect(new Set(orders.map((o) => o.orderState))).toEqual(new Set(['待付款', '已付款', '待发货', '待收货', '已完成', '已取消']))
    // the one unpaid for 25 hours was closed by that first read
    expect(orders.filter((o) => o.orderState === '待付款')).toHaveLength(1)
    const done = orders.filter((o) => o.orderState === '已完成')
    expect(done.some((o) => o.invoiceId === '-1') && done.some((o) => o.invoiceId !== '-1')).toBe(true)
    const cases = ((await post('/store/user/goods/after/order/get/', { pageNo: 1, pageSize: 1000 }, auth)).data as { dataList: Row[] }).dataList
    expect(new Set(cases.map((c) => c.dealWithState))).toEqual(new Set(['待处理', '通过', '驳回']))
    const count = (s: string) => orders.filter((o) => o.orderState === s).length
    const counters = await (await b.store.request('/store/user/get/order/data', { headers: { Authorization: `Bearer ${auth}` } })).json()
    // unsentOrder combines two states, 待发货 and 已付款: in both the buyer has paid and nothing has
    // been sent. The counts are taken from the lists above, so they stay right when the seed data
    // changes.
    expect(counters).toMatchObject({
      data: { unpaidOrder: count('待付款'), unsentOrder: count('待发货') + count('已付款'), sendOrder: count('待收货'), receivedOrder: count('已完成'), afterSaleOrderCount: cases.length },
    })
  })
})
