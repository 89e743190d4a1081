// Which component draws a route: the screen file at the route's own path
// (pages/ship/info → src/pages/ship/info.vue), each its own lazy chunk. A registered route
// without a file yet shows "该功能暂未开放"; an unknown one "页面不存在".
import { defineComponent, h, type Component } from 'vue'
import { findPage } from '@/pages.config'
import NotOpenScreen from './components/NotOpenScreen.vue'

type Loader = () => Promise<{ default: Component }>

// The map of every screen file is fetched with the first other screen: the entry screen, which
// every returning user opens first, does without it.
const entryScreens = import.meta.glob<{ default: Component }>('../pages/index/index.vue')
const appLoaders = async (): Promise<Record<string, Loader>> => (await import('./screenFiles')).screenModules

function plainScreen(name: string, text: string): Component {
  return defineComponent({
    name,
    setup: () => () => h('div', { class: 'zl-plain-screen' }, text),
  })
}

export function notOpenScreen(): Component {
  return NotOpenScreen
}

export function notFoundScreen(): Component {
  return plainScreen('NotFound', '页面不存在')
}

function loadFailedScreen(): Component {
  return plainScreen('LoadFailed', '页面加载失败，请检查网络后重试')
}

let served: Record<string, Loader> | undefined

/** Lets tests serve screens without files; answers the map it replaces (none: the app's own). */
export function setScreenLoaders(map: Record<string, Loader> | undefined): Record<string, Loader> | undefined {
  const replaced = served
  served = map
  return replaced
}

export function screenFile(route: string): string {
  return `../${route}.vue`
}

export async function loadScreen(route: string): Promise<Component> {
  if (!findPage(route)) return notFoundScreen()
  const file = screenFile(route)
  // the screen's imports then arrive beside its chunk rather than one level at a time (every
  // registered route has a list, an empty one without a file)
  if (typeof window !== 'undefined' && (!served || file in served)) window.__zlRouteAhead?.(route)
  try {
    const loader = served ? served[file] : (entryScreens[file] ?? (await appLoaders())[file])
    if (!loader) return notOpenScreen()
    return (await loader()).default
  } catch (e) {
    console.error('页面加载失败', route, (e as Error).message)
    return loadFailedScreen()
  }
}
