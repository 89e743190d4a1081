// "提 交" of a listing form: the remark may hold no mobile number, the save, then the success
// toast and the way back with the screen below marked for a reload.
import type { Reply } from '@/api/answer'
import type { FormTexts } from './formTexts'
import { useFormReturn } from './useFormReturn'
import { noMobileIn, useFormSubmit } from './useFormSubmit'

export interface FormSaveOptions {
  texts: FormTexts
  /** the list the form re-launches on when it is the only screen */
  listUrl: string
  remark: () => unknown
  /** after the remark passed, before the field rules (what the rules must see) */
  beforeRules?: () => void
  save: () => Reply<void>
}

export function useFormSave(options: FormSaveOptions) {
  const { toBack } = useFormReturn({ successText: options.texts.success, listUrl: options.listUrl, refreshBelow: true })
  return useFormSubmit({
    texts: options.texts,
    prepare: () => {
      const problem = noMobileIn(options.remark())
      if (problem) return problem
      options.beforeRules?.()
    },
    save: options.save,
    onSaved: toBack,
  })
}
