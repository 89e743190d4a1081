/*
 * Takes the bearer token from a request header, and turns a null user or account in the context
 * into a thrown NeedLogin, which the app's error handler answers with the login envelope.
 */
import type { Context } from 'hono'
import type { PlatformEnv, PlatformUser, StoreAccount, StoreEnv } from './env'

export class NeedLogin extends Error {
  constructor() {
    super('login required')
    this.name = 'NeedLogin'
  }
}

export function bearerToken(c: Context): string | null {
  const header = c.req.header('authorization')
  if (!header) return null
  // The scheme matches in any letter case; a token with a blank inside gives null, like a missing
  // header.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header)
  return match?.[1] ?? null
}

export function requireUser(c: Context<PlatformEnv>): PlatformUser {
  const user = c.get('user')
  if (!user) throw new NeedLogin()
  return user
}

export function requireAccount(c: Context<StoreEnv>): StoreAccount {
  const account = c.get('account')
  if (!account) throw new NeedLogin()
  return account
}
