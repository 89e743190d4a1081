import bcrypt from 'bcryptjs'
import { requireUser } from '../http/auth'
import { readForm } from '../http/body'
import type { PlatformModule } from '../http/env'
import { fail, needLogin, ok, CODE_ERROR } from '../http/platformResponse'
import { pointStatements, SIGN_IN } from './points'
import { toUserInformation, userStatements } from './users'

// compared against when the user name is unknown, so both refusals take as long
const dummyHash = bcrypt.hashSync('no such user', 4)

const PHONE = /^1\d{10}$/
// no text message is sent yet, so no code can match; the answer is an ordinary refusal
const noCode = () => fail(CODE_ERROR, '验证码错误或已失效')

/** Sign-in, sign-out, the login-state check, the profile and its changes. */
const account: PlatformModule = (app, ctx) => {
  const users = userStatements(ctx.db)
  const sessions = ctx.platformSessions
  const points = pointStatements(ctx.db)
  const setAddress = ctx.db.prepare<[string, number]>('UPDATE users SET user_address = ? WHERE user_id = ?')
  const setProfile = ctx.db.prepare<[string, string, string, number]>(
    'UPDATE users SET user_address = ?, nick_name = ?, real_name = ? WHERE user_id = ?',
  )
  const setPassword = ctx.db.prepare<[string, number]>("UPDATE users SET password_hash = ?, init_password = '' WHERE user_id = ?")
  const clearMemberFlag = ctx.db.prepare<[number]>("UPDATE users SET member_flag = '0' WHERE user_id = ?")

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
    const isSignIn = points.countToday(row.user_id, SIGN_IN.scoreType) > 0 ? 1 : 0
    return c.json(ok(toUserInformation(row, { score: points.balance(row.user_id), isSignIn })))
  })

  for (const path of ['/xcx/captchaSms', '/pc_new/captchaSms']) {
    app.get(path, (c) => {
      const phone = c.req.query('phonenumber') ?? ''
      return c.json(PHONE.test(phone) ? ok(undefined, '验证码已发送') : fail(CODE_ERROR, '请输入正确的手机号'))
    })
  }
  app.post('/xcx/smsLogin', (c) => c.json(noCode()))
  app.post('/pc_new/pcRegister', (c) => c.json(noCode()))
  app.put('/xcx/smsForgetPassword', (c) => c.json(noCode()))
  app.put('/xcx/xcxUser/updateUserPhone', (c) => {
    requireUser(c)
    return c.json(noCode())
  })

  // the whole profile comes back; only the fields the user edits are taken
  app.put('/xcx/xcxUser', async (c) => {
    const row = users.byId.get(requireUser(c).userId)
    if (!row) return c.json(needLogin())
    const form = await readForm(c)
    const text = (key: string, current: string) => (form[key] === undefined ? current : form[key].trim().slice(0, 100))
    setProfile.run(text('userAddress', row.user_address), text('nickName', row.nick_name), text('realName', row.real_name), row.user_id)
    return c.json(ok(undefined, '修改成功'))
  })
  app.put('/xcx/xcxUser/updateUserAddress', async (c) => {
    const { userId } = requireUser(c)
    const form = await readForm(c)
    setAddress.run((form.userAddress ?? '').trim().slice(0, 100), userId)
    return c.json(ok(undefined, '修改成功'))
  })
  app.put('/xcx/xcxUser/updateUserPassword', async (c) => {
    const row = users.byId.get(requireUser(c).userId)
    if (!row) return c.json(needLogin())
    const form = await readForm(c)
    const password = form.password ?? ''
    if (!(await bcrypt.compare(form.oldPassword ?? '', row.password_hash))) return c.json(fail(CODE_ERROR, '旧密码错误'))
    if (password.length < 4 || password.length > 32) return c.json(fail(CODE_ERROR, '新密码长度应为4至32位'))
    setPassword.run(await bcrypt.hash(password, ctx.settings.bcryptCost), row.user_id)
    return c.json(ok(undefined, '修改成功'))
  })
  app.post('/xcx/xcxUser/updateUserMemberFlag', (c) => {
    clearMemberFlag.run(requireUser(c).userId)
    return c.json(ok())
  })
}

export default account
