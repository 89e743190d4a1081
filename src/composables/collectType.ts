import { navigateTo } from '@/framework'
import { addCollectApi, deleteCollectByMainIdApi } from '@/api/platform/ship'
import type { Id } from '@/api/platform/types/common'
import type { CollectForm } from '@/api/platform/types/ship'
import type { CollectKind } from '@/util/collectKinds'
import { kindOfCollect, kindOfType, listingKind, type ListingCollect, type ListingKind, type ListingType } from '@/util/listingKinds'

export { collectType, type CollectKind } from '@/util/collectKinds'

export type { ListingType } from '@/util/listingKinds'

/** What a kind's `picture` holds: picture ids (an ossIdList), a picture address, or nothing. */
export type PictureForm = 'ids' | 'url' | 'none'

export interface ItemKind {
  type: CollectKind
  /** the tab name on the favourites and browsing screens */
  name: string
  /** the detail route, without the leading slash; null: nothing opens */
  route: string | null
  /** query keys the route takes before `id` */
  query: Readonly<Record<string, string>>
  /** fields of the detail record stored as the favourite's `title` and `picture` */
  titleField: string
  pictureField: string
  picture: PictureForm
}

const kind = (
  type: CollectKind,
  name: string,
  route: string | null,
  query: Record<string, string>,
  titleField: string,
  pictureField: string,
  picture: PictureForm,
): ItemKind => Object.freeze({ type, name, route, query: Object.freeze(query), titleField, pictureField, picture })

const listing = (k: ListingKind): ItemKind => kind(k.collect, k.name, 'pages/ship/info', { type: k.type }, 'title', 'shipImgs', 'ids')

export const itemKinds = Object.freeze([
  listing(listingKind.sell),
  listing(listingKind.buy),
  listing(listingKind.hire),
  listing(listingKind.seekingRent),
  kind(5, '拍卖资讯', 'pages/ship/auction_news_info', {}, 'title', 'newsImgs', 'ids'),
  kind(6, '货源', 'pages/water/goods_info', {}, 'goodsName', 'goodsImgs', 'ids'),
  kind(7, '船源', 'pages/water/ship_info', {}, 'shipsTitle', 'shipImgs', 'ids'),
  kind(8, '航运资讯', 'pages/intserv/news_info', {}, 'title', 'picture', 'url'),
  kind(9, '快递收发', null, {}, 'title', 'picture', 'none'),
  kind(10, '热门话题', 'pages/intserv/topic_info', { type: 'topic' }, 'title', 'picture', 'ids'),
]) as readonly [ItemKind, ...ItemKind[]]

/** The kind of a `type` as records carry it (3 or "3"); undefined outside 1 to 10. */
export function itemKind(type: unknown): ItemKind | undefined {
  if (typeof type !== 'number' && typeof type !== 'string') return undefined
  const text = String(type).trim()
  if (!/^\d+$/.test(text)) return undefined
  return itemKinds.find((k) => k.type === Number(text))
}

/** Kind 8 keeps a picture address in `picture`: no lookup is made for it. */
export function pictureIsAddress(type: unknown): boolean {
  return itemKind(type)?.picture === 'url'
}

export function pictureNeedsLookup(type: unknown): boolean {
  return itemKind(type)?.picture === 'ids'
}

export interface ItemDetail {
  route: string
  query: Record<string, string>
}

function hasId(mainId: unknown): mainId is Id {
  return (typeof mainId === 'number' && Number.isFinite(mainId)) || (typeof mainId === 'string' && mainId !== '')
}

/** The screen and query that show an item; null for kind 9, a kind outside 1 to 10 or a missing id. */
export function itemDetail(type: unknown, mainId: unknown): ItemDetail | null {
  const k = itemKind(type)
  if (!k?.route || !hasId(mainId)) return null
  return { route: k.route, query: { ...k.query, id: String(mainId) } }
}

/** The URL that opens an item ("/pages/ship/info?type=CZ&id=12"), values component-encoded; or null. */
export function itemDetailUrl(type: unknown, mainId: unknown): string | null {
  const detail = itemDetail(type, mainId)
  if (!detail) return null
  const query = Object.entries(detail.query)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
  return `/${detail.route}?${query}`
}

export function openItem(type: unknown, mainId: unknown): boolean {
  const url = itemDetailUrl(type, mainId)
  if (!url) return false
  void navigateTo({ url })
  return true
}

export function listingTypeOf(kind: ListingCollect): ListingType {
  return kindOfCollect(kind)!.type
}

export function kindOfListing(type: unknown): ListingCollect | undefined {
  return kindOfType(type)?.collect
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function collectForm(type: CollectKind, mainId: Id, record: object): CollectForm {
  const k = itemKind(type)
  const fields = record as Record<string, unknown>
  return {
    mainId,
    type,
    title: k ? text(fields[k.titleField]) : '',
    picture: k ? text(fields[k.pictureField]) : '',
  }
}

/** True only when the back end accepted it (code 200). */
export async function addCollect(type: CollectKind, mainId: Id, record: object): Promise<boolean> {
  return (await addCollectApi(collectForm(type, mainId, record))).ok
}

export async function removeCollect(type: CollectKind, mainId: Id): Promise<boolean> {
  return (await deleteCollectByMainIdApi(mainId, type)).ok
}

/** `isCollect` comes as 1 or "1". */
export function isCollected(mark: unknown): boolean {
  return mark !== undefined && mark !== null && String(mark) === '1'
}
