/*
 * Runs the message centre and the message detail page against a small in-memory store, and checks
 * paging, unread dots and the "refreshMessage" event that links the two pages. Opening a card
 * pushes the detail page, which marks the message read and emits the event once an answer has
 * come; the centre hears it and reads its list again from page 1. A test has to prepare the
 * replies before open, since both pages send their request on opening. The wrapper and the list of
 * heard events are shared between tests, and the hooks reset the events and close the app.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { MessageInfo } from '@/api/store/types'
import MessagePage from '@/pages/market/home/message.vue'
import MessageDetail from '@/pages/market/home/messageDetail.vue'
import { messageDetailUrl } from '@/pages/market/components/message/messageInfo'
import { $emit, $off, $on, navigateBack, navigateTo } from '@/framework'
import { fireHook, topPage } from '@/framework/pageStack'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { stackRoutes } from '../mall/fixtures'
import { ui } from '../../support/ui'
import { untoasted } from '@/api/store/send'

const api = vi.hoisted(() => ({ getUserMessageListApi: vi.fn(), setReadStatusApi: vi.fn() }))
vi.mock('@/api/store', async () => (await import('../../support/replies')).storeReplies(api, { getUserMessageListApi: 'page', setReadStatusApi: 'none' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const CENTRE = 'pages/market/home/message'
const DETAIL = 'pages/market/home/messageDetail'

/** The store's messages of one user, paged as the store pages them; marking read changes them. */
function inbox(total: number, unread: (n: number) => boolean = () => true) {
  // Ids run from 1 to total, and unread receives the id, not the index. The day counts down from
  // 30 and wraps through i % 30, so row 30 gets day 01 and row 31 gets day 30 again, which keeps
  // every date valid.
  const rows: MessageInfo[] = Array.from({ length: total }, (_, i) => ({
    userMessageId: i + 1,
    title: `消息${i + 1}`,
    content: `第${i + 1}条消息的内容`,
    createTime: `2024-06-${String(30 - (i % 30)).padStart(2, '0')} 09:00:00`,
    isRead: unread(i + 1) ? 0 : 1,
  }))
  // Pages count from 1: page 2 of 20 is slice(20, 40), ids 21 to 40, and 45 rows make ceil(45 /
  // 20) = 3 pages. Each row is copied, so marking one read later does not alter the objects the
  // page already holds; a dot cannot vanish merely because the store changed.
  api.getUserMessageListApi.mockImplementation(async ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) => ({
    code: 200,
    message: '',
    data: { pageTotal: total, pagesCount: Math.ceil(total / pageSize), dataList: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((r) => ({ ...r })) },
  }))
  api.setReadStatusApi.mockImplementation(async (id: number) => {
    const row = rows.find((r) => r.userMessageId === id)
    if (row) row.isRead = 1
    return { code: 200, message: '' }
  })
  return rows
}

let wrapper: VueWrapper
/**
 * Assigns the shared wrapper that centre and detail read, so it must finish before either is used.
 * The page at url becomes the bottom of the stack.
 */
const open = async (url = `/${CENTRE}`) => ({ wrapper } = await openApp({ [CENTRE]: MessagePage, [DETAIL]: MessageDetail }, url))
const centre = () => wrapper.get(`[data-route="${CENTRE}"]`)
const detail = () => wrapper.get(`[data-route="${DETAIL}"]`)
const cards = () => centre().findAll('.message-card')
const titles = () => cards().map((c) => c.get('.message-card__title').text())
/**
 * Compares the whole title, because a partial match for 消息2 would also accept 消息20.
 */
const card = (title: string) => cards().find((c) => c.get('.message-card__title').text() === title)!
/**
 * Page numbers in the order they were requested, which shows repeated and skipped pages alike.
 */
const asked = () => api.getUserMessageListApi.mock.calls.map(([q]) => (q as { pageNo: number }).pageNo)
/**
 * Fires the hook on the top page directly instead of scrolling, so the page under test must be on
 * top.
 */
const bottom = async () => {
  fireHook(topPage()!, 'reachBottom')
  await settle()
}
const back = async () => {
  await navigateBack({ delta: 1 })
  await settle()
}
const refreshes: unknown[] = []
const onRefresh = () => refreshes.push('refreshMessage')

// Loads the module ahead of the tests, so a later dynamic import of it resolves from the cache.
beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))
beforeEach(() => {
  refreshes.length = 0
  // The same function goes to $on and $off; otherwise the listener would outlive its test and
  // later events would be counted twice.
  $on('refreshMessage', onRefresh)
})
afterEach(() => {
  $off('refreshMessage', onRefresh)
  closeApp()
  vi.clearAllMocks()
})

describe('message centre', () => {
  it('shows 20 a page with a dot on each unread card, and the next page at the bottom', async () => {
    // Ids divisible by 3 are unread, so 消息3 has a dot and 消息4 has none.
    inbox(45, (n) => n % 3 === 0)
    await open()
    expect(api.getUserMessageListApi.mock.calls[0]![0]).toEqual({ pageNo: 1, pageSize: 20 })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(titles()).toHaveLength(20)
    expect(card('消息3').find('.message-card__dot').exists()).toBe(true)
    expect(card('消息4').find('.message-card__dot').exists()).toBe(false)
    expect(card('消息4').text()).toContain('第4条消息的内容')
    await bottom()
    await bottom()
    expect(titles()).toHaveLength(45)
    // The list grows 20, 40, 45. This third bottom finds no page left, so it adds the end line and
    // no request.
    await bottom()
    expect(asked()).toEqual([1, 2, 3])
    expect(centre().get('.message-page__end').text()).toBe('暂无更多')
  })

  it('twenty messages or fewer: the first bottom shows "暂无更多" and sends nothing', async () => {
    // Exactly one full page: a full page alone must not make the list ask for page 2.
    inbox(20)
    await open()
    expect(centre().find('.message-page__end').exists()).toBe(false)
    await bottom()
    expect(asked()).toEqual([1])
    expect(centre().get('.message-page__end').text()).toBe('暂无更多')
  })

  // An empty list, a missing data field and a rejected request must all end in the same empty
  // state.
  it.each([
    { what: 'no messages', answer: () => Promise.resolve({ code: 200, message: '', data: { pageTotal: 0, pagesCount: 0, dataList: [] } }) },
    { what: 'an answer without data', answer: () => Promise.resolve({ code: 200, message: '' }) },
    { what: 'no answer', answer: () => Promise.reject(new Error('offline')) },
  ])('$what: "暂无消息" without a divider, the indicator goes and no toast shows', async ({ answer }) => {
    api.getUserMessageListApi.mockImplementation(answer)
    await open()
    expect(centre().text()).toContain('暂无消息')
    expect(centre().find('.message-page__end').exists()).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('a message read from page 1 has lost its dot when the user comes back', async () => {
    inbox(30)
    await open()
    await card('消息2').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([CENTRE, DETAIL])
    expect(api.setReadStatusApi).toHaveBeenCalledWith(2, untoasted())
    await back()
    expect(card('消息2').find('.message-card__dot').exists()).toBe(false)
    expect(card('消息1').find('.message-card__dot').exists()).toBe(true)
  })

  it('a message read from page 2 shows once, read, after the list has started again from page 1', async () => {
    inbox(45)
    await open()
    await bottom()
    expect(titles()).toHaveLength(40)
    // Id 25 lies on page 2 (21 to 40), so it is gone from the list once the refresh has reduced it
    // to page 1.
    await card('消息25').trigger('click')
    await settle()
    expect(refreshes).toEqual(['refreshMessage'])
    await back()
    // the refresh asked page 1 again and the list holds that page only
    expect(asked()).toEqual([1, 2, 1])
    expect(titles()).toEqual(Array.from({ length: 20 }, (_, i) => `消息${i + 1}`))
    expect(centre().find('.message-page__end').exists()).toBe(false)
    await bottom()
    expect(asked()).toEqual([1, 2, 1, 2])
    expect(titles().filter((t) => t === '消息25')).toHaveLength(1)
    // 40 distinct titles show that page 2 was appended to the fresh page 1 without losing a row.
    expect(new Set(titles()).size).toBe(40)
    expect(card('消息25').find('.message-card__dot').exists()).toBe(false)
    expect(card('消息26').find('.message-card__dot').exists()).toBe(true)
  })

  it('stops listening once it is closed', async () => {
    // The centre is opened above another page here, because going back has to remove it from the
    // stack. The event emitted afterwards would add a second request if its listener were still
    // registered.
    inbox(5)
    ;({ wrapper } = await openApp({ 'pages/market/index/index': recordingScreen('store', []), [CENTRE]: MessagePage, [DETAIL]: MessageDetail }, '/pages/market/index/index'))
    await navigateTo({ url: `/${CENTRE}` })
    await settle()
    expect(asked()).toEqual([1])
    await back()
    expect(stackRoutes()).toEqual(['pages/market/index/index'])
    $emit('refreshMessage')
    await settle()
    expect(asked()).toEqual([1])
  })
})

describe('message detail', () => {
  // The tags in the title reveal whether it is rendered as HTML, and the 200 characters of content
  // reveal any shortening.
  const MESSAGE: MessageInfo = { userMessageId: 9, title: '<b>订单已发货</b>', content: '很长的内容'.repeat(40), createTime: '2024-06-01 09:30:00', isRead: 0 }

  it('shows the record whole as text, marks it read and only then sends "refreshMessage"', async () => {
    // The promise executor runs at once, so answer is already assigned when the page opens.
    // Holding the reply back makes the moment before it observable: the marking is sent, but no
    // event has been heard.
    let answer!: (v: unknown) => void
    api.setReadStatusApi.mockReturnValue(new Promise((r) => (answer = r)))
    await open(messageDetailUrl(MESSAGE))
    expect(detail().get('.message-detail__title').text()).toBe('<b>订单已发货</b>')
    expect(detail().find('b').exists()).toBe(false)
    expect(detail().get('.message-detail__time').text()).toBe('2024-06-01 09:30:00')
    expect(detail().get('.message-detail__content').text()).toBe(MESSAGE.content)
    expect(api.setReadStatusApi).toHaveBeenCalledWith(9, untoasted())
    expect(refreshes).toEqual([])
    answer({ code: 200, message: '' })
    await settle()
    expect(refreshes).toEqual(['refreshMessage'])
  })

  // The event depends on an answer arriving, not on its code: a 500 reply still emits it, a
  // rejection does not. A message with isRead 1 is marked again all the same.
  it.each([
    { what: 'an already read message', read: 1, reply: () => Promise.resolve({ code: 200, message: '' }), refresh: ['refreshMessage'] },
    { what: 'a refused marking', read: 0, reply: () => Promise.resolve({ code: 500, message: '服务繁忙' }), refresh: ['refreshMessage'] },
    { what: 'no answer', read: 0, reply: () => Promise.reject(new Error('offline')), refresh: [] },
  ])('$what: the message shows, the marking is sent, and the refresh follows an answer', async ({ read, reply, refresh }) => {
    api.setReadStatusApi.mockImplementation(reply)
    await open(messageDetailUrl({ ...MESSAGE, isRead: read }))
    expect(detail().get('.message-detail__title').text()).toBe(MESSAGE.title)
    expect(api.setReadStatusApi).toHaveBeenCalledTimes(1)
    expect(refreshes).toEqual(refresh)
  })

  // These fail at different stages: a broken percent sequence cannot be decoded, "hello" is not
  // JSON, an array is not a record, and the last object lacks userMessageId.
  it.each(['%E0%A4%A', 'hello', encodeURIComponent('[{"userMessageId":1}]'), encodeURIComponent('{"title":"无编号"}'), ''])(
    'info "%s" shows the missing record and sends nothing',
    async (info) => {
      await open(`/${DETAIL}?info=${info}`)
      expect(detail().text()).toContain('数据不存在')
      expect(detail().find('.message-detail').exists()).toBe(false)
      expect(api.setReadStatusApi).not.toHaveBeenCalled()
      expect(refreshes).toEqual([])
    },
  )
})
