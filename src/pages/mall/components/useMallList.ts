// Page 1 again on every show and on pull-down.
import type { Reply, Rows } from '@/api/answer'
import { onPullDownRefresh, onShow } from '@/framework'
import { usePagedList, type PageQuery } from '@/composables/usePagedList'

export const MALL_PAGE_SIZE = 10

/**
 * The caller supplies only the fetch; the page size and both reload triggers are fixed here, and
 * reload is called from the two hooks alone.
 */
export function useMallList<Row extends object>(fetch: (query: PageQuery) => Reply<Rows<Row>>) {
  const list = usePagedList<Row>({ fetch, pageSize: MALL_PAGE_SIZE, indicator: true })
  onShow(() => void list.reload())
  onPullDownRefresh(() => void list.reload())
  return list
}
