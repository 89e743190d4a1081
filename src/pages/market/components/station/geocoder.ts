// The token and the position go to the geocoder's own address only, and neither is ever logged.
import { config } from '@/config'
import { request } from '@/platform/net'
import type { Coordinates } from '@/platform/location'

export type CityAnswer =
  | { status: 'city'; city: string }
  /** HTTP 200 that names no city */
  | { status: 'noCity' }
  /** any other HTTP status */
  | { status: 'failed' }
  /** no answer at all */
  | { status: 'none' }

/** The app's own origin (proxied) or an https address: the token must not travel in clear elsewhere. */
export function isSafeGeocoderBase(base: string): boolean {
  return base === '' || base.startsWith('https://')
}

/** The geocoder's own, not quite JSON, position text, with the numbers as the phone gave them. */
export function postStrOf(position: Coordinates): string {
  return `{'lon':${position.longitude},'lat':${position.latitude},'ver':1}`
}

export async function cityOfPosition(position: Coordinates): Promise<CityAnswer> {
  const base = config.geocoderBaseUrl
  if (!isSafeGeocoderBase(base)) {
    console.error('geocoder: the base address must be https; nothing was sent')
    return { status: 'failed' }
  }
  let res
  try {
    res = await request<{ result?: { addressComponent?: { city?: unknown } } } | string>({
      url: `${base}/geocoder`,
      method: 'GET',
      header: { 'Content-Type': 'application/text' },
      // each value is component-encoded on the way into the query
      data: { postStr: postStrOf(position), type: 'geocode', tk: config.geocoderToken },
    })
  } catch {
    return { status: 'none' }
  }
  if (res.statusCode !== 200) return { status: 'failed' }
  const city = typeof res.data === 'object' && res.data ? res.data.result?.addressComponent?.city : undefined
  return typeof city === 'string' && city !== '' ? { status: 'city', city } : { status: 'noCity' }
}
