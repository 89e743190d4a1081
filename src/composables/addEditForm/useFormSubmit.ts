// "提 交" of an add or edit form: the checks before the field rules, the rules, the save with its
// waiting text, and one save per tap sequence.
import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import type { Reply } from '@/api/answer'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { hasMobileNumber } from '@/util/formRules'
import { toText } from '@/util/text'
import type { FormTexts } from './formTexts'

export interface FormSubmitOptions {
  /** the waiting, failure and invalid texts (see formTexts) */
  texts: Pick<FormTexts, 'waiting' | 'failure' | 'invalid'>
  /**
   * Runs first; a message refuses the save with that toast. Side effects that the rules must
   * see (pictures rebuilding their field) belong here, after the refusing checks.
   */
  prepare?: () => string | null | undefined | void
  save: () => Reply<void>
  /** after an accepted save (e.g. the return to the screen below) */
  onSaved: () => Promise<void>
  /** the form stays open after a save (a popup reused for the next record) */
  repeatable?: boolean
  /** once the toast of a failed field rule has closed (a long form scrolls back to its top) */
  afterInvalid?: () => void
}

/** The check of a remark that may hold no mobile number: its message, or null. */
export function noMobileIn(value: unknown, message = '备注中不能包含手机号'): string | null {
  return hasMobileNumber(toText(value)) ? message : null
}

/**
 * Runs `run` for the first tap only: further taps do nothing while it is in flight, and after it
 * succeeded (the form is leaving) unless the form is `repeatable`; a refusal lets the next tap
 * try again.
 */
export function useSubmitOnce(run: () => Promise<boolean>, repeatable = false) {
  /** true from the tap until the save is refused, or for good once it succeeded */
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
    try {
      await formRef.value?.validate()
    } catch {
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
