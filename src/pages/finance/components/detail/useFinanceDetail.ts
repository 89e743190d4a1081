/*
 * Loads one detail record and exposes its title, lines, body and picture address. The route's id
 * opens the record through the member chosen by kind. The texts are computed from the record,
 * while the picture needs a second lookup and arrives later.
 */
import { computed, ref } from 'vue'
import { onLoad } from '@/framework'
import { useDetailRecord } from '@/composables/useDetailRecord'
import { ossImages } from '@/composables/useOssImages'
import { wholeFieldUrl } from '@/util/ossIdList'
import { toText } from '@/util/text'
import { detailMembers, type DetailKind } from './detailKinds'

export function useFinanceDetail(kind: DetailKind) {
  const member = detailMembers[kind]
  const imageUrl = ref('')
  const detail = useDetailRecord<Record<string, unknown>>({
    read: member.read,
    loadingText: '加载中...',
    async onRecord(record, isCurrent) {
      const field = toText(record[member.imageField])
      if (!field) {
        // Clears the address left by a record loaded earlier.
        imageUrl.value = ''
        return
      }
      // a failed lookup leaves the placeholder
      const files = await ossImages(field)
      // Another load may have started during the lookup; its picture must not be replaced by this
      // older one.
      if (isCurrent()) imageUrl.value = wholeFieldUrl(field, files)
    },
  })
  const record = computed(() => detail.record.value ?? {})

  onLoad((query) => void detail.open(query.id))

  return {
    member,
    status: detail.status,
    canPullDown: detail.canPullDown,
    // Wrapped so that arguments from an event handler do not reach load.
    reload: () => detail.load(),
    imageUrl,
    title: computed(() => toText(record.value[member.titleField])),
    lines: computed(() => (detail.record.value ? member.lines(record.value) : [])),
    body: computed(() => toText(record.value[member.bodyField])),
  }
}
