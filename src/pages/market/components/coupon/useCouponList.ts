// One page of 100 coupons, never a second: the coupon lists ask page 1 and show it whole, through
// the store paging, so a late answer of a restarted list is dropped there like on every other
// store list. The list draws its own loading state, so the screen stays usable while a page is
// on its way.
import { answered, type Answer, type Reply } from '@/api/answer'
import type { Coupon } from '@/api/store/types'
import type { StorePage } from '@/api/types'
import { useStorePagedList, type StorePageQuery } from '@/composables/useStorePagedList'

type CouponPage = StorePage<Coupon>

export const COUPON_PAGE = 100

const emptyPage = (): CouponPage => ({ pageTotal: '0', pagesCount: 0, dataList: [] })

/**
 * An answer without a page empties the list (a refusal's `message` is toasted, a 401 leaves it to
 * the client's modal); a failed one stays failed, and the list keeps what it showed.
 */
async function couponPage(request: Reply<CouponPage | undefined>): Reply<CouponPage> {
  const answer: Answer<CouponPage | undefined> = await request
  if (answer.status === 'failed') return answer
  return answered(answer.ok && answer.data ? answer.data : emptyPage())
}

export function useCouponList<Q extends object = Record<string, never>>(
  fetch: (query: Q & StorePageQuery) => Reply<CouponPage | undefined>,
  filters?: Q,
) {
  return useStorePagedList<Coupon, Q>({
    pageSize: COUPON_PAGE,
    filters,
    fetch: (query) => couponPage(fetch(query)),
  })
}
