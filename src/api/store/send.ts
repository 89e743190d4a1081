// How every store request function reaches the store client, and how the few that wait for
// their answer take their part out of it. Each call declares the shape of its `data`; an
// accepted answer of another shape rejects like an answer without it.
import { marketHttp } from '@/api/client/store'
import { fitsShape, type Shape, type ShapeOf } from '@/api/answer'
import type { RequestOptions, StorePage, StoreResponse } from '@/api/types'

// fresh objects per call, so no caller or handler can change another request's options
export const needsLogin = (): RequestOptions => ({ custom: { auth: true } })
export const noLogin = (): RequestOptions => ({ custom: { auth: false } })

interface StoreCall<T> {
  backendUrl: string
  method?: 'post' | 'get'
  options: RequestOptions
  shape: ShapeOf<T>
}

/** A request with a JSON body. */
export function sendBody<T>(call: StoreCall<T>, data: unknown): Promise<T> {
  return checked(call, marketHttp.request<T>({ backendUrl: call.backendUrl, method: call.method ?? 'post', data, config: call.options }))
}

/** A request without a body (the client's request handler gives it an empty one). */
export function sendEmpty<T>(call: StoreCall<T>): Promise<T> {
  return checked(call, marketHttp.request<T>({ backendUrl: call.backendUrl, method: call.method ?? 'post', config: call.options }))
}

/** The answer of an awaited request lacked the part its function hands back. */
export class StoreAnswerError extends Error {
  constructor(
    readonly backendUrl: string,
    /** the body as it came, for its `code` and `message` */
    readonly answer: unknown,
    /** set when the answer was accepted but its `data` is not of this declared shape */
    readonly wrongShape?: Shape,
  ) {
    super(`store answer ${wrongShape ? `of another shape than ${wrongShape}` : 'without data'}: ${backendUrl.split('?')[0]}`)
    this.name = 'StoreAnswerError'
  }
}

function checked<T>(call: StoreCall<T>, answer: Promise<T>): Promise<T> {
  if (call.shape === 'none') return answer
  return answer.then((body) => {
    if (!fitsShape(call.shape, body)) throw new StoreAnswerError(call.backendUrl, body, call.shape)
    return body
  })
}

function dataOfBody(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined
}

/** Waits for the answer and hands back its `data`; fails when there is none. */
export async function dataOf<T>(backendUrl: string, answer: Promise<StoreResponse<T>>): Promise<T> {
  const body: unknown = await answer
  const data = dataOfBody(body)
  if (data === undefined || data === null) throw new StoreAnswerError(backendUrl, body)
  return data as T
}

/** Waits for the answer and hands back the rows of its page; fails when there are none. */
export async function dataListOf<T>(backendUrl: string, answer: Promise<StoreResponse<StorePage<T>>>): Promise<T[]> {
  const body: unknown = await answer
  const page = dataOfBody(body)
  const rows = typeof page === 'object' && page !== null ? (page as { dataList?: unknown }).dataList : undefined
  if (!Array.isArray(rows)) throw new StoreAnswerError(backendUrl, body)
  return rows as T[]
}
