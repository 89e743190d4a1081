// Loaded on first use so they cost the first screen nothing.
import { Toast, allowMultipleToast, showDialog, showNotify, showToast } from 'vant'
import { createApp, h, reactive } from 'vue'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/toast/style'

allowMultipleToast()

export { showDialog, showNotify, showToast }

// One loading toast, shown and hidden in place: a toast of its own each time would mount a new
// app for every page a list asks.
const loading = reactive({ show: false, message: '', forbidClick: false })
let opened = 0
let mounted = false

/** Shows the loading toast; the handle hides it unless a later call has shown it since. */
export function openLoadingToast(opts: { message: string; forbidClick: boolean }): { close: () => void } {
  if (!mounted) {
    mounted = true
    const host = document.body.appendChild(document.createElement('div'))
    const toast = () =>
      h(Toast, { ...loading, type: 'loading', loadingType: 'spinner', duration: 0, 'onUpdate:show': (show: boolean) => (loading.show = show) })
    createApp({ render: toast }).mount(host)
  }
  const mine = ++opened
  Object.assign(loading, opts, { show: true })
  return {
    close: () => {
      if (mine === opened) loading.show = false
    },
  }
}
