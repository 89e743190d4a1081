// Ship finance. The user's own applications are listed through `commonGetApi` on
// "/xcx/financeApply/list", because their date range travels in the path.
import type { PlatformAnswer } from '@/api/client/platform'
import type { PlatformResponse, PlatformRows, RequestOptions } from '@/api/types'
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

export function bankProportionListApi(query: PageQuery): PlatformAnswer<PlatformRows<BankProportion>> {
  return queryRead('rows', '/xcx/bankProportion/list', query)
}

export function bankProportionInfoApi(proportId: Id): PlatformAnswer<PlatformResponse<BankProportion>> {
  return pathRead('record', '/xcx/bankProportion/', proportId)
}

export function shipFinanceListApi(query: PageQuery): PlatformAnswer<PlatformRows<ShipFinance>> {
  return queryRead('rows', '/pc_new/shipFinance/list', query)
}

export function shipFinanceInfoApi(financeId: Id): PlatformAnswer<PlatformResponse<ShipFinance>> {
  return pathRead('record', '/pc_new/shipFinance/', financeId)
}

export function successCaseListApi(query: SuccessCaseListQuery): PlatformAnswer<PlatformRows<SuccessCase>> {
  return queryRead('rows', '/xcx/successCase/list', query)
}

export function successCaseInfoApi(caseId: Id): PlatformAnswer<PlatformResponse<SuccessCase>> {
  return pathRead('record', '/xcx/successCase/', caseId)
}

/** Finance news, one page. */
export function financeOtherApi(query: FinanceOtherListQuery): PlatformAnswer<PlatformRows<FinanceOther>> {
  return queryRead('rows', '/xcx/financeOther/list', query)
}

export function financeOtherInfoApi(otherId: Id): PlatformAnswer<PlatformResponse<FinanceOther>> {
  return pathRead('record', '/xcx/financeOther/', otherId)
}

/** The back end checks the application with the screen's estimate; the answer is not read. */
export function financeApplyBeforeEditApi(
  form: FinanceApplyForm,
  options: RequestOptions = withLogin(),
): PlatformAnswer<PlatformResponse> {
  return postWrite('none', '/xcx/financeApply/validEntityBeforeEdit', form, options)
}

export function financeApplyAddApi(form: FinanceApplyForm, options: RequestOptions = withLogin()): PlatformAnswer<PlatformResponse> {
  return postWrite('none', '/xcx/financeApply', form, options)
}

export function financeApplyInfoApi(applyId: Id): PlatformAnswer<PlatformResponse<FinanceApply>> {
  return pathRead('record', '/xcx/financeApply/', applyId)
}

/** The user's guarantee records, one page. */
export function financeApplymyDBListApi(query: FinanceGuaranteeListQuery): PlatformAnswer<PlatformRows<FinanceGuarantee>> {
  return queryRead('rows', '/xcx/financeApply/myDBList', query, LOGIN)
}

export function financeMessageApi(form: FinanceMessageForm, options: RequestOptions = withLogin()): PlatformAnswer<PlatformResponse> {
  return postWrite('none', '/xcx/financeMessage', form, options)
}
