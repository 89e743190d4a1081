// A chip's label is what is sent.
import type { SteelPrice } from '@/api/platform/types/content'

export const STEEL_PAGE_SIZE = 10

/**
 * One row of chips; `field` names the query field that receives the tapped chip's label.
 */
export interface SteelFilter {
  heading: string
  field: 'name' | 'specs'
  chips: readonly string[]
}

/**
 * A filter's position here is also its index in the `chosen` array of `useSteelPrice`.
 */
export const steelFilters: readonly SteelFilter[] = [
  { heading: '分类：', field: 'name', chips: ['造船板', '普中板'] },
  { heading: '规格：', field: 'specs', chips: ['6', '8', '10'] },
]

/**
 * Tapping the chosen chip again clears it: chosen 1 and tapped 1 give null, while tapped 0 gives
 * 0. Position 0 is a real choice, so test the result against null, not for truth.
 */
export function toggleChip(chosen: number | null, tapped: number): number | null {
  return chosen === tapped ? null : tapped
}

export const steelLines: readonly { label: string; field: keyof SteelPrice }[] = [
  { label: '名称：', field: 'name' },
  { label: '单位：', field: 'unit' },
  { label: '价格：', field: 'price' },
  { label: '材质：', field: 'materialQuality' },
  { label: '规格：', field: 'specs' },
  { label: '产地：', field: 'producer' },
  { label: '钢厂：', field: 'steelMill' },
  { label: '涨跌：', field: 'riseOrFall' },
  { label: '发布日期：', field: 'publishTime' },
]
