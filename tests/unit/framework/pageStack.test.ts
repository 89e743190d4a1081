import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  pullDown,
  reLaunch,
  redirectTo,
  resetPageStack,
  setAppVisible,
  startPageStack,
  switchTab,
  topPage,
} from '@/framework/pageStack'
import {
  onBackPress,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  usePageState,
} from '@/framework/hooks'
import { screenFile, setScreenLoaders } from '@/framework/screens'
import { parseJsonParam, safeDecode } from '@/framework/url'
import { stopPullDownRefresh } from '@/framework/window'
import { closeApp, openApp, recordingScreen, settle, type MemoryHistory } from './harness'


const ROUTES = {
  index: 'pages/index/index',
  user: 'pages/user/index',
  info: 'pages/ship/info',
  add: 'pages/userShip/add',
  list: 'pages/userShip/index',
  login: 'pages/user/login',
} as const
type Name = keyof typeof ROUTES

const nameOf = (route: string) => (Object.keys(ROUTES) as Name[]).find((n) => ROUTES[n] === route) ?? route
const stackNames = () => getCurrentPages().map((p) => nameOf(p.route))

let log: string[]

/** Every route of ROUTES served by a recording screen. */
function recordingScreens(overrides: Partial<Record<Name, ReturnType<typeof recordingScreen>>> = {}) {
  const screens: Record<string, ReturnType<typeof recordingScreen>> = {}
  for (const name of Object.keys(ROUTES) as Name[]) screens[ROUTES[name]] = overrides[name] ?? recordingScreen(name, log)
  return screens
}

async function go(op: () => Promise<void>): Promise<void> {
  await op()
  await settle()
}

const push = (url: string) => () => navigateTo({ url })

beforeEach(() => {
  log = []
})

afterEach(() => {
  closeApp()
})

describe('navigation operations', () => {
  interface Case {
    name: string
    before: (() => Promise<void>)[]
    act: () => Promise<void>
    stack: Name[]
    log: string[]
  }
  const cases: Case[] = [
    {
      name: 'navigateTo hides the old top, then runs setup → onLoad(query) → onShow → onReady on the new one',
      before: [],
      act: push('/pages/ship/info?type=2&id=5'),
      stack: ['index', 'info'],
      log: ['index:hide', 'info:setup', 'info:load {"type":"2","id":"5"}', 'info:show', 'info:ready'],
    },
    {
      name: 'redirectTo closes the top and opens the new screen in its place',
      before: [push('/pages/ship/info')],
      act: () => redirectTo({ url: '/pages/userShip/add?shipId=3' }),
      stack: ['index', 'add'],
      log: ['info:unload', 'add:setup', 'add:load {"shipId":"3"}', 'add:show', 'add:ready'],
    },
    {
      name: 'navigateBack closes the top and shows the screen below without loading it again',
      before: [push('/pages/ship/info'), push('/pages/userShip/add')],
      act: () => navigateBack(),
      stack: ['index', 'info'],
      log: ['add:unload', 'info:show'],
    },
    {
      name: 'navigateBack({delta: 2}) closes two screens, top first',
      before: [push('/pages/ship/info'), push('/pages/userShip/add')],
      act: () => navigateBack({ delta: 2 }),
      stack: ['index'],
      log: ['add:unload', 'info:unload', 'index:show'],
    },
    {
      name: 'navigateBack({delta: 9}) is clamped to the stack and leaves the bottom screen',
      before: [push('/pages/ship/info'), push('/pages/userShip/add')],
      act: () => navigateBack({ delta: 9 }),
      stack: ['index'],
      log: ['add:unload', 'info:unload', 'index:show'],
    },
    {
      name: 'navigateBack on the only screen does nothing',
      before: [],
      act: () => navigateBack(),
      stack: ['index'],
      log: [],
    },
    {
      name: 'reLaunch closes every screen, live tab screens included, and opens one',
      before: [() => switchTab({ url: '/pages/user/index' }), push('/pages/ship/info')],
      act: () => reLaunch({ url: '/pages/userShip/add?from=home' }),
      stack: ['add'],
      log: ['info:hide', 'info:unload', 'user:unload', 'index:unload', 'add:setup', 'add:load {"from":"home"}', 'add:show', 'add:ready'],
    },
    {
      name: 'switchTab to a new tab closes the non-tab screens and keeps the old tab alive',
      before: [push('/pages/ship/info')],
      act: () => switchTab({ url: '/pages/user/index' }),
      stack: ['user'],
      log: ['info:hide', 'info:unload', 'user:setup', 'user:load {}', 'user:show', 'user:ready'],
    },
    {
      name: 'switchTab back to a live tab shows it without creating it again',
      before: [() => switchTab({ url: '/pages/user/index' }), push('/pages/ship/info')],
      act: () => switchTab({ url: '/pages/index/index' }),
      stack: ['index'],
      log: ['info:hide', 'info:unload', 'index:show'],
    },
    {
      name: 'navigateTo a tab route switches to the tab',
      before: [push('/pages/ship/info')],
      act: push('/pages/user/index'),
      stack: ['user'],
      log: ['info:hide', 'info:unload', 'user:setup', 'user:load {}', 'user:show', 'user:ready'],
    },
  ]

  it.each(cases)('$name', async ({ before, act, stack, log: expected }) => {
    await openApp(recordingScreens())
    for (const step of before) await go(step)
    log.length = 0
    await go(act)
    expect(stackNames()).toEqual(stack)
    expect(log).toEqual(expected)
  })

  it('switchTab refuses a route that is not a tab and leaves the stack as it was', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openApp(recordingScreens())
    await go(push('/pages/ship/info'))
    log.length = 0
    await go(() => switchTab({ url: '/pages/userShip/add' }))
    expect(stackNames()).toEqual(['index', 'info'])
    expect(log).toEqual([])
    expect(warn).toHaveBeenCalled()
  })

  it('screens below the top stay mounted but hidden, and only the top is visible', async () => {
    const { wrapper } = await openApp(recordingScreens())
    await go(push('/pages/ship/info'))
    const sections = wrapper.findAll('section.zl-page')
    const byRoute = Object.fromEntries(sections.map((s) => [s.attributes('data-route'), s]))
    expect(byRoute[ROUTES.index]?.find('.screen-index').exists()).toBe(true)
    expect(byRoute[ROUTES.index]?.isVisible()).toBe(false)
    expect(byRoute[ROUTES.info]?.isVisible()).toBe(true)
  })

  it('onReady runs once the screen is drawn', async () => {
    let drawn: boolean | undefined
    const info = recordingScreen('info', log, {
      setup: () => onReady(() => (drawn = document.querySelector(`[data-route="${ROUTES.info}"] .screen-info`) !== null)),
    })
    await openApp(recordingScreens({ info }))
    await go(push('/pages/ship/info'))
    expect(drawn).toBe(true)
  })

  it('the same route twice on the stack gives two instances with their own options', async () => {
    await openApp(recordingScreens())
    await go(push('/pages/ship/info?id=1'))
    await go(push('/pages/ship/info?id=2'))
    const pages = getCurrentPages()
    expect(pages.map((p) => p.options.id)).toEqual([undefined, '1', '2'])
    expect(new Set(pages.map((p) => p.id)).size).toBe(3)
    log.length = 0
    await go(() => navigateBack())
    expect(topPage()?.options).toEqual({ id: '1' })
    expect(log).toEqual(['info:unload', 'info:show'])
  })

  it('the app going to the background hides the top screen and coming back shows it', async () => {
    await openApp(recordingScreens())
    await go(push('/pages/ship/info'))
    log.length = 0
    setAppVisible(false)
    setAppVisible(true)
    expect(log).toEqual(['info:hide', 'info:show'])
  })
})

describe('queued navigation', () => {
  it('operations asked at once run one after the other, in order', async () => {
    const { history } = await openApp(recordingScreens())
    void navigateTo({ url: '/pages/ship/info?id=1' })
    void navigateTo({ url: '/pages/userShip/add' })
    void navigateBack()
    void navigateTo({ url: '/pages/user/login' })
    await settle()
    expect(stackNames()).toEqual(['index', 'info', 'login'])
    expect(history.entries.slice(0, history.index + 1)).toEqual(['/pages/index/index', '/pages/ship/info?id=1', '/pages/user/login'])
  })
})

describe('page scroll', () => {
  function body(wrapper: Awaited<ReturnType<typeof openApp>>['wrapper'], route: string): HTMLElement {
    return wrapper.find(`[data-route="${route}"] .zl-page__body`).element as HTMLElement
  }

  it('a screen below the top gets its scroll position back when it returns', async () => {
    const { wrapper } = await openApp(recordingScreens())
    await go(push('/pages/ship/info'))
    body(wrapper, ROUTES.info).scrollTop = 300
    await go(push('/pages/userShip/add'))
    // a hidden layer loses its scroll position in the browser
    body(wrapper, ROUTES.info).scrollTop = 0
    await go(() => navigateBack())
    expect(body(wrapper, ROUTES.info).scrollTop).toBe(300)
  })

  it('onPageScroll gets every scroll and onReachBottom fires once per arrival at the end', async () => {
    const scrolls: number[] = []
    let bottoms = 0
    const info = recordingScreen('info', log, {
      setup: () => {
        onPageScroll(({ scrollTop }) => scrolls.push(scrollTop))
        onReachBottom(() => bottoms++)
      },
    })
    const { wrapper } = await openApp(recordingScreens({ info }))
    await go(push('/pages/ship/info'))
    const el = body(wrapper, ROUTES.info)
    Object.defineProperty(el, 'scrollHeight', { value: 2000 })
    Object.defineProperty(el, 'clientHeight', { value: 600 })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await wrapper.find(`[data-route="${ROUTES.info}"] .zl-page__body`).trigger('scroll')
    }
    for (const top of [100, 1360, 1400, 500, 1380]) await scrollTo(top)
    expect(scrolls).toEqual([100, 1360, 1400, 500, 1380])
    expect(bottoms).toBe(2)
  })
})

describe('isRefresh set on the screen below', () => {
  it.each([
    { declared: true, name: 'reaches the onShow of a screen that declared it' },
    { declared: false, name: 'is kept on a screen that never declared it' },
  ])('$name', async ({ declared }) => {
    const seen: unknown[] = []
    const list = recordingScreen('list', log, {
      setup: () => {
        const state = declared ? usePageState({ isRefresh: false }) : null
        onShow(() => seen.push(state ? state.isRefresh : undefined))
      },
    })
    await openApp(recordingScreens({ list }), '/pages/userShip/index')
    await go(push('/pages/userShip/add'))
    const pages = getCurrentPages()
    pages[pages.length - 2]!.$vm.isRefresh = true
    await go(() => navigateBack())
    expect(topPage()?.$vm.isRefresh).toBe(true)
    expect(seen).toEqual(declared ? [false, true] : [undefined, undefined])
  })
})

describe('browser back and forward buttons', () => {
  let history: MemoryHistory

  async function openThree(addScreen = recordingScreen('add', log)) {
    ;({ history } = await openApp(recordingScreens({ add: addScreen })))
    await go(push('/pages/ship/info'))
    await go(push('/pages/userShip/add?x=1'))
    log.length = 0
  }

  it('the back button closes the top screen', async () => {
    await openThree()
    history.pop(-1)
    await settle()
    expect(stackNames()).toEqual(['index', 'info'])
    expect(log).toEqual(['add:unload', 'info:show'])
  })

  it('going back two entries at once closes two screens', async () => {
    await openThree()
    history.pop(-2)
    await settle()
    expect(stackNames()).toEqual(['index'])
    expect(log).toEqual(['add:unload', 'info:unload', 'index:show'])
  })

  it('onBackPress returning true keeps the screen, also on the next press', async () => {
    const froms: string[] = []
    const add = recordingScreen('add', log, {
      setup: () =>
        onBackPress(({ from }) => {
          froms.push(from)
          return true
        }),
    })
    await openThree(add)
    history.pop(-1)
    await settle()
    history.pop(-1)
    await settle()
    expect(stackNames()).toEqual(['index', 'info', 'add'])
    expect(log).toEqual([])
    expect(froms).toEqual(['backbutton', 'backbutton'])
    // the address bar still shows the kept screen
    expect(history.currentUrl()).toBe('/pages/userShip/add?x=1')
  })

  it('onBackPress returning nothing lets the back go on', async () => {
    const add = recordingScreen('add', log, { setup: () => onBackPress(() => undefined) })
    await openThree(add)
    history.pop(-1)
    await settle()
    expect(stackNames()).toEqual(['index', 'info'])
  })

  it('navigateBack asks onBackPress too, with from "navigateBack"', async () => {
    const froms: string[] = []
    const add = recordingScreen('add', log, {
      setup: () =>
        onBackPress(({ from }) => {
          froms.push(from)
          return true
        }),
    })
    await openThree(add)
    await go(() => navigateBack())
    expect(stackNames()).toEqual(['index', 'info', 'add'])
    expect(froms).toEqual(['navigateBack'])
  })

  it('the forward button cannot bring a closed screen back', async () => {
    await openThree()
    await go(() => navigateBack())
    log.length = 0
    history.pop(1)
    await settle()
    expect(stackNames()).toEqual(['index', 'info'])
    expect(log).toEqual([])
    expect(history.currentUrl()).toBe('/pages/ship/info')
  })

  it('the address bar follows the top screen through every operation', async () => {
    await openThree()
    expect(history.currentUrl()).toBe('/pages/userShip/add?x=1')
    await go(() => redirectTo({ url: '/pages/user/login?r=1' }))
    expect(history.currentUrl()).toBe('/pages/user/login?r=1')
    await go(() => navigateBack())
    expect(history.currentUrl()).toBe('/pages/ship/info')
    await go(push('/pages/ship/info?id=7'))
    await go(() => switchTab({ url: '/pages/user/index' }))
    expect(history.currentUrl()).toBe('/pages/user/index')
    // a back press on the root tab has nowhere to go inside the app
    history.pop(-1)
    await settle()
    expect(stackNames()).toEqual(['user'])
  })

  it('after a reload, the back button opens the screens of the earlier entries one by one', async () => {
    await openThree()
    // a reload: the stack starts afresh on the same history, at the address shown
    resetPageStack()
    await startPageStack(history, history.currentUrl())
    await settle()
    expect(stackNames()).toEqual(['add'])
    history.pop(-1)
    await settle()
    expect(stackNames()).toEqual(['info'])
    expect(history.currentUrl()).toBe('/pages/ship/info')
    history.pop(-1)
    await settle()
    expect(stackNames()).toEqual(['index'])
  })

  it('the title bar back arrow goes back one screen', async () => {
    const { wrapper } = await openApp(recordingScreens())
    await go(push('/pages/ship/info'))
    await wrapper.find(`[data-route="${ROUTES.info}"] button[aria-label="返回"]`).trigger('click')
    await settle()
    expect(stackNames()).toEqual(['index'])
  })
})

describe('pull-down refresh', () => {
  it('a route with pull-down draws its screen inside the kit\'s pull-refresh, a route without draws it bare', async () => {
    const { wrapper } = await openApp(recordingScreens(), '/pages/ship/info')
    await go(push('/pages/userShip/add'))
    expect(wrapper.find(`[data-route="${ROUTES.info}"] .van-pull-refresh .screen-info`).exists()).toBe(true)
    expect(wrapper.find(`[data-route="${ROUTES.add}"] .screen-add`).exists()).toBe(true)
    expect(wrapper.find(`[data-route="${ROUTES.add}"] .van-pull-refresh`).exists()).toBe(false)
    // the wrapper holds back nothing of the screen's own course
    expect(log.filter((l) => l.startsWith('info:'))).toEqual(['info:setup', 'info:load {}', 'info:show', 'info:ready', 'info:hide'])
  })

  it('on a screen without handler ends at once', async () => {
    await openApp(recordingScreens(), '/pages/ship/info')
    const page = topPage()!
    page.refreshing = true
    pullDown(page)
    await nextTick()
    expect(page.refreshing).toBe(false)
  })

  it('ends when the handler stops it', async () => {
    const info = recordingScreen('info', log, { setup: () => onPullDownRefresh(() => stopPullDownRefresh()) })
    await openApp(recordingScreens({ info }), '/pages/ship/info')
    const page = topPage()!
    page.refreshing = true
    pullDown(page)
    expect(page.refreshing).toBe(false)
  })

  it('a handler that never stops it is ended after 3 s', async () => {
    const handler = vi.fn()
    const info = recordingScreen('info', log, { setup: () => onPullDownRefresh(handler) })
    await openApp(recordingScreens({ info }), '/pages/ship/info')
    vi.useFakeTimers()
    try {
      const page = topPage()!
      page.refreshing = true
      pullDown(page)
      expect(handler).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(2999)
      expect(page.refreshing).toBe(true)
      vi.advanceTimersByTime(1)
      expect(page.refreshing).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('opening the first screen', () => {
  it('a deep link opens its route alone with the query as options', async () => {
    const seen: unknown[] = []
    const info = recordingScreen('info', log, { setup: () => onLoad((q) => seen.push(q)) })
    await openApp(recordingScreens({ info }), '/pages/ship/info?type=2&id=5')
    expect(stackNames()).toEqual(['info'])
    expect(topPage()?.options).toEqual({ type: '2', id: '5' })
    expect(seen).toEqual([{ type: '2', id: '5' }])
  })

  it('a deep-linked screen alone offers the way home', async () => {
    const { wrapper } = await openApp(recordingScreens(), '/pages/ship/info?id=5')
    await wrapper.find('button[aria-label="首页"]').trigger('click')
    await settle()
    expect(stackNames()).toEqual(['index'])
  })

  it.each(['', '/', '?id=1'])('the address %j opens the entry screen', async (url) => {
    await openApp(recordingScreens(), url)
    expect(stackNames()).toEqual(['index'])
  })
})

describe('routes without a screen', () => {
  it.each([
    { url: '/pages/nowhere/none', text: '页面不存在', title: '页面不存在' },
    { url: '/pages/user/vip', text: '该功能暂未开放', title: '会员权益' },
  ])('$url shows "$text"', async ({ url, text, title }) => {
    const { wrapper } = await openApp(recordingScreens())
    await go(push(url))
    const top = wrapper.findAll('section.zl-page').find((s) => s.isVisible())
    expect(top?.text()).toContain(text)
    expect(topPage()?.title).toBe(title)
    expect(document.title).toBe(title)
  })

  // the store's routes draw no title bar, so the placeholder's own control is the only way out
  it.each([
    { over: '/pages/index/index', url: '/pages/market/order/order', leave: '返回', after: ['index'] },
    { over: '/pages/ship/info?id=5', url: '/pages/user/vip', leave: '返回', after: ['info'] },
  ])('$url opened over another screen goes back with "$leave"', async ({ over, url, leave, after }) => {
    const { wrapper } = await openApp(recordingScreens(), over)
    await go(push(url))
    const top = wrapper.findAll('section.zl-page').find((s) => s.isVisible())!
    const button = top.get('[data-test="not-open-leave"]')
    expect(button.text()).toBe(leave)
    await button.trigger('click')
    await settle()
    expect(stackNames()).toEqual(after)
  })

  it.each(['/pages/market/order/order', '/pages/user/vip'])('%s opened alone leads home', async (url) => {
    const { wrapper } = await openApp(recordingScreens(), url)
    const button = wrapper.get('[data-test="not-open-leave"]')
    expect(button.text()).toBe('返回首页')
    await button.trigger('click')
    await settle()
    expect(stackNames()).toEqual(['index'])
  })

  it('an unknown route as deep link shows "页面不存在"', async () => {
    const { wrapper } = await openApp(recordingScreens(), '/pages/nowhere/none?id=1')
    expect(wrapper.text()).toContain('页面不存在')
  })

  it('a screen that fails to load shows a load failure instead of throwing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper } = await openApp(recordingScreens())
    setScreenLoaders({ [screenFile(ROUTES.info)]: () => Promise.reject(new Error('chunk gone')) })
    await go(push('/pages/ship/info'))
    expect(wrapper.text()).toContain('页面加载失败')
    expect(error).toHaveBeenCalled()
  })
})

describe('malformed query values', () => {
  it('reach onLoad verbatim without throwing', async () => {
    const seen: Record<string, string>[] = []
    const info = recordingScreen('info', log, { setup: () => onLoad((q) => seen.push(q)) })
    await openApp(recordingScreens({ info }))
    await go(push('/pages/ship/info?name=%E4%ZZ&item=%7B%22a%22%3A'))
    expect(seen).toEqual([{ name: '%E4%ZZ', item: '%7B%22a%22%3A' }])
    expect(safeDecode(seen[0]!.name)).toBe('%E4%ZZ')
    expect(parseJsonParam(seen[0]!.item)).toBeUndefined()
  })

  it('a screen whose onLoad throws still opens, and the error is reported', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const info = recordingScreen('info', log, {
      setup: () =>
        onLoad((q) => {
          JSON.parse(decodeURIComponent(q.item ?? ''))
        }),
    })
    await openApp(recordingScreens({ info }))
    log.length = 0
    await go(push('/pages/ship/info?item=%E4%ZZ'))
    expect(stackNames()).toEqual(['index', 'info'])
    expect(log).toContain('info:show')
    expect(error).toHaveBeenCalled()
  })

  it.each([
    { value: encodeURIComponent('{"id":3,"name":"船"}'), parsed: { id: 3, name: '船' } },
    { value: '{"id":3}', parsed: { id: 3 } },
    { value: encodeURIComponent('[{"goodsId":1}]'), parsed: [{ goodsId: 1 }] },
    { value: '%7B%22a%22%3A', parsed: undefined },
    { value: '%E4%ZZ', parsed: undefined },
    { value: '{broken', parsed: undefined },
    { value: '5', parsed: undefined },
    { value: 'null', parsed: undefined },
    { value: '"text"', parsed: undefined },
    { value: '', parsed: undefined },
    { value: undefined, parsed: undefined },
  ])('parseJsonParam($value) gives $parsed', ({ value, parsed }) => {
    expect(parseJsonParam(value)).toEqual(parsed)
  })

  it.each([
    { value: '%E8%88%B9', text: '船' },
    { value: '%E4%ZZ', text: '%E4%ZZ' },
    { value: '100%', text: '100%' },
    { value: undefined, text: '' },
  ])('safeDecode($value) gives $text', ({ value, text }) => {
    expect(safeDecode(value)).toBe(text)
  })
})

describe('hooks of components inside a screen', () => {
  /** A screen whose grandchild records its hooks; `inner` shows or removes the grandchild. */
  function nestingScreen(childLog: string[], inner = ref(true)) {
    const Grandchild = recordingScreen('grandchild', childLog, {
      setup: () => {
        const state = usePageState({ isLogin: true, isRefresh: false })
        state.isRefresh = true
      },
    })
    const Child = { setup: () => () => h('section', inner.value ? [h(Grandchild)] : []) }
    return defineComponent({
      setup() {
        const state = usePageState({ isLogin: true })
        onShow(() => log.push(`parent:show ${String(state.isLogin)}`))
        return () => h('div', [h(Child)])
      },
    })
  }

  it('a grandchild hears its page load, show, ready, hide and unload, and shares its page state', async () => {
    const childLog: string[] = []
    await openApp(recordingScreens({ info: nestingScreen(childLog) }))
    await go(push('/pages/ship/info?id=7'))
    await go(push('/pages/userShip/add'))
    await go(() => navigateBack())
    expect(getCurrentPages()[1]!.$vm).toEqual({ isLogin: true, isRefresh: true })
    await go(() => navigateBack())
    expect(childLog).toEqual([
      'grandchild:setup',
      'grandchild:load {"id":"7"}',
      'grandchild:show',
      'grandchild:ready',
      'grandchild:hide',
      'grandchild:show',
      'grandchild:unload',
    ])
    expect(log.filter((l) => l.startsWith('parent'))).toEqual(['parent:show true', 'parent:show true'])
  })

  it('one shown later gets the load at once and later events; once removed it hears nothing', async () => {
    const childLog: string[] = []
    const inner = ref(false)
    await openApp(recordingScreens({ info: nestingScreen(childLog, inner) }))
    await go(push('/pages/ship/info?id=8'))
    inner.value = true
    await settle()
    expect(childLog).toEqual(['grandchild:setup', 'grandchild:load {"id":"8"}'])
    await go(push('/pages/userShip/add'))
    await go(() => navigateBack())
    inner.value = false
    await settle()
    await go(push('/pages/userShip/add'))
    await go(() => navigateBack())
    expect(childLog.slice(2)).toEqual(['grandchild:hide', 'grandchild:show'])
  })
})

describe('page hooks outside any page', () => {
  const bare = (call: () => void) => ({ setup: () => (call(), () => h('i')) })

  it.each([
    ['onLoad', () => onLoad(() => undefined)],
    ['onShow', () => onShow(() => undefined)],
    ['onReachBottom', () => onReachBottom(() => undefined)],
    ['usePageState', () => usePageState({ isLogin: false })],
  ])('%s throws in a component mounted without a page', (_name, call) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => mount(bare(call))).toThrow(/needs a page/)
  })

  it('onShow throws outside any component', () => {
    expect(() => onShow(() => undefined)).toThrow(/needs a page/)
  })
})
