// What the own cargo and ship source lists do differently, one entry per kind. Keys, routes and
// requests come from the kinds' shared table; this holds the lists' filters, card lines and flags.
import { toText } from '@/util/text'
import type { SourceKind } from '../sourceKinds'

export const OWN_LIST_PAGE_SIZE = 10

export type OwnFilter =
  | { control: 'text'; key: string; label: string }
  /** a dictionary picker: `key` takes the entry's value, `textKey` its label */
  | { control: 'dict'; key: string; textKey: string; label: string; dict: string }

/** A card line: the label, then the fields' values joined by "/". */
export interface CardLine {
  label: string
  fields: readonly string[]
}

export interface OwnListEntry {
  /** what every list request carries besides the filters and the page */
  fixedQuery: Readonly<Record<string, unknown>>
  /** filter keys sent from the start; the others join the query once their control is used */
  initialFilters: Readonly<Record<string, string>>
  filters: readonly OwnFilter[]
  cardLines: readonly CardLine[]
  pullDown: boolean
  /** "修 改" asks for a login first */
  editNeedsLogin: boolean
  dicts: readonly string[]
}

export const ownLists: Readonly<Record<SourceKind, OwnListEntry>> = Object.freeze({
  goods: {
    fixedQuery: { publishTime: null, type: 1 },
    initialFilters: { goodsCode: '', goodsName: '' },
    filters: [
      { control: 'text', key: 'goodsCode', label: '编号：' },
      { control: 'text', key: 'goodsName', label: '货物名称：' },
    ],
    cardLines: [
      { label: '货物名称：', fields: ['goodsName'] },
      { label: '适航船舶吨位：', fields: ['goodsTonnage'] },
      { label: '所在省市：', fields: ['localProvinceCodeName', 'localCityCodeName'] },
      { label: '到达省市：', fields: ['arriveProvinceCodeName', 'arriveCityCodeName'] },
    ],
    pullDown: false,
    editNeedsLogin: true,
    dicts: [],
  },
  ship: {
    fixedQuery: { type: 2 },
    initialFilters: {},
    filters: [
      { control: 'text', key: 'shipsCode', label: '编号：' },
      { control: 'text', key: 'shipsTitle', label: '标题：' },
      { control: 'dict', key: 'shipType', textKey: 'shipTypeText', label: '船舶类型：', dict: 'ship_type' },
      { control: 'text', key: 'actualTonnage', label: '实装吨位：' },
      { control: 'dict', key: 'haveArbour', textKey: 'haveArbourText', label: '有无棚架：', dict: 'have_arbour' },
    ],
    cardLines: [
      { label: '标题：', fields: ['shipsTitle'] },
      { label: '船舶类型：', fields: ['shipTypeName'] },
      { label: '实装吨位：', fields: ['actualTonnage'] },
    ],
    pullDown: true,
    editNeedsLogin: false,
    dicts: ['ship_type', 'have_arbour'],
  },
})

/** "所在省市：湖北省/武汉市": the label and the fields' values as sent, joined by "/". */
export function cardLineText(line: CardLine, row: Readonly<Record<string, unknown>>): string {
  return line.label + line.fields.map((f) => toText(row[f])).join('/')
}
