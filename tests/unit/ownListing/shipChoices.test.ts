import { describe, expect, it } from 'vitest'
import { mergeShipChoices, type ShipEntry } from '@/composables/addEditForm/useShipChooser'

const entry = (value: string, name: string): ShipEntry => ({ name, value })
const ship = (shipId: unknown, shipName: unknown) => ({ shipId, shipName })

describe('ship chooser merge', () => {
  it.each<[string, ShipEntry[], unknown, ShipEntry[]]>([
    ['first answer, in its order', [], [ship(3, '甲'), ship(1, '乙')], [entry('3', '甲'), entry('1', '乙')]],
    ['a new ship is appended after the known ones', [entry('3', '甲')], [ship(1, '乙'), ship(3, '甲')], [entry('3', '甲'), entry('1', '乙')]],
    ['a renamed ship keeps its first name', [entry('3', '甲')], [ship(3, '甲改')], [entry('3', '甲')]],
    ['a ship missing from the answer stays', [entry('3', '甲'), entry('1', '乙')], [ship(1, '乙')], [entry('3', '甲'), entry('1', '乙')]],
    ['an id given as a number matches its text', [entry('3', '甲')], [ship('3', '甲'), ship(3, '甲')], [entry('3', '甲')]],
    ['a ship twice in one answer is listed once, with its first name', [], [ship(5, '丙'), ship(5, '丙2')], [entry('5', '丙')]],
    ['a ship without an id is left out', [], [ship('', '无号'), ship(null, '空'), ship(6, '丁')], [entry('6', '丁')]],
    ['a ship without a name is listed with an empty name', [], [ship(6, null)], [entry('6', '')]],
    ['an answer without a list changes nothing', [entry('3', '甲')], undefined, [entry('3', '甲')]],
    ['rows that are no records are skipped', [], [null, 'x', ship(2, '戊')], [entry('2', '戊')]],
  ])('%s', (_case, entries, ships, merged) => {
    expect(mergeShipChoices(entries, ships)).toEqual(merged)
  })

  it('leaves the entries it was given untouched', () => {
    const entries = [entry('3', '甲')]
    mergeShipChoices(entries, [ship(4, '乙')])
    expect(entries).toEqual([entry('3', '甲')])
  })
})
