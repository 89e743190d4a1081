/*
 * Covers the two halves of signing in: obtaining a store token, and keeping the session on the
 * phone. The store half follows the order of requests, where a refused login leads to creating the
 * account and a second login, while a failure ends the sequence without rejecting. The stored half
 * writes the records through the session functions and reads them back from storage and the app
 * store. Both store requests and the login dialog are mocked, so no test reaches a network or a
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { clearStorage, getStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { clearSession, completeSignIn, isSignedIn, requireLogin, saveProfile, saveSignIn, signOut } from '@/session'
import { signInToStore } from '@/session/storeSignIn'
import { MARKET_USER_INFO, USER_INFO, USER_INFORMATION } from '@/util/storageKeys'

/**
 * vi.mock is moved above the imports, so whatever its factory uses must be created by vi.hoisted.
 * For the same reason the reply helper is imported inside the factory.
 */
const storeApi = vi.hoisted(() => ({ marketLogin: vi.fn(), marketRegister: vi.fn() }))
vi.mock('@/api/store/account', async () => (await import('../../support/replies')).storeReplies(storeApi, { marketLogin: 'record?', marketRegister: 'none' }))
const loginModal = vi.hoisted(() => ({ showLoginModal: vi.fn(() => true) }))
vi.mock('@/api/client/loginModal', () => loginModal)

const PASSWORD = config.storePassword
/** the options of both requests: no login, and no toast of a refusal */
const SIGN_IN = { custom: { auth: false, toast: false } }
/**
 * Without an argument this gives an empty `data` object, which is a different case from an answer
 * with no `data` at all.
 */
const accepted = (token?: string) => ({ code: 200, message: '登录成功', data: token === undefined ? {} : { token } })
const refused = { code: -1, message: '用户不存在' }
/** a transport failure that, like the clients' errors, still holds the request it was for */
function unreachable(): Error {
  // Object.assign makes `config` enumerable, so JSON.stringify includes it. If the error were
  // logged whole, the password and header would show up in the checks on console.warn.
  return Object.assign(new TypeError('Failed to fetch'), {
    config: { data: JSON.stringify({ username: '13800000001', password: PASSWORD }), headers: { Authorization: 'Bearer t' } },
  })
}

/** which store requests went out, in order */
function calls(): string[] {
  // Vitest numbers calls across all mocks with one counter, so the two lists can be merged. Logins
  // at 1 and 3 with a register at 2 give login, register, login.
  const named = (name: string, fn: typeof storeApi.marketLogin) => fn.mock.invocationCallOrder.map((order) => ({ name, order }))
  return [...named('login', storeApi.marketLogin), ...named('register', storeApi.marketRegister)]
    .sort((a, b) => a.order - b.order)
    .map((c) => c.name)
}

describe('signInToStore', () => {
  let warn: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    // Resetting also discards one-time answers a test left unused. Registration gets a default
    // success, but the login has none, so each test sets its own.
    storeApi.marketLogin.mockReset()
    storeApi.marketRegister.mockReset().mockResolvedValue({ code: 200, message: '注册成功' })
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  afterEach(() => {
    // whatever happened, the store password must not reach the diagnostics output
    expect(JSON.stringify(warn.mock.calls)).not.toContain(PASSWORD)
  })

  it('signs in at once when the store accepts, without creating an account', async () => {
    storeApi.marketLogin.mockResolvedValueOnce(accepted('st-1'))
    await expect(signInToStore('alice')).resolves.toEqual({ ok: true, token: 'st-1' })
    expect(calls()).toEqual(['login'])
    expect(storeApi.marketLogin).toHaveBeenCalledWith({ username: 'alice', password: PASSWORD }, SIGN_IN)
  })

  it('refused → creates the store account with the store password twice → signs in again', async () => {
    // One-time answers are used up in order: the first login is refused and the one after
    // registration accepted.
    storeApi.marketLogin.mockResolvedValueOnce(refused).mockResolvedValueOnce(accepted('st-2'))
    await expect(signInToStore('13800000001')).resolves.toEqual({ ok: true, token: 'st-2' })
    expect(calls()).toEqual(['login', 'register', 'login'])
    expect(storeApi.marketRegister).toHaveBeenCalledWith({
      username: '13800000001',
      password: PASSWORD,
      confirmPassword: PASSWORD,
    }, SIGN_IN)
    expect(storeApi.marketLogin).toHaveBeenLastCalledWith({ username: '13800000001', password: PASSWORD }, SIGN_IN)
  })

  it('signs in again even when the store refuses the account creation', async () => {
    storeApi.marketLogin.mockResolvedValueOnce(refused).mockResolvedValueOnce(accepted('st-3'))
    storeApi.marketRegister.mockResolvedValueOnce({ code: -1, message: '用户已存在' })
    await expect(signInToStore('bob')).resolves.toEqual({ ok: true, token: 'st-3' })
  })

  it('refused twice → not signed in, no token', async () => {
    storeApi.marketLogin.mockResolvedValue(refused)
    // toEqual treats an undefined key and a missing one alike, so this doesn't fix whether `token`
    // is present in the result.
    await expect(signInToStore('bob')).resolves.toEqual({ ok: false, token: undefined })
    expect(calls()).toEqual(['login', 'register', 'login'])
  })

  // Rows give the step that fails, how to arrange it, and the requests expected up to and
  // including that step. The promise must resolve even then, so a caller needs no catch for an
  // unreachable store.
  it.each<[string, () => void, string[]]>([
    ['the first sign-in', () => storeApi.marketLogin.mockRejectedValueOnce(unreachable()), ['login']],
    ['the account creation', () => {
      storeApi.marketLogin.mockResolvedValueOnce(refused)
      storeApi.marketRegister.mockRejectedValueOnce(unreachable())
    }, ['login', 'register']],
    ['the second sign-in', () => storeApi.marketLogin.mockResolvedValueOnce(refused).mockRejectedValueOnce(unreachable()), ['login', 'register', 'login']],
    // an answer that is no envelope is no refusal: no account is created on the strength of it
    ['the first sign-in, answered by a page that is no envelope', () => storeApi.marketLogin.mockResolvedValueOnce('<html>502</html>'), ['login']],
    ['the first sign-in, accepted with a list for the record', () => storeApi.marketLogin.mockResolvedValueOnce({ code: 200, message: '', data: [] }), ['login']],
  ])('store unreachable at %s → resolves not signed in, sends nothing more and writes one diagnostic line', async (_step, arrange, sent) => {
    arrange()
    await expect(signInToStore('bob')).resolves.toEqual({ ok: false })
    expect(calls()).toEqual(sent)
    expect(warn).toHaveBeenCalledTimes(1)
    // The error carries a username, a phone number and an authorization header, and none of them
    // may appear in the diagnostic line. The password is checked after every test.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/Bearer|username|13800000001/)
  })

  // Acceptance and token are separate results: `ok` stays true, no account is created, and a token
  // of 42 is dropped rather than turned into text.
  it.each([
    ['no data', { code: 200, message: 'ok' }],
    ['data without token', accepted()],
    ['a token that is no text', { code: 200, message: 'ok', data: { token: 42 } }],
  ])('accepted with %s → signed in without a token', async (_case, answer) => {
    storeApi.marketLogin.mockResolvedValueOnce(answer)
    await expect(signInToStore('alice')).resolves.toEqual({ ok: true, token: undefined })
    expect(calls()).toEqual(['login'])
  })
})

describe('stored session', () => {
  // Empties storage but not the shared app store, whose login flag lasts from test to test.
  beforeEach(() => clearStorage())

  it('keeps the profile without the initial password', () => {
    saveProfile({ userId: 7, nickName: '船东', phonenumber: '13800000001', initPassword: 'p@ss-123' })
    // The comparison is exact, so an `initPassword` left in the record would fail it.
    expect(getStorageSync(USER_INFORMATION)).toEqual({ userId: 7, nickName: '船东', phonenumber: '13800000001' })
  })

  it('writes the store token only when there is one; the login record decides being signed in', () => {
    saveSignIn({ token: 'pt' }, undefined)
    expect(getStorageSync(USER_INFO)).toEqual({ token: 'pt' })
    // A key that was never written reads as '', which is also how the cleared keys look further
    // down.
    expect(getStorageSync(MARKET_USER_INFO)).toBe('')
    expect(isSignedIn()).toBe(true)
    saveSignIn({ token: 'pt2', userId: 7 }, 'st')
    expect(getStorageSync(MARKET_USER_INFO)).toBe('st')
    clearSession()
    expect([getStorageSync(USER_INFO), getStorageSync(MARKET_USER_INFO), getStorageSync(USER_INFORMATION)]).toEqual(['', '', ''])
    expect(isSignedIn()).toBe(false)
  })

  it('completes a sign-in with the profile and the login flag; signing out takes every session key and the flag', () => {
    // The flag is set to false first, so that the true seen later can come from `completeSignIn`
    // alone.
    store.commit('HANDEL_IS_LOGIN', false)
    saveSignIn({ token: 'pt' }, 'st')
    completeSignIn({ userId: 7, nickName: '船东', phonenumber: '13800000001', initPassword: 'p@ss-123' })
    expect(getStorageSync(USER_INFORMATION)).toEqual({ userId: 7, nickName: '船东', phonenumber: '13800000001' })
    expect(store.state.$isLogin).toBe(true)
    // Goes further than `clearSession` in the test above: the login flag in the app store must
    // fall along with the three keys.
    signOut()
    expect([getStorageSync(USER_INFO), getStorageSync(MARKET_USER_INFO), getStorageSync(USER_INFORMATION)]).toEqual(['', '', ''])
    expect(store.state.$isLogin).toBe(false)
  })

  // Columns are the stored login, the screen's own view and the expected result. An undefined view
  // leaves the decision to storage.
  it.each([
    ['signed in by storage', true, undefined, true],
    ['signed out by storage', false, undefined, false],
    // the screen's own view wins: a login it saw expire asks again though the record is stored
    ['signed in, but the screen saw it expire', true, false, false],
    ['signed out, but the screen holds a login', false, true, true],
  ])('requireLogin: %s', (_case, stored, screenView, allowed) => {
    // The mock is shared by all rows, so earlier calls must be cleared for the count below.
    // mockClear keeps its return value of true.
    loginModal.showLoginModal.mockClear()
    if (stored) saveSignIn({ token: 'pt' }, 'st')
    // The dialog mock returns true, yet a refused call must still give false: opening the dialog
    // doesn't count as being signed in.
    expect(requireLogin(screenView)).toBe(allowed)
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(allowed ? 0 : 1)
  })
})
