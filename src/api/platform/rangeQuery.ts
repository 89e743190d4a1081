// Range filters travel in the path as URL-encoded bracket keys ("params%5BbeginPublishTime%5D=…"),
// because the back end reads them as entries of a `params` map; only the bounds that are set.

export type RangeBounds = Record<string, string | number | null | undefined>

/** "&" when the path already holds a query string. A bound is set unless it is undefined, null or "". */
export function rangeQuery(path: string, bounds: RangeBounds): string {
  const parts = Object.entries(bounds)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `params%5B${encodeURIComponent(key)}%5D=${encodeURIComponent(String(value))}`)
  if (parts.length === 0) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}
