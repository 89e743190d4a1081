/*
 * Turns a row into field settings, its key becoming the name.
 */
import type { ParticularRow } from './ParticularField.vue'

export function rowField(row: ParticularRow) {
  return { name: row.key, label: row.label, placeholder: row.placeholder, required: row.required, rules: row.rules }
}
