// The ship's position for a paid order: where the phone is and whether an anchorage holds it.
// Minimal stand-ins until the shared delivery range check lands beside the order screen.
import { storeAnswer } from '@/api/answer'
import { judgeAnchorageSearch } from '@/api/store/order'
import type { Anchorage } from '@/api/store/types'
import { getLocation, LOCATION_DENIED } from '@/platform/location'
import { hideLoading, showLoading } from '@/platform/ui'
import { showLocationDeniedModal } from '../station/useStationChoice'

/** longitude "#" latitude, the form the store keeps */
export const positionText = (p: { longitude: number; latitude: number }): string => `${p.longitude}#${p.latitude}`

export const CAN_TIPS_TAIL = '当前位置处于配送范围内，请确认以上信息是否正确后提交订单；下单成功后，预计配送时间4到6小时'
export const CAN_NOT_TIPS = '当前位置不在配送的锚点范围内，需要前往锚地后发送定位才可配送'

/** The in-range tip as plain text (the anchorage name is shown as text, never as markup). */
export const canTips = (name: string): string => `当前配送锚地：${name}\n${CAN_TIPS_TAIL}`

export interface NowStation {
  location: string
  isInside: boolean
  isAddOrderAnchorageInfo: Partial<Anchorage>
}

/** null when no position or no anchorage answer came; the denied case shows its settings modal. */
export async function getNowStation(): Promise<NowStation | null> {
  showLoading({ title: '获取定位中', mask: true })
  try {
    let position
    try {
      position = await getLocation({ type: 'gcj02', highAccuracy: true })
    } catch (error) {
      hideLoading()
      if ((error as { errCode?: unknown } | null)?.errCode === LOCATION_DENIED) await showLocationDeniedModal()
      return null
    }
    const answer = await storeAnswer(judgeAnchorageSearch({ lon: position.longitude, lat: position.latitude }))
    if (answer.status !== 'ok' || !Array.isArray(answer.res.data)) return null
    const first = answer.res.data[0]
    return { location: positionText(position), isInside: !!first, isAddOrderAnchorageInfo: first ?? {} }
  } finally {
    hideLoading()
  }
}
