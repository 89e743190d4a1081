/*
 * Types shared by the two back ends: one context carries the database, the settings and a session
 * store for each, while per-request variables hold the signed-in subject and its token. A module
 * is a function that receives its app and that context.
 */
import type { Hono } from 'hono'
import type { Database } from '../db'
import type { Settings } from '../settings'
import type { SessionStore } from './sessions'

export interface AppContext {
  db: Database
  settings: Settings
  /** A private temporary folder for ":memory:". */
  uploadDir: string
  quiet: boolean
  platformSessions: SessionStore
  storeSessions: SessionStore
}

export interface PlatformUser {
  userId: number
  userName: string
  memberType: string
}

export interface StoreAccount {
  accountId: number
  username: string
}

export interface PlatformEnv {
  /**
   * A null user means nobody is signed in; requireUser turns that into NeedLogin.
   */
  Variables: { user: PlatformUser | null; token: string | null }
}

export interface StoreEnv {
  Variables: { account: StoreAccount | null; token: string | null }
}

export type PlatformApp = Hono<PlatformEnv>
export type StoreApp = Hono<StoreEnv>

export type PlatformModule = (app: PlatformApp, ctx: AppContext) => void
export type StoreModule = (app: StoreApp, ctx: AppContext) => void
