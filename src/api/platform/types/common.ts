/** A record's key: the back end gives numbers, but some keys (19 digits) only survive as text. */
export type Id = number | string

/** A number the back end may send as text, or a form may hold as typed. */
export type NumText = number | string

/** The pictures of a record: `ossId` values joined by ","; "" = no picture. May hold empty items and repeats. */
export type OssIdList = string

/** An uploaded picture. Screens compare `ossId` loosely with the items of an `OssIdList`. */
export interface OssFile {
  ossId: Id
  url: string
}

export interface PageQuery {
  pageNum?: number
  pageSize?: number
  orderByColumn?: string
  isAsc?: string
}

export interface RichTextDocument {
  content?: string
}

/** A favourite marker on details: 1 / "1" when the signed-in user keeps the record. */
export type CollectMark = NumText | null

/** Dictionary-coded value as a form holds it (a `dictValue`). */
export type DictValue = NumText

/** One entry of a dictionary type; a city's `parentCode` is its province's `dictCode`. */
export interface DictEntry {
  dictCode?: NumText
  dictLabel: NumText
  dictValue: NumText
  parentCode?: NumText
}

export interface DictQuery {
  dictType: string
  parentCode?: NumText
}

export type NoQuery = Record<string, never>
