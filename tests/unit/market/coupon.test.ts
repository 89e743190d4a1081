/*
 * Tests how coupon times are read and how they decide the state, value and period text shown to
 * the user. The current time is passed in as an argument, so each boundary can be tested to the
 * second without touching the real clock. The states rest on the time reading: a start or end time
 * that cannot be read still leads to a fixed state, and the first groups of cases settle what
 * counts as readable.
 */
import { describe, expect, it } from 'vitest'
import {
  claimPeriod,
  couponFigure,
  isLater,
  offerState,
  orderCouponFigure,
  ownState,
  parseLocalTime,
  validPeriod,
} from '@/pages/market/components/coupon/coupon'

// the phone's clock, fixed: 2031-05-12 10:00:00 local time
const NOW = new Date(2031, 4, 12, 10, 0, 0).getTime()
const PAST = '2031-05-01 08:00:00'
const FUTURE = '2031-06-01 08:00:00'
/**
 * The same moment as `NOW`, where the month is written as 4 because `Date` counts months from 0.
 */
const NOW_TEXT = '2031-05-12 10:00:00'
const SECOND_LATER = '2031-05-12 10:00:01'

describe('reading a local time', () => {
  // Months may have one digit and seconds may be left out, but the date must exist: `Date` would
  // turn 30 February into 2 March, and here it gives `undefined`. A date without a time is refused
  // too.
  it.each<[unknown, number | undefined]>([
    [NOW_TEXT, NOW],
    ['2031-5-12 10:00:00', NOW],
    ['2031-05-12 10:00', NOW],
    [' 2031-05-12 10:00:00 ', NOW],
    ['2031-02-30 10:00:00', undefined],
    ['2031-05-12 24:00:00', undefined],
    ['2031-05-12T10:00:00', undefined],
    ['2031-05-12', undefined],
    ['明天', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [1999, undefined],
  ])('%j reads as %s', (text, ms) => {
    expect(parseLocalTime(text)).toBe(ms)
  })

  // The comparison is strict, so the same second is not later, and neither is a text that cannot
  // be read.
  it.each<[unknown, boolean]>([
    [SECOND_LATER, true],
    [NOW_TEXT, false],
    [PAST, false],
    ['不是时间', false],
    [undefined, false],
  ])('%j is later than now: %s', (text, later) => {
    expect(isLater(text, NOW)).toBe(later)
  })
})

describe('the state of an offer on the coupon centre', () => {
  // The start is checked first, then the end, then the count, so an offer that is both ended and
  // sold out reads 已过期. A period includes its first second but not its last. An unreadable start
  // counts as begun, an unreadable end as over.
  it.each<[string, string | undefined, string | undefined, number | undefined, string]>([
    ['inside its period with some left', PAST, FUTURE, 5, '立即领取'],
    ['starting exactly now', NOW_TEXT, FUTURE, 5, '立即领取'],
    ['starting a second from now, whatever its count', SECOND_LATER, FUTURE, 5, '尚未开始'],
    ['not started and sold out', FUTURE, '2031-07-01 00:00:00', 0, '尚未开始'],
    ['ending exactly now, with some left', PAST, NOW_TEXT, 5, '已过期'],
    ['ended, with some left', '2031-04-01 00:00:00', PAST, 5, '已过期'],
    ['ended and sold out', '2031-04-01 00:00:00', PAST, 0, '已过期'],
    ['with an end time that cannot be read', PAST, '2031-13-01 00:00:00', 5, '已过期'],
    ['without an end time', PAST, undefined, 5, '已过期'],
    ['with a start time that cannot be read', '下周一', FUTURE, 5, '立即领取'],
    ['inside its period, none left', PAST, FUTURE, 0, '已抢光'],
    ['inside its period, below none', PAST, FUTURE, -1, '已抢光'],
    ['ending a second from now, one left', PAST, SECOND_LATER, 1, '立即领取'],
  ])('%s: %s', (_name, startTime, endTime, count, state) => {
    // The `!` only satisfies the types; the missing end time still reaches the function as
    // `undefined`.
    expect(offerState({ startTime: startTime!, endTime: endTime!, count }, NOW)).toBe(state)
  })
})

describe('the state of one of my coupons', () => {
  // The used tab outranks both times; elsewhere the start and end follow the same boundaries as an
  // offer.
  it.each<[string, string, string, boolean, string]>([
    ['inside its period', PAST, FUTURE, false, '待使用'],
    ['starting exactly now', NOW_TEXT, FUTURE, false, '待使用'],
    ['not started', SECOND_LATER, FUTURE, false, '尚未开始'],
    ['ending exactly now', PAST, NOW_TEXT, false, '已过期'],
    ['with an end time that cannot be read', PAST, '--', false, '已过期'],
    ['on the used tab, inside its period', PAST, FUTURE, true, '已使用'],
    ['on the used tab, expired', '2031-04-01 00:00:00', PAST, true, '已使用'],
    ['on the used tab, not started', FUTURE, FUTURE, true, '已使用'],
  ])('%s: %s', (_name, startTime, endTime, usedTab, state) => {
    expect(ownState({ startTime, endTime }, usedTab, NOW)).toBe(state)
  })
})

describe('the value of a coupon', () => {
  // A 折扣券 of 85 shows 85 / 10 = 8.5 on the coupon screens and the part taken off, (100 - 85) / 10
  // = 1.5, on the order. The other types show their value unchanged in both places. The match is
  // exact, so for 83 the order figure must be 1.7, which 10 - 8.3 in floating point misses.
  it.each<[string, number, string, number, number]>([
    // type, value, unit, figure on the coupon screens, figure on the order confirmation
    ['折扣券', 85, '折', 8.5, 1.5],
    ['折扣券', 90, '折', 9, 1],
    ['折扣券', 15, '折', 1.5, 8.5],
    ['折扣券', 83, '折', 8.3, 1.7],
    ['金额券', 20, '¥', 20, 20],
    ['金额券', 15, '¥', 15, 15],
    ['满减券', 90, '¥', 90, 90],
  ])('a %s of %d shows %s with %d, on the order %d', (type, value, unit, figure, orderFigure) => {
    expect(couponFigure({ type, value })).toEqual({ unit, figure, unitFirst: true })
    expect(orderCouponFigure({ type, value })).toEqual({ unit, figure: orderFigure, unitFirst: false })
  })
})

describe('the period of a coupon', () => {
  it('reads on the coupon centre as a claim period on three lines and on my coupons as a validity on two', () => {
    const c = { startTime: PAST, endTime: FUTURE }
    // The two texts differ in their line breaks as well as their labels: here one follows the
    // label and another follows 至, while the validity breaks only after 至.
    expect(claimPeriod(c)).toBe(`领取时间: \n${PAST}  至 \n${FUTURE}`)
    expect(validPeriod(c)).toBe(`有效期: ${PAST} 至 \n${FUTURE}`)
  })
})
