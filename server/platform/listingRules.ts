import type { Database } from '../db'
import { hasMobileIn, isDay, MOBILE } from '../http/validate'
import type { Dictionary } from './dictionary'
import type { Row } from './resource'

/** Each check reads the record as it would stand after the write, so a partial edit meets the same rules as a full form. */

export type Check = (record: Row) => string | undefined

export const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

export const required = (field: string, msg: string): Check => (r) => (textOf(r[field]) === '' ? msg : undefined)

/** A mobile number, as the forms' mobile test takes it; empty is left to `required`. */
export const mobileCheck = (field: string, msg: string): Check => (r) => {
  const v = textOf(r[field])
  return v === '' || MOBILE.test(v) ? undefined : msg
}

/** A contact person and mobile number, and a remark that hides no telephone behind the contact's back. */
export const linkChecks: Check[] = [
  required('linkPerson', '请输入联系人'),
  required('linkPhone', '请输入联系方式'),
  mobileCheck('linkPhone', '手机号码不正确'),
  (r) => (hasMobileIn(String(r.remark ?? '')) ? '备注中不能包含手机号' : undefined),
]

export const contactChecks: Check[] = [required('title', '请输入标题'), ...linkChecks]

/** A period's day: empty is left to `required`; anything else must be a real "yyyy-mm-dd". */
export const dayCheck = (field: string, msg: string): Check => (r) => {
  const v = textOf(r[field])
  return v === '' || isDay(v) ? undefined : msg
}

/** Real days, the last not before the first; an empty day is left to `required`. */
export const periodChecks = (start: string, end: string, name: string): Check[] => [
  dayCheck(start, `${name}开始期限不是有效的日期`),
  dayCheck(end, `${name}结束期限不是有效的日期`),
  (r) => {
    const [from, to] = [textOf(r[start]), textOf(r[end])]
    return from !== '' && to !== '' && to < from ? `${name}结束期限不能早于开始期限` : undefined
  },
]

const CODED: [field: string, type: string, msg: string][] = [
  ['shipType', 'ship_type', '船舶类型不正确'],
  ['navigationArea', 'navigation_area', '航行区域不正确'],
  ['hostFactory', 'host_factory', '主机厂家不正确'],
  ['cabinPosition', 'cabin_position', '驾驶室位置不正确'],
  ['classificationSociety', 'classification_society', '船级社不正确'],
  ['shipRegisterProvinceCode', 'province_code', '船籍港省份不正确'],
  ['shipRegisterCityCode', 'city_code', '船籍港城市不正确'],
]

/** A coded field that holds a known entry of its dictionary or nothing. */
export const codeCheck = (dict: Dictionary, field: string, type: string, msg: string): Check => (r) => {
  const v = textOf(r[field])
  return v === '' || dict.entry(type, v) ? undefined : msg
}

export const codedChecks = (dict: Dictionary): Check[] => CODED.map(([field, type, msg]) => codeCheck(dict, field, type, msg))

export const oneOf = (field: string, values: readonly string[], msg: string): Check => (r) =>
  values.includes(textOf(r[field])) ? undefined : msg

export const MAX_PICTURES = 5

/** A picture list (`shipImgs` unless named): at most five ids of stored pictures, comma-separated; empty is no picture. */
export function pictureCheck(db: Database, field = 'shipImgs'): Check {
  const known = db.prepare<[number], { ossId: number }>('SELECT ossId FROM oss WHERE ossId = ?')
  return (r) => {
    const list = textOf(r[field])
    if (list === '') return undefined
    const ids = list.split(',').map((s) => s.trim())
    if (ids.length > MAX_PICTURES) return `图片最多${MAX_PICTURES}张`
    for (const id of ids) {
      if (!/^[1-9]\d{0,14}$/.test(id) || !known.get(Number(id))) return '图片不存在，请重新上传'
    }
    return undefined
  }
}

export function firstRefusal(checks: Check[], record: Row): string | undefined {
  for (const check of checks) {
    const refusal = check(record)
    if (refusal) return refusal
  }
  return undefined
}
