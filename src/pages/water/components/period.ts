// Replies may carry a time behind a date, and for non-members "*" in place of it.
import { toText } from '@/util/text'

export function dayOf(value: unknown): string {
  return toText(value).trim().slice(0, 10)
}

export function isMasked(...values: unknown[]): boolean {
  return values.some((v) => toText(v).includes('*'))
}

export function periodOf(start: unknown, end: unknown): string {
  return `${dayOf(start)} - ${dayOf(end)}`
}

/** The empty-ship period row of the public ship detail: a fixed mask text when either date is masked. */
export function publicShipPeriod(start: unknown, end: unknown): string {
  return isMasked(start, end) ? '空船期限:**** - *****' : `空船期限：${periodOf(start, end)}`
}

export function publicCargoPeriod(start: unknown, end: unknown): string {
  return `${toText(start)}-${toText(end)}`
}
