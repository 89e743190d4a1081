/** A value as the text a field shows or sends: absent and null become "", anything else String(). */
export function toText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }

export function removeHtmlTag(value: string): string {
  return String(value ?? '')
    .replace(/\s/g, '')
    .replace(/<[^>]+>/g, '')
    .replace(/\u21B5/g, '')
    .replace(/&nbsp;/g, '')
    .replace(/&(lt|gt|nbsp|amp|quot);/gi, (entity: string, name: string) => ENTITIES[name.toLowerCase()] ?? entity)
}

/** Pictures lose their fixed sizes and widths in inline styles become max-width. */
export function formatRichText<T>(value: T): T | string {
  if (typeof value !== 'string') return value
  return value
    .replace(/<img[^>]*>/gi, (tag) =>
      tag
        .replace(/style="[^"]+"/gi, '')
        .replace(/style='[^']+'/gi, '')
        .replace(/width="[^"]+"/gi, '')
        .replace(/width='[^']+'/gi, '')
        .replace(/height="[^"]+"/gi, '')
        .replace(/height='[^']+'/gi, ''),
    )
    .replace(/style="[^"]+"/gi, (attr) => attr.replace(/width:[^;]*;/gi, 'max-width:100%;'))
    .replace(/<br[^>]*\/>/gi, '')
    .replace(/<img/gi, '<img style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"')
}
