// Records written by older forms may hold empty items (",12,,15") or the same id twice.
import type { OssFile } from '@/api/platform/types/common'
import { toText } from './text'

/** The ids of an ossIdList (or of a list of ids), in order: empty items and repeats dropped, untrimmed. */
export function parseOssIdList(list: unknown): string[] {
  const text = Array.isArray(list) ? list.map(toText).join(',') : toText(list)
  return [...new Set(text.split(',').filter((id) => id !== ''))]
}

export function firstOssId(list: unknown): string {
  return parseOssIdList(list)[0] ?? ''
}

export function toOssIdList(ids: readonly unknown[]): string {
  return parseOssIdList(ids).join(',')
}

/** A field naming several ids matches none, so the record shows its placeholder. */
export function wholeFieldUrl(field: unknown, files: readonly OssFile[]): string {
  if (field === undefined || field === null || field === '') return ''
  const whole = String(field)
  return files.find((f) => String(f.ossId) === whole)?.url ?? ''
}
