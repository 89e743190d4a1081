/*
 * Tests the cart's arithmetic and choice rules as plain functions, without a page or a store. Rows
 * from the back end are first split into valid and invalid lines; a choice is a list of ids held
 * against the valid lines, and the totals are taken from lines. Ids and prices may come as numbers
 * or as text, so many cases mix the two.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, CartRow } from '@/api/store/types'
import {
  acceptedCount,
  cartTotals,
  chosenLines,
  isAllChosen,
  pruneChoice,
  readDecimal,
  splitCart,
} from '@/pages/market/components/cart/cartMath'

/**
 * The cast lets a test pass a price as text although the type asks for a number. The defaults make
 * a valid line, so a case names only what it changes.
 */
const line = (goodsId: CartLine['goodsId'], price: number | string = 1, count = 1, more: Partial<CartLine> = {}): CartLine => ({
  goodsId,
  goodsName: `商品${goodsId}`,
  price: price as number,
  count,
  picturePath: '',
  goodsStateEnum: '上架中',
  inventory: 10,
  ...more,
})

describe('validity split', () => {
  it('keeps answer order, drops rows without an id and parts on sale and stock', () => {
    // Ids 2 and 6 fail on their state, 4 and 7 on stock, where a missing stock counts as none. The
    // two rows without an id appear in neither list.
    const rows: CartRow[] = [
      line(1),
      line(2, 1, 1, { goodsStateEnum: '已下架' }),
      { ...line(3), goodsId: null },
      line(4, 1, 1, { inventory: 0 }),
      { ...line(5), goodsId: undefined },
      line(6, 1, 1, { goodsStateEnum: '下架', inventory: 50 }),
      line(7, 1, 1, { inventory: undefined }),
      line('8'),
    ]
    const { valid, invalid } = splitCart(rows)
    expect(valid.map((l) => l.goodsId)).toEqual([1, '8'])
    expect(invalid.map((l) => l.goodsId)).toEqual([2, 4, 6, 7])
  })
})

describe('choice', () => {
  const valid = [line(1), line(2), line(3)]

  it.each([
    ['ids that left the list are dropped, order kept', [3, 9, 1], [3, 1], false],
    ['ids compare by value', ['2', 1, '3'], ['2', 1, '3'], true],
    ['a repeated id counts once', [1, 1, 2], [1, 2], false],
    ['every line chosen', [2, 3, 1], [2, 3, 1], true],
    ['nothing chosen', [], [], false],
  ])('%s', (_name, choice, kept, all) => {
    expect(pruneChoice(choice, valid)).toEqual(kept)
    expect(isAllChosen(choice, valid)).toBe(all)
  })

  it('hands the chosen lines in choice order and no line twice; no valid line is never "全选"', () => {
    expect(chosenLines([3, '1', 7, 3], valid).map((l) => l.goodsId)).toEqual([3, 1])
    expect(isAllChosen([], [])).toBe(false)
  })
})

describe('totals', () => {
  const many = Array.from({ length: 100 }, (_, i) => line(i, 0.1))

  // Rounding happens once, on the sum: 0.003 + 0.003 is 0.006 and shows 0.01, while rounding each
  // line first would give 0.00. A line with an unreadable price still adds its count, so 2 + 1 + 1
  // gives 4, but a count of 1.5 adds neither money nor pieces.
  it.each([
    ['3 × 1.1 + 0.7', [line(1, 1.1, 3), line(2, 0.7, 1)], '4.00', 4],
    ['a hundred lines of 0.1', many, '10.00', 100],
    ['0.1 + 0.2', [line(1, 0.1), line(2, 0.2)], '0.30', 2],
    ['an exact tie rounds up', [line(1, 0.005)], '0.01', 1],
    ['fractions of a fen add up before the one rounding', [line(1, '0.003', 1), line(2, '0.003', 1)], '0.01', 2],
    ['below a tie rounds down', [line(1, '0.0049999')], '0.00', 1],
    ['prices as text', [line(1, '12.5', 2), line(2, ' 3 ', 1)], '28.00', 3],
    ['a number the back end wrote with an exponent', [line(1, 1e-7, 1), line(2, 2e21, 1)], '2000000000000000000000.00', 2],
    ['a price that is no number counts as 0', [line(1, 'abc', 2), line(2, NaN, 1), line(3, 2, 1)], '2.00', 4],
    ['a count that is no whole number counts as none', [line(1, 5, 1.5), line(2, 5, 0), line(3, 5, 2)], '10.00', 2],
    ['no lines', [], '0.00', 0],
  ])('%s', (_name, lines, price, count) => {
    expect(cartTotals(lines)).toEqual({ price, count })
  })

  it('reads a decimal exactly', () => {
    // The value is `units` divided by ten to the power of `scale`, so -125 with scale 2 is -1.25.
    // Whole `bigint` units avoid the error of binary fractions.
    expect(readDecimal('-1.25')).toEqual({ units: -125n, scale: 2 })
    expect(readDecimal(1.5e3)).toEqual({ units: 1500n, scale: 0 })
  })
})

describe('count control', () => {
  // A refused value gives `null`, so 0 or 6 against a limit of 5 is not moved to the nearest
  // allowed count. Accepted text comes back as a number.
  it.each([
    [1, 5, 1],
    [5, 5, 5],
    ['3', 5, 3],
    [6, 5, null],
    [0, 5, null],
    [-1, 5, null],
    [1.5, 5, null],
    ['x', 5, null],
    ['', 5, null],
    [null, 5, null],
    // a goods without a limit is bounded by nothing here; the store has the last word
    [40, undefined, 40],
    [40, 0, 40],
  ])('%s with limit %s → %s', (value, limit, expected) => {
    expect(acceptedCount(value, limit)).toBe(expected)
  })
})
