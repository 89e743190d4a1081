// The state of a cargo or ship source detail. Every showing reads
// the record again (a return from the favourites list shows its new mark); the public screens
// also hold the favourite and the contact notice, which need the viewer's login and membership.
import { computed, ref } from 'vue'
import { onLoad, onShow, safeDecode, useCurrentPage, usePageState } from '@/framework'
import { platformAnswer } from '@/api/answer'
import { userInfoApi } from '@/api/platform/account'
import type { PlatformResponse } from '@/api/types'
import type { GoodsResource, ShipResource } from '@/api/platform/types/water'
import { config } from '@/config'
import { useDetailRecord } from '@/composables/useDetailRecord'
import { useFavouriteToggle } from '@/composables/useFavouriteToggle'
import { ossImages } from '@/composables/useOssImages'
import { showModal } from '@/platform/ui'
import { isCollected } from '@/util/collectType'
import { showLoginModal } from '@/util/loginModal'
import { parseOssIdList } from '@/util/ossIdList'
import { isSignedIn, storedProfile } from '@/util/session'
import { sourceKind, type SourceKind } from '../sourceKinds'
import { scopeActions, type DetailScope } from './detailRows'

export interface SourceRecords {
  goods: Partial<GoodsResource>
  ship: Partial<ShipResource>
}

/** A paying member sees the contact without asking. */
const PAYING_MEMBER = '2'

export function useSourceDetail<K extends SourceKind>(kind: K, scope: DetailScope) {
  type Source = SourceRecords[K]
  const entry = sourceKind[kind]
  const page = usePageState({ isLogin: false })
  const type = ref('')
  const memberType = ref('')
  const imgUrls = ref<string[]>([])
  const picturesLoading = ref(false)

  const read = (scope === 'public' ? entry.requests.publicDetail : entry.requests.ownDetail) as (
    id: string,
  ) => Promise<PlatformResponse<Source> | false>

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
  const showContact = computed(() => withActions && memberType.value !== PAYING_MEMBER)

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

  function getUserInfo(): void {
    void platformAnswer(userInfoApi()).then((answer) => {
      if (answer.status === 'ok') {
        if (answer.res.data) memberType.value = String(answer.res.data.memberType ?? '')
      } else if (answer.status !== 'expired') {
        page.isLogin = false
      }
    })
  }

  function getContact(): void {
    if (!page.isLogin) {
      showLoginModal()
      return
    }
    void showModal({
      title: '提示',
      content: `联系方式充值vip后可见，需要充值的用户请联系客服:${config.serviceHotline}`,
      showCancel: false,
    })
  }

  onLoad((query) => {
    if (query.type) type.value = safeDecode(query.type)
    detail.takeId(query.id)
  })

  onShow(() => {
    if (withActions) {
      page.isLogin = isSignedIn()
      if (page.isLogin) {
        // the stored profile answers at once; the back end's answer follows
        memberType.value = String(storedProfile()?.memberType ?? memberType.value)
        getUserInfo()
      } else {
        memberType.value = ''
      }
    }
    void detail.load()
  })

  return { kind, scope, withActions, detail, record: shown, type, imgUrls, galleryLoading, collected, showContact, handleCollect, getContact }
}

export type SourceDetail<K extends SourceKind> = ReturnType<typeof useSourceDetail<K>>
