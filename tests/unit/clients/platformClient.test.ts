/*
 * Exercises the platform HTTP client from call to result: how fields are encoded, which token is
 * sent, how answers and failures settle, and when the login-expired modal appears. Fetch and the
 * dialogs are fakes; `answer` decides the reply and `sent` keeps the requests. The login rules
 * depend on three pieces of shared state: the stored login record, the isShowLoginModal flag and
 * the isLogin of the top screen. So a test first opens a screen if it needs one, then sets the
 * storage, then sends. The last group closes the modal by hand and compares what each way of
 * raising it cleans up, for the store client too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watchEffect } from 'vue'
import { getCurrentPages, navigateTo } from '@/framework/pageStack'
import { usePageState } from '@/framework/hooks'
import { clearStorage, getStorageSync, setStorageSync } from '@/platform/storage'
import { NetError } from '@/platform/net'
import { http, mainHttp, platformConfig, setupMainHttp } from '@/api/client/platform'
import { showLoginModal } from '@/api/client/loginModal'
import { MarketRequest } from '@/api/client/store'
import { marketRequestInterceptors, marketResponseInterceptors } from '@/api/client/store/interceptors'
import { closeApp, openApp, recordingScreen, settle } from '../framework/harness'
import { fakeFetch, fakePlatform, networkError, ui, type FetchReply, type Reply, type SentPlatform } from './fakes'

vi.mock('@/platform/ui', () => import('./fakes').then((m) => m.uiModule))

const OK = { code: 200, msg: '操作成功', data: { id: 1 } }
/**
 * Sent with HTTP status 200, so this is a 401 in the body only. A real HTTP status of 401 takes
 * another path: it rejects and shows no modal.
 */
const EXPIRED = { code: 401, msg: '登录已过期' }

let answer: (sent: SentPlatform) => Reply
let sent: SentPlatform[]

const authOf = (call: SentPlatform | undefined) => call?.headers.get('Authorization') ?? undefined
/**
 * An unset key reads as '', so the flag has three readings here: '' not written, "0" no modal
 * showing, "1" a modal is showing.
 */
const flag = () => getStorageSync(IS_SHOW)
const IS_SHOW = 'isShowLoginModal'

/** Settles a promise into what it did, so rejections can be compared in tables. */
function outcome<T>(p: Promise<T>): Promise<{ resolved: T } | { rejected: unknown }> {
  return p.then(
    (resolved) => ({ resolved }),
    (rejected: unknown) => ({ rejected }),
  )
}

/** Opens the app with screens that keep isLogin, then pushes `route` unless it is the entry. */
async function openOn(route: string): Promise<void> {
  const log: string[] = []
  // usePageState makes isLogin readable on the page's $vm. It starts as true, so a test can tell
  // when the client has set it to false; the `add` screen below keeps none.
  const keepsLogin = (name: string) => recordingScreen(name, log, { setup: () => void usePageState({ isLogin: true }) })
  await openApp({
    'pages/index/index': keepsLogin('index'),
    'pages/user/login': keepsLogin('login'),
    'pages/ship/info': keepsLogin('info'),
    'pages/userShip/add': recordingScreen('add', log),
  })
  if (route !== 'pages/index/index') {
    await navigateTo({ url: `/${route}` })
    await settle()
  }
}

const top = () => getCurrentPages().at(-1)

// Once for the whole module, because mainHttp is shared by the tests and keeps its interceptors.
setupMainHttp()

beforeEach(async () => {
  await clearStorage()
  ui.reset()
  answer = () => ({ data: OK })
  const fake = fakePlatform((c) => answer(c))
  vi.stubGlobal('fetch', fake.fetch)
  sent = fake.sent
})

// Closing the app matters to the tests that run with no screen open, since pages left over from an
// earlier test would change their result.
afterEach(() => {
  closeApp()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('platform client set-up', () => {
  it.each(['post', 'put'] as const)('%s carries the base address and a form-encoded body', async (method) => {
    await http[method]('/xcx/ship/add', { name: '长江 1号', tons: 500 })
    expect(mainHttp.defaults.baseURL).toBe(platformConfig.baseUrl)
    expect(sent[0]?.href).toBe(`${platformConfig.baseUrl}/xcx/ship/add`)
    expect(sent[0]?.method).toBe(method)
    expect(sent[0]?.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(new URLSearchParams(String(sent[0]?.data))).toEqual(new URLSearchParams({ name: '长江 1号', tons: '500' }))
  })

  it('upload sends multipart fields: the file under its name, the other fields as text', async () => {
    setStorageSync('userInfo', { token: 'tk1' })
    const file = new File(['png-bytes'], 'ship.png', { type: 'image/png' })
    await http.upload('/xcx/oss/upload', { file, name: 'file', formData: { type: 2, meta: { a: 1 } } })
    const form = sent[0]?.data as FormData
    expect(form).toBeInstanceOf(FormData)
    expect((form.get('file') as File).name).toBe('ship.png')
    expect(form.get('type')).toBe('2')
    expect(form.get('meta')).toBe('{"a":1}')
    expect(authOf(sent[0])).toBe('Bearer tk1')
    // the browser writes the multipart type with its boundary
    expect(sent[0]?.headers.get('content-type')).toBeNull()
  })

  it('a POST without body sends an empty form', async () => {
    await http.post('/xcx/x')
    expect(sent[0]?.data).toBe('')
  })

  it('a GET sends its query fields as params', async () => {
    await http.get('/xcx/ship/list', { pageNum: 1, type: 2 })
    expect(sent[0]?.params).toEqual({ pageNum: '1', type: '2' })
    expect(sent[0]?.data).toBeUndefined()
  })

  // every kind of field, and the query and body the platform back end has always been sent for them
  const FIELDS = {
    pageNum: 1,
    keyword: '长江 1号',
    a: 'x:y$z,w;/?#&=+',
    b: "!'()~*-._",
    n: null,
    u: undefined,
    e: '',
    t: true,
    f: false,
    z: 0,
    arr: [1, 'b c'],
    obj: { x: 1, y: [3, 4] },
    objs: [{ p: 1 }],
    d: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)),
    ' sp ': 1,
    'params[beginTime]': '2024-01-01 00:00:00',
    emptyArr: [],
    nan: NaN,
  }
  // The part written alike in query and body. A list repeats its key with empty brackets,
  // `arr[]=1&arr[]=b c` once decoded, while a list inside an object gets indexes, as in
  // `obj[y][0]=3`. null, undefined and an empty list leave no pair at all, but an empty text stays
  // as `e=`.
  const FIELD_TAIL =
    'e=&t=true&f=false&z=0&arr%5B%5D=1&arr%5B%5D=b+c&obj%5Bx%5D=1&obj%5By%5D%5B0%5D=3&obj%5By%5D%5B1%5D=4&objs%5B0%5D%5Bp%5D=1'
  it.each([
    {
      name: 'a GET query',
      call: () => http.get('/xcx/a', FIELDS),
      href: `/xcx/a?pageNum=1&keyword=%E9%95%BF%E6%B1%9F+1%E5%8F%B7&a=x:y$z,w%3B%2F%3F%23%26%3D%2B&b=!'()~*-._&${FIELD_TAIL}&d=2024-01-02T03:04:05.000Z&sp=1&params%5BbeginTime%5D=2024-01-01+00:00:00&nan=NaN`,
      body: undefined,
    },
    {
      name: 'a POST body',
      // A form body also escapes signs that a query leaves alone: `x:y$z,w` becomes
      // `x%3Ay%24z%2Cw`, and the colons of the date become %3A. Blanks turn into `+` in both, and
      // the key ' sp ' loses its outer blanks.
      call: () => http.post('/xcx/p', FIELDS),
      href: '/xcx/p',
      body: `pageNum=1&keyword=%E9%95%BF%E6%B1%9F+1%E5%8F%B7&a=x%3Ay%24z%2Cw%3B%2F%3F%23%26%3D%2B&b=%21%27%28%29%7E*-._&${FIELD_TAIL}&d=2024-01-02T03%3A04%3A05.000Z&sp=1&params%5BbeginTime%5D=2024-01-01+00%3A00%3A00&nan=NaN`,
    },
    { name: 'a query after the path\'s own', call: () => http.get('/xcx/b?x=1', { y: 2 }), href: '/xcx/b?x=1&y=2', body: undefined },
    { name: 'a DELETE query', call: () => http.delete('/xcx/d', { id: 2 }), href: '/xcx/d?id=2', body: undefined },
    { name: 'a PUT body', call: () => http.put('/xcx/u', { id: 1, name: 'a b' }), href: '/xcx/u', body: 'id=1&name=a+b' },
  ])('$name is written as it always was, with the same headers', async ({ call, href, body }) => {
    setStorageSync('userInfo', { token: 'tk' })
    await call()
    expect(sent[0]?.href).toBe(href)
    expect(sent[0]?.data).toBe(body)
    // The whole set is compared, so an added or missing header fails. The content type goes out
    // with GET and DELETE too, though they carry no body here.
    expect(Object.fromEntries([...sent[0]!.headers].map(([k, v]) => [k.toLowerCase(), v]))).toEqual({
      accept: 'application/json, text/plain, */*',
      'content-type': 'application/x-www-form-urlencoded',
      authorization: 'Bearer tk',
    })
  })

  it('a second set-up adds no second pair of interceptors', async () => {
    setupMainHttp()
    await expect(http.get('/xcx/x')).resolves.toEqual(OK)
    expect(sent).toHaveLength(1)
    // The module-level call already added one pair; a second pair would run each step twice for
    // every request.
    expect([mainHttp.interceptors.request.handlers.length, mainHttp.interceptors.response.handlers.length]).toEqual([1, 1])
  })
})

describe('request interceptor', () => {
  // An explicit `bearer` wins over the stored token. `auth: true` without a login record raises
  // the modal but does not hold the request back.
  it.each([
    { stored: { token: 'tk1', userId: 7 }, custom: undefined, auth: 'Bearer tk1', modals: 0 },
    { stored: { token: 'tk1' }, custom: { auth: true }, auth: 'Bearer tk1', modals: 0 },
    { stored: undefined, custom: undefined, auth: undefined, modals: 0 },
    { stored: undefined, custom: { auth: false }, auth: undefined, modals: 0 },
    { stored: undefined, custom: { auth: true }, auth: undefined, modals: 1 },
    { stored: undefined, custom: { bearer: 'unsaved' }, auth: 'Bearer unsaved', modals: 0 },
    { stored: { token: 'tk1' }, custom: { bearer: 'unsaved' }, auth: 'Bearer unsaved', modals: 0 },
  ])('login record $stored, custom $custom: Authorization $auth, $modals modal(s), sent anyway', async ({ stored, custom, auth, modals }) => {
    if (stored) setStorageSync('userInfo', stored)
    await expect(http.get('/xcx/x', {}, custom)).resolves.toEqual(OK)
    expect(sent).toHaveLength(1)
    expect(authOf(sent[0])).toBe(auth)
    expect(ui.modals).toHaveLength(modals)
    expect(flag()).toBe(modals ? '1' : '')
  })

  it('an auth request while a login modal already shows shows no second one', async () => {
    setStorageSync(IS_SHOW, '1')
    await http.get('/xcx/x', {}, { auth: true })
    expect(sent).toHaveLength(1)
    expect(ui.modals).toHaveLength(0)
  })

  it('three auth requests at once without login record: one modal, three requests, none with Authorization', async () => {
    // The three calls start in the same turn. The first finds no modal and sets the flag to "1",
    // the others see it and stay quiet, so no wait may come between checking the flag and setting
    // it.
    const all = Promise.all([1, 2, 3].map((n) => http.get(`/xcx/r${n}`, {}, { auth: true })))
    await expect(all).resolves.toEqual([OK, OK, OK])
    expect(ui.modals).toHaveLength(1)
    expect(sent.map((c) => c.url)).toEqual(['/xcx/r1', '/xcx/r2', '/xcx/r3'])
    expect(sent.map(authOf)).toEqual([undefined, undefined, undefined])
  })

  it('a request after the login record was removed goes without Authorization', async () => {
    setStorageSync('userInfo', { token: 'tk1' })
    await http.get('/xcx/a')
    // An empty text counts as no record. The token is read anew for each request, so signing out
    // takes effect on the next one.
    setStorageSync('userInfo', '')
    await http.get('/xcx/b')
    expect(sent.map(authOf)).toEqual(['Bearer tk1', undefined])
  })
})

describe('response interceptor', () => {
  it('code 200 resolves with the body itself', async () => {
    await expect(http.get('/xcx/x')).resolves.toEqual(OK)
  })

  // These bodies all arrive with HTTP status 200 and are judged by their content. Each rejects
  // with the body unchanged; a toast needs a non-empty msg and a `toast` option that is not false.
  it.each([
    { name: 'an error code toasts msg', body: { code: 500, msg: '服务器开小差了' }, custom: undefined, toasts: ['服务器开小差了'] },
    { name: 'code 2008 toasts msg', body: { code: 2008, msg: '数据不存在' }, custom: undefined, toasts: ['数据不存在'] },
    { name: 'an empty msg shows no toast', body: { code: 500, msg: '' }, custom: undefined, toasts: [] },
    { name: 'toast false shows no toast', body: { code: 500, msg: '失败' }, custom: { toast: false }, toasts: [] },
    { name: 'a body without code toasts its msg', body: { msg: '参数错误' }, custom: undefined, toasts: ['参数错误'] },
    { name: 'an HTML body shows nothing', body: '<html><body>502 Bad Gateway</body></html>', custom: undefined, toasts: [] },
    { name: 'an empty body shows nothing', body: '', custom: undefined, toasts: [] },
  ])('$name and rejects with the body', async ({ body, custom, toasts }) => {
    answer = () => ({ data: body })
    await expect(outcome(http.get('/xcx/x', {}, custom))).resolves.toEqual({ rejected: body })
    expect(ui.toasts).toEqual(toasts)
    expect(ui.modals).toHaveLength(0)
  })

  // These failures reject with a NetError, not with a body. Even an envelope with a msg or code
  // 401 gives neither toast nor modal, unlike the same envelope under status 200.
  it.each([
    { name: 'HTTP 500 with an envelope', reply: (): Reply => ({ status: 500, data: { code: 500, msg: '内部错误' } }) },
    { name: 'HTTP 401', reply: (): Reply => ({ status: 401, data: EXPIRED }) },
    { name: 'HTTP 404 with HTML', reply: (): Reply => ({ status: 404, data: '<html>Not Found</html>' }) },
    { name: 'no network', reply: (): Reply => networkError() },
  ])('$name rejects with the failure, with no toast and no modal', async ({ reply }) => {
    answer = reply
    const result = await outcome(http.get('/xcx/x', {}, { auth: false }))
    expect(result).toEqual({ rejected: expect.any(NetError) })
    expect(ui.toasts).toEqual([])
    expect(ui.modals).toHaveLength(0)
    expect(flag()).toBe('')
  })

  // The time-out covers the whole exchange: headers that came in time do not stop the clock while
  // the body is unfinished.
  it.each([
    ['no answer', 'no answer'],
    ['headers but no end of the body', 'stalled body'],
  ] as const)('%s for the 60000 ms network time-out rejects, with no toast and no modal', async (_name, reply) => {
    expect(mainHttp.defaults.timeout).toBe(60000)
    vi.useFakeTimers()
    answer = () => reply
    let result: unknown
    // Not awaited, since the promise settles only when the clock below moves. The async way of
    // advancing also lets promise callbacks run between timers.
    void outcome(http.get('/xcx/x', {}, { auth: false })).then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(59999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ rejected: expect.objectContaining({ kind: 'timeout' }) })
    expect(ui.toasts).toEqual([])
    expect(ui.modals).toHaveLength(0)
  })
})

describe('401 answer', () => {
  // On the ship screen a showing modal turns the result into false; otherwise the body comes back
  // and a modal opens. The entry and sign-in screens raise no modal and leave the flag as it was,
  // so on the entry screen even a "1" gives the body. isLogin becomes false in every row.
  it.each([
    { route: 'pages/ship/info', shown: '0', result: 'body', modals: 1, flagAfter: '1' },
    { route: 'pages/ship/info', shown: '1', result: false, modals: 0, flagAfter: '1' },
    { route: 'pages/index/index', shown: '0', result: 'body', modals: 0, flagAfter: '0' },
    { route: 'pages/user/login', shown: '0', result: 'body', modals: 0, flagAfter: '0' },
    { route: 'pages/index/index', shown: '1', result: 'body', modals: 0, flagAfter: '1' },
  ])('on $route with the flag "$shown": resolves with $result, $modals modal(s), isLogin false', async ({ route, shown, result, modals, flagAfter }) => {
    await openOn(route)
    setStorageSync(IS_SHOW, shown)
    answer = () => ({ data: EXPIRED })
    await expect(http.get('/xcx/x')).resolves.toEqual(result === 'body' ? EXPIRED : false)
    expect(top()?.route).toBe(route)
    expect(top()?.$vm.isLogin).toBe(false)
    expect(ui.modals).toHaveLength(modals)
    expect(flag()).toBe(flagAfter)
    expect(ui.toasts).toEqual([])
  })

  it('the top screen redraws with its isLogin false', async () => {
    const log: string[] = []
    const info = recordingScreen('info', log, {
      setup: () => {
        const state = usePageState({ isLogin: true })
        log.push('declared')
        // Runs once during set-up and again when isLogin changes. The second entry in the log
        // proves that the client writes to the screen's reactive state and not to a copy.
        watchEffect(() => log.push(`isLogin ${String(state.isLogin)}`))
      },
      render: () => String(top()?.$vm.isLogin ? '已登录' : '未登录'),
    })
    const { wrapper } = await openApp({ 'pages/ship/info': info }, '/pages/ship/info')
    expect(wrapper.text()).toContain('已登录')
    answer = () => ({ data: EXPIRED })
    await http.get('/xcx/x')
    await settle()
    expect(wrapper.text()).toContain('未登录')
    expect(log.filter((l) => l.startsWith('isLogin'))).toEqual(['isLogin true', 'isLogin false'])
  })

  it('shows no modal while the app is still launching and no screen is open', async () => {
    answer = () => ({ data: EXPIRED })
    // No screen was opened, so there is none to show the modal on. The flag must not become "1"
    // here, or later modals would be held back.
    await expect(http.get('/xcx/x')).resolves.toEqual(EXPIRED)
    expect(ui.modals).toHaveLength(0)
    expect(flag()).not.toBe('1')
  })

  it('gives a screen that keeps no isLogin none', async () => {
    await openOn('pages/userShip/add')
    answer = () => ({ data: EXPIRED })
    await expect(http.get('/xcx/x')).resolves.toEqual(EXPIRED)
    // Only an isLogin that exists may be changed; one added by the client would show up here as an
    // extra key.
    expect(top()?.$vm).toEqual({})
    expect(ui.modals).toHaveLength(1)
  })

  it('leaves the screens below the top alone', async () => {
    await openOn('pages/ship/info')
    answer = () => ({ data: EXPIRED })
    await http.get('/xcx/x')
    // Index 0 is the entry screen, which openOn left under the ship screen.
    expect(getCurrentPages()[0]?.$vm.isLogin).toBe(true)
  })

  it('before any screen is open resolves with the body', async () => {
    answer = () => ({ data: EXPIRED })
    await expect(http.get('/xcx/judgeUserLoginStatus')).resolves.toEqual(EXPIRED)
  })

  it('for an auth request sent without login record resolves with false while its modal shows', async () => {
    await openOn('pages/ship/info')
    answer = () => ({ data: EXPIRED })
    // Two steps meet here: the request side finds no login record, shows the modal and sets the
    // flag to "1"; the 401 answer then finds a modal showing and yields false instead of opening a
    // second one.
    await expect(http.post('/xcx/collect', { id: 1 }, { auth: true })).resolves.toBe(false)
    expect(ui.modals).toHaveLength(1)
  })

  it('shows the modal again after the first one closed', async () => {
    await openOn('pages/ship/info')
    answer = () => ({ data: EXPIRED })
    await http.get('/xcx/x')
    ui.modals[0]?.close(false)
    // The flag goes back to "0" only after the modal's promise has resolved. Without this wait the
    // second request would still see "1" and resolve with false.
    await settle()
    expect(flag()).toBe('0')
    await expect(http.get('/xcx/x')).resolves.toEqual(EXPIRED)
    expect(ui.modals).toHaveLength(2)
  })
})

describe('showLoginModal', () => {
  it('shows on the sign-in screen too and sets its isLogin false', async () => {
    await openOn('pages/user/login')
    // Called directly, the function shows its modal on this route too; it is the handling of a 401
    // answer that leaves the sign-in screen out.
    expect(showLoginModal()).toBe(true)
    expect(ui.modals).toHaveLength(1)
    expect(top()?.$vm.isLogin).toBe(false)
  })

  it('while a modal shows returns false and shows nothing, but still sets isLogin false', async () => {
    await openOn('pages/ship/info')
    setStorageSync(IS_SHOW, '1')
    expect(showLoginModal()).toBe(false)
    expect(ui.modals).toHaveLength(0)
    expect(top()?.$vm.isLogin).toBe(false)
  })
})

describe('closing the login-expired modal', () => {
  let storeAnswer: FetchReply

  function storeClient(): MarketRequest {
    const client = new MarketRequest()
    marketRequestInterceptors(client)
    marketResponseInterceptors(client)
    // Takes the place of the platform fetch from beforeEach, so `answer` plays no part in the
    // store cases.
    vi.stubGlobal('fetch', fakeFetch(() => storeAnswer).fetch)
    return client
  }

  // each way of raising the modal, with no session key stored when it is raised
  const raise: Record<string, () => Promise<unknown>> = {
    operation: () => Promise.resolve(showLoginModal()),
    // Raised on the request side, by `auth: true` with no login record. The reply is the default
    // OK, so the answer gives no second cause.
    platformRequest: () => http.get('/xcx/x', {}, { auth: true }),
    platformAnswer: () => {
      answer = () => ({ data: EXPIRED })
      return http.get('/xcx/x')
    },
    storeRequest: () => {
      storeAnswer = { body: { code: 200, message: 'ok' } }
      return storeClient().request({ backendUrl: '/store/cart/list', config: { custom: { auth: true } } })
    },
    storeAnswer: () => {
      storeAnswer = { body: { code: 401, message: '未登录' } }
      // `auth: false` keeps the request side quiet, so the modal can only come from the 401
      // answer.
      return storeClient().request({ backendUrl: '/store/cart/list', config: { custom: { auth: false } } })
    },
  }

  // When a request raised the modal, choosing to sign in keeps the stored key and only declining
  // removes it, and the top screen keeps its isLogin. A 401 answer or a direct call removes the
  // key either way and sets isLogin to false. The store variants remove marketUserInfo, the others
  // userInfo.
  it.each([
    { variant: 'operation', confirm: true, removed: ['userInfo'], marksTop: true },
    { variant: 'operation', confirm: false, removed: ['userInfo'], marksTop: true },
    { variant: 'platformRequest', confirm: true, removed: [], marksTop: false },
    { variant: 'platformRequest', confirm: false, removed: ['userInfo'], marksTop: false },
    { variant: 'platformAnswer', confirm: true, removed: ['userInfo'], marksTop: true },
    { variant: 'platformAnswer', confirm: false, removed: ['userInfo'], marksTop: true },
    { variant: 'storeRequest', confirm: true, removed: [], marksTop: false },
    { variant: 'storeRequest', confirm: false, removed: ['marketUserInfo'], marksTop: false },
    { variant: 'storeAnswer', confirm: true, removed: ['marketUserInfo'], marksTop: true },
    { variant: 'storeAnswer', confirm: false, removed: ['marketUserInfo'], marksTop: true },
  ])('$variant closed by "$confirm" (true = 去登录) removes $removed', async ({ variant, confirm, removed, marksTop }) => {
    await openOn('pages/ship/info')
    await raise[variant]!()
    expect(ui.modals).toHaveLength(1)
    expect(top()?.$vm.isLogin).toBe(!marksTop)
    expect(ui.modals[0]?.opts).toMatchObject({
      title: '提示',
      content: '登录已经失效，是否重新登录',
      cancelText: '暂不登录',
      confirmText: '去登录',
    })
    // keys stored while the modal shows, so that removal can be seen for both
    setStorageSync('userInfo', { token: 'tk1' })
    setStorageSync('marketUserInfo', 'mk1')
    ui.modals[0]?.close(confirm)
    // Closing only resolves the modal's promise; removing the key, resetting the flag and moving
    // to the sign-in screen follow from it and need this wait.
    await settle()
    const gone = ['userInfo', 'marketUserInfo'].filter((k) => getStorageSync(k) === '')
    expect(gone).toEqual(removed)
    expect(flag()).toBe('0')
    expect(top()?.route).toBe(confirm ? 'pages/user/login' : 'pages/ship/info')
  })
})
