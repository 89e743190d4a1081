// The user's delivery addresses (consignees).
import type { RequestOptions, StoreResponse } from '@/api/types'
import { needsLogin, sendBody, sendEmpty } from './send'
import type { AddressInfo, AddressList, DeleteAddressParams } from './types'

/** Sends no body, whatever it is given. */
export function getAddressListApi(_params?: unknown, options: RequestOptions = needsLogin()): Promise<StoreResponse<AddressList>> {
  return sendEmpty({ backendUrl: '/store/address/get/', options })
}

export function addAddressApi(params: AddressInfo, options: RequestOptions = needsLogin()): Promise<StoreResponse> {
  return sendBody({ backendUrl: '/store/address/add/', options }, params)
}

export function updateAddressApi(params: AddressInfo, options: RequestOptions = needsLogin()): Promise<StoreResponse> {
  return sendBody({ backendUrl: '/store/address/update/', options }, params)
}

export function deleteAddressApi(params: DeleteAddressParams, options: RequestOptions = needsLogin()): Promise<StoreResponse> {
  return sendBody({ backendUrl: '/store/address/delete/', options }, params)
}
