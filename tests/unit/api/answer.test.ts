import { describe, expect, it, vi } from 'vitest'
import { ignoreFailure, isOk, okData, platformAnswer, storeAnswer } from '@/api/answer'

vi.mock('@/platform/ui', () => import('../../support/ui'))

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

describe('storeAnswer', () => {
  it.each([
    // what the store client resolved or rejected, what the screen is told, the toast shown
    ['200', () => Promise.resolve({ code: 200, message: '', data: record }), 'ok', null],
    ['-1 (refused to add)', () => Promise.resolve({ code: -1, message: '库存不足' }), 'refused', '库存不足'],
    ['500', () => Promise.resolve({ code: 500, message: '服务异常' }), 'refused', '服务异常'],
    ['500 without a message', () => Promise.resolve({ code: 500 }), 'refused', null],
    ['401 (the client shows its modal)', () => Promise.resolve({ code: 401, message: '未登录' }), 'expired', null],
    ['no answer', () => Promise.reject(new Error('timeout')), 'none', null],
    ['an empty body', () => Promise.resolve(undefined), 'none', null],
    ['a body without a code', () => Promise.resolve({ message: 'x' } as { code?: number; message: string }), 'none', null],
  ])('%s: %s', async (_case, request, status, toast) => {
    const { showToast } = await import('@/platform/ui')
    vi.mocked(showToast).mockClear()
    const answer = await storeAnswer(request() as Promise<{ code?: number; message?: string } | undefined>)
    expect(answer.status).toBe(status)
    if (toast) expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: toast, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('leaves the toast to the caller when asked', async () => {
    const { showToast } = await import('@/platform/ui')
    vi.mocked(showToast).mockClear()
    expect(await storeAnswer(Promise.resolve({ code: -1, message: '已售空' }), { toast: false })).toEqual({ status: 'refused', code: -1, message: '已售空' })
    expect(showToast).not.toHaveBeenCalled()
  })
})
