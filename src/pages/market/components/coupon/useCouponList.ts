// One page of 100, never a second, through the store paging so a restarted list drops late answers.
import { answered, type Answer, type Reply } from '@/api/answer'
import type { Coupon } from '@/api/store/types'
import type { StorePage } from '@/api/types'
import { useStorePagedList, type StorePageQuery } from '@/composables/useStorePagedList'

type CouponPage = StorePage<Coupon>

export const COUPON_PAGE = 100

const emptyPage = (): CouponPage => ({ pageTotal: '0', pagesCount: 0, dataList: [] })

/** An answer without a page empties the list; a failed one keeps what it showed. */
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
