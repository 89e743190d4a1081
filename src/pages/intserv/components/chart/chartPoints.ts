// Where the forecast chart puts each day's high and low: one point per column of five equal
// columns, the warmest high 10 px from the top and the coldest low at 90 px of the 100 px canvas.
import type { CanvasRecorder } from '@/platform/canvas'

export const CHART_HEIGHT = 100
export const HIGH_COLOR = '#FB7821'
export const LOW_COLOR = '#1B9DFF'
const TOP = 10
const SPAN = 80
const DOT_RADIUS = 5

export interface ChartDay {
  high?: unknown
  low?: unknown
}

export interface ChartPoint {
  /** the day's index, so a line joins neighbouring days only */
  day: number
  x: number
  y: number
}

export interface ChartLines {
  highs: ChartPoint[]
  lows: ChartPoint[]
}

/** Halves towards +∞, as the layout was designed with (−2.5 gives −2). */
const R = Math.round

export function temperature(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export function chartPoints(days: readonly ChartDay[], cWidth: number): ChartLines {
  const temps = days.map((d) => ({ high: temperature(d.high), low: temperature(d.low) }))
  // a day without both numbers has no point and takes no part in the scale
  const known = temps.filter((t): t is { high: number; low: number } => t.high !== null && t.low !== null)
  if (!known.length) return { highs: [], lows: [] }
  const maxHigh = Math.max(...known.map((t) => t.high))
  const minLow = Math.min(...known.map((t) => t.low))
  const range = maxHigh - minLow
  const d = R(cWidth / 5)
  const highs: ChartPoint[] = []
  const lows: ChartPoint[] = []
  temps.forEach(({ high, low }, i) => {
    if (high === null || low === null) return
    const x = R(d / 2) + d * i
    if (range <= 0) {
      // nothing to spread: both lines lie flat at mid-height
      highs.push({ day: i, x, y: CHART_HEIGHT / 2 })
      lows.push({ day: i, x, y: CHART_HEIGHT / 2 })
      return
    }
    const yHigh = R((SPAN / range) * (maxHigh - high) + TOP)
    highs.push({ day: i, x, y: yHigh })
    lows.push({ day: i, x, y: yHigh + R(((high - low) / range) * SPAN) })
  })
  return { highs, lows }
}

function drawLine(ctx: CanvasRecorder, points: readonly ChartPoint[], color: string) {
  ctx.setStrokeStyle(color)
  ctx.setLineWidth(1)
  ctx.beginPath()
  points.forEach((p, i) => {
    ctx.arc(p.x, p.y, DOT_RADIUS, 0, 2 * Math.PI)
    ctx.setFillStyle(color)
    ctx.fill()
    ctx.moveTo(p.x, p.y)
    const next = points[i + 1]
    // a day without a point breaks the line rather than bridging it
    if (next && next.day === p.day + 1) ctx.lineTo(next.x, next.y)
    ctx.stroke()
    ctx.beginPath()
  })
}

/** No days clears the canvas; lows go last, over the highs. */
export function drawChart(ctx: CanvasRecorder, days: readonly ChartDay[], cWidth: number): void {
  const { highs, lows } = chartPoints(days, cWidth)
  if (highs.length) {
    drawLine(ctx, highs, HIGH_COLOR)
    drawLine(ctx, lows, LOW_COLOR)
  }
  ctx.draw()
}

export function monthDay(date: unknown): string {
  const text = date == null ? '' : String(date)
  const m = /^\d{4}[-/](\d{1,2})[-/](\d{1,2})/.exec(text)
  return m ? `${m[1]!.padStart(2, '0')}-${m[2]!.padStart(2, '0')}` : text
}
