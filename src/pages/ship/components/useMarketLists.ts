// Every load reads the form and the keyword as they stand when it is sent; a keyword search sends
// no filter.
import type { Ref } from 'vue'
import { auctionNewsListApi, shipSellHireListApi, shippingToBuyListApi, shippingToHireListApi } from '@/api/platform/ship'
import type { AuctionNews, ShipSellHire, ShippingToBuy, ShippingToHire } from '@/api/platform/types/ship'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { useOssImages } from '@/composables/useOssImages'
import {
  PAGE_SIZE,
  newsRequest,
  sellHireQuery,
  toBuyQuery,
  toHireQuery,
  type AuctionNewForm,
  type PerTab,
  type ShipFilterForm,
} from './marketTabs'

export type ListingRow = (ShipSellHire | ShippingToBuy | ShippingToHire) & { shipImgUrl?: string }
export type NewsRow = AuctionNews & { newImgUrl?: string }
export type MarketRow = ListingRow | NewsRow

export type MarketList = Pick<
  PagedList<MarketRow, object>,
  'rows' | 'nextPage' | 'status' | 'finished' | 'reload' | 'loadMore' | 'retry'
>

/**
 * Refs and not plain values, so that a load sent later sees what the user has changed since the
 * lists were made.
 */
export interface MarketInputs {
  form: Ref<ShipFilterForm>
  auctionForm: Ref<AuctionNewForm>
  keyword: Ref<string>
  searching: Ref<boolean>
}

/**
 * Spread first into each list, so a setting named after it in one list would win there.
 */
const common = { pageSize: PAGE_SIZE, orderByColumn: 'publishTime', indicator: true, failCountsEmpty: true }

export function useMarketLists({ form, auctionForm, keyword, searching }: MarketInputs): PerTab<MarketList> {
  // Called inside each fetch. Evaluated once up here, it would tie all loads to the first form
  // object and miss a reset that replaces it. Null is how the query builders learn of a keyword
  // search.
  const shipForm = () => (searching.value ? null : form.value)
  // One helper serves the four listing lists because their rows name the picture fields alike;
  // news rows use other names and need their own.
  const listingImages = useOssImages<ListingRow>('shipImgs', 'shipImgUrl')
  const newsImages = useOssImages<NewsRow>('newsImgs', 'newImgUrl')

  // The fixed filters come back in q beside the paging, and sellHireQuery passes them on. Sale and
  // hireOut call the same request and differ only in this type, 'CS' or 'CZ'.
  const sale = usePagedList<ListingRow, { type: 'CS'; auditStatus: number }>({
    ...common,
    filters: { type: 'CS', auditStatus: 1 },
    fetch: (q) => shipSellHireListApi(sellHireQuery(q, shipForm(), keyword.value)),
    images: listingImages,
  })
  const purchase = usePagedList<ListingRow, { qg: number; auditStatus: number }>({
    ...common,
    filters: { qg: 1, auditStatus: 1 },
    fetch: (q) => shippingToBuyListApi(toBuyQuery(q, shipForm(), keyword.value)),
    images: listingImages,
  })
  const hireOut = usePagedList<ListingRow, { type: 'CZ'; auditStatus: number }>({
    ...common,
    filters: { type: 'CZ', auditStatus: 1 },
    fetch: (q) => shipSellHireListApi(sellHireQuery(q, shipForm(), keyword.value)),
    images: listingImages,
  })
  const rentSeeking = usePagedList<ListingRow, { qz: number; auditStatus: number }>({
    ...common,
    filters: { qz: 2, auditStatus: 1 },
    fetch: (q) => shippingToHireListApi(toHireQuery(q, shipForm(), keyword.value)),
    images: listingImages,
  })
  const news = usePagedList<NewsRow, { auditStatus: number }>({
    ...common,
    filters: { auditStatus: 1 },
    fetch: (q) => {
      // During a search the auction form is withheld too, so the range is empty and the title is
      // the keyword.
      const { range, query } = newsRequest(q, searching.value ? null : auctionForm.value, keyword.value)
      return auctionNewsListApi(range, query)
    },
    images: newsImages,
  })
  // The position is the tab index, with news at 4 as in chuanBoTags. Reordering this array would
  // show one tab's rows under another tab's name.
  return [sale, purchase, hireOut, rentSeeking, news] as PerTab<MarketList>
}
