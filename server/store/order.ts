import type { Context } from 'hono'
import type { Database } from '../db'
import { requireAccount } from '../http/auth'
import type { StoreEnv, StoreModule } from '../http/env'
import { storeFail, storeOk, storePage, STORE_REFUSED } from '../http/storeResponse'
import { checkText, MOBILE, Refusal } from '../http/validate'
import { at } from '../items'
import { formatDateTime, nowMs } from '../time'
import { bodyOf, pageArgs, pageOf, prepared, textOf, whole, type Body } from './lists'
import orderAfter from './orderAfter'
import { NO_ORDER, ORDER_STATES, orderLines, orderOut, ownOrder, settleOrders, STATE, type OrderRow } from './orderBook'
import { toYuan, priceOrder } from './orderMoney'
import orderPay from './orderPay'

type Point = [lon: number, lat: number]

/** Ray casting: is the point inside the polygon (corners in order, not closed)? */
function insidePolygon([x, y]: Point, polygon: Point[]): boolean {
  let inside = false
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = at(polygon, i)
    const [xj, yj] = at(polygon, j)
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

const DECIMAL = /^-?\d{1,3}(\.\d{1,15})?$/

/** The position text "lon#lat" in degrees; undefined for anything else ("abc", "200#100"). */
function positionOf(text: string): Point | undefined {
  const parts = text.split('#')
  if (parts.length !== 2 || !parts.every((p) => DECIMAL.test(p))) return undefined
  const [lon, lat] = parts.map(Number) as Point
  return Math.abs(lon) <= 180 && Math.abs(lat) <= 90 ? [lon, lat] : undefined
}

interface AnchorageRow {
  anchorageId: number
  name: string
  anchorageStateEnum: string
  polygon: string
}
const CLOSED_ANCHORAGE = '已关闭'

function anchoragesAt(db: Database, point: Point): AnchorageRow[] {
  const all = prepared(db, 'SELECT * FROM store_anchorages ORDER BY anchorageId').all() as AnchorageRow[]
  return all.filter((a) => insidePolygon(point, JSON.parse(a.polygon) as Point[]))
}

function openAnchoragesAt(db: Database, text: string): AnchorageRow[] {
  const point = positionOf(text)
  if (!point) throw new Refusal('定位信息不正确')
  const found = anchoragesAt(db, point).filter((a) => a.anchorageStateEnum !== CLOSED_ANCHORAGE)
  if (found.length === 0) throw new Refusal('当前位置不在配送的锚点范围内')
  return found
}

const DELIVERY_WAY = '无人机配送'
const NOTE_MAX = 200

function stationOf(db: Database, sent: unknown): number {
  const stationId = whole(sent)
  if (stationId === undefined || !prepared(db, 'SELECT 1 FROM store_stations WHERE stationId = ?').get(stationId)) {
    throw new Refusal('请先选择补给站')
  }
  return stationId
}

function deliveryOf(db: Database, body: Body) {
  const stationId = stationOf(db, body.stationId)
  const receivePersonName = checkText(textOf(body.receivePersonName).trim(), 30, '收货人')
  const telephoneNumber = textOf(body.telephoneNumber).trim()
  if (receivePersonName === '' || telephoneNumber === '') throw new Refusal('请完善地址信息')
  if (!MOBILE.test(telephoneNumber)) throw new Refusal('收货电话格式错误')
  const anchorageName = textOf(body.anchorageName)
  const receiveGoodsAddress = textOf(body.receiveGoodsAddress).trim()
  if (!openAnchoragesAt(db, receiveGoodsAddress).some((a) => a.name === anchorageName)) {
    throw new Refusal('当前位置不在所选配送锚地内')
  }
  const deliveryWay = body.deliveryWay === undefined || body.deliveryWay === '' ? DELIVERY_WAY : textOf(body.deliveryWay)
  if (deliveryWay !== DELIVERY_WAY) throw new Refusal('不支持该配送方式')
  // the note is kept as the text it is; the screens never render it as markup
  const note = checkText(textOf(body.note), NOTE_MAX, '备注')
  return { stationId, receivePersonName, telephoneNumber, anchorageName, receiveGoodsAddress, deliveryWay, note }
}

/** Places the order of a body in one transaction: any refusal leaves stock, coupons and cart as they were. */
function placeOrder(db: Database, accountId: number, body: Body): number {
  return db.transaction(() => {
    const priced = priceOrder(db, accountId, body)
    const delivery = deliveryOf(db, body)
    const now = nowMs()
    const orderId = Number(prepared(db,
      `INSERT INTO store_orders (userId, orderState, orderTime, orderAt, stationId, receivePersonName, telephoneNumber, anchorageName,
         receiveGoodsAddress, deliveryWay, goodsFen, deliveryFen, discountFen, totalFen, userDiscountCouponId, note, invoiceId)
       VALUES (@userId, @orderState, @orderTime, @orderAt, @stationId, @receivePersonName, @telephoneNumber, @anchorageName,
         @receiveGoodsAddress, @deliveryWay, @goodsFen, @deliveryFen, @discountFen, @totalFen, @userDiscountCouponId, @note, '-1')`,
    ).run({
      ...delivery, userId: accountId, orderState: STATE.unpaid, orderTime: formatDateTime(new Date(now)), orderAt: now,
      goodsFen: priced.goodsFen, deliveryFen: priced.deliveryFen, discountFen: priced.discountFen, totalFen: priced.totalFen,
      userDiscountCouponId: priced.coupon?.userDiscountCouponId ?? -1,
    }).lastInsertRowid)
    const addLine = prepared(db, 'INSERT INTO store_order_lines (orderId, seq, goodsId, goodsNum, goodsName, priceFen) VALUES (?, ?, ?, ?, ?, ?)')
    const take = prepared(db, 'UPDATE store_goods SET inventory = inventory - ? WHERE goodsId = ? AND inventory >= ?')
    const dropLine = prepared(db, 'DELETE FROM store_cart WHERE userId = ? AND goodsId = ?')
    priced.lines.forEach((l, seq) => {
      addLine.run(orderId, seq, l.goodsId, l.goodsNum, l.goodsName, l.priceFen)
      if (take.run(l.goodsNum, l.goodsId, l.goodsNum).changes === 0) throw new Refusal(`${l.goodsName}：商品库存不足`)
      dropLine.run(accountId, l.goodsId)
    })
    if (priced.coupon) {
      const used = prepared(db, 'UPDATE store_user_coupons SET used = 1, usedTime = ?, orderId = ? WHERE userDiscountCouponId = ? AND used = 0')
        .run(formatDateTime(new Date(now)), orderId, priced.coupon.userDiscountCouponId)
      if (used.changes === 0) throw new Refusal('该优惠券不可用')
    }
    return orderId
  })()
}

const orderIdOf = (c: Context<StoreEnv>, key = 'orderId') => whole(c.req.query(key))

const order: StoreModule = (app, ctx) => {
  const db = ctx.db
  const settle = (accountId: number) => settleOrders(db, ctx.settings, accountId)

  app.post('/store/anchorage/get', async (c) =>
    c.json(storeOk(pageOf(db, await bodyOf(c), { select: 'anchorageId, name, anchorageStateEnum', from: 'store_anchorages', order: 'anchorageId' }))),
  )
  app.post('/store/anchorage/search', async (c) => {
    const body = await bodyOf(c)
    const point: Point = [Number(body.lon), Number(body.lat)]
    if (!point.every(Number.isFinite)) return c.json(storeFail(STORE_REFUSED, '定位信息不正确', []))
    return c.json(storeOk(anchoragesAt(db, point).map(({ anchorageId, name, anchorageStateEnum }) => ({ anchorageId, name, anchorageStateEnum }))))
  })
  app.post('/store/admin/delivery/ShippingRate/base/rate/get', (c) => {
    const row = prepared(db, "SELECT settingValue FROM store_settings WHERE settingKey = 'baseRate'").get() as { settingValue: string } | undefined
    return c.json(storeOk({ baseRate: Number(row?.settingValue ?? 0) }))
  })

  app.post('/store/order/calculate/', async (c) => {
    const { accountId } = requireAccount(c)
    const body = await bodyOf(c)
    // a price may be asked before a station is chosen; a named station must exist
    if (body.stationId !== undefined && body.stationId !== null) stationOf(db, body.stationId)
    const p = priceOrder(db, accountId, body)
    return c.json(storeOk({ goodsPrice: toYuan(p.goodsFen), totalPrice: toYuan(p.totalFen), TotalDiscount: toYuan(p.discountFen) }))
  })

  app.post('/store/order/add/', async (c) => {
    const { accountId } = requireAccount(c)
    const body = await bodyOf(c)
    settle(accountId)
    return c.json(storeOk(placeOrder(db, accountId, body), '下单成功'))
  })

  const withLines = (o: OrderRow) => ({ ...orderOut(o), goodsCollection: orderLines(db, o.orderId) })
  const listPage = (body: Body, where: string, params: unknown[]) => {
    const page = pageOf<OrderRow>(db, body, { select: '*', from: `store_orders WHERE ${where}`, order: 'orderAt DESC, orderId DESC' }, params)
    return { ...page, dataList: page.dataList.map(withLines) }
  }
  app.post('/store/order/get/', async (c) => {
    const { accountId } = requireAccount(c)
    const body = await bodyOf(c)
    settle(accountId)
    const state = textOf(body.orderState)
    if (state === '') return c.json(storeOk(listPage(body, 'userId = ?', [accountId])))
    if (!ORDER_STATES.includes(state)) return c.json(storeOk(storePage([], 0, pageArgs(body, 0).pageSize)))
    return c.json(storeOk(listPage(body, 'userId = ? AND orderState = ?', [accountId, state])))
  })
  app.post('/store/order/get/by_name/', async (c) => {
    const { accountId } = requireAccount(c)
    const body = await bodyOf(c)
    settle(accountId)
    const name = checkText(textOf(body.goodsName), 50, '商品名称')
    if (name === '') return c.json(storeOk(storePage([], 0, pageArgs(body, 0).pageSize)))
    // instr, not LIKE: "%" and "_" in a name are plain characters
    return c.json(storeOk(listPage(body,
      'userId = ? AND EXISTS (SELECT 1 FROM store_order_lines l WHERE l.orderId = store_orders.orderId AND instr(l.goodsName, ?) > 0)',
      [accountId, name])))
  })
  app.post('/store/order/get/by/id', (c) => {
    const { accountId } = requireAccount(c)
    settle(accountId)
    const o = ownOrder(db, accountId, orderIdOf(c))
    if (!o) return c.json(storeFail(STORE_REFUSED, NO_ORDER))
    // one goods group: the order is delivered in one parcel
    const goodsCollection = [{ orderGoodsPoUtils: orderLines(db, o.orderId), goodsPrice: toYuan(o.goodsFen) }]
    return c.json(storeOk({ ...orderOut(o), goodsCollection }))
  })

  /** An action on one own order in one state: the answer of `act`, or why it cannot run. */
  const onOrder = (c: Context<StoreEnv>, orderId: number | undefined, act: (o: OrderRow) => string) => {
    const { accountId } = requireAccount(c)
    settle(accountId)
    return db.transaction(() => {
      const o = ownOrder(db, accountId, orderId)
      if (!o) throw new Refusal(NO_ORDER)
      return c.json(storeOk(null, act(o)))
    })()
  }
  const setState = (extra = '') => prepared(db, `UPDATE store_orders SET orderState = ?${extra} WHERE orderId = ?`)

  app.post('/store/user/update/order/state', (c) =>
    onOrder(c, orderIdOf(c), (o) => {
      // closing happens in settle once the limit is past; a younger unpaid order stays open
      if (o.orderState === STATE.closed) return '订单已关闭'
      if (o.orderState === STATE.unpaid) throw new Refusal('订单尚在支付时限内')
      throw new Refusal('订单已支付，不能关闭')
    }),
  )
  app.post('/store/order/user/confirm/', (c) =>
    onOrder(c, orderIdOf(c), (o) => {
      if (o.orderState !== STATE.sent) throw new Refusal('该订单当前不能确认收货')
      setState(', finishTime = ?').run(STATE.done, formatDateTime(), o.orderId)
      return '确认收货成功'
    }),
  )
  app.post('/store/user/order/confirm/address', async (c) => {
    const body = await bodyOf(c)
    return onOrder(c, whole(body.orderId), (o) => {
      if (o.orderState !== STATE.paid || o.receiveGoodsAddress !== '') throw new Refusal('该订单无需发送定位')
      const position = textOf(body.receiveAddress).trim()
      openAnchoragesAt(db, position)
      setState(', receiveGoodsAddress = ?, sentAt = ?').run(STATE.toSend, position, nowMs(), o.orderId)
      return '发送成功'
    })
  })

  app.get('/store/user/get/order/data', (c) => {
    const { accountId } = requireAccount(c)
    settle(accountId)
    const counts = new Map((prepared(db, 'SELECT orderState, count(*) AS n FROM store_orders WHERE userId = ? GROUP BY orderState')
      .all(accountId) as { orderState: string; n: number }[]).map((r) => [r.orderState, r.n]))
    const n = (state: string) => counts.get(state) ?? 0
    const cases = (prepared(db, 'SELECT count(*) AS n FROM store_after_sales WHERE userId = ?').get(accountId) as { n: number }).n
    return c.json(storeOk({
      unpaidOrder: n(STATE.unpaid), unsentOrder: n(STATE.toSend) + n(STATE.paid), sendOrder: n(STATE.sent),
      receivedOrder: n(STATE.done), afterSaleOrderCount: cases,
    }))
  })

  orderPay(app, ctx)
  orderAfter(app, ctx)
}

export default order
