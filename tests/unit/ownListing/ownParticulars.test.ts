import { describe, expect, it } from 'vitest'
import { ownListings } from '@/pages/ownListing/components/ownListing'
import { ownParticulars } from '@/pages/ownListing/components/ownParticulars'
import type { ListingKey } from '@/util/listingKinds'
import type { ShipParticulars } from '@/api/platform/types/ship'

const shown = (kind: ListingKey, record: ShipParticulars) =>
  Object.fromEntries(ownParticulars(record, ownListings[kind].particulars).map((i) => [i.key, i.label + i.value]))

describe('particulars of an own listing detail', () => {
  const FULL: ShipParticulars = {
    shipName: '长江1号',
    shipTypeName: '散货船',
    navigationAreaName: 'A级',
    deadweightTonnage: 1200,
    hostPower: '600',
    constructionYear: '2015',
    shipRegisterProvinceCodeName: '安徽省',
    shipDraft: '3.5',
    cabinHeight: 2,
    classificationSocietyName: 'CCS',
  }

  it.each([
    // kind, particular, with a value, empty, 0
    ['sell', 'deadweightTonnage', '载重吨位：1200吨', '载重吨位：吨', '载重吨位：0吨'],
    ['hire', 'deadweightTonnage', '载重吨位：1200', '载重吨位：', '载重吨位：0'],
    ['buy', 'deadweightTonnage', '载重吨位：1200吨', '载重吨位：', '载重吨位：'],
    ['seekingRent', 'deadweightTonnage', '载重吨位：1200', '载重吨位：', '载重吨位：0'],
    ['sell', 'constructionYear', '建造年份：2015年', '建造年份：年', '建造年份：0年'],
    ['buy', 'hostPower', '主机功率：600kw', '主机功率：', '主机功率：'],
    ['seekingRent', 'shipDraft', '船舶吃水：3.5米', '船舶吃水：米', '船舶吃水：0米'],
    ['buy', 'cabinHeight', '驾驶室层数：2层', '驾驶室层数：', '驾驶室层数：'],
    ['sell', 'shipRegisterProvinceCode', '船籍(所在城市)：安徽省', '船籍(所在城市)：', '船籍(所在城市)：0'],
    ['hire', 'shipRegisterProvinceCode', '船籍(所在城市)：安徽省', '船籍(所在城市)：', '船籍(所在城市)：'],
    ['sell', 'navigationArea', '航行区域：A级', '航行区域：', '航行区域：'],
    ['seekingRent', 'classificationSociety', '船级社：CCS', '船级社：', '船级社：'],
  ] as const)('%s %s: %j, empty %j, 0 %j', (kind, key, full, empty, zero) => {
    const field = {
      deadweightTonnage: 'deadweightTonnage',
      constructionYear: 'constructionYear',
      hostPower: 'hostPower',
      shipDraft: 'shipDraft',
      cabinHeight: 'cabinHeight',
      shipRegisterProvinceCode: 'shipRegisterProvinceCodeName',
      navigationArea: 'navigationAreaName',
      classificationSociety: 'classificationSocietyName',
    }[key]
    expect(shown(kind, FULL)[key]).toBe(full)
    expect(shown(kind, { ...FULL, [field]: '' })[key]).toBe(empty)
    expect(shown(kind, { ...FULL, [field]: 0 })[key]).toBe(zero)
  })

  it.each([
    ['sell', 14],
    ['hire', 14],
    ['buy', 13],
    ['seekingRent', 13],
  ] as const)('%s: the ship name line only on offers, in the table order', (kind, count) => {
    const keys = Object.keys(shown(kind, FULL))
    expect(keys).toHaveLength(count)
    expect(keys.includes('shipName')).toBe(count === 14)
    expect(keys.slice(-2)).toEqual(['cabinPosition', 'classificationSociety'])
  })
})
