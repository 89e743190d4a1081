// What the delivery range check hands to its callers: the position text sent with an order or a
// position report, and the in-range tip. Anchorage names come from the back end, so they are
// escaped before they go into the tip's markup.
import type { Anchorage } from '@/api/store/types'

export const UNKNOWN_ANCHORAGE = '未知锚地'

/** The phone's position in GCJ-02 degrees; both parts empty until one was read. */
export interface StationLocation {
  lon: number | ''
  lat: number | ''
}

/** An anchorage as the check keeps it: an empty record when the position lies in none. */
export type LocatedAnchorage = Partial<Anchorage>

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** Longitude "#" latitude, each as the shortest decimal text of the number; "" for no position. */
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

/** A name for the tips' markup: escaped, or "未知锚地" when there is none. */
export function tipName(name: unknown): string {
  const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''
  return text === '' ? UNKNOWN_ANCHORAGE : escapeHtml(text)
}

export const IN_RANGE_TEXT = '当前位置处于配送范围内，请确认以上信息是否正确后提交订单；下单成功后，预计配送时间4到6小时'

/** The in-range tip, shown as rich text in the modal "友情提示". */
export function canTips(anchorage: LocatedAnchorage | null | undefined): string {
  return (
    `<p>当前配送锚地：<b>${tipName(anchorage?.name)}</b></p>` +
    `<p style="margin-top:12px;color:var(--zl-danger);font-weight:bold">${IN_RANGE_TEXT}</p>`
  )
}
