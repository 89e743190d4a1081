import bcrypt from 'bcryptjs'
import { randomInt } from 'node:crypto'
import { requireUser } from '../http/auth'
import { passwordMatches } from '../http/passwords'
import { present, readForm } from '../http/body'
import type { PlatformModule } from '../http/env'
import { checkText, MOBILE as PHONE } from '../http/validate'
import { fail, needLogin, ok, CODE_ERROR } from '../http/platformResponse'
import { addMonths, formatDateTime, now } from '../time'
import { pointStatements, SIGN_IN } from './points'
import { SMS_PHONE_CHANGE, SMS_RECOVER, SMS_REGISTER, SMS_SIGN_IN, SmsCodes } from './sms'
import { toUserInformation, userStatements } from './users'

const refuse = (msg: string) => fail(CODE_ERROR, msg)
const badPhone = () => refuse('请输入正确的手机号')
const badCode = () => refuse('验证码错误或已失效')
const unknownPhone = () => refuse('该手机号未注册')
const phoneTaken = () => refuse('该手机号已注册')

/** The sign-in form's rule, so that a password set here can be typed there. */
const passwordFits = (p: string) => p.length >= 4 && p.length <= 16
const badPassword = () => refuse('请填写4-16位密码')

// no 0/O or 1/l/I: the user may have to copy it by hand
const INIT_ALPHABET = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789'
const initPassword = () => Array.from({ length: 8 }, () => INIT_ALPHABET[randomInt(INIT_ALPHABET.length)]).join('')

/** The profile fields the user edits: most characters and the name a refusal gives them. */
const PROFILE_LIMITS = {
  nickName: [30, '用户名称'],
  realName: [30, '真实姓名'],
  userAddress: [200, '地址'],
} as const satisfies Record<string, [number, string]>

/** Which code purposes each of the two code paths issues. */
const CODE_PATHS: [string, string[]][] = [
  ['/xcx/captchaSms', [SMS_SIGN_IN, SMS_RECOVER, SMS_PHONE_CHANGE]],
  ['/pc_new/captchaSms', [SMS_REGISTER]],
]

const account: PlatformModule = (app, ctx) => {
  const { db, settings } = ctx
  const users = userStatements(db)
  const sessions = ctx.platformSessions
  const points = pointStatements(db)
  const sms = new SmsCodes(db, settings)
  const setAddress = db.prepare<[string, number]>('UPDATE users SET user_address = ? WHERE user_id = ?')
  const setProfile = db.prepare<[string, string, string, number]>(
    'UPDATE users SET user_address = ?, nick_name = ?, real_name = ? WHERE user_id = ?',
  )
  // the initial password is shown to the user only until a password of their own replaces it
  const setPassword = db.prepare<[string, number]>("UPDATE users SET password_hash = ?, init_password = '' WHERE user_id = ?")
  const setPhone = db.prepare<[string, number]>('UPDATE users SET phonenumber = ? WHERE user_id = ?')
  const clearMemberFlag = db.prepare<[number]>("UPDATE users SET member_flag = '0' WHERE user_id = ?")
  const insertUser = db.prepare<[string, string, string, string, string, string, string]>(
    `INSERT INTO users (user_name, password_hash, nick_name, phonenumber, create_time, member_type, member_flag,
       member_end_time, init_password)
     VALUES (?, ?, ?, ?, ?, '2', '1', ?, ?)`,
  )
  const hash = (password: string) => bcrypt.hash(password, settings.bcryptCost)
  const signedIn = (userId: number, userName: string) => ok({ token: sessions.issue(userId), userId, userName }, '登录成功')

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
    // the field is labelled as the telephone: a number changed since registration works too
    const row = username === '' ? undefined : (users.byName.get(username) ?? users.byPhone.get(username))
    const match = await passwordMatches(password, row?.password_hash, settings.bcryptCost)
    if (!row || !match) return c.json(refuse('用户不存在/密码错误'))
    return c.json(signedIn(row.user_id, row.user_name))
  })

  app.post('/xcx/logout', (c) => {
    sessions.revoke(c.get('token'))
    return c.json(ok(undefined, '退出成功'))
  })

  app.get('/xcx/xcxUser/getInfo', (c) => {
    const row = users.byId.get(requireUser(c).userId)
    if (!row) return c.json(needLogin())
    const isSignIn = points.countToday(row.user_id, SIGN_IN) > 0 ? 1 : 0
    return c.json(ok(toUserInformation(row, { score: points.balance(row.user_id), isSignIn })))
  })

  for (const [path, purposes] of CODE_PATHS) {
    app.get(path, (c) => {
      const phone = c.req.query('phonenumber') ?? ''
      const type = c.req.query('type') ?? ''
      if (!PHONE.test(phone)) return c.json(badPhone())
      if (!purposes.includes(type)) return c.json(refuse('验证码类型不正确'))
      if (type === SMS_SIGN_IN || type === SMS_RECOVER) {
        if (!users.byPhone.get(phone)) return c.json(unknownPhone())
      } else if (users.holderOf.get(phone, phone, c.get('user')?.userId ?? 0)) {
        return c.json(phoneTaken())
      }
      if (!sms.issue(phone, type)) return c.json(refuse('验证码发送过于频繁'))
      return c.json(ok(undefined, '验证码已发送'))
    })
  }

  app.post('/xcx/smsLogin', async (c) => {
    const form = await readForm(c)
    const phone = form.phonenumber ?? ''
    const row = PHONE.test(phone) ? users.byPhone.get(phone) : undefined
    if (!row) return c.json(unknownPhone())
    if (!sms.check(phone, SMS_SIGN_IN, form.smsCode)) return c.json(badCode())
    return c.json(signedIn(row.user_id, row.user_name))
  })

  // the number alone makes the account: its name, a default user name and an initial password
  app.post('/pc_new/pcRegister', async (c) => {
    const form = await readForm(c)
    const phone = form.phonenumber ?? ''
    if (!PHONE.test(phone)) return c.json(badPhone())
    if (users.holderOf.get(phone, phone, 0)) return c.json(phoneTaken())
    // the typed code travels as `code`; `smsCode` arrives empty
    if (!sms.check(phone, SMS_REGISTER, form.code)) return c.json(badCode())
    const password = initPassword()
    const passwordHash = await hash(password)
    const start = now()
    // a parallel registration of the same number may have won while hashing
    const userId = db.transaction(() => {
      if (users.holderOf.get(phone, phone, 0)) return null
      const memberEnd = formatDateTime(addMonths(start, 1))
      return Number(insertUser.run(phone, passwordHash, `zlt_${phone.slice(-4)}`, phone, formatDateTime(start), memberEnd, password).lastInsertRowid)
    })()
    if (userId === null) return c.json(phoneTaken())
    // the app stores this text itself as the token of its login record
    return c.json(ok(sessions.issue(userId), '注册成功'))
  })

  app.put('/xcx/smsForgetPassword', async (c) => {
    const form = await readForm(c)
    const phone = form.phonenumber ?? ''
    const password = form.password ?? ''
    const row = PHONE.test(phone) ? users.byPhone.get(phone) : undefined
    if (!row) return c.json(unknownPhone())
    if (password !== (form.confirmPassword ?? '')) return c.json(refuse('两次输入的密码不一致'))
    if (!passwordFits(password)) return c.json(badPassword())
    if (!sms.check(phone, SMS_RECOVER, form.smsCode)) return c.json(badCode())
    setPassword.run(await hash(password), row.user_id)
    // whoever knew the old password is signed out everywhere
    sessions.revokeAll(row.user_id)
    return c.json(ok(undefined, '修改成功'))
  })

  app.put('/xcx/xcxUser/updateUserPhone', async (c) => {
    const { userId } = requireUser(c)
    const form = await readForm(c)
    const phone = form.phonenumber ?? ''
    if (!PHONE.test(phone)) return c.json(badPhone())
    if (users.holderOf.get(phone, phone, userId) || users.byId.get(userId)?.phonenumber === phone) return c.json(phoneTaken())
    if (!sms.check(phone, SMS_PHONE_CHANGE, form.code)) return c.json(badCode())
    setPhone.run(phone, userId)
    return c.json(ok(undefined, '修改成功'))
  })

  // the whole profile comes back; only the fields the user edits are taken, and one left out keeps its value
  app.put('/xcx/xcxUser', async (c) => {
    const row = users.byId.get(requireUser(c).userId)
    if (!row) return c.json(needLogin())
    const form = await readForm(c)
    const text = (key: keyof typeof PROFILE_LIMITS, current: string) => {
      const sent = present(form[key])
      const [max, label] = PROFILE_LIMITS[key]
      return sent === undefined ? current : checkText(sent.trim(), max, label)
    }
    // the screen requires a user name; an empty one keeps the old
    const nickName = text('nickName', row.nick_name) || row.nick_name
    setProfile.run(text('userAddress', row.user_address), nickName, text('realName', row.real_name), row.user_id)
    return c.json(ok(undefined, '修改成功'))
  })
  app.put('/xcx/xcxUser/updateUserAddress', async (c) => {
    const { userId } = requireUser(c)
    const sent = present((await readForm(c)).userAddress)
    // a body without the field changes nothing; an empty address the user sent is theirs to keep
    const [max, label] = PROFILE_LIMITS.userAddress
    if (sent !== undefined) setAddress.run(checkText(sent.trim(), max, label), userId)
    return c.json(ok(undefined, '修改成功'))
  })
  app.put('/xcx/xcxUser/updateUserPassword', async (c) => {
    const row = users.byId.get(requireUser(c).userId)
    if (!row) return c.json(needLogin())
    const form = await readForm(c)
    const password = form.password ?? ''
    if (!(await bcrypt.compare(form.oldPassword ?? '', row.password_hash))) return c.json(refuse('原密码错误'))
    if (!passwordFits(password)) return c.json(badPassword())
    setPassword.run(await hash(password), row.user_id)
    // as after a recovery, whoever knew the old password is signed out; this session stays
    sessions.revokeOthers(row.user_id, c.get('token'))
    return c.json(ok(undefined, '修改成功'))
  })
  app.post('/xcx/xcxUser/updateUserMemberFlag', (c) => {
    clearMemberFlag.run(requireUser(c).userId)
    return c.json(ok())
  })
}

export default account
