// Only web addresses and the app's own paths load; a `javascript:`, `data:` or any other address shows the default picture.
import defaultIcon from '@/static/icon/default.svg'

// Read the way the browser will read it (outer blanks and inner tabs dropped, a backslash taken for
// "/"), against a base standing for the app's own page, so an own path or a relative name is http.
const OWN_PAGE = 'http://app.invalid/'

/** The value when a page may load it (an http(s) address or an app path); '' for anything else. */
export function safeAddress(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return ''
  try {
    const { protocol } = new URL(value, OWN_PAGE)
    return protocol === 'http:' || protocol === 'https:' ? value : ''
  } catch {
    return ''
  }
}

/** What an img shows for a back-end picture: the address when loadable, else `fallback`. */
export function pictureSrc(value: unknown, fallback: string = defaultIcon): string {
  return safeAddress(value) || fallback
}

// quotes, backslashes and line breaks would end the url() early; percent-escaped they mean the same
const cssUrl = (url: string): string =>
  `url("${url.replace(/["'\\\n]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`)}")`

export function pictureBackground(value: unknown, fallback: string = defaultIcon): { backgroundImage: string } {
  return { backgroundImage: cssUrl(pictureSrc(value, fallback)) }
}
