/*
 * Reduces two store calls to the plain answers the order cards need: a goods record or null, and
 * whether a goods of an order has a comment. A refusal reads as null or false.
 */
import { getIsCommentsApi } from '@/api/store/comment'
import { getGoodDetailApi } from '@/api/store/goods'
import { untoasted } from '@/api/store/send'
import type { AskCommented } from './commentChecks'
import { goodsLookup, type GoodsFetch } from './orderRecord'

const fetchGoods: GoodsFetch = async (goodsId) => {
  const answer = await getGoodDetailApi({ goodsId }, untoasted())
  return (answer.ok && answer.data) || null
}

export const newGoodsLookup = (): GoodsFetch => goodsLookup(fetchGoods)

export const isCommented: AskCommented = async ({ goodsId, orderId }) => {
  const answer = await getIsCommentsApi({ goodsId, orderId }, untoasted())
  return answer.ok && answer.message === 'true'
}
