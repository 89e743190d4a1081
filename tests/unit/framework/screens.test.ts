import { describe, expect, it, vi } from 'vitest'
import { loadScreen } from '@/framework/screens'
import TabbarScreen from '@/pages/market/components/tabbar.vue'
import StationScreen from '@/pages/market/home/station.vue'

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
