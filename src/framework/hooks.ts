// Page hooks as composables. They take effect only in the component that is the page itself:
// a screen hosted inside another page (the store's tabs) receives none.
import { getCurrentInstance, inject, reactive, type InjectionKey } from 'vue'
import type { HookName, PageInstance } from './pageStack'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function currentPage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function isPageRoot(page: PageInstance): boolean {
  const inst = getCurrentInstance()
  if (!inst) return false
  if (page.rootUid === null && inst.type === page.component) page.rootUid = inst.uid
  return page.rootUid === inst.uid
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(name: HookName, fn: (arg: any) => unknown): void {
  const page = currentPage()
  if (!page || !isPageRoot(page)) return
  ;(page.hooks[name] ??= []).push(fn)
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
 * Declares data other screens and the clients may reach through getCurrentPages()[i].$vm
 * (isLogin, isRefresh). Values already set there, by the screen above say, are kept.
 */
export function usePageState<T extends Record<string, unknown>>(defaults: T): T {
  const page = currentPage()
  if (!page || !isPageRoot(page)) return reactive({ ...defaults }) as T
  for (const [k, v] of Object.entries(defaults)) if (!(k in page.$vm)) page.$vm[k] = v
  return page.$vm as T
}

/** The page this component belongs to (its route and options), or null outside the stack. */
export function useCurrentPage(): PageInstance | null {
  return currentPage()
}
