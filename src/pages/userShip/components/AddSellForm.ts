/*
 * Holds the empty state, the checks and the request body of the form that offers a ship for sale
 * or hire. precheck gives the first message to show or null, addSellRules covers single fields,
 * and sellHireBody builds what is sent. The type decides throughout: 'CZ' is a hire-out, with
 * price and period.
 */
import type { SellHireType, ShipSellHireForm } from '@/api/platform/types/ship'
import { hasMobileNumber, mobile, required } from '@/util/formRules'

export interface AddSellForm {
  title: string
  shipName: string
  /** 万元, hire-out only */
  budget: string
  hireStartTime?: string
  hireEndTime?: string
  remark: string
  linkPhone: string
  linkPerson: string
}

export interface AddSellInput {
  shipId: string
  type: SellHireType | ''
  shipName: string
  linkPerson: string
  linkPhone: string
}

export function emptyAddSellForm(linkPerson = '', linkPhone = ''): AddSellForm {
  return { title: '', shipName: '', budget: '', hireStartTime: undefined, hireEndTime: undefined, remark: '', linkPhone, linkPerson }
}

/**
 * The remark is checked for both types, the rest for a hire-out only. The first failure wins, so
 * one message shows at a time.
 */
export function precheck(form: AddSellForm, type: AddSellInput['type']): string | null {
  if (hasMobileNumber(form.remark)) return '备注中不能包含手机号'
  if (type === 'CZ') {
    if (form.budget === '') return '请输入预算'
    if (!form.hireStartTime) return '请选择开始时间'
    if (!form.hireEndTime) return '请选择截止时间'
  }
  return null
}

export const addSellRules = {
  title: [required('请输入标题')],
  shipName: [required('请选择船舶')],
  budget: [required('请输入意向报价')],
  hireStartTime: [required('请选择期限')],
  linkPerson: [required('请输入联系人')],
  linkPhone: [required('请输入联系方式'), mobile('手机号码不正确')],
}

/** A sale carries the empty text as its price and no period. */
export function sellHireBody(form: AddSellForm, input: AddSellInput): ShipSellHireForm {
  // An unset type '' is sent as a sale, 'CS'. The ship's id and name come from input, not from the
  // form.
  const type: SellHireType = input.type === 'CZ' ? 'CZ' : 'CS'
  const hire = type === 'CZ'
  return {
    title: form.title,
    shipId: input.shipId,
    shipName: input.shipName,
    type,
    budget: hire ? form.budget : '',
    hireStartTime: hire ? form.hireStartTime : undefined,
    hireEndTime: hire ? form.hireEndTime : undefined,
    remark: form.remark,
    linkPhone: form.linkPhone,
    linkPerson: form.linkPerson,
  }
}
