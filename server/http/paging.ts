/** Where one page of a list starts and how long it is. */
export interface PageWindow {
  pageSize: number
  limit: number
  offset: number
}

/**
 * The window of page `page` (from 1) of `size` rows over `total` rows. A page or size that is no
 * whole number above 0 falls back to page 1 of `defaultSize`; a size above `maxSize` is cut to it;
 * a page past the last one starts at the end, so it answers no rows instead of an offset that the
 * database cannot take.
 */
export function pageWindow(page: number | undefined, size: number | undefined, total: number, maxSize: number, defaultSize = 10): PageWindow {
  const pageSize = size !== undefined && Number.isInteger(size) && size > 0 ? Math.min(size, maxSize) : defaultSize
  const pageNo = page !== undefined && Number.isInteger(page) && page > 0 ? page : 1
  return { pageSize, limit: pageSize, offset: Math.min((pageNo - 1) * pageSize, total) }
}

/** A window as read from whichever end of the ordered rows is nearer, and whether that is the far end. */
export interface NearerEnd {
  limit: number
  offset: number
  /** Read in the opposite order from this offset, then put back in the list's order. */
  backward: boolean
}

/**
 * Where to read `window` over `total` rows so that no more rows are stepped over than lie between
 * it and the nearer end: a page near the end of a long list then costs what page 1 costs. Needs
 * an order that ties break on a unique column, and `total` counted in the same snapshot.
 */
export function nearerEnd(window: { limit: number; offset: number }, total: number): NearerEnd {
  const limit = Math.max(0, Math.min(window.limit, total - window.offset))
  const after = total - window.offset - limit
  return after < window.offset ? { limit, offset: after, backward: true } : { limit, offset: window.offset, backward: false }
}
