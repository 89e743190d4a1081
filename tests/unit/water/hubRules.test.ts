import { describe, expect, it } from 'vitest'
import { cargoListRequest } from '@/pages/water/components/hub/cargoList'
import { indexFromQuery } from '@/pages/water/components/hub/hubKinds'

const P = '/xcx/goodsResource/list'
const base = { type: 1, pageNum: 1, pageSize: 10, goodsName: '煤' }

describe('cargo list path', () => {
  it.each([
    ['lower bound alone', '100', '', `${P}?params%5BbeginGoodsTonnage%5D=100`],
    ['upper bound alone', '', '500', `${P}?params%5BendGoodsTonnage%5D=500`],
    ['both bounds', '100', '500', `${P}?params%5BbeginGoodsTonnage%5D=100&params%5BendGoodsTonnage%5D=500`],
    ['no bound', '', '', P],
    ['a bound holding "&"', '1&x', '', `${P}?params%5BbeginGoodsTonnage%5D=1%26x`],
    ['a bound as typed, spaces kept', ' 2 ', undefined, `${P}?params%5BbeginGoodsTonnage%5D=%202%20`],
  ])('%s', (_, begin, end, path) => {
    const request = cargoListRequest({ ...base, beginGoodsTonnage: begin, endGoodsTonnage: end })
    expect(request.path).toBe(path)
    // the bounds never travel as query keys, and nothing the user typed adds one to the path
    expect(request.query).toEqual(base)
    const keys = [...new URL(request.path, 'http://x').searchParams.keys()]
    expect(keys.every((k) => k === 'params[beginGoodsTonnage]' || k === 'params[endGoodsTonnage]')).toBe(true)
  })
})

describe('hub tab query values', () => {
  it.each([
    ['2', 4, 2],
    ['0', 4, 0],
    ['4', 4, undefined],
    ['-1', 4, undefined],
    ['1.5', 2, undefined],
    ['', 2, undefined],
    [undefined, 2, undefined],
    ['x', 4, undefined],
  ])('%s of %d tabs → %s', (raw, count, index) => {
    expect(indexFromQuery(raw, count)).toBe(index)
  })
})

