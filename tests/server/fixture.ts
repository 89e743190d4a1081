import { randomUUID } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { vi } from 'vitest'
import { createPlatformApp, createStoreApp, openContext, type AppContext, type Settings } from '../../server'
import { openCopy } from '../../server/db'
import { SessionStore } from '../../server/http/sessions'
import { loadSettings } from '../../server/settings'
import { formatDate, nowMs, setClock } from '../../server/time'

/** Either back end's envelope, as far as the tests read it. */
export interface Envelope {
  code: number
  msg?: string
  message?: string
  data?: unknown
  rows?: unknown[]
  total?: number
}

export interface Answer {
  status: number
  body: Envelope
}

/** The token inside a sign-in answer. */
export function tokenOf(body: Envelope): string {
  const token = (body.data as { token?: unknown } | null | undefined)?.token
  if (typeof token !== 'string') throw new Error(`no token in answer: ${JSON.stringify(body)}`)
  return token
}

const bearer = (token?: string | null): Record<string, string> => (token ? { Authorization: `Bearer ${token}` } : {})

async function answer(res: Response | Promise<Response>): Promise<Answer> {
  const r = await res
  return { status: r.status, body: (await r.json()) as Envelope }
}

let clockFaked = false

/**
 * When the demo rows are written, as far as a test can tell: the rows lie relative to the back
 * ends' clock and to the date, so a fake clock seeds at its own reading and a faked date at its
 * own; otherwise one seed serves the day, since rows a few seconds old read as fresh ones do but
 * "today" moves at midnight.
 */
const seedMoment = () => [formatDate(new Date()), clockFaked ? nowMs() : null, vi.isFakeTimers() ? Date.now() : null]

// seeded databases by settings and moment; kept on the global, which outlives a test file's
// modules, so the files a worker runs seed each once between them
const images = ((globalThis as { __zlSeededImages?: Map<string, Buffer> }).__zlSeededImages ??= new Map())

/**
 * A fresh in-memory database of its own for each call, copied from one seeded per distinct
 * settings (the seed reads the demo users, passwords and bcrypt cost) and seeding moment.
 */
function seededContext(overrides: Partial<Settings>): AppContext {
  const settings: Settings = { ...loadSettings(process.env), ...overrides, dbFile: ':memory:' }
  const key = JSON.stringify([settings, seedMoment()])
  let image = images.get(key)
  if (!image) {
    const seeded = openContext({ dbFile: ':memory:', quiet: true, settings })
    image = seeded.db.serialize()
    seeded.db.close()
    images.set(key, image)
  }
  const db = openCopy(image)
  return {
    db,
    settings,
    uploadDir: join(tmpdir(), `zlt-uploads-${randomUUID()}`),
    quiet: true,
    platformSessions: new SessionStore(db, 'platform_sessions', settings.sessionDays),
    storeSessions: new SessionStore(db, 'store_sessions', settings.sessionDays),
  }
}

/** Both back ends over a fresh in-memory database, reached without sockets. */
export function makeBackends(settings: Partial<Settings> = {}) {
  const ctx = seededContext({ bcryptCost: 4, ...settings })
  const platform = createPlatformApp(ctx)
  const store = createStoreApp(ctx)
  const s = ctx.settings

  const api = {
    ctx,
    platform,
    store,
    settings: s,
    close: () => {
      ctx.db.close()
      rmSync(ctx.uploadDir, { recursive: true, force: true })
    },

    platformGet: (path: string, token?: string | null) => answer(platform.request(path, { headers: bearer(token) })),
    platformForm: (path: string, fields: Record<string, string>, token?: string | null) =>
      answer(
        platform.request(path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...bearer(token) },
          body: new URLSearchParams(fields).toString(),
        }),
      ),
    /** A form-encoded request of any method (PUT and DELETE included). */
    platformSend: (method: string, path: string, fields: Record<string, string> = {}, token?: string | null) =>
      answer(
        platform.request(path, {
          method,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...bearer(token) },
          body: method === 'GET' ? undefined : new URLSearchParams(fields).toString(),
        }),
      ),
    storePost: (path: string, body: unknown, token?: string | null) =>
      answer(
        store.request(path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...bearer(token) },
          body: JSON.stringify(body),
        }),
      ),

    /** Signs the first demo user in and hands back the token. */
    async login(username = s.demoUser, password = s.demoPassword): Promise<string> {
      const { body } = await api.platformForm('/xcx/login', { username, password, code: '', uuidL: '' })
      if (body.code !== 200) throw new Error(`login refused: ${body.msg}`)
      return tokenOf(body)
    },
    /**
     * Asks for an SMS code and hands back the code the stand-in printed for it (the back ends
     * must have been made with `smsLogCodes: true`); `code` is null when none was issued.
     */
    async smsCode(phone: string, type: string): Promise<{ body: Envelope; code: string | null }> {
      const path = type === '2' ? '/pc_new/captchaSms' : '/xcx/captchaSms'
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      try {
        const { body } = await api.platformGet(`${path}?${new URLSearchParams({ phonenumber: phone, type })}`)
        const line = log.mock.calls.map((args) => String(args[0])).find((l) => l.startsWith('[sms]'))
        return { body, code: line === undefined ? null : line.slice(-6) }
      } finally {
        log.mockRestore()
      }
    },
    /** The id of a signed-in user, read from the profile. */
    async userId(token: string): Promise<number> {
      return ((await api.platformGet('/xcx/xcxUser/getInfo', token)).body.data as { userId: number }).userId
    },
    async storeLogin(username = s.demoUser, password = s.storePassword): Promise<string> {
      const { body } = await api.storePost('/store/account/login/', { username, password })
      if (body.code !== 200) throw new Error(`store login refused: ${body.message}`)
      return tokenOf(body)
    },
  }
  return api
}

export type Backends = ReturnType<typeof makeBackends>

/** A folder for database files that the test removes afterwards. */
export function tempFolder(): { dir: string; file: (name?: string) => string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'zlt-server-'))
  return {
    dir,
    file: (name = 'zlt.sqlite') => join(dir, name),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  }
}

/** A clock the back ends read instead of the real one; call `restore` after the test. */
export function fakeClock(start: Date) {
  let t = start.getTime()
  setClock(() => t)
  clockFaked = true
  return {
    advance: (ms: number) => {
      t += ms
    },
    restore: () => {
      setClock()
      clockFaked = false
    },
  }
}
