// What an application carries per service type. Types "6" (ship particulars) and "2" (address,
// call sign, legal person) have fields of their own; every other type, also one the app does not
// know, gets the common fields alone.
import type { FeatureServiceRecordForm } from '@/api/platform/types/content'
import { toText } from '@/util/text'

export type FeatureRow =
  | 'name'
  | 'phone'
  | 'shipName'
  | 'shipSize'
  | 'shipType'
  | 'shipTotalTonnage'
  | 'address'
  | 'shipCallNumber'
  | 'legalPersonName'
  | 'place'
  | 'buildDate'

/** The fields a type sends once they have been given (typed, chosen, or emptied since). */
export type OptionalField = Exclude<keyof FeatureServiceRecordForm, 'name' | 'type' | 'phone' | 'shipRegisterProvinceCode' | 'shipRegisterCityCode'>

export interface FeatureKind {
  rows: readonly FeatureRow[]
  /** the city row is shown and required; without it both codes go as "" */
  place: boolean
  optional: readonly OptionalField[]
}

const COMMON: FeatureKind = { rows: ['name', 'phone', 'place'], place: true, optional: [] }

export const FEATURE_KINDS: Readonly<Record<string, FeatureKind>> = Object.freeze({
  '6': {
    rows: ['name', 'phone', 'shipName', 'shipSize', 'shipType', 'shipTotalTonnage', 'place', 'buildDate'],
    place: true,
    optional: ['shipName', 'shipSize', 'shipType', 'shipTypeText', 'shipTotalTonnage', 'buildDate'],
  },
  '2': {
    rows: ['name', 'phone', 'address', 'shipCallNumber', 'legalPersonName'],
    place: false,
    optional: ['address', 'shipCallNumber', 'legalPersonName'],
  },
})

export function featureKind(type: string): FeatureKind {
  return Object.hasOwn(FEATURE_KINDS, type) ? FEATURE_KINDS[type]! : COMMON
}

export type FeatureApplication = FeatureServiceRecordForm

export function emptyApplication(type: string): FeatureApplication {
  return { name: '', type, phone: '', shipRegisterProvinceCode: '', shipRegisterCityCode: '' }
}

/** Fields of other types never go out; the codes are "" without a city row. */
export function applicationBody(form: FeatureApplication): FeatureServiceRecordForm {
  const kind = featureKind(form.type)
  const body: FeatureServiceRecordForm = {
    name: toText(form.name),
    type: form.type,
    phone: toText(form.phone),
    shipRegisterProvinceCode: kind.place ? toText(form.shipRegisterProvinceCode) : '',
    shipRegisterCityCode: kind.place ? toText(form.shipRegisterCityCode) : '',
  }
  for (const field of kind.optional) {
    const value = form[field]
    if (value !== undefined) body[field] = toText(value)
  }
  return body
}

export const TONNAGE_PATTERN = /^(0|[1-9]\d{0,8})(\.\d{1,3})?$/

export function isTonnage(value: unknown): boolean {
  const text = toText(value)
  return TONNAGE_PATTERN.test(text) && Number(text) > 0
}

export const MAX_LENGTH = {
  name: 30,
  phone: 20,
  shipName: 50,
  shipSize: 50,
  address: 100,
  shipCallNumber: 20,
  legalPersonName: 30,
} as const

export const FEATURE_DICT_TYPES = 'ship_type,province_code,city_code'

/** where the form lands when it is the only screen */
export const FEATURE_HOME = '/pages/index/index'

export const FEATURE_TEXTS = { waiting: '', success: '提交成功', failure: null, invalid: null } as const
