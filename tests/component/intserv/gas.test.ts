/*
 * Checks the gas price screen, which shows the first article of a list and reads it again on
 * pull-down. The list call and the platform ui are mocked, so each test decides what a read
 * answers and when. Before each test the call is set to return weeks 20 and 19; a test overrides
 * that before opening the screen, or after opening it to change only the pull-down's answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import GasPrice from '@/pages/intserv/gas_price.vue'
import defaultIcon from '@/static/icon/default.svg'
import { pullDown, topPage } from '@/framework/pageStack'
import { closeApp, openApp, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'

const api = vi.hoisted(() => ({ gasPriceListApi: vi.fn() }))
vi.mock('@/api/platform/content', async () => (await import('../../support/replies')).platformReplies(api, { gasPriceListApi: 'rows' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const ROUTE = 'pages/intserv/gas_price'
const rows = (list: object[]) => ({ code: 200, msg: '', rows: list })
/**
 * The week number runs through title, picture and body, so an assertion can tell which article is
 * shown. `over` replaces single fields.
 */
const article = (week: number, over: object = {}) => ({
  title: `LNG船用燃料价格行情（第${week}周）`,
  picture: `https://oss.example/gas${week}.png`,
  publishTime: '2024-05-06 09:30:00',
  content: `<p onclick="steal()">第${week}周挂牌价<a href="javascript:alert(1)">详情</a></p><script>alert(2)</script><img src="x" onerror="alert(3)">`,
  ...over,
})
/**
 * Hands out the resolver, so a test can decide when a request finishes. The Promise executor runs
 * synchronously, which is why `resolve` is already assigned on return.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

let wrapper: VueWrapper
const open = async () => ({ wrapper } = await openApp({ [ROUTE]: GasPrice }, `/${ROUTE}`))
const screen = () => wrapper.get(`section.zl-page[data-route="${ROUTE}"]`)
const title = () => {
  const el = screen().find('.info-detail__title')
  return el.exists() ? el.text() : null
}
const pull = async () => {
  // The flag is raised by hand before the pull, so finding it false afterwards shows that the
  // screen ended the refresh.
  topPage()!.refreshing = true
  pullDown(topPage()!)
  await settle()
}

beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))
beforeEach(() => {
  api.gasPriceListApi.mockResolvedValue(rows([article(20), article(19)]))
})
afterEach(() => {
  closeApp()
  // Resetting drops implementations as well as recorded calls, so a pending one-time answer cannot
  // leak into the next test; the list reply is set again before each one.
  vi.resetAllMocks()
})

describe('gas price', () => {
  it('asks the first page of 10 without an indicator and shows only its first article, its body sanitized', async () => {
    await open()
    expect(api.gasPriceListApi).toHaveBeenCalledExactlyOnceWith({ pageNum: 1, pageSize: 10 })
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(screen().get('.gas-price__heading').text()).toBe('今日行情')
    expect(title()).toBe('LNG船用燃料价格行情（第20周）')
    expect(screen().get('.info-detail__subtitle').text()).toBe('发布时间:2024-05-06 09:30:00')
    expect(screen().get('.gas-price__picture img').attributes('src')).toBe('https://oss.example/gas20.png')
    const body = screen().get('.info-detail__body')
    expect(body.text()).toContain('第20周挂牌价')
    expect(body.html()).not.toMatch(/<script|onclick|onerror|javascript:/)
  })

  it.each([
    { what: 'an empty picture', over: { picture: '' } },
    { what: 'no picture', over: { picture: null } },
  ])('an article with $what shows the default picture; absent fields show empty', async ({ over }) => {
    // An undefined time and a null body must leave empty text, not the words "undefined" or
    // "null".
    api.gasPriceListApi.mockResolvedValue(rows([{ ...article(20, over), publishTime: undefined, content: null }]))
    await open()
    expect(screen().get('.gas-price__picture img').attributes('src')).toBe(defaultIcon)
    expect(screen().get('.info-detail__subtitle').text()).toBe('发布时间:')
    expect(screen().get('.info-detail__body').text()).toBe('')
  })

  // Answers are functions, so a rejected promise comes into being when the screen asks for it and
  // not while the table is built.
  it.each([
    { what: 'no rows', answer: () => Promise.resolve(rows([])) },
    { what: 'an expired login', answer: () => Promise.resolve({ code: 401, msg: '登录过期' }) },
    { what: 'a refusal', answer: () => Promise.reject({ code: 500, msg: '服务忙' }) },
    { what: 'a lost request', answer: () => Promise.reject(new Error('Network Error')) },
  ])('pull-down answered with $what keeps the article and ends', async ({ answer }) => {
    await open()
    api.gasPriceListApi.mockImplementation(answer)
    await pull()
    expect(api.gasPriceListApi).toHaveBeenCalledTimes(2)
    expect(title()).toBe('LNG船用燃料价格行情（第20周）')
    expect(topPage()!.refreshing).toBe(false)
  })

  it('pull-down shows a newer article; a read overtaken by a later one is dropped', async () => {
    const slow = deferred<unknown>()
    // The opening read hangs and the pull-down read answers with week 21. Until then the screen
    // shows its empty state.
    api.gasPriceListApi.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(rows([article(21)]))
    await open()
    expect(screen().get('.van-empty__description').text()).toBe('暂无数据')
    await pull()
    expect(title()).toBe('LNG船用燃料价格行情（第21周）')
    expect(topPage()!.refreshing).toBe(false)
    // The older read finishes last with week 18; had it been applied, the newer article would be
    // overwritten.
    slow.resolve(rows([article(18)]))
    await settle()
    expect(title()).toBe('LNG船用燃料价格行情（第21周）')
  })
})
