/*
 * Checks the app built by createZltApp (launch, login check, points timer calls) and its state
 * store, with system information, dialogs and fetch replaced by fakes. A test changes the shared
 * `answer` or `system` before it creates the app, so the values are in place when the app asks for
 * them. `launch` also runs onLaunch, whose work is partly asynchronous, so most of its effects are
 * read after `flush`. The watcher tests leave onLaunch out and commit the flag by hand on a fake
 * clock. Results are read back from `sent`, `ui.modals`, the dispatch spy and the timer's list of
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createZltApp, customBarHeight } from '@/App'
import type { PointsTimer } from '@/framework'
import { createAppStore, type CartLine } from '@/store'
import { clearStorage, getStorageSync, setStorageSync } from '@/platform/storage'
import { setupMainHttp } from '@/api/client/platform'
import { fakePlatform, networkError, ui, type Reply, type SentPlatform } from '../clients/fakes'
import { closeApp, openApp, recordingScreen } from '../framework/harness'

// Vitest lifts this call above the imports, so the factory loads the fake itself. It gets the same
// module instance as the `ui` import, which is how the tests see the modals the app opens.
vi.mock('@/platform/ui', () => import('../clients/fakes').then((m) => m.uiModule))

/**
 * Hoisted because the mock below is lifted above ordinary constants. The object is shared and
 * changed in place, so beforeEach puts its values back.
 */
const system = vi.hoisted(() => ({ platform: 'android', statusBarHeight: 24 }))
vi.mock('@/platform/system', () => ({
  getSystemInfo: () => Promise.resolve({ ...system }),
}))

let answer: (config: SentPlatform) => Reply
let sent: SentPlatform[]

function timerSpy(): PointsTimer & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    stepFirst: () => calls.push('stepFirst'),
    stop: () => calls.push('stop'),
    stopAndSave: () => calls.push('stopAndSave'),
  }
}

function launch(timer = timerSpy()) {
  const store = createAppStore()
  // Spied on before the app is created so that no dispatch is missed. The real dispatch still
  // runs, so the state changes too.
  const dispatch = vi.spyOn(store, 'dispatch')
  const app = createZltApp(store, timer)
  app.onLaunch?.()
  return { store, dispatch, app, timer }
}

const loginCheck = () => sent.find((c) => c.url === '/xcx/judgeUserLoginStatus')

/**
 * Lets the promise chain of the login check run on without a real delay, then gives Vue's watchers
 * their turn. A longer chain in the client could need more than five rounds.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => queueMicrotask(r))
  await nextTick()
}

setupMainHttp()

beforeEach(async () => {
  await clearStorage()
  ui.reset()
  system.platform = 'android'
  system.statusBarHeight = 24
  answer = () => ({ data: { code: 200, msg: '操作成功', data: true } })
  // The wrapper looks `answer` up at each request, so a test can assign a new one after this hook.
  const fake = fakePlatform((c) => answer(c))
  vi.stubGlobal('fetch', fake.fetch)
  sent = fake.sent
})

afterEach(() => {
  vi.useRealTimers()
})

describe('customBarHeight', () => {
  // Android adds 50 to the status bar height, the other platforms listed add 45: 24 + 50 = 74 and
  // 24 + 45 = 69. A status bar of 0 still leaves the 50.
  it.each([
    { platform: 'android', statusBar: 24, height: 74 },
    { platform: 'ios', statusBar: 24, height: 69 },
    { platform: 'devtools', statusBar: 24, height: 69 },
    { platform: 'android', statusBar: 0, height: 50 },
  ])('$platform with a $statusBar px status bar gives $height', ({ platform, statusBar, height }) => {
    expect(customBarHeight(platform, statusBar)).toBe(height)
  })
})

describe('onLaunch', () => {
  it.each([
    { platform: 'android', statusBarH: 24, customBarH: 74 },
    { platform: 'ios', statusBarH: 24, customBarH: 69 },
  ])('fills globalData on $platform once the system information arrives', async ({ platform, statusBarH, customBarH }) => {
    system.platform = platform
    const { app } = launch()
    expect(app.globalData).toEqual({ statusBarH: 0, customBarH: 0 })
    await flush()
    expect(app.globalData).toEqual({ statusBarH, customBarH })
  })

  // There is no flush here: the flag must be back at "0" by the time onLaunch returns.
  it('resets a login-modal flag left at "1" by an earlier run', () => {
    setStorageSync('isShowLoginModal', '1')
    launch()
    expect(getStorageSync('isShowLoginModal')).toBe('0')
  })

  it('takes the local date once as today', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 3, 23, 59))
    const { app } = launch()
    // The clock passes midnight, yet `today` keeps the 3rd (month index 4 is May), so the date is
    // not computed anew when read.
    vi.setSystemTime(new Date(2026, 4, 4, 0, 1))
    expect(app.today).toBe('2026-05-03')
  })

  it('shows no update modal where the platform has no update manager', async () => {
    launch()
    await flush()
    expect(ui.modals).toHaveLength(0)
  })
})

describe('login-state check', () => {
  it('sends the stored record as query and the token as bearer header', async () => {
    setStorageSync('userInfo', { token: 'tk1', userId: 7, phone: '13800000000' })
    launch()
    await flush()
    expect(loginCheck()?.method).toBe('get')
    expect(loginCheck()?.params).toEqual({ token: 'tk1', userId: '7', phone: '13800000000' })
    expect(loginCheck()?.headers.get('Authorization')).toBe('Bearer tk1')
  })

  it('sends no query and no bearer header when nothing is stored', async () => {
    launch()
    await flush()
    expect(loginCheck()).toBeDefined()
    expect(loginCheck()?.params).toBeUndefined()
    expect(loginCheck()?.headers.get('Authorization')).toBeNull()
  })

  // The text '1' shows that the answer is not turned into a boolean on its way to the store.
  it.each([
    { data: true, isLogin: true },
    { data: false, isLogin: false },
    { data: '1', isLogin: '1' },
  ])('dispatches the answer data $data unchanged as $isLogin', async ({ data, isLogin }) => {
    answer = () => ({ data: { code: 200, msg: '', data } })
    const { store, dispatch } = launch()
    await flush()
    expect(dispatch).toHaveBeenCalledWith('handelIsLogin', data)
    expect(store.state.$isLogin).toBe(isLogin)
  })

  it.each([
    { name: 'an error code', reply: (): Reply => ({ data: { code: 500, msg: '系统繁忙' } }) },
    { name: 'an HTTP error', reply: (): Reply => ({ status: 502, data: '<html></html>' }) },
    { name: 'no answer', reply: (): Reply => networkError() },
  ])('after $name dispatches nothing and the flag stays false', async ({ reply }) => {
    answer = reply
    const { store, dispatch, timer } = launch()
    await flush()
    expect(dispatch).not.toHaveBeenCalled()
    expect(store.state.$isLogin).toBe(false)
    // This single entry dates from the creation of the app, when the flag is false; the failed
    // check adds none.
    expect(timer.calls).toEqual(['stopAndSave'])
  })
})

describe('login-state check answered 401', () => {
  it('on the entry screen shows no modal and dispatches the absent data', async () => {
    await openApp({ 'pages/index/index': recordingScreen('index', []) })
    answer = () => ({ data: { code: 401, msg: '未登录' } })
    const { store, dispatch } = launch()
    await flush()
    expect(ui.modals).toHaveLength(0)
    // A 401 in the body resolves instead of rejecting, so the dispatch still happens. The body has
    // no data field, hence the flag goes from false to undefined, a change the watcher ignores.
    expect(dispatch).toHaveBeenCalledWith('handelIsLogin', undefined)
    expect(store.state.$isLogin).toBeUndefined()
    closeApp()
  })
})

describe('points timer request operations', () => {
  it('scoreConfig asks with the given query', async () => {
    answer = () => ({ data: { code: 200, msg: '操作成功', data: { viewTime: 3 } } })
    const { app } = launch()
    await app.scoreConfig({ typeCode: 'view_page' })
    expect(sent.at(-1)).toMatchObject({ method: 'get', url: '/xcx/scoreConfig/selectOneByTypeCode', params: { typeCode: 'view_page' } })
  })

  it('addScoreByViewPage posts an empty body with the bearer token and needs a login', async () => {
    setStorageSync('userInfo', { token: 'tk1' })
    const { app } = launch()
    await app.addScoreByViewPage()
    const req = sent.at(-1)
    expect(req).toMatchObject({ method: 'post', url: '/xcx/scoreRecord/addScoreByViewPage', data: '' })
    expect(req?.headers.get('Authorization')).toBe('Bearer tk1')
    // marked as needing a login: without one it raises the login-expired modal, and is sent
    setStorageSync('userInfo', '')
    await app.addScoreByViewPage()
    expect(ui.modals).toHaveLength(1)
    expect(sent.at(-1)?.url).toBe('/xcx/scoreRecord/addScoreByViewPage')
  })
})

describe('login flag watcher', () => {
  function created() {
    // The fake clock must be in place before the app is created, so that the 5000 ms delay is
    // counted on it.
    vi.useFakeTimers()
    const store = createAppStore()
    const timer = timerSpy()
    createZltApp(store, timer)
    return { store, timer }
  }

  async function setFlag(store: ReturnType<typeof createAppStore>, value: unknown): Promise<void> {
    // Vue by default runs watchers in a batch after a change. Without the wait the callback would
    // not have run yet, and two changes in a row could count as one.
    store.commit('HANDEL_IS_LOGIN', value)
    await nextTick()
  }

  it('at creation, with the flag false, stops the timer and saves the count', () => {
    expect(created().timer.calls).toEqual(['stopAndSave'])
  })

  it('false → true starts step 1 only after 5000 ms', async () => {
    const { store, timer } = created()
    timer.calls.length = 0
    await setFlag(store, true)
    vi.advanceTimersByTime(4999)
    expect(timer.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(timer.calls).toEqual(['stepFirst'])
  })

  it('true → false stops and saves at once', async () => {
    const { store, timer } = created()
    await setFlag(store, true)
    vi.advanceTimersByTime(5000)
    timer.calls.length = 0
    await setFlag(store, false)
    expect(timer.calls).toEqual(['stopAndSave'])
  })

  // After creation only the exact changes false → true and true → false act. A merely falsy or
  // truthy value does not count as signed out or signed in.
  it.each([
    { name: 'false → undefined', from: false, to: undefined },
    { name: 'undefined → true', from: undefined, to: true },
    { name: 'true → "yes"', from: true, to: 'yes' },
  ])('$name does nothing', async ({ from, to }) => {
    const { store, timer } = created()
    await setFlag(store, from)
    // When the test starts from true, this uses up the pending delayed start, which would
    // otherwise show in the final check.
    vi.advanceTimersByTime(5000)
    timer.calls.length = 0
    await setFlag(store, to)
    vi.advanceTimersByTime(5000)
    expect(timer.calls).toEqual([])
  })

  it('two sign-ins within 5000 ms start two delayed calls', async () => {
    const { store, timer } = created()
    await setFlag(store, true)
    await setFlag(store, false)
    await setFlag(store, true)
    // Clears the recorded names but not the pending calls: the sign-out in between leaves the
    // first delayed start in place, so both come due.
    timer.calls.length = 0
    vi.advanceTimersByTime(5000)
    expect(timer.calls).toEqual(['stepFirst', 'stepFirst'])
  })
})

describe('app hooks', () => {
  it.each([
    { hook: 'onShow' as const, calls: ['stepFirst'], flagAfter: '1' },
    { hook: 'onHide' as const, calls: ['stopAndSave'], flagAfter: '1' },
    { hook: 'beforeDestroy' as const, calls: ['stop'], flagAfter: '0' },
  ])('$hook drives the points timer', ({ hook, calls, flagAfter }) => {
    const timer = timerSpy()
    const app = createZltApp(createAppStore(), timer)
    timer.calls.length = 0
    setStorageSync('isShowLoginModal', '1')
    // No clock is advanced, so onShow calls stepFirst at once, without the 5000 ms wait that
    // follows a sign-in.
    app[hook]?.()
    expect(timer.calls).toEqual(calls)
    expect(getStorageSync('isShowLoginModal')).toBe(flagAfter)
  })
})

describe('state store', () => {
  it('handelIsLogin commits the value unchanged', async () => {
    const store = createAppStore()
    await store.dispatch('handelIsLogin', { odd: 1 })
    expect(store.state.$isLogin).toEqual({ odd: 1 })
  })

  it('ADD_CART replaces the checkout list', () => {
    const store = createAppStore()
    const line = (goodsId: number): CartLine => ({ goodsId, goodsName: '缆绳', price: 10, count: 1, picturePath: '' })
    store.commit('ADD_CART', [line(1), line(2)])
    // The second commit does not append: [1, 2] followed by [3] leaves [3].
    store.commit('ADD_CART', [line(3)])
    expect(store.state.$cart.map((l) => l.goodsId)).toEqual([3])
  })
})
