// The row leaves the list at once and nothing is reloaded; its button ignores a second tap within
// 2000 ms of an accepted one.
import { ref } from 'vue'
import { userCollectDeleteApi } from '@/api/platform/ship'
import type { Collect } from '@/api/platform/types/ship'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export const CANCEL_TAP_GAP_MS = 2000

export function useCancelCollect() {
  const removed = ref(new Set<string>())
  const acceptedAt = new Map<string, number>()

  async function cancelColect(row: Pick<Collect, 'collectId'>): Promise<void> {
    const key = String(row.collectId)
    const now = Date.now()
    const last = acceptedAt.get(key)
    if (last !== undefined && now - last < CANCEL_TAP_GAP_MS) return
    acceptedAt.set(key, now)

    showLoading({ title: '正在取消...' })
    const answer = await userCollectDeleteApi(row.collectId)
    hideLoading()
    // an expired login ends with its prompt alone
    if (answer.status === 'expired') return
    if (!answer.ok) {
      void showToast({ title: '取消失败', icon: 'error' })
      return
    }
    void showToast({ title: '取消成功', icon: 'success' })
    removed.value = new Set(removed.value).add(key)
  }

  function isRemoved(row: Pick<Collect, 'collectId'>): boolean {
    return removed.value.has(String(row.collectId))
  }

  return { cancelColect, isRemoved }
}
