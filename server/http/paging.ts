export interface PageWindow {
  pageSize: number
  limit: number
  offset: number
}

/** A page past the last starts at the end, so it answers no rows instead of an offset the database cannot take. */
export function pageWindow(page: number | undefined, size: number | undefined, total: number, maxSize: number, defaultSize = 10): PageWindow {
  const pageSize = size !== undefined && Number.isInteger(size) && size > 0 ? Math.min(size, maxSize) : defaultSize
  const pageNo = page !== undefined && Number.isInteger(page) && page > 0 ? page : 1
  return { pageSize, limit: pageSize, offset: Math.min((pageNo - 1) * pageSize, total) }
}

export interface NearerEnd {
  limit: number
  offset: number
  /** Read in the opposite order from this offset, then put back in the list's order. */
  backward: boolean
}

/** Needs an order whose ties break on a unique column, and `total` counted in the same snapshot. */
export function nearerEnd(window: { limit: number; offset: number }, total: number): NearerEnd {
  const limit = Math.max(0, Math.min(window.limit, total - window.offset))
  const after = total - window.offset - limit
  return after < window.offset ? { limit, offset: after, backward: true } : { limit, offset: window.offset, backward: false }
}
