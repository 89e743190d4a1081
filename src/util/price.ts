// Prices and budgets are typed as free text: "12.5" is 12.5 万元, while "面议" stands for itself.

const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/

export function isPlainNumber(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false
  return PLAIN_NUMBER.test(String(value))
}

export interface PriceTextOptions {
  /** "￥" before a plain number (the own ship detail) */
  yuanSign?: boolean
}

/** The price as shown after its label: "12.5万元", "面议", or "" when there is none. */
export function priceText(value: unknown, opts: PriceTextOptions = {}): string {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value)
  if (!isPlainNumber(text)) return text
  return `${opts.yuanSign ? '￥' : ''}${text}万元`
}
