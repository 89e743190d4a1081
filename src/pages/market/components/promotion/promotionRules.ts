// The promotion screens' rules: which picture addresses may be shown, which route ids name a
// promotion, and the rule line of a promotion card.
import { safeDecode } from '@/framework'
import type { Activity } from '@/api/store/types'
import { safeAddress } from '@/util/pictureSrc'

/**
 * A picture address from a route query, decoded tolerantly (a bad %-escape stays as it is).
 * Only addresses that load over http(s), absolute or relative to the page, are shown; any other
 * scheme (javascript:, data:, file:) gives "".
 */
export function pictureAddress(raw: string | undefined | null): string {
  const text = safeDecode(raw).trim()
  return safeAddress(text)
}

/** A promotion id from the route: whole digits only; anything else names no promotion. */
export function promotionId(raw: string | undefined | null): number | null {
  const text = safeDecode(raw).trim()
  if (!/^\d{1,15}$/.test(text)) return null
  return Number(text)
}

export const FULL_REDUCTION = '满减活动'

export const isFullReduction = (activity: Pick<Activity, 'activityType'>): boolean => activity.activityType === FULL_REDUCTION

const numberOf = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/**
 * The discount of a `value`: 10 − value / 10 with exactly one decimal (15 → "8.5", 20 → "8.0").
 * Worked out in tenths, so 10 − 0.3 does not come out as 9.7000…1. A value that is no number
 * shows as "-".
 */
export function discountFigure(value: unknown): string {
  const n = numberOf(value)
  if (n === null) return '-'
  return (Math.round(100 - n) / 10).toFixed(1)
}

/** One piece of a card's rule line; `em` pieces are emphasised. */
export interface RulePiece {
  text: string
  em?: boolean
}

const shown = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '')

/** "全场满" value "减" money "！" for a spend-and-save promotion, else "全场" discount "折！". */
export function ruleLine(activity: Pick<Activity, 'activityType' | 'value' | 'money'>): RulePiece[] {
  if (isFullReduction(activity)) {
    return [{ text: '全场满' }, { text: shown(activity.value), em: true }, { text: '减' }, { text: shown(activity.money), em: true }, { text: '！' }]
  }
  return [{ text: '全场' }, { text: discountFigure(activity.value), em: true }, { text: '折！' }]
}

export const activityDetailUrl = (activity: Pick<Activity, 'activityId'>): string =>
  `/pages/market/activePage/activeDetail?id=${encodeURIComponent(String(activity.activityId))}`
