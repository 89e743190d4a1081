import { parseJsonParam } from '@/framework'
import type { StoreId } from '@/api/store/types'
import { isId, isRecord, orderGoodsOf, type OrderGoods } from './orderRecords'

export const COMMENT_MAX = 50

export interface CommentGoods extends OrderGoods {
  orderId: StoreId
  comment: string
}

/**
 * The goods of a route's `goodsData`. Anything but a non-empty list of goods that each name
 * their goods and order counts as missing: nothing of a forged list is shown or sent.
 */
export function parseGoodsData(value: string | undefined | null): CommentGoods[] | null {
  const parsed = parseJsonParam<unknown[]>(value)
  if (!Array.isArray(parsed) || parsed.length === 0) return null
  const goods: CommentGoods[] = []
  for (const entry of parsed) {
    const g = orderGoodsOf(entry)
    if (!g || !isRecord(entry) || !isId(entry.orderId)) return null
    goods.push({ ...g, orderId: entry.orderId, comment: typeof entry.comment === 'string' ? entry.comment.slice(0, COMMENT_MAX) : '' })
  }
  return goods
}
