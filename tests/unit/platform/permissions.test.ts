// @vitest-environment-options {"width": 1024}
// Options of its own give this file a worker of its own: the kit keeps its one dialog in the
// worker, and a page emptied by an earlier file would hold it out of sight.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkPermission, isAndroidPermissionCheckAvailable, openAppSettings, type PermissionKind } from '@/platform/permissions'


afterEach(() => vi.unstubAllGlobals())

function stubPermissions(query: ((d: { name: string }) => Promise<{ state: string }>) | undefined) {
  const spy = query && vi.fn(query)
  vi.stubGlobal('navigator', { ...navigator, permissions: spy ? { query: spy } : undefined })
  return spy
}

describe('checkPermission', () => {
  it.each<[PermissionKind, string]>([
    ['geolocation', 'denied'],
    ['camera', 'prompt'],
    ['geolocation', 'granted'],
  ])('%s answers what the browser says: %s', async (name, state) => {
    const query = stubPermissions(() => Promise.resolve({ state }))
    await expect(checkPermission(name)).resolves.toBe(state)
    expect(query).toHaveBeenCalledWith({ name })
  })

  it.each<[string, Parameters<typeof stubPermissions>[0]]>([
    ['no Permissions API', undefined],
    ['a name the browser does not know', () => Promise.reject(new TypeError("'camera' is not a valid PermissionName"))],
  ])('answers granted with %s', async (_name, query) => {
    stubPermissions(query)
    await expect(checkPermission('camera')).resolves.toBe('granted')
  })

  it('reports that Android’s own check is unavailable', () => {
    expect(isAndroidPermissionCheckAvailable()).toBe(false)
  })
})

describe('openAppSettings', () => {
  it('explains where to allow the permissions and resolves once closed', async () => {
    let done = false
    const pending = openAppSettings().then(() => (done = true))
    const dialog = await vi.waitFor(() => {
      const shown = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find((el) => el.style.display !== 'none')
      expect(shown?.textContent).toContain('请在浏览器的网站设置中允许定位和相机权限')
      return shown!
    }, { timeout: 5000 }) // the dialog comes with a lazily loaded kit module
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    expect(done).toBe(false)
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await pending
    expect(done).toBe(true)
  })
})
