/*
 * Defines the online valuation form as data: each entry of `SPECS` becomes a row with its input
 * kind, dictionary and rules, and `emptyOnlineForm` supplies the matching blank record. Beside
 * them stand the number checks the rules use and the calculation that derives the tonnage from the
 * ship's dimensions. `rowOfType` leads from a dictionary type back to the row it fills. The
 * functions are pure and keep no state.
 */
import type { FieldRule } from 'vant'
import type { EvaluationOnlineForm } from '@/api/platform/types/valuation'
import type { ParticularRow } from '@/components/particularField/ParticularField.vue'
import { required, type RuleTrigger } from '@/util/formRules'
import { toText } from '@/util/text'

/** the form's dictionaries, asked for in this order */
export const ONLINE_DICT_TYPES = [
  'ship_type',
  'online_host_factory',
  'position_floor_lifting',
  'hull_structure',
  'whole_ship_paint',
  'anchor_system',
  'electrical_installation',
  'cabin_fire_facilities',
  'axis_rudder_system',
  'ship_bathymeter_auto_drive_system',
  'living_facilities_room',
  'shallow_draft_depth',
  'ship_factory',
].join(',')

/**
 * Both limits are inclusive and serve the calculation as well as the row's rule. The messages
 * spell the numbers out, so they must be edited along with them.
 */
export const DEADWEIGHT_MIN = 700
export const DEADWEIGHT_MAX = 3000
export const INVALID_TEXT = '输入有误，请检查数据'

/**
 * An empty tonnage means there is no usable result; `toast` then says whether the user is told why
 * or, when null, nothing is shown.
 */
export type DeadweightResult = { tonnage: number } | { tonnage: ''; toast: string | null }

/**
 * width × length, × depth, × 0.7 in doubles, then the whole tonnes below. Silent while a dimension is
 * empty or reads as no number; a product outside the range names itself in the toast.
 */
export function deadweightFrom(width: unknown, length: unknown, depth: unknown): DeadweightResult {
  const texts = [width, length, depth].map(toText)
  // Number('') is 0, so without this test an unfinished form would raise a toast about 0 tonnes.
  if (texts.some((t) => !/\d/.test(t))) return { tonnage: '', toast: null }
  const [w, l, d] = texts.map(Number) as [number, number, number]
  // Width 10.5, length 60 and depth 3.1 give 1367.1, so 1367 is returned. 16, 90 and 4.1 give
  // 4132.8, and the toast names 4132.
  const t = Math.floor(w * l * d * 0.7)
  // Text such as '12m' contains a digit yet converts to NaN; it ends here in silence.
  if (!Number.isFinite(t)) return { tonnage: '', toast: null }
  if (t >= DEADWEIGHT_MIN && t <= DEADWEIGHT_MAX) return { tonnage: t }
  return { tonnage: '', toast: `暂提供700-3000载重吨位的评估，当前${t}吨；请重新填写长宽高` }
}

const BOTH: RuleTrigger = ['onBlur', 'onChange']
const filled = (value: unknown) => toText(value).trim() !== ''

/**
 * Blank text has to be refused explicitly because Number('') is 0. Signs and exponents pass, so
 * '-5' and '1e3' count as numeric.
 */
export function isNumeric(value: unknown): boolean {
  const text = toText(value).trim()
  return text !== '' && Number.isFinite(Number(text))
}

/**
 * Judges the value, not its spelling: with limits 700 and 3000, '700.0' passes and '700.5' fails.
 */
export function isWholeIn(value: unknown, min: number, max: number): boolean {
  if (!isNumeric(value)) return false
  const n = Number(toText(value).trim())
  return Number.isInteger(n) && n >= min && n <= max
}

/**
 * Both rules carry the same message, so an empty field and one that isn't a number read alike to
 * the user.
 */
const numberRule = (message: string): FieldRule[] => [
  required(message, BOTH),
  { validator: isNumeric, message, trigger: BOTH },
]
/**
 * `validateEmpty` has vant run the validator on an empty value as well, so this single rule covers
 * a missing entry and a wrong one.
 */
const wholeRule = (min: number, max: number, message: string): FieldRule[] => [
  { validator: (v: unknown) => filled(v) && isWholeIn(v, min, max), validateEmpty: true, message, trigger: BOTH },
]

export type OnlineRowKind = 'text' | 'decimal' | 'deadweight' | 'dict' | 'remark'

export interface OnlineRow extends ParticularRow {
  key: keyof EvaluationOnlineForm & string
  kind: OnlineRowKind
  /**
   * The form field that receives the picked label; `key` itself receives the dictionary value.
   */
  textField?: keyof EvaluationOnlineForm & string
}

type RowSpec = [key: OnlineRow['key'], label: string, placeholder: string, kind: OnlineRowKind, extra?: Partial<OnlineRow>]

/**
 * Passing `message` is what makes the row required; without it the row is optional and has no
 * rules. The label field is derived from the key, so 'hullStructure' stores its label in
 * 'hullStructureText'.
 */
function pickerRow(key: OnlineRow['key'], label: string, dictType: string, placeholder: string, message?: string): RowSpec {
  return [
    key,
    label,
    placeholder,
    'dict',
    {
      dictType,
      textField: `${key}Text` as OnlineRow['key'],
      required: Boolean(message),
      rules: message ? [required(message, BOTH)] : [],
    },
  ]
}

/**
 * The order here is the order of `ONLINE_ROWS`, and so also of the detail view built from it. A
 * dictionary type may differ in name from its field, as `shipDraft` and 'shallow_draft_depth' do,
 * so rows are linked by `dictType` and never by a guessed name.
 */
const SPECS: RowSpec[] = [
  ['shipName', '船舶名称：', '请输入船舶名称', 'text', { required: true, rules: [required('请输入船舶名称', BOTH)] }],
  // the preset type can only be replaced by another, so its rule runs on change alone
  [
    'shipType',
    '船舶类型：',
    '请选择',
    'dict',
    { dictType: 'ship_type', textField: 'shipTypeText', required: true, rules: [required('请选择船舶类型', 'onChange')] },
  ],
  ['shipLength', '船长：', '请输入船长/米', 'decimal', { unit: '米', required: true, rules: numberRule('请输入船长') }],
  ['shipWidth', '船宽：', '请输入船宽/米', 'decimal', { unit: '米', required: true, rules: numberRule('请输入船宽') }],
  ['shipDepth', '型深：', '请输入型深/米', 'decimal', { unit: '米', required: true, rules: numberRule('请输入型深') }],
  [
    'deadweightTonnage',
    '载重吨位：',
    '输入船长*船宽*型深',
    'deadweight',
    { unit: '吨', required: true, rules: wholeRule(DEADWEIGHT_MIN, DEADWEIGHT_MAX, '请输入正确的载重700-3000吨') },
  ],
  ['buildYear', '船舶年限：', '请输入船舶年限1-30年', 'text', { unit: '年', required: true, rules: wholeRule(1, 30, '请输入正确的船舶年限1-30年') }],
  pickerRow('hullStructure', '船体结构：', 'hull_structure', '请选择船体结构', '请选择船体结构'),
  pickerRow('shipFactory', '船舶厂家：', 'ship_factory', '请选择船舶厂家', '请选择船舶厂家'),
  pickerRow('wholeShipPaint', '整船油漆：', 'whole_ship_paint', '请选择整船油漆', '请选择整船油漆'),
  pickerRow('hostFactory', '主机厂家：', 'online_host_factory', '请选择', '请选择主机厂家'),
  pickerRow('shipDraft', '吃水深浅：', 'shallow_draft_depth', '请选择吃水深浅', '请选择船舶吃水'),
  pickerRow('cabinPosition', '驾驶舱位置：', 'position_floor_lifting', '请选择', '请选择驾驶舱位置'),
  pickerRow('livingFacilitiesRoom', '生活设施室：', 'living_facilities_room', '请选择'),
  pickerRow('shipBathymeterAutoDriveSystem', '船舶测深仪及自动驾驶系统：', 'ship_bathymeter_auto_drive_system', '请选择'),
  pickerRow('axisRudderSystem', '轴、舵系：', 'axis_rudder_system', '请选择轴、舵系'),
  pickerRow('cabinFireFacilities', '机舱设施设备消防泵设施：', 'cabin_fire_facilities', '请选择机舱设施设备消防泵设施'),
  pickerRow('anchorSystem', '锚系：', 'anchor_system', '请选择锚系'),
  pickerRow('electricalInstallation', '电气设施：', 'electrical_installation', '请选择电气设施'),
  ['remark', '备注：', '请输入备注', 'remark'],
]

/**
 * `extra` is spread last so a spec can override the defaults; a row without it, such as the
 * remark, stays optional and has no rules.
 */
export const ONLINE_ROWS: readonly OnlineRow[] = SPECS.map(([key, label, placeholder, kind, extra]) => ({
  key,
  label,
  placeholder,
  kind,
  required: false,
  rules: [],
  ...extra,
}))

export const REMARK_MAX = 100

/** The record a new form starts with; picked labels join it as they are first picked. */
export function emptyOnlineForm(): EvaluationOnlineForm {
  // `cabinHeight`, `hostPower`, `shipSize` and `shipRegisterCityCode` have no row in `SPECS`; they
  // keep these starting values unless other code writes them.
  return {
    shipName: '',
    shipType: '',
    shipLength: '',
    shipWidth: '',
    shipDepth: '',
    deadweightTonnage: '',
    buildYear: '',
    hullStructure: '',
    shipFactory: '',
    wholeShipPaint: '',
    hostFactory: '',
    shipDraft: '',
    cabinPosition: '',
    livingFacilitiesRoom: '',
    shipBathymeterAutoDriveSystem: '',
    axisRudderSystem: '',
    cabinFireFacilities: '',
    anchorSystem: '',
    electricalInstallation: '',
    remark: '',
    cabinHeight: null,
    hostPower: null,
    shipSize: '',
    shipRegisterCityCode: '',
  }
}

/**
 * A pick reports just its dictionary type, and this finds the field to fill. It needs each type to
 * belong to one row, since the first match wins.
 */
export function rowOfType(dictType: string): OnlineRow | undefined {
  return ONLINE_ROWS.find((r) => r.dictType === dictType)
}
