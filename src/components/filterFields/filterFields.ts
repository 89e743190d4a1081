// A difference between two screens' filters is an entry here, never a branch in a template.

interface Labelled {
  /** shown as written, colon included where the screen has one */
  label: string
}

export interface TextFilter<K extends string = string> extends Labelled {
  control: 'text'
  key: K
  /** "请输入" unless told */
  placeholder?: string
}

/** two text boxes of one range, "min - max" */
export interface TextRangeFilter<K extends string = string> extends Labelled {
  control: 'textRange'
  keys: readonly [K, K]
  placeholders: readonly [string, string]
}

export interface DictFilter<K extends string = string> extends Labelled {
  control: 'dict'
  /** takes the entry's value */
  key: K
  /** takes the entry's label, shown in the box */
  textKey: K
  /** without one the box opens nothing (a filter shown before it filters) */
  dictType?: string
  clearable?: boolean
}

/** a province and city box, filled by the screen's one province/city picker (see `FilterPicker`) */
export interface PlaceFilter<K extends string = string> extends Labelled {
  control: 'place'
  /** takes the province's value */
  key: K
  /** takes the city's value */
  cityKey: K
  /** takes "省-市", shown in the box */
  textKey: K
}

export interface DateFilter<K extends string = string> extends Labelled {
  control: 'date'
  key: K
  /** false: the picker opens but the day is not written back (a filter shown before it filters) */
  writesBack?: boolean
}

/** two day boxes of one range, "begin - end"; "清除" in the picker empties the one opened */
export interface DateRangeFilter<K extends string = string> extends Labelled {
  control: 'dateRange'
  keys: readonly [K, K]
}

export type FilterField<K extends string = string> =
  | TextFilter<K>
  | TextRangeFilter<K>
  | DictFilter<K>
  | PlaceFilter<K>
  | DateFilter<K>
  | DateRangeFilter<K>

/** The fields a screen's own picker opens instead of the panel's. */
export type PickedFilter = DictFilter | PlaceFilter

/**
 * A screen's one picker (province/city, also serving its dictionaries) writes the pick and empties a field on
 * its clear mark, so what it remembers of a place stays its own.
 */
export interface FilterPicker {
  open: (field: PickedFilter) => void
  clear: (field: PickedFilter) => void
}

export type FilterKey<F> = Extract<keyof F, string>

export const TEXT_PLACEHOLDER = '请输入'
export const PICK_PLACEHOLDER = '请选择'

/** The field's first key: its name in the page and its key in a list. */
export const fieldName = (field: FilterField): string => ('keys' in field ? field.keys[0] : field.key)

export const isRange = (field: FilterField): field is TextRangeFilter | DateRangeFilter =>
  field.control === 'textRange' || field.control === 'dateRange'

export const dictTypes = (fields: readonly FilterField[]): string[] =>
  fields.flatMap((f) => (f.control === 'dict' && f.dictType ? [f.dictType] : []))
