
/** shown = the page became visible. Returns the unsubscribe. */
export function onAppVisibilityChange(cb: (shown: boolean) => void): () => void {
  const listener = () => cb(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}

/** `persisted`: the page enters the back-forward cache and may come back as it was; it was hidden just before. */
export function onAppTeardown(cb: (info: { persisted: boolean }) => void): () => void {
  const listener = (e: PageTransitionEvent) => cb({ persisted: e.persisted === true })
  window.addEventListener('pagehide', listener)
  return () => window.removeEventListener('pagehide', listener)
}
