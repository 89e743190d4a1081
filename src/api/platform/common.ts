import type { Reply, Rows } from '@/api/answer'
import { http } from '@/api/client/platform'
import { seg } from '@/api/path'
import { answered, platformReply } from '@/api/answer'
import type { Id, OssFile } from './types/common'
import type { GoodsResource, GoodsResourceListQuery } from './types/water'
import { queryRead } from './shapes'
import { parseOssIdList } from '@/util/ossIdList'

/** Picture ids: one id, a text of ids joined by ",", or a list (an absent element is an empty item). */
export type OssIds = Id | ReadonlyArray<Id | null | undefined> | null | undefined

/** The `ossFile` records of a set of picture ids; with none left, no records at once and nothing sent. */
export function ossImgInfoApi(ids?: OssIds): Reply<OssFile[]> {
  // split at ",", empty items and repeats dropped (first stays), untrimmed
  const wanted = parseOssIdList(ids)
  if (wanted.length === 0) return Promise.resolve(answered([]))
  return platformReply('list', http.get('/xcx/oss/listByIds/' + wanted.map(seg).join(',')))
}

export interface OssUpload {
  file: Blob
  /** name of the multipart part that holds the file */
  name: string
  /** the upload box's entry for the picture, sent as further form fields */
  formData?: Record<string, unknown>
  /** file name sent with the part; a File's own name when not given */
  fileName?: string
}

/** Not marked as needing a login. */
export function ossUploadApi(upload: OssUpload): Reply<OssFile> {
  return platformReply('record', http.upload('/xcx/oss/upload', upload))
}

/** The path may already end in a query string (see `rangeQuery`); the query then follows after "&". */
export function commonGetApi<T = unknown>(path: string, query?: object): Reply<Rows<T>> {
  return queryRead('rows', path, query)
}

export function goodsResourceListApi(
  path: string,
  query?: GoodsResourceListQuery,
): Reply<Rows<GoodsResource>> {
  return commonGetApi<GoodsResource>(path, query)
}
