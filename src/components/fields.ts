import { toText } from '@/util/text'

/** A record field shown as its label followed by its value. */
export interface FieldRef {
  field: string
  label?: string
}

/** The title of a card, which the screen may switch off (`show` 0). */
export interface CardTitleRef extends FieldRef {
  show?: number | boolean
}

export function fieldValue(record: object, field: string): unknown {
  return (record as Record<string, unknown>)[field]
}

/** Absent and null values print nothing. */
export function fieldText(record: object, ref: FieldRef): string {
  const value = fieldValue(record, ref.field)
  return (ref.label ?? '') + toText(value)
}
