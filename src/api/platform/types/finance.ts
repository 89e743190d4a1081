import type { DictValue, Id, NumText, OssIdList, PageQuery } from './common'

export interface BankProportion {
  proportId: Id
  bankName?: string
  /** HTML */
  bankIntroduce?: string
  /** one picture id */
  bankImgs?: OssIdList
  proportA?: NumText
  proportB?: NumText
  proportC?: NumText
  proportD?: NumText
  proportE?: NumText
  proportF?: NumText
  proportG?: NumText
  proportH?: NumText
  proportI?: NumText
  proportX?: NumText
  publishTime?: string
  status?: NumText
  statusName?: string
  /** "Y" preselects the bank */
  isDefault?: string
  isDefaultName?: string
}

export interface FinanceFlowStep {
  stepName?: string
  imgUrl?: string
}

export interface FinanceServiceItem {
  serviceTitle?: string
  serviceDescribe?: string
  /** one picture id */
  imgId?: OssIdList
}

export interface ShipFinance {
  financeId: Id
  financeTitle?: string
  /** contact text, HTML */
  linkPhone?: string
  financeFlowVoList?: FinanceFlowStep[]
  financeServiceVoList?: FinanceServiceItem[]
}

export interface SuccessCase {
  caseId: Id
  title?: string
  publishTime?: string
  caseImgs?: OssIdList
  content?: string
}

export interface SuccessCaseListQuery extends PageQuery {
  name?: string
  type?: string
  title?: string
}

export interface FinanceOther {
  otherId: Id
  title?: string
  publishTime?: string
  otherImgs?: OssIdList
  source?: string
  content?: string
}

export interface FinanceOtherListQuery extends PageQuery {
  name?: string
  title?: string
}

export interface FinanceApplyForm {
  proportionId: Id
  shipYear: DictValue
  financeType: string
  financeShipType: DictValue
  /** 1 amount list, 2 typed price */
  financeShipChoose: DictValue
  financeBuyShipAmount?: NumText
  shipEstimatePrice?: NumText
  financeLimit?: NumText
  financeLimitMax?: NumText
  estimatedInterestRate?: NumText
  estimatedInterestRateMax?: NumText
  yearInterestRate?: NumText
  yearInterestRateMax?: NumText
  serviceFee?: NumText
  serviceFeeMax?: NumText
  financeLoanTerm?: DictValue
  financeRepayPrincipal?: string
  financeRepayInterest?: string
  applyTime?: string
  linkPerson?: string
  linkPhone?: string
  linkResult?: string
  type?: string
  financeShipTypeText?: string
  financeShipChooseText?: string
  financeBuyShipAmountText?: string
  shipYearText?: string
  financeLoanTermText?: string
}

export interface FinanceApply extends Partial<FinanceApplyForm> {
  applyId: Id
  bankName?: string
  financeBuyShipAmountMin?: NumText
  financeShipTypeName?: string
  financeShipChooseName?: string
  shipYearName?: string
  financeLoanTermName?: string
}

/** The own applications' query; the apply-time range travels in the path (`rangeQuery`). */
export interface FinanceApplyListQuery extends PageQuery {
  applyTime?: string | null
  shipId?: Id | null
  typeText?: string
  financeShipType?: DictValue
  financeShipTypeText?: string
  financeShipChoose?: DictValue
  financeShipChooseText?: string
}

export interface FinanceGuarantee {
  categroy?: string
  type?: string
  money?: NumText
  applyTime?: string
}

export interface FinanceGuaranteeListQuery extends PageQuery {
  applyTime?: string
  shipId?: Id | null
  typeText?: string
}

export interface FinanceMessageForm {
  linkman: string
  phone: string
  email?: string
  content: string
}
