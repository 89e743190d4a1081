/*
 * Supplies the tables the water hub runs on: tab labels, filter definitions, opening and switched
 * queries, page sizes and the contact form's rules. `hubKinds` ties a source kind to its tab,
 * filters, card fields and list request. A tab number becomes a kind through `kindOfTab`, and a
 * picked or cleared filter finds its query keys through `PLACE_FIELDS` and `DICT_FIELDS`. The
 * filter constants are shared objects, so a caller copies them before writing into a query.
 */
import type { Reply, Rows } from '@/api/answer'
import type { FieldRule } from 'vant'
import type { FieldRef } from '@/components/fields'
import type { GoodsResource, GoodsResourceListQuery, ShipResource, ShipResourceListQuery } from '@/api/platform/types/water'
import { mobile, required } from '@/util/formRules'
import { sourceKind, type SourceKind } from '../sourceKinds'
import { cargoListRequest } from './cargoList'

/**
 * The position is the `HubTab` number and the length bounds the tab a route may ask for, so the
 * order here, `HubTab` and `kindOfTab` change together.
 */
export const dataTags = ['货源', '船源', '运价参考', '水运托盘'] as const
export const secondTags = ['运费托盘', '业务托盘'] as const
export type HubTab = 0 | 1 | 2 | 3
export type LoanTab = 0 | 1

export const HUB_DICT_TYPES = 'ship_type,have_arbour,province_code,city_code'
export const EMPTY_TEXT = '还未有人发布数据'
/** the cards' picture address, filled in from the row's first stored picture */
export const PICTURE_FIELD = 'shipsImgsUrl'

export const PLACE_FIELDS = {
  localProvinceCode: { city: 'localCityCode', text: 'localProvinceCodeText' },
  arriveProvinceCode: { city: 'arriveCityCode', text: 'arriveProvinceCodeText' },
} as const
export type PlaceField = keyof typeof PLACE_FIELDS

export const DICT_FIELDS = {
  shipType: { type: 'ship_type', text: 'shipTypeText' },
  haveArbour: { type: 'have_arbour', text: 'haveArbourText' },
} as const
export type DictField = keyof typeof DICT_FIELDS

/**
 * Only place and dict filters name a picker field, whose companion keys come from the tables
 * above; text and range filters carry their query keys themselves.
 */
export type FilterDef =
  | { control: 'text'; label: string; key: string }
  | { control: 'range'; label: string; keys: readonly [string, string] }
  | { control: 'place'; label: string; field: PlaceField }
  | { control: 'dict'; label: string; field: DictField }

export type HubQuery = Record<string, string | number | undefined>
export type SourceRow = (GoodsResource | ShipResource) & { shipsImgsUrl?: string }

export interface HubKind {
  tab: HubTab
  filters: readonly FilterDef[]
  titleField: FieldRef
  infoFields: readonly FieldRef[]
  list: (query: HubQuery) => Reply<Rows<SourceRow>>
}

export const hubKinds: Readonly<Record<SourceKind, HubKind>> = {
  goods: {
    tab: 0,
    filters: [
      { control: 'text', label: '编号：', key: 'goodsCode' },
      { control: 'text', label: ' 货物名称：', key: 'goodsName' },
      { control: 'range', label: '适航船舶吨位：', keys: ['beginGoodsTonnage', 'endGoodsTonnage'] },
      { control: 'place', label: '所在省市：', field: 'localProvinceCode' },
      { control: 'place', label: '到达省市：', field: 'arriveProvinceCode' },
    ],
    titleField: { field: sourceKind.goods.codeKey, label: '' },
    infoFields: [
      { label: '货物名称:', field: 'goodsName' },
      { label: '适航船舶吨位:', field: 'goodsTonnage' },
      { label: '所在省市:', field: 'localProvinceCodeName' },
      { label: '到达省市:', field: 'arriveProvinceCodeName' },
    ],
    // The bounds leave the form before it becomes the query: a form with goodsName,
    // beginGoodsTonnage 500 and endGoodsTonnage 1000 sends both numbers within the path and only
    // goodsName as a query key.
    list: (form) => {
      const { path, query } = cargoListRequest(form)
      return sourceKind.goods.requests.publicList(path, query as GoodsResourceListQuery)
    },
  },
  ship: {
    tab: 1,
    filters: [
      { control: 'text', label: '编号：', key: 'shipsCode' },
      { control: 'text', label: ' 标题：', key: 'shipsTitle' },
      { control: 'dict', label: '船舶类型：', field: 'shipType' },
      { control: 'text', label: '实装吨位：', key: 'actualTonnage' },
      { control: 'dict', label: '有无棚架：', field: 'haveArbour' },
      { control: 'place', label: '所在省市：', field: 'localProvinceCode' },
    ],
    titleField: { field: sourceKind.ship.codeKey, label: '' },
    infoFields: [
      { label: '标题', field: 'shipsTitle' },
      { label: '船舶类型:', field: 'shipTypeName' },
      { label: '实装吨位:', field: 'actualTonnage' },
    ],
    list: (form) => sourceKind.ship.requests.publicList(form as ShipResourceListQuery),
  },
}

/**
 * Null marks the freight and financing tabs, which have no source list; callers test for it before
 * indexing `lists` or `hubKinds`.
 */
export function kindOfTab(tab: HubTab): SourceKind | null {
  return tab === 0 ? 'goods' : tab === 1 ? 'ship' : null
}

/** The query keys a place or dictionary filter writes (cleared together by its clear mark). */
export function placeKeys(field: PlaceField): string[] {
  return [field, PLACE_FIELDS[field].city, PLACE_FIELDS[field].text]
}
export function dictKeys(field: DictField): string[] {
  return [field, DICT_FIELDS[field].text]
}

// The query the hub opens with, and the one every later switch to a source tab starts from.
export const LIST_ORDER = { orderByColumn: 'publishTime', isAsc: 'desc' } as const
export const OPENING_FILTERS: HubQuery = { type: 1, beginGoodsTonnage: '', endGoodsTonnage: '' }
export const OPENING_PAGE_SIZE = 10
/**
 * Replaces the opening filters rather than joining them: after a switch `type` and the empty
 * tonnage bounds are gone from the query and `auditStatus` is sent.
 */
export const SWITCHED_FILTERS: HubQuery = { auditStatus: 1 }
export const SWITCHED_PAGE_SIZE = 20
export const FREIGHT_FILTERS = { type: 1 }
export const FREIGHT_PAGE_SIZE = 10

/**
 * Accepts plain digits below `count`, with blanks around them trimmed. With a count of 4, "2"
 * gives 2, while "4", "-1", "1.5" and an empty string give undefined, which leaves the caller's
 * default tab in place.
 */
export function indexFromQuery(raw: string | undefined, count: number): number | undefined {
  if (raw === undefined || !/^\d+$/.test(raw.trim())) return undefined
  const n = Number(raw.trim())
  return n < count ? n : undefined
}

const when: FieldRule['trigger'] = ['onChange', 'onBlur']
export const contactRules: Record<'borrowerName' | 'phone', FieldRule[]> = {
  borrowerName: [required('请输入姓名', when)],
  phone: [required('请输入联系方式', when), mobile('手机号码不正确', when)],
}
