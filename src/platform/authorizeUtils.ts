// Explaining a phone permission before it is used, and sending the user to the settings.
import { isAndroidPermissionCheckAvailable, checkPermission, openAppSettings } from '@/platform/permissions'
import { showModal } from '@/platform/ui'

export type PermissionName =
  | 'android.permission.ACCESS_FINE_LOCATION'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.CAMERA'

const texts: Record<PermissionName, { title: string; content: string; settings: string; browser: 'geolocation' | 'camera' | null }> = {
  'android.permission.ACCESS_FINE_LOCATION': {
    title: '定位权限说明',
    content: '便于您使用该功能判断您是否在可配送范围，请您确认授权，否则无法使用该功能',
    settings: '获取定位权限失败，请手动打开授权或检查系统定位开关',
    browser: 'geolocation',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    title: '相册权限说明',
    content: '便于您使用该功能上传您的照片/图片信息、发布船源时上传图片，请您确认授权，否则无法使用该功能',
    settings: '获取/相册权限失败，请手动打开授权',
    browser: null,
  },
  'android.permission.CAMERA': {
    title: '拍摄和相册权限说明',
    content:
      '拍摄便于您使用该功能拍摄您的船舶照片/图片等信息；相册便于您使用该功能上传您的照片/图片信息、发布船源时上传图片，请您确认授权，否则无法使用该功能',
    settings: '获取拍摄/相册权限失败，请手动打开授权',
    browser: 'camera',
  },
}

/** Yes wherever the phone offers no permission check of its own (every platform but Android's app). */
function preTest(): boolean {
  return !isAndroidPermissionCheckAvailable()
}

/** true: go on (the phone then asks itself); false: the user declined. */
export async function showAuthTipModal(name: PermissionName): Promise<boolean> {
  const t = texts[name]
  if (!t) return false
  if (preTest()) return true
  if (t.browser && (await checkPermission(t.browser)) === 'granted') return true
  const { confirm } = await showModal({ title: t.title, content: t.content })
  return confirm
}

export async function showManualAuth(name: PermissionName): Promise<true | undefined> {
  const t = texts[name]
  if (!t) return undefined
  if (preTest()) return true
  const { confirm } = await showModal({ title: '提示', content: t.settings, confirmText: '去设置' })
  if (confirm) await openAppSettings()
  return undefined
}
