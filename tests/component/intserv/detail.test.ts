// The services' detail screens over the real platform client, answered by a fake transport.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pullDown, topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { setupMainHttp } from '@/api/client/platform'
import { USER_INFO } from '@/util/storageKeys'
import NewsInfo from '@/pages/intserv/news_info.vue'
import TopicInfo from '@/pages/intserv/topic_info.vue'
import NoticeInfo from '@/pages/intserv/notice_info.vue'
import FeatureServiceInfo from '@/pages/intserv/feature_service_info.vue'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { fakePlatform, ui, type Reply, type SentPlatform } from '../../unit/clients/fakes'
import { okResponse as ok } from '../../support/answers'

// Vitest hoists this call above the imports, so the screens load with the fake ui. The factory
// reaches it through a dynamic import because an ordinary import binding could not be used that
// early. The `ui` the tests read comes from the same module.
vi.mock('@/platform/ui', () => import('../../unit/clients/fakes').then((m) => m.uiModule))

/**
 * Markup that has to appear on screen character for character: the tests compare the title's text
 * with this whole string and look for the absence of a `b` element.
 */
const HTML_TITLE = '<b>长江</b>航运<img src=x onerror="alert(1)">'
/**
 * Carries one sample of each thing the body check looks for: an inline handler, a `javascript:`
 * link, a script element and an `onerror` image. The words around them must survive.
 */
const BODY =
  '<p onclick="steal()">正文内容<a href="javascript:alert(1)">链接</a></p><script>alert(2)</script><img src="https://oss.example/b.jpg" onerror="alert(3)">'
/**
 * A 19-digit key beyond 2^53, where a double can no longer hold an odd integer. Converted to a
 * number it would be rounded and the expected request path would not match, so it stays a string.
 */
const FEATURE_KEY = '1742816004954181713'

interface Screen {
  name: string
  route: string
  component: Component
  /** the query before `id` */
  query: string
  /** the detail request's path before the id */
  path: string
  id: string
  /**
   * What the fake transport answers for `id`. The title must be the second key, because the
   * pull-down test replaces whichever key stands at index 1.
   */
  record: Record<string, unknown>
  /** the centred line under the title; null: none */
  subtitle: string | null
  /**
   * Whether the screen takes part in the pull-down suite; the notice row stays out of it.
   */
  pullDown: boolean
}

/**
 * Later suites pick the article, topic and feature service as SCREENS[0], [1] and [3], so
 * reordering or inserting rows changes what they test.
 */
const SCREENS: Screen[] = [
  {
    name: 'article',
    route: 'pages/intserv/news_info',
    component: NewsInfo,
    query: 'type=transportNews&',
    path: '/xcx/transportNews/',
    id: '5',
    record: { transportNewsId: 5, title: HTML_TITLE, fatherTypeName: '水运资讯', sonTypeName: '航运信息', publishTime: '2024-06-01 08:00:00', picture: 'https://oss.example/n.jpg', content: BODY },
    subtitle: null,
    pullDown: true,
  },
  {
    name: 'topic',
    route: 'pages/intserv/topic_info',
    component: TopicInfo,
    query: 'type=topic&',
    path: '/xcx/hotTopic/',
    id: '5',
    record: { topicId: 5, title: HTML_TITLE, publishTime: '2024-06-02 09:00:00', picture: '61,62', content: BODY },
    subtitle: '发布时间:2024-06-02 09:00:00',
    pullDown: true,
  },
  {
    name: 'notice',
    route: 'pages/intserv/notice_info',
    component: NoticeInfo,
    query: 'type=sail&',
    path: '/xcx/navigationAnnouncement/',
    id: '5',
    record: { announcementId: 5, announcementTitle: HTML_TITLE, publishTime: '2024-06-03 10:00:00', announcementContent: BODY },
    subtitle: '发布时间:2024-06-03 10:00:00',
    pullDown: false,
  },
  {
    name: 'feature service',
    route: 'pages/intserv/feature_service_info',
    component: FeatureServiceInfo,
    query: 'type=3&',
    path: '/xcx/featureService/',
    id: FEATURE_KEY,
    record: { serviceId: FEATURE_KEY, title: HTML_TITLE, typeName: '维修服务', picture: '71', content: BODY },
    subtitle: '维修服务',
    pullDown: true,
  },
]

const HOME = 'pages/index/index'

/**
 * `reply` reads `screen`, `record`, `comments` and `collectReply` at the moment a request arrives.
 * A test can therefore change the next answer by reassigning them while the screen is open.
 */
let screen: Screen
let record: Record<string, unknown>
let comments: unknown[]
/** what a favourite write answers */
let collectReply: () => Reply
let sent: SentPlatform[]
let wrapper: VueWrapper

/**
 * The order of the checks matters for the route cases without a request: there `screen.path` is
 * just '/xcx/', which would also match the picture, comment and favourite addresses if it were
 * tested first.
 */
function reply(c: SentPlatform): Reply {
  const url = c.url ?? ''
  if (url.startsWith('/xcx/oss/listByIds/')) {
    // Decoding first makes "61%2C62" and "61,62" equal: both give two rows, for 61.jpg and 62.jpg.
    const ids = decodeURIComponent(url.slice('/xcx/oss/listByIds/'.length)).split(',')
    return ok(ids.map((ossId) => ({ ossId: Number(ossId), url: `https://oss.example/${ossId}.jpg` })))
  }
  if (url === '/xcx/hotTopicComment/list') return ok(undefined, { rows: comments, total: comments.length })
  if (url.startsWith('/xcx/collect')) return collectReply()
  if (url.startsWith(screen.path)) {
    // Only the exact encoded id finds the record. With id 5, a request ending in 404 still falls
    // under this path but gets code 2008, the "not found" answer.
    return url === screen.path + encodeURIComponent(screen.id) ? ok(record) : { data: { code: 2008, msg: '数据不存在' } }
  }
  return ok({})
}

/**
 * These are functions because `sent` keeps growing: a test counts before an action and again after
 * it.
 */
const detailAsks = () => sent.filter((c) => c.url?.startsWith(screen.path)).map((c) => c.url)
const collectAsks = () => sent.filter((c) => c.url?.startsWith('/xcx/collect'))
const page = () => wrapper.get(`[data-route="${screen.route}"]`)

/**
 * `screen` must be set before this runs, since both the route and the answers depend on it.
 * Settling lets the first requests finish, so tests can assert right after the call.
 */
async function open(query: string) {
  ;({ wrapper } = await openApp({ [HOME]: recordingScreen('home', []), [screen.route]: screen.component }, `/${screen.route}?${query}`))
  await settle()
}

// Set up once for the whole file; what changes per test is the global `fetch` underneath.
setupMainHttp()
// Loading the component here puts it in the module cache, so a later dynamic import of it does not
// do its first load inside a test's `settle`.
beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))

beforeEach(async () => {
  // Empty storage also means signed out, which the login modal and signed-out form cases rely on.
  await clearStorage()
  ui.reset()
  comments = []
  collectReply = () => ok(undefined)
  const fake = fakePlatform(reply)
  sent = fake.sent
  vi.stubGlobal('fetch', fake.fetch)
})

afterEach(closeApp)

describe.each(SCREENS.map((s) => [s.name, s] as const))('%s detail', (_name, s) => {
  beforeEach(() => {
    screen = s
    // A copy, so the SCREENS row keeps its values whatever a test does with `record`.
    record = { ...s.record }
  })

  it('shows the title as text, its centred line and the body without script, handlers or script links', async () => {
    await open(`${s.query}id=${s.id}`)
    expect(detailAsks()).toEqual([s.path + s.id])
    const title = page().get('.info-detail__title')
    expect(title.text()).toBe(HTML_TITLE)
    expect(title.find('b').exists()).toBe(false)
    const subtitle = page().find('.info-detail__subtitle')
    // A missing element becomes null and so matches the table's null; an empty line would give ''
    // and fail.
    expect(subtitle.exists() ? subtitle.text() : null).toBe(s.subtitle)
    const body = page().get('.info-detail__body')
    expect(body.text()).toContain('正文内容')
    expect(body.html()).not.toMatch(/<script|onclick|onerror|javascript:/)
  })

  // A null id leaves the parameter out altogether, while '' still sends "id=". Both must stop
  // before any request.
  it.each([
    // id in the link, the id the request carries (encoded), or null when nothing is sent
    ['an unknown id', '404', '404'],
    ['no id', null, null],
    ['a blank id', '', null],
    ['a non-numeric id', 'abc', 'abc'],
    ['an HTML id', encodeURIComponent('<b>1</b>'), '<b>1</b>'],
    ['a path-walking id', encodeURIComponent('1/../x'), '1/../x'],
  ])('%s: "数据不存在" and the empty state', async (_case, id, asked) => {
    await open(`${s.query}${id === null ? '' : `id=${id}`}`)
    // Encoding keeps the id within one path segment: '1/../x' has to go out as '1%2F..%2Fx', not
    // as steps through the path.
    expect(detailAsks()).toEqual(asked === null ? [] : [s.path + encodeURIComponent(asked)])
    expect(ui.toasts).toContain('数据不存在')
    expect(page().find('.info-detail').exists()).toBe(false)
    expect(page().get('.record-missing').text()).toContain('数据不存在')
    // The screen stays open on its empty state instead of navigating away.
    expect(getCurrentPages().map((p) => p.route)).toEqual([s.route])
  })
})

describe.each(SCREENS.filter((s) => s.pullDown).map((s) => [s.name, s] as const))('%s detail pulled down', (_name, s) => {
  beforeEach(() => {
    screen = s
    record = { ...s.record }
  })

  it('reads the record again and shows the new one', async () => {
    await open(`${s.query}id=${s.id}`)
    const asked = detailAsks().length
    // Index 1 is the title under either of its names, `title` or `announcementTitle`, so the test
    // needs no case per screen.
    record = { ...record, [Object.keys(record)[1]!]: '更新后的标题' }
    pullDown(topPage()!)
    await settle()
    expect(detailAsks()).toHaveLength(asked + 1)
    expect(page().get('.info-detail__title').text()).toBe('更新后的标题')
  })

})

describe('route types', () => {
  // A link without a type still reads a record on the article and notice screens, but not on the
  // topic screen.
  it.each([
    // screen, query, the request sent (null: none, the empty state instead)
    ['article', 'id=5', '/xcx/transportNews/5'],
    ['article', 'type=sail&id=5', null],
    ['topic', 'id=5', null],
    ['notice', 'id=5', '/xcx/navigationAnnouncement/5'],
    ['notice', 'type=channel&id=5', '/xcx/channelAnnouncement/5'],
    ['notice', 'type=other&id=5', null],
  ])('%s opened with "%s" asks %s', async (name, query, path) => {
    // Cutting the final 5 turns '/xcx/channelAnnouncement/5' into the prefix `reply` compares
    // with, so the record is found under an endpoint that has no row of its own in SCREENS.
    screen = { ...SCREENS.find((s) => s.name === name)!, path: path?.replace(/5$/, '') ?? '/xcx/' }
    record = { ...screen.record }
    await open(query)
    // The slash and digit in the pattern keep '/xcx/hotTopicComment/list' and other side requests
    // out of the comparison.
    expect(sent.filter((c) => /^\/xcx\/(transportNews|hotTopic|navigationAnnouncement|channelAnnouncement)\/\d/.test(c.url ?? '')).map((c) => c.url)).toEqual(path ? [path] : [])
    expect(page().find('.record-missing').exists()).toBe(path === null)
  })
})

describe('feature service description', () => {
  beforeEach(() => {
    screen = SCREENS[3]!
    record = { ...screen.record }
  })

  // The picture field holds the id 71, which `reply` resolves to 71.jpg. The query puts `id`
  // before `type`, the reverse of the table's links.
  it('shows its picture and opens the form with its type and key, signed out too', async () => {
    await open(`id=${FEATURE_KEY}&type=3`)
    expect(page().get('.feature-detail__picture').attributes('src')).toBe('https://oss.example/71.jpg')
    await page().get('.feature-detail__apply').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/intserv/feature_service_add')
    expect(top.options).toEqual({ type: '3', id: FEATURE_KEY })
  })
})

// [kind, screen, the favourite's picture, add label, remove label, the control]
const FAVOURITES = [
  [8, SCREENS[0]!, 'https://oss.example/n.jpg', '收藏', '取消收藏', '.news-detail__collect-text'],
  [10, SCREENS[1]!, '61,62', '收藏', '已收藏', '.topic-detail__collect'],
] as const

describe.each(FAVOURITES)('favourite of kind %i', (kind, s, picture, addLabel, removeLabel, control) => {
  beforeEach(() => {
    screen = s
    // A plain title keeps the posted form easy to compare, and isCollect 0 starts the control at
    // its add label.
    record = { ...s.record, title: '一条记录', isCollect: 0 }
  })
  const tap = async () => {
    await page().get(control).trigger('click')
    await settle()
  }
  const label = () => page().get(control).text()
  const signIn = () => setStorageSync(USER_INFO, { token: 't-1' })

  it('signed out: the login modal, nothing sent', async () => {
    await open(`${s.query}id=5`)
    await tap()
    expect(ui.modals.map((m) => m.opts.content)).toEqual(['登录已经失效，是否重新登录'])
    expect(collectAsks()).toEqual([])
    expect(label()).toBe(addLabel)
  })

  it('signed in, accepted: the toast, the new state and a reload; then the removal', async () => {
    signIn()
    await open(`${s.query}id=5`)
    const asked = detailAsks().length
    // The record changes when the write is answered, not earlier, so the reload after it reads the
    // new state, as it would from a server.
    collectReply = () => {
      record = { ...record, isCollect: 1 }
      return ok(undefined)
    }
    await tap()
    const [add] = collectAsks()
    expect(add!.method).toBe('post')
    // The body is form encoded, so every value comes back as a string, and kind 8 is compared as
    // '8'.
    expect(Object.fromEntries(new URLSearchParams(String(add!.data)))).toEqual({ mainId: '5', type: String(kind), title: '一条记录', picture })
    expect(ui.toasts).toEqual(['收藏成功'])
    expect(detailAsks()).toHaveLength(asked + 1)
    expect(label()).toBe(removeLabel)

    collectReply = () => {
      record = { ...record, isCollect: 0 }
      return ok(undefined)
    }
    await tap()
    // Removal names the favourite in the path, for example '/xcx/collect/5/8' for the article.
    expect(collectAsks().at(-1)!.url).toBe(`/xcx/collect/5/${kind}`)
    expect(ui.toasts).toEqual(['收藏成功', '取消成功'])
    expect(label()).toBe(addLabel)
  })

  // Both answers arrive as replies with a failing code in the body, not as transport errors.
  it.each([
    ['an expired login', () => ({ data: { code: 401, msg: '登录已过期' } })],
    ['a refusal', () => ({ data: { code: 500, msg: '收藏的内容不存在' } })],
  ])('%s: no success toast, no reload, the state stays', async (_case, answer) => {
    signIn()
    await open(`${s.query}id=5`)
    const asked = detailAsks().length
    collectReply = answer
    await tap()
    expect(collectAsks()).toHaveLength(1)
    expect(ui.toasts).not.toContain('收藏成功')
    expect(detailAsks()).toHaveLength(asked)
    expect(label()).toBe(addLabel)
  })
})

describe('topic comments', () => {
  beforeEach(() => {
    screen = SCREENS[1]!
    record = { ...screen.record }
  })

  it('are asked for by topic, newest first, and shown as plain text with their time', async () => {
    comments = [
      { topicId: 5, content: '<b>好消息</b>', commentTime: '2024-06-03 12:00:00' },
      { topicId: 5, content: '支持', commentTime: '2024-06-02 12:00:00' },
    ]
    await open('type=topic&id=5')
    const ask = sent.find((c) => c.url === '/xcx/hotTopicComment/list')
    // toMatchObject lets the request carry further parameters; the ones named here fix the first
    // page, its size and the newest-first order.
    expect(ask?.params).toMatchObject({ topicId: '5', pageSize: '10', pageNum: '1', orderByColumn: 'commentTime', isAsc: 'desc' })
    const rows = page().findAll('.topic-comments__row')
    expect(rows.map((r) => [r.get('.topic-comments__content').text(), r.get('.topic-comments__time').text()])).toEqual([
      ['<b>好消息</b>', '2024-06-03 12:00:00'],
      ['支持', '2024-06-02 12:00:00'],
    ])
    expect(page().get('.topic-comments').find('b').exists()).toBe(false)
  })

  // With an empty picture field there are no ids to look up, so not even the picture request may
  // go out.
  it('none: nothing shows; a topic without pictures has no carousel', async () => {
    record = { ...record, picture: '' }
    await open('type=topic&id=5')
    expect(page().find('.topic-comments').exists()).toBe(false)
    expect(page().find('.listing-gallery').exists()).toBe(false)
    expect(sent.some((c) => c.url?.startsWith('/xcx/oss/'))).toBe(false)
  })

  it('a topic with pictures shows them all in the carousel', async () => {
    await open('type=topic&id=5')
    expect(page().findAll('.listing-gallery__img').map((i) => i.attributes('src'))).toEqual([
      'https://oss.example/61.jpg',
      'https://oss.example/62.jpg',
    ])
  })
})
