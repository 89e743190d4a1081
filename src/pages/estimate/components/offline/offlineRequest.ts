/*
 * Describes the offline valuation request as data: the dictionaries to load, the messages, the
 * blank body and the table rows with their rules. `emptyOfflineRequest` and `OFFLINE_ROWS` share
 * field names, so a key changed in one has to change in the other. The tonnage check is the only
 * rule with logic of its own.
 */
import type { EvaluationOfflineForm } from '@/api/platform/types/valuation'
import type { FrameRow } from '@/components/formFrame/tableForm'
import { PROVINCE_CODE } from '@/composables/useProvinceCityPicker'
import { toText } from '@/util/text'

/** loaded when the form opens; the question types come along unused */
export const OFFLINE_DICT_TYPES = 'question_type,ship_type,province_code,city_code'

export const OFFLINE_TEXTS = { waiting: '', success: '提交成功', failure: null, invalid: '输入有误，请检查数据' } as const

/** where the form lands when it is the only screen */
export const OFFLINE_HOME = '/pages/estimate/index'

/**
 * A single digit, or several without a leading zero, with optional sign and decimals: '0.5' and
 * '-12' match, while '007', '1.' and '.5' don't.
 */
export const TONNAGE_PATTERN = /^[+-]?(\d|([1-9]\d+))(\.\d+)?$/

export function tonnageProblem(value: unknown): string | null {
  const text = toText(value)
  // Empty passes because the tonnage row is optional.
  if (text === '') return null
  return TONNAGE_PATTERN.test(text) ? null : '请输入数字'
}

/** No ship type until one is picked; the city text is always sent empty. */
export function emptyOfflineRequest(): EvaluationOfflineForm {
  return {
    userName: '',
    userPhone: '',
    shipTypeText: '',
    deadweightTonnage: '',
    shipRegisterProvinceCode: '',
    shipRegisterCityCode: '',
    shipRegisterCityText: '',
  }
}

/**
 * Only the typed fields; the ship type and the place codes are written by their pickers instead.
 */
export const OFFLINE_TEXT_KEYS = ['userName', 'userPhone', 'deadweightTonnage'] as const

const required = (message: string) => [{ required: true, message }]

/**
 * The tonnage validator turns a null problem into true, because vant takes true as passed and a
 * returned string as the error to show.
 */
export const OFFLINE_ROWS: readonly FrameRow[] = [
  { key: 'userName', label: '姓名：', placeholder: '请输入姓名', kind: 'text', required: true, rules: required('请输入姓名') },
  { key: 'userPhone', label: '联系方式：', placeholder: '请输入联系方式', kind: 'text', required: true, rules: required('请输入联系方式') },
  { key: 'shipType', label: '船舶类型：', placeholder: '请选择', kind: 'dict', dictType: 'ship_type', required: false, rules: [] },
  {
    key: 'deadweightTonnage',
    label: '载重吨位：',
    placeholder: '请输入吨位',
    kind: 'text',
    unit: '吨',
    required: false,
    rules: [{ validator: (value: string) => tonnageProblem(value) ?? true, trigger: ['onBlur', 'onSubmit'] }],
  },
  {
    key: 'shipRegisterProvinceCode',
    label: '船籍(所在城市)：',
    placeholder: '请选择',
    kind: 'place',
    dictType: PROVINCE_CODE,
    required: false,
    rules: [],
  },
]
