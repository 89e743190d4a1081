/*
 * Gives each account found the same planned orders in different states, with the lines, payments,
 * comments, invoices and after-sales requests that go with them. Each order's times are offsets
 * from one moment, its order time, so its history stays in sequence. The order row is written
 * first because the other rows carry its id, and the invoice id is written back to it at the end.
 * Goods, accounts, stations and anchorages must already be stored.
 */
import type { Database } from '../db'
import { newFileKey } from '../store/orderAfter'
import { STATE } from '../store/orderBook'
import { toFen } from '../store/orderMoney'
import { formatDateTime } from '../time'
import { insertRow, insertRows } from './rows'

const HOUR = 3600000

type Decision = [dealWithState: '待处理' | '通过' | '驳回', content: string, description: string]
interface SeedOrder {
  state: string
  hoursAgo: number
  lines: [name: string, num: number][]
  /** a paid order without a position yet */
  noPosition?: boolean
  /** how many of its goods carry the buyer's comment */
  commented?: number
  /**
   * The plan's fields are spread straight into the invoice row, so their names have to match its
   * columns. A titleType of 1 also fills in the enterprise address and telephone.
   */
  invoice?: { title: string; titleType: 0 | 1; invoiceType: 0 | 1; taxNumber?: string; bankName?: string; bankNumber?: string }
  afterSale?: Decision
}

/**
 * The position in this list matters: it sets the minute offset, the note, the payment provider and
 * the comment text of an order, so inserting an entry in the middle changes those after it.
 */
const ORDERS: SeedOrder[] = [
  { state: STATE.unpaid, hoursAgo: 2, lines: [['挂面 1kg×4袋', 2], ['饮用纯净水 550ml×24瓶', 1]] },
  // past the payment limit: it closes when the orders are first read
  { state: STATE.unpaid, hoursAgo: 25, lines: [['土鸡蛋 30枚', 1]] },
  { state: STATE.paid, hoursAgo: 20, lines: [['柴油机油 CF-4 4L', 1]], noPosition: true, afterSale: ['待处理', '机油型号买错了，想换成18L装。', ''] },
  { state: STATE.toSend, hoursAgo: 1, lines: [['天然矿泉水 1.5L×12瓶', 2], ['榨菜 80g×20袋', 1]] },
  { state: STATE.sent, hoursAgo: 50, lines: [['东北长粒香米 10kg', 1], ['一级大豆油 5L', 1]] },
  { state: STATE.done, hoursAgo: 24 * 10, lines: [['劳保手套 12双', 2]], commented: 1, invoice: { title: '王建国', titleType: 0, invoiceType: 0 } },
  {
    state: STATE.done, hoursAgo: 24 * 35, lines: [['船用救生衣', 2], ['防滑雨靴', 1]], commented: 1,
    afterSale: ['驳回', '雨靴尺码偏小。', '商品无质量问题且已穿用，无法退换，敬请谅解。'],
  },
  {
    state: STATE.done, hoursAgo: 24 * 70, lines: [['红烧牛肉面 24桶', 1], ['时令水果组合 3kg', 1]],
    afterSale: ['通过', '水果送到时有几个压坏了。', '已为您补发一份水果组合，给您添麻烦了。'],
  },
  { state: STATE.closed, hoursAgo: 24 * 50, lines: [['LED强光手电', 1]] },
  {
    state: STATE.done, hoursAgo: 24 * 100, lines: [['柴油机油 CF-4 18L', 1]], commented: 1,
    invoice: { title: '长江顺达航运有限公司', titleType: 1, invoiceType: 1, taxNumber: '91420100MA4K0XYZ12', bankName: '中国工商银行武汉江岸支行', bankNumber: '3202000109200123456' },
  },
]

const CONSIGNEES: [name: string, phone: string][] = [['王建国', '13800000001'], ['李海', '13900000002']]
const COMMENTS = ['送到锚地很及时，东西不错。', '质量可以，下次还买。', '包装完好，无人机送货真方便。']

export function seedStoreOrders(db: Database, now: Date, usernames: string[]): void {
  const goods = db.prepare<[string], { goodsId: number; price: number }>('SELECT goodsId, price FROM store_goods WHERE goodsName = ?')
  const anchorages = db.prepare<[], { name: string; polygon: string }>("SELECT name, polygon FROM store_anchorages WHERE anchorageStateEnum <> '已关闭' ORDER BY anchorageId").all()
  // Orders are still seeded when there is no station; their stationId is then null.
  const stationId = (db.prepare<[], { stationId: number }>('SELECT stationId FROM store_stations ORDER BY stationId').get())?.stationId ?? null
  const account = db.prepare<[string], { account_id: number }>('SELECT account_id FROM store_accounts WHERE username = ?')
  // The two-argument max is SQLite's scalar function and stops the stock at 0: taking 5 from 3
  // leaves 0, not -2.
  const take = db.prepare<[number, number]>('UPDATE store_goods SET inventory = max(inventory - ?, 0) WHERE goodsId = ?')
  const [anchorage] = anchorages
  // Every order names an anchorage, so without an open one no orders are seeded at all.
  if (!anchorage) return
  // the middle of the first open anchorage: a position inside it
  const corners = JSON.parse(anchorage.polygon) as [number, number][]
  // Halfway between the smallest and largest value of one coordinate: corners from 30.60 to 30.64
  // give 30.62.
  const middle = (i: 0 | 1) => (Math.min(...corners.map((p) => p[i])) + Math.max(...corners.map((p) => p[i]))) / 2
  const position = `${middle(0).toFixed(4)}#${middle(1).toFixed(4)}`

  usernames.forEach((username, u) => {
    const userId = account.get(username)?.account_id
    // The list wraps around, so a third username would get the first consignee again.
    const [receivePersonName, telephoneNumber] = CONSIGNEES[u % CONSIGNEES.length]!
    if (userId === undefined) return
    ORDERS.forEach((plan, k) => {
      const lines = plan.lines.map(([name, goodsNum]) => {
        const row = goods.get(name)
        // An unknown name stops the seeding with an error, so a renamed goods has to be renamed in
        // ORDERS too.
        if (!row) throw new Error(`no store goods named ${name}`)
        return { goodsId: row.goodsId, goodsNum, goodsName: name, priceFen: toFen(row.price) }
      })
      // the second account's orders are half an hour older, so the two lists differ
      const at = now.getTime() - plan.hoursAgo * HOUR - u * 30 * 60000 - k * 60000
      // Amounts are summed in whole fen, which avoids rounding errors: 2 at 1250 and 1 at 300 make
      // 2800.
      const goodsFen = lines.reduce((sum, l) => sum + l.priceFen * l.goodsNum, 0)
      const sentOut = plan.state === STATE.sent || plan.state === STATE.done
      // Counted from the order time, payment falls at 10 minutes, dispatch at 1 hour, the
      // after-sales request at 2, the estimated arrival at 6, the finish at 8, and comments and
      // invoice at 9. Orders not yet sent out keep a null sentAt and empty times.
      const orderId = insertRow(db, 'store_orders', {
        userId, orderState: plan.state, orderTime: formatDateTime(new Date(at)), orderAt: at, stationId,
        receivePersonName, telephoneNumber, anchorageName: anchorage.name, receiveGoodsAddress: plan.noPosition ? '' : position,
        deliveryWay: '无人机配送', estimateTime: sentOut ? formatDateTime(new Date(at + 6 * HOUR)) : '',
        goodsFen, deliveryFen: 0, discountFen: 0, totalFen: goodsFen, note: k % 3 === 0 ? '请送到船尾甲板' : '',
        // seeded orders awaiting dispatch stay there, so the demo keeps every state; orders paid
        // while the stand-in runs are dispatched after the delay
        sentAt: sentOut ? at + HOUR : null,
        finishTime: plan.state === STATE.done ? formatDateTime(new Date(at + 8 * HOUR)) : '',
      })
      // Each line stores the name and price read now, next to the goods id, and seq counts from 0
      // within the order.
      insertRows(db, 'store_order_lines', lines.map((l, seq) => ({ orderId, seq, ...l })))
      // Of the seeded orders, only the unpaid ones reduce the inventory; the others leave it as it
      // is.
      if (plan.state === STATE.unpaid) for (const l of lines) take.run(l.goodsNum, l.goodsId)
      if (plan.state !== STATE.unpaid && plan.state !== STATE.closed) {
        insertRow(db, 'store_payments', { orderId, provider: k % 2 ? 'wxpay' : 'alipay', amountFen: goodsFen, paidTime: formatDateTime(new Date(at + 600000)) })
      }
      const done = formatDateTime(new Date(at + 9 * HOUR))
      // The first lines of the order get the comments. The text rotates with the order's position:
      // order 5 starts at index 5 % 3 = 2, the third text.
      insertRows(db, 'store_comments', lines.slice(0, plan.commented ?? 0).map((l, i) => ({
        goodsId: l.goodsId, orderId, userId, content: COMMENTS[(k + i) % COMMENTS.length], createTime: done,
      })))
      if (plan.invoice) {
        // The spread has to come after the empty tax and bank fields: a personal invoice keeps
        // them empty, while a company invoice replaces them with its own values.
        const invoiceId = insertRow(db, 'store_invoices', {
          orderId, userId, taxNumber: '', bankName: '', bankNumber: '', enterpriseAddress: plan.invoice.titleType ? '武汉市江岸区沿江大道88号' : '',
          telephoneNumber: plan.invoice.titleType ? '027-82760000' : '', ...plan.invoice, moneyFen: goodsFen, createTime: done,
          fileKey: newFileKey(), pdf: null,
        })
        // The invoice id exists only after the insert above, so the order is linked by a second
        // statement, and as text.
        db.prepare<[string, number]>('UPDATE store_orders SET invoiceId = ? WHERE orderId = ?').run(String(invoiceId), orderId)
      }
      if (plan.afterSale) {
        const [dealWithState, content, description] = plan.afterSale
        insertRow(db, 'store_after_sales', { userId, orderId, content, dealWithState, description, createTime: formatDateTime(new Date(at + 2 * HOUR)) })
      }
    })
  })
}
