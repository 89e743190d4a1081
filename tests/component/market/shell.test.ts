/*
 * Component tests for the store shell, which hosts the tabs above a tab bar, and for that bar
 * opened on its own. The four tabs are replaced by small stubs that record into the shared tabs
 * object, while the shell, the bar and the page stack are the real ones. openShell opens the index
 * page first and the shell on top of it, so the back tests start from a known stack of two. Before
 * each test the shared records are emptied and the default cart count is set, because the bar asks
 * for the count as soon as it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { $emit, getCurrentPages, navigateBack, navigateTo, redirectTo } from '@/framework'
import { fireHook, topPage } from '@/framework/pageStack'
import Shell from '@/pages/market/index/index.vue'
import TabbarScreen from '@/pages/market/components/tabbar.vue'
import { closeApp, openApp, recordingScreen, settle, type MemoryHistory } from '../../unit/framework/harness'
import { ui } from '../../support/ui'


const cart = vi.hoisted(() => ({ getCartCountApi: vi.fn() }))
// The real exports are spread first and the replies after them, so the replaced call wins and the
// rest of the module keeps working.
vi.mock('@/api/store/cart', async (importOriginal) => ({ ...(await importOriginal<object>()), ...(await import('../../support/replies')).storeReplies(cart, { getCartCountApi: 'record?' }) }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), ...(await import('../../support/ui')).spiesOf('showToast') }))

// the hosted tabs, as their hosts see them: each build, each rise of the pulse, the count reload
const tabs = vi.hoisted(() => ({ builds: [] as string[], rises: 0, getUserMessageList: vi.fn() }))
// Vue is imported inside the factory because vi.mock is moved above the file's own imports, whose
// bindings may not be ready when the factory runs.
vi.mock('@/pages/market/components/home/HomeTab.vue', async () => {
  const { defineComponent: define, h: render, watch: watchProp } = await import('vue')
  return {
    default: define({
      props: { bottom: { type: Boolean, required: true } },
      setup(props, { expose }) {
        // setup runs once per component instance, so each entry in builds stands for one newly
        // created tab, not for a re-render.
        tabs.builds.push('home')
        // The watcher is not immediate, so it reacts to changes only. It counts a change from
        // false to true and skips the fall back to false; setting true while already true is no
        // change and adds nothing.
        watchProp(
          () => props.bottom,
          (up) => up && tabs.rises++,
        )
        // A component whose setup returns a render function shows a parent's ref only what it
        // exposes, so without this the shell could not reach getUserMessageList.
        expose({ getUserMessageList: tabs.getUserMessageList })
        return () => render('div', { class: 'home-tab' }, `home ${props.bottom}`)
      },
    }),
  }
})
vi.mock('@/pages/market/components/cart/CartTab.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return {
    default: define({
      props: { bottom: { type: Boolean, required: true } },
      emits: ['change'],
      setup(_props, { emit }) {
        tabs.builds.push('cart')
        return () => render('div', { class: 'cart-tab' }, [render('button', { class: 'go-shopping', onClick: () => emit('change') }, '去逛逛')])
      },
    }),
  }
})

vi.mock('@/pages/market/components/my/MyTab.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return {
    default: define({
      setup() {
        tabs.builds.push('my')
        return () => render('div', { class: 'my-tab' }, 'my')
      },
    }),
  }
})

vi.mock('@/pages/market/components/category/CategoryTab.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return {
    default: define({
      props: { bottom: { type: Boolean, required: true } },
      setup() {
        tabs.builds.push('category')
        return () => render('div', { class: 'category-tab' })
      },
    }),
  }
})

const SHELL = 'pages/market/index/index'
const log: string[] = []
const screens = {
  'pages/index/index': recordingScreen('index', log),
  [SHELL]: Shell,
  'pages/market/goodDetail/goodDetail': recordingScreen('detail', log),
  'pages/market/components/tabbar': TabbarScreen,
}

const countAnswer = (count: number) => Promise.resolve({ code: 200, message: '', data: { count } })

/**
 * Filled by openShell and read by backKey, so a test has to open the shell before it presses the
 * back key.
 */
let history: MemoryHistory

async function openShell(query = '') {
  const app = await openApp(screens, '/pages/index/index')
  history = app.history
  await navigateTo({ url: `/${SHELL}${query}` })
  await settle()
  return app.wrapper
}
type App = Awaited<ReturnType<typeof openShell>>

/**
 * The stack can hold two shells at once, as in the three-page tests; the last matching section is
 * taken as the one on top.
 */
const shellOf = (app: App) => app.findAll(`section[data-route="${SHELL}"]`).at(-1)!
const marked = (app: App) => shellOf(app).findAll('.store-tabbar__item.is-active .store-tabbar__label').map((el) => el.text())
/**
 * Uses find rather than get, because a count of 0 has no badge and the test must be able to ask
 * whether it exists.
 */
const badge = (app: App) => app.find('.store-tabbar .van-badge')
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Finds the tab by its exact label and lets the click bubble up to the tab item. An unknown label
 * fails here with a type error.
 */
async function tapTab(app: App, text: string) {
  await shellOf(app)
    .findAll('.store-tabbar__label')
    .find((el) => el.text() === text)!
    .trigger('click')
  await settle()
}

beforeEach(() => {
  // Emptied in place, not replaced: the recording screens were given this very array when the file
  // loaded, and a new one would receive no entries.
  log.length = 0
  tabs.builds.length = 0
  tabs.rises = 0
  // Set anew for each test because clearAllMocks keeps implementations; a count of 150 from a
  // badge test would otherwise remain in force.
  cart.getCartCountApi.mockImplementation(() => countAnswer(3))
})

afterEach(() => {
  closeApp()
  // The pulse test switches to fake timers, and this restores the real ones even when that test
  // fails halfway.
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('store shell: the tab of the query', () => {
  // The id picks the tab: none gives "首页", 2 "购物车" and 3 "我的"; a test further down covers 1, "分类".
  it.each<[string, string, string, string[]]>([
    ['no query', '', '.home-tab', ['首页']],
    ['id 2', '?id=2', '.cart-tab', ['购物车']],
    ['id 3', '?id=3', '.my-tab', ['我的']],
    // outside 0–3: "我的" shows, no tab is marked
    ['id 7', '?id=7', '.my-tab', []],
  ])('%s', async (_case, query, shown, mark) => {
    const app = await openShell(query)
    const shell = shellOf(app)
    expect(shell.find(shown).exists()).toBe(true)
    expect(shell.findAll('.home-tab, .cart-tab, .my-tab, .pending-tab')).toHaveLength(1)
    expect(marked(app)).toEqual(mark)
    // the blank strip above the bar is under every tab but "我的"
    expect(shell.find('.store-shell__strip').exists()).toBe(shown !== '.my-tab')
    expect(shell.findAll('.float-button')).toHaveLength(2)
  })
})

describe('store shell: switching tabs', () => {
  it('builds a tab afresh on every switch, moves the mark, and ignores a tap on the tab shown', async () => {
    const app = await openShell()
    // "首页" is already shown, so this tap must not build it again and builds still has its single
    // entry.
    await tapTab(app, '首页')
    expect(tabs.builds).toEqual(['home'])
    await tapTab(app, '购物车')
    expect(shellOf(app).find('.home-tab').exists()).toBe(false)
    expect(marked(app)).toEqual(['购物车'])
    await tapTab(app, '首页')
    expect(tabs.builds).toEqual(['home', 'cart', 'home'])
    expect(marked(app)).toEqual(['首页'])
    // the bar stays: one count request from its mount only
    expect(cart.getCartCountApi).toHaveBeenCalledTimes(1)
  })

  it('rebuilds "我的" each time it is switched to, with no strip under it', async () => {
    const app = await openShell('?id=3')
    // Keeps the DOM node itself, as toBe compares by identity. A tab that was merely hidden and
    // shown again would return the same node and fail the check below.
    const before = shellOf(app).get('.my-tab').element
    await tapTab(app, '分类')
    expect(shellOf(app).find('.store-shell__strip').exists()).toBe(true)
    await tapTab(app, '我的')
    expect(shellOf(app).get('.my-tab').element).not.toBe(before)
    expect(shellOf(app).find('.store-shell__strip').exists()).toBe(false)
    expect(tabs.builds).toEqual(['my', 'category', 'my'])
  })

  it('opens "分类" with id 1 and drops it for "我的"', async () => {
    const app = await openShell('?id=1')
    expect(shellOf(app).find('.category-tab').exists()).toBe(true)
    expect(marked(app)).toEqual(['分类'])
    await tapTab(app, '我的')
    expect(shellOf(app).find('.category-tab').exists()).toBe(false)
    expect(shellOf(app).find('.my-tab').exists()).toBe(true)
    expect(tabs.builds).toEqual(['category', 'my'])
  })

  it("the cart's change shows the home tab", async () => {
    const app = await openShell('?id=2')
    // The stub emits change from this button, and the shell has to answer by switching both the
    // content and the mark in the bar.
    await shellOf(app).get('.go-shopping').trigger('click')
    await settle()
    expect(shellOf(app).find('.home-tab').exists()).toBe(true)
    expect(marked(app)).toEqual(['首页'])
    expect(tabs.builds).toEqual(['cart', 'home'])
  })
})

describe('store shell: bottom pulse', () => {
  it('two arrivals 50 ms apart give one rise, which falls after 100 ms; a later arrival rises again', async () => {
    const app = await openShell()
    // Installed after openShell, so opening and settling run on real timers. Only the two timeout
    // functions are faked, and the test then waits with nextTick, which relies on promises.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fireHook(topPage(), 'reachBottom')
    await nextTick()
    expect(shellOf(app).get('.home-tab').text()).toBe('home true')
    vi.advanceTimersByTime(50)
    fireHook(topPage(), 'reachBottom')
    await nextTick()
    // The clock now stands at 110 ms. The first arrival's 100 ms are over, while a pulse restarted
    // by the second arrival at 50 would last until 150, so "home false" shows that the second one
    // did not prolong it.
    vi.advanceTimersByTime(60)
    await nextTick()
    expect(tabs.rises).toBe(1)
    expect(shellOf(app).get('.home-tab').text()).toBe('home false')
    fireHook(topPage(), 'reachBottom')
    await nextTick()
    expect(tabs.rises).toBe(2)
  })
})

describe('store shell: showing again', () => {
  it('has the home tab recount its messages when shown again, not at its first showing', async () => {
    await openShell()
    expect(tabs.getUserMessageList).not.toHaveBeenCalled()
    // Opening another page covers the shell and going back shows it again. This second showing,
    // not the first, must trigger the one reload.
    await navigateTo({ url: '/pages/market/goodDetail/goodDetail?goodsId=1' })
    await navigateBack()
    await settle()
    expect(tabs.getUserMessageList).toHaveBeenCalledTimes(1)
  })

  it('leaves the count alone when another tab is shown', async () => {
    await openShell('?id=2')
    await navigateTo({ url: '/pages/market/goodDetail/goodDetail?goodsId=1' })
    await navigateBack()
    await settle()
    expect(tabs.getUserMessageList).not.toHaveBeenCalled()
  })
})

describe('store shell: back key', () => {
  const backKey = async () => {
    // Moves the browser history itself, as the back key does, instead of calling navigateBack. The
    // shell treats the two differently once there are three pages.
    history.pop(-1)
    await settle()
  }

  it('with two pages it closes the shell', async () => {
    await openShell()
    await backKey()
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toContain('index:show')
  })

  it('with three pages it leads to the platform home with no store page left', async () => {
    await openShell()
    await navigateTo({ url: '/pages/market/goodDetail/goodDetail?goodsId=1' })
    // redirectTo replaces the detail page on top, which leaves the index page with two shells
    // above it. One press of the back key must then remove both shells.
    await redirectTo({ url: `/${SHELL}?id=2` })
    await settle()
    expect(routes()).toEqual(['pages/index/index', SHELL, SHELL])
    await backKey()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('with three pages a back asked for by a screen goes one page back', async () => {
    await openShell()
    await navigateTo({ url: `/${SHELL}?id=3` })
    // The stack is three deep here too, but a back requested in code removes one page and leaves
    // the first shell in place.
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index', SHELL])
  })
})

describe('store tab bar: cart badge', () => {
  it.each<[string, number, string | null]>([
    ['0 shows no badge', 0, null],
    ['5 as it is', 5, '5'],
    ['150 capped', 150, '99+'],
  ])('%s', async (_case, count, shown) => {
    // Replaces the default of 3 before opening, since the bar requests the count on mounting.
    cart.getCartCountApi.mockImplementation(() => countAnswer(count))
    const app = await openShell()
    expect(badge(app).exists() ? badge(app).text() : null).toBe(shown)
  })

  // The failures are functions, so the rejected promise is created when the bar asks for it and
  // not while the table is being built.
  it.each<[string, () => Promise<unknown>]>([
    ['a refusal', () => Promise.resolve({ code: 500, message: '服务繁忙' })],
    ['an answer without data', () => Promise.resolve({ code: 200, message: '' })],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('"refreshCart" reloads it; %s keeps the count shown and says nothing', async (_case, failure) => {
    // The queued answers are used in order: 5 for the request on mounting, 8 for the first
    // refresh. The failure queued later serves the third request, after which 8 must still be
    // shown.
    cart.getCartCountApi.mockImplementationOnce(() => countAnswer(5)).mockImplementationOnce(() => countAnswer(8))
    const app = await openShell()
    expect(badge(app).text()).toBe('5')
    $emit('refreshCart', { message: 1 })
    await settle()
    expect(badge(app).text()).toBe('8')
    cart.getCartCountApi.mockImplementationOnce(failure)
    $emit('refreshCart', { message: 1 })
    await settle()
    expect(cart.getCartCountApi).toHaveBeenCalledTimes(3)
    expect(badge(app).text()).toBe('8')
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('stops listening once the shell is closed', async () => {
    await openShell()
    await navigateBack()
    await settle()
    // Sent after the shell has left the stack. A listener that outlived it would raise the request
    // count from 1 to 2.
    $emit('refreshCart', { message: 1 })
    await settle()
    expect(cart.getCartCountApi).toHaveBeenCalledTimes(1)
  })

  it('as a screen of its own marks no tab, goes nowhere on a tap and loads the badge', async () => {
    cart.getCartCountApi.mockImplementation(() => countAnswer(12))
    // Opened directly, without the index page or a shell, so the stack holds this one page and
    // must be unchanged after the tap.
    const { wrapper } = await openApp(screens, '/pages/market/components/tabbar')
    expect(wrapper.findAll('.store-tabbar__item.is-active')).toHaveLength(0)
    expect(badge(wrapper).text()).toBe('12')
    await wrapper.findAll('.store-tabbar__item')[2]!.trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/market/components/tabbar'])
  })
})

