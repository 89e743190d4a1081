import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, preview } from 'vite'
import type { TestProject } from 'vitest/node'
import { backendProxy } from '../../vite.config'
import { startServers } from '../../server/index'
import { findChromium } from './chromium'

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
    chromium: string
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number }
      srv.close(() => resolve(port))
    })
  })
}

export default async function setup(project: TestProject) {
  const chromium = findChromium()
  project.provide('chromium', chromium)
  project.provide('baseURL', '')
  if (!chromium) {
    if (process.env.REQUIRE_E2E === '1') throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
    console.warn('Chromium not found: browser tests are skipped')
    return
  }
  const latency = process.env.STANDIN_LATENCY_MS?.trim()
  if (latency) console.log(`browser tests against stand-in back ends answering after ${latency} ms`)
  const outDir = 'dist-e2e'
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const dir = mkdtempSync(join(tmpdir(), 'zlt-e2e-'))
  const servers = await startServers({ dbFile: join(dir, 'e2e.sqlite'), platformPort: 0, storePort: 0, quiet: true })
  const web = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port: await freePort(),
      strictPort: true,
      proxy: backendProxy(servers.platformPort, servers.storePort),
    },
  })
  project.provide('baseURL', web.resolvedUrls?.local[0] ?? '')
  return async () => {
    await new Promise<void>((resolve) => web.httpServer.close(() => resolve()))
    await servers.close()
    rmSync(dir, { recursive: true, force: true })
  }
}
