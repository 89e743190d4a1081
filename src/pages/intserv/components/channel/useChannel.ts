/*
 * Feeds a screen of two tabs, gate waiting rows and lock overviews, from one shared tab list.
 * Loading the page opens the tab its route names; reaching the bottom or pulling down then acts on
 * whichever tab is shown.
 */
import { computed } from 'vue'
import { navigateTo, onLoad, onPullDownRefresh, onReachBottom } from '@/framework'
import { gateOverviewListApi, waitGateInfomationListApi } from '@/api/platform/content'
import type { GateOverview, WaitGateInfomation } from '@/api/platform/types/content'
import { toText } from '@/util/text'
import { useInfoTabs, type InfoTab } from '../common/useInfoTabs'
import { CHANNEL_PAGE_SIZE, GATE_INFO, channelTabOf, dataTags, secondTags } from './gateKinds'

type ChannelRow = WaitGateInfomation | GateOverview

export function useChannel() {
  const tabs: InfoTab<ChannelRow>[] = [
    { fetch: (q) => waitGateInfomationListApi(q) },
    {
      fetch: (q) => gateOverviewListApi(q),
      // Kind 2 sends gateType 3; an index past the tags falls back to the first one, gateType 1.
      query: (kind) => ({ gateType: (secondTags[kind] ?? secondTags[0]!).dictValue }),
    },
  ]
  const list = useInfoTabs<ChannelRow>({ tabs, pageSize: CHANNEL_PAGE_SIZE, indicator: true })

  // each tab's rows are of its own record; the other tab's are never shown under it
  const waits = computed(() => (list.tab.value === 0 ? (list.rows.value as WaitGateInfomation[]) : []))
  const overviews = computed(() => (list.tab.value === 1 ? (list.rows.value as GateOverview[]) : []))

  function handleClickOverview(row: GateOverview) {
    // A row without an id opens nothing, as the detail page could not tell which record to read.
    const id = toText(row.gateId)
    if (id) void navigateTo({ url: GATE_INFO + encodeURIComponent(id) })
  }

  onLoad((query) => void list.open(channelTabOf(query.type)))
  onReachBottom(() => void list.loadMore())
  onPullDownRefresh(() => void list.reload())

  return { list, dataTags, secondTags, waits, overviews, handleClickOverview }
}
