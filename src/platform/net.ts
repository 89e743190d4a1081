// The plain request primitive over fetch: every HTTP status resolves; only a transport
// failure or the time-out rejects.
import { config } from '@/config'

export interface NetRequest {
  url: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  timeout?: number
  dataType?: string
  responseType?: 'text' | 'arraybuffer'
}

export interface NetResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export class NetError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network' | 'status',
    /** the answer, for a caller that refuses its HTTP status ('status') */
    readonly response?: NetResponse,
  ) {
    super(message)
    this.name = 'NetError'
  }
}

type Scalar = string | number | boolean

/** Query text of an object: null and undefined are left out, empty texts kept. */
export function toQuery(data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value as Scalar)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/** Fetches and reads the answer; the time-out covers the body as well as the headers. */
async function send<T>(url: string, init: RequestInit, timeout: number, read: (res: Response) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await read(await fetch(url, { ...init, signal: controller.signal }))
  } catch (e) {
    if (controller.signal.aborted) throw new NetError('request:fail timeout', 'timeout')
    throw new NetError(`request:fail ${(e as Error).message ?? ''}`.trim(), 'network')
  } finally {
    clearTimeout(timer)
  }
}

export async function request<T = unknown>(opts: NetRequest): Promise<NetResponse<T>> {
  const method = (opts.method ?? 'GET').toUpperCase()
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'HEAD') {
    if (opts.data && typeof opts.data === 'object') url = appendQuery(url, toQuery(opts.data as Record<string, unknown>))
  } else if (opts.data instanceof FormData) {
    // multipart: the browser writes the content type with its boundary
    for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
    body = opts.data
  } else if (opts.data !== undefined) {
    const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
    if (type.includes('json')) body = JSON.stringify(opts.data)
    else if (typeof opts.data === 'string') body = opts.data
    else if (type.includes('x-www-form-urlencoded')) body = toQuery(opts.data as Record<string, unknown>)
    else {
      if (!type) header['Content-Type'] = 'application/json'
      body = JSON.stringify(opts.data)
    }
  }
  const read = async (res: Response): Promise<NetResponse<T>> => {
    let data: unknown
    if (opts.responseType === 'arraybuffer') data = await res.arrayBuffer()
    else {
      const text = await res.text()
      data = text
      if ((opts.dataType ?? 'json') === 'json') {
        try {
          data = JSON.parse(text)
        } catch {
          // not JSON: handed on as received
        }
      }
    }
    return { statusCode: res.status, data: data as T, header: headersOf(res) }
  }
  return send(url, { method, headers: header, body }, opts.timeout ?? config.networkTimeout, read)
}

export interface DownloadResult {
  statusCode: number
  /** an object URL of the downloaded file */
  tempFilePath: string
  blob: Blob
}

export async function downloadFile(opts: { url: string; timeout?: number }): Promise<DownloadResult> {
  const read = async (res: Response) => ({ statusCode: res.status, blob: await res.blob() })
  const { statusCode, blob } = await send(opts.url, { method: 'GET' }, opts.timeout ?? config.networkTimeout, read)
  return { statusCode, tempFilePath: URL.createObjectURL(blob), blob }
}
