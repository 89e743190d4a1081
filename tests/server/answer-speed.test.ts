// @vitest-environment node
import { gunzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPlatformApp, openContext } from '../../server'
import { loadSettings } from '../../server/settings'
import { makeBackends, type Backends } from './fixture'

let b: Backends
beforeEach(() => {
  b = makeBackends()
})
afterEach(() => b.close())

const GZIP = { 'Accept-Encoding': 'gzip, deflate, br' }

describe('compressed answers', () => {
  const ask = async (app: 'platform' | 'store', path: string, headers: Record<string, string>) =>
    app === 'platform'
      ? b.platform.request(path, { headers })
      : b.store.request(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await b.storeLogin()}`, ...headers },
        body: JSON.stringify({ pageNo: 1, pageSize: 20 }),
      })

  it.each([
    ['platform', '/xcx/goodsResource/list?pageNum=1&pageSize=20'],
    ['platform', '/xcx/shipSellHire/list?pageNum=1&pageSize=20&type=CS'],
    ['store', '/store/goods/get/common/'],
  ] as const)('%s %s: gzip when the client takes it, the same JSON as unpacked', async (app, path) => {
    const plain = await ask(app, path, {})
    const plainText = await plain.text()
    expect(JSON.parse(plainText)).toMatchObject({ code: 200 })
    expect(plain.headers.get('Content-Encoding')).toBeNull()
    expect(plain.headers.get('Content-Length')).toBe(String(Buffer.byteLength(plainText)))

    const packed = await ask(app, path, GZIP)
    expect(packed.headers.get('Content-Encoding')).toBe('gzip')
    expect(packed.headers.get('Vary')).toMatch(/Accept-Encoding/)
    const bytes = Buffer.from(await packed.arrayBuffer())
    expect(bytes.length).toBeLessThan(Buffer.byteLength(plainText) / 2)
    expect(JSON.parse(gunzipSync(bytes).toString('utf8'))).toEqual(JSON.parse(plainText))
  })

  it('leaves a short answer as it is: packing it would only make it longer', async () => {
    const res = await b.platform.request('/xcx/judgeUserLoginStatus', { headers: GZIP })
    expect(res.headers.get('Content-Encoding')).toBeNull()
    expect(await res.json()).toMatchObject({ code: expect.any(Number) })
  })
})

describe('request log', () => {
  it('is off unless STANDIN_LOG=1', async () => {
    expect(loadSettings({}).standinLog).toBe(false)
    expect(loadSettings({ STANDIN_LOG: '1' }).standinLog).toBe(true)
    expect(() => loadSettings({ STANDIN_LOG: 'yes' })).toThrow('STANDIN_LOG')

    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      for (const [standinLog, lines] of [[false, 0], [true, 1]] as const) {
        log.mockClear()
        const ctx = openContext({ dbFile: ':memory:', settings: { bcryptCost: 4, standinLog } })
        try {
          await createPlatformApp(ctx).request('/xcx/judgeUserLoginStatus')
        } finally {
          ctx.db.close()
        }
        expect(log.mock.calls.filter((args) => String(args[0]).startsWith('[platform]'))).toHaveLength(lines)
      }
    } finally {
      log.mockRestore()
    }
  })
})

describe('list queries', () => {
  // what the market, the cargo sources and the store's goods lists run (the count and the page)
  const lists: [string, string, unknown[]][] = [
    ['sale listings', `FROM ship_sell_hire_v WHERE "auditStatus" = ? AND "type" = ? ORDER BY "publishTime" DESC, "sellHireId" DESC`, [1, 'CS']],
    ['purchase requests', `FROM ship_to_buy WHERE "auditStatus" = ? ORDER BY "publishTime" DESC, "shipToBuyId" DESC`, [1]],
    ['rent-seeking requests', `FROM ship_to_hire WHERE "auditStatus" = ? ORDER BY "publishTime" DESC, "shipToHireId" DESC`, [1]],
    ['cargo sources', `FROM goods_resource WHERE "status" = ? ORDER BY "publishTime" DESC, "goodsId" DESC`, [1]],
    ['ship sources', `FROM ship_resource_v WHERE "status" = ? ORDER BY "publishTime" DESC, "shipResourceId" DESC`, [1]],
    ['shipping news', `FROM news WHERE "auditStatus" = ? ORDER BY "publishTime" DESC, "newsId" DESC`, [1]],
  ]
  const plan = (sql: string, params: unknown[]) =>
    (b.ctx.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((r) => r.detail)

  it.each(lists)('%s read their page through an index, neither scanning the table nor sorting', (_name, sql, params) => {
    const page = plan(`SELECT * ${sql} LIMIT 20 OFFSET 0`, params)
    expect(page.join('\n')).toMatch(/USING INDEX/)
    expect(page.filter((d) => /^SCAN |TEMP B-TREE/.test(d))).toEqual([])
    const count = plan(`SELECT count(*) ${sql.replace(/ ORDER BY .*$/, '')}`, params)
    expect(count.filter((d) => /^SCAN /.test(d))).toEqual([])
  })

  it("finds a station's goods through an index of the station, a type's goods newest first through one of the type", () => {
    const details = plan('SELECT goodsId FROM store_goods_stations WHERE stationId = ?', [1])
    expect(details.join('\n')).toMatch(/SEARCH store_goods_stations USING COVERING INDEX .*\(stationId=\?\)/)
    const ofType = plan("SELECT * FROM store_goods WHERE commonTypeId = ? AND goodsStateEnum <> '已下架' ORDER BY goodsId DESC LIMIT 10", [1])
    expect(ofType.join('\n')).toMatch(/USING INDEX .*\(commonTypeId=\?\)/)
    expect(ofType.filter((d) => /^SCAN |TEMP B-TREE/.test(d))).toEqual([])
  })
})

describe('what the benchmarked lists run', () => {
  /** The SELECT statements `ask` runs, with their values, as EXPLAIN QUERY PLAN details. */
  const plansOf = async (ask: () => Promise<unknown>) => {
    const db = b.ctx.db
    const ran: { sql: string; plan: string[] }[] = []
    const prepare = db.prepare.bind(db)
    const spy = vi.spyOn(db, 'prepare').mockImplementation(((sql: string) => {
      const stmt = prepare(sql)
      if (/^\s*SELECT/i.test(sql)) {
        for (const method of ['get', 'all'] as const) {
          const run = stmt[method].bind(stmt) as (...params: unknown[]) => unknown
          Object.assign(stmt, {
            [method]: (...params: unknown[]) => {
              const plan = prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]
              ran.push({ sql, plan: plan.map((r) => r.detail) })
              return run(...params)
            },
          })
        }
      }
      return stmt
    }) as typeof db.prepare)
    try {
      await ask()
    } finally {
      spy.mockRestore()
    }
    return ran
  }

  it.each([
    ['sale listings', () => b.platformGet('/xcx/shipSellHire/list?pageNum=1&pageSize=20&orderByColumn=publishTime&type=CS&auditStatus=1')],
    ['cargo sources', () => b.platformGet('/xcx/goodsResource/list?pageNum=1&pageSize=20&orderByColumn=publishTime')],
    ['store goods of a type at a station', async () => b.storePost('/store/goods/get/common/', { pageNo: 1, pageSize: 10, commonTypeId: 1, stationId: 1 }, await b.storeLogin())],
  ] as const)('%s: the page reads its rows alone, the count one index and no other table', async (_name, ask) => {
    const ran = await plansOf(ask)
    const pages = ran.filter((r) => / LIMIT /.test(r.sql))
    const counts = ran.filter((r) => /^\s*SELECT (count|COALESCE\(sum)/i.test(r.sql))
    expect(pages).toHaveLength(1)
    expect(counts).toHaveLength(1)
    const [page, count] = [pages[0]!.plan, counts[0]!.plan]
    // neither a table scan, nor a sort, nor a list of every row of the station built first
    expect(page.filter((d) => /^SCAN |TEMP B-TREE|LIST SUBQUERY|BLOOM/.test(d))).toEqual([])
    expect(count).toHaveLength(1)
    expect(count[0]).toMatch(/^SEARCH \w+ USING (COVERING INDEX|PRIMARY KEY)/)
  })
})

describe('kept counts of a station\'s goods', () => {
  const kept = () =>
    b.ctx.db.prepare('SELECT stationId, commonTypeId, goodsStateEnum, n FROM store_goods_station_counts WHERE n <> 0 ORDER BY 1, 2, 3').all()
  const counted = () =>
    b.ctx.db.prepare(`SELECT l.stationId, g.commonTypeId, g.goodsStateEnum, count(*) AS n
      FROM store_goods_stations l JOIN store_goods g ON g.goodsId = l.goodsId WHERE g.commonTypeId IS NOT NULL
      GROUP BY 1, 2, 3 ORDER BY 1, 2, 3`).all()

  it('follow every write of the goods and their stations', async () => {
    const db = b.ctx.db
    const one = <T>(sql: string) => db.prepare(sql).get() as T
    const [s1, s2] = (db.prepare('SELECT stationId FROM store_stations ORDER BY stationId LIMIT 2').all() as { stationId: number }[]).map((r) => r.stationId) as [number, number]
    const { goodsId: g } = one<{ goodsId: number }>('SELECT goodsId FROM store_goods ORDER BY goodsId LIMIT 1')
    const { t1, t2 } = one<{ t1: number; t2: number }>('SELECT min(commonTypeId) AS t1, max(commonTypeId) AS t2 FROM store_goods')
    const copy = (type: string) => `INSERT INTO store_goods (goodsName, goodsStateEnum, commonTypeId, price)
      SELECT goodsName || ' 2', '上架中', ${type}, price FROM store_goods WHERE goodsId = ${g}`
    const fresh = () => one<{ id: number }>('SELECT max(goodsId) AS id FROM store_goods').id
    const writes: [string, () => void][] = [
      ['new goods linked to two stations', () => {
        db.exec(copy(String(t1)))
        db.exec(`INSERT INTO store_goods_stations (goodsId, stationId) VALUES (${fresh()}, ${s1}), (${fresh()}, ${s2})`)
      }],
      ['a link written twice, ignored', () => db.exec(`INSERT OR IGNORE INTO store_goods_stations VALUES (${fresh()}, ${s1})`)],
      ['a link replaced by itself', () => db.exec(`INSERT OR REPLACE INTO store_goods_stations VALUES (${fresh()}, ${s1})`)],
      ['taken off sale', () => db.exec(`UPDATE store_goods SET goodsStateEnum = '已下架' WHERE goodsId = ${fresh()}`)],
      ['sold out, every goods row at once', () => db.exec(`UPDATE store_goods SET goodsStateEnum = '已售罄' WHERE goodsStateEnum = '上架中'`)],
      ['moved to another type', () => db.exec(`UPDATE store_goods SET commonTypeId = ${t2} WHERE goodsId IN (${g}, ${fresh()})`)],
      ['a state set to what it was', () => db.exec(`UPDATE store_goods SET goodsStateEnum = goodsStateEnum, commonTypeId = commonTypeId`)],
      ['a link moved to a new station', () => {
        const { lastInsertRowid } = db.prepare("INSERT INTO store_stations (name) VALUES ('新站点')").run()
        db.exec(`UPDATE store_goods_stations SET stationId = ${lastInsertRowid} WHERE goodsId = ${fresh()} AND stationId = ${s1}`)
      }],
      ['a link removed', () => db.exec(`DELETE FROM store_goods_stations WHERE goodsId = ${fresh()} AND stationId = ${s2}`)],
      ['goods without a type linked, then given one', () => {
        db.exec(copy('NULL'))
        db.exec(`INSERT INTO store_goods_stations VALUES (${fresh()}, ${s1})`)
        db.exec(`UPDATE store_goods SET commonTypeId = ${t1} WHERE goodsId = ${fresh()}`)
      }],
      ['a goods row replaced with another type', () => db.exec(`INSERT OR REPLACE INTO store_goods (goodsId, goodsName, goodsStateEnum, commonTypeId)
        VALUES (${fresh()}, 'x', '上架中', ${t2})`)],
      ['a goods row removed with its links', () => {
        const id = fresh()
        db.exec(`DELETE FROM store_goods_stations WHERE goodsId = ${id}; DELETE FROM store_goods WHERE goodsId = ${id}`)
      }],
    ]
    expect(kept()).toEqual(counted())
    for (const [write, run] of writes) {
      run()
      expect(kept(), write).toEqual(counted())
    }
    expect(one<{ n: number }>('SELECT count(*) AS n FROM store_goods_station_counts WHERE n < 0').n).toBe(0)

    // the list answers these totals, for every station and type
    const token = await b.storeLogin()
    const listed = db.prepare<[number, number], { n: number }>(`SELECT count(*) AS n FROM store_goods_stations l JOIN store_goods g ON g.goodsId = l.goodsId
      WHERE l.stationId = ? AND g.commonTypeId = ? AND g.goodsStateEnum <> '已下架'`)
    for (const stationId of [s1, s2]) {
      for (const commonTypeId of [t1, t2]) {
        const { body } = await b.storePost('/store/goods/get/common/', { pageNo: 1, pageSize: 10, commonTypeId, stationId }, token)
        expect((body.data as { pageTotal: string }).pageTotal).toBe(String(listed.get(stationId, commonTypeId)!.n))
      }
    }
  })
})
