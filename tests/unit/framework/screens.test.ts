/*
 * Checks how a route string becomes a screen component, comparing by identity with the component
 * imported here. The loaders are state shared through the module: the second block swaps them and
 * puts them back, while the third evaluates the modules afresh. Both keep a record of calls, so
 * order and laziness are tested as well as the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadScreen } from '@/framework/screens'
import TabbarScreen from '@/pages/market/components/tabbar.vue'
import StationScreen from '@/pages/market/home/station.vue'

// Vitest hoists these two calls above the imports, so the empty modules are in place before the
// screens load.
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

// the loader as the app builds it: its file patterns, not a test's own table of screens
describe('screen loader', () => {
  it.each([
    ['a screen at its route', 'pages/market/home/station', StationScreen],
    ['the registered route inside a widget folder', 'pages/market/components/tabbar', TabbarScreen],
  ])('%s loads that screen file', async (_case, route, screen) => {
    expect(await loadScreen(route)).toBe(screen)
  })
})

describe('a screen’s files asked for ahead of its chunk', () => {
  it('asks the page script once the route has a screen file, before the chunk is imported', async () => {
    const order: string[] = []
    window.__zlRouteAhead = (route) => order.push(`ahead ${route}`)
    const { setScreenLoaders } = await import('@/framework/screens')
    let appLoaders: ReturnType<typeof setScreenLoaders> | undefined
    try {
      // The comma expression logs 'import' when the loader runs, then yields the module.
      appLoaders = setScreenLoaders({ '../pages/market/home/station.vue': async () => (order.push('import'), { default: StationScreen }) })
      await loadScreen('pages/market/home/station')
      // a registered route without a file and an unknown one fetch nothing
      await loadScreen('pages/ship/index')
      await loadScreen('pages/nowhere')
      expect(order).toEqual(['ahead pages/market/home/station', 'import'])
    } finally {
      delete window.__zlRouteAhead
      // The swap returned the former loaders; handing them back keeps later tests on those. The
      // guard covers a failure before the swap.
      if (appLoaders) setScreenLoaders(appLoaders)
    }
  })
})

describe('the entry screen', () => {
  it('loads without the map of screen files, which only the other screens need', async () => {
    let mapAsked = 0
    // The reset makes the later import evaluate the loader again, and doMock, which is not
    // hoisted, applies to that import. The factory runs when the map is first imported, so
    // mapAsked shows when that happens.
    vi.resetModules()
    vi.doMock('@/framework/screenFiles', () => {
      mapAsked++
      return { screenModules: { '../pages/market/home/station.vue': async () => ({ default: StationScreen }) } }
    })
    try {
      const { loadScreen: load } = await import('@/framework/screens')
      const { entryRoute } = await import('@/pages.config')
      // The expected screen is imported after the reset too, since a copy loaded earlier would be
      // a different object and fail toBe.
      expect(await load(entryRoute)).toBe((await import('@/pages/index/index.vue')).default)
      expect(mapAsked).toBe(0)
      expect(await load('pages/market/home/station')).toBe(StationScreen)
      expect(mapAsked).toBe(1)
    } finally {
      vi.doUnmock('@/framework/screenFiles')
    }
  })
})
