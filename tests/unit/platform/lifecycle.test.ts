import { afterEach, describe, expect, it, vi } from 'vitest'
import { onAppTeardown, onAppVisibilityChange } from '@/platform/lifecycle'

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  delete (document as { visibilityState?: unknown }).visibilityState
})

describe('app life cycle', () => {
  it('reports hidden and shown, and stops after unsubscribing', () => {
    const cb = vi.fn()
    const off = onAppVisibilityChange(cb)
    setVisibility('hidden')
    setVisibility('visible')
    off()
    setVisibility('hidden')
    expect(cb.mock.calls).toEqual([[false], [true]])
  })

  it.each([true, false])('reports teardown on pagehide (persisted: %s) until unsubscribed', (persisted) => {
    const cb = vi.fn()
    const off = onAppTeardown(cb)
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted }))
    off()
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted }))
    expect(cb.mock.calls).toEqual([[{ persisted }]])
  })
})
