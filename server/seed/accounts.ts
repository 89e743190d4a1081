/*
 * Fills in two demo people, each as a row in users and a matching row in store_accounts under the
 * same name and creation time. Names and passwords come from the settings, and dates are counted
 * from the moment passed in. The users rows get a hash of their own password, while the store
 * accounts share one store password.
 */
import bcrypt from 'bcryptjs'
import type { Database } from '../db'
import type { Settings } from '../settings'
import { formatDateTime } from '../time'

interface DemoUser {
  userName: string
  password: string
  nickName: string
  realName: string
  memberType: string
  memberEndTime: string
  userAddress: string
  createTime: string
}

function demoUsers(s: Settings, now: Date): DemoUser[] {
  // Steps back in whole 24-hour days, so 210 means 210 × 86400000 ms before now.
  const daysAgo = (n: number) => formatDateTime(new Date(now.getTime() - n * 86400000))
  const yearAhead = new Date(now)
  // Works on a copy, since setFullYear changes the date in place and now is still needed for
  // createTime. From 29 February it rolls over to 1 March.
  yearAhead.setFullYear(now.getFullYear() + 1)
  return [
    {
      userName: s.demoUser,
      password: s.demoPassword,
      nickName: '船东老王',
      realName: '王建国',
      memberType: '2',
      memberEndTime: formatDateTime(yearAhead),
      userAddress: '湖北省武汉市江岸区沿江大道188号',
      createTime: daysAgo(210),
    },
    {
      userName: s.demoUser2,
      password: s.demoPassword2,
      nickName: '货主小陈',
      realName: '陈晓梅',
      memberType: '1',
      memberEndTime: '',
      userAddress: '江苏省南京市鼓楼区中山北路266号',
      createTime: daysAgo(45),
    },
  ]
}

export function seedAccounts(db: Database, s: Settings, now = new Date()): void {
  const insertUser = db.prepare(
    `INSERT INTO users (user_name, password_hash, nick_name, real_name, phonenumber, avatar, avatar_url,
       create_time, member_type, member_flag, member_end_time, user_address, init_password, wx_account, user_type)
     VALUES (@userName, @passwordHash, @nickName, @realName, @userName, '', '', @createTime, @memberType, '0',
       @memberEndTime, @userAddress, '', '', '1')`,
  )
  const insertAccount = db.prepare<[string, string, string]>(
    'INSERT INTO store_accounts (username, password_hash, create_time) VALUES (?, ?, ?)',
  )
  // Hashed once outside the loop: bcrypt is slow by design, and both store accounts can carry the
  // same hash.
  const storeHash = bcrypt.hashSync(s.storePassword, s.bcryptCost)
  for (const u of demoUsers(s, now)) {
    insertUser.run({ ...u, passwordHash: bcrypt.hashSync(u.password, s.bcryptCost) })
    insertAccount.run(u.userName, storeHash, u.createTime)
  }
}
