// Keyboard height. A browser sends no keyboard events; the visual viewport shrinks under an
// on-screen keyboard while the layout viewport keeps its height (the default
// interactive-widget=resizes-visual), so the difference is the keyboard. Desktop reports 0.

export interface KeyboardHeight {
  /** px covered by the keyboard at the bottom of the layout viewport */
  height: number
}

export type KeyboardListener = (res: KeyboardHeight) => void

/** px of the layout viewport hidden below the visual viewport; never negative. */
export function keyboardHeightOf(innerHeight: number, visualHeight: number, offsetTop: number): number {
  const h = Math.round(innerHeight - visualHeight - offsetTop)
  return Number.isFinite(h) && h > 0 ? h : 0
}

const listeners = new Set<KeyboardListener>()
let last = 0
let watching = false

function measure(): number {
  const vv = typeof window === 'undefined' ? null : window.visualViewport
  if (!vv) return 0
  return keyboardHeightOf(window.innerHeight, vv.height, vv.offsetTop)
}

function onViewportChange(): void {
  const height = measure()
  if (height === last) return
  last = height
  for (const cb of [...listeners]) cb({ height })
}

function watch(on: boolean): void {
  const vv = typeof window === 'undefined' ? null : window.visualViewport
  if (!vv || watching === on) return
  watching = on
  const method = on ? 'addEventListener' : 'removeEventListener'
  vv[method]('resize', onViewportChange)
  // scrolling the visual viewport moves offsetTop with the keyboard still up
  vv[method]('scroll', onViewportChange)
}

/** Calls `cb` with every change of the keyboard height, from now on. */
export function onKeyboardHeightChange(cb: KeyboardListener): void {
  if (!listeners.size) last = measure()
  listeners.add(cb)
  watch(true)
}

export function offKeyboardHeightChange(cb?: KeyboardListener): void {
  if (cb) listeners.delete(cb)
  else listeners.clear()
  if (!listeners.size) watch(false)
}
