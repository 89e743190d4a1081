// Dialogs, toasts and the loading indicator. Modals queue (the kit's dialog is one shared
// instance, so a second call would swallow the first one's outcome); a message toast and the
// loading indicator are separate instances, so hiding the indicator never closes an error toast.

const kit = () => import('./vantUi')

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

let modalChain: Promise<unknown> = Promise.resolve()

async function openModal(opts: ModalOptions): Promise<ModalResult> {
  try {
    const { showDialog } = await kit()
    // the kit names its dialog by aria-labelledby with the title's text, not an element's id,
    // which names nothing: the label carries the title, or the message of a dialog without one
    const dialog: Parameters<typeof showDialog>[0] & { 'aria-label': string } = {
      'aria-label': opts.title || opts.content || '提示',
      title: opts.title,
      message: opts.content ?? '',
      showCancelButton: opts.showCancel ?? true,
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonText: opts.confirmText ?? '确定',
      closeOnPopstate: false,
      messageAlign: 'center',
    }
    await showDialog(dialog)
    return { confirm: true, cancel: false }
  } catch {
    // closed by cancel, or the dialog could not be shown: a decline either way
    return { confirm: false, cancel: true }
  }
}

/** Shows a modal once those before it have closed; never rejects. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const result = modalChain.then(() => openModal(opts))
  modalChain = result.catch(() => undefined)
  return result
}

export type ToastIcon = 'success' | 'error' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export const TOAST_DURATION = 1500

let current: { close: () => void } | null = null
let toastSeq = 0

/** Resolves once the toast has gone, since screens often navigate only then. */
export async function showToast(opts: ToastOptions | string): Promise<void> {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const seq = ++toastSeq
  const { showToast: kitToast } = await kit()
  if (seq !== toastSeq) return // a newer toast replaced this one before it showed
  current?.close()
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text'
  return new Promise((resolve) => {
    const toast = kitToast({
      message: o.title,
      type,
      duration: o.duration ?? TOAST_DURATION,
      forbidClick: o.mask ?? false,
      onClose: () => {
        if (current === toast) current = null
        resolve()
      },
    })
    current = toast
  })
}

export type NoticeType = 'primary' | 'success' | 'warning' | 'danger'

export async function showNotice(opts: { type: NoticeType; message: string; duration?: number }): Promise<void> {
  const { showNotify } = await kit()
  showNotify({ type: opts.type, message: opts.message, duration: opts.duration ?? TOAST_DURATION })
}

// Several screens leave the indicator up when an answer never comes; it must not stay for good.
const LOADING_CAP = 65000
let loading: { close: () => void } | null = null
let loadingSeq = 0
let loadingCap: ReturnType<typeof setTimeout> | undefined

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  const seq = ++loadingSeq
  clearTimeout(loadingCap)
  loadingCap = setTimeout(hideLoading, LOADING_CAP)
  void kit().then(({ openLoadingToast }) => {
    if (seq !== loadingSeq) return // hidden or replaced before the kit arrived
    loading?.close()
    loading = openLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? false })
  })
}

export function hideLoading(): void {
  loadingSeq++
  clearTimeout(loadingCap)
  // after the frame: the toast's leave transition forces a layout, which in this task would lay out
  // the rows that the answer just drew, on top of drawing them
  const shown = loading
  loading = null
  if (shown) requestAnimationFrame(() => setTimeout(() => shown.close()))
}
