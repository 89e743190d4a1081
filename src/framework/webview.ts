// Outside pages open only through the web view screen, and only when they are web addresses.
import { navigateTo } from '@/framework'
import { config } from '@/config'

export const WEBVIEW_ROUTE = '/pages/common/webview'

const WEB_ADDRESS = /^https?:\/\//i

function hostAllowed(url: URL, hosts: readonly string[]): boolean {
  if (hosts.length === 0) return true
  const hostname = url.hostname.toLowerCase()
  const host = url.host.toLowerCase()
  // an entry names a host exactly ("news.example.com", or with its port); no wildcards
  return hosts.some((entry) => {
    const wanted = entry.trim().toLowerCase()
    return wanted === hostname || wanted === host
  })
}

/** An absolute http(s) address (of an allowed host when the allow-list is set), as given; '' for anything else. */
export function webViewAddress(value: string, hosts: readonly string[] = config.webviewHosts): string {
  const text = value.trim()
  // the URL parser is lenient ("https:host", backslashes); the text itself must read as absolute
  if (!WEB_ADDRESS.test(text)) return ''
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return ''
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
  if (!url.hostname || !hostAllowed(url, hosts)) return ''
  return text
}

/**
 * The frame's sandbox. A page of the app's own origin would otherwise reach the app's storage,
 * its tokens included, so it runs with an opaque origin; no framed page may navigate the app.
 */
export function frameSandbox(address: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads'
  let sameOrigin = true
  try {
    sameOrigin = new URL(address).origin === globalThis.location?.origin
  } catch {
    /* not an address: treat it as the strictest case */
  }
  return sameOrigin ? base : `${base} allow-same-origin`
}

/** Only http(s) opens; the address travels component-encoded, so its own "&", "#" and "?" stay in the one query value. */
export function openWebView(url: unknown): Promise<void> | undefined {
  if (typeof url !== 'string' || !WEB_ADDRESS.test(url.trim())) return undefined
  return navigateTo({ url: `${WEBVIEW_ROUTE}?url=${encodeURIComponent(url.trim())}` })
}
