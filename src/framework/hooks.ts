// Any component drawn inside a page may call these in its setup: the hook joins the page's list and leaves it as the
// component unmounts, so a shell need not pass hooks down. Called where no page is, a hook would be lost: development
// and tests throw.
import { getCurrentInstance, inject, onBeforeMount, onUnmounted, reactive, type InjectionKey } from 'vue'
import { config } from '@/config'
import type { HookName, PageInstance } from './pageStack'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function currentPage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function pageFor(what: string): PageInstance | null {
  const page = currentPage()
  if (!page && config.developing) {
    throw new Error(`${what} needs a page: call it in the setup of a component drawn inside a page`)
  }
  return page
}

// the page's own handlers report the same way (pageStack.fireHook)
function runLate(fn: () => unknown): void {
  try {
    const result = fn()
    if (result instanceof Promise) result.catch((e: unknown) => console.error('页面处理出错', e))
  } catch (e) {
    console.error('页面处理出错', e)
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(name: HookName, fn: (arg: any) => unknown): void {
  const page = pageFor(`on ${name}`)
  if (!page) return
  // the page loads as its root component mounts, before the components inside it are set up:
  // they get the load just before their own first render, as the root did
  if (name === 'load' && page.loaded) {
    onBeforeMount(() => runLate(() => fn(page.options)))
    return
  }
  const list = (page.hooks[name] ??= [])
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** Returning true keeps the screen open. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navbar' | 'navigateBack' }) => boolean | void) =>
  register('backPress', fn)
export const onNavSearchClick = (fn: () => void) => register('navSearchClick', fn)

/**
 * Data other screens and the clients reach through getCurrentPages()[i].$vm (isLogin, isRefresh), from any
 * component of the page. Values already set there, by the screen above say, are kept.
 */
export function usePageState<T extends Record<string, unknown>>(defaults: T): T {
  const page = pageFor('usePageState')
  if (!page) return reactive({ ...defaults }) as T
  for (const [k, v] of Object.entries(defaults)) if (!(k in page.$vm)) page.$vm[k] = v
  return page.$vm as T
}

/** The page this component belongs to (its route and options), or null outside the stack. */
export function useCurrentPage(): PageInstance | null {
  return currentPage()
}
