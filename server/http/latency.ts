import type { Env, MiddlewareHandler } from 'hono'

export interface Latency {
  min: number
  max: number
}

export const LATENCY_SETTING = 'STANDIN_LATENCY_MS'

/** Past a minute a delay would only trip the app's own request time-outs. */
const MAX_MS = 60000

/** A bad value is refused at start, so a mistyped one cannot make a slow-network test run fast. */
export function parseLatency(raw: string | undefined): Latency | null {
  const value = raw?.trim() ?? ''
  if (value === '') return null
  const m = /^(\d+)(?:\s*-\s*(\d+))?$/.exec(value)
  if (!m) throw new Error(`${LATENCY_SETTING} must be a number of milliseconds or a range such as 50-650, not "${value}"`)
  const min = Number(m[1])
  const max = m[2] === undefined ? min : Number(m[2])
  if (min > max) throw new Error(`${LATENCY_SETTING}: the range ${value} runs backwards (write it smaller-larger)`)
  if (max > MAX_MS) throw new Error(`${LATENCY_SETTING} must stay at most ${MAX_MS} ms, not ${max}`)
  return max === 0 ? null : { min, max }
}

export function pickDelay(latency: Latency, random: () => number = Math.random): number {
  return latency.min + Math.floor(random() * (latency.max - latency.min + 1))
}

export function latencyMiddleware<E extends Env>(latency: Latency, random?: () => number): MiddlewareHandler<E> {
  return async (c, next) => {
    // read before waiting: the node adaptor only aborts a signal that was asked for
    const { signal } = c.req.raw
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, pickDelay(latency, random))
      const giveUp = () => {
        clearTimeout(timer)
        resolve()
      }
      signal.addEventListener('abort', giveUp, { once: true })
    })
    // the client is gone, or the server is closing its connections and then the database
    if (signal.aborted) return c.body(null, 503)
    await next()
  }
}

export function latencyFromEnv<E extends Env>(env: Record<string, string | undefined> = process.env): MiddlewareHandler<E> | null {
  const latency = parseLatency(env[LATENCY_SETTING])
  return latency ? latencyMiddleware<E>(latency) : null
}
