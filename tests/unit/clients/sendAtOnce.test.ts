// Both clients send in the very call that makes the request: no cookie read (synchronous or
// through the asynchronous cookie store), no interceptor or transport step awaited first.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { http, setupMainHttp } from '@/api/client/platform'
import { marketHttp } from '@/api/client/store'
import { marketRequestInterceptors } from '@/api/client/store/interceptors'
import { MARKET_USER_INFO, USER_INFO } from '@/util/storageKeys'
import { fakeFetch, fakePlatform } from './fakes'

// The factory imports the fakes itself, because vitest lifts this call above the static imports,
// whose bindings must not be used there.
vi.mock('@/platform/ui', () => import('./fakes').then((m) => m.uiModule))

/**
 * Raised by the stubbed cookie getter and cookie store; a test passes only while both are still
 * zero.
 */
const cookieReads = { sync: 0, store: 0 }
/**
 * Taken at load, before any test puts its own `cookie` property on the document.
 */
const originalCookie = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')

setupMainHttp()
// Only the request handlers are added: the tests look at what leaves, not at how an answer is
// treated.
marketRequestInterceptors(marketHttp)

beforeEach(async () => {
  await clearStorage()
  // Zeroed after the awaited clear, so reads from an earlier test or from the set-up do not count.
  cookieReads.sync = 0
  cookieReads.store = 0
  // a same-origin anti-forgery cookie is present, so a library that looks for one would find it
  Object.defineProperty(document, 'cookie', {
    configurable: true,
    get: () => {
      cookieReads.sync++
      return 'XSRF-TOKEN=abc'
    },
    // Without a setter, an assignment to `document.cookie` in module code would throw a TypeError.
    set: () => {},
  })
  // The answer takes 100 ms, so a client that waited for this store would have sent nothing when
  // the test looks.
  vi.stubGlobal('cookieStore', {
    get: (name: string) => {
      cookieReads.store++
      return new Promise((resolve) => setTimeout(() => resolve({ name, value: 'abc' }), 100))
    },
  })
})

afterEach(() => {
  // The stub is an own property of the document; deleting it uncovers the prototype's accessor
  // again.
  Reflect.deleteProperty(document, 'cookie')
  if (originalCookie) Object.defineProperty(Document.prototype, 'cookie', originalCookie)
  vi.unstubAllGlobals()
})

describe('the platform client', () => {
  it.each([
    ['get', () => void http.get('/xcx/banner/list', { type: 1 })],
    ['post', () => void http.post('/xcx/judgeUserLoginStatus', { a: 1 })],
    ['delete', () => void http.delete('/xcx/ship/1')],
  ])('%s is sent before the call returns, with no cookie read', (method, call) => {
    const { fetch, sent } = fakePlatform(() => 'no answer')
    vi.stubGlobal('fetch', fetch)
    setStorageSync(USER_INFO, { token: 't1' })
    call()
    // No await stands between the call and this check, so a single awaited step before fetch would
    // leave `sent` empty.
    expect(sent).toHaveLength(1)
    expect(sent[0]?.method).toBe(method)
    expect(sent[0]?.headers.get('authorization')).toBe('Bearer t1')
    expect(sent[0]?.headers.has('x-xsrf-token')).toBe(false)
    expect(cookieReads).toEqual({ sync: 0, store: 0 })
  })

  it('many requests made in one task all leave in that task', async () => {
    const { fetch, sent } = fakePlatform(() => 'no answer')
    vi.stubGlobal('fetch', fetch)
    const urls = ['/xcx/banner/list', '/xcx/top/list', '/xcx/hotTopic/list', '/xcx/transportNews/list']
    for (const url of urls) void http.get(url)
    expect(sent.map((s) => s.url)).toEqual(urls)
    // One timer turn later the count must still be four: nothing was sent twice or late.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sent).toHaveLength(urls.length)
    expect(cookieReads).toEqual({ sync: 0, store: 0 })
  })
})

describe('the store client', () => {
  it.each([
    ['GET', undefined],
    ['POST', { goodsId: 7 }],
  ] as const)('%s reaches fetch before the call returns, with no cookie read', (method, data) => {
    const { fetch, sent } = fakeFetch(() => ({ body: { code: 200 } }))
    vi.stubGlobal('fetch', fetch)
    setStorageSync(MARKET_USER_INFO, 's1')
    void marketHttp.request({ backendUrl: '/store/goods/get/common/', method, data })
    expect(sent).toHaveLength(1)
    expect(sent[0]?.method).toBe(method)
    expect(sent[0]?.headers.Authorization).toBe('Bearer s1')
    expect(cookieReads).toEqual({ sync: 0, store: 0 })
  })
})
