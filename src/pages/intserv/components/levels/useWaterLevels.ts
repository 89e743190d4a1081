/*
 * Drives a page of three lists that share one paging helper: port readings, station readings and
 * tide notices. The route's type chooses the tab to open, and reaching the bottom asks for more
 * rows. The helper keeps a single `rows` value for whichever tab is selected, and the computed
 * lists shape it for display.
 */
import { computed } from 'vue'
import { navigateTo, onLoad, onReachBottom } from '@/framework'
import { cjTidalLevelListApi, importantRiverSituationListApi, timeRiverSituationListApi } from '@/api/platform/content'
import type { CjTidalLevel, ImportantRiverSituation, TimeRiverSituation } from '@/api/platform/types/content'
import { toText } from '@/util/text'
import { useInfoTabs, type InfoTab } from '../common/useInfoTabs'
import { TIDAL_INFO, WATER_PAGE_SIZE, dataTags, portCells, stationCells, waterTabOf, type WaterRow } from './waterTabs'

export function useWaterLevels() {
  const tabs: InfoTab<WaterRow>[] = [
    { fetch: (q) => timeRiverSituationListApi(q) },
    { fetch: (q) => importantRiverSituationListApi(q) },
    { fetch: (q) => cjTidalLevelListApi(q) },
  ]
  const list = useInfoTabs<WaterRow>({ tabs, pageSize: WATER_PAGE_SIZE, indicator: true })

  // The position in `tabs` decides the row type, so these casts hold only while 0, 1 and 2 keep
  // that order. A list whose tab is not selected is empty.
  const ports = computed(() => (list.tab.value === 0 ? (list.rows.value as TimeRiverSituation[]).map(portCells) : []))
  const stations = computed(() =>
    list.tab.value === 1 ? (list.rows.value as ImportantRiverSituation[]).map((row, i) => stationCells(row, i)) : [],
  )
  const tidals = computed(() => (list.tab.value === 2 ? (list.rows.value as CjTidalLevel[]) : []))

  // A row whose id comes out as empty text opens nothing.
  function handleClickTidal(row: CjTidalLevel) {
    const id = toText(row.tidalId)
    if (id) void navigateTo({ url: TIDAL_INFO + encodeURIComponent(id) })
  }

  onLoad((query) => void list.open(waterTabOf(query.type)))
  onReachBottom(() => void list.loadMore())

  return { list, dataTags, ports, stations, tidals, handleClickTidal }
}
