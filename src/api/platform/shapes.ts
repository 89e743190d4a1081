// An accepted answer of another shape than the function's is a failure.
import { http } from '@/api/client/platform'
import { platformReply, type DataShape, type Reply } from '@/api/answer'
import { seg, type PathValue } from '@/api/path'
import type { RequestCustom, RequestOptions } from '@/api/types'

type Fields = Record<string, unknown>

// Records are declared as interfaces, which TypeScript does not treat as plain field maps.
const fields = (value: object | undefined): Fields | undefined => value as Fields | undefined

/** A fresh object per call, so no caller shares one. */
export const withLogin = (): RequestOptions => ({ custom: { auth: true } })

export const withoutLogin = (): RequestOptions => ({ custom: { auth: false } })

export const LOGIN: RequestCustom = Object.freeze({ auth: true })

export function queryRead<T>(shape: DataShape<T>, path: string, query?: object, custom?: RequestCustom): Reply<T> {
  return platformReply<T>(shape, http.get(path, fields(query), custom))
}

export function pathRead<T>(shape: DataShape<T>, path: string, id: PathValue, custom?: RequestCustom): Reply<T> {
  return platformReply<T>(shape, http.get(path + seg(id), undefined, custom))
}

export function postWrite<T>(shape: DataShape<T>, path: string, body: object | undefined, options?: RequestOptions): Reply<T> {
  return platformReply<T>(shape, http.post(path, fields(body), options?.custom))
}

export function putWrite<T>(shape: DataShape<T>, path: string, body: object | undefined, options?: RequestOptions): Reply<T> {
  return platformReply<T>(shape, http.put(path, fields(body), options?.custom))
}

/** No login mark. */
export function deleteById<T>(shape: DataShape<T>, path: string, id: PathValue): Reply<T> {
  return platformReply<T>(shape, http.delete(path + seg(id)))
}
