import type { FieldRule } from 'vant'
import type { AddressInfo } from '@/api/store/types'
import { lengthBetween, mobile } from '@/util/formRules'
import { toText } from '@/util/text'

/** what the store keeps in the place fields no screen edits */
export const NO_PLACE = '已取消'

export type ConsigneeForm = Omit<AddressInfo, 'addressId'> & { addressId?: AddressInfo['addressId'] }

/** The form's record: a new one carries `addressId` null; a cleared form has no such field. */
export function emptyConsignee(withId = true): ConsigneeForm {
  const place = { province: NO_PLACE, city: NO_PLACE, county: NO_PLACE, address: NO_PLACE }
  const fields = { receivePersonName: '', telephoneNumber: '', ...place }
  return withId ? { addressId: null, ...fields } : fields
}

const onEdit = ['onChange', 'onBlur'] as const

export const nameRules: FieldRule[] = [
  // a name of blanks only is no name; the store would refuse it
  { validator: (value: unknown) => toText(value).trim() !== '', message: '请填写姓名', trigger: [...onEdit] },
]

export const telephoneRules: FieldRule[] = [
  lengthBetween(1, 11, '请填写号码', [...onEdit]),
  mobile('电话号码格式错误', 'onBlur'),
]

export function maskTelephone(value: unknown): string {
  return toText(value).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}
