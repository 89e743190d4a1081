/*
 * Tests the queue that asks, for each goods line of an order, whether it has a comment, with a
 * bound on how many requests are out at once. `pendingStore` holds the requests open until a test
 * answers them, and `batchOf` records the flags the queue applies. An order's flag is true when at
 * least one of its goods has no comment. Flags of a batch are applied together, after its last
 * answer, and `stop` cuts off the batches added before it.
 */
import { describe, expect, it } from 'vitest'
import type { CommentCheckParams, ListedOrder } from '@/api/store/types'
import { commentChecks, type CheckedOrder } from '@/pages/market/components/orderCard/commentChecks'

const order = (orderId: number, goodsIds: number[]): ListedOrder => ({
  orderId, orderState: '已完成', orderTime: '2026-12-01 10:00:00', totalPrice: 1, invoiceId: 5, receiveGoodsAddress: '',
  goodsCollection: goodsIds.map((goodsId) => ({ goodsId, goodsNum: 1 })),
})

/** A back end whose answers the test hands out one by one, in any order. */
function pendingStore() {
  // Holds only requests sent and not yet answered, so its length is the number out at this moment.
  const open: { check: CommentCheckParams; answer: (commented: boolean | Error) => void }[] = []
  let most = 0
  const ask = (check: CommentCheckParams) =>
    new Promise<boolean>((resolve, reject) => {
      open.push({ check, answer: (c) => (c instanceof Error ? reject(c) : resolve(c)) })
      // Keeps the highest number ever out at once, which a look at `open` between two answers
      // could miss.
      most = Math.max(most, open.length)
    })
  // Lets the queue handle the answer and send its next check before the test looks again.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  /** answers the open check of that order and goods */
  async function answer(orderId: number, goodsId: number, commented: boolean | Error) {
    const i = open.findIndex((o) => o.check.orderId === orderId && o.check.goodsId === goodsId)
    if (i < 0) throw new Error(`no open check for ${orderId}/${goodsId}`)
    // The request leaves `open` before it is answered, so the check that takes its place is not
    // counted on top of it in `most`.
    open.splice(i, 1)[0]!.answer(commented)
    await settle()
  }
  return { ask, open, answer, settle, most: () => most }
}

function batchOf(orders: ListedOrder[]) {
  const flags = new Map<number, boolean[]>()
  const batch: CheckedOrder[] = orders.map((o) => ({
    order: o,
    // Appends instead of overwriting, so a flag applied twice would show as two entries and fail
    // the comparison with a list of one.
    apply: (flag) => flags.set(Number(o.orderId), [...(flags.get(Number(o.orderId)) ?? []), flag]),
  }))
  return { batch, flags }
}

describe('comment checks', () => {
  it('sends every goods line of every order, never more than the bound at once', async () => {
    const store = pendingStore()
    const checks = commentChecks(store.ask, 3)
    // Ten orders with two goods each make 20 checks, added as two batches so that the bound has to
    // hold across batches.
    const orders = Array.from({ length: 10 }, (_, i) => order(i + 1, [i + 100, i + 200]))
    checks.add(batchOf(orders.slice(0, 6)).batch)
    checks.add(batchOf(orders.slice(6)).batch)
    const sent: string[] = []
    while (store.open.length) {
      expect(store.open.length).toBeLessThanOrEqual(3)
      const { check } = store.open[0]!
      sent.push(`${check.orderId}/${check.goodsId}`)
      // Each answer frees one place, which the queue fills with a waiting check; the loop ends
      // when nothing is waiting or out.
      await store.answer(Number(check.orderId), Number(check.goodsId), true)
    }
    // Equality shows that the queue also uses its full width, not only that it stays under it.
    expect(store.most()).toBe(3)
    expect(sent.sort()).toEqual(orders.flatMap((o) => o.goodsCollection.map((l) => `${o.orderId}/${l.goodsId}`)).sort())
  })

  it('applies a batch once, when its last answer is in, each order its own flag whatever the order of the answers', async () => {
    const store = pendingStore()
    const checks = commentChecks(store.ask, 10)
    // The bound of 10 is above the five checks here, so all are out together and can be answered
    // in any order.
    const { batch, flags } = batchOf([order(1, [11, 12]), order(2, [21, 22]), order(3, [31])])
    checks.add(batch)
    await store.answer(3, 31, true)
    await store.answer(1, 12, false)
    await store.answer(2, 22, true)
    await store.answer(2, 21, true)
    // one answer still out: nothing shows yet
    expect(flags.size).toBe(0)
    await store.answer(1, 11, true)
    // Order 1 is true because goods 12 had no comment; orders 2 and 3 had one for each of their
    // goods.
    expect(Object.fromEntries(flags)).toEqual({ 1: [true], 2: [false], 3: [false] })
  })

  // One goods has a comment in both cases, so the true flag can come only from the refused or
  // failed check.
  it.each([
    ['a refused check', false],
    ['a lost request', new Error('offline')],
  ])('%s counts as a goods without comment', async (_, answer) => {
    const store = pendingStore()
    const checks = commentChecks(store.ask)
    const { batch, flags } = batchOf([order(1, [11, 12])])
    checks.add(batch)
    await store.answer(1, 11, true)
    await store.answer(1, 12, answer)
    expect(flags.get(1)).toEqual([true])
  })

  it('an order without goods lines gets no flag and holds up no batch', async () => {
    const store = pendingStore()
    const checks = commentChecks(store.ask)
    const { batch, flags } = batchOf([order(1, []), order(2, [21])])
    checks.add(batch)
    await store.answer(2, 21, true)
    expect(Object.fromEntries(flags)).toEqual({ 2: [false] })
  })

  it('stop drops the checks not sent and applies no answer still on its way; the bound still counts them', async () => {
    const store = pendingStore()
    const checks = commentChecks(store.ask, 2)
    // With a bound of 2, goods 11 and 12 are sent and 13 waits; `stop` then removes 13 from the
    // queue.
    const old = batchOf([order(1, [11, 12, 13])])
    checks.add(old.batch)
    checks.stop()
    const next = batchOf([order(2, [21])])
    checks.add(next.batch)
    // the two old requests still hold their places
    expect(store.open.map((o) => o.check.orderId)).toEqual([1, 1])
    await store.answer(1, 11, false)
    // The place freed by goods 11 goes to order 2, not to the dropped check of goods 13.
    expect(store.open.map((o) => o.check.orderId)).toEqual([1, 2])
    await store.answer(1, 12, false)
    await store.answer(2, 21, true)
    await store.settle()
    expect(store.open).toEqual([])
    expect(old.flags.size).toBe(0)
    expect(next.flags.get(2)).toEqual([false])
  })
})
