/** A failed check throws a Refusal; each app's error handler answers it with its failure envelope. */

export class Refusal extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'Refusal'
  }
}

export interface TextRule {
  kind: 'text'
  max: number
  label?: string
}
export interface NumberRule {
  kind: 'int' | 'num'
  min: number
  max: number
  label?: string
}
export type FieldRule = TextRule | NumberRule

export const textRule = (max: number, label?: string): TextRule => ({ kind: 'text', max, label })
export const intRule = (min: number, max: number, label?: string): NumberRule => ({ kind: 'int', min, max, label })
export const numRule = (min: number, max: number, label?: string): NumberRule => ({ kind: 'num', min, max, label })

/** Characters as the user counts them: a character outside the BMP is one, not two. */
function charCount(s: string, atMost: number): number {
  // the UTF-16 length is never below the count, so a short text needs no walk
  if (s.length <= atMost) return s.length
  let n = 0
  for (const _ of s) n++
  return n
}

export function checkText(value: string, max: number, label = '内容'): string {
  if (charCount(value, max) > max) throw new Refusal(`${label}不能超过${max}个字`)
  return value
}

// plain decimal notation with an optional exponent; no hexadecimal, no "Infinity", no blanks inside
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/

/** Text or a JSON number inside the rule's range; an `int` rule refuses 1.5 rather than cut it to 1. */
export function checkNumber(value: unknown, rule: NumberRule): number {
  const label = rule.label ?? '数值'
  const n = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value.trim()) : NaN
  if (!Number.isFinite(n)) throw new Refusal(`${label}必须为数字`)
  if (rule.kind === 'int' && !Number.isInteger(n)) throw new Refusal(`${label}必须为整数`)
  if (n < rule.min || n > rule.max) throw new Refusal(`${label}应在${rule.min}至${rule.max}之间`)
  return n
}

export function checkField(value: string, rule: FieldRule): string | number {
  return rule.kind === 'text' ? checkText(value, rule.max, rule.label) : checkNumber(value, rule)
}

/** The app's test of a mobile number: 11 digits, the first 1, the second 3 to 9. */
export const MOBILE = /^1[3-9]\d{9}$/
/** The app's test of a landline: an area code from 0 (3 or 4 digits), an optional "-", 7 or 8 digits. */
export const LANDLINE = /^0\d{2,3}-?[1-9]\d{6,7}$/

export const isTelephone = (text: string): boolean => MOBILE.test(text) || LANDLINE.test(text)

/** A free text hiding a mobile number: the same digits anywhere, also inside a longer run of digits. */
export function hasMobileIn(text: string): boolean {
  return /1[3-9]\d{9}/.test(text)
}

/** A calendar day written "yyyy-mm-dd" that exists (no 2024-13-40, no 2023-02-29). */
export function isDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(y, mo - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d
}

/** Line breaks and Unicode line separators are escaped, so a request cannot write a log line of its own. */
export function forLog(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029\\]/g, (ch) =>
    ch === '\\' ? '\\\\' : `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  )
}
