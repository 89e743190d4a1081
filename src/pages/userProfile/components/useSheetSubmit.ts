// The profile screen is told 1500 ms after the success toast.
import { onBeforeUnmount, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { formHolds } from '@/util/formRules'
import type { Reply } from '@/api/answer'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export const SUBMIT_REPORT_DELAY_MS = 1500

export function useSheetSubmit(
  form: Ref<FormInstance | undefined>,
  send: () => Reply<void>,
  report: () => void,
): () => Promise<void> {
  let reportTimer: ReturnType<typeof setTimeout> | undefined
  let sending = false

  async function submit(): Promise<void> {
    if (sending) return
    if (!(await formHolds(form))) {
      void showToast({ title: '请检查各项是否填写正确', icon: 'error' })
      return
    }
    sending = true
    showLoading({ title: '正在修改...' })
    const answer = await send()
    hideLoading()
    sending = false
    // an expired login ends with its prompt
    if (answer.status === 'expired') return
    if (!answer.ok) {
      // after the toast of the back end's message, if it had one
      void showToast({ title: '修改失败', icon: 'error' })
      return
    }
    void showToast({ title: '修改成功', icon: 'success' })
    clearTimeout(reportTimer)
    reportTimer = setTimeout(() => {
      reportTimer = undefined
      report()
    }, SUBMIT_REPORT_DELAY_MS)
  }

  // the change went through even when the sheet is closed before the report is due
  onBeforeUnmount(() => {
    if (reportTimer === undefined) return
    clearTimeout(reportTimer)
    reportTimer = undefined
    report()
  })

  return submit
}
