export interface PlatformResponse<T = unknown> {
  code: number
  msg: string
  data?: T
}

export interface PlatformRows<T = unknown> {
  code: number
  msg: string
  rows: T[]
  total?: number
}

export interface StoreResponse<T = unknown> {
  code: number
  message: string
  data?: T
}

export interface StorePage<T = unknown> {
  pageTotal: string | number
  pagesCount: number
  dataList: T[]
}

/** `custom` is read by the interceptors. */
export interface RequestCustom {
  auth?: boolean
  /** false: no toast for an error answer */
  toast?: boolean
  /** the token of a session not stored (a sign-in that could not be completed), sent as bearer */
  bearer?: string
}

export interface RequestOptions {
  custom?: RequestCustom
}
