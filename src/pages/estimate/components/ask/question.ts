// A consulting question: the form's empty body and texts, and the type label of the detail.
import type { QuestionForm } from '@/api/platform/types/valuation'
import type { DictEntry } from '@/api/dictData'
import { toText } from '@/util/text'

export const QUESTION_DICT_TYPE = 'question_type'

export const QUESTION_TEXTS = { waiting: '', success: '提交成功', failure: null, invalid: '输入有误，请检查数据' } as const

/** where the form lands when it is the only screen */
export const QUESTION_HOME = '/pages/estimate/index'

export function emptyQuestion(): QuestionForm {
  return { questionName: '', questionType: '', questionTypeText: '', content: '' }
}

/** The label of the question's type, or "" when the dictionary no longer holds it. */
export function questionTypeLabel(entries: readonly DictEntry[] | undefined, type: unknown): string {
  const value = toText(type)
  if (value === '') return ''
  const found = entries?.find((e) => toText(e.dictValue) === value)
  return found ? toText(found.dictLabel) : ''
}
