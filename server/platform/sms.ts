import { createHash, randomInt } from 'node:crypto'
import type { Database } from '../db'
import type { Settings } from '../settings'
import { nowMs } from '../time'

/** Purposes of an SMS code, as the app sends them in `type`. */
export const SMS_SIGN_IN = '1'
export const SMS_REGISTER = '2'
export const SMS_RECOVER = '3'
export const SMS_PHONE_CHANGE = '4'

const LIFETIME_MS = 5 * 60 * 1000
const RESEND_MS = 60 * 1000
// a code is void after this many wrong guesses, so six digits cannot be tried through
const MAX_FAILURES = 5

// the row is keyed by number and purpose already; these make equal codes differ in the table too
const digest = (phone: string, type: string, code: string) => createHash('sha256').update(`${phone}:${type}:${code}`).digest('hex')

interface CodeRow {
  code_hash: string
  issued_at: number
  expires_at: number
  failures: number
}

/** No message is sent; the test code of the settings opens every number. */
export class SmsCodes {
  private readonly find
  private readonly upsert
  private readonly spend
  private readonly fail

  constructor(
    db: Database,
    private readonly settings: Settings,
  ) {
    this.find = db.prepare<[string, string], CodeRow>('SELECT code_hash, issued_at, expires_at, failures FROM sms_codes WHERE phone = ? AND type = ?')
    this.upsert = db.prepare<[string, string, string, number, number]>(
      `INSERT INTO sms_codes (phone, type, code_hash, issued_at, expires_at, failures) VALUES (?, ?, ?, ?, ?, 0)
       ON CONFLICT (phone, type) DO UPDATE SET code_hash = excluded.code_hash, issued_at = excluded.issued_at,
         expires_at = excluded.expires_at, failures = 0`,
    )
    this.spend = db.prepare<[string, string]>('UPDATE sms_codes SET expires_at = 0 WHERE phone = ? AND type = ?')
    this.fail = db.prepare<[string, string]>('UPDATE sms_codes SET failures = failures + 1 WHERE phone = ? AND type = ?')
  }

  issue(phone: string, type: string): boolean {
    const now = nowMs()
    const last = this.find.get(phone, type)
    if (last && now - last.issued_at < RESEND_MS) return false
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.upsert.run(phone, type, digest(phone, type, code), now, now + LIFETIME_MS)
    // the one place a code may be shown, and only when the operator asked for it
    if (this.settings.smsLogCodes) console.log(`[sms] ${phone} type ${type}: ${code}`)
    return true
  }

  /** Whether `code` opens this number for this purpose; an issued code is used up by its first success. */
  check(phone: string, type: string, code: string | undefined): boolean {
    if (!code) return false
    const test = this.settings.smsTestCode
    if (test !== '' && code === test) return true
    const row = this.find.get(phone, type)
    // a spent code keeps its row until the next one, so the minute between codes still holds
    if (!row || row.expires_at <= nowMs() || row.failures >= MAX_FAILURES) return false
    if (row.code_hash !== digest(phone, type, code)) {
      this.fail.run(phone, type)
      return false
    }
    this.spend.run(phone, type)
    return true
  }
}
