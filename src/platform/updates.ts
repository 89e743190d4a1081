// App updates come only from the platform's own update manager (signed packages); the web has
// none, and the app never downloads and runs code of its own.
export interface UpdateManager {
  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void
  onUpdateReady(cb: () => void): void
  onUpdateFailed(cb: () => void): void
  applyUpdate(): void
}

/** null: no update manager here, so the launch's update check does nothing. */
export function getUpdateManager(): UpdateManager | null {
  return null
}
