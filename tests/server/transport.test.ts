// @vitest-environment node
import { Hono } from 'hono'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPlatformApp, createStoreApp } from '../../server'
import { present, readForm, readJson } from '../../server/http/body'
import { storePage } from '../../server/http/storeResponse'
import { makeBackends, tokenOf, type Backends } from './fixture'

let b: Backends
beforeEach(() => {
  b = makeBackends()
})
afterEach(() => b.close())

const utf8 = (s: string) => new TextEncoder().encode(s)
const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

describe('malformed bodies', () => {
  const platformCases: [string, string, BodyInit][] = [
    ['a broken escape', FORM, 'username=%ZZ&password=x'],
    ['an escape cut inside a character', FORM, 'username=%E4%B8&password=x'],
    ['bytes that are not UTF-8', FORM, new Uint8Array([0x75, 0x3d, 0xff, 0xfe])],
    ['cut-off JSON', JSON_TYPE, '{"username": "138'],
    ['a JSON array', JSON_TYPE, '["username"]'],
  ]
  const storeCases: [string, BodyInit][] = [
    ['cut-off JSON', '{"username": "138'],
    ['a trailing comma', '{"username": "a",}'],
    ['a bare text where an object is needed', '"13800000001"'],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
  ]

  async function storedState() {
    const db = b.ctx.db
    return {
      users: db.prepare('SELECT user_id, user_name, password_hash FROM users ORDER BY user_id').all(),
      accounts: db.prepare('SELECT account_id, username, password_hash FROM store_accounts ORDER BY account_id').all(),
    }
  }

  it.each(platformCases)('platform: %s → error envelope, nothing lost', async (_name, type, body) => {
    const token = await b.login()
    const before = await storedState()
    const res = await b.platform.request('/xcx/login', { method: 'POST', headers: { 'Content-Type': type }, body })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 500, msg: expect.any(String) })
    expect(await storedState()).toEqual(before)
    expect((await b.platformGet('/xcx/xcxUser/getInfo', token)).body.code).toBe(200)
    expect(await b.login()).toMatch(/^[0-9a-f]{64}$/)
  })

  it.each(storeCases)('store: %s → error envelope, nothing lost', async (_name, body) => {
    const username = '13700003333'
    const pw = b.settings.storePassword
    await b.storePost('/store/account/register/', { username, password: pw, confirmPassword: pw })
    const before = await storedState()
    for (const path of ['/store/account/login/', '/store/account/register/']) {
      const res = await b.store.request(path, { method: 'POST', headers: { 'Content-Type': JSON_TYPE }, body })
      expect(res.status).toBe(200)
      expect(await res.json()).toEqual({ code: 500, message: expect.any(String), data: null })
    }
    expect(await storedState()).toEqual(before)
    expect(await b.storeLogin(username)).toMatch(/^[0-9a-f]{64}$/)
  })
})

describe('body readers', () => {
  // a probe app that echoes what the readers make of a body
  const probe = new Hono()
    .post('/form', async (c) => c.json({ ...(await readForm(c)) }))
    .post('/json', async (c) => c.json({ value: await readJson(c) }))

  const formCases: [string, string, string, Record<string, string>][] = [
    ['empty and bare keys', FORM, 'a=1&b=&params', { a: '1', b: '', params: '' }],
    ['plus and escapes', FORM, 'q=%E8%88%B9+%E4%B8%9C&x=a%2Bb%3Dc', { q: '船 东', x: 'a+b=c' }],
    ['no content type', '', 'a=1', { a: '1' }],
    ['JSON values as text, null left out', JSON_TYPE, '{"a":1,"b":null,"c":true,"d":"x"}', { a: '1', c: 'true', d: 'x' }],
    ['empty body', FORM, '', {}],
  ]

  it.each(formCases)('platform form: %s', async (_name, type, body, expected) => {
    const res = await probe.request('/form', { method: 'POST', headers: type ? { 'Content-Type': type } : {}, body })
    expect(await res.json()).toEqual(expected)
  })

  it('keeps a field named __proto__ as an ordinary field', async () => {
    const res = await probe.request('/form', { method: 'POST', headers: { 'Content-Type': FORM }, body: '__proto__=x&a=1' })
    expect(await res.text()).toBe('{"__proto__":"x","a":"1"}')
  })

  const jsonCases: [string, string, unknown][] = [
    ['a bare number', '42', 42],
    ['a bare text', '"1742816004954181635"', '1742816004954181635'],
    ['an empty body', '', {}],
    ['an object', '{"pageNo":1}', { pageNo: 1 }],
  ]

  it.each(jsonCases)('store JSON: %s', async (_name, body, expected) => {
    const res = await probe.request('/json', { method: 'POST', body: utf8(body) })
    expect(await res.json()).toEqual({ value: expected })
  })

  it.each([
    ['null', undefined],
    ['undefined', undefined],
    ['', ''],
    ['0', '0'],
  ])('present(%j) → %j', (value, expected) => {
    expect(present(value)).toBe(expected)
  })
})

describe('store pages', () => {
  it.each([
    [0, 10, { pageTotal: '0', pagesCount: 0 }],
    [20, 10, { pageTotal: '20', pagesCount: 2 }],
    [21, 10, { pageTotal: '21', pagesCount: 3 }],
  ])('%i rows by %i → %j', (total, size, expected) => {
    expect(storePage([], total, size)).toEqual({ ...expected, dataList: [] })
  })
})

describe('unknown paths', () => {
  it.each([
    ['GET', '/xcx/no/such/thing'],
    ['POST', '/pc_new/nothing'],
    ['GET', '/xcx/login'],
    ['GET', '/elsewhere'],
  ])('platform %s %s → HTTP 404 with an envelope', async (method, path) => {
    const res = await b.platform.request(path, { method })
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 404, msg: expect.any(String) })
  })

  it('store, signed in → HTTP 404 with an envelope', async () => {
    const res = await b.store.request('/store/no/such/', { method: 'POST', headers: { Authorization: `Bearer ${await b.storeLogin()}` } })
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 404, message: expect.any(String), data: null })
  })
})

describe('errors and logging', () => {
  it('answers a failing handler with an error envelope and logs no request data', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failing = makeBackends({ storePassword: 'store-secret-pw' })
    try {
      failing.platform.post('/xcx/fails', () => {
        throw new Error('boom')
      })
      failing.store.post('/store/fails/', () => {
        throw new Error('boom')
      })
      const platformToken = await failing.login()
      const storeToken = await failing.storeLogin()
      const secretBody = new URLSearchParams({ password: 'form-secret-pw' }).toString()

      const p = await failing.platform.request('/xcx/fails?token=query-secret', {
        method: 'POST',
        headers: { Authorization: `Bearer ${platformToken}`, 'Content-Type': FORM },
        body: secretBody,
      })
      expect([p.status, await p.json()]).toEqual([200, { code: 500, msg: expect.any(String) }])
      const s = await failing.storePost('/store/fails/', { password: 'store-secret-pw' }, storeToken)
      expect(s).toEqual({ status: 200, body: { code: 500, message: expect.any(String), data: null } })

      const logged = error.mock.calls.flat().map(String).join('\n')
      expect(logged).toContain('/xcx/fails')
      expect(logged).toContain('/store/fails/')
      for (const secret of [platformToken, storeToken, 'form-secret-pw', 'store-secret-pw', 'query-secret']) {
        expect(logged).not.toContain(secret)
      }
      // the back ends go on answering
      expect((await failing.platformGet('/xcx/xcxUser/getInfo', platformToken)).body.code).toBe(200)
    } finally {
      failing.close()
    }
  })

  it('logs one line per request: method, path and status, never the query, token or password', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const loud = makeBackends()
    try {
      const ctx = { ...loud.ctx, quiet: false }
      const platform = createPlatformApp(ctx)
      const store = createStoreApp(ctx)
      const login = await platform.request('/xcx/login', {
        method: 'POST',
        headers: { 'Content-Type': FORM },
        body: new URLSearchParams({ username: loud.settings.demoUser, password: loud.settings.demoPassword }).toString(),
      })
      const token = tokenOf(await login.json())
      await platform.request(`/xcx/judgeUserLoginStatus?token=${token}`, { headers: { Authorization: `Bearer ${token}` } })
      await store.request('/store/account/login/', {
        method: 'POST',
        body: JSON.stringify({ username: loud.settings.demoUser, password: loud.settings.storePassword }),
      })

      const lines = log.mock.calls.map((args) => args.join(' '))
      expect(lines).toEqual([
        expect.stringMatching(/POST \/xcx\/login 200$/),
        expect.stringMatching(/GET \/xcx\/judgeUserLoginStatus 200$/),
        expect.stringMatching(/POST \/store\/account\/login\/ 200$/),
      ])
      const text = lines.join('\n')
      for (const secret of [token, loud.settings.demoPassword, loud.settings.storePassword]) {
        expect(text).not.toContain(secret)
      }
    } finally {
      loud.close()
    }
  })
})
