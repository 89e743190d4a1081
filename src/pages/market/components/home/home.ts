/*
 * Prepares what the store's home screen shows: a short station label, the type grid, the number of
 * unread messages and the station read back from storage.
 */
import type { MessageInfo, StationInfo } from '@/api/store/types'
import { isUnread } from '../message/messageInfo'

export const NO_STATION = '暂未选择站点'
const LABEL_MAX = 7
const GRID_PAGE = 8
const GRID_PAGES = 3

/**
 * Counts code points, so a surrogate pair is not cut in half. Nine characters such as "abcdef-gh"
 * become "abcdef-...".
 */
export function stationLabel(info: Pick<StationInfo, 'city' | 'name'> | null): string {
  if (!info) return NO_STATION
  const whole = Array.from(`${info.city ?? ''}-${info.name ?? ''}`)
  return whole.length <= LABEL_MAX ? whole.join('') : `${whole.slice(0, LABEL_MAX).join('')}...`
}

/** The grid shows at most three pages of eight; later types have only their tab. */
export function gridPages<T>(types: readonly T[]): T[][] {
  // Twenty types give pages of 8, 8 and 4; thirty give three pages of 8.
  const pages: T[][] = []
  for (let i = 0; i < GRID_PAGE * GRID_PAGES && i < types.length; i += GRID_PAGE) pages.push(types.slice(i, i + GRID_PAGE))
  return pages
}

export function unreadCount(rows: readonly Pick<MessageInfo, 'isRead'>[]): number {
  return rows.filter(isUnread).length
}

/**
 * Needs a number or a non-empty text as stationId; otherwise it counts as no station.
 */
export function storedStation(value: unknown): StationInfo | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const id = (value as { stationId?: unknown }).stationId
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? (value as StationInfo) : null
}

