import { describe, expect, it } from 'vitest'
import { firstOssId, parseOssIdList, toOssIdList } from '@/util/ossIdList'

describe('ossIdList', () => {
  it.each([
    [undefined, [], ''],
    [null, [], ''],
    ['', [], ''],
    [',,', [], ''],
    ['12', ['12'], '12'],
    [12, ['12'], '12'],
    [',,3,4', ['3', '4'], '3'],
    ['5,3,5', ['5', '3'], '5'],
    // ids are not trimmed: the back end's own ids hold no blanks, so a blank one is kept as sent
    [' 3,3', [' 3', '3'], ' 3'],
    [[7, null, '7', undefined, 8], ['7', '8'], '7'],
  ])('%j holds %j, first %j', (list, ids, first) => {
    expect(parseOssIdList(list)).toEqual(ids)
    expect(firstOssId(list)).toBe(first)
  })

  it.each([
    [[], ''],
    [[3, '4', 3], '3,4'],
    [[undefined, 5, '', null, 6], '5,6'],
  ])('the ids %j are saved as %j', (ids, text) => {
    expect(toOssIdList(ids)).toBe(text)
  })
})
