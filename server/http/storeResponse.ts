/** The store envelope; `data` is always present because several app calls fail without it. */
export interface StoreEnvelope {
  code: number
  message: string
  data: unknown
}

export interface StorePage<T> {
  /** Total row count as decimal text: the app compares it with "0". */
  pageTotal: string
  pagesCount: number
  dataList: T[]
}

export const STORE_OK = 200
export const STORE_REFUSED = -1
export const STORE_NEED_LOGIN = 401
export const STORE_ERROR = 500

export function storeOk(data: unknown = null, message = '操作成功'): StoreEnvelope {
  return { code: STORE_OK, message, data }
}

export function storeFail(code: number, message: string, data: unknown = null): StoreEnvelope {
  return { code, message, data }
}

export function storePage<T>(dataList: T[], total: number, pageSize: number): StorePage<T> {
  return {
    pageTotal: String(total),
    pagesCount: pageSize > 0 ? Math.ceil(total / pageSize) : 0,
    dataList,
  }
}

export const storeNeedLogin = (): StoreEnvelope => storeFail(STORE_NEED_LOGIN, '请先登录')
