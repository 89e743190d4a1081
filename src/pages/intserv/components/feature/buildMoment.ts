// No column goes past the latest moment allowed (the time the form opened); seconds are always 00.
const pad = (n: number) => String(n).padStart(2, '0')

export const FIRST_BUILD_YEAR = 1950

export interface MomentOption {
  text: string
  value: number
}

/** [year, month (1–12), day, hour, minute] */
export type MomentParts = [number, number, number, number, number]

const partsOf = (d: Date): MomentParts => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

const range = (from: number, to: number, unit: string, width = 2): MomentOption[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ text: `${String(from + i).padStart(width, '0')}${unit}`, value: from + i }))

const clamp = (n: number, min: number, max: number) => Math.min(Math.max(Number.isFinite(n) ? n : max, min), max)

/**
 * The columns for what is under the cursors, and those values brought inside them: a day 31
 * turned to a February becomes its last day, a year turned to this year cannot keep a later month.
 */
export function momentColumns(wanted: readonly number[], latest: Date): { columns: MomentOption[][]; values: MomentParts } {
  const top = partsOf(latest)
  const year = clamp(wanted[0]!, FIRST_BUILD_YEAR, top[0])
  const lastMonth = year === top[0] ? top[1] : 12
  const month = clamp(wanted[1]!, 1, lastMonth)
  const lastDay = year === top[0] && month === top[1] ? top[2] : daysIn(year, month)
  const day = clamp(wanted[2]!, 1, lastDay)
  const isLastDay = year === top[0] && month === top[1] && day === top[2]
  const lastHour = isLastDay ? top[3] : 23
  const hour = clamp(wanted[3]!, 0, lastHour)
  const lastMinute = isLastDay && hour === top[3] ? top[4] : 59
  const minute = clamp(wanted[4]!, 0, lastMinute)
  return {
    columns: [
      range(FIRST_BUILD_YEAR, top[0], '年', 4),
      range(1, lastMonth, '月'),
      range(1, lastDay, '日'),
      range(0, lastHour, '时'),
      range(0, lastMinute, '分'),
    ],
    values: [year, month, day, hour, minute],
  }
}

const MOMENT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

export function startParts(value: string, latest: Date): MomentParts {
  const m = MOMENT.exec(value)
  if (!m) return partsOf(latest)
  return momentColumns([1, 2, 3, 4, 5].map((i) => Number(m[i])), latest).values
}

export function formatMoment([year, month, day, hour, minute]: readonly number[]): string {
  return `${year}-${pad(month!)}-${pad(day!)} ${pad(hour!)}:${pad(minute!)}:00`
}
