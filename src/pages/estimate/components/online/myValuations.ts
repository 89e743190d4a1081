/*
 * Formats stored valuations for reading, and lays a record out in the same row order as the online
 * form, leaving out the remark and adding the estimate's time and price at the end.
 */
import type { EvaluationOnline } from '@/api/platform/types/valuation'
import { toText } from '@/util/text'
import { ONLINE_ROWS } from './onlineForm'

/**
 * Drops padding zeros, so '12.50' becomes '12.5'; text that is no finite number comes back trimmed
 * but otherwise unchanged.
 */
export function numberText(value: unknown): string {
  const text = toText(value).trim()
  if (text === '') return ''
  const n = Number(text)
  return Number.isFinite(n) ? String(n) : text
}

/**
 * Keeps the day and drops what follows: '2024/3/5 10:00' becomes '2024-03-05'. Text not starting
 * like a day is returned trimmed.
 */
export function dayText(value: unknown): string {
  const text = toText(value).trim()
  const day = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text)
  if (!day) return text
  const [, y, m, d] = day as unknown as [string, string, string, string]
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}

export interface DetailRow {
  label: string
  value: string
  placeholder: string
  unit?: string
}

type Record_ = Partial<EvaluationOnline> & Record<string, unknown>

export function detailRows(record: object | undefined): DetailRow[] {
  const r = (record ?? {}) as Record_
  // Dictionary rows read the label from the key plus "Name", such as `hullStructureName`, not the
  // "Text" field the form writes.
  const rows: DetailRow[] = ONLINE_ROWS.filter((row) => row.kind !== 'remark').map((row) => ({
    label: row.label,
    value: toText(row.kind === 'dict' ? r[`${row.key}Name`] : r[row.key]),
    placeholder: row.key === 'deadweightTonnage' ? '请输入载重吨位700-3000吨' : row.placeholder,
    unit: row.unit,
  }))
  rows.push(
    { label: '预估时间：', value: toText(r.evaluationTime), placeholder: '' },
    { label: '预估价格：', value: toText(r.evaluationResult), placeholder: '' },
  )
  return rows
}
