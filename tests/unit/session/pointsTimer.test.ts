/*
 * Runs the points timer on a fake clock and watches two things: which requests it sends and what
 * it leaves in storage. `setup` signs a user in and builds the timer on mocked requests.
 * `stepFirst` then starts it, moving the clock runs its ticks, and `stopAndSave` ends a stretch of
 * counting. Storage is what carries counts, the day's maximum and the interval from one start to
 * the next, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { getStorageSync, setStorageSync, clearStorage } from '@/platform/storage'
import { createPointsTimer } from '@/session/pointsTimer'
import type { ZltApp } from '@/framework'
import { platformReply } from '@/api/answer'

const MIN = 60_000

/**
 * Writes the three things the timer needs to start: the login flag, the login record and a
 * profile. A second call within a test makes a fresh store and timer but overwrites just the two
 * user records, so counts and interval from the first call remain.
 */
function setup(opts: { viewTime?: number; award?: () => Promise<unknown>; userId?: number } = {}) {
  const store = createAppStore()
  store.commit('HANDEL_IS_LOGIN', true)
  setStorageSync('userInfo', { token: 't' })
  setStorageSync('userInformation', { userId: opts.userId ?? 17 })
  const scoreConfig = vi.fn(() => Promise.resolve({ code: 200, msg: '', data: { viewTime: opts.viewTime ?? 5 } }))
  const addScoreByViewPage = vi.fn(opts.award ?? (() => Promise.resolve({ code: 200, msg: '操作成功' })))
  // the app's requests read their answers as the catalogue does; the test gives the bodies
  const app = {
    today: '2027-01-01',
    // The mocks sit inside the reply readers, so a test can count calls or swap an answer on the
    // mock after the timer has been built.
    scoreConfig: () => platformReply('record', scoreConfig()),
    addScoreByViewPage: () => platformReply('none', addScoreByViewPage()),
    globalData: {},
  } as unknown as ZltApp
  const timer = createPointsTimer(app, store)
  return { app, store, timer, scoreConfig, addScoreByViewPage }
}

describe('points-for-viewing timer', () => {
  beforeEach(async () => {
    await clearStorage()
    // The fake clock covers Date too and must fall on the same day as `app.today`, since stored
    // counts are dated. Month 0 is January.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 0, 0) })
  })
  afterEach(() => vi.useRealTimers())

  // the count starts at the first tick, one second after the start
  it('asks for the award once the interval is counted, then counts again from zero', async () => {
    const t = setup({ viewTime: 5 })
    t.timer.stepFirst()
    // The first tick, at 1 s, counts nothing, so at 300 s the count is 299 s and still short. The
    // tick at 301 s makes it 300 s and sends the request.
    await vi.advanceTimersByTimeAsync(5 * MIN)
    expect(t.addScoreByViewPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.addScoreByViewPage).toHaveBeenCalledTimes(1)
    // Keys for the count end in the user id, here 17.
    expect(getStorageSync<{ milliSeconds: number; time: number }>('time17')).toMatchObject({ milliSeconds: 0, time: Date.now() })
    await vi.advanceTimersByTimeAsync(5 * MIN)
    expect(t.addScoreByViewPage).toHaveBeenCalledTimes(2)
    expect(getStorageSync('interval')).toEqual({ interval: 5 * MIN, date: '2027-01-01' })
  })

  it("stops for the day when the back end reports the maximum", async () => {
    const t = setup({ viewTime: 1, award: () => Promise.resolve({ code: 200, msg: '今日浏览积分已达上限' }) })
    t.timer.stepFirst()
    await vi.advanceTimersByTimeAsync(MIN + 1000)
    expect(getStorageSync('isMax17')).toEqual({ isMax: true, date: '2027-01-01' })
    t.timer.stopAndSave()
    t.timer.stepFirst()
    await vi.advanceTimersByTimeAsync(10 * MIN)
    expect(t.addScoreByViewPage).toHaveBeenCalledTimes(1)
  })

  it('keeps one award request outstanding while a slow answer is on its way', async () => {
    // Holds the resolver of the pending request, so the test decides when the answer arrives.
    let answer: (v: unknown) => void = () => undefined
    const t = setup({ viewTime: 1, award: () => new Promise((r) => (answer = r)) })
    t.timer.stepFirst()
    // The minute is full at 61 s. The ticks at 62 s and 63 s find the request still open and must
    // not send another.
    await vi.advanceTimersByTimeAsync(MIN + 3000)
    expect(t.addScoreByViewPage).toHaveBeenCalledTimes(1)
    answer({ code: 200, msg: '操作成功' })
    await vi.advanceTimersByTimeAsync(MIN)
    expect(t.addScoreByViewPage).toHaveBeenCalledTimes(2)
  })

  // A failure can come as a rejection or as an answer of false, and both must stop the timer.
  it.each([
    ['a refused award', () => Promise.reject({ code: 500, msg: 'x' })],
    ['an expired login', () => Promise.resolve(false)],
  ])('stops after %s and keeps the count for the next start', async (_name, award) => {
    const t = setup({ viewTime: 1, award })
    t.timer.stepFirst()
    // The request goes out at 61 s, which leaves four more seconds in which a timer still running
    // would ask again.
    await vi.advanceTimersByTimeAsync(MIN + 5000)
    expect(t.addScoreByViewPage).toHaveBeenCalledTimes(1)
    t.addScoreByViewPage.mockResolvedValue({ code: 200, msg: '操作成功' })
    t.timer.stepFirst()
    // One second is enough because the full minute was kept. A count begun anew would need 61 s.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.addScoreByViewPage).toHaveBeenCalledTimes(2)
  })

  it("drops another day's count and does not hold back on another day's maximum", async () => {
    const t = setup({ viewTime: 5 })
    // Ten minutes is more than the interval of five, so a count carried over from yesterday would
    // bring a request at the first tick.
    setStorageSync('time17', { milliSeconds: 10 * MIN, time: Date.now(), date: '2026-12-31' })
    setStorageSync('isMax17', { isMax: true, date: '2026-12-31' })
    t.timer.stepFirst()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.addScoreByViewPage).not.toHaveBeenCalled()
    // Today's date on the record shows that the timer did run, despite yesterday's maximum.
    expect((getStorageSync('time17') as { date: string }).date).toBe('2027-01-01')
  })

  it('counts the time the app was hidden as well', async () => {
    const t = setup({ viewTime: 5 })
    t.timer.stepFirst()
    await vi.advanceTimersByTimeAsync(61_000)
    t.timer.stopAndSave()
    // 61 s less the first, uncounted second.
    expect((getStorageSync('time17') as { milliSeconds: number }).milliSeconds).toBe(60_000)
    // Moves the clock without firing timers, as when the app is hidden. The saved minute and these
    // ten exceed the interval of five, so the first tick after the restart asks for the award.
    vi.setSystemTime(Date.now() + 10 * MIN)
    t.timer.stepFirst()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.addScoreByViewPage).toHaveBeenCalledTimes(1)
  })

  // Every row takes away one of the conditions `setup` provides, and losing one is enough to keep
  // the timer from even asking for the configuration.
  it.each([
    ['signed out in the store', (s: ReturnType<typeof setup>) => s.store.commit('HANDEL_IS_LOGIN', false)],
    ['no login record', () => setStorageSync('userInfo', '')],
    ['no profile', () => setStorageSync('userInformation', '')],
  ])('does not start when %s', async (_name, change) => {
    const t = setup()
    change(t)
    t.timer.stepFirst()
    await vi.advanceTimersByTimeAsync(10 * MIN)
    expect(t.scoreConfig).not.toHaveBeenCalled()
  })

  it('keeps a count and a maximum per user, and one interval for the phone', async () => {
    const a = setup({ viewTime: 1, userId: 1, award: () => Promise.resolve({ code: 200, msg: '已达上限' }) })
    a.timer.stepFirst()
    await vi.advanceTimersByTimeAsync(MIN + 1000)
    a.timer.stopAndSave()
    const b = setup({ viewTime: 1, userId: 2 })
    b.timer.stepFirst()
    await vi.advanceTimersByTimeAsync(MIN + 1000)
    expect(getStorageSync('isMax1')).toEqual({ isMax: true, date: '2027-01-01' })
    expect(getStorageSync('isMax2')).toEqual({ isMax: false, date: '2027-01-01' })
    expect(b.addScoreByViewPage).toHaveBeenCalledTimes(1)
    // The interval stored under the first user serves the second on the same day, so the
    // configuration is not requested again.
    expect(b.scoreConfig).not.toHaveBeenCalled()
  })

  it('starts no timer when the score configuration has no data', async () => {
    const t = setup()
    // The answer is a success without `data`, so there is no interval to count towards. The cast
    // gets it past the mock's type.
    t.scoreConfig.mockResolvedValueOnce({ code: 200, msg: '' } as never)
    t.timer.stepFirst()
    await vi.advanceTimersByTimeAsync(30 * MIN)
    expect(t.addScoreByViewPage).not.toHaveBeenCalled()
  })

  it('leaves one timer running when started twice', async () => {
    const t = setup({ viewTime: 1 })
    t.timer.stepFirst()
    t.timer.stepFirst()
    await vi.advanceTimersByTimeAsync(MIN + 1000)
    expect(t.addScoreByViewPage).toHaveBeenCalledTimes(1)
  })
})
