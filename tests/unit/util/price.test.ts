import { describe, expect, it } from 'vitest'
import { isPlainNumber, priceText } from '@/util/price'

describe('priceText', () => {
  it.each([
    ['12.5', '12.5万元'],
    [30, '30万元'],
    ['0', '0万元'],
    ['-3', '-3万元'],
    ['-0.25', '-0.25万元'],
    ['面议', '面议'],
    ['约300', '约300'],
    ['300万', '300万'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['1,000', '1,000'],
    [' 12', ' 12'],
    ['12 ', '12 '],
    ['+5', '+5'],
    ['1e3', '1e3'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(priceText(value)).toBe(shown)
  })

  it.each([
    ['30', '￥30万元'],
    ['面议', '面议'],
    ['', ''],
  ])('with the yuan sign, %j shows as %j', (value, shown) => {
    expect(priceText(value, { yuanSign: true })).toBe(shown)
  })

  it('never calls a non-text, non-number a plain number', () => {
    expect([{}, [], true, NaN, Infinity].map(isPlainNumber)).toEqual([false, false, false, false, false])
  })
})
