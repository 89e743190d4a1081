// The finance application record, its start values, the screen's modes and texts.
import type { FinanceApplyForm } from '@/api/platform/types/finance'

export const APPLY_DICT_TYPES = 'finance_ship_type,finance_ship_choose,finance_buy_ship_amount,finance_loan_term,finance_ship_year'

/** the picker key of the bank, which is no dictionary type */
export const BANK_PICK = 'bank'

export const APPLY_TEXTS = { waiting: '正在提交...', success: '申请成功', failure: '新增失败', invalid: null } as const

export const AGREEMENT_TOAST = '请阅读并接受舟澜通《申请协议》'
export const AGREEMENT_URL = '/pages/common/agreement?type=finance'
export const MY_APPLIES_URL = '/pages/finance/my'

/** "estimate" works out an estimate first; "apply" sends with the agreement box; any other shows no button. */
export type ApplyMode = 'estimate' | 'apply' | 'other'

export function applyMode(type: string | undefined): ApplyMode {
  if (type === undefined || type === '' || type === 'apply') return 'apply'
  return type === 'estimate' ? 'estimate' : 'other'
}

/** The window title for the mode; null keeps the registered one. */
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

export const TEXT_FIELDS = [
  'financeShipTypeText',
  'financeShipChooseText',
  'financeBuyShipAmountText',
  'shipYearText',
  'financeLoanTermText',
] as const

export function emptyApplyForm(): FinanceApplyForm {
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

/** The typed price's message, or null; an empty price is allowed. */
export function priceProblem(value: unknown): string | null {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? null : '预估价格必须大于0'
}
