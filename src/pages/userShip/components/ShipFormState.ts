// Adding sends the picked labels as <field>Text; editing shows them as <field>Name beside the form
// and sends codes only.
import { reactive, ref } from 'vue'
import { addShipApi, editShipApi, userShipInfoApi } from '@/api/platform/ship'
import type { ShipParamLabels, Shipping, ShippingForm } from '@/api/platform/types/ship'
import {
  formTexts,
  noMobileIn,
  useFormDicts,
  useFormLoginCheck,
  useFormRecord,
  useFormReturn,
  useFormSubmit,
  useProfileContact,
} from '@/composables/addEditForm'
import { usePictureUpload } from '@/composables/usePictureUpload'
import type { DictEntry } from '@/api/dictData'
import { pickedEntry, shipParamField, type ShipParamKey } from '@/util/shipParams'
import { toText } from '@/util/text'
import { fieldAccess, type TableFormState } from '@/components/formFrame/tableForm'
import { SHIP_FORM_KEYS, cutToTwoDecimals, emptyShipForm, shipFormDictTypes, shipFormRows, type ShipFormRow, type ShipFormVariant } from './ShipFormRows'

export const OWN_SHIPS_URL = '/pages/userShip/index'

const LABEL_KEYS = [
  'shipTypeName',
  'navigationAreaName',
  'hostFactoryName',
  'cabinPositionName',
  'classificationSocietyName',
] as const satisfies readonly (keyof ShipParamLabels)[]

export function useShipForm(variant: ShipFormVariant) {
  const form = reactive<ShippingForm>(variant === 'edit' ? { shipId: '', ...emptyShipForm() } : emptyShipForm())
  const fields = form as Record<string, unknown>
  const labels = reactive<ShipParamLabels>({})
  /** the province label of the home-port row; it is not sent */
  const shipRegisterCityText = ref('')
  const selectProvinceCode = ref('')

  const picture = usePictureUpload({
    ...(variant === 'edit' ? { maxSize: null, compress: false, failureToast: null } : {}),
    onIdsChange: (ids) => {
      form.shipImgs = ids
    },
  })

  const keyOfType = new Map(
    SHIP_FORM_KEYS.flatMap((key) => {
      const type = shipParamField(key).dictType
      return type ? [[type, key] as const] : []
    }),
  )

  function onDictPick(type: string, entry: DictEntry): void {
    const key = keyOfType.get(type)
    if (!key || key === 'shipRegisterCityCode') return
    if (key === 'shipRegisterProvinceCode') {
      form.shipRegisterProvinceCode = toText(entry.dictValue)
      shipRegisterCityText.value = toText(entry.dictLabel)
      selectProvinceCode.value = toText(entry.dictCode)
      return
    }
    if (variant === 'add') {
      Object.assign(form, pickedEntry(key, entry))
      return
    }
    fields[key] = toText(entry.dictValue)
    const nameField = shipParamField(key).nameField
    if (nameField) labels[nameField] = toText(entry.dictLabel)
  }

  function labelOf(key: ShipParamKey): string {
    if (key === 'shipRegisterProvinceCode') return shipRegisterCityText.value
    const f = shipParamField(key)
    if (variant === 'add') return toText(f.textField ? fields[f.textField] : fields[key])
    return toText(f.nameField ? labels[f.nameField] : fields[key])
  }

  const page = useFormLoginCheck()
  const dicts = useFormDicts({ dictTypes: shipFormDictTypes(variant), onPick: onDictPick })
  // the add form fills the contact although it does not show it; the edit form keeps the stored one
  if (variant === 'add') useProfileContact(form, () => (page.isLogin = false))

  const texts = formTexts(variant, { waiting: '正在提交...', ...(variant === 'edit' ? { failure: null } : {}) })
  const { toBack } = useFormReturn({ successText: texts.success, listUrl: OWN_SHIPS_URL })
  const saving = useFormSubmit({
    texts,
    prepare: () => {
      const problem = noMobileIn(form.remark, '船舶描述中不能包含手机号')
      if (problem) return problem
      // the box is what the user sees: deleted pictures drop out, the order is the box's
      form.shipImgs = picture.ossIdList()
    },
    save: () => (variant === 'add' ? addShipApi(form) : editShipApi(form)),
    onSaved: toBack,
  })

  /** The contact fields travel back as stored. */
  function fill(ship: Partial<Shipping>): void {
    const record = ship as Record<string, unknown>
    for (const key of SHIP_FORM_KEYS) fields[key] = toText(record[key])
    for (const key of LABEL_KEYS) labels[key] = toText(ship[key])
    if (ship.shipRegisterProvinceCodeName) shipRegisterCityText.value = ship.shipRegisterProvinceCodeName
    void picture.showStored(ship.shipImgs)
  }

  const record =
    variant === 'edit'
      ? useFormRecord<Partial<Shipping>>({
          read: userShipInfoApi,
          onId: (id) => {
            form.shipId = id
          },
          onRecord: fill,
        })
      : null

  const table: TableFormState<ShipFormRow> = {
    rows: shipFormRows(variant, form),
    dicts,
    saving,
    picture,
    labelOf,
    ...fieldAccess(form, SHIP_FORM_KEYS),
    formatterOf: (key) => (key === 'cabinHeight' ? cutToTwoDecimals : undefined),
    pick: (row) => {
      if (row.dictType) dicts.handleSelectDict(row.dictType)
    },
  }
  return { ...table, variant, form, labels, shipRegisterCityText, selectProvinceCode, page, fill, record }
}
