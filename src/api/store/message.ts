/*
 * Pages through the user's messages and marks single ones as read. The `userMessageId` of a listed
 * row is what the update takes; it returns no message, so the caller adjusts `isRead` in its own
 * rows.
 */
import { pathQuery, type PathValue } from '@/api/path'
import type { Reply } from '@/api/answer'
import type { RequestOptions, StorePage } from '@/api/types'
import { needsLogin, sendBody, sendEmpty } from './send'
import type { MessageInfo, StorePaging } from './types'

export function getUserMessageListApi(params: StorePaging, options: RequestOptions = needsLogin()): Reply<StorePage<MessageInfo>> {
  return sendBody({ backendUrl: '/store/message/user/get/', options, shape: 'page' }, params)
}

export function setReadStatusApi(userMessageId: PathValue, options: RequestOptions = needsLogin()): Reply<unknown> {
  return sendEmpty({ backendUrl: `/store/message/user/update/${pathQuery({ userMessageId })}`, options, shape: 'none' })
}
