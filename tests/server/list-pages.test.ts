// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeBackends, type Backends } from './fixture'

/**
 * One database serves every test here, and the tests write to it in file order, so later ones meet
 * the rows earlier ones left. That is why expected rows are read by plain SQL at the moment of the
 * check instead of being fixed up front. It stays unset until beforeAll has run, so code that
 * builds case tables must not touch it.
 */
let b: Backends
beforeAll(() => {
  b = makeBackends()
  const db = b.ctx.db
  // more rows than a few pages, many of them published in the same second, so that the order
  // rests on the id as well; a few left under audit or refused
  const copy = (table: string, id: string, stateColumn: string) => {
    // all() takes the full list before the first insert, so the loop copies only the rows that
    // stood in the table at that point. An empty table would fail on the next line, where the
    // first row supplies the column names.
    const rows = db.prepare(`SELECT * FROM ${table} ORDER BY ${id}`).all() as Record<string, unknown>[]
    // The id column is left out so that SQLite hands out a new id to each copy. The old id stays
    // in the row object, but no placeholder names it.
    const columns = Object.keys(rows[0]!).filter((c) => c !== id)
    const insert = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
    for (let i = 0; i < 400; i++) {
      const row = rows[i % rows.length]!
      // Two of three copies share one second and every eleventh gets state 2. Of the 400, 266 have
      // the shared time, i = 0, 3, 6 and so on keep the time of their source row, and 37 (i = 0,
      // 11, … 396) get state 2. For i = 33 both rules meet: its own time, state 2.
      insert.run({ ...row, publishTime: i % 3 ? '2026-05-01 08:00:00' : row.publishTime, [stateColumn]: i % 11 === 0 ? 2 : row[stateColumn] })
    }
  }
  // transaction() only wraps the function, and the call at its end runs it. The seeding lands as a
  // whole or not at all, without a commit for each insert. Order matters inside: ship_to_buy is
  // copied before the special requests are added, so none of those is multiplied.
  db.transaction(() => {
    copy('ship_sell_hire', 'sellHireId', 'auditStatus')
    copy('ship_to_buy', 'shipToBuyId', 'auditStatus')
    // a request with no particulars: no bound on them holds it, a bound that is no number does
    db.prepare("INSERT INTO ship_to_buy (title, auditStatus, publishTime) VALUES ('求购船舶', 1, '2026-05-02 09:00:00')").run()
    // requests whose titles hold LIKE's own characters, letters of either case, a letter LIKE does
    // not fold and a character beyond 16 bits, each beside a near miss that a wildcard, a
    // case-sensitive test or a test of the characters alone would mix up
    const request = db.prepare('INSERT INTO ship_to_buy (title, auditStatus, publishTime) VALUES (?, ?, ?)')
    const titles = ['满载100%船', '满载100x船', 'a_b型', 'axb型', '路径\\船', 'ABC散货船', 'abc', '𝟘号船', 'xyz', 'xy与yz', 'Élan号', 'élan号', '散船货船']
    // 260 rows make twenty of each of the 13 titles. i % 13 is 0 just for the first title, so its
    // twenty rows get auditStatus 0 and stay off the list, while 满载100x船 is on show beside it. The
    // digit added at the end is i % 3, which is how 'a_b型1' comes to exist, and i % 4 spreads the
    // rows over 1 to 4 May with 65 rows sharing each second.
    for (let i = 0; i < 260; i++) request.run(`${titles[i % titles.length]}${i % 3}`, i % 13 === 0 ? 0 : 1, `2026-05-0${1 + (i % 4)} 08:00:00`)
    copy('ship_to_hire', 'shipToHireId', 'auditStatus')
    copy('goods_resource', 'goodsId', 'status')
    copy('ship_resource', 'shipResourceId', 'status')
    copy('news', 'newsId', 'auditStatus')
    // Goods in the state 已下架 are not used as sources, so each copy is one the store list shows.
    const goods = db.prepare("SELECT * FROM store_goods WHERE goodsStateEnum <> '已下架' ORDER BY goodsId").all() as Record<string, unknown>[]
    const columns = Object.keys(goods[0]!).filter((c) => c !== 'goodsId')
    const insert = db.prepare(`INSERT INTO store_goods (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
    const link = db.prepare('INSERT INTO store_goods_stations (goodsId, stationId) VALUES (?, 1)')
    for (let i = 0; i < 60; i++) {
      // The link to station 1 needs the new goodsId, which is the rowid of the insert; Number()
      // covers the bigint the type allows. 15 of the 60 copies have no type and 45 take that of
      // the first goods row, so a list by that type still fills several pages.
      const id = Number(insert.run({ ...goods[i % goods.length]!, commonTypeId: i % 4 ? goods[0]!.commonTypeId : null }).lastInsertRowid)
      link.run(id)
    }
  })()
})
afterAll(() => b.close())

const ids = (rows: unknown[], id: string) => rows.map((r) => (r as Record<string, unknown>)[id])

/** Every page of a platform list, one past the end included: the ids in the order answered, and each page's total. */
async function platformPages(path: string, query: Record<string, string>, id: string, size: number) {
  const seen: unknown[] = []
  const totals: number[] = []
  // The loop has no upper limit and ends at the first empty page, so a server that repeated its
  // last page for numbers past the end would keep it running until the test times out. 15 rows at
  // size 7 give pages of 7, 7, 1 and 0 rows, hence four totals.
  for (let page = 1; ; page++) {
    const { body } = await b.platformGet(`${path}?${new URLSearchParams({ ...query, pageNum: String(page), pageSize: String(size) })}`)
    // Pushed before the test for an empty page, so the total given past the end is compared too.
    totals.push(body.total!)
    seen.push(...ids(body.rows!, id))
    if (body.rows!.length === 0) return { seen, totals }
  }
}

/** The value most rows of `sql`'s `v` hold (a value, not NULL). */
const most = (sql: string) => String((b.ctx.db.prepare(`${sql} GROUP BY v HAVING v IS NOT NULL ORDER BY count(*) DESC, v LIMIT 1`).get() as { v: unknown }).v)
/** The middle half of `sql`'s `v` values, as typed bounds. */
const middle = (sql: string): [string, string] => {
  // NULLs are dropped before the quarters are taken, or they would sort first and drag the lower
  // bound down.
  const values = (b.ctx.db.prepare(`${sql} ORDER BY v`).all() as { v: unknown }[]).map((r) => r.v).filter((v) => v !== null)
  // With ten values the bounds are those at index 2 and index 7. With no values both would be the
  // text 'undefined', so the query has to find some.
  return [String(values[Math.floor(values.length / 4)]), String(values[Math.floor((values.length * 3) / 4)])]
}
// the listings' particulars as their ships hold them, not as the listing's copy does
const SALES = "FROM ship_sell_hire l LEFT JOIN ships s ON s.shipId = l.shipId WHERE l.auditStatus = 1 AND l.type = 'CS'"
/**
 * The id breaks ties between rows of the same second. Without it SQLite could return those in any
 * order, and a comparison of exact sequences would mean nothing.
 */
const SALE_ORDER = 'ORDER BY l.publishTime DESC, l.sellHireId DESC'
const SOURCES = 'FROM ship_resource r LEFT JOIN ships s ON s.shipId = r.shipId WHERE r.status = 1'
const SOURCE_ORDER = 'ORDER BY r.publishTime DESC, r.shipResourceId DESC'

describe('platform lists page through the same rows as one plain query', () => {
  const byDate = { orderByColumn: 'publishTime', isAsc: 'desc' }
  // name, path, query, id column, the plain query of the ids, and whether the total is counted only up to a bound
  type Case = [string, string, () => Record<string, string>, string, () => string, boolean?]
  // fixed and sql turn constants into functions, so that each case has the same shape as those
  // that must ask the database. The table of cases is built while tests are collected, before
  // beforeAll has made the database; the functions are called inside the test.
  const fixed = (q: Record<string, string>) => () => q
  const sql = (text: string) => () => text
  const cases: Case[] = [
    ['sales', '/xcx/shipSellHire/list', fixed({ ...byDate, type: 'CS' }),
      'sellHireId', sql("SELECT sellHireId AS id FROM ship_sell_hire_v WHERE auditStatus = 1 AND type = 'CS' ORDER BY publishTime DESC, sellHireId DESC")],
    ['hire-outs, oldest first', '/xcx/shipSellHire/list', fixed({ orderByColumn: 'publishTime', isAsc: 'asc', type: 'CZ' }),
      'sellHireId', sql("SELECT sellHireId AS id FROM ship_sell_hire_v WHERE auditStatus = 1 AND type = 'CZ' ORDER BY publishTime ASC, sellHireId ASC")],
    ['listings of a ship type', '/xcx/shipSellHire/list', fixed({ ...byDate, shipType: '1' }),
      'sellHireId', sql("SELECT sellHireId AS id FROM ship_sell_hire_v WHERE auditStatus = 1 AND shipType = '1' ORDER BY publishTime DESC, sellHireId DESC")],
    ['every listing', '/xcx/shipSellHire/list', fixed({}),
      'sellHireId', sql('SELECT sellHireId AS id FROM ship_sell_hire_v WHERE auditStatus = 1 ORDER BY publishTime DESC, sellHireId DESC')],
    ...(['hostFactory', 'constructionYear', 'cabinPosition'] as const).map((column): Case => {
      // Called once for the request and again for the reference query. Both get the same value,
      // because no write falls between them and ties in the count are settled by the value itself.
      const value = () => most(`SELECT s.${column} AS v ${SALES}`)
      return [`sales by ${column}`, '/xcx/shipSellHire/list', () => ({ ...byDate, type: 'CS', [column]: value() }),
        'sellHireId', () => `SELECT l.sellHireId AS id ${SALES} AND s.${column} = '${value()}' ${SALE_ORDER}`]
    }),
    ...(['deadweightTonnage', 'shipDraft'] as const).map((column): Case => {
      // The request sends the larger bound as Min and the smaller as Max, and the list has to
      // answer as if they were in order. The reference puts the smaller first, since BETWEEN with
      // its bounds reversed matches nothing.
      const bounds = () => middle(`SELECT s.${column} AS v ${SALES}`)
      return [`sales by a range of ${column}, bounds in either order`, '/xcx/shipSellHire/list',
        () => ({ ...byDate, type: 'CS', [`${column}Min`]: bounds()[1], [`${column}Max`]: bounds()[0] }),
        'sellHireId', () => `SELECT l.sellHireId AS id ${SALES} AND s.${column} BETWEEN ${bounds()[0]} AND ${bounds()[1]} ${SALE_ORDER}`]
    }),
    ['sales whose builder contains a word', '/xcx/shipSellHire/list', fixed({ ...byDate, type: 'CS', buildFactory: '船' }),
      'sellHireId', sql(`SELECT l.sellHireId AS id ${SALES} AND s.buildFactory LIKE '%船%' ${SALE_ORDER}`), true],
    ['sales of a ship type and a wheelhouse position', '/xcx/shipSellHire/list',
      () => ({ ...byDate, type: 'CS', shipType: most(`SELECT s.shipType AS v ${SALES}`), cabinPosition: most(`SELECT s.cabinPosition AS v ${SALES}`) }),
      'sellHireId', () => `SELECT l.sellHireId AS id ${SALES} AND s.shipType = '${most(`SELECT s.shipType AS v ${SALES}`)}'
        AND s.cabinPosition = '${most(`SELECT s.cabinPosition AS v ${SALES}`)}' ${SALE_ORDER}`, true],
    ['purchases', '/xcx/shippingToBuy/list', fixed(byDate),
      'shipToBuyId', sql('SELECT shipToBuyId AS id FROM ship_to_buy WHERE auditStatus = 1 ORDER BY publishTime DESC, shipToBuyId DESC')],
    ['purchases with a title', '/xcx/shippingToBuy/list', fixed({ ...byDate, title: '船' }),
      'shipToBuyId', sql("SELECT shipToBuyId AS id FROM ship_to_buy WHERE auditStatus = 1 AND title LIKE '%船%' ORDER BY publishTime DESC, shipToBuyId DESC"), true],
    ['purchases of a ship type', '/xcx/shippingToBuy/list', fixed({ ...byDate, shipType: '1' }),
      'shipToBuyId', sql("SELECT shipToBuyId AS id FROM ship_to_buy WHERE auditStatus = 1 AND shipType = '1' ORDER BY publishTime DESC, shipToBuyId DESC")],
    ['purchases of a year', '/xcx/shippingToBuy/list', () => ({ ...byDate, constructionYear: most('SELECT constructionYear AS v FROM ship_to_buy WHERE auditStatus = 1') }),
      'shipToBuyId', () => `SELECT shipToBuyId AS id FROM ship_to_buy WHERE auditStatus = 1 AND constructionYear = ${most('SELECT constructionYear AS v FROM ship_to_buy WHERE auditStatus = 1')} ORDER BY publishTime DESC, shipToBuyId DESC`],
    ['purchases by a range of decks, one bound only', '/xcx/shippingToBuy/list', fixed({ ...byDate, cabinHeightMin: '3', cabinHeightMax: 'x' }),
      'shipToBuyId', sql('SELECT shipToBuyId AS id FROM ship_to_buy WHERE auditStatus = 1 AND cabinHeight >= 3 ORDER BY publishTime DESC, shipToBuyId DESC')],
    ['purchases with bounds of decks that are no numbers', '/xcx/shippingToBuy/list', fixed({ ...byDate, cabinHeightMin: 'x', cabinHeightMax: '-' }),
      'shipToBuyId', sql('SELECT shipToBuyId AS id FROM ship_to_buy WHERE auditStatus = 1 ORDER BY publishTime DESC, shipToBuyId DESC')],
    ['cargo of a province', '/xcx/goodsResource/list', fixed({ ...byDate, localProvinceCode: '320000' }),
      'goodsId', sql("SELECT goodsId AS id FROM goods_resource WHERE status = 1 AND localProvinceCode = '320000' ORDER BY publishTime DESC, goodsId DESC")],
    ['cargo', '/xcx/goodsResource/list', fixed(byDate),
      'goodsId', sql('SELECT goodsId AS id FROM goods_resource WHERE status = 1 ORDER BY publishTime DESC, goodsId DESC')],
    ...(['local', 'arrive'] as const).map((end): Case => {
      // Province and city are chosen as a pair. The commonest province and the commonest city
      // chosen apart might share no cargo, and the list would be empty. Ordering by p and c after
      // the count keeps repeated calls on the same pair.
      const place = () => b.ctx.db.prepare(`SELECT ${end}ProvinceCode AS p, ${end}CityCode AS c FROM goods_resource WHERE status = 1 GROUP BY p, c ORDER BY count(*) DESC, p, c LIMIT 1`).get() as { p: string; c: string }
      return [`cargo of a ${end} province and city`, '/xcx/goodsResource/list', () => ({ ...byDate, [`${end}ProvinceCode`]: place().p, [`${end}CityCode`]: place().c }),
        'goodsId', () => `SELECT goodsId AS id FROM goods_resource WHERE status = 1 AND ${end}ProvinceCode = '${place().p}' AND ${end}CityCode = '${place().c}' ORDER BY publishTime DESC, goodsId DESC`]
    }),
    ['cargo by a range of tonnage', '/xcx/goodsResource/list', () => ({ ...byDate, 'params[beginGoodsTonnage]': middle('SELECT goodsTonnage AS v FROM goods_resource WHERE status = 1')[0], 'params[endGoodsTonnage]': middle('SELECT goodsTonnage AS v FROM goods_resource WHERE status = 1')[1] }),
      'goodsId', () => `SELECT goodsId AS id FROM goods_resource WHERE status = 1 AND goodsTonnage BETWEEN ${middle('SELECT goodsTonnage AS v FROM goods_resource WHERE status = 1').join(' AND ')} ORDER BY publishTime DESC, goodsId DESC`],
    ...([['shipType', 's'], ['haveArbour', 'r'], ['actualTonnage', 'r']] as const).map(([column, from]): Case => {
      // The alias says which table holds the truth: a source's shipType is compared with its
      // ship's row, the other two columns with the source's own.
      const value = () => most(`SELECT ${from}.${column} AS v ${SOURCES}`)
      return [`ship sources by ${column}`, '/xcx/shipResource/list', () => ({ ...byDate, [column]: value() }),
        'shipResourceId', () => `SELECT r.shipResourceId AS id ${SOURCES} AND ${from}.${column} = '${value()}' ${SOURCE_ORDER}`]
    }),
    ['ship sources whose title contains a word', '/xcx/shipResource/list', fixed({ ...byDate, shipsTitle: '船' }),
      'shipResourceId', sql(`SELECT r.shipResourceId AS id ${SOURCES} AND r.shipsTitle LIKE '%船%' ${SOURCE_ORDER}`), true],
    ['news of a span of days', '/xcx/news/list', () => ({ ...byDate, 'params[beginPublishTime]': middle('SELECT substr(publishTime, 1, 10) AS v FROM news WHERE auditStatus = 1')[0], 'params[endPublishTime]': middle('SELECT substr(publishTime, 1, 10) AS v FROM news WHERE auditStatus = 1')[1] }),
      'newsId', () => `SELECT newsId AS id FROM news WHERE auditStatus = 1 AND substr(publishTime, 1, 10) BETWEEN '${middle('SELECT substr(publishTime, 1, 10) AS v FROM news WHERE auditStatus = 1').join("' AND '")}' ORDER BY publishTime DESC, newsId DESC`],
  ]

  // bounded is undefined for cases that leave out the sixth element, which means that their total
  // must be exact on each page.
  it.each(cases)('%s', async (_name, path, query, id, reference, bounded) => {
    const expected = (b.ctx.db.prepare(reference()).all() as { id: unknown }[]).map((r) => r.id)
    // more than two pages even of the narrowest list
    expect(expected.length).toBeGreaterThan(14)
    // Two sizes put the page breaks at different rows, so a tie split wrongly between pages has
    // two chances to show. More than 14 rows means at least three pages of 7.
    for (const size of [7, 20]) {
      // Traced for a bounded list of 300 rows at size 7: page 1 must report 107, page 2 114, page
      // 28 296, and from page 29 on, where 303 would pass the end, 300.
      const { seen, totals } = await platformPages(path, query(), id, size)
      // Comparing whole sequences catches a row repeated on two pages, one skipped between them
      // and one out of order, which comparing sets or counts would not.
      expect(seen).toEqual(expected)
      // a total counted up to a bound is that of the rows up to 100 past the page, and exact near the end
      expect(totals).toEqual(totals.map((_, i) => (bounded ? Math.min(expected.length, (i + 1) * size + 100) : expected.length)))
    }
  })

  it('a page far past the end of a list counted up to a bound is empty, with the whole total', async () => {
    const query = new URLSearchParams({ type: 'CS', title: '船', pageSize: '10' })
    // The full count, without the allowance of 100 rows: a page this far out is past the end, so
    // the bound no longer cuts the total.
    const total = (b.ctx.db.prepare(`SELECT count(*) AS n ${SALES} AND l.title LIKE '%船%'`).get() as { n: number }).n
    // The second number is beyond both the integers a JavaScript number holds exactly and SQLite's
    // 64-bit integers, and the third is in exponent form. Each must still give a normal answer
    // with code 200, not an error. The number is also passed as the message, to tell which one
    // failed.
    for (const pageNum of ['1000', '99999999999999999999', '1e308']) {
      query.set('pageNum', pageNum)
      expect((await b.platformGet(`/xcx/shipSellHire/list?${query}`)).body, pageNum).toMatchObject({ code: 200, rows: [], total })
    }
  })

  it('the totals follow writes of the rows: a new, a withdrawn and a deleted listing', async () => {
    const db = b.ctx.db
    // One row per page is enough, as only the total is read. Neither of the filters used here is a
    // title search, so the total is exact and not cut at a bound.
    const total = async (query = '') => (await b.platformGet(`/xcx/shippingToBuy/list?pageNum=1&pageSize=1${query}`)).body.total
    const ofType = () => (db.prepare("SELECT count(*) AS n FROM ship_to_buy WHERE auditStatus = 1 AND shipType = '3'").get() as { n: number }).n
    const before = await total()
    // Both ids are taken before the insert, so the new request cannot be one of the two that are
    // withdrawn and deleted.
    const [first, second] = (db.prepare('SELECT shipToBuyId AS id FROM ship_to_buy WHERE auditStatus = 1 ORDER BY shipToBuyId LIMIT 2').all() as { id: number }[])
    db.prepare('INSERT INTO ship_to_buy (title, auditStatus, publishTime) VALUES (?, 1, ?)').run('新求购', '2026-06-01 00:00:00')
    expect(await total()).toBe(before! + 1)
    db.prepare('UPDATE ship_to_buy SET auditStatus = 2 WHERE shipToBuyId = ?').run(first!.id)
    db.prepare('DELETE FROM ship_to_buy WHERE shipToBuyId = ?').run(second!.id)
    // The insert added one, and the withdrawal and the deletion took one each: before + 1 - 1 - 1.
    // Asking again on the next line and comparing with a fresh count shows that the total agrees
    // with the table itself, not merely with the first answer.
    expect(await total()).toBe(before! - 1)
    expect(await total()).toBe((db.prepare('SELECT count(*) AS n FROM ship_to_buy WHERE auditStatus = 1').get() as { n: number }).n)
    // a request changes its ship type: it leaves the count of one type for the other
    const typeBefore = ofType()
    // A comparison with NULL is not true in SQL, so shipType <> '3' passes over requests without a
    // type, such as the one just inserted. The row chosen therefore leaves one type's count and
    // enters another's.
    db.prepare("UPDATE ship_to_buy SET shipType = '3' WHERE shipToBuyId = (SELECT max(shipToBuyId) FROM ship_to_buy WHERE auditStatus = 1 AND shipType <> '3')").run()
    expect(await total('&shipType=3')).toBe(typeBefore + 1)
    expect(await total('&shipType=3')).toBe(ofType())
  })
})

describe('contains-searches answer the rows of a plain query, the typed text matched as it is', () => {
  // a contains-test of its own: the typed %, _ and \\ are plain characters, ASCII letters match in either case
  const holds = (column: string, term: string) => `instr(lower(${column}), lower('${term.replace(/'/g, "''")}')) > 0`
  // check() appends further conditions with AND, so each of these FROM texts has to end inside a
  // WHERE clause.
  const BUYS = 'FROM ship_to_buy WHERE auditStatus = 1'
  // Each tuple holds, in order, the path, the fixed part of the query, the key that carries the
  // typed text, the id column, the FROM and WHERE of the reference, the column searched and its
  // order. check() and codeOf() unpack by position, so a new entry must keep this order.
  const lists = {
    saleTitle: ['/xcx/shipSellHire/list', { type: 'CS' }, 'title', 'sellHireId', SALES, 'l.title', SALE_ORDER],
    hireOutTitle: ['/xcx/shipSellHire/list', { type: 'CZ' }, 'title', 'sellHireId', SALES.replace("'CS'", "'CZ'"), 'l.title', SALE_ORDER],
    saleBuilder: ['/xcx/shipSellHire/list', { type: 'CS' }, 'buildFactory', 'sellHireId', SALES, 's.buildFactory', SALE_ORDER],
    saleCode: ['/xcx/shipSellHire/list', { type: 'CS' }, 'code', 'sellHireId', SALES, 'l.sellHireCode', SALE_ORDER],
    purchaseCode: ['/xcx/shippingToBuy/list', {}, 'code', 'shipToBuyId', BUYS, 'shipBuyCode', 'ORDER BY publishTime DESC, shipToBuyId DESC'],
    rentSeekingCode: ['/xcx/shippingToHire/list', {}, 'shipHireCode', 'shipToHireId', 'FROM ship_to_hire WHERE auditStatus = 1', 'shipHireCode', 'ORDER BY publishTime DESC, shipToHireId DESC'],
    cargoCode: ['/xcx/goodsResource/list', {}, 'goodsCode', 'goodsId', 'FROM goods_resource WHERE status = 1', 'goodsCode', 'ORDER BY publishTime DESC, goodsId DESC'],
    sourceCode: ['/xcx/shipResource/list', {}, 'shipsCode', 'shipResourceId', SOURCES, 'r.shipsCode', SOURCE_ORDER],
    purchaseTitle: ['/xcx/shippingToBuy/list', {}, 'title', 'shipToBuyId', BUYS, 'title', 'ORDER BY publishTime DESC, shipToBuyId DESC'],
    cargoName: ['/xcx/goodsResource/list', {}, 'goodsName', 'goodsId', 'FROM goods_resource WHERE status = 1', 'goodsName', 'ORDER BY publishTime DESC, goodsId DESC'],
    sourceTitle: ['/xcx/shipResource/list', {}, 'shipsTitle', 'shipResourceId', SOURCES, 'r.shipsTitle', SOURCE_ORDER],
    newsTitle: ['/xcx/news/list', {}, 'title', 'newsId', 'FROM news WHERE auditStatus = 1', 'title', 'ORDER BY publishTime DESC, newsId DESC'],
  } as const
  /** The code of the list's first row on show. */
  const codeOf = (list: keyof typeof lists) => {
    const [, , , id, from, column] = lists[list]
    return String((b.ctx.db.prepare(`SELECT ${column} AS v ${from} ORDER BY ${id.replace('sellHireId', 'l.sellHireId')} LIMIT 1`).get() as { v: string }).v)
  }
  // A function, because the code has to be read from the database while a test runs.
  const saleCode = () => codeOf('saleCode')
  // The real codes are not known when the cases are collected, so the cases carry these keys in
  // place of a typed text. The key is the label in the test's name and is swapped for the derived
  // text when the test runs.
  const CODES: Record<string, (code: string) => string> = {
    'a whole code': (code) => code,
    'a whole code in lower case': (code) => code.toLowerCase(),
    'its first two characters': (code) => code.slice(0, 2),
    'its last five digits': (code) => code.slice(-5),
  }
  // Crossed with the four entries of CODES, these five lists give twenty cases.
  const coded = ['saleCode', 'purchaseCode', 'rentSeekingCode', 'cargoCode', 'sourceCode'] as const
  // list, typed text: one and two characters, three and more, LIKE's own characters, letters of either case, CJK
  const cases: [keyof typeof lists, string][] = [
    ['saleTitle', '船'], ['saleTitle', '散货'], ['saleTitle', '散货船'], ['saleTitle', '无此'], ['saleTitle', '无此船名'],
    ['hireOutTitle', '出租'], ['hireOutTitle', '吨位船'],
    ['saleBuilder', '船厂'], ['saleBuilder', '船舶修造厂'],
    ...coded.flatMap((list) => Object.keys(CODES).map((term) => [list, term] as [keyof typeof lists, string])),
    ['purchaseTitle', '%'], ['purchaseTitle', '_'], ['purchaseTitle', '\\'], ['purchaseTitle', '"'],
    ['purchaseTitle', '100%船'], ['purchaseTitle', '0%'], ['purchaseTitle', 'a_b'], ['purchaseTitle', 'a_b型1'], ['purchaseTitle', '\\船'],
    ['purchaseTitle', 'Abc'], ['purchaseTitle', 'aB'], ['purchaseTitle', 'ÉLAN'], ['purchaseTitle', 'élan'], ['purchaseTitle', 'Élan号'],
    ['purchaseTitle', '𝟘'], ['purchaseTitle', '𝟘号'], ['purchaseTitle', '𝟘号船'], ['purchaseTitle', ' 船'], ['purchaseTitle', 'xyz'],
    ['purchaseTitle', '散货船'], ['purchaseTitle', '船货船'],
    ['cargoName', '铁矿石'], ['cargoName', '矿'],
    ['sourceTitle', '散货船'], ['sourceTitle', '船'],
    ['newsTitle', '司法'], ['newsTitle', '拍卖公告'], ['newsTitle', '拍'],
  ]
  // Fetches the list page by page and compares it with the reference, then returns how many rows
  // were expected, so that a caller can insist the search was not empty. A filter given in extra
  // must be repeated as SQL in where; the default '1' is true for each row.
  const check = async (list: keyof typeof lists, term: string, extra: Record<string, string> = {}, where = '1', isAsc = 'desc') => {
    const [path, base, key, id, from, column, order] = lists[list]
    // SQLite's own lower() folds ASCII letters only. 'ÉLAN' becomes 'Élan', which is found in
    // 'Élan号' but not in 'élan号'. For the oldest first, both DESC words are turned round, that of
    // the time and that of the id, so ties reverse as well.
    const reference = `SELECT ${id} AS id ${from} AND ${holds(column, term)} AND ${where} ${isAsc === 'asc' ? order.replace(/DESC/g, 'ASC') : order}`
    const expected = (b.ctx.db.prepare(reference).all() as { id: unknown }[]).map((r) => r.id)
    for (const size of [7, 20]) {
      // extra is spread last, so it can add a second filter or replace the key that carries the
      // typed text.
      const { seen, totals } = await platformPages(path, { ...base, orderByColumn: 'publishTime', isAsc, [key]: term, ...extra }, id, size)
      expect(seen, `${list} ${term}`).toEqual(expected)
      // counted up to 100 rows past the page, as a search always was
      expect(totals).toEqual(totals.map((_, i) => Math.min(expected.length, (i + 1) * size + 100)))
    }
    return expected.length
  }

  it.each(cases)('%s: %s', async (list, term) => {
    // 'a whole code' is a key of CODES and becomes the code of the list's first row. A term such
    // as '船' is not a key, so the lookup gives undefined and the term is used as typed.
    await check(list, CODES[term]?.(codeOf(list)) ?? term)
  })

  it('with another filter, oldest first, and with the code in both of its keys', async () => {
    const type = most(`SELECT s.shipType AS v ${SALES}`)
    // The ship type goes to the server as a filter and to the reference as a condition on the
    // ship's own row. Asking for more than 0 rows keeps two empty lists from passing as agreement.
    expect(await check('saleTitle', '散货船', { shipType: type }, `s.shipType = '${type}'`)).toBeGreaterThan(0)
    expect(await check('saleTitle', '散货', { shipType: type }, `s.shipType = '${type}'`)).toBeGreaterThan(0)
    expect(await check('saleTitle', '船', {}, '1', 'asc')).toBeGreaterThan(14)
    expect(await check('saleTitle', '散货船', {}, '1', 'asc')).toBeGreaterThan(14)
    expect(await check('purchaseTitle', 'a_b', {}, '1', 'asc')).toBeGreaterThan(14)
    expect(await check('purchaseTitle', '满载100', { title: '满载100' }, "title LIKE '%满载100%'")).toBeGreaterThan(14)
    expect(await check('saleCode', saleCode(), { sellHireCode: saleCode() })).toBeGreaterThan(0)
    // The second key carries only the third to sixth characters of the code. No extra condition is
    // needed in the reference, since a code that contains the whole also contains that part.
    expect(await check('saleCode', saleCode(), { sellHireCode: saleCode().slice(2, 6) })).toBeGreaterThan(0)
    // No sale with this code need have 船 in its title, so zero rows is an accepted outcome here;
    // the comparison itself takes place inside check().
    expect(await check('saleCode', saleCode(), { title: '船' }, `${holds('l.title', '船')}`)).toBeGreaterThanOrEqual(0)
  })

  it('follows rows edited, withdrawn, moved in time and deleted', async () => {
    const db = b.ctx.db
    const some = (sql: string) => (db.prepare(sql).all() as { id: number }[]).map((r) => r.id)
    // The underscore is escaped, so 'axb型' is not picked. Twenty a_b requests are on show, enough
    // for the six that the following statements use one by one.
    const buys = some("SELECT shipToBuyId AS id FROM ship_to_buy WHERE auditStatus = 1 AND title LIKE '%a\\_b%' ESCAPE '\\' ORDER BY shipToBuyId LIMIT 6")
    db.prepare("UPDATE ship_to_buy SET title = '改为Q_Z' WHERE shipToBuyId = ?").run(buys[0])
    db.prepare('UPDATE ship_to_buy SET auditStatus = 2 WHERE shipToBuyId = ?').run(buys[1])
    // The title stays and only the time changes, so the request must move to the front of the
    // searches it already matched.
    db.prepare("UPDATE ship_to_buy SET publishTime = '2030-01-01 00:00:00' WHERE shipToBuyId = ?").run(buys[2])
    db.prepare('DELETE FROM ship_to_buy WHERE shipToBuyId IN (?, ?)').run(buys[3], buys[4])
    db.prepare("UPDATE ship_to_buy SET title = '' WHERE shipToBuyId = ?").run(buys[5])
    db.prepare("INSERT INTO ship_to_buy (title, auditStatus, publishTime) VALUES ('新的a_b与q_z', 1, '2026-05-02 08:00:00')").run()
    // The reverse of a withdrawal: a request not yet on show gets its status and a new title in
    // one statement, and must then be found by that title.
    const under = some('SELECT shipToBuyId AS id FROM ship_to_buy WHERE auditStatus = 0 ORDER BY shipToBuyId LIMIT 1')
    db.prepare("UPDATE ship_to_buy SET auditStatus = 1, title = 'q_z审核通过' WHERE shipToBuyId = ?").run(under[0])
    // The terms run from one character to four and mix upper and lower case. Some match old
    // titles, others only new ones, so both a leftover of a former title and a missing new one
    // would show.
    for (const term of ['a_b', 'a_b型', '_', 'q_', 'Q_z', '改为q', '改', '新的a', '审核通过']) await check('purchaseTitle', term)
    // a sale's builder is its ship's: the owner renames the yard of one ship, then deletes the ship
    const ship = db.prepare(`SELECT l.shipId AS id ${SALES} AND l.shipId NOT IN ((SELECT l.shipId ${SALES} ORDER BY l.sellHireId LIMIT 1), (SELECT max(shipId) FROM ships))
      ORDER BY l.sellHireId LIMIT 1`).get() as { id: number }
    // The ship chosen is neither that of the first sale nor the one with the highest id, because
    // later tests start from those two. Only the ship's row is written, yet the search over sales
    // has to follow.
    db.prepare("UPDATE ships SET buildFactory = '新港船厂' WHERE shipId = ?").run(ship.id)
    for (const term of ['新港', '船厂', '港船厂', '新港船厂']) await check('saleBuilder', term)
    // The reference joins with LEFT JOIN, so the sale remains on show, but its builder is now NULL
    // and no builder search may return it.
    db.prepare('DELETE FROM ships WHERE shipId = ?').run(ship.id)
    for (const term of ['船厂', '港船厂']) await check('saleBuilder', term)
    // a sale turned into a hire-out moves to the other kind's rows
    const sale = some(`SELECT l.sellHireId AS id ${SALES} AND l.title LIKE '%船%' ORDER BY l.sellHireId DESC LIMIT 1`)
    db.prepare("UPDATE ship_sell_hire SET type = 'CZ', title = '转为出租的散货船' WHERE sellHireId = ?").run(sale[0])
    // Both terms are tried on both lists: the row has to be gone from the sales as well as present
    // among the hire-outs.
    for (const list of ['saleTitle', 'hireOutTitle'] as const) for (const term of ['散货船', '转为出租']) await check(list, term)

    // the kept counts of characters, pairs and trigrams are those of the rows as they now stand
    const kept = (db.prepare('SELECT gram, auditStatus, n FROM ship_to_buy_gram_counts_of_title WHERE n > 0').all() as { gram: string; auditStatus: number; n: number }[])
      .map((r) => `${r.gram} ${r.auditStatus} ${r.n}`).sort()
    // Counted anew from the titles, whatever their status. The key is the gram with its status,
    // the value the number of rows that contain it.
    const fresh = new Map<string, number>()
    for (const { title, auditStatus } of db.prepare('SELECT title, auditStatus FROM ship_to_buy').all() as { title: string; auditStatus: number }[]) {
      // Array.from splits by code point, so '𝟘' is one character and not two halves. Only A to Z
      // are folded; É keeps its case.
      const chars = Array.from(title.replace(/[A-Z]/g, (ch) => ch.toLowerCase()))
      // After slice(1) or slice(2) the index i points at the character one or two places before
      // ch. 'a_b' gives a, _, b, then a_, _b, then a_b; a title shorter than a run simply adds
      // none of that length.
      const runs = [...chars, ...chars.slice(1).map((ch, i) => chars[i]! + ch), ...chars.slice(2).map((ch, i) => chars[i]! + chars[i + 1]! + ch)]
      // The Set makes a title count once per gram however often it repeats: 散船货船 adds one for 船,
      // not two.
      for (const gram of new Set(runs)) fresh.set(`${gram} ${auditStatus}`, (fresh.get(`${gram} ${auditStatus}`) ?? 0) + 1)
    }
    // Both sides are sorted as text because neither comes in a set order. Counts that have dropped
    // to zero were left out of the kept ones, since the fresh count has no entry for a gram that
    // no title holds.
    expect(kept).toEqual([...fresh].map(([k, n]) => `${k} ${n}`).sort())
  })

  it('still answers the plain rows while a row on show has a time the index cannot order, or a code is longer than the one typed', async () => {
    const db = b.ctx.db
    // As text, the T sorts after a space, so this row belongs before the requests of 2 May with a
    // plain time and after those of 3 May when the newest come first.
    const odd = Number(db.prepare("INSERT INTO ship_to_buy (title, auditStatus, publishTime) VALUES ('散货船急求', 1, '2026-05-02T08:00:00.5')").run().lastInsertRowid)
    // Well formed, but 31 February is no day of the calendar; as text it still has its place in
    // the order.
    const wrongDay = Number(db.prepare("INSERT INTO news (title, auditStatus, publishTime) VALUES ('司法拍卖公告', 1, '2026-02-31 08:00:00')").run().lastInsertRowid)
    for (const term of ['散货船', '散货', 'a_b']) await check('purchaseTitle', term)
    await check('newsTitle', '拍卖公告')
    // The odd times are removed before the searches by code, and before the tests that follow.
    db.prepare('DELETE FROM ship_to_buy WHERE shipToBuyId = ?').run(odd)
    db.prepare('DELETE FROM news WHERE newsId = ?').run(wrongDay)
    const code = saleCode()
    const longer = Number(db.prepare("INSERT INTO ship_sell_hire (type, title, auditStatus, publishTime) VALUES ('CS', '出售', 1, '2026-05-02 08:00:00')").run().lastInsertRowid)
    // The longer code contains the typed one in its middle, so a lookup of equal codes alone would
    // miss it. Hence more than one row is expected below: the original sale and this one.
    db.prepare('UPDATE ship_sell_hire SET sellHireCode = ? WHERE sellHireId = ?').run(`X${code}9`, longer)
    expect(await check('saleCode', code)).toBeGreaterThan(1)
    await check('saleCode', code.toLowerCase())
  })
})

describe("a listing's copy of its ship's particulars follows every change of the ship or the listing", () => {
  // the particulars the market answers and filters by, as the listing's view answers them and as the ships hold them
  const KEPT = ['shipName', 'shipType', 'hostFactory', 'constructionYear', 'buildFactory', 'deadweightTonnage', 'shipDraft', 'cabinPosition']
  // Counts listings and sources whose view disagrees with their ship. IS NOT treats two NULLs as
  // equal and NULL against a value as different, where <> would let the latter pass. A listing
  // that differs in several columns counts once.
  const differing = () => (b.ctx.db.prepare(`
    SELECT (SELECT count(*) FROM ship_sell_hire_v v JOIN ship_sell_hire l ON l.sellHireId = v.sellHireId LEFT JOIN ships s ON s.shipId = l.shipId
            WHERE ${KEPT.map((c) => `v.${c} IS NOT s.${c}`).join(' OR ')})
         + (SELECT count(*) FROM ship_resource_v v JOIN ship_resource r ON r.shipResourceId = v.shipResourceId LEFT JOIN ships s ON s.shipId = r.shipId
            WHERE v.shipType IS NOT s.shipType) AS n`).get() as { n: number }).n
  const plainTotal = (where: string) => (b.ctx.db.prepare(`SELECT count(*) AS n ${SALES} AND ${where}`).get() as { n: number }).n
  // The total covers all matching sales, but the ids are those of the first page only, asked for
  // with 200 rows.
  const listed = async (query: Record<string, string>) => {
    const { body } = await b.platformGet(`/xcx/shipSellHire/list?${new URLSearchParams({ type: 'CS', pageNum: '1', pageSize: '200', ...query })}`)
    return { total: body.total!, ids: ids(body.rows!, 'sellHireId') }
  }

  it('a ship retyped and re-measured, a listing moved to another ship, a ship deleted', async () => {
    const db = b.ctx.db
    // Shows that the copies agree before anything is changed, so a difference found later comes
    // from the step just before it.
    expect(differing()).toBe(0)
    const sale = db.prepare(`SELECT l.sellHireId AS id, l.shipId ${SALES} ORDER BY l.sellHireId LIMIT 1`).get() as { id: number; shipId: number }
    const type = '9'
    const before = await listed({ shipType: type })
    // the owner edits the ship: every listing of it moves to the new type and tonnage
    db.prepare('UPDATE ships SET shipType = ?, deadweightTonnage = 12345 WHERE shipId = ?').run(type, sale.shipId)
    expect(differing()).toBe(0)
    // The count can only grow if the ship was not of type '9' before. 12345 lies between the
    // bounds 12000 and 13000 used further down, so the same edit serves the check of the tonnage
    // filter.
    const retyped = await listed({ shipType: type })
    expect(retyped.ids).toContain(sale.id)
    expect(retyped.total).toBe(plainTotal(`s.shipType = '${type}'`))
    expect(retyped.total).toBeGreaterThan(before.total)
    expect((await listed({ deadweightTonnageMin: '12000', deadweightTonnageMax: '13000' })).total).toBe(plainTotal('s.deadweightTonnage BETWEEN 12000 AND 13000'))

    // the listing is moved to another ship, which is then retyped too
    const other = db.prepare('SELECT shipId FROM ships WHERE shipId <> ? AND shipType <> ? ORDER BY shipId LIMIT 1').get(sale.shipId, type) as { shipId: number }
    // The other ship was picked with a type different from '9', so the sale must drop out of that
    // type's list as soon as it points there.
    db.prepare('UPDATE ship_sell_hire SET shipId = ? WHERE sellHireId = ?').run(other.shipId, sale.id)
    expect(differing()).toBe(0)
    expect((await listed({ shipType: type })).ids).not.toContain(sale.id)
    // Changes the new ship after the move, which shows that the copy follows the ship the listing
    // has now and not the one it started with.
    db.prepare("UPDATE ships SET hostFactory = '1', cabinPosition = '1' WHERE shipId = ?").run(other.shipId)
    expect(differing()).toBe(0)
    expect((await listed({ hostFactory: '1' })).total).toBe(plainTotal("s.hostFactory = '1'"))

    // a copy written directly is put back; a ship deleted leaves its listings without particulars, as the join does
    db.prepare("UPDATE ship_sell_hire SET shipType = 'x' WHERE sellHireId = ?").run(sale.id)
    // The ship's type was not touched, so no difference means the 'x' written to the listing did
    // not last.
    expect(differing()).toBe(0)
    db.prepare('DELETE FROM ships WHERE shipId = ?').run(other.shipId)
    expect(differing()).toBe(0)
    expect(db.prepare('SELECT shipType, deadweightTonnage FROM ship_sell_hire_v WHERE sellHireId = ?').get(sale.id)).toEqual({ shipType: null, deadweightTonnage: null })
    // An empty query is paired with the condition '1', which compares the total of all sales on
    // show, those without a ship included.
    const after: [Record<string, string>, string][] = [[{ shipType: type }, `s.shipType = '${type}'`], [{ hostFactory: '1' }, "s.hostFactory = '1'"], [{}, '1']]
    for (const [query, where] of after) expect((await listed(query)).total).toBe(plainTotal(where))
  })

  it('a new listing and a new ship source take their ship\'s particulars, whatever the insert says', async () => {
    const db = b.ctx.db
    const ship = db.prepare('SELECT shipId, shipType FROM ships ORDER BY shipId DESC LIMIT 1').get() as { shipId: number; shipType: string }
    // Type 'x' is written here and in the next insert although the ship has another, so a copy
    // taken from the insert would be noticed at once.
    db.prepare("INSERT INTO ship_sell_hire (shipId, type, title, auditStatus, publishTime, shipType) VALUES (?, 'CS', '新出售', 1, '2026-06-01 00:00:00', 'x')").run(ship.shipId)
    db.prepare("INSERT INTO ship_resource (shipId, shipsTitle, status, publishTime, shipType) VALUES (?, '新船源', 1, '2026-06-01 00:00:00', 'x')").run(ship.shipId)
    expect(differing()).toBe(0)
    expect((await listed({ shipType: 'x' })).total).toBe(0)
    const { body } = await b.platformGet(`/xcx/shipResource/list?pageNum=1&pageSize=1&shipType=${ship.shipType}`)
    expect(body.total).toBe((db.prepare(`SELECT count(*) AS n ${SOURCES} AND s.shipType = ?`).get(ship.shipType) as { n: number }).n)
  })
})

describe('the store goods list pages through the same rows as one plain query', () => {
  // Run inside the test, and it gives the same type to the request and to the reference.
  const typeOf = () => (b.ctx.db.prepare("SELECT commonTypeId AS t FROM store_goods WHERE commonTypeId IS NOT NULL AND goodsStateEnum <> '已下架' ORDER BY goodsId LIMIT 1").get() as { t: number }).t
  const listedAt = "goodsStateEnum <> '已下架' AND goodsId IN (SELECT goodsId FROM store_goods_stations WHERE stationId = 1)"
  // A null commonTypeId stands for no filter, so goods without a type must be listed as well; the
  // last case leaves out the station too.
  const cases: [string, () => Record<string, unknown>, () => string][] = [
    ['of a type at a station', () => ({ commonTypeId: typeOf(), stationId: 1 }), () => `SELECT goodsId AS id FROM store_goods WHERE commonTypeId = ${typeOf()} AND ${listedAt} ORDER BY goodsId DESC`],
    ['of every type at a station', () => ({ commonTypeId: null, stationId: 1 }), () => `SELECT goodsId AS id FROM store_goods WHERE ${listedAt} ORDER BY goodsId DESC`],
    ['of every station', () => ({ commonTypeId: null }), () => "SELECT goodsId AS id FROM store_goods WHERE goodsStateEnum <> '已下架' ORDER BY goodsId DESC"],
  ]

  it.each(cases)('%s', async (_name, filters, reference) => {
    const token = await b.storeLogin()
    const expected = (b.ctx.db.prepare(reference()).all() as { id: unknown }[]).map((r) => r.id)
    // More than 20 rows makes at least three pages at the larger size of 10.
    expect(expected.length).toBeGreaterThan(20)
    for (const pageSize of [7, 10]) {
      const seen: unknown[] = []
      // A Set reduces the pages' totals to the distinct ones, so a single differing page is enough
      // to fail the comparison below.
      const totals = new Set<string>()
      for (let pageNo = 1; ; pageNo++) {
        const { body } = await b.storePost('/store/goods/get/common/', { pageNo, pageSize, orderByxEnum: '默认排序', ...filters() }, token)
        const page = body.data as { pageTotal: string; dataList: unknown[] }
        // Added before the break, so the empty last page has to report the same total as the
        // others.
        totals.add(page.pageTotal)
        seen.push(...ids(page.dataList, 'goodsId'))
        if (page.dataList.length === 0) break
      }
      // Despite its name, pageTotal is compared with the number of goods and not of pages, and it
      // arrives as a string.
      expect([...totals]).toEqual([String(expected.length)])
      expect(seen).toEqual(expected)
    }
  })
})
