const BACK_STEP_WAIT_MS = 500

/** An entry of our own stands on top of the one the user arrived at, and is put back whenever back is pressed. */
export function holdBackKey(): { release(stepBack: boolean): Promise<void> } {
  const guard = { zltConsent: true }
  const rearm = () => window.history.pushState(guard, '')
  window.history.pushState(guard, '')
  window.addEventListener('popstate', rearm)
  return {
    release(stepBack) {
      window.removeEventListener('popstate', rearm)
      if (!stepBack || (window.history.state as typeof guard | null)?.zltConsent !== true) return Promise.resolve()
      // the page stack must start on the user's own entry, or the first back would land on ours
      return new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer)
          window.removeEventListener('popstate', done)
          resolve()
        }
        const timer = setTimeout(done, BACK_STEP_WAIT_MS)
        window.addEventListener('popstate', done)
        window.history.back()
      })
    },
  }
}
