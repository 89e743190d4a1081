import type { Database } from '../db'
import { formatDate, formatDateTime } from '../time'
import { insertRows, random, type Random } from './rows'

const DAY = 86400000
const MINUTE = 60000
/** How far back the daily readings go. */
export const SERIES_DAYS = 182
/** How many weekly price rows each series holds. */
export const SERIES_WEEKS = 26
/** Gas articles draw this many weeks of the price up to their own week. */
export const GAS_CHART_WEEKS = 12

/** The four oil chart records the app asks for by id, with the series each one draws. */
export const OIL_CHARTS: { id: string; series: string }[] = [
  { id: '1742816004954181638', series: 'oil-today' },
  { id: '1742816004954181635', series: 'oil-world' },
  { id: '1742816004954181636', series: 'oil-30d' },
  { id: '1742816004954181637', series: 'oil-index' },
]
export const chartUrl = (name: string) => `/files/charts/${name}.svg`

const dayOfYear = (d: Date) => (d.getTime() - new Date(d.getFullYear(), 0, 1).getTime()) / DAY

/** 0 at the end of January, 1 at the end of July: how deep into the flood season a day lies. */
export function floodSeason(d: Date): number {
  return (1 - Math.cos(((dayOfYear(d) - 30) / 365.25) * 2 * Math.PI)) / 2
}

/** 1 in mid-January, 0 in mid-July: the heating season that drives gas prices. */
const winter = (d: Date) => (1 + Math.cos(((dayOfYear(d) - 15) / 365.25) * 2 * Math.PI)) / 2

const round = (x: number, digits: number) => Number(x.toFixed(digits))
const gauss = (r: Random) => Math.sqrt(-2 * Math.log(1 - r.next())) * Math.cos(2 * Math.PI * r.next())
const at8 = (d: Date, hour: number, minute = 0) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute, 0)

/** The days of the series, oldest first, each at `hour`; today only once that hour has passed. */
function dailyDates(now: Date, hour: number, count = SERIES_DAYS): Date[] {
  const last = at8(now, hour)
  if (last.getTime() > now.getTime()) last.setDate(last.getDate() - 1)
  return Array.from({ length: count }, (_, i) => at8(new Date(last.getFullYear(), last.getMonth(), last.getDate() - (count - 1 - i)), hour))
}

/** Mondays at 10:00, oldest first, the last one the latest that has come. */
function weeklyDates(now: Date): Date[] {
  const last = at8(now, 10)
  last.setDate(last.getDate() - ((last.getDay() + 6) % 7))
  if (last.getTime() > now.getTime()) last.setDate(last.getDate() - 7)
  return Array.from({ length: SERIES_WEEKS }, (_, i) => at8(new Date(last.getFullYear(), last.getMonth(), last.getDate() - 7 * (SERIES_WEEKS - 1 - i)), 10))
}

/** upper, middle and lower reaches: where a rain spell falls and how far down its flood runs */
type Reach = 0 | 1 | 2
const REACH_NAMES = ['长江上游', '长江中游', '长江下游'] as const
/** Days a flood wave takes from the head of the upper reach to the head of each reach. */
const REACH_LAG = [0, 3, 6]

interface Gauge {
  name: string
  /** dry-season and flood-season level (m) and flow (m³/s) */
  low: number
  high: number
  qLow: number
  qHigh: number
  reach: Reach
  /** days the flood wave takes from the head of the upper reach */
  lag: number
}

const gauge = (name: string, low: number, high: number, qLow: number, qHigh: number, reach: Reach, lag: number): Gauge =>
  ({ name, low, high, qLow, qHigh, reach, lag })

/** The main ports, upstream to downstream. */
const PORTS: Gauge[] = [
  gauge('泸州', 227.6, 236.2, 2400, 19000, 0, 0), gauge('朱沱', 198.1, 207.6, 2700, 21000, 0, 1),
  gauge('寸滩', 166.2, 179.8, 3300, 26000, 0, 1), gauge('宜昌', 39.3, 47.6, 6000, 32000, 1, 3),
  gauge('枝城', 37.6, 45.6, 6300, 33000, 1, 3), gauge('沙市', 30.6, 39.6, 6500, 30000, 1, 4),
  gauge('监利', 24.6, 33.4, 6800, 28000, 1, 4), gauge('城陵矶', 20.6, 31.1, 9000, 38000, 1, 5),
  gauge('汉口', 14.6, 25.6, 10500, 45000, 1, 6), gauge('黄石', 11.6, 21.4, 11000, 46000, 2, 6),
  gauge('九江', 9.1, 18.6, 11500, 48000, 2, 7), gauge('安庆', 7.1, 15.1, 12500, 52000, 2, 7),
  gauge('大通', 5.6, 12.6, 13000, 55000, 2, 8), gauge('芜湖', 3.9, 9.1, 13200, 55500, 2, 8),
  gauge('南京', 3.1, 7.9, 13500, 56000, 2, 9), gauge('镇江', 2.7, 6.7, 13600, 56500, 2, 9),
]

interface Station extends Gauge {
  /** forecast channel depth (m) at low and at high water */
  dLow: number
  dHigh: number
}
const station = (g: Gauge, dLow: number, dHigh: number): Station => ({ ...g, dLow, dHigh })

/** The important gauging stations: shoals, lake outlets and a tributary. */
const STATIONS: Station[] = [
  station(gauge('枝江站', 36.6, 44.6, 6200, 32500, 1, 3), 3.5, 5.0), station(gauge('马家咀站', 33.1, 42.1, 6400, 31000, 1, 4), 3.5, 5.0),
  station(gauge('石首站', 28.6, 37.6, 6600, 29000, 1, 4), 3.5, 5.2), station(gauge('七里山站', 20.9, 31.3, 2000, 25000, 1, 5), 3.8, 5.5),
  station(gauge('螺山站', 19.6, 30.6, 9500, 40000, 1, 5), 4.2, 6.0), station(gauge('仙桃站', 23.1, 33.0, 600, 6000, 1, 5), 2.0, 3.2),
  station(gauge('武穴站', 10.3, 19.9, 11200, 47000, 2, 6), 4.5, 6.5), station(gauge('湖口站', 8.6, 18.6, 1500, 12000, 2, 7), 4.5, 6.5),
  station(gauge('马鞍山站', 4.3, 9.9, 13200, 55500, 2, 8), 9.0, 10.5), station(gauge('江阴站', 2.1, 4.9, 13700, 57000, 2, 9), 12.5, 12.5),
]

interface RainSpell {
  day: number
  reach: Reach
  /** share of the season's flow range the spell adds at its crest */
  size: number
}

/** Heavy rain spells of the summer, day-indexed from the start of the series (some before it). */
function rainSpells(r: Random, days: Date[]): RainSpell[] {
  const spells: RainSpell[] = []
  const first = days[0]!
  for (let i = -20; i < days.length; i++) {
    const d = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i)
    // heavy rain from June into the autumn rains of October
    const wet = d.getMonth() >= 5 && d.getMonth() <= 9 ? floodSeason(d) ** 3 : 0
    // the plum rains come to the middle and lower reaches first, the upper reach floods later in summer
    if (r.next() < 0.1 * wet) {
      const reach: Reach = d.getMonth() <= 6 ? r.pick([1, 2, 2] as const) : r.pick([0, 0, 1] as const)
      spells.push({ day: i, reach, size: 0.08 + r.next() * 0.22 })
    }
  }
  return spells
}

const wave = (k: number) => (k < 0 ? 0 : k < 2 ? k / 2 : Math.exp(-(k - 2) / 6))

function flows(r: Random, g: Gauge, days: Date[], spells: RainSpell[]): number[] {
  let noise = 0
  return days.map((d, i) => {
    noise = 0.8 * noise + 0.03 * gauss(r)
    const lagged = new Date(d.getTime() - g.lag * DAY)
    let flood = 0
    for (const s of spells) {
      if (s.reach <= g.reach) flood += s.size * wave(i - s.day - Math.max(0, g.lag - (REACH_LAG[s.reach] ?? 0)))
    }
    const range = g.qHigh - g.qLow
    return Math.max(g.qLow * 0.85, (g.qLow + range * floodSeason(lagged) ** 1.3 + range * flood) * (1 + noise))
  })
}

/** The level a flow gives at a gauge: a rating curve through the dry- and flood-season points. */
function stage(g: Gauge, q: number): number {
  const x = Math.max(0, (q - g.qLow * 0.85) / (g.qHigh - g.qLow * 0.85))
  return g.low - 0.4 + (g.high - g.low + 0.4) * x ** 0.65
}

function seedRiverLevels(db: Database, r: Random, days: Date[], spells: RainSpell[]): void {
  const ports = PORTS.map((g) => flows(r, g, days, spells))
  const stations = STATIONS.map((g) => flows(r, g, days, spells))
  const portRows: Record<string, unknown>[] = []
  const stationRows: Record<string, unknown>[] = []
  days.forEach((d, i) => {
    const time = formatDateTime(d)
    // within a reading time the list answers the highest id first: insert downstream first
    for (let s = PORTS.length - 1; s >= 0; s--) {
      const g = PORTS[s]!
      const q = ports[s]![i]!
      portRows.push({
        situationName: g.name, defaultPublishtime: time, publishTime: time,
        waterLevel: round(stage(g, q), 2), waterFlow: Math.round(q / 10) * 10,
      })
    }
    for (let s = STATIONS.length - 1; s >= 0; s--) {
      const g = STATIONS[s]!
      const series = stations[s]!
      const q = series[i]!
      const level = round(stage(g, q), 2)
      const wet = Math.min(1, Math.max(0, (level - g.low) / (g.high - g.low)))
      stationRows.push({
        situationName: g.name, acquisitionTime: time, publishTime: formatDateTime(at8(d, 8, 30)),
        waterLevel: level, waterDepth: round(g.dLow + (g.dHigh - g.dLow) * wet, 1),
        // what passes the section today left the section upstream about a day before
        waterFlowIn: Math.round(q / 10) * 10, waterFlowOut: Math.round((series[Math.max(0, i - 1)]! * (0.99 + r.next() * 0.02)) / 10) * 10,
      })
    }
  })
  insertRows(db, 'time_river_situations', portRows)
  insertRows(db, 'important_river_situations', stationRows)
}

/** The semi-diurnal period used for the tide tables: 12 h 25 min. */
export const TIDE_PERIOD_MS = 745 * MINUTE
/** Spring to spring. */
const SPRING_NEAP_MS = 14.765 * DAY
/** A spring tide at high water at the estuary mouth, the phase every table counts from. */
const TIDE_EPOCH = new Date(2024, 0, 11, 3, 10).getTime()

export const TIDE_STATIONS = [
  { name: '吴淞', mean: 2.05, river: 0.45, amplitude: 1.4, lagMs: 0 },
  { name: '徐六泾', mean: 2.3, river: 0.6, amplitude: 1.05, lagMs: 75 * MINUTE },
] as const

/** How strong the tide runs on `t`: 1 at springs, -1 at neaps. */
const springs = (t: number) => Math.cos((2 * Math.PI * (t - TIDE_EPOCH)) / SPRING_NEAP_MS)

/** Predicted level (m) at a tide station; river water lifts the mean in the flood season. */
export function tideLevel(stationIndex: number, t: Date): number {
  const s = TIDE_STATIONS[stationIndex]
  if (!s) throw new Error(`no tide station ${stationIndex}`)
  const ms = t.getTime()
  const amplitude = s.amplitude * (1 + 0.35 * springs(ms - s.lagMs))
  return s.mean + s.river * floodSeason(t) + amplitude * Math.cos((2 * Math.PI * (ms - TIDE_EPOCH - s.lagMs)) / TIDE_PERIOD_MS)
}

function turns(stationIndex: number, day: Date): { high: boolean; time: Date; level: number }[] {
  const step = 5 * MINUTE
  const start = at8(day, 0).getTime()
  const out: { high: boolean; time: Date; level: number }[] = []
  let before = tideLevel(stationIndex, new Date(start - step))
  let here = tideLevel(stationIndex, new Date(start))
  for (let t = start; t < start + DAY; t += step) {
    const after = tideLevel(stationIndex, new Date(t + step))
    if (here > before && here >= after) out.push({ high: true, time: new Date(t), level: here })
    if (here < before && here <= after) out.push({ high: false, time: new Date(t), level: here })
    before = here
    here = after
  }
  return out
}

const hhmm = (d: Date) => formatDateTime(d).slice(11, 16)

function tidalNotice(day: Date): { title: string; content: string } {
  const label = `${day.getMonth() + 1}月${day.getDate()}日`
  const phase = springs(at8(day, 12).getTime())
  const kind = phase > 0.5 ? '大潮' : phase < -0.5 ? '小潮' : '中潮'
  const summary = TIDE_STATIONS.map((s, i) => {
    const list = (high: boolean) => turns(i, day).filter((x) => x.high === high).map((x) => `${hhmm(x.time)} ${x.level.toFixed(2)}米`).join('，')
    return `<p>${s.name}：高潮 ${list(true)}；低潮 ${list(false)}。</p>`
  }).join('')
  const head = `<tr><th>时间</th>${TIDE_STATIONS.map((s) => `<th>${s.name}(米)</th>`).join('')}</tr>`
  const rows = Array.from({ length: 24 }, (_, h) => {
    const t = at8(day, h)
    return `<tr><td>${hhmm(t)}</td>${TIDE_STATIONS.map((_, i) => `<td>${tideLevel(i, t).toFixed(2)}</td>`).join('')}</tr>`
  }).join('')
  return {
    title: `长江口潮位预报（${label}）`,
    content: `<p>${day.getFullYear()}年${label}长江口潮位预报，本日为${kind}期。</p>${summary}`
      + `<table>${head}${rows}</table>`
      + '<p>潮位基面为吴淞基面，预报值未计入风暴增水。请过往船舶合理安排进出港及过浅时间，注意航行安全。</p>',
  }
}

function seedTides(db: Database, now: Date): void {
  insertRows(db, 'tidal_levels', dailyDates(now, 7).map((d) => {
    const { title, content } = tidalNotice(d)
    return { tidalTitle: title, tidalContent: content, publishTime: formatDateTime(at8(d, 7, 30)) }
  }))
}

const REGIONS: [area: string, diesel: number][] = [
  ['重庆', 7.62], ['湖北', 7.55], ['湖南', 7.58], ['江西', 7.52], ['安徽', 7.5], ['江苏', 7.48], ['上海', 7.45], ['浙江', 7.47],
]
/** What the cold-weather grades cost over 0号 diesel (yuan per litre). */
const GRADE_EXTRA = { minusTen: 0.42, minusTwenty: 0.78, minusThirtyFive: 1.18 }
const oilRowId = (n: number) => `174281600495419${String(n).padStart(4, '0')}`

function addSeries(db: Database, series: string, points: [at: string, value: number][]): void {
  insertRows(db, 'price_series', points.map(([at, value]) => ({ series, at, value })))
}

function seedOil(db: Database, r: Random, now: Date, weeks: Date[]): void {
  // daily crude (USD per barrel) from a day before the first week: a slow swing plus a wandering part
  const start = new Date(weeks[0]!.getTime() - 7 * DAY)
  const crudeDays = dailyDates(now, 10, Math.round((now.getTime() - start.getTime()) / DAY) + 1)
  let drift = 0
  const phase = r.next() * 2 * Math.PI
  const crude = crudeDays.map((d, i) => {
    drift = 0.9 * drift + 0.9 * gauss(r)
    return { day: formatDate(d), value: round(78 + 5 * Math.sin((2 * Math.PI * i) / 120 + phase) + drift, 2) }
  })
  const weekly = weeks.map((w) => {
    const upTo = formatDate(w)
    const span = crude.filter((c) => c.day <= upTo).slice(-7)
    return { day: upTo, value: round(span.reduce((a, c) => a + c.value, 0) / Math.max(1, span.length), 2) }
  })
  addSeries(db, 'oil-world', weekly.map((w) => [w.day, w.value]))
  addSeries(db, 'oil-30d', crude.slice(-30).map((c) => [c.day, c.value]))
  const base = weekly[0]!.value
  addSeries(db, 'oil-index', weekly.map((w) => [w.day, round((100 * w.value) / base, 2)]))
  // the last 24 hours, every half hour, from the day before's price to the latest one
  const close = crude.at(-2)?.value ?? base
  const latestPrice = crude.at(-1)!.value
  const steps = 48
  const end = new Date(now)
  end.setMinutes(end.getMinutes() < 30 ? 0 : 30, 0, 0)
  let walk = 0
  const path = Array.from({ length: steps }, () => (walk += gauss(r) * 0.18))
  addSeries(db, 'oil-today', path.map((w, k) => {
    const bridge = w - (path.at(-1)! * (k + 1)) / steps
    const value = close + ((latestPrice - close) * (k + 1)) / steps + bridge
    return [formatDateTime(new Date(end.getTime() - (steps - 1 - k) * 30 * MINUTE)).slice(0, 16), round(value, 2)]
  }))

  const latest = formatDateTime(weeks.at(-1)!)
  const chart = db.prepare<[string, string, string]>('UPDATE oil_prices SET picture = ?, publishTime = ? WHERE oilPriceId = ?')
  for (const c of OIL_CHARTS) chart.run(chartUrl(c.series), latest, c.id)
  db.prepare("DELETE FROM oil_prices WHERE area <> ''").run()
  let n = 0
  insertRows(db, 'oil_prices', weeks.flatMap((w, k) => {
    const crudeNow = weekly[k]!.value
    // within a week the list answers the highest id first: insert the last region first
    return [...REGIONS].reverse().map(([area, diesel]) => {
      const zero = round(diesel + 0.06 * (crudeNow - 78), 2)
      return {
        oilPriceId: oilRowId(n++), area, picture: '', publishTime: formatDateTime(w), zero,
        minusTen: round(zero + GRADE_EXTRA.minusTen, 2), minusTwenty: round(zero + GRADE_EXTRA.minusTwenty, 2),
        minusThirtyFive: round(zero + GRADE_EXTRA.minusThirtyFive, 2),
      }
    })
  }))
}

const p = (...paragraphs: string[]) => paragraphs.map((t) => `<p>${t}</p>`).join('')
const change = (delta: number, unit: string) =>
  Math.abs(delta) < 0.005 ? '持平' : `${delta > 0 ? '上涨' : '下跌'}${Math.abs(delta).toFixed(2)}${unit}`

function seedGas(db: Database, r: Random, weeks: Date[]): void {
  let noise = 0
  const prices = [new Date(weeks[0]!.getTime() - 7 * DAY), ...weeks].map((w) => {
    noise = 0.7 * noise + 0.08 * gauss(r)
    return round(4.9 + 1.3 * winter(w) + noise, 2)
  })
  addSeries(db, 'lng', weeks.map((w, k) => [formatDate(w), prices[k + 1]!]))
  db.prepare('DELETE FROM gas_prices').run()
  insertRows(db, 'gas_prices', weeks.map((w, k) => {
    const price = prices[k + 1]!
    const delta = price - prices[k]!
    const day = `${w.getMonth() + 1}月${w.getDate()}日`
    return {
      title: `LNG船用燃料价格行情（${day}）`, picture: chartUrl(`lng-${formatDate(w)}`),
      content: p(
        `本周长江沿线LNG加注站平均挂牌价${price.toFixed(2)}元/公斤，较上周${change(delta, '元/公斤')}。`,
        `分区域看，上游重庆、宜宾一带约${(price + 0.15).toFixed(2)}元/公斤，中游武汉、岳阳一带约${price.toFixed(2)}元/公斤，下游南京、南通一带约${(price - 0.12).toFixed(2)}元/公斤。`,
        winter(w) > 0.6 ? '冬季城市燃气需求旺盛，气源偏紧，加注价格处于年内高位，建议船舶提前规划加注。' : '当前气源供应平稳，加注站排队时间较短。',
      ),
      publishTime: formatDateTime(at8(w, 9)),
    }
  }))
}

const STEEL: { name: string; quality: string; specs: string; base: number; producer: string; mill: string }[] = [
  { name: '造船板', quality: 'CCSA', specs: '6', base: 4560, producer: '武汉', mill: '华中钢铁' },
  { name: '造船板', quality: 'CCSA', specs: '8', base: 4490, producer: '南京', mill: '江南特钢' },
  { name: '造船板', quality: 'CCSA', specs: '10', base: 4430, producer: '马鞍山', mill: '沿江钢铁' },
  { name: '普中板', quality: 'Q235B', specs: '6', base: 4160, producer: '重庆', mill: '西南钢铁' },
  { name: '普中板', quality: 'Q235B', specs: '8', base: 4090, producer: '武汉', mill: '华中钢铁' },
  { name: '普中板', quality: 'Q235B', specs: '10', base: 4030, producer: '淮安', mill: '淮海钢铁' },
]

function seedSteel(db: Database, r: Random, weeks: Date[]): void {
  // one market swing for all plates, a little of each plate's own
  let market = 0
  const swings = [0, ...weeks].map(() => (market = 0.85 * market + 35 * gauss(r)))
  const prices = STEEL.map((s) => {
    let own = 0
    return swings.map((m) => Math.round((s.base + m + (own = 0.7 * own + 10 * gauss(r))) / 10) * 10)
  })
  db.prepare('DELETE FROM steel_prices').run()
  insertRows(db, 'steel_prices', weeks.flatMap((w, k) => [...STEEL.keys()].reverse().map((i) => {
    const s = STEEL[i]!
    const series = prices[i]!
    return {
      name: s.name, unit: '元/吨', price: series[k + 1]!, materialQuality: s.quality, specs: s.specs, producer: s.producer,
      steelMill: s.mill, riseOrFall: series[k + 1]! - series[k]!, publishTime: formatDateTime(at8(w, 11)),
    }
  })))
}

/** Weather stations along the river, upstream to downstream, with how much warmer than the mean each runs. */
const WEATHER_PLACES: [name: string, reach: Reach, warmer: number][] = [
  ['泸州', 0, 2.5], ['重庆', 0, 2.5], ['万州', 0, 2], ['宜昌', 1, 1], ['荆州', 1, 0.5], ['岳阳', 1, 0.5], ['武汉', 1, 0],
  ['黄石', 2, 0], ['九江', 2, 0], ['安庆', 2, -0.5], ['铜陵', 2, -0.5], ['芜湖', 2, -1], ['南京', 2, -1.5], ['镇江', 2, -2], ['南通', 2, -2],
]

interface ColdWave { day: number; drop: number }

const WINDS_NORTH = ['北风', '西北风', '东北风']
const WINDS_SOUTH = ['南风', '东南风', '西南风']
const WINDS_ANY = ['东风', '东北风', '东南风', '北风', '南风']
const LEVELS = ['蓝色', '黄色', '橙色', '红色'] as const

const isWinter = (d: Date) => d.getMonth() >= 10 || d.getMonth() <= 2

function seedRiverWeather(db: Database, r: Random, now: Date, days: Date[], spells: RainSpell[]): void {
  // cold waves every ten days or so through the cold months, lasting three days
  const waves: ColdWave[] = []
  for (let i = 0; i < days.length; i++) {
    if (isWinter(days[i]!) && r.next() < 0.09 && !waves.some((w) => i - w.day < 6)) waves.push({ day: i, drop: 6 + r.int(0, 5) })
  }
  const chill = (i: number) => waves.reduce((a, w) => a + (i >= w.day && i < w.day + 3 ? w.drop * (1 - (i - w.day) / 4) : 0), 0)
  const fogDays = new Set(days.map((_, i) => i).filter((i) => isWinter(days[i]!) && chill(i) === 0 && r.next() < 0.22))

  const observations: Record<string, unknown>[] = []
  const warnings: Record<string, unknown>[] = []
  const warn = (time: Date, title: string, ...body: string[]) => {
    if (time.getTime() <= now.getTime()) warnings.push({ warningTitle: title, warningContent: p(...body), publishTime: formatDateTime(time) })
  }
  days.forEach((d, i) => {
    const season = floodSeason(d)
    const rain = spells.filter((s) => s.day === i)
    const cold = chill(i)
    const weather = WEATHER_PLACES.map(([name, reach, warmer]) => {
      const storm = rain.some((s) => s.reach === reach)
      const high = Math.round(7 + 25 * season + warmer + gauss(r) * 1.5 - cold - (storm ? 4 : 0))
      const low = high - Math.round(5 + r.next() * 4 + (storm ? -2 : 0))
      const winds = cold > 0 ? WINDS_NORTH : season > 0.75 ? WINDS_SOUTH : season < 0.3 ? [...WINDS_NORTH, '东风'] : WINDS_ANY
      const force = cold > 0 ? r.int(5, 7) : storm ? r.int(5, 6) : r.int(2, 4)
      return { name, temperature: `${low}~${high}`, windDirection: `${r.pick(winds)}${force}级` }
    })
    const time = formatDateTime(d)
    // each direction lists the places in its order of travel (upstream from the estuary, downstream
    // from the upper reach); the highest id of a time comes first
    for (const [riverType, order] of [[1, [...weather].reverse()], [2, [...weather]]] as const) {
      for (const w of [...order].reverse()) observations.push({ areaName: w.name, riverType, temperature: w.temperature, windDirection: w.windDirection, publishTime: time })
    }

    for (const s of rain) {
      const level = LEVELS[Math.min(3, Math.floor(s.size * 6))]!
      const places = WEATHER_PLACES.filter(([, reach]) => reach === s.reach).map(([n]) => n)
      warn(at8(d, 6), `${REACH_NAMES[s.reach]}暴雨${level}预警`,
        `预计未来24小时${places.slice(0, 4).join('、')}一带将出现暴雨，局地大暴雨，短时雨强可达每小时50毫米以上，并伴有雷电和6～8级阵风。`,
        '请过往船舶密切关注水位变化和航道通告，提前择港避风，锚泊船舶加强值守。')
      if (s.size > 0.3) warn(at8(d, 6, 20), `${REACH_NAMES[s.reach]}雷电黄色预警`, '预计未来6小时将出现雷电活动，请船舶做好防雷措施，暂停露天作业。')
    }
    if (waves.some((w) => w.day === i + 1)) {
      const next = waves.find((w) => w.day === i + 1)!
      warn(at8(d, 16), `长江中下游寒潮${LEVELS[next.drop >= 9 ? 2 : next.drop >= 7 ? 1 : 0]}预警`,
        `受强冷空气影响，预计未来48小时长江沿线气温将下降${next.drop}～${next.drop + 2}℃，并伴有6～7级偏北大风。`,
        '请船舶提前做好防寒防冻和防风准备，小型船舶就近避风锚泊。')
      warn(at8(d, 16, 30), '长江江苏段大风蓝色预警', '预计未来24小时长江江苏段将出现6～7级偏北大风，阵风8级，请船舶注意航行安全。')
    }
    if (fogDays.has(i)) {
      const where = r.pick(['武汉', '九江', '安庆', '芜湖', '南京', '镇江'])
      warn(at8(d, 5, 30), `长江${where}段大雾${r.next() < 0.6 ? '黄色' : '橙色'}预警`,
        `预计今晨至上午长江${where}段将出现能见度低于500米的大雾，局部低于200米。`,
        '能见度不良时请船舶按规定显示号灯、鸣放声号，就近择地锚泊，严禁冒雾航行。')
    }
    if (d.getMonth() >= 6 && d.getMonth() <= 7 && weather.filter((w) => Number(w.temperature.split('~')[1]) >= 36).length >= 3) {
      warn(at8(d, 10), '长江中下游高温黄色预警', '预计今天长江中下游沿线最高气温将达36℃以上，请船员做好防暑降温，避开午后高温时段作业。')
    }
  })
  db.prepare('DELETE FROM river_weather').run()
  db.prepare('DELETE FROM weather_warnings').run()
  insertRows(db, 'river_weather', observations)
  // warnings of one day come in time order
  insertRows(db, 'weather_warnings', warnings.sort((a, b) => String(a.publishTime).localeCompare(String(b.publishTime))))
}

export function seedSeries(db: Database, now: Date): void {
  db.exec(`
    CREATE TABLE price_series (
      series TEXT NOT NULL,
      at TEXT NOT NULL,
      value REAL NOT NULL,
      PRIMARY KEY (series, at)
    );
    DELETE FROM time_river_situations;
    DELETE FROM important_river_situations;
    DELETE FROM tidal_levels;
  `)
  const weeks = weeklyDates(now)
  const days = dailyDates(now, 8)
  // the rain that raises the rivers is the rain the warnings announce
  const spells = rainSpells(random(20260109), days)
  seedRiverLevels(db, random(20260110), days, spells)
  seedTides(db, now)
  seedOil(db, random(20260111), now, weeks)
  seedGas(db, random(20260112), weeks)
  seedSteel(db, random(20260113), weeks)
  seedRiverWeather(db, random(20260114), now, days, spells)
}
