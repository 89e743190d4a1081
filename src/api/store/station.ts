/*
 * Lists the store's stations page by page, with a login by default; the `stationId` of a row
 * narrows goods lists and prices.
 */
import type { Reply } from '@/api/answer'
import type { RequestOptions, StorePage } from '@/api/types'
import { needsLogin, sendBody } from './send'
import type { StationInfo, StorePaging } from './types'

export function getStationListApi(params: StorePaging, options: RequestOptions = needsLogin()): Reply<StorePage<StationInfo>> {
  return sendBody({ backendUrl: '/store/station/get/', options, shape: 'page' }, params)
}
