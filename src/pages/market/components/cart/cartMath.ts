// Prices are summed as whole numbers from their decimal text: 3 × 1.1 + 0.7 is 4.00, never 3.9999….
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

/** Rows without a goods id go nowhere. */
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

export function isAllChosen(choice: readonly StoreId[], valid: readonly CartLine[]): boolean {
  return valid.length > 0 && pruneChoice(choice, valid).length === valid.length
}

export function chosenLines(choice: readonly StoreId[], valid: readonly CartLine[]): CartLine[] {
  const byId = new Map(valid.map((l) => [idKey(l.goodsId), l]))
  return pruneChoice(choice, valid).map((id) => byId.get(idKey(id))!)
}

export function lineCount(line: Pick<CartLine, 'count'>): number {
  const n = Number(line.count)
  return Number.isInteger(n) && n >= 1 ? n : 0
}

interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** A value that is no number reads as 0. */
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

/** In fen, rounded once at the end. */
export function totalFen(lines: readonly CartLine[]): bigint {
  const terms = lines.map((l) => {
    const price = readDecimal(l.price)
    return { units: price.units * BigInt(lineCount(l)), scale: price.scale }
  })
  const scale = Math.max(2, ...terms.map((t) => t.scale))
  const sum = terms.reduce((acc, t) => acc + t.units * 10n ** BigInt(scale - t.scale), 0n)
  return divideRounded(sum, 10n ** BigInt(scale - 2))
}

export function formatFen(fen: bigint): string {
  const sign = fen < 0n ? '-' : ''
  const abs = fen < 0n ? -fen : fen
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`
}

export interface CartTotals {
  price: string
  count: number
}

export function cartTotals(lines: readonly CartLine[]): CartTotals {
  return { price: formatFen(totalFen(lines)), count: lines.reduce((n, l) => n + lineCount(l), 0) }
}

/** A whole number from 1 up to `limitCount` (no bound when the goods names none); else null. */
export function acceptedCount(value: unknown, limitCount: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isInteger(n) || n < 1) return null
  const limit = Number(limitCount)
  if (Number.isInteger(limit) && limit >= 1 && n > limit) return null
  return n
}
