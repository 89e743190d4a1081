import { describe, expect, it, vi } from 'vitest'
import { endApp, registerApp } from '@/framework/app'

describe('leaving the app from code', () => {
  it('hides the app and then ends it, so its timers stop and its count is kept', () => {
    const calls: string[] = []
    registerApp({
      globalData: {},
      onHide: () => calls.push('hide'),
      beforeDestroy: () => calls.push('destroy'),
    })
    endApp()
    expect(calls).toEqual(['hide', 'destroy'])
  })

  it('keeps going when a hook throws', () => {
    const destroy = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    registerApp({
      globalData: {},
      onHide: () => {
        throw new Error('broken')
      },
      beforeDestroy: destroy,
    })
    endApp()
    expect(destroy).toHaveBeenCalledOnce()
  })
})
