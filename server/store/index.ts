import { Hono } from 'hono'
import { installCommon } from '../http/app'
import { bearerToken } from '../http/auth'
import type { AppContext, StoreApp, StoreModule } from '../http/env'
import { storeFail, storeNeedLogin, STORE_ERROR, STORE_REFUSED } from '../http/storeResponse'
import account, { publicPaths } from './account'
import { accountStatements } from './accounts'
import cart from './cart'
import coupon from './coupon'
import goods from './goods'
import order from './order'
import { INVOICE_FILES } from './orderAfter'
import { SANDBOX_NOTIFY } from './orderPay'
import user from './user'

/** A new family is one module added here. */
const modules: StoreModule[] = [account, goods, user, cart, coupon, order]

export const storeRefusal = (message: string) => storeFail(STORE_ERROR, message)

export function createStoreApp(ctx: AppContext): StoreApp {
  const app: StoreApp = new Hono()
  installCommon(app, 'store', ctx.quiet, {
    needLogin: storeNeedLogin,
    badBody: () => storeFail(STORE_ERROR, '请求参数格式错误'),
    refused: (message) => storeFail(STORE_REFUSED, message),
    error: () => storeFail(STORE_ERROR, '服务器内部错误，请稍后再试'),
    notFound: () => storeFail(404, '接口不存在'),
  })

  const accounts = accountStatements(ctx.db)
  // an invoice file is opened by its unguessable key, a sandbox payment report by its signature
  const open = new Set([...publicPaths, INVOICE_FILES, SANDBOX_NOTIFY])
  // every store path but sign-in and registration needs a store session
  app.use('*', async (c, next) => {
    const token = bearerToken(c)
    const accountId = ctx.storeSessions.lookup(token)
    const row = accountId === null ? undefined : accounts.byId.get(accountId)
    c.set('token', token)
    c.set('account', row ? { accountId: row.account_id, username: row.username } : null)
    if (!row && !open.has(c.req.path)) return c.json(storeNeedLogin(), 200)
    await next()
  })

  for (const register of modules) register(app, ctx)
  return app
}
