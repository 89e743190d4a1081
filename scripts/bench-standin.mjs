// The stand-in's throughput: the public lists (with and without a filter), the store goods list
// (with and without a type) and one detail each, with some 30 rows in each list (the seeded
// data, the store list filled up) and once their tables hold 100,000 rows (BENCH_STANDIN_ROWS).
// Run alone with `node --import tsx scripts/bench-standin.mjs`; `npm run bench` runs it at its
// end. No load tool is installed: a loop of 100 concurrent keep-alive clients (node:http;
// BENCH_STANDIN_CONNECTIONS) for BENCH_STANDIN_SECONDS (10 by default) per endpoint and size.
// Both sizes run side by side, each on its own stand-in, in alternating one-second slices: other
// work on the machine then weighs on both figures alike instead of on one of them. A page near
// the end of each grown list is set against its page 1 the same way.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { Agent, request as send } from 'node:http'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'

const SECONDS = Number(process.env.BENCH_STANDIN_SECONDS || 10)
const CONNECTIONS = Number(process.env.BENCH_STANDIN_CONNECTIONS || 100)
const GROWN = Number(process.env.BENCH_STANDIN_ROWS || 100000)
// only the endpoints whose full name ("sale listings + title keyword") this pattern finds
const ONLY = process.env.BENCH_STANDIN_ONLY ? new RegExp(process.env.BENCH_STANDIN_ONLY, 'i') : undefined
// an answer that takes longer counts as failed, as a client's time-out would
const TIMEOUT_MS = 10000

const freePort = () =>
  new Promise((resolve) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })

/** One request over `agent`'s kept-alive connections: status and body text. */
function exchange(agent, { url, method = 'GET', headers = {}, body }) {
  return new Promise((resolve, reject) => {
    const req = send(url, { method, headers: body ? { ...headers, 'content-length': Buffer.byteLength(body) } : headers, agent }, (res) => {
      const chunks = []
      res.on('data', (chunk) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks).toString('utf8') }))
      res.on('error', reject)
    })
    req.on('error', reject)
    req.setTimeout(TIMEOUT_MS, () => req.destroy(new Error('timed out')))
    req.end(body)
  })
}

/** `CONNECTIONS` clients sending `request` back to back for `seconds`: their latencies and failures. */
async function load(dispatcher, request, seconds = SECONDS) {
  const latencies = []
  let failed = 0
  const end = Date.now() + seconds * 1000
  const client = async () => {
    while (Date.now() < end) {
      const started = performance.now()
      try {
        const { status, body } = await exchange(dispatcher, request)
        // a refusal (a lost session, a missing row) is no answer of the list
        if (status !== 200 || !body.includes('"code":200') || !body.includes(request.expect)) failed++
      } catch {
        failed++
      }
      latencies.push(performance.now() - started)
    }
  }
  const started = performance.now()
  await Promise.all(Array.from({ length: CONNECTIONS }, client))
  const elapsed = (performance.now() - started) / 1000
  return { latencies, elapsed, failed }
}

/** The two sizes' `request`s in turn, a second each, until each has had `SECONDS`. */
async function alternate(pairs) {
  const sums = pairs.map(() => ({ latencies: [], elapsed: 0, failed: 0 }))
  for (let slice = 0; slice < SECONDS; slice++) {
    for (const [i, [dispatcher, request]] of pairs.entries()) {
      const r = await load(dispatcher, request, 1)
      sums[i].latencies.push(...r.latencies)
      sums[i].elapsed += r.elapsed
      sums[i].failed += r.failed
    }
  }
  return sums.map(({ latencies, elapsed, failed }) => {
    latencies.sort((a, b) => a - b)
    const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * q))] ?? 0
    return { rps: latencies.length / elapsed, p50: at(0.5), p99: at(0.99), failed }
  })
}

/**
 * Copies of published rows of `table` until it holds `target` rows; answers the count. A record
 * code (`code`) is each record's own, as the back end gives it: a copy gets one of the same length.
 */
function grow(db, table, id, where, target, after = () => {}, code = undefined) {
  const have = db.prepare(`SELECT count(*) AS n FROM ${table}`).get().n
  const templates = db.prepare(`SELECT * FROM ${table} WHERE ${where} ORDER BY ${id}`).all()
  const columns = Object.keys(templates[0]).filter((c) => c !== id)
  const insert = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
  // the seeded codes are dated, a copy's code is numbered from 0: no copy takes a seeded code
  const codeOf = (row, i) => `${row[code].slice(0, 2)}${String(i).padStart(row[code].length - 2, '0')}`
  db.transaction(() => {
    for (let i = have; i < target; i++) {
      const row = templates[i % templates.length]
      after(Number(insert.run(code && row[code] ? { ...row, [code]: codeOf(row, i) } : row).lastInsertRowid), row)
    }
  })()
  return db.prepare(`SELECT count(*) AS n FROM ${table}`).get().n
}

/** The public lists' tables: name, id column, the test of a row on show, record code column. */
const LISTS = [
  ['ship_sell_hire', 'sellHireId', 'auditStatus = 1', 'sellHireCode'],
  ['ship_to_buy', 'shipToBuyId', 'auditStatus = 1', 'shipBuyCode'],
  ['ship_to_hire', 'shipToHireId', 'auditStatus = 1', 'shipHireCode'],
  ['goods_resource', 'goodsId', 'status = 1', 'goodsCode'],
  ['ship_resource', 'shipResourceId', 'status = 1', 'shipsCode'],
  ['news', 'newsId', 'auditStatus = 1'],
]

const dir = mkdtempSync(join(tmpdir(), 'zlt-bench-standin-'))
const dispatcher = new Agent({ keepAlive: true, maxSockets: 2 * CONNECTIONS })
const servers = []

/** A stand-in over `dbFile` (made and seeded if missing), once it answers. */
async function start(dbFile) {
  const [platformPort, storePort] = [await freePort(), await freePort()]
  const env = { ...process.env, PLATFORM_PORT: String(platformPort), STORE_PORT: String(storePort), DB_FILE: dbFile, QUIET: '1' }
  delete env.STANDIN_LATENCY_MS
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env, stdio: 'ignore' })
  const server = { child, platform: `http://127.0.0.1:${platformPort}`, store: `http://127.0.0.1:${storePort}` }
  servers.push(server)
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(`${server.platform}/xcx/judgeUserLoginStatus`)
      return server
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  throw new Error('the stand-in did not start')
}
const stop = ({ child }) =>
  new Promise((resolve) => {
    if (child.exitCode !== null) return resolve()
    child.once('exit', resolve)
    child.kill('SIGTERM')
  })

const dbs = []
try {
  const seededFile = join(dir, 'seeded.sqlite')
  const grownFile = join(dir, 'grown.sqlite')
  const seeded = await start(seededFile)
  const small = new Database(seededFile)
  dbs.push(small)
  const first = (db, sql) => db.prepare(sql).get()
  const station = first(small, 'SELECT stationId FROM store_stations ORDER BY stationId LIMIT 1').stationId
  const goodsType = first(small, `SELECT g.commonTypeId FROM store_goods g JOIN store_goods_stations s ON s.goodsId = g.goodsId
    WHERE s.stationId = ${station} AND g.goodsStateEnum = '上架中' GROUP BY g.commonTypeId ORDER BY count(*) DESC LIMIT 1`).commonTypeId
  const sale = first(small, "SELECT sellHireId FROM ship_sell_hire WHERE auditStatus = 1 AND type = 'CS' ORDER BY sellHireId LIMIT 1").sellHireId
  const cargo = first(small, 'SELECT goodsId FROM goods_resource WHERE status = 1 ORDER BY goodsId LIMIT 1').goodsId
  const storeGoods = first(small, `SELECT goodsId FROM store_goods WHERE commonTypeId = ${goodsType} ORDER BY goodsId LIMIT 1`).goodsId

  const storeListed = (db) => first(db, `SELECT count(*) AS n FROM store_goods g JOIN store_goods_stations s ON s.goodsId = g.goodsId
      WHERE s.stationId = ${station} AND g.commonTypeId = ${goodsType} AND g.goodsStateEnum <> '已下架'`).n
  const growStoreGoods = (db, target) => {
    const link = db.prepare('INSERT INTO store_goods_stations (goodsId, stationId) VALUES (?, ?)')
    const stations = db.prepare('SELECT stationId FROM store_goods_stations WHERE goodsId = ?')
    grow(db, 'store_goods', 'goodsId', `goodsStateEnum = '上架中' AND commonTypeId = ${goodsType}`, target, (id, row) => {
      for (const { stationId } of stations.all(row.goodsId)) link.run(id, stationId)
    })
  }
  // the small size holds some 30 rows in each list, so that both sizes answer full pages: the
  // seeded store holds fewer goods of one type at one station than a page shows
  small.pragma('busy_timeout = 5000')
  const SMALL = 30
  const listedNow = storeListed(small)
  if (listedNow < SMALL) growStoreGoods(small, first(small, 'SELECT count(*) AS n FROM store_goods').n + SMALL - listedNow)

  // the grown database: a copy of the small one with its tables filled to GROWN rows
  await small.backup(grownFile)
  const large = new Database(grownFile)
  dbs.push(large)
  // the public lists' tables, each to GROWN rows on show
  for (const [table, id, shown, code] of LISTS) grow(large, table, id, shown, GROWN, undefined, code)
  growStoreGoods(large, GROWN)
  const grown = await start(grownFile)

  // the filters the search forms send, with values that many rows of the seeded lists hold, so
  // that a filtered page is full or nearly so at both sizes: a picked value the most rows hold, a
  // typed range the middle half of the values, a typed word one that a fifth or so of the rows hold
  const most = (sql) => first(small, `${sql} GROUP BY v ORDER BY count(*) DESC, v LIMIT 1`).v
  const middle = (sql) => {
    const values = small.prepare(`${sql} ORDER BY v`).all().map((r) => r.v).filter((v) => v !== null)
    return [String(values[Math.floor(values.length / 4)]), String(values[Math.floor((values.length * 3) / 4)])]
  }
  const SALE = "FROM ship_sell_hire l JOIN ships s ON s.shipId = l.shipId WHERE l.auditStatus = 1 AND l.type = 'CS'"
  const saleMost = (column) => most(`SELECT s.${column} AS v ${SALE}`)
  const saleRange = (column) => middle(`SELECT s.${column} AS v ${SALE}`)
  const buy = (column) => most(`SELECT ${column} AS v FROM ship_to_buy WHERE auditStatus = 1`)
  const buyRange = (column) => middle(`SELECT ${column} AS v FROM ship_to_buy WHERE auditStatus = 1`)
  const hireShipType = most('SELECT shipType AS v FROM ship_to_hire WHERE auditStatus = 1')
  const hireTonnage = middle('SELECT deadweightTonnage AS v FROM ship_to_hire WHERE auditStatus = 1')
  const hireOutShipType = most("SELECT s.shipType AS v FROM ship_sell_hire l JOIN ships s ON s.shipId = l.shipId WHERE l.auditStatus = 1 AND l.type = 'CZ'")
  const cargoPlace = (column) => first(small, `SELECT ${column}ProvinceCode AS p, ${column}CityCode AS c FROM goods_resource WHERE status = 1
    GROUP BY p, c ORDER BY count(*) DESC, p, c LIMIT 1`)
  const cargoProvince = most('SELECT localProvinceCode AS v FROM goods_resource WHERE status = 1')
  const [cargoFrom, cargoTo] = [cargoPlace('local'), cargoPlace('arrive')]
  const cargoTonnage = middle('SELECT goodsTonnage AS v FROM goods_resource WHERE status = 1')
  const sourceProvince = most('SELECT localProvinceCode AS v FROM ship_resource WHERE status = 1')
  const sourcePlace = first(small, `SELECT localProvinceCode AS p, localCityCode AS c FROM ship_resource WHERE status = 1
    GROUP BY p, c ORDER BY count(*) DESC, p, c LIMIT 1`)
  const sourceShipType = most('SELECT s.shipType AS v FROM ship_resource r JOIN ships s ON s.shipId = r.shipId WHERE r.status = 1')
  const sourceArbour = most('SELECT haveArbour AS v FROM ship_resource WHERE status = 1')
  const sourceTonnage = most('SELECT actualTonnage AS v FROM ship_resource WHERE status = 1')
  const codeOf = (table, column, id, shown) => first(small, `SELECT ${column} AS v FROM ${table} WHERE ${shown} ORDER BY ${id} LIMIT 1`).v
  const saleCode = codeOf('ship_sell_hire', 'sellHireCode', 'sellHireId', "auditStatus = 1 AND type = 'CS'")
  const [buyCode, hireCode] = [codeOf('ship_to_buy', 'shipBuyCode', 'shipToBuyId', 'auditStatus = 1'), codeOf('ship_to_hire', 'shipHireCode', 'shipToHireId', 'auditStatus = 1')]
  const [cargoCode, sourceCode] = [codeOf('goods_resource', 'goodsCode', 'goodsId', 'status = 1'), codeOf('ship_resource', 'shipsCode', 'shipResourceId', 'status = 1')]
  const newsDays = middle('SELECT substr(publishTime, 1, 10) AS v FROM news WHERE auditStatus = 1')

  /** The benchmarked requests against `server`, signed in to its store. */
  async function endpointsOf({ platform, store }) {
    // the store answers signed-in accounts only
    const signIn = await exchange(dispatcher, {
      url: `${store}/store/account/login/`, method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: process.env.DEMO_USER ?? '13800000001', password: process.env.STORE_PASSWORD ?? 'zlt-store-demo' }),
    })
    const storeToken = JSON.parse(signIn.body).data?.token
    if (!storeToken) throw new Error(`the store sign-in was refused: ${signIn.body}`)
    const json = (path, body, expect) => ({
      url: `${store}${path}`, method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${storeToken}` },
      body: JSON.stringify(body), expect, page: (n) => json(path, { ...body, pageNo: n }, expect), rows: (b) => b.data?.dataList?.length ?? 0,
    })
    const get = (path, query, expect = '"rows"') => ({
      url: `${platform}${path}?${new URLSearchParams({ pageNum: '1', pageSize: '20', ...query })}`, expect,
      page: (n) => get(path, { ...query, pageNum: String(n) }, expect), rows: (b) => b.rows?.length ?? 0,
    })
    const byDate = { orderByColumn: 'publishTime', isAsc: 'desc' }
    const minMax = (name, [min, max]) => ({ [`${name}Min`]: min, [`${name}Max`]: max })
    return [
      ['list', 'sale listings', get('/xcx/shipSellHire/list', { ...byDate, type: 'CS' })],
      ['list', '  + ship type', get('/xcx/shipSellHire/list', { ...byDate, type: 'CS', shipType: saleMost('shipType') })],
      ['list', '  + engine maker', get('/xcx/shipSellHire/list', { ...byDate, type: 'CS', hostFactory: saleMost('hostFactory') })],
      ['list', '  + year built', get('/xcx/shipSellHire/list', { ...byDate, type: 'CS', constructionYear: String(saleMost('constructionYear')) })],
      ['list', '  + wheelhouse position', get('/xcx/shipSellHire/list', { ...byDate, type: 'CS', cabinPosition: saleMost('cabinPosition') })],
      ['list', '  + tonnage range', get('/xcx/shipSellHire/list', { ...byDate, type: 'CS', ...minMax('deadweightTonnage', saleRange('deadweightTonnage')) })],
      ['list', '  + draught range', get('/xcx/shipSellHire/list', { ...byDate, type: 'CS', ...minMax('shipDraft', saleRange('shipDraft')) })],
      ['list', '  + builder contains', get('/xcx/shipSellHire/list', { ...byDate, type: 'CS', buildFactory: '船厂' })],
      ['list', '  + code', get('/xcx/shipSellHire/list', { ...byDate, type: 'CS', code: saleCode, sellHireCode: saleCode })],
      ['list', '  + title keyword', get('/xcx/shipSellHire/list', { ...byDate, type: 'CS', title: '散货船' })],
      ['list', 'hire-out listings', get('/xcx/shipSellHire/list', { ...byDate, type: 'CZ' })],
      ['list', '  + ship type', get('/xcx/shipSellHire/list', { ...byDate, type: 'CZ', shipType: hireOutShipType })],
      ['list', 'purchase requests', get('/xcx/shippingToBuy/list', byDate)],
      ['list', '  + ship type', get('/xcx/shippingToBuy/list', { ...byDate, shipType: buy('shipType') })],
      ['list', '  + engine maker', get('/xcx/shippingToBuy/list', { ...byDate, hostFactory: buy('hostFactory') })],
      ['list', '  + year built', get('/xcx/shippingToBuy/list', { ...byDate, constructionYear: String(buy('constructionYear')) })],
      ['list', '  + tonnage range', get('/xcx/shippingToBuy/list', { ...byDate, ...minMax('deadweightTonnage', buyRange('deadweightTonnage')) })],
      ['list', '  + draught range', get('/xcx/shippingToBuy/list', { ...byDate, ...minMax('shipDraft', buyRange('shipDraft')) })],
      ['list', '  + decks range', get('/xcx/shippingToBuy/list', { ...byDate, ...minMax('cabinHeight', buyRange('cabinHeight')) })],
      ['list', '  + code', get('/xcx/shippingToBuy/list', { ...byDate, code: buyCode, shipBuyCode: buyCode })],
      ['list', '  + title keyword', get('/xcx/shippingToBuy/list', { ...byDate, title: '散货船' })],
      ['list', 'rent-seeking requests', get('/xcx/shippingToHire/list', byDate)],
      ['list', '  + ship type', get('/xcx/shippingToHire/list', { ...byDate, shipType: hireShipType })],
      ['list', '  + tonnage range', get('/xcx/shippingToHire/list', { ...byDate, ...minMax('deadweightTonnage', hireTonnage) })],
      ['list', '  + code', get('/xcx/shippingToHire/list', { ...byDate, code: hireCode, shipHireCode: hireCode })],
      ['list', 'cargo sources', get('/xcx/goodsResource/list', byDate)],
      ['list', '  + province', get('/xcx/goodsResource/list', { ...byDate, localProvinceCode: cargoProvince })],
      ['list', '  + from province and city', get('/xcx/goodsResource/list', { ...byDate, localProvinceCode: cargoFrom.p, localCityCode: cargoFrom.c })],
      ['list', '  + to province and city', get('/xcx/goodsResource/list', { ...byDate, arriveProvinceCode: cargoTo.p, arriveCityCode: cargoTo.c })],
      ['list', '  + tonnage range', get('/xcx/goodsResource/list', { ...byDate, 'params[beginGoodsTonnage]': String(cargoTonnage[0]), 'params[endGoodsTonnage]': String(cargoTonnage[1]) })],
      ['list', '  + goods name', get('/xcx/goodsResource/list', { ...byDate, goodsName: '铁矿石' })],
      ['list', '  + code', get('/xcx/goodsResource/list', { ...byDate, goodsCode: cargoCode })],
      ['list', 'ship sources', get('/xcx/shipResource/list', byDate)],
      ['list', '  + province', get('/xcx/shipResource/list', { ...byDate, localProvinceCode: sourceProvince })],
      ['list', '  + province and city', get('/xcx/shipResource/list', { ...byDate, localProvinceCode: sourcePlace.p, localCityCode: sourcePlace.c })],
      ['list', '  + ship type', get('/xcx/shipResource/list', { ...byDate, shipType: sourceShipType })],
      ['list', '  + shed', get('/xcx/shipResource/list', { ...byDate, haveArbour: sourceArbour })],
      ['list', '  + tonnage', get('/xcx/shipResource/list', { ...byDate, actualTonnage: String(sourceTonnage) })],
      ['list', '  + code', get('/xcx/shipResource/list', { ...byDate, shipsCode: sourceCode })],
      ['list', '  + title keyword', get('/xcx/shipResource/list', { ...byDate, shipsTitle: '散货船' })],
      ['list', 'auction news', get('/xcx/news/list', byDate)],
      ['list', '  + date range', get('/xcx/news/list', { ...byDate, 'params[beginPublishTime]': newsDays[0], 'params[endPublishTime]': newsDays[1] })],
      ['list', '  + title keyword', get('/xcx/news/list', { ...byDate, title: '司法' })],
      ['list', 'store goods of a type', json('/store/goods/get/common/', { pageNo: 1, pageSize: 10, commonTypeId: goodsType, stationId: station, orderByxEnum: '默认排序' }, '"dataList"')],
      ['list', 'store goods, no type', json('/store/goods/get/common/', { pageNo: 1, pageSize: 10, commonTypeId: null, stationId: station, orderByxEnum: '默认排序' }, '"dataList"')],
      ['detail', 'sale listing', { url: `${platform}/xcx/shipSellHire/getInfo?sellHireId=${sale}&type=CS`, expect: '"sellHireId"' }],
      ['detail', 'cargo source', { url: `${platform}/xcx/goodsResource/${cargo}`, expect: '"goodsId"' }],
      ['detail', 'store goods', json('/store/goods/get/single/', { goodsId: storeGoods }, '"goodsId"')],
    ]
  }
  // each list table's rows, and in brackets those on show
  const sizes = (db) => ({
    ...Object.fromEntries(LISTS.map(([table, , shown]) => [table, `${first(db, `SELECT count(*) AS n FROM ${table}`).n} (${first(db, `SELECT count(*) AS n FROM ${table} WHERE ${shown}`).n})`])),
    store_goods: `${first(db, 'SELECT count(*) AS n FROM store_goods').n} (${storeListed(db)} of the type at the station)`,
  })

  console.log(`\nStand-in throughput (${CONNECTIONS} keep-alive clients, ${SECONDS} s per endpoint and size in one-second turns, no latency setting):`)
  for (const [label, db] of [['small', small], [`grown to ${GROWN}`, large]]) {
    console.log(`  ${label}: ${Object.entries(sizes(db)).map(([t, n]) => `${t} ${n}`).join(', ')}`)
  }
  // a filtered row is named after the list above it
  const named = (endpoints) => {
    let list = ''
    return endpoints.map(([kind, name, request]) => {
      if (!name.startsWith(' ')) list = name
      return [kind, name, request, name.startsWith(' ') ? `${list} ${name.trim()}` : name]
    })
  }
  const chosen = (endpoints) => named(endpoints).filter(([, , , full]) => !ONLY || ONLY.test(full))
  const [atSeeded, atGrown] = [chosen(await endpointsOf(seeded)), chosen(await endpointsOf(grown))]
  const cell = (r) => `${r.rps.toFixed(0).padStart(6)} req/s ${r.p50.toFixed(1).padStart(6)} ${r.p99.toFixed(1).padStart(7)} ms`
  const failures = (...rs) => (rs.reduce((n, r) => n + r.failed, 0) ? `  (${rs.reduce((n, r) => n + r.failed, 0)} failed)` : '')
  /** Both requests side by side after a short warm-up of each, so that the first statements prepared are not counted. */
  const sideBySide = async (a, b) => {
    await load(dispatcher, a, 1).catch(() => undefined)
    await load(dispatcher, b, 1).catch(() => undefined)
    return alternate([[dispatcher, a], [dispatcher, b]])
  }
  console.log(`  ${'endpoint'.padEnd(36)} ${'small: rate, p50, p99'.padStart(29)} ${`${GROWN} rows`.padStart(29)}   rate ×   p99 ×`)
  const deep = []
  for (const [i, [kind, short, request, full]] of atSeeded.entries()) {
    // picked rows stand apart from their lists, so they say which list they are of
    const name = ONLY ? full : short
    const other = atGrown[i][2]
    const [s, l] = await sideBySide(request, other)
    console.log(`  ${`${kind.padEnd(7)}${name}`.padEnd(36)} ${cell(s)} ${cell(l)}   ${(l.rps / s.rps).toFixed(2).padStart(6)} ${(l.p99 / s.p99).toFixed(2).padStart(7)}${failures(s, l)}`)
    if (kind === 'list') deep.push([name, other])
  }
  console.log(`  (goal: at ${GROWN} rows every list keeps at least 0.5× the rate and at most 3× the p99 of the small size)`)

  /** The last page of `request`'s list that holds rows (at least 1): doubling, then halving. */
  const lastPage = async (request) => {
    const holds = async (n) => request.rows(JSON.parse((await exchange(dispatcher, request.page(n))).body)) > 0
    let [lo, hi] = [1, 2]
    while (await holds(hi)) [lo, hi] = [hi, hi * 2]
    while (hi - lo > 1) {
      const mid = Math.floor((lo + hi) / 2)
      if (await holds(mid)) lo = mid
      else hi = mid
    }
    return lo
  }
  console.log(`\nA page near the end of each list at ${GROWN} rows against its page 1 (as above):`)
  console.log(`  ${'list'.padEnd(36)} ${'page 1: rate, p50, p99'.padStart(29)} ${'page near the end'.padStart(29)}   cost ×`)
  for (const [name, request] of deep) {
    // the last page that holds rows, found by its rows rather than the answered total (which a
    // list may bound); a list too slow to answer even alone has no page to set against its page 1
    const end = await lastPage(request).catch(() => undefined)
    if (end === undefined) {
      console.log(`  ${name.padEnd(36)} (no answer within ${TIMEOUT_MS / 1000} s)`)
      continue
    }
    // the last full page
    const last = Math.max(1, end - 1)
    const [p1, pn] = await sideBySide(request, request.page(last))
    console.log(`  ${`${name} (page ${last})`.padEnd(36)} ${cell(p1)} ${cell(pn)}   ${(p1.rps / pn.rps).toFixed(2).padStart(6)}${failures(p1, pn)}`)
  }
  console.log('  (goal: a page near the end costs at most twice page 1: cost × = rate of page 1 / rate of that page)')
} finally {
  for (const server of servers) await stop(server)
  for (const db of dbs) if (db.open) db.close()
  dispatcher.destroy()
  rmSync(dir, { recursive: true, force: true })
}
