// The state of an own ship form, shared by the add and the edit screen. Adding sends the picked
// labels as <field>Text; editing shows them as <field>Name beside the form and sends codes only.
import { reactive, ref } from 'vue'
import { addShipApi, editShipApi } from '@/api/platform/ship'
import type { ShipParamLabels, Shipping, ShippingForm } from '@/api/platform/types/ship'
import { useAddEditForm } from '@/composables/useAddEditForm'
import { usePictureUpload } from '@/composables/usePictureUpload'
import type { DictEntry } from '@/util/dict'
import { pickedEntry, shipParamField, type ShipParamKey } from '@/util/shipParams'
import { SHIP_DICT_TYPES, SHIP_FORM_KEYS, emptyShipForm, type ShipFormVariant } from './ShipFormRows'

export const OWN_SHIPS_URL = '/pages/userShip/index'

const LABEL_KEYS = [
  'shipTypeName',
  'navigationAreaName',
  'hostFactoryName',
  'cabinPositionName',
  'classificationSocietyName',
] as const satisfies readonly (keyof ShipParamLabels)[]

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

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
      form.shipRegisterProvinceCode = text(entry.dictValue)
      shipRegisterCityText.value = text(entry.dictLabel)
      selectProvinceCode.value = text(entry.dictCode)
      return
    }
    if (variant === 'add') {
      Object.assign(form, pickedEntry(key, entry))
      return
    }
    fields[key] = text(entry.dictValue)
    const nameField = shipParamField(key).nameField
    if (nameField) labels[nameField] = text(entry.dictLabel)
  }

  /** What a picker row shows. */
  function labelOf(key: ShipParamKey): string {
    if (key === 'shipRegisterProvinceCode') return shipRegisterCityText.value
    const f = shipParamField(key)
    if (variant === 'add') return text(f.textField ? fields[f.textField] : fields[key])
    return text(f.nameField ? labels[f.nameField] : fields[key])
  }

  const editor = useAddEditForm({
    mode: variant,
    form,
    dictTypes: SHIP_DICT_TYPES,
    onDictPick,
    contact: variant === 'add',
    remarkMessage: '船舶描述中不能包含手机号',
    // the box is what the user sees: deleted pictures drop out, the order is the box's
    beforeValidate: () => {
      form.shipImgs = picture.ossIdList()
    },
    waitingText: '正在提交...',
    failureText: variant === 'add' ? '新增失败' : null,
    save: (body) => (variant === 'add' ? addShipApi(body) : editShipApi(body)),
    listUrl: OWN_SHIPS_URL,
  })

  /** Fills the edit form from a stored ship; the contact fields travel back as stored. */
  function fill(ship: Partial<Shipping>): void {
    const record = ship as Record<string, unknown>
    for (const key of SHIP_FORM_KEYS) fields[key] = text(record[key])
    for (const key of LABEL_KEYS) labels[key] = text(ship[key])
    if (ship.shipRegisterProvinceCodeName) shipRegisterCityText.value = ship.shipRegisterProvinceCodeName
    void picture.showStored(ship.shipImgs)
  }

  return { variant, form, labels, shipRegisterCityText, selectProvinceCode, picture, editor, labelOf, fill }
}

export type ShipFormState = ReturnType<typeof useShipForm>
