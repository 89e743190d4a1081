// The mask is up only while the phone is located; the store's answer is waited for without one.
import { onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { judgeAnchorageSearch } from '@/api/store'
import { untoasted } from '@/api/store/send'
import { getLocation, LOCATION_DENIED } from '@/platform/location'
import { hideLoading, showLoading } from '@/platform/ui'
import { showLocationDeniedModal } from '../station/useStationChoice'
import type { LocatedAnchorage, StationLocation } from './nowStation'

/**
 * The reason tells the two stages apart: 'position' when the phone could not be located, 'answer'
 * when the store gave no list of anchorages.
 */
export class NowStationError extends Error {
  constructor(readonly reason: 'position' | 'answer') {
    super(`range check failed: ${reason}`)
    this.name = 'NowStationError'
  }
}

const errCodeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { errCode?: unknown }).errCode : undefined

/** `initial`: the order screen starts with a record whose name is empty, the order cards with {}. */
export function useNowStation(initial: LocatedAnchorage = {}) {
  const location = reactive<StationLocation>({ lon: '', lat: '' })
  const isInside = ref(false)
  const isAddOrderAnchorageInfo = shallowRef<LocatedAnchorage>({ ...initial })

  // Turns false when the owning scope ends, so a late refusal from the phone no longer opens the
  // location modal on a screen that has gone.
  let open = true
  let masked = false
  const unmask = () => {
    // Both the locating path and the scope's end call this. The flag lets a repeated call pass
    // without hiding an indicator that something else has put up since.
    if (!masked) return
    masked = false
    hideLoading()
  }
  onScopeDispose(() => {
    open = false
    unmask()
  })

  // Resolves only after the shared refs have been written. On a rejection they keep what an
  // earlier call left, so read them only after success.
  async function getNowStation(): Promise<void> {
    masked = true
    showLoading({ title: '获取定位中', mask: true })
    let position
    try {
      position = await getLocation({ type: 'gcj02', highAccuracy: true })
    } catch (error) {
      unmask()
      if (open && errCodeOf(error) === LOCATION_DENIED) await showLocationDeniedModal()
      throw new NowStationError('position')
    }
    location.lon = position.longitude
    location.lat = position.latitude
    // The request is started before the mask comes down but awaited after it, so the screen is
    // usable while the store answers.
    const answer = judgeAnchorageSearch({ lon: position.longitude, lat: position.latitude }, untoasted())
    unmask()
    const settled = await answer
    const rows = settled.ok ? settled.data : undefined
    // An empty list is a valid answer and passes this check: it leaves isInside false and the
    // record {}. Only an answer without data is an error.
    if (!rows) throw new NowStationError('answer')
    const first = rows[0] as LocatedAnchorage | undefined
    isAddOrderAnchorageInfo.value = first && typeof first === 'object' ? first : {}
    isInside.value = rows.length > 0
  }

  return { location, isInside, isAddOrderAnchorageInfo, getNowStation }
}
