// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { forecast } from '../../server/platform/weather'
import { OIL_CHARTS, TIDE_PERIOD_MS, TIDE_STATIONS, tideLevel } from '../../server/seed/series'
import { fakeClock, makeBackends, type Backends } from './fixture'

// a January afternoon: six months back reaches into the July–August floods
const NOW = new Date(2026, 0, 20, 15, 30)
const DAY = 86400000

let b: Backends
let clock: ReturnType<typeof fakeClock>
// One set of backends serves all the tests here, since they just read from it. The clock comes
// first because the seeded dates are expected to end at NOW.
beforeAll(() => {
  clock = fakeClock(NOW)
  b = makeBackends()
})
afterAll(() => {
  b.close()
  clock.restore()
})

type Row = Record<string, unknown>

/** Every row of a list, page by page. */
async function everything(path: string): Promise<Row[]> {
  // Ascending publish time is part of the result: callers measure steps between neighbours and
  // take the last row as the newest. A page shorter than 200 ends the loop, so exactly 400 rows
  // cost a third, empty request. The page size must not exceed the server's limit of 200, or a
  // full page would be taken for the last one.
  const out: Row[] = []
  for (let page = 1; ; page++) {
    const { body } = await b.platformGet(`${path}${path.includes('?') ? '&' : '?'}pageNum=${page}&pageSize=200&orderByColumn=publishTime&isAsc=asc`)
    expect(body.code).toBe(200)
    out.push(...(body.rows as Row[]))
    if ((body.rows ?? []).length < 200) return out
  }
}

/**
 * Rows keep their incoming order within each group, so a date-sorted list gives date-sorted
 * series, which steps and weekly depend on.
 */
const groupBy = <K extends string>(rows: Row[], key: (r: Row) => K) => {
  const groups = new Map<K, Row[]>()
  for (const r of rows) groups.set(key(r), [...(groups.get(key(r)) ?? []), r])
  return groups
}
/**
 * Counts from 1, unlike Date: '2026-01-20 08:00:00' gives 1.
 */
const month = (r: Row) => Number(String(r.publishTime).slice(5, 7))
/**
 * An empty list gives NaN, which fails the greater-than checks, so a season without rows can't
 * pass unnoticed.
 */
const mean = (xs: number[]) => xs.reduce((a, x) => a + x, 0) / xs.length
/**
 * Local midnight of the publish date, ignoring the time of day. Where clocks change, two midnights
 * can be 23 or 25 hours apart, which the rounding in steps absorbs.
 */
const dayOf = (r: Row) => new Date(`${String(r.publishTime).slice(0, 10)}T00:00:00`).getTime()
/** Whole days between consecutive rows. */
const steps = (rows: Row[]) => rows.slice(1).map((r, i) => Math.round((dayOf(r) - dayOf(rows[i]!)) / DAY))

describe('river readings', () => {
  // The two lists name their flow field differently, so it's passed in along with the number of
  // stations expected.
  it.each([
    ['main ports', '/xcx/timeRiverSituation/list', 'waterFlow', 16],
    ['important stations', '/xcx/importantRiverSituation/list', 'waterFlowIn', 10],
  ])('%s: one reading a day for six months, higher and fuller in July–August than in January–February', async (_name, path, flowKey, count) => {
    const stations = groupBy(await everything(path), (r) => String(r.situationName))
    expect(stations.size).toBe(count)
    for (const [name, rows] of stations) {
      expect(rows.length, name).toBeGreaterThanOrEqual(180)
      // A gap would add a 2 to the set and a doubled day a 0, so the single value 1 proves an
      // unbroken daily series.
      expect(new Set(steps(rows)), name).toEqual(new Set([1]))
      // Counting 180 days back from 20 January reaches 24 July, which leaves enough flood days for
      // a mean. The minimum counts below keep the comparison from resting on a handful of
      // readings.
      const flood = rows.filter((r) => [7, 8].includes(month(r)))
      const dry = rows.filter((r) => [1, 2].includes(month(r)))
      expect(flood.length > 20 && dry.length > 10, name).toBe(true)
      const level = (rs: Row[]) => mean(rs.map((r) => Number(r.waterLevel)))
      const flow = (rs: Row[]) => mean(rs.map((r) => Number(r[flowKey])))
      // Levels are compared by difference and flows by ratio, so the flow check doesn't depend on
      // how large the river is at a station.
      expect(level(flood) - level(dry), name).toBeGreaterThan(2)
      expect(flow(flood) / flow(dry), name).toBeGreaterThan(2)
      // a higher flow never reads a lower level than a clearly smaller one
      const byFlow = [...rows].sort((x, y) => Number(x[flowKey]) - Number(y[flowKey]))
      // Just neighbours in flow order are compared, and those no more than 20 apart are skipped. A
      // drop of 0.02 is tolerated: flows 10000 and 10030 with levels 8.41 and 8.40 pass, since
      // 8.40 is at least 8.39.
      byFlow.forEach((r, i) => {
        const before = byFlow[i - 1]
        if (before && Number(r[flowKey]) - Number(before[flowKey]) > 20) expect(Number(r.waterLevel), name).toBeGreaterThanOrEqual(Number(before.waterLevel) - 0.02)
      })
    }
  })

  it('the forecast depth at a station rises with its level', async () => {
    for (const [name, rows] of groupBy(await everything('/xcx/importantRiverSituation/list'), (r) => String(r.situationName))) {
      const byLevel = [...rows].sort((x, y) => Number(x.waterLevel) - Number(y.waterLevel))
      const depths = byLevel.map((r) => Number(r.waterDepth))
      // The first depth has no predecessor and is compared with itself. Equal depths are allowed.
      depths.forEach((d, i) => expect(d, name).toBeGreaterThanOrEqual(depths[i - 1] ?? d))
    }
  })

  it('page 1 of the newest first holds the latest readings of the ports', async () => {
    const { body } = await b.platformGet('/xcx/timeRiverSituation/list?pageNum=1&pageSize=20&isAsc=desc&orderByColumn=publishTime')
    const rows = body.rows as Row[]
    expect(rows).toHaveLength(20)
    // Sixteen ports share the newest reading time, so they fill the first 16 of the 20 rows.
    // Sixteen different names then show that no port is repeated or left out. The 08:00 reading of
    // the faked day counts because NOW is 15:30.
    const latest = rows.slice(0, 16)
    expect(new Set(latest.map((r) => r.defaultPublishtime))).toEqual(new Set(['2026-01-20 08:00:00']))
    expect(new Set(latest.map((r) => r.situationName)).size).toBe(16)
  })
})

describe('tides', () => {
  // The station's index is carried along with its name, because tideLevel takes the index.
  it.each(TIDE_STATIONS.map((s, i) => [s.name, i] as const))('%s runs with a 12 h 25 min period and a spring–neap fortnight', (_name, i) => {
    const start = NOW.getTime() - 30 * DAY
    // 200 samples 3.7 hours apart span about 30 days, two spring–neap cycles. As 3.7 hours doesn't
    // divide the tidal period evenly, the samples fall on many different phases of the tide.
    const samples = Array.from({ length: 200 }, (_, k) => new Date(start + k * 3.7 * 3600000))
    const level = (t: number) => tideLevel(i, new Date(t))
    // One full period later the level may differ slightly, as the range itself changes over the
    // fortnight, so a tolerance is used instead of equality.
    for (const t of samples) expect(Math.abs(level(t.getTime() + TIDE_PERIOD_MS) - level(t.getTime()))).toBeLessThan(0.15)
    // half a period on, the water stands far from where it was
    expect(mean(samples.map((t) => Math.abs(level(t.getTime() + TIDE_PERIOD_MS / 2) - level(t.getTime()))))).toBeGreaterThan(1)
    // Hours 0 to 24 inclusive make 25 samples, covering nearly two tidal periods, so a high and a
    // low water both fall inside.
    const dailyRange = (day: number) => {
      const hours = Array.from({ length: 25 }, (_, h) => level(start + day * DAY + h * 3600000))
      return Math.max(...hours) - Math.min(...hours)
    }
    // Fifteen days hold a whole spring–neap cycle of about 14.8 days, so both the widest and the
    // narrowest daily range are among them.
    const ranges = Array.from({ length: 15 }, (_, d) => dailyRange(d))
    expect(Math.max(...ranges) / Math.min(...ranges)).toBeGreaterThan(1.6)
  })

  it('a notice a day, its hourly table the predicted levels of both stations', async () => {
    const notices = await everything('/xcx/cjTidalLevel/list')
    expect(new Set(steps(notices))).toEqual(new Set([1]))
    const newest = notices.at(-1)!
    expect(String(newest.publishTime).slice(0, 10)).toBe('2026-01-20')
    const { body } = await b.platformGet(`/xcx/cjTidalLevel/${String(newest.tidalId)}`)
    const html = String((body.data as Row).tidalContent)
    // Captures the hour and two levels from each table row; the minus sign is allowed because a
    // level can lie below zero. The next check requires hours 0 to 23 in order, so a row the
    // pattern fails to match shows up there.
    const lines = [...html.matchAll(/<tr><td>(\d\d):00<\/td><td>([\d.-]+)<\/td><td>([\d.-]+)<\/td><\/tr>/g)]
    expect(lines.map((m) => Number(m[1]))).toEqual(Array.from({ length: 24 }, (_, h) => h))
    for (const [, hour, wusong, xuliujing] of lines) {
      const t = new Date(2026, 0, 20, Number(hour))
      // The columns follow station indexes 0 and 1. The predictions are rounded to two decimals to
      // match the printed table before comparing.
      expect([Number(wusong), Number(xuliujing)]).toEqual([tideLevel(0, t), tideLevel(1, t)].map((v) => Number(v.toFixed(2))))
    }
  })
})

describe('weekly prices', () => {
  // Expects a single series in ascending order. Twenty-six rows at steps of 7 days span 175 days,
  // and the last must be less than a week before NOW, so the series can't end early.
  const weekly = (rows: Row[]) => {
    expect(rows).toHaveLength(26)
    expect(new Set(steps(rows))).toEqual(new Set([7]))
    expect(NOW.getTime() - dayOf(rows.at(-1)!)).toBeLessThan(7 * DAY)
  }

  it('oil: every region every week, four grades in order of price, in pages of 20', async () => {
    const rows = await everything('/xcx/oilPrice/list')
    const regions = groupBy(rows.filter((r) => r.area !== ''), (r) => String(r.area))
    expect(regions.size).toBe(8)
    for (const series of regions.values()) {
      weekly(series)
      // Strict comparisons: the grades for colder weather must cost more, and two equal prices
      // fail.
      for (const r of series) expect(Number(r.zero) < Number(r.minusTen) && Number(r.minusTen) < Number(r.minusTwenty) && Number(r.minusTwenty) < Number(r.minusThirtyFive)).toBe(true)
    }
    const page = async (n: number) => ((await b.platformGet(`/xcx/oilPrice/list?pageNum=${n}&pageSize=20&orderByColumn=publishTime&isAsc=desc`)).body.rows as Row[])
    const [one, two] = [await page(1), await page(2)]
    expect([one.length, two.length]).toEqual([20, 20])
    // Rows of several regions can share a publish time, so the border after row 20 may fall among
    // equal dates. No record may appear on both pages, which needs a stable order for such ties.
    expect(one.some((r) => two.some((s) => s.oilPriceId === r.oilPriceId))).toBe(false)
  })

  it('steel: each plate and thickness every week, the change the difference from the week before', async () => {
    const plates = groupBy(await everything('/xcx/steelPrice/list'), (r) => `${String(r.name)} ${String(r.specs)}`)
    // The default sort compares text, which is why thickness 10 comes before 6.
    expect([...plates.keys()].sort()).toEqual(['普中板 10', '普中板 6', '普中板 8', '造船板 10', '造船板 6', '造船板 8'])
    for (const [plate, series] of plates) {
      weekly(series)
      // slice(1) shifts the index by one, so series[i] is the week before r: 3900 after 3870 needs
      // a change of 30. The first week has no predecessor in the list and isn't checked.
      series.slice(1).forEach((r, i) => expect(Number(r.riseOrFall), plate).toBe(Number(r.price) - Number(series[i]!.price)))
      // More than three distinct changes rule out a flat or steadily climbing price, which would
      // satisfy the difference check as well.
      expect(new Set(series.map((r) => r.riseOrFall)).size, plate).toBeGreaterThan(3)
    }
  })

  it('gas: an article a week, dearer in the heating season', async () => {
    const articles = await everything('/xcx/gasPrice/list')
    weekly(articles)
    // The price exists just inside the article text. If the wording doesn't match, the result is
    // NaN and the seasonal comparison fails.
    const price = (r: Row) => Number(/平均挂牌价([\d.]+)元/.exec(String(r.content))?.[1])
    const summer = articles.filter((r) => [7, 8].includes(month(r))).map(price)
    const winter = articles.filter((r) => [12, 1].includes(month(r))).map(price)
    expect(mean(winter) - mean(summer)).toBeGreaterThan(0.5)
  })
})

/** The points of the chart's line, left to right. */
async function chartPoints(url: string): Promise<{ x: number; y: number }[]> {
  const res = await b.platform.request(url)
  expect(res.status, url).toBe(200)
  expect(res.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/)
  const svg = await res.text()
  const points = /<polyline points="([^"]*)"/.exec(svg)?.[1] ?? ''
  // Points are separated by spaces and their coordinates by a comma: "10,80 20,75" becomes two
  // points.
  return points.split(' ').map((pair) => {
    const [x, y] = pair.split(',').map(Number)
    return { x: x!, y: y! }
  })
}

/** The line follows the values: same count, left to right, higher values higher up (smaller y). */
function follows(points: { x: number; y: number }[], values: number[]): void {
  // The count is checked first, since the later steps pair points and values by index.
  expect(points).toHaveLength(values.length)
  points.forEach((p, i) => i > 0 && expect(p.x).toBeGreaterThan(points[i - 1]!.x))
  const ys = points.map((p) => p.y)
  // SVG y grows downwards, so the largest value must sit at the smallest y. indexOf takes the
  // first match on both sides, so a repeated extreme is compared by its first occurrence.
  expect(ys.indexOf(Math.min(...ys))).toBe(values.indexOf(Math.max(...values)))
  expect(ys.indexOf(Math.max(...ys))).toBe(values.indexOf(Math.min(...values)))
  // Each step must go the opposite way to its value: from 5.10 to 5.30 the y has to fall. Changes
  // of 0.001 or less are skipped, as they may vanish in rounded coordinates.
  for (let i = 1; i < values.length; i++) {
    const dv = values[i]! - values[i - 1]!
    if (Math.abs(dv) > 0.001) expect(Math.sign(ys[i]! - ys[i - 1]!)).toBe(-Math.sign(dv))
  }
}

describe('charts', () => {
  // Read directly from the table, ordered by time, so the values line up with the chart's points
  // from left to right.
  const series = (name: string) =>
    b.ctx.db.prepare<[string], { value: number }>('SELECT value FROM price_series WHERE series = ? ORDER BY at').all(name).map((r) => r.value)

  it.each(OIL_CHARTS.map((c) => [c.id, c.series]))('oil chart %s draws its series %s', async (id, name) => {
    const { body } = await b.platformGet(`/xcx/oilPrice/${id}`)
    const data = body.data as Row
    expect(data.oilPriceId).toBe(id)
    expect(data.picture).toBe(`/files/charts/${name}.svg`)
    const values = series(name)
    expect(values.length).toBeGreaterThanOrEqual(26)
    follows(await chartPoints(String(data.picture)), values)
  })

  it('each gas article draws the twelve weeks up to its own, ending at its own price', async () => {
    const articles = await everything('/xcx/gasPrice/list')
    const all = series('lng')
    // Covers a window cut short and a full one: k = 0 gives one value, k = 5 gives six, and with
    // 26 articles the last, k = 25, takes indexes 14 to 25, which is twelve. Article k must belong
    // to the same week as entry k of the series.
    for (const k of [0, 5, articles.length - 1]) {
      const article = articles[k]!
      const values = all.slice(Math.max(0, k - 11), k + 1)
      follows(await chartPoints(String(article.picture)), values)
      expect(values.at(-1)!.toFixed(2)).toBe(/平均挂牌价([\d.]+)元/.exec(String(article.content))?.[1])
    }
  })
})

describe('river weather', () => {
  it('observations along the river: warmer in summer, both directions over the same places', async () => {
    const up = await everything('/xcx/timeRiverNews/list?riverType=1')
    const down = await everything('/xcx/timeRiverNews/list?riverType=2')
    expect(up.length).toBe(down.length)
    for (const [place, rows] of groupBy(up, (r) => String(r.areaName))) {
      // The temperature is text of the form low~high, so '-2~6' gives 6. Splitting at the tilde
      // leaves minus signs intact.
      const high = (rs: Row[]) => mean(rs.map((r) => Number(String(r.temperature).split('~')[1])))
      expect(high(rows.filter((r) => [7, 8].includes(month(r)))) - high(rows.filter((r) => month(r) === 1)), place).toBeGreaterThan(15)
      for (const r of rows) expect(String(r.temperature), place).toMatch(/^-?\d+~-?\d+$/)
    }
  })

  it('warnings follow the season: fog and cold waves in winter, rainstorms in summer', async () => {
    const warnings = await everything('/xcx/meteorologicalWarning/list')
    const titles = (months: number[]) => warnings.filter((r) => months.includes(month(r))).map((r) => String(r.warningTitle))
    const summer = titles([7, 8])
    const winter = titles([11, 12, 1])
    expect(summer.some((t) => t.includes('暴雨'))).toBe(true)
    expect(summer.some((t) => /寒潮|大雾/.test(t))).toBe(false)
    // Cold wave and fog may come from different warnings; each just has to occur somewhere in the
    // winter months.
    expect(winter.some((t) => t.includes('寒潮')) && winter.some((t) => t.includes('大雾'))).toBe(true)
    expect(winter.some((t) => /暴雨|高温/.test(t))).toBe(false)
    // Comparing the texts is enough because the timestamps have a fixed width and run from year to
    // second. Nothing may be published after the faked present.
    expect(warnings.every((r) => String(r.publishTime) <= '2026-01-20 15:30:00')).toBe(true)
  })

  it('every city of the dictionary has five days of forecast from today, colder now than in July', async () => {
    const { body } = await b.platformGet('/xcx/dict/data/getAllDictList?dictType=city_code')
    const cities = (body.data as Row[]).map((c) => String(c.dictValue))
    // Keeps the loop below from passing on an empty or very short dictionary.
    expect(cities.length).toBeGreaterThan(100)
    for (const code of cities) {
      const { body: answer } = await b.platformGet(`/xcx/weather/getWeatherList?areaCode=${code}`)
      const days = (answer.data as { forecasts: Row[] }).forecasts
      expect(days.map((d) => d.date)).toEqual(['2026-01-20', '2026-01-21', '2026-01-22', '2026-01-23', '2026-01-24'])
      for (const d of days) expect(Number(d.high)).toBeGreaterThan(Number(d.low))
      // The request answers for the faked current day, so the July forecast is obtained by calling
      // the function directly with a date.
      const july = forecast(code, new Date(2026, 6, 20))
      expect(mean(july.map((d) => d.high)) - mean(days.map((d) => Number(d.high)))).toBeGreaterThan(15)
      expect(days.some((d) => ['暴雨', '大雨', '雷阵雨'].includes(String(d.text_day)))).toBe(false)
    }
  })
})

describe('odd requests', () => {
  // These requests ask for one particular thing, so a bad key gives HTTP 200 with an error code
  // and message in the body. The quoted value is encoded so that it arrives whole as a single
  // parameter.
  it.each([
    ['unknown city', '/xcx/weather/getWeatherList?areaCode=999999'],
    ['province, not a city', '/xcx/weather/getWeatherList?areaCode=420000'],
    ['no city', '/xcx/weather/getWeatherList'],
    ['quoted city', `/xcx/weather/getWeatherList?areaCode=${encodeURIComponent("420100' OR '1'='1")}`],
    ['unknown oil record', '/xcx/oilPrice/abc'],
  ])('%s: a message, no data', async (_name, path) => {
    const { status, body } = await b.platformGet(path)
    expect(status).toBe(200)
    expect(body.code).not.toBe(200)
    expect(String(body.msg)).not.toBe('')
    expect(body.data ?? null).toBeNull()
  })

  // In contrast to the lookups above, an unknown filter value is a successful search with no
  // matches. It must not be dropped, which would return the unfiltered list.
  it.each([
    ['lock kind 9', '/xcx/gateOverview/list?gateType=9'],
    ['direction "x"', '/xcx/timeRiverNews/list?riverType=x'],
    ['direction with SQL', `/xcx/timeRiverNews/list?riverType=${encodeURIComponent('1 OR 1=1')}`],
    ['steel name with SQL', `/xcx/steelPrice/list?name=${encodeURIComponent("' OR ''='")}`],
    ['steel thickness with SQL', `/xcx/steelPrice/list?specs=${encodeURIComponent('8; DROP TABLE steel_prices')}`],
  ])('%s: an empty page', async (_name, path) => {
    // Joining with & is correct because each path in the table already has a query.
    const { body } = await b.platformGet(`${path}&pageNum=1&pageSize=20`)
    expect(body).toMatchObject({ code: 200, rows: [], total: 0 })
  })

  it('a huge page is cut to the largest page, a bad order is ignored, and the tables stay', async () => {
    const huge = await b.platformGet('/xcx/timeRiverSituation/list?pageNum=1&pageSize=100000')
    expect(huge.body.code).toBe(200)
    expect(huge.body.rows).toHaveLength(200)
    // An unusable sort column must not empty or fail the list: a full page still comes back.
    const odd = await b.platformGet(`/xcx/oilPrice/list?pageNum=1&pageSize=20&isAsc=desc&orderByColumn=${encodeURIComponent('publishTime; DROP TABLE oil_prices')}`)
    expect(odd.body.rows).toHaveLength(20)
    const steel = await b.platformGet('/xcx/steelPrice/list?pageNum=1&pageSize=10&name=造船板&specs=8')
    expect((steel.body.rows as Row[]).every((r) => r.name === '造船板' && r.specs === '8')).toBe(true)
    expect(steel.body.rows).toHaveLength(10)
  })

  // The encoded slashes keep the dots inside a single path segment, so URL parsing doesn't resolve
  // them before the server sees the request.
  it.each([
    '/files/charts/oil-none.svg',
    '/files/charts/lng-1999-01-01.svg',
    '/files/charts/..%2F..%2Fpackage.json',
    '/files/charts/oil-today.svg.png',
  ])('%s is not found', async (path) => {
    expect((await b.platform.request(path)).status).toBe(404)
  })
})

describe('seeding', () => {
  it('two fresh databases at the same time get the same series', () => {
    // Built while the first set is still open and under the same faked clock, so any difference
    // must come from the seeding itself.
    const other = makeBackends()
    try {
      const dump = (x: Backends) => x.ctx.db.prepare('SELECT situationName, waterLevel, waterFlow, publishTime FROM time_river_situations ORDER BY situationId').all()
      expect(dump(other)).toEqual(dump(b))
      // Sorting by series and time makes the comparison independent of the order in which rows
      // were inserted.
      const prices = (x: Backends) => x.ctx.db.prepare('SELECT * FROM price_series ORDER BY series, at').all()
      expect(prices(other)).toEqual(prices(b))
    } finally {
      // Closed even when a comparison fails; the shared set is left to afterAll.
      other.close()
    }
  })
})
