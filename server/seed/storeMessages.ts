/*
 * Tops up each account's store messages to a fixed number, then adjusts the goods and activities
 * already stored. One list of goods, read at the start, supplies the names put into message texts,
 * the goods linked to the spend-and-save promotion and those stocked at the first station.
 * Accounts, goods, activities and stations therefore have to be stored before this runs.
 */
import type { Database } from '../db'
import { insertRows, random } from './rows'

const FLY = '支持无人机配送'
/** Goods light enough for a drone: every goods under this price flies. */
const FLY_PRICE = 150
/** How many goods the spend-and-save promotion holds: more than one page of 20. */
const PROMOTION_GOODS = 30
const MESSAGES_PER_USER = 45
/** The messages of the newest this many days are mostly still unread. */
const FRESH_DAYS = 14

/** [title, content] of the store's messages; "{}" takes a goods name. */
const MESSAGES: [string, string][] = [
  ['订单已发货', '您购买的「{}」已由补给站出库，预计两小时内送达锚地，请留意甲板信号。'],
  ['订单已送达', '您购买的「{}」已送达，如有问题请在订单中申请售后。'],
  ['无人机配送提醒', '「{}」将由无人机配送，请在后甲板留出空旷区域，配送期间请勿靠近。'],
  ['优惠券即将到期', '您有一张满减券将在三天后到期，下单时可直接使用。'],
  ['新品上架', '「{}」已在补给站上架，欢迎选购。'],
  ['锚地配送时间调整', '受航道管制影响，明日配送时间调整为09:00至17:00，给您带来不便敬请谅解。'],
  ['大风天气提醒', '预计未来24小时江面有6级阵风，无人机配送暂停，改由补给艇送货。'],
  ['评价有礼', '您购买的「{}」期待您的评价，评价后可获得积分奖励。'],
  ['促销活动开始', '锚地补给节进行中，全场满100减15，活动商品不限量。'],
  ['发票已开具', '您申请的电子发票已开具，可在订单详情中下载查看。'],
  ['售后处理完成', '您提交的「{}」售后申请已处理完成，退款将在1至3个工作日内原路退回。'],
  ['补给站公告', '补给站将于本周六上午进行设备检修，检修期间暂停接单两小时。'],
]

export function seedStoreMessages(db: Database, now: Date, usernames: string[]): void {
  const r = random(20240618)
  const account = db.prepare<[string], { account_id: number }>('SELECT account_id FROM store_accounts WHERE username = ?')
  const users = usernames.map((name) => account.get(name)?.account_id).filter((id) => id !== undefined)
  const goods = db.prepare<[], { goodsId: number; goodsName: string; price: number }>('SELECT goodsId, goodsName, price FROM store_goods ORDER BY goodsId').all()
  const names = goods.map((g) => g.goodsName)
  const have = db.prepare<[number], { n: number }>('SELECT count(*) AS n FROM store_messages WHERE userId = ?')

  for (const userId of users) {
    // Only the shortfall is added: an account with 12 messages gets 33 more, and one with 45 or
    // more gets none.
    const missing = Math.max(0, MESSAGES_PER_USER - have.get(userId)!.n)
    insertRows(db, 'store_messages', Array.from({ length: missing }, () => {
      const [title, content] = r.pick(MESSAGES)
      const createTime = r.pastTime(now, 150)
      // The T in place of the space gives the ISO form, which Date reads as local time when no
      // zone follows.
      const fresh = now.getTime() - new Date(createTime.replace(' ', 'T')).getTime() < FRESH_DAYS * 86400000
      const unread = r.next() < (fresh ? 0.7 : 0.1)
      // A goods name is drawn even for a text without "{}", where replace then changes nothing.
      return { userId, title, content: content.replace('{}', r.pick(names)), createTime, isRead: unread ? 0 : 1 }
    }))
  }

  const fullReduction = db.prepare<[], { activityId: number }>("SELECT activityId FROM store_activities WHERE activityType = '满减活动' ORDER BY activityId").get()
  if (fullReduction) {
    const link = db.prepare<[number, number]>('INSERT OR IGNORE INTO store_activity_goods (activityId, goodsId) VALUES (?, ?)')
    // Takes the goods with the lowest ids; a link that already exists is ignored instead of
    // failing on its key.
    for (const g of goods.slice(0, PROMOTION_GOODS)) link.run(fullReduction.activityId, g.goodsId)
  }

  // The limit itself is excluded, so goods at 150 stay unchanged. The station loop below uses the
  // same comparison, which keeps the flying goods and the first station's stock in step.
  db.prepare<[string, number]>('UPDATE store_goods SET goodsSupportFly = ? WHERE price < ?').run(FLY, FLY_PRICE)
  const first = db.prepare<[], { stationId: number }>('SELECT stationId FROM store_stations ORDER BY stationId').get()
  if (first) {
    const stock = db.prepare<[number, number]>('INSERT OR IGNORE INTO store_goods_stations (goodsId, stationId) VALUES (?, ?)')
    for (const g of goods) if (g.price < FLY_PRICE) stock.run(g.goodsId, first.stationId)
  }

  // the discount promotion takes 10 off a hundred: 9 折
  db.prepare("UPDATE store_activities SET value = 10 WHERE activityType <> '满减活动'").run()
}
