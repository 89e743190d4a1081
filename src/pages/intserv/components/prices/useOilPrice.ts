// The table pages only under the first chart tab; the pull-down ends once table and picture are in.
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh, useCurrentPage } from '@/framework'
import { oilPriceInfoApi, oilPriceListApi } from '@/api/platform/content'
import type { OilPrice } from '@/api/platform/types/content'
import { hideLoading, showLoading } from '@/platform/ui'
import { toText } from '@/util/text'
import { useInfoTabs } from '../common/useInfoTabs'
import { OIL_PAGE_SIZE, dataTags, oilTableRows } from './oilPrice'

export function useOilPrice() {
  const page = useCurrentPage()
  const table = useInfoTabs<OilPrice>({ tabs: [{ fetch: (q) => oilPriceListApi(q) }], pageSize: OIL_PAGE_SIZE, indicator: true })
  const tagIndex = ref(0)
  // each tab's picture once it came; a tab not yet answered shows none rather than another's
  const pictures = ref<Record<number, string>>({})
  let chartAsked = 0

  async function getDetailData(): Promise<void> {
    const tab = tagIndex.value
    const mine = ++chartAsked
    showLoading({ title: '加载中...' })
    const answer = await oilPriceInfoApi(dataTags[tab]!.id)
    // a later chart load (another tab, or this one again) owns the indicator and the picture
    if (mine !== chartAsked) return
    hideLoading()
    // a failure, an answer without a record among them, keeps the picture shown
    if (answer.ok) pictures.value = { ...pictures.value, [tab]: toText(answer.data.picture) }
  }

  // the shown tab too: a tap on it loads its chart again
  function handleChangeTag(index: number): void {
    if (index < 0 || index >= dataTags.length) return
    tagIndex.value = index
    void getDetailData()
  }

  onLoad(() => {
    void table.open(0)
    void getDetailData()
  })
  onReachBottom(() => {
    if (tagIndex.value === 0) void table.loadMore()
  })
  onPullDownRefresh(() => {
    void Promise.allSettled([table.reload(), getDetailData()]).then(() => stopPullDownRefresh(page))
  })

  return {
    dataTags,
    tagIndex,
    table,
    lines: computed(() => oilTableRows(table.rows.value)),
    picture: computed(() => pictures.value[tagIndex.value] ?? ''),
    handleChangeTag,
  }
}
