// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openContext } from '../../server'
import { migrate, openDatabase, type Database, type Migration } from '../../server/db'
import { migrations } from '../../server/migrations'
import { defaultSettings } from '../../server/settings'
import { setClock } from '../../server/time'
import { tempFolder } from './fixture'

let db: Database
afterEach(() => db?.close())

const step = (version: number, sql = `INSERT INTO log (version) VALUES (${version})`): Migration => ({
  version,
  name: `step ${version}`,
  up: (d) => d.exec(sql),
})
const base = step(1, 'CREATE TABLE log (version INTEGER)')
const logged = () => db.prepare<[], { version: number }>('SELECT version FROM log').all().map((r) => r.version)

describe('migrate', () => {
  it('applies pending steps once, in version order, also when steps are appended later', () => {
    db = openDatabase(':memory:')
    expect(migrate(db, [step(3), base, step(2)], defaultSettings)).toEqual([1, 2, 3])
    expect(migrate(db, [step(3), base, step(2)], defaultSettings)).toEqual([])
    expect(migrate(db, [base, step(2), step(3), step(4)], defaultSettings)).toEqual([4])
    expect(logged()).toEqual([2, 3, 4])
  })

  it('refuses two steps with one version before touching the database', () => {
    db = openDatabase(':memory:')
    expect(() => migrate(db, [base, step(2), step(2)], defaultSettings)).toThrow(/version 2/)
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'schema_migrations'").get()).toBeUndefined()
  })

  it('rolls a failing step back whole and records it as not applied', () => {
    db = openDatabase(':memory:')
    const broken: Migration = {
      version: 2,
      name: 'broken',
      up: (d) => {
        d.exec('INSERT INTO log (version) VALUES (2)')
        d.exec('CREATE TABLE half_done (x)')
        throw new Error('step failed')
      },
    }
    expect(() => migrate(db, [base, broken], defaultSettings)).toThrow('step failed')
    expect(logged()).toEqual([])
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half_done'").get()).toBeUndefined()
    expect(migrate(db, [base, step(2)], defaultSettings)).toEqual([2])
  })
})

describe('seeds', () => {
  const seeded = (version: number, seed: Migration['seed']): Migration => ({ ...step(version), seed })
  const note = (text: string) => (d: Database) => d.prepare('INSERT INTO notes (text) VALUES (?)').run(text)
  const notes = () => db.prepare<[], { text: string }>('SELECT text FROM notes ORDER BY rowid').all().map((r) => r.text)
  const withNotes = step(3, 'CREATE TABLE notes (text TEXT)')

  it('run after every pending step, in version order, and only for the steps of that run', () => {
    db = openDatabase(':memory:')
    // step 2 seeds a table that step 3 only makes
    expect(migrate(db, [withNotes, seeded(2, note('two')), base, seeded(4, note('four'))], defaultSettings)).toEqual([1, 2, 3, 4])
    expect(notes()).toEqual(['two', 'four'])
    const later = [base, seeded(2, note('two')), withNotes, seeded(4, note('four')), seeded(5, note('five'))]
    expect(migrate(db, later, defaultSettings)).toEqual([5])
    expect(migrate(db, later, defaultSettings)).toEqual([])
    expect(notes()).toEqual(['two', 'four', 'five'])
  })

  it('roll their whole run back when one fails, so no step stays without its rows', () => {
    db = openDatabase(':memory:')
    const failing = seeded(2, () => {
      throw new Error('seed failed')
    })
    expect(() => migrate(db, [base, failing, withNotes], defaultSettings)).toThrow('seed failed')
    expect(db.prepare('SELECT count(*) AS n FROM schema_migrations').get()).toEqual({ n: 0 })
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name IN ('log', 'notes')").all()).toEqual([])
    expect(migrate(db, [base, seeded(2, note('two')), withNotes], defaultSettings)).toEqual([1, 2, 3])
    expect(notes()).toEqual(['two'])
  })
})

describe('the demo rows', () => {
  const settings = { ...defaultSettings, bcryptCost: 4 }
  const virtual = (d: Database) =>
    d.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE 'CREATE VIRTUAL TABLE%'").all().map((t) => t.name)
  // a search index's own tables are laid out by the order of its writes: the index is read by its words
  const tables = (d: Database) => {
    const indexes = virtual(d)
    return d.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all()
      .map((t) => t.name).filter((name) => !indexes.some((index) => name.startsWith(`${index}_`)))
  }
  // an index that keeps no copy of its texts is read by the words it holds of each row
  const read = (d: Database, name: string) => {
    if (!virtual(d).includes(name)) return `SELECT * FROM "${name}"`
    d.exec(`CREATE VIRTUAL TABLE IF NOT EXISTS temp."${name}_words" USING fts5vocab(main, "${name}", 'instance')`)
    return `SELECT * FROM temp."${name}_words" ORDER BY term, doc, col, offset`
  }
  // salts and file keys are random; every other value follows the clock and the settings
  const contents = (d: Database) =>
    Object.fromEntries(
      tables(d).map((name) => [
        name,
        d.prepare<[], Record<string, unknown>>(read(d, name)).all().map((row) => {
          for (const random of ['password_hash', 'fileKey', 'applied_at']) delete row[random]
          return row
        }),
      ]),
    )
  const counts = (d: Database) => tables(d).map((name) => [name, (d.prepare(`SELECT count(*) AS n FROM (${read(d, name)})`).get() as { n: number }).n])

  it('of a database upgraded from an earlier step are those of a fresh one', () => {
    const at = new Date(2031, 5, 15, 10, 20, 30).getTime()
    vi.useFakeTimers({ toFake: ['Date'], now: at })
    setClock(() => at)
    const fresh = openDatabase(':memory:')
    db = openDatabase(':memory:')
    try {
      migrate(fresh, migrations, settings)
      migrate(db, migrations.filter((m) => m.version <= 6), settings)
      migrate(db, migrations, settings)
      expect(contents(db)).toEqual(contents(fresh))
    } finally {
      fresh.close()
      setClock()
      vi.useRealTimers()
    }
  })

  it('are written once: a database file opened again gains no rows', () => {
    const folder = tempFolder()
    try {
      const first = openContext({ dbFile: folder.file(), quiet: true, settings })
      const before = counts(first.db)
      first.db.close()
      db = openContext({ dbFile: folder.file(), quiet: true, settings }).db
      expect(before.find(([name]) => name === 'users')).toEqual(['users', 2])
      expect(counts(db)).toEqual(before)
    } finally {
      db.close()
      folder.remove()
    }
  })
})
