/*
 * Defines the two-level news tabs and turns tab positions into the numbers the list request
 * carries. It also prepares each news row for the list.
 */
import type { TransportNews } from '@/api/platform/types/content'
import { safeDecode } from '@/framework/url'
import { toText } from '@/util/text'

export interface NewsTag {
  dictLabel: string
  dictValue: number
  items: { dictLabel: string; dictValue: number }[]
}

/**
 * Second-level values run on from 1 to 6 across the groups instead of restarting, so they cannot
 * be worked out from the position within a group.
 */
export const chuanBoTags: readonly NewsTag[] = [
  { dictLabel: '水运资讯', dictValue: 1, items: [{ dictLabel: '航运信息', dictValue: 1 }, { dictLabel: '航运知识', dictValue: 2 }] },
  { dictLabel: '政策法规', dictValue: 2, items: [{ dictLabel: '海事法规', dictValue: 3 }, { dictLabel: '信息案例', dictValue: 4 }] },
  { dictLabel: '行业动态', dictValue: 3, items: [{ dictLabel: '行业资讯', dictValue: 5 }, { dictLabel: '行业经济发展形势', dictValue: 6 }] },
]

export const NEWS_PAGE_SIZE = 10
export const NEWS_EMPTY = '还未有人发布'

export function newsTabOf(type: string | undefined): number {
  const text = safeDecode(type)
  return /^[0-2]$/.test(text) ? Number(text) : 0
}

/**
 * Takes positions, not dictionary values: tab 1 with sub 1 gives `fatherType` 2 and `sonType` 4. A
 * position outside the list falls back to the first entry of its level.
 */
export function newsQuery(tab: number, sub: number): { fatherType: number; sonType: number; status: number } {
  const father = chuanBoTags[tab] ?? chuanBoTags[0]!
  const son = father.items[sub] ?? father.items[0]!
  return { fatherType: father.dictValue, sonType: son.dictValue, status: 1 }
}

export type NewsRow = TransportNews & { typeName: string }

/**
 * The copy blanks `content`, so the rows kept for the list do not hold on to the article text.
 */
export function newsRow(news: TransportNews): NewsRow {
  return { ...news, typeName: `${toText(news.fatherTypeName)}-${toText(news.sonTypeName)}`, content: '' }
}

export const NEWS_INFO = '/pages/intserv/news_info?type=transportNews&id='
