import { describe, expect, it } from 'vitest'
import { periodRowOf } from '@/components/formFrame/tableForm'

describe('periodRowOf', () => {
  const form: Record<'from' | 'to', string> = { from: '2024-05-01', to: '' }
  const read = (field: 'from' | 'to') => form[field]

  it.each([
    ['both' as const, '2024-05-01|'],
    ['end' as const, ''],
  ])('checks on %s days: %j', (checkOn, check) => {
    expect(periodRowOf(read, ['from', 'to'], { checkOn }).check).toBe(check)
  })

  it('shows the days in order with their hints, the default ones unless given', () => {
    expect(periodRowOf(read, ['from', 'to']).days).toEqual([
      { field: 'from', value: '2024-05-01', hint: '开始时间' },
      { field: 'to', value: '', hint: '结束时间' },
    ])
    expect(periodRowOf(read, ['from', 'to'], { hints: ['装货开始', '装货结束'] }).days.map((d) => d.hint)).toEqual(['装货开始', '装货结束'])
  })
})
