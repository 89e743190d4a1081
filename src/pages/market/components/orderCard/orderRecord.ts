/*
 * Turns orders into records that screens can show, and decides which actions each one offers.
 * Orders from the store carry only goods ids and numbers; the join functions fetch the goods
 * records through a lookup and merge the two into cart lines. Records also travel between pages as
 * JSON in a route, and the parse functions rebuild them field by field, dropping goods lines they
 * cannot use. The order's state text selects the action rules, whose conditions look at the
 * position, the invoice and the comment flag.
 */
import { parseJsonParam } from '@/framework'
import type { CartLine, GoodsGroup, GoodsLine, StoreGoods, StoreId, StoreOrder } from '@/api/store/types'
import { parseLocalTime } from '../coupon/coupon'

export const STATE = {
  unpaid: '待付款',
  paid: '已付款',
  toSend: '待发货',
  sent: '待收货',
  done: '已完成',
  closed: '已取消',
} as const

/** The management tabs; the id of a tab is its index. Tab 0 sends "" (every state). */
export const ORDER_TABS = ['全部', STATE.unpaid, STATE.toSend, STATE.sent, STATE.done, STATE.closed].map((name, id) => ({ id, name }))

/**
 * parseInt reads leading digits, so "2" and "2x" both give tab 2. Missing, unreadable or
 * out-of-range values, such as "6" with six tabs, fall back to tab 0.
 */
export function tabOfQuery(value: unknown): number {
  const id = Number.parseInt(String(value ?? ''), 10)
  return Number.isInteger(id) && id >= 1 && id < ORDER_TABS.length ? id : 0
}

export const orderStateOfTab = (id: number): string => (id >= 1 && id < ORDER_TABS.length ? ORDER_TABS[id]!.name : '')

/**
 * The flag is absent until the comment checks have answered, then true while some goods lacks a
 * comment. Only an exact true offers the comment action, so it does not appear early.
 */
export interface ShownOrder extends Omit<StoreOrder, 'goodsCollection'> {
  goodsCollection: CartLine[]
  deliveryLiveStream?: boolean
}

/**
 * The store's mark for no invoice is accepted as text and as a number.
 */
export const hasNoInvoice = (invoiceId: unknown): boolean => invoiceId === '-1' || invoiceId === -1

const DAY_MS = 24 * 60 * 60 * 1000

/** An unpaid order may be paid for 24 hours; at 24 hours exactly it has expired. */
export function isExpired(orderTime: unknown, now: number): boolean {
  const at = parseLocalTime(orderTime)
  // A time that cannot be read never counts as expired.
  return at !== undefined && now - at >= DAY_MS
}

export type CardAction = 'sendLocation' | 'sentLocation' | 'pay' | 'invoice' | 'confirm' | 'comment'
export type DetailAction = 'bill' | 'billDetail' | 'afterSale' | 'again'

/**
 * A rule without a condition applies whenever the state matches.
 */
type Rule<A> = { action: A; when?: (o: ShownOrder) => boolean }
const noPosition = (o: ShownOrder) => !o.receiveGoodsAddress
const noInvoice = (o: ShownOrder) => hasNoInvoice(o.invoiceId)

/**
 * Keyed by the state text itself, so the keys must match orderState exactly. The order within each
 * list is the order in which the actions are returned.
 */
export const STATE_ACTIONS: Record<string, { card: Rule<CardAction>[]; detail: Rule<DetailAction>[] }> = {
  [STATE.unpaid]: { card: [{ action: 'pay' }], detail: [{ action: 'again' }] },
  [STATE.paid]: {
    card: [{ action: 'sendLocation', when: noPosition }, { action: 'sentLocation', when: (o) => !noPosition(o) }],
    detail: [{ action: 'afterSale' }, { action: 'again' }],
  },
  [STATE.toSend]: { card: [], detail: [{ action: 'afterSale' }, { action: 'again' }] },
  [STATE.sent]: { card: [{ action: 'confirm' }], detail: [{ action: 'again' }] },
  [STATE.done]: {
    card: [{ action: 'invoice', when: noInvoice }, { action: 'comment', when: (o) => o.deliveryLiveStream === true }],
    detail: [{ action: 'bill', when: noInvoice }, { action: 'billDetail', when: (o) => !noInvoice(o) }, { action: 'afterSale' }, { action: 'again' }],
  },
  [STATE.closed]: { card: [], detail: [{ action: 'again' }] },
}

const pick = <A>(rules: Rule<A>[] | undefined, o: ShownOrder): A[] => (rules ?? []).filter((r) => !r.when || r.when(o)).map((r) => r.action)

/**
 * An unknown state has no entry, and pick turns that into an empty list.
 */
export const cardActions = (o: ShownOrder): CardAction[] => pick(STATE_ACTIONS[o.orderState]?.card, o)
/** A state the app does not know still lets the goods be ordered again. */
export const detailActions = (o: ShownOrder): DetailAction[] => (o.orderState in STATE_ACTIONS ? pick(STATE_ACTIONS[o.orderState]!.detail, o) : ['again'])

/**
 * Only the first "#" is replaced: "113.5#22.1" is shown as "113.5, 22.1". Empty or non-text input
 * gives null, so the caller can tell that there is no position.
 */
export function positionShown(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null
  const at = address.indexOf('#')
  return at < 0 ? address : `${address.slice(0, at)}, ${address.slice(at + 1)}`
}

const enc = (v: StoreId) => encodeURIComponent(String(v))
/**
 * Encoding after stringify keeps characters such as "&" or "#" in a note from breaking the query.
 */
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const MANAGE = '/pages/market/orderManage'

export const orderRoutes = {
  detail: (o: ShownOrder) => `${MANAGE}/orderDetail?items=${json(o)}`,
  pay: (id: StoreId) => `/pages/market/pay/pay?orderId=${enc(id)}`,
  bill: (id: StoreId) => `/pages/market/bill/bill?orderId=${enc(id)}`,
  billDetail: (id: StoreId) => `/pages/market/bill/billDetail?orderId=${enc(id)}`,
  afterSale: (id: StoreId) => `${MANAGE}/afterOrder?orderId=${enc(id)}`,
  // Every goods line gets an empty comment and its order's id, so the list can be used without the
  // order record.
  comments: (o: ShownOrder) => `${MANAGE}/goodsComments?goodsData=${json(o.goodsCollection.map((g) => ({ ...g, comment: '', orderId: o.orderId })))}`,
  search: `${MANAGE}/searchOrder`,
  order: '/pages/market/order/order',
  storeMine: '/pages/market/index/index?id=3',
}

/**
 * Zero and negative numbers pass as ids; NaN, infinities and blank text do not.
 */
const isId = (v: unknown): v is StoreId => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Text is kept as text, not converted, so a decimal amount loses no digits; anything else becomes
 * ''.
 */
const amount = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

function joinedGoodsOf(v: unknown): CartLine | null {
  if (!isObject(v) || !isId(v.goodsId)) return null
  // A count given as text, such as "2", becomes NaN here and the line is dropped, as are 0 and
  // 1.5.
  const count = typeof v.count === 'number' ? v.count : Number.NaN
  if (!Number.isInteger(count) || count < 1) return null
  // The raw fields are spread first so that the checked ones overwrite them.
  return { ...v, goodsId: v.goodsId, count, goodsName: text(v.goodsName), picturePath: text(v.picturePath), price: amount(v.price) as number }
}

/**
 * null means the value was not a list at all; an empty list means it was one without a usable
 * line.
 */
export function parseJoinedGoods(value: string | undefined | null): CartLine[] | null {
  const parsed = parseJsonParam<unknown[]>(value)
  if (!Array.isArray(parsed)) return null
  return parsed.map(joinedGoodsOf).filter((g): g is CartLine => g !== null)
}

/**
 * Only the id and the state are essential; without them the result is null. Other damage is
 * repaired: missing texts become '', an unusable invoice id becomes -1, and bad goods lines are
 * left out.
 */
export function parseOrderRecord(value: string | undefined | null): ShownOrder | null {
  const parsed = parseJsonParam<Record<string, unknown>>(value)
  if (!isObject(parsed) || !isId(parsed.orderId) || typeof parsed.orderState !== 'string') return null
  const lines = Array.isArray(parsed.goodsCollection) ? parsed.goodsCollection : []
  const fields = ['orderTime', 'receivePersonName', 'telephoneNumber', 'anchorageName', 'receiveGoodsAddress', 'deliveryWay', 'estimateTime', 'note']
  return {
    ...parsed,
    ...Object.fromEntries(fields.map((f) => [f, text(parsed[f])])),
    orderId: parsed.orderId,
    orderState: parsed.orderState,
    orderTime: text(parsed.orderTime),
    totalPrice: amount(parsed.totalPrice) as number,
    goodsPrice: amount(parsed.goodsPrice) as number,
    invoiceId: isId(parsed.invoiceId) ? parsed.invoiceId : -1,
    goodsCollection: lines.map(joinedGoodsOf).filter((g): g is CartLine => g !== null),
  }
}

export type GoodsFetch = (goodsId: StoreId) => Promise<StoreGoods | null>

/**
 * Remembers the promise rather than the record, so lines that ask for the same goods while the
 * first request is under way share it. Ids 7 and "7" share one entry.
 */
export function goodsLookup(fetch: GoodsFetch): GoodsFetch {
  const asked = new Map<string, Promise<StoreGoods | null>>()
  return (goodsId) => {
    const key = String(goodsId)
    let found = asked.get(key)
    if (!found) {
      // A failure is remembered as null too, so this lookup does not ask for that goods again; a
      // fresh try needs a new lookup.
      found = fetch(goodsId).catch(() => null)
      asked.set(key, found)
    }
    return found
  }
}

const lineOk = (l: unknown): l is GoodsLine => isObject(l) && isId(l.goodsId)
/**
 * The count comes last, so the ordered number wins over any count in the goods record.
 */
const joinLine = (record: StoreGoods, line: GoodsLine): CartLine => ({ ...record, count: line.goodsNum })

/** A goods the store no longer returns is left out; an order left without goods is null. */
export async function joinListed(order: StoreOrder, lookup: GoodsFetch): Promise<ShownOrder | null> {
  const lines = (Array.isArray(order.goodsCollection) ? order.goodsCollection : []).filter(lineOk)
  const records = await Promise.all(lines.map((l) => lookup(l.goodsId)))
  // Promise.all keeps the order of its input, so records[i] belongs to lines[i]. This holds
  // because the unusable lines were filtered out before the lookups.
  const goods = lines.flatMap((l, i) => (records[i] ? [joinLine(records[i], l)] : []))
  return goods.length ? { ...order, goodsCollection: goods } : null
}

export interface JoinedGroup extends Omit<GoodsGroup, 'orderGoodsPoUtils'> {
  orderGoodsPoUtils: (GoodsLine | CartLine)[]
}

/** A line without its record stays as it came, with a console note naming the goods only. */
export async function joinGroups(order: StoreOrder<GoodsGroup>, lookup: GoodsFetch): Promise<StoreOrder<JoinedGroup>> {
  const groups = Array.isArray(order.goodsCollection) ? order.goodsCollection : []
  const joined = await Promise.all(groups.map(async (group) => {
    // A group that is null or has no list is not dropped; it comes out with an empty list.
    const lines = Array.isArray(group?.orderGoodsPoUtils) ? group.orderGoodsPoUtils.filter(lineOk) : []
    const out = await Promise.all(lines.map(async (line) => {
      const record = await lookup(line.goodsId)
      if (record) return joinLine(record, line)
      console.warn('获取商品详情失败，goodsId: ', String(line.goodsId))
      return line
    }))
    return { ...group, orderGoodsPoUtils: out }
  }))
  return { ...order, goodsCollection: joined }
}

/**
 * Bare lines carry goodsNum instead of count, so this test leaves out those whose record could not
 * be fetched.
 */
export const groupGoods = (groups: JoinedGroup[]): CartLine[] =>
  groups.flatMap((g) => g.orderGoodsPoUtils.filter((l): l is CartLine => 'count' in l && 'goodsName' in l))
