/*
 * Mounts the anchor location page on a page stack and checks how one position request fills its
 * two coordinate fields. The position, permission, network and UI functions are spies, so a test
 * decides how the request ends and then reads the fields, the modal calls and the indicator. An
 * answer has to be set before openLocation runs, because the page asks for the position as it
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Location from '@/pages/market/my/location.vue'
import { navigateTo } from '@/framework/pageStack'
import { serviceError } from '@/platform/errors'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { screen as formOf } from '../user/form'
import { ui } from '../../support/ui'

// the one loading indicator: what it shows now, '' when it is down
const indicator = vi.hoisted(() => ({ now: '', mask: false }))
vi.mock('@/platform/ui', () => import('../../support/ui'))
// Set once at load: clearAllMocks in beforeEach drops recorded calls but keeps implementations, so
// the indicator keeps following the spies in later tests.
ui.showLoading.mockImplementation((o: { title: string; mask?: boolean }) => void ((indicator.now = o.title), (indicator.mask = !!o.mask)))
ui.hideLoading.mockImplementation(() => void (indicator.now = ''))
ui.showModal.mockImplementation(() => Promise.resolve({ confirm: true, cancel: false }))
/**
 * Hoisted because the vi.mock factory below reads it while the imports load, before an ordinary
 * const would be initialised.
 */
const loc = vi.hoisted(() => ({ getLocation: vi.fn() }))
vi.mock('@/platform/location', async (original) => ({ ...(await original<object>()), getLocation: loc.getLocation }))
const perms = vi.hoisted(() => ({ openAppSettings: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/permissions', async (original) => ({ ...(await original<object>()), ...perms }))
const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/net', async (original) => ({ ...(await original<object>()), request: net.request }))

const ROUTE = 'pages/market/my/location'
const view = (w: VueWrapper) => w.get(`[data-route="${ROUTE}"]`)

async function openLocation() {
  const { wrapper } = await openApp({ 'pages/market/index/index': recordingScreen('shell', []), [ROUTE]: Location }, '/pages/market/index/index')
  await navigateTo({ url: `/${ROUTE}` })
  await settle()
  return formOf(view(wrapper) as unknown as VueWrapper)
}
const values = (form: ReturnType<typeof formOf>) => [form.input('longitude').element.value, form.input('latitude').element.value]

beforeEach(() => {
  vi.clearAllMocks()
  indicator.now = ''
  loc.getLocation.mockResolvedValue({ longitude: 114.55, latitude: 30.62 })
})
afterEach(closeApp)

describe('anchor location', () => {
  it('asks once for a precise GCJ-02 position behind a masked "获取定位中", shows it and sends nothing', async () => {
    let during = ''
    // The title is captured inside the call, since the indicator is down again by the time
    // openLocation returns. It also proves that the indicator goes up before the position is
    // requested.
    loc.getLocation.mockImplementation(() => ((during = indicator.now), Promise.resolve({ longitude: 114.55, latitude: 30.62 })))
    const form = await openLocation()
    expect([during, indicator.mask]).toEqual(['获取定位中', true])
    expect(loc.getLocation).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ type: 'gcj02', highAccuracy: true }))
    expect(values(form)).toEqual(['114.55', '30.62'])
    expect(indicator.now).toBe('')
    expect(net.request).not.toHaveBeenCalled()
    expect(localStorage.length).toBe(0)
  })

  // The last value is the expected number of openAppSettings calls: confirming the modal gives 1,
  // cancelling gives 0.
  it.each([
    ['confirmed', true, 1],
    ['cancelled', false, 0],
  ])('location refused (10001): the indicator goes, the settings modal shows; %s', async (_name, confirm, settings) => {
    ui.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    loc.getLocation.mockRejectedValue(serviceError(10001, 'getLocation:fail auth deny'))
    const form = await openLocation()
    expect(indicator.now).toBe('')
    expect(ui.showModal).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: '提示', content: '请在系统设置中打开定位服务权限' }))
    expect(perms.openAppSettings).toHaveBeenCalledTimes(settings)
    expect(values(form)).toEqual(['', ''])
  })

  it('another failure: the indicator goes and nothing more is shown', async () => {
    // Code 2 instead of 10001 takes the silent path, so neither a modal nor a toast may appear.
    loc.getLocation.mockRejectedValue(serviceError(2, 'getLocation:fail position unavailable'))
    const form = await openLocation()
    expect(indicator.now).toBe('')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(values(form)).toEqual(['', ''])
  })

  it('leaving before the position comes takes the indicator down', async () => {
    // A promise that never settles keeps the request pending, so nothing but leaving the page can
    // lower the indicator.
    loc.getLocation.mockReturnValue(new Promise(() => {}))
    await openLocation()
    expect(indicator.now).toBe('获取定位中')
    // No settle follows, so the indicator must drop synchronously while the app closes. afterEach
    // then calls closeApp a second time.
    closeApp()
    expect(indicator.now).toBe('')
  })

  it.each([
    ['longitude', '请输入经度'],
    ['latitude', '请输入纬度'],
  ])('an emptied %s field says "%s"; a number clears it', async (name, message) => {
    const form = await openLocation()
    await form.fill({ [name]: '' })
    await form.blur(name)
    expect(form.error(name)).toBe(message)
    // -30.5 is within range for both coordinates and covers a sign and a decimal. No blur follows,
    // so the change alone must clear the error.
    await form.fill({ [name]: '-30.5' })
    await settle()
    expect(form.error(name)).toBe('')
  })
})
