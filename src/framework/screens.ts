// Which component draws a route: the screen file at the route's own path
// (pages/ship/info → src/pages/ship/info.vue), each its own lazy chunk. A registered route
// without a file yet shows "该功能暂未开放"; an unknown one "页面不存在".
import { defineComponent, h, type Component } from 'vue'
import { findPage } from '@/pages.config'
import NotOpenScreen from './components/NotOpenScreen.vue'

type Loader = () => Promise<{ default: Component }>

// Widget folders under pages/ are not routes. A negative pattern drops its files from the whole
// glob, whatever the order, so the one registered route inside such a folder has a glob of its own.
const screenFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])
const widgetRoutes = import.meta.glob<{ default: Component }>('../pages/market/components/tabbar.vue')
const modules = { ...screenFiles, ...widgetRoutes }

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

let loaders: Record<string, Loader> = modules

/** Lets tests serve screens without files; answers the map it replaces. */
export function setScreenLoaders(map: Record<string, Loader>): Record<string, Loader> {
  const replaced = loaders
  loaders = map
  return replaced
}

export function screenFile(route: string): string {
  return `../${route}.vue`
}

export async function loadScreen(route: string): Promise<Component> {
  if (!findPage(route)) return notFoundScreen()
  const loader = loaders[screenFile(route)]
  if (!loader) return notOpenScreen()
  // the screen's imports then arrive beside its chunk rather than one level at a time
  if (typeof window !== 'undefined') window.__zlRouteAhead?.(route)
  try {
    return (await loader()).default
  } catch (e) {
    console.error('页面加载失败', route, (e as Error).message)
    return loadFailedScreen()
  }
}
