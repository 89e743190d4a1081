// The store requests behind the order screens: goods records for the joins and the comment
// check of finished orders.
import { getIsCommentsApi } from '@/api/store/comment'
import { getGoodDetailApi } from '@/api/store/goods'
import { untoasted } from '@/api/store/send'
import type { StoreOrder } from '@/api/store/types'
import { goodsLookup, type GoodsFetch } from './orderRecord'

const fetchGoods: GoodsFetch = async (goodsId) => {
  const answer = await getGoodDetailApi({ goodsId }, untoasted())
  return (answer.ok && answer.data) || null
}

/** A fresh lookup: each distinct goods is asked once while it lives. */
export const newGoodsLookup = (): GoodsFetch => goodsLookup(fetchGoods)

/**
 * Whether some goods of a finished order has no comment yet; every line is asked at once. True
 * as soon as one answer says so, false once all say "true". No answer counts as not commented.
 */
export function hasUncommented(order: StoreOrder, onFlag: (flag: boolean) => void): void {
  const lines = Array.isArray(order.goodsCollection) ? order.goodsCollection : []
  let open = lines.length
  let told = false
  for (const line of lines) {
    void getIsCommentsApi({ goodsId: line.goodsId, orderId: order.orderId }, untoasted()).then((answer) => {
      open--
      const commented = answer.ok && answer.message === 'true'
      if (!commented && !told) {
        told = true
        onFlag(true)
      } else if (open === 0 && !told) onFlag(false)
    })
  }
}
