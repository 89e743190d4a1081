// The four listing kinds of "船舶推荐" and the hot topics: request, added query, info lines and
// the route a row opens.
import { RECORD_MISSING, type Answer, type Reply, type Rows } from '@/api/answer'
import { shipSellHireListApi, shippingToBuyListApi, shippingToHireListApi } from '@/api/platform/ship'
import type { FieldRef } from '@/components/fields'
import { safeDecode } from '@/framework/url'
import { toText } from '@/util/text'
import type { InfoQuery } from '../common/useInfoTabs'

export const RECOMMEND_PAGE_SIZE = 20
export const RECOMMEND_EMPTY = '还未有人发布数据'
export const firstTags = ['船舶推荐', '热门话题'] as const

/** A listing row, marked with the kind it was listed under. */
export type ListingRow = Record<string, unknown> & { listingKind: number; shipImgUrl?: string }

type ListFetch = (query: InfoQuery) => Reply<Rows<object>>

// the paging query and the kind's addition are what each of these lists takes
const asked =
  <Q>(api: (query: Q) => Reply<Rows<object>>): ListFetch =>
  (query) =>
    api(query as unknown as Q)

export interface ListingKind {
  label: string
  fetch: ListFetch
  added: Record<string, string>
  lines: readonly FieldRef[]
  route: string
  idField: string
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

const sellHire = asked(shipSellHireListApi)

export const listingKinds: readonly ListingKind[] = [
  { label: '船舶出售', fetch: sellHire, added: { type: 'CS' }, lines: shipLines, route: '/pages/ship/info?type=CS&id=', idField: 'sellHireId', failIsEmpty: true },
  { label: '船舶求购', fetch: asked(shippingToBuyListApi), added: {}, lines: requestLines, route: '/pages/ship/info?type=2&id=', idField: 'shipToBuyId', failIsEmpty: false },
  { label: '船舶出租', fetch: sellHire, added: { type: 'CZ' }, lines: shipLines, route: '/pages/ship/info?type=CZ&id=', idField: 'sellHireId', failIsEmpty: true },
  { label: '船舶求租', fetch: asked(shippingToHireListApi), added: {}, lines: requestLines, route: '/pages/ship/info?type=1&id=', idField: 'shipToHireId', failIsEmpty: false },
]

export const topicLines: readonly FieldRef[] = [{ field: 'publishTime', label: '发布日期:' }]
export const TOPIC_INFO = '/pages/intserv/topic_info?type=topic&id='

/** The route a listing row opens: its own kind's, with its id encoded; none without an id. */
export function listingRoute(row: ListingRow): string | undefined {
  const kind = listingKinds[row.listingKind]
  const id = kind ? toText(row[kind.idField]) : ''
  return kind && id ? kind.route + encodeURIComponent(id) : undefined
}

/** The tab a route's `type` opens on, or null: without a known `type` nothing loads. */
export function recommendTabOf(type: string | undefined): 0 | 1 | null {
  const text = safeDecode(type)
  return text === '0' ? 0 : text === '1' ? 1 : null
}

/** What a failed request may tell the console: the back end's code and message, nothing of the request. */
export function failureNote(answer: Answer<unknown>): Record<string, unknown> {
  if (answer.status === 'refused') return { code: answer.code, msg: answer.message }
  return answer.status === 'missing' ? { code: RECORD_MISSING } : {}
}
