/*
 * Works out the lower and upper loan limit, interest rate, yearly interest and service fee from a
 * bank's percentages and the ship's price or purchase range. `workOutEstimate` cleans its inputs
 * with `figure`, computes the rates first, then the limits, and from both the interest and the
 * fee, so that order matters. `estimateFields` renames the result for the application form. The
 * remaining helpers prepare inputs: the lower end of an amount label and the bank selected at the
 * start.
 */
import type { BankProportion, FinanceApplyForm } from '@/api/platform/types/finance'
import type { DictValue, Id, NumText } from '@/api/platform/types/common'

export interface EstimateResult {
  financeLimitMin: number
  financeLimitMax: number
  estimatedInterestRateMin: number
  estimatedInterestRateMax: number
  yearInterestRateMin: number
  yearInterestRateMax: number
  serviceFeeMin: number
  serviceFeeMax: number
}

export type EstimateFields = Pick<
  FinanceApplyForm,
  | 'financeLimit'
  | 'financeLimitMax'
  | 'estimatedInterestRate'
  | 'estimatedInterestRateMax'
  | 'yearInterestRate'
  | 'yearInterestRateMax'
  | 'serviceFee'
  | 'serviceFeeMax'
>

export interface EstimateInput {
  bank?: BankProportion | null
  financeShipChoose?: DictValue
  /** upper purchase amount, 万 */
  financeBuyShipAmount?: NumText
  /** lower purchase amount, taken from the amount label */
  minBuyShipAmount?: NumText
  shipEstimatePrice?: NumText
}

/** Most the platform lends on one ship, 万. */
export const LIMIT_CAP = 1500

/**
 * Returns a new object on each call, which lets `workOutEstimate` fill it in place.
 */
export function emptyEstimate(): EstimateResult {
  return {
    financeLimitMin: 0,
    financeLimitMax: 0,
    estimatedInterestRateMin: 0,
    estimatedInterestRateMax: 0,
    yearInterestRateMin: 0,
    yearInterestRateMax: 0,
    serviceFeeMin: 0,
    serviceFeeMax: 0,
  }
}

/** Anything but a finite number is 0, so no NaN reaches the screen or the back end. */
export function figure(value: unknown): number {
  // Strings must be numeric as a whole: ' 5 ' gives 5, but '12abc' gives 0, as do null and
  // booleans.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string' || value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const finite = (n: number) => (Number.isFinite(n) ? n : 0)
/**
 * Infinity becomes the cap here, while NaN passes the comparison untouched and is turned into 0 by
 * the `finite` around it.
 */
const capped = (n: number) => (n > LIMIT_CAP ? LIMIT_CAP : n)

/**
 * Choice '1' gives a range and choice '2' one price for both ends. A blank amount, a price of 0 or
 * any other choice gives [0, 0], which stops the estimate after the rates.
 */
function amounts(input: EstimateInput): [lower: number, upper: number] {
  const choose = String(input.financeShipChoose ?? '')
  if (choose === '1' && String(input.financeBuyShipAmount ?? '') !== '') {
    return [figure(input.minBuyShipAmount), figure(input.financeBuyShipAmount)]
  }
  const price = figure(input.shipEstimatePrice)
  if (choose === '2' && price > 0) return [price, price]
  return [0, 0]
}

/** A figure that cannot be worked out is 0, never left from an earlier estimate. */
export function workOutEstimate(input: EstimateInput): EstimateResult {
  // Without a bank each percentage below reads as 0, and so does every figure in the result.
  const bank = input.bank ?? undefined
  const C = figure(bank?.proportC)
  const D = figure(bank?.proportD)
  const E = figure(bank?.proportE)
  const F = figure(bank?.proportF)
  const G = figure(bank?.proportG)
  const H = figure(bank?.proportH)
  const I = figure(bank?.proportI)
  const X = figure(bank?.proportX)

  const result = emptyEstimate()
  // Cut, not rounded, to two decimals: 4.35 × 100 % is 4.34 here.
  result.estimatedInterestRateMin = finite(Math.floor((F / 100) * (G / 100) * 10000) / 100)
  // H 80 and I 4.36 make 0.03488, so 348.8 is cut to 348 and the rate is 3.48.
  result.estimatedInterestRateMax = finite(Math.floor((H / 100) * (I / 100) * 10000) / 100)

  const [lower, upper] = amounts(input)
  // The rates don't depend on the amount, so they are already set; limits, interest and fees stay
  // 0.
  if (!(upper > 0)) return result

  // Rounded up to whole units, then capped: 333 with C 70 and D 90 is 209.79, giving 210.
  result.financeLimitMin = finite(capped(Math.ceil(lower * (C / 100) * (D / 100))))
  // With E 80 and D 90, 3000 comes to 2160 and is held at 1500.
  result.financeLimitMax = finite(capped(Math.ceil(upper * (E / 100) * (D / 100))))

  const rateMin = result.estimatedInterestRateMin
  const rateMax = result.estimatedInterestRateMax
  if (result.financeLimitMin !== 0 && rateMin !== 0) {
    // C and D apply here in addition to their part in the limit: 210 at 3.48 % with C 70 and D 90
    // is about 4.6, cut to 4.
    result.yearInterestRateMin = finite(Math.floor(result.financeLimitMin * (rateMin / 100) * (C / 100) * (D / 100)))
  }
  if (result.financeLimitMax !== 0 && rateMax !== 0) {
    result.yearInterestRateMax = finite(Math.floor(result.financeLimitMax * (rateMax / 100) * (E / 100) * (D / 100)))
  }
  // The rate enters in percent, without the division by 100 used for the interest: 210 × 3.48 ×
  // 0.02 is about 14.6, cut to 14.
  result.serviceFeeMin = finite(Math.floor(result.financeLimitMin * rateMin * X))
  result.serviceFeeMax = finite(Math.floor(result.financeLimitMax * rateMax * X))
  return result
}

/** The rates travel in percent. */
export function estimateFields(result: EstimateResult): EstimateFields {
  // The lower figures go into the fields without a suffix.
  return {
    financeLimit: result.financeLimitMin,
    financeLimitMax: result.financeLimitMax,
    estimatedInterestRate: result.estimatedInterestRateMin,
    estimatedInterestRateMax: result.estimatedInterestRateMax,
    yearInterestRate: result.yearInterestRateMin,
    yearInterestRateMax: result.yearInterestRateMax,
    serviceFee: result.serviceFeeMin,
    serviceFeeMax: result.serviceFeeMax,
  }
}

export function shortNumber(value: number): string {
  return String(finite(value))
}

/** A label without "-" keeps the previous lower amount. */
export function lowerAmountFromLabel(label: string, previous: NumText): NumText {
  const at = label.indexOf('-')
  // '100-200' gives '100'. A label starting with "-" gives '', which `figure` reads as 0.
  return at < 0 ? previous : label.slice(0, at)
}

export type BankRow = BankProportion & { dictLabel: string; dictValue: Id }

export interface BankPreset {
  bankList: BankRow[]
  bankInfo: BankRow | null
  proportionId: Id
}

/** The query id wins over the default mark, else the first default bank. */
export function presetBank(rows: readonly BankProportion[] | null | undefined, proportionId: Id): BankPreset {
  // Starts as the wanted id and takes over a default bank's id once one is found. From then on the
  // first branch runs for later rows, so a second default can't replace the first.
  let id: Id = proportionId
  let bankInfo: BankRow | null = null
  const bankList = (rows ?? []).map((bank) => {
    // A copy with the picker's label and value added; the rows passed in stay unchanged, and
    // `bankInfo` is the same object as its entry in `bankList`.
    const row: BankRow = { ...bank, dictLabel: bank.bankName ?? '', dictValue: bank.proportId }
    if (String(id) !== '') {
      // The ids are compared as strings, so 7 matches '7', and the first of several equal ids is
      // kept.
      if (bankInfo === null && String(row.proportId) === String(id)) bankInfo = row
    } else if (row.isDefault === 'Y') {
      id = row.proportId
      bankInfo = row
    }
    return row
  })
  // A requested id that matches no bank is returned as it came, with `bankInfo` null; the default
  // bank doesn't step in.
  return { bankList, bankInfo, proportionId: id }
}
