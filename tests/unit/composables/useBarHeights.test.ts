import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBarHeights } from '@/composables/useBarHeights'

const framework = vi.hoisted(() => ({ getApp: vi.fn() }))
vi.mock('@/framework', () => framework)

afterEach(() => {
  vi.clearAllMocks()
})

describe('useBarHeights', () => {
  it('starts from a 45 px bar without a status bar', () => {
    expect(useBarHeights().bar).toEqual({ statusBarH: 0, customBarH: 45 })
  })

  it.each([
    ['both measures known', { statusBarH: 20, customBarH: 70 }, { statusBarH: 20, customBarH: 70 }],
    ['the bar not measured yet: status bar plus 45', { statusBarH: 24, customBarH: 0 }, { statusBarH: 24, customBarH: 69 }],
    ['nothing measured yet', { statusBarH: 0, customBarH: 0 }, { statusBarH: 0, customBarH: 45 }],
  ])('reads the app measures, %s', (_case, globalData, expected) => {
    framework.getApp.mockReturnValue({ globalData })
    const { bar, readBarHeights } = useBarHeights()
    readBarHeights()
    expect(bar).toEqual(expected)
  })

  it('keeps the measures shown when there is no app object', () => {
    framework.getApp.mockReturnValueOnce({ globalData: { statusBarH: 20, customBarH: 65 } })
    const { bar, readBarHeights } = useBarHeights()
    readBarHeights()
    framework.getApp.mockImplementation(() => {
      throw new Error('the application object is not created yet')
    })
    readBarHeights()
    expect(bar).toEqual({ statusBarH: 20, customBarH: 65 })
  })
})
