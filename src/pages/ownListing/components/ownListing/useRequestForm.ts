// Adding sends the picked labels as <field>Text; editing shows the record's labels beside the form
// and sends codes only.
import { computed, reactive, ref, type Ref } from 'vue'
import { useFormDicts, useFormLoginCheck, useFormRecord, useFormSave, usePeriodDays, useProfileContact } from '@/composables/addEditForm'
import type { DetailStatus } from '@/composables/useDetailRecord'
import { usePictureUpload } from '@/composables/usePictureUpload'
import { periodRowOf } from '@/components/formFrame/tableForm'
import type { DictEntry } from '@/api/dictData'
import { shipParamFields, shipParamField, type ShipParamKey } from '@/util/shipParams'
import { toText } from '@/util/text'
import { cutFloors } from '../floors'
import { emptyRequestForm, storedRequestFields, storedRequestLabels, type RequestKind, type RequestMode } from '../requestBodies'
import { REQUEST_DICT_TYPES, requestFormTexts, requestKinds, requestRows, type RequestRow } from '../requestForm'

const keyOfType = new Map(shipParamFields.flatMap((f) => (f.dictType ? [[f.dictType, f.key] as const] : [])))

export function useRequestForm(kind: RequestKind, mode: RequestMode) {
  const entry = requestKinds[kind]
  const form = reactive(emptyRequestForm(kind, mode))
  /** edit: the shown labels of the pickers; not sent */
  const labels = reactive<Record<string, string>>({})
  /** the province label of the home-port row; not sent */
  const shipRegisterCityText = ref('')
  const rows = requestRows(kind, mode, form)

  const picture = usePictureUpload({
    onIdsChange: (ids) => {
      form.shipImgs = ids
    },
  })

  function onDictPick(type: string, picked: DictEntry): void {
    const key = keyOfType.get(type)
    // the city of registry is never picked: the stored one goes back unchanged
    if (!key || key === 'shipRegisterCityCode') return
    form[key] = toText(picked.dictValue)
    if (key === 'shipRegisterProvinceCode') {
      shipRegisterCityText.value = toText(picked.dictLabel)
      return
    }
    const f = shipParamField(key)
    if (mode === 'add' && f.textField) form[f.textField] = toText(picked.dictLabel)
    if (mode === 'edit' && f.nameField) labels[f.nameField] = toText(picked.dictLabel)
  }

  function labelOf(key: string): string {
    if (key === 'shipRegisterProvinceCode') return shipRegisterCityText.value
    const f = shipParamField(key as ShipParamKey)
    if (mode === 'add') return toText(f.textField ? form[f.textField] : form[key])
    return toText(f.nameField ? labels[f.nameField] : form[key])
  }

  const valueOf = (key: string) => toText(form[key])
  const setValue = (key: string, value: string) => {
    form[key] = value
  }
  const cutsFloors = entry.cutsFloors[mode]
  const formatterOf = (key: string) => (cutsFloors && key === 'cabinHeight' ? cutFloors : undefined)

  const page = useFormLoginCheck()
  // the add form asks for the profile first, the dictionaries without waiting for it
  if (mode === 'add') useProfileContact(form, () => (page.isLogin = false))
  const dicts = useFormDicts({ dictTypes: REQUEST_DICT_TYPES, onPick: onDictPick })
  const period = usePeriodDays(form)
  // the period row is marked and tested by its end day
  const periodRow = computed(() => periodRowOf(valueOf, ['hireStartTime', 'hireEndTime'], { checkOn: 'end' }))
  const pick = (row: RequestRow) => {
    if (row.dictType) dicts.handleSelectDict(row.dictType)
  }

  const saving = useFormSave({
    texts: requestFormTexts(mode),
    listUrl: entry.relaunch[mode],
    remark: () => form.remark,
    // the box is what the user sees: deleted pictures drop out, stored ones first
    beforeRules: () => {
      form.shipImgs = picture.ossIdList()
    },
    save: () => (mode === 'add' ? entry.add(form) : entry.edit(form)),
  })

  function fill(data: Record<string, unknown>): void {
    Object.assign(form, storedRequestFields(kind, data))
    const shown = storedRequestLabels(data)
    Object.assign(labels, shown.labels)
    if (shown.shipRegisterCityText) shipRegisterCityText.value = shown.shipRegisterCityText
    void picture.showStored(data.shipImgs)
  }

  const record =
    mode === 'edit'
      ? useFormRecord<object>({
          read: entry.read,
          onId: (id) => {
            form[entry.idField] = id
          },
          onRecord: (data) => fill(data as Record<string, unknown>),
        })
      : null
  const status: Ref<DetailStatus> = record ? record.status : ref('ready')

  return {
    kind,
    mode,
    entry,
    form,
    labels,
    shipRegisterCityText,
    rows,
    picture,
    page,
    dicts,
    period,
    periodRow,
    pick,
    saving,
    status,
    reload: () => record?.load() ?? Promise.resolve(),
    labelOf,
    valueOf,
    setValue,
    formatterOf,
  }
}

export type RequestFormState = ReturnType<typeof useRequestForm>
