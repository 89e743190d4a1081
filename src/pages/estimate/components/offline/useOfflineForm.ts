/*
 * Holds the reactive offline request and joins it to the pickers, the submit flow and the table
 * the form frame draws. Typed fields reach the record through `fieldAccess`, picked ones through
 * the two callbacks given to `useFormDicts`. Submitting posts a copy of the record, then goes on
 * to `toBack`.
 */
import { reactive, ref } from 'vue'
import { useFormDicts, useFormReturn, useFormSubmit } from '@/composables/addEditForm'
import { addEvaluationOfflineApi } from '@/api/platform/valuation'
import { fieldAccess, type FrameRow, type TableFormState } from '@/components/formFrame/tableForm'
import { PROVINCE_CODE } from '@/composables/useProvinceCityPicker'
import { pageScrollTo } from '@/framework'
import { toText } from '@/util/text'
import { emptyOfflineRequest, OFFLINE_DICT_TYPES, OFFLINE_HOME, OFFLINE_ROWS, OFFLINE_TEXT_KEYS, OFFLINE_TEXTS } from './offlineRequest'

export function useOfflineForm() {
  const form = reactive(emptyOfflineRequest())
  /** what the place row shows; the body's own city text stays empty */
  const shipRegisterCityText = ref('')

  const dicts = useFormDicts({
    dictTypes: OFFLINE_DICT_TYPES,
    onPick: (type, entry) => {
      if (type !== 'ship_type') return
      // Code and label are written in the same pick, so the row shows the text belonging to the
      // code that is sent.
      form.shipType = toText(entry.dictValue)
      form.shipTypeText = toText(entry.dictLabel)
    },
    place: {
      onPlace: ({ province, city, text }) => {
        form.shipRegisterProvinceCode = toText(province.dictValue)
        form.shipRegisterCityCode = toText(city.dictValue)
        // Kept outside `form`, so the copy made in `save` doesn't carry this text.
        shipRegisterCityText.value = text
      },
    },
  })

  const { toBack } = useFormReturn({ successText: OFFLINE_TEXTS.success, listUrl: OFFLINE_HOME })
  const saving = useFormSubmit({
    texts: OFFLINE_TEXTS,
    save: () => addEvaluationOfflineApi({ ...form }),
    onSaved: toBack,
    afterInvalid: () => pageScrollTo({ scrollTop: 0, duration: 300 }),
  })

  function pick(row: FrameRow): void {
    // The kind is tested first because the place row has a `dictType` too; the other way round it
    // would open the plain dictionary picker.
    if (row.kind === 'place') dicts.placePicker?.handleSelectDict(PROVINCE_CODE)
    else if (row.dictType) dicts.handleSelectDict(row.dictType)
  }

  // Any key but `shipType` gets the place text, which fits as long as these two are the only
  // picker rows.
  const labelOf = (key: string) => (key === 'shipType' ? (form.shipTypeText ?? '') : shipRegisterCityText.value)

  const table: TableFormState<FrameRow> = { rows: OFFLINE_ROWS, dicts, saving, labelOf, ...fieldAccess(form, OFFLINE_TEXT_KEYS), pick }
  return { ...table, form, shipRegisterCityText }
}
