import type { Database } from '../db'
import { formatDateTime } from '../time'
import { insertRows, random } from './rows'

/**
 * Cart lines of a demo account: [goods name, count, hours ago]. Each cart holds goods on sale, one
 * taken off the shelves and one sold out, in mixed order, so both halves of the cart show.
 */
type Line = [name: string, count: number, hoursAgo: number]
const CARTS: Line[][] = [
  [
    ['挂面 1kg×4袋', 3, 2],
    ['高筋面粉 10kg', 1, 5],
    ['土鸡蛋 30枚', 1, 9],
    ['天然矿泉水 1.5L×12瓶', 2, 30],
    ['午餐肉罐头 340g×6', 2, 50],
  ],
  [
    ['天然矿泉水 1.5L×12瓶', 1, 3],
    ['时令水果组合 3kg', 1, 7],
    ['劳保手套 12双', 2, 26],
    ['高筋面粉 10kg', 2, 72],
  ],
]

/** Favourites of each demo account; the overlap gives some goods two favourites. */
const FAVOURITES: string[][] = [
  ['东北长粒香米 5kg', '饮用纯净水 550ml×24瓶', '柴油机油 CF-4 4L', '船用救生衣', '铁观音茶叶 250g', '尼龙缆绳 Φ24mm×50m', '高筋面粉 10kg', 'LED强光手电'],
  ['东北长粒香米 5kg', '土鸡蛋 30枚', '船用救生衣', '防滑雨靴', '驱蚊液 6瓶'],
]

const COMMENTS = [
  '送货很快，直接送到锚地，点赞！', '质量不错，船上兄弟都说好。', '价格比岸上便宜，下次还买。', '包装完好，无人机送货真方便。',
  '一般般吧。', '靠泊时间紧，半小时就送到了。', '分量足，和描述一致。', '回购好几次了，一直稳定。', '包装有点破损，东西没问题。',
]

/** A goods that is nearly sold out, so a count within its limit can still exceed the stock. */
export const LOW_STOCK: [name: string, inventory: number] = ['自热米饭 6盒', 3]

export function seedStoreFront(db: Database, now: Date, usernames: string[]): void {
  const r = random(20240611)
  const goodsId = (name: string) => {
    const row = db.prepare<[string], { goodsId: number }>('SELECT goodsId FROM store_goods WHERE goodsName = ?').get(name)
    if (!row) throw new Error(`no store goods named ${name}`)
    return row.goodsId
  }
  const account = db.prepare<[string], { account_id: number }>('SELECT account_id FROM store_accounts WHERE username = ?')
  const users = usernames.map((name) => account.get(name)?.account_id).filter((id) => id !== undefined)
  const hoursAgo = (h: number) => formatDateTime(new Date(now.getTime() - h * 3600000))

  db.prepare<[number, number]>('UPDATE store_goods SET inventory = ? WHERE goodsId = ?').run(LOW_STOCK[1], goodsId(LOW_STOCK[0]))

  users.forEach((userId, i) => {
    insertRows(db, 'store_cart', (CARTS[i] ?? []).map(([name, count, h]) => ({ userId, goodsId: goodsId(name), count, addTime: hoursAgo(h) })))
    insertRows(db, 'store_goods_collects', (FAVOURITES[i] ?? []).map((name) => ({ userId, goodsId: goodsId(name), createTime: r.pastTime(now, 120) })))
  })

  const goods = db.prepare<[], { goodsId: number }>("SELECT goodsId FROM store_goods WHERE goodsStateEnum <> '已下架' ORDER BY goodsId").all()
  if (users.length > 0) {
    insertRows(db, 'store_comments', goods.flatMap((g) =>
      Array.from({ length: r.int(1, 4) }, () => ({
        goodsId: g.goodsId, orderId: r.int(10201, 10600), userId: r.pick(users), content: r.pick(COMMENTS), createTime: r.pastTime(now, 180),
      })),
    ))
  }
}
