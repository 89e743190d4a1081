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
