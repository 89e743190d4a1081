// `npm run bench`: a production build, then what a first visit of the entry screen downloads
// (JS and CSS, raw and gzip), the size of every route chunk, and — when Chromium is at hand —
// the requests the home page sends at its first display and Lighthouse's accessibility scores.
import { execFileSync, spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { delimiter, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import Database from 'better-sqlite3'
import { build, preview } from 'vite'
import { BENCH_ROUTES, countWaves, measuredScreens, median } from './bench-screens.mjs'

// BENCH_ONLY=performance: the build's sizes and the Lighthouse performance figures only.
// BENCH_BEFORE=<git ref>: that commit is built and served beside the work tree, and the
// performance figures of both are taken in turns, so that the machine's load weighs on both alike.
const only = process.env.BENCH_ONLY ?? ''
const beforeRef = process.env.BENCH_BEFORE ?? ''

const outDir = 'dist-bench'
rmSync(outDir, { recursive: true, force: true })
await build({ logLevel: 'error', build: { outDir, manifest: true } })
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))

/** The commit `ref` built in a folder of its own, on this tree's packages: its root, output and manifest. */
async function buildBefore(ref) {
  const commit = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], { encoding: 'utf8' }).trim()
  const root = mkdtempSync(join(tmpdir(), 'zlt-bench-before-'))
  execFileSync('tar', ['-x', '-C', root], { input: execFileSync('git', ['archive', '--format=tar', commit], { maxBuffer: 1 << 30 }) })
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'))
  const out = join(root, 'dist')
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', build: { outDir: out, manifest: true } })
  return { root, outDir: out, manifest: JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8')) }
}
const before = beforeRef ? await buildBefore(beforeRef) : null

const size = (file, dir = outDir) => {
  const buf = readFileSync(join(dir, file))
  return { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length }
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/** the entry's key in a build's manifest */
const entryOf = (m) => Object.keys(m).find((k) => m[k].isEntry)

/** a chunk with everything it imports statically */
function closure(key, seen = new Set(), m = manifest) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of m[key]?.imports ?? []) closure(dep, seen, m)
  return seen
}

const entryKey = entryOf(manifest)
const homeKey = 'src/pages/index/index.vue'

/** What a first visit of the entry screen fetches from a build: its chunks, JS and CSS sizes, and the entry chunk's gzip size. */
function firstVisit(m, dir) {
  const entry = entryOf(m)
  const keys = closure(entry, new Set(), m)
  if (m[homeKey]) closure(homeKey, keys, m)
  const js = { raw: 0, gzip: 0 }
  const css = { raw: 0, gzip: 0 }
  for (const f of new Set([...keys].flatMap((k) => [m[k].file, ...(m[k].css ?? [])]))) {
    const s = size(f, dir)
    const t = f.endsWith('.css') ? css : js
    t.raw += s.raw
    t.gzip += s.gzip
  }
  return { keys, js, css, entry: size(m[entry].file, dir).gzip }
}

const { keys, js, css, entry: entryGzip } = firstVisit(manifest, outDir)
console.log('First visit of the entry screen (pages/index/index), from the build:')
console.log(`  JS   ${kb(js.raw)} raw, ${kb(js.gzip)} gzip`)
console.log(`  CSS  ${kb(css.raw)} raw, ${kb(css.gzip)} gzip`)
const goal = (value, most) => `(goal: at most ${kb(most)})${value > most ? ' ✗' : ''}`
console.log(`  all  ${kb(js.gzip + css.gzip)} gzip, the returning home's whole download ${goal(js.gzip + css.gzip, 75 * 1024)}`)
console.log(`  of which the entry chunk ${kb(entryGzip)} gzip ${goal(entryGzip, 55 * 1024)}`)
if (before) {
  const then = firstVisit(before.manifest, before.outDir)
  console.log(`  before (${beforeRef}): all ${kb(then.js.gzip + then.css.gzip)} gzip, the entry chunk ${kb(then.entry)} gzip`)
}
if (!manifest[homeKey]) console.log('  (the home screen is not built yet: its route opens the placeholder screen)')

// A route is what the page registry lists; other dynamic chunks under pages/ (a screen's own
// widgets split out by the bundler) are parts of their screen, not routes.
const { pages } = await import('../src/pages.config.ts')
const routeKeys = pages.map((p) => `src/${p.path}.vue`)
const routes = routeKeys.filter((k) => manifest[k]).sort()
const routeSize = (k) => ({ js: size(manifest[k].file).gzip, css: (manifest[k].css ?? []).reduce((n, f) => n + size(f).gzip, 0) })

// What a screen adds once the entry screen is loaded: its chunk and every shared chunk it
// pulls in that the first visit did not bring.
const beyondFirstVisit = (k) => {
  let total = 0
  for (const dep of closure(k)) {
    if (keys.has(dep)) continue
    total += size(manifest[dep].file).gzip + (manifest[dep].css ?? []).reduce((n, f) => n + size(f).gzip, 0)
  }
  return total
}
console.log(`\nRoute chunks (${routes.length} built of ${pages.length} registered routes; the others open the placeholder screen),`)
console.log('its own chunk, and in brackets all it fetches beyond the first visit (its chunk closure, gzip JS + CSS):')
for (const k of routes) {
  const s = routeSize(k)
  const own = `${kb(s.js).padStart(9)} gzip JS${s.css ? `, ${kb(s.css)} gzip CSS` : ''}`
  console.log(`  ${k.replace(/^src\//, '').replace(/\.vue$/, '').padEnd(48)} ${own.padEnd(34)} (${kb(beyondFirstVisit(k))})`)
}
if (routes.length) {
  const largest = routes.map((k) => [k, routeSize(k).js]).sort((a, b) => b[1] - a[1])[0]
  console.log(`  largest: ${largest[0].replace(/^src\//, '').replace(/\.vue$/, '')}, ${kb(largest[1])} gzip JS`)
}
const FAMILY_SAMPLES = [
  ['ship market', 'src/pages/ship/index.vue'],
  ['own-ship form', 'src/pages/userShip/add.vue'],
  ['own listing list', 'src/pages/userSell/index.vue'],
  ['own listing detail', 'src/pages/userSell/info.vue'],
  ['offer form', 'src/pages/userHire/add.vue'],
  ['request form', 'src/pages/userBuy/add.vue'],
  ['valuation form', 'src/pages/estimate/online_add.vue'],
  ['finance hub', 'src/pages/finance/index.vue'],
  ['finance application', 'src/pages/finance/bank_apply.vue'],
  ['water hub', 'src/pages/water/index.vue'],
  ['cargo source form', 'src/pages/water/add_goods.vue'],
  ['services hub', 'src/pages/intserv/index.vue'],
  ['shipping news', 'src/pages/intserv/news.vue'],
  ['hot topic', 'src/pages/intserv/topic_info.vue'],
  ['water levels', 'src/pages/intserv/water.vue'],
  ['navigation weather', 'src/pages/intserv/weather.vue'],
  ['store shell', 'src/pages/market/index/index.vue'],
].filter(([, k]) => manifest[k])
if (FAMILY_SAMPLES.length) {
  console.log('\nBeyond the first visit (a screen opened after the entry screen, gzip JS + CSS):')
  for (const [name, k] of FAMILY_SAMPLES) console.log(`  ${name.padEnd(20)} ${k.replace(/^src\//, '').replace(/\.vue$/, '').padEnd(28)} ${kb(beyondFirstVisit(k)).padStart(9)}`)
}

// The store's own screens, measured beyond the store shell: what opening them adds once the shell
// and its home tab are in.
{
  const shell = 'src/pages/market/index/index.vue'
  const STORE_SAMPLES = [
    ['category tab', 'src/pages/market/components/category/CategoryTab.vue'],
    ['favourites', 'src/pages/market/my/myStar.vue'],
  ]
    // a module another chunk also imports statically becomes a shared chunk of its own name
    .map(([name, src]) => [name, manifest[src] ? src : Object.keys(manifest).find((k) => manifest[k].src === src || manifest[k].name === src.split('/').pop().replace(/\.vue$/, ''))])
    .filter(([, k]) => k && manifest[k])
  if (manifest[shell] && STORE_SAMPLES.length) {
    const loaded = closure(shell, new Set(keys))
    const beyondShell = (k) => [...closure(k)].filter((d) => !loaded.has(d))
      .reduce((n, d) => n + size(manifest[d].file).gzip + (manifest[d].css ?? []).reduce((m, f) => m + size(f).gzip, 0), 0)
    console.log('\nBeyond the store shell (gzip JS + CSS):')
    for (const [name, k] of STORE_SAMPLES) console.log(`  ${name.padEnd(20)} ${kb(beyondShell(k)).padStart(9)}`)
  }
}

// The cart's rules run on every tap of a box: split, choice and the exact total over its lines
// (the store answers at most 100; the larger size shows how the cost grows).
{
  const { splitCart, pruneChoice, chosenLines, cartTotals } = await import('../src/pages/market/components/cart/cartMath.ts')
  console.log('\nCart rules (split + choice + total), per run:')
  for (const n of [100, 5000]) {
    const rows = Array.from({ length: n }, (_, i) => ({
      goodsId: i + 1, goodsName: `goods ${i}`, price: (i % 997) / 10 + 0.05, count: (i % 7) + 1, picturePath: '',
      goodsStateEnum: i % 10 === 0 ? '已下架' : '上架中', inventory: i % 13 === 0 ? 0 : 50,
    }))
    const choice = rows.map((r) => r.goodsId).reverse()
    const runs = n > 1000 ? 20 : 500
    const started = performance.now()
    for (let k = 0; k < runs; k++) {
      const { valid } = splitCart(rows)
      cartTotals(chosenLines(pruneChoice(choice, valid), valid))
    }
    console.log(`  ${String(n).padStart(5)} lines  ${((performance.now() - started) / runs).toFixed(3)} ms`)
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) if (existsSync(join(dir, name))) return join(dir, name)
  }
  return ''
}

const freePort = () =>
  new Promise((resolve) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })

const PHONE = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8, cpu: 4 }

/** The phone profile's network and CPU on a page; answers its CDP session. */
async function asPhone(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false, latency: PHONE.latency, downloadThroughput: PHONE.downloadThroughput, uploadThroughput: PHONE.uploadThroughput,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu })
  return cdp
}

/**
 * One cold load of the home page for a returning user (consent stored), optionally under the
 * phone profile: paints, what was fetched, and how long each back-end request was held between
 * its creation (XHR open or fetch call) and its send.
 */
async function returningHomeRun(browser, base, phone) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.addInitScript(() => {
    localStorage.setItem('zlt-consent', '1')
    const held = (window.__held = [])
    const open = XMLHttpRequest.prototype.open
    const send = XMLHttpRequest.prototype.send
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      this.__made = { url: String(url), at: performance.now() }
      return open.call(this, method, url, ...rest)
    }
    XMLHttpRequest.prototype.send = function (...args) {
      if (this.__made) held.push({ url: this.__made.url, ms: performance.now() - this.__made.at })
      return send.apply(this, args)
    }
    // fetch sends at its call: what it can be held by is the network stack, read from its timing
    const fetchOf = window.fetch
    window.fetch = function (input, init) {
      held.push({ url: String(input instanceof Request ? input.url : input), ms: 0, fetch: true })
      return fetchOf.call(this, input, init)
    }
    window.__lcp = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__lcp.push({ at: e.startTime, url: e.url, tag: e.element?.tagName ?? '' })
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  if (phone) {
    await asPhone(context, page)
  }
  try {
    await page.goto(`${base}/`)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    const files = { entry: manifest[entryKey].file, home: manifest[homeKey]?.file ?? '' }
    return await page.evaluate((files) => {
      const nav = performance.getEntriesByType('navigation')[0]
      const res = performance.getEntriesByType('resource')
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
      const lcp = window.__lcp.at(-1) ?? { at: 0, url: '', tag: '' }
      const entry = res.find((e) => e.name.endsWith(`/${files.entry}`))
      const home = files.home ? res.find((e) => e.name.endsWith(`/${files.home}`)) : undefined
      return {
        fcp, lcp: lcp.at, lcpWhat: `${lcp.tag.toLowerCase()} ${lcp.url ? new URL(lcp.url).pathname.split('/').pop() : ''}`.trim(),
        bytes: (nav?.transferSize ?? 0) + res.reduce((n, e) => n + (e.transferSize ?? 0), 0),
        requests: res.length + 1,
        held: window.__held.filter((h) => /\/(xcx|pc_new|api|store)\//.test(h.url)).map((h) => h.ms),
        homeChunkStart: home ? home.startTime : null,
        entryStart: entry ? entry.startTime : null,
        // the banner's chain: entry script in, banner list sent and answered, picture asked for
        chain: (() => {
          const list = res.find((e) => e.name.includes('/xcx/banner/list'))
          const picture = lcp.url ? res.find((e) => e.name === lcp.url) : undefined
          return [entry?.responseEnd, list?.startTime, list?.responseEnd, picture?.startTime, picture?.responseEnd]
        })(),
      }
    }, files)
  } finally {
    await context.close()
  }
}

/** The home page for a returning user: unthrottled and under the phone profile, medians of runs. */
async function reportReturningHome(browser, base) {
  const RUNS = Number(process.env.BENCH_HOME_RUNS ?? 3)
  console.log('\nHome page for a returning user (consent given, cold cache, median of ' + RUNS + ' runs):')
  for (const [name, phone] of [['unthrottled', false], [`phone profile (${PHONE.latency} ms RTT, 1.6 Mbit/s, ${PHONE.cpu}× CPU)`, true]]) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await returningHomeRun(browser, base, phone))
    const held = runs.flatMap((r) => r.held)
    const pick = (f) => median(runs.map(f))
    console.log(`  ${name}:`)
    console.log(`    first paint ${pick((r) => r.fcp).toFixed(0)} ms, largest paint ${pick((r) => r.lcp).toFixed(0)} ms (${runs.at(-1).lcpWhat})`)
    console.log(`    ${pick((r) => r.requests)} requests, ${kb(pick((r) => r.bytes))} transferred`)
    console.log(`    back-end requests held before send: max ${Math.max(0, ...held).toFixed(1)} ms, median ${median(held).toFixed(1)} ms (${held.length / RUNS} a run)`)
    const gap = runs.filter((r) => r.homeChunkStart !== null && r.entryStart !== null).map((r) => r.homeChunkStart - r.entryStart)
    if (gap.length) console.log(`    home chunk requested ${median(gap).toFixed(0)} ms after the entry script`)
    const step = (i) => {
      const at = runs.map((r) => r.chain[i]).filter((t) => typeof t === 'number')
      return at.length ? `${median(at).toFixed(0)} ms` : '-'
    }
    console.log(`    banner chain: entry script in ${step(0)}, banner list sent ${step(1)}, answered ${step(2)}, picture asked ${step(3)}, in ${step(4)}`)
  }
}

/** What the home page fetches at its first display for a returning user, then its paint chain. */
async function reportHomeRequests(browser, appPort) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  // a returning user: the first-start consent was given before
  await page.addInitScript(() => localStorage.setItem('zlt-consent', '1'))
  const seen = []
  page.on('requestfinished', async (req) => {
    const res = await req.response()
    const sizes = await req.sizes().catch(() => ({ responseBodySize: 0 }))
    seen.push({ url: new URL(req.url()).pathname, type: req.resourceType(), status: res?.status(), bytes: sizes.responseBodySize })
  })
  await page.goto(`http://127.0.0.1:${appPort}/`)
  await page.waitForLoadState('networkidle')
  const api = seen.filter((r) => /^\/(xcx|pc_new|api|store)\//.test(r.url))
  const assets = seen.filter((r) => r.type === 'script' || r.type === 'stylesheet')
  console.log('\nHome page at its first display (Chromium, 390×844, stand-in back ends):')
  console.log(`  back-end requests: ${api.length}`)
  const counts = {}
  for (const r of api) counts[r.url.replace(/\/\d[\d,]*$/, '/…')] = (counts[r.url.replace(/\/\d[\d,]*$/, '/…')] ?? 0) + 1
  for (const [url, n] of Object.entries(counts).sort()) console.log(`    ${String(n).padStart(2)} × ${url}`)
  console.log(`  JS and CSS files: ${assets.length}, ${kb(assets.reduce((n, r) => n + r.bytes, 0))} transferred`)
  console.log(`  pictures: ${seen.filter((r) => r.type === 'image').length}`)
  await reportReturningHome(browser, `http://127.0.0.1:${appPort}`)
  await page.close()
}

async function measureHome(executablePath) {
  const dir = mkdtempSync(join(tmpdir(), 'zlt-bench-'))
  const [platformPort, storePort, appPort] = [await freePort(), await freePort(), await freePort()]
  const env = { ...process.env, PLATFORM_PORT: String(platformPort), STORE_PORT: String(storePort), DB_FILE: join(dir, 'bench.sqlite'), QUIET: '1' }
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env, stdio: 'ignore' })
  const { backendProxy } = await import('../vite.config.ts')
  const closeLater = []
  const web = await preview({ logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: appPort, strictPort: true, proxy: backendProxy(platformPort, storePort) } })
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    for (let i = 0; i < 50; i++) {
      try {
        await fetch(`http://127.0.0.1:${platformPort}/xcx/judgeUserLoginStatus`)
        break
      } catch {
        await new Promise((r) => setTimeout(r, 200))
      }
    }
    if (only !== 'performance') await reportHomeRequests(browser, appPort)
    const base = `http://127.0.0.1:${appPort}`
    // signed-in screens: the demo user's session goes into storage as the app keeps it
    const login = await (
      await fetch(`${base}/xcx/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username: '13800000001', password: 'demo123456', code: '', uuidL: '' }),
      })
    ).json()
    // the store's own sign-in and the profile, as the sign-in screen keeps them
    const market = await (
      await fetch(`${base}/store/account/login/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: '13800000001', password: process.env.STORE_PASSWORD ?? 'zlt-store-demo' }),
      })
    ).json()
    const profile = await (await fetch(`${base}/xcx/xcxUser/getInfo`, { headers: { Authorization: `Bearer ${login.data.token}` } })).json()
    const { initPassword: _initPassword, ...information } = profile.data
    const station = fillStore(env.DB_FILE, '13800000001', 200)
    // location granted, as a user who allowed it before: the store's home tab asks first otherwise
    const signedInContext = await browser.newContext({
      viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: { longitude: 114.56, latitude: 30.66 },
    })
    const signedIn = await signedInContext.newPage()
    await signedIn.addInitScript(([record, marketToken, user, chosen]) => {
      localStorage.setItem('zlt-consent', '1')
      // every picture counted, past the browser's default of 250 entries
      performance.setResourceTimingBufferSize(100000)
      localStorage.setItem('zlt:userInfo', JSON.stringify({ v: record }))
      localStorage.setItem('zlt:marketUserInfo', JSON.stringify({ v: marketToken }))
      localStorage.setItem('zlt:userInformation', JSON.stringify({ v: user }))
      // a station chosen before, so that the store's lists show its goods
      localStorage.setItem('zlt:stationInfo', JSON.stringify({ v: chosen }))
    }, [login.data, market.data?.token ?? '', information, station])
    const asked = []
    // 'networkidle' is a state of the first navigation only: later screens are watched by counting
    let inFlight = 0
    let lastChange = Date.now()
    const settled = async () => {
      while (inFlight > 0 || Date.now() - lastChange < 500) await new Promise((r) => setTimeout(r, 50))
    }
    signedIn.on('request', (req) => {
      inFlight++
      lastChange = Date.now()
      const url = new URL(req.url()).pathname
      if (/^\/(xcx|pc_new|api|store)\//.test(url)) asked.push(url.replace(/\/\d[\d,]*$/, '/…'))
    })
    for (const done of ['requestfinished', 'requestfailed']) {
      signedIn.on(done, () => {
        inFlight = Math.max(0, inFlight - 1)
        lastChange = Date.now()
      })
    }
    const signedInStorage = { userInfo: login.data, marketUserInfo: market.data?.token ?? '', userInformation: information, stationInfo: station }
    const latency = process.env.STANDIN_LATENCY_MS ? ` (STANDIN_LATENCY_MS=${process.env.STANDIN_LATENCY_MS})` : ''
    if (only !== 'performance') console.log(`\nSigned-in screens at their first display${latency}:`)
    for (const [name, route, ready] of only === 'performance' ? [] : [
      ['own listing list', 'pages/userSell/index', '.listing-card'],
      ['valuation hub', 'pages/estimate/index', '.data-list__row'],
      ['valuation form', 'pages/estimate/online_add', 'input[name="shipType"]'],
      ['finance hub', 'pages/finance/index', '.assist-tab__service'],
      ['water hub', 'pages/water/index', '.data-list__row'],
      ['services hub', 'pages/intserv/index', '.services-hub__tile'],
      ['recommendations', 'pages/intserv/recommend?type=0', '.data-list__row'],
      ['water levels', 'pages/intserv/water', '.grid-table__row:not(.grid-table__head)'],
      ['navigation weather', 'pages/intserv/weather', '.weather-screen'],
      ['store shell', 'pages/market/index/index', '.store-tabbar__item'],
      ['category tab', 'pages/market/index/index?id=1', '.goods-row'],
      ['favourites (200)', 'pages/market/my/myStar', '.goods-wide'],
      ['order management (200 more orders)', 'pages/market/orderManage/orderManage', '.order-info__card'],
    ]) {
      asked.length = 0
      const started = Date.now()
      await signedIn.goto(`${base}/#/${route}`)
      await signedIn.locator(ready).first().waitFor({ timeout: 30000 }).catch(() => undefined)
      const shownAfter = Date.now() - started
      if (route === 'pages/estimate/online_add') {
        await signedIn.waitForFunction(() => (document.querySelector('input[name="shipType"]')?.value ?? '') !== '', null, { timeout: 30000 }).catch(() => undefined)
        console.log(`  ${name}: ship type preset after ${Date.now() - started} ms`)
      }
      await settled()
      const byPath = {}
      for (const url of asked) byPath[url] = (byPath[url] ?? 0) + 1
      console.log(`  ${name}: ${asked.length} back-end requests — ${Object.entries(byPath).map(([u, n]) => `${n} × ${u}`).join(', ')}`)
      if (route === 'pages/market/my/myStar') await scrollReport(signedIn, '.goods-wide')
      if (route === 'pages/market/orderManage/orderManage') {
        const cards = await signedIn.locator(ready).count()
        console.log(`    first card after ${shownAfter} ms; ${cards} cards shown`)
      }
      if (process.env.BENCH_SHOTS) await signedIn.screenshot({ path: join(process.env.BENCH_SHOTS, `${name.replace(/\W+/g, '_')}.png`) })
    }
    if (process.env.BENCH_PERF !== '0') {
      const targets = [{ label: 'now', base, manifest, inPage: stylesInPage(manifest, outDir) }]
      if (before) {
        const web = await preview({ logLevel: 'error', root: before.root, configFile: join(before.root, 'vite.config.ts'), build: { outDir: before.outDir }, preview: { host: '127.0.0.1', port: await freePort(), strictPort: true, proxy: backendProxy(platformPort, storePort) } })
        closeLater.push(() => web.httpServer.close())
        targets.push({ label: `before (${beforeRef})`, base: web.resolvedUrls.local[0].replace(/\/$/, ''), manifest: before.manifest, inPage: stylesInPage(before.manifest, before.outDir) })
      }
      await reportPerformance(executablePath, browser, targets, { dbFile: env.DB_FILE, storage: signedInStorage })
    }
    if (process.env.BENCH_A11Y !== '0' && only !== 'performance') await reportAccessibility(executablePath, base, signedInStorage)
  } finally {
    for (const close of closeLater) await close()
    await browser.close()
    await web.httpServer.close()
    server.kill('SIGTERM')
    rmSync(dir, { recursive: true, force: true })
  }
}


/** A chunk of `m` with everything it imports statically: its JS and CSS files. */
function closureFiles(m, key) {
  const files = new Set()
  const visit = (k) => {
    if (!m[k] || files.has(m[k].file)) return
    files.add(m[k].file)
    for (const css of m[k].css ?? []) files.add(css)
    for (const dep of m[k].imports ?? []) visit(dep)
  }
  visit(key)
  return files
}

/** The entry's styles that a build's page carries itself instead of linking: nothing to fetch. */
function stylesInPage(m, dir) {
  const page = readFileSync(join(dir, 'index.html'), 'utf8')
  const entry = entryOf(m)
  return new Set((m[entry].css ?? []).filter((f) => !page.includes(f)))
}

/**
 * One cold load of `route` under the phone profile: the waves in which its script and style
 * closure (the entry's and the screen's static imports) was fetched, then the screen's probe.
 */
async function closureRun(browser, target, screen, ctx) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.addInitScript((entries) => {
    localStorage.setItem('zlt-consent', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`zlt:${k}`, JSON.stringify({ v }))
  }, screen.signedIn ? ctx.storage : {})
  const requests = []
  page.on('request', (req) => requests.push(req.url()))
  const cdp = await asPhone(context, page)
  try {
    await page.goto(`${target.base}/${screen.route ? `#/${screen.route}` : ''}`)
    await page.waitForLoadState('networkidle')
    const m = target.manifest
    const entry = entryOf(m)
    const files = closureFiles(m, entry)
    const path = (screen.route || 'pages/index/index').split('?')[0]
    for (const f of closureFiles(m, `src/${path}.vue`)) files.add(f)
    for (const f of target.inPage) files.delete(f)
    const fetched = await page.evaluate((wanted) => performance.getEntriesByType('resource')
      .filter((e) => wanted.includes(new URL(e.name).pathname.replace(/^\//, '')))
      .map((e) => ({ start: e.startTime, end: e.responseEnd })), [...files])
    const probe = screen.probe ? await screen.probe({ ...ctx, base: target.base, page, cdp, requests }) : undefined
    return { waves: countWaves(fetched), files: files.size, fetched: fetched.length, probe }
  } finally {
    await context.close()
  }
}

/** Lighthouse's mobile performance figures of every measured screen, with their goals; runs of all targets in turns. */
async function reportPerformance(executablePath, browser, targets, ctx) {
  const { startAuditor } = await import('../tests/e2e/lighthouse.ts')
  const { version } = JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8'))
  const RUNS = Math.min(5, Math.max(1, Math.round(Number(process.env.BENCH_LH_RUNS ?? 3)) || 3))
  const wanted = process.env.BENCH_LH_SCREENS ? new RegExp(process.env.BENCH_LH_SCREENS) : null
  const screens = measuredScreens().filter((s) => !wanted || wanted.test(s.name))
  console.log(`\nPerformance (Lighthouse ${version}, mobile preset: simulated slow 4G, 4× CPU; median of ${RUNS} runs, cold cache, consent stored;`)
  console.log(`  waves: of the screen's script and style closure, a load on the phone profile above; goals in brackets, ✗ where missed):`)
  const auditors = []
  try {
    for (const t of targets) auditors.push(await startAuditor(executablePath, t.base, {}))
    let signedIn = false
    const missed = []
    for (const screen of screens) {
      await screen.setUp?.({ ...ctx, base: targets[0].base })
      if (Boolean(screen.signedIn) !== signedIn) {
        signedIn = Boolean(screen.signedIn)
        for (const a of auditors) await a.useStorage(signedIn ? ctx.storage : {})
      }
      const runs = targets.map(() => [])
      const closures = targets.map(() => [])
      for (let i = 0; i < RUNS; i++) {
        for (const [k, t] of targets.entries()) {
          runs[k].push(await auditors[k].performance(screen.route))
          // a screen's probe is taken on every run, for its medians; the waves of one load suffice
          if (i === 0 || screen.probe) closures[k].push(await closureRun(browser, t, screen, ctx))
        }
      }
      console.log(`  ${screen.name}${screen.route ? ` (${screen.route})` : ''}`)
      for (const [k, t] of targets.entries()) {
        const pick = (f) => median(runs[k].map(f))
        const g = screen.goals
        // a figure and its goal; only the work tree's misses count in the summary
        const cell = (label, value, goal, { atLeast = false, unit = '', text = `${Math.round(value)}${unit}` } = {}) => {
          const fails = goal !== undefined && !(atLeast ? value >= goal : value <= goal)
          if (fails && k === 0) missed.push(`${screen.name}: ${label}`)
          return `${label} ${text}${goal !== undefined ? ` (${atLeast ? '≥' : '≤'} ${goal})${fails ? ' ✗' : ''}` : ''}`
        }
        const closure = closures[k][0]
        console.log(`    ${t.label.padEnd(20)} ${[
          cell('score', pick((r) => r.score), g.score, { atLeast: true }),
          cell('FCP', pick((r) => r.fcp), g.fcp, { unit: ' ms' }),
          cell('LCP', pick((r) => r.lcp), g.lcp, { unit: ' ms' }),
          cell('TBT', pick((r) => r.tbt), g.tbt, { unit: ' ms' }),
          `CLS ${pick((r) => r.cls).toFixed(3)}`,
          cell('waves', closure.waves, g.waves) + ` (${closure.fetched} of ${closure.files} files)`,
        ].join(', ')}; LCP ${runs[k].at(-1).lcpElement || '-'}`)
        const lines = screen.print?.({ lighthouse: runs[k], probes: closures[k].map((c) => c.probe) }, { ...ctx, base: t.base, cell }) ?? []
        for (const line of lines) console.log(`      ${line}`)
      }
    }
    console.log(missed.length ? `  goals missed: ${missed.join('; ')}` : '  every goal met')
  } finally {
    for (const a of auditors) await a.close()
  }
}

/** Lighthouse's accessibility score of each route, signed in, with the audits that cost points. */
async function reportAccessibility(executablePath, base, storage) {
  const { startAuditor, BAR_COLOURS } = await import('../tests/e2e/lighthouse.ts')
  const { version } = JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8'))
  console.log(`\nAccessibility (Lighthouse ${version}, mobile, signed in; goal: 95 or more):`)
  const auditor = await startAuditor(executablePath, base, storage)
  try {
    for (const [name, route] of BENCH_ROUTES) {
      const { score, failed } = await auditor.audit(route)
      const costs = failed.map(({ id, nodes }) => {
        // contrast failures in the configured bar and tab colours are told apart from the others
        const bar = id === 'color-contrast' ? nodes.filter((n) => BAR_COLOURS.includes(n.foreground) || BAR_COLOURS.includes(n.background)).length : 0
        return `${id} ×${nodes.length}${bar ? ` (${bar} in bar colours)` : ''}`
      })
      console.log(`  ${name.padEnd(20)} ${route.padEnd(46)} ${String(score).padStart(3)}${costs.length ? `  ${costs.join(', ')}` : ''}`)
    }
  } finally {
    await auditor.close()
  }
}

/**
 * Gives the bench database `count` more goods of the first type at the first station, each a
 * favourite of `username`'s store account, and answers that station as the station page keeps it.
 */
function fillStore(file, username, count) {
  const db = new Database(file)
  try {
    const station = db.prepare('SELECT * FROM store_stations ORDER BY stationId LIMIT 1').get()
    const template = db.prepare("SELECT * FROM store_goods WHERE goodsStateEnum = '上架中' ORDER BY commonTypeId, goodsId LIMIT 1").get()
    const account = db.prepare('SELECT account_id FROM store_accounts WHERE username = ?').get(username)
    const { goodsId: _id, ...fields } = template
    const columns = Object.keys(fields)
    const insert = db.prepare(`INSERT INTO store_goods (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
    const link = db.prepare('INSERT INTO store_goods_stations (goodsId, stationId) VALUES (?, ?)')
    const favour = db.prepare('INSERT INTO store_goods_collects (userId, goodsId, createTime) VALUES (?, ?, ?)')
    db.transaction(() => {
      for (let i = 1; i <= count; i++) {
        // a picture address of its own, so that lazy pictures show in the count
        const id = Number(insert.run({ ...fields, goodsName: `${template.goodsName} ${i}`, picturePath: `${template.picturePath}?n=${i}` }).lastInsertRowid)
        link.run(id, station.stationId)
        if (account) favour.run(account.account_id, id, '2026-12-01 10:00:00')
      }
    })()
    // order management: `count` finished orders of three goods each, over a few distinct goods
    const goods = db.prepare("SELECT goodsId, goodsName, price FROM store_goods WHERE goodsStateEnum = '上架中' ORDER BY goodsId LIMIT 12").all()
    const order = db.prepare(`INSERT INTO store_orders (userId, orderState, orderTime, orderAt, stationId, receivePersonName, telephoneNumber,
      anchorageName, deliveryWay, goodsFen, deliveryFen, discountFen, totalFen, finishTime)
      VALUES (?, '已完成', ?, ?, ?, '王船长', '13800000001', '阳逻锚地', '1', ?, 0, 0, ?, ?)`)
    const line = db.prepare('INSERT INTO store_order_lines (orderId, seq, goodsId, goodsNum, goodsName, priceFen) VALUES (?, ?, ?, 1, ?, ?)')
    db.transaction(() => {
      for (let i = 0; i < count && account; i++) {
        const at = Date.UTC(2026, 11, 1) + i * 3600000
        const time = new Date(at).toISOString().replace('T', ' ').slice(0, 19)
        const three = [0, 1, 2].map((k) => goods[(i + k * 5) % goods.length])
        const fen = three.reduce((n, g) => n + Math.round(g.price * 100), 0)
        const id = Number(order.run(account.account_id, time, at, station.stationId, fen, fen, time).lastInsertRowid)
        three.forEach((g, k) => line.run(id, k, g.goodsId, g.goodsName, Math.round(g.price * 100)))
      }
    })()
    return station
  } finally {
    db.close()
  }
}

/** Scrolls the list of `rows` to its end in steps and reports the longest task on the way. */
async function scrollReport(page, rows) {
  const result = await page.evaluate(async (selector) => {
    const row = document.querySelector(selector)
    let box = row?.parentElement
    while (box && !(box.scrollHeight > box.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement
    const scroller = box ?? document.scrollingElement
    const pictures = () => performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'img').length
    const before = pictures()
    const tasks = []
    const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)))
    observer.observe({ type: 'longtask', buffered: false })
    const frames = []
    let last = performance.now()
    for (let top = 0; top < scroller.scrollHeight; top += 400) {
      scroller.scrollTop = top
      await new Promise((r) => requestAnimationFrame(() => r()))
      const now = performance.now()
      frames.push(now - last)
      last = now
    }
    await new Promise((r) => setTimeout(r, 300))
    observer.disconnect()
    return { rows: document.querySelectorAll(selector).length, steps: frames.length, longest: Math.max(0, ...tasks), longTasks: tasks.length, before, after: pictures() }
  }, rows)
  console.log(`    ${result.rows} rows scrolled in ${result.steps} steps: ${result.longTasks} tasks over 50 ms (longest ${result.longest.toFixed(0)} ms); pictures fetched: ${result.before} at first display, ${result.after} after the scroll`)
}

const chrome = findChromium()
if (chrome) await measureHome(chrome)
else console.log('\n(no Chromium found: the home page requests are not measured)')
rmSync(outDir, { recursive: true, force: true })
if (before) rmSync(before.root, { recursive: true, force: true })
// the stand-in's list and detail throughput at the seeded size and at 1,000+ rows
if (process.env.BENCH_STANDIN !== '0' && !only) await import('./bench-standin.mjs')
