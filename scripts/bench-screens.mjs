// The screens `npm run bench` loads on Lighthouse's mobile performance preset (simulated slow 4G,
// 4× CPU): each printed with its goals, as the median of its runs. A screen is added with
// `measureScreen`; the bench runs them after the demo user is signed in and the store is filled
// (200 more goods, favourites and finished orders). A screen of its own figures (a long list
// paged and scrolled, say) gives a `probe`, run in a Playwright page on the phone profile, and
// prints them, or figures read from its Lighthouse runs, with `print`.
import Database from 'better-sqlite3'

/** The bench's fixed list of routes, the same every run, so that figures compare between runs. */
export const BENCH_ROUTES = [
  ['home', 'pages/index/index'],
  ['ship market', 'pages/ship/index?type=0'],
  ['water hub', 'pages/water/index'],
  ['goods detail', 'pages/market/goodDetail/goodDetail?goodsId=1'],
  ['login', 'pages/user/login'],
  ['navigation weather', 'pages/intserv/weather'],
  ['user centre', 'pages/user/index'],
  ['services hub', 'pages/intserv/index'],
  ['finance hub', 'pages/finance/index'],
  ['valuation hub', 'pages/estimate/index'],
  ['own listing list', 'pages/userSell/index'],
  ['own cargo sources', 'pages/water/my_goods'],
  ['shipping news', 'pages/intserv/news?type=0'],
  ['store shell', 'pages/market/index/index'],
  ['order management', 'pages/market/orderManage/orderManage'],
]

/**
 * @typedef {object} MeasuredScreen
 * @property {string} name as printed
 * @property {string} route opened by link ('pages/ship/index?type=0'); '' opens the bare address
 * @property {boolean} [signedIn] opened with the demo user's session in storage (else the consent only)
 * @property {(ctx: BenchContext) => unknown} [setUp] runs once before the screen's first run
 * @property {{ score?: number, fcp?: number, lcp?: number, tbt?: number, waves?: number }} goals
 *   the score at least, the times (ms) and the waves of its script and style closure at most
 * @property {(ctx: ProbeContext) => Promise<unknown>} [probe]
 *   figures of its own from one run, taken in a Playwright page on the phone profile after the
 *   screen is shown; a screen with a probe takes it on every run
 * @property {(runs: { lighthouse: object[], probes: unknown[] }, ctx: PrintContext) => string[]} [print]
 *   lines printed under each build's figures, from its Lighthouse runs (figures with their
 *   requests) and its probes' figures
 *
 * @typedef {object} BenchContext
 * @property {string} base the app's address (the build under measure)
 * @property {string} dbFile the stand-in's database file
 * @property {Record<string, unknown>} storage the demo user's session, as the app keeps it
 *
 * @typedef {BenchContext & { page: import('playwright-core').Page, cdp: import('playwright-core').CDPSession, requests: string[] }} ProbeContext
 *   `requests`: the address of every request the page has sent since it was opened
 *
 * @typedef {BenchContext & { cell: (label: string, value: number, goal?: number, how?: { atLeast?: boolean, unit?: string, text?: string }) => string }} PrintContext
 *   `cell`: a figure with its goal, as the bench prints them; a missed goal counts in the summary
 */

/** @type {MeasuredScreen[]} */
const screens = []

/** Adds a screen to the bench's performance figures. */
export function measureScreen(screen) {
  if (!screen.name || typeof screen.route !== 'string' || !screen.goals) throw new Error('a measured screen needs a name, a route and its goals')
  screens.push(screen)
}

export const measuredScreens = () => [...screens]

/** The median of `xs`; NaN when there is none. */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}

/** The most of `spans` ({ start, end }) open at one moment. */
export function mostAtOnce(spans) {
  const edges = spans.flatMap((r) => [[r.start, 1], [r.end, -1]]).sort((a, b) => a[0] - b[0] || a[1] - b[1])
  let open = 0
  let most = 0
  for (const [, d] of edges) most = Math.max(most, (open += d))
  return most
}

/**
 * Waves of fetches: a fetch started before any fetch of the current wave had ended cannot have
 * been found through it, so it belongs to that wave; one started later opens the next wave.
 */
export function countWaves(fetches) {
  let waves = 0
  let end = -Infinity
  for (const f of [...fetches].sort((a, b) => a.start - b.start)) {
    if (f.start >= end) {
      waves++
      end = f.end
    } else end = Math.min(end, f.end)
  }
  return waves
}

// goals: 0.8× the public template's LCP on the returning home, 98 or more; every route by link
// paints first within 1,950 ms and fetches its scripts and styles in at most two waves
measureScreen({ name: 'returning home', route: '', goals: { score: 98, lcp: 1950 } })

const ORDERS_ROUTE = 'pages/market/orderManage/orderManage'
const MARKET_ROUTE = 'pages/ship/index?type=0'
const COMMENT_CHECK = '/store/goods/comments/check/'
const MARKET_ROWS = 1000

/** The comment checks order management calls for: one per goods line of each finished order shown. */
async function checksDue(base, storeToken) {
  const res = await fetch(`${base}/store/order/get/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${storeToken}` },
    body: JSON.stringify({ pageNo: 1, pageSize: 200, orderState: '' }),
  })
  const rows = (await res.json()).data?.dataList ?? []
  return rows.filter((o) => o.orderState === '已完成').reduce((n, o) => n + (o.goodsCollection?.length ?? 0), 0)
}

// the bench has given the demo user 200 finished orders (fillStore) before any screen runs; every
// comment check still goes out, a bounded number at a time
let due = NaN
const orderManagement = {
  name: 'order management, 200 finished orders',
  goals: { score: 90, tbt: 200 },
  async setUp({ base, storage }) {
    due = await checksDue(base, storage.marketUserInfo)
  },
  print({ lighthouse }, { cell }) {
    const checks = lighthouse.map((r) => r.requests.filter((q) => q.url.includes(COMMENT_CHECK)))
    const sent = checks.map((cs) => new Set(cs.map((q) => q.url)).size)
    return [
      `script ${Math.round(median(lighthouse.map((r) => r.script)))} ms; ${cell('comment checks sent', Math.min(...sent), due, { atLeast: true, text: `${sent.join('/')} of ${due} due` })}, at most ${Math.max(...checks.map(mostAtOnce))} in flight at once`,
    ]
  },
}

/** Gives the platform's published sales at least `count` rows, copies of the published ones. */
export function fillMarket(dbFile, count = MARKET_ROWS) {
  const db = new Database(dbFile)
  try {
    const where = "auditStatus = 1 AND type = 'CS'"
    const have = db.prepare(`SELECT count(*) AS n FROM ship_sell_hire WHERE ${where}`).get().n
    const templates = db.prepare(`SELECT * FROM ship_sell_hire WHERE ${where} ORDER BY sellHireId`).all()
    const columns = Object.keys(templates[0]).filter((c) => c !== 'sellHireId')
    const insert = db.prepare(`INSERT INTO ship_sell_hire (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
    db.transaction(() => {
      for (let i = have; i < count + 20; i++) insert.run(templates[i % templates.length])
    })()
  } finally {
    db.close()
  }
}

/** The ship market paged to 1,000 rows, then scrolled up and down: long tasks, DOM nodes a row, pages asked. */
async function pageMarket({ page, cdp, requests }) {
  // paging waits on the stand-in, not on a slow network: the CPU alone stays 4× slower
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
  await page.locator('section.zl-page').last().locator('.data-list__row').first().waitFor({ timeout: 30000 })
  await page.waitForTimeout(500)
  const started = await page.evaluate(() => {
    const tasks = (window.__tasks = [])
    new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => ({ at: e.startTime, ms: e.duration })))).observe({ type: 'longtask' })
    return performance.now()
  })
  // each arrival at the end asks the next page; the next arrival waits for its rows
  for (let rows = 0, stuck = 0; rows < MARKET_ROWS && stuck < 40; ) {
    const now = await page.evaluate(async () => {
      const body = [...document.querySelectorAll('section.zl-page')].at(-1).querySelector('.zl-page__body')
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 25)))
      // away from the end and back: the bottom event fires once per arrival
      body.scrollTop = body.scrollHeight - body.clientHeight - 400
      await frame()
      body.scrollTop = body.scrollHeight
      await frame()
      return body.querySelectorAll('.data-list__row').length
    })
    stuck = now > rows ? 0 : stuck + 1
    rows = now
  }
  await page.waitForTimeout(500)
  const paged = await page.evaluate(() => performance.now())
  const shape = await page.evaluate(() => {
    const rows = [...document.querySelectorAll('.data-list__row')]
    let nodes = 0
    for (const row of rows) {
      const walk = document.createTreeWalker(row, NodeFilter.SHOW_ALL)
      do nodes++
      while (walk.nextNode())
    }
    return { rows: rows.length, nodes: nodes / Math.max(1, rows.length), elements: rows.reduce((n, r) => n + r.querySelectorAll('*').length + 1, 0) / Math.max(1, rows.length) }
  })
  // up to the top and back down, a screen height a frame
  await page.evaluate(async () => {
    const body = [...document.querySelectorAll('section.zl-page')].at(-1).querySelector('.zl-page__body')
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    for (let y = body.scrollTop; y > 0; y -= 800) {
      body.scrollTop = y
      await frame()
    }
    for (let y = 0; y < body.scrollHeight; y += 800) {
      body.scrollTop = y
      await frame()
    }
  })
  await page.waitForTimeout(500)
  const tasks = await page.evaluate(() => window.__tasks)
  const during = (from, to) => tasks.filter((t) => t.at >= from && t.at < to).map((t) => t.ms)
  const pages = requests.map((u) => new URL(u)).filter((u) => u.pathname === '/xcx/shipSellHire/list').map((u) => Number(u.searchParams.get('pageNum')))
  return { ...shape, paging: during(started, paged), scrolling: during(paged, Infinity), pages }
}

// paged to 1,000 rows on the 4× slower CPU, no task over 50 ms while paging or scrolling
const shipMarket = {
  setUp: ({ dbFile }) => fillMarket(dbFile),
  probe: pageMarket,
  print({ probes }, { cell }) {
    const pick = (f) => median(probes.map(f))
    const longest = (xs) => Math.max(0, ...xs)
    const worst = Math.max(...probes.map((r) => longest([...r.paging, ...r.scrolling])))
    const asked = probes.at(-1).pages
    const inOrder = asked.every((n, i) => n === i + 1)
    return [
      `paged to ${pick((r) => r.rows)} rows (4× CPU): paging ${pick((r) => r.paging.length)} tasks over 50 ms, longest ${Math.round(pick((r) => longest(r.paging)))} ms; scrolling ${pick((r) => r.scrolling.length)}, longest ${Math.round(pick((r) => longest(r.scrolling)))} ms`,
      `tasks over 50 ms a run, paging + scrolling: ${probes.map((r) => r.paging.length + r.scrolling.length).join('/')}; ${cell('longest of all runs', worst, 50, { unit: ' ms' })}`,
      `${pick((r) => r.nodes).toFixed(1)} DOM nodes a row (${pick((r) => r.elements).toFixed(1)} elements); pages asked ${asked.length}${inOrder ? `, 1 to ${asked.length} in order, each once` : `: ${asked.join(',')}`}`,
    ]
  },
}

const ownFigures = { [ORDERS_ROUTE]: orderManagement, [MARKET_ROUTE]: shipMarket }
for (const [name, route] of BENCH_ROUTES) {
  const own = ownFigures[route] ?? {}
  measureScreen({ name: `${name}, by link`, ...own, route, signedIn: true, goals: { fcp: 1950, waves: 2, ...own.goals } })
}
