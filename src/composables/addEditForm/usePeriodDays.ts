import { ref } from 'vue'
import { toText } from '@/util/text'
import { dayColumns, isEarlierDay, parseLocalDay } from '@/util/date'

export function usePeriodDays(form: object) {
  const fields = form as Record<string, unknown>
  const minDate = new Date()
  const showDate = ref(false)
  const selectField = ref('')
  const selectDate = ref<string[]>([])

  /** Opens on the field's day, or on today when it is empty, unreadable or past. */
  function handleSelectDate(field: string): void {
    const current = toText(fields[field])
    const day = parseLocalDay(current)
    const start = day && !isEarlierDay(day, minDate) ? day : minDate
    selectField.value = field
    selectDate.value = dayColumns(start)
    showDate.value = true
  }

  function handleConfirmDate({ selectedValues }: { selectedValues: readonly (string | number)[] }): void {
    if (selectField.value) fields[selectField.value] = selectedValues.map(String).join('-')
    showDate.value = false
  }

  function handleCancelDate(): void {
    showDate.value = false
  }

  return { minDate, showDate, selectField, selectDate, handleSelectDate, handleConfirmDate, handleCancelDate }
}

export type PeriodDays = ReturnType<typeof usePeriodDays>
