import type { Reply } from '@/api/answer'
import type { FieldRule } from 'vant'
import type { ShipResourceForm } from '@/api/platform/types/water'
import { formTexts, type FormMode, type FormTexts } from '@/composables/addEditForm'
import { mobile, required } from '@/util/formRules'
import { toText } from '@/util/text'
import { sourceKind } from '../sourceKinds'
import { shipAddBody, shipEditBody, type ShipSourceValues } from './shipBody'

export type RuledField =
  | 'shipsTitle'
  | 'shipId'
  | 'actualTonnage'
  | 'haveArbour'
  | 'departurePort'
  | 'localProvinceCode'
  | 'linkPerson'
  | 'linkPhone'
  | 'emptyShipStartPeriod'

export interface ShipFormMember {
  mode: FormMode
  dictTypes: string
  missing: Readonly<Record<RuledField, string>>
  texts: FormTexts
  body: (values: ShipSourceValues) => ShipResourceForm
  send: (body: ShipResourceForm) => Reply<void>
}

export const TONNAGE_NOT_NUMBER = '实装吨位只能是数字'
export const PHONE_NOT_MOBILE = '手机号码不正确'
/** where a form re-launches when it is the only screen */
export const OWN_SHIPS_URL = `/${sourceKind.ship.routes.ownList}`

const CONTACT = { linkPerson: '请输入联系人', linkPhone: '请输入联系方式' } as const

export const shipFormMembers: Readonly<Record<FormMode, ShipFormMember>> = {
  add: {
    mode: 'add',
    dictTypes: 'price_type,province_code,city_code,have_arbour,package_form',
    missing: {
      shipsTitle: '请输入标题',
      shipId: '请输入我的船舶',
      actualTonnage: '请输入实装吨位',
      haveArbour: '请输入有无棚架',
      departurePort: '请输入所在港',
      localProvinceCode: '请输入所在省市',
      ...CONTACT,
      emptyShipStartPeriod: '请输入空船期限',
    },
    // any refusal of an add is the one-record-per-ship rule to the user
    texts: formTexts('add', { failure: '该船存在出售/出租/船源记录' }),
    body: shipAddBody,
    send: (body) => sourceKind.ship.requests.add(body),
  },
  edit: {
    mode: 'edit',
    dictTypes:
      'ship_type,have_arbour,navigation_area,host_factory,construction_year,province_code,city_code,cabin_position,classification_society',
    // the edit form names the field where the add form asks for input
    missing: {
      shipsTitle: '请输入标题',
      shipId: '我的船舶',
      actualTonnage: '请输入实装吨位',
      haveArbour: '有无棚架',
      departurePort: '所在港',
      localProvinceCode: '所在省市',
      ...CONTACT,
      emptyShipStartPeriod: '空船期限',
    },
    texts: formTexts('edit', { waiting: '正在提交...' }),
    body: shipEditBody,
    send: (body) => sourceKind.ship.requests.edit(body),
  },
}

/** A tonnage: digits with at most one decimal point, finite; no sign, exponent or unit. */
export function isTonnage(value: unknown): boolean {
  const text = toText(value)
  return /^(\d+\.?\d*|\.\d+)$/.test(text) && Number.isFinite(Number(text))
}

const WHILE_TYPING: ['onChange', 'onBlur'] = ['onChange', 'onBlur']

/** Fields that show a label test the value behind it. */
export function shipFormRules(member: ShipFormMember, form: Readonly<ShipSourceValues>): Record<RuledField, FieldRule[]> {
  const m = member.missing
  const filled = (read: () => string, message: string): FieldRule => ({
    validator: () => read() !== '',
    message,
    trigger: WHILE_TYPING,
  })
  return {
    shipsTitle: [required(m.shipsTitle, WHILE_TYPING)],
    shipId: [filled(() => form.shipId, m.shipId)],
    actualTonnage: [
      required(m.actualTonnage, WHILE_TYPING),
      { validator: isTonnage, validateEmpty: false, message: TONNAGE_NOT_NUMBER, trigger: WHILE_TYPING },
    ],
    haveArbour: [filled(() => form.haveArbour, m.haveArbour)],
    departurePort: [required(m.departurePort, WHILE_TYPING)],
    localProvinceCode: [filled(() => form.localProvinceCode, m.localProvinceCode)],
    linkPerson: [required(m.linkPerson, WHILE_TYPING)],
    linkPhone: [required(m.linkPhone, WHILE_TYPING), mobile(PHONE_NOT_MOBILE, WHILE_TYPING)],
    emptyShipStartPeriod: [filled(() => form.emptyShipStartPeriod, m.emptyShipStartPeriod)],
  }
}
