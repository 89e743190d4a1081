// @vitest-environment node
// The lock lists and the lock overview as the channel screens ask for them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeBackends, type Backends } from './fixture'

/**
 * Pages through the lock lists with the query the screens send and checks order, page borders and
 * odd parameters. One backend serves the whole file, so rows that `addRows` inserts stay for the
 * tests after it. `get` insists on HTTP 200 even for refusals, which show up only in the body's
 * `code`.
 */
let b: Backends
beforeAll(() => {
  b = makeBackends()
})
afterAll(() => b.close())

type Row = Record<string, unknown>
const PAGING = 'pageSize=20&isAsc=desc&orderByColumn=publishTime'
/**
 * Times are compared as text and equal neighbours are allowed. An empty list passes as well, so
 * callers check the number of rows first.
 */
const newestFirst = (rows: Row[]) => rows.map((r) => String(r.publishTime)).every((t, i, all) => i === 0 || all[i - 1]! >= t)

async function get(path: string) {
  const { status, body } = await b.platformGet(path)
  expect(status, path).toBe(200)
  return body
}

/** Adds `count` rows to a table of the test's own database, a day apart. */
function addRows(table: string, count: number, row: (i: number) => Row) {
  for (let i = 0; i < count; i++) {
    // Index 0 becomes 2020-01-01 and index 24 becomes 2020-01-25, so more than 31 rows would run
    // past the end of the month. The spread comes last, which lets a caller's row replace the
    // time.
    const values = { publishTime: `2020-01-${String(i + 1).padStart(2, '0')} 08:00:00`, ...row(i) }
    const columns = Object.keys(values)
    // Table and column names cannot be bound as parameters and go into the SQL text; the values
    // are bound in the same key order.
    b.ctx.db
      .prepare(`INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
      .run(...Object.values(values))
  }
}

describe('waiting at the locks', () => {
  it('page 1 of 20, newest first, each lock with its counts; a later page goes on without repeats', async () => {
    // The 25 rows carry distinct names and are enough on their own to need a second page of 20.
    addRows('gate_waits', 25, (i) => ({ gateName: `测试船闸${i}`, defaultPublishtime: '2020-01-01 08:00', upwardSingleVessel: i }))
    const one = await get(`/xcx/waitGateInfomation/list?pageNum=1&${PAGING}`)
    expect(one.code).toBe(200)
    const rows = one.rows as Row[]
    expect(rows).toHaveLength(20)
    expect(newestFirst(rows)).toBe(true)
    for (const r of rows) {
      expect(typeof r.gateName).toBe('string')
      expect(r).toHaveProperty('defaultPublishtime')
      for (const k of ['upwardSingleVessel', 'downwardSingleVessel', 'upwardFleet', 'downwardFleet']) expect(r).toHaveProperty(k)
    }
    const total = one.total ?? 0
    const two = await get(`/xcx/waitGateInfomation/list?pageNum=2&${PAGING}`)
    // A total of 30 leaves 10 rows for page 2, while 45 fills it with 20.
    expect(two.rows).toHaveLength(Math.min(20, total - 20))
    const names = [...rows, ...(two.rows as Row[])].map((r) => r.gateName)
    // Lock names serve as the row's identity here, so a row shown on both pages makes the set
    // smaller than the list.
    expect(new Set(names).size).toBe(names.length)
    // This is the first page beyond the end: a total of 45 has three pages and asks for page 4, a
    // total of 40 has two and asks for page 3.
    const past = await get(`/xcx/waitGateInfomation/list?pageNum=${Math.ceil(total / 20) + 1}&${PAGING}`)
    expect(past).toMatchObject({ code: 200, rows: [] })
  })
})

describe('lock overviews', () => {
  it.each([1, 2, 3, 4])('kind %i: articles of that kind alone, newest first, without their text', async (kind) => {
    const body = await get(`/xcx/gateOverview/list?pageNum=1&${PAGING}&gateType=${kind}`)
    const rows = body.rows as Row[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.gateType === kind && r.gateContent === undefined && r.gateId !== undefined)).toBe(true)
    expect(newestFirst(rows)).toBe(true)
  })

  it.each(['9', '0', 'abc', "1' OR '1'='1", '-1'])('gateType %s: an empty page, not a failure', async (kind) => {
    // Encoding keeps the quotes, spaces and equals sign of the fourth value inside this one
    // parameter. A kind that matches nothing must not fall back to the unfiltered list, hence the
    // total of 0.
    const body = await get(`/xcx/gateOverview/list?pageNum=1&${PAGING}&gateType=${encodeURIComponent(kind)}`)
    expect(body).toMatchObject({ code: 200, rows: [], total: 0 })
  })

  it('one kind pages past 20 rows', async () => {
    addRows('gate_overviews', 22, (i) => ({ gateName: `过闸须知${i}`, gateType: 4, gateContent: '<p>须知</p>' }))
    const q = `/xcx/gateOverview/list?${PAGING}&gateType=4`
    const one = await get(`${q}&pageNum=1`)
    const two = await get(`${q}&pageNum=2`)
    expect(one.rows).toHaveLength(20)
    // Page 2 holds the whole remainder only while the kind has at most 40 rows. With 22 added
    // above, the demo data may bring at most 18 of kind 4.
    expect((two.rows as Row[]).length).toBe((one.total ?? 0) - 20)
  })

  it('an article read by its id holds its name, time and text', async () => {
    const [first] = (await get(`/xcx/gateOverview/list?pageNum=1&${PAGING}&gateType=1`)).rows as Row[]
    const body = await get(`/xcx/gateOverview/${String(first!.gateId)}`)
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ gateId: first!.gateId, gateName: first!.gateName, publishTime: first!.publishTime })
    expect(String((body.data as Row).gateContent)).toMatch(/\S/)
  })

  // The last two ids are written percent-encoded already, because the path is sent as it stands.
  it.each(['999999', 'abc', '1%2F..%2Fx', '%3Cb%3E1%3C%2Fb%3E'])('id %s: 2008 "数据不存在"', async (id) => {
    const body = await get(`/xcx/gateOverview/${id}`)
    expect(body).toMatchObject({ code: 2008, msg: '数据不存在' })
  })
})
