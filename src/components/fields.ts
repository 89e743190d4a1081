/*
 * Reads record fields whose names are known only at run time and prints them after an optional
 * label.
 */
import { toText } from '@/util/text'

export interface FieldRef {
  field: string
  label?: string
}

export interface CardTitleRef extends FieldRef {
  show?: number | boolean
}

export function fieldValue(record: object, field: string): unknown {
  return (record as Record<string, unknown>)[field]
}

/** Absent and null values print nothing. */
export function fieldText(record: object, ref: FieldRef): string {
  const value = fieldValue(record, ref.field)
  // The label prints even when the value is null.
  return (ref.label ?? '') + toText(value)
}
