// A sent request closes the popup with the fields kept for the next opening; 取消 empties them.
import { reactive, ref } from 'vue'
import { walterLoanRecordApi } from '@/api/platform/water'
import type { WalterLoanNo } from '@/api/platform/types/water'
import { formTexts, useFormSubmit } from '@/composables/addEditForm'
import { showToast } from '@/platform/ui'
import { showLoginModal } from '@/session'

export const CONTACT_TEXTS = formTexts('add', { success: '申请成功', failure: null, invalid: null })

const emptyContact = () => ({ borrowerName: '', phone: '' })

export function useLoanContact(isLogin: () => boolean, loanType: () => WalterLoanNo) {
  const form = reactive(emptyContact())
  const showContact = ref(false)
  /** changes on every close, so the form opens again without the marks of the emptied fields */
  const formKey = ref(0)

  const saving = useFormSubmit({
    texts: CONTACT_TEXTS,
    save: () => walterLoanRecordApi({ ...form, type: loanType() }),
    repeatable: true,
    onSaved: async () => {
      void showToast({ title: CONTACT_TEXTS.success, icon: 'success' })
      showContact.value = false
    },
  })

  function handleShowContact() {
    if (!isLogin()) {
      showLoginModal()
      return
    }
    showContact.value = true
  }

  function handleCloseContact() {
    showContact.value = false
    Object.assign(form, emptyContact())
    formKey.value++
  }

  return {
    form,
    showContact,
    formKey,
    bindForm: saving.bindForm,
    submitting: saving.submitting,
    handleShowContact,
    handleCloseContact,
    handleSubmitContact: saving.submit,
  }
}

export type LoanContact = ReturnType<typeof useLoanContact>
