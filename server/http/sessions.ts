/*
 * Issues login tokens and resolves them back to a subject id, with one table per store. The caller
 * receives the random token, the table keeps its SHA-256 digest, and lookups and revocations hash
 * the presented token again to find its row. The constructor prepares the statements, so the table
 * must already exist.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { Database } from '../db'
import { nowMs } from '../time'

export type SessionTable = 'platform_sessions' | 'store_sessions'

export function newToken(): string {
  return randomBytes(32).toString('hex')
}

// only a digest is stored, so a copy of the database file holds no usable token
const digest = (token: string) => createHash('sha256').update(token).digest('hex')

/** The table name comes from the fixed union above, never from a request. */
export class SessionStore {
  private readonly insert
  private readonly find
  private readonly remove
  private readonly purge
  private readonly removeSubject
  private readonly removeOthers
  private readonly ttlMs: number

  constructor(db: Database, table: SessionTable, ttlDays: number) {
    // Days to milliseconds, the unit of nowMs: 7 days become 604800000.
    this.ttlMs = ttlDays * 24 * 3600 * 1000
    this.insert = db.prepare<[string, number, number, number]>(
      `INSERT INTO ${table} (token_hash, subject_id, created_at, expires_at) VALUES (?, ?, ?, ?)`,
    )
    // A row whose expires_at equals now no longer matches, and purge deletes from that same
    // instant on.
    this.find = db.prepare<[string, number], { subject_id: number }>(
      `SELECT subject_id FROM ${table} WHERE token_hash = ? AND expires_at > ?`,
    )
    this.remove = db.prepare<[string]>(`DELETE FROM ${table} WHERE token_hash = ?`)
    this.purge = db.prepare<[number]>(`DELETE FROM ${table} WHERE expires_at <= ?`)
    this.removeSubject = db.prepare<[number]>(`DELETE FROM ${table} WHERE subject_id = ?`)
    this.removeOthers = db.prepare<[number, string]>(`DELETE FROM ${table} WHERE subject_id = ? AND token_hash <> ?`)
  }

  issue(subjectId: number, now = nowMs()): string {
    const token = newToken()
    // Expired rows of all subjects are swept whenever a token is issued; until then lookup merely
    // skips them.
    this.purge.run(now)
    this.insert.run(digest(token), subjectId, now, now + this.ttlMs)
    return token
  }

  lookup(token: string | undefined | null, now = nowMs()): number | null {
    if (!token) return null
    return this.find.get(digest(token), now)?.subject_id ?? null
  }

  revoke(token: string | undefined | null): void {
    if (token) this.remove.run(digest(token))
  }

  revokeAll(subjectId: number): void {
    this.removeSubject.run(subjectId)
  }

  revokeOthers(subjectId: number, keep: string | undefined | null): void {
    // With no token to keep, the subject loses every session, including the current one.
    if (keep) this.removeOthers.run(subjectId, digest(keep))
    else this.removeSubject.run(subjectId)
  }
}
