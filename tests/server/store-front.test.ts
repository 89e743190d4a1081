// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openDatabase, migrate } from '../../server/db'
import { first } from '../../server/items'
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
  dataList: Row[]
}
/**
 * The token default is evaluated on each call, so it follows the login made in beforeEach for the
 * current test.
 */
const post = async (path: string, body: unknown = {}, auth = one) => (await b.storePost(path, body, auth)).body
/**
 * A page size of 1000 is meant to bring a whole list back at once. Some paths answer null data
 * instead of an empty page, and this turns that into an empty array, so tests that care about the
 * difference call post directly.
 */
const rows = async (path: string, body: Row = {}, auth = one) => ((await post(path, { pageNo: 1, pageSize: 1000, ...body }, auth)).data as Page | null)?.dataList ?? []
/**
 * This is a name search that takes the first match, so the names used in the tests must put the
 * wanted goods first.
 */
const named = async (name: string) => first(await rows('/store/goods/get/goods/name/', { goodsName: name }))
const detail = async (goodsId: unknown) => (await post('/store/goods/get/single/', { goodsId })).data as Row
const cart = (auth = one) => rows('/store/shopping/get/', {}, auth)
const favourites = (auth = one) => rows('/store/user/goods/collect/get/', {}, auth)

const onSale = (g: Row) => g.goodsStateEnum === '上架中'
/**
 * Each kind pairs a test title with a predicate on a cart line. They do not overlap: off sale wins
 * whatever the stock, and the other two split goods on sale by whether any inventory is left.
 */
const kinds: [string, (l: Row) => boolean][] = [
  ['on sale with stock', (l) => onSale(l) && Number(l.inventory) > 0],
  ['off sale', (l) => !onSale(l)],
  ['sold out', (l) => onSale(l) && Number(l.inventory) === 0],
]

/** Everything a refused request must leave as it was: both carts and both favourite lists. */
const kept = async () => ({
  carts: await Promise.all([one, two].map(async (t) => (await cart(t)).map((l) => [l.goodsId, l.count]))),
  favourites: await Promise.all([one, two].map(async (t) => (await favourites(t)).map((g) => g.goodsId))),
})

describe('seeded store front', () => {
  it.each(kinds)('gives each demo account a cart line %s, its own', async (_kind, test) => {
    const [mine, theirs] = [await cart(one), await cart(two)]
    for (const lines of [mine, theirs]) {
      expect(lines.filter(test).length).toBeGreaterThan(0)
      for (const l of lines) expect(Number(l.count)).toBeGreaterThanOrEqual(1)
    }
    // The lists may share goods but must not be identical, which would suggest both accounts were
    // given the same cart.
    expect(mine.map((l) => l.goodsId)).not.toEqual(theirs.map((l) => l.goodsId))
  })

  it('counts in stars exactly the accounts that favour each goods, on lists, details and carts', async () => {
    const favoured = [...(await favourites(one)), ...(await favourites(two))].map((g) => g.goodsId)
    // An account's list should name a goods once, so a set smaller than the joined list means some
    // goods is favoured by both accounts. Without such an overlap, an expected star count of 2
    // would not be exercised.
    expect(new Set(favoured).size).toBeLessThan(favoured.length)
    const expected = (id: unknown) => favoured.filter((f) => f === id).length
    const listed = await rows('/store/goods/get/common/')
    for (const g of [...listed, ...(await cart(one)), ...(await favourites(two))]) expect(g.stars, String(g.goodsName)).toBe(expected(g.goodsId))
    // Goods off sale are checked through the detail path, since the listing above is not certain
    // to include them.
    const offSale = first((await favourites(one)).filter((g) => !onSale(g)))
    expect((await detail(offSale.goodsId)).stars).toBe(expected(offSale.goodsId))
  })

  it('has comments on every listed goods, spread over the last months and none ahead of now', async () => {
    const times: number[] = []
    for (const g of await rows('/store/goods/get/common/')) {
      const comments = await rows('/store/goods/comments/get/', { id: g.goodsId })
      expect(comments.length, String(g.goodsName)).toBeGreaterThan(0)
      // Replacing the space with a T gives the ISO form without a zone, which JavaScript reads as
      // local time, so the result can be compared with Date.now().
      times.push(...comments.map((c) => new Date(String(c.createTime).replace(' ', 'T')).getTime()))
    }
    const day = 86400000
    expect(Math.max(...times)).toBeLessThanOrEqual(Date.now())
    // The oldest comment must be over 120 days old, and the comments must fall in at least five
    // different calendar months. Together these rule out a seed with one old comment and the rest
    // bunched around today.
    expect(Math.min(...times)).toBeLessThan(Date.now() - 120 * day)
    expect(new Set(times.map((t) => new Date(t).getMonth())).size).toBeGreaterThanOrEqual(5)
  })

  it('reaches a database of the earlier steps as one more step, once', () => {
    const db = openDatabase(':memory:')
    try {
      const settings = { ...defaultSettings, bcryptCost: 4 }
      migrate(db, migrations.filter((m) => m.version <= 10), settings)
      // The expected versions are derived from the migration list itself, so adding a later step
      // does not break this test. The second run must apply nothing.
      expect(migrate(db, migrations, settings)).toEqual(migrations.map((m) => m.version).filter((v) => v > 10))
      expect(migrate(db, migrations, settings)).toEqual([])
      const lines = db.prepare('SELECT count(DISTINCT userId) AS n FROM store_cart').get() as { n: number }
      expect(lines.n).toBe(2)
    } finally {
      db.close()
    }
  })
})

describe('favourites and stars', () => {
  it('follows each favour and unfavour, counts a repeat once, refuses removing one not held, and keeps each account to its own list', async () => {
    const pickles = await named('榨菜')
    // Stars are read from both the detail and the name search, so a count updated in just one of
    // them would show up as a mismatch.
    const starsNow = async () => [(await detail(pickles.goodsId)).stars, (await named('榨菜')).stars]
    expect(await starsNow()).toEqual([0, 0])
    // [action, account, stars after it, code]
    const steps: [string, string, number, number][] = [
      ['add', one, 1, 200], ['add', one, 1, 200], ['add', two, 2, 200], ['delete', one, 1, 200], ['delete', one, 1, -1], ['delete', two, 0, 200],
    ]
    for (const [action, who, stars, code] of steps) {
      expect((await post(`/store/user/goods/collect/${action}/`, { goodsId: pickles.goodsId }, who)).code).toBe(code)
      expect(await starsNow(), `${action} → ${stars}`).toEqual([stars, stars])
    }
    // The steps above end with neither account holding the goods, so this fresh favour should
    // appear in the second list and not in the first.
    await post('/store/user/goods/collect/add/', { goodsId: pickles.goodsId }, two)
    expect((await favourites(two)).map((g) => g.goodsId)).toContain(pickles.goodsId)
    expect((await favourites(one)).map((g) => g.goodsId)).not.toContain(pickles.goodsId)
  })

  it('answers no page to an account without favourites', async () => {
    // The list is read once before the loop starts, so deleting entries does not disturb the
    // iteration.
    for (const g of await favourites(two)) await post('/store/user/goods/collect/delete/', { goodsId: g.goodsId }, two)
    // This goes through post because rows would turn the null into an empty array and hide the
    // very thing being checked.
    expect(await post('/store/user/goods/collect/get/', { pageNo: 1, pageSize: 100 }, two)).toMatchObject({ code: 200, data: null })
    expect((await favourites(one)).length).toBeGreaterThan(0)
  })
})

describe('former prices', () => {
  it('leaves oldPrice out of every goods row without one, and keeps it where there is one', async () => {
    const answers = [
      await rows('/store/goods/get/common/'), await cart(one), await favourites(one), await rows('/store/recommend/goods/get/'),
      (await post(`/store/specification/goods/get/?specificationName=${encodeURIComponent('5kg装')}`)).data as Row[],
    ]
    for (const list of answers) {
      expect(list.length).toBeGreaterThan(0)
      for (const g of list) {
        // The key must be absent when there is no former price. A row carrying oldPrice as null
        // still has the key, and then fails because null is not a number.
        if ('oldPrice' in g) expect(g.oldPrice, String(g.goodsName)).toEqual(expect.any(Number))
      }
    }
    // The first answer is the common goods list. It must contain both kinds of row, otherwise the
    // loop above could pass without having met a former price.
    const listed = first(answers)
    expect(listed.some((g) => 'oldPrice' in g) && listed.some((g) => !('oldPrice' in g))).toBe(true)
    expect(await detail((await named('大豆油')).goodsId)).not.toHaveProperty('oldPrice')
    expect(await detail((await named('长粒香米 5kg')).goodsId)).toMatchObject({ price: 39.9, oldPrice: 45.9 })
  })
})

describe('refused cart writes', () => {
  const offSaleName = '高筋面粉'
  // In the second column null stands for ordinary goods looked up by name, a Chinese string is a
  // name to look up, and anything else is sent as the goodsId itself. The bad counts use the
  // ordinary goods, so that the count is the reason for the refusal.
  it.each([
    ['a count of 0', null, 0],
    ['a negative count', null, -1],
    ['a fractional count', null, 1.5],
    ['a count of letters', null, 'x'],
    ['an empty count', null, ''],
    ['a count above the goods limit', null, 21],
    ['a count above the stock', '自热米饭', 4],
    ['goods taken off the shelves', offSaleName, 1],
    ['goods sold out', '矿泉水', 1],
    ['an unknown goods', 99999, 1],
    ['a goodsId of letters', 'abc', 1],
    ['a goodsId that is a path', '../1', 1],
    ['a goodsId too large for an id', 1e20, 1],
    ['a negative goodsId', -1, 1],
  ])('refuses adding %s with a message and stores nothing', async (_case, goods, count) => {
    const goodsId = goods === null ? (await named('榨菜')).goodsId
      : typeof goods === 'string' && /\p{Script=Han}/u.test(goods) ? (await named(goods)).goodsId : goods
    // The snapshot is taken before the request and covers both accounts, so a write that landed in
    // the wrong cart would be noticed too.
    const before = await kept()
    expect(await post('/store/shopping/add/', { goodsId, count })).toMatchObject({ code: -1, message: expect.stringMatching(/./) })
    expect(await kept()).toEqual(before)
  })

  it('refuses an addition that would take a line past the stock, and keeps the line', async () => {
    const low = await named('自热米饭')
    // Two fit the stock on their own, but adding two more would make a line of 4, the amount the
    // table above expects to be refused. The limit therefore applies to the resulting line and not
    // just to the amount being added.
    expect((await post('/store/shopping/add/', { goodsId: low.goodsId, count: 2 })).code).toBe(200)
    expect(await post('/store/shopping/add/', { goodsId: low.goodsId, count: 2 })).toMatchObject({ code: -1, message: '商品库存不足' })
    expect((await cart()).find((l) => l.goodsId === low.goodsId)?.count).toBe(2)
  })

  it('refuses count changes out of bounds, on lines that cannot be bought, and of lines not in the cart', async () => {
    const lines = await cart()
    // One seeded line of each kind is needed. The valid one serves the bad counts, so neither its
    // sale state nor its stock can be what causes the refusal.
    const valid = lines.find((l) => onSale(l) && Number(l.inventory) > 0)!
    const offSale = lines.find((l) => !onSale(l))!
    const soldOut = lines.find((l) => onSale(l) && Number(l.inventory) === 0)!
    const notInCart = (await named('榨菜')).goodsId
    const before = await kept()
    // The pairs first vary the count on a good line, ending one above its own limit, then use a
    // count of 1 on lines that cannot be bought, and finally use ids that are absent or malformed.
    // '..%2F1' is already percent-encoded because the ids go into the URL unescaped.
    const cases: [unknown, unknown][] = [
      [valid.goodsId, 0], [valid.goodsId, -1], [valid.goodsId, 1.5], [valid.goodsId, 'x'], [valid.goodsId, ''],
      [valid.goodsId, Number(valid.limitCount) + 1], [offSale.goodsId, 1], [soldOut.goodsId, 1], [notInCart, 1],
      ['abc', 1], ['..%2F1', 1], ['100000000000000000000', 1], [-1, 1],
    ]
    for (const [goodsId, count] of cases) {
      // The body repeats the valid line's goodsId while the query carries the id under test. A
      // handler that took the id from the body would accept the odd ids with a count of 1 and fail
      // here.
      const answer = await post(`/store/shopping/update/?goodsId=${goodsId}&count=${count}`, { ...valid, count })
      expect(answer, `${goodsId} × ${count}`).toMatchObject({ code: -1, message: expect.stringMatching(/./) })
    }
    expect(await kept()).toEqual(before)
    // The same line accepts a count of 2 afterwards, which shows that the refusals above came from
    // the values and not from the path or the login.
    expect((await post(`/store/shopping/update/?goodsId=${valid.goodsId}&count=2`, { ...valid, count: 2 })).code).toBe(200)
    expect((await cart()).find((l) => l.goodsId === valid.goodsId)?.count).toBe(2)
  })

  // The last body wraps the byte 0xff in braces. That byte cannot occur in UTF-8, so the text is
  // invalid even before it is parsed as JSON.
  it.each([
    ['cut-off JSON', '{"goodsId": 1'],
    ['a trailing comma', '{"goodsId": 1, "count": 1,}'],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
  ])('refuses %s on every cart and favourite write, storing nothing', async (_case, body) => {
    const before = await kept()
    for (const path of ['/store/shopping/add/', '/store/shopping/ids/delete/', '/store/user/goods/collect/add/', '/store/user/goods/collect/delete/']) {
      // The request is sent directly rather than through post, so the broken text and raw bytes
      // are handed over as they stand.
      const res = await b.store.request(path, { method: 'POST', headers: { Authorization: `Bearer ${one}`, 'Content-Type': 'application/json' }, body })
      const answer = (await res.json()) as { code: number; message: string }
      expect(answer.code, path).not.toBe(200)
      expect(answer.message).toMatch(/./)
    }
    expect(await kept()).toEqual(before)
  })
})

describe('odd goods ids on reads', () => {
  // The same odd id is expected to get different answers: the single goods read refuses it,
  // comments give an empty page, specifications give null data, and adding a favourite refuses it.
  it.each(['abc', '../1', 1e20, -1, null])('answers %j with a refusal or an empty answer', async (goodsId) => {
    const single = await post('/store/goods/get/single/', { goodsId })
    expect(single).toMatchObject({ code: -1, message: expect.stringMatching(/./), data: null })
    expect(await post('/store/goods/comments/get/', { id: goodsId, pageNo: 1, pageSize: 10 })).toMatchObject({ code: 200, data: { pageTotal: '0', dataList: [] } })
    const query = encodeURIComponent(String(goodsId))
    expect(await post(`/store/goods/specification/get/?goodsId=${query}`, goodsId)).toMatchObject({ code: 200, data: null })
    expect((await post('/store/user/goods/collect/add/', { goodsId })).code).toBe(-1)
  })
})

describe('other accounts', () => {
  it('cannot change or remove another account\'s cart lines or favourites', async () => {
    const mine = await cart(one)
    const theirs = await cart(two)
    // Only buyable lines that the second account does not hold are used. Stock and sale state are
    // then no reason to refuse, and the second account has no line of its own that the request
    // could rightly change.
    const onlyMine = mine.filter((l) => onSale(l) && Number(l.inventory) > 0 && !theirs.some((t) => t.goodsId === l.goodsId))
    expect(onlyMine.length).toBeGreaterThan(0)
    const before = await kept()
    for (const line of onlyMine) {
      expect((await post(`/store/shopping/update/?goodsId=${line.goodsId}&count=1`, line, two)).code).toBe(-1)
    }
    // The answer to this deletion is not checked. What counts is the comparison with the earlier
    // snapshot at the end. Ids held by both accounts are left out, as removing those would rightly
    // change the second account's cart.
    await post('/store/shopping/ids/delete/', { ids: mine.map((l) => l.goodsId).filter((id) => !theirs.some((t) => t.goodsId === id)) }, two)
    const myFavourites = (await favourites(one)).map((g) => g.goodsId)
    // Index 1 is the second account, following the order used in kept. Favourites shared by both
    // are skipped, because deleting them would be a proper change to its own list.
    for (const goodsId of myFavourites.filter((id) => !before.favourites[1]!.includes(id))) {
      await post('/store/user/goods/collect/delete/', { goodsId }, two)
    }
    expect(await kept()).toEqual(before)
  })
})
