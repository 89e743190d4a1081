import type { OilPrice } from '@/api/platform/types/content'
import { toText } from '@/util/text'
import type { GridColumn } from '../common/GridTable.vue'
import { noticeDate } from '../notice/noticeKinds'

export const OIL_PAGE_SIZE = 20

/** Record ids run to 19 digits: they stay texts, a number would lose the last ones. */
export const dataTags: readonly { label: string; id: string }[] = [
  { label: '今日原油走势图', id: '1742816004954181638' },
  { label: '国际原油价格走势', id: '1742816004954181635' },
  { label: '原油价格30天走势', id: '1742816004954181636' },
  { label: '原油价格指数', id: '1742816004954181637' },
]

export const oilColumns: readonly GridColumn[] = [
  { label: '地区', span: 2 },
  { label: '0号', span: 2 },
  { label: '-10号', span: 2 },
  { label: '-20号', span: 2 },
  { label: '-35号', span: 2 },
  { label: '发布日期', span: 2 },
]

/** The table's lines: the chart records share the list but have no region, and are left out. */
export function oilTableRows(rows: readonly OilPrice[]): string[][] {
  return rows
    .filter((r) => toText(r.area).trim() !== '')
    .map((r) => [
      toText(r.area),
      toText(r.zero),
      toText(r.minusTen),
      toText(r.minusTwenty),
      toText(r.minusThirtyFive),
      noticeDate(r.publishTime),
    ])
}
