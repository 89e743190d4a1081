/*
 * Describes the financing application as data: its modes and titles, the link between fields and
 * dictionaries, the blank record and the table rows. `DICT_FIELDS` is the centre: the row pickers
 * take their dictionary from it, and the label field names and types derive from its keys.
 * `applyRows` binds the rows to a live form, so which rows show and whether they pass depends on
 * the form's current values.
 */
import type { FieldRule } from 'vant'
import type { FinanceApplyForm } from '@/api/platform/types/finance'
import type { FrameLook, FrameRow } from '@/components/formFrame/tableForm'

/**
 * Names the same five types as `DICT_FIELDS`, so the two have to change together.
 */
export const APPLY_DICT_TYPES = 'finance_ship_type,finance_ship_choose,finance_buy_ship_amount,finance_loan_term,finance_ship_year'

/** the picker key of the bank, which is no dictionary type */
export const BANK_PICK = 'bank'

export const APPLY_TEXTS = { waiting: '正在提交...', success: '申请成功', failure: '新增失败', invalid: null } as const

export const AGREEMENT_TOAST = '请阅读并接受舟澜通《申请协议》'
export const AGREEMENT_URL = '/pages/common/agreement?type=finance'
export const MY_APPLIES_URL = '/pages/finance/my'

/** "estimate" works out an estimate first; "apply" sends with the agreement box; any other shows no button. */
export type ApplyMode = 'estimate' | 'apply' | 'other'

/**
 * A missing or empty type counts as "apply"; an unknown one becomes "other" and doesn't fall back.
 */
export function applyMode(type: string | undefined): ApplyMode {
  if (type === undefined || type === '' || type === 'apply') return 'apply'
  return type === 'estimate' ? 'estimate' : 'other'
}

/**
 * Stricter than `applyMode`: a missing type gives null here although its mode is "apply", so
 * callers must cope with having no title.
 */
export function applyTitle(type: string | undefined): string | null {
  if (type === 'estimate') return '融资评估'
  if (type === 'apply') return '申请协助融资'
  return null
}

/** field → its dictionary type; each pick also stores the label under the field name + "Text" */
export const DICT_FIELDS = {
  financeShipType: 'finance_ship_type',
  financeShipChoose: 'finance_ship_choose',
  financeBuyShipAmount: 'finance_buy_ship_amount',
  shipYear: 'finance_ship_year',
  financeLoanTerm: 'finance_loan_term',
} as const

export type DictField = keyof typeof DICT_FIELDS

/**
 * Looks at own keys only, so inherited names such as 'toString' are refused. 'proportionId' is
 * refused too, because the bank isn't a dictionary field.
 */
export const isDictField = (key: string): key is DictField => Object.hasOwn(DICT_FIELDS, key)

export type TextField = `${DictField}Text`

/**
 * The return type follows the argument: 'shipYear' yields the literal type 'shipYearText', which
 * can index the form without a cast.
 */
export const textFieldOf = <F extends DictField>(field: F): `${F}Text` => `${field}Text`

/**
 * `satisfies` rejects a misspelt name but doesn't notice a missing one, so a field added to
 * `DICT_FIELDS` must be added here by hand.
 */
export const TEXT_FIELDS = [
  'financeShipTypeText',
  'financeShipChooseText',
  'financeBuyShipAmountText',
  'shipYearText',
  'financeLoanTermText',
] as const satisfies readonly TextField[]

/**
 * The labels are optional because the blank form has none; each appears with the first pick of its
 * field.
 */
export type ApplyFormState = FinanceApplyForm & Partial<Record<TextField, string>>

export function emptyApplyForm(): ApplyFormState {
  // The lower figures start as '' and their "Max" partners as 0; `estimateFields` supplies values
  // for all eight.
  return {
    proportionId: '',
    shipYear: '',
    financeType: '协助融资',
    financeShipType: '',
    financeShipChoose: '',
    financeBuyShipAmount: '',
    shipEstimatePrice: '',
    financeLimit: '',
    financeLimitMax: 0,
    estimatedInterestRate: '',
    estimatedInterestRateMax: 0,
    yearInterestRate: '',
    yearInterestRateMax: 0,
    serviceFee: '',
    serviceFeeMax: 0,
    financeLoanTerm: '',
    financeRepayPrincipal: '',
    financeRepayInterest: '',
    applyTime: '',
    linkPerson: '',
    linkPhone: '',
    linkResult: '',
    type: '1',
  }
}

export function priceProblem(value: unknown): string | null {
  const text = value === undefined || value === null ? '' : String(value).trim()
  // Empty is no problem here, so the price stays optional; '0', '-3' and 'abc' each give the
  // message.
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? null : '预估价格必须大于0'
}

export const APPLY_LOOK: FrameLook = { labelWidth: '7.4em', required: null }

export const APPLY_TEXT_KEYS = ['shipEstimatePrice'] as const

/**
 * The rules and `shown` read `form` when called, so the rows follow later changes without being
 * rebuilt. That requires the live form to be passed, not a copy.
 */
export function applyRows(form: FinanceApplyForm): FrameRow[] {
  // Tests the code stored in the form and ignores the value the field hands over; a code of 0
  // counts as chosen, while null, undefined and '' don't.
  const chosen = (field: DictField, message: string): FieldRule[] => [{ validator: () => String(form[field] ?? '') !== '', message }]
  // As a string, so a code of 2 and '2' behave alike; a missing choice matches neither row
  // condition.
  const choice = () => String(form.financeShipChoose)
  const picker = (key: DictField, label: string, rules: FieldRule[] = []): FrameRow => ({
    key,
    label,
    placeholder: '请选择',
    kind: 'dict',
    dictType: DICT_FIELDS[key],
    required: false,
    rules,
  })
  return [
    picker('financeShipType', '船舶分类：', chosen('financeShipType', '请选择船舶分类')),
    picker('financeShipChoose', '船舶选择：', chosen('financeShipChoose', '请选择船舶选择')),
    { ...picker('financeBuyShipAmount', '期望购船金额：'), unit: '万元', shown: () => choice() === '1' },
    {
      key: 'shipEstimatePrice',
      label: '船舶预估价格：',
      placeholder: '输入船舶预估价格 /万元',
      kind: 'decimal',
      unit: '万元',
      required: false,
      rules: [{ validator: (value: string) => priceProblem(value) ?? true, trigger: ['onChange', 'onBlur', 'onSubmit'] }],
      // Choice '1' shows the purchase amount and '2' this price, so at most one of them is
      // visible. `amounts` in the estimate tells the cases apart by the same codes.
      shown: () => choice() === '2',
    },
    { key: 'proportionId', label: '期望合作银行：', placeholder: '请选择', kind: 'dict', dictType: BANK_PICK, required: false, rules: [] },
    picker('shipYear', '船舶年限：'),
    picker('financeLoanTerm', '期望贷款期限：', chosen('financeLoanTerm', '请选择贷款期限')),
  ]
}
