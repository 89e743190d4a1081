/*
 * Checks how a back end's reply becomes the one answer object a screen reads. Each reader gets a
 * declared shape and a promise for the client's result, and turns it into a status with data, or
 * with a code and message. The tables run from the promise's outcome, through accepted codes and
 * absent data, to bodies of the wrong form. The platform and store readers are tested apart
 * because their clients differ: the platform rows reject with a refusal's envelope, while the
 * store rows resolve with it, and the store reader also shows a toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { fitsShape, ignoreFailure, platformReply, storeReply, type Shape } from '@/api/answer'

// Vitest lifts this call above the imports, so the answer module already gets the spies when it
// loads, and a toast becomes a recorded call.
vi.mock('@/platform/ui', () => import('../../support/ui'))

const record = { id: 5 }

describe('platformReply', () => {
  // The requests are functions, so a rejected promise comes into being only when its row runs.
  // Built with the table, it would sit unhandled while other rows ran. The code must be a number
  // to count as a refusal: 2008 is "missing", but "2008" as text is "failed", like a transport
  // error.
  it.each([
    // what the platform client did, what the screen is told (a record whose absence is allowed)
    ['resolved 200 with data', () => Promise.resolve({ code: 200, msg: '', data: record }), 'ok'],
    ['resolved 200 without data', () => Promise.resolve({ code: 200, msg: '' }), 'ok'],
    ['resolved 401 (expired login)', () => Promise.resolve({ code: 401, msg: '登录过期' }), 'expired'],
    ['resolved false (a login modal already shows)', () => Promise.resolve(false as const), 'expired'],
    ['rejected 2008', () => Promise.reject({ code: 2008, msg: '记录不存在' }), 'missing'],
    ['rejected 500', () => Promise.reject({ code: 500, msg: '服务异常' }), 'refused'],
    ['rejected "2008" as text', () => Promise.reject({ code: '2008', msg: '' }), 'failed'],
    ['rejected by the transport', () => Promise.reject(new Error('ECONNRESET')), 'failed'],
    ['rejected with an HTML body', () => Promise.reject('<html>502</html>'), 'failed'],
    ['rejected with an empty body', () => Promise.reject(''), 'failed'],
    ['rejected with null', () => Promise.reject(null), 'failed'],
  ])('%s: %s', async (_case, request, status) => {
    // The question mark lets data be absent, which is why the row with 200 and no data expects
    // "ok".
    const answer = await platformReply('record?', request())
    expect(answer.status).toBe(status)
    // The flag and the status must agree: ok is true for the status "ok" and false for the other
    // statuses in the table.
    expect(answer.ok).toBe(status === 'ok')
  })

  it('a refusal carries its code and message', async () => {
    // The platform's msg comes out as message, so a screen reads the same field whichever back end
    // refused.
    expect(await platformReply('none', Promise.reject({ code: 500, msg: '服务异常' }))).toEqual({
      ok: false,
      status: 'refused',
      code: 500,
      message: '服务异常',
    })
  })
})

/**
 * The code is left unknown so that a row can offer "200" as text, which must not pass for the
 * number 200.
 */
type Res = { code?: unknown; data?: typeof record | null } | false | null | undefined

describe('what is accepted, and the data an accepted answer hands on', () => {
  // Null data and absent data both come out as undefined. With code 401 the record in the body is
  // not handed on.
  it.each<[Res, boolean, unknown]>([
    [{ code: 200, data: record }, true, record],
    [{ code: 200, data: null }, true, undefined],
    [{ code: 200 }, true, undefined],
    [{ code: 401, data: record }, false, undefined],
    [{ code: '200', data: record }, false, undefined],
    [false, false, undefined],
    [null, false, undefined],
    [undefined, false, undefined],
  ])('%j: accepted %s, data %j', async (res, accepted, data) => {
    const answer = await platformReply('record?', Promise.resolve(res))
    expect(answer.ok).toBe(accepted)
    // Data can be read only once ok has narrowed the answer, so a failure is compared as
    // undefined.
    expect(answer.ok ? answer.data : undefined).toEqual(data)
  })

  it.each<[string, Parameters<typeof platformReply>[0], unknown, unknown]>([
    // declared shape, the accepted body, the data handed on (undefined: a failure)
    ['a record needs one', 'record', { code: 200, msg: '' }, undefined],
    ['an absent list is an empty one', 'list', { code: 200, msg: '', data: null }, []],
    // a list that may be absent tells its absence apart from an empty one
    ['an absent list may be allowed', 'list?', { code: 200, msg: '' }, undefined],
    ['absent rows are none', 'rows', { code: 200, msg: '', total: 0 }, { rows: [], total: 0 }],
    ['an absent text may be allowed', 'text?', { code: 200, msg: '' }, undefined],
    ['a number needs one', 'number', { code: 200, msg: '' }, undefined],
  ])('%s', async (_case, shape, body, data) => {
    const answer = await platformReply(shape, Promise.resolve(body))
    // An undefined expectation means failure unless the shape ends in "?". So "record" without
    // data must fail, "list?" without data must succeed with undefined, and "list" with null must
    // succeed with an empty list.
    expect(answer.ok).toBe(data !== undefined || shape.endsWith('?'))
    if (answer.ok) expect(answer.data).toEqual(data)
  })
})

describe('ignoreFailure', () => {
  it('gives the value, or undefined for a failure, and never rejects', async () => {
    await expect(ignoreFailure(Promise.resolve(3))).resolves.toBe(3)
    await expect(ignoreFailure(Promise.reject(new Error('x')))).resolves.toBeUndefined()
  })
})

describe('storeReply', () => {
  it.each([
    // what the store client resolved or rejected, what the screen is told, the toast shown
    ['200', () => Promise.resolve({ code: 200, message: '', data: record }), 'ok', null],
    ['-1 (refused to add)', () => Promise.resolve({ code: -1, message: '库存不足' }), 'refused', '库存不足'],
    ['500', () => Promise.resolve({ code: 500, message: '服务异常' }), 'refused', '服务异常'],
    ['500 without a message', () => Promise.resolve({ code: 500 }), 'refused', null],
    ['401 (the client shows its modal)', () => Promise.resolve({ code: 401, message: '未登录' }), 'expired', null],
    ['no answer', () => Promise.reject(new Error('timeout')), 'failed', null],
    ['an empty body', () => Promise.resolve(undefined), 'failed', null],
    ['a body without a code', () => Promise.resolve({ message: 'x' }), 'failed', null],
  ])('%s: %s', async (_case, request, status, toast) => {
    // This import yields the same spy that storeReply calls. Its calls are cleared because an
    // earlier row may have toasted, which would break the exact count below.
    const { showToast } = await import('@/platform/ui')
    vi.mocked(showToast).mockClear()
    const answer = await storeReply('record', request())
    expect(answer.status).toBe(status)
    // A refusal is toasted once, with the store's own message as title. A null in the table's last
    // column means silence, as for code 500 without a message.
    if (toast) expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: toast, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('leaves the toast to the caller when asked', async () => {
    const { showToast } = await import('@/platform/ui')
    vi.mocked(showToast).mockClear()
    // Switching the toast off leaves the answer itself unchanged: code and message still reach the
    // caller, who can then show them.
    expect(await storeReply('none', Promise.resolve({ code: -1, message: '已售空' }), { toast: false })).toEqual({ ok: false, status: 'refused', code: -1, message: '已售空' })
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('fitsShape', () => {
  const ok = (data: unknown) => ({ code: 200, msg: '', data })
  // Only the outer form is judged, not the fields inside: an empty object is a fitting record,
  // while a list holding one record is not. NaN does not fit a number although its JavaScript type
  // is number.
  it.each<[string, Shape, unknown, boolean]>([
    ['a record', 'record', ok({ id: 5 }), true],
    ['a record lacking optional fields', 'record', ok({}), true],
    ['a one-element list for a record', 'record', ok([{ id: 5 }]), false],
    ['a text for a record', 'record', ok('5'), false],
    ['a list', 'list', ok([{ id: 5 }]), true],
    ['an object for a list', 'list', ok({ 0: { id: 5 } }), false],
    ['platform rows', 'rows', { code: 200, msg: '', rows: [], total: 0 }, true],
    ['platform rows as an object', 'rows', { code: 200, msg: '', rows: { id: 5 }, total: 1 }, false],
    ['no platform rows (left to the list)', 'rows', { code: 200, msg: '' }, true],
    ['a store page', 'page', ok({ pageTotal: 1, pagesCount: 1, dataList: [] }), true],
    ['a store page whose rows are an object', 'page', ok({ pageTotal: 1, pagesCount: 1, dataList: {} }), false],
    ['a list for a store page', 'page', ok([]), false],
    ['a text', 'text', ok('token'), true],
    ['a number for a text', 'text', ok(5), false],
    ['a number', 'number', ok(5), true],
    ['a text for a number', 'number', ok('5'), false],
    ['NaN for a number', 'number', ok(Number.NaN), false],
    ['an id as text', 'id', ok('A5'), true],
    ['an id as number', 'id', ok(5), true],
    ['a record for an id', 'id', ok({ id: 5 }), false],
    ['anything where nothing is read', 'none', ok([1]), true],
    // absence is each screen's own rule; refusals and 401 bodies are not looked at
    ['data null', 'record', ok(null), true],
    ['data absent', 'list', { code: 200, msg: '' }, true],
    ['a refusal with a list', 'record', { code: 500, msg: '', data: [] }, true],
    ['false (a login modal shows)', 'record', false, true],
  ])('%s (%s): %s', (_case, shape, body, fits) => {
    expect(fitsShape(shape, body)).toBe(fits)
  })

  // The code is 200 on both sides, so it is the list in place of a record that turns the reply
  // into "failed".
  it.each([
    ['platform', () => platformReply('record', Promise.resolve({ code: 200, msg: '', data: [record] }))],
    ['store', () => storeReply('record', Promise.resolve({ code: 200, message: '', data: [record] }))],
  ])('a %s answer of another shape is a failure, without a toast', async (_side, reply) => {
    const { showToast } = await import('@/platform/ui')
    vi.mocked(showToast).mockClear()
    expect((await reply()).status).toBe('failed')
    expect(showToast).not.toHaveBeenCalled()
  })
})
