import { describe, expect, it } from 'vitest'
import { isTonnage } from '@/pages/water/components/shipForm/shipForm'

describe('ship source tonnage', () => {
  it.each<[unknown, boolean]>([
    ['2800', true],
    ['2800.5', true],
    ['0', true],
    ['12.', true],
    ['.5', true],
    [2800, true],
    ['12吨', false],
    ['-5', false],
    ['+5', false],
    ['1e400', false],
    ['1e3', false],
    ['9'.repeat(400), false],
    ['1.2.3', false],
    [' 12', false],
    ['', false],
    [null, false],
  ])('%s → %s', (value, ok) => {
    expect(isTonnage(value)).toBe(ok)
  })
})
