// One freight price reference, read by the route's id without an indicator or placeholders; the
// pull-down reads it again, and a failed read keeps the article shown.
import { ref, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh, useCurrentPage } from '@/framework'
import { walterPriceReferenceInfoApi } from '@/api/platform/water'
import type { WalterPriceReference } from '@/api/platform/types/water'
import { recordId } from '@/composables/useDetailRecord'

export type FreightArticle = Partial<WalterPriceReference>

export function useFreightArticle() {
  const thisPage = useCurrentPage()
  const id = ref('')
  const info = shallowRef<FreightArticle>({})
  let seq = 0

  async function getData(): Promise<void> {
    if (!id.value) {
      stopPullDownRefresh(thisPage)
      return
    }
    const mine = ++seq
    const answer = await walterPriceReferenceInfoApi(id.value)
    if (mine !== seq) return
    stopPullDownRefresh(thisPage)
    if (answer.ok) info.value = answer.data ?? {}
  }

  onLoad((query) => {
    id.value = recordId(query.id)
    void getData()
  })
  onPullDownRefresh(() => void getData())

  return { id, info, getData }
}

export type FreightArticleState = ReturnType<typeof useFreightArticle>
