import { safeDecode } from '@/framework/url'
import type { TimeRiverNews } from '@/api/platform/types/content'
import { toText } from '@/util/text'
import type { GridColumn } from '../common/GridTable.vue'

export const dataTags = ['全国实时', '沿江实时', '气象预警'] as const
export const secondTags = ['上行', '下行'] as const
export const RIVER_PAGE_SIZE = 30
export const WARNING_PAGE_SIZE = 20
export const WARNING_INFO = '/pages/water/warning_info?id='

export const riverColumns: readonly GridColumn[] = [
  { label: '序号', span: 2 },
  { label: '地区名称', span: 4 },
  { label: '温度', span: 2 },
  { label: '风向', span: 4 },
]

export function weatherTabOf(type: string | undefined): number {
  const t = safeDecode(type).trim()
  return t === '1' ? 1 : t === '2' ? 2 : 0
}

/** Direction 0 asks the upstream observations (riverType 1), direction 1 the downstream ones. */
export const riverTypeOf = (direction: number) => (direction === 1 ? 2 : 1)

/** A temperature as received with its unit; an absent one stays blank, one with its unit keeps it. */
export function temperatureText(value: unknown): string {
  const text = toText(value).trim()
  if (!text) return ''
  return text.endsWith('℃') ? text : `${text}℃`
}

/** The table's lines: numbered from 1 down the whole list, appended pages included. */
export function riverLines(rows: readonly TimeRiverNews[]): string[][] {
  return rows.map((r, i) => [String(i + 1), toText(r.areaName), temperatureText(r.temperature), toText(r.windDirection)])
}
