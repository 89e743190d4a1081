// The goods search's small rules: the term's length, the chips' labels and which rows show.
import type { StoreGoods } from '@/api/store/types'
import { ON_SALE } from '../cart/cartMath'

export const TERM_MAX = 20
export const SUGGEST_MAX = 12

/** The term as the box holds it: at most 20 characters. Blanks stay: a term of blanks is searched. */
export function boxTerm(term: string): string {
  const chars = Array.from(term)
  return chars.length > TERM_MAX ? chars.slice(0, TERM_MAX).join('') : term
}

/** A chip shows a term of up to two characters whole, a longer one as its first two and "...". */
export function chipLabel(term: string): string {
  const chars = Array.from(term)
  return chars.length > 2 ? `${chars.slice(0, 2).join('')}...` : term
}

/** The suggested terms of an answer: its texts, at most 12. */
export function suggestedTerms(rows: unknown): string[] {
  return Array.isArray(rows) ? rows.filter((t): t is string => typeof t === 'string').slice(0, SUGGEST_MAX) : []
}

/** Only goods on sale are listed. */
export function onSale<T extends Pick<StoreGoods, 'goodsStateEnum'>>(rows: readonly T[]): T[] {
  return rows.filter((g) => g.goodsStateEnum === ON_SALE)
}
