/*
 * Describes the five market tabs and turns what the user filters or searches into list requests.
 * The four listing tabs are made from LISTING_KINDS, and the auction news tab is written out by
 * hand as index 4. A tab's filter fields write into a ShipFilterForm or an AuctionNewForm, and the
 * query builders at the end merge that form with the paging and the keyword. The fields a builder
 * sends must match the filters its tab shows: offers use the cabin position, requests the floor
 * range.
 */
import type { PublishDateRange } from '@/api/platform/ship'
import type { FieldRef } from '@/components/fields'
import type { DictFilter, FilterField, FilterKey } from '@/components/filterFields/filterFields'
import type {
  AuctionNewsListQuery,
  ShipSellHireListQuery,
  ShippingToBuyListQuery,
  ShippingToHireListQuery,
} from '@/api/platform/types/ship'
import type { PageQuery } from '@/composables/usePagedList'
import { collectType, type CollectKind } from '@/composables/collectType'
import { LISTING_KINDS, type ListingKind, type ListingTabIndex } from '@/util/listingKinds'

export const PAGE_SIZE = 20

export type { ListingTabIndex }
export type TabIndex = ListingTabIndex | 4
/**
 * One slot for each tab, addressed by the tab's index. The tab descriptions and the lists of
 * useMarketLists both use it, so one index picks the matching pair.
 */
export type PerTab<T> = readonly [T, T, T, T, T]

interface TabBase {
  index: TabIndex
  text: string
  kind: CollectKind
  idField: string
  titleField: FieldRef
  infoFields: readonly FieldRef[]
  /** the list widget's picture field, filled from the row's pictures */
  imageField: string
  /**
   * The row field that holds the pictures. It and imageField must name the same fields
   * useMarketLists gives to useOssImages, or the list looks for a picture where none is put.
   */
  pictureIds: string
}

export interface ListingTab extends TabBase {
  index: ListingTabIndex
  codeField: 'sellHireCode' | 'shipBuyCode' | 'shipHireCode'
  /** the tabs differ in the cabin filter: a position picker, or a floor range */
  filters: readonly FilterField<FilterKey<ShipFilterForm>>[]
  publishRoute: string
}

export interface NewsTab extends TabBase {
  index: 4
}

export type MarketTab = ListingTab | NewsTab

const saleInfo: readonly FieldRef[] = [
  { field: 'title', label: '' },
  { field: 'deadweightTonnage', label: '载重吨位:' },
  { field: 'shipTypeName', label: '船舶类型:' },
  { field: 'publishTime', label: '发布日期:' },
]
const requestInfo: readonly FieldRef[] = [
  { field: 'title', label: '' },
  { field: 'shipTypeName', label: '船舶类型:' },
  { field: 'publishTime', label: '发布日期:' },
]

/** Every field as typed or picked, "" when empty. */
export interface ShipFilterForm {
  /**
   * Shared by the listing tabs; each query builder copies it to the code field its own request
   * knows.
   */
  code: string
  shipType: string
  shipTypeText: string
  hostFactory: string
  hostFactoryText: string
  deadweightTonnageMin: string
  deadweightTonnageMax: string
  constructionYear: string
  constructionYearText: string
  buildFactory: string
  shipDraftMin: string
  shipDraftMax: string
  cabinPosition: string
  cabinPositionText: string
  cabinHeightMin: string
  cabinHeightMax: string
  /** held, empty, only by the form the screen opens with */
  shipName?: string
}

/**
 * A function and not a constant, so every reset gets an object of its own and edits never leak
 * into the next empty form.
 */
export const emptyShipFilter = (): ShipFilterForm => ({
  code: '',
  shipType: '',
  shipTypeText: '',
  hostFactory: '',
  hostFactoryText: '',
  deadweightTonnageMin: '',
  deadweightTonnageMax: '',
  constructionYear: '',
  constructionYearText: '',
  buildFactory: '',
  shipDraftMin: '',
  shipDraftMax: '',
  cabinPosition: '',
  cabinPositionText: '',
  cabinHeightMin: '',
  cabinHeightMax: '',
})

/**
 * The extra empty shipName makes the first queries carry that key; after a reset to
 * emptyShipFilter it is no longer sent.
 */
export const openingShipFilter = (): ShipFilterForm => ({ ...emptyShipFilter(), shipName: '' })

export interface AuctionNewForm {
  title: string
  beginPublishTime: string
  endPublishTime: string
}

export const emptyAuctionForm = (): AuctionNewForm => ({ title: '', beginPublishTime: '', endPublishTime: '' })

export const AUCTION_FILTERS: readonly FilterField<FilterKey<AuctionNewForm>>[] = [
  { control: 'text', key: 'title', label: '标题：' },
  { control: 'dateRange', keys: ['beginPublishTime', 'endPublishTime'], label: '发布日期' },
]

/**
 * Ties each picked value to the field of its label and to its dictionary. "as const" keeps the
 * literal names for DictField, while "satisfies" still checks that every label field exists in the
 * form.
 */
export const dictFields = {
  shipType: { text: 'shipTypeText', dictType: 'ship_type' },
  hostFactory: { text: 'hostFactoryText', dictType: 'host_factory' },
  constructionYear: { text: 'constructionYearText', dictType: 'construction_year' },
  cabinPosition: { text: 'cabinPositionText', dictType: 'cabin_position' },
} as const satisfies Record<string, { text: keyof ShipFilterForm; dictType: string }>

export type DictField = keyof typeof dictFields

/**
 * Gives "ship_type,host_factory,construction_year,cabin_position", so a new entry in dictFields is
 * included without a change here.
 */
export const MARKET_DICT_TYPES = Object.values(dictFields)
  .map((f) => f.dictType)
  .join(',')

const dictFilter = (key: DictField, label: string): DictFilter<FilterKey<ShipFilterForm>> => ({
  control: 'dict',
  key,
  textKey: dictFields[key].text,
  dictType: dictFields[key].dictType,
  label,
})

const COMMON_FILTERS: readonly FilterField<FilterKey<ShipFilterForm>>[] = [
  { control: 'text', key: 'code', label: '编号：' },
  dictFilter('shipType', '船舶类型：'),
  dictFilter('hostFactory', '主机厂家：'),
  { control: 'textRange', keys: ['deadweightTonnageMin', 'deadweightTonnageMax'], label: '载重吨位：', placeholders: ['最小吨位', '最大吨位'] },
  dictFilter('constructionYear', '建造年份：'),
  { control: 'text', key: 'buildFactory', label: '建造地点：' },
  { control: 'textRange', keys: ['shipDraftMin', 'shipDraftMax'], label: '船舶吃水：', placeholders: ['最小吃水', '最大吃水'] },
]
const POSITION_FILTERS = [...COMMON_FILTERS, dictFilter('cabinPosition', '驾驶室位置：')]
const HEIGHT_FILTERS: readonly FilterField<FilterKey<ShipFilterForm>>[] = [
  ...COMMON_FILTERS,
  { control: 'textRange', keys: ['cabinHeightMin', 'cabinHeightMax'], label: '驾驶室层数：', placeholders: ['最小层数', '最大层数'] },
]

/**
 * codeField is used twice: as the field name of the code and as the row's title. k.offer decides
 * both the info lines and the cabin filter, so an offer gets the tonnage line and the position
 * picker.
 */
const listing = (k: ListingKind): ListingTab => ({
  index: k.tab,
  text: k.name,
  kind: k.collect,
  idField: k.idField,
  codeField: k.codeField,
  titleField: { field: k.codeField, label: '' },
  infoFields: k.offer ? saleInfo : requestInfo,
  filters: k.offer ? POSITION_FILTERS : HEIGHT_FILTERS,
  imageField: 'shipImgUrl',
  pictureIds: 'shipImgs',
  publishRoute: `/${k.routeBase}/add`,
})

/**
 * The cast gives the mapped array a fixed length, which the compiler cannot work out.
 * LISTING_KINDS must therefore keep four entries in the order of their tab numbers, or a slot no
 * longer agrees with the index inside it.
 */
export const chuanBoTags: PerTab<MarketTab> = [
  ...(LISTING_KINDS.map(listing) as [ListingTab, ListingTab, ListingTab, ListingTab]),
  {
    index: 4,
    text: '拍卖资讯',
    kind: collectType.auctionNews,
    idField: 'newsId',
    titleField: { field: 'title', label: '' },
    infoFields: [{ field: 'publishTime', label: '发布日期:' }],
    imageField: 'newImgUrl',
    pictureIds: 'newsImgs',
  },
]

export const marketTabLabels: readonly string[] = chuanBoTags.map((tab) => tab.text)

export function isListingTab(tab: MarketTab): tab is ListingTab {
  return tab.index !== 4
}

/**
 * " 2 " gives 2, while "5", "02" and "" give undefined. Tab 0 is a valid answer, so compare the
 * result with undefined and not by truthiness.
 */
export function tabFromQuery(value: string): TabIndex | undefined {
  const text = value.trim()
  return /^[0-4]$/.test(text) ? (Number(text) as TabIndex) : undefined
}

// Every field of the tab's form travels, empty ones as "" (the back end ignores an empty filter),
// the picked labels beside their values.
const COMMON_FIELDS = [
  'code',
  'shipType',
  'shipTypeText',
  'hostFactory',
  'hostFactoryText',
  'deadweightTonnageMin',
  'deadweightTonnageMax',
  'constructionYear',
  'constructionYearText',
  'buildFactory',
  'shipDraftMin',
  'shipDraftMax',
] as const satisfies readonly (keyof ShipFilterForm)[]
/**
 * A filter added to POSITION_FILTERS or HEIGHT_FILTERS must also be listed in the matching set
 * here, or its value is never sent.
 */
const POSITION_FIELDS = [...COMMON_FIELDS, 'cabinPosition', 'cabinPositionText'] as const
const HEIGHT_FIELDS = [...COMMON_FIELDS, 'cabinHeightMin', 'cabinHeightMax'] as const

/**
 * Copies only the named fields, so the cabin filter of the other kind of tab, held in the same
 * form type, stays out of the request.
 */
function formFields<K extends keyof ShipFilterForm>(form: ShipFilterForm, keys: readonly K[]): Pick<ShipFilterForm, K | 'shipName'> {
  const out = {} as Pick<ShipFilterForm, K | 'shipName'>
  // the opening form also holds an empty ship name
  if (form.shipName !== undefined) out.shipName = form.shipName
  for (const key of keys) out[key] = form[key]
  return out
}

/**
 * An empty keyword yields no title key at all, and the spread then adds nothing to the query.
 */
const titleOf = (keyword: string) => (keyword ? { title: keyword } : {})

export type SellHirePaging = PageQuery & Pick<ShipSellHireListQuery, 'type' | 'auditStatus'>
export type ToBuyPaging = PageQuery & Pick<ShippingToBuyListQuery, 'qg' | 'auditStatus'>
export type ToHirePaging = PageQuery & Pick<ShippingToHireListQuery, 'qz' | 'auditStatus'>

// `form` null: the keyword search, which sends the keyword and no filter
export function sellHireQuery(paging: SellHirePaging, form: ShipFilterForm | null, keyword: string): ShipSellHireListQuery {
  // The code travels twice: "A12" goes out as code and as sellHireCode.
  const filters = form ? { ...formFields(form, POSITION_FIELDS), sellHireCode: form.code } : {}
  return { ...paging, ...filters, ...titleOf(keyword) }
}

export function toBuyQuery(paging: ToBuyPaging, form: ShipFilterForm | null, keyword: string): ShippingToBuyListQuery {
  // Requests filter by floors, so a cabin position held in the form is left out here and in
  // toHireQuery.
  const filters = form ? { ...formFields(form, HEIGHT_FIELDS), shipBuyCode: form.code } : {}
  return { ...paging, ...filters, ...titleOf(keyword) }
}

export function toHireQuery(paging: ToHirePaging, form: ShipFilterForm | null, keyword: string): ShippingToHireListQuery {
  const filters = form ? { ...formFields(form, HEIGHT_FIELDS), shipHireCode: form.code } : {}
  return { ...paging, ...filters, ...titleOf(keyword) }
}

/** The keyword wins over the typed title. */
export function newsRequest(
  paging: PageQuery & Pick<AuctionNewsListQuery, 'auditStatus'>,
  form: AuctionNewForm | null,
  keyword: string,
): { range: PublishDateRange; query: AuctionNewsListQuery } {
  // The dates are kept apart from the query because the news request takes them as its own
  // argument. With no form the range is {}, and the title is the keyword or "". Unlike the listing
  // queries, this one always has a title key: keyword "" and typed title "abc" send "abc".
  return {
    range: form ? { beginPublishTime: form.beginPublishTime, endPublishTime: form.endPublishTime } : {},
    query: { ...paging, title: keyword || (form?.title ?? '') },
  }
}
