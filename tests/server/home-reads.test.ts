// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { first } from '../../server/items'
import { migrate, openDatabase, type Database } from '../../server/db'
import { migrations } from '../../server/migrations'
import { defaultSettings } from '../../server/settings'
import { makeBackends, type Backends } from './fixture'

/**
 * Reads the public lists the home page draws on and follows their entries into the detail routes,
 * so that whatever is listed can also be opened. Most tests go through a backend in `b`; the
 * upgrade test works on a bare database in `db` instead. Each test opens what it needs and the
 * shared cleanup closes it.
 */
let b: Backends | undefined
let db: Database | undefined
afterEach(() => {
  b?.close()
  db?.close()
  // A test fills only one of the two, so a handle left here would be closed a second time after a
  // later test.
  b = db = undefined
})

type Row = Record<string, unknown>
const rowsOf = async (path: string) => {
  const { body } = await b!.platformGet(path)
  expect(body.code, path).toBe(200)
  return body.rows as Row[]
}

describe('sale and hire-out detail', () => {
  it.each([
    ['CS', 'CS', 200],
    ['CS', 'CZ', 2008],
    ['CZ', 'CZ', 200],
    ['CZ', 'CS', 2008],
    ['CS', '1', 2008],
  ])('a %s listing asked for as type %s answers %i', async (kind, asked, code) => {
    b = makeBackends()
    // The id comes from a listed row in every case, so a 2008 below can only stem from the type
    // asked for, not from an unknown id.
    const row = first(await rowsOf(`/xcx/shipSellHire/list?type=${kind}&pageSize=1`))
    const { body } = await b.platformGet(`/xcx/shipSellHire/getInfo?sellHireId=${row.sellHireId}&type=${asked}`)
    expect(body.code).toBe(code)
    if (code === 2008) expect(body).toEqual({ code: 2008, msg: '数据不存在' })
    else expect(body.data).toMatchObject({ sellHireId: row.sellHireId, type: kind })
  })
})

describe('home top list', () => {
  // [kind, the public detail an entry of the kind opens]
  const details: [number, (id: unknown) => string][] = [
    [1, (id) => `/xcx/shipSellHire/getInfo?sellHireId=${id}&type=CS`],
    [2, (id) => `/xcx/shippingToBuy/${id}`],
    [3, (id) => `/xcx/shipSellHire/getInfo?sellHireId=${id}&type=CZ`],
    [4, (id) => `/xcx/shippingToHire/${id}`],
    [5, (id) => `/xcx/news/${id}`],
    [6, (id) => `/xcx/goodsResource/${id}`],
    [7, (id) => `/xcx/shipResource/${id}`],
    [8, (id) => `/xcx/transportNews/${id}`],
    [10, (id) => `/xcx/hotTopic/${id}`],
  ]

  it('holds every kind a tap opens in the one page the home page asks for, each entry an item on show', async () => {
    b = makeBackends()
    const rows = await rowsOf('/xcx/top/list?pageSize=48&pageNum=1&orderByColumn=publishTime&isAsc=desc')
    // Comparing sets works both ways: a kind missing from the page fails, and so does a kind that
    // `details` has no route for, such as 9.
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set(details.map(([kind]) => kind)))
    for (const [kind, detail] of details) {
      const entries = rows.filter((r) => r.type === kind)
      // Nine kinds with at most five entries each make 45 rows, which fit the page of 48 asked for
      // above.
      expect(entries.length, `kind ${kind}`).toBeLessThanOrEqual(5)
      for (const entry of entries) {
        const { body } = await b.platformGet(detail(entry.mainId))
        expect(body.code, `kind ${kind} id ${entry.mainId}`).toBe(200)
        // The title is sought among all values of the detail, so the check does not depend on
        // which field holds it for a given kind.
        expect(Object.values(body.data as Row)).toContain(entry.title)
      }
    }
    const times = rows.map((r) => String(r.publishTime))
    // `sort` works in place, hence the copy; without it the list would be compared with itself and
    // pass in any order.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('gives shipping news pictures as picture ids the picture lookup resolves', async () => {
    b = makeBackends()
    const news = (await rowsOf('/xcx/top/list?pageSize=48')).filter((r) => r.type === 8 && r.shipImgs !== '')
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(news.length).toBeGreaterThan(0)
    for (const entry of news) {
      expect(entry.shipImgs).toMatch(/^\d+$/)
      const { body } = await b.platformGet(`/xcx/oss/listByIds/${entry.shipImgs}`)
      const picture = ((await b.platformGet(`/xcx/transportNews/${entry.mainId}`)).body.data as Row).picture
      // Matching against an array also fixes its length: the single id must resolve to exactly one
      // picture, whose url contains the article's own `picture` value.
      expect(body.data).toMatchObject([{ url: expect.stringContaining(String(picture)) }])
    }
  })
})

describe('points goods description', () => {
  it('is plain text in every goods detail', async () => {
    b = makeBackends()
    for (const { goodsId } of await rowsOf('/xcx/scoreGoods/list?pageSize=200')) {
      const { description } = (await b.platformGet(`/xcx/scoreGoods/${goodsId}`)).body.data as Row
      expect(String(description)).not.toMatch(/[<>]|&\w+;/)
      expect(String(description).length).toBeGreaterThan(0)
    }
  })

  it('loses the markup an older database holds, keeping its paragraphs as lines', () => {
    db = openDatabase(':memory:')
    // Only the steps below version 4 run here, which leaves the database in its older state. The
    // markup is written next, and the second `migrate` with the full list then has the remaining
    // steps to apply.
    migrate(db, migrations.filter((m) => m.version < 4), defaultSettings)
    db.prepare("UPDATE score_goods SET description = '<p>保温杯 &amp; 杯套</p><p>包邮<br/>到家</p>' WHERE goodsId = 1").run()
    migrate(db, migrations, defaultSettings)
    // `</p><p>` turns into one line break and `<br/>` into another, `&amp;` becomes `&`, and the
    // outermost tags leave nothing behind, so two paragraphs end up as three lines.
    expect(db.prepare('SELECT description FROM score_goods WHERE goodsId = 1').get()).toEqual({ description: '保温杯 & 杯套\n包邮\n到家' })
  })
})
