// Records from a route's query are outside input: a value of another shape counts as missing,
// and only text or number fields are kept.
import type { StoreId } from '@/api/store/types'

export type Amount = number | string

/** A goods of an order: joined with its goods record, or a bare line when the store lost it. */
export interface OrderGoods {
  goodsId: StoreId
  goodsName: string
  price: Amount
  picturePath: string
  count: Amount
}

export interface OrderGoodsGroup {
  orderGoodsPoUtils: OrderGoods[]
  goodsPrice: Amount
}

type Fields = Record<string, unknown>

export const isRecord = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

export const isId = (id: unknown): id is StoreId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')

export const shown = (value: unknown): Amount =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''

export const textOf = (value: unknown): string => String(shown(value))

/** A bare line counts its `goodsNum`. */
export function orderGoodsOf(value: unknown): OrderGoods | null {
  if (!isRecord(value) || !isId(value.goodsId)) return null
  return {
    goodsId: value.goodsId,
    goodsName: textOf(value.goodsName),
    price: shown(value.price),
    picturePath: textOf(value.picturePath),
    count: shown(value.count ?? value.goodsNum),
  }
}

export function orderGroupsOf(value: unknown): OrderGoodsGroup[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((group) => ({
    orderGoodsPoUtils: Array.isArray(group.orderGoodsPoUtils)
      ? group.orderGoodsPoUtils.map(orderGoodsOf).filter((g): g is OrderGoods => g !== null)
      : [],
    goodsPrice: shown(group.goodsPrice),
  }))
}
