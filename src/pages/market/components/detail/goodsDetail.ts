// Rules of the goods detail that decide something: how a goods record is read, what the amount
// may be, how long names and counts show.
import { seg } from '@/api/path'
import type { StoreGoods, StoreId } from '@/api/store/types'

/** the most pieces one choice may hold when the goods names no limit of its own */
export const DEFAULT_LIMIT = 99

const DETAIL = '/pages/market/goodDetail/goodDetail?goodsId='
const COMMENTS = '/pages/market/goodDetail/comment?goodsId='

export const detailUrl = (goodsId: StoreId): string => DETAIL + seg(goodsId)
export const commentUrl = (goodsId: StoreId): string => COMMENTS + seg(goodsId)

/** Ids from a route are texts, ids from answers may be numbers. */
export const sameId = (a: StoreId | null | undefined, b: StoreId | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

/** A "#"-joined list of addresses; a missing or empty value is no picture at all. */
export function splitPictures(value: unknown): string[] {
  return typeof value === 'string' && value !== '' ? value.split('#').filter((url) => url !== '') : []
}

/** Selling points joined by the full-width comma. */
export function splitDescription(value: unknown): string[] {
  return typeof value === 'string' && value !== '' ? value.split('，') : []
}

export const firstPicture = (goods: Pick<StoreGoods, 'picturePath'>): string => splitPictures(goods.picturePath)[0] ?? ''

/** Upper bound of the amount: the goods' own limit when it names a usable one. */
export function amountLimit(limitCount: unknown): number {
  const limit = Math.floor(Number(limitCount))
  return limitCount !== null && limitCount !== '' && Number.isFinite(limit) && limit >= 1 ? limit : DEFAULT_LIMIT
}

/** Whatever the amount field holds becomes a whole number from 1 to the limit. */
export function clampAmount(value: unknown, limit: number): number {
  const n = Math.floor(Number(value))
  if (value === null || value === '' || !Number.isFinite(n) || n < 1) return 1
  return Math.min(n, limit)
}

/** The chosen specification after "已选": at most five characters, then "...". */
export const shortVariantName = (name: string): string => (name.length > 5 ? `${name.slice(0, 5)}...` : name)

/** The goods of the detail answer, or undefined when the answer carries none. */
export function readGoods(data: unknown): StoreGoods | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined
  const goods = data as StoreGoods
  if (goods.goodsId === undefined || goods.goodsId === null) return undefined
  return goods
}
