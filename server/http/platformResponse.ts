/** The platform envelope: always sent with HTTP 200, the outcome lives in `code`. */
export interface PlatformEnvelope {
  code: number
  msg: string
  data?: unknown
  rows?: unknown[]
  total?: number
}

export const CODE_OK = 200
export const CODE_NEED_LOGIN = 401
export const CODE_NO_RECORD = 2008
export const CODE_ERROR = 500

export function ok(data?: unknown, msg = '操作成功'): PlatformEnvelope {
  // Only undefined drops the key: ok(null) still sends data as null, and ok(0) sends 0.
  return data === undefined ? { code: CODE_OK, msg } : { code: CODE_OK, msg, data }
}

/**
 * The default total counts just the rows passed, so a paged list must give its own: 10 rows out of
 * 42 would otherwise report 10.
 */
export function okRows(rows: unknown[], total: number = rows.length, msg = '查询成功'): PlatformEnvelope {
  return { code: CODE_OK, msg, rows, total }
}

export function fail(code: number, msg: string): PlatformEnvelope {
  return { code, msg }
}

export const needLogin = (): PlatformEnvelope => fail(CODE_NEED_LOGIN, '登录状态已过期，请重新登录')
