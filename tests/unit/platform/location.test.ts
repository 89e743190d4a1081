import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { getLocation, parseSimulatedPosition, SIMULATED_POSITION_OVERRIDE_KEY, wgs84ToGcj02 } from '@/platform/location'

// metres between two nearby points (equirectangular approximation)
function metres(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  const R = 6371000
  const rad = Math.PI / 180
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad)
  const y = (b.latitude - a.latitude) * rad
  return Math.hypot(x, y) * R
}

afterEach(() => vi.unstubAllGlobals())

describe('wgs84ToGcj02', () => {
  // published WGS-84 → GCJ-02 pairs of the standard offset formula
  it.each([
    ['Beijing', { longitude: 116.377817, latitude: 39.911954 }, { longitude: 116.38404722455657, latitude: 39.91334545536069 }],
    ['Shanghai', { longitude: 121.5272106, latitude: 31.1774276 }, { longitude: 121.531541859215, latitude: 31.17530398364597 }],
    ['Shenzhen', { longitude: 113.912316, latitude: 22.543847 }, { longitude: 113.9171764808363, latitude: 22.540796131694766 }],
  ])('shifts a point in %s to the published result within 1 m', (_city, wgs, gcj) => {
    const out = wgs84ToGcj02(wgs.longitude, wgs.latitude)
    expect(metres(out, gcj)).toBeLessThan(1)
    // the offset itself is hundreds of metres, so the check above is not trivially met
    expect(metres(wgs, gcj)).toBeGreaterThan(100)
  })

  it.each([
    ['Tokyo', 139.6917, 35.6895],
    ['Sydney', 151.2093, -33.8688],
    ['London', -0.1276, 51.5072],
  ])('leaves a point outside the China box (%s) unchanged', (_city, lon, lat) => {
    expect(wgs84ToGcj02(lon, lat)).toEqual({ longitude: lon, latitude: lat })
  })
})

function stubGeolocation(impl: Geolocation['getCurrentPosition']) {
  const getCurrentPosition = vi.fn(impl)
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

function positionError(code: number): GeolocationPositionError {
  return { code, message: 'browser text', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }
}

describe('getLocation', () => {
  it('resolves GCJ-02 coordinates and asks for high accuracy when told', async () => {
    const call = stubGeolocation((ok) =>
      ok({ coords: { longitude: 116.377817, latitude: 39.911954 } } as GeolocationPosition),
    )
    const pos = await getLocation({ type: 'gcj02', highAccuracy: true })
    expect(metres(pos, { longitude: 116.38404722455657, latitude: 39.91334545536069 })).toBeLessThan(1)
    expect(call.mock.calls[0]![2]).toMatchObject({ enableHighAccuracy: true })
    expect(call.mock.calls[0]![2]?.timeout).toBeGreaterThan(0)
  })

  it.each([
    ['PERMISSION_DENIED', 1, 10001],
    ['POSITION_UNAVAILABLE', 2, 2],
    ['TIMEOUT', 3, 3],
  ])('maps %s to errCode %i', async (_name, code, errCode) => {
    stubGeolocation((_ok, fail) => fail?.(positionError(code)))
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errCode, errMsg: expect.any(String) })
  })

  it('rejects when the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    await expect(getLocation({ type: 'gcj02' })).rejects.toMatchObject({ errCode: 2 })
  })

  it('never writes the position to the console', async () => {
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m))
    stubGeolocation((ok) => ok({ coords: { longitude: 114.305393, latitude: 30.593099 } } as GeolocationPosition))
    await getLocation({ type: 'gcj02' })
    stubGeolocation((_ok, fail) => fail?.(positionError(1)))
    await getLocation({ type: 'gcj02' }).catch(() => undefined)
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
  })
})

describe('simulated position', () => {
  const settings = config as { simulatedPosition: string }
  afterEach(() => {
    settings.simulatedPosition = ''
    sessionStorage.clear()
  })

  it.each([
    ['114.55,30.62', { longitude: 114.55, latitude: 30.62 }],
    [' 114.55 , 30.62 ', { longitude: 114.55, latitude: 30.62 }],
    ['denied', 'denied'],
    ['', null],
    ['114.55', null],
    ['114.55,', null],
    ['30.62,114.55,1', null],
    ['abc,30', null],
    ['200,30', null],
  ])('reads %j as %j', (text, expected) => {
    expect(parseSimulatedPosition(text)).toEqual(expected)
  })

  it('answers with the set GCJ-02 point as it is, without asking the browser', async () => {
    const call = stubGeolocation((ok) => ok({ coords: { longitude: 1, latitude: 1 } } as GeolocationPosition))
    settings.simulatedPosition = '114.55,30.62'
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ longitude: 114.55, latitude: 30.62 })
    sessionStorage.setItem(SIMULATED_POSITION_OVERRIDE_KEY, '116.1,29.7')
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ longitude: 116.1, latitude: 29.7 })
    expect(call).not.toHaveBeenCalled()
  })

  it.each([
    ['denied', 10001],
    ['nonsense', 2],
  ])('"%s" rejects with errCode %i', async (text, errCode) => {
    settings.simulatedPosition = text
    await expect(getLocation({ type: 'gcj02' })).rejects.toMatchObject({ errCode })
  })

  it('a build on real positions ignores the tab override', async () => {
    sessionStorage.setItem(SIMULATED_POSITION_OVERRIDE_KEY, '116.1,29.7')
    const call = stubGeolocation((ok) => ok({ coords: { longitude: 139.6917, latitude: 35.6895 } } as GeolocationPosition))
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ longitude: 139.6917, latitude: 35.6895 })
    expect(call).toHaveBeenCalledOnce()
  })
})
