// The rows are taken 1000 ms after the answer and a failed load shows like an empty page.
// Every tab tap starts that kind again at page 1, the tab already shown included.
import type { Reply, Rows } from '@/api/answer'
import { computed, ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { itemKinds, openItem } from '@/composables/collectType'
import type { PageQuery } from '@/composables/usePagedList'
import type { CollectType } from '@/api/platform/types/ship'
import { kindPictures, type FirstIdRule, type KindEntry } from './kindPictures'

export const KIND_PAGE_SIZE = 10
export const KIND_ROWS_DELAY_MS = 1000

export interface KindListOptions<Row extends KindEntry> {
  fetch: (query: { type: CollectType } & PageQuery) => Reply<Rows<Row>>
  firstId: FirstIdRule
  /** the bottom always asks for the next page */
  noFlag?: boolean
}

export function useKindList<Row extends KindEntry>(opts: KindListOptions<Row>) {
  const chuanboTagIndex = ref(0)
  const kind = computed(() => itemKinds[chuanboTagIndex.value] ?? itemKinds[0])

  const list = usePagedList<Row, { type: CollectType }>({
    fetch: opts.fetch,
    filters: { type: 1 },
    pageSize: KIND_PAGE_SIZE,
    indicator: true,
    delay: KIND_ROWS_DELAY_MS,
    noFlag: opts.noFlag,
    failCountsEmpty: true,
    // a page's pictures are filled as soon as it is shown, so its kind is still the tab's
    images: kindPictures<Row>(() => kind.value.type, opts.firstId),
  })

  function handleChangeChuanBoTag(index: number): Promise<void> {
    if (!itemKinds[index]) return Promise.resolve()
    chuanboTagIndex.value = index
    list.query.type = itemKinds[index].type
    list.nextPage.value = true
    return list.reload()
  }

  /** Opens the entry under the shown tab's kind; an express entry (kind 9) opens nothing. */
  function toDetail(row: Row): void {
    openItem(kind.value.type, row.mainId)
  }

  return { chuanboTagIndex, kind, list, handleChangeChuanBoTag, toDetail }
}
