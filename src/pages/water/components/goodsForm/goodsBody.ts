// The edit form starts from the stored record as a whole, so fields it does not show (the number,
// the state, the back end's labels) go back as they came.
import type { PlacePick } from '@/composables/useProvinceCityPicker'
import type { DictEntry } from '@/api/dictData'
import { toText } from '@/util/text'

export type GoodsFormBody = Record<string, unknown>

export const GOODS_FIELDS = [
  'goodsName',
  'goodsTonnage',
  'goodsWeight',
  'goodsPrice',
  'priceType',
  'localProvinceCode',
  'localCityCode',
  'departurePort',
  'arriveProvinceCode',
  'arriveCityCode',
  'arrivePort',
  'packageForm',
  'shipmentStartPeriod',
  'shipmentEndPeriod',
  'goodsImgs',
  'remark',
  'linkPhone',
  'linkPerson',
] as const

export type PlaceField = 'localProvinceCode' | 'arriveProvinceCode'
export type DictField = 'priceType' | 'packageForm'

export const PLACES: Readonly<Record<PlaceField, { city: string; text: string; provinceName: string; cityName: string }>> = {
  localProvinceCode: {
    city: 'localCityCode',
    text: 'localProvinceCodeText',
    provinceName: 'localProvinceCodeName',
    cityName: 'localCityCodeName',
  },
  arriveProvinceCode: {
    city: 'arriveCityCode',
    text: 'arriveProvinceCodeText',
    provinceName: 'arriveProvinceCodeName',
    cityName: 'arriveCityCodeName',
  },
}

export const DICTS: Readonly<Record<DictField, { type: string; text: string; name: string }>> = {
  priceType: { type: 'price_type', text: 'priceTypeText', name: 'priceTypeName' },
  packageForm: { type: 'package_form', text: 'packageFormText', name: 'packageFormName' },
}

export function emptyGoodsForm(): GoodsFormBody {
  return Object.fromEntries(GOODS_FIELDS.map((k) => [k, '']))
}

function storedPlaceText(record: GoodsFormBody, field: PlaceField): string {
  const { provinceName, cityName } = PLACES[field]
  const province = toText(record[provinceName])
  const city = toText(record[cityName])
  return province || city ? `${province}/${city}` : ''
}

/** Labels show until the user picks again; a missing remark counts as "". */
export function loadedGoodsForm(record: GoodsFormBody): GoodsFormBody {
  const form: GoodsFormBody = { ...record }
  for (const field of Object.keys(PLACES) as PlaceField[]) form[PLACES[field].text] = storedPlaceText(record, field)
  for (const field of Object.keys(DICTS) as DictField[]) form[DICTS[field].text] = toText(record[DICTS[field].name])
  form.remark = toText(record.remark)
  return form
}

export function placeFields(field: PlaceField, pick: Pick<PlacePick, 'province' | 'city' | 'text'>): GoodsFormBody {
  const place = PLACES[field]
  return { [field]: toText(pick.province.dictValue), [place.city]: toText(pick.city.dictValue), [place.text]: pick.text }
}

export function dictFields(field: DictField, entry: DictEntry): GoodsFormBody {
  return { [field]: toText(entry.dictValue), [DICTS[field].text]: toText(entry.dictLabel) }
}

export function goodsBody(form: GoodsFormBody, pictureIds: string): GoodsFormBody {
  return { ...form, goodsImgs: pictureIds }
}
