import { describe, expect, it } from 'vitest'
import { cardActions, canDelete, stateTag, statusFilter } from '@/pages/water/components/own/ownStatus'
import { cardLineText, ownLists } from '@/pages/water/components/own/ownLists'

describe('own source states', () => {
  // the back end sends the state as a number or as its digits
  it.each([
    [0, 'primary', 'primary', ['edit', 'delete']],
    ['0', 'primary', 'primary', ['edit', 'delete']],
    [1, 'success', 'success', ['edit']],
    ['1', 'success', 'success', ['edit']],
    [2, 'error', 'danger', ['edit', 'delete']],
    [-1, 'error', 'danger', ['edit', 'delete']],
    ['1.0', 'error', 'danger', ['edit', 'delete']],
    [null, 'error', 'danger', ['edit', 'delete']],
    [undefined, 'error', 'danger', ['edit', 'delete']],
    ['', 'error', 'danger', ['edit', 'delete']],
  ])('state %j: colour %s (kit %s), buttons %j', (status, colour, kit, actions) => {
    expect(statusFilter(status)).toBe(colour)
    expect(stateTag(status)).toBe(kit)
    expect(cardActions(status)).toEqual(actions)
    expect(canDelete(status)).toBe(actions.includes('delete'))
  })
})

describe('own source card lines', () => {
  it('joins several fields with "/" and shows missing values as empty', () => {
    const [, , local] = ownLists.goods.cardLines
    expect(cardLineText(local!, { localProvinceCodeName: '湖北省', localCityCodeName: '武汉市' })).toBe('所在省市：湖北省/武汉市')
    expect(cardLineText(local!, { localProvinceCodeName: '湖北省' })).toBe('所在省市：湖北省/')
    expect(cardLineText(ownLists.ship.cardLines[2]!, { actualTonnage: 0 })).toBe('实装吨位：0')
  })
})
