// `npm start`: builds the app, starts the seeded stand-in back ends and serves the build with
// both back ends proxied from the app's own origin. `--dev` runs the dev server instead.
// The address is printed only once both back ends answer, so that the first screen opened
// from it finds them.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { build, createServer, preview } from 'vite'

const dev = process.argv.includes('--dev')
// the same ports the stand-in and the proxy read; values already in the environment win
if (existsSync('.env')) process.loadEnvFile('.env')
const backends = [
  ['platform', Number(process.env.PLATFORM_PORT || 8081)],
  ['store', Number(process.env.STORE_PORT || 3000)],
]
const READY_WITHIN_MS = 60000

let ready = false
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit' })
const stop = () => {
  server.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
server.on('exit', (code, signal) => {
  if (code || signal || !ready) {
    console.error(`stand-in back ends stopped (${signal ?? `exit ${code}`})`)
    process.exit(code || 1)
  }
})

/** Resolves once the listener answers any request at all (the proxy reaches it on loopback). */
async function answers(name, port, deadline) {
  for (;;) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(Math.max(1, deadline - Date.now())) })
      await res.body?.cancel()
      return
    } catch {
      if (Date.now() >= deadline) throw new Error(`the ${name} back end did not answer on port ${port} within ${READY_WITHIN_MS / 1000} s`)
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
  }
}

const deadline = Date.now() + READY_WITHIN_MS
const backendsUp = Promise.all(backends.map(([name, port]) => answers(name, port, deadline)))
// a failure is reported below, after the build; this keeps it from counting as unhandled meanwhile
backendsUp.catch(() => {})

let app
if (dev) {
  app = await createServer()
  await app.listen()
} else {
  await build({ logLevel: 'warn' })
  app = await preview()
}
try {
  await backendsUp
} catch (err) {
  console.error(err.message)
  server.kill('SIGTERM')
  process.exit(1)
}
ready = true
const url = app.resolvedUrls?.local[0] ?? ''
console.log(`\n  舟澜通 is running: open ${url} (a phone-width window works best)\n`)
