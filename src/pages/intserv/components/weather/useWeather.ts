// The chart is created each time its tab shows and discarded on leaving it; there the pull-down
// ends once the chart's `init` has settled.
import { nextTick, ref, shallowRef } from 'vue'
import { navigateTo, onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh, useCurrentPage } from '@/framework'
import { meteorologicalWarningListApi, timeRiverNewsListApi } from '@/api/platform/content'
import type { MeteorologicalWarning, TimeRiverNews } from '@/api/platform/types/content'
import { toText } from '@/util/text'
import { useInfoTabs, type InfoTab } from '../common/useInfoTabs'
import { RIVER_PAGE_SIZE, WARNING_INFO, WARNING_PAGE_SIZE, dataTags, riverTypeOf, secondTags, weatherTabOf } from './weatherTabs'

export interface WeatherChart {
  init: () => Promise<void>
}

type Row = TimeRiverNews | MeteorologicalWarning

export function useWeather() {
  const page = useCurrentPage()
  const tagIndex = ref(0)
  const chart = shallowRef<WeatherChart | null>(null)

  // screen tabs 1 and 2 are list tabs 0 and 1; the river tab's kinds are the directions
  const tabs: InfoTab<Row>[] = [
    {
      fetch: (q, direction) => timeRiverNewsListApi({ ...q, riverType: riverTypeOf(direction) }),
      pageSize: RIVER_PAGE_SIZE,
    },
    { fetch: (q) => meteorologicalWarningListApi(q), pageSize: WARNING_PAGE_SIZE },
  ]
  const list = useInfoTabs<Row>({ tabs, pageSize: WARNING_PAGE_SIZE, indicator: true })

  function bindChart(el: unknown) {
    chart.value = el && typeof (el as WeatherChart).init === 'function' ? (el as WeatherChart) : null
  }

  async function initChart(): Promise<void> {
    await nextTick()
    try {
      await chart.value?.init()
    } catch {
      // the chart says itself what went wrong; the pull-down ends all the same
    }
  }

  function show(index: number): Promise<void> {
    tagIndex.value = index
    if (index === 0) {
      list.leave()
      return initChart()
    }
    return list.open(index - 1)
  }

  function handleChangeTag(index: number) {
    if (index === tagIndex.value || index < 0 || index >= dataTags.length) return
    // a pull-down still running belongs to the tab left
    stopPullDownRefresh(page)
    void show(index)
  }

  function handleChangeSecondTag(index: number) {
    if (tagIndex.value !== 1 || index < 0 || index >= secondTags.length) return
    void list.selectKind(index)
  }

  function handleClickWarning(row: MeteorologicalWarning) {
    const id = toText(row.warningId).trim()
    if (id) void navigateTo({ url: WARNING_INFO + encodeURIComponent(id) })
  }

  onLoad((query) => void show(weatherTabOf(query.type)))
  onReachBottom(() => {
    if (tagIndex.value !== 0) void list.loadMore()
  })
  onPullDownRefresh(() => {
    if (tagIndex.value !== 0) return void list.reload()
    void initChart().then(() => stopPullDownRefresh(page))
  })

  return { dataTags, secondTags, tagIndex, list, bindChart, handleChangeTag, handleChangeSecondTag, handleClickWarning }
}
