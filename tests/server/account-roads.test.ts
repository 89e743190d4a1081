// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeClock, makeBackends, tokenOf, type Backends } from './fixture'

/**
 * Not registered at the start of a test. Its last four digits return in the default user name.
 */
const NEW_PHONE = '13912345678'

/**
 * Replaced before each test, so a changed password or number does not carry over. Some tests also
 * close it and assign another, which works because the helpers read the variable when they are
 * called.
 */
let b: Backends
let clock: ReturnType<typeof fakeClock>
beforeEach(() => {
  // the last day of a month: the membership ends on the last day of the next one
  clock = fakeClock(new Date(2031, 0, 31, 9, 30, 0))
  b = makeBackends({ smsLogCodes: true, smsTestCode: '' })
})
afterEach(() => {
  // Closes whichever backends are current, including those a test has put in place of the first
  // ones.
  b.close()
  clock.restore()
})

type Profile = Record<string, unknown>
/**
 * Returns only the data part of the answer, so tests that expect a refusal call the address
 * themselves to see its code.
 */
const profileOf = async (token: string) => (await b.platformGet('/xcx/xcxUser/getInfo', token)).body.data as Profile
/**
 * Returns the whole body, because callers check accepted and refused sign-ins alike by the code in
 * it.
 */
const signIn = async (username: string, password: string) => (await b.platformForm('/xcx/login', { username, password, code: '', uuidL: '' })).body

/** The registration form exactly as the app sends it. */
const registration = (phone: string, code: string) => ({
  nickName: '', username: phone, password: '', realName: '', smsCode: '', phonenumber: phone, repassword: '', openId: '', code,
})

/**
 * Follows the order the platform needs: first request a type-2 code for the number, then send it
 * with the form. The returned string is a session token, so the new account is signed in at once.
 */
async function register(phone = NEW_PHONE): Promise<string> {
  const { code } = await b.smsCode(phone, '2')
  const { body } = await b.platformForm('/pc_new/pcRegister', registration(phone, code!))
  expect(body).toMatchObject({ code: 200, data: expect.any(String) })
  return body.data as string
}

describe('registration', () => {
  it('creates a member account named by the number with a default user name and an initial password', async () => {
    const token = await register()
    const profile = await profileOf(token)
    // The default user name is zlt_ plus the last four digits, so 13912345678 gives zlt_5678. The
    // membership lasts one month: February 2031 has no 31st day, so 31 January 09:30 leads to 28
    // February 09:30 and does not run over into March.
    expect(profile).toMatchObject({
      userName: NEW_PHONE, nickName: 'zlt_5678', phonenumber: NEW_PHONE, realName: '', userAddress: '',
      memberFlag: '1', memberType: '2', memberTypeName: '会员用户', createTime: '2031-01-31 09:30:00',
      memberEndTime: '2031-02-28 09:30:00', score: 0, isSignIn: 0,
    })
    expect(profile.initPassword).toMatch(/^[A-Za-z0-9]{8}$/)
    // the initial password signs in, by account name as by telephone
    expect((await signIn(NEW_PHONE, String(profile.initPassword))).code).toBe(200)
    // the app creates the store account itself
    expect(b.ctx.db.prepare('SELECT count(*) AS n FROM store_accounts WHERE username = ?').get(NEW_PHONE)).toEqual({ n: 0 })
  })

  it('gives every account its own initial password', async () => {
    const first = await profileOf(await register('13912340001'))
    const second = await profileOf(await register('13912340002'))
    expect(first.initPassword).not.toBe(second.initPassword)
  })

  // Each case receives the code really sent and spoils one thing. The wrong code is 000000 unless
  // that happens to be the real one, in which case 111111 is taken. The second case puts the right
  // code in smsCode and leaves code empty, showing that only the latter counts. The bad number has
  // ten digits instead of eleven.
  const refused: [string, (code: string) => Record<string, string>, string][] = [
    ['a wrong code', (code) => registration(NEW_PHONE, code === '000000' ? '111111' : '000000'), '验证码错误或已失效'],
    ['the code sent as smsCode', (code) => ({ ...registration(NEW_PHONE, ''), smsCode: code }), '验证码错误或已失效'],
    ['a bad number', (code) => registration('1391234567', code), '请输入正确的手机号'],
  ]
  it.each(refused)('refuses %s and creates nothing', async (_name, form, msg) => {
    const { code } = await b.smsCode(NEW_PHONE, '2')
    expect((await b.platformForm('/pc_new/pcRegister', form(code!))).body).toEqual({ code: 500, msg })
    expect(b.ctx.db.prepare('SELECT count(*) AS n FROM users WHERE phonenumber = ?').get(NEW_PHONE)).toEqual({ n: 0 })
  })

  it('refuses a number already registered, also when two registrations of it run at once', async () => {
    b.close()
    // Without the smsTestCode override the fixed code 123456 is accepted, so the numbers below
    // need no SMS request and the refusals come from the check of the number.
    b = makeBackends({ smsLogCodes: true })
    await register()
    // Covers a number registered a moment ago as well as one that belongs to a demo account.
    for (const phone of [NEW_PHONE, b.settings.demoUser]) {
      expect((await b.platformForm('/pc_new/pcRegister', registration(phone, '123456'))).body).toEqual({ code: 500, msg: '该手机号已注册' })
    }
    // Both requests are under way before either answer is awaited.
    const twice = await Promise.all([1, 2].map(() => b.platformForm('/pc_new/pcRegister', registration('13912340009', '123456'))))
    // Either request may win, so the messages are sorted before the comparison; by character code
    // 注册成功 comes before 该手机号已注册.
    expect(twice.map((a) => a.body.msg).sort()).toEqual(['注册成功', '该手机号已注册'])
    expect(b.ctx.db.prepare('SELECT count(*) AS n FROM users WHERE phonenumber = ?').get('13912340009')).toEqual({ n: 1 })
  })
})

describe('sign-in by SMS', () => {
  it('signs a known number in with its type-1 code; refuses an unknown one', async () => {
    const { code } = await b.smsCode(b.settings.demoUser, '1')
    const { body } = await b.platformForm('/xcx/smsLogin', { phonenumber: b.settings.demoUser, smsCode: code! })
    // The profile read with the new token shows whose session it is, which a success code alone
    // would not.
    expect((await profileOf(tokenOf(body))).userName).toBe(b.settings.demoUser)
    // The code was issued for another number, yet the answer names the unregistered number and not
    // the code.
    expect((await b.platformForm('/xcx/smsLogin', { phonenumber: NEW_PHONE, smsCode: code! })).body).toEqual({ code: 500, msg: '该手机号未注册' })
  })
})

describe('password recovery', () => {
  // The case's fields are spread last so that they can replace the defaults, as the unknown number
  // does with phonenumber. No token is passed, since someone recovering a password is not signed
  // in.
  const recover = (fields: Record<string, string>) =>
    b.platformSend('PUT', '/xcx/smsForgetPassword', { phonenumber: b.settings.demoUser, type: '3', ...fields })

  // Each case leaves the rest of the request valid, so the message can be tied to a single cause.
  // Lengths 3 and 17 lie just outside the permitted 4 to 16.
  const refused: [string, (code: string) => Record<string, string>, string][] = [
    ['a confirmation that differs', (code) => ({ password: 'neu12345', confirmPassword: 'neu12346', smsCode: code }), '两次输入的密码不一致'],
    ['a password of 3 characters', (code) => ({ password: 'abc', confirmPassword: 'abc', smsCode: code }), '请填写4-16位密码'],
    ['a password of 17 characters', (code) => ({ password: 'a'.repeat(17), confirmPassword: 'a'.repeat(17), smsCode: code }), '请填写4-16位密码'],
    ['a wrong code', (code) => ({ password: 'neu12345', confirmPassword: 'neu12345', smsCode: code === '000000' ? '111111' : '000000' }), '验证码错误或已失效'],
    ['an unknown number', (code) => ({ phonenumber: NEW_PHONE, password: 'neu12345', confirmPassword: 'neu12345', smsCode: code }), '该手机号未注册'],
  ]
  it.each(refused)('refuses %s and keeps the password', async (_name, fields, msg) => {
    const { code } = await b.smsCode(b.settings.demoUser, '3')
    expect((await recover(fields(code!))).body).toEqual({ code: 500, msg })
    // Signing in with the old password shows that the refused request changed nothing.
    expect((await signIn(b.settings.demoUser, b.settings.demoPassword)).code).toBe(200)
  })

  it('sets the new password with the type-3 code, ends the old sessions and spends the code', async () => {
    // This session is opened before the recovery so that its end can be observed afterwards.
    const before = await b.login()
    const { code } = await b.smsCode(b.settings.demoUser, '3')
    const fields = { password: 'neu12345', confirmPassword: 'neu12345', smsCode: code! }
    expect((await recover(fields)).body).toEqual({ code: 200, msg: '修改成功' })
    expect((await signIn(b.settings.demoUser, 'neu12345')).code).toBe(200)
    expect((await signIn(b.settings.demoUser, b.settings.demoPassword)).code).toBe(500)
    expect((await b.platformGet('/xcx/xcxUser/getInfo', before)).body.code).toBe(401)
    // Repeats the request with the same code but a different valid password, so the refusal points
    // to the code having been used up.
    expect((await recover({ ...fields, password: 'zweit123', confirmPassword: 'zweit123' })).body.code).toBe(500)
  })
})

describe('password change', () => {
  const change = (token: string, oldPassword: string, password: string) =>
    b.platformSend('PUT', '/xcx/xcxUser/updateUserPassword', { oldPassword, password }, token)

  // The old password is given as a function because this table is built before beforeEach has
  // assigned b, so the demo password cannot be read yet.
  it.each([
    ['a wrong old password', (old: string) => old + 'x', 'neu12345', '原密码错误'],
    ['a new password of one character', (old: string) => old, 'x', '请填写4-16位密码'],
  ])('refuses %s and keeps the password', async (_name, old, password, msg) => {
    const token = await b.login()
    expect((await change(token, old(b.settings.demoPassword), password)).body).toEqual({ code: 500, msg })
    expect((await signIn(b.settings.demoUser, b.settings.demoPassword)).code).toBe(200)
  })

  it('ends the user\'s other sessions, keeps the one that changed it, and leaves other users signed in', async () => {
    // Two sign-ins of the same user give two separate sessions; only the first one makes the
    // change.
    const here = await b.login()
    const elsewhere = await b.login()
    const someoneElse = await b.login(b.settings.demoUser2, b.settings.demoPassword2)
    expect((await change(here, b.settings.demoPassword, 'neu12345')).body.code).toBe(200)
    expect((await b.platformGet('/xcx/xcxUser/getInfo', elsewhere)).body.code).toBe(401)
    expect((await b.platformGet('/xcx/xcxUser/getInfo', here)).body.code).toBe(200)
    // A change that ended sessions without regard to their user would show up here.
    expect((await b.platformGet('/xcx/xcxUser/getInfo', someoneElse)).body.code).toBe(200)
  })

  it('replaces the initial password of a new account, which then no longer shows', async () => {
    const token = await register()
    // Has to be read before the change, since the profile returns an empty string for it
    // afterwards.
    const initial = String((await profileOf(token)).initPassword)
    expect((await change(token, initial, 'mein1234')).body).toEqual({ code: 200, msg: '修改成功' })
    expect((await profileOf(token)).initPassword).toBe('')
    expect((await signIn(NEW_PHONE, 'mein1234')).code).toBe(200)
    expect((await signIn(NEW_PHONE, initial)).code).toBe(500)
  })
})

describe('phone change', () => {
  // The code must have been sent to the new number with type 4; the account to change is found by
  // the token.
  const changePhone = (token: string, phonenumber: string, code: string) =>
    b.platformSend('PUT', '/xcx/xcxUser/updateUserPhone', { phonenumber, code, type: '4' }, token)

  it('binds the new number with the type-4 code sent to it; both sign-ins follow the number', async () => {
    const token = await b.login()
    const { code } = await b.smsCode(NEW_PHONE, '4')
    expect((await changePhone(token, NEW_PHONE, code!)).body).toEqual({ code: 200, msg: '修改成功' })
    // The session survives the change, as the same token still reads the profile. Only phonenumber
    // moves to the new number, while userName keeps the old one.
    expect(await profileOf(token)).toMatchObject({ phonenumber: NEW_PHONE, userName: b.settings.demoUser })
    expect((await signIn(NEW_PHONE, b.settings.demoPassword)).code).toBe(200)
    // Signing in needs a code of its own with type 1, requested after the new number has been
    // bound.
    const sms = await b.smsCode(NEW_PHONE, '1')
    expect((await b.platformForm('/xcx/smsLogin', { phonenumber: NEW_PHONE, smsCode: sms.code! })).body.code).toBe(200)
    // the account keeps its name, so the old number cannot be registered by someone else
    expect((await b.smsCode(b.settings.demoUser, '2')).body).toEqual({ code: 500, msg: '该手机号已注册' })
  })

  // The attempts are functions, so they run inside the test against the backends created there. In
  // the wrong-code case the comma expression requests a code for the number, drops the answer and
  // hands over 000000.
  it.each([
    ['a code sent to another number', async () => ({ phone: NEW_PHONE, code: (await b.smsCode('13912349999', '4')).code! }), '验证码错误或已失效'],
    ['a wrong code', async () => ({ phone: NEW_PHONE, code: (await b.smsCode(NEW_PHONE, '4'), '000000') }), '验证码错误或已失效'],
    ['a number in use', async () => ({ phone: b.settings.demoUser2, code: '123456' }), '该手机号已注册'],
    ['the number already bound', async () => ({ phone: b.settings.demoUser, code: '123456' }), '该手机号已注册'],
  ])('refuses %s', async (_name, attempt, msg) => {
    b.close()
    // the test code lets the last two reach the check of the number itself
    b = makeBackends({ smsLogCodes: true })
    // The sign-in comes after the exchange because the token has to belong to the new backends.
    const token = await b.login()
    const { phone, code } = await attempt()
    expect((await changePhone(token, phone, code)).body).toEqual({ code: 500, msg })
    // Whatever the reason for the refusal, the old number must still be bound.
    expect((await profileOf(token)).phonenumber).toBe(b.settings.demoUser)
  })
})

describe('profile, address and member flag', () => {
  it('saves only address, user name and real name out of the whole profile sent back', async () => {
    const token = await b.login()
    const before = await profileOf(token)
    // The profile is turned into strings and then overlaid, later keys winning. Three of the
    // overlaid values may be saved; the others try to change the account name, telephone,
    // membership, score and more. The address has spaces around it to show that they are trimmed.
    const sent = {
      ...Object.fromEntries(Object.entries(before).map(([k, v]) => [k, String(v)])),
      userAddress: ' 湖北省宜昌市西陵区 ', nickName: '老王', realName: '王建军',
      userName: 'someone', phonenumber: '13912345678', memberType: '2', memberEndTime: '2099-12-31', score: '99999',
      memberFlag: '1', initPassword: 'guess', avatarUrl: 'http://elsewhere/x.png',
    }
    expect((await b.platformSend('PUT', '/xcx/xcxUser', sent, token)).body).toEqual({ code: 200, msg: '修改成功' })
    // The expected value is the earlier profile with three fields replaced, so any other field
    // taken from the request would make the comparison fail.
    expect(await profileOf(token)).toEqual({ ...before, userAddress: '湖北省宜昌市西陵区', nickName: '老王', realName: '王建军' })
  })

  it('keeps the user name when an empty one is sent', async () => {
    const token = await b.login()
    const before = await profileOf(token)
    // An address travels along to show that the empty name is skipped while the rest of the
    // request is still saved.
    await b.platformSend('PUT', '/xcx/xcxUser', { nickName: '', userAddress: '新地址' }, token)
    expect(await profileOf(token)).toMatchObject({ nickName: before.nickName, userAddress: '新地址' })
  })

  it('sets the delivery address, an empty one too', async () => {
    const token = await b.login()
    // The filled address comes first, so that the empty one has something to clear.
    for (const userAddress of ['江苏省南京市鼓楼区1号', '']) {
      expect((await b.platformSend('PUT', '/xcx/xcxUser/updateUserAddress', { userAddress }, token)).body.code).toBe(200)
      expect((await profileOf(token)).userAddress).toBe(userAddress)
    }
  })

  it('clears the new-member flag of the token user only', async () => {
    const token = await register()
    const other = await register('13912340003')
    // The request names no user, so the token alone decides whose flag is cleared. Both accounts
    // start with flag 1 from their registration, and the second must keep it.
    expect((await b.platformForm('/xcx/xcxUser/updateUserMemberFlag', { params: '' }, token)).body.code).toBe(200)
    expect((await profileOf(token)).memberFlag).toBe('0')
    expect((await profileOf(other)).memberFlag).toBe('1')
  })
})
