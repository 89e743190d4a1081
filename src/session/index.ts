// Written only once both back ends have accepted the user; removed together. Light on purpose:
// the tab bar and the floating buttons ask it on the first screen.
import type { UserInformation } from '@/api/platform/types/account'
import { showLoginModal } from '@/api/client/loginModal'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { MARKET_USER_INFO, USER_INFO, USER_INFORMATION } from '@/util/storageKeys'

// screens ask for a login here; the modal itself belongs to the clients, which raise it too
export { showLoginModal }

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

/** The sign-in is complete once the profile is in: the login flag turns true (and the points timer starts). */
export function completeSignIn(profile: UserInformation): void {
  saveProfile(profile)
  void store.dispatch('handelIsLogin', true)
}

export function signOut(): void {
  clearSession()
  // stops the points-for-viewing timer
  void store.dispatch('handelIsLogin', false)
}

/** By default as storage says; otherwise the login modal shows and the action stops. */
export function requireLogin(signedIn: boolean = isSignedIn()): boolean {
  if (!signedIn) showLoginModal()
  return signedIn
}
