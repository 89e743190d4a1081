// Anchorage names come from the back end, so they are escaped before they go into the tip's markup.
import type { Anchorage } from '@/api/store/types'

export const UNKNOWN_ANCHORAGE = '未知锚地'

/** GCJ-02 degrees; both empty until a position was read. */
export interface StationLocation {
  lon: number | ''
  lat: number | ''
}

/** An anchorage as the check keeps it: an empty record when the position lies in none. */
export type LocatedAnchorage = Partial<Anchorage>

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

export function positionText(location: Partial<StationLocation> | null | undefined): string {
  const lon = location?.lon
  const lat = location?.lat
  if (!isCoordinate(lon) || !isCoordinate(lat)) return ''
  return `${String(lon)}#${String(lat)}`
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]!)
}

export function tipName(name: unknown): string {
  const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''
  return text === '' ? UNKNOWN_ANCHORAGE : escapeHtml(text)
}

export const IN_RANGE_TEXT = '当前位置处于配送范围内，请确认以上信息是否正确后提交订单；下单成功后，预计配送时间4到6小时'

export function canTips(anchorage: LocatedAnchorage | null | undefined): string {
  return (
    `<p>当前配送锚地：<b>${tipName(anchorage?.name)}</b></p>` +
    `<p style="margin-top:12px;color:var(--zl-danger);font-weight:bold">${IN_RANGE_TEXT}</p>`
  )
}
