/*
 * Keeps the user's shopping cart in the store: adding, listing, recounting, removing and counting
 * lines. Each call is a POST that needs a login by default, and the changes return no cart, so
 * callers read it again afterwards.
 */
import { pathQuery } from '@/api/path'
import type { Reply } from '@/api/answer'
import type { RequestOptions } from '@/api/types'
import { needsLogin, pageRows, sendBody, sendEmpty } from './send'
import type { AddToCartParams, CartCount, CartRow, StoreId, StorePaging } from './types'

/** `code` -1: refused, the reason in `message`. */
export function addGoodToCartApi(params: AddToCartParams, options: RequestOptions = needsLogin()): Reply<unknown> {
  return sendBody({ backendUrl: '/store/shopping/add/', options, shape: 'none' }, params)
}

/**
 * pageRows unwraps the page, so totals are lost and a page without a row list becomes a failure. A
 * row's `goodsId` may be missing or null.
 */
export function getCartGoodsList(params: StorePaging, options: RequestOptions = needsLogin()): Reply<CartRow[]> {
  return pageRows(sendBody({ backendUrl: '/store/shopping/get/', options, shape: 'page' }, params))
}

/** The store takes the new count from the query; the body repeats the whole line. */
export function updateGoodsCount<L extends AddToCartParams>(line: L, options: RequestOptions = needsLogin()): Reply<unknown> {
  const query = pathQuery({ goodsId: line.goodsId, count: line.count })
  return sendBody({ backendUrl: `/store/shopping/update/${query}`, options, shape: 'none' }, line)
}

export function removeGoodsList(ids: StoreId[], options: RequestOptions = needsLogin()): Reply<unknown> {
  // The bare array is wrapped, so ids 3 and 5 leave as `{ ids: [3, 5] }`.
  return sendBody({ backendUrl: '/store/shopping/ids/delete/', options, shape: 'none' }, { ids })
}

/**
 * To pass `options`, give undefined as the first argument.
 */
export function getCartCountApi(_params?: unknown, options: RequestOptions = needsLogin()): Reply<CartCount | undefined> {
  return sendEmpty({ backendUrl: '/store/shopping/getcount', options, shape: 'record?' })
}
