// The user's own listings, one entry per kind: what its list and detail screens ask, send and
// show. A difference between the kinds is a field here, never a branch in a template.
import type { PlatformResponse, PlatformRows } from '@/api/types'
import type { DictValue, Id, PageQuery } from '@/api/platform/types/common'
import type { SellHireType, ShipSellHire, ShippingToBuy, ShippingToHire } from '@/api/platform/types/ship'
import {
  shipSellHireDeleteApi,
  shipSellHireMyListApi,
  shipSellHireMyListDetail,
  shippingToBuyDeleteApi,
  shippingToBuyDetail,
  shippingToBuyMyListApi,
  shippingToHireDeleteApi,
  shippingToHireMyListApi,
  shippingToHireMyListDetail,
  userSellListApi,
} from '@/api/platform/ship'
import {
  DELETE,
  EDIT,
  actionsByState,
  type CardLine,
  type OwnRecordsEntry,
  type RecordFilter,
} from '@/components/ownRecords/ownRecords'
import { listingRouteBase, type OwnListingKind } from './listingKinds'
import type { ParticularLine, ParticularMode } from './ownParticulars'

/** Any of the three records as the lists and details read them back. */
export type ListingRecord = Partial<ShipSellHire> & Partial<ShippingToBuy> & Partial<ShippingToHire>

export type ListingIdField = 'sellHireId' | 'shipToBuyId' | 'shipToHireId'
export type ListingCodeField = 'sellHireCode' | 'shipBuyCode' | 'shipHireCode'

/** The list query's own keys; each kind holds only its own (they all travel, empty ones too). */
export interface ListingFilters {
  type?: SellHireType
  sellHireCode?: string
  shipBuyCode?: string
  shipHireCode?: string
  shipId?: Id
  title?: string
  shipName?: string
  shipType?: DictValue
  shipTypeName?: string
  /** joins once a type was picked */
  shipTypeText?: string
}

export interface OwnListingEntry {
  kind: OwnListingKind
  /** route folder: index (list), info (detail), add, edit */
  routeBase: string
  // methods, so that each catalogue function keeps its own query type
  list(query: ListingFilters & PageQuery): Promise<PlatformRows<ListingRecord> | false>
  detail(id: Id): Promise<PlatformResponse<ListingRecord> | false>
  remove(id: Id): Promise<PlatformResponse | false>
  idField: ListingIdField
  codeField: ListingCodeField
  /** a fresh query form, in the order it is sent */
  filters: () => ListingFilters
  /** the "船舶名称：" filter field (the requests send `shipName` empty without it) */
  shipNameFilter: boolean
  /** the card's lines under the title */
  cardLines: readonly CardLine[]
  /** "加载失败" stands in a card picture's place when it fails to load */
  brokenPictureText: boolean
  /** the query `refresh` "true" scrolls the list to its top once drawn */
  scrollTopOnRefresh: boolean
  priceLabel: string
  /** the "期限：" line of the hire period */
  period: boolean
  /** the "船舶参数" section, in order; a particular not named is absent */
  particulars: readonly ParticularLine[]
}

export const OWN_LIST_PAGE_SIZE = 10

const line = (label: string, field: 'shipName' | 'shipTypeName' | 'publishTime'): CardLine => ({ label, fields: [field] })
const SHIP_CARD = Object.freeze([line('船舶名称：', 'shipName'), line('船舶类型：', 'shipTypeName'), line('发布日期：', 'publishTime')])
const REQUEST_CARD = Object.freeze([line('船舶类型：', 'shipTypeName'), line('发布日期：', 'publishTime')])

// The "船舶参数" lines of every kind, one row a particular in the order shown, one column a kind:
// how the kind shows it (and its unit), or null where the kind leaves it out.
type Shown = readonly [ParticularMode, string?] | null
const PARTICULAR_KINDS: readonly OwnListingKind[] = ['sell', 'hire', 'buy', 'seekingRent']
const PARTICULARS: readonly [ParticularLine['key'], Shown, Shown, Shown, Shown][] = [
  //                           sell             hire             buy              seekingRent
  ['shipName',                 ['value'],       ['value'],       null,            null],
  ['shipType',                 ['value'],       ['value'],       ['value'],       ['value']],
  ['navigationArea',           ['ifSet'],       ['ifSet'],       ['ifSet'],       ['ifSet']],
  ['deadweightTonnage',        ['value', '吨'], ['value'],       ['ifSet', '吨'], ['value']],
  ['hostPower',                ['value', 'kw'], ['value'],       ['ifSet', 'kw'], ['value']],
  ['hostFactory',              ['value'],       ['value'],       ['ifSet'],       ['value']],
  ['constructionYear',         ['value', '年'], ['value'],       ['ifSet', '年'], ['value']],
  ['buildFactory',             ['value'],       ['value'],       ['ifSet'],       ['value']],
  ['shipRegisterProvinceCode', ['value'],       ['ifSet'],       ['ifSet'],       ['ifSet']],
  ['shipSize',                 ['value'],       ['value'],       ['ifSet'],       ['value']],
  ['shipDraft',                ['value', '米'], ['value', '米'], ['ifSet', '米'], ['value', '米']],
  ['cabinHeight',              ['value', '层'], ['value', '层'], ['ifSet', '层'], ['value', '层']],
  ['cabinPosition',            ['value'],       ['value'],       ['ifSet'],       ['value']],
  ['classificationSociety',    ['ifSet'],       ['ifSet'],       ['ifSet'],       ['ifSet']],
]

/** The kind's column of the table, as the detail screen reads it. */
function particularsOf(kind: OwnListingKind): readonly ParticularLine[] {
  const column = PARTICULAR_KINDS.indexOf(kind)
  return Object.freeze(
    PARTICULARS.flatMap(([key, ...kinds]) => {
      const shown = kinds[column]
      return shown ? [Object.freeze({ key, mode: shown[0], unit: shown[1] })] : []
    }),
  )
}

export const ownListings: Readonly<Record<OwnListingKind, OwnListingEntry>> = Object.freeze<Record<OwnListingKind, OwnListingEntry>>({
  sell: {
    kind: 'sell',
    routeBase: listingRouteBase.sell,
    list: userSellListApi,
    detail: shipSellHireMyListDetail,
    remove: shipSellHireDeleteApi,
    idField: 'sellHireId',
    codeField: 'sellHireCode',
    // shipId and shipTypeName are never filled: they travel empty
    filters: () => ({ sellHireCode: '', shipId: '', title: '', type: 'CS', shipName: '', shipType: '', shipTypeName: '' }),
    shipNameFilter: true,
    cardLines: SHIP_CARD,
    brokenPictureText: true,
    scrollTopOnRefresh: false,
    priceLabel: '意向报价：',
    period: false,
    particulars: particularsOf('sell'),
  },
  hire: {
    kind: 'hire',
    routeBase: listingRouteBase.hire,
    list: shipSellHireMyListApi,
    detail: shipSellHireMyListDetail,
    remove: shipSellHireDeleteApi,
    idField: 'sellHireId',
    codeField: 'sellHireCode',
    filters: () => ({ sellHireCode: '', shipId: '', title: '', type: 'CZ', shipName: '', shipType: '' }),
    shipNameFilter: true,
    cardLines: SHIP_CARD,
    brokenPictureText: true,
    scrollTopOnRefresh: false,
    priceLabel: '意向报价：',
    period: true,
    particulars: particularsOf('hire'),
  },
  buy: {
    kind: 'buy',
    routeBase: listingRouteBase.buy,
    list: shippingToBuyMyListApi,
    detail: shippingToBuyDetail,
    remove: shippingToBuyDeleteApi,
    idField: 'shipToBuyId',
    codeField: 'shipBuyCode',
    filters: () => ({ shipBuyCode: '', shipId: '', title: '', shipName: '', shipType: '' }),
    shipNameFilter: false,
    cardLines: REQUEST_CARD,
    brokenPictureText: false,
    scrollTopOnRefresh: true,
    priceLabel: '预算：',
    period: false,
    particulars: particularsOf('buy'),
  },
  seekingRent: {
    kind: 'seekingRent',
    routeBase: listingRouteBase.seekingRent,
    list: shippingToHireMyListApi,
    detail: shippingToHireMyListDetail,
    remove: shippingToHireDeleteApi,
    idField: 'shipToHireId',
    codeField: 'shipHireCode',
    filters: () => ({ shipHireCode: '', shipId: '', title: '', shipName: '', shipType: '' }),
    shipNameFilter: false,
    cardLines: REQUEST_CARD,
    brokenPictureText: true,
    scrollTopOnRefresh: false,
    priceLabel: '预算：',
    period: true,
    particulars: particularsOf('seekingRent'),
  },
})

/** A route of the kind's folder with the record's id, encoded. */
export function listingRoute(entry: OwnListingEntry, screen: 'info' | 'edit' | 'add', id?: Id): string {
  const base = `/${entry.routeBase}/${screen}`
  return id === undefined ? base : `${base}?id=${encodeURIComponent(String(id))}`
}

/** The record's id as its kind names it. */
export function listingId(entry: OwnListingEntry, row: ListingRecord): Id | undefined {
  return row[entry.idField]
}

/** A date of the hire period as shown and edited: its first ten characters. */
export function periodDay(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : ''
}

/** "期限：" followed by the two days joined by "-", without blanks. */
export function periodText(record: ListingRecord): string {
  return `${periodDay(record.hireStartTime)}-${periodDay(record.hireEndTime)}`
}

export type ListingRow = ListingRecord & { pictureUrl?: string }

const TYPE_FILTER: RecordFilter = { control: 'dict', key: 'shipType', textKey: 'shipTypeText', label: '船舶类型：', dict: 'ship_type' }

/** The filter panel's fields, in order: the code, the title, where kept the ship name, the type. */
function listingFilters(entry: OwnListingEntry): readonly RecordFilter[] {
  return [
    { control: 'text', key: entry.codeField, label: '编号：' },
    { control: 'text', key: 'title', label: '标题：' },
    ...(entry.shipNameFilter ? [{ control: 'text', key: 'shipName', label: '船舶名称：' } as const] : []),
    TYPE_FILTER,
  ]
}

const presentId = (entry: OwnListingEntry, row: ListingRecord | undefined): Id | null => {
  const id = row ? listingId(entry, row) : undefined
  return id === undefined || id === null ? null : id
}

/** The kind's own list: under review or approved, a listing cannot be deleted from here. */
function listingRecords(entry: OwnListingEntry): OwnRecordsEntry<ListingRow> {
  return Object.freeze<OwnRecordsEntry<ListingRow>>({
    fetch: (query) => entry.list(query as ListingFilters & PageQuery),
    query: () => ({ ...entry.filters() }),
    pageSize: OWN_LIST_PAGE_SIZE,
    emptiedFirst: true,
    // one lookup carries every picture of the page; each card shows its first
    pictures: { field: 'shipImgs', allIds: true },
    filters: listingFilters(entry),
    dicts: ['ship_type'],
    addText: '新 增',
    pinnedPanel: 400,
    largePanel: false,
    tag: { stateField: 'auditStatus', nameField: 'auditStatusName' },
    titleField: 'title',
    lines: entry.cardLines,
    linesEllipsis: true,
    brokenPictureText: entry.brokenPictureText,
    actions: actionsByState('auditStatus', { primary: [EDIT], success: [EDIT], error: [EDIT, DELETE] }),
    route(screen, row) {
      if (screen === 'add') return listingRoute(entry, 'add')
      const id = presentId(entry, row)
      return id === null ? null : listingRoute(entry, screen === 'open' ? 'info' : 'edit', id)
    },
    remove(row) {
      const id = presentId(entry, row)
      return id === null ? null : entry.remove(id)
    },
    loginGate: null,
    // the forms' isRefresh is not read: every showing reloads
    pullDown: true,
    scrollTopOnRefresh: entry.scrollTopOnRefresh,
  })
}

export const ownListingRecords: Readonly<Record<OwnListingKind, OwnRecordsEntry<ListingRow>>> = Object.freeze({
  sell: listingRecords(ownListings.sell),
  hire: listingRecords(ownListings.hire),
  buy: listingRecords(ownListings.buy),
  seekingRent: listingRecords(ownListings.seekingRent),
})
