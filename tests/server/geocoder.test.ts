// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { makeBackends, type Backends } from './fixture'

/**
 * Asks the platform app's geocoder route for the city at a position, over a backend built anew for
 * each test and closed after it. `postStr` writes the position text, `ask` sends it as a query,
 * and the tests compare status and city.
 */
let b: Backends
beforeEach(() => {
  b = makeBackends()
})
afterEach(() => b.close())

const ask = async (query: Record<string, string>) => {
  const res = await b.platform.request(`/geocoder?${new URLSearchParams(query).toString()}`, { headers: { 'Content-Type': 'application/text' } })
  return { status: res.status, body: (await res.json()) as { result?: { addressComponent?: { city?: string } } } }
}
/**
 * The arguments are pasted in without quotes, which lets a case hand over a longitude that is
 * itself quoted: "'114.55'" gives `{'lon':'114.55','lat':30.62,'ver':1}`.
 */
const postStr = (lon: number | string, lat: number | string) => `{'lon':${lon},'lat':${lat},'ver':1}`

describe('reverse geocoder stand-in', () => {
  it.each([
    ['the 阳逻 anchorage', 114.55, 30.62, '武汉市'],
    ['off 九江', 116.1, 29.7, '九江市'],
    // nearest on the degrees, whatever the distance
    ['far up the river', 100, 29, '重庆市'],
  ])('%s: the city of the nearest station, in the outside service’s shape', async (_where, lon, lat, city) => {
    const { status, body } = await ask({ postStr: postStr(lon, lat), type: 'geocode', tk: 'a'.repeat(32) })
    expect(status).toBe(200)
    expect(body.result?.addressComponent?.city).toBe(city)
  })

  it('needs no token and no sign-in', async () => {
    const { status, body } = await ask({ postStr: postStr(118.75, 32.13), type: 'geocode' })
    expect([status, body.result?.addressComponent?.city]).toEqual([200, '南京市'])
  })

  it.each([
    ['no postStr', { type: 'geocode' }],
    ['not a position text', { postStr: 'lon=114&lat=30', type: 'geocode' }],
    ['a longitude as text', { postStr: postStr("'114.55'", 30.62), type: 'geocode' }],
    ['a missing latitude', { postStr: "{'lon':114.55,'ver':1}", type: 'geocode' }],
    ['out of range', { postStr: postStr(190, 30), type: 'geocode' }],
    ['another request type', { postStr: postStr(114.55, 30.62), type: 'search' }],
  ])('%s: HTTP 400', async (_case, query) => {
    // `ask` parses the body before the status is compared, so a refusal must carry JSON too or the
    // test fails on parsing.
    expect((await ask(query)).status).toBe(400)
  })
})
