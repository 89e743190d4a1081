import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import type { Reply } from '@/api/answer'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { formHolds, hasMobileNumber } from '@/util/formRules'
import { toText } from '@/util/text'
import type { FormTexts } from './formTexts'

export interface FormSubmitOptions {
  texts: Pick<FormTexts, 'waiting' | 'failure' | 'invalid'>
  /** A message refuses the save with its toast; put effects the rules must see (pictures' field) after the refusing checks. */
  prepare?: () => string | null | undefined | void
  save: () => Reply<void>
  onSaved: () => Promise<void>
  /** the form stays open after a save (a popup reused for the next record) */
  repeatable?: boolean
  /** once the toast of a failed field rule has closed (a long form scrolls back to its top) */
  afterInvalid?: () => void
}

export function noMobileIn(value: unknown, message = '备注中不能包含手机号'): string | null {
  return hasMobileNumber(toText(value)) ? message : null
}

/** Later taps do nothing while `run` is out, nor after a success unless `repeatable`; a refusal lets the next try. */
export function useSubmitOnce(run: () => Promise<boolean>, repeatable = false) {
  const submitting = ref(false)

  async function submit(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    let done = false
    try {
      done = await run()
    } finally {
      if (!done || repeatable) submitting.value = false
    }
  }

  return { submitting, submit }
}

export function useFormSubmit(options: FormSubmitOptions) {
  const { texts } = options
  const formRef: Ref<FormInstance | undefined> = ref()
  /** for the template: `:ref="bindForm"` on the form control */
  const bindForm = (el: unknown) => {
    formRef.value = (el ?? undefined) as FormInstance | undefined
  }

  async function runSubmit(): Promise<boolean> {
    const problem = options.prepare?.()
    if (problem) {
      void showToast({ title: problem, icon: 'error' })
      return false
    }
    if (!(await formHolds(formRef))) {
      const closed = texts.invalid ? showToast({ title: texts.invalid, icon: 'error' }) : Promise.resolve()
      if (options.afterInvalid) void closed.then(options.afterInvalid)
      return false
    }
    // an empty waiting text: the form saves without an indicator
    if (texts.waiting) showLoading({ title: texts.waiting })
    const answer = await options.save()
    if (texts.waiting) hideLoading()
    // an expired session: the login modal is the whole answer
    if (answer.status === 'expired') return false
    if (!answer.ok) {
      // after the toast of the back end's message
      if (texts.failure) void showToast({ title: texts.failure, icon: 'error' })
      return false
    }
    await options.onSaved()
    return true
  }

  const { submitting, submit } = useSubmitOnce(runSubmit, options.repeatable)

  return { formRef, bindForm, submitting, submit }
}

export type FormSubmit = ReturnType<typeof useFormSubmit>
