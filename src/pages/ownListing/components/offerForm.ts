import type { Reply } from '@/api/answer'
import type { FieldRule } from 'vant'
import { addShipSellHireApi, editshipSellHireApi } from '@/api/platform/ship'
import { formTexts, type FormMode, type FormTexts } from '@/composables/addEditForm'
import { mobile, required } from '@/util/formRules'
import { listingKind, type ListingKey } from '@/util/listingKinds'
import { hireAddBody, hireEditBody, saleAddBody, saleEditBody, type OfferBody, type OfferValues } from './offerBodies'

export type OfferKind = Extract<ListingKey, 'sell' | 'hire'>

export interface OfferMember {
  hire: boolean
  /** the ship chooser with "新增船舶" (add); else the listing's ship, read-only and untested */
  chooseShip: boolean
  shipMissing: string
  periodLabel: string
  /** the edit forms test the sign-in on every showing; the add forms are entered behind one */
  loginCheck: boolean
  /** add: contact from the profile and the user's ships; edit: the listing by its id */
  loads: 'profile' | 'listing'
  texts: FormTexts
  body: (values: OfferValues) => OfferBody
  send: (body: OfferBody) => Reply<void>
  listUrl: string
}

export const ADD_SHIP_URL = '/pages/userShip/add'

const listUrl = (kind: OfferKind) => `/${listingKind[kind].routeBase}/index`
// every member says "正在提交..." while its save is out; only the edit forms toast a failed rule,
// and only the hire-out edit form adds its own word to a refused save
const addTexts = formTexts('add', { failure: null, invalid: null })

export const offerMembers: Readonly<Record<OfferKind, Readonly<Record<FormMode, OfferMember>>>> = {
  sell: {
    add: {
      hire: false,
      chooseShip: true,
      shipMissing: '请选择我的船舶',
      periodLabel: '',
      loginCheck: false,
      loads: 'profile',
      texts: addTexts,
      body: saleAddBody,
      send: addShipSellHireApi,
      listUrl: listUrl('sell'),
    },
    edit: {
      hire: false,
      chooseShip: false,
      shipMissing: '',
      periodLabel: '',
      loginCheck: true,
      loads: 'listing',
      texts: formTexts('edit', { waiting: '正在提交...', failure: null }),
      body: saleEditBody,
      send: editshipSellHireApi,
      listUrl: listUrl('sell'),
    },
  },
  hire: {
    add: {
      hire: true,
      chooseShip: true,
      shipMissing: '我的船舶不能为空',
      periodLabel: '期限：',
      loginCheck: false,
      loads: 'profile',
      texts: addTexts,
      body: hireAddBody,
      send: addShipSellHireApi,
      listUrl: listUrl('hire'),
    },
    edit: {
      hire: true,
      chooseShip: false,
      shipMissing: '',
      periodLabel: '装运期限：',
      loginCheck: true,
      loads: 'listing',
      texts: formTexts('edit', { waiting: '正在提交...' }),
      body: hireEditBody,
      send: editshipSellHireApi,
      listUrl: listUrl('hire'),
    },
  },
}

const WHILE_TYPING = ['onChange', 'onBlur'] as const

/** The period's two rules show under the period field. */
export function offerRules(member: OfferMember, form: OfferValues): Record<string, FieldRule[]> {
  const filled = (read: () => string, message: string): FieldRule => ({
    validator: () => read() !== '',
    message,
    trigger: 'onChange',
  })
  return {
    title: [required('请输入标题', [...WHILE_TYPING])],
    shipId: member.chooseShip ? [filled(() => form.shipId, member.shipMissing)] : [],
    budget: [required('意向报价不能为空', 'onChange')],
    linkPerson: [required('请输入联系人', [...WHILE_TYPING])],
    linkPhone: [required('请输入联系方式', [...WHILE_TYPING]), mobile('手机号码不正确', [...WHILE_TYPING])],
    period: [filled(() => form.hireStartTime, '请选择开始期限'), filled(() => form.hireEndTime, '请选择结束期限')],
  }
}
