/*
 * Checks that the phrase table, the picture names, the SVG files on disk and the addresses built
 * from the names agree with each other. It reads the real picture folder, so adding, removing or
 * renaming a file there fails the test until table and folder match again. The lookups are then
 * tried with known and unknown phrases, singly and as the two halves of a day.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PICTURE_NAMES, dayPictures, pictureName, pictureOf, pictureUrl } from '@/pages/intserv/components/chart/weatherPictures'

const DIR = join(__dirname, '../../../src/pages/intserv/static/images/weather')
/**
 * Padding to two digits makes text order equal number order, which the sorted comparisons below
 * need.
 */
const ALL = Array.from({ length: 32 }, (_, i) => `a${String(i).padStart(2, '0')}`)

describe('weather pictures', () => {
  it('33 phrases share 32 pictures, a00 to a31, each drawn as an SVG of its own', () => {
    expect(Object.keys(PICTURE_NAMES)).toHaveLength(33)
    // With 33 phrases on 32 names and no name left out, exactly one picture serves two phrases:
    // `a21`, for 小雨-中雨 and 小到中雨.
    expect([...new Set(Object.values(PICTURE_NAMES))].sort()).toEqual(ALL)
    expect(readdirSync(DIR).sort()).toEqual(ALL.map((n) => `${n}.svg`))
    const drawings = ALL.map((n) => readFileSync(join(DIR, `${n}.svg`), 'utf8'))
    for (const svg of drawings) expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 64 64"/)
    expect(new Set(drawings).size).toBe(32)
    // every name has an address of its own
    expect(new Set(ALL.map((n) => pictureUrl(n) ?? '')).size).toBe(32)
    // The set above would still reach 32 with a single missing address counted as empty text; this
    // line rules that out.
    expect(ALL.every((n) => pictureUrl(n))).toBe(true)
  })

  // `toString` is in the table because plain objects inherit a member of that name, which a
  // careless lookup would return instead of `undefined`.
  it.each([
    ['晴', 'a00'],
    ['雷阵雨', 'a04'],
    ['特大暴雨', 'a12'],
    ['雾', 'a18'],
    ['小雨-中雨', 'a21'],
    ['小到中雨', 'a21'],
    ['大雨-暴雨', 'a23'],
    ['暴雨-大暴雨', 'a24'],
    ['强沙尘暴', 'a31'],
    ['晴转多云', undefined],
    ['', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%j → %j', (phrase, name) => {
    expect(pictureName(phrase)).toBe(name)
    expect(pictureOf(phrase)).toBe(name && pictureUrl(name))
  })

  it.each([
    { day: { text_day: '多云', text_night: '小雨' }, shown: ['a01', 'a07'] },
    { day: { text_day: '晴转多云', text_night: '阴' }, shown: [undefined, 'a02'] },
    { day: { text_day: '雾', text_night: '冰雹转雨' }, shown: ['a18', undefined] },
    { day: {}, shown: [undefined, undefined] },
  ])('each half of $day.text_day / $day.text_night has its own picture or none', ({ day, shown }) => {
    const icons = dayPictures(day)
    expect([icons.day_icon, icons.night_icon]).toEqual(shown.map((n) => n && pictureUrl(n)))
    // A half without a picture has no key at all, rather than a key holding `undefined`; `toEqual`
    // alone would not tell the two apart.
    expect(Object.keys(icons)).toEqual(['day_icon', 'night_icon'].filter((_, i) => shown[i]))
  })
})
