// Ends the session on this phone, the same way after a logout and after closing the account.
import { store } from '@/store'
import { clearSession } from '@/util/session'

export function endLocalSession(): void {
  clearSession()
  // stops the points-for-viewing timer
  void store.dispatch('handelIsLogin', false)
}
