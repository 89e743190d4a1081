// Docking stations.
import type { RequestOptions, StorePage, StoreResponse } from '@/api/types'
import { needsLogin, sendBody } from './send'
import type { StationInfo, StorePaging } from './types'

export function getStationListApi(params: StorePaging, options: RequestOptions = needsLogin()): Promise<StoreResponse<StorePage<StationInfo>>> {
  return sendBody({ backendUrl: '/store/station/get/', options, shape: 'page' }, params)
}
