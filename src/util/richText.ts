// Back-end HTML is outside input: only an allow-list of formatting reaches the page.
import DOMPurify from 'dompurify'
import { formatRichText } from './text'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'small', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'img', 'a', 'section', 'article', 'figure', 'figcaption',
]
const ALLOWED_ATTR = ['style', 'class', 'src', 'alt', 'title', 'href', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size']

// pictures: http(s) or relative; links: http(s) only
const SAFE_SRC = /^(https?:\/\/|\/(?!\/)|\.{0,2}\/|[\w-]+\.(png|jpe?g|gif|webp|svg)$)/i
const SAFE_HREF = /^https?:\/\//i

let hooked = false
function ensureHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'src' && !SAFE_SRC.test(data.attrValue.trim())) data.keepAttr = false
    if (data.attrName === 'href' && !SAFE_HREF.test(data.attrValue.trim())) data.keepAttr = false
    if (data.attrName === 'style' && /expression\(|url\s*\(\s*['"]?\s*javascript:/i.test(data.attrValue)) data.keepAttr = false
    void node
  })
}

/** rpx inside inline styles, as the back end's and our own markup use it */
function convertRpx(html: string): string {
  return html.replace(/(-?\d*\.?\d+)rpx/g, 'calc($1 * var(--rpx))')
}

export function sanitizeHtml(html: string): string {
  ensureHooks()
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}

export function richTextHtml(value: unknown, opts: { format?: boolean } = {}): string {
  if (typeof value !== 'string' || value === '') return ''
  const html = opts.format ? (formatRichText(value) as string) : value
  return convertRpx(sanitizeHtml(html))
}
