// The submit of the profile's two sheets: validate, send, report, and tell the profile
// screen 1500 ms after the success toast.
import { onBeforeUnmount, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { formHolds } from '@/util/formRules'
import { platformAnswer } from '@/api/answer'
import type { PlatformResponse } from '@/api/types'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export const SUBMIT_REPORT_DELAY_MS = 1500

export function useSheetSubmit(
  form: Ref<FormInstance | undefined>,
  send: () => Promise<PlatformResponse | false>,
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
    const answer = await platformAnswer(send())
    hideLoading()
    sending = false
    // an expired login ends with the client's prompt
    if (answer.status === 'expired') return
    if (answer.status !== 'ok') {
      // after the client's toast of the back end's message, if it had one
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
