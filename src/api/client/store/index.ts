// Every HTTP answer resolves with its body; only a transport failure rejects.
import { config as settings } from '@/config'
import { request as netRequest } from '@/platform/net'
import type { RequestCustom } from '@/api/types'
import { HandlerList } from '../handlers'

export interface MarketConfig {
  baseURL: string
  header: Record<string, string>
  method: string
  dataType: string
  responseType: 'text'
  custom: RequestCustom
  timeout: number
  sslVerify: boolean
  firstIpv4: boolean
}

export interface MarketRequestInput {
  /** path starting with "/", possibly with its own query string */
  backendUrl: string
  method?: 'post' | 'get' | 'POST' | 'GET'
  data?: unknown
  config?: { custom?: RequestCustom }
}

export interface MarketRequestConfig extends MarketConfig {
  backendUrl: string
  data?: unknown
  config?: { custom?: RequestCustom }
}

/** a handler's result replaces the value unless it is empty or false */
type Handler<V> = (value: V) => V | void | undefined | false | null

export const defaultMarketConfig = (): MarketConfig => ({
  baseURL: settings.storeBaseUrl,
  header: {},
  method: 'GET',
  dataType: 'json',
  responseType: 'text',
  custom: {},
  timeout: settings.networkTimeout,
  sslVerify: true,
  firstIpv4: false,
})

function copyRequest(req: MarketRequestConfig): MarketRequestConfig {
  return { ...req, header: { ...req.header } }
}

export class MarketRequest {
  private config: MarketConfig = defaultMarketConfig()
  readonly interceptors = {
    request: new HandlerList<Handler<MarketRequestConfig>>(),
    response: new HandlerList<Handler<unknown>>(),
  }

  setConfig(fn: (config: MarketConfig) => MarketConfig | void): void {
    const result = fn(this.config)
    if (result) this.config = result
  }

  getConfig(): Readonly<MarketConfig> {
    return this.config
  }

  async request<T = unknown>(input: MarketRequestInput): Promise<T> {
    // one level deep: a request field replaces the configuration's field of that name; the header is copied
    let req: MarketRequestConfig = copyRequest({ ...this.config, ...input } as MarketRequestConfig)
    for (const { fulfilled } of this.interceptors.request.handlers) {
      const next = fulfilled(req)
      if (next) req = copyRequest(next)
    }
    let body: unknown
    try {
      // store bodies are JSON, a bare id (a number or a text) included
      const hasBody = req.data !== undefined && String(req.method).toUpperCase() !== 'GET'
      const header = hasBody && !Object.keys(req.header).some((k) => k.toLowerCase() === 'content-type')
        ? { ...req.header, 'Content-Type': 'application/json' }
        : req.header
      const res = await netRequest({
        url: req.baseURL + req.backendUrl,
        method: req.method,
        header,
        data: req.data,
        timeout: req.timeout,
        dataType: req.dataType,
        responseType: req.responseType,
      })
      body = res.data
    } catch (e) {
      for (const { rejected } of this.interceptors.response.handlers) rejected?.(e)
      throw e
    }
    for (const { fulfilled } of this.interceptors.response.handlers) {
      const next = fulfilled(body)
      if (next) body = next
    }
    return body as T
  }
}

export const marketHttp = new MarketRequest()
