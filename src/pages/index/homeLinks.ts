// Where the home page's taps lead. Banner and advertisement links come from the back end, so they
// open only screens of our own registry or, for web addresses, the web view.
import { safeDecode } from '@/framework'
import { parseUrl } from '@/framework/url'
import { findPage, tabRoutes } from '@/pages.config'
import { WEBVIEW_ROUTE, webViewAddress } from '@/framework/webview'

export type BannerAction =
  | { kind: 'route'; url: string }
  | { kind: 'tab'; url: string }
  | { kind: 'web'; url: string }
  | { kind: 'preview' }

/** The query again, each key and value decoded tolerantly and component-encoded. */
function encodeQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(safeDecode(key))}=${encodeURIComponent(safeDecode(value))}`)
    .join('&')
}

/**
 * A registered route is pushed with its query (a tab route is switched to, tabs take no query);
 * an http(s) address opens the web view; anything else previews the banner's own picture.
 */
export function bannerAction(link: unknown): BannerAction {
  const text = typeof link === 'string' ? link.trim() : ''
  if (text.startsWith('/pages/')) {
    const { route, query } = parseUrl(text)
    if (!findPage(route)) return { kind: 'preview' }
    if (tabRoutes.includes(route)) return { kind: 'tab', url: `/${route}` }
    // a link to the web view itself is held to the web view's own rule
    if (`/${route}` === WEBVIEW_ROUTE) return webAction(safeDecode(query.url))
    const search = encodeQuery(query)
    return { kind: 'route', url: `/${route}${search ? `?${search}` : ''}` }
  }
  return webAction(text)
}

/** An http(s) address the web view will load opens it; anything else previews the picture. */
function webAction(link: string): BannerAction {
  const url = webViewAddress(link)
  return url ? { kind: 'web', url } : { kind: 'preview' }
}

/** `prefix` followed by the component-encoded id; null when there is no id. */
export function withId(prefix: string, id: unknown): string | null {
  if ((typeof id !== 'number' || !Number.isFinite(id)) && (typeof id !== 'string' || id === '')) return null
  return prefix + encodeURIComponent(id)
}

export function searchUrl(keyword: string): string {
  return `/pages/ship/index?keyword=${encodeURIComponent(keyword)}`
}

/** Pages of two entries, in order; an odd last entry stands alone. */
export function pairsOf<T>(rows: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < rows.length; i += 2) pages.push(rows.slice(i, i + 2))
  return pages
}
