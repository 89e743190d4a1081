// The state of a filter panel over a form the screen owns: what each box shows, what typing and
// picking write, and which picker is open for which field. Typing and picking load nothing.
import { computed, ref, shallowRef } from 'vue'
import type { DictEntry } from '@/api/dictData'
import { toText } from '@/util/text'
import type { DateFilter, DateRangeFilter, DictFilter } from './filterFields'

export interface FilterFormOptions {
  /** the latest day the date pickers offer; the moment the screen opened unless told */
  maxDate?: Date
}

export function useFilterForm(form: () => object, options: FilterFormOptions = {}) {
  const maxDate = options.maxDate ?? new Date()
  // the form is the screen's (often the list's own query); the panel writes into it field by field
  const values = () => form() as Record<string, unknown>

  const text = (key: string): string => toText(values()[key])
  const write = (key: string, value: string) => {
    values()[key] = value
  }

  const dictShown = ref(false)
  const dictField = shallowRef<DictFilter | null>(null)
  const dateShown = ref(false)
  const dateField = shallowRef<DateFilter | DateRangeFilter | null>(null)
  const dateKey = ref('')

  function openDict(field: DictFilter) {
    if (!field.dictType) return
    dictField.value = field
    dictShown.value = true
  }

  function pickDict(entry: DictEntry) {
    const field = dictField.value
    if (!field) return
    write(field.key, String(entry.dictValue))
    write(field.textKey, String(entry.dictLabel))
  }

  function clearDict(field: DictFilter) {
    write(field.key, '')
    write(field.textKey, '')
  }

  function openDate(field: DateFilter | DateRangeFilter, key: string) {
    dateField.value = field
    dateKey.value = key
    dateShown.value = true
  }

  const writesDate = () => dateField.value !== null && !(dateField.value.control === 'date' && dateField.value.writesBack === false)

  function pickDate(day: string) {
    if (writesDate()) write(dateKey.value, day)
  }

  function clearDate() {
    if (writesDate()) write(dateKey.value, '')
  }

  return {
    maxDate,
    text,
    write,
    dictShown,
    dictType: computed(() => dictField.value?.dictType ?? ''),
    openDict,
    pickDict,
    clearDict,
    dateShown,
    dateValue: computed(() => (dateKey.value ? text(dateKey.value) : '')),
    openDate,
    pickDate,
    clearDate,
  }
}

export type FilterForm = ReturnType<typeof useFilterForm>
