// The public cargo list's request: the back end reads the tonnage range as entries of a `params`
// map, so the two bounds travel in the path and never as query keys.
import { rangeQuery } from '@/api/platform/rangeQuery'

export const CARGO_LIST_PATH = '/xcx/goodsResource/list'

export interface CargoListRequest<Q> {
  path: string
  query: Omit<Q, 'beginGoodsTonnage' | 'endGoodsTonnage'>
}

export function cargoListRequest<Q extends { beginGoodsTonnage?: unknown; endGoodsTonnage?: unknown }>(form: Q): CargoListRequest<Q> {
  const { beginGoodsTonnage, endGoodsTonnage, ...query } = form
  const bound = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : undefined)
  return {
    path: rangeQuery(CARGO_LIST_PATH, { beginGoodsTonnage: bound(beginGoodsTonnage), endGoodsTonnage: bound(endGoodsTonnage) }),
    query,
  }
}
