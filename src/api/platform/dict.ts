import type { Reply } from '@/api/answer'
import type { DictEntry, DictQuery } from './types/common'
import { queryRead } from './shapes'

/** Missing `data` counts as an empty list for the callers (see getDictData). */
export function dictDataApi(query: DictQuery): Reply<DictEntry[]> {
  return queryRead('list', '/xcx/dict/data/getAllDictList', query)
}
