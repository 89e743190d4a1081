// A difference between the kinds is a field here, never a branch in a template.
import type { Reply, Rows } from '@/api/answer'
import type { DictValue, Id, PageQuery } from '@/api/platform/types/common'
import type { SellHireType } from '@/api/platform/types/ship'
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
import { listingKind, type ListingKey, type ListingKind, type ListingRecord } from '@/util/listingKinds'
import type { ParticularLine, ParticularMode } from './ownParticulars'

/** Each kind holds only its own keys; they all travel, empty ones too. */
export interface ListingFilters {
  /**
   * Set by the sell and hire filters alone, to 'CS' and 'CZ'; the buy and seekingRent queries go
   * out without it.
   */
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

/**
 * An entry is the shared listing kind plus what the user's own screens need: the three calls, the
 * starting filters, two list switches and the lines of the detail page.
 */
export interface OwnListingEntry extends ListingKind {
  // methods, so that each catalogue function keeps its own query type
  list(query: ListingFilters & PageQuery): Reply<Rows<ListingRecord>>
  detail(id: Id): Reply<ListingRecord>
  remove(id: Id): Reply<void>
  /**
   * A function rather than an object, so every caller gets filters of its own to write into; the
   * entries below are shared by all screens.
   */
  filters: () => ListingFilters
  /** "加载失败" stands in a card picture's place when it fails to load */
  brokenPictureText: boolean
  /** the query `refresh` "true" scrolls the list to its top once drawn */
  scrollTopOnRefresh: boolean
  particulars: readonly ParticularLine[]
}

export const OWN_LIST_PAGE_SIZE = 10

/**
 * The field parameter is narrowed to three names, so a misspelt card field fails at compile time
 * rather than showing an empty line.
 */
const line = (label: string, field: 'shipName' | 'shipTypeName' | 'publishTime'): CardLine => ({ label, fields: [field] })
const SHIP_CARD = Object.freeze([line('船舶名称：', 'shipName'), line('船舶类型：', 'shipTypeName'), line('发布日期：', 'publishTime')])
const REQUEST_CARD = Object.freeze([line('船舶类型：', 'shipTypeName'), line('发布日期：', 'publishTime')])

// The "船舶参数" lines of every kind, one row a particular in the order shown, one column a kind:
// how the kind shows it (and its unit), or null where the kind leaves it out.
type Shown = readonly [ParticularMode, string?] | null
/**
 * The order here must match the four columns of PARTICULARS, because a kind finds its column by
 * its position in this array. Swapping two names, or adding one without a column, would show a
 * kind the wrong particulars with no type error.
 */
const PARTICULAR_KINDS: readonly ListingKey[] = ['sell', 'hire', 'buy', 'seekingRent']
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

/**
 * Picks one kind's column out of the table. For 'buy' the column is 2: the shipName row holds null
 * there and drops out, while deadweightTonnage becomes { key: 'deadweightTonnage', mode: 'ifSet',
 * unit: '吨' }.
 */
function particularsOf(kind: ListingKey): readonly ParticularLine[] {
  const column = PARTICULAR_KINDS.indexOf(kind)
  return Object.freeze(
    PARTICULARS.flatMap(([key, ...kinds]) => {
      // flatMap lets a row give no line at all, so the result has no holes. A kind missing from
      // PARTICULAR_KINDS would have column -1, read undefined in every row and end up with an
      // empty list.
      const shown = kinds[column]
      return shown ? [Object.freeze({ key, mode: shown[0], unit: shown[1] })] : []
    }),
  )
}

/**
 * The particulars are left out because own() works them out from the kind, and the fields of
 * ListingKind because it copies those from listingKind.
 */
type OwnFields = Omit<OwnListingEntry, keyof ListingKind | 'particulars'>

/**
 * Merges in order: the shared kind first, then the own fields, then the particulars. The freeze is
 * shallow, so it guards the entry's fields but not objects they point to.
 */
const own = (kind: ListingKey, fields: OwnFields): OwnListingEntry =>
  Object.freeze({ ...listingKind[kind], ...fields, particulars: particularsOf(kind) })

/**
 * The one table the screens look a kind up in. Sell and hire share their detail and delete calls
 * and differ in the list call and the type filter; buy and seekingRent have calls of their own.
 */
export const ownListings: Readonly<Record<ListingKey, OwnListingEntry>> = Object.freeze({
  sell: own('sell', {
    list: userSellListApi,
    detail: shipSellHireMyListDetail,
    remove: shipSellHireDeleteApi,
    // shipId and shipTypeName are never filled: they travel empty
    filters: () => ({ sellHireCode: '', shipId: '', title: '', type: 'CS', shipName: '', shipType: '', shipTypeName: '' }),
    brokenPictureText: true,
    scrollTopOnRefresh: false,
  }),
  hire: own('hire', {
    list: shipSellHireMyListApi,
    detail: shipSellHireMyListDetail,
    remove: shipSellHireDeleteApi,
    // Unlike sell, hire has no shipTypeName key, so that key is absent from its query instead of
    // travelling empty.
    filters: () => ({ sellHireCode: '', shipId: '', title: '', type: 'CZ', shipName: '', shipType: '' }),
    brokenPictureText: true,
    scrollTopOnRefresh: false,
  }),
  buy: own('buy', {
    list: shippingToBuyMyListApi,
    detail: shippingToBuyDetail,
    remove: shippingToBuyDeleteApi,
    filters: () => ({ shipBuyCode: '', shipId: '', title: '', shipName: '', shipType: '' }),
    brokenPictureText: false,
    scrollTopOnRefresh: true,
  }),
  seekingRent: own('seekingRent', {
    list: shippingToHireMyListApi,
    detail: shippingToHireMyListDetail,
    remove: shippingToHireDeleteApi,
    filters: () => ({ shipHireCode: '', shipId: '', title: '', shipName: '', shipType: '' }),
    brokenPictureText: true,
    scrollTopOnRefresh: false,
  }),
})

/**
 * Builds a page address from the kind's route base: with id 12 and screen 'info' it ends in
 * "/info?id=12". Only undefined leaves the query off; a null would be written out as "id=null", so
 * callers must rule null out first.
 */
export function listingRoute(entry: OwnListingEntry, screen: 'info' | 'edit' | 'add', id?: Id): string {
  const base = `/${entry.routeBase}/${screen}`
  return id === undefined ? base : `${base}?id=${encodeURIComponent(String(id))}`
}

/**
 * Each kind names its id differently, so the id is read through entry.idField; a fixed field name
 * would work for some kinds only.
 */
export function listingId(entry: OwnListingEntry, row: ListingRecord): Id | undefined {
  return row[entry.idField]
}

/**
 * Keeps the first ten characters, the length of a YYYY-MM-DD day, and so cuts a time that follows
 * it. A null, missing or non-text value gives ''.
 */
export function periodDay(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : ''
}

/**
 * The hyphen stays even when a day is missing: a record with neither day reads "-", and one with
 * only a start day ends in the hyphen.
 */
export function periodText(record: ListingRecord): string {
  return `${periodDay(record.hireStartTime)}-${periodDay(record.hireEndTime)}`
}

export type ListingRow = ListingRecord & { pictureUrl?: string }

/**
 * Two keys are named because the code of the picked type goes under shipType and its readable
 * label under shipTypeText.
 */
const TYPE_FILTER: RecordFilter = { control: 'dict', key: 'shipType', textKey: 'shipTypeText', label: '船舶类型：', dict: 'ship_type' }

/**
 * The code field comes from the entry, since each kind searches under its own key. The ship name
 * filter is spread in only for offers; for the other kinds the empty array adds nothing, so no
 * blank control is left.
 */
function listingFilters(entry: OwnListingEntry): readonly RecordFilter[] {
  return [
    { control: 'text', key: entry.codeField, label: '编号：' },
    { control: 'text', key: 'title', label: '标题：' },
    ...(entry.offer ? [{ control: 'text', key: 'shipName', label: '船舶名称：' } as const] : []),
    TYPE_FILTER,
  ]
}

/**
 * Turns a missing row, a missing id and a null id into one null, which route and remove below
 * test. An id of 0 or '' is not treated as missing.
 */
const presentId = (entry: OwnListingEntry, row: ListingRecord | undefined): Id | null => {
  const id = row ? listingId(entry, row) : undefined
  return id === undefined || id === null ? null : id
}

/** The kind's own list: under review or approved, a listing cannot be deleted from here. */
function listingRecords(entry: OwnListingEntry): OwnRecordsEntry<ListingRow> {
  return Object.freeze<OwnRecordsEntry<ListingRow>>({
    // The cast is needed because the shared list hands over a more general query type; the keys it
    // holds come from the query function below and from the filters.
    fetch: (query) => entry.list(query as ListingFilters & PageQuery),
    query: () => ({ ...entry.filters() }),
    pageSize: OWN_LIST_PAGE_SIZE,
    emptiedFirst: true,
    expired: 'unchanged',
    // one lookup carries every picture of the page; each card shows its first
    pictures: { field: 'shipImgs', allIds: true },
    filters: listingFilters(entry),
    dicts: ['ship_type'],
    addText: '新 增',
    pinnedPanel: 400,
    largePanel: false,
    tag: { stateField: 'auditStatus', nameField: 'auditStatusName' },
    titleField: 'title',
    lines: entry.offer ? SHIP_CARD : REQUEST_CARD,
    linesEllipsis: true,
    brokenPictureText: entry.brokenPictureText,
    actions: actionsByState('auditStatus', { primary: [EDIT], success: [EDIT], error: [EDIT, DELETE] }),
    // Adding needs no row, so it is answered before the id is looked at. For the other screens
    // null means there is nowhere to go; 'open' leads to the info page and what remains to the
    // edit page.
    route(screen, row) {
      if (screen === 'add') return listingRoute(entry, 'add')
      const id = presentId(entry, row)
      return id === null ? null : listingRoute(entry, screen === 'open' ? 'info' : 'edit', id)
    },
    // Null tells the caller that no request was sent, as against a reply that may still fail. The
    // state of the listing is not tested here; the actions above offer DELETE in the error state
    // alone.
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

/**
 * Built once when the module loads and then shared, so nothing belonging to a single visit may be
 * kept in these records.
 */
export const ownListingRecords: Readonly<Record<ListingKey, OwnRecordsEntry<ListingRow>>> = Object.freeze({
  sell: listingRecords(ownListings.sell),
  hire: listingRecords(ownListings.hire),
  buy: listingRecords(ownListings.buy),
  seekingRent: listingRecords(ownListings.seekingRent),
})
