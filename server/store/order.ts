import { randomBytes } from 'node:crypto'
import { requireAccount } from '../http/auth'
import { at } from '../items'
import type { StoreModule } from '../http/env'
import { storeFail, storeOk, storePage, STORE_REFUSED } from '../http/storeResponse'
import { bodyOf, pageOf } from './lists'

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

const NO_ORDER = '订单不存在'
const emptyPage = () => storePage([], 0, 0)

/**
 * Anchorages, the delivery rate, and the order, payment, after-sales and invoice paths. Orders are
 * not placed yet: their reads answer empty pages and every step on an order answers that there is
 * no such order.
 */
const order: StoreModule = (app, ctx) => {
  const db = ctx.db

  app.post('/store/anchorage/get', async (c) =>
    c.json(storeOk(pageOf(db, await bodyOf(c), { select: 'anchorageId, name, anchorageStateEnum', from: 'store_anchorages', order: 'anchorageId' }))),
  )
  const anchorages = db.prepare<[], { anchorageId: number; name: string; anchorageStateEnum: string; polygon: string }>(
    'SELECT * FROM store_anchorages ORDER BY anchorageId',
  )
  app.post('/store/anchorage/search', async (c) => {
    const body = await bodyOf(c)
    const point: Point = [Number(body.lon), Number(body.lat)]
    if (!point.every(Number.isFinite)) return c.json(storeFail(STORE_REFUSED, '定位信息不正确', []))
    const found = anchorages
      .all()
      .filter((a) => insidePolygon(point, JSON.parse(a.polygon) as Point[]))
      .map(({ anchorageId, name, anchorageStateEnum }) => ({ anchorageId, name, anchorageStateEnum }))
    return c.json(storeOk(found))
  })
  const rate = db.prepare<[], { settingValue: string }>("SELECT settingValue FROM store_settings WHERE settingKey = 'baseRate'")
  app.post('/store/admin/delivery/ShippingRate/base/rate/get', (c) => c.json(storeOk({ baseRate: Number(rate.get()?.settingValue ?? 0) })))

  app.post('/store/order/add/', (c) => c.json(storeFail(STORE_REFUSED, '暂不支持在线下单，请稍后再试')))
  for (const path of ['/store/order/get/', '/store/order/get/by_name/', '/store/user/goods/after/order/get/']) {
    app.post(path, (c) => c.json(storeOk(emptyPage())))
  }
  for (const path of [
    '/store/order/get/by/id', '/store/order/pay/', '/store/order/user/confirm/', '/store/user/update/order/state',
    '/store/user/order/confirm/address', '/store/goods/after/order/add/', '/store/invoice/apply/',
    '/store/admin/order/invoice/by/orderId/get',
  ]) {
    app.post(path, (c) => c.json(storeFail(STORE_REFUSED, NO_ORDER)))
  }
  app.get('/store/user/get/order/data', (c) =>
    c.json(storeOk({ unpaidOrder: 0, unsentOrder: 0, sendOrder: 0, receivedOrder: 0, afterSaleOrderCount: 0 })),
  )

  // payment parameters for the sandbox of the web build: bare bodies, made-up values
  app.post('/wechatPayGetPara', (c) => {
    requireAccount(c)
    return c.json({
      appid: 'wx0000000000000000',
      nonceStr: randomBytes(16).toString('hex'),
      packageVal: 'Sign=WXPay',
      partnerId: '1900000109',
      prepayId: `wx${Date.now()}`,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: randomBytes(16).toString('hex').toUpperCase(),
    })
  })
  app.post('/get/order/str/', (c) => {
    requireAccount(c)
    const orderId = (c.req.query('orderId') ?? '').replace(/[^0-9A-Za-z]/g, '')
    return c.text(`app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22${orderId}%22%7D&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&sign=${randomBytes(16).toString('hex')}`)
  })
}

export default order
