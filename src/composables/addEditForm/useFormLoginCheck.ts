// A form tests the sign-in at every showing: the user may have signed out on another screen.
import { onShow, usePageState } from '@/framework'
import { isSignedIn, showLoginModal } from '@/session'

/** The screen's `isLogin`, renewed on every showing; signed out, the login modal asks for a sign-in. */
export function useFormLoginCheck() {
  const page = usePageState({ isLogin: false })
  onShow(() => {
    page.isLogin = isSignedIn()
    if (!page.isLogin) showLoginModal()
  })
  return page
}
