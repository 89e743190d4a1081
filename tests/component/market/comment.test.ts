/*
 * Mounts the comment page inside the test app, with the store call and the platform UI mocked, and
 * checks what it asks for and what it shows for each kind of answer. A test sets the mocked answer
 * first, because the page sends its request while `open` is starting the app, and then reads the
 * returned screen. The later cases cover failures with a retry, and ids that must not lead to a
 * request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import Comment from '@/pages/market/goodDetail/comment.vue'
import { getCurrentPages, navigateTo } from '@/framework/pageStack'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'

/**
 * `vi.mock` calls are moved above the imports, so the mock object has to come from `vi.hoisted` to
 * exist when the factory below refers to it.
 */
const api = vi.hoisted(() => ({ getGoodCommentsApi: vi.fn() }))
vi.mock('@/api/store', async () => (await import('../../support/replies')).storeReplies(api, { getGoodCommentsApi: 'page' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const ROUTE = 'pages/market/goodDetail/comment'
/**
 * Builds an accepted answer holding one full page. `pageTotal` follows the number of rows, so
 * `page([])` reports 0.
 */
const page = (dataList: unknown[]) => ({ code: 200, message: '', data: { pageTotal: dataList.length, pagesCount: 1, dataList } })
/**
 * The 12-character sentence four times over gives 48 characters, so a shortened comment would fail
 * the comparison below.
 */
const long = '送货很快，直接送到锚地。'.repeat(4)

/**
 * Starts the app directly on the comment page and returns only that page's element. `get` throws
 * when the route is not on screen, so a page that has already gone back fails here.
 */
async function open(query: string) {
  const { wrapper } = await openApp({ [ROUTE]: Comment }, `/${ROUTE}?${query}`)
  return wrapper.get(`[data-route="${ROUTE}"]`)
}

const DETAIL = 'pages/market/goodDetail/goodDetail'
const routes = () => getCurrentPages().map((p) => p.route)
const toasts = () => ui.showToast.mock.calls.map((c) => (c as unknown[])[0])

// Loads both state views ahead of the first test. If the page pulls them in lazily, they then come
// from the module cache and appear within the normal settling time.
beforeAll(() => Promise.all([import('@/components/emptyState/RecordMissing.vue'), import('@/components/emptyState/LoadFailed.vue')]))
beforeEach(() => {
  // Clears recorded calls only and leaves mocked answers in place, which is why each test that
  // expects a request sets its own answer.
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
    // The id arrives as the string '12', because it is taken from the query and not turned into a
    // number.
    expect(api.getGoodCommentsApi).toHaveBeenCalledExactlyOnceWith({ pageNo: 1, pageSize: 100, id: '12' })
    const entries = screen.findAll('.comment-entry')
    expect(entries.map((e) => e.get('.comment-entry__user').text())).toEqual(['匿名用户8', '匿名用户9'])
    expect(entries.map((e) => e.get('.comment-entry__time').text())).toEqual(['2024-05-02 09:30:00', '2024-05-01 18:00:00'])
    expect(entries.map((e) => e.get('.comment-entry__content').text())).toEqual([long, '<b>好</b>'])
    // Matching text alone could hide a second, rendered copy, so this also checks that no `b`
    // element was created.
    expect(screen.find('.comment-entry b').exists()).toBe(false)
  })

  // Each row gives the query as written in the address and the id the store must receive: `a%26b`
  // has to arrive as `a&b`. Odd-looking ids are passed on as plain text, not rejected.
  it.each([
    ['an encoded id', 'goodsId=a%26b', 'a&b'],
    ['a path', 'goodsId=..%2F1', '../1'],
    ['a script address', 'goodsId=javascript%3Aalert(1)', 'javascript:alert(1)'],
  ])('%s is sent decoded; no comments show no text at all', async (_name, query, sent) => {
    api.getGoodCommentsApi.mockResolvedValue(page([]))
    const screen = await open(query)
    expect(api.getGoodCommentsApi).toHaveBeenCalledWith({ pageNo: 1, pageSize: 100, id: sent })
    expect(screen.get('.goods-comments').text()).toBe('')
    expect(screen.find('.load-failed').exists()).toBe(false)
  })

  // The answers are functions, so each mock is set inside its own test. Called while the table is
  // built, they would overwrite one another and only the last would count.
  it.each([
    ['no answer', () => api.getGoodCommentsApi.mockRejectedValue(new Error('offline')), []],
    ['a refusal', () => api.getGoodCommentsApi.mockResolvedValue({ code: 500, message: '服务繁忙' }), [{ title: '服务繁忙', icon: 'none' }]],
    ['an expired login', () => api.getGoodCommentsApi.mockResolvedValue({ code: 401, message: '登录过期' }), []],
    ['an answer without data', () => api.getGoodCommentsApi.mockResolvedValue({ code: 200, message: '' }), []],
    ['a body that is no envelope', () => api.getGoodCommentsApi.mockResolvedValue('<html>502</html>'), []],
  ])('%s: the failure with a retry, which brings the comments', async (_name, answer, shown) => {
    answer()
    const screen = await open('goodsId=12')
    expect(screen.findAll('.comment-entry')).toHaveLength(0)
    // Of these failures only the refusal with code 500 raises a toast, using the store's own
    // message. The others show just the failure view.
    expect(toasts()).toEqual(shown)
    expect(screen.get('.load-failed').text()).toContain('加载失败')

    // The good answer must be in place before the tap, since the retry sends its request at once.
    // Two calls in total means one on opening and one for the retry.
    api.getGoodCommentsApi.mockResolvedValue(page([{ userId: 8, createTime: '2024-05-02 09:30:00', content: '好' }]))
    await screen.get('.load-failed__retry').trigger('click')
    await settle()
    expect(api.getGoodCommentsApi).toHaveBeenCalledTimes(2)
    expect(screen.find('.load-failed').exists()).toBe(false)
    expect(screen.findAll('.comment-entry')).toHaveLength(1)
  })

  // `%E0%A4` is a cut-off UTF-8 sequence that cannot be decoded. The text `undefined` is what a
  // missing value becomes when joined into an address, and it counts as no id.
  it.each([
    ['no id', ''],
    ['an empty id', 'goodsId='],
    ['a malformed id', 'goodsId=%E0%A4'],
    ['an id written from an absent value', 'goodsId=undefined'],
  ])('%s: nothing asked, "数据不存在"; opened alone it stays on the missing-record state', async (_name, query) => {
    const screen = await open(query)
    expect(api.getGoodCommentsApi).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '数据不存在', icon: 'error' }])
    expect(screen.get('.record-missing').text()).toContain('数据不存在')
  })

  it('without an id, opened over the goods detail, it goes back', async () => {
    // The detail page is started first so that there is a page to return to. After settling, the
    // stack holds only that page again.
    await openApp({ [DETAIL]: recordingScreen('detail', []), [ROUTE]: Comment }, `/${DETAIL}`)
    await navigateTo({ url: `/${ROUTE}` })
    await settle()
    expect(routes()).toEqual([DETAIL])
  })
})
