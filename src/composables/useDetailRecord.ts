// A missing record goes back (or, with no screen below, stays on an empty state); a first load
// that fails shows the failure state instead of a blank.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getCurrentPages, navigateBack, onPullDownRefresh, stopPullDownRefresh, useCurrentPage, type PageInstance } from '@/framework'
import type { Reply } from '@/api/answer'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

/** 'loading': only while the first answer is awaited. */
export type DetailStatus = 'idle' | 'loading' | 'ready' | 'missing' | 'failed'

export interface DetailRecordOptions<T> {
  /** a request whose data must be a record */
  read: (id: string) => Reply<T>
  /** more work on each record taken (pictures); `isCurrent` turns false once a newer load started */
  onRecord?: (record: T, isCurrent: () => boolean) => void | Promise<void>
  /** the modal loading indicator's text while a load is out; none by default */
  loadingText?: string
  /** false: the screen handles its pull-down itself (default true) */
  pullDown?: boolean
}

export interface LoadOptions {
  /** no loading indicator (a reload in the background) */
  quiet?: boolean
}

/** '' also for "undefined" or "null": an absent value a caller wrote into the link. */
export function recordId(raw: string | undefined | null): string {
  if (raw === undefined || raw === null) return ''
  let id: string
  try {
    id = decodeURIComponent(raw).trim()
  } catch {
    return ''
  }
  return id === 'undefined' || id === 'null' ? '' : id
}

/** Toasts, then goes back, only while this screen is on top; else it stays on its empty state, whose button leads home. */
export async function leaveMissingRecord(thisPage: PageInstance | null, title = '数据不存在'): Promise<void> {
  await showToast({ title, icon: 'error' })
  const pages = getCurrentPages()
  if (pages.length > 1 && pages[pages.length - 1] === thisPage) void navigateBack({ delta: 1 })
}

/** Without a record a first read turns into the failure state, and a failed reload keeps what is shown. */
export function takeRecord<T>(status: Ref<DetailStatus>, record: ShallowRef<T | undefined>, data: T | null | undefined): data is T {
  if (data === undefined || data === null || typeof data !== 'object') {
    if (status.value !== 'ready') status.value = 'failed'
    return false
  }
  record.value = data
  status.value = 'ready'
  return true
}

export function useDetailRecord<T>(options: DetailRecordOptions<T>) {
  const thisPage = useCurrentPage()
  const id = ref('')
  const record = shallowRef<T>()
  const status = ref<DetailStatus>('idle')
  /** the route pulls down: the failure state points there instead of offering a button */
  const canPullDown = thisPage?.entry?.window.pullDown === true

  let seq = 0

  async function recordMissing(): Promise<void> {
    if (status.value === 'missing') return
    // no placeholder stays behind the toast, and a later showing asks nothing more
    status.value = 'missing'
    record.value = undefined
    await leaveMissingRecord(thisPage)
  }

  async function load({ quiet = false }: LoadOptions = {}): Promise<void> {
    if (status.value === 'missing') return stopPullDownRefresh(thisPage)
    if (!id.value) {
      stopPullDownRefresh(thisPage)
      return recordMissing()
    }
    const mine = ++seq
    const isCurrent = () => mine === seq
    if (status.value !== 'ready') status.value = 'loading'
    const indicator = !quiet && options.loadingText
    if (indicator) showLoading({ title: indicator })
    const answer = await options.read(id.value)
    if (indicator) hideLoading()
    if (!isCurrent()) return
    stopPullDownRefresh(thisPage)
    if (answer.status === 'missing') return recordMissing()
    const data = answer.ok ? answer.data : undefined
    if (!takeRecord(status, record, data)) return
    await options.onRecord?.(data, isCurrent)
  }

  /** Takes the id from the route's query value; without a usable one the record counts as missing. */
  function takeId(rawId: string | undefined): void {
    id.value = recordId(rawId)
  }

  function open(rawId: string | undefined): Promise<void> {
    takeId(rawId)
    return load()
  }

  if (options.pullDown !== false) onPullDownRefresh(() => void load())

  return {
    id,
    record,
    status,
    canPullDown,
    pending: computed(() => status.value === 'idle' || status.value === 'loading'),
    load,
    open,
    takeId,
  }
}
