// The store requests behind the order screens: goods records for the joins and the comment
// check of finished orders.
import { storeAnswer } from '@/api/answer'
import { getIsCommentsApi } from '@/api/store/comment'
import { getGoodDetailApi } from '@/api/store/goods'
import type { StoreGoods } from '@/api/store/types'
import type { AskCommented } from './commentChecks'
import { goodsLookup, type GoodsFetch } from './orderRecord'

const fetchGoods: GoodsFetch = async (goodsId) => {
  const answer = await storeAnswer(getGoodDetailApi({ goodsId }), { toast: false })
  const data: unknown = answer.status === 'ok' ? answer.res.data : null
  return data !== null && typeof data === 'object' ? (data as StoreGoods) : null
}

/** A fresh lookup: each distinct goods is asked once while it lives. */
export const newGoodsLookup = (): GoodsFetch => goodsLookup(fetchGoods)

/** Whether that goods of that order has a comment; no answer counts as none. */
export const isCommented: AskCommented = async ({ goodsId, orderId }) => {
  const answer = await storeAnswer(getIsCommentsApi({ goodsId, orderId }), { toast: false })
  return answer.status === 'ok' && answer.res.message === 'true'
}
