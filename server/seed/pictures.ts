/*
 * Registers the demo SVG drawings in oss and turns picture names into the comma-separated id lists
 * that other rows store. seedPictures comes first, since idList looks names up in a map like the
 * one it returns.
 */
import { readdirSync } from 'node:fs'
import type { Database } from '../db'
import { DEMO_DIR } from '../platform/oss'
import { formatDateTime } from '../time'

/** Address of a demo drawing, as the platform listener serves it. */
export const demoUrl = (name: string) => `/files/demo/${name}.svg`

export function seedPictures(db: Database, now: Date): Map<string, number> {
  const insert = db.prepare<[string, string, string, string]>(
    "INSERT INTO oss (url, fileName, originalName, contentType, size, userId, createTime) VALUES (?, ?, ?, 'image/svg+xml', 0, NULL, ?)",
  )
  const ids = new Map<string, number>()
  // Sorting makes the insertion order follow the file names and not the order in which the
  // directory is read.
  for (const file of readdirSync(DEMO_DIR).filter((f) => f.endsWith('.svg')).sort()) {
    const name = file.slice(0, -4)
    ids.set(name, Number(insert.run(demoUrl(name), file, file, formatDateTime(now)).lastInsertRowid))
  }
  return ids
}

export function idList(ids: Map<string, number>, ...names: string[]): string {
  return names
    .map((n) => {
      const id = ids.get(n)
      if (id === undefined) throw new Error(`no demo picture ${n}`)
      return id
    })
    .join(',')
}
