import { evaluationOnlineCaseListApi, questionListApi } from '@/api/platform/valuation'
import type { EvaluationCase, QuestionListQuery } from '@/api/platform/types/valuation'
import type { Question } from '@/api/platform/types/valuation'
import { ossImages } from '@/composables/useOssImages'
import { usePagedList } from '@/composables/usePagedList'
import { wholeFieldUrl } from '@/util/ossIdList'
import { CASE_PAGE_SIZE, QUESTION_PAGE_SIZE } from './hubRules'

export type CaseRow = EvaluationCase & { caseImgUrl?: string }

export type QuestionFilters = Pick<QuestionListQuery, 'questionType' | 'questionTypeText' | 'questionName'>

/** One picture lookup for a page of cases; each case matches on its whole `caseImgs`. */
export async function fillCaseImages(rows: CaseRow[]): Promise<void> {
  const files = await ossImages(rows.map((r) => r.caseImgs ?? '').join(','))
  for (const row of rows) row.caseImgUrl = wholeFieldUrl(row.caseImgs, files)
}

export function useCaseList() {
  return usePagedList<CaseRow>({
    fetch: evaluationOnlineCaseListApi,
    pageSize: CASE_PAGE_SIZE,
    orderByColumn: 'publishTime',
    images: fillCaseImages,
  })
}

export function useQuestionList() {
  // the filters join the query once set, so the first loads carry paging and order alone
  return usePagedList<Question, QuestionFilters>({
    fetch: questionListApi,
    pageSize: QUESTION_PAGE_SIZE,
    orderByColumn: 'questionTime',
  })
}
