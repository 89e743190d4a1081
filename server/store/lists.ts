import type { Statement } from 'better-sqlite3'
import type { Context } from 'hono'
import type { Database } from '../db'
import { readJson } from '../http/body'
import { nearerEnd, pageWindow, type PageWindow } from '../http/paging'
import { storePage, type StorePage } from '../http/storeResponse'

export type Body = Record<string, unknown>

/** A store body as an object; the bare values some requests send (an id) count as no fields. */
export async function bodyOf(c: Context): Promise<Body> {
  const value = await readJson(c)
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {}
}

/** A whole number from a JSON field or query text; undefined for anything else. */
export function whole(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) ? n : undefined
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

const MAX_PAGE_SIZE = 1000

const cache = new WeakMap<Database, Map<string, Statement>>()
export function prepared(db: Database, sql: string): Statement {
  let statements = cache.get(db)
  if (!statements) cache.set(db, (statements = new Map()))
  let stmt = statements.get(sql)
  if (!stmt) statements.set(sql, (stmt = db.prepare(sql)))
  return stmt
}

export function pageArgs(body: Body, total: number): PageWindow {
  return pageWindow(whole(body.pageNo), whole(body.pageSize), total, MAX_PAGE_SIZE)
}

export interface PageSql {
  select: string
  from: string
  order: string
  /** `order` exactly reversed, for an order that ties break on a unique column: a page nearer the end is read from there. */
  backward?: string
  countFrom?: string
  count?: { sql: string; params: unknown[] }
}

/** `countFrom` is the same rows without the joins that only add columns, so that the count skips them. */
export function pageOf<T>(
  db: Database, body: Body, sql: PageSql, params: unknown[] = [],
): StorePage<T> {
  const counted = sql.count ?? { sql: `SELECT count(*) AS n FROM ${sql.countFrom ?? sql.from}`, params }
  // the count and the rows of one snapshot: a page read from the far end relies on the total
  return db.transaction(() => {
    const total = (prepared(db, counted.sql).get(...counted.params) as { n: number }).n
    const window = pageArgs(body, total)
    const { limit, offset, backward } = sql.backward ? nearerEnd(window, total) : { ...window, backward: false }
    const order = backward ? sql.backward : sql.order
    const rows = prepared(db, `SELECT ${sql.select} FROM ${sql.from} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...params, limit, offset) as T[]
    return storePage(backward ? rows.reverse() : rows, total, window.pageSize)
  })()
}
