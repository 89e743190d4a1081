import { existsSync } from 'node:fs'
import { startServers } from './index'

// values already in the environment win over the file
if (existsSync('.env')) process.loadEnvFile('.env')

const running = await startServers()
const url = (port: number) => `http://${running.host}:${port}`
console.log(`platform back end: ${url(running.platformPort)}`)
console.log(`store back end:    ${url(running.storePort)}`)

let stopping = false
const stop = () => {
  if (stopping) return
  stopping = true
  running.close().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error('shutdown failed:', err)
      process.exit(1)
    },
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
