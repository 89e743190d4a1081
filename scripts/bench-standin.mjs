// The stand-in's throughput: the main lists and one detail each, at the seeded size and once
// their tables hold 1,000+ rows. Run alone with `node --import tsx scripts/bench-standin.mjs`;
// `npm run bench` runs it at its end. No load tool is installed: a loop of 10 concurrent
// keep-alive clients (node:http) for BENCH_STANDIN_SECONDS (10 by default) per endpoint.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { Agent, request as send } from 'node:http'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'

const SECONDS = Number(process.env.BENCH_STANDIN_SECONDS || 10)
const CONNECTIONS = 10
const GROWN = 1050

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
    req.end(body)
  })
}

/** `CONNECTIONS` clients sending `request` back to back for `SECONDS`: requests per second and p50. */
async function load(dispatcher, request) {
  const latencies = []
  let failed = 0
  const end = Date.now() + SECONDS * 1000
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
  latencies.sort((a, b) => a - b)
  return { rps: latencies.length / elapsed, p50: latencies[Math.floor(latencies.length / 2)] ?? 0, failed }
}

/** Copies of published rows of `table` until it holds `target` rows; answers the count. */
function grow(db, table, id, where, target, after = () => {}) {
  const have = db.prepare(`SELECT count(*) AS n FROM ${table}`).get().n
  const templates = db.prepare(`SELECT * FROM ${table} WHERE ${where} ORDER BY ${id}`).all()
  const columns = Object.keys(templates[0]).filter((c) => c !== id)
  const insert = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
  db.transaction(() => {
    for (let i = have; i < target; i++) {
      const row = templates[i % templates.length]
      after(Number(insert.run(row).lastInsertRowid), row)
    }
  })()
  return db.prepare(`SELECT count(*) AS n FROM ${table}`).get().n
}

const dir = mkdtempSync(join(tmpdir(), 'zlt-bench-standin-'))
const dbFile = join(dir, 'bench.sqlite')
const [platformPort, storePort] = [await freePort(), await freePort()]
const env = { ...process.env, PLATFORM_PORT: String(platformPort), STORE_PORT: String(storePort), DB_FILE: dbFile, QUIET: '1' }
delete env.STANDIN_LATENCY_MS
const dispatcher = new Agent({ keepAlive: true, maxSockets: CONNECTIONS })
let server
const start = async () => {
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env, stdio: 'ignore' })
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(`http://127.0.0.1:${platformPort}/xcx/judgeUserLoginStatus`)
      return
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  throw new Error('the stand-in did not start')
}
const stop = () =>
  new Promise((resolve) => {
    server.once('exit', resolve)
    server.kill('SIGTERM')
  })

let db
try {
  await start()
  db = new Database(dbFile)
  const first = (sql) => db.prepare(sql).get()
  const station = first('SELECT stationId FROM store_stations ORDER BY stationId LIMIT 1').stationId
  const goodsType = first(`SELECT g.commonTypeId FROM store_goods g JOIN store_goods_stations s ON s.goodsId = g.goodsId
    WHERE s.stationId = ${station} AND g.goodsStateEnum = '上架中' GROUP BY g.commonTypeId ORDER BY count(*) DESC LIMIT 1`).commonTypeId
  const sale = first("SELECT sellHireId FROM ship_sell_hire WHERE auditStatus = 1 AND type = 'CS' ORDER BY sellHireId LIMIT 1").sellHireId
  const cargo = first('SELECT goodsId FROM goods_resource WHERE status = 1 ORDER BY goodsId LIMIT 1').goodsId
  const storeGoods = first(`SELECT goodsId FROM store_goods WHERE commonTypeId = ${goodsType} ORDER BY goodsId LIMIT 1`).goodsId

  const platform = `http://127.0.0.1:${platformPort}`
  const store = `http://127.0.0.1:${storePort}`
  // the store answers signed-in accounts only
  const signIn = await exchange(dispatcher, {
    url: `${store}/store/account/login/`, method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: env.DEMO_USER ?? '13800000001', password: env.STORE_PASSWORD ?? 'zlt-store-demo' }),
  })
  const storeToken = JSON.parse(signIn.body).data?.token
  if (!storeToken) throw new Error(`the store sign-in was refused: ${signIn.body}`)
  const json = (url, body, expect) => ({
    url, method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${storeToken}` }, body: JSON.stringify(body), expect,
  })
  const endpoints = [
    ['list', 'sale listings  /xcx/shipSellHire/list', { url: `${platform}/xcx/shipSellHire/list?pageNum=1&pageSize=20&orderByColumn=publishTime&type=CS&auditStatus=1`, expect: '"rows"' }],
    ['list', 'cargo sources  /xcx/goodsResource/list', { url: `${platform}/xcx/goodsResource/list?pageNum=1&pageSize=20&orderByColumn=publishTime`, expect: '"rows"' }],
    ['list', 'store goods    /store/goods/get/common/', json(`${store}/store/goods/get/common/`, { pageNo: 1, pageSize: 10, commonTypeId: goodsType, stationId: station }, '"dataList"')],
    ['detail', 'sale listing   /xcx/shipSellHire/getInfo', { url: `${platform}/xcx/shipSellHire/getInfo?sellHireId=${sale}&type=CS`, expect: '"sellHireId"' }],
    ['detail', 'cargo source   /xcx/goodsResource/:id', { url: `${platform}/xcx/goodsResource/${cargo}`, expect: '"goodsId"' }],
    ['detail', 'store goods    /store/goods/get/single/', json(`${store}/store/goods/get/single/`, { goodsId: storeGoods }, '"goodsId"')],
  ]
  // each table's rows, and in brackets the rows its benchmarked list pages through
  const sizes = () => ({
    ship_sell_hire: `${first('SELECT count(*) AS n FROM ship_sell_hire').n} (${first("SELECT count(*) AS n FROM ship_sell_hire WHERE auditStatus = 1 AND type = 'CS'").n})`,
    goods_resource: `${first('SELECT count(*) AS n FROM goods_resource').n} (${first('SELECT count(*) AS n FROM goods_resource WHERE status = 1').n})`,
    store_goods: `${first('SELECT count(*) AS n FROM store_goods').n} (${first(`SELECT count(*) AS n FROM store_goods g JOIN store_goods_stations s ON s.goodsId = g.goodsId
      WHERE s.stationId = ${station} AND g.commonTypeId = ${goodsType} AND g.goodsStateEnum <> '已下架'`).n})`,
  })
  const results = []
  const run = async (label) => {
    const rows = sizes()
    console.log(`  ${label}: ${Object.entries(rows).map(([t, n]) => `${t} ${n}`).join(', ')}`)
    const out = []
    for (const [kind, name, request] of endpoints) {
      // a short warm-up, so that the first statements prepared are not counted
      await load(dispatcher, request).catch(() => undefined)
      out.push({ kind, name, ...(await load(dispatcher, request)) })
    }
    results.push(out)
  }

  console.log(`\nStand-in throughput (${CONNECTIONS} keep-alive clients, ${SECONDS} s per endpoint, no latency setting):`)
  await run('seeded')
  const link = db.prepare('INSERT INTO store_goods_stations (goodsId, stationId) VALUES (?, ?)')
  const stations = db.prepare('SELECT stationId FROM store_goods_stations WHERE goodsId = ?')
  db.pragma('busy_timeout = 5000')
  grow(db, 'ship_sell_hire', 'sellHireId', "auditStatus = 1 AND type = 'CS'", GROWN)
  grow(db, 'goods_resource', 'goodsId', 'status = 1', GROWN)
  grow(db, 'store_goods', 'goodsId', `goodsStateEnum = '上架中' AND commonTypeId = ${goodsType}`, GROWN, (id, row) => {
    for (const { stationId } of stations.all(row.goodsId)) link.run(id, stationId)
  })
  // a fresh start, so that no statement or page cache of the small tables carries over
  await stop()
  await start()
  await run(`grown to ${GROWN}`)

  const [small, large] = results
  console.log(`  ${'endpoint'.padEnd(50)} ${'seeded'.padStart(20)} ${`${GROWN} rows`.padStart(20)}   ratio`)
  small.forEach((s, i) => {
    const l = large[i]
    const cell = (r) => `${r.rps.toFixed(0).padStart(6)} req/s ${r.p50.toFixed(1).padStart(6)} ms`
    const failed = s.failed + l.failed ? `  (${s.failed + l.failed} failed)` : ''
    console.log(`  ${`${s.kind.padEnd(7)}${s.name}`.padEnd(50)} ${cell(s).padStart(20)} ${cell(l).padStart(20)}   ${(l.rps / s.rps).toFixed(2)}×${failed}`)
  })
  console.log('  (goal: every list at 1,000+ rows at least 0.90× its seeded throughput)')
} finally {
  if (server && server.exitCode === null) await stop()
  if (db?.open) db.close()
  dispatcher.destroy()
  rmSync(dir, { recursive: true, force: true })
}
