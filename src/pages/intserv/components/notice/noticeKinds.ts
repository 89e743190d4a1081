// The two notice tabs and the built-in kinds of channel notice, kept until the dictionary answers.
import type { DictEntry } from '@/api/dictData'
import { safeDecode } from '@/framework/url'
import { toText } from '@/util/text'

export const dataTags = ['航行公告', '航道公告'] as const
export const NOTICE_PAGE_SIZE = 20
export const ANNOUNCEMENT_TYPE = 'announcement_type'

export const builtInKinds: readonly DictEntry[] = ['重要', '上游', '中游', '下游', '三峡', '汇总'].map((dictLabel, i) => ({
  dictLabel,
  dictValue: i + 1,
}))

export function noticeTabOf(type: string | undefined): number {
  return safeDecode(type) === '1' ? 1 : 0
}

export function kindsFrom(entries: readonly DictEntry[] | undefined): readonly DictEntry[] {
  return Array.isArray(entries) && entries.length ? entries : builtInKinds
}

export function noticeDate(value: unknown): string {
  const text = toText(value).trim()
  const day = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(text)
  // a time of another shape shows as it came
  return day ? `${day[1]}-${day[2]!.padStart(2, '0')}-${day[3]!.padStart(2, '0')}` : text
}

export const NOTICE_INFO = ['/pages/intserv/notice_info?type=sail&id=', '/pages/intserv/notice_info?type=channel&id='] as const
