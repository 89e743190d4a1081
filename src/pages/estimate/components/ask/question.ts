import type { QuestionForm } from '@/api/platform/types/valuation'
import type { FrameLook, FrameRow } from '@/components/formFrame/tableForm'
import type { DictEntry } from '@/api/dictData'
import { toText } from '@/util/text'

export const QUESTION_DICT_TYPE = 'question_type'

export const QUESTION_TEXTS = { waiting: '', success: '提交成功', failure: null, invalid: '输入有误，请检查数据' } as const

/** where the form lands when it is the only screen */
export const QUESTION_HOME = '/pages/estimate/index'

export function emptyQuestion(): QuestionForm {
  return { questionName: '', questionType: '', questionTypeText: '', content: '' }
}

export const QUESTION_TEXT_KEYS = ['questionName', 'content'] as const

export const QUESTION_LOOK: FrameLook = { labelWidth: '6.4em', submitText: '确定', spacedSubmit: false }

const required = (message: string) => [{ required: true, message }]

/** The type row tests the picked value, not the label it shows. */
export function questionRows(form: QuestionForm): FrameRow[] {
  return [
    { key: 'questionName', label: '问题名称：', placeholder: '请输入问题名称', kind: 'text', required: true, rules: required('请输入问题名称') },
    {
      key: 'questionType',
      label: '问题类型：',
      placeholder: '请选择',
      kind: 'dict',
      dictType: QUESTION_DICT_TYPE,
      required: false,
      rules: [{ validator: () => (form.questionType ? true : '请选择问题类型') }],
    },
    { key: 'content', label: '问题内容：', placeholder: '请输入问题内容', kind: 'text', required: true, rules: required('请输入问题内容') },
  ]
}

export function questionTypeLabel(entries: readonly DictEntry[] | undefined, type: unknown): string {
  const value = toText(type)
  if (value === '') return ''
  const found = entries?.find((e) => toText(e.dictValue) === value)
  return found ? toText(found.dictLabel) : ''
}
