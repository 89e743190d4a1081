// Permission checks the browser answers itself. There is no runtime permission request of the
// Android kind and no settings page to open, so the app's own pre-test answers yes here.
import { showModal } from './ui'

export type PermissionKind = 'camera' | 'geolocation'
export type PermissionAnswer = 'granted' | 'denied' | 'prompt'

/** 'granted' where the browser cannot tell: the request itself will ask the user then. */
export async function checkPermission(name: PermissionKind): Promise<PermissionAnswer> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions
  if (!permissions?.query) return 'granted'
  try {
    const status = await permissions.query({ name })
    const state: string = status.state
    return state === 'denied' || state === 'prompt' ? state : 'granted'
  } catch {
    // e.g. a browser that does not know the name 'camera'
    return 'granted'
  }
}

/** Android's checkSelfPermission does not exist on the web. */
export function isAndroidPermissionCheckAvailable(): boolean {
  return false
}

export const APP_SETTINGS_TEXT = '请在浏览器的网站设置中允许定位和相机权限'

/** Resolves once the user has closed the explanation. */
export async function openAppSettings(): Promise<void> {
  await showModal({ title: '提示', content: APP_SETTINGS_TEXT, showCancel: false })
}
