// @vitest-environment node
import bcrypt from 'bcryptjs'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { makeBackends, type Backends, type Envelope } from './fixture'

// a cost above the fixture's usual 4, so that a stand-in hash made cheaper than the stored ones shows
const COST = 6

let b: Backends
beforeAll(() => {
  b = makeBackends({ bcryptCost: COST })
})
afterAll(() => b.close())

type SignIn = (b: Backends, username: string, password: string) => Promise<Envelope>
const platform: SignIn = async (b, username, password) => (await b.platformForm('/xcx/login', { username, password, code: '', uuidL: '' })).body
const store: SignIn = async (b, username, password) => (await b.storePost('/store/account/login/', { username, password })).body

describe('sign-in refusals cost the same whether the account exists or not', () => {
  const cases: [string, SignIn, (b: Backends) => [string, string], object][] = [
    ['platform, unknown name', platform, () => ['13999999999', 'demo123456'], { code: 500, msg: '用户不存在/密码错误' }],
    ['platform, empty name', platform, () => ['', 'demo123456'], { code: 500, msg: '用户不存在/密码错误' }],
    ['platform, wrong password', platform, (b) => [b.settings.demoUser, 'wrong-pw'], { code: 500, msg: '用户不存在/密码错误' }],
    ['store, unknown name', store, (b) => ['13999999999', b.settings.storePassword], { code: -1, message: '用户不存在或密码错误', data: null }],
    ['store, empty name', store, (b) => ['', b.settings.storePassword], { code: -1, message: '用户不存在或密码错误', data: null }],
    ['store, wrong password', store, (b) => [b.settings.demoUser, 'wrong-pw'], { code: -1, message: '用户不存在或密码错误', data: null }],
  ]

  it.each(cases)('%s: one compare against a hash of the stored cost, then the refusal', async (_name, signIn, fields, refusal) => {
    const compare = vi.spyOn(bcrypt, 'compare')
    try {
      const [username, password] = fields(b)
      expect(await signIn(b, username, password)).toEqual(refusal)
      expect(compare).toHaveBeenCalledTimes(1)
      expect(bcrypt.getRounds(compare.mock.calls[0]![1])).toBe(COST)
    } finally {
      compare.mockRestore()
    }
  })

  it.each([['platform', platform], ['store', store]] as const)('%s: the right password still signs in', async (_name, signIn) => {
    const password = signIn === platform ? b.settings.demoPassword : b.settings.storePassword
    expect((await signIn(b, b.settings.demoUser, password)).code).toBe(200)
  })
})
