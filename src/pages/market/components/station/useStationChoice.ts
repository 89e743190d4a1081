// The position and the list arrive in any order; the station is settled once both are in, and
// again for each new position.
import { onScopeDispose, ref, shallowRef } from 'vue'
import { getStationListApi } from '@/api/store/station'
import type { StationInfo } from '@/api/store/types'
import { $emit, getCurrentPages, navigateBack, reLaunch, useCurrentPage } from '@/framework'
import { getLocation, LOCATION_DENIED, type Coordinates } from '@/platform/location'
import { openAppSettings } from '@/platform/permissions'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { showAuthTipModal } from '@/platform/authorizeUtils'
import { STATION_INFO } from '@/util/storageKeys'
import { cityOfPosition } from './geocoder'
import { isPositionComplete, nearestStationIndex, sameStation } from './nearest'

export const CITY_LOADING = '加载中...'
/** where the page goes when it was opened first, with no screen to go back to */
export const STORE_HOME = '/pages/market/index/index'

export async function showLocationDeniedModal(): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: '请在系统设置中打开定位服务权限' })
  if (confirm) await openAppSettings()
}

function storedStation(): StationInfo | null {
  const stored = getStorageSync<StationInfo>(STATION_INFO)
  return stored && typeof stored === 'object' && 'stationId' in stored ? stored : null
}

function errCodeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { errCode?: unknown }).errCode : undefined
}

export function useStationChoice() {
  const thisPage = useCurrentPage()
  const stationList = ref<StationInfo[]>([])
  const listFailed = ref(false)
  const stationIndex = ref<number | null>(null)
  const cityName = ref(CITY_LOADING)
  const myLocation = shallowRef<Coordinates | null>(null)

  let listReady = false
  /** a choice was stored and the page is on its way back: nothing more may store or navigate */
  let leaving = false
  let open = true
  let locateSeq = 0
  let loadingUp = false

  const loading = (title: string) => {
    loadingUp = true
    showLoading({ title, mask: true })
  }
  const loaded = () => {
    loadingUp = false
    hideLoading()
  }

  /** Back to the opener; a page opened first (a link, a reload) has none and opens the store. */
  function leave(): void {
    leaving = true
    const pages = getCurrentPages()
    if (pages.length > 1) void navigateBack()
    else if (pages[0] === thisPage) void reLaunch({ url: STORE_HOME })
  }

  function choose(index: number): void {
    const station = stationList.value[index]
    if (!station || leaving) return
    stationIndex.value = index
    setStorageSync(STATION_INFO, station)
    $emit('refreshStationInfo', { message: station })
    leave()
  }

  function settle(): void {
    const position = myLocation.value
    // called once by whichever of the list and a position comes second
    if (!open || leaving || !listReady || !position) return
    const stored = storedStation()
    if (stored) {
      const index = stationList.value.findIndex((s) => sameStation(s.stationId, stored.stationId))
      stationIndex.value = index < 0 ? null : index
      return
    }
    if (!isPositionComplete(position)) console.error('位置信息不完整！')
    const nearest = nearestStationIndex(stationList.value, position)
    if (nearest !== null) choose(nearest)
    else leave()
  }

  async function askCity(position: Coordinates, seq: number): Promise<void> {
    const answer = await cityOfPosition(position)
    // a later fix's city wins; a page already closed shows nothing
    if (!open || seq !== locateSeq) return
    loaded()
    if (answer.status === 'city') cityName.value = answer.city
    else if (answer.status === 'failed') void showToast({ title: '获取定位失败，请重试', icon: 'none' })
  }

  async function locate(): Promise<void> {
    const seq = ++locateSeq
    loading('获取定位中')
    const allowed = await showAuthTipModal('android.permission.ACCESS_FINE_LOCATION')
    if (!open || seq !== locateSeq) return
    if (!allowed) {
      loaded()
      return
    }
    let position: Coordinates
    try {
      position = await getLocation({ type: 'gcj02', highAccuracy: true })
    } catch (error) {
      if (!open || seq !== locateSeq) return
      loaded()
      if (errCodeOf(error) === LOCATION_DENIED) await showLocationDeniedModal()
      return
    }
    if (!open || seq !== locateSeq) return
    myLocation.value = position
    void askCity(position, seq)
    settle()
  }

  async function loadStations(): Promise<void> {
    listFailed.value = false
    loading('加载中')
    const answer = await getStationListApi({ pageNo: 1, pageSize: 100 })
    if (!open) return
    loaded()
    const rows = answer.ok ? answer.data.dataList : undefined
    // a refusal has been toasted, an expired login has the client's modal
    if (!Array.isArray(rows)) {
      listFailed.value = true
      return
    }
    stationList.value = rows
    listReady = true
    settle()
  }

  /** A tap on a row: the marked one stays as it is. */
  function pick(index: number): void {
    if (index === stationIndex.value) return
    choose(index)
  }

  function relocate(): void {
    if (leaving) return
    void locate()
  }

  function start(): void {
    void locate()
    void loadStations()
  }

  onScopeDispose(() => {
    open = false
    if (loadingUp) hideLoading()
  })

  function retryList(): void {
    if (!leaving) void loadStations()
  }

  return { stationList, listFailed, stationIndex, cityName, myLocation, start, pick, relocate, retryList }
}
