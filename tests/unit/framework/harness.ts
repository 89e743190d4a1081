// A mounted page stack with small recording screens, shared by the framework and client tests.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h, type Component, type VNodeChild } from 'vue'
import AppRoot from '@/framework/components/AppRoot.vue'
import { memoryHistory } from '@/framework/history'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/framework/hooks'
import { resetPageStack, startPageStack } from '@/framework/pageStack'
import { screenFile, setScreenLoaders } from '@/framework/screens'

export type MemoryHistory = ReturnType<typeof memoryHistory>

export interface ScreenParts {
  /** more setup after the recording hooks */
  setup?: () => void
  render?: () => VNodeChild
}

/** A screen that writes "<name>:<event>" into the log. */
export function recordingScreen(name: string, log: string[], parts: ScreenParts = {}): Component {
  return defineComponent({
    name: `Screen_${name}`,
    setup() {
      log.push(`${name}:setup`)
      onLoad((query) => log.push(`${name}:load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      parts.setup?.()
      return () => h('div', { class: `screen-${name}` }, parts.render ? [parts.render()] : name)
    },
  })
}

/** Serves these screens by route; every other route has no screen file. */
export function serveScreens(screens: Record<string, Component>): void {
  const loaders: Record<string, () => Promise<{ default: Component }>> = {}
  for (const [route, component] of Object.entries(screens)) {
    loaders[screenFile(route)] = () => Promise.resolve({ default: component })
  }
  setScreenLoaders(loaders)
}

export interface OpenApp {
  wrapper: VueWrapper
  history: MemoryHistory
}

let opened: VueWrapper | null = null

/** Mounts the app root into div#app and opens the first screen. */
export async function openApp(screens: Record<string, Component>, url = '/pages/index/index'): Promise<OpenApp> {
  closeApp()
  serveScreens(screens)
  const el = document.createElement('div')
  el.id = 'app'
  document.body.appendChild(el)
  const wrapper = mount(AppRoot, { attachTo: el })
  opened = wrapper
  const history = memoryHistory()
  await startPageStack(history, url)
  await settle()
  return { wrapper, history }
}

export function closeApp(): void {
  opened?.unmount()
  opened = null
  resetPageStack()
  document.getElementById('app')?.remove()
}

/** Lets queued navigation, renders and next-tick hooks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await flushPromises()
  // parts of a screen fetched on demand render once their chunk is in
  await vi.dynamicImportSettled()
  for (let i = 0; i < 2; i++) await flushPromises()
}
