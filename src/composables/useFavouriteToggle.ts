// Taps are ignored while a request or its success toast is out: a tap right after the answer would undo the first.
import { ref } from 'vue'
import type { Id } from '@/api/platform/types/common'
import { showToast } from '@/platform/ui'
import { addCollect, removeCollect, type CollectKind } from '@/composables/collectType'
import { showLoginModal } from '@/session'

export interface FavouriteToggleOptions {
  kind: () => CollectKind
  id: () => Id
  /** the record shown; before it has arrived there is no title to store nor a state to flip */
  record: () => object | undefined
  isLogin: () => boolean
  /** only after the back end accepted */
  onChanged: (flag: 0 | 1) => void
}

export function useFavouriteToggle(options: FavouriteToggleOptions) {
  const busy = ref(false)

  /** 1 adds the favourite, 0 removes it. */
  async function handleCollect(flag: 0 | 1): Promise<void> {
    if (!options.isLogin()) {
      showLoginModal()
      return
    }
    const record = options.record()
    if (busy.value || !record) return
    busy.value = true
    try {
      const done =
        flag === 1
          ? await addCollect(options.kind(), options.id(), record)
          : await removeCollect(options.kind(), options.id())
      // a refusal leaves the favourite as it was; the client has shown the reason
      if (!done) return
      const toast = showToast({ title: flag === 1 ? '收藏成功' : '取消成功', icon: 'success' })
      options.onChanged(flag)
      await toast
    } finally {
      busy.value = false
    }
  }

  return { busy, handleCollect }
}
