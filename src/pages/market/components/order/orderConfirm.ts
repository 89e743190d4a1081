// The lines go out as handed: the store's price answer refuses a list it cannot sell. Amounts are
// exact decimals, never floats (49.99 + 0.01 is 50).
import type { Coupon, GoodsLine, OrderParams, StoreId } from '@/api/store/types'
import type { CartLine as CheckoutLine } from '@/store'
import { DISCOUNT, orderCouponFigure } from '../coupon/coupon'
import { formatFen, lineCount, readDecimal, totalFen } from '../cart/cartMath'
import { tipName } from './nowStation'

export type { CheckoutLine }

export const NOTE_MAX = 200

export const DELIVERY_WAY = '无人机配送'
export const NO_COUPON = -1

/**
 * Ids may arrive as a number or as text; 7 and "7" share one key.
 */
const idKey = (id: unknown): string => String(id)

/**
 * Lines are mapped one to one, so two lines of the same goods stay two lines here, unlike in
 * goodsIds.
 */
export function goodsCollection(lines: readonly CheckoutLine[]): GoodsLine[] {
  return lines.map((l) => ({ goodsId: l.goodsId, goodsNum: l.count }))
}

/**
 * Gives each goods id once, in the order of its first line and in the form it had there: [7, "7",
 * 9] becomes [7, 9].
 */
export function goodsIds(lines: readonly CheckoutLine[]): StoreId[] {
  const seen = new Set<string>()
  const ids: StoreId[] = []
  for (const l of lines) {
    if (seen.has(idKey(l.goodsId))) continue
    seen.add(idKey(l.goodsId))
    ids.push(l.goodsId)
  }
  return ids
}

export const pieceCount = (lines: readonly CheckoutLine[]): number => lines.reduce((n, l) => n + lineCount(l), 0)

export function localSum(lines: readonly CheckoutLine[]): string {
  // the price as handed (a decimal text stays exact), not a float of it
  const priced = lines.map((l) => ({ goodsId: l.goodsId, goodsName: l.goodsName, picturePath: '', price: l.price as number, count: l.count }))
  return formatFen(totalFen(priced))
}


/**
 * The value is units divided by 10 to the power of scale: 49.99 is 4999n at scale 2.
 */
interface Exact {
  units: bigint
  scale: number
}

/**
 * The target scale must not be below the value's own, because a bigint power with a negative
 * exponent throws a RangeError. Callers pass the larger of the scales involved.
 */
const atScale = (d: Exact, scale: number): bigint => d.units * 10n ** BigInt(scale - d.scale)

/**
 * Both sides are brought to the finer scale and compared as whole numbers: 5 against 4.99 becomes
 * 500n against 499n, which gives 1.
 */
function compare(a: Exact, b: Exact): number {
  const scale = Math.max(a.scale, b.scale)
  const x = atScale(a, scale)
  const y = atScale(b, scale)
  return x === y ? 0 : x > y ? 1 : -1
}

function decimalText(d: Exact): string {
  const negative = d.units < 0n
  // Padding to one digit more than the scale keeps a zero before the point: 5n at scale 2 becomes
  // "005", which splits into "0" and "05" and reads 0.05.
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  // Scale 0 needs its own branch, because slice(0, -0) would cut away the whole number.
  const whole = d.scale === 0 ? digits : digits.slice(0, -d.scale)
  const fraction = d.scale === 0 ? '' : digits.slice(-d.scale).replace(/0+$/, '')
  const text = fraction ? `${whole}.${fraction}` : whole
  return negative && text !== '0' ? `-${text}` : text
}

export function couponThresholdText(value: unknown): string {
  const v = readDecimal(value)
  const scale = Math.max(2, v.scale)
  // The added power of ten is one hundredth at the working scale, so the text names the smallest
  // amount in cents above the coupon. A coupon of 50 gives 5000n + 1n at scale 2, shown as 50.01;
  // the scale is at least 2, so the exponent cannot go negative.
  const sum: Exact = { units: atScale(v, scale) + 10n ** BigInt(scale - 2), scale }
  return `优惠券满${decimalText(sum)}才能使用`
}

/** An amount coupon not below the amount shown is refused before pricing; a "折扣券" never is. */
export function couponRefusal(coupon: Pick<Coupon, 'type' | 'value'>, total: unknown): string | null {
  if (coupon.type === DISCOUNT) return null
  // Equality refuses too: a coupon of 50 on a total of 50 is turned down, while on 50.01 it
  // passes, which agrees with the threshold text.
  return compare(readDecimal(coupon.value), readDecimal(total)) >= 0 ? couponThresholdText(coupon.value) : null
}

export function couponValueText(coupon: Pick<Coupon, 'type' | 'value'>): { figure: string; unit: string } {
  const { figure, unit } = orderCouponFigure(coupon)
  return { figure: String(figure), unit }
}

export interface Consignee {
  receivePersonName: string
  telephoneNumber: string
}

export interface OrderInput {
  lines: readonly CheckoutLine[]
  stationId: StoreId | null | undefined
  consignee: Consignee
  /** the position text when the position lies in the picked anchorage, else "" */
  receiveGoodsAddress: string
  anchorValue: string
  coupon: Pick<Coupon, 'userDiscountCouponId'> | null
  note: string
}

/**
 * Copies the input into the body field by field without checking it. The caller has to settle
 * beforehand whether the address text is filled, and an order without a coupon carries -1.
 */
export function orderParams(input: OrderInput): OrderParams {
  return {
    goodsCollection: goodsCollection(input.lines),
    stationId: input.stationId,
    receivePersonName: input.consignee.receivePersonName,
    telephoneNumber: input.consignee.telephoneNumber,
    receiveGoodsAddress: input.receiveGoodsAddress,
    deliveryWay: DELIVERY_WAY,
    anchorageName: input.anchorValue,
    userDiscountCouponId: input.coupon?.userDiscountCouponId ?? NO_COUPON,
    note: input.note,
  }
}

export function noteProblem(note: string): string | null {
  // Spreading counts code points, not UTF-16 units, so a simple emoji uses one place instead of
  // two. A note of exactly 200 passes.
  return [...note].length > NOTE_MAX ? `备注不能超过${NOTE_MAX}个字` : null
}

export const DISCLAIMER_SECTIONS = [
  {
    heading: '飞手资质',
    text: '执行配送任务的无人机驾驶员均持有民用无人驾驶航空器操控员执照，并经过平台的航线与应急处置培训后方可上岗。',
  },
  {
    heading: '空域管理',
    text: '无人机仅在主管部门批准的适飞空域和时段内飞行；遇管制、禁飞或恶劣天气时，配送将顺延，平台会及时通知您。',
  },
  {
    heading: '飞行计划报备',
    text: '每次配送前，平台按规定向空管部门报备飞行计划，说明起降点、航线与时间；报备获批后方可起飞，请您保持船舶位于所选锚地。',
  },
] as const

/**
 * The result is markup, so both names go through tipName first; a raw name would be read as part
 * of the markup.
 */
export function notInChooseAnchorageTips(locatedName: unknown, anchorValue: unknown): string {
  return (
    `<p>当前所在锚地：<b>${tipName(locatedName)}</b></p>` +
    `<p>当前选择送货锚地：<b>${tipName(anchorValue)}</b></p>` +
    '<p style="margin-top:12px;color:var(--zl-primary);font-weight:bold">您选择的配送地与当前定位锚地不同，请选择配送锚地为您当前所在锚地</p>'
  )
}

export const CAN_NOT_TIPS = '<p style="color:var(--zl-danger);font-weight:bold">当前位置不在配送的锚点范围内，请您前往锚地下单。</p>'
