// `npm start`: builds the app, starts the seeded stand-in back ends and serves the build with
// both back ends proxied from the app's own origin. `--dev` runs the dev server instead.
import { spawn } from 'node:child_process'
import { build, createServer, preview } from 'vite'

const dev = process.argv.includes('--dev')

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit' })
const stop = () => {
  server.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
server.on('exit', (code) => {
  if (code) {
    console.error(`stand-in back ends stopped (exit ${code})`)
    process.exit(code)
  }
})

let app
if (dev) {
  app = await createServer()
  await app.listen()
} else {
  await build({ logLevel: 'warn' })
  app = await preview()
}
const url = app.resolvedUrls?.local[0] ?? ''
console.log(`\n  舟澜通 is running: open ${url} (a phone-width window works best)\n`)
