import { describe, expect, it } from 'vitest'
import { dayColumns, isEarlierDay, parseLocalDay } from '@/util/date'

describe('day texts of the pickers', () => {
  it.each([
    ['2024-03-09', [2024, 2, 9]],
    ['2024-02-30', [2024, 2, 1]], // rolls over into March, as the pickers always did
    ['2024-3-9', null],
    ['', null],
    ['2024-03-09 10:00', null],
  ] as const)('%s is read as the local day %j', (text, want) => {
    const d = parseLocalDay(text)
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual(want && [...want, 0])
  })

  it('gives zero-padded columns of a date or a time in ms', () => {
    const d = new Date(2025, 0, 5, 23, 59)
    expect(dayColumns(d)).toEqual(['2025', '01', '05'])
    expect(dayColumns(d.getTime())).toEqual(['2025', '01', '05'])
  })

  it('compares days, not times of day', () => {
    const morning = new Date(2025, 5, 10, 0, 1)
    expect(isEarlierDay(new Date(2025, 5, 9, 23, 59), morning)).toBe(true)
    expect(isEarlierDay(new Date(2025, 5, 10), new Date(2025, 5, 10, 18))).toBe(false)
    expect(isEarlierDay(new Date(2025, 11, 31), new Date(2026, 0, 1))).toBe(true)
  })
})
