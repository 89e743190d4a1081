// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Settings } from '../../server'
import { fakeClock, makeBackends, type Backends } from './fixture'

type Row = Record<string, unknown>
const MINUTE = 60 * 1000

let b: Backends
let clock: ReturnType<typeof fakeClock>
let token: string
let userId: number

async function open(settings: Partial<Settings> = {}) {
  b?.close()
  b = makeBackends(settings)
  // the first demo user starts without any point record
  token = await b.login()
  userId = await b.userId(token)
}

beforeEach(async () => {
  clock = fakeClock(new Date(2032, 2, 14, 23, 58, 0))
  await open()
})
afterEach(() => {
  b.close()
  clock.restore()
})

const balance = async (t = token) => (await b.platformGet('/pc_new/scoreRecord/getScoreByRecord', t)).body.data as number
const profile = async () => (await b.platformGet('/xcx/xcxUser/getInfo', token)).body.data as Row
const signIn = async () => (await b.platformForm('/xcx/scoreRecord/addScoreBySignIn', {}, token)).body
const award = async () => (await b.platformForm('/xcx/scoreRecord/addScoreByViewPage', {}, token)).body
const records = async (query = '', t = token) => (await b.platformGet(`/xcx/scoreRecord/myList${query}`, t)).body as { rows: Row[]; total: number }

describe('daily sign-in', () => {
  it('adds the points once a day; the profile shows it until the day ends', async () => {
    expect(await profile()).toMatchObject({ isSignIn: 0, score: 0 })
    expect(await signIn()).toEqual({ code: 200, msg: '签到成功' })
    expect(await profile()).toMatchObject({ isSignIn: 1, score: 10 })
    expect(await signIn()).toEqual({ code: 500, msg: '今日已签到' })
    expect(await balance()).toBe(10)

    clock.advance(2 * MINUTE)
    expect(await profile()).toMatchObject({ isSignIn: 0, score: 10 })
    expect(await signIn()).toEqual({ code: 200, msg: '签到成功' })
    expect(await balance()).toBe(20)
  })

  it('adds the points the setting names, for the signed-in user only', async () => {
    await open({ signInScore: 7 })
    const other = await b.login(b.settings.demoUser2, b.settings.demoPassword2)
    const before = await balance(other)
    await signIn()
    expect(await balance()).toBe(7)
    expect(await balance(other)).toBe(before)
    expect((await b.platformGet('/xcx/xcxUser/getInfo', other)).body.data).toMatchObject({ isSignIn: 0 })
  })
})

describe('viewing awards', () => {
  it('awards up to the daily maximum with "操作成功", then answers 200 with the other text', async () => {
    await open({ viewDailyMax: 3, viewScore: 4 })
    for (let i = 0; i < 3; i++) expect(await award()).toEqual({ code: 200, msg: '操作成功' })
    for (let i = 0; i < 2; i++) expect(await award()).toEqual({ code: 200, msg: '今日浏览积分已达上限' })
    expect(await balance()).toBe(12)
    // a sign-in is not a viewing award and does not count against the maximum
    clock.advance(2 * MINUTE)
    expect(await signIn()).toMatchObject({ code: 200 })
    expect(await award()).toEqual({ code: 200, msg: '操作成功' })
  })

  it('asks for a session', async () => {
    expect((await b.platformForm('/xcx/scoreRecord/addScoreByViewPage', {})).body.code).toBe(401)
  })

  it.each([
    [{}, 5],
    [{ viewTimeMinutes: 1 }, 1],
  ])('tells the app the interval of the setting %o: %i minutes', async (settings, minutes) => {
    await open(settings)
    const { body } = await b.platformGet('/xcx/scoreConfig/selectOneByTypeCode?typeCode=view_page')
    expect(body).toMatchObject({ code: 200, data: { viewTime: minutes } })
  })
})

describe('points records', () => {
  it('lists the user\'s own records newest first, paged, and sums them into the balance', async () => {
    await signIn()
    clock.advance(MINUTE)
    await award()
    await award()
    const other = await b.login(b.settings.demoUser2, b.settings.demoPassword2)
    const { rows, total } = await records('?pageNum=1&pageSize=2')
    expect(total).toBe(3)
    expect(rows).toMatchObject([
      { scoreType: '浏览奖励', scoreUpDowm: '+', score: 2, scoreTime: '2032-03-14 23:59:00' },
      { scoreType: '浏览奖励', scoreUpDowm: '+', score: 2 },
    ])
    expect((await records('?pageNum=2&pageSize=2')).rows).toMatchObject([
      { scoreType: '每日签到', scoreUpDowm: '+', score: 10, scoreTime: '2032-03-14 23:58:00' },
    ])
    expect(await balance()).toBe(14)
    expect((await records('?pageSize=200', other)).rows.every((r) => r.userId !== userId)).toBe(true)
  })
})

describe('points exchange', () => {
  interface Setup {
    points: number
    price: number
    stock: number
    address: string
  }
  const enough: Setup = { points: 100, price: 100, stock: 3, address: '江苏省南京市鼓楼区中山北路266号' }

  function addGoods(price: number, stock: number): number {
    return Number(
      b.ctx.db
        .prepare("INSERT INTO score_goods (name, picture, description, bannerIds, detailImgIds, count, score) VALUES ('测试保温杯', 'http://img/cup.png', '', '', '', ?, ?)")
        .run(stock, price).lastInsertRowid,
    )
  }
  function givePoints(user: number, points: number) {
    b.ctx.db.prepare("INSERT INTO score_records (userId, scoreType, scoreUpDowm, score, scoreTime) VALUES (?, '活动奖励', '+', ?, '2032-03-01 08:00:00')").run(user, points)
  }
  function prepare(s: Setup, user = userId): number {
    givePoints(user, s.points)
    b.ctx.db.prepare('UPDATE users SET user_address = ? WHERE user_id = ?').run(s.address, user)
    return addGoods(s.price, s.stock)
  }
  const exchange = async (goodsId: unknown, t = token) => (await b.platformForm('/xcx/scoreExchangeRecord', { goodsId: String(goodsId) }, t)).body
  const stockOf = (goodsId: number) => (b.ctx.db.prepare('SELECT count FROM score_goods WHERE goodsId = ?').get(goodsId) as { count: number }).count
  const exchangesOf = (user: number) => (b.ctx.db.prepare('SELECT count(*) AS n FROM score_exchanges WHERE userId = ?').get(user) as { n: number }).n

  const refused: [string, Partial<Setup>, string][] = [
    ['one point short', { points: 99 }, '积分不足，兑换失败'],
    ['no stock left', { stock: 0 }, '库存不足，兑换失败'],
    ['no address', { address: '' }, '请先填写收货地址'],
    ['an address of blanks', { address: '  ' }, '请先填写收货地址'],
    // the app's own order: points first
    ['short of points and of stock', { points: 10, stock: 0 }, '积分不足，兑换失败'],
  ]
  it.each(refused)('refuses %s and changes nothing', async (_name, change, msg) => {
    const goodsId = prepare({ ...enough, ...change })
    const before = { balance: await balance(), stock: stockOf(goodsId), records: (await records()).total }
    expect(await exchange(goodsId)).toEqual({ code: 500, msg })
    expect({ balance: await balance(), stock: stockOf(goodsId), records: (await records()).total }).toEqual(before)
    expect(exchangesOf(userId)).toBe(0)
  })

  it('refuses goods that do not exist', async () => {
    prepare(enough)
    expect(await exchange(999999)).toEqual({ code: 500, msg: '商品不存在' })
  })

  it('deducts the price once, takes one piece and records the exchange for its owner', async () => {
    const goodsId = prepare(enough)
    const { code, data } = await exchange(goodsId)
    expect(code).toBe(200)
    expect(data).toEqual(expect.any(Number))
    expect(await balance()).toBe(0)
    expect(stockOf(goodsId)).toBe(enough.stock - 1)
    expect((await records()).rows[0]).toMatchObject({ scoreType: '积分兑换', scoreUpDowm: '-', score: 100 })

    const detail = (await b.platformGet(`/xcx/scoreExchangeRecord/${data}`, token)).body.data
    expect(detail).toMatchObject({
      recordId: data, goodsId, goodsName: '测试保温杯', goodsImgUrl: 'http://img/cup.png', goodsScore: 100,
      exchangeTime: '2032-03-14 23:58:00', deliveryTime: '', expressCompany: '', expressNumber: '', status: '待发货',
      address: enough.address,
    })
    expect((await b.platformGet('/xcx/scoreExchangeRecord/list', token)).body.rows).toMatchObject([{ recordId: data }])

    const other = await b.login(b.settings.demoUser2, b.settings.demoPassword2)
    expect((await b.platformGet(`/xcx/scoreExchangeRecord/${data}`, other)).body.code).toBe(2008)
    const theirs = (await b.platformGet('/xcx/scoreExchangeRecord/list?pageSize=200', other)).body.rows as Row[]
    expect(theirs.map((r) => r.recordId)).not.toContain(data)

    // the points are spent: a second exchange is refused
    expect(await exchange(goodsId)).toEqual({ code: 500, msg: '积分不足，兑换失败' })
    expect(stockOf(goodsId)).toBe(enough.stock - 1)
  })

  it('gives the last piece to one of two exchanges sent at once', async () => {
    const goodsId = prepare({ ...enough, stock: 1 })
    const other = await b.login(b.settings.demoUser2, b.settings.demoPassword2)
    const otherId = await b.userId(other)
    givePoints(otherId, 100)
    const otherBalance = await balance(other)
    const exchangesBefore = exchangesOf(userId) + exchangesOf(otherId)

    const answers = await Promise.all([exchange(goodsId), exchange(goodsId, other)])
    expect(answers.map((a) => a.code).sort()).toEqual([200, 500])
    expect(answers.find((a) => a.code === 500)).toEqual({ code: 500, msg: '库存不足，兑换失败' })
    expect(stockOf(goodsId)).toBe(0)
    expect(exchangesOf(userId) + exchangesOf(otherId)).toBe(exchangesBefore + 1)
    const spent = [(await balance()) === 0, (await balance(other)) === otherBalance - 100]
    expect(spent.filter(Boolean)).toHaveLength(1)
  })

  it('spends points enough for one exchange only once when two are sent at once', async () => {
    const goodsId = prepare({ ...enough, stock: 5 })
    const answers = await Promise.all([exchange(goodsId), exchange(goodsId)])
    expect(answers.map((a) => a.code).sort()).toEqual([200, 500])
    expect(await balance()).toBe(0)
    expect(stockOf(goodsId)).toBe(4)
  })
})
