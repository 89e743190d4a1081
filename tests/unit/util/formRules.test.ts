import { describe, expect, it } from 'vitest'
import { hasMobileNumber } from '@/util/formRules'

describe('remark test for mobile numbers', () => {
  it.each([
    ['13812345678', true],
    ['联系13812345678谢谢', true],
    ['0013812345678999', true],
    ['电话：19900001111', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138 1234 5678', false],
    ['', false],
    [null, false],
  ])('%j → %s', (text, refused) => {
    expect(hasMobileNumber(text)).toBe(refused)
  })
})
