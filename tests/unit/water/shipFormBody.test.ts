/*
 * Pins the request bodies that the ship form sends when a source is edited or added, and the text
 * made from a stored place's names. Edit cases pass one loaded record through shipValuesFrom and
 * hand the result to shipEditBody, so a failure can come from either step. The add case lays its
 * own fields over emptyShipValues before calling shipAddBody. Cases spread the shared record into
 * copies and leave it unchanged, so they do not depend on running order.
 */
import { describe, expect, it } from 'vitest'
import type { ShipResource } from '@/api/platform/types/water'
import {
  emptyShipValues,
  loadedPlaceText,
  shipAddBody,
  shipEditBody,
  shipValuesFrom,
} from '@/pages/water/components/shipForm/shipBody'

// an own ship source as the back end gives it, with its ship's particulars joined
const loaded: ShipResource = {
  shipResourceId: 31,
  shipId: 7,
  shipsCode: 'CY2026050131',
  shipsTitle: '空船待运货',
  shipName: '皖江货 1号',
  shipTypeName: '散货船',
  deadweightTonnage: '3000',
  actualTonnage: 2800,
  haveArbour: '1',
  haveArbourName: '有',
  departurePort: '芜湖港',
  localProvinceCode: '34',
  localCityCode: '3402',
  localProvinceCodeName: '安徽省',
  localCityCodeName: '芜湖市',
  intendedGoods: '煤炭',
  emptyShipStartPeriod: '2026-05-01 00:00:00',
  emptyShipEndPeriod: '2026-05-09T08:00:00',
  shipImgs: '11,12',
  shipRegisterProvinceCode: '32',
  shipRegisterCityCode: '3201',
  remark: null as unknown as string,
  linkPhone: '13900000002',
  linkPerson: '李船东',
  status: 1,
  statusName: '已发布',
}

/**
 * Order counts here: the keys are compared as an array, so moving a field in the built body fails
 * the table cases even when its value is right.
 */
const EDIT_KEYS = [
  'shipResourceId', 'shipId', 'shipsTitle', 'shipName', 'remark', 'actualTonnage', 'haveArbourName', 'haveArbour',
  'departurePort', 'localProvinceCode', 'localCityCode', 'intendedGoods', 'shipRegisterProvinceCode',
  'shipRegisterCityCode', 'shipImgs', 'emptyShipStartPeriod', 'emptyShipEndPeriod', 'linkPhone', 'linkPerson',
]

describe('ship source edit body', () => {
  it('goes back as loaded: days cut to ten characters, pictures and ship kept, registry empty, nothing reply-only', () => {
    // Numbers go out as strings (2800 becomes '2800') and the null remark as ''. Both time forms,
    // with a space and with a T, shorten to the day. The registry codes '32' and '3201' are loaded
    // but must leave empty. An extra field with a value, such as statusName, would fail the match.
    expect(shipEditBody(shipValuesFrom(loaded, '31'))).toEqual({
      shipResourceId: '31',
      shipId: '7',
      shipsTitle: '空船待运货',
      shipName: '皖江货 1号',
      remark: '',
      actualTonnage: '2800',
      haveArbourName: '有',
      haveArbour: '1',
      departurePort: '芜湖港',
      localProvinceCode: '34',
      localCityCode: '3402',
      intendedGoods: '煤炭',
      shipRegisterProvinceCode: '',
      shipRegisterCityCode: '',
      shipImgs: '11,12',
      emptyShipStartPeriod: '2026-05-01',
      emptyShipEndPeriod: '2026-05-09',
      linkPhone: '13900000002',
      linkPerson: '李船东',
    })
  })

  // Spreading a change whose value is undefined still overwrites the loaded field, which is how a
  // row takes a value away.
  it.each<[string, Partial<ShipResource>, Record<string, string>]>([
    ['no periods', { emptyShipStartPeriod: undefined, emptyShipEndPeriod: null as unknown as string }, { emptyShipStartPeriod: '', emptyShipEndPeriod: '' }],
    ['no pictures', { shipImgs: undefined }, { shipImgs: '' }],
    ['no id in the reply: the route id', { shipResourceId: undefined as unknown as number }, { shipResourceId: '31' }],
    ['a bare date', { emptyShipStartPeriod: '2026-06-01' }, { emptyShipStartPeriod: '2026-06-01' }],
  ])('%s', (_case, change, expected) => {
    const body = shipEditBody(shipValuesFrom({ ...loaded, ...change }, '31'))
    // toMatchObject ignores keys it is not given, so this line is what catches a missing or
    // additional one.
    expect(Object.keys(body)).toEqual(EDIT_KEYS)
    expect(body).toMatchObject(expected)
  })

  it("carries the labels of the picks made, and only those", () => {
    const values = { ...shipValuesFrom(loaded, '31'), haveArbour: '0', haveArbourText: '无' }
    const body = shipEditBody(values)
    // The new label travels in haveArbourText, while haveArbourName keeps the loaded '有' although
    // the code is now '0'.
    expect(body).toMatchObject({ haveArbour: '0', haveArbourText: '无', haveArbourName: '有' })
    // Without a new place pick the key is absent, not an empty string.
    expect(body).not.toHaveProperty('localProvinceCodeText')
    expect(shipEditBody({ ...values, localProvinceCodeText: '江苏省-南京市' })).toHaveProperty('localProvinceCodeText', '江苏省-南京市')
  })
})

describe('ship source add body', () => {
  it('sends its own keys: no control fills the arrival, the packing or the pictures', () => {
    // shipName, shipResourceId and shipImgs are filled on purpose: the first two must be dropped,
    // and the pictures '5' must go out as ''.
    const values = {
      ...emptyShipValues('空船待运货'),
      shipId: '7',
      shipName: '不发送',
      shipResourceId: '99',
      shipImgs: '5',
      haveArbour: '1',
      haveArbourText: '有',
      localProvinceCode: '34',
      localCityCode: '3402',
      localProvinceCodeText: '安徽省-芜湖市',
      emptyShipStartPeriod: '2026-05-01',
    }
    expect(shipAddBody(values)).toEqual({
      shipId: '7',
      shipsTitle: '空船待运货',
      actualTonnage: '',
      haveArbour: '1',
      localProvinceCode: '34',
      departurePort: '',
      intendedGoods: '',
      localCityCode: '3402',
      arriveProvinceCode: '',
      arriveCityCode: '',
      arrivePort: '',
      packageForm: '',
      emptyShipStartPeriod: '2026-05-01',
      emptyShipEndPeriod: '',
      shipImgs: '',
      remark: '',
      linkPhone: '',
      linkPerson: '',
      haveArbourText: '有',
      localProvinceCodeText: '安徽省-芜湖市',
    })
  })
})

describe('stored place text', () => {
  // A province without a city keeps its trailing hyphen; only when both names are missing is the
  // text empty.
  it.each<[Partial<ShipResource>, string]>([
    [{ localProvinceCodeName: '安徽省', localCityCodeName: '芜湖市' }, '安徽省-芜湖市'],
    [{ localProvinceCodeName: '安徽省' }, '安徽省-'],
    [{}, ''],
  ])('%o → %s', (names, text) => {
    expect(loadedPlaceText({ shipResourceId: 1, ...names })).toBe(text)
  })
})
