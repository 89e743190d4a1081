/*
 * Tests the loading of option lists by dictionary type, with the platform client's get replaced by
 * a spy. Types given as an array or as comma-separated text are fetched one after another and
 * gathered into one object keyed by type; the construction years are computed from the clock
 * instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { at } from '../../../server/items'

const get = vi.fn()
// The inner function looks up the spy when it is called, so the factory does not need the spy to
// exist when Vitest lifts this call to the top.
vi.mock('@/api/client/platform', () => ({ http: { get: (...a: unknown[]) => get(...a) } }))

/**
 * Imported with await so that it loads after the spy above is set; a static import would run
 * first.
 */
const { getDictData, constructionYears } = await import('@/api/dictData')

/**
 * The label carries the type, so a list filed under the wrong key would show.
 */
function answer(type: string) {
  return { code: 200, msg: '', data: [{ dictCode: 1, dictLabel: `${type}-a`, dictValue: '1' }] }
}

describe('getDictData', () => {
  beforeEach(() => {
    get.mockReset()
    get.mockImplementation((_url: string, q: { dictType: string }) => Promise.resolve(answer(q.dictType)))
  })

  it('makes the construction years locally, 31 of them from this year down', async () => {
    // Only Date is faked, so promises and timers keep running as usual while getDictData is
    // awaited.
    vi.useFakeTimers({ now: new Date(2027, 0, 1), toFake: ['Date'] })
    const data = await getDictData('construction_year')
    vi.useRealTimers()
    expect(get).not.toHaveBeenCalled()
    const years = data.construction_year ?? []
    expect(years).toHaveLength(31)
    expect(at(years, 0, 'year')).toEqual({ dictLabel: 2027, dictValue: 2027 })
    // Index 30 is the last of the 31 entries: 2027 - 30 = 1997.
    expect(at(years, 30, 'year')).toEqual({ dictLabel: 1997, dictValue: 1997 })
  })

  it('asks one type after the other, in the given order, and answers every list', async () => {
    const order: string[] = []
    let open = 0
    get.mockImplementation(async (_url: string, q: { dictType: string }) => {
      open++
      // Two requests under way at once would make the counter 2 and fail here.
      expect(open).toBe(1)
      order.push(q.dictType)
      // Keeps the request open for a moment, so that an overlapping one would be noticed before
      // the counter drops.
      await Promise.resolve()
      open--
      return answer(q.dictType)
    })
    const data = await getDictData(['ship_type', 'construction_year', 'province_code'])
    expect(order).toEqual(['ship_type', 'province_code'])
    // The locally made list keeps its requested place between the fetched ones.
    expect(Object.keys(data)).toEqual(['ship_type', 'construction_year', 'province_code'])
    expect(data.province_code?.[0]?.dictLabel).toBe('province_code-a')
    expect(get).toHaveBeenCalledWith('/xcx/dict/data/getAllDictList', { dictType: 'ship_type' }, undefined)
  })

  it('shares a type that is already being fetched instead of asking twice', async () => {
    const [a, b] = await Promise.all([getDictData('ship_type'), getDictData('ship_type,cabin_position')])
    // Two requests serve three wanted lists. The test before has already fetched ship_type, yet it
    // is asked for again: a fetch is shared only while it is under way.
    expect(get.mock.calls.map((c) => (c[1] as { dictType: string }).dictType)).toEqual(['ship_type', 'cabin_position'])
    expect(a.ship_type).toEqual(b.ship_type)
  })

  it.each([
    ['no data', { code: 200, msg: '' }],
    ['a suppressed 401', false],
  ])('gives an empty list for %s', async (_name, res) => {
    get.mockResolvedValueOnce(res)
    expect((await getDictData('unknown_type')).unknown_type).toEqual([])
  })

  it('ends with the first failure and asks for nothing after it', async () => {
    get.mockRejectedValueOnce({ code: 500, msg: 'x' })
    // The rejection value is the failed answer itself, not the client's envelope.
    await expect(getDictData('ship_type,province_code')).rejects.toEqual({ ok: false, status: 'refused', code: 500, message: 'x' })
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('counts the years from the date it is called', () => {
    expect(constructionYears(new Date(2030, 5, 1)).map((e) => e.dictValue).slice(0, 2)).toEqual([2030, 2029])
  })
})
