import type { ParticularRow } from './ParticularField.vue'

/** What a field drawn from a form row reads from it: `v-bind="rowField(row)"`. */
export function rowField(row: ParticularRow) {
  return { name: row.key, label: row.label, placeholder: row.placeholder, required: row.required, rules: row.rules }
}
