// The own applications are listed through `commonGetApi`, because their date range travels in the path.
import type { Reply, Rows } from '@/api/answer'
import type { RequestOptions } from '@/api/types'
import type { Id, PageQuery } from './types/common'
import type {
  BankProportion,
  FinanceApply,
  FinanceApplyForm,
  FinanceGuarantee,
  FinanceGuaranteeListQuery,
  FinanceMessageForm,
  FinanceOther,
  FinanceOtherListQuery,
  ShipFinance,
  SuccessCase,
  SuccessCaseListQuery,
} from './types/finance'
import { LOGIN, pathRead, postWrite, queryRead, withLogin } from './shapes'

export function bankProportionListApi(query: PageQuery): Reply<Rows<BankProportion>> {
  return queryRead('rows', '/xcx/bankProportion/list', query)
}

export function bankProportionInfoApi(proportId: Id): Reply<BankProportion> {
  return pathRead('record', '/xcx/bankProportion/', proportId)
}

export function shipFinanceListApi(query: PageQuery): Reply<Rows<ShipFinance>> {
  return queryRead('rows', '/pc_new/shipFinance/list', query)
}

export function shipFinanceInfoApi(financeId: Id): Reply<ShipFinance> {
  return pathRead('record', '/pc_new/shipFinance/', financeId)
}

export function successCaseListApi(query: SuccessCaseListQuery): Reply<Rows<SuccessCase>> {
  return queryRead('rows', '/xcx/successCase/list', query)
}

export function successCaseInfoApi(caseId: Id): Reply<SuccessCase> {
  return pathRead('record', '/xcx/successCase/', caseId)
}

export function financeOtherApi(query: FinanceOtherListQuery): Reply<Rows<FinanceOther>> {
  return queryRead('rows', '/xcx/financeOther/list', query)
}

export function financeOtherInfoApi(otherId: Id): Reply<FinanceOther> {
  return pathRead('record', '/xcx/financeOther/', otherId)
}

/** The back end checks the application with the screen's estimate; the answer is not read. */
export function financeApplyBeforeEditApi(
  form: FinanceApplyForm,
  options: RequestOptions = withLogin(),
): Reply<void> {
  return postWrite('none', '/xcx/financeApply/validEntityBeforeEdit', form, options)
}

export function financeApplyAddApi(form: FinanceApplyForm, options: RequestOptions = withLogin()): Reply<void> {
  return postWrite('none', '/xcx/financeApply', form, options)
}

export function financeApplyInfoApi(applyId: Id): Reply<FinanceApply> {
  return pathRead('record', '/xcx/financeApply/', applyId)
}

export function financeApplymyDBListApi(query: FinanceGuaranteeListQuery): Reply<Rows<FinanceGuarantee>> {
  return queryRead('rows', '/xcx/financeApply/myDBList', query, LOGIN)
}

export function financeMessageApi(form: FinanceMessageForm, options: RequestOptions = withLogin()): Reply<void> {
  return postWrite('none', '/xcx/financeMessage', form, options)
}
