/*
 * Accepts applications for the feature services, where the chosen type decides which fields are
 * demanded and stored. The route checks the form with featureApplicationRefusal() and, if that
 * returns no message, builds the row with featureApplicationRow() and inserts it with the server's
 * time and user id. Both functions read the form through text() and ask the same ownFields() and
 * hasPlace(), so what is checked and what is kept stay in step.
 */
import { requireUser } from '../http/auth'
import { readForm, type Form } from '../http/body'
import type { AppContext, PlatformApp } from '../http/env'
import { fail, ok, CODE_ERROR } from '../http/platformResponse'
import { isTelephone } from '../http/validate'
import { formatDateTime, now } from '../time'
import { dictionaryOf, type Dictionary } from './dictionary'
import type { Row } from './resource'
import { resourceOf } from './routes'

/**
 * Accepts "0.5" and "1200.125" but neither "007" nor ".5". Zero also fits the pattern, which is
 * why the check below tests for a positive number as well.
 */
const TONNAGE = /^(0|[1-9]\d{0,8})(\.\d{1,3})?$/
const MOMENT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/
/** the phone's clock may run ahead of ours */
const CLOCK_SLACK_MS = 24 * 3600 * 1000

const TEXTS: [field: string, max: number, label: string][] = [
  ['name', 30, '姓名'],
  ['shipName', 50, '船舶名称'],
  ['shipSize', 50, '船舶主尺度'],
  ['address', 100, '地址'],
  ['shipCallNumber', 20, '船舶呼号'],
  ['legalPersonName', 30, '法定代表人姓名'],
]

/** What each type keeps besides the common fields (the ship type's label follows from its value). */
const OWN_FIELDS: Record<string, string[]> = {
  '6': ['shipName', 'shipSize', 'shipType', 'shipTotalTonnage', 'buildDate'],
  '2': ['address', 'shipCallNumber', 'legalPersonName'],
}
const TYPES = ['1', '3', '5', ...Object.keys(OWN_FIELDS)]
/**
 * The own-property test makes a type such as "constructor" yield an empty list instead of
 * something inherited from Object; text() guards form fields the same way.
 */
const ownFields = (type: string) => (Object.hasOwn(OWN_FIELDS, type) ? OWN_FIELDS[type]! : [])
const hasPlace = (type: string) => type !== '2'

const text = (form: Form, field: string) => (Object.hasOwn(form, field) ? String(form[field]).trim() : '')

function isBuildMoment(value: string, latest: Date): boolean {
  const m = MOMENT.exec(value)
  if (!m) return false
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  const t = new Date(y, mo - 1, d, h, mi, s)
  // Date rolls impossible parts over, so 2023-02-30 becomes 2 March; reading the parts back and
  // comparing them exposes that.
  const real = t.getFullYear() === y && t.getMonth() === mo - 1 && t.getDate() === d && t.getHours() === h && t.getMinutes() === mi && t.getSeconds() === s
  return real && t.getTime() <= latest.getTime() + CLOCK_SLACK_MS
}

/** Every type but "2" names a city of one province. */
export function featureApplicationRefusal(form: Form, dict: Dictionary, at: Date = now()): string | undefined {
  const type = text(form, 'type')
  if (!TYPES.includes(type)) return '服务类型不正确'
  const own = new Set(ownFields(type))
  for (const [field, max, label] of TEXTS) {
    // Spreading counts code points, so a rare character stored as two UTF-16 units counts once.
    // The limits apply to all these fields, even ones the type won't keep.
    if ([...text(form, field)].length > max) return `${label}不能超过${max}个字`
  }
  if (text(form, 'name') === '') return '请输入姓名'
  const phone = text(form, 'phone')
  if (phone === '') return '请填写手机号'
  if (!isTelephone(phone)) return '手机号码不正确'
  if (own.has('shipName')) {
    if (text(form, 'shipName') === '') return '请输入船舶名称'
    if (text(form, 'shipSize') === '') return '请输入船舶尺度'
    if (!dict.entry('ship_type', text(form, 'shipType'))) return '请选择船舶类型'
    const tonnage = text(form, 'shipTotalTonnage')
    if (!TONNAGE.test(tonnage) || Number(tonnage) <= 0) return '请输入船舶总吨位'
  }
  if (hasPlace(type)) {
    const province = dict.entry('province_code', text(form, 'shipRegisterProvinceCode'))
    const city = dict.entry('city_code', text(form, 'shipRegisterCityCode'))
    if (!province || !city) return '请选择船舶所在地'
    // The link runs from the city's parentCode to the province's dictCode, not to the dictValue
    // that the form sends.
    if (city.parentCode !== province.dictCode) return '所选城市不在所选省份内，请重新选择'
  }
  if (own.has('buildDate')) {
    const moment = text(form, 'buildDate')
    if (moment !== '' && !isBuildMoment(moment, at)) return '出厂日期不正确'
  }
  return undefined
}

/**
 * Copies named fields only, so extra form fields never reach the table. Type "2" stores empty
 * strings for the place. Call it after the refusal check, since it does not validate.
 */
export function featureApplicationRow(form: Form): Row {
  const type = text(form, 'type')
  const row: Row = {
    type,
    name: text(form, 'name'),
    phone: text(form, 'phone'),
    shipRegisterProvinceCode: hasPlace(type) ? text(form, 'shipRegisterProvinceCode') : '',
    shipRegisterCityCode: hasPlace(type) ? text(form, 'shipRegisterCityCode') : '',
  }
  for (const field of ownFields(type)) row[field] = text(form, field)
  return row
}

export function featureApplicationRoute(app: PlatformApp, ctx: AppContext): void {
  const records = resourceOf(ctx, { table: 'feature_service_records', id: 'recordId', owned: true })
  const dict = dictionaryOf(ctx)
  app.post('/xcx/featureServiceRecord', async (c) => {
    const user = requireUser(c)
    const form = await readForm(c)
    const refusal = featureApplicationRefusal(form, dict)
    if (refusal) return c.json(fail(CODE_ERROR, refusal))
    records.insert({ ...featureApplicationRow(form), createTime: formatDateTime(), userId: user.userId })
    return c.json(ok(undefined, '提交成功'))
  })
}
