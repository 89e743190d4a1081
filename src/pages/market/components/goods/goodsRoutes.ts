import { parseJsonParam } from '@/framework'
import type { GoodsCommonType, StoreId } from '@/api/store/types'

export const goodDetailUrl = (goodsId: StoreId): string =>
  `/pages/market/goodDetail/goodDetail?goodsId=${encodeURIComponent(String(goodsId))}`

export const typePageUrl = (type: GoodsCommonType): string =>
  `/pages/market/typePage/typePage?item=${encodeURIComponent(JSON.stringify(type))}`

/** Anything but an object with an id counts as missing; a name that is no text reads as "". */
export function parseGoodsType(value: string | undefined | null): GoodsCommonType | null {
  const parsed = parseJsonParam<Record<string, unknown>>(value)
  if (!parsed || Array.isArray(parsed)) return null
  const { id, typeName } = parsed
  if (!(typeof id === 'number' && Number.isFinite(id)) && !(typeof id === 'string' && id.trim() !== '')) return null
  return { ...parsed, id, typeName: typeof typeName === 'string' ? typeName : '' } as GoodsCommonType
}

/** Only a number is a former price; null, texts and absent fields show none. */
export function formerPrice(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}
