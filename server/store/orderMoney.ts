import type { Database } from '../db'
import { checkNumber, Refusal } from '../http/validate'
import { formatDateTime } from '../time'
import { LINE_COUNT, stockRefusal, type GoodsStock } from './cart'
import { USABLE_NOW, USER_COUPONS } from './coupon'
import { prepared, whole, type Body } from './lists'

// Every amount is whole fen: prices are read once into fen and only integers are added.

/**
 * Fen of a yuan amount as the goods table holds it (39.9 → 3990), half a fen and more rounded up
 * (1.005 → 101). The rounding works on the number's decimal text: the binary product 1.005 × 100
 * is 100.49999…, which would round down.
 */
export function toFen(yuan: number): number {
  const [digits = '0', exponent = '0'] = String(Math.abs(yuan)).split('e')
  const fen = Math.floor(Number(`${digits}e${Number(exponent) + 2}`) + 0.5)
  return yuan < 0 ? -fen : fen
}
export const toYuan = (fen: number): number => fen / 100
/** Yuan of whole fen with two decimals, as payment data carries them ("39.90"). */
export const yuanText = (fen: number): string => `${Math.trunc(fen / 100)}.${String(Math.abs(fen) % 100).padStart(2, '0')}`

const MAX_LINES = 100

export interface PricedLine {
  goodsId: number
  goodsNum: number
  goodsName: string
  priceFen: number
}

export interface UsableCoupon {
  userDiscountCouponId: number
  type: string
  value: number
}

export interface Priced {
  lines: PricedLine[]
  goodsFen: number
  deliveryFen: number
  discountFen: number
  totalFen: number
  coupon: UsableCoupon | null
}

export function baseRateFen(db: Database): number {
  const row = prepared(db, "SELECT settingValue FROM store_settings WHERE settingKey = 'baseRate'").get() as { settingValue: string } | undefined
  const rate = Number(row?.settingValue ?? 0)
  return Number.isFinite(rate) && rate > 0 ? toFen(rate) : 0
}

function linesOf(db: Database, sent: unknown): PricedLine[] {
  if (!Array.isArray(sent) || sent.length === 0) throw new Refusal('请选择商品')
  if (sent.length > MAX_LINES) throw new Refusal(`一次最多购买${MAX_LINES}种商品`)
  const goods = prepared(db, 'SELECT goodsId, goodsName, price, goodsStateEnum, inventory, limitCount FROM store_goods WHERE goodsId = ?')
  const seen = new Set<number>()
  return sent.map((raw): PricedLine => {
    const line = (typeof raw === 'object' && raw !== null ? raw : {}) as Body
    const goodsId = whole(line.goodsId)
    const row = goodsId === undefined ? undefined : (goods.get(goodsId) as GoodsStock | undefined)
    if (!row) throw new Refusal('商品不存在')
    if (seen.has(row.goodsId)) throw new Refusal(`${row.goodsName}：商品重复`)
    seen.add(row.goodsId)
    const goodsNum = checkNumber(line.goodsNum, LINE_COUNT)
    const refusal = stockRefusal(row, goodsNum)
    if (refusal) throw new Refusal(`${row.goodsName}：${refusal}`)
    return { goodsId: row.goodsId, goodsNum, goodsName: row.goodsName, priceFen: toFen(row.price) }
  })
}

function couponOf(db: Database, accountId: number, sent: unknown): UsableCoupon | null {
  const id = sent === undefined || sent === null || sent === '' ? -1 : whole(sent)
  if (id === -1) return null
  const now = formatDateTime()
  const coupon = id === undefined ? undefined : (prepared(db,
    `SELECT u.userDiscountCouponId, c.type, c.value FROM ${USER_COUPONS}
     WHERE u.userDiscountCouponId = ? AND u.userId = ? AND ${USABLE_NOW}`,
  ).get(id, accountId, now, now) as UsableCoupon | undefined)
  if (!coupon) throw new Refusal('该优惠券不可用')
  return coupon
}

/**
 * The saving of a coupon on the goods amount: a "金额券" takes its value off and must stay below
 * the amount; a "折扣券" of value 85 means paying 85 %, the saving rounded to the fen.
 */
export function discountFen(coupon: UsableCoupon | null, goodsFen: number): number {
  if (!coupon) return 0
  if (coupon.type === '折扣券') {
    if (!(coupon.value > 0 && coupon.value <= 100)) throw new Refusal('该优惠券不可用')
    return goodsFen - Math.round((goodsFen * coupon.value) / 100)
  }
  const value = toFen(coupon.value)
  if (!(value > 0)) throw new Refusal('该优惠券不可用')
  if (value >= goodsFen) throw new Refusal('订单金额不满足该优惠券的使用条件')
  return value
}

export function priceOrder(db: Database, accountId: number, body: Body): Priced {
  const lines = linesOf(db, body.goodsCollection)
  const coupon = couponOf(db, accountId, body.userDiscountCouponId)
  const goodsFen = lines.reduce((sum, l) => sum + l.priceFen * l.goodsNum, 0)
  const discount = discountFen(coupon, goodsFen)
  const deliveryFen = baseRateFen(db)
  return { lines, goodsFen, deliveryFen, discountFen: discount, totalFen: goodsFen - discount + deliveryFen, coupon }
}
