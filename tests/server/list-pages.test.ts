// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeBackends, type Backends } from './fixture'

let b: Backends
beforeAll(() => {
  b = makeBackends()
  const db = b.ctx.db
  // more rows than a few pages, many of them published in the same second, so that the order
  // rests on the id as well; a few left under audit or refused
  const copy = (table: string, id: string, stateColumn: string) => {
    const rows = db.prepare(`SELECT * FROM ${table} ORDER BY ${id}`).all() as Record<string, unknown>[]
    const columns = Object.keys(rows[0]!).filter((c) => c !== id)
    const insert = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
    for (let i = 0; i < 90; i++) {
      const row = rows[i % rows.length]!
      insert.run({ ...row, publishTime: i % 3 ? '2026-05-01 08:00:00' : row.publishTime, [stateColumn]: i % 11 === 0 ? 2 : row[stateColumn] })
    }
  }
  db.transaction(() => {
    copy('ship_sell_hire', 'sellHireId', 'auditStatus')
    copy('ship_to_buy', 'shipToBuyId', 'auditStatus')
    copy('goods_resource', 'goodsId', 'status')
    const goods = db.prepare("SELECT * FROM store_goods WHERE goodsStateEnum <> '已下架' ORDER BY goodsId").all() as Record<string, unknown>[]
    const columns = Object.keys(goods[0]!).filter((c) => c !== 'goodsId')
    const insert = db.prepare(`INSERT INTO store_goods (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
    const link = db.prepare('INSERT INTO store_goods_stations (goodsId, stationId) VALUES (?, 1)')
    for (let i = 0; i < 60; i++) {
      const id = Number(insert.run({ ...goods[i % goods.length]!, commonTypeId: i % 4 ? goods[0]!.commonTypeId : null }).lastInsertRowid)
      link.run(id)
    }
  })()
})
afterAll(() => b.close())

const ids = (rows: unknown[], id: string) => rows.map((r) => (r as Record<string, unknown>)[id])

/** Every page of a platform list, one past the end included: the ids in the order answered, and the totals. */
async function platformPages(path: string, query: Record<string, string>, id: string, size: number) {
  const seen: unknown[] = []
  const totals = new Set<number>()
  for (let page = 1; ; page++) {
    const { body } = await b.platformGet(`${path}?${new URLSearchParams({ ...query, pageNum: String(page), pageSize: String(size) })}`)
    totals.add(body.total!)
    seen.push(...ids(body.rows!, id))
    if (body.rows!.length === 0) return { seen, totals: [...totals] }
  }
}

describe('platform lists page through the same rows as one plain query', () => {
  const byDate = { orderByColumn: 'publishTime', isAsc: 'desc' }
  const cases: [string, string, Record<string, string>, string, string][] = [
    ['sales', '/xcx/shipSellHire/list', { ...byDate, type: 'CS' },
      'sellHireId', "SELECT sellHireId AS id FROM ship_sell_hire_v WHERE auditStatus = 1 AND type = 'CS' ORDER BY publishTime DESC, sellHireId DESC"],
    ['hire-outs, oldest first', '/xcx/shipSellHire/list', { orderByColumn: 'publishTime', isAsc: 'asc', type: 'CZ' },
      'sellHireId', "SELECT sellHireId AS id FROM ship_sell_hire_v WHERE auditStatus = 1 AND type = 'CZ' ORDER BY publishTime ASC, sellHireId ASC"],
    ['listings of a ship type', '/xcx/shipSellHire/list', { ...byDate, shipType: '1' },
      'sellHireId', "SELECT sellHireId AS id FROM ship_sell_hire_v WHERE auditStatus = 1 AND shipType = '1' ORDER BY publishTime DESC, sellHireId DESC"],
    ['every listing', '/xcx/shipSellHire/list', {},
      'sellHireId', 'SELECT sellHireId AS id FROM ship_sell_hire_v WHERE auditStatus = 1 ORDER BY publishTime DESC, sellHireId DESC'],
    ['purchases', '/xcx/shippingToBuy/list', byDate,
      'shipToBuyId', 'SELECT shipToBuyId AS id FROM ship_to_buy WHERE auditStatus = 1 ORDER BY publishTime DESC, shipToBuyId DESC'],
    ['purchases with a title', '/xcx/shippingToBuy/list', { ...byDate, title: '船' },
      'shipToBuyId', "SELECT shipToBuyId AS id FROM ship_to_buy WHERE auditStatus = 1 AND title LIKE '%船%' ORDER BY publishTime DESC, shipToBuyId DESC"],
    ['purchases of a ship type', '/xcx/shippingToBuy/list', { ...byDate, shipType: '1' },
      'shipToBuyId', "SELECT shipToBuyId AS id FROM ship_to_buy WHERE auditStatus = 1 AND shipType = '1' ORDER BY publishTime DESC, shipToBuyId DESC"],
    ['cargo of a province', '/xcx/goodsResource/list', { ...byDate, localProvinceCode: '320000' },
      'goodsId', "SELECT goodsId AS id FROM goods_resource WHERE status = 1 AND localProvinceCode = '320000' ORDER BY publishTime DESC, goodsId DESC"],
    ['cargo', '/xcx/goodsResource/list', byDate,
      'goodsId', 'SELECT goodsId AS id FROM goods_resource WHERE status = 1 ORDER BY publishTime DESC, goodsId DESC'],
  ]

  it.each(cases)('%s', async (_name, path, query, id, reference) => {
    const expected = (b.ctx.db.prepare(reference).all() as { id: unknown }[]).map((r) => r.id)
    // more than two pages even of the narrowest list
    expect(expected.length).toBeGreaterThan(14)
    for (const size of [7, 20]) {
      const { seen, totals } = await platformPages(path, query, id, size)
      expect(totals).toEqual([expected.length])
      expect(seen).toEqual(expected)
    }
  })

  it('the totals follow writes of the rows: a new, a withdrawn and a deleted listing', async () => {
    const db = b.ctx.db
    const total = async (query = '') => (await b.platformGet(`/xcx/shippingToBuy/list?pageNum=1&pageSize=1${query}`)).body.total
    const ofType = () => (db.prepare("SELECT count(*) AS n FROM ship_to_buy WHERE auditStatus = 1 AND shipType = '3'").get() as { n: number }).n
    const before = await total()
    const [first, second] = (db.prepare('SELECT shipToBuyId AS id FROM ship_to_buy WHERE auditStatus = 1 ORDER BY shipToBuyId LIMIT 2').all() as { id: number }[])
    db.prepare('INSERT INTO ship_to_buy (title, auditStatus, publishTime) VALUES (?, 1, ?)').run('新求购', '2026-06-01 00:00:00')
    expect(await total()).toBe(before! + 1)
    db.prepare('UPDATE ship_to_buy SET auditStatus = 2 WHERE shipToBuyId = ?').run(first!.id)
    db.prepare('DELETE FROM ship_to_buy WHERE shipToBuyId = ?').run(second!.id)
    expect(await total()).toBe(before! - 1)
    expect(await total()).toBe((db.prepare('SELECT count(*) AS n FROM ship_to_buy WHERE auditStatus = 1').get() as { n: number }).n)
    // a request changes its ship type: it leaves the count of one type for the other
    const typeBefore = ofType()
    db.prepare("UPDATE ship_to_buy SET shipType = '3' WHERE shipToBuyId = (SELECT max(shipToBuyId) FROM ship_to_buy WHERE auditStatus = 1 AND shipType <> '3')").run()
    expect(await total('&shipType=3')).toBe(typeBefore + 1)
    expect(await total('&shipType=3')).toBe(ofType())
  })
})

describe('the store goods list pages through the same rows as one plain query', () => {
  const typeOf = () => (b.ctx.db.prepare("SELECT commonTypeId AS t FROM store_goods WHERE commonTypeId IS NOT NULL AND goodsStateEnum <> '已下架' ORDER BY goodsId LIMIT 1").get() as { t: number }).t
  const listedAt = "goodsStateEnum <> '已下架' AND goodsId IN (SELECT goodsId FROM store_goods_stations WHERE stationId = 1)"
  const cases: [string, () => Record<string, unknown>, () => string][] = [
    ['of a type at a station', () => ({ commonTypeId: typeOf(), stationId: 1 }), () => `SELECT goodsId AS id FROM store_goods WHERE commonTypeId = ${typeOf()} AND ${listedAt} ORDER BY goodsId DESC`],
    ['of every type at a station', () => ({ commonTypeId: null, stationId: 1 }), () => `SELECT goodsId AS id FROM store_goods WHERE ${listedAt} ORDER BY goodsId DESC`],
    ['of every station', () => ({ commonTypeId: null }), () => "SELECT goodsId AS id FROM store_goods WHERE goodsStateEnum <> '已下架' ORDER BY goodsId DESC"],
  ]

  it.each(cases)('%s', async (_name, filters, reference) => {
    const token = await b.storeLogin()
    const expected = (b.ctx.db.prepare(reference()).all() as { id: unknown }[]).map((r) => r.id)
    expect(expected.length).toBeGreaterThan(20)
    for (const pageSize of [7, 10]) {
      const seen: unknown[] = []
      const totals = new Set<string>()
      for (let pageNo = 1; ; pageNo++) {
        const { body } = await b.storePost('/store/goods/get/common/', { pageNo, pageSize, orderByxEnum: '默认排序', ...filters() }, token)
        const page = body.data as { pageTotal: string; dataList: unknown[] }
        totals.add(page.pageTotal)
        seen.push(...ids(page.dataList, 'goodsId'))
        if (page.dataList.length === 0) break
      }
      expect([...totals]).toEqual([String(expected.length)])
      expect(seen).toEqual(expected)
    }
  })
})
