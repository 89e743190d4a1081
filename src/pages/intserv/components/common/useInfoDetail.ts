// A route type the screen cannot read names no record, like a missing or unknown id.
import type { Reply } from '@/api/answer'
import { computed, ref } from 'vue'
import { onLoad, onShow, safeDecode } from '@/framework'
import { useDetailRecord, type DetailRecordOptions } from '@/composables/useDetailRecord'
import { toText } from '@/util/text'

export interface InfoDetailOptions<T extends object> {
  read: (id: string, type: string) => Reply<T>
  /** the route types that load; none: any type loads */
  types?: readonly string[]
  defaultType?: string
  title: (record: T) => unknown
  body: (record: T) => unknown
  subtitle?: (record: T) => string
  /** read again on every showing (a favourite or a sign-in changed meanwhile), not only on opening */
  reloadOnShow?: boolean
  loadingText?: string
  failure?: string
  onRecord?: DetailRecordOptions<T>['onRecord']
}

export const publishedLine = (record: { publishTime?: unknown }) => `发布时间:${toText(record.publishTime)}`

export function useInfoDetail<T extends object>(options: InfoDetailOptions<T>) {
  const type = ref(options.defaultType ?? options.types?.[0] ?? '')
  const detail = useDetailRecord<T>({
    read: (id) => options.read(id, type.value),
    loadingText: options.loadingText, onRecord: options.onRecord,
  })
  const readable = computed(() => !options.types || options.types.includes(type.value))

  onLoad((query) => {
    if (query.type !== undefined) type.value = safeDecode(query.type)
    const id = readable.value ? query.id : undefined
    if (options.reloadOnShow) detail.takeId(id)
    else void detail.open(id)
  })
  if (options.reloadOnShow) onShow(() => void detail.load())

  const record = detail.record
  const view = computed(() => {
    const shown = record.value
    return {
      status: detail.status.value,
      pending: detail.pending.value,
      canPullDown: detail.canPullDown,
      failure: options.failure ?? '加载失败',
      title: shown ? toText(options.title(shown)) : '',
      subtitle: options.subtitle ? (shown ? options.subtitle(shown) : '') : undefined,
      body: shown ? toText(options.body(shown)) : '',
    }
  })

  return {
    type,
    id: detail.id,
    record,
    status: detail.status,
    view,
    reload: () => detail.load(),
    /** a reload without the loading indicator (after a favourite changed) */
    refresh: () => detail.load({ quiet: true }),
  }
}

export type InfoDetailState<T extends object> = ReturnType<typeof useInfoDetail<T>>
export type InfoDetailView = InfoDetailState<object>['view']['value']
