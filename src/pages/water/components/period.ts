// How the line's periods read: the loading period of a cargo source and the empty-ship period of a
// ship source. Replies may carry a time behind a date, and for non-members "*" in place of it.
import { toText } from '@/util/text'

/** "yyyy-mm-dd" of a date the back end gives, with or without a time; "" when missing. */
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

/** The loading period of the public cargo detail: as the back end gives it, joined by "-". */
export function publicCargoPeriod(start: unknown, end: unknown): string {
  return `${toText(start)}-${toText(end)}`
}
