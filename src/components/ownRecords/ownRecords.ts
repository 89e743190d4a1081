// A difference between two members of the family is a field here, never a branch in the list or the card.
import type { Reply, Rows } from '@/api/answer'
import type { FilterField } from '@/components/filterFields/filterFields'
import { toText } from '@/util/text'

export type RecordFilter =
  | { control: 'text'; key: string; label: string }
  /** a dictionary picker: `key` takes the entry's value, `textKey` its label */
  | { control: 'dict'; key: string; textKey: string; label: string; dict: string }

export function panelFields(filters: readonly RecordFilter[]): FilterField[] {
  return filters.map((f) => (f.control === 'dict' ? { control: 'dict', key: f.key, textKey: f.textKey, label: f.label, dictType: f.dict } : f))
}

export interface CardLine {
  label: string
  fields: readonly string[]
}

/** A card button: the list runs "edit" and "delete" itself and hands any other to its screen. */
export interface CardAction {
  text: string
  look: 'primary' | 'outline' | 'danger'
  run: 'edit' | 'delete' | { emit: string }
  disabled?: (row: object) => boolean
}

export type RecordScreen = 'add' | 'open' | 'edit'

export type RecordRow = object & { pictureUrl?: string }

export interface OwnRecordsEntry<Row extends RecordRow = RecordRow> {
  fetch: (query: Record<string, unknown>) => Reply<Rows<Row>>
  /** a fresh query form, in the order it is sent; fields a filter names join once it is used */
  query: () => Record<string, unknown>
  pageSize: number
  emptiedFirst: boolean
  /** an expired login's page: 'unchanged' leaves the paging as it was, so it goes on once signed in again */
  expired?: 'empty' | 'unchanged'
  /** the row field of the picture ids; one lookup per page, for every id or only each row's first */
  pictures: { field: string; allIds: boolean }
  filters: readonly RecordFilter[]
  /** dictionaries the pickers offer, read on opening */
  dicts: readonly string[]
  addText: string
  /**
   * The panel's height (rpx) when it is pinned below the title bar as the page scrolls and the
   * list scrolls in the space left; null: the panel scrolls away and the page's end pages the list.
   */
  pinnedPanel: number | null
  /** the own ships' panel has taller fields and buttons */
  largePanel: boolean
  emptyText?: string
  /** the tag over the card, coloured by the audit state; null: no tag */
  tag: { stateField: string; nameField: string } | null
  titleField: string
  lines: readonly CardLine[]
  linesEllipsis: boolean
  /** "加载失败" stands in a picture's place when it fails to load */
  brokenPictureText: boolean
  actions: (row: Row) => readonly CardAction[]
  /** the route a screen of the record opens, with its id; null: nothing opens */
  route: (screen: RecordScreen, row?: Row) => string | null
  /** the removal request of a row; null when the row cannot be deleted from here */
  remove: (row: Row) => Reply<void> | null
  /**
   * The page keeps `isLogin` (and `isRefresh`, set by the forms); adding and opening need a
   * login, and editing too where `edit` says so. null: no login gate, every showing reloads.
   */
  loginGate: { edit: boolean } | null
  pullDown: boolean
  /** the query `refresh` "true" scrolls the page to its top once drawn */
  scrollTopOnRefresh: boolean
}

/** The audit state's colour: 0 pending "primary", 1 approved "success", any other "error". */
export type AuditColour = 'primary' | 'success' | 'error'

/** The state as a number; anything that is not a whole number (null, "", words) is NaN. */
function auditState(status: unknown): number {
  if (typeof status === 'number') return status
  if (typeof status === 'string' && /^-?\d+$/.test(status)) return Number(status)
  return NaN
}

/** The back end sends the state as a number or as the text of its digits. */
export function statusFilter(status: unknown): AuditColour {
  const state = auditState(status)
  if (state === 0) return 'primary'
  if (state === 1) return 'success'
  return 'error'
}

/** The kit's tag type of each colour: the kit calls its red "danger". */
export const tagType = Object.freeze({ primary: 'primary', success: 'success', error: 'danger' } as const)

export const EDIT: CardAction = Object.freeze({ text: '修 改', look: 'primary', run: 'edit' })
export const DELETE: CardAction = Object.freeze({ text: '删 除', look: 'danger', run: 'delete' })

export function actionsByState(
  field: string,
  byColour: Readonly<Record<AuditColour, readonly CardAction[]>>,
): (row: object) => readonly CardAction[] {
  return (row) => byColour[statusFilter(fieldOf(row, field))]
}

export function fieldOf(row: object, field: string): unknown {
  return (row as Record<string, unknown>)[field]
}

/** "所在省市：湖北省/武汉市": the label and the fields' values as sent, joined by "/". */
export function cardLineText(line: CardLine, row: object): string {
  return line.label + line.fields.map((f) => toText(fieldOf(row, f))).join('/')
}

/** "/pages/userShip/info?id=12": the id component-encoded. */
export function withId(route: string, id: unknown): string {
  return `${route}?id=${encodeURIComponent(String(id))}`
}
