/*
 * Checks the order records behind the order list and the order detail: which buttons a state
 * offers, how tabs map to states, how records travel through routes, and how goods are joined to
 * order lines. An order arrives with goods ids and numbers only; goodsLookup fetches each distinct
 * goods once, and joinListed or joinGroups merges the result into the lines. The list leaves out
 * goods that are gone, whereas the detail keeps their lines as they came. Parsers return null for
 * a record or list they can't use.
 */
import { describe, expect, it, vi } from 'vitest'
import type { StoreGoods, StoreOrder } from '@/api/store/types'
import {
  cardActions,
  detailActions,
  goodsLookup,
  groupGoods,
  isExpired,
  joinGroups,
  joinListed,
  orderRoutes,
  orderStateOfTab,
  parseJoinedGoods,
  parseOrderRecord,
  positionShown,
  tabOfQuery,
  type ShownOrder,
} from '@/pages/market/components/orderCard/orderRecord'

/**
 * Defaults to a finished order with invoiceId "-1", so a row needs to name only the fields its
 * case depends on.
 */
const shown = (more: Partial<ShownOrder>): ShownOrder => ({
  orderId: 9, orderState: '已完成', orderTime: '2026-12-01 10:00:00', totalPrice: 12.5, goodsCollection: [], invoiceId: '-1', receiveGoodsAddress: '', ...more,
})
const goods = (goodsId: number, more: Partial<StoreGoods> = {}): StoreGoods => ({ goodsId, goodsName: `货${goodsId}`, price: goodsId * 10, picturePath: `https://p/${goodsId}.png`, ...more })

describe('state → actions', () => {
  // For a finished order, invoiceId -1, as number or text, offers to request an invoice; any other
  // id in these rows, "0" included, offers to view one. For a paid order an empty
  // receiveGoodsAddress decides between sending the location and showing it as sent. An unknown
  // state still offers to order again.
  it.each([
    ['待付款', {}, ['pay'], ['again']],
    ['已付款', { receiveGoodsAddress: '' }, ['sendLocation'], ['afterSale', 'again']],
    ['已付款', { receiveGoodsAddress: '121.5#31.2' }, ['sentLocation'], ['afterSale', 'again']],
    ['待发货', {}, [], ['afterSale', 'again']],
    ['待收货', {}, ['confirm'], ['again']],
    ['已完成', { invoiceId: '-1' }, ['invoice'], ['bill', 'afterSale', 'again']],
    ['已完成', { invoiceId: -1, deliveryLiveStream: true }, ['invoice', 'comment'], ['bill', 'afterSale', 'again']],
    ['已完成', { invoiceId: 31, deliveryLiveStream: false }, [], ['billDetail', 'afterSale', 'again']],
    ['已完成', { invoiceId: '0' }, [], ['billDetail', 'afterSale', 'again']],
    ['已取消', {}, [], ['again']],
    ['来路不明', {}, [], ['again']],
  ] as const)('%s %o: card %o, detail %o', (orderState, more, card, detail) => {
    const o = shown({ orderState, ...more })
    expect(cardActions(o)).toEqual(card)
    expect(detailActions(o)).toEqual(detail)
  })

  it('tabs: ids 1 to 5 send their names, anything else is tab 0 with ""', () => {
    expect([1, 2, 3, 4, 5].map(orderStateOfTab)).toEqual(['待付款', '待发货', '待收货', '已完成', '已取消'])
    // Reading stops at the first character that is no digit, so "3x" gives 3, while numbers
    // outside 1 to 5 fall back to 0. map also passes the index as a second argument, so an
    // optional second parameter on tabOfQuery would change these results.
    expect(['2', '5', '0', '6', '-1', 'abc', undefined, '', '3x'].map(tabOfQuery)).toEqual([2, 5, 0, 0, 0, 0, 0, 0, 3])
    expect(orderStateOfTab(0)).toBe('')
  })

  it('24 hours since the order is expired; 23 h 59 min is not; an unreadable time never expires', () => {
    // Months count from 0, so 11 is December. The date is built in local time and must equal the
    // order text read as local time; otherwise the 24-hour boundary would shift by the zone's
    // offset.
    const at = new Date(2026, 11, 1, 10, 0, 0).getTime()
    const day = 24 * 3600 * 1000
    expect(isExpired('2026-12-01 10:00:00', at + day)).toBe(true)
    expect(isExpired('2026-12-01 10:00:00', at + day - 60_000)).toBe(false)
    expect(isExpired('2026-12-01 10:00:00', at + 25 * 3600 * 1000)).toBe(true)
    expect(isExpired('gestern', at + 10 * day)).toBe(false)
  })

  it('the position shows as "lon, lat", none while ""', () => {
    expect(positionShown('121.48#31.23')).toBe('121.48, 31.23')
    expect(positionShown('')).toBeNull()
    expect(positionShown(undefined)).toBeNull()
  })
})

describe('records handed over in a route', () => {
  const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))

  it('an order travels to the detail and back unchanged', () => {
    const o = shown({ goodsCollection: [{ ...goods(3), count: 2 }], note: 'a&b=c#d' })
    const url = orderRoutes.detail(o)
    // The note holds "&", "=" and "#", which would end or split the query value if the route
    // didn't encode the record. toMatchObject tolerates further fields that the parser fills in.
    expect(parseOrderRecord(url.split('?items=')[1])).toMatchObject({ orderId: 9, note: 'a&b=c#d', goodsCollection: [{ goodsId: 3, count: 2 }] })
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '%7Bnope'],
    ['bad percent-encoding', '%E0%A4%A'],
    ['a list', enc([1, 2])],
    ['a bare value', enc(5)],
    ['no id', enc({ orderState: '已完成' })],
    ['no state text', enc({ orderId: 1, orderState: 3 })],
  ])('%s counts as missing', (_, value) => {
    expect(parseOrderRecord(value)).toBeNull()
  })

  // A line needs an id and a positive whole count. Of the six entries only the first has both: the
  // others fail on -3, a missing id, a text, null and 1.5.
  it('forged goods lines are dropped and names stay plain text', () => {
    const o = parseOrderRecord(enc({
      orderId: '7', orderState: '待收货', totalPrice: { evil: 1 },
      goodsCollection: [{ goodsId: 1, count: 2, goodsName: '<img src=x onerror=alert(1)>' }, { goodsId: 2, count: -3 }, { count: 1 }, 'x', null, { goodsId: 4, count: 1.5 }],
    }))!
    expect(o.totalPrice).toBe('')
    expect(o.goodsCollection).toEqual([expect.objectContaining({ goodsId: 1, count: 2, goodsName: '<img src=x onerror=alert(1)>' })])
  })

  // Unusable goods are dropped from a list, but a single object is not taken as a list of one.
  // Goods 2 falls out because it has no count.
  it('goods data: a list keeps its usable goods; anything else is missing', () => {
    expect(parseJoinedGoods(enc([{ goodsId: 1, count: 1 }, { goodsId: 2 }]))?.map((g) => g.goodsId)).toEqual([1])
    expect(parseJoinedGoods(enc({ goodsId: 1, count: 1 }))).toBeNull()
    expect(parseJoinedGoods('[[[')).toBeNull()
  })

  it('the comments route carries each goods with comment "" and the order id', () => {
    const url = orderRoutes.comments(shown({ orderId: 'A1', goodsCollection: [{ ...goods(1), count: 2 }] }))
    expect(parseJoinedGoods(url.split('?goodsData=')[1])).toEqual([expect.objectContaining({ goodsId: 1, count: 2, comment: '', orderId: 'A1' })])
  })
})

describe('goods joins', () => {
  // Each pair is a goods id and its number, in the shape the store sends before any join.
  const order = (lines: [number, number][]): StoreOrder => ({
    orderId: 1, orderState: '已完成', orderTime: '', totalPrice: 1, goodsCollection: lines.map(([goodsId, goodsNum]) => ({ goodsId, goodsNum })),
  })
  // Ids listed in gone resolve to null, which is how the lookup sees goods the store no longer
  // has.
  const store = (gone: number[] = []) => vi.fn((id: number | string) => Promise.resolve(gone.includes(Number(id)) ? null : goods(Number(id))))

  it('one request per distinct goods for the whole load, a failed request counting as gone', async () => {
    const fetch = vi.fn((id: number | string) => (id === 5 ? Promise.reject(new Error('x')) : Promise.resolve(goods(Number(id)))))
    // Both orders share this lookup, and that is what saves requests: the second order needs 2, 1
    // and 5 but only 5 is fetched. Its lines still come out in its own order, 2 before 1. The
    // rejected request for 5 costs that line only, not the whole order.
    const lookup = goodsLookup(fetch)
    const a = await joinListed(order([[1, 1], [2, 3]]), lookup)
    const b = await joinListed(order([[2, 1], [1, 4], [5, 1]]), lookup)
    expect(fetch.mock.calls.map(([id]) => id)).toEqual([1, 2, 5])
    expect(a?.goodsCollection.map((g) => [g.goodsId, g.count])).toEqual([[1, 1], [2, 3]])
    expect(b?.goodsCollection.map((g) => [g.goodsId, g.count])).toEqual([[2, 1], [1, 4]])
  })

  it('list: a vanished goods is left out; an order whose goods all vanished is none', async () => {
    const lookup = goodsLookup(store([2, 3]))
    expect((await joinListed(order([[1, 2], [2, 1]]), lookup))?.goodsCollection).toEqual([{ ...goods(1), count: 2 }])
    // null instead of an order with an empty goods list, so a caller has to filter such orders
    // out.
    expect(await joinListed(order([[2, 1], [3, 1]]), lookup)).toBeNull()
  })

  it('one order: groups keep their fields, a vanished line stays as it came with a note naming only the goods', async () => {
    // Silences the expected warning and records it. The spy sits on the global console, so it is
    // restored at the end to keep it out of later tests.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const joined = await joinGroups({ ...order([]), goodsCollection: [{ goodsPrice: 30, orderGoodsPoUtils: [{ goodsId: 1, goodsNum: 2 }, { goodsId: 2, goodsNum: 1 }] }] }, goodsLookup(store([2])))
    expect(joined.goodsCollection[0]).toEqual({ goodsPrice: 30, orderGoodsPoUtils: [{ ...goods(1), count: 2 }, { goodsId: 2, goodsNum: 1 }] })
    // groupGoods flattens the groups into goods that can be shown and passes over the line that
    // was never joined, although that line is still in its group.
    expect(groupGoods(joined.goodsCollection).map((g) => g.goodsId)).toEqual([1])
    expect(warn).toHaveBeenCalledWith('获取商品详情失败，goodsId: ', '2')
    warn.mockRestore()
  })
})
