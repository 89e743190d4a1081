// A failed read keeps the article shown.
import { computed } from 'vue'
import { onLoad } from '@/framework'
import { walterPriceReferenceInfoApi } from '@/api/platform/water'
import type { WalterPriceReference } from '@/api/platform/types/water'
import { useDetailRecord } from '@/composables/useDetailRecord'

export type FreightArticle = Partial<WalterPriceReference>

export function useFreightArticle() {
  const detail = useDetailRecord<FreightArticle>({ read: (id) => walterPriceReferenceInfoApi(id) })
  // Until a record is there the empty object stands in, so a screen can read any field of `info`
  // and get undefined instead of failing on a missing record.
  const info = computed<FreightArticle>(() => detail.record.value ?? {})

  onLoad((query) => void detail.open(query.id))

  return { detail, info }
}
