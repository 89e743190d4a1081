// Every value is component-encoded, so "/", "?", "&" or "#" in it cannot change which resource is asked for.

export type PathValue = string | number

export function seg(value: PathValue): string {
  return encodeURIComponent(String(value))
}

/** A query string written into the path itself: "?orderId=5" (keys as given, values encoded). */
export function pathQuery(fields: Record<string, PathValue | null | undefined>): string {
  const parts = Object.entries(fields)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${seg(v as PathValue)}`)
  return parts.length ? `?${parts.join('&')}` : ''
}
