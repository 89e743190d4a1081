// An id that names nothing, or a store that refuses to give the record, is a missing record.
import { computed, ref, shallowRef } from 'vue'
import type { Reply } from '@/api/answer'
import { useCurrentPage } from '@/framework'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { leaveMissingRecord, recordId, takeRecord, type DetailStatus } from './useDetailRecord'

/** the store's code for an action (here: a read) it refuses */
const STORE_REFUSED = -1

export interface StoreRecordOptions<T> {
  /** a read whose refusal is not toasted (`untoasted()`): this composable tells it */
  read: (id: string) => Reply<T>
  /** the masked loading indicator's text while the first read is out; none by default */
  loadingText?: string
}

export function useStoreRecord<T extends object>(options: StoreRecordOptions<T>) {
  const thisPage = useCurrentPage()
  const id = ref('')
  const record = shallowRef<T>()
  const status = ref<DetailStatus>('idle')
  let seq = 0

  async function recordMissing(title?: string): Promise<void> {
    if (status.value === 'missing') return
    status.value = 'missing'
    record.value = undefined
    await leaveMissingRecord(thisPage, title || undefined)
  }

  async function load(): Promise<void> {
    if (status.value === 'missing') return
    if (!id.value) return recordMissing()
    const mine = ++seq
    if (status.value !== 'ready') status.value = 'loading'
    const indicator = options.loadingText
    if (indicator) showLoading({ title: indicator, mask: true })
    const answer = await options.read(id.value)
    if (indicator) hideLoading()
    if (mine !== seq) return
    if (answer.status === 'refused') {
      if (answer.code === STORE_REFUSED) return recordMissing(answer.message)
      if (answer.message) void showToast({ title: answer.message, icon: 'none' })
    }
    // an expired login has the client's modal; the retry serves once the user is back
    takeRecord(status, record, answer.ok ? answer.data : undefined)
  }

  function open(rawId: string | undefined): Promise<void> {
    id.value = recordId(rawId)
    return load()
  }

  return {
    id,
    record,
    status,
    pending: computed(() => status.value === 'idle' || status.value === 'loading'),
    load,
    open,
  }
}
