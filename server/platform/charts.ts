import type { Context } from 'hono'
import type { Database } from '../db'
import { GAS_CHART_WEEKS } from '../seed/series'

export interface ChartPoint {
  label: string
  value: number
}

const WIDTH = 750
const HEIGHT = 420
const LEFT = 80
const RIGHT = 720
const TOP = 70
const BOTTOM = 350

const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
const fixed = (x: number) => Number(x.toFixed(1))

export function drawChart(title: string, unit: string, points: ChartPoint[]): string {
  const values = points.map((p) => p.value)
  const max = Math.max(...values)
  const min = Math.min(...values)
  const span = max - min
  const x = (i: number) => (points.length === 1 ? (LEFT + RIGHT) / 2 : LEFT + ((RIGHT - LEFT) * i) / (points.length - 1))
  // a flat series lies across the middle
  const y = (v: number) => (span === 0 ? (TOP + BOTTOM) / 2 : BOTTOM - ((BOTTOM - TOP) * (v - min)) / span)
  const coords = points.map((p, i) => `${fixed(x(i))},${fixed(y(p.value))}`).join(' ')
  const last = points.at(-1)
  const grid = [0, 0.25, 0.5, 0.75, 1].map((f) => {
    const gy = fixed(TOP + (BOTTOM - TOP) * f)
    const v = max - span * f
    return `<line x1="${LEFT}" y1="${gy}" x2="${RIGHT}" y2="${gy}" stroke="#e5e9f0"/>`
      + `<text x="${LEFT - 8}" y="${gy + 5}" text-anchor="end" font-size="16" fill="#8a94a6">${v.toFixed(2)}</text>`
  }).join('')
  const dots = points.length <= 31
    ? points.map((p, i) => `<circle cx="${fixed(x(i))}" cy="${fixed(y(p.value))}" r="4" fill="#1b9dff"/>`).join('')
    : ''
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}">`
    + `<rect width="${WIDTH}" height="${HEIGHT}" fill="#ffffff"/>`
    + `<text x="${WIDTH / 2}" y="36" text-anchor="middle" font-size="24" fill="#1f2d3d">${escape(title)}</text>`
    + `<text x="${LEFT}" y="${TOP - 14}" font-size="15" fill="#8a94a6">${escape(unit)}</text>`
    + grid
    + `<polyline points="${coords}" fill="none" stroke="#1b9dff" stroke-width="3" stroke-linejoin="round"/>`
    + dots
    + (points.length > 0
      ? `<text x="${LEFT}" y="${BOTTOM + 32}" font-size="16" fill="#8a94a6">${escape(points[0]!.label)}</text>`
        + `<text x="${RIGHT}" y="${BOTTOM + 32}" text-anchor="end" font-size="16" fill="#8a94a6">${escape(last!.label)}</text>`
        + `<text x="${RIGHT}" y="${HEIGHT - 16}" text-anchor="end" font-size="18" fill="#fb7821">最新 ${last!.value.toFixed(2)}</text>`
      : '')
    + '</svg>\n'
}

const CHARTS: Record<string, [title: string, unit: string]> = {
  'oil-today': ['今日原油走势', '美元/桶'],
  'oil-world': ['国际原油价格走势（周均价）', '美元/桶'],
  'oil-30d': ['原油价格30天走势', '美元/桶'],
  'oil-index': ['原油价格指数', '首周 = 100'],
  lng: ['LNG船用燃料价格走势', '元/公斤'],
}

// the gas articles' charts end at their own week
const NAME = /^(oil-today|oil-world|oil-30d|oil-index)\.svg$|^lng-(\d{4}-\d{2}-\d{2})\.svg$/

export function chartRoute(db: Database) {
  const all = db.prepare<[string], { at: string; value: number }>('SELECT at, value FROM price_series WHERE series = ? ORDER BY at')
  const upTo = db.prepare<[string, string, number], { at: string; value: number }>(
    'SELECT at, value FROM (SELECT at, value FROM price_series WHERE series = ? AND at <= ? ORDER BY at DESC LIMIT ?) ORDER BY at',
  )
  return (c: Context) => {
    const match = NAME.exec(c.req.param('name') ?? '')
    if (!match) return c.body(null, 404)
    const series = match[1] ?? 'lng'
    const rows = match[2] ? upTo.all(series, match[2], GAS_CHART_WEEKS) : all.all(series)
    const chart = CHARTS[series]
    if (rows.length === 0 || !chart) return c.body(null, 404)
    const svg = drawChart(chart[0], chart[1], rows.map((r) => ({ label: r.at.length > 10 ? r.at.slice(5) : r.at, value: r.value })))
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=300',
      'X-Content-Type-Options': 'nosniff',
      // a picture opened on its own runs nothing
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    })
  }
}
