// Rules run on submission and again on leaving or changing a field; the phone's required rule only
// on leaving it.
import type { FieldRule } from 'vant'
import type { FrameRow } from '@/components/formFrame/tableForm'
import { required, telephone, type RuleTrigger } from '@/util/formRules'
import { toText } from '@/util/text'
import { isTonnage, MAX_LENGTH, type FeatureRow } from './featureKinds'

const LEAVE_OR_CHANGE: RuleTrigger = ['onBlur', 'onChange']

/** blanks alone are no name: the back end trims them away and would refuse the send */
const filled = (message: string): FieldRule => ({
  required: true,
  // The required flag alone would accept "   ", which is not an empty value; trimming leaves ""
  // and the rule fails. The flag stays because frameRow reads it to mark the row as required.
  validator: (value: unknown) => toText(value).trim() !== '',
  message,
  trigger: LEAVE_OR_CHANGE,
})

export interface TextRow {
  label: string
  placeholder: string
  maxlength: number
  /**
   * "tel" also sets the input's type in frameRow, while "decimal" changes the inputmode alone.
   */
  inputmode?: 'tel' | 'decimal'
  rules: FieldRule[]
}

/**
 * The three keys left out are choice rows, written out in FRAME_ROWS. A key newly added to
 * FeatureRow counts as a text row until it is excluded here, and TEXT_ROWS then fails to
 * type-check without an entry for it.
 */
export type TextRowKey = Exclude<FeatureRow, 'shipType' | 'place' | 'buildDate'>

/**
 * An empty rule list makes a row optional, as for the address. The tonnage's 13 characters fit the
 * longest text isTonnage accepts: nine digits, a point and three decimals, as in 123456789.123.
 * The freeze is shallow: the entries and their rule lists can still be changed, and frameRow hands
 * out those same lists.
 */
export const TEXT_ROWS: Readonly<Record<TextRowKey, TextRow>> = Object.freeze({
  name: { label: '姓名', placeholder: '请输入姓名', maxlength: MAX_LENGTH.name, rules: [filled('请输入姓名')] },
  phone: {
    label: '联系方式',
    placeholder: '请输入联系方式',
    maxlength: MAX_LENGTH.phone,
    inputmode: 'tel',
    rules: [required('请填写手机号', 'onBlur'), telephone('手机号码不正确', LEAVE_OR_CHANGE)],
  },
  shipName: {
    label: '船舶名称',
    placeholder: '请输入船舶名称',
    maxlength: MAX_LENGTH.shipName,
    rules: [filled('请输入船舶名称')],
  },
  shipSize: {
    label: '船舶主尺度',
    placeholder: '请输入船舶主尺度',
    maxlength: MAX_LENGTH.shipSize,
    rules: [filled('请输入船舶尺度')],
  },
  shipTotalTonnage: {
    label: '船舶总吨位',
    placeholder: '请输入船舶总吨位',
    maxlength: 13,
    inputmode: 'decimal',
    rules: [{ required: true, validator: isTonnage, message: '请输入船舶总吨位', trigger: LEAVE_OR_CHANGE }],
  },
  address: { label: '地址', placeholder: '请输入地址', maxlength: MAX_LENGTH.address, rules: [] },
  shipCallNumber: { label: '船舶呼号', placeholder: '请输入船舶呼号', maxlength: MAX_LENGTH.shipCallNumber, rules: [] },
  legalPersonName: {
    label: '法定代表人姓名',
    placeholder: '请输入法定代表人姓名',
    maxlength: MAX_LENGTH.legalPersonName,
    rules: [],
  },
})

export const SHIP_TYPE_RULES: FieldRule[] = [required('请选择船舶类型', LEAVE_OR_CHANGE)]
/**
 * Runs on the city code, the field the place row is keyed by, and not on the province code.
 */
export const PLACE_RULES: FieldRule[] = [required('请选择船舶所在地', LEAVE_OR_CHANGE)]

/**
 * The type check refuses a name that is no text row but does not notice a missing one, so a new
 * text row has to be added here by hand.
 */
export const TEXT_ROW_KEYS = [
  'name',
  'phone',
  'shipName',
  'shipSize',
  'shipTotalTonnage',
  'address',
  'shipCallNumber',
  'legalPersonName',
] as const satisfies readonly TextRowKey[]

/**
 * Required is derived from the rules, so the mark cannot drift from what is checked: the name has
 * a required rule and gets true, the address has none and gets false.
 */
function frameRow(key: TextRowKey): FrameRow {
  const row = TEXT_ROWS[key]
  return {
    key,
    label: row.label,
    placeholder: row.placeholder,
    kind: 'text',
    required: row.rules.some((r) => r.required),
    rules: row.rules,
    input: { maxlength: row.maxlength, inputmode: row.inputmode, ...(row.inputmode === 'tel' ? { type: 'tel' as const } : {}) },
  }
}

/**
 * The rows by their key. The ship type opens from its arrow alone, the city and the build date
 * from anywhere on the row; a chosen type or city is emptied by its clear mark.
 */
export const FRAME_ROWS: Readonly<Record<FeatureRow, FrameRow>> = Object.freeze({
  name: frameRow('name'),
  phone: frameRow('phone'),
  shipName: frameRow('shipName'),
  shipSize: frameRow('shipSize'),
  shipTotalTonnage: frameRow('shipTotalTonnage'),
  address: frameRow('address'),
  shipCallNumber: frameRow('shipCallNumber'),
  legalPersonName: frameRow('legalPersonName'),
  shipType: {
    key: 'shipType',
    label: '船舶类型',
    placeholder: '请选择',
    kind: 'choice',
    clears: true,
    required: true,
    rules: SHIP_TYPE_RULES,
  },
  place: {
    key: 'shipRegisterCityCode',
    label: '船舶(所在城市)：',
    placeholder: '请选择',
    kind: 'choice',
    clears: true,
    opensOnRow: true,
    required: true,
    rules: PLACE_RULES,
  },
  buildDate: {
    key: 'buildDate',
    label: '出厂日期',
    placeholder: '请选择',
    kind: 'choice',
    icon: 'calendar-o',
    opensOnRow: true,
    required: false,
    rules: [],
  },
})
