import type { Database } from '../db'

export interface StoreAccountRow {
  account_id: number
  username: string
  password_hash: string
  create_time: string
}

export function accountStatements(db: Database) {
  return {
    byId: db.prepare<[number], StoreAccountRow>('SELECT * FROM store_accounts WHERE account_id = ?'),
    byName: db.prepare<[string], StoreAccountRow>('SELECT * FROM store_accounts WHERE username = ?'),
    insert: db.prepare<[string, string, string]>(
      'INSERT INTO store_accounts (username, password_hash, create_time) VALUES (?, ?, ?)',
    ),
  }
}
