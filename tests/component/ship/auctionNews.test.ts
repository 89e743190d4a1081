/*
 * Opens the auction news detail through the app harness and checks what it shows, how it stores
 * and removes a favourite, and how it treats a missing item. Storage decides whether the visitor
 * is signed in, and the mocked detail request decides what each load returns. A successful
 * favourite triggers a second load, so tests change that answer after opening to control what the
 * reload shows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AuctionNewsInfo from '@/pages/ship/auction_news_info.vue'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { USER_INFO } from '@/util/storageKeys'
import { pullDown, topPage } from '@/framework/pageStack'
import { closeApp, openApp, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { ok } from '../../support/answers'

const api = vi.hoisted(() => ({ newsInfoApi: vi.fn(), addCollectApi: vi.fn(), deleteCollectByMainIdApi: vi.fn() }))
vi.mock('@/api/platform/ship', async () => (await import('../../support/replies')).platformReplies(api, { addCollectApi: 'none', deleteCollectByMainIdApi: 'none', newsInfoApi: 'record' }))
const common = vi.hoisted(() => ({ ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { ossImgInfoApi: 'list' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))
const loginModal = vi.hoisted(() => ({ showLoginModal: vi.fn(() => true) }))
vi.mock('@/api/client/loginModal', () => loginModal)

const ROUTE = 'pages/ship/auction_news_info'
/**
 * newsImgs "21" matches the ossId in the mocked picture lookup, which is how the page arrives at
 * an image address. The body carries an event handler and a script so that the sanitizing test has
 * something to remove.
 */
const news = (over: object = {}) => ({
  newsId: 9,
  title: '某船舶司法拍卖公告',
  newsImgs: '21',
  publishTime: '2024-04-01',
  source: '',
  content: '<p>正文<img src="https://oss.example/a.png" onerror="alert(1)"></p><script>alert(2)</script>',
  isCollect: 0,
  ...over,
})

let wrapper: VueWrapper
// the empty view loads on first use; have it ready so that it shows within one settle
beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))

const open = async (query = '?id=9') => ({ wrapper } = await openApp({ [ROUTE]: AuctionNewsInfo }, `/${ROUTE}${query}`))
/**
 * The label must match exactly. The favourite button changes its text from "收藏" to "取消", so the
 * label also selects the state the test expects.
 */
const tapText = async (label: string) => {
  await wrapper.findAll('[role="button"]').find((b) => b.text() === label)!.trigger('click')
  await settle()
}

beforeEach(async () => {
  await clearStorage()
  api.newsInfoApi.mockResolvedValue(ok(news()))
  common.ossImgInfoApi.mockResolvedValue(ok([{ ossId: 21, url: 'https://oss.example/21.jpg' }]))
  ui.showToast.mockResolvedValue(undefined)
})

afterEach(() => {
  closeApp()
  // Recorded calls go, implementations stay. The favourite requests get no default in the setup,
  // so a test that relies on their answer must set it itself.
  vi.clearAllMocks()
})

describe('auction news detail', () => {
  it('shows the picture, the short row without a source, and the body sanitized', async () => {
    await open()
    expect(wrapper.get('.news-info__img').attributes('src')).toBe('https://oss.example/21.jpg')
    expect(wrapper.get('.news-info__meta').text()).not.toContain('来 源')
    expect(wrapper.get('.news-info__meta').text()).toContain('发布日期:2024-04-01')
    const body = wrapper.get('.news-info__body').html()
    expect(body).toContain('正文')
    expect(body).not.toMatch(/onerror|<script/)
  })

  it('opened without an id asks for nothing', async () => {
    await open('')
    expect(api.newsInfoApi).not.toHaveBeenCalled()
  })

  it('signed out: "收藏" asks for a login and sends nothing', async () => {
    await open()
    await tapText('收藏')
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
    expect(api.addCollectApi).not.toHaveBeenCalled()
  })

  it('signed in: "收藏" stores kind 5 and reloads into "取消"; a refused "取消" stays', async () => {
    setStorageSync(USER_INFO, { token: 't' })
    await open()
    api.addCollectApi.mockResolvedValue(ok())
    // Set after opening, so only the reload sees it. The flag is the string "1" here and the
    // number 0 in the fixture; the page has to cope with both.
    api.newsInfoApi.mockResolvedValue(ok(news({ isCollect: '1' })))
    await tapText('收藏')
    // mainId is the text "9" from the query, not the numeric newsId of the record.
    expect(api.addCollectApi).toHaveBeenCalledExactlyOnceWith({ mainId: '9', type: 5, title: '某船舶司法拍卖公告', picture: '21' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '收藏成功', icon: 'success' })
    expect(wrapper.get('.news-info__meta').text()).toContain('取消')

    api.deleteCollectByMainIdApi.mockRejectedValue({ code: 500, msg: '失败' })
    await tapText('取消')
    expect(api.deleteCollectByMainIdApi).toHaveBeenCalledWith('9', 5)
    // Counted over both taps: the one toast and the second load belong to the successful "收藏". The
    // refused removal adds neither.
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(api.newsInfoApi).toHaveBeenCalledTimes(2)
  })

  it('a tap before the news has arrived stores nothing', async () => {
    setStorageSync(USER_INFO, { token: 't' })
    let answer!: (value: unknown) => void
    // The first load stays pending until the test calls answer, which holds the page in the state
    // before its record exists.
    api.newsInfoApi.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    api.addCollectApi.mockResolvedValue(ok())
    await open()
    await tapText('收藏')
    expect(api.addCollectApi).not.toHaveBeenCalled()
    answer(ok(news()))
    await settle()
    await tapText('收藏')
    // Exactly one call after two taps shows that the early tap was dropped, not queued until the
    // news arrived.
    expect(api.addCollectApi).toHaveBeenCalledExactlyOnceWith({ mainId: '9', type: 5, title: '某船舶司法拍卖公告', picture: '21' })
  })

  it('a missing item (2008) opened by link: "数据不存在", then an empty state leading home, asked once however often shown', async () => {
    api.newsInfoApi.mockRejectedValue({ code: 2008, msg: '记录不存在' })
    await open()
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: '数据不存在', icon: 'error' })
    expect(wrapper.find('.news-info').exists()).toBe(false)
    expect(wrapper.get('.record-missing').text()).toContain('返回首页')
    pullDown(topPage()!)
    await settle()
    // Still one request after the pull-down: once the item is known to be missing, refreshing asks
    // no more, but the refresh indicator must still end.
    expect(api.newsInfoApi).toHaveBeenCalledTimes(1)
    expect(topPage()?.refreshing).toBe(false)
  })
})
