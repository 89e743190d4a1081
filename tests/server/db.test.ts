// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { migrate, openDatabase, type Database, type Migration } from '../../server/db'
import { defaultSettings } from '../../server/settings'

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
