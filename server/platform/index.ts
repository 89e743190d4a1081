/*
 * Assembles the platform's Hono app: shared handling first, then the middleware that turns a
 * bearer token into a user, then the route modules. That order matters, because Hono runs matching
 * handlers in the order they were registered; a module registered ahead of the middleware would
 * answer before `token` and `user` are set.
 */
import { Hono } from 'hono'
import { installCommon } from '../http/app'
import { bearerToken } from '../http/auth'
import type { AppContext, PlatformApp, PlatformModule } from '../http/env'
import { fail, needLogin, CODE_ERROR } from '../http/platformResponse'
import account from './account'
import content from './content'
import dictionary from './dictionary'
import finance from './finance'
import geocoder from './geocoder'
import legal from './legal'
import market from './market'
import oss from './oss'
import points from './points'
import { toPlatformUser, userStatements } from './users'
import water from './water'

/** A new family is one module added here. */
const modules: PlatformModule[] = [account, dictionary, oss, market, water, content, finance, points, legal, geocoder]

export const platformRefusal = (msg: string) => fail(CODE_ERROR, msg)

export function createPlatformApp(ctx: AppContext): PlatformApp {
  const app: PlatformApp = new Hono()
  installCommon(app, 'platform', ctx.quiet, {
    needLogin,
    badBody: () => fail(CODE_ERROR, '请求参数格式错误'),
    refused: (msg) => fail(CODE_ERROR, msg),
    error: () => fail(CODE_ERROR, '服务器内部错误，请稍后再试'),
    notFound: () => fail(404, '接口不存在'),
  })

  const users = userStatements(ctx.db)
  // every request learns its user here; routes that need one call requireUser
  app.use('*', async (c, next) => {
    const token = bearerToken(c)
    const userId = ctx.platformSessions.lookup(token)
    // A session can outlive its user's row. Such a request goes on with `user` null, like one
    // without a session, though `token` is still set.
    const row = userId === null ? undefined : users.byId.get(userId)
    c.set('token', token)
    c.set('user', row ? toPlatformUser(row) : null)
    await next()
  })

  for (const register of modules) register(app, ctx)
  return app
}
