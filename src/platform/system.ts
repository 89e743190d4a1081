// Device and window facts. On the web the app renders in a phone-width column (#app), so the
// widths are the column's: a desktop monitor's width would blow up every rpx-based size.
import { config } from '@/config'

export type Platform = 'android' | 'ios' | 'devtools'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: Platform
  /** px; the top safe-area inset (0 on desktop) */
  statusBarHeight: number
  /** of the app column */
  windowWidth: number
  windowHeight: number
  /** the app's screen is the column too (width), and the viewport (height) */
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeAreaInsets: SafeAreaInsets
}

let platformOverride: Platform | null = null

/** For tests and manual checks: pretend to be another platform (null = from the user agent). */
export function setPlatformOverride(platform: Platform | null): void {
  platformOverride = platform
}

export function platformFromUserAgent(ua: string, maxTouchPoints = 0): Platform {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  // iPadOS asks for desktop pages with a Mac user agent; only the touch screen gives it away
  if (/macintosh/i.test(ua) && maxTouchPoints > 1) return 'ios'
  return 'devtools'
}

export function getPlatform(): Platform {
  if (platformOverride) return platformOverride
  if (typeof navigator === 'undefined') return 'devtools'
  return platformFromUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)
}

function px(value: string): number {
  const n = parseFloat(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

function measureSafeArea(): SafeAreaInsets {
  const none = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return none
  const probe = document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  probe.dataset.probe = 'safe-area'
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);'
  document.body.appendChild(probe)
  try {
    const style = getComputedStyle(probe)
    return {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    }
  } catch {
    return none
  } finally {
    probe.remove()
  }
}

function statusBarOverride(): number | null {
  const raw = config.statusBarHeight
  if (raw === '') return null
  const n = Number(raw)
  return Number.isFinite(n) && n >= 0 ? n : null
}

function viewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 667 }
  return { width: window.innerWidth, height: window.innerHeight }
}

function appColumn(): { width: number; height: number } {
  const view = viewport()
  const el = typeof document === 'undefined' ? null : document.getElementById('app')
  const rect = el?.getBoundingClientRect()
  if (!rect || rect.width <= 0) return view
  // #app can be taller than the viewport when the page scrolls; the visible part counts
  const height = rect.height > 0 ? Math.min(rect.height, view.height) : view.height
  return { width: rect.width, height }
}

/** The column's width alone, cheap enough for unit conversions on every frame. */
export function getWindowWidth(): number {
  // a zero width (a hidden frame) would turn every conversion into Infinity
  return appColumn().width || 375
}

export function getSystemInfoSync(): SystemInfo {
  const column = appColumn()
  const insets = measureSafeArea()
  return {
    platform: getPlatform(),
    statusBarHeight: statusBarOverride() ?? insets.top,
    windowWidth: column.width,
    windowHeight: column.height,
    screenWidth: column.width,
    screenHeight: viewport().height,
    pixelRatio: (typeof window !== 'undefined' && window.devicePixelRatio) || 1,
    safeAreaInsets: insets,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}

/** 750 rpx = the column's width. */
export function rpxToPx(n: number): number {
  return (n * getWindowWidth()) / 750
}

export function pxToRpx(value: number): number {
  return Math.floor((750 / getWindowWidth()) * value)
}
