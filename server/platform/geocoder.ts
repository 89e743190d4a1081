/*
 * Answers the app's position lookup from the station table alone. The query's position text is
 * parsed and range-checked, and the nearest row supplies both the city and the address. A bad
 * position or another `type` is refused with 400; an empty table still yields an answer, with
 * empty strings for the names.
 */
import type { PlatformModule } from '../http/env'

interface Point {
  lon: number
  lat: number
}

/** The geocoder's position text, "{'lon':114.55,'lat':30.62,'ver':1}": JSON written with single quotes. */
export function readPostStr(text: string | undefined): Point | null {
  if (!text) return null
  let value: unknown
  try {
    value = JSON.parse(text.replace(/'/g, '"'))
  } catch {
    return null
  }
  // The text "null" parses to null, which cannot be destructured; `?? {}` turns it into two
  // missing fields, refused below.
  const { lon, lat } = (value ?? {}) as Record<string, unknown>
  if (typeof lon !== 'number' || typeof lat !== 'number' || !Number.isFinite(lon) || !Number.isFinite(lat)) return null
  if (Math.abs(lon) > 180 || Math.abs(lat) > 90) return null
  return { lon, lat }
}

/** The app reads only the city: that of the nearest seeded station. The token is accepted unseen. */
const geocoder: PlatformModule = (app, { db }) => {
  const nearest = db.prepare<[number, number, number, number], { city: string | null; position: string | null }>(
    `SELECT city, position FROM store_stations
     ORDER BY (longitude - ?) * (longitude - ?) + (latitude - ?) * (latitude - ?), stationId LIMIT 1`,
  )
  app.get('/geocoder', (c) => {
    const point = readPostStr(c.req.query('postStr'))
    if (!point || c.req.query('type') !== 'geocode') return c.json({ status: '1', msg: '参数错误' }, 400)
    // The placeholders are positional, so each coordinate is bound twice, once per factor of its
    // square.
    const station = nearest.get(point.lon, point.lon, point.lat, point.lat)
    const city = station?.city ?? ''
    return c.json({
      status: '0',
      msg: 'ok',
      result: {
        formatted_address: city,
        location: { lon: point.lon, lat: point.lat },
        addressComponent: { nation: '中国', city, address: station?.position ?? '' },
      },
    })
  })
}

export default geocoder
