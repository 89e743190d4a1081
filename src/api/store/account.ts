// The store account: sign-in and account creation, the only store requests sent without a login.
import type { RequestOptions, StoreResponse } from '@/api/types'
import { noLogin, sendBody } from './send'
import type { MarketLoginData, MarketLoginParams, MarketRegisterParams } from './types'

export function marketLogin(params: MarketLoginParams, options: RequestOptions = noLogin()): Promise<StoreResponse<MarketLoginData>> {
  return sendBody({ backendUrl: '/store/account/login/', options, shape: 'record' }, params)
}

export function marketRegister(params: MarketRegisterParams, options: RequestOptions = noLogin()): Promise<StoreResponse> {
  return sendBody({ backendUrl: '/store/account/register/', options, shape: 'none' }, params)
}
