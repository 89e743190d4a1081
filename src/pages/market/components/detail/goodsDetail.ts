/*
 * Turns raw goods values into what the detail page can use: page addresses, lists of pictures and
 * points, a purchase limit and an amount within it. The functions are pure and accept unknown
 * input, so a missing or malformed field gives an empty list or a default instead of throwing.
 */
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

export function splitPictures(value: unknown): string[] {
  return typeof value === 'string' && value !== '' ? value.split('#').filter((url) => url !== '') : []
}

export function splitDescription(value: unknown): string[] {
  return typeof value === 'string' && value !== '' ? value.split('，') : []
}

export const firstPicture = (goods: Pick<StoreGoods, 'picturePath'>): string => splitPictures(goods.picturePath)[0] ?? ''

/**
 * Rounds down and falls back to DEFAULT_LIMIT for anything below 1 or not a number: "3.7" gives 3,
 * while 0, null and undefined give 99.
 */
export function amountLimit(limitCount: unknown): number {
  const limit = Math.floor(Number(limitCount))
  return limitCount !== null && limitCount !== '' && Number.isFinite(limit) && limit >= 1 ? limit : DEFAULT_LIMIT
}

/**
 * Unusable input and anything below 1 become 1, then the limit caps the rest: with a limit of 5,
 * "7.8" gives 5 and "" gives 1.
 */
export function clampAmount(value: unknown, limit: number): number {
  const n = Math.floor(Number(value))
  if (value === null || value === '' || !Number.isFinite(n) || n < 1) return 1
  return Math.min(n, limit)
}

export const shortVariantName = (name: string): string => (name.length > 5 ? `${name.slice(0, 5)}...` : name)

/**
 * Only the id is checked; the other fields keep whatever type the answer had.
 */
export function readGoods(data: unknown): StoreGoods | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined
  const goods = data as StoreGoods
  if (goods.goodsId === undefined || goods.goodsId === null) return undefined
  return goods
}
