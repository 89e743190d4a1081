import bcrypt from 'bcryptjs'
import { requireUser } from '../http/auth'
import { readForm } from '../http/body'
import type { PlatformModule } from '../http/env'
import { fail, needLogin, ok, CODE_ERROR } from '../http/platformResponse'
import { toUserInformation, userStatements } from './users'

// compared against when the user name is unknown, so both refusals take as long
const dummyHash = bcrypt.hashSync('no such user', 4)

/** Sign-in, sign-out, the login-state check and the profile. */
const account: PlatformModule = (app, ctx) => {
  const users = userStatements(ctx.db)
  const sessions = ctx.platformSessions

  // the app may send the token in the query as well; this path is never logged with its query
  // A session that was there and has run out is reported as expired (401), so the app asks
  // the user to sign in again; without any token the answer is simply "not signed in".
  app.get('/xcx/judgeUserLoginStatus', (c) => {
    const signedIn = c.get('user') !== null || sessions.lookup(c.req.query('token')) !== null
    if (!signedIn && c.get('token')) return c.json(needLogin())
    return c.json(ok(signedIn))
  })

  app.post('/xcx/login', async (c) => {
    const form = await readForm(c)
    // `code` and `uuidL` arrive empty and are not checked
    const username = form.username ?? ''
    const password = form.password ?? ''
    const row = username === '' ? undefined : users.byName.get(username)
    const match = await bcrypt.compare(password, row?.password_hash ?? dummyHash)
    if (!row || !match) return c.json(fail(CODE_ERROR, '用户不存在/密码错误'))
    const token = sessions.issue(row.user_id)
    return c.json(ok({ token, userId: row.user_id, userName: row.user_name }, '登录成功'))
  })

  app.post('/xcx/logout', (c) => {
    sessions.revoke(c.get('token'))
    return c.json(ok(undefined, '退出成功'))
  })

  app.get('/xcx/xcxUser/getInfo', (c) => {
    const row = users.byId.get(requireUser(c).userId)
    if (!row) return c.json(needLogin())
    return c.json(ok(toUserInformation(row, { score: 0, isSignIn: 0 })))
  })
}

export default account
