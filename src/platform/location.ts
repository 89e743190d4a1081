// The phone's position in GCJ-02, the datum the store's stations and anchorages use. Browsers
// give WGS-84, so it is shifted here. Positions are never logged.
import { config } from '@/config'
import { serviceError, type ServiceError } from './errors'

export interface LocationOptions {
  type: 'gcj02'
  highAccuracy?: boolean
  /** ms; without one a fix can hang for good behind a masked indicator */
  timeout?: number
}

export interface Coordinates {
  longitude: number
  latitude: number
}

export const LOCATION_DENIED = 10001
export const LOCATION_UNAVAILABLE = 2
export const LOCATION_TIMEOUT = 3

const DEFAULT_TIMEOUT = 15000

// Krasovsky 1940 ellipsoid, as the offset formula defines it
const A = 6378245.0
const EE = 0.006693421622965943

export function isOutOfChina(longitude: number, latitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLon(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(longitude: number, latitude: number): Coordinates {
  if (isOutOfChina(longitude, latitude)) return { longitude, latitude }
  const x = longitude - 105
  const y = latitude - 35
  const radLat = (latitude / 180) * Math.PI
  const sin = Math.sin(radLat)
  const magic = 1 - EE * sin * sin
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(x, y) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLon = (shiftLon(x, y) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: longitude + dLon, latitude: latitude + dLat }
}

function mapError(code: number): ServiceError {
  // GeolocationPositionError codes: 1 denied, 2 unavailable, 3 time-out
  if (code === 1) return serviceError(LOCATION_DENIED, 'getLocation:fail auth deny')
  if (code === 3) return serviceError(LOCATION_TIMEOUT, 'getLocation:fail timeout')
  return serviceError(LOCATION_UNAVAILABLE, 'getLocation:fail position unavailable')
}

/** "lon,lat" in GCJ-02 degrees, or "denied"; anything else is no simulation (null). */
export function parseSimulatedPosition(text: string): Coordinates | 'denied' | null {
  const value = text.trim()
  if (value === 'denied') return 'denied'
  const parts = value.split(',').map((p) => p.trim())
  if (parts.length !== 2 || parts.some((p) => p === '')) return null
  const [longitude, latitude] = parts.map(Number) as [number, number]
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null
  return { longitude, latitude }
}

/**
 * Browser tests may move a simulated phone for one tab under this key. It is read only by a build
 * that simulates already, so a build on real positions can never be fed a fake one.
 */
export const SIMULATED_POSITION_OVERRIDE_KEY = 'zlt-simulated-position'

function simulated(): Coordinates | 'denied' | null | undefined {
  if (!config.simulatedPosition) return undefined
  let override: string | null = null
  try {
    override = typeof sessionStorage === 'undefined' ? null : sessionStorage.getItem(SIMULATED_POSITION_OVERRIDE_KEY)
  } catch {
    /* storage blocked: the setting holds */
  }
  return parseSimulatedPosition(override ?? config.simulatedPosition)
}

export function getLocation(opts: LocationOptions): Promise<Coordinates> {
  const fake = simulated()
  if (fake === 'denied') return Promise.reject(serviceError(LOCATION_DENIED, 'getLocation:fail auth deny'))
  if (fake) return Promise.resolve({ ...fake })
  if (fake === null) return Promise.reject(serviceError(LOCATION_UNAVAILABLE, 'getLocation:fail simulated position unreadable'))
  return new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) {
      reject(serviceError(LOCATION_UNAVAILABLE, 'getLocation:fail geolocation not supported'))
      return
    }
    geo.getCurrentPosition(
      (pos) => resolve(wgs84ToGcj02(pos.coords.longitude, pos.coords.latitude)),
      (err) => reject(mapError(err.code)),
      { enableHighAccuracy: opts.highAccuracy ?? false, timeout: opts.timeout ?? DEFAULT_TIMEOUT, maximumAge: 0 },
    )
  })
}
