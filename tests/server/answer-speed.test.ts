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
