// The cart's rules: which lines can be bought, what is chosen, and the total. Prices are read from
// their decimal text and summed as whole numbers, so 3 × 1.1 + 0.7 is 4.00 and never 3.9999….
import type { CartLine, CartRow, StoreId } from '@/api/store/types'

export const ON_SALE = '上架中'

/** Ids from routes and answers are compared by value, whatever their type. */
export const idKey = (id: StoreId): string => String(id)

export interface CartSplit<L> {
  /** on sale and in stock: can be chosen, counted and bought */
  valid: L[]
  /** off sale or sold out: shown greyed, only opened or removed */
  invalid: L[]
}

/** Splits the cart answer in answer order; rows without a goods id go nowhere. */
export function splitCart(rows: readonly CartRow[]): CartSplit<CartLine> {
  const split: CartSplit<CartLine> = { valid: [], invalid: [] }
  for (const row of rows) {
    if (row.goodsId === undefined || row.goodsId === null) continue
    const line = row as CartLine
    const buyable = line.goodsStateEnum === ON_SALE && Number(line.inventory) > 0
    ;(buyable ? split.valid : split.invalid).push(line)
  }
  return split
}

/** The choice without ids that are no valid line any more (or twice), in its own order. */
export function pruneChoice(choice: readonly StoreId[], valid: readonly CartLine[]): StoreId[] {
  const present = new Set(valid.map((l) => idKey(l.goodsId)))
  const seen = new Set<string>()
  return choice.filter((id) => {
    const key = idKey(id)
    if (!present.has(key) || seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** "全选" is ticked exactly when every valid line is chosen. */
export function isAllChosen(choice: readonly StoreId[], valid: readonly CartLine[]): boolean {
  return valid.length > 0 && pruneChoice(choice, valid).length === valid.length
}

/** The chosen valid lines in the order of the choice; ids without a line are skipped. */
export function chosenLines(choice: readonly StoreId[], valid: readonly CartLine[]): CartLine[] {
  const byId = new Map(valid.map((l) => [idKey(l.goodsId), l]))
  return pruneChoice(choice, valid).map((id) => byId.get(idKey(id))!)
}

/** A line's count when it is a whole number of at least 1; anything else counts as none. */
export function lineCount(line: Pick<CartLine, 'count'>): number {
  const n = Number(line.count)
  return Number.isInteger(n) && n >= 1 ? n : 0
}

interface Decimal {
  /** the digits without the point */
  units: bigint
  /** how many of them stand after the point */
  scale: number
}

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** A price as its exact decimal value; a value that is no number reads as 0. */
export function readDecimal(value: unknown): Decimal {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const m = DECIMAL.exec(text)
  if (!m) return { units: 0n, scale: 0 }
  const [, sign, whole, fraction = '', exponent = '0'] = m
  let units = BigInt(whole! + fraction)
  let scale = fraction.length - Number(exponent)
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

/** Divides with the quotient rounded to the nearest whole number, an exact tie upwards. */
function divideRounded(n: bigint, d: bigint): bigint {
  let q = n / d
  let r = n % d
  // BigInt division truncates towards zero; bring the remainder into 0 … d − 1
  if (r < 0n) {
    q -= 1n
    r += d
  }
  return 2n * r >= d ? q + 1n : q
}

/** The sum of price × count over the lines, in fen, rounded once at the end. */
export function totalFen(lines: readonly CartLine[]): bigint {
  const terms = lines.map((l) => {
    const price = readDecimal(l.price)
    return { units: price.units * BigInt(lineCount(l)), scale: price.scale }
  })
  const scale = Math.max(2, ...terms.map((t) => t.scale))
  const sum = terms.reduce((acc, t) => acc + t.units * 10n ** BigInt(scale - t.scale), 0n)
  return divideRounded(sum, 10n ** BigInt(scale - 2))
}

/** Fen as yuan with exactly two decimals: 400n → "4.00". */
export function formatFen(fen: bigint): string {
  const sign = fen < 0n ? '-' : ''
  const abs = fen < 0n ? -fen : fen
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`
}

export interface CartTotals {
  /** "合计：" amount, two decimals, without "¥" */
  price: string
  /** pieces in the chosen lines */
  count: number
}

export function cartTotals(lines: readonly CartLine[]): CartTotals {
  return { price: formatFen(totalFen(lines)), count: lines.reduce((n, l) => n + lineCount(l), 0) }
}

/**
 * A count the control may send: a whole number from 1 up to the line's `limitCount` (no upper
 * bound when the goods names none). Anything else is null and is not sent.
 */
export function acceptedCount(value: unknown, limitCount: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isInteger(n) || n < 1) return null
  const limit = Number(limitCount)
  if (Number.isInteger(limit) && limit >= 1 && n > limit) return null
  return n
}
