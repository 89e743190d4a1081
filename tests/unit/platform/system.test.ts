import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getSystemInfo,
  getSystemInfoSync,
  platformFromUserAgent,
  pxToRpx,
  rpxToPx,
  setPlatformOverride,
  type Platform,
} from '@/platform/system'

const settings = vi.hoisted(() => ({ statusBarHeight: '' }))
vi.mock('@/config', async (importOriginal) => {
  const { config } = await importOriginal<typeof import('@/config')>()
  return {
    config: new Proxy(config, { get: (target, key) => (key === 'statusBarHeight' ? settings.statusBarHeight : Reflect.get(target, key)) }),
  }
})

const UA = {
  android: 'Mozilla/5.0 (Linux; Android 14; 23127PN0CC Build/UKQ1.230804.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
}

function appColumn(width: number, height: number): HTMLElement {
  const el = document.createElement('div')
  el.id = 'app'
  el.getBoundingClientRect = () => ({ width, height, top: 0, left: 0, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) })
  document.body.appendChild(el)
  return el
}

afterEach(() => {
  setPlatformOverride(null)
  vi.unstubAllEnvs()
  document.body.innerHTML = ''
})

describe('platform', () => {
  it.each<[string, string, number, Platform]>([
    ['Android phone', UA.android, 5, 'android'],
    ['iPhone', UA.iphone, 5, 'ios'],
    ['iPad asking for desktop pages', UA.mac, 5, 'ios'],
    ['Mac desktop', UA.mac, 0, 'devtools'],
    ['Windows desktop', UA.windows, 0, 'devtools'],
  ])('%s → %s', (_name, ua, touch, platform) => {
    expect(platformFromUserAgent(ua, touch)).toBe(platform)
  })

  it('an override wins over the user agent until cleared', () => {
    const fromAgent = getSystemInfoSync().platform
    setPlatformOverride(fromAgent === 'android' ? 'ios' : 'android')
    expect(getSystemInfoSync().platform).not.toBe(fromAgent)
    setPlatformOverride(null)
    expect(getSystemInfoSync().platform).toBe(fromAgent)
  })
})

describe('sizes', () => {
  it('measures the app column, not the wide desktop window', async () => {
    appColumn(480, 3000)
    const info = await getSystemInfo()
    expect(info).toMatchObject({ windowWidth: 480, screenWidth: 480, windowHeight: window.innerHeight })
    expect(info.windowWidth).toBeLessThan(window.innerWidth)
  })

  it('falls back to the window before the column exists', () => {
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: window.innerWidth, windowHeight: window.innerHeight })
  })

  it.each([
    [375, 750, 375],
    [375, 80, 40],
    [414, 80, 44.16],
    [480, 30, 19.2],
  ])('at %ipx wide %irpx = %fpx', (width, rpx, px) => {
    appColumn(width, 800)
    expect(rpxToPx(rpx)).toBeCloseTo(px, 10)
  })

  it.each([
    [375, 100, 200],
    [414, 100, 181],
    [390, 1, 1],
    [480, 480, 750],
  ])('at %ipx wide %ipx = %irpx (rounded down)', (width, px, rpx) => {
    appColumn(width, 800)
    expect(pxToRpx(px)).toBe(rpx)
  })
})

describe('status bar and safe area', () => {
  // a developer's own .env may set the simulated height
  beforeEach(() => {
    settings.statusBarHeight = ''
  })

  it('reads the safe-area insets from a probe and removes the probe', () => {
    const real = window.getComputedStyle
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
      const style = real(el)
      if ((el as HTMLElement).dataset.probe !== 'safe-area') return style
      return { ...style, paddingTop: '47px', paddingRight: '0px', paddingBottom: '34px', paddingLeft: '0px' } as CSSStyleDeclaration
    })
    const before = document.body.childElementCount
    const info = getSystemInfoSync()
    expect(info.statusBarHeight).toBe(47)
    expect(info.safeAreaInsets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 })
    expect(document.body.childElementCount).toBe(before)
  })

  it('is 0 where the browser has no inset (desktop)', () => {
    expect(getSystemInfoSync().statusBarHeight).toBe(0)
  })

  it.each([
    ['24', 24],
    ['0', 0],
    ['not a number', 0],
  ])('the development setting %j gives %i', (value, height) => {
    settings.statusBarHeight = value
    expect(getSystemInfoSync().statusBarHeight).toBe(height)
  })
})
