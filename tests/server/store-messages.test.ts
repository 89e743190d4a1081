// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openDatabase, migrate } from '../../server/db'
import { migrations } from '../../server/migrations'
import { defaultSettings } from '../../server/settings'
import { makeBackends, type Backends } from './fixture'

let b: Backends
let one: string
let two: string
beforeEach(async () => {
  b = makeBackends()
  one = await b.storeLogin()
  two = await b.storeLogin(b.settings.demoUser2)
})
afterEach(() => b.close())

type Row = Record<string, unknown>
interface Page {
  pageTotal: string
  pagesCount: number
  dataList: Row[]
}
const post = async (path: string, body: unknown = {}, auth = one) => (await b.storePost(path, body, auth)).body
/**
 * The default page size of 1000 is meant to fetch a whole list, and a caller can override it
 * because the body is spread last.
 */
const page = async (path: string, body: Row = {}, auth = one) => (await post(path, { pageNo: 1, pageSize: 1000, ...body }, auth)).data as Page
const messages = (auth = one) => page('/store/message/user/get/', {}, auth)
/**
 * The message id travels in the query string, and the raw response is returned instead of the
 * parsed body, so callers look at the HTTP status. The token has no default here, since who sends
 * the request is the point of the test.
 */
const markRead = (id: unknown, auth: string) =>
  b.store.request(`/store/message/user/update/?userMessageId=${encodeURIComponent(String(id))}`, { method: 'POST', headers: { Authorization: `Bearer ${auth}` }, body: '{}' })
const day = 86400000
/**
 * The space becomes a T so that the text parses as an ISO local time, comparable with Date.now().
 */
const timeOf = (text: unknown) => new Date(String(text).replace(' ', 'T')).getTime()

describe('seeded store messages', () => {
  it('gives each demo account 45 messages over the last months, newest first, some unread, in pages of 20', async () => {
    for (const auth of [one, two]) {
      const { dataList, pageTotal } = await messages(auth)
      expect(Number(pageTotal)).toBe(45)
      const times = dataList.map((m) => timeOf(m.createTime))
      // The copy matters because sort works in place and would otherwise reorder the very list
      // being checked. Messages sharing the same time do not upset the comparison.
      expect(times).toEqual([...times].sort((x, y) => y - x))
      expect(Math.max(...times)).toBeLessThanOrEqual(Date.now())
      expect(Math.min(...times)).toBeLessThan(Date.now() - 90 * day)
      const unread = dataList.filter((m) => m.isRead === 0).length
      expect(unread).toBeGreaterThan(0)
      expect(unread).toBeLessThan(dataList.length)
      // With 45 messages in pages of 20 there are two full pages and one of 5, hence 3.
      expect((await page('/store/message/user/get/', { pageSize: 20 }, auth)).pagesCount).toBe(3)
    }
  })

  it('leaves another account\'s message unread whoever sends its id, and marks the owner\'s own', async () => {
    const theirs = (await messages(two)).dataList.find((m) => m.isRead === 0)!
    const before = (await messages(one)).dataList.map((m) => [m.userMessageId, m.isRead])
    // A foreign id still gets HTTP status 200, so the status proves nothing. The lists of both
    // accounts are read again to show that neither changed.
    expect((await markRead(theirs.userMessageId, one)).status).toBe(200)
    expect((await messages(two)).dataList.find((m) => m.userMessageId === theirs.userMessageId)!.isRead).toBe(0)
    expect((await messages(one)).dataList.map((m) => [m.userMessageId, m.isRead])).toEqual(before)
    // Marking the same id as its owner does work, so the unchanged state above was due to the
    // account and not to a bad id.
    await markRead(theirs.userMessageId, two)
    expect((await messages(two)).dataList.find((m) => m.userMessageId === theirs.userMessageId)!.isRead).toBe(1)
  })

  it('runs on a database of the earlier steps, once', () => {
    const db = openDatabase(':memory:')
    try {
      const settings = { ...defaultSettings, bcryptCost: 4 }
      migrate(db, migrations.filter((m) => m.version < 12), settings)
      // The list is cut at version 12, so later steps cannot alter the expected result. The first
      // run applies just that step and the repeat applies none.
      expect(migrate(db, migrations.filter((m) => m.version <= 12), settings)).toEqual([12])
      expect(migrate(db, migrations.filter((m) => m.version <= 12), settings)).toEqual([])
      // Sorting by size and taking the top two groups checks for two accounts with 45 messages
      // each, and tolerates further accounts that have no more than that.
      const counts = db.prepare('SELECT count(*) AS n FROM store_messages GROUP BY userId ORDER BY n DESC').all() as { n: number }[]
      expect(counts.slice(0, 2).map((c) => c.n)).toEqual([45, 45])
    } finally {
      db.close()
    }
  })
})

describe('seeded promotions and drone goods', () => {
  it('has a spend-and-save promotion with more than a page of listed goods, and the discount promotion at 10', async () => {
    const activities = (await page('/store/user/activity/get/', { pageSize: 100 })).dataList
    const spend = activities.find((a) => a.activityType === '满减活动')!
    // The page size of 20 is passed explicitly because the helper's 1000 would be expected to fit
    // everything on one page and leave pagesCount at 1.
    const goods = await page('/store/activity/goods/get/', { activityId: spend.activityId, pageSize: 20 })
    expect(Number(goods.pageTotal)).toBeGreaterThan(20)
    expect(goods.pagesCount).toBeGreaterThan(1)
    // Comparing with a one-element list also requires that there is exactly one activity of
    // another type.
    expect(activities.filter((a) => a.activityType !== '满减活动').map((a) => a.value)).toEqual([10])
  })

  it('offers more than a page of drone goods at the first station, each one flying', async () => {
    const [station] = (await page('/store/station/get/')).dataList
    const fly = await page('/store/goods/get/fly/', { stationId: station!.stationId })
    expect(fly.dataList.length).toBeGreaterThan(20)
    for (const g of fly.dataList) expect(g.goodsSupportFly).toBe('支持无人机配送')
    // Goods offered for flying must also be in the ordinary listing of the same station, so the
    // drone list cannot contain goods that station does not show.
    const stocked = (await page('/store/goods/get/common/', { stationId: station!.stationId })).dataList.map((g) => g.goodsId)
    expect(fly.dataList.every((g) => stocked.includes(g.goodsId))).toBe(true)
  })
})
