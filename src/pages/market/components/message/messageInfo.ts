// The store message record: what the centre's cards read and what travels to the detail.
import { parseJsonParam } from '@/framework'
import type { MessageInfo, StoreId } from '@/api/store/types'

/** isRead 0, as a number or a text, is unread; every other value is read. */
export function isUnread(message: Pick<MessageInfo, 'isRead'>): boolean {
  const { isRead } = message
  return isRead === 0 || (typeof isRead === 'string' && isRead.trim() === '0')
}

/** The whole record travels, as received, as URL-encoded JSON. */
export const messageDetailUrl = (message: MessageInfo): string =>
  `/pages/market/home/messageDetail?info=${encodeURIComponent(JSON.stringify(message))}`

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

const isId = (id: unknown): id is StoreId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')

/**
 * The message of a route's `info`. Anything that is not an object with a message id (bad
 * encoding, no JSON, a list, a bare value) counts as missing; a field that is neither text nor number reads as "".
 */
export function parseMessageInfo(value: string | undefined | null): MessageInfo | null {
  const parsed = parseJsonParam<Record<string, unknown>>(value)
  if (!parsed || Array.isArray(parsed) || !isId(parsed.userMessageId)) return null
  return {
    userMessageId: parsed.userMessageId,
    title: textOf(parsed.title),
    content: textOf(parsed.content),
    createTime: textOf(parsed.createTime),
    isRead: typeof parsed.isRead === 'number' || typeof parsed.isRead === 'string' ? parsed.isRead : '',
  }
}
