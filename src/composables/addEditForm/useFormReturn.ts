import { getCurrentPages, navigateBack, reLaunch, useCurrentPage } from '@/framework'
import { showToast, type ToastIcon } from '@/platform/ui'

export interface FormReturnOptions {
  successText: string
  /** the list the form re-launches on when it is the only screen */
  listUrl: string
  refreshBelow?: boolean
  /** the success toast's icon; store forms show a plain one */
  icon?: ToastIcon
}

export function useFormReturn(options: FormReturnOptions) {
  const thisPage = useCurrentPage()

  function isOnTop(): boolean {
    const pages = getCurrentPages()
    return !thisPage || pages[pages.length - 1] === thisPage
  }

  /** `text`: a success text only the answer knows */
  async function toBack(text = options.successText): Promise<void> {
    const pages = getCurrentPages()
    const hasBelow = pages.length > 1
    const below = pages[pages.length - 2]
    if (below && options.refreshBelow) below.$vm.isRefresh = true
    await showToast({ title: text, icon: options.icon ?? 'success' })
    // the user may have left during the toast: never pop or replace a screen other than this form
    if (!isOnTop()) return
    if (hasBelow) await navigateBack({ delta: 1 })
    else await reLaunch({ url: options.listUrl })
  }

  return { toBack }
}
