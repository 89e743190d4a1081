import type { Env, Hono } from 'hono'
import { cors } from 'hono/cors'
import { latencyFromEnv } from './latency'
import { BadBody } from './body'
import { NeedLogin } from './auth'
import { forLog, Refusal } from './validate'

interface Envelopes {
  needLogin(): object
  badBody(): object
  /** The usual failure answer, carrying a refusal's text. */
  refused(message: string): object
  error(): object
  notFound(): object
}

/**
 * What both back ends share: one log line per request (method, path without its query, status;
 * never bodies, headers or tokens), CORS for the two headers the app sends, error envelopes.
 */
export function installCommon<E extends Env>(app: Hono<E>, name: string, quiet: boolean, envelopes: Envelopes): void {
  // the path arrives decoded: an escaped line break in it must not start a log line of its own
  const line = (method: string, path: string) => `[${name}] ${forLog(method)} ${forLog(path)}`
  if (!quiet) {
    app.use('*', async (c, next) => {
      await next()
      console.log(`${line(c.req.method, c.req.path)} ${c.res.status}`)
    })
  }
  const latency = latencyFromEnv<E>()
  if (latency) app.use('*', latency)
  app.use('*', cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type'] }))

  app.onError((err, c) => {
    if (err instanceof NeedLogin) return c.json(envelopes.needLogin(), 200)
    if (err instanceof BadBody) return c.json(envelopes.badBody(), 200)
    if (err instanceof Refusal) return c.json(envelopes.refused(err.message), 200)
    // the stack names code lines only; request data stays out of the log
    console.error(`${line(c.req.method, c.req.path)} failed:`, err.stack ?? String(err))
    return c.json(envelopes.error(), 200)
  })
  app.notFound((c) => c.json(envelopes.notFound(), 404))
}
