// How the listing detail reads each kind of listing.
import { shipSellHireInfoApi, shippingToBuyInfoApi, shippingToHireInfoApi } from '@/api/platform/ship'
import type { PlatformResponse } from '@/api/types'
import type { Id } from '@/api/platform/types/common'
import type { ShipSellHire, ShippingToBuy, ShippingToHire } from '@/api/platform/types/ship'
import type { ListingType } from '@/composables/collectType'

export type ListingRecord = Partial<ShipSellHire & ShippingToBuy & ShippingToHire>

export interface ListingKindInfo {
  title: string
  codeField: 'sellHireCode' | 'shipBuyCode' | 'shipHireCode'
  priceLabel: string
  hasPeriod: boolean
  /** sales and hire-outs name the listed ship; requests describe a wanted one */
  withShipName: boolean
  read: (id: Id) => Promise<PlatformResponse<ListingRecord> | false>
}

export const DEFAULT_TITLE = '出售详情'

export const listingKinds: Readonly<Record<ListingType, ListingKindInfo>> = {
  CS: {
    title: '出售详情',
    codeField: 'sellHireCode',
    priceLabel: '意向报价：',
    hasPeriod: false,
    withShipName: true,
    read: (id) => shipSellHireInfoApi({ sellHireId: id, type: 'CS' }),
  },
  CZ: {
    title: '出租详情',
    codeField: 'sellHireCode',
    priceLabel: '意向报价：',
    hasPeriod: true,
    withShipName: true,
    read: (id) => shipSellHireInfoApi({ sellHireId: id, type: 'CZ' }),
  },
  '1': {
    title: '求租详情',
    codeField: 'shipHireCode',
    priceLabel: '预算：',
    hasPeriod: true,
    withShipName: false,
    read: (id) => shippingToHireInfoApi(id),
  },
  '2': {
    title: '求购详情',
    codeField: 'shipBuyCode',
    priceLabel: '预算：',
    hasPeriod: false,
    withShipName: false,
    read: (id) => shippingToBuyInfoApi(id),
  },
}

export function isListingType(type: string): type is ListingType {
  return Object.prototype.hasOwnProperty.call(listingKinds, type)
}
