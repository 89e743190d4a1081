// The platform back end's client: one axios instance with one request and one response
// interceptor. Code 200 resolves; 401 resolves (false while a login modal shows); other codes
// toast their msg and reject; HTTP errors and transport failures reject silently.
import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { config } from '@/config'
import type { PlatformResponse, RequestCustom } from '@/api/types'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { handleExpiredSession, openLoginModal } from './loginModal'
import { USER_INFO } from '@/util/storageKeys'

declare module 'axios' {
  interface AxiosRequestConfig {
    custom?: RequestCustom
  }
}

export const platformConfig = {
  baseUrl: config.platformBaseUrl,
  header: { 'content-type': 'application/x-www-form-urlencoded' },
}

// Bearer tokens, not cookies: without a cookie name axios sends at once instead of first
// awaiting the browser's asynchronous cookie store (a read that ends after the first render).
// Always XMLHttpRequest: the build leaves the library's fetch transport out (vite.config.ts).
export const mainHttp: AxiosInstance = axios.create({
  adapter: 'xhr',
  timeout: config.networkTimeout,
  withXSRFToken: false,
  xsrfCookieName: '',
})

interface LoginRecord {
  token?: string
}

export function storedToken(): string {
  const record = getStorageSync<LoginRecord>(USER_INFO)
  return record && typeof record === 'object' && typeof record.token === 'string' ? record.token : ''
}

export function platformRequestInterceptor(req: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (req.data === undefined || req.data === null) req.data = {}
  const token = req.custom?.bearer || storedToken()
  if (token) {
    req.headers = AxiosHeaders.from(req.headers)
    req.headers.set('Authorization', `Bearer ${token}`)
  } else if (req.custom?.auth) {
    openLoginModal('platformRequest')
  }
  return req
}

// The body, not the axios response, is what callers get.
export function platformResponseInterceptor(res: AxiosResponse): Promise<AxiosResponse> {
  const body = res.data as Partial<PlatformResponse> | string | null
  const code = body && typeof body === 'object' ? body.code : undefined
  if (code === 200) return Promise.resolve(body as unknown as AxiosResponse)
  if (code === 401) {
    const outcome = handleExpiredSession('platformAnswer')
    return Promise.resolve((outcome === 'suppressed' ? false : body) as unknown as AxiosResponse)
  }
  const msg = body && typeof body === 'object' ? body.msg : undefined
  if (res.config.custom?.toast !== false && typeof msg === 'string' && msg !== '') void showToast({ title: msg })
  return Promise.reject(body)
}

let installed = false

/** Start-up's set-up of the platform client: base address, default header, the two interceptors. */
export function setupMainHttp(): void {
  if (installed) return
  installed = true
  mainHttp.defaults.baseURL = platformConfig.baseUrl
  for (const [k, v] of Object.entries(platformConfig.header)) mainHttp.defaults.headers.common[k] = v
  // synchronous: the adapter runs in the call that makes the request, not a microtask later
  mainHttp.interceptors.request.use(platformRequestInterceptor, undefined, { synchronous: true })
  mainHttp.interceptors.response.use(platformResponseInterceptor)
}

type Params = Record<string, unknown>

/**
 * Operations over mainHttp. Each resolves with what the response interceptor handed on (the
 * body, or false) and rejects as it rejects; the catalogue reads that into an Answer.
 */
export const http = {
  get(url: string, params?: Params, custom?: RequestCustom): Promise<unknown> {
    return mainHttp.get(url, { params, custom })
  },
  post(url: string, data?: Params, custom?: RequestCustom): Promise<unknown> {
    return mainHttp.post(url, data, { custom })
  },
  put(url: string, data?: Params, custom?: RequestCustom): Promise<unknown> {
    return mainHttp.put(url, data, { custom })
  },
  delete(url: string, params?: Params, custom?: RequestCustom): Promise<unknown> {
    return mainHttp.delete(url, { params, custom })
  },
  /** multipart: the file under `name`, the other fields as text parts */
  upload(url: string, file: { file: Blob; name: string; fileName?: string; formData?: Params }, custom?: RequestCustom): Promise<unknown> {
    const form = new FormData()
    for (const [k, v] of Object.entries(file.formData ?? {})) {
      if (v !== undefined && v !== null) form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
    form.append(file.name, file.file, file.fileName ?? (file.file instanceof File ? file.file.name : 'upload'))
    return mainHttp.post(url, form, { custom })
  },
}
