/*
 * Mounts the ship particulars component with one fixed record and compares the text of its rows
 * across the listing, request and own-ship forms. A last case calls pickedEntry directly, checking
 * how a picked dictionary entry becomes form fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShipParticulars from '@/components/detailSection/ShipParticulars.vue'
import type { ShipParticulars as Record } from '@/api/platform/types/ship'
import { pickedEntry } from '@/util/shipParams'

/**
 * Here Record is the imported ship type, which hides TypeScript's built-in Record in this file.
 * hostPower is empty and the society is absent on purpose, to exercise both kinds of missing
 * value.
 */
const ship: Record = {
  shipName: '皖江货 1号',
  shipType: '3',
  shipTypeName: '散货船',
  navigationAreaName: '长江A级',
  deadweightTonnage: 1200,
  hostPower: '',
  hostFactoryName: '潍柴',
  constructionYear: '2015',
  buildFactory: '芜湖',
  shipRegisterProvinceCodeName: '安徽省',
  shipSize: '45',
  shipDraft: '3.2',
  cabinHeight: '3',
  cabinPositionName: '后置',
}

const items = (props: object) =>
  mount(ShipParticulars, { props: { record: ship, ...props } })
    .findAll('.ship-particulars__item')
    .map((i) => i.text())

describe('ship particulars', () => {
  it('a listing shows the returned labels with their units, and "无" for a missing society', () => {
    // Order counts as well as text. An empty hostPower leaves its row blank without a unit, while
    // the absent society gets "无".
    expect(items({ variant: 'listing', withShipName: true })).toEqual([
      '船舶名称：皖江货 1号',
      '船舶类型：散货船',
      '航行区域：长江A级',
      '载重吨位：1200吨',
      '主机功率：',
      '主机厂家：潍柴',
      '建造年份：2015年',
      '建造地点：芜湖',
      '船籍(所在城市)：安徽省',
      '船舶尺寸：45米',
      '船舶吃水：3.2米',
      '驾驶室层数：3层',
      '驾驶室位置：后置',
      '船级社：无',
    ])
  })

  it('a request has no ship name row', () => {
    expect(items({ variant: 'listing', withShipName: false })[0]).toBe('船舶类型：散货船')
  })

  it('an own ship shows its size bare and leaves a missing society empty', () => {
    const own = items({ variant: 'ownShip', withShipName: true })
    expect(own).toContain('船舶尺寸：45')
    expect(own).toContain('船级社：')
  })

  it('a pick sends the value under the field and the label under its Text field', () => {
    expect(pickedEntry('shipType', { dictLabel: '散货船', dictValue: 3 })).toEqual({ shipType: '3', shipTypeText: '散货船' })
    // constructionYear yields no Text entry even though a label is given, and its numeric value
    // becomes a string.
    expect(pickedEntry('constructionYear', { dictLabel: 2015, dictValue: 2015 })).toEqual({ constructionYear: '2015' })
  })
})
