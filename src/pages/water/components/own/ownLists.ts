/*
 * Builds one frozen configuration per source kind for a list of the user's own records. `KINDS`
 * holds what differs between goods and ship, `sourceKind` gives the requests, code key and picture
 * key, and `ownSourceRecords` merges the two with the settings both share. The list that uses an
 * entry gets its first query from `query`, its rows from `fetch`, and its page addresses and
 * deletions from `route` and `remove`.
 */
import type { Reply, Rows } from '@/api/answer'
import {
  DELETE,
  EDIT,
  actionsByState,
  type CardLine,
  type OwnRecordsEntry,
  type RecordFilter,
} from '@/components/ownRecords/ownRecords'
import { sourceId, sourceKind, sourceUrl, type SourceKind } from '../sourceKinds'

export const OWN_LIST_PAGE_SIZE = 10

export type OwnSourceRow = Record<string, unknown> & { pictureUrl?: string }
type OwnListRequest = (query: Record<string, unknown>) => Reply<Rows<OwnSourceRow>>

/**
 * The part of an own list that varies by kind; a setting equal for both belongs in
 * `ownSourceRecords`.
 */
interface OwnListKind {
  fixedQuery: Readonly<Record<string, unknown>>
  /** filter keys sent from the start; the others join the query once their control is used */
  initialFilters: Readonly<Record<string, string>>
  filters: readonly RecordFilter[]
  cardLines: readonly CardLine[]
  pullDown: boolean
  editNeedsLogin: boolean
  dicts: readonly string[]
}

/**
 * A dict filter's `dict` must also stand in `dicts` of the same kind, as ship does with ship_type
 * and have_arbour; goods has no dict filter and asks for none.
 */
const KINDS: Readonly<Record<SourceKind, OwnListKind>> = {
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
}

/** Only a published source cannot be deleted; adding and opening need a login. */
function ownSourceRecords(kind: SourceKind): OwnRecordsEntry<OwnSourceRow> {
  const source = sourceKind[kind]
  const own = KINDS[kind]
  return Object.freeze<OwnRecordsEntry<OwnSourceRow>>({
    fetch: (query) => (source.requests.ownList as OwnListRequest)(query),
    // Returns a new object per call, so filters written into one query do not reach the next. The
    // fixed keys are spread last and win over an initial filter of the same name.
    query: () => ({ ...own.initialFilters, ...own.fixedQuery }),
    pageSize: OWN_LIST_PAGE_SIZE,
    emptiedFirst: false,
    // one lookup carries every picture of the page; each card shows its first
    pictures: { field: source.pictureKey, allIds: true },
    filters: own.filters,
    dicts: own.dicts,
    addText: '我要发布',
    pinnedPanel: null,
    largePanel: false,
    emptyText: '还未有人发布数据',
    tag: { stateField: 'status', nameField: 'statusName' },
    titleField: source.codeKey,
    lines: own.cardLines,
    linesEllipsis: true,
    brokenPictureText: false,
    actions: actionsByState('status', { primary: [EDIT, DELETE], success: [EDIT], error: [EDIT, DELETE] }),
    // Adding has no row yet and passes 0 as the id; opening and editing take the id from the row.
    route: (screen, row) =>
      screen === 'add' ? sourceUrl(kind, 'add', 0) : sourceUrl(kind, screen === 'open' ? 'ownDetail' : 'edit', sourceId(kind, row)),
    // A row without an id gives null and no request is sent.
    remove(row) {
      const id = sourceId(kind, row)
      return id === undefined ? null : source.requests.remove(id)
    },
    loginGate: { edit: own.editNeedsLogin },
    pullDown: own.pullDown,
    scrollTopOnRefresh: false,
  })
}

/**
 * Both entries are built once, when the module loads, and are shared by every user of them.
 */
export const ownSourceLists: Readonly<Record<SourceKind, OwnRecordsEntry<OwnSourceRow>>> = Object.freeze({
  goods: ownSourceRecords('goods'),
  ship: ownSourceRecords('ship'),
})
