import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from '@/components/pagedList/PagedList.vue'
import type { ListStatus } from '@/composables/usePagedList'

type Row = { id: number }
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

function draw(props: { rows: Row[]; status: ListStatus; finished?: boolean; emptyWhenFailed?: boolean }, attrs: object = {}) {
  return mount(PagedList<Row>, {
    props: { emptyText: '未找到数据', ...props, ...attrs },
    slots: { default: ({ row }: { row: Row }) => h('div', { class: 'row' }, String(row.id)) },
  })
}

describe('PagedList', () => {
  it.each([
    // rows, status, finished, empty when failed, rows drawn, text shown, texts never shown
    [0, 'idle', false, false, 0, '加载中...', ['未找到数据']],
    [0, 'done', false, false, 0, '未找到数据', ['加载失败']],
    [0, 'error', false, false, 0, '加载失败，请下拉刷新重试', ['未找到数据']],
    [0, 'error', false, true, 0, '未找到数据', ['加载失败']],
    [3, 'loading', false, false, 3, '加载中...', ['暂无更多', '加载失败']],
    [3, 'done', true, false, 3, '暂无更多', ['加载中', '加载失败']],
    [3, 'done', false, false, 3, '', ['暂无更多', '加载失败', '加载中']],
    [3, 'error', false, true, 3, '加载失败，点击重试', ['暂无更多', '未找到数据']],
  ] as const)('%i rows, %s, finished %s, empty when failed %s', async (n, status, finished, emptyWhenFailed, drawn, text, absent) => {
    const wrapper = draw({ rows: rows(n), status, finished, emptyWhenFailed })
    // the empty view arrives as its own chunk
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(drawn)
    expect(wrapper.text()).toContain(text)
    for (const t of absent) expect(wrapper.text()).not.toContain(t)
  })

  it.each([
    ['asks again through its retry handler', true, 1, 0],
    ['counts as reaching the bottom without one', false, 0, 1],
  ])('a tap on the error row %s', async (_name, withRetry, retries, bottoms) => {
    const onRetry = vi.fn()
    const wrapper = draw({ rows: rows(2), status: 'error' }, withRetry ? { onRetry } : {})
    await wrapper.get('.van-list__error-text').trigger('click')
    expect(onRetry).toHaveBeenCalledTimes(retries)
    expect(wrapper.emitted('scrolToLower') ?? []).toHaveLength(bottoms)
  })

  it('claims no feed role: its rows are whatever the screen draws, not articles', () => {
    const wrapper = draw({ rows: rows(2), status: 'done' })
    expect(wrapper.findAll('.row')).toHaveLength(2)
    expect(wrapper.find('[role="feed"]').exists()).toBe(false)
  })
})
