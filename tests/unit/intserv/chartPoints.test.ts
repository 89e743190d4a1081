/*
 * Follows daily highs and lows from raw values to canvas calls: values are read as numbers, scaled
 * to points between y 10 and 90, then drawn as two lines of dots. The expected coordinates are
 * exact, so they pin the rounding as well as the scale. Drawing is checked through a recorder that
 * turns each call into text, which makes the order of calls part of the contract. Date labels are
 * tested apart from this.
 */
import { describe, expect, it } from 'vitest'
import { chartPoints, drawChart, monthDay, temperature, type ChartDay } from '@/pages/intserv/components/chart/chartPoints'
import type { CanvasRecorder } from '@/platform/canvas'

/**
 * The pairs are typed unknown so that text, null and missing values can be passed as a day's
 * temperatures.
 */
const days = (...pairs: [unknown, unknown][]): ChartDay[] => pairs.map(([high, low]) => ({ high, low }))
const xs = (list: { x: number }[]) => list.map((p) => p.x)
const ys = (list: { y: number }[]) => list.map((p) => p.y)

// range 20: each degree is 4 px
const FIVE = days([30, 20], [25, 18], [28, 10], [22, 15], [26, 19])

describe('chart points', () => {
  // The column is a fifth of the width, rounded before use: 359 / 5 = 71.8 gives 72, so the
  // centres are 36, 108, 180, 252 and 324. Rounding each exact centre instead would put the
  // fourth, 251.3, at 251.
  it.each([
    { cWidth: 300, x: [30, 90, 150, 210, 270] },
    { cWidth: 359, x: [36, 108, 180, 252, 324] },
  ])('five days at width $cWidth stand in the middle of five columns', ({ cWidth, x }) => {
    const { highs, lows } = chartPoints(FIVE, cWidth)
    expect(xs(highs)).toEqual(x)
    expect(xs(lows)).toEqual(x)
  })

  it('the warmest high lies at 10 and the coldest low at 90', () => {
    const { highs, lows } = chartPoints(FIVE, 300)
    expect(ys(highs)).toEqual([10, 30, 18, 42, 26])
    expect(ys(lows)).toEqual([50, 58, 90, 70, 54])
  })

  it('halves round towards +∞: both terms on a half put the coldest low at 91, −2.5 gives −2', () => {
    // range 32: 2.5 px a degree; the third day's low above its high is received as it is
    const { highs, lows } = chartPoints(days([30, 0], [29, -2], [20, 21]), 300)
    expect(ys(highs)).toEqual([10, 13, 35])
    expect(ys(lows)).toEqual([85, 91, 33])
  })

  it.each([
    { name: 'every high equals every low', series: days([20, 20], [20, 20], [20, 20]) },
    { name: 'one flat day', series: days([-3, -3]) },
  ])('range 0 ($name): both lines lie at mid-height', ({ series }) => {
    const { highs, lows } = chartPoints(series, 300)
    expect([...ys(highs), ...ys(lows)].every((y) => y === 50)).toBe(true)
    expect(highs).toHaveLength(series.length)
  })

  it('temperatures sent as text count as numbers; a day without both numbers gets no point and no scale', () => {
    // Skipped days keep their columns, so the fifth day stays at x 270. The 99 belongs to a day
    // with an unreadable low; counting it would stretch the scale.
    const { highs, lows } = chartPoints(days(['30', '20'], [undefined, 5], [99, 'abc'], [25, ''], [26, '10']), 300)
    expect(xs(highs)).toEqual([30, 270])
    // range from 30 and 10 only: 4 px a degree
    expect(ys(highs)).toEqual([10, 26])
    expect(ys(lows)).toEqual([50, 90])
  })

  // Empty text needs its own case because Number('') is 0, which would draw a missing reading as a
  // real zero.
  it.each([
    [25, 25],
    ['-3.5', -3.5],
    [' 7 ', 7],
    ['', null],
    [null, null],
    [undefined, null],
    ['12℃', null],
    [Number.NaN, null],
  ])('temperature(%j) is %j', (value, expected) => {
    expect(temperature(value)).toBe(expected)
  })
})

/** a recorder that keeps the calls' names, and the points where lines go */
function recorder() {
  const ops: string[] = []
  // Returns a callback that logs a fixed name; void drops the length push returns, as the
  // recorder's methods give nothing back.
  const log = (name: string) => () => void ops.push(name)
  const ctx: CanvasRecorder = {
    setStrokeStyle: (c) => void ops.push(`stroke ${c}`),
    setFillStyle: (c) => void ops.push(`fill ${c}`),
    setLineWidth: (w) => void ops.push(`width ${w}`),
    beginPath: log('begin'),
    // An arc counts as full only when it runs from exactly 0 to 2π.
    arc: (x, y, r, s, e) => void ops.push(`arc ${x},${y} r${r} ${e === 2 * Math.PI && s === 0 ? 'full' : 'part'}`),
    moveTo: (x, y) => void ops.push(`move ${x},${y}`),
    lineTo: (x, y) => void ops.push(`line ${x},${y}`),
    fill: log('fill'),
    stroke: log('stroke'),
    commands: [],
    draw: log('draw'),
  }
  return { ctx, ops }
}

describe('drawing the chart', () => {
  it('two days: the highs, then the lows over them, each dot filled and joined to the next; one commit', () => {
    const { ctx, ops } = recorder()
    drawChart(ctx, days([30, 20], [25, 10]), 300)
    // Colour and width are set once per series. The 'begin' after each stroke opens the next dot's
    // path, and the last dot strokes without a line.
    const line = (color: string, a: string, b: string) => [
      `stroke ${color}`, 'width 1', 'begin',
      `arc ${a} r5 full`, `fill ${color}`, 'fill', `move ${a}`, `line ${b}`, 'stroke', 'begin',
      `arc ${b} r5 full`, `fill ${color}`, 'fill', `move ${b}`, 'stroke', 'begin',
    ]
    expect(ops).toEqual([...line('#FB7821', '30,10', '90,30'), ...line('#1B9DFF', '30,50', '90,90'), 'draw'])
  })

  it('one day draws two dots and no line', () => {
    const { ctx, ops } = recorder()
    // One day still stands at x 30, not mid-canvas, because the columns do not widen when there
    // are fewer days.
    drawChart(ctx, days([18, 9]), 300)
    expect(ops.filter((o) => o.startsWith('arc'))).toEqual(['arc 30,10 r5 full', 'arc 30,90 r5 full'])
    expect(ops.some((o) => o.startsWith('line'))).toBe(false)
  })

  it('a day without a point breaks the line instead of bridging it', () => {
    const { ctx, ops } = recorder()
    drawChart(ctx, days([30, 20], [null, null], [25, 10], [26, 12]), 300)
    // Only days three and four are neighbours with points, so each series has one line, from x 150
    // to 210.
    expect(ops.filter((o) => o.startsWith('line'))).toEqual(['line 210,26', 'line 210,82'])
  })

  it('no days clear the canvas: a commit with nothing in it', () => {
    const { ctx, ops } = recorder()
    drawChart(ctx, [], 300)
    drawChart(ctx, days([null, 3]), 300)
    // The second call has a day but no point, and must not set even a colour.
    expect(ops).toEqual(['draw', 'draw'])
  })
})

describe('dates', () => {
  it.each([
    ['2024-05-06', '05-06'],
    ['2024-5-6', '05-06'],
    ['2024/12/31 08:00:00', '12-31'],
    ['明天', '明天'],
    [undefined, ''],
  ])('%j shows as %j', (date, shown) => {
    expect(monthDay(date)).toBe(shown)
  })
})
