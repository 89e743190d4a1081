// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Settings } from '../../server'
import { makeBackends, tokenOf, type Backends } from './fixture'

let b: Backends
beforeEach(() => {
  b = makeBackends()
})
afterEach(() => b.close())

const DAY = 24 * 3600 * 1000

describe('POST /xcx/login', () => {
  const cases: [string, (s: Settings) => Record<string, string>, string | null][] = [
    ['first demo user', (s) => ({ username: s.demoUser, password: s.demoPassword }), 'demoUser'],
    ['second demo user', (s) => ({ username: s.demoUser2, password: s.demoPassword2 }), 'demoUser2'],
    ['wrong password', (s) => ({ username: s.demoUser, password: s.demoPassword + '0' }), null],
    ['password with a blank added', (s) => ({ username: s.demoUser, password: ` ${s.demoPassword}` }), null],
    ['unknown user', (s) => ({ username: '13999999999', password: s.demoPassword }), null],
    ['empty fields', () => ({ username: '', password: '' }), null],
    ['no fields at all', () => ({}), null],
    ['quotes in the fields', () => ({ username: "' OR '1'='1", password: "' OR '1'='1" }), null],
  ]

  it.each(cases)('%s', async (_name, fields, who) => {
    const { status, body } = await b.platformForm('/xcx/login', { code: '', uuidL: '', ...fields(b.settings) })
    expect(status).toBe(200)
    if (who === null) {
      expect(body).toEqual({ code: 500, msg: '用户不存在/密码错误' })
      return
    }
    const userName = b.settings[who as 'demoUser' | 'demoUser2']
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ userName, userId: expect.any(Number) })
    const token = tokenOf(body)
    expect(token).toMatch(/^[0-9a-f]{64}$/)
    // the token opens the profile of that same user
    const info = await b.platformGet('/xcx/xcxUser/getInfo', token)
    expect(info.body.data).toMatchObject({ userName })
  })

  it('accepts a JSON body and gives every sign-in its own token', async () => {
    const res = await b.platform.request('/xcx/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: b.settings.demoUser, password: b.settings.demoPassword }),
    })
    const first = tokenOf(await res.json())
    const second = await b.login()
    expect(second).not.toBe(first)
  })
})

describe('GET /xcx/xcxUser/getInfo', () => {
  const cases: [string, (login: () => Promise<string>) => Promise<string | null>, number][] = [
    ['no token', async () => null, 401],
    ['a made-up token', async () => 'f'.repeat(64), 401],
    ['a valid token', (login) => login(), 200],
    [
      'a token after logout',
      async (login) => {
        const token = await login()
        await b.platformForm('/xcx/logout', {}, token)
        return token
      },
      401,
    ],
    [
      'an expired session',
      async () => {
        const { body } = await b.platformForm('/xcx/login', { username: b.settings.demoUser, password: b.settings.demoPassword })
        const { userId } = body.data as { userId: number }
        return b.ctx.platformSessions.issue(userId, Date.now() - 31 * DAY)
      },
      401,
    ],
  ]

  it.each(cases)('%s → code %i inside HTTP 200', async (_name, tokenFor, code) => {
    const token = await tokenFor(() => b.login())
    const { status, body } = await b.platformGet('/xcx/xcxUser/getInfo', token)
    expect(status).toBe(200)
    expect(body.code).toBe(code)
    if (code === 401) expect(body.data).toBeUndefined()
  })

  it('answers the profile with exactly the fields the app reads, no secret among them', async () => {
    const { body } = await b.platformGet('/xcx/xcxUser/getInfo', await b.login())
    const profile = body.data as Record<string, unknown>
    expect(Object.keys(profile).sort()).toEqual(
      [
        'userId', 'userName', 'nickName', 'realName', 'phonenumber', 'avatarUrl', 'avatar', 'createTime', 'score',
        'isSignIn', 'memberType', 'memberTypeName', 'memberFlag', 'memberEndTime', 'userAddress', 'initPassword',
        'wxAccount', 'userType',
      ].sort(),
    )
    expect(profile).toMatchObject({ userName: b.settings.demoUser, score: 0, isSignIn: 0 })
    expect(profile.nickName).not.toBe('')
    expect(profile.memberTypeName).not.toBe('')
    expect(profile.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(JSON.stringify(profile)).not.toContain('$2')
  })
})

describe('GET /xcx/judgeUserLoginStatus', () => {
  // a bearer that no longer opens a session is an expired login (401); no bearer is "not signed in"
  const cases: [string, { header?: 'valid' | 'bogus' | 'ended'; query?: 'valid' | 'bogus' | 'ended' }, boolean | 401][] = [
    ['nothing sent', {}, false],
    ['valid bearer', { header: 'valid' }, true],
    ['valid token in the query', { query: 'valid' }, true],
    ['bogus bearer, valid query', { header: 'bogus', query: 'valid' }, true],
    ['bogus bearer and query', { header: 'bogus', query: 'bogus' }, 401],
    ['ended session by bearer', { header: 'ended' }, 401],
    ['ended session by query', { query: 'ended' }, false],
  ]

  it.each(cases)('%s → %s', async (_name, sent, expected) => {
    const ended = await b.login()
    await b.platformForm('/xcx/logout', {}, ended)
    const tokens = { valid: await b.login(), bogus: '0'.repeat(64), ended }
    const query = sent.query ? `?${new URLSearchParams({ token: tokens[sent.query], userId: '1' })}` : ''
    const { status, body } = await b.platformGet(
      `/xcx/judgeUserLoginStatus${query}`,
      sent.header ? tokens[sent.header] : null,
    )
    expect(status).toBe(200)
    if (expected === 401) expect(body.code).toBe(401)
    else expect(body).toEqual({ code: 200, msg: '操作成功', data: expected })
  })
})

describe('POST /xcx/logout', () => {
  it('answers 200 without a token', async () => {
    const { status, body } = await b.platformForm('/xcx/logout', {})
    expect([status, body.code]).toEqual([200, 200])
  })

  it('ends only the session of the bearer', async () => {
    const phone = await b.login()
    const other = await b.login()
    expect((await b.platformForm('/xcx/logout', {}, phone)).body.code).toBe(200)
    expect((await b.platformGet('/xcx/xcxUser/getInfo', phone)).body.code).toBe(401)
    expect((await b.platformGet('/xcx/xcxUser/getInfo', other)).body.code).toBe(200)
  })
})
