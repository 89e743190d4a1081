/*
 * Looks up accounts in the users table and translates its snake_case rows into camelCase shapes: a
 * small identity for the request and a full profile for answers. Score and sign-in state do not
 * come from the row, so the caller computes them first.
 */
import type { Database } from '../db'
import type { PlatformUser } from '../http/env'

export interface UserRow {
  user_id: number
  user_name: string
  password_hash: string
  nick_name: string
  real_name: string
  phonenumber: string
  avatar: string
  avatar_url: string
  create_time: string
  member_type: string
  member_flag: string
  member_end_time: string
  user_address: string
  init_password: string
  wx_account: string
  user_type: string
}

/**
 * Keys are text because member_type is; a value without an entry gets an empty name in the
 * profile.
 */
export const memberTypeNames: Record<string, string> = {
  '1': '普通用户',
  '2': '会员用户',
}

/**
 * holderOf takes the number twice, then the user id to leave out, so an account is not reported as
 * the holder of its own number.
 */
export function userStatements(db: Database) {
  return {
    byId: db.prepare<[number], UserRow>('SELECT * FROM users WHERE user_id = ?'),
    byName: db.prepare<[string], UserRow>('SELECT * FROM users WHERE user_name = ?'),
    byPhone: db.prepare<[string], UserRow>('SELECT * FROM users WHERE phonenumber = ?'),
    /** Accounts are named by the number they registered with, and keep the name when it changes. */
    holderOf: db.prepare<[string, string, number], { user_id: number }>(
      'SELECT user_id FROM users WHERE (phonenumber = ? OR user_name = ?) AND user_id <> ?',
    ),
  }
}

/**
 * Just three fields go along with the request, without contact data.
 */
export function toPlatformUser(row: UserRow): PlatformUser {
  return { userId: row.user_id, userName: row.user_name, memberType: row.member_type }
}

/** The password hash never leaves the database. */
export function toUserInformation(row: UserRow, computed: { score: number; isSignIn: number }) {
  return {
    userId: row.user_id,
    userName: row.user_name,
    nickName: row.nick_name,
    realName: row.real_name,
    phonenumber: row.phonenumber,
    avatar: row.avatar,
    avatarUrl: row.avatar_url,
    createTime: row.create_time,
    score: computed.score,
    isSignIn: computed.isSignIn,
    memberType: row.member_type,
    memberTypeName: memberTypeNames[row.member_type] ?? '',
    memberFlag: row.member_flag,
    memberEndTime: row.member_end_time,
    userAddress: row.user_address,
    initPassword: row.init_password,
    wxAccount: row.wx_account,
    userType: row.user_type,
  }
}
