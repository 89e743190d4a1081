/*
 * Posts a comment on a bought goods and asks whether one was already made. Both calls identify the
 * comment by goods and order together, since the same goods can turn up in several orders. Neither
 * returns data, so the answer to the check has to be read from `message`.
 */
import { pathQuery } from '@/api/path'
import type { Reply } from '@/api/answer'
import type { RequestOptions } from '@/api/types'
import { needsLogin, sendBody, sendEmpty } from './send'
import type { AddCommentParams, CommentCheckParams } from './types'

export function addCommentsApi(params: AddCommentParams, options: RequestOptions = needsLogin()): Reply<unknown> {
  return sendBody({ backendUrl: '/store/goods/comments/add/', options, shape: 'none' }, params)
}

/** The store answers in `message`: exactly "true" when that goods of that order is commented. */
export function getIsCommentsApi(params: CommentCheckParams, options: RequestOptions = needsLogin()): Reply<unknown> {
  const query = pathQuery({ goodsId: params.goodsId, orderId: params.orderId })
  return sendEmpty({ backendUrl: `/store/goods/comments/check/${query}`, options, shape: 'none' })
}
