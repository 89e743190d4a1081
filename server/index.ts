import { randomUUID } from 'node:crypto'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { migrate, openDatabase, type Database } from './db'
import type { AppContext } from './http/env'
import { SessionStore } from './http/sessions'
import { serve } from './http/transport'
import { migrations } from './migrations'
import { createPlatformApp, platformRefusal } from './platform'
import { loadSettings, type Settings } from './settings'
import { createStoreApp, storeRefusal } from './store'

export { createPlatformApp } from './platform'
export { createStoreApp } from './store'
export type { AppContext, PlatformApp, StoreApp, PlatformModule, StoreModule } from './http/env'
export type { Database } from './db'
export type { Settings } from './settings'

export interface ContextOptions {
  /** Database file; ":memory:" for a private database. Defaults to the DB_FILE setting. */
  dbFile?: string
  /** No request log; by default the STANDIN_LOG setting decides. */
  quiet?: boolean
  settings?: Partial<Settings>
}

export function openContext(opts: ContextOptions = {}): AppContext {
  const settings: Settings = { ...loadSettings(process.env), ...opts.settings }
  if (opts.dbFile !== undefined) settings.dbFile = opts.dbFile
  const db = openDatabase(settings.dbFile)
  try {
    migrate(db, migrations, settings)
  } catch (err) {
    db.close()
    throw err
  }
  // created on the first upload; a database in memory keeps its pictures in a folder of its own
  const uploadDir =
    settings.dbFile === ':memory:' ? join(tmpdir(), `zlt-uploads-${randomUUID()}`) : join(dirname(settings.dbFile), 'uploads')
  return {
    db,
    settings,
    uploadDir,
    quiet: opts.quiet ?? !settings.standinLog,
    platformSessions: new SessionStore(db, 'platform_sessions', settings.sessionDays),
    storeSessions: new SessionStore(db, 'store_sessions', settings.sessionDays),
  }
}

export interface StartOptions extends ContextOptions {
  /** 0 picks a free port; the answer reports the one in use. */
  platformPort?: number
  storePort?: number
}

export interface RunningServers {
  platformPort: number
  storePort: number
  host: string
  db: Database
  close(): Promise<void>
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (err: Error) => reject(err)
    server.once('error', onError)
    server.listen(port, host, () => {
      server.off('error', onError)
      resolve((server.address() as AddressInfo).port)
    })
  })
}

function shut(server: Server): Promise<void> {
  if (!server.listening) return Promise.resolve()
  return new Promise((resolve, reject) => {
    server.close((err) => (err ? reject(err) : resolve()))
    // idle keep-alive connections would hold close() open
    server.closeAllConnections()
  })
}

export async function startServers(opts: StartOptions = {}): Promise<RunningServers> {
  const ctx = openContext(opts)
  const { settings } = ctx
  const platform = serve(createPlatformApp(ctx).fetch, platformRefusal)
  const store = serve(createStoreApp(ctx).fetch, storeRefusal)
  const close = async () => {
    await Promise.all([shut(platform), shut(store)])
    if (ctx.db.open) ctx.db.close()
  }
  try {
    const platformPort = await listen(platform, opts.platformPort ?? settings.platformPort, settings.host)
    const storePort = await listen(store, opts.storePort ?? settings.storePort, settings.host)
    return { platformPort, storePort, host: settings.host, db: ctx.db, close }
  } catch (err) {
    await close()
    throw err
  }
}
