// The store requests behind the order screens: goods records for the joins and the comment
// check of finished orders.
import { storeAnswer } from '@/api/answer'
import { getIsCommentsApi } from '@/api/store/comment'
import { getGoodDetailApi } from '@/api/store/goods'
import type { StoreGoods, StoreOrder } from '@/api/store/types'
import { goodsLookup, type GoodsFetch } from './orderRecord'

const fetchGoods: GoodsFetch = async (goodsId) => {
  const answer = await storeAnswer(getGoodDetailApi({ goodsId }), { toast: false })
  const data: unknown = answer.status === 'ok' ? answer.res.data : null
  return data !== null && typeof data === 'object' ? (data as StoreGoods) : null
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
    void storeAnswer(getIsCommentsApi({ goodsId: line.goodsId, orderId: order.orderId }), { toast: false }).then((answer) => {
      open--
      const commented = answer.status === 'ok' && answer.res.message === 'true'
      if (!commented && !told) {
        told = true
        onFlag(true)
      } else if (open === 0 && !told) onFlag(false)
    })
  }
}
