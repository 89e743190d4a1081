// Two heavy screens on a phone: order management with 200 finished orders under Lighthouse's
// mobile preset (score, blocking time, and that every comment check still goes out, a bounded
// number at a time), and the ship market paged to 1,000 rows on a 4× slower CPU (tasks over
// 50 ms while paging and while scrolling, DOM nodes a row, the pages asked).
//
// `npm run bench` calls reportScreens. Alone, `node --import tsx scripts/benchScreens.mjs
// [label=distDir …]` builds the working tree (or serves the builds given), starts a stand-in
// and runs the builds interleaved, so that the load of the machine weighs on each alike.
// BENCH_SCREEN_RUNS (3), BENCH_SCREEN_ONLY=orders|market, BENCH_SCREEN_LHR=dir (keeps Lighthouse's reports).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import Database from 'better-sqlite3'

const ORDERS_ROUTE = 'pages/market/orderManage/orderManage'
const MARKET_ROUTE = 'pages/ship/index?type=0'
const COMMENT_CHECK = '/store/goods/comments/check/'
const MARKET_ROWS = 1000

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}
const goal = (ok) => (ok ? 'met' : 'NOT met')

/** The most requests of `items` (Lighthouse network records) open at one moment. */
function mostAtOnce(items) {
  const edges = items.flatMap((r) => [[r.networkRequestTime, 1], [r.networkEndTime, -1]]).sort((a, b) => a[0] - b[0] || a[1] - b[1])
  let open = 0
  let most = 0
  for (const [, d] of edges) most = Math.max(most, (open += d))
  return most
}

/** A Chromium that Lighthouse can drive, its profile holding the app's keys and the consent. */
async function debuggableBrowser(executablePath, origin, storage) {
  const { launch } = await import('../tests/e2e/lighthouse.ts')
  const { chromium } = await import('playwright-core')
  const { child, port, profile } = await launch(executablePath)
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  const context = cdp.contexts()[0]
  const page = await context.newPage()
  await page.goto(`${origin}/`)
  await page.evaluate((entries) => {
    localStorage.clear()
    localStorage.setItem('zlt-consent', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`zlt:${k}`, JSON.stringify({ v }))
  }, storage)
  const session = await context.newCDPSession(page)
  return {
    port,
    // each run starts with an empty HTTP cache, as a first visit by link does; storage stays
    clearCache: () => session.send('Network.clearBrowserCache'),
    async close() {
      await cdp.close().catch(() => undefined)
      const exited = new Promise((r) => child.once('exit', r))
      process.kill(-child.pid, 'SIGTERM')
      await exited
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
    },
  }
}

/** One Lighthouse mobile run of order management. */
async function ordersRun(browser, origin) {
  const { default: lighthouse } = await import('lighthouse')
  await browser.clearCache()
  const result = await lighthouse(
    `${origin}/#/${ORDERS_ROUTE}`,
    { port: browser.port, logLevel: 'error', output: 'json', onlyCategories: ['performance'], disableStorageReset: true },
    { extends: 'lighthouse:default', settings: { disableFullPageScreenshot: true } },
  )
  const lhr = result?.lhr
  if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse failed on ${ORDERS_ROUTE}: ${lhr?.runtimeError?.message ?? 'no result'}`)
  if (process.env.BENCH_SCREEN_LHR) writeFileSync(join(process.env.BENCH_SCREEN_LHR, `orders-${new URL(origin).port}.json`), JSON.stringify(lhr))
  const requests = lhr.audits['network-requests']?.details?.items ?? []
  const checks = requests.filter((r) => r.url.includes(COMMENT_CHECK))
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    tbt: lhr.audits['total-blocking-time'].numericValue,
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    script: lhr.audits['bootup-time']?.details?.items?.reduce((n, i) => n + (i.scripting ?? 0), 0) ?? 0,
    checks: checks.length,
    distinctChecks: new Set(checks.map((r) => r.url)).size,
    atOnce: mostAtOnce(checks),
  }
}

/** The comment checks the shown list calls for: one per goods line of each finished order. */
async function expectedChecks(origin, storeToken) {
  const res = await fetch(`${origin}/store/order/get/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${storeToken}` },
    body: JSON.stringify({ pageNo: 1, pageSize: 200, orderState: '' }),
  })
  const rows = (await res.json()).data?.dataList ?? []
  return rows.filter((o) => o.orderState === '已完成').reduce((n, o) => n + (o.goodsCollection?.length ?? 0), 0)
}

/**
 * Order management on Lighthouse's mobile preset, each of `sites` ({label, origin}) in turn per
 * run; medians per site.
 */
export async function reportOrderManagement({ executablePath, sites, storage, runs = Number(process.env.BENCH_SCREEN_RUNS ?? 3) }) {
  const expected = await expectedChecks(sites[0].origin, storage.marketUserInfo)
  console.log(`\nOrder management, ${expected} comment checks due (Lighthouse mobile preset, signed in, median of ${runs} runs):`)
  const browsers = []
  try {
    for (const site of sites) browsers.push(await debuggableBrowser(executablePath, site.origin, storage))
    const results = sites.map(() => [])
    for (let i = 0; i < runs; i++) for (const [k, site] of sites.entries()) results[k].push(await ordersRun(browsers[k], site.origin))
    for (const [k, site] of sites.entries()) {
      const rs = results[k]
      const pick = (f) => median(rs.map(f))
      const score = pick((r) => r.score)
      const tbt = pick((r) => r.tbt)
      const allSent = rs.every((r) => r.distinctChecks === expected)
      console.log(`  ${site.label ? `${site.label}: ` : ''}score ${score} (goal: 90 or more, ${goal(score >= 90)}), total blocking time ${tbt.toFixed(0)} ms (goal: at most 200 ms, ${goal(tbt <= 200)})`)
      console.log(`    first paint ${pick((r) => r.fcp).toFixed(0)} ms, largest paint ${pick((r) => r.lcp).toFixed(0)} ms, script ${pick((r) => r.script).toFixed(0)} ms`)
      console.log(`    comment checks sent ${rs.map((r) => r.checks).join('/')} (goal: all ${expected}, ${goal(allSent)}), at most ${Math.max(...rs.map((r) => r.atOnce))} in flight at once`)
    }
  } finally {
    for (const b of browsers) await b.close()
  }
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

/** One phone-profile run of the market: pages to `target` rows, then scrolls back up and down. */
async function marketRun(browser, origin, target) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.addInitScript(() => {
    localStorage.setItem('zlt-consent', '1')
    const tasks = (window.__tasks = [])
    new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => ({ at: e.startTime, ms: e.duration })))).observe({ type: 'longtask', buffered: true })
  })
  const pages = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname === '/xcx/shipSellHire/list') pages.push(Number(url.searchParams.get('pageNum')))
  })
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(`${origin}/#/${MARKET_ROUTE}`)
    const top = page.locator('section.zl-page').last()
    await top.locator('.data-list__row').first().waitFor({ timeout: 30000 })
    await page.waitForTimeout(500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const started = await page.evaluate(() => performance.now())
    // each arrival at the end asks the next page; the next arrival waits for its rows
    for (let rows = 0, stuck = 0; rows < target && stuck < 40; ) {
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
    return { ...shape, paging: during(started, paged), scrolling: during(paged, Infinity), pages }
  } finally {
    await context.close()
  }
}

/** The ship market paged to 1,000 rows on a 4× slower CPU, each site in turn per run. */
export async function reportShipMarket({ browser, sites, runs = Number(process.env.BENCH_SCREEN_RUNS ?? 3), target = MARKET_ROWS }) {
  console.log(`\nShip market ${MARKET_ROUTE} paged to ${target} rows (4× slower CPU, median of ${runs} runs; goal: no task over 50 ms while paging or scrolling):`)
  const results = sites.map(() => [])
  for (let i = 0; i < runs; i++) for (const [k, site] of sites.entries()) results[k].push(await marketRun(browser, site.origin, target))
  for (const [k, site] of sites.entries()) {
    const rs = results[k]
    const pick = (f) => median(rs.map(f))
    const longest = (xs) => Math.max(0, ...xs)
    const worst = Math.max(...rs.map((r) => longest([...r.paging, ...r.scrolling])))
    const asked = rs.at(-1).pages
    const inOrder = asked.every((n, i) => n === i + 1)
    console.log(`  ${site.label ? `${site.label}: ` : ''}${pick((r) => r.rows)} rows; paging: ${pick((r) => r.paging.length)} tasks over 50 ms, longest ${pick((r) => longest(r.paging)).toFixed(0)} ms; scrolling: ${pick((r) => r.scrolling.length)}, longest ${pick((r) => longest(r.scrolling)).toFixed(0)} ms`)
    console.log(`    tasks over 50 ms a run, paging + scrolling: ${rs.map((r) => r.paging.length + r.scrolling.length).join('/')}; the longest of all runs ${worst.toFixed(0)} ms (goal: none over 50 ms, ${goal(worst <= 50)})`)
    console.log(`    ${pick((r) => r.nodes).toFixed(1)} DOM nodes a row (${pick((r) => r.elements).toFixed(1)} elements); pages asked ${asked.length}${inOrder ? ', 1 to ' + asked.length + ' in order, each once' : `: ${asked.join(',')}`}`)
  }
}

/** Both screens, as `npm run bench` calls them: one build at `base`, signed in with `storage`. */
export async function reportScreens({ executablePath, browser, base, storage, dbFile }) {
  const sites = [{ label: '', origin: base }]
  await reportOrderManagement({ executablePath, sites, storage })
  fillMarket(dbFile)
  await reportShipMarket({ browser, sites })
}

// ---- alone: the working tree's build beside the builds given, against one stand-in ----

async function signIn(origin, username, password) {
  const post = (path, type, body) => fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': type }, body }).then((r) => r.json())
  const login = await post('/xcx/login', 'application/x-www-form-urlencoded', new URLSearchParams({ username, password, code: '', uuidL: '' }))
  const market = await post('/store/account/login/', 'application/json', JSON.stringify({ username, password: process.env.STORE_PASSWORD ?? 'zlt-store-demo' }))
  const profile = await (await fetch(`${origin}/xcx/xcxUser/getInfo`, { headers: { Authorization: `Bearer ${login.data.token}` } })).json()
  const { initPassword: _initPassword, ...userInformation } = profile.data
  const stations = await fetch(`${origin}/store/station/get/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${market.data.token}` },
    body: JSON.stringify({ pageNo: 1, pageSize: 20 }),
  }).then((r) => r.json())
  return { userInfo: login.data, marketUserInfo: market.data.token, userInformation, stationInfo: stations.data.dataList[0] }
}

/** `count` more finished orders of three goods each for `username`, as the main bench adds them. */
function fillOrders(dbFile, username, count) {
  const db = new Database(dbFile)
  try {
    const account = db.prepare('SELECT account_id FROM store_accounts WHERE username = ?').get(username)
    const station = db.prepare('SELECT stationId FROM store_stations ORDER BY stationId LIMIT 1').get()
    const goods = db.prepare("SELECT goodsId, goodsName, price FROM store_goods WHERE goodsStateEnum = '上架中' ORDER BY goodsId LIMIT 12").all()
    const order = db.prepare(`INSERT INTO store_orders (userId, orderState, orderTime, orderAt, stationId, receivePersonName, telephoneNumber,
      anchorageName, deliveryWay, goodsFen, deliveryFen, discountFen, totalFen, finishTime)
      VALUES (?, '已完成', ?, ?, ?, '王船长', '13800000001', '阳逻锚地', '1', ?, 0, 0, ?, ?)`)
    const line = db.prepare('INSERT INTO store_order_lines (orderId, seq, goodsId, goodsNum, goodsName, priceFen) VALUES (?, ?, ?, 1, ?, ?)')
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const at = Date.UTC(2026, 11, 1) + i * 3600000
        const time = new Date(at).toISOString().replace('T', ' ').slice(0, 19)
        const picked = [0, 5, 10].map((k) => goods[(i + k) % goods.length])
        const fen = picked.reduce((n, g) => n + Math.round(g.price * 100), 0)
        const id = Number(order.run(account.account_id, time, at, station.stationId, fen, fen, time).lastInsertRowid)
        picked.forEach((g, k) => line.run(id, k, g.goodsId, g.goodsName, Math.round(g.price * 100)))
      }
    })()
  } finally {
    db.close()
  }
}

async function alone(args) {
  const { build, preview } = await import('vite')
  const { backendProxy } = await import('../vite.config.ts')
  const { startServers } = await import('../server/index.ts')
  const { findChromium, CHROMIUM_FLAGS } = await import('../tests/e2e/chromium.ts')
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found')
  const builds = args.map((a) => a.split('='))
  if (!builds.some(([label]) => label === 'now')) {
    await build({ logLevel: 'error', build: { outDir: 'dist-screens', emptyOutDir: true } })
    builds.push(['now', 'dist-screens'])
  }
  const dir = mkdtempSync(join(tmpdir(), 'zlt-bench-screens-'))
  const dbFile = join(dir, 'bench.sqlite')
  const servers = await startServers({ dbFile, platformPort: 0, storePort: 0, quiet: true })
  const webs = []
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS })
  try {
    for (const [, outDir] of builds) {
      webs.push(await preview({ logLevel: 'error', build: { outDir: resolve(outDir) }, preview: { host: '127.0.0.1', port: 0, proxy: backendProxy(servers.platformPort, servers.storePort) } }))
    }
    const sites = builds.map(([label], i) => ({ label, origin: webs[i].resolvedUrls.local[0].replace(/\/$/, '') }))
    const storage = await signIn(sites[0].origin, '13800000001', 'demo123456')
    fillOrders(dbFile, '13800000001', 200)
    fillMarket(dbFile)
    const only = process.env.BENCH_SCREEN_ONLY ?? ''
    if (only !== 'market') await reportOrderManagement({ executablePath, sites, storage })
    if (only !== 'orders') await reportShipMarket({ browser, sites })
  } finally {
    await browser.close()
    for (const web of webs) await new Promise((r) => web.httpServer.close(r))
    await servers.close()
    rmSync(dir, { recursive: true, force: true })
    if (builds.some(([, d]) => d === 'dist-screens')) rmSync('dist-screens', { recursive: true, force: true })
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await alone(process.argv.slice(2))
  // the stand-in's timers and the preview's sockets may linger
  process.exit(0)
}
