// Code 200 resolves; 401 resolves (false while a login modal shows); other codes toast their msg
// and reject; HTTP errors and transport failures reject silently.
import { config } from '@/config'
import type { PlatformResponse, RequestCustom } from '@/api/types'
import { NetError, request as netRequest, type NetRequest, type NetResponse } from '@/platform/net'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { HandlerList } from './handlers'
import { handleExpiredSession, openLoginModal } from './loginModal'
import { fieldPairs, formBody, queryText } from './fields'
import { USER_INFO } from '@/util/storageKeys'

type Params = Record<string, unknown>
type Method = 'get' | 'post' | 'put' | 'delete'

export const platformConfig = {
  baseUrl: config.platformBaseUrl,
  header: { 'content-type': 'application/x-www-form-urlencoded' },
}

export interface PlatformRequest {
  method: Method
  /** relative to the base address, unless it is a whole address */
  url: string
  baseURL: string
  params?: Params
  /** body fields (form-encoded when sent), or a multipart form */
  data?: Params | FormData
  headers: Record<string, string>
  timeout: number
  custom?: RequestCustom
}

export interface PlatformAnswer extends NetResponse {
  request: PlatformRequest
}

/**
 * Matches an address with a scheme or a leading "//"; such a url is used without the base.
 */
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i

/**
 * Joins base and url with one slash ("/api/" and "/user" give "/api/user") and appends params as a
 * query.
 */
function addressOf(req: PlatformRequest): string {
  const path =
    req.baseURL && !ABSOLUTE.test(req.url) ? `${req.baseURL.replace(/\/?\/$/, '')}/${req.url.replace(/^\/+/, '')}` : req.url
  const query = req.params ? queryText(fieldPairs(req.params)) : ''
  if (!query) return path
  // A query must stand before any fragment, so the fragment is dropped: "/list?a=1#top" with page
  // 2 becomes "/list?a=1&page=2".
  const bare = path.split('#')[0]!
  return bare + (bare.includes('?') ? '&' : '?') + query
}

function wireOf(req: PlatformRequest): NetRequest {
  // platformRequestInterceptor gives every request a data object, so the method decides whether a
  // form body is built; a FormData passes through as it is.
  const withBody = req.method === 'post' || req.method === 'put'
  return {
    url: addressOf(req),
    method: req.method.toUpperCase(),
    header: req.headers,
    data: req.data instanceof FormData ? req.data : withBody ? formBody(fieldPairs(req.data ?? {})) : undefined,
    timeout: req.timeout,
  }
}

export class PlatformHttp {
  readonly defaults = {
    baseURL: '',
    // sent beside the configuration's header, as the app has always sent it
    headers: { Accept: 'application/json, text/plain, */*' } as Record<string, string>,
    timeout: config.networkTimeout as number,
  }
  readonly interceptors = {
    request: new HandlerList<(req: PlatformRequest) => PlatformRequest>(),
    response: new HandlerList<(res: PlatformAnswer) => unknown>(),
  }

  /**
   * Runs the request interceptors, sends the result, then chains the response interceptors, each
   * receiving what the one before it returned.
   */
  request(method: Method, url: string, fields: Pick<PlatformRequest, 'params' | 'data' | 'custom'> = {}): Promise<unknown> {
    const { baseURL, timeout } = this.defaults
    // The headers are copied because interceptors write to them; sharing the defaults would carry
    // one call's Authorization into later ones.
    let req: PlatformRequest = { method, url, baseURL, timeout, headers: { ...this.defaults.headers }, ...fields }
    // synchronous, so the request leaves in the very call that makes it
    for (const { fulfilled } of this.interceptors.request.handlers) req = fulfilled(req)
    const sent = req
    let answer: Promise<unknown> = netRequest(wireOf(sent)).then((res) => {
      // A status such as 404 becomes a rejection here, so platformResponseInterceptor, installed
      // without a rejected handler, is skipped and the caller gets the NetError without a toast.
      if (res.statusCode < 200 || res.statusCode > 299) throw new NetError(`request:fail status ${res.statusCode}`, 'status', res)
      return { ...res, request: sent }
    })
    for (const { fulfilled, rejected } of this.interceptors.response.handlers) {
      answer = answer.then(fulfilled as (value: unknown) => unknown, rejected)
    }
    return answer
  }
}

export const mainHttp = new PlatformHttp()

interface LoginRecord {
  token?: string
}

export function storedToken(): string {
  const record = getStorageSync<LoginRecord>(USER_INFO)
  return record && typeof record === 'object' && typeof record.token === 'string' ? record.token : ''
}

export function platformRequestInterceptor(req: PlatformRequest): PlatformRequest {
  if (req.data === undefined || req.data === null) req.data = {}
  // A bearer given for the call wins over the stored token. With neither, a call marked auth
  // raises the login modal, yet the request still goes out, without Authorization.
  const token = req.custom?.bearer || storedToken()
  if (token) req.headers.Authorization = `Bearer ${token}`
  else if (req.custom?.auth) openLoginModal('platformRequest')
  return req
}

// The body, not the answer around it, is what callers get.
export function platformResponseInterceptor(res: PlatformAnswer): Promise<unknown> {
  const body = res.data as Partial<PlatformResponse> | string | null
  const code = body && typeof body === 'object' ? body.code : undefined
  if (code === 200) return Promise.resolve(body)
  // False tells the caller that a login modal was already showing; platformReply reads both false
  // and a 401 body as expired.
  if (code === 401) {
    const outcome = handleExpiredSession('platformAnswer')
    return Promise.resolve(outcome === 'suppressed' ? false : body)
  }
  const msg = body && typeof body === 'object' ? body.msg : undefined
  if (res.request.custom?.toast !== false && typeof msg === 'string' && msg !== '') void showToast({ title: msg })
  // The body itself is the rejection value: platformReply takes code and msg from it and
  // recognises a missing record by its code.
  return Promise.reject(body)
}

/**
 * A second set-up would add the response interceptor twice, and the second one would receive a
 * body where it expects the whole answer.
 */
let installed = false

export function setupMainHttp(): void {
  if (installed) return
  installed = true
  // Until this runs, baseURL is empty and relative urls are sent as they stand.
  mainHttp.defaults.baseURL = platformConfig.baseUrl
  Object.assign(mainHttp.defaults.headers, platformConfig.header)
  mainHttp.interceptors.request.use(platformRequestInterceptor)
  mainHttp.interceptors.response.use(platformResponseInterceptor)
}

/** Each resolves with what the response interceptor handed on (the body, or false). */
export const http = {
  get(url: string, params?: Params, custom?: RequestCustom): Promise<unknown> {
    return mainHttp.request('get', url, { params, custom })
  },
  post(url: string, data?: Params, custom?: RequestCustom): Promise<unknown> {
    return mainHttp.request('post', url, { data, custom })
  },
  put(url: string, data?: Params, custom?: RequestCustom): Promise<unknown> {
    return mainHttp.request('put', url, { data, custom })
  },
  // Fields go in the query, since wireOf builds no form body for a delete.
  delete(url: string, params?: Params, custom?: RequestCustom): Promise<unknown> {
    return mainHttp.request('delete', url, { params, custom })
  },
  upload(url: string, file: { file: Blob; name: string; fileName?: string; formData?: Params }, custom?: RequestCustom): Promise<unknown> {
    const form = new FormData()
    // Null and undefined are left out and objects go as JSON: { id: 7, tags: ['a'] } becomes id
    // "7" and tags '["a"]'.
    for (const [k, v] of Object.entries(file.formData ?? {})) {
      if (v !== undefined && v !== null) form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
    // The name falls back from fileName to the File's own name, then to "upload" for a plain Blob.
    form.append(file.name, file.file, file.fileName ?? (file.file instanceof File ? file.file.name : 'upload'))
    return mainHttp.request('post', url, { data: form, custom })
  },
}
