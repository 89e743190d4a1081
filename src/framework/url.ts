// Query values reach screens verbatim; screens decode what their callers encoded.

export type Query = Record<string, string>

export interface ParsedUrl {
  /** route without the leading slash */
  route: string
  query: Query
  /** the url as it stands in the address bar, with a leading slash */
  fullPath: string
}

export function parseUrl(url: string): ParsedUrl {
  const text = url.trim()
  const q = text.indexOf('?')
  const path = (q < 0 ? text : text.slice(0, q)).replace(/^\/+/, '').replace(/\/+$/, '')
  const search = q < 0 ? '' : text.slice(q + 1)
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (key) query[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return { route: path, query, fullPath: `/${path}${search ? `?${search}` : ''}` }
}

/** decodeURIComponent that gives the text back unchanged when it is not valid percent-encoding */
export function safeDecode(value: string | undefined | null): string {
  if (value === undefined || value === null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** URL-encoded JSON; anything that fails to decode or parse, or is not an object or a list, counts as missing. */
export function parseJsonParam<T extends object>(value: string | undefined | null): T | undefined {
  if (!value) return undefined
  for (const candidate of [safeDecode(value), value]) {
    try {
      const parsed: unknown = JSON.parse(candidate)
      if (parsed !== null && typeof parsed === 'object') return parsed as T
    } catch {
      /* try the next form */
    }
  }
  return undefined
}
