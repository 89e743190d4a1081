// Driving the two item-kind screens: their tabs, rows and pictures, and a back end of entries.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import defaultIcon from '@/static/icon/default.svg'
import { settle } from '../../unit/framework/harness'
import { at } from '../../../server/items'

export const ROWS_DELAY = 1000

export interface Entry {
  collectId?: number
  mainId: number | string
  type: number
  title: string
  picture: string
}

export const entry = (n: number, type = 1, over: Partial<Entry> = {}): Entry => ({
  collectId: 100 + n,
  mainId: n,
  type,
  title: `条目${n}`,
  picture: String(n),
  ...over,
})

/** `total` entries of each kind; every query is recorded. */
export function kindBackend(total: number, make: (n: number, type: number) => Entry = entry) {
  const queries: { type: number; pageNum: number; pageSize: number }[] = []
  const fetch = vi.fn(async (q: { type: number; pageNum: number; pageSize: number }) => {
    queries.push({ ...q })
    const from = (q.pageNum - 1) * q.pageSize
    const count = Math.max(0, Math.min(q.pageSize, total - from))
    return { code: 200, msg: '', rows: Array.from({ length: count }, (_, i) => make(from + i + 1, q.type)) }
  })
  return { fetch, queries }
}

/** Every id asked for resolves to "https://oss.example/<id>.jpg". */
export function lookupEverything(ids: string) {
  const data = String(ids)
    .split(',')
    .filter(Boolean)
    .map((id) => ({ ossId: Number(id), url: `https://oss.example/${id}.jpg` }))
  return Promise.resolve({ code: 200, msg: '', data })
}

export function kindScreen(wrapper: VueWrapper) {
  const rows = () => wrapper.findAll('.kind-row')
  return {
    rows,
    /** the row at `i`; a missing one fails the test here */
    row: (i: number) => at(rows(), i, 'row'),
    titles: () => rows().map((r) => r.get('.kind-row__title').text()),
    pictures: () => rows().map((r) => r.get('img').attributes('src')),
    defaultIcon,
    emptyText: () => wrapper.find('.van-empty').text(),
    async tab(name: string) {
      const tab = wrapper.findAll('.kind-list__tabs .tab-strip__tab').find((t) => t.text() === name)
      if (!tab) throw new Error(`no tab ${name}`)
      await tab.trigger('click')
      await settle()
    },
    activeTab: () => wrapper.get('.kind-list__tabs .tab-strip__tab--active').text(),
    /** lets the 1000 ms hold of an answered page pass */
    async rowsArrive() {
      await vi.advanceTimersByTimeAsync(ROWS_DELAY)
      await vi.dynamicImportSettled()
      await settle()
    },
  }
}
