// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { migrate, openDatabase } from '../../server/db'
import { migrations } from '../../server/migrations'
import { defaultSettings } from '../../server/settings'
import { formatDateTime } from '../../server/time'
import { fakeClock, makeBackends, type Backends } from './fixture'

type Row = Record<string, unknown>
/**
 * pageTotal comes back as a string while the rows come back as a list, so the tests wrap the total
 * in Number before doing arithmetic on it, or compare it with a String of the row count.
 */
interface Page {
  pageTotal: string
  dataList: Row[]
}

/**
 * Month numbers start at 0, so this is 12 May 2031, 10:00:00 local time. Milliseconds are zero, so
 * at(0) lands exactly on the current second and at(1000) on the next one, which is what the
 * boundary cases below rely on.
 */
const NOW = new Date(2031, 4, 12, 10, 0, 0)
const at = (ms: number) => formatDateTime(new Date(NOW.getTime() + ms))
const DAY = 86400000

let b: Backends
let clock: ReturnType<typeof fakeClock>
let one: string
let two: string
// The clock is replaced before the backends are built and the accounts log in, so all of that
// already runs at NOW. Tokens are fetched anew for each test, and a claim made in one test cannot
// leak into the next.
beforeEach(async () => {
  clock = fakeClock(NOW)
  b = makeBackends()
  one = await b.storeLogin()
  two = await b.storeLogin(b.settings.demoUser2)
})
// The real clock has to come back after each test, because the fake one is set up again from
// scratch in the next beforeEach.
afterEach(() => {
  b.close()
  clock.restore()
})

/**
 * The default token is looked up at call time, so it is the one from the current test. A default
 * replaces only undefined, so passing null really does send a request without a login.
 */
const post = async (path: string, body: unknown = {}, auth: string | null = one) => (await b.storePost(path, body, auth)).body
/**
 * The body is spread last, so a caller can override the paging. The cast to Page does not check
 * anything: an answer with null data would only fail when its fields are read.
 */
const list = async (path: string, body: Row = {}, auth = one) => (await post(path, { pageNo: 1, pageSize: 100, ...body }, auth)).data as Page
/**
 * Type 0 lists unused coupons whatever their period, including expired and not yet started ones.
 * Type 1 narrows that to the coupons usable at the current clock, and used coupons come from a
 * separate path.
 */
const unused = (auth = one) => list('/store/discount/coupon/user/info/', { type: 0 }, auth)
const usable = (auth = one) => list('/store/discount/coupon/user/info/', { type: 1 }, auth)
const used = (auth = one) => list('/store/discount/coupon/used/', {}, auth)
const claim = (discountCouponId: unknown, auth = one) => post('/store/discount/coupon/user/get/', { discountCouponId }, auth)

/** An offer of our own, times given relative to now. */
function offer(start: number, end: number, count = 10): number {
  // The offer goes straight into the table, so a test can create one that is already expired or
  // sold out. For example, offer(-DAY, DAY, 0) is inside its period with nothing left. Number
  // turns the row id, which may be typed as a bigint, into something comparable with ids in the
  // answers.
  return Number(
    b.ctx.db
      .prepare('INSERT INTO store_coupons (type, value, startTime, endTime, count) VALUES (?, ?, ?, ?, ?)')
      .run('金额券', 12, at(start), at(end), count).lastInsertRowid,
  )
}
const countOf = (id: number) => (b.ctx.db.prepare('SELECT count FROM store_coupons WHERE discountCouponId = ?').get(id) as { count: number }).count
/**
 * Plain string comparison orders these times correctly because the format is fixed width, from
 * year down to second. The edges matter: a start equal to now counts as started, while an end
 * equal to now counts as expired, the same edges the claim tests expect.
 */
const state = (c: Row) => (String(c.startTime) > formatDateTime() ? 'not started' : String(c.endTime) <= formatDateTime() ? 'expired' : 'usable')

describe('claiming a coupon', () => {
  it('accepts an offer from the second it starts, counts it down and gives it to that account only', async () => {
    // Starting at exactly now tests the inclusive edge, and a stock of 2 leaves one coupon for
    // each account: 2, then 1, then 0.
    const id = offer(0, DAY, 2)
    const before = (await unused()).pageTotal
    expect(await claim(id)).toEqual({ code: 200, message: '领取成功', data: null })
    expect(countOf(id)).toBe(1)
    const mine = (await unused()).dataList.filter((c) => c.discountCouponId === id)
    expect(mine).toEqual([expect.objectContaining({ userDiscountCouponId: expect.any(Number), type: '金额券', value: 12, startTime: at(0), endTime: at(DAY) })])
    expect(Number((await unused()).pageTotal)).toBe(Number(before) + 1)
    expect((await unused(two)).dataList.some((c) => c.discountCouponId === id)).toBe(false)

    // the last one goes to the other account
    expect((await claim(id, two)).code).toBe(200)
    expect(countOf(id)).toBe(0)
  })

  // Ids are given as functions because this table is built while tests are being collected, before
  // beforeEach has created a database to insert into.
  it.each<[string, () => unknown, string]>([
    ['an unknown coupon', () => 999999, '优惠券不存在'],
    ['no coupon id', () => undefined, '优惠券不存在'],
    ['an id that is no number', () => 'abc', '优惠券不存在'],
    ['an offer starting a second from now', () => offer(1000, DAY), '活动尚未开始'],
    ['an offer ending now', () => offer(-DAY, 0), '优惠券已过期'],
    ['an offer ended yesterday', () => offer(-2 * DAY, -DAY), '优惠券已过期'],
    ['a sold-out offer', () => offer(-DAY, DAY, 0), '优惠券已抢光'],
  ])('refuses %s and changes nothing', async (_name, idOf, message) => {
    const id = idOf()
    // Only ids that offer returned have a row to count. For 999999, undefined and 'abc' countOf
    // would fail on a missing row, so the stock check is skipped for them.
    const count = typeof id === 'number' && id < 999999 ? countOf(id) : undefined
    const before = await unused()
    expect(await claim(id)).toEqual({ code: -1, message, data: null })
    expect(await unused()).toEqual(before)
    if (count !== undefined) expect(countOf(id as number)).toBe(count)
  })

  // Both cases pick a coupon inside its period, so the refusal can come from holding it and not
  // from the dates. The second case shows that spending a coupon does not make its offer claimable
  // again.
  it.each<[string, (c: Row) => boolean, () => Promise<Page>]>([
    ['still unused', (c) => state(c) === 'usable', () => unused()],
    ['already used by an order, inside its period', (c) => state(c) === 'usable', () => used()],
  ])('refuses a second coupon of an offer the account holds %s', async (_name, pick, listOf) => {
    const held = (await listOf()).dataList.find(pick)!
    expect(held).toBeDefined()
    const id = Number(held.discountCouponId)
    const count = countOf(id)
    expect(await claim(id)).toEqual({ code: -1, message: '您已领取过该优惠券', data: null })
    expect(countOf(id)).toBe(count)
  })

  it('needs a store login', async () => {
    // The offer is open and in stock, so the missing login is the one thing left to refuse.
    expect((await post('/store/discount/coupon/user/get/', { discountCouponId: offer(-DAY, DAY) }, null)).code).toBe(401)
  })
})

describe('the account\'s coupons', () => {
  // The index stands in for the token, which does not exist yet when the cases are listed.
  it.each([0, 1])('demo account %i holds unused coupons usable, not yet started and expired, and used ones apart', async (i) => {
    const auth = [one, two][i]!
    const [mine, spent, now] = [await unused(auth), await used(auth), await usable(auth)]
    // Comparing sets demands that each of the three states occurs at least once and that no other
    // does, without fixing how many coupons there are.
    expect(new Set(mine.dataList.map(state))).toEqual(new Set(['usable', 'not started', 'expired']))
    expect(new Set(mine.dataList.map((c) => c.type))).toEqual(new Set(['金额券', '折扣券']))
    expect(spent.dataList.length).toBeGreaterThan(0)
    for (const c of spent.dataList) expect(c).toMatchObject({ orderId: expect.any(Number), usedTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // the used period of one of them is over: it is listed used all the same, and only there
    expect(spent.dataList.map(state)).toContain('expired')
    const ids = (p: Page) => p.dataList.map((c) => c.userDiscountCouponId)
    expect(ids(mine).filter((id) => ids(spent).includes(id))).toEqual([])
    // what an order can use now: the usable unused ones, exactly
    expect(ids(now).sort()).toEqual(mine.dataList.filter((c) => state(c) === 'usable').map((c) => c.userDiscountCouponId).sort())
    expect(now.pageTotal).toBe(String(now.dataList.length))
  })

  it('keeps each account\'s coupons to itself', async () => {
    const ids = async (auth: string) => [...(await unused(auth)).dataList, ...(await used(auth)).dataList].map((c) => c.userDiscountCouponId)
    const [mine, theirs] = [await ids(one), await ids(two)]
    expect(mine.filter((id) => theirs.includes(id))).toEqual([])
  })

  it('lists a coupon expired once its end time has come', async () => {
    const id = offer(-DAY, DAY)
    await claim(id)
    const find = async () => (await usable()).dataList.some((c) => c.discountCouponId === id)
    expect(await find()).toBe(true)
    // The coupon ends at NOW + DAY, so this advance puts the clock exactly on its end time. It
    // must drop out of the usable list at that second, yet stay among the unused ones.
    clock.advance(DAY)
    expect(await find()).toBe(false)
    expect((await unused()).dataList.find((c) => c.discountCouponId === id)).toBeDefined()
  })
})

describe('the coupon centre', () => {
  it('offers coupons in every state, each with what the screen reads', async () => {
    const offers = (await list('/store/discount/coupon/get/')).dataList
    // Stock is looked at only for offers inside their period, so an expired offer with a count of
    // 0 is still reported as expired rather than sold out.
    const of = (c: Row) => (state(c) === 'usable' && Number(c.count) <= 0 ? 'sold out' : state(c))
    expect(new Set(offers.map(of))).toEqual(new Set(['usable', 'not started', 'expired', 'sold out']))
    for (const c of offers) {
      expect(c).toMatchObject({ discountCouponId: expect.any(Number), type: expect.stringMatching(/^(金额券|折扣券)$/), value: expect.any(Number), count: expect.any(Number) })
    }
  })
})

describe('the coupon step of the database', () => {
  it('reaches a database of the earlier steps as one more step, once, and gives both demo accounts their coupons', () => {
    const db = openDatabase(':memory:')
    try {
      const settings = { ...defaultSettings, bcryptCost: 4 }
      // The earlier steps already create the table but leave it empty, which the next check
      // confirms. The bcrypt cost of 4 is the lowest bcrypt accepts and keeps password hashing
      // quick.
      migrate(db, migrations.filter((m) => m.version < 14), settings)
      expect(db.prepare('SELECT count(*) AS n FROM store_user_coupons').get()).toEqual({ n: 0 })
      // Stopping at 14 keeps the expected list exact even when later steps are added. migrate
      // returns the versions it applied, so a second run must return an empty list.
      const upTo14 = migrations.filter((m) => m.version <= 14)
      expect(migrate(db, upTo14, settings)).toEqual([14])
      expect(migrate(db, upTo14, settings)).toEqual([])
      const held = db.prepare('SELECT userId, sum(used) AS used, count(*) AS n FROM store_user_coupons GROUP BY userId').all()
      expect(held).toHaveLength(2)
      for (const row of held as { used: number; n: number }[]) expect(row.used).toBeGreaterThan(0)
    } finally {
      db.close()
    }
  })
})
