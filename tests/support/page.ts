// A page for a screen mounted on its own, without the page stack: page hooks need one, and throw
// outside any. Its events fire only when a test fires them.
import { markRaw, reactive } from 'vue'
import { PAGE_KEY } from '@/framework/hooks'
import { fireHook, type HookName, type PageInstance } from '@/framework/pageStack'

export function testPage(route = 'pages/test/index', options: Record<string, string> = {}): PageInstance {
  return reactive({
    id: 0,
    route,
    options,
    fullPath: `/${route}`,
    entry: undefined,
    component: {},
    $vm: reactive({}),
    title: '',
    refreshing: false,
    scrollTop: 0,
    el: null,
    hooks: markRaw({}),
    loaded: false,
    bottomRooms: new Map(),
    bottomRoomInside: false,
  }) as PageInstance
}

/** Mount options that put the component inside `page`. */
export function inPage(page: PageInstance = testPage()) {
  return { global: { provide: { [PAGE_KEY as symbol]: page } } }
}

export function firePage(page: PageInstance, name: HookName, arg?: unknown): void {
  if (name === 'load') page.loaded = true
  fireHook(page, name, arg)
}
