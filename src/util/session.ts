// The signed-in session on this phone: the platform login record, the store token and the
// profile. Written only once both back ends have accepted the user; removed together.
import { config } from '@/config'
import { marketLogin, marketRegister } from '@/api/store/account'
import type { UserInformation } from '@/api/platform/types/account'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { MARKET_USER_INFO, USER_INFO, USER_INFORMATION } from './storageKeys'

export function isSignedIn(): boolean {
  return Boolean(getStorageSync(USER_INFO))
}

export function storedProfile(): UserInformation | null {
  const p = getStorageSync<UserInformation>(USER_INFORMATION)
  return p && typeof p === 'object' ? p : null
}

/** The profile is kept without the initial password, which must not rest in storage. */
export function saveProfile(profile: UserInformation): void {
  const { initPassword: _initPassword, ...rest } = profile
  setStorageSync(USER_INFORMATION, rest)
}

export function saveSignIn(loginRecord: object, storeToken: string | undefined): void {
  if (storeToken) setStorageSync(MARKET_USER_INFO, storeToken)
  setStorageSync(USER_INFO, loginRecord)
}

export function clearSession(): void {
  removeStorageSync(USER_INFO)
  removeStorageSync(USER_INFORMATION)
  removeStorageSync(MARKET_USER_INFO)
}

async function tryStoreLogin(username: string): Promise<{ ok: boolean; token?: string }> {
  const res = await marketLogin({ username, password: config.storePassword })
  return { ok: res?.code === 200, token: typeof res?.data?.token === 'string' ? res.data.token : undefined }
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
    await marketRegister({ username, password: config.storePassword, confirmPassword: config.storePassword })
    return await tryStoreLogin(username)
  } catch (e) {
    // the failure may carry the request, with the store password in it: name the kind only
    console.warn('商城登录失败', (e as { name?: string })?.name ?? '')
    return { ok: false }
  }
}
