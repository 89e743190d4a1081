/*
 * Labels, column layouts and row-to-cell mappings for the three water tabs, plus the reading of
 * the route's tab number. Cells are matched to columns by position, so a column and its cell must
 * be added or moved together.
 */
import type { CjTidalLevel, ImportantRiverSituation, TimeRiverSituation } from '@/api/platform/types/content'
import { safeDecode } from '@/framework/url'
import { toText } from '@/util/text'
import type { GridColumn } from '../common/GridTable.vue'

export const dataTags = ['主要港口水情', '重要站点水情', '长江潮位信息'] as const
export const WATER_PAGE_SIZE = 20
/**
 * The id comes last so that the caller can append it, already encoded.
 */
export const TIDAL_INFO = '/pages/intserv/tidal_info?type=channel&id='

export type WaterRow = TimeRiverSituation | ImportantRiverSituation | CjTidalLevel

/**
 * The spans add up to 12 (3 + 4 + 2 + 3), as they do for the stations (1 + 3 + 3 + 3 + 2).
 */
export const portColumns: readonly GridColumn[] = [
  { label: '站名', span: 3 },
  { label: '时间', span: 4 },
  { label: '水位(m)', span: 2 },
  { label: '流量(m³/s)', span: 3 },
]

export const stationColumns: readonly GridColumn[] = [
  { label: '序号', span: 1 },
  { label: '站点', span: 3 },
  { label: '时间', span: 3 },
  { label: '水位(m)/预报水深(m)', span: 3 },
  { label: '流量(m³/s)', span: 2 },
]

/**
 * Exactly one digit from 0 to 2 is accepted after trimming: ` 2 ` gives 2, while `3`, `12` or a
 * missing type give 0.
 */
export function waterTabOf(type: string | undefined): number {
  const text = safeDecode(type).trim()
  return /^[0-2]$/.test(text) ? Number(text) : 0
}

export const portCells = (row: TimeRiverSituation): unknown[] => [row.situationName, row.defaultPublishtime, row.waterLevel, row.waterFlow]

/** `index` is the row's place in the whole list, shown as is: the first row reads 0. */
export const stationCells = (row: ImportantRiverSituation, index: number): unknown[] => [
  index,
  row.situationName,
  row.acquisitionTime,
  `${toText(row.waterLevel)}/${toText(row.waterDepth)}`,
  `${toText(row.waterFlowIn)}/${toText(row.waterFlowOut)}`,
]
