// The store requests behind the order screens: goods records for the joins and the comment
// check of finished orders.
import { getIsCommentsApi } from '@/api/store/comment'
import { getGoodDetailApi } from '@/api/store/goods'
import { untoasted } from '@/api/store/send'
import type { AskCommented } from './commentChecks'
import { goodsLookup, type GoodsFetch } from './orderRecord'

const fetchGoods: GoodsFetch = async (goodsId) => {
  const answer = await getGoodDetailApi({ goodsId }, untoasted())
  return (answer.ok && answer.data) || null
}

/** A fresh lookup: each distinct goods is asked once while it lives. */
export const newGoodsLookup = (): GoodsFetch => goodsLookup(fetchGoods)

/** Whether that goods of that order has a comment; no answer counts as none. */
export const isCommented: AskCommented = async ({ goodsId, orderId }) => {
  const answer = await getIsCommentsApi({ goodsId, orderId }, untoasted())
  return answer.ok && answer.message === 'true'
}
