import BetterSqlite3 from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import type { Settings } from './settings'

export type Database = BetterSqlite3.Database

/** `seed` runs only after every pending `up`, so it writes into the finished schema, triggers included. */
export interface Migration {
  version: number
  name: string
  up(db: Database, settings: Settings): void
  seed?(db: Database, settings: Settings): void
}

export function openDatabase(file: string): Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new BetterSqlite3(file)
  db.pragma('journal_mode = WAL')
  return connectionPragmas(db)
}

export function openCopy(image: Buffer): Database {
  return connectionPragmas(new BetterSqlite3(image))
}

// per connection, so a copy needs them as much as a file opened anew
function connectionPragmas(db: Database): Database {
  db.pragma('foreign_keys = ON')
  // a row a REPLACE removes runs the delete triggers, so the kept counts follow it too
  db.pragma('recursive_triggers = ON')
  db.pragma('busy_timeout = 5000')
  return db
}

/** A run that seeds commits whole, so a failing seed leaves no step recorded without its rows. */
export function migrate(db: Database, migrations: readonly Migration[], settings: Settings): number[] {
  const sorted = [...migrations].sort((a, b) => a.version - b.version)
  sorted.forEach((m, i) => {
    if (!Number.isInteger(m.version) || m.version < 1) throw new Error(`migration ${m.name}: bad version ${m.version}`)
    const before = sorted[i - 1]
    if (before && before.version === m.version) {
      throw new Error(`migrations ${before.name} and ${m.name} share version ${m.version}`)
    }
  })

  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`)
  const applied = new Set(
    db.prepare<[], { version: number }>('SELECT version FROM schema_migrations').all().map((r) => r.version),
  )
  const record = db.prepare<[number, string, string]>(
    'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
  )
  const pending = sorted.filter((m) => !applied.has(m.version))
  const run = () => {
    for (const m of pending) {
      db.transaction(() => {
        m.up(db, settings)
        record.run(m.version, m.name, new Date().toISOString())
      })()
    }
    for (const m of pending) m.seed?.(db, settings)
  }
  if (pending.some((m) => m.seed)) db.transaction(run)()
  else run()
  return pending.map((m) => m.version)
}
