import { describe, expect, it } from 'vitest'
import { canDelete, statusFilter } from '@/pages/ownListing/components/statusFilter'

describe('audit state of an own listing', () => {
  it.each([
    [0, 'primary', false],
    ['0', 'primary', false],
    [1, 'success', false],
    ['1', 'success', false],
    [2, 'error', true],
    ['2', 'error', true],
    [-1, 'error', true],
    [null, 'error', true],
    [undefined, 'error', true],
    ['', 'error', true],
    [' 1', 'error', true],
    ['通过', 'error', true],
  ])('%j: tag %s, deletable %s', (status, colour, deletable) => {
    expect(statusFilter(status)).toBe(colour)
    expect(canDelete(status)).toBe(deletable)
  })
})
