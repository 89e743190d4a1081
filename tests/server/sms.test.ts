// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeClock, makeBackends, tokenOf, type Backends } from './fixture'

const NEW_PHONE = '13912345678'
const MINUTE = 60 * 1000

let b: Backends
let clock: ReturnType<typeof fakeClock>
beforeEach(() => {
  clock = fakeClock(new Date(2030, 4, 20, 10, 0, 0))
  // only issued codes open a number here; the test code has its own cases below
  b = makeBackends({ smsLogCodes: true, smsTestCode: '' })
})
afterEach(() => {
  b.close()
  clock.restore()
})

const smsLogin = (phonenumber: string, smsCode: string) => b.platformForm('/xcx/smsLogin', { phonenumber, smsCode })

describe('issuing a code', () => {
  const refused: [string, string, string, (s: Backends['settings']) => string, string][] = [
    ['sign-in for an unknown number', '/xcx/captchaSms', '1', () => NEW_PHONE, '该手机号未注册'],
    ['recovery for an unknown number', '/xcx/captchaSms', '3', () => NEW_PHONE, '该手机号未注册'],
    ['registration of a known number', '/pc_new/captchaSms', '2', (s) => s.demoUser, '该手机号已注册'],
    ['phone change to a known number', '/xcx/captchaSms', '4', (s) => s.demoUser2, '该手机号已注册'],
    ['a number of 10 digits', '/xcx/captchaSms', '1', () => '1380000000', '请输入正确的手机号'],
    ['a number whose second digit is 2', '/pc_new/captchaSms', '2', () => '12912345678', '请输入正确的手机号'],
    ['registration through the sign-in path', '/xcx/captchaSms', '2', () => NEW_PHONE, '验证码类型不正确'],
    ['sign-in through the registration path', '/pc_new/captchaSms', '1', (s) => s.demoUser, '验证码类型不正确'],
  ]
  it.each(refused)('refuses %s', async (_name, path, type, phone, msg) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { body } = await b.platformGet(`${path}?${new URLSearchParams({ phonenumber: phone(b.settings), type })}`)
    expect(body).toEqual({ code: 500, msg })
    expect(log).not.toHaveBeenCalled()
    log.mockRestore()
  })

  it.each([
    ['1', 'demo'],
    ['3', 'demo'],
    ['2', 'new'],
    ['4', 'new'],
  ])('issues a six-digit code of type %s for a %s number', async (type, who) => {
    const { body, code } = await b.smsCode(who === 'demo' ? b.settings.demoUser : NEW_PHONE, type)
    expect(body).toEqual({ code: 200, msg: '验证码已发送' })
    expect(code).toMatch(/^\d{6}$/)
  })

  it('issues one code a minute per number and type; a new code replaces the old', async () => {
    const phone = b.settings.demoUser
    const first = await b.smsCode(phone, '1')
    clock.advance(59 * 1000)
    const again = await b.smsCode(phone, '1')
    expect(again).toEqual({ body: { code: 500, msg: '验证码发送过于频繁' }, code: null })
    // another purpose of the same number, and another number, are not held back
    expect((await b.smsCode(phone, '3')).code).not.toBeNull()
    expect((await b.smsCode(b.settings.demoUser2, '1')).code).not.toBeNull()

    clock.advance(1000)
    const second = await b.smsCode(phone, '1')
    expect(second.code).not.toBeNull()
    if (second.code !== first.code) expect((await smsLogin(phone, first.code!)).body.code).toBe(500)
    expect((await smsLogin(phone, second.code!)).body.code).toBe(200)
  })

  it('prints no code unless SMS_LOG_CODES is set', async () => {
    b.close()
    b = makeBackends()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect((await b.platformGet(`/xcx/captchaSms?phonenumber=${b.settings.demoUser}&type=1`)).body.code).toBe(200)
    expect(log).not.toHaveBeenCalled()
    log.mockRestore()
  })
})

describe('checking a code (sign-in by SMS)', () => {
  const cases: [string, number, (code: string, phone: string) => Promise<string>][] = [
    ['the right code', 200, async (code) => code],
    ['the right code just before it runs out', 200, async (code) => (clock.advance(5 * MINUTE - 1000), code)],
    ['the right code after five minutes', 500, async (code) => (clock.advance(5 * MINUTE), code)],
    ['a wrong code', 500, async (code) => (code === '000000' ? '000001' : '000000')],
    ['an empty code', 500, async () => ''],
    [
      'a code used once already',
      500,
      async (code, phone) => {
        expect((await smsLogin(phone, code)).body.code).toBe(200)
        return code
      },
    ],
    [
      'the right code after five wrong ones',
      500,
      async (code, phone) => {
        const wrong = code === '000000' ? '000001' : '000000'
        for (let i = 0; i < 5; i++) await smsLogin(phone, wrong)
        return code
      },
    ],
    [
      'a recovery code of the same number',
      500,
      async (_code, phone) => {
        clock.advance(MINUTE)
        return (await b.smsCode(phone, '3')).code!
      },
    ],
  ]

  it.each(cases)('%s → code %i', async (_name, expected, codeToSend) => {
    const phone = b.settings.demoUser
    const { code } = await b.smsCode(phone, '1')
    const { body } = await smsLogin(phone, await codeToSend(code!, phone))
    if (expected === 500) {
      expect(body).toEqual({ code: 500, msg: '验证码错误或已失效' })
      return
    }
    expect(body).toMatchObject({ code: 200, data: { userName: phone, userId: expect.any(Number) } })
    const info = await b.platformGet('/xcx/xcxUser/getInfo', tokenOf(body))
    expect(info.body.data).toMatchObject({ phonenumber: phone })
  })

  it('does not let a code of one number open another', async () => {
    const { code } = await b.smsCode(b.settings.demoUser, '1')
    expect((await smsLogin(b.settings.demoUser2, code!)).body.code).toBe(500)
  })
})

describe('the test code', () => {
  it('opens every number, without asking for a code and more than once', async () => {
    b.close()
    b = makeBackends()
    expect(b.settings.smsTestCode).toBe('123456')
    for (let i = 0; i < 2; i++) expect((await smsLogin(b.settings.demoUser, '123456')).body.code).toBe(200)
    expect((await smsLogin(b.settings.demoUser2, '123456')).body.code).toBe(200)
    // the number must still be known
    expect((await smsLogin(NEW_PHONE, '123456')).body).toEqual({ code: 500, msg: '该手机号未注册' })
  })

  it('opens nothing when set off', async () => {
    expect((await smsLogin(b.settings.demoUser, '123456')).body.code).toBe(500)
  })
})
