// `isLogin` (which the platform client clears on an expired login) is taken from the stored login
// on every showing; the new state shows once the back end accepted it.
import { computed } from 'vue'
import { onShow, usePageState } from '@/framework'
import { useFavouriteToggle } from '@/composables/useFavouriteToggle'
import { isCollected, type CollectKind } from '@/composables/collectType'
import { isSignedIn } from '@/session'
import type { InfoDetailState } from '../common/useInfoDetail'

export function useInfoFavourite<T extends { isCollect?: unknown }>(kind: CollectKind, info: InfoDetailState<T>) {
  const page = usePageState({ isLogin: false })
  onShow(() => {
    page.isLogin = isSignedIn()
  })
  const { handleCollect, busy } = useFavouriteToggle({
    kind: () => kind,
    id: () => info.id.value,
    record: () => info.record.value,
    isLogin: () => page.isLogin,
    onChanged(flag) {
      if (info.record.value) info.record.value = { ...info.record.value, isCollect: flag }
      void info.refresh()
    },
  })
  return { page, busy, handleCollect, collected: computed(() => isCollected(info.record.value?.isCollect)) }
}
