/*
 * Checks the helpers that turn promotion data and route queries into what the promotion pages
 * show. Picture addresses and ids come from a query and may be encoded, broken or missing;
 * discount values are computed into figures, which ruleLine places inside a sentence. Unusable
 * input ends as "", null or "-", depending on the helper, and none of them throws.
 */
import { describe, expect, it } from 'vitest'
import { discountFigure, pictureAddress, promotionId, ruleLine } from '@/pages/market/components/promotion/promotionRules'

/**
 * Joins the pieces into one text and puts brackets around the emphasised ones, so a row can check
 * wording and emphasis together.
 */
const plain = (pieces: { text: string; em?: boolean }[]) => pieces.map((p) => (p.em ? `[${p.text}]` : p.text)).join('')

describe('picture address from a route query', () => {
  // The scheme has to be judged after decoding and trimming, as the encoded rows show. The tab row
  // matters because browsers drop tabs inside an address and would read it as a script address. A
  // value that can't be decoded is kept as it came.
  it.each([
    { what: 'an encoded https address', raw: encodeURIComponent('https://oss.example/a b.png?x=1&y=2'), shown: 'https://oss.example/a b.png?x=1&y=2' },
    { what: 'a plain http address', raw: 'http://oss.example/a.png', shown: 'http://oss.example/a.png' },
    { what: 'an upper-case scheme', raw: 'HTTPS://oss.example/a.png', shown: 'HTTPS://oss.example/a.png' },
    { what: 'a path of our own site', raw: encodeURIComponent('/files/demo/store-activity.svg'), shown: '/files/demo/store-activity.svg' },
    { what: 'a bad %-escape, kept as it came', raw: 'https://oss.example/100%.png', shown: 'https://oss.example/100%.png' },
    { what: 'a half escape', raw: '%E0%A4%A', shown: '%E0%A4%A' },
    { what: 'a script address', raw: 'javascript:alert(1)', shown: '' },
    { what: 'an encoded script address', raw: encodeURIComponent(' JavaScript:alert(1)'), shown: '' },
    { what: 'a script address with a tab in the scheme', raw: encodeURIComponent('java\tscript:alert(1)'), shown: '' },
    { what: 'a data address', raw: encodeURIComponent('data:image/svg+xml,<svg onload=alert(1)>'), shown: '' },
    { what: 'a local file', raw: 'file:///etc/passwd', shown: '' },
    { what: 'blanks', raw: '%20%20', shown: '' },
    { what: 'nothing', raw: undefined, shown: '' },
  ])('$what → "$shown"', ({ raw, shown }) => expect(pictureAddress(raw)).toBe(shown))
})

describe('promotion id from a route query', () => {
  // Only plain digits become a number. "1.5" and "-2" stay text, so an id is never rounded or
  // otherwise altered.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    [encodeURIComponent('3'), 3],
    ['abc', 'abc'],
    ['1.5', '1.5'],
    ['-2', '-2'],
    [encodeURIComponent('A-12/3'), 'A-12/3'],
    ['1&x=2', '1&x=2'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['', null],
    ['%20', null],
    [undefined, null],
  ])('"%s" → %s', (raw, id) => expect(promotionId(raw)).toBe(id))
})

describe('discount figure: 10 − value / 10 with one decimal', () => {
  // For example, 12.34 gives 10 − 1.234 = 8.766, shown as 8.8. An empty text and null must give
  // "-": converted to a number they would be 0 and show 10.0, which is right only for a real 0.
  it.each([
    [15, '8.5'],
    [20, '8.0'],
    [10, '9.0'],
    [0, '10.0'],
    [3, '9.7'],
    [33, '6.7'],
    [12.34, '8.8'],
    [100, '0.0'],
    ['25', '7.5'],
    ['', '-'],
    ['九折', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('value %s shows %s', (value, figure) => expect(discountFigure(value)).toBe(figure))
})

describe('rule line of a promotion card', () => {
  // A missing money leaves an empty emphasised piece, not "undefined". Outside 满减活动 the money is
  // ignored, as the row with 99 shows, and value is read as a discount.
  it.each([
    { what: 'spend and save', activity: { activityType: '满减活动', value: 100, money: 10 }, line: '全场满[100]减[10]！' },
    { what: 'spend and save without money', activity: { activityType: '满减活动', value: 50 }, line: '全场满[50]减[]！' },
    { what: 'a discount', activity: { activityType: '折扣活动', value: 10 }, line: '全场[9.0]折！' },
    { what: 'any other kind counts as a discount', activity: { activityType: '限时特价', value: 15, money: 99 }, line: '全场[8.5]折！' },
    { what: 'a discount of 0', activity: { activityType: '折扣活动', value: 0 }, line: '全场[10.0]折！' },
  ])('$what: $line', ({ activity, line }) => expect(plain(ruleLine(activity))).toBe(line))
})
