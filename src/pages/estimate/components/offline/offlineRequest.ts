// The offline valuation request: its empty body, the tonnage rule and the texts of the form.
import type { EvaluationOfflineForm } from '@/api/platform/types/valuation'
import { toText } from '@/util/text'

/** loaded when the form opens; the question types come along unused */
export const OFFLINE_DICT_TYPES = 'question_type,ship_type,province_code,city_code'

export const OFFLINE_TEXTS = { waiting: '', success: '提交成功', failure: null, invalid: '输入有误，请检查数据' } as const

/** where the form lands when it is the only screen */
export const OFFLINE_HOME = '/pages/estimate/index'

/** An optional sign, one digit or a number without a leading zero, then optionally a point and digits. */
export const TONNAGE_PATTERN = /^[+-]?(\d|([1-9]\d+))(\.\d+)?$/

/** The tonnage's message, or null: an empty tonnage is allowed. */
export function tonnageProblem(value: unknown): string | null {
  const text = toText(value)
  if (text === '') return null
  return TONNAGE_PATTERN.test(text) ? null : '请输入数字'
}

/** A new request: no ship type until one is picked, and a city text that is always sent empty. */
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
