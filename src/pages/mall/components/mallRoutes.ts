/*
 * Builds the mall's page addresses and the text for unfilled values.
 */
import type { Id } from '@/api/platform/types/common'

/**
 * A null id gives an empty "id=", not the text "null"; "a&b" is sent as "a%26b".
 */
const withId = (route: string, id: Id | null | undefined) => `${route}?id=${encodeURIComponent(String(id ?? ''))}`

export const goodsDetailUrl = (goodsId: Id | null | undefined) => withId('/pages/mall/goods_detail', goodsId)
export const exchangeInfoUrl = (recordId: Id | null | undefined) => withId('/pages/mall/exchange_info', recordId)
export const ADDRESS_SHEET_URL = '/pages/mall/address?params=true'

/** "-" for a value the back end has not filled in yet */
export function orDash(value: string | number | null | undefined): string {
  // A plain falsy test would also turn 0 into a dash.
  return value === undefined || value === null || value === '' ? '-' : String(value)
}
