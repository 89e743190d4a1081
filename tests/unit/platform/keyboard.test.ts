import { afterEach, describe, expect, it, vi } from 'vitest'
import { offKeyboardHeightChange, onKeyboardHeightChange } from '@/platform/keyboard'

class FakeViewport extends EventTarget {
  height = 844
  offsetTop = 0
}

describe('keyboard height from the visual viewport', () => {
  afterEach(() => {
    offKeyboardHeightChange()
    vi.unstubAllGlobals()
  })

  it('reports each change once, and nothing after the listener is gone', () => {
    const vv = new FakeViewport()
    vi.stubGlobal('visualViewport', vv)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    const cb = vi.fn()
    onKeyboardHeightChange(cb)
    vv.height = 500
    vv.dispatchEvent(new Event('resize'))
    vv.dispatchEvent(new Event('resize'))
    vv.offsetTop = 40
    vv.dispatchEvent(new Event('scroll'))
    vv.height = 844
    vv.offsetTop = 0
    vv.dispatchEvent(new Event('resize'))
    expect(cb.mock.calls.map((c) => c[0])).toEqual([{ height: 344 }, { height: 304 }, { height: 0 }])
    offKeyboardHeightChange(cb)
    vv.height = 400
    vv.dispatchEvent(new Event('resize'))
    expect(cb).toHaveBeenCalledTimes(3)
  })
})
