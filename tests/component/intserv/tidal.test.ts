// The tidal notice over the real platform client, answered by a fake transport.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pullDown, topPage } from '@/framework/pageStack'
import { showLoading } from '@/platform/ui'
import { clearStorage } from '@/platform/storage'
import { setupMainHttp } from '@/api/client/platform'
import TidalInfo from '@/pages/intserv/tidal_info.vue'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { fakePlatform, networkError, ui, type Reply, type SentPlatform } from '../../unit/clients/fakes'
import { okResponse as ok } from '../../support/answers'

// The shared fake module is spread and only showLoading replaced by a spy, so the tests can prove
// that the page never raises an indicator.
vi.mock('@/platform/ui', () => import('../../unit/clients/fakes').then((m) => ({ ...m.uiModule, showLoading: vi.fn() })))

const ROUTE = 'pages/intserv/tidal_info'
const PATH = '/xcx/cjTidalLevel/'
/**
 * A table that must survive, mixed with three things that must not: an inline handler, a script
 * element and a javascript: link.
 */
const BODY = '<table onclick="steal()"><tr><td>吴淞</td><td>3.52米</td></tr></table><script>alert(1)</script><a href="javascript:alert(2)">x</a>'

let notice: Record<string, unknown>
let answer: (c: SentPlatform) => Reply
let sent: SentPlatform[]
let wrapper: VueWrapper

/**
 * Keeps only the requests under the tidal path, so anything else the real client sends cannot
 * disturb the counts.
 */
const asked = () => sent.filter((c) => c.url?.startsWith(PATH)).map((c) => c.url)
const page = () => wrapper.get(`[data-route="${ROUTE}"]`)
const open = async (query: string) => {
  ;({ wrapper } = await openApp({ 'pages/index/index': recordingScreen('home', []), [ROUTE]: TidalInfo }, `/${ROUTE}${query}`))
  await settle()
}
/**
 * Returns the flag after the page has settled, so false means that the refresh was ended.
 */
const pull = async () => {
  const top = topPage()!
  top.refreshing = true
  pullDown(top)
  await settle()
  return top.refreshing
}

// The page uses the real client here, so it is set up once before any test opens a page.
setupMainHttp()
beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))

beforeEach(async () => {
  await clearStorage()
  ui.reset()
  notice = { tidalId: 7, tidalTitle: '长江口潮位预报（6月1日）', publishTime: '2024-06-01 07:30:00', tidalContent: BODY }
  // Only id 7 has a record. The notice is read when a request comes in, so a test can reassign it
  // between two loads.
  answer = (c) => (c.url === `${PATH}7` ? ok(notice) : { data: { code: 2008, msg: '数据不存在' } })
  // The extra arrow looks up answer at each request; passing answer itself would fix the first
  // function and ignore later replacements.
  const fake = fakePlatform((c) => answer(c))
  sent = fake.sent
  vi.stubGlobal('fetch', fake.fetch)
})
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('tidal notice', () => {
  // The type in the link plays no part: missing or unknown, the same notice is requested by its
  // id.
  it.each(['?type=channel&id=7', '?id=7', '?type=other&id=7'])(
    'opened with "%s": the notice by its id, the time as sent centred, the body sanitized, no indicator',
    async (query) => {
      await open(query)
      expect(asked()).toEqual([`${PATH}7`])
      expect(page().get('.info-detail__title').text()).toBe('长江口潮位预报（6月1日）')
      expect(page().get('.info-detail__subtitle').text()).toBe('2024-06-01 07:30:00')
      const body = page().get('.info-detail__body')
      expect(body.text()).toContain('3.52米')
      expect(body.find('table').exists()).toBe(true)
      expect(body.html()).not.toMatch(/<script|onclick|javascript:/)
      expect(showLoading).not.toHaveBeenCalled()
    },
  )

  it('a pull-down reads it again and ends; a failed one keeps what is shown and ends too', async () => {
    await open('?type=channel&id=7')
    notice = { ...notice, tidalTitle: '长江口潮位预报（6月2日）' }
    expect(await pull()).toBe(false)
    expect(asked()).toHaveLength(2)
    expect(page().get('.info-detail__title').text()).toBe('长江口潮位预报（6月2日）')

    // One failure happens in the transport, the other is an answer with an error code; neither may
    // clear the title or the body.
    for (const fail of [() => networkError(), () => ({ data: { code: 500, msg: '服务忙' } })]) {
      answer = fail
      expect(await pull()).toBe(false)
      expect(page().get('.info-detail__title').text()).toBe('长江口潮位预报（6月2日）')
      expect(page().get('.info-detail__body').text()).toContain('3.52米')
    }
    // One request at opening, one for the successful pull and two for the failed ones.
    expect(asked()).toHaveLength(4)
    expect(showLoading).not.toHaveBeenCalled()
  })

  // No request goes out without an id. In the path-walking case the slashes are encoded in the
  // request as well, so '1/../x' stays a single path segment, 1%2F..%2Fx, and cannot reach another
  // path.
  it.each([
    // the id in the link, the request it makes (null: none)
    ['no id', '?type=channel', null],
    ['a blank id', '?type=channel&id=', null],
    ['a non-numeric id', '?type=channel&id=abc', `${PATH}abc`],
    ['a path-walking id', `?type=channel&id=${encodeURIComponent('1/../x')}`, `${PATH}1%2F..%2Fx`],
    ['an unknown id', '?type=channel&id=2008', `${PATH}2008`],
  ])('%s: "数据不存在" and the empty state', async (_case, query, request) => {
    await open(query)
    expect(asked()).toEqual(request ? [request] : [])
    expect(ui.toasts).toContain('数据不存在')
    expect(page().find('.info-detail').exists()).toBe(false)
    expect(page().get('.record-missing').text()).toContain('数据不存在')
    // The page stack still holds only this page, so a missing record does not send the user home
    // or back.
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
  })
})
