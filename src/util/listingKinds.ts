import type { ShipSellHire, ShippingToBuy, ShippingToHire } from '@/api/platform/types/ship'
import { collectType } from './collectKinds'

export type ListingKey = 'sell' | 'buy' | 'hire' | 'seekingRent'
/** "CS" sale, "CZ" hire-out, "1" rent-seeking, "2" purchase. */
export type ListingType = 'CS' | 'CZ' | '1' | '2'
/** The favourite code: 1 sale, 2 purchase, 3 hire-out, 4 rent-seeking. */
export type ListingCollect = 1 | 2 | 3 | 4
export type ListingTabIndex = 0 | 1 | 2 | 3

export type ListingRecord = Partial<ShipSellHire> & Partial<ShippingToBuy> & Partial<ShippingToHire>

export interface ListingKind {
  key: ListingKey
  /** the tab's and the favourites' name */
  name: string
  type: ListingType
  collect: ListingCollect
  tab: ListingTabIndex
  /** route folder of the own screens: index (list), info (detail), add, edit */
  routeBase: string
  idField: 'sellHireId' | 'shipToBuyId' | 'shipToHireId'
  codeField: 'sellHireCode' | 'shipBuyCode' | 'shipHireCode'
  /** sales and hire-outs offer one of the user's ships; requests describe a wanted one */
  offer: boolean
  /** the listing runs over a period (hire-outs and rent-seeking) */
  period: boolean
  priceLabel: string
}

const kind = (
  key: ListingKey,
  name: string,
  type: ListingType,
  collect: ListingCollect,
  tab: ListingTabIndex,
  routeBase: string,
  idField: ListingKind['idField'],
  codeField: ListingKind['codeField'],
  period: boolean,
): ListingKind => {
  const offer = type === 'CS' || type === 'CZ'
  return Object.freeze({ key, name, type, collect, tab, routeBase, idField, codeField, offer, period, priceLabel: offer ? '意向报价：' : '预算：' })
}

/** In the order of the tabs. */
export const LISTING_KINDS = Object.freeze([
  kind('sell', '船舶出售', 'CS', collectType.sale, 0, 'pages/userSell', 'sellHireId', 'sellHireCode', false),
  kind('buy', '船舶求购', '2', collectType.purchase, 1, 'pages/userBuy', 'shipToBuyId', 'shipBuyCode', false),
  kind('hire', '船舶出租', 'CZ', collectType.hireOut, 2, 'pages/userHire', 'sellHireId', 'sellHireCode', true),
  kind('seekingRent', '船舶求租', '1', collectType.rentSeeking, 3, 'pages/userSeekingRent', 'shipToHireId', 'shipHireCode', true),
]) as readonly [ListingKind, ListingKind, ListingKind, ListingKind]

export const listingKind: Readonly<Record<ListingKey, ListingKind>> = Object.freeze(
  Object.fromEntries(LISTING_KINDS.map((k) => [k.key, k])) as Record<ListingKey, ListingKind>,
)

/** The kind of a detail's `type` ("CS", "CZ", "1", "2"); undefined for any other value. */
export function kindOfType(type: unknown): ListingKind | undefined {
  return LISTING_KINDS.find((k) => k.type === type)
}

/** The kind of a favourite code (1 to 4, not "1"); undefined for any other value. */
export function kindOfCollect(code: unknown): ListingKind | undefined {
  return LISTING_KINDS.find((k) => k.collect === code)
}

/** The kind of a tab of the strip (0 to 3); undefined for any other value. */
export function kindOfTab(tab: unknown): ListingKind | undefined {
  return LISTING_KINDS.find((k) => k.tab === tab)
}
