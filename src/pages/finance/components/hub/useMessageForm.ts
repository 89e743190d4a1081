// A sent message empties the form, a failed one keeps its text.
import { reactive } from 'vue'
import { financeMessageApi } from '@/api/platform/finance'
import type { FinanceMessageForm } from '@/api/platform/types/finance'
import { formTexts, useFormSubmit } from '@/composables/addEditForm'
import { showToast } from '@/platform/ui'
import { showLoginModal } from '@/session'

export const MESSAGE_TEXTS = formTexts('add', { success: '留言成功' })

export const emptyMessage = (): Required<FinanceMessageForm> => ({ linkman: '', phone: '', email: '', content: '' })

export function useMessageForm(isLogin: () => boolean) {
  const form = reactive(emptyMessage())
  const saving = useFormSubmit({
    texts: MESSAGE_TEXTS,
    save: () => financeMessageApi({ ...form }),
    repeatable: true,
    onSaved: async () => {
      void showToast({ title: MESSAGE_TEXTS.success, icon: 'success' })
      Object.assign(form, emptyMessage())
      // emptying the fields runs their change rules, each rule a step later than the one before;
      // once they have all run, the fresh form is cleared of their marks
      await new Promise((r) => setTimeout(r))
      saving.formRef.value?.resetValidation()
    },
  })

  function submitMessage(): Promise<void> {
    if (!isLogin()) {
      showLoginModal()
      return Promise.resolve()
    }
    return saving.submit()
  }

  return { form, bindForm: saving.bindForm, formRef: saving.formRef, submitMessage }
}
