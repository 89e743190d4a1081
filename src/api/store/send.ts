// An accepted answer of another shape than the call declares is a failure.
import { marketHttp } from '@/api/client/store'
import { storeReply, type DataShape, type Reply } from '@/api/answer'
import type { RequestOptions, StorePage } from '@/api/types'

// fresh objects per call, so no caller or handler can change another request's options
export const needsLogin = (): RequestOptions => ({ custom: { auth: true } })
export const noLogin = (): RequestOptions => ({ custom: { auth: false } })
/** The store sign-in and account creation as the session sends them: a refusal is its to judge. */
export const signInOptions = (): RequestOptions => ({ custom: { auth: false, toast: false } })
/** A request that needs a login and whose refusal the caller tells in its own way (no toast). */
export const untoasted = (): RequestOptions => ({ custom: { auth: true, toast: false } })

interface StoreCall<T> {
  backendUrl: string
  method?: 'post' | 'get'
  options: RequestOptions
  shape: DataShape<T>
}

export function sendBody<T>(call: StoreCall<T>, data: unknown): Reply<T> {
  const request = marketHttp.request({ backendUrl: call.backendUrl, method: call.method ?? 'post', data, config: call.options })
  return storeReply<T>(call.shape, request, call.options.custom)
}

export function sendEmpty<T>(call: StoreCall<T>): Reply<T> {
  const request = marketHttp.request({ backendUrl: call.backendUrl, method: call.method ?? 'post', config: call.options })
  return storeReply<T>(call.shape, request, call.options.custom)
}

/** A request whose answer is a bare body, no envelope: handed back as it came. */
export function sendBare(call: { backendUrl: string; options: RequestOptions }): Promise<unknown> {
  return marketHttp.request({ backendUrl: call.backendUrl, method: 'post', config: call.options })
}

/** The rows of a page answer; a page without a row list is a failure. */
export async function pageRows<T>(reply: Reply<StorePage<T>>): Reply<T[]> {
  const answer = await reply
  if (!answer.ok) return answer
  const rows: unknown = answer.data.dataList
  return Array.isArray(rows) ? { ...answer, data: answer.data.dataList } : { ok: false, status: 'failed' }
}
