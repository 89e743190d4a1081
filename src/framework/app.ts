import { onAppTeardown, onAppVisibilityChange } from '@/platform/lifecycle'
import { browserHistory, type HistoryAdapter } from './history'
import { setAppVisible, startPageStack } from './pageStack'

export interface AppObject<G = unknown> {
  globalData: G
  onLaunch?(): void
  onShow?(): void
  onHide?(): void
  beforeDestroy?(): void
}

let app: AppObject | null = null

export function getApp<T extends AppObject = AppObject>(): T {
  if (!app) throw new Error('the application object is not created yet')
  return app as T
}

export function registerApp(obj: AppObject): void {
  app = obj
}

function safely(fn: (() => void) | undefined, self: AppObject): void {
  try {
    fn?.call(self)
  } catch (e) {
    console.error('应用处理出错', e)
  }
}

/** Hidden, then ended, as when the phone closes the app. */
export function endApp(): void {
  if (!app) return
  safely(app.onHide, app)
  setAppVisible(false)
  safely(app.beforeDestroy, app)
}

export async function launchApp(obj: AppObject, history: HistoryAdapter = browserHistory()): Promise<void> {
  registerApp(obj)
  safely(obj.onLaunch, obj)
  safely(obj.onShow, obj)
  if (typeof document !== 'undefined') {
    onAppVisibilityChange((shown) => {
      safely(shown ? obj.onShow : obj.onHide, obj)
      setAppVisible(shown)
    })
    // a page kept in the back-forward cache comes back as it was: it is not ended
    onAppTeardown(({ persisted }) => {
      if (!persisted) safely(obj.beforeDestroy, obj)
    })
  }
  await startPageStack(history, history.currentUrl())
  if (typeof document !== 'undefined') requestAnimationFrame(() => document.getElementById('splash')?.remove())
}
