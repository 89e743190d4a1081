/*
 * Builds one lookup from a listing's type to its detail title, field names and detail request. The
 * shared LISTING_KINDS gives the type and field facts, DETAILS adds title and request by key, and
 * listingKinds joins the two under the type. A free string passes through isListingType before it
 * indexes the lookup.
 */
import type { Reply } from '@/api/answer'
import { shipSellHireInfoApi, shippingToBuyInfoApi, shippingToHireInfoApi } from '@/api/platform/ship'
import type { Id } from '@/api/platform/types/common'
import { LISTING_KINDS, type ListingKey, type ListingKind, type ListingRecord, type ListingType } from '@/util/listingKinds'

export type { ListingRecord }

export interface ListingKindInfo {
  title: string
  codeField: ListingKind['codeField']
  priceLabel: string
  hasPeriod: boolean
  /** sales and hire-outs name the listed ship; requests describe a wanted one */
  withShipName: boolean
  read: (id: Id) => Reply<ListingRecord>
}

export const DEFAULT_TITLE = '出售详情'

const DETAILS: Readonly<Record<ListingKey, Pick<ListingKindInfo, 'title' | 'read'>>> = {
  sell: { title: '出售详情', read: (id) => shipSellHireInfoApi({ sellHireId: id, type: 'CS' }) },
  hire: { title: '出租详情', read: (id) => shipSellHireInfoApi({ sellHireId: id, type: 'CZ' }) },
  seekingRent: { title: '求租详情', read: (id) => shippingToHireInfoApi(id) },
  buy: { title: '求购详情', read: (id) => shippingToBuyInfoApi(id) },
}

/**
 * DETAILS goes by key and this table by type, so each entry is looked up by k.key and stored under
 * k.type.
 */
export const listingKinds: Readonly<Record<ListingType, ListingKindInfo>> = Object.freeze(
  Object.fromEntries(
    LISTING_KINDS.map((k) => [
      k.type,
      { ...DETAILS[k.key], codeField: k.codeField, priceLabel: k.priceLabel, hasPeriod: k.period, withShipName: k.offer },
    ]),
  ) as Record<ListingType, ListingKindInfo>,
)

/**
 * Tests own properties only, so inherited names such as "toString" are not taken for a type.
 */
export function isListingType(type: string): type is ListingType {
  return Object.prototype.hasOwnProperty.call(listingKinds, type)
}
