// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { makeBackends, tokenOf, type Backends } from './fixture'

let b: Backends
beforeEach(() => {
  b = makeBackends()
})
afterEach(() => b.close())

const LOGIN = '/store/account/login/'
const REGISTER = '/store/account/register/'

describe('store sign-in and registration', () => {
  it('refuses an unknown user, registers it, then signs it in', async () => {
    const username = '13700001111'
    const password = b.settings.storePassword
    const first = await b.storePost(LOGIN, { username, password })
    expect(first.body.code).not.toBe(200)
    expect(first.body.message).toBeTruthy()

    const reg = await b.storePost(REGISTER, { username, password, confirmPassword: password })
    expect(reg.body).toMatchObject({ code: 200 })

    const second = await b.storePost(LOGIN, { username, password })
    expect(second.body).toMatchObject({ code: 200, message: '登录成功' })
    const token = tokenOf(second.body)
    expect(token).toMatch(/^[0-9a-f]{64}$/)
    // the token passes the guard: an unknown path now answers 404, not 401
    const past = await b.storePost('/store/no/such/path/', {}, token)
    expect([past.status, past.body.code]).toEqual([404, 404])

    const wrong = await b.storePost(LOGIN, { username, password: password + 'x' })
    expect(wrong.body.code).not.toBe(200)
    expect(wrong.body.data ?? null).toBeNull()
  })

  it('signs the seeded demo accounts in with the shared store password', async () => {
    for (const username of [b.settings.demoUser, b.settings.demoUser2]) {
      const { body } = await b.storePost(LOGIN, { username, password: b.settings.storePassword })
      expect(body.code, username).toBe(200)
    }
  })

  const refusals: [string, (pw: string, demo: string) => Record<string, unknown>][] = [
    ['an existing account', (pw, demo) => ({ username: demo, password: pw, confirmPassword: pw })],
    ['passwords that differ', (pw) => ({ username: '13700002222', password: pw, confirmPassword: pw + '1' })],
    ['an empty password', () => ({ username: '13700002222', password: '', confirmPassword: '' })],
    ['no user name', (pw) => ({ password: pw, confirmPassword: pw })],
    ['a user name that is not text', (pw) => ({ username: { $ne: null }, password: pw, confirmPassword: pw })],
  ]

  it.each(refusals)('refuses to register %s and keeps the accounts as they were', async (_name, body) => {
    const pw = b.settings.storePassword
    const count = () => b.ctx.db.prepare('SELECT count(*) AS n FROM store_accounts').get()
    const before = count()
    const { status, body: answer } = await b.storePost(REGISTER, body(pw, b.settings.demoUser))
    expect(status).toBe(200)
    expect(answer.code).not.toBe(200)
    expect(answer.message).toBeTruthy()
    expect(count()).toEqual(before)
    // the existing demo account still signs in with its own password
    expect(await b.storeLogin()).toMatch(/^[0-9a-f]{64}$/)
  })
})

describe('store session guard', () => {
  const cases: [string, string, (b: Backends) => Promise<string | null>][] = [
    ['no token', '/store/shopping/getcount', async () => null],
    ['a made-up token', '/store/shopping/getcount', async () => 'a'.repeat(64)],
    ['a platform token', '/store/shopping/getcount', (b) => b.login()],
    ['no token, payment parameters', '/wechatPayGetPara?orderId=1', async () => null],
    ['no token, unknown store path', '/store/whatever/', async () => null],
  ]

  it.each(cases)('%s → 401 envelope', async (_name, path, tokenFor) => {
    const { body } = await b.storePost(path, {}, await tokenFor(b))
    expect(body).toEqual({ code: 401, message: '请先登录', data: null })
  })

  it('does not accept a store token on the platform', async () => {
    const { body } = await b.platformGet('/xcx/xcxUser/getInfo', await b.storeLogin())
    expect(body.code).toBe(401)
  })
})
