// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { migrate, openDatabase } from '../../server/db'
import { migrations } from '../../server/migrations'
import { defaultSettings } from '../../server/settings'
import { makeBackends, type Backends } from './fixture'

/**
 * Checks what the service list pages rely on: filters, order, paging and demo data rich enough to
 * fill them. The tests on the shared backend only read, so one instance serves them all. The
 * upgrade test opens a separate database, because it has to start from an earlier schema version.
 */
let b: Backends
beforeAll(() => {
  b = makeBackends()
})
afterAll(() => b.close())

type Row = Record<string, unknown>
const paging = 'orderByColumn=publishTime&isAsc=desc'
/**
 * Answers rows together with the total over all pages, so tests can compare a page with the whole;
 * a missing total counts as 0.
 */
async function list(path: string): Promise<{ rows: Row[]; total: number }> {
  const { body } = await b.platformGet(path)
  expect(body.code, path).toBe(200)
  return { rows: body.rows as Row[], total: body.total ?? 0 }
}
/**
 * Joining two pages before the call also tests the seam between them. Equal times pass, and so
 * does an empty list.
 */
const newestFirst = (rows: Row[]) => rows.map((r) => String(r.publishTime)).every((t, i, all) => i === 0 || all[i - 1]! >= t)
/**
 * Counts distinct year-month prefixes: `2020-01-25 08:00:00` is cut to `2020-01`.
 */
const months = (rows: Row[]) => new Set(rows.map((r) => String(r.publishTime).slice(0, 7))).size

describe('navigation notices', () => {
  it('the notices page (no status) lists every notice, the ticker (status 1) the published ones', async () => {
    const all = await list(`/xcx/navigationAnnouncement/list?pageNum=1&pageSize=100&${paging}`)
    const ticker = await list(`/xcx/navigationAnnouncement/list?pageNum=1&pageSize=100&${paging}&status=1`)
    // The demo data must hold an unpublished notice, otherwise both lists would be equal and the
    // comparison of totals below could not succeed.
    expect(all.rows.some((r) => String(r.status) === '0')).toBe(true)
    expect(ticker.rows.every((r) => String(r.status) === '1')).toBe(true)
    expect(ticker.total).toBeLessThan(all.total)
    expect(all.total).toBeGreaterThan(20)
    expect(newestFirst(all.rows)).toBe(true)
  })

  it('an unpublished notice listed on the page opens its detail', async () => {
    const { rows } = await list(`/xcx/navigationAnnouncement/list?pageNum=1&pageSize=100&${paging}`)
    // Comparing as text accepts the status as a number or a string. The `!` rests on the demo data
    // holding such a notice.
    const hidden = rows.find((r) => String(r.status) === '0')!
    const { body } = await b.platformGet(`/xcx/navigationAnnouncement/${String(hidden.announcementId)}`)
    expect(body.data).toMatchObject({ announcementId: hidden.announcementId })
  })
})

describe('channel notices', () => {
  it.each([1, 2, 3, 4, 5, 6])('kind %i has notices of that kind alone, without bodies', async (kind) => {
    const { rows } = await list(`/xcx/channelAnnouncement/list?pageNum=1&pageSize=20&${paging}&announcementType=${kind}`)
    // `every` is true for an empty list, so the kind needs at least one notice for the next check
    // to mean anything.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => String(r.announcementType) === String(kind) && r.announcementContent === undefined)).toBe(true)
  })

  it('"重要" pages past 20 rows: page 2 continues where page 1 ended', async () => {
    const q = `/xcx/channelAnnouncement/list?pageSize=20&${paging}&announcementType=1`
    const one = await list(`${q}&pageNum=1`)
    const two = await list(`${q}&pageNum=2`)
    expect(one.rows).toHaveLength(20)
    expect(two.rows.length).toBeGreaterThan(0)
    const ids = [...one.rows, ...two.rows].map((r) => r.announcementId)
    // A row repeated across the border between the pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
    expect(newestFirst([...one.rows, ...two.rows])).toBe(true)
  })
})

describe('shipping news', () => {
  // Son numbers run on across the fathers instead of starting again at 1: father 2 has 3 and 4,
  // father 3 has 5 and 6.
  it.each([
    [1, 1], [1, 2], [2, 3], [2, 4], [3, 5], [3, 6],
  ])('category %i-%i: published articles of that pair, named, without bodies', async (father, son) => {
    const { rows } = await list(`/xcx/transportNews/list?pageNum=1&pageSize=10&${paging}&fatherType=${father}&sonType=${son}&status=1`)
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) {
      expect(r).toMatchObject({ fatherType: father, sonType: son, status: 1 })
      expect(typeof r.fatherTypeName === 'string' && typeof r.sonTypeName === 'string').toBe(true)
      expect(r.content).toBeUndefined()
    }
  })

  it('the first category holds more than a page, over more than one month', async () => {
    const { rows, total } = await list(`/xcx/transportNews/list?pageNum=1&pageSize=100&${paging}&fatherType=1&sonType=1&status=1`)
    expect(total).toBeGreaterThan(10)
    expect(months(rows)).toBeGreaterThan(1)
    const two = await list(`/xcx/transportNews/list?pageNum=2&pageSize=10&${paging}&fatherType=1&sonType=1&status=1`)
    // With ten to a page, page 2 equals the remainder only for totals of 11 to 20, so demo data
    // for this pair must stay within 20 articles.
    expect(two.rows.length).toBe(total - 10)
  })
})

describe('hot topics', () => {
  it('more than a page of published topics over the months, pictures as stored ids', async () => {
    const { rows, total } = await list(`/xcx/hotTopic/list?pageNum=1&pageSize=100&${paging}&status=1`)
    expect(total).toBeGreaterThan(20)
    expect(months(rows)).toBeGreaterThan(1)
    // Null, a missing field and empty text all count as having no picture.
    const withPictures = rows.filter((r) => r.picture)
    expect(withPictures.length).toBeGreaterThan(0)
    expect(rows.some((r) => !r.picture)).toBe(true)
    const { body } = await b.platformGet(`/xcx/oss/listByIds/${String(withPictures[0]!.picture)}`)
    // The field may hold several ids joined by commas, and the lookup must answer one entry for
    // each: `3,7` calls for two.
    expect((body.data as unknown[]).length).toBe(String(withPictures[0]!.picture).split(',').length)
  })
})

describe('recommended listings', () => {
  it.each([
    ['/xcx/shipSellHire/list', '&type=CS', 'sellHireId'],
    ['/xcx/shipSellHire/list', '&type=CZ', 'sellHireId'],
    ['/xcx/shippingToBuy/list', '', 'shipToBuyId'],
    ['/xcx/shippingToHire/list', '', 'shipToHireId'],
  ])('%s%s: approved listings, more than a page, with their lines', async (path, added, id) => {
    const { rows, total } = await list(`${path}?pageNum=1&pageSize=20&auditStatus=1&${paging}${added}`)
    expect(total).toBeGreaterThan(20)
    for (const r of rows) {
      expect(r.auditStatus).toBe(1)
      expect(r[id]).toBeDefined()
      expect(typeof r.shipTypeName).toBe('string')
    }
    // Dropping the six characters of `&type=` leaves the kind, so `&type=CS` gives `CS`. The
    // wanted lists add no type and skip the check.
    if (added) expect(rows.every((r) => r.type === added.slice(6))).toBe(true)
  })
})

describe('upgrading a database of the earlier steps', () => {
  it('adds the list demo rows once', () => {
    const db = openDatabase(':memory:')
    try {
      // Cost 4 is the lowest bcrypt accepts and keeps the hashing of demo passwords short.
      const settings = { ...defaultSettings, bcryptCost: 4 }
      migrate(db, migrations.filter((m) => m.version < 9), settings)
      const count = () => (db.prepare('SELECT count(*) AS n FROM hot_topics').get() as { n: number }).n
      const before = count()
      // `migrate` returns the versions it applied. Asking only that 9 is among them leaves room
      // for later steps.
      expect(migrate(db, migrations, settings)).toContain(9)
      expect(count()).toBeGreaterThan(before)
      const after = count()
      // A second run finds nothing left to apply, and the unchanged count below confirms that the
      // demo rows were not inserted twice.
      expect(migrate(db, migrations, settings)).toEqual([])
      expect(count()).toBe(after)
    } finally {
      db.close()
    }
  })
})
