// Error codes are left to the screens.
import { getStorageSync } from '@/platform/storage'
import { handleExpiredSession, openLoginModal } from '../loginModal'
import { MARKET_USER_INFO } from '@/util/storageKeys'
import type { MarketRequest } from './index'

export function storedMarketToken(): string {
  const token = getStorageSync<string>(MARKET_USER_INFO)
  return typeof token === 'string' ? token : ''
}

export function marketRequestInterceptors(http: MarketRequest): void {
  http.interceptors.request.use((req) => {
    if (req.data === undefined || req.data === null) req.data = {}
    const token = storedMarketToken()
    if (token) {
      req.header.Authorization = `Bearer ${token}`
      return req
    }
    if (req.config?.custom?.auth) openLoginModal('storeRequest')
    return req
  })
}

export function marketResponseInterceptors(http: MarketRequest): void {
  http.interceptors.response.use((body) => {
    if (body && typeof body === 'object' && (body as { code?: unknown }).code === 401) {
      handleExpiredSession('storeAnswer')
    }
    return body
  })
}

let installed = false

/** Exactly one handler pair each, however often start-up calls it. */
export function setupMarketHttp(http: MarketRequest): void {
  if (installed) return
  installed = true
  marketRequestInterceptors(http)
  marketResponseInterceptors(http)
}
