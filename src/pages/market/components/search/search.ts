/*
 * Shortens search terms for the box and the chips, and narrows the store's answers to text
 * suggestions and goods on sale.
 */
import type { StoreGoods } from '@/api/store/types'
import { ON_SALE } from '../cart/cartMath'

export const TERM_MAX = 20
export const SUGGEST_MAX = 12

/** Blanks stay: a term of blanks is searched. */
export function boxTerm(term: string): string {
  // Array.from splits by code point, so an emoji made of a surrogate pair counts once and is never
  // halved.
  const chars = Array.from(term)
  return chars.length > TERM_MAX ? chars.slice(0, TERM_MAX).join('') : term
}

export function chipLabel(term: string): string {
  const chars = Array.from(term)
  return chars.length > 2 ? `${chars.slice(0, 2).join('')}...` : term
}

export function suggestedTerms(rows: unknown): string[] {
  return Array.isArray(rows) ? rows.filter((t): t is string => typeof t === 'string').slice(0, SUGGEST_MAX) : []
}

export function onSale<T extends Pick<StoreGoods, 'goodsStateEnum'>>(rows: readonly T[]): T[] {
  return rows.filter((g) => g.goodsStateEnum === ON_SALE)
}
