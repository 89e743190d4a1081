// Every key of its mode, filled or not, and no other; the back end joins the particulars from `shipId`.
import type { ShipResource, ShipResourceForm } from '@/api/platform/types/water'
import { toText } from '@/util/text'
import { dayOf } from '../period'

export const ADD_TITLE = '空船待运货'

export interface ShipSourceValues {
  shipResourceId: string
  shipId: string
  shipsTitle: string
  /** edit: the record's ship, shown read-only and sent back as loaded */
  shipName: string
  actualTonnage: string
  haveArbour: string
  /** edit: the back end's label of the loaded awning value */
  haveArbourName: string
  haveArbourText?: string
  departurePort: string
  localProvinceCode: string
  localCityCode: string
  localProvinceCodeText?: string
  intendedGoods: string
  emptyShipStartPeriod: string
  emptyShipEndPeriod: string
  /** edit: the loaded ossIdList, which no control changes */
  shipImgs: string
  remark: string
  linkPhone: string
  linkPerson: string
}

export function emptyShipValues(shipsTitle = ''): ShipSourceValues {
  return {
    shipResourceId: '',
    shipId: '',
    shipsTitle,
    shipName: '',
    actualTonnage: '',
    haveArbour: '',
    haveArbourName: '',
    departurePort: '',
    localProvinceCode: '',
    localCityCode: '',
    intendedGoods: '',
    emptyShipStartPeriod: '',
    emptyShipEndPeriod: '',
    shipImgs: '',
    remark: '',
    linkPhone: '',
    linkPerson: '',
  }
}

/** The values of a loaded record; `id` is the route's id, taken when the record names none. */
export function shipValuesFrom(record: Readonly<ShipResource>, id = ''): ShipSourceValues {
  return {
    ...emptyShipValues(),
    shipResourceId: toText(record.shipResourceId) || id,
    shipId: toText(record.shipId),
    shipsTitle: toText(record.shipsTitle),
    shipName: toText(record.shipName),
    actualTonnage: toText(record.actualTonnage),
    haveArbour: toText(record.haveArbour),
    haveArbourName: toText(record.haveArbourName),
    departurePort: toText(record.departurePort),
    localProvinceCode: toText(record.localProvinceCode),
    localCityCode: toText(record.localCityCode),
    intendedGoods: toText(record.intendedGoods),
    // a time behind the date is dropped; the pickers and the back end take days
    emptyShipStartPeriod: dayOf(record.emptyShipStartPeriod),
    emptyShipEndPeriod: dayOf(record.emptyShipEndPeriod),
    shipImgs: toText(record.shipImgs),
    remark: toText(record.remark),
    linkPhone: toText(record.linkPhone),
    linkPerson: toText(record.linkPerson),
  }
}

export function loadedPlaceText(record: Readonly<ShipResource>): string {
  const province = toText(record.localProvinceCodeName)
  const city = toText(record.localCityCodeName)
  return province || city ? `${province}-${city}` : ''
}

function pickLabels(v: Readonly<ShipSourceValues>): Pick<ShipResourceForm, 'haveArbourText' | 'localProvinceCodeText'> {
  const labels: Pick<ShipResourceForm, 'haveArbourText' | 'localProvinceCodeText'> = {}
  if (v.haveArbourText !== undefined) labels.haveArbourText = v.haveArbourText
  if (v.localProvinceCodeText !== undefined) labels.localProvinceCodeText = v.localProvinceCodeText
  return labels
}

export function shipAddBody(v: Readonly<ShipSourceValues>): ShipResourceForm {
  return {
    shipId: v.shipId,
    shipsTitle: v.shipsTitle,
    actualTonnage: v.actualTonnage,
    haveArbour: v.haveArbour,
    localProvinceCode: v.localProvinceCode,
    departurePort: v.departurePort,
    intendedGoods: v.intendedGoods,
    localCityCode: v.localCityCode,
    // no control fills these
    arriveProvinceCode: '',
    arriveCityCode: '',
    arrivePort: '',
    packageForm: '',
    emptyShipStartPeriod: v.emptyShipStartPeriod,
    emptyShipEndPeriod: v.emptyShipEndPeriod,
    shipImgs: '',
    remark: v.remark,
    linkPhone: v.linkPhone,
    linkPerson: v.linkPerson,
    ...pickLabels(v),
  }
}

export function shipEditBody(v: Readonly<ShipSourceValues>): ShipResourceForm {
  return {
    shipResourceId: v.shipResourceId,
    shipId: v.shipId,
    shipsTitle: v.shipsTitle,
    shipName: v.shipName,
    remark: v.remark,
    actualTonnage: v.actualTonnage,
    haveArbourName: v.haveArbourName,
    haveArbour: v.haveArbour,
    departurePort: v.departurePort,
    localProvinceCode: v.localProvinceCode,
    localCityCode: v.localCityCode,
    intendedGoods: v.intendedGoods,
    // the ship's registry belongs to the ship, not to the source: always sent empty
    shipRegisterProvinceCode: '',
    shipRegisterCityCode: '',
    // the pictures go back as loaded, also when they could not be looked up
    shipImgs: v.shipImgs,
    emptyShipStartPeriod: dayOf(v.emptyShipStartPeriod),
    emptyShipEndPeriod: dayOf(v.emptyShipEndPeriod),
    linkPhone: v.linkPhone,
    linkPerson: v.linkPerson,
    ...pickLabels(v),
  }
}
