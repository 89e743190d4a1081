// One page of 100 coupons, never a second: the coupon lists ask page 1 and show it whole. The
// catalogue hands back a page or rejects; here that is put back into an envelope for the store
// paging, so a late answer of a restarted list is dropped there like on every other store list.
// The list draws its own loading state, so the screen stays usable while a page is on its way.
import { storeAnswer } from '@/api/answer'
import { StoreAnswerError } from '@/api/store'
import type { Coupon } from '@/api/store/types'
import type { StorePage, StoreResponse } from '@/api/types'
import { useStorePagedList, type StorePageQuery } from '@/composables/useStorePagedList'

type CouponPage = StorePage<Coupon>

export const COUPON_PAGE = 100

const emptyPage = (): CouponPage => ({ pageTotal: '0', pagesCount: 0, dataList: [] })

/**
 * An answer without a page empties the list (a refusal's `message` is toasted, a 401 leaves it to
 * the client's modal); no answer at all rejects, and the list keeps what it showed.
 */
export async function couponPageAnswer(request: Promise<CouponPage>): Promise<StoreResponse<CouponPage>> {
  try {
    return { code: 200, message: '', data: await request }
  } catch (error) {
    if (!(error instanceof StoreAnswerError)) throw error
    const answer = await storeAnswer(Promise.resolve(error.answer as StoreResponse | null))
    if (answer.status === 'none') throw error
    return { code: 200, message: '', data: emptyPage() }
  }
}

export function useCouponList<Q extends object = Record<string, never>>(
  fetch: (query: Q & StorePageQuery) => Promise<CouponPage>,
  filters?: Q,
) {
  return useStorePagedList<Coupon, Q>({
    pageSize: COUPON_PAGE,
    filters,
    fetch: (query) => couponPageAnswer(fetch(query)),
  })
}
