import { safeDecode } from '@/framework'
import type { Activity, StoreId } from '@/api/store/types'
import { safeAddress } from '@/util/pictureSrc'

/** Only http(s) addresses, absolute or relative, are shown; any other scheme gives "". */
export function pictureAddress(raw: string | undefined | null): string {
  const text = safeDecode(raw).trim()
  return safeAddress(text)
}

/** Whole digits as the number the list gave, any other text as it is (store ids need not be numbers). */
export function promotionId(raw: string | undefined | null): StoreId | null {
  const text = safeDecode(raw).trim()
  if (text === '') return null
  return /^\d{1,15}$/.test(text) ? Number(text) : text
}

export const FULL_REDUCTION = '满减活动'

export const isFullReduction = (activity: Pick<Activity, 'activityType'>): boolean => activity.activityType === FULL_REDUCTION

const numberOf = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** Worked out in tenths, so 10 − 0.3 does not come out as 9.7000…1; no number shows "-". */
export function discountFigure(value: unknown): string {
  const n = numberOf(value)
  if (n === null) return '-'
  return (Math.round(100 - n) / 10).toFixed(1)
}

export interface RulePiece {
  text: string
  em?: boolean
}

const shown = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '')

export function ruleLine(activity: Pick<Activity, 'activityType' | 'value' | 'money'>): RulePiece[] {
  if (isFullReduction(activity)) {
    return [{ text: '全场满' }, { text: shown(activity.value), em: true }, { text: '减' }, { text: shown(activity.money), em: true }, { text: '！' }]
  }
  return [{ text: '全场' }, { text: discountFigure(activity.value), em: true }, { text: '折！' }]
}

export const activityDetailUrl = (activity: Pick<Activity, 'activityId'>): string =>
  `/pages/market/activePage/activeDetail?id=${encodeURIComponent(String(activity.activityId))}`
