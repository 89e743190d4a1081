import { requireAccount } from '../http/auth'
import type { Database } from '../db'
import type { StoreModule } from '../http/env'
import { storeFail, storeOk, STORE_REFUSED } from '../http/storeResponse'
import { checkNumber, intRule } from '../http/validate'
import { formatDateTime } from '../time'
import { GOODS_FROM, GOODS_SELECT, goodsPageOf, ON_SALE } from './goods'
import { bodyOf, whole } from './lists'

export interface GoodsStock {
  goodsId: number
  goodsName: string
  price: number
  goodsStateEnum: string
  inventory: number
  limitCount: number | null
}

function cartStatements(db: Database) {
  return {
    goods: db.prepare<[unknown], GoodsStock>(
      'SELECT goodsId, goodsName, price, goodsStateEnum, inventory, limitCount FROM store_goods WHERE goodsId = ?',
    ),
  }
}

/** Why `count` of a goods cannot be in a cart or an order, or undefined when it can. */
export function stockRefusal(goods: GoodsStock | undefined, count: number): string | undefined {
  if (!goods) return '商品不存在'
  if (goods.goodsStateEnum !== ON_SALE) return '该商品暂不可购买'
  if (goods.limitCount && goods.limitCount > 0 && count > goods.limitCount) return `该商品每人限购${goods.limitCount}件`
  if (count > goods.inventory) return '商品库存不足'
  return undefined
}

/** How many of one goods a cart line or an order line may hold; stock and the goods' own limit come on top. */
export const LINE_COUNT = intRule(1, 9999, '商品数量')

const cart: StoreModule = (app, ctx) => {
  const db = ctx.db
  const stmts = cartStatements(db)
  const line = db.prepare<[number, unknown], { count: number }>('SELECT count FROM store_cart WHERE userId = ? AND goodsId = ?')
  const put = db.prepare<[number, number, number, string]>(
    `INSERT INTO store_cart (userId, goodsId, count, addTime) VALUES (?, ?, ?, ?)
     ON CONFLICT (userId, goodsId) DO UPDATE SET count = excluded.count`,
  )
  const removeLine = db.prepare<[number, number]>('DELETE FROM store_cart WHERE userId = ? AND goodsId = ?')
  const lines = db.prepare<[number], { n: number }>('SELECT count(*) AS n FROM store_cart WHERE userId = ?')

  app.post('/store/shopping/add/', async (c) => {
    const { accountId } = requireAccount(c)
    const body = await bodyOf(c)
    // one when the body names no count; a count of 1.5 is refused, not cut to 1
    const count = body.count === undefined || body.count === null ? 1 : checkNumber(body.count, LINE_COUNT)
    const refusal = db.transaction(() => {
      const goods = stmts.goods.get(whole(body.goodsId) ?? null)
      // the line after the add stays within what an order line takes, refused as the order refuses it
      const total = checkNumber((goods ? (line.get(accountId, goods.goodsId)?.count ?? 0) : 0) + count, LINE_COUNT)
      const why = stockRefusal(goods, total)
      if (!why) put.run(accountId, goods!.goodsId, total, formatDateTime())
      return why
    })()
    return c.json(refusal ? storeFail(STORE_REFUSED, refusal) : storeOk(null, '加入购物车成功'))
  })
  app.post('/store/shopping/get/', async (c) => {
    const { accountId } = requireAccount(c)
    return c.json(storeOk(goodsPageOf(db, await bodyOf(c), {
      select: `${GOODS_SELECT}, k.count`, from: `${GOODS_FROM} JOIN store_cart k ON k.goodsId = g.goodsId WHERE k.userId = ?`,
      order: 'k.addTime DESC, g.goodsId',
    }, [accountId])))
  })
  app.post('/store/shopping/update/', (c) => {
    const { accountId } = requireAccount(c)
    const goodsId = whole(c.req.query('goodsId'))
    const count = checkNumber(c.req.query('count'), LINE_COUNT)
    if (goodsId === undefined || !line.get(accountId, goodsId)) {
      return c.json(storeFail(STORE_REFUSED, '购物车中没有该商品'))
    }
    const refusal = stockRefusal(stmts.goods.get(goodsId), count)
    if (refusal) return c.json(storeFail(STORE_REFUSED, refusal))
    put.run(accountId, goodsId, count, formatDateTime())
    return c.json(storeOk())
  })
  app.post('/store/shopping/ids/delete/', async (c) => {
    const { accountId } = requireAccount(c)
    const ids = (await bodyOf(c)).ids
    const list = Array.isArray(ids) ? ids.map(whole).filter((id) => id !== undefined) : []
    // lines the cart does not hold are passed over (an order of goods bought at once sends them too);
    // an empty list asks for nothing, but a list of which nothing was held is refused
    const removed = db.transaction(() => list.reduce((n, id) => n + removeLine.run(accountId, id).changes, 0))()
    const asked = Array.isArray(ids) && ids.length > 0
    return c.json(removed > 0 || !asked ? storeOk(null, '删除成功') : storeFail(STORE_REFUSED, '购物车中没有该商品'))
  })
  app.post('/store/shopping/getcount', (c) => c.json(storeOk({ count: lines.get(requireAccount(c).accountId)!.n })))
}

export default cart
