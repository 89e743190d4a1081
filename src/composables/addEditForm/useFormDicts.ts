import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/framework'
import { ignoreFailure } from '@/api/answer'
import {
  useProvinceCityPicker,
  type ProvinceCityPicker,
  type ProvinceCityPickerOptions,
} from '@/composables/useProvinceCityPicker'
import { getDictData, type DictData, type DictEntry } from '@/api/dictData'

export interface FormDictsOptions {
  /** comma list of the dictionary types loaded when the form opens */
  dictTypes: string
  onPick?: (type: string, entry: DictEntry) => void
  place?: Omit<ProvinceCityPickerOptions, 'dictTypes' | 'immediate'>
  /** the form calls loadDicts itself (an edit form loads nothing without a record to edit) */
  manual?: boolean
}

export function useFormDicts(options: FormDictsOptions) {
  const dictList = shallowRef<DictData>({})
  const placePicker: ProvinceCityPicker | null = options.place
    ? useProvinceCityPicker({ ...options.place, dictTypes: options.dictTypes, immediate: false })
    : null
  const showDictType = ref(false)
  const selectDictType = ref('')
  // follows the dictionaries: a picker opened before they arrive fills in when they do
  const dictTypeColumns = computed<DictEntry[]>(() => dictList.value[selectDictType.value] ?? [])

  async function loadDicts(): Promise<void> {
    if (!options.dictTypes) return
    if (placePicker) {
      await placePicker.loadDicts()
      dictList.value = placePicker.dictList.value ?? {}
      return
    }
    // the client has shown the failure; the pickers offer no entries
    const dicts = await ignoreFailure(getDictData(options.dictTypes))
    if (dicts) dictList.value = dicts
  }

  function handleSelectDict(type: string): void {
    selectDictType.value = type
    showDictType.value = true
  }

  function dictTypePickerConfirm(entry: DictEntry): void {
    showDictType.value = false
    options.onPick?.(selectDictType.value, entry)
  }

  function dictTypePickerClose(): void {
    showDictType.value = false
  }

  if (!options.manual) onLoad(() => void loadDicts())

  return {
    dictList,
    placePicker,
    showDictType,
    selectDictType,
    dictTypeColumns,
    loadDicts,
    handleSelectDict,
    dictTypePickerConfirm,
    dictTypePickerClose,
  }
}

export type FormDicts = ReturnType<typeof useFormDicts>
