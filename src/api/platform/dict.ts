// The dictionary service: the entries of one dictionary type (cities also of one province).
import type { PlatformAnswer } from '@/util/request'
import type { PlatformResponse } from '@/api/types'
import type { DictEntry, DictQuery } from './types/common'
import { queryReadRaw } from './shapes'

/** Missing `data` counts as an empty list for the callers (see getDictData). */
export function dictDataApi(query: DictQuery): PlatformAnswer<PlatformResponse<DictEntry[]>> {
  return queryReadRaw('list', '/xcx/dict/data/getAllDictList', query)
}
