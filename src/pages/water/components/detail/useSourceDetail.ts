// Every showing reads the record again, so a return from the favourites list shows its new mark.
import type { Reply } from '@/api/answer'
import { computed, ref } from 'vue'
import { onLoad, onShow, safeDecode, useCurrentPage, usePageState } from '@/framework'
import type { GoodsResource, ShipResource } from '@/api/platform/types/water'
import { useDetailRecord } from '@/composables/useDetailRecord'
import { useFavouriteToggle } from '@/composables/useFavouriteToggle'
import { ossImages } from '@/composables/useOssImages'
import { isCollected } from '@/composables/collectType'
import { useContactGate } from '@/session/contactGate'
import { parseOssIdList } from '@/util/ossIdList'
import { sourceKind, type SourceKind } from '../sourceKinds'
import { scopeActions, type DetailScope } from './detailRows'

export interface SourceRecords {
  goods: Partial<GoodsResource>
  ship: Partial<ShipResource>
}

export function useSourceDetail<K extends SourceKind>(kind: K, scope: DetailScope) {
  type Source = SourceRecords[K]
  const entry = sourceKind[kind]
  const page = usePageState({ isLogin: false })
  const type = ref('')
  const imgUrls = ref<string[]>([])
  const picturesLoading = ref(false)

  const read = (scope === 'public' ? entry.requests.publicDetail : entry.requests.ownDetail) as (
    id: string,
  ) => Reply<Source>

  const detail = useDetailRecord<Source>({
    read,
    // only the routes that enable pull-down take it (not the public cargo source)
    pullDown: useCurrentPage()?.entry?.window.pullDown === true,
    async onRecord(record, isCurrent) {
      const ids = parseOssIdList((record as Record<string, unknown>)[entry.pictureKey])
      if (!ids.length) {
        imgUrls.value = []
        return
      }
      // a reload keeps the pictures shown until the new ones are known
      picturesLoading.value = imgUrls.value.length === 0
      const files = await ossImages(ids.join(','))
      if (!isCurrent()) return
      imgUrls.value = files.map((f) => f.url)
      picturesLoading.value = false
    },
  })
  const { id, record, pending } = detail
  const shown = computed<Source>(() => record.value ?? ({} as Source))
  const galleryLoading = computed(() => pending.value || picturesLoading.value)
  const collected = computed(() => isCollected((shown.value as { isCollect?: unknown }).isCollect))
  const withActions = scopeActions[scope].actions
  const { isPayingMember, readViewer, getContact } = useContactGate(page)
  const showContact = computed(() => withActions && !isPayingMember.value)

  const { handleCollect } = useFavouriteToggle({
    kind: () => entry.collectType,
    id: () => id.value,
    record: () => record.value,
    isLogin: () => page.isLogin,
    onChanged(flag) {
      record.value = { ...shown.value, isCollect: flag }
      void detail.load()
    },
  })

  onLoad((query) => {
    if (query.type) type.value = safeDecode(query.type)
    detail.takeId(query.id)
  })

  onShow(() => {
    if (withActions) readViewer()
    void detail.load()
  })

  return { kind, scope, withActions, detail, record: shown, type, imgUrls, galleryLoading, collected, showContact, handleCollect, getContact }
}

export type SourceDetail<K extends SourceKind> = ReturnType<typeof useSourceDetail<K>>
