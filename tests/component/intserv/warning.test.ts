// The weather warning detail over the real platform client, answered by a fake transport.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pullDown, topPage } from '@/framework/pageStack'
import { clearStorage } from '@/platform/storage'
import { setupMainHttp } from '@/api/client/platform'
import WarningInfo from '@/pages/water/warning_info.vue'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { fakePlatform, networkError, ui, type Reply, type SentPlatform } from '../../unit/clients/fakes'
import { okResponse as ok } from '../../support/answers'

const loading = vi.hoisted(() => ({ show: vi.fn(), hide: vi.fn() }))
vi.mock('@/platform/ui', () =>
  import('../../unit/clients/fakes').then((m) => ({ ...m.uiModule, showLoading: loading.show, hideLoading: loading.hide })),
)

const ROUTE = 'pages/water/warning_info'
const PATH = '/xcx/meteorologicalWarning/'
const warning = (over: object = {}) => ({
  warningId: 7,
  warningTitle: '长江武汉段<b>大风</b>蓝色预警',
  publishTime: '2024-06-03 10:00:00',
  warningContent: '<p onclick="steal()">请过往船舶注意防范<a href="javascript:alert(1)">详情</a></p><script>alert(2)</script>',
  ...over,
})

/**
 * Reassigned inside tests to change the answer in mid-run. The fake platform reads it for each
 * request, so a new function counts from the next request on.
 */
let reply: (c: SentPlatform) => Reply
let sent: SentPlatform[]
let wrapper: VueWrapper
/**
 * Keeps just the requests under the warning path and leaves their urls as sent, so the encoding of
 * the id stays visible to the checks.
 */
const asks = () => sent.filter((c) => c.url?.startsWith(PATH)).map((c) => c.url)
const screen = () => wrapper.get(`[data-route="${ROUTE}"]`)
const title = () => screen().get('.info-detail__title').text()

async function open(query: string) {
  ;({ wrapper } = await openApp({ 'pages/index/index': recordingScreen('home', []), [ROUTE]: WarningInfo }, `/${ROUTE}${query}`))
  await settle()
}
async function pull() {
  // The flag is raised by hand before the hook fires. A false value afterwards therefore shows
  // that the page itself ended the pull-down, not that it never began.
  const page = topPage()!
  page.refreshing = true
  pullDown(page)
  await settle()
  return page
}

setupMainHttp()
beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))
beforeEach(async () => {
  await clearStorage()
  ui.reset()
  // Id 7 is the one record that exists. Another id gets code 2008 inside an ordinary reply, so the
  // page has to judge the body and not the transport.
  reply = (c) => (c.url === `${PATH}7` ? ok(warning()) : { data: { code: 2008, msg: '数据不存在' } })
  // The arrow looks up reply at call time. Handing over reply itself would fix the default answer
  // for the whole test.
  const fake = fakePlatform((c) => reply(c))
  sent = fake.sent
  vi.stubGlobal('fetch', fake.fetch)
})
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('weather warning detail', () => {
  it('shows the title as text, the time as received on its own line and the sanitized body, with no indicator', async () => {
    await open('?id=7')
    expect(asks()).toEqual([`${PATH}7`])
    expect(title()).toBe('长江武汉段<b>大风</b>蓝色预警')
    expect(screen().get('.info-detail__subtitle').text()).toBe('2024-06-03 10:00:00')
    const body = screen().get('.info-detail__body')
    expect(body.text()).toContain('请过往船舶注意防范')
    // Checked on the html because attributes and link targets do not appear in text().
    expect(body.html()).not.toMatch(/<script|onclick|javascript:/)
    expect(loading.show).not.toHaveBeenCalled()
  })

  it('a pull-down reads it again, shows the new record and ends the pull-down', async () => {
    await open('?id=7')
    reply = () => ok(warning({ warningTitle: '寒潮黄色预警' }))
    const page = await pull()
    expect(asks()).toEqual([`${PATH}7`, `${PATH}7`])
    expect(title()).toBe('寒潮黄色预警')
    expect(page.refreshing).toBe(false)
  })

  // Three ways to fail after a good first load: an error code in the body, a request that never
  // gets through, and a success with nothing in it. None may replace the record already on screen.
  it.each([
    ['a refusal', () => ({ data: { code: 500, msg: '服务忙' } })],
    ['a lost request', () => networkError()],
    ['an answer without data', () => ok(undefined)],
  ])('%s on pull-down keeps the warning shown and ends the pull-down', async (_case, fail) => {
    await open('?id=7')
    reply = fail
    const page = await pull()
    expect(title()).toBe('长江武汉段<b>大风</b>蓝色预警')
    expect(page.refreshing).toBe(false)
    expect(loading.show).not.toHaveBeenCalled()
  })

  // The last row starts as 1/../x. It is encoded in the link, decoded on the way in, and must be
  // encoded again for the request, giving 1%2F..%2Fx; unencoded slashes would change the path
  // asked for.
  it.each([
    // id in the link, the path the request carries (null: nothing sent)
    ['no id', '', null],
    ['a blank id', '?id=', null],
    ['an unknown id', '?id=404', `${PATH}404`],
    ['a non-numeric id', '?id=abc', `${PATH}abc`],
    ['a path-walking id', `?id=${encodeURIComponent('1/../x')}`, `${PATH}1%2F..%2Fx`],
  ])('%s: "数据不存在" and the missing state', async (_case, query, asked) => {
    await open(query)
    expect(asks()).toEqual(asked === null ? [] : [asked])
    expect(ui.toasts).toContain('数据不存在')
    expect(screen().find('.info-detail').exists()).toBe(false)
    expect(screen().get('.record-missing').text()).toContain('数据不存在')
    // The page stays open as the sole stack entry, so a missing record neither goes back nor
    // redirects.
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
  })
})
