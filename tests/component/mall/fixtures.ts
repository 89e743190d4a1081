// Small back-end fixtures for the points mall screens.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import PagedList from '@/components/pagedList/PagedList.vue'
import { getCurrentPages } from '@/framework/pageStack'
import { settle } from '../../unit/framework/harness'
import { at } from '../../../server/items'

export { ok } from '../../support/answers'

/** A paged list of `total` rows made by `make`; every query is recorded. */
export function pagedBackend<Row>(total: number, make: (n: number) => Row) {
  const queries: Record<string, unknown>[] = []
  const fetch = vi.fn(async (q: { pageNum: number; pageSize: number }) => {
    queries.push({ ...q })
    const from = (q.pageNum - 1) * q.pageSize
    const count = Math.max(0, Math.min(q.pageSize, total - from))
    return { code: 200, msg: '', rows: Array.from({ length: count }, (_, i) => make(from + i + 1)) }
  })
  return { fetch, queries }
}

/** The scrolling list's own bottom event, as the list control fires it. */
export async function reachListBottom(wrapper: VueWrapper): Promise<void> {
  const lists = wrapper.findAllComponents(PagedList).filter((l) => l.isVisible())
  at(lists, -1, 'visible list').vm.$emit('scrolToLower')
  await settle()
}

export const stackRoutes = () => getCurrentPages().map((p) => p.route)
export const topOptions = () => getCurrentPages().at(-1)?.options
