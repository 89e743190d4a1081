/*
 * Reads and changes the user's delivery addresses in the store. Each call goes out as a POST with
 * the login flag set unless the caller passes other options. Only the list read hands back data,
 * so a screen has to read the list again to see the effect of a change.
 */
import type { Reply } from '@/api/answer'
import type { RequestOptions } from '@/api/types'
import { needsLogin, sendBody, sendEmpty } from './send'
import type { AddressInfo, AddressList, DeleteAddressParams } from './types'

/** Sends no body, whatever it is given. */
export function getAddressListApi(_params?: unknown, options: RequestOptions = needsLogin()): Reply<AddressList | undefined> {
  return sendEmpty({ backendUrl: '/store/address/get/', options, shape: 'record?' })
}

/**
 * `addressId` may be absent or null here, as the record is new.
 */
export function addAddressApi(params: AddressInfo, options: RequestOptions = needsLogin()): Reply<unknown> {
  return sendBody({ backendUrl: '/store/address/add/', options, shape: 'none' }, params)
}

/**
 * Takes the same type as addAddressApi, so the compiler does not insist on the `addressId` that
 * names the record to change.
 */
export function updateAddressApi(params: AddressInfo, options: RequestOptions = needsLogin()): Reply<unknown> {
  return sendBody({ backendUrl: '/store/address/update/', options, shape: 'none' }, params)
}

export function deleteAddressApi(params: DeleteAddressParams, options: RequestOptions = needsLogin()): Reply<unknown> {
  return sendBody({ backendUrl: '/store/address/delete/', options, shape: 'none' }, params)
}
