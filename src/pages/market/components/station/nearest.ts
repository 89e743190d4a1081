import type { StationInfo, StoreId } from '@/api/store/types'

export interface Position {
  latitude?: number | null
  longitude?: number | null
}

/** A fix of 0 degrees comes from a phone that has no position yet, not from the sea off Africa. */
export function isPositionComplete(position: Position | null | undefined): position is { latitude: number; longitude: number } {
  const { latitude, longitude } = position ?? {}
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude) && latitude !== 0 && longitude !== 0
}

function degrees(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** Distance straight on the degrees; of equal distances the one listed first wins. */
export function nearestStationIndex(stations: readonly Pick<StationInfo, 'latitude' | 'longitude'>[], position: Position | null | undefined): number | null {
  if (!isPositionComplete(position)) return null
  let best: number | null = null
  let bestDistance = Infinity
  stations.forEach((station, i) => {
    const distance = Math.hypot(degrees(station.longitude) - position.longitude, degrees(station.latitude) - position.latitude)
    // NaN never compares smaller, so a station without a readable position never wins
    if (distance < bestDistance) {
      best = i
      bestDistance = distance
    }
  })
  return best
}

export function sameStation(a: StoreId | null | undefined, b: StoreId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}
