import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Comment from '@/pages/market/goodDetail/comment.vue'
import { closeApp, openApp } from '../../unit/framework/harness'
import { ui } from '../../support/ui'

const api = vi.hoisted(() => ({ getGoodCommentsApi: vi.fn() }))
vi.mock('@/api/store', () => api)
vi.mock('@/platform/ui', () => import('../../support/ui'))

const ROUTE = 'pages/market/goodDetail/comment'
const page = (dataList: unknown[]) => ({ code: 200, message: '', data: { pageTotal: dataList.length, pagesCount: 1, dataList } })
const long = '送货很快，直接送到锚地。'.repeat(4)

async function open(query: string) {
  const { wrapper } = await openApp({ [ROUTE]: Comment }, `/${ROUTE}?${query}`)
  return wrapper.get(`[data-route="${ROUTE}"]`)
}

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(closeApp)

describe('comment page', () => {
  it('asks the first hundred and shows each comment whole, markup as text', async () => {
    api.getGoodCommentsApi.mockResolvedValue(
      page([
        { userId: 8, createTime: '2024-05-02 09:30:00', content: long },
        { userId: 9, createTime: '2024-05-01 18:00:00', content: '<b>好</b>' },
      ]),
    )
    const screen = await open('goodsId=12')
    expect(api.getGoodCommentsApi).toHaveBeenCalledExactlyOnceWith({ pageNo: 1, pageSize: 100, id: '12' })
    const entries = screen.findAll('.comment-entry')
    expect(entries.map((e) => e.get('.comment-entry__user').text())).toEqual(['匿名用户8', '匿名用户9'])
    expect(entries.map((e) => e.get('.comment-entry__time').text())).toEqual(['2024-05-02 09:30:00', '2024-05-01 18:00:00'])
    expect(entries.map((e) => e.get('.comment-entry__content').text())).toEqual([long, '<b>好</b>'])
    expect(screen.find('.comment-entry b').exists()).toBe(false)
  })

  it.each([
    ['an encoded id', 'goodsId=a%26b', 'a&b'],
    ['a path', 'goodsId=..%2F1', '../1'],
  ])('%s is sent decoded', async (_name, query, sent) => {
    api.getGoodCommentsApi.mockResolvedValue(page([]))
    await open(query)
    expect(api.getGoodCommentsApi).toHaveBeenCalledWith({ pageNo: 1, pageSize: 100, id: sent })
  })

  it.each([
    ['no answer', () => api.getGoodCommentsApi.mockRejectedValue(new Error('offline')), []],
    ['a refusal', () => api.getGoodCommentsApi.mockResolvedValue({ code: 500, message: '服务繁忙' }), [{ title: '服务繁忙', icon: 'none' }]],
    ['an answer without data', () => api.getGoodCommentsApi.mockResolvedValue({ code: 200, message: '' }), []],
  ])('%s leaves the page empty', async (_name, answer, shown) => {
    answer()
    const screen = await open('goodsId=12')
    expect(screen.findAll('.comment-entry')).toHaveLength(0)
    expect(ui.showToast.mock.calls.map((c) => (c as unknown[])[0])).toEqual(shown)
  })

  it('without an id nothing is asked for', async () => {
    await open('')
    expect(api.getGoodCommentsApi).not.toHaveBeenCalled()
  })
})
