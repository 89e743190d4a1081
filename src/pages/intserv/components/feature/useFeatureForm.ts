/*
 * Holds the state and handlers of one application form whose rows depend on the route's type.
 * Loading the page puts that type into the reactive form, `kind` follows from it, and `table`
 * turns the kind's row keys into frame rows. Picks flow back through the dictionary callbacks,
 * which write a code for the request and a text for the screen. Submitting builds the body from
 * the form as it stands and, once saved, leaves through `toBack`.
 */
import { computed, reactive, ref } from 'vue'
import { onLoad, onShow, safeDecode } from '@/framework'
import { featureServiceRecordAddApi } from '@/api/platform/content'
import { useFormDicts, useFormReturn, useFormSubmit } from '@/composables/addEditForm'
import { fieldAccess, type FrameRow, type TableFormState } from '@/components/formFrame/tableForm'
import { PROVINCE_CODE } from '@/composables/useProvinceCityPicker'
import { storedProfile } from '@/session'
import { toText } from '@/util/text'
import {
  applicationBody,
  emptyApplication,
  featureKind,
  FEATURE_DICT_TYPES,
  FEATURE_HOME,
  FEATURE_TEXTS,
} from './featureKinds'
import { FRAME_ROWS, TEXT_ROW_KEYS } from './featureRows'

export const SHIP_TYPE = 'ship_type'

export function useFeatureForm() {
  const form = reactive(emptyApplication(''))
  /** the service's key: it opens the form but the application does not carry it */
  const serviceId = ref('')
  const kind = computed(() => featureKind(form.type))
  const shipRegisterCityText = ref('')
  const nowDate = new Date()
  const showDate = ref(false)

  const dicts = useFormDicts({
    dictTypes: FEATURE_DICT_TYPES,
    // Picks from any dictionary arrive here, and only the ship type is copied. Code and label are
    // written together, so the label shown cannot drift from the code that is sent.
    onPick: (type, entry) => {
      if (type !== SHIP_TYPE) return
      form.shipType = toText(entry.dictValue)
      form.shipTypeText = toText(entry.dictLabel)
    },
    place: {
      firstCityWhenMissing: true,
      // The two codes go into the form, while the readable text stays in its own ref, outside the
      // object passed to `applicationBody`.
      onPlace: ({ province, city, text }) => {
        form.shipRegisterProvinceCode = toText(province.dictValue)
        form.shipRegisterCityCode = toText(city.dictValue)
        shipRegisterCityText.value = text
      },
    },
  })
  // The `!` is checked by the compiler only: `selectPlace` and `clearPlace` call the picker
  // without a test and would throw if it were absent.
  const placePicker = dicts.placePicker!

  onLoad((query) => {
    // Until this runs the type is the empty string, so `kind` and the rows are first worked out
    // for that and recomputed here.
    form.type = safeDecode(query.type)
    serviceId.value = safeDecode(query.id)
  })

  // on opening and on every return to the foreground the profile's name and number win
  onShow(() => {
    const profile = storedProfile()
    if (!profile) return
    form.name = toText(profile.realName)
    form.phone = toText(profile.phonenumber)
  })

  /** the pickers stay shut until the dictionaries have arrived */
  function selectShipType(): void {
    // Only an absent entry stops the tap; a list that arrived empty still reaches the picker.
    if (dicts.dictList.value[SHIP_TYPE] === undefined) return
    dicts.handleSelectDict(SHIP_TYPE)
  }

  function selectPlace(): void {
    placePicker.handleSelectDict(PROVINCE_CODE)
  }

  function clearShipType(): void {
    form.shipType = ''
    form.shipTypeText = ''
  }

  // Both codes, the shown text and the picker's own memory are reset together; leaving one out
  // would let the screen, the form and the picker disagree.
  function clearPlace(): void {
    form.shipRegisterProvinceCode = ''
    form.shipRegisterCityCode = ''
    shipRegisterCityText.value = ''
    placePicker.forget()
  }

  function datePickerConfirm(moment: string): void {
    form.buildDate = moment
  }

  function datePickerClose(): void {
    form.buildDate = ''
  }

  const { toBack } = useFormReturn({ successText: FEATURE_TEXTS.success, listUrl: FEATURE_HOME })
  const saving = useFormSubmit({
    texts: FEATURE_TEXTS,
    save: () => featureServiceRecordAddApi(applicationBody(form)),
    onSaved: toBack,
  })

  const table: TableFormState<FrameRow> = {
    rows: computed(() => kind.value.rows.map((row) => FRAME_ROWS[row])),
    dicts,
    saving,
    look: { labelWidth: '7.2em', submitText: '确定' },
    // A key other than the two named here reads as the place text, and `pick` treats it as the
    // place too, so a new picker row needs a branch of its own in both.
    labelOf: (key) => {
      if (key === 'shipType') return form.shipTypeText ?? ''
      if (key === 'buildDate') return form.buildDate ?? ''
      return shipRegisterCityText.value
    },
    ...fieldAccess(form, TEXT_ROW_KEYS),
    pick: (row) => {
      if (row.key === 'shipType') selectShipType()
      else if (row.key === 'buildDate') showDate.value = true
      else selectPlace()
    },
    clear: (row) => (row.key === 'shipType' ? clearShipType() : clearPlace()),
  }

  return {
    ...table,
    form,
    serviceId,
    kind,
    shipRegisterCityText,
    nowDate,
    showDate,
    dicts,
    placePicker,
    saving,
    selectShipType,
    selectPlace,
    clearShipType,
    clearPlace,
    datePickerConfirm,
    datePickerClose,
  }
}
