import { describe, expect, it } from 'vitest'
import { ignoreFailure, isOk, okData, platformAnswer } from '@/api/answer'

const record = { id: 5 }

describe('platformAnswer', () => {
  it.each([
    // what the platform client did, what the screen is told
    ['resolved 200 with data', () => Promise.resolve({ code: 200, msg: '', data: record }), 'ok'],
    ['resolved 200 without data', () => Promise.resolve({ code: 200, msg: '' }), 'ok'],
    ['resolved 401 (expired login)', () => Promise.resolve({ code: 401, msg: '登录过期' }), 'expired'],
    ['resolved false (a login modal already shows)', () => Promise.resolve(false as const), 'expired'],
    ['rejected 2008', () => Promise.reject({ code: 2008, msg: '记录不存在' }), 'missing'],
    ['rejected 500', () => Promise.reject({ code: 500, msg: '服务异常' }), 'failed'],
    ['rejected "2008" as text', () => Promise.reject({ code: '2008', msg: '' }), 'failed'],
    ['rejected by the transport', () => Promise.reject(new Error('ECONNRESET')), 'failed'],
    ['rejected with an HTML body', () => Promise.reject('<html>502</html>'), 'failed'],
    ['rejected with an empty body', () => Promise.reject(''), 'failed'],
    ['rejected with null', () => Promise.reject(null), 'failed'],
  ])('%s: %s', async (_case, request, status) => {
    const answer = await platformAnswer<{ code?: unknown; data?: unknown }>(request())
    expect(answer.status).toBe(status)
    if (answer.status === 'ok') expect(answer.res.code).toBe(200)
  })
})

type Res = { code?: unknown; data?: typeof record | null } | false | null | undefined

describe('isOk and okData', () => {
  it.each<[Res, boolean, unknown]>([
    [{ code: 200, data: record }, true, record],
    [{ code: 200, data: null }, true, undefined],
    [{ code: 200 }, true, undefined],
    [{ code: 401, data: record }, false, undefined],
    [{ code: '200', data: record }, false, undefined],
    [false, false, undefined],
    [null, false, undefined],
    [undefined, false, undefined],
  ])('%j: accepted %s, data %j', (res, accepted, data) => {
    expect(isOk(res)).toBe(accepted)
    expect(okData(res)).toEqual(data)
  })
})

describe('ignoreFailure', () => {
  it('gives the value, or undefined for a failure, and never rejects', async () => {
    await expect(ignoreFailure(Promise.resolve(3))).resolves.toBe(3)
    await expect(ignoreFailure(Promise.reject(new Error('x')))).resolves.toBeUndefined()
  })
})
