import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { entryRoute, findPage, tabRoutes, type PageEntry } from '@/pages.config'
import { parseUrl, type Query } from './url'
import { loadScreen } from './screens'
import { loadPullArea } from './pullArea'
import type { HistoryAdapter, HistoryState } from './history'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'
  | 'navSearchClick'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Hook = (arg?: any) => unknown

export interface PageInstance {
  readonly id: number
  /** route without the leading slash */
  readonly route: string
  readonly options: Query
  readonly fullPath: string
  readonly entry: PageEntry | undefined
  readonly component: Component
  /** the screen's declared data (isLogin, isRefresh …), reachable from other screens */
  readonly $vm: Record<string, unknown>
  title: string
  refreshing: boolean
  scrollTop: number
  el: HTMLElement | null
  hooks: Partial<Record<HookName, Hook[]>>
  loaded: boolean
  /** widgets fixed over the page's lower part, by the uid of the widget that placed them */
  bottomRooms: Map<number, BottomRoom>
  /** the screen keeps that room inside its own scrolling list instead of the page's end */
  bottomRoomInside: boolean
}

/** How far a widget fixed over the page reaches up from the page's bottom. */
export interface BottomRoom {
  /** % of the page's height */
  percent: number
  px: number
}

export type BackSource = 'backbutton' | 'navbar' | 'navigateBack'

const PULL_DOWN_CAP = 3000

let nextId = 1
let history: HistoryAdapter | null = null
let session = ''
let queue: Promise<unknown> = Promise.resolve()

export const stack = shallowReactive<PageInstance[]>([])
/** tab pages stay alive once created, also while another tab is the root */
export const tabPages = shallowReactive<PageInstance[]>([])

export function isTabRoute(route: string): boolean {
  return tabRoutes.includes(route)
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

export function fireHook(page: PageInstance | undefined, name: HookName, arg?: unknown): boolean {
  const list = page?.hooks[name]
  if (!list?.length) return false
  let consumed = false
  for (const fn of [...list]) {
    try {
      const result = fn(arg)
      if (result === true) consumed = true
      if (result instanceof Promise) result.catch(reportHookError)
    } catch (e) {
      reportHookError(e)
    }
  }
  return consumed
}

function reportHookError(e: unknown): void {
  console.error('页面处理出错', e)
}

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

async function createPage(url: string): Promise<PageInstance> {
  const { route, query, fullPath } = parseUrl(url)
  const entry = findPage(route)
  const [component] = await Promise.all([loadScreen(route), entry?.window?.pullDown ? loadPullArea().catch(() => undefined) : undefined])
  return reactive({
    id: nextId++,
    route,
    options: query,
    fullPath,
    entry,
    component: markRaw(component),
    $vm: reactive({}),
    title: entry ? entry.title : '页面不存在',
    refreshing: false,
    scrollTop: 0,
    el: null,
    hooks: markRaw({}),
    loaded: false,
    bottomRooms: new Map(),
    bottomRoomInside: false,
  }) as PageInstance
}

function hidePage(page: PageInstance | undefined): void {
  if (!page) return
  if (page.el) page.scrollTop = page.el.scrollTop
  fireHook(page, 'hide')
}

function showPage(page: PageInstance | undefined): void {
  if (!page?.loaded) return
  fireHook(page, 'show')
  void nextTick(() => {
    if (page.el) page.el.scrollTop = page.scrollTop
  })
}

function unloadPage(page: PageInstance): void {
  fireHook(page, 'unload')
  const i = tabPages.indexOf(page)
  if (i >= 0) tabPages.splice(i, 1)
}

export function attachScrollElement(page: PageInstance, el: HTMLElement | null): void {
  page.el = el
}

export function setRefreshing(page: PageInstance, value: boolean): void {
  page.refreshing = value
}

export function pageMounting(page: PageInstance): void {
  page.loaded = true
  fireHook(page, 'load', page.options)
}

export function pageMounted(page: PageInstance): void {
  if (page === topPage() && appVisible) fireHook(page, 'show')
  void nextTick(() => fireHook(page, 'ready'))
}

let appVisible = true

/** The app went to the background or came back: the top screen is hidden or shown too. */
export function setAppVisible(visible: boolean): void {
  if (visible === appVisible) return
  appVisible = visible
  if (visible) showPage(topPage())
  else hidePage(topPage())
}

function record(page: PageInstance, replace: boolean): void {
  const state = { zlt: true as const, depth: stack.length - 1, session }
  if (replace) history?.replace(page.fullPath, state)
  else history?.push(page.fullPath, state)
}

async function rewindHistory(): Promise<void> {
  if (history && stack.length > 1) await history.go(-(stack.length - 1))
}

async function doSwitchTab(route: string): Promise<void> {
  let target = tabPages.find((p) => p.route === route)
  const created = !target
  if (!target) target = await createPage(`/${route}`)
  const current = topPage()
  if (current !== target) hidePage(current)
  await rewindHistory()
  for (const page of [...stack].reverse()) {
    if (page !== target && !isTabRoute(page.route)) unloadPage(page)
  }
  if (created) tabPages.push(target)
  stack.splice(0, stack.length, target)
  record(target, true)
  if (!created && current !== target) showPage(target)
  await nextTick()
}

async function doPush(url: string): Promise<void> {
  const { route } = parseUrl(url)
  if (isTabRoute(route)) return doSwitchTab(route)
  const page = await createPage(url)
  hidePage(topPage())
  stack.push(page)
  record(page, false)
  await nextTick()
}

async function doRedirect(url: string): Promise<void> {
  const { route } = parseUrl(url)
  if (isTabRoute(route)) return doSwitchTab(route)
  const page = await createPage(url)
  const old = stack.pop()
  if (old) unloadPage(old)
  stack.push(page)
  record(page, true)
  await nextTick()
}

async function doReLaunch(url: string, rewind = true): Promise<void> {
  const page = await createPage(url)
  hidePage(topPage())
  if (rewind) await rewindHistory()
  for (const p of [...stack].reverse()) unloadPage(p)
  for (const p of [...tabPages]) unloadPage(p)
  tabPages.splice(0)
  stack.splice(0, stack.length, page)
  if (isTabRoute(page.route)) tabPages.push(page)
  record(page, true)
  await nextTick()
}

async function doBack(delta: number, historyMoved: boolean): Promise<void> {
  const n = Math.max(0, Math.min(Math.floor(delta) || 1, stack.length - 1))
  if (n === 0) return
  if (!historyMoved) await history?.go(-n)
  for (let i = 0; i < n; i++) {
    const page = stack.pop()
    if (page) unloadPage(page)
  }
  showPage(topPage())
  await nextTick()
}

export function navigateTo({ url }: { url: string }): Promise<void> {
  return enqueue(() => doPush(url))
}

export function redirectTo({ url }: { url: string }): Promise<void> {
  return enqueue(() => doRedirect(url))
}

export function reLaunch({ url }: { url: string }): Promise<void> {
  return enqueue(() => doReLaunch(url))
}

export function switchTab({ url }: { url: string }): Promise<void> {
  const { route } = parseUrl(url)
  if (!isTabRoute(route)) {
    console.warn('switchTab 只能打开标签页', route)
    return Promise.resolve()
  }
  return enqueue(() => doSwitchTab(route))
}

/** Goes back `delta` screens, as far as the stack allows. A screen's onBackPress may keep it. */
export function navigateBack({ delta = 1 }: { delta?: number } = {}, from: BackSource = 'navigateBack'): Promise<void> {
  return enqueue(async () => {
    if (fireHook(topPage(), 'backPress', { from })) return
    await doBack(delta, false)
  })
}

function onBrowserMove(state: HistoryState | null, url: string): void {
  void enqueue(async () => {
    const depth = stack.length - 1
    if (!state || state.session !== session) {
      // an address typed by hand, or an entry of an earlier page load: open that screen afresh
      await doReLaunch(url, false)
      return
    }
    if (state.depth < depth) {
      const top = topPage()
      if (top && fireHook(top, 'backPress', { from: 'backbutton' })) {
        history?.push(top.fullPath, { zlt: true, depth, session })
        return
      }
      await doBack(depth - state.depth, true)
    } else if (state.depth > depth && history) {
      // a page once closed cannot come back: undo the forward move
      await history.go(depth - state.depth)
    }
  })
}

/** Opens the first screen: the route in the address bar when there is one, else the entry route. */
export function startPageStack(adapter: HistoryAdapter, initialUrl?: string): Promise<void> {
  history = adapter
  session = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
  adapter.onPop(onBrowserMove)
  const url = initialUrl && parseUrl(initialUrl).route ? initialUrl : `/${entryRoute}`
  return enqueue(() => doReLaunch(url, false))
}

/** Runs the page's pull-down handler; a page without one, or one that never stops, is ended here. */
export function pullDown(page: PageInstance): void {
  if (!page.hooks.pullDownRefresh?.length) {
    void nextTick(() => (page.refreshing = false))
    return
  }
  fireHook(page, 'pullDownRefresh')
  setTimeout(() => (page.refreshing = false), PULL_DOWN_CAP)
}

export function resetPageStack(): void {
  stack.splice(0)
  tabPages.splice(0)
  history = null
  queue = Promise.resolve()
  appVisible = true
}
