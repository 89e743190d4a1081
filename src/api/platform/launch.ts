import type { Reply } from '@/api/answer'
import type { RequestOptions } from '@/api/types'
import { postWrite, queryRead, withLogin } from './shapes'

/** How long a page must be viewed before it earns points, in minutes. */
export interface ScoreConfig {
  viewTime?: number
}

export interface ScoreConfigQuery {
  typeCode: string
}

/** The whole stored login record, token included, goes as the query: this address must never be logged. */
export function judgeUserLoginStatusApi(loginRecord?: object): Reply<unknown> {
  return queryRead('none', '/xcx/judgeUserLoginStatus', loginRecord)
}

export function scoreConfigApi(query: ScoreConfigQuery): Reply<ScoreConfig> {
  return queryRead('record', '/xcx/scoreConfig/selectOneByTypeCode', query)
}

export function addScoreByViewPageApi(
  body: object = {},
  options: RequestOptions = withLogin(),
): Reply<void> {
  return postWrite('none', '/xcx/scoreRecord/addScoreByViewPage', body, options)
}
