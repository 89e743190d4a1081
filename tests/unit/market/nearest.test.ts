/*
 * Checks the choice of the station nearest to the phone and the two helpers that decide whether a
 * position is usable and whether two station ids match. The search returns an index into the list
 * it was given, or null when the position is incomplete or no station has readable coordinates.
 */
import { describe, expect, it } from 'vitest'
import { isPositionComplete, nearestStationIndex, sameStation } from '@/pages/market/components/station/nearest'

const at = (latitude: number | string, longitude: number | string) => ({ latitude, longitude })
const phone = { latitude: 10.0, longitude: 20.0 }

describe('nearestStationIndex', () => {
  // Index 0 is a real result, so callers must test for null and not for falsiness. A coordinate of
  // 0 counts as no position: in the latitude 0 and longitude 0 rows the station lies exactly at
  // the phone and still isn't found. In the fourth row the distances are 1, 0.2 and 0.2, and the
  // first 0.2 wins.
  it.each([
    // 0.01 east against 0.009 north: degrees are compared as they are, longitude unscaled
    ['the smaller straight distance on degrees', [at(10.0, 20.01), at(10.009, 20.0)], phone, 1],
    ['decimal texts read as numbers', [at('10.0', '20.01'), at('10.009', '20.0')], phone, 1],
    ['of equal distances the one listed first', [at(10.0, 20.5), at(10.0, 19.5), at(10.5, 20.0)], phone, 0],
    ['a later equal one does not replace the best', [at(11, 20), at(10, 20.2), at(9.8, 20)], phone, 1],
    ['a station without a readable position never wins', [at('', ''), at('x', 20), at(12, 20)], phone, 2],
    ['an empty list finds none', [], phone, null],
    ['no readable station finds none', [at('', '')], phone, null],
    ['latitude 0 finds none', [at(0, 20)], { latitude: 0, longitude: 20 }, null],
    ['longitude 0 finds none', [at(10, 0)], { latitude: 10, longitude: 0 }, null],
    ['a missing latitude finds none', [at(10, 20)], { longitude: 20 }, null],
    ['no position finds none', [at(10, 20)], null, null],
  ])('%s', (_case, stations, position, expected) => {
    expect(nearestStationIndex(stations, position)).toBe(expected)
  })
})

describe('isPositionComplete', () => {
  it.each([
    [{ latitude: 30.62, longitude: 114.55 }, true],
    [{ latitude: 0, longitude: 114.55 }, false],
    [{ latitude: 30.62, longitude: Number.NaN }, false],
    [{ latitude: 30.62 }, false],
    [undefined, false],
  ])('%j → %s', (position, expected) => {
    expect(isPositionComplete(position)).toBe(expected)
  })
})

describe('sameStation', () => {
  // Ids match across number and text. Two missing ids must not match, and null must not be
  // converted to 0.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 8, false],
    // a stored station missing its id matches nothing, however the list row looks
    [undefined, undefined, false],
    [null, 0, false],
  ])('%j and %j → %s', (a, b, expected) => {
    expect(sameStation(a, b)).toBe(expected)
  })
})
