// The add and edit forms differ only in the yard row's wording and in two keypads.
import type { FieldRule } from 'vant'
import type { ShippingForm, ShipParams } from '@/api/platform/types/ship'
import { required } from '@/util/formRules'
import { toText } from '@/util/text'
import { shipDictTypes, shipParamField, type ShipParamKey } from '@/util/shipParams'

export type ShipFormVariant = 'add' | 'edit'

export type ShipRowKind = 'text' | 'decimal' | 'dict' | 'pictures' | 'remark'

export interface ShipFormRow {
  key: ShipParamKey
  label: string
  placeholder: string
  kind: ShipRowKind
  unit?: string
  dictType?: string
  required: boolean
  rules: FieldRule[]
  /**
   * Set only on the edit form's hostPower row.
   */
  unitInside?: boolean
}

/**
 * Wider than the rows built below: shipRegisterCityCode, linkPhone and linkPerson belong to the
 * form but get no row from shipFormRows.
 */
export const SHIP_FORM_KEYS = [
  'shipName',
  'shipType',
  'navigationArea',
  'deadweightTonnage',
  'hostPower',
  'hostFactory',
  'constructionYear',
  'buildFactory',
  'shipRegisterProvinceCode',
  'shipRegisterCityCode',
  'shipSize',
  'shipDraft',
  'cabinHeight',
  'cabinPosition',
  'classificationSociety',
  'budget',
  'shipImgs',
  'remark',
  'linkPhone',
  'linkPerson',
] as const satisfies readonly ShipParamKey[]

/** The edit form also loads the cities, though its home-port picker offers provinces only. */
export function shipFormDictTypes(variant: ShipFormVariant): string {
  const keys: ShipParamKey[] = [
    'shipType',
    'navigationArea',
    'hostFactory',
    'constructionYear',
    'shipRegisterProvinceCode',
    ...(variant === 'edit' ? (['shipRegisterCityCode'] as const) : []),
    'cabinPosition',
    'classificationSociety',
  ]
  return shipDictTypes(keys)
}

/**
 * Each key is present from the start as "", the pictures included, so no field begins as
 * undefined.
 */
export function emptyShipForm(): ShippingForm {
  return Object.fromEntries(SHIP_FORM_KEYS.map((k) => [k, '']))
}

/**
 * The tuple type keeps the two literals; inferred alone, the array would be string[], which a
 * rule's trigger does not accept.
 */
const TRIGGER: ['onBlur', 'onChange'] = ['onBlur', 'onChange']

/**
 * A picked 0 counts as filled, since its text is "0"; a plain truth test would reject it.
 */
const isFilled = (value: unknown) => value !== undefined && value !== null && String(value) !== ''

/**
 * The trim test is needed because Number("") and Number("  ") are both 0. "12a" fails as NaN and
 * "Infinity" as not finite, while "1e3" passes.
 */
export function isNumeric(value: unknown): boolean {
  const v = toText(value)
  return v.trim() !== '' && Number.isFinite(Number(v))
}

/**
 * With validateEmpty false an empty field skips this check, so it shows only the message of its
 * required rule.
 */
const numeric = (message: string): FieldRule => ({ validator: isNumeric, validateEmpty: false, message, trigger: TRIGGER })

/** Floors are typed with at most two decimals; leading minus signs and the whole part stay. */
export function cutToTwoDecimals(value: string): string {
  // Cuts and does not round: "1.999" gives "1.99" and "--3.456" gives "--3.45". With fewer than
  // two decimals, as in "12.3", nothing matches and the text is returned unchanged.
  const m = /^(-*\d*\.\d{2})/.exec(value)
  return m?.[1] ?? value
}

/**
 * The two messages act as switches: message makes the row required, and numberMessage adds the
 * number check. A row without either, such as navigationArea, has no rules.
 */
interface RowDef {
  key: ShipParamKey
  placeholder: string
  kind: 'text' | 'decimal' | 'dict'
  message?: string
  numberMessage?: string
  label?: string
}

function rowDefs(variant: ShipFormVariant): RowDef[] {
  // Applies to tonnage and draught only; cabinHeight has the decimal keypad in both variants.
  const keypad: ShipRowKind = variant === 'add' ? 'decimal' : 'text'
  return [
    { key: 'shipName', kind: 'text', placeholder: '请输入船舶名称', message: '请输入船舶名称' },
    { key: 'shipType', kind: 'dict', placeholder: '请选择船舶类型', message: '请选择船舶类型' },
    { key: 'navigationArea', kind: 'dict', placeholder: '请选择航行区域' },
    {
      key: 'deadweightTonnage',
      kind: keypad,
      placeholder: '请输入载重吨位',
      message: '请输入载重吨位',
      numberMessage: '载重吨位必须为数字',
    },
    { key: 'hostPower', kind: 'text', placeholder: '请输入主机功率', message: '请输入主机功率' },
    { key: 'hostFactory', kind: 'dict', placeholder: '请选择主机厂家', message: '请选择主机厂家' },
    { key: 'constructionYear', kind: 'dict', placeholder: '请选择建造年份', message: '请选择建造年份' },
    variant === 'add'
      ? { key: 'buildFactory', kind: 'text', placeholder: '请输入建造地点', message: '请输入建造地点' }
      : { key: 'buildFactory', kind: 'text', label: '建造厂家：', placeholder: '请输入建造厂家', message: '请输入建造地点' },
    { key: 'shipRegisterProvinceCode', kind: 'dict', placeholder: '请选择', message: '请选择船籍(所在城市)' },
    { key: 'shipSize', kind: 'text', placeholder: '请输入船舶尺寸', message: '请输入船舶尺寸' },
    { key: 'shipDraft', kind: keypad, placeholder: '请输入船舶吃水', message: '请输入船舶吃水', numberMessage: '船舶吃水必须为数字' },
    {
      key: 'cabinHeight',
      kind: 'decimal',
      placeholder: '请输入驾驶室层数',
      message: '请输入驾驶室层数',
      numberMessage: '驾驶室层数必须为数字',
    },
    { key: 'cabinPosition', kind: 'dict', placeholder: '请选择驾驶室位置', message: '请选择驾驶室位置' },
    { key: 'classificationSociety', kind: 'dict', placeholder: '请选择船级社' },
    { key: 'budget', kind: 'text', placeholder: '请输入意向报价', message: '请输入意向报价' },
  ]
}

export const pictureRules: FieldRule[] = [required('请上传图片', TRIGGER)]

/**
 * A picker row's rule tests the picked value, not the label it shows, so a stored ship whose label
 * did not come back still saves. The edit form keeps the power unit inside its input.
 */
export function shipFormRows(variant: ShipFormVariant, form: ShipParams): ShipFormRow[] {
  const particulars = rowDefs(variant).map((def): ShipFormRow => {
    const field = shipParamField(def.key)
    const rules: FieldRule[] = []
    if (def.message) {
      // The picker's validator ignores the value it is handed and reads form[def.key] when it
      // runs. The form passed in must therefore be the object the screen edits; if it is replaced,
      // the rows have to be built again.
      rules.push(
        def.kind === 'dict'
          ? { validator: () => isFilled(form[def.key]), message: def.message, trigger: TRIGGER }
          : required(def.message, TRIGGER),
      )
    }
    // Pushed after the required rule because the rules run in order and the first failure gives
    // the message.
    if (def.numberMessage) rules.push(numeric(def.numberMessage))
    // The label falls back to the shared field's own, which only the edit form's yard row
    // overrides. The unit is dropped for constructionYear even if the shared field has one.
    return {
      key: def.key,
      label: def.label ?? field.label,
      placeholder: def.placeholder,
      kind: def.kind,
      unit: field.unit && def.key !== 'constructionYear' ? field.unit : undefined,
      dictType: field.dictType,
      required: Boolean(def.message),
      rules,
      unitInside: variant === 'edit' && def.key === 'hostPower',
    }
  })
  // Pictures and remark are appended by hand, since RowDef allows only the text, decimal and dict
  // kinds. They close the list in both variants.
  return [
    ...particulars,
    { key: 'shipImgs', label: '图片：', placeholder: '', kind: 'pictures', required: false, rules: pictureRules },
    { key: 'remark', label: '船舶描述：', placeholder: '请输入船舶描述(非必填)', kind: 'remark', required: false, rules: [] },
  ]
}
