import type { Reply, Rows } from '@/api/answer'
import type { RequestOptions } from '@/api/types'
import type { Id, NoQuery, RichTextDocument } from './types/common'
import type {
  EvaluationCase,
  EvaluationCaseListQuery,
  EvaluationOfflineForm,
  EvaluationOnline,
  EvaluationOnlineForm,
  EvaluationOnlineListQuery,
  IntelligentReply,
  IntelligentReplyQuery,
  IntelligentReplyRecord,
  Question,
  QuestionForm,
  QuestionListQuery,
} from './types/valuation'
import { LOGIN, pathRead, postWrite, queryRead, withLogin } from './shapes'

/** Rich-text document n: 1 introduction, 2 offline valuation, 3 other details, 4 estimate explanation. */
export function evaluationStandardApi(n: Id): Reply<RichTextDocument> {
  return pathRead('record', '/xcx/evaluationStandard/', n)
}

/** `data` is the number of valuations made; sends no query whatever it is given. */
export function evaluationOnlineCountApi(_ignored?: unknown): Reply<number> {
  return queryRead('number', '/xcx/evaluationOnline/selectCount')
}

/** `data` is the satisfaction figure, a percentage. */
export function selectSatisfaction(query?: NoQuery): Reply<number | string> {
  return queryRead('id', '/xcx/evaluationOnline/selectSatisfaction', query)
}

export function evaluationOnlineCaseListApi(query: EvaluationCaseListQuery): Reply<Rows<EvaluationCase>> {
  return queryRead('rows', '/xcx/evaluationOnlineCase/list', query)
}

/** One valuation case (no screen opens one yet). */
export function evaluationOnlineCaseInfoApi(caseId: Id): Reply<EvaluationCase> {
  return pathRead('record', '/xcx/evaluationOnlineCase/', caseId)
}

/** The estimate arrives as the text `msg` of a successful answer, not in `data`. */
export function getEvaluatePriceApi(
  form: EvaluationOnlineForm,
  options: RequestOptions = withLogin(),
): Reply<void> {
  return postWrite('none', '/xcx/evaluationOnline/validEntityBeforeSave', form, options)
}

export function addEvaluationOnlineApi(
  form: EvaluationOnlineForm,
  options: RequestOptions = withLogin(),
): Reply<void> {
  return postWrite('none', '/xcx/evaluationOnline', form, options)
}

export function evaluationOnlineListApi(query: EvaluationOnlineListQuery): Reply<Rows<EvaluationOnline>> {
  return queryRead('rows', '/xcx/evaluationOnline/list', query, LOGIN)
}

export function evaluationOnlineInfoApi(evaluationId: Id): Reply<EvaluationOnline> {
  return pathRead('record', '/xcx/evaluationOnline/', evaluationId)
}

export function addEvaluationOfflineApi(
  form: EvaluationOfflineForm,
  options: RequestOptions = withLogin(),
): Reply<void> {
  return postWrite('none', '/xcx/evaluationOffline', form, options)
}

export function questionListApi(query: QuestionListQuery): Reply<Rows<Question>> {
  return queryRead('rows', '/xcx/question/list', query)
}

export function questionInfoApi(questionId: Id): Reply<Question> {
  return pathRead('record', '/xcx/question/', questionId)
}

export function addQuestioneApi(form: QuestionForm, options: RequestOptions = withLogin()): Reply<void> {
  return postWrite('none', '/xcx/question', form, options)
}

export function intelligentReplyQuestionApi(
  query: IntelligentReplyQuery,
): Reply<IntelligentReply | undefined> {
  return queryRead('record?', '/xcx/intelligentReply/getByQuestion', query, LOGIN)
}

export function intelligentReplyRecordListApi(query?: NoQuery): Reply<Rows<IntelligentReplyRecord>> {
  return queryRead('rows', '/xcx/intelligentReplyRecord/list', query, LOGIN)
}
