import type { Database } from '../db'
import { at } from '../items'
import { formatDateTime } from '../time'

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/

/** Our own data: the keys of the first row name the columns. */
export function insertRows(db: Database, table: string, rows: Record<string, unknown>[]): number[] {
  const [head] = rows
  if (!head) return []
  const columns = Object.keys(head)
  for (const name of [table, ...columns]) if (!NAME.test(name)) throw new Error(`bad seed name ${name}`)
  const stmt = db.prepare(`INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
  return rows.map((row) => Number(stmt.run(row).lastInsertRowid))
}

export const insertRow = (db: Database, table: string, row: Record<string, unknown>): number => at(insertRows(db, table, [row]), 0, `${table} id`)

// deterministic, so every fresh database gets the same demo rows
export function random(seed: number) {
  let s = seed >>> 0
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: readonly T[]): T => at(list, Math.floor(next() * list.length), 'choice'),
    /** A time in the last `days` days, during office hours. */
    pastTime(now: Date, days: number): string {
      const d = new Date(now.getTime() - Math.floor(next() * days) * 86400000)
      d.setHours(8 + Math.floor(next() * 10), Math.floor(next() * 60), Math.floor(next() * 60))
      // later today has not happened yet: take the day before
      if (d.getTime() > now.getTime()) d.setDate(d.getDate() - 1)
      return formatDateTime(d)
    },
  }
}

export type Random = ReturnType<typeof random>

export const daysFrom = (now: Date, days: number) => formatDateTime(new Date(now.getTime() + days * 86400000)).slice(0, 10)
