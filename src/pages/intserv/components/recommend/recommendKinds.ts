import { RECORD_MISSING, type Answer, type Reply, type Rows } from '@/api/answer'
import { shipSellHireListApi, shippingToBuyListApi, shippingToHireListApi } from '@/api/platform/ship'
import type { FieldRef } from '@/components/fields'
import { safeDecode } from '@/framework/url'
import { itemDetailUrl } from '@/composables/collectType'
import { LISTING_KINDS, kindOfTab, listingKind, type ListingKey, type ListingKind } from '@/util/listingKinds'
import type { InfoQuery } from '../common/useInfoTabs'

export const RECOMMEND_PAGE_SIZE = 20
export const RECOMMEND_EMPTY = '还未有人发布数据'
export const firstTags = ['船舶推荐', '热门话题'] as const

export type ListingRow = Record<string, unknown> & { listingKind: ListingKey; shipImgUrl?: string }

type ListFetch = (query: InfoQuery) => Reply<Rows<object>>

// the paging query and the kind's addition are what each of these lists takes
const asked =
  <Q>(api: (query: Q) => Reply<Rows<object>>): ListFetch =>
  (query) =>
    api(query as unknown as Q)

export interface RecommendKind {
  kind: ListingKind
  fetch: ListFetch
  added: Record<string, string>
  lines: readonly FieldRef[]
  /** a failed request counts as a page without rows (logged); otherwise the rows shown stay */
  failIsEmpty: boolean
}

const shipLines: FieldRef[] = [
  { field: 'shipName', label: '船舶名称:' },
  { field: 'shipTypeName', label: '船舶类型:' },
  { field: 'publishTime', label: '发布日期:' },
]
const requestLines: FieldRef[] = [
  { field: 'shipTypeName', label: '船舶类型:' },
  { field: 'publishTime', label: '发布日期:' },
]

// sales and hire-outs share one list, told apart by the kind's `type`
const sellHire = (kind: ListingKind) => ({ fetch: asked(shipSellHireListApi), added: { type: kind.type }, lines: shipLines, failIsEmpty: true })

const RECOMMEND_KINDS: Readonly<Record<ListingKey, RecommendKind>> = Object.freeze({
  sell: { kind: listingKind.sell, ...sellHire(listingKind.sell) },
  buy: { kind: listingKind.buy, fetch: asked(shippingToBuyListApi), added: {}, lines: requestLines, failIsEmpty: false },
  hire: { kind: listingKind.hire, ...sellHire(listingKind.hire) },
  seekingRent: { kind: listingKind.seekingRent, fetch: asked(shippingToHireListApi), added: {}, lines: requestLines, failIsEmpty: false },
})

/** The kind of a tab of the kind strip (tabs in the kinds' own order); the sales outside it. */
export function recommendKindOfTab(tab: number): RecommendKind {
  return RECOMMEND_KINDS[(kindOfTab(tab) ?? listingKind.sell).key]
}

export function recommendKindOf(row: ListingRow): RecommendKind {
  return RECOMMEND_KINDS[row.listingKind]
}

export const kindLabels: readonly string[] = LISTING_KINDS.map((k) => k.name)

export const topicLines: readonly FieldRef[] = [{ field: 'publishTime', label: '发布日期:' }]
export const TOPIC_INFO = '/pages/intserv/topic_info?type=topic&id='

export function listingRoute(row: ListingRow): string | undefined {
  const { kind } = recommendKindOf(row)
  return itemDetailUrl(kind.collect, row[kind.idField]) ?? undefined
}

/** null: without a known `type` nothing loads. */
export function recommendTabOf(type: string | undefined): 0 | 1 | null {
  const text = safeDecode(type)
  return text === '0' ? 0 : text === '1' ? 1 : null
}

/** What a failed request may tell the console: the back end's code and message, nothing of the request. */
export function failureNote(answer: Answer<unknown>): Record<string, unknown> {
  if (answer.status === 'refused') return { code: answer.code, msg: answer.message }
  return answer.status === 'missing' ? { code: RECORD_MISSING } : {}
}
