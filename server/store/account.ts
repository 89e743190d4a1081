import bcrypt from 'bcryptjs'
import { readJsonObject, textField } from '../http/body'
import { passwordMatches } from '../http/passwords'
import type { StoreModule } from '../http/env'
import { storeFail, storeOk, STORE_REFUSED } from '../http/storeResponse'
import { checkText } from '../http/validate'
import { formatDateTime } from '../time'
import { accountStatements } from './accounts'

export const publicPaths: ReadonlySet<string> = new Set(['/store/account/login/', '/store/account/register/'])

/** The app registers after a refused sign-in and tries again. */
const account: StoreModule = (app, ctx) => {
  const accounts = accountStatements(ctx.db)

  app.post('/store/account/login/', async (c) => {
    const body = await readJsonObject(c)
    const username = textField(body, 'username')
    const password = textField(body, 'password')
    const row = username === '' ? undefined : accounts.byName.get(username)
    const match = await passwordMatches(password, row?.password_hash, ctx.settings.bcryptCost)
    if (!row || !match) return c.json(storeFail(STORE_REFUSED, '用户不存在或密码错误'))
    return c.json(storeOk({ token: ctx.storeSessions.issue(row.account_id) }, '登录成功'))
  })

  app.post('/store/account/register/', async (c) => {
    const body = await readJsonObject(c)
    const username = textField(body, 'username')
    const password = textField(body, 'password')
    if (username === '' || password === '') return c.json(storeFail(STORE_REFUSED, '用户名和密码不能为空'))
    checkText(username, 64, '用户名')
    // bcrypt reads at most 72 bytes; a longer password would only seem to count
    if (new TextEncoder().encode(password).length > 72) return c.json(storeFail(STORE_REFUSED, '密码不能超过72个字节'))
    if (password !== textField(body, 'confirmPassword')) return c.json(storeFail(STORE_REFUSED, '两次密码不一致'))
    if (accounts.byName.get(username)) return c.json(storeFail(STORE_REFUSED, '用户已存在'))
    const hash = await bcrypt.hash(password, ctx.settings.bcryptCost)
    // a parallel registration of the same name may have won while hashing
    const result = ctx.db.transaction(() => {
      if (accounts.byName.get(username)) return false
      accounts.insert.run(username, hash, formatDateTime())
      return true
    })()
    if (!result) return c.json(storeFail(STORE_REFUSED, '用户已存在'))
    return c.json(storeOk(null, '注册成功'))
  })
}

export default account
