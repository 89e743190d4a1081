/*
 * Constants and pure helpers for the valuation hub, turning loosely typed back-end values into
 * text to show or a route to open.
 */
import type { DictEntry } from '@/api/dictData'

export const dataTags = ['线上评估', '线上咨询', '线下评估', '其他'] as const

export type HubTab = 0 | 1 | 2 | 3

/** The editor saves a cleared document as this one blank paragraph. */
export const emptyEditor = '<p class="ql-align-justify"><br></p>'

export function hasDocument(html: unknown): html is string {
  return typeof html === 'string' && html !== '' && html !== emptyEditor
}

export const CASE_PAGE_SIZE = 20
export const QUESTION_PAGE_SIZE = 20

export function questionTypeLabel(entries: readonly DictEntry[] | undefined, questionType: unknown): string {
  if (questionType === undefined || questionType === null) return ''
  // Compared as strings, so a type of 1 finds the entry whose value is '1'.
  const entry = entries?.find((e) => String(e.dictValue) === String(questionType))
  return entry ? String(entry.dictLabel) : ''
}

export function routeWithId(route: string, id: unknown): string | undefined {
  // 0 passes as an id and gives `?id=0`; callers must handle undefined.
  if (id === undefined || id === null || id === '') return undefined
  return `${route}?id=${encodeURIComponent(String(id))}`
}
