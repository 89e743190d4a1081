// The platform functions with behaviour of their own: picture look-up, picture upload and the
// generic GET under its two names.
import { http, type PlatformAnswer } from '@/api/client/platform'
import { seg } from '@/api/path'
import { shaped } from '@/api/answer'
import type { PlatformResponse, PlatformRows } from '@/api/types'
import type { Id, OssFile } from './types/common'
import type { GoodsResource, GoodsResourceListQuery } from './types/water'
import { queryRead } from './shapes'
import { parseOssIdList } from '@/util/ossIdList'

/** Picture ids: one id, a text of ids joined by ",", or a list (an absent element is an empty item). */
export type OssIds = Id | ReadonlyArray<Id | null | undefined> | null | undefined

/** What `ossImgInfoApi` hands back when there was nothing to look up: no request, no `data`. */
export interface NoLookup {
  code?: undefined
  msg?: undefined
  data?: undefined
}

/** The `ossFile` records of a set of picture ids; with none left, `{}` at once and nothing sent. */
export function ossImgInfoApi(ids?: OssIds): PlatformAnswer<PlatformResponse<OssFile[]> | NoLookup> {
  // split at ",", empty items and repeats dropped (first stays), untrimmed
  const wanted = parseOssIdList(ids)
  if (wanted.length === 0) return Promise.resolve({})
  return shaped('list', http.get<PlatformResponse<OssFile[]>>('/xcx/oss/listByIds/' + wanted.map(seg).join(',')))
}

/** What the picture forms upload: the picked file, its part name ("file") and further form fields. */
export interface OssUpload {
  file: Blob
  /** name of the multipart part that holds the file */
  name: string
  /** the upload box's entry for the picture, sent as further form fields */
  formData?: Record<string, unknown>
  /** file name sent with the part; a File's own name when not given */
  fileName?: string
}

/** Upload one picture; `data` is the stored picture. Not marked as needing a login. */
export function ossUploadApi(upload: OssUpload): PlatformAnswer<PlatformResponse<OssFile>> {
  return shaped('record', http.upload<PlatformResponse<OssFile>>('/xcx/oss/upload', upload))
}

/**
 * GET on the caller's path, which may already end in a query string (see `rangeQuery`); the query
 * object's parameters follow it after "&", or after "?" when the path has none.
 */
export function commonGetApi<T = unknown>(path: string, query?: object): PlatformAnswer<PlatformRows<T>> {
  return queryRead<PlatformRows<T>>('rows', path, query)
}

/** The public cargo sources: `commonGetApi` under a second name, on "/xcx/goodsResource/list". */
export function goodsResourceListApi(
  path: string,
  query?: GoodsResourceListQuery,
): PlatformAnswer<PlatformRows<GoodsResource>> {
  return commonGetApi<GoodsResource>(path, query)
}
