// @vitest-environment node
import { Hono } from 'hono'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { latencyMiddleware, parseLatency, pickDelay } from '../../server/http/latency'
import { makeBackends } from './fixture'

// Tests the artificial delay from its setting text to its effect on requests: `parseLatency` reads
// the text into a range or null, `pickDelay` draws a value from that range, and the middleware
// waits that long before the route runs. The first two are tested as plain functions. The last
// group runs on fake timers, so delays of seconds cost no real time and can be checked to the
// millisecond.
describe('parseLatency', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['  ', null],
    ['0', null],
    ['0-0', null],
    ['300', { min: 300, max: 300 }],
    [' 300 ', { min: 300, max: 300 }],
    ['50-650', { min: 50, max: 650 }],
    ['50 - 650', { min: 50, max: 650 }],
    ['0-200', { min: 0, max: 200 }],
    ['60000', { min: 60000, max: 60000 }],
  ])('reads %j as %j', (raw, expected) => {
    expect(parseLatency(raw)).toEqual(expected)
  })

  it.each([
    ['slow', /number of milliseconds or a range/],
    ['-5', /number of milliseconds or a range/],
    ['50-', /number of milliseconds or a range/],
    ['1.5', /number of milliseconds or a range/],
    ['50-650-700', /number of milliseconds or a range/],
    ['50ms', /number of milliseconds or a range/],
    ['650-50', /runs backwards/],
    ['60001', /at most 60000/],
    ['100-90000', /at most 60000/],
  ])('refuses %j naming the setting', (raw, reason) => {
    // The message has to name the setting as well as the reason, so that whoever set the value can
    // find it; the two are checked one after the other.
    expect(() => parseLatency(raw)).toThrow('STANDIN_LATENCY_MS')
    expect(() => parseLatency(raw)).toThrow(reason)
  })
})

describe('pickDelay', () => {
  it.each([
    [0, 50],
    [0.5, 350],
    [0.999999, 650],
  ])('turns the random draw %d into %d ms within 50-650', (draw, ms) => {
    // From 50 to 650 there are 601 whole values. A draw of 0.5 gives 300.5, cut to 300, and 50 +
    // 300 is the expected 350; a draw just under 1 must reach 650 but not 651.
    expect(pickDelay({ min: 50, max: 650 }, () => draw)).toBe(ms)
  })

  it('stays inside the range over many draws', () => {
    const seen = Array.from({ length: 2000 }, () => pickDelay({ min: 3, max: 5 }))
    // Set equality asks for two things at once: nothing outside 3 to 5 appears, and both ends do.
    // With 2000 draws over three values, missing one by chance is practically ruled out.
    expect(new Set(seen)).toEqual(new Set([3, 4, 5]))
  })
})

describe('stand-in latency', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    // Stubbed variables are undone here too, so a delay set by one test cannot slow the backends
    // of the next.
    vi.unstubAllEnvs()
  })

  /** Whether the answer has arrived after `ms` of fake time. */
  async function arrivedAfter(answer: Response | Promise<Response>, ms: number): Promise<boolean> {
    let done = false
    // The answer is watched rather than awaited: fake time stands still until it is advanced, so
    // awaiting a delayed answer first would hang.
    void Promise.resolve(answer).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(ms)
    return done
  }

  it('holds an answer back for the picked delay, then lets it through unchanged', async () => {
    const app = new Hono()
    app.use('*', latencyMiddleware({ min: 300, max: 300 }))
    app.get('/ping', (c) => c.text('pong'))
    const answer = app.request('/ping')
    expect(await arrivedAfter(answer, 299)).toBe(false)
    // Fake time adds up over calls on the same answer: 299 ms and 1 ms make the 300 ms of the
    // delay.
    expect(await arrivedAfter(answer, 1)).toBe(true)
    expect(await (await answer).text()).toBe('pong')
  })

  it('answers at once, without running the route, when the client goes away during the delay', async () => {
    const app = new Hono()
    const ran = vi.fn()
    app.use('*', latencyMiddleware({ min: 5000, max: 5000 }))
    app.get('/work', (c) => {
      ran()
      return c.text('done')
    })
    const client = new AbortController()
    // The request is built by hand to carry the abort signal, and `Request` in Node needs an
    // absolute URL; no connection is made to the host named.
    const answer = app.request(new Request('http://x/work', { signal: client.signal }))
    expect(await arrivedAfter(answer, 100)).toBe(false)
    client.abort()
    expect(await arrivedAfter(answer, 0)).toBe(true)
    // Letting the full delay pass after the abort shows that the route is not merely postponed but
    // never run.
    await vi.advanceTimersByTimeAsync(5000)
    expect(ran).not.toHaveBeenCalled()
  })

  it('slows every answer of both back ends, unknown paths included, when the setting is on', async () => {
    vi.stubEnv('STANDIN_LATENCY_MS', '400')
    // The variable must be stubbed before this call, since `makeBackends` reads the settings from
    // the environment while building the apps.
    const backends = makeBackends()
    try {
      for (const ask of [
        () => backends.platform.request('/xcx/judgeUserLoginStatus'),
        () => backends.platform.request('/no/such/path'),
        () => backends.store.request('/store/no/such/path'),
      ]) {
        // Each request starts only inside the loop. Had all three been sent together, the first
        // 400 ms would have released them all and the later checks at 399 ms would fail.
        const answer = ask()
        expect(await arrivedAfter(answer, 399)).toBe(false)
        expect(await arrivedAfter(answer, 1)).toBe(true)
      }
    } finally {
      backends.close()
    }
  })

  it('adds no delay when the setting is unset', async () => {
    vi.stubEnv('STANDIN_LATENCY_MS', '')
    const backends = makeBackends()
    try {
      // Advancing by 0 ms lets pending promises settle without any time passing, so an answer held
      // by even 1 ms would not have arrived.
      expect(await arrivedAfter(backends.platform.request('/no/such/path'), 0)).toBe(true)
    } finally {
      backends.close()
    }
  })
})
