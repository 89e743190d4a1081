// Signing in to the store with the shared store password, beside the platform sign-in.
import { config } from '@/config'
import { isOk } from '@/api/answer'
import { marketLogin, marketRegister } from '@/api/store/account'

async function tryStoreLogin(username: string): Promise<{ ok: boolean; token?: string }> {
  const res = await marketLogin({ username, password: config.storePassword })
  const token = typeof res?.data?.token === 'string' && res.data.token ? res.data.token : undefined
  return { ok: isOk(res), token }
}

function registerAtStore(username: string): Promise<unknown> {
  return marketRegister({ username, password: config.storePassword, confirmPassword: config.storePassword })
}

// a failure may carry the request, with the store password in it: name the kind only
function reportStoreFailure(what: string, e: unknown): void {
  console.warn(what, (e as { name?: string })?.name ?? '')
}

/**
 * Signs the user in to the store with the shared store password, creating the store account
 * when the store refuses the first sign-in. Resolves the store's answer (ok, and its token when
 * it sent one); ok false when the store refused twice or could not be reached.
 */
export async function signInToStore(username: string): Promise<{ ok: boolean; token?: string }> {
  try {
    const first = await tryStoreLogin(username)
    if (first.ok) return first
    await registerAtStore(username)
    return await tryStoreLogin(username)
  } catch (e) {
    reportStoreFailure('商城登录失败', e)
    return { ok: false }
  }
}

/**
 * Creates a new user's store account, then signs in to it. reached false: the store could not
 * be reached; a refusal still counts as reached. The token comes only from an accepted sign-in.
 */
export async function createStoreAccount(username: string): Promise<{ reached: boolean; token?: string }> {
  try {
    await registerAtStore(username)
    const login = await tryStoreLogin(username)
    return { reached: true, token: login.ok ? login.token : undefined }
  } catch (e) {
    reportStoreFailure('商城账户创建失败', e)
    return { reached: false }
  }
}
