/*
 * Runs the store client against a fake fetch and checks what it sends, what it hands back and when
 * it asks for a login. Most tests build their own client through `client()`, so handlers and
 * settings do not leak from one to the next. Each request leaves a record in `sent`, its answer
 * comes from the current `reply`, and toasts and modals collect in `ui`. Storage is the state the
 * tests share with the handlers: it holds the store token and the flag that a login modal is
 * showing, so it is cleared before each test. The 401 tests also need an open app, since the
 * outcome depends on the page on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/framework/pageStack'
import { usePageState } from '@/framework/hooks'
import { clearStorage, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { NetError } from '@/platform/net'
import { config as settings } from '@/config'
import { MarketRequest, marketHttp } from '@/api/client/store'
import { marketRequestInterceptors, marketResponseInterceptors, setupMarketHttp } from '@/api/client/store/interceptors'
import { closeApp, openApp, recordingScreen, settle } from '../framework/harness'
import { fakeFetch, ui, type FetchReply, type SentFetch } from './fakes'

vi.mock('@/platform/ui', () => import('./fakes').then((m) => m.uiModule))

const BASE = 'http://store.test:3000'
const OK = { code: 200, message: '成功', data: [] }

/**
 * Read at the moment of each request, so a test can assign a new answer after fetch has been
 * stubbed.
 */
let reply: (sent: SentFetch) => FetchReply
/**
 * Points at the list of the newest fake; `beforeEach` replaces it, so it starts empty in each
 * test.
 */
let sent: SentFetch[]

/** A bare client with the store's base address; `installed` adds the two start-up handlers. */
function client(installed = true): MarketRequest {
  const c = new MarketRequest()
  c.setConfig((cfg) => {
    cfg.baseURL = BASE
  })
  // The tests that count or order handlers pass false, because the start-up pair would run along
  // with their own.
  if (installed) {
    marketRequestInterceptors(c)
    marketResponseInterceptors(c)
  }
  return c
}

/**
 * Undefined both when the request was not sent and when it carried no such header, so tests that
 * expect undefined should also prove the request left.
 */
const authOf = (call: SentFetch | undefined) => call?.headers.Authorization
const top = () => getCurrentPages().at(-1)

/**
 * Starts an app of three pages and brings `route` to the top. Each page begins with `isLogin`
 * true, so a later false can only come from the code under test.
 */
async function openOn(route: string): Promise<void> {
  const log: string[] = []
  const keepsLogin = (name: string) => recordingScreen(name, log, { setup: () => void usePageState({ isLogin: true }) })
  await openApp({
    'pages/index/index': keepsLogin('index'),
    'pages/user/login': keepsLogin('login'),
    'pages/market/cart/cart': keepsLogin('cart'),
  })
  // The index page is already on top once the app is open; a second copy is not pushed for it.
  if (route !== 'pages/index/index') {
    await navigateTo({ url: `/${route}` })
    await settle()
  }
}

beforeEach(async () => {
  await clearStorage()
  ui.reset()
  reply = () => ({ body: OK })
  const fake = fakeFetch((s) => reply(s))
  sent = fake.sent
  // The fake calls `reply` through an arrow function rather than taking its present value, which
  // is what lets later assignments work.
  vi.stubGlobal('fetch', fake.fetch)
})

afterEach(() => {
  closeApp()
  vi.unstubAllGlobals()
  // Needed after the time-out test: fake timers left in place would stall later tests that wait
  // for real ones.
  vi.useRealTimers()
})

describe('store client configuration', () => {
  it('starts from the store defaults', () => {
    // `toEqual` compares the whole object, so a new default with a defined value has to be added
    // here too.
    expect(new MarketRequest().getConfig()).toEqual({
      baseURL: settings.storeBaseUrl,
      header: {},
      method: 'GET',
      dataType: 'json',
      responseType: 'text',
      custom: {},
      timeout: 60000,
      sslVerify: true,
      firstIpv4: false,
    })
  })

  it.each([
    { name: 'no method: the configured GET', input: {}, method: 'GET' },
    { name: 'a request method replaces the configured one', input: { method: 'post' as const }, method: 'POST' },
  ])('$name', async ({ input, method }) => {
    await client().request({ backendUrl: '/store/goods/list', ...input })
    // The method goes out in upper case: a request that says `post` is recorded as `POST`.
    expect(sent[0]?.method).toBe(method)
  })

  it('setConfig changes the configuration for later requests', async () => {
    const c = client()
    // The callback changes the configuration in place and returns nothing; both the method and the
    // header must show up in a request that names neither.
    c.setConfig((cfg) => {
      cfg.method = 'POST'
      cfg.header['X-Client'] = 'zlt'
    })
    await c.request({ backendUrl: '/store/a' })
    expect(sent[0]).toMatchObject({ url: `${BASE}/store/a`, method: 'POST', headers: { 'X-Client': 'zlt' } })
  })

  it('what a handler sets in the header stays with that one request', async () => {
    const c = client(false)
    let n = 0
    // The counter gives each run its own header name. If the header object were shared with the
    // configuration, the second request would carry both `X-Seen-1` and `X-Seen-2`.
    c.interceptors.request.use((req) => {
      req.header[`X-Seen-${++n}`] = 'yes'
    })
    await c.request({ backendUrl: '/store/a' })
    await c.request({ backendUrl: '/store/b' })
    expect(sent.map((s) => Object.keys(s.headers))).toEqual([['X-Seen-1'], ['X-Seen-2']])
    expect(c.getConfig().header).toEqual({})
  })

  it('the store token never reaches the configuration, so a request after logout carries none', async () => {
    const c = client()
    setStorageSync('marketUserInfo', 'mk1')
    await c.request({ backendUrl: '/store/a' })
    removeStorageSync('marketUserInfo')
    // The auth mark is off so that the missing token raises no login modal; the test is about the
    // header alone.
    await c.request({ backendUrl: '/store/b', config: { custom: { auth: false } } })
    expect(sent.map(authOf)).toEqual(['Bearer mk1', undefined])
    expect(c.getConfig().header).toEqual({})
  })

  it('a path that already holds a query string is sent unchanged after the base address', async () => {
    // The name is already percent-encoded. Encoding it again would turn `%E8` into `%25E8`, and
    // the POST shows that its data is not added to the query.
    const path = '/store/cart/updateNum?goodsId=12&num=3&name=%E8%88%B9'
    await client().request({ backendUrl: path, method: 'get' })
    await client().request({ backendUrl: path, method: 'post', data: { a: 1 } })
    expect(sent.map((s) => s.url)).toEqual([BASE + path, BASE + path])
  })

  it('sends the body as JSON, and an empty one for a request without body', async () => {
    await client().request({ backendUrl: '/store/order/add', method: 'post', data: { goodsId: 3, count: 2 } })
    await client().request({ backendUrl: '/store/cart/clear', method: 'post' })
    // A POST without data still sends `{}`, not an absent body.
    expect(sent.map((s) => s.body)).toEqual(['{"goodsId":3,"count":2}', '{}'])
    expect(sent[0]?.headers['Content-Type']).toBe('application/json')
  })
})

describe('store client handlers', () => {
  it('request handlers run in the order added; a returned request replaces it', async () => {
    const c = client(false)
    const order: string[] = []
    c.interceptors.request.use((req) => {
      order.push(`first ${req.backendUrl}`)
      // The copy is what the second handler receives; that one returns nothing, so the request it
      // was given goes on to fetch.
      return { ...req, backendUrl: '/store/replaced' }
    })
    c.interceptors.request.use((req) => {
      order.push(`second ${req.backendUrl}`)
    })
    await c.request({ backendUrl: '/store/original' })
    expect(order).toEqual(['first /store/original', 'second /store/replaced'])
    expect(sent[0]?.url).toBe(`${BASE}/store/replaced`)
  })

  it('a returned request is taken as a copy of its own', async () => {
    const c = client(false)
    // One object is returned for both requests. Were it used directly, the second handler would
    // write `X-B` into it and the last check on `template.header` would fail.
    const template = { ...c.getConfig(), backendUrl: '/store/template', header: { 'X-A': '1' } }
    c.interceptors.request.use(() => template)
    c.interceptors.request.use((req) => {
      req.header['X-B'] = '2'
    })
    await c.request({ backendUrl: '/store/a' })
    await c.request({ backendUrl: '/store/b' })
    expect(template.header).toEqual({ 'X-A': '1' })
    expect(sent.map((s) => s.headers)).toEqual([
      { 'X-A': '1', 'X-B': '2' },
      { 'X-A': '1', 'X-B': '2' },
    ])
  })

  it('the start-up set-up installs one handler pair on the app client, however often it runs', () => {
    // This is the shared app client, not one from `client()`. A second pair would run the handlers
    // twice for each request.
    setupMarketHttp(marketHttp)
    setupMarketHttp(marketHttp)
    expect(marketHttp.interceptors.request.handlers).toHaveLength(1)
    expect(marketHttp.interceptors.response.handlers).toHaveLength(1)
  })

  it('response handlers run in order; a result replaces the body unless it is empty or false', async () => {
    const c = client(false)
    const seen: unknown[] = []
    // The value passes along the chain: the first handler wraps the body, the second returns false
    // and the third undefined, so both of those leave the wrapped body standing and the caller
    // gets it.
    c.interceptors.response.use((body) => {
      seen.push(body)
      return { wrapped: body }
    })
    c.interceptors.response.use((body) => {
      seen.push(body)
      return false
    })
    c.interceptors.response.use((body) => {
      seen.push(body)
    })
    await expect(c.request({ backendUrl: '/store/a' })).resolves.toEqual({ wrapped: OK })
    expect(seen).toEqual([OK, { wrapped: OK }, { wrapped: OK }])
  })

  it('a transport failure runs the rejected handlers and rejects with the failure', async () => {
    const c = client()
    const fulfilled = vi.fn((body: unknown) => body)
    const rejected: unknown[] = []
    // `push` returns the new length, here 1, yet the caller still receives the failure: what a
    // rejected handler returns does not turn the rejection into a result.
    c.interceptors.response.use(fulfilled, (e) => rejected.push(e))
    // A TypeError is what fetch itself rejects with when no connection can be made; the client
    // must turn it into a `NetError` of kind `network`.
    reply = () => new TypeError('Failed to fetch')
    const failure = await c.request({ backendUrl: '/store/a' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(NetError)
    expect(failure).toMatchObject({ kind: 'network' })
    expect(rejected).toEqual([failure])
    expect(fulfilled).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
  })

  it('no answer within 60000 ms rejects as a time-out', async () => {
    vi.useFakeTimers()
    // This fetch ends only when its signal is aborted, so the request can settle only if the
    // client aborts it at the time limit.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    })
    // The catch is attached at once, so the later rejection is never unhandled, and `pending`
    // resolves with the error itself.
    const pending = client().request({ backendUrl: '/store/a' }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void pending.then(() => (settled = true))
    // Gives the callback above one microtask turn. Without it `settled` would be false even if the
    // request had already ended at 59999 ms.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toMatchObject({ kind: 'timeout' })
  })
})

describe('store answers', () => {
  // Neither an error code in the body nor an HTTP error status rejects: callers of the store
  // client must look at the body themselves to learn whether the action succeeded.
  it.each([
    { name: 'code -1 (refused)', status: 200, body: { code: -1, message: '库存不足' } },
    { name: 'another error code', status: 200, body: { code: 500, message: '系统繁忙' } },
    { name: 'HTTP 500 with an envelope', status: 500, body: { code: 500, message: '服务器错误' } },
    { name: 'a text body', status: 200, body: 'success' },
    { name: 'an HTML error page', status: 502, body: '<html>Bad Gateway</html>' },
    { name: 'an empty body', status: 204, body: '' },
  ])('$name resolves with the body as received, with no toast', async ({ status, body }) => {
    reply = () => ({ status, body })
    await expect(client().request({ backendUrl: '/store/cart/add', method: 'post' })).resolves.toEqual(body)
    expect(ui.toasts).toEqual([])
    expect(ui.modals).toHaveLength(0)
  })
})

describe('store token and auth mark', () => {
  // The token alone decides the header; the auth mark matters only when there is none, and then it
  // adds a modal without stopping the request.
  it.each([
    { token: 'mk1', auth: true, header: 'Bearer mk1', modals: 0 },
    { token: 'mk1', auth: false, header: 'Bearer mk1', modals: 0 },
    { token: '', auth: false, header: undefined, modals: 0 },
    { token: '', auth: true, header: undefined, modals: 1 },
  ])('token "$token", auth $auth: Authorization $header, $modals modal(s), sent anyway', async ({ token, auth, header, modals }) => {
    // For an empty token nothing is stored at all, so those rows test a missing entry, not a
    // stored empty string.
    if (token) setStorageSync('marketUserInfo', token)
    await client().request({ backendUrl: '/store/a', config: { custom: { auth } } })
    expect(sent).toHaveLength(1)
    expect(authOf(sent[0])).toBe(header)
    expect(ui.modals).toHaveLength(modals)
  })

  it('the platform token is never sent to the store', async () => {
    // The platform login is an object under `userInfo`, while the store reads a plain string under
    // `marketUserInfo`; one must not stand in for the other.
    setStorageSync('userInfo', { token: 'platform-token' })
    await client().request({ backendUrl: '/store/a', config: { custom: { auth: false } } })
    expect(authOf(sent[0])).toBeUndefined()
  })

  it('auth requests without token show one modal while it shows, and every one is sent', async () => {
    const c = client()
    // All three start before any is awaited, so the first has to set the flag in time for the
    // others to see it.
    await Promise.all([1, 2, 3].map((n) => c.request({ backendUrl: `/store/r${n}`, config: { custom: { auth: true } } })))
    expect(ui.modals).toHaveLength(1)
    expect(sent).toHaveLength(3)
    expect(getStorageSync('isShowLoginModal')).toBe('1')
  })

  it('a platform modal that shows holds the store modal back', async () => {
    // The flag is one storage key, `isShowLoginModal`; the value `1` is enough to keep the modal
    // away, whoever wrote it.
    setStorageSync('isShowLoginModal', '1')
    await client().request({ backendUrl: '/store/a', config: { custom: { auth: true } } })
    expect(ui.modals).toHaveLength(0)
  })
})

describe('store 401 answer', () => {
  // The 401 is the code inside the body; the replies here set no HTTP status of their own.
  const EXPIRED = { code: 401, message: '请先登录' }

  // A modal needs both a page other than index or login and a flag that is not `1`. Marking the
  // page as logged out happens in all four rows, even where no modal appears.
  it.each([
    { route: 'pages/market/cart/cart', shown: '0', modals: 1 },
    { route: 'pages/market/cart/cart', shown: '1', modals: 0 },
    { route: 'pages/index/index', shown: '0', modals: 0 },
    { route: 'pages/user/login', shown: '0', modals: 0 },
  ])('on $route with the flag "$shown": $modals modal(s), isLogin false, the body resolves', async ({ route, shown, modals }) => {
    await openOn(route)
    // Written after the app has opened, so nothing done while the pages start can change the flag
    // the row asks for.
    setStorageSync('isShowLoginModal', shown)
    reply = () => ({ body: EXPIRED })
    setStorageSync('marketUserInfo', 'mk1')
    await expect(client().request({ backendUrl: '/store/cart/list' })).resolves.toEqual(EXPIRED)
    expect(top()?.route).toBe(route)
    expect(top()?.$vm.isLogin).toBe(false)
    expect(ui.modals).toHaveLength(modals)
  })

  it('answers handled one after another while the first modal shows raise no second', async () => {
    await openOn('pages/market/cart/cart')
    reply = () => ({ body: EXPIRED })
    const c = client()
    // The flag is not preset: the first answer raises the modal and sets it, and the second,
    // handled later, must find it set.
    await c.request({ backendUrl: '/store/a' })
    await c.request({ backendUrl: '/store/b' })
    expect(ui.modals).toHaveLength(1)
  })
})
