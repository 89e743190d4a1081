/*
 * Keeps one reactive question record that the text fields and the type picker both write into, and
 * posts a copy of it on submit. The returned table bundles rows, dictionaries, saving state and
 * field access for the form frame. A successful save continues into `toBack`; a failed check
 * scrolls the page to the top.
 */
import { reactive } from 'vue'
import { useFormDicts, useFormReturn, useFormSubmit } from '@/composables/addEditForm'
import { addQuestioneApi } from '@/api/platform/valuation'
import { pageScrollTo } from '@/framework'
import { fieldAccess, type FrameRow, type TableFormState } from '@/components/formFrame/tableForm'
import { toText } from '@/util/text'
import { emptyQuestion, QUESTION_DICT_TYPE, QUESTION_HOME, QUESTION_LOOK, QUESTION_TEXT_KEYS, QUESTION_TEXTS, questionRows } from './question'

export interface QuestionFormOptions {
  /** false: "确定" does nothing */
  sends: boolean
}

export function useQuestionForm({ sends }: QuestionFormOptions) {
  const form = reactive(emptyQuestion())

  const dicts = useFormDicts({
    dictTypes: QUESTION_DICT_TYPE,
    onPick: (type, entry) => {
      if (type !== QUESTION_DICT_TYPE) return
      form.questionType = toText(entry.dictValue)
      form.questionTypeText = toText(entry.dictLabel)
    },
  })

  const { toBack } = useFormReturn({ successText: QUESTION_TEXTS.success, listUrl: QUESTION_HOME })
  const saving = useFormSubmit({
    texts: QUESTION_TEXTS,
    // The spread takes a plain snapshot at the moment of sending, so the request body isn't the
    // reactive proxy.
    save: () => addQuestioneApi({ ...form }),
    onSaved: toBack,
    afterInvalid: () => pageScrollTo({ scrollTop: 0, duration: 300 }),
  })
  // The idle variant also returns a promise, so callers can await either one.
  const submit = sends ? saving.submit : () => Promise.resolve()

  const table: TableFormState<FrameRow> = {
    rows: questionRows(form),
    dicts,
    saving: { ...saving, submit },
    look: QUESTION_LOOK,
    labelOf: () => form.questionTypeText ?? '',
    ...fieldAccess(form, QUESTION_TEXT_KEYS),
    pick: () => dicts.handleSelectDict(QUESTION_DICT_TYPE),
  }
  return { ...table, form }
}
