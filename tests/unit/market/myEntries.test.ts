/*
 * Checks how order counts become badge texts, with null for no badge, and which answers are
 * accepted as a set of counters.
 */
import { describe, expect, it } from 'vitest'
import { counterBadge, countersOf } from '@/pages/market/components/my/myEntries'

describe('order counter badge', () => {
  // Only a number above 0 gives a badge, so the text "5" is refused rather than converted. The cap
  // starts at 100.
  it.each<[string, unknown, string | null]>([
    ['0 hides it', 0, null],
    ['1 as it is', 1, '1'],
    ['99, the largest shown as it is', 99, '99'],
    ['100 capped', 100, '99+'],
    ['120 capped', 120, '99+'],
    ['a negative count hides it', -3, null],
    ['no count hides it', undefined, null],
    ['a text is no count', '5', null],
    ['NaN hides it', Number.NaN, null],
  ])('%s', (_case, count, shown) => {
    expect(counterBadge(count)).toBe(shown)
  })
})

describe('counters of an answer', () => {
  it('takes an object whole and nothing else', () => {
    const data = { unpaidOrder: 2, unsentOrder: 0, sendOrder: 1, receivedOrder: 7, afterSaleOrderCount: 0 }
    // toBe asks for the very same object, not a copy. The empty list below must be refused
    // although typeof calls it an object.
    expect(countersOf(data)).toBe(data)
    for (const none of [null, undefined, 3, 'x', []]) expect(countersOf(none)).toBeNull()
  })
})
