// The only store requests sent without a login.
import type { Reply } from '@/api/answer'
import type { RequestOptions } from '@/api/types'
import { noLogin, sendBody } from './send'
import type { MarketLoginData, MarketLoginParams, MarketRegisterParams } from './types'

/**
 * With the `record?` shape a successful answer may still come without data, so check `data` before
 * reading `token`.
 */
export function marketLogin(params: MarketLoginParams, options: RequestOptions = noLogin()): Reply<MarketLoginData | undefined> {
  return sendBody({ backendUrl: '/store/account/login/', options, shape: 'record?' }, params)
}

/**
 * The `none` shape means no token comes back from here; a caller that needs one gets it through
 * marketLogin.
 */
export function marketRegister(params: MarketRegisterParams, options: RequestOptions = noLogin()): Reply<unknown> {
  return sendBody({ backendUrl: '/store/account/register/', options, shape: 'none' }, params)
}
