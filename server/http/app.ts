import type { Env, Hono } from 'hono'
import { compress } from 'hono/compress'
import { cors } from 'hono/cors'
import { latencyFromEnv } from './latency'
import { BadBody } from './body'
import { NeedLogin } from './auth'
import { forLog, Refusal } from './validate'

interface Envelopes {
  needLogin(): object
  badBody(): object
  refused(message: string): object
  error(): object
  notFound(): object
}

/** The request log never holds bodies, headers or tokens. */
export function installCommon<E extends Env>(app: Hono<E>, name: string, quiet: boolean, envelopes: Envelopes): void {
  // the path arrives decoded: an escaped line break in it must not start a log line of its own
  const line = (method: string, path: string) => `[${name}] ${forLog(method)} ${forLog(path)}`
  if (!quiet) {
    app.use('*', async (c, next) => {
      await next()
      console.log(`${line(c.req.method, c.req.path)} ${c.res.status}`)
    })
  }
  // the app's proxies pass the encoding through, so lists reach the browser gzipped
  app.use('*', compress())
  // JSON answers carry no length of their own: with one, short answers stay uncompressed
  app.use('*', async (c, next) => {
    await next()
    if (c.res.headers.has('Content-Length') || !c.res.headers.get('Content-Type')?.includes('json') || !c.res.body) return
    const body = await c.res.arrayBuffer()
    c.res = new Response(body, c.res)
    c.res.headers.set('Content-Length', String(body.byteLength))
  })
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
