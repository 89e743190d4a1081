// The two screens of a kind differ only in the entries here.
import type { GoodsResource, ShipResource } from '@/api/platform/types/water'
import { shipParamField, shownValue, type ParticularItem, type ShipParamKey } from '@/util/shipParams'
import { toText } from '@/util/text'
import { periodOf, publicCargoPeriod, publicShipPeriod } from '../period'

export type DetailScope = 'public' | 'own'

export interface DetailLine {
  key: string
  label: string
  /** "" leaves the label alone */
  value: string
}

export interface DetailHead {
  heading: string
  code: string
  rows: DetailLine[]
}

export const CODE_LABEL = '编\u2002\u2002号：'

export interface ScopeActions {
  actions: boolean
}

export const scopeActions: Readonly<Record<DetailScope, ScopeActions>> = Object.freeze({
  public: { actions: true },
  own: { actions: false },
})

type Fields = Readonly<Record<string, unknown>>

const isSet = (value: unknown): boolean => toText(value) !== ''
const withUnit = (value: unknown, unit: string, prefix = ''): string => (isSet(value) ? `${prefix}${toText(value)}${unit}` : '')
const placeOf = (province: unknown, city: unknown): string => (isSet(province) ? `${toText(province)}/${toText(city)}` : '')

/** A row after the main ones; `ifSet` rows are left out without a value. */
interface TailRow {
  key: string
  label: string
  ifSet: boolean
}

function tailRows(record: Fields, rows: readonly TailRow[]): DetailLine[] {
  return rows
    .filter((row) => !row.ifSet || isSet(record[row.key]))
    .map(({ key, label }) => ({ key, label, value: toText(record[key]) }))
}

/** Splits a whole row text at its first colon (either width) into label and value. */
function splitRow(key: string, text: string): DetailLine {
  const at = text.search(/[:：]/)
  return { key, label: text.slice(0, at + 1), value: text.slice(at + 1) }
}

export interface CargoScope {
  heading: (record: Fields) => string
  pricePrefix: string
  period: (start: unknown, end: unknown) => string
  tail: readonly TailRow[]
  dispatchLabel: string
  /** 'rows': only the price and period rows wait behind placeholders; 'all': every row does */
  placeholders: 'rows' | 'all'
}

export const cargoScopes: Readonly<Record<DetailScope, CargoScope>> = Object.freeze({
  public: {
    heading: (r) => toText(r.goodsName),
    pricePrefix: '￥',
    period: publicCargoPeriod,
    tail: [
      { key: 'publishTime', label: '发布日期：', ifSet: false },
      { key: 'remark', label: '备 注：', ifSet: false },
    ],
    dispatchLabel: '发出港：',
    placeholders: 'rows',
  },
  own: {
    // no form writes a title: the cargo name stands in for it
    heading: (r) => toText(r.goodsTitle) || toText(r.goodsName),
    pricePrefix: '',
    period: periodOf,
    tail: [
      { key: 'publishTime', label: '发布日期：', ifSet: true },
      { key: 'remark', label: '备 注：', ifSet: true },
      { key: 'statusName', label: '状 态：', ifSet: true },
    ],
    dispatchLabel: '出发港：',
    placeholders: 'all',
  },
})

export function cargoHead(record: Partial<GoodsResource>, scope: DetailScope): DetailHead {
  const s = cargoScopes[scope]
  const r = record as Fields
  return {
    heading: s.heading(r),
    code: toText(r.goodsCode),
    rows: [
      { key: 'goodsPrice', label: '运价：', value: withUnit(r.goodsPrice, '元/吨', s.pricePrefix) },
      { key: 'priceTypeName', label: '运费支付方式：', value: toText(r.priceTypeName) },
      { key: 'period', label: '装运期限：', value: s.period(r.shipmentStartPeriod, r.shipmentEndPeriod) },
      ...tailRows(r, s.tail),
    ],
  }
}

export function cargoParams(record: Partial<GoodsResource>, scope: DetailScope): DetailLine[] {
  const r = record
  return [
    { key: 'goodsTonnage', label: '适航船舶吨位：', value: withUnit(r.goodsTonnage, '吨') },
    { key: 'goodsWeight', label: '货物总量：', value: withUnit(r.goodsWeight, '吨') },
    { key: 'local', label: '所在省市：', value: placeOf(r.localProvinceCodeName, r.localCityCodeName) },
    { key: 'departurePort', label: cargoScopes[scope].dispatchLabel, value: toText(r.departurePort) },
    { key: 'arrive', label: '到达省市：', value: placeOf(r.arriveProvinceCodeName, r.arriveCityCodeName) },
    { key: 'arrivePort', label: '到达港：', value: toText(r.arrivePort) },
    { key: 'packageFormName', label: '包装形式：', value: toText(r.packageFormName) },
  ]
}

export interface ShipScope {
  defaultType: string
  shipNameTypes: readonly string[]
  priceType: string
  pricePrefix: string
  period: (start: unknown, end: unknown) => DetailLine
  tail: readonly TailRow[]
  /** whether the registry particular shows its value (the province name) */
  registryShown: (record: Fields) => boolean
}

export const shipScopes: Readonly<Record<DetailScope, ShipScope>> = Object.freeze({
  public: {
    defaultType: 'CY',
    shipNameTypes: ['CY'],
    priceType: 'HY',
    pricePrefix: '￥',
    // non-members get the dates masked: the row then reads as a fixed mask
    period: (start, end) => splitRow('period', publicShipPeriod(start, end)),
    tail: [
      { key: 'publishTime', label: '发布日期：', ifSet: true },
      { key: 'remark', label: '备 注：', ifSet: true },
    ],
    registryShown: () => true,
  },
  own: {
    defaultType: 'CS',
    shipNameTypes: ['CS', 'CZ'],
    priceType: '1',
    pricePrefix: '',
    period: (start, end) => ({ key: 'period', label: '空船期限：', value: periodOf(start, end) }),
    tail: [
      { key: 'publishTime', label: '发布日期：', ifSet: false },
      { key: 'statusName', label: '状 态：', ifSet: false },
      { key: 'remark', label: '备 注：', ifSet: false },
    ],
    registryShown: (r) => isSet(r.shipRegisterCityCodeName),
  },
})

export function shipTypeOf(scope: DetailScope, type: string | undefined): string {
  return type || shipScopes[scope].defaultType
}

export function shipHead(record: Partial<ShipResource>, scope: DetailScope, type: string): DetailHead {
  const s = shipScopes[scope]
  const r = record as Fields
  const price: DetailLine[] =
    type === s.priceType ? [{ key: 'budget', label: '意向报价：', value: withUnit(r.budget, '万元', s.pricePrefix) }] : []
  return {
    heading: toText(r.shipsTitle),
    code: toText(r.shipsCode),
    rows: [
      ...price,
      { key: 'actualTonnage', label: '实装吨位：', value: withUnit(r.actualTonnage, '吨') },
      { key: 'haveArbourName', label: '有无棚架：', value: toText(r.haveArbourName) },
      { key: 'departurePort', label: '所在港：', value: toText(r.departurePort) },
      { key: 'local', label: '所在省市：', value: placeOf(r.localProvinceCodeName, r.localCityCodeName) },
      { key: 'intendedGoods', label: '意向货种：', value: toText(r.intendedGoods) },
      s.period(r.emptyShipStartPeriod, r.emptyShipEndPeriod),
      ...tailRows(r, s.tail),
    ],
  }
}

const PARTICULARS: readonly (readonly [ShipParamKey, string])[] = [
  ['shipName', ''],
  ['shipType', ''],
  ['navigationArea', ''],
  ['deadweightTonnage', '吨'],
  ['hostPower', 'kw'],
  ['hostFactory', ''],
  ['constructionYear', '年'],
  ['buildFactory', ''],
  ['shipRegisterProvinceCode', ''],
  ['shipSize', '米'],
  ['shipDraft', '米'],
  ['cabinHeight', '层'],
  ['cabinPosition', ''],
  ['classificationSociety', ''],
]

export function shipParams(record: Partial<ShipResource>, scope: DetailScope, type: string): ParticularItem[][] {
  const s = shipScopes[scope]
  const items = PARTICULARS.filter(([key]) => key !== 'shipName' || s.shipNameTypes.includes(type)).map(
    ([key, unit]): ParticularItem => {
      const shown = key === 'shipRegisterProvinceCode' && !s.registryShown(record as Fields) ? '' : shownValue(record, key)
      return { key, label: shipParamField(key).label, value: shown ? shown + unit : '' }
    },
  )
  const lines: ParticularItem[][] = []
  for (let i = 0; i < items.length; i += 2) lines.push(items.slice(i, i + 2))
  return lines
}
