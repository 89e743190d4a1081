import { describe, expect, it } from 'vitest'
import { cardLineText, statusFilter, tagType, type CardAction } from '@/components/ownRecords/ownRecords'
import { ownListingRecords } from '@/pages/ownListing/components/ownListing'
import { ownSourceLists } from '@/pages/water/components/own/ownLists'
import { ownShipRecords } from '@/pages/userShip/components/shipRecords'

const runs = (actions: readonly CardAction[]) => actions.map((a) => (typeof a.run === 'string' ? a.run : a.run.emit))

// the back end sends the state as a number or as its digits
describe('audit state of an own record', () => {
  it.each([
    [0, 'primary', 'primary', ['edit'], ['edit', 'delete']],
    ['0', 'primary', 'primary', ['edit'], ['edit', 'delete']],
    [1, 'success', 'success', ['edit'], ['edit']],
    ['1', 'success', 'success', ['edit'], ['edit']],
    [2, 'error', 'danger', ['edit', 'delete'], ['edit', 'delete']],
    ['2', 'error', 'danger', ['edit', 'delete'], ['edit', 'delete']],
    [-1, 'error', 'danger', ['edit', 'delete'], ['edit', 'delete']],
    ['1.0', 'error', 'danger', ['edit', 'delete'], ['edit', 'delete']],
    [null, 'error', 'danger', ['edit', 'delete'], ['edit', 'delete']],
    [undefined, 'error', 'danger', ['edit', 'delete'], ['edit', 'delete']],
    ['', 'error', 'danger', ['edit', 'delete'], ['edit', 'delete']],
    [' 1', 'error', 'danger', ['edit', 'delete'], ['edit', 'delete']],
    ['通过', 'error', 'danger', ['edit', 'delete'], ['edit', 'delete']],
  ])('%j: colour %s (kit %s), listing buttons %j, source buttons %j', (status, colour, kit, listing, source) => {
    expect(statusFilter(status)).toBe(colour)
    expect(tagType[statusFilter(status)]).toBe(kit)
    for (const entry of Object.values(ownListingRecords)) expect(runs(entry.actions({ auditStatus: status } as never))).toEqual(listing)
    for (const entry of Object.values(ownSourceLists)) expect(runs(entry.actions({ status }))).toEqual(source)
  })
})

describe('own ship buttons', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
  ])('isHidden %j: offers disabled %s, "修 改" always enabled', (isHidden, disabled) => {
    const row = { shipId: 1, isHidden } as never
    const actions = ownShipRecords.actions(row)
    expect(actions.map((a) => [a.text, runs([a])[0], a.disabled?.(row) ?? false])).toEqual([
      ['出 租', 'CZ', disabled],
      ['出 售', 'CS', disabled],
      ['修 改', 'edit', false],
    ])
  })
})

describe('own record card lines', () => {
  it('joins several fields with "/" and shows missing values as empty', () => {
    const [, , local] = ownSourceLists.goods.lines
    expect(cardLineText(local!, { localProvinceCodeName: '湖北省', localCityCodeName: '武汉市' })).toBe('所在省市：湖北省/武汉市')
    expect(cardLineText(local!, { localProvinceCodeName: '湖北省' })).toBe('所在省市：湖北省/')
    expect(cardLineText(ownSourceLists.ship.lines[2]!, { actualTonnage: 0 })).toBe('实装吨位：0')
  })
})
