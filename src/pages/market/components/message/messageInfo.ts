/*
 * Tells unread messages apart and carries a whole message to its detail page inside the address.
 * messageDetailUrl writes it as JSON, and parseMessageInfo reads it back, checking each field
 * because an address can hold anything.
 */
import { parseJsonParam } from '@/framework'
import type { MessageInfo, StoreId } from '@/api/store/types'

/** isRead 0 comes as a number or a text. */
export function isUnread(message: Pick<MessageInfo, 'isRead'>): boolean {
  const { isRead } = message
  return isRead === 0 || (typeof isRead === 'string' && isRead.trim() === '0')
}

export const messageDetailUrl = (message: MessageInfo): string =>
  `/pages/market/home/messageDetail?info=${encodeURIComponent(JSON.stringify(message))}`

/**
 * Numbers become their text; other types become "", so the page gets plain strings.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

const isId = (id: unknown): id is StoreId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')

/** Anything but an object with a message id counts as missing. */
export function parseMessageInfo(value: string | undefined | null): MessageInfo | null {
  const parsed = parseJsonParam<Record<string, unknown>>(value)
  if (!parsed || Array.isArray(parsed) || !isId(parsed.userMessageId)) return null
  // Builds a new object from the known fields only. An unusable isRead becomes "", which isUnread
  // does not count as unread.
  return {
    userMessageId: parsed.userMessageId,
    title: textOf(parsed.title),
    content: textOf(parsed.content),
    createTime: textOf(parsed.createTime),
    isRead: typeof parsed.isRead === 'number' || typeof parsed.isRead === 'string' ? parsed.isRead : '',
  }
}
