// The lock overview detail over the real platform client, answered by a fake transport.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pullDown, topPage } from '@/framework/pageStack'
import { clearStorage } from '@/platform/storage'
import { setupMainHttp } from '@/api/client/platform'
import GateInfo from '@/pages/intserv/gate_info.vue'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { fakePlatform, networkError, ui, type Reply, type SentPlatform } from '../../unit/clients/fakes'

/**
 * Vitest lifts vi.mock calls above the imports, so a spy used in a factory has to be created with
 * vi.hoisted to exist by then. Keeping it in a variable lets a test assert that the page never
 * raised the indicator.
 */
const loading = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => import('../../unit/clients/fakes').then((m) => ({ ...m.uiModule, showLoading: loading })))

const ROUTE = 'pages/intserv/gate_info'
const PATH = '/xcx/gateOverview/'
const BODY =
  '<p onclick="steal()">闸室有效尺度<a href="javascript:alert(1)">链接</a></p><script>alert(2)</script><iframe src="https://x.example"></iframe><img src="https://oss.example/g.jpg" onerror="alert(3)">'

/**
 * Read when a request is answered, not when the fake is built, so a test can reassign it after
 * opening and the next request gets the new value.
 */
let record: Record<string, unknown>
/** what the detail request answers, instead of the record */
let override: (() => Reply) | null
let sent: SentPlatform[]
let wrapper: VueWrapper

/**
 * The order of the checks matters. Requests outside the detail path get an empty success, so they
 * can't fail a test. The override comes next and wins over any id. After that only the exact URL
 * ending in 5 has a record; "404" or "abc" gets code 2008.
 */
function reply(c: SentPlatform): Reply {
  const url = c.url ?? ''
  if (!url.startsWith(PATH)) return { data: { code: 200, msg: '', data: {} } }
  if (override) return override()
  return url === `${PATH}5` ? { data: { code: 200, msg: '操作成功', data: record } } : { data: { code: 2008, msg: '数据不存在' } }
}

const asks = () => sent.filter((c) => c.url?.startsWith(PATH)).map((c) => c.url)
const page = () => wrapper.get(`[data-route="${ROUTE}"]`)
const title = () => page().get('.info-detail__title').text()
async function open(query: string) {
  ;({ wrapper } = await openApp({ 'pages/index/index': recordingScreen('home', []), [ROUTE]: GateInfo }, `/${ROUTE}?${query}`))
  await settle()
}
/**
 * The flag is raised by hand before the handler runs, as a real pull would leave it. A later false
 * therefore shows that the page ended the pull-down, not that it never began. A page must be open,
 * or topPage() has nothing to give.
 */
async function pull() {
  const p = topPage()!
  p.refreshing = true
  pullDown(p)
  await settle()
}

setupMainHttp()
beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))
beforeEach(async () => {
  await clearStorage()
  ui.reset()
  override = null
  record = { gateId: 5, gateName: '<b>三峡</b>船闸', gateType: 4, publishTime: '2024-06-01 08:00:00', gateContent: BODY }
  const fake = fakePlatform(reply)
  // This is the array the fake itself fills, so asks() also sees requests sent after this point.
  sent = fake.sent
  vi.stubGlobal('fetch', fake.fetch)
})
// Clearing the mocks resets the call record of the loading spy, on which the "not called" check of
// the next case depends.
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('lock overview detail', () => {
  it.each(['type=channel&id=5', 'id=5', 'type=other&id=5'])(
    '"%s": the name as text, the centred time, the body without script, handlers, frames or script links; no indicator',
    async (query) => {
      await open(query)
      expect(asks()).toEqual([`${PATH}5`])
      expect(title()).toBe('<b>三峡</b>船闸')
      // The text check alone could pass with other markup around it; the missing b element shows
      // that the name was not parsed as HTML.
      expect(page().get('.info-detail__title').find('b').exists()).toBe(false)
      expect(page().get('.info-detail__subtitle').text()).toBe('发布时间:2024-06-01 08:00:00')
      const body = page().get('.info-detail__body')
      expect(body.text()).toContain('闸室有效尺度')
      expect(body.find('img').attributes('src')).toBe('https://oss.example/g.jpg')
      expect(body.html()).not.toMatch(/<script|<iframe|onclick|onerror|javascript:/)
      expect(loading).not.toHaveBeenCalled()
    },
  )

  it.each([
    // id in the link, the id the request carries (before encoding), or null when nothing is sent
    ['no id', null, null],
    ['a blank id', '', null],
    ['an unknown id', '404', '404'],
    ['a non-numeric id', 'abc', 'abc'],
    ['a path-walking id', encodeURIComponent('1/../x'), '1/../x'],
  ])('%s: "数据不存在" and the empty state', async (_case, id, asked) => {
    // A null id leaves the parameter out, while '' sends "&id=" with no value; neither leads to a
    // request. The last case travels as "1%2F..%2Fx", is decoded to "1/../x" by the page and must
    // be encoded again, so its slashes stay inside one path segment.
    await open(`type=channel${id === null ? '' : `&id=${id}`}`)
    expect(asks()).toEqual(asked === null ? [] : [PATH + encodeURIComponent(asked)])
    expect(ui.toasts).toContain('数据不存在')
    expect(page().find('.info-detail').exists()).toBe(false)
    expect(page().get('.record-missing').text()).toContain('数据不存在')
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
  })

  it('pull-down reads the article again, shows the new one and ends the pull-down', async () => {
    await open('type=channel&id=5')
    record = { ...record, gateName: '葛洲坝船闸', publishTime: '2024-07-01 09:00:00' }
    await pull()
    expect(asks()).toEqual([`${PATH}5`, `${PATH}5`])
    expect(title()).toBe('葛洲坝船闸')
    expect(page().get('.info-detail__subtitle').text()).toBe('发布时间:2024-07-01 09:00:00')
    expect(topPage()!.refreshing).toBe(false)
  })

  it.each([
    ['a refusal', (): Reply => ({ data: { code: 500, msg: '服务忙' } })],
    ['a lost request', (): Reply => networkError()],
  ])('%s on pull-down keeps the article and ends the pull-down; on opening, the failure state', async (_case, fail) => {
    await open('type=channel&id=5')
    // Set only after the article has loaded, so the failure meets a page that already has
    // something to keep.
    override = fail
    await pull()
    expect(title()).toBe('<b>三峡</b>船闸')
    expect(page().get('.info-detail__body').text()).toContain('闸室有效尺度')
    expect(topPage()!.refreshing).toBe(false)

    // Reopening drops the held article while the override still applies, so the same failure now
    // meets a page with nothing to show.
    closeApp()
    await open('type=channel&id=5')
    expect(page().find('.info-detail').exists()).toBe(false)
    expect(page().text()).toContain('加载失败')
    // the pull-down that the failure state points to brings the article
    override = null
    await pull()
    expect(title()).toBe('<b>三峡</b>船闸')
  })
})
