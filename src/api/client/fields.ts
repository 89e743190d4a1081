// Fields go as the platform back end has always been sent them: null and undefined left out, keys
// trimmed, a flat list as "key[]" per item, nested ones as "key[a][0]", dates as ISO texts.
type Pair = [string, string]

const isPlain = (v: unknown): v is Record<string, unknown> | unknown[] =>
  Array.isArray(v) || (typeof v === 'object' && v !== null && [Object.prototype, null].includes(Object.getPrototypeOf(v) as object | null))

const textOf = (v: unknown): string => (v instanceof Date ? v.toISOString() : String(v))

const absent = (v: unknown) => v === undefined || v === null

export function fieldPairs(fields: object): Pair[] {
  const pairs: Pair[] = []
  const visit = (value: object, path: string[]) => {
    for (const [rawKey, el] of Object.entries(value)) {
      if (absent(el)) continue
      const key = path.length ? `${path.join('')}[${rawKey.trim().replace(/\[\]$/, '')}]` : rawKey.trim()
      if (!path.length && Array.isArray(el) && !el.some(isPlain)) {
        const name = `${key.replace(/\[\]$/, '')}[]`
        for (const item of el) if (!absent(item)) pairs.push([name, textOf(item)])
      } else if (isPlain(el)) {
        visit(el, path.length ? [key] : [key.replace(/\[\]$/, '')])
      } else {
        pairs.push([key, textOf(el)])
      }
    }
  }
  visit(fields, [])
  return pairs
}

// ":", "$", "," stay as they are and a blank is "+"
const queryPart = (s: string) =>
  encodeURIComponent(s).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+')

export function queryText(pairs: Pair[]): string {
  return pairs.map(([k, v]) => `${queryPart(k)}=${queryPart(v)}`).join('&')
}

export function formBody(pairs: Pair[]): string {
  return new URLSearchParams(pairs).toString()
}
