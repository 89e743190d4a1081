// The ship particulars kept for own ships, purchase and rent-seeking requests and joined into
// sale and hire-out listings. A form sends the picked dictionary label as `<field>Text`; the back
// end answers with its own label as `<field>Name`, which is what the detail screens show.
import type { ShipParamLabels, ShipParamTexts, ShipParams, ShipParticulars } from '@/api/platform/types/ship'

export type ShipParamKey = keyof ShipParams

export interface ShipParamField {
  key: ShipParamKey
  /** the label of detail rows and forms, with its full-width colon */
  label: string
  unit?: string
  dictType?: string
  /** where a form sends the picked entry's label */
  textField?: keyof ShipParamTexts
  /** where the back end answers with the label */
  nameField?: keyof ShipParamLabels
}

const field = (key: ShipParamKey, label: string, extra: Omit<ShipParamField, 'key' | 'label'> = {}): ShipParamField =>
  Object.freeze({ key, label, ...extra })

export const shipParamFields: readonly ShipParamField[] = Object.freeze([
  field('shipName', '船舶名称：'),
  field('shipType', '船舶类型：', { dictType: 'ship_type', textField: 'shipTypeText', nameField: 'shipTypeName' }),
  field('navigationArea', '航行区域：', {
    dictType: 'navigation_area',
    textField: 'navigationAreaText',
    nameField: 'navigationAreaName',
  }),
  field('deadweightTonnage', '载重吨位：', { unit: '吨' }),
  field('hostPower', '主机功率：', { unit: 'kw' }),
  field('hostFactory', '主机厂家：', { dictType: 'host_factory', textField: 'hostFactoryText', nameField: 'hostFactoryName' }),
  // the year is its own label: no Text and no Name field
  field('constructionYear', '建造年份：', { unit: '年', dictType: 'construction_year' }),
  field('buildFactory', '建造地点：'),
  // the forms keep the province label on the screen only; the back end names it
  field('shipRegisterProvinceCode', '船籍(所在城市)：', {
    dictType: 'province_code',
    nameField: 'shipRegisterProvinceCodeName',
  }),
  // not entered by the own ship forms, nor shown on any detail
  field('shipRegisterCityCode', '', { dictType: 'city_code', nameField: 'shipRegisterCityCodeName' }),
  field('shipSize', '船舶尺寸：', { unit: '米' }),
  field('shipDraft', '船舶吃水：', { unit: '米' }),
  field('cabinHeight', '驾驶室层数：', { unit: '层' }),
  field('cabinPosition', '驾驶室位置：', {
    dictType: 'cabin_position',
    textField: 'cabinPositionText',
    nameField: 'cabinPositionName',
  }),
  field('classificationSociety', '船级社：', {
    dictType: 'classification_society',
    textField: 'classificationSocietyText',
    nameField: 'classificationSocietyName',
  }),
  field('budget', '意向报价：', { unit: '万元' }),
  field('shipImgs', '图片：'),
  field('remark', '船舶描述：'),
  field('linkPhone', '联系方式：'),
  field('linkPerson', '联系人：'),
])

const byKey = new Map(shipParamFields.map((f) => [f.key, f]))

export function shipParamField(key: ShipParamKey): ShipParamField {
  const found = byKey.get(key)
  if (!found) throw new Error(`unknown ship particular ${key}`)
  return found
}

export function shipDictTypes(keys: readonly ShipParamKey[]): string {
  return keys
    .map((k) => shipParamField(k).dictType)
    .filter((t): t is string => Boolean(t))
    .join(',')
}

export function pickedEntry(key: ShipParamKey, entry: { dictLabel: string | number; dictValue: string | number }) {
  const f = shipParamField(key)
  const out: Record<string, string> = { [key]: String(entry.dictValue) }
  if (f.textField) out[f.textField] = String(entry.dictLabel)
  return out
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The shown text of a stored record's particular: the returned label of a coded field, else the value. */
export function shownValue(record: ShipParticulars, key: ShipParamKey): string {
  const f = shipParamField(key)
  const raw = (record as Record<string, unknown>)[f.nameField ?? key]
  return isEmpty(raw) ? '' : String(raw)
}

/**
 * Listing details show the ship's size in metres and "无" for a missing classification society;
 * the own ship detail shows the size bare and leaves the society empty.
 */
export type ParticularsVariant = 'listing' | 'ownShip'

export interface ParticularsOptions {
  variant: ParticularsVariant
  /** the ship name row (sale and hire-out listings and own ships; not requests) */
  withShipName: boolean
}

export interface ParticularItem {
  key: ShipParamKey
  label: string
  /** value and unit, or "" (the label stands alone) */
  value: string
}

const LINES: readonly (readonly [ShipParamKey, ShipParamKey])[] = [
  ['shipName', 'shipType'],
  ['navigationArea', 'deadweightTonnage'],
  ['hostPower', 'hostFactory'],
  ['constructionYear', 'buildFactory'],
  ['shipRegisterProvinceCode', 'shipSize'],
  ['shipDraft', 'cabinHeight'],
  ['cabinPosition', 'classificationSociety'],
]

function item(record: ShipParticulars, key: ShipParamKey, opts: ParticularsOptions): ParticularItem {
  const f = shipParamField(key)
  const shown = shownValue(record, key)
  const unit = key === 'shipSize' && opts.variant === 'ownShip' ? '' : (f.unit ?? '')
  let value = shown ? shown + unit : ''
  if (!shown && key === 'classificationSociety' && opts.variant === 'listing') value = '无'
  return { key, label: f.label, value }
}

export function particularRows(record: ShipParticulars, opts: ParticularsOptions): ParticularItem[][] {
  return LINES.map((keys) =>
    keys.filter((k) => k !== 'shipName' || opts.withShipName).map((k) => item(record, k, opts)),
  )
}
