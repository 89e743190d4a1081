/*
 * Mounts the real home page in a page stack and checks what it draws and where its taps lead, with
 * the back end, navigation, web view and picture preview replaced by fakes. Before each test the
 * content and ship lists answer with no rows, so a test arranges just the lists it needs, and it
 * must do so before `openHome`, which sends the first requests. Sections further down arrive later
 * and are awaited through `below`; `afterTap` waits for code that a tap loads. The faked
 * navigation leaves the page mounted, so one test can tap several things and read the addresses in
 * order from `pushed`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Index from '@/pages/index/index.vue'
import { parseUrl, safeDecode } from '@/framework/url'
import { setAppVisible } from '@/framework/pageStack'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { USER_INFO } from '@/util/storageKeys'
import defaultIcon from '@/static/icon/default.svg'
import { closeApp, openApp, settle } from '../../unit/framework/harness'
import { at, first } from '../../../server/items'
import { ui } from '../../support/ui'
import { everythingNear } from '../../support/nearObserver'

// what a tap needs is loaded when the tap comes; loaded once here, a tap finds it at hand
await import('@/platform/media')
await import('@/composables/collectType')

/**
 * Waits first for imports a tap has started and then for the updates that follow them; checking
 * right after the click could come before the handler has done its work.
 */
async function afterTap() {
  await vi.dynamicImportSettled()
  await settle()
}


/**
 * Hoisted for the mock factories, like the other fakes below. They have no answers of their own
 * until `beforeEach` gives them some.
 */
const content = vi.hoisted(() => ({
  bannerListApi: vi.fn(),
  sailNoticeListApi: vi.fn(),
  advertisementListApi: vi.fn(),
  transportNewsListApi: vi.fn(),
  hotTopicListApi: vi.fn(),
}))
// This module is replaced entirely, so the page finds just these five functions in it; the ship,
// account and common mocks below keep the real exports underneath.
vi.mock('@/api/platform/content', async () => (await import('../../support/replies')).platformReplies(content, { advertisementListApi: 'rows', bannerListApi: 'rows', hotTopicListApi: 'rows', sailNoticeListApi: 'rows', transportNewsListApi: 'rows' }))
const ship = vi.hoisted(() => ({
  shipSellHirRecommendApi: vi.fn(),
  shippingToBuyRecommendApi: vi.fn(),
  shippingToHireRecommendApi: vi.fn(),
  topListApi: vi.fn(),
}))
vi.mock('@/api/platform/ship', async (importOriginal) => (await import('../../support/replies')).platformReplies({ ...(await importOriginal<object>()), ...ship }, { shipSellHirRecommendApi: 'rows', shippingToBuyRecommendApi: 'rows', shippingToHireRecommendApi: 'rows', topListApi: 'rows' }))
const account = vi.hoisted(() => ({ userInfoApi: vi.fn(), updateUserMemberFlag: vi.fn() }))
vi.mock('@/api/platform/account', async (importOriginal) => (await import('../../support/replies')).platformReplies({ ...(await importOriginal<object>()), ...account }, { updateUserMemberFlag: 'none', userInfoApi: 'record?' }))
const common = vi.hoisted(() => ({ ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async (importOriginal) => (await import('../../support/replies')).platformReplies({ ...(await importOriginal<object>()), ...common }, { ossImgInfoApi: 'list' }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), ...(await import('../../support/ui')).spiesOf('showModal') }))
const media = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), ...media }))
/**
 * Both resolve at once and go nowhere. The home page stays on top, which is what allows further
 * taps after the first one in the same test.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_to: { url: string }) => Promise.resolve()),
  switchTab: vi.fn((_to: { url: string }) => Promise.resolve()),
}))
// Affects those who import from `@/framework` itself; the test's own imports from
// `@/framework/url` and `@/framework/pageStack` are separate modules.
vi.mock('@/framework', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const webview = vi.hoisted(() => ({ openWebView: vi.fn() }))
vi.mock('@/framework/webview', async (importOriginal) => ({ ...(await importOriginal<object>()), ...webview }))
const loginModal = vi.hoisted(() => ({ showLoginModal: vi.fn(() => true) }))
vi.mock('@/api/client/loginModal', async (importOriginal) => ({ ...(await importOriginal<object>()), ...loginModal }))

/**
 * A list answer carries its `rows` next to the code, while the picture lookup and the profile
 * below carry theirs in `data`.
 */
const page = <T>(rows: T[]) => Promise.resolve({ code: 200, msg: '查询成功', rows })
/**
 * Used both for the lookup's answer and for the expected addresses, so that the two cannot drift
 * apart.
 */
const oss = (id: string) => `https://oss.example/${id}.jpg`

/**
 * Hands out the resolver, so a test decides when an answer arrives and can put it before or after
 * another event.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The extra settle lets the first answers be drawn before the test looks at the page. An answer
 * held by `deferred` stays open through it.
 */
async function openHome() {
  const { wrapper } = await openApp({ 'pages/index/index': Index })
  await settle()
  return wrapper
}
type Home = Awaited<ReturnType<typeof openHome>>

/** A section below the fold: its code arrives on its own. */
async function below(home: Home, selector: string) {
  // Polls until the section exists, because its import finishes at no fixed moment; `get`
  // afterwards can rely on finding it.
  await vi.waitFor(() => expect(home.find(selector).exists()).toBe(true))
  return home.get(selector)
}

/**
 * The addresses given to `navigateTo`, in the order of the taps. Tab switches and web views are
 * not among them and are checked through their own fakes.
 */
const pushed = () => nav.navigateTo.mock.calls.map(([to]) => to.url)
const coverImages = (home: Home) =>
  home.findAll('.data-card__cover').map((c) => (c.element as HTMLElement).style.backgroundImage)

beforeEach(() => {
  everythingNear()
  // Also replaces answers a previous test left behind, such as a held promise, because clearing
  // the mocks does not remove their implementations.
  for (const fn of [...Object.values(content), ...Object.values(ship)]) fn.mockImplementation(() => page([]))
  // Turns `11,13` into two records with numeric ids. An empty text splits into one empty piece,
  // which the filter drops; otherwise it would become a picture with id 0.
  common.ossImgInfoApi.mockImplementation((ids: string) =>
    Promise.resolve({
      code: 200,
      msg: '',
      data: String(ids)
        .split(',')
        .filter(Boolean)
        .map((id) => ({ ossId: Number(id), url: oss(id) })),
    }),
  )
  // Flag "0" raises no gift notice, so only the test that sets "1" has to deal with the modal.
  account.userInfoApi.mockResolvedValue({ code: 200, msg: '', data: { memberFlag: '0' } })
  account.updateUserMemberFlag.mockResolvedValue({ code: 200, msg: '' })
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

// Removing the login makes signed out the starting point of every test; those that need a user
// store one themselves. The unstubbing gives back the real `requestAnimationFrame` after the held
// frames.
afterEach(() => {
  closeApp()
  removeStorageSync(USER_INFO)
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('home page: banner links', () => {
  const BANNER_PICTURE = 'https://oss.example/banner.jpg'
  // A row names a single way out. Ways that are absent are checked as not taken, so an empty key
  // here is also an expectation.
  type Outcome = { push?: string; tab?: string; web?: string; preview?: true }

  // Links are compared after being taken apart and built again. The `%` in `100%` starts no valid
  // escape, so it counts as a plain character and becomes `%25`; `a%26b` has to stay escaped, as a
  // bare `&` would begin a second parameter. Links that lead nowhere permitted fall back to
  // showing the picture.
  it.each<[string, string | null, Outcome]>([
    ['a registered route keeps its query, re-encoded', '/pages/ship/index?type=2&keyword=船', { push: '/pages/ship/index?type=2&keyword=%E8%88%B9' }],
    ['an encoded "&" stays inside its value', '/pages/ship/index?keyword=a%26b', { push: '/pages/ship/index?keyword=a%26b' }],
    ['a bare "%" is encoded, not lost', '/pages/ship/index?keyword=100%', { push: '/pages/ship/index?keyword=100%25' }],
    ['a screen no control leads to', '/pages/finance/index', { push: '/pages/finance/index' }],
    ['a tab route is switched to', '/pages/user/index?from=banner', { tab: '/pages/user/index' }],
    ['an unknown route previews the picture', '/pages/nowhere/index?id=1', { preview: true }],
    ['a route outside the registry by a detour', '/pages/../market/pay/pay', { preview: true }],
    ['a web address opens the web view whole', 'https://news.example.com/a?x=1&y=2#top', { web: 'https://news.example.com/a?x=1&y=2#top' }],
    ['a link to the web view keeps to the web view rule', '/pages/common/webview?url=https%3A%2F%2Fa.example%2Fp', { web: 'https://a.example/p' }],
    ['the web view with a script address', '/pages/common/webview?url=javascript%3Aalert(1)', { preview: true }],
    ['a script link', 'javascript:alert(1)', { preview: true }],
    ['a link that only starts like a web address', 'httpx://evil.example', { preview: true }],
    ['no link', null, { preview: true }],
  ])('%s', async (_case, link, outcome) => {
    content.bannerListApi.mockImplementation(() => page([{ imgUrl: BANNER_PICTURE, link }]))
    const home = await openHome()
    await home.get('.banner-swiper__item').trigger('click')
    await afterTap()

    // Exact lists are compared here and in the two checks after it, so a link that opened its
    // target twice, or two targets at once, would fail too.
    expect(pushed()).toEqual(outcome.push ? [outcome.push] : [])
    // The tab is switched to without its query: `/pages/user/index?from=banner` arrives as
    // `/pages/user/index`.
    expect(nav.switchTab.mock.calls).toEqual(outcome.tab ? [[{ url: outcome.tab }]] : [])
    expect(webview.openWebView.mock.calls).toEqual(outcome.web ? [[outcome.web]] : [])
    if (outcome.preview) {
      expect(media.previewImage).toHaveBeenCalledExactlyOnceWith({ urls: [BANNER_PICTURE], current: 0, indicator: 'number', loop: true })
    } else {
      expect(media.previewImage).not.toHaveBeenCalled()
    }
  })

  it('one dot per banner, the one in view highlighted', async () => {
    content.bannerListApi.mockImplementation(() => page([{ imgUrl: 'a' }, { imgUrl: 'b' }, { imgUrl: 'c' }]))
    const home = await openHome()
    const dots = home.findAll('.banner-swiper__dot')
    expect(dots.map((d) => d.classes().includes('is-active'))).toEqual([true, false, false])
  })

  it('the first picture is fetched at once and first; a slide’s picture only when it is next to show', async () => {
    content.bannerListApi.mockImplementation(() => page([{ imgUrl: 'a' }, { imgUrl: 'b' }, { imgUrl: 'c' }]))
    const home = await openHome()
    const pictures = () => home.findAll('.banner-swiper__img').map((img) => img.attributes('src'))
    const [firstImg] = home.findAll('.banner-swiper__img')
    // Three banners but one image element: an image present without an address would add undefined
    // to this list.
    expect(pictures()).toEqual(['a'])
    expect(firstImg?.attributes()).toMatchObject({ fetchpriority: 'high' })
    expect(firstImg?.attributes('loading')).not.toBe('lazy')

    // the shown picture has arrived: the next slide's is fetched ahead of its turn, not the third
    await firstImg?.trigger('load')
    expect(pictures()).toEqual(['a', 'b'])
    // The second picture is fetched early but without high priority, which stays with the picture
    // that is in view.
    expect(home.findAll('.banner-swiper__img')[1]?.attributes('fetchpriority')).not.toBe('high')
  })
})

describe('home page: search', () => {
  // Submits the form itself rather than clicking a button, and returns the page so that a test can
  // go on with the same box.
  async function search(keyword: string) {
    const home = await openHome()
    await home.get('.home-search input').setValue(keyword)
    await home.get('.home-search').trigger('submit')
    return home
  }

  it('a keyword with "&", "=" and "%" reaches the market whole, as its only query value', async () => {
    // Put into the address as it is, this keyword would end at the `&` and add a `type` parameter
    // of its own, and its last `%` would be no valid escape.
    await search('甲板&type=4 100%')
    expect(pushed()).toHaveLength(1)
    // Takes the address apart with the framework's own functions, so the check is about what the
    // market screen would receive and not about how each character is escaped.
    const { route, query } = parseUrl(first(pushed(), 'push'))
    expect(route).toBe('pages/ship/index')
    expect(Object.keys(query)).toEqual(['keyword'])
    expect(safeDecode(query.keyword)).toBe('甲板&type=4 100%')
  })

  it('an empty box opens nothing and the box keeps its text after a search', async () => {
    const home = await search('')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await home.get('.home-search input').setValue('船')
    await home.get('.home-search').trigger('submit')
    // Only one address is in the list, which confirms again that the earlier empty submit added
    // none.
    expect(pushed()).toEqual(['/pages/ship/index?keyword=%E8%88%B9'])
    expect((home.get('.home-search input').element as HTMLInputElement).value).toBe('船')
  })
})

describe('home page: profile and the new-member gift', () => {
  it('two profile answers with memberFlag "1" raise one notice and one acknowledgement, after it closes', async () => {
    setStorageSync(USER_INFO, { token: 't-1' })
    account.userInfoApi.mockResolvedValue({ code: 200, msg: '', data: { memberFlag: '1' } })
    const closed = deferred<{ confirm: boolean; cancel: boolean }>()
    // The notice stays open until `closed` resolves. The default answer from `beforeEach` would
    // close it at once and hide the order being tested.
    ui.showModal.mockReturnValue(closed.promise)

    await openHome()
    // One opening asks for the profile twice and both answers say "1", so the page itself has to
    // see to it that the notice is raised only once.
    expect(account.userInfoApi).toHaveBeenCalledTimes(2)
    expect(ui.showModal).toHaveBeenCalledExactlyOnceWith({
      title: '提示',
      content: '恭喜注册成功，获得一个月会员',
      showCancel: false,
      confirmText: '确定',
    })
    // Nothing is acknowledged while the notice is still open; that request goes out once the user
    // has closed it.
    expect(account.updateUserMemberFlag).not.toHaveBeenCalled()

    closed.resolve({ confirm: true, cancel: false })
    await settle()
    expect(account.updateUserMemberFlag).toHaveBeenCalledTimes(1)

    // shown again later, the back end still answering "1": the gift was announced on this load
    setAppVisible(false)
    setAppVisible(true)
    await settle()
    // The third request shows that the profile really was read again, so the unchanged counts
    // below come from the page remembering the notice and not from a missing answer.
    expect(account.userInfoApi).toHaveBeenCalledTimes(3)
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(account.updateUserMemberFlag).toHaveBeenCalledTimes(1)
  })

  it('signed out: no profile request and no notice', async () => {
    await openHome()
    expect(account.userInfoApi).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})

describe('home page: the store entry', () => {
  // The last value says whether the store opens. A stored token alone is not enough: if the
  // profile request fails, or is answered with 401, the tap asks for a login just as it does when
  // signed out.
  it.each([
    ['signed out', false, () => undefined, false],
    ['signed in', true, () => undefined, true],
    ['signed in, the profile request refused', true, () => account.userInfoApi.mockRejectedValue(new Error('500')), false],
    ['signed in, the login found expired', true, () => account.userInfoApi.mockResolvedValue({ code: 401, msg: '' }), false],
  ])('%s', async (_case, signedIn, arrange, opens) => {
    if (signedIn) setStorageSync(USER_INFO, { token: 't-1' })
    // Has to run before the page opens, because the profile is requested during the opening.
    arrange()
    const home = await openHome()
    await home.get('.shortcuts__store').trigger('click')
    expect(pushed()).toEqual(opens ? ['/pages/market/index/index'] : [])
    // The two results exclude each other: either the store is pushed or the modal is asked for
    // once, never both.
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(opens ? 0 : 1)
  })

  it('the other shortcuts open without a login', async () => {
    const home = await openHome()
    // Tapped one after another, so the pushed addresses stand in the order of the shortcuts on the
    // page. No login is stored in this test.
    for (const item of home.findAll('.shortcuts__item')) await item.trigger('click')
    expect(pushed()).toEqual(['/pages/ship/index', '/pages/estimate/index', '/pages/intserv/index', '/pages/water/index', '/pages/mall/product'])
    expect(loginModal.showLoginModal).not.toHaveBeenCalled()
  })
})

describe('home page: recommended listings', () => {
  // The defaults give the card text `1800吨 集装箱船`; a test passes other values where it has to tell
  // two rows apart.
  const listing = (id: number, shipImgs: string, tonnes = 1800, shipTypeName = '集装箱船') => ({
    sellHireId: id,
    deadweightTonnage: tonnes,
    shipTypeName,
    shipImgs,
  })

  it('when the first row has no pictures, no card shows one, even a later row with pictures', async () => {
    // The first row decides for the whole list: its empty `shipImgs` keeps the second row's 7 and
    // 8 from being looked up at all.
    ship.shipSellHirRecommendApi.mockImplementation(() => page([listing(1, ''), listing(2, '7,8', 2100, '砂石船')]))
    const home = await openHome()
    // Joins the ids of all lookups into one text. The other lists are empty in this test, so a 7
    // could come only from the second listing.
    expect(common.ossImgInfoApi.mock.calls.flat().join()).not.toContain('7')
    expect(home.findAll('.data-card__info').map((i) => i.text())).toEqual(['1800吨 集装箱船', '2100吨 砂石船'])
    const covers = coverImages(home)
    expect(covers).toHaveLength(2)
    for (const cover of covers) expect(cover).not.toContain('oss.example')
  })

  it('only the rows of the tab still chosen are shown, and a card opens by that tab', async () => {
    const sale = deferred<Awaited<ReturnType<typeof page>>>()
    // Holds the first tab's answer so that it arrives after the user has moved on to the second
    // one.
    ship.shipSellHirRecommendApi.mockReturnValue(sale.promise)
    ship.shippingToBuyRecommendApi.mockImplementation(() => page([{ shipToBuyId: 5, deadweightTonnage: 900, shipTypeName: '散货船', shipImgs: '' }]))
    const home = await openHome()

    await at(home.findAll('.ship-recommend__tabs .tab-strip__tab'), 1, 'tab').trigger('click')
    await settle()
    // The late sale rows come in now. If they were written without looking at the chosen tab,
    // `1800吨 集装箱船` would replace the purchase row.
    sale.resolve(await page([listing(1, '')]))
    await settle()

    expect(home.findAll('.data-card__info').map((i) => i.text())).toEqual(['900吨 散货船'])
    await home.get('.data-card__item').trigger('click')
    await afterTap()
    await home.get('.ship-recommend .more-bar__more').trigger('click')
    // The card carries the row's own `shipToBuyId` of 5. The card and the more bar use different
    // `type` values for the same tab, so the two must not be mixed up.
    expect(pushed()).toEqual(['/pages/ship/info?type=2&id=5', '/pages/ship/index?type=1'])
  })
})

describe('home page: pictures', () => {
  it('one picture lookup per list, never per row, and each row gets its first picture', async () => {
    // Only the first id of each row is needed: `11,12` and `13` lead to the single lookup `11,13`.
    ship.shipSellHirRecommendApi.mockImplementation(() =>
      page([
        { sellHireId: 1, shipImgs: '11,12' },
        { sellHireId: 2, shipImgs: '13' },
      ]),
    )
    // The third entry has no picture. It adds nothing to the lookup `21,23` and is drawn with the
    // default icon.
    ship.topListApi.mockImplementation(() =>
      page([
        { mainId: 1, type: 1, title: '甲', shipImgs: '21,22' },
        { mainId: 2, type: 6, title: '乙', shipImgs: '23' },
        { mainId: 3, type: 8, title: '丙', shipImgs: '' },
      ]),
    )
    content.hotTopicListApi.mockImplementation(() =>
      page([
        { topicId: 1, title: '话题一', picture: '31' },
        { topicId: 2, title: '话题二', picture: '32' },
      ]),
    )
    // This picture is already a full address, so it must not appear among the ids that are looked
    // up.
    content.transportNewsListApi.mockImplementation(() =>
      page([{ transportNewsId: 1, title: '资讯', picture: 'https://cdn.example/n.png', fatherTypeName: '水运资讯', sonTypeName: '航运知识' }]),
    )
    const home = await openHome()
    await below(home, '.top-list__img')
    await below(home, '.data-list__image')

    // Sorted because the lists load independently and their lookups have no fixed order. Three
    // entries for three lists show that no row asked for itself.
    expect(common.ossImgInfoApi.mock.calls.map(([ids]) => ids).sort()).toEqual(['11,13', '21,23', '31,32'])
    expect(coverImages(home)).toEqual([`url("${oss('11')}")`, `url("${oss('13')}")`])
    expect(home.findAll('.top-list__img').map((i) => i.attributes('src'))).toEqual([oss('21'), oss('23'), defaultIcon])
    const listPictures = home.findAll('.data-list__image img').map((i) => i.attributes('src'))
    // The news row comes before the topics, and the resize parameter is added to a full address
    // just as to a looked-up one.
    expect(listPictures).toEqual([
      'https://cdn.example/n.png?x-oss-process=image/resize,h_375,m_lfit',
      `${oss('31')}?x-oss-process=image/resize,h_375,m_lfit`,
      `${oss('32')}?x-oss-process=image/resize,h_375,m_lfit`,
    ])
  })
})

describe('home page: top list', () => {
  it('entries stand two to a page, an odd last one alone', async () => {
    // Five entries are the smallest number that shows both full pages and a remainder after more
    // than one of them: 2, 2 and 1.
    ship.topListApi.mockImplementation(() => page(Array.from({ length: 5 }, (_, i) => ({ mainId: i + 1, type: 1, title: `第${i + 1}条` }))))
    const home = await openHome()
    await below(home, '.top-list__page')
    expect(home.findAll('.top-list__page').map((p) => p.findAll('.top-list__entry').length)).toEqual([2, 2, 1])
  })

  // The entry's `type` chooses the target and `mainId` 3 becomes its id. A null address means that
  // the tap does nothing, which holds for a known kind without a detail screen as well as for an
  // unknown one.
  it.each([
    ['an auction news item', 5, '/pages/ship/auction_news_info?id=3'],
    ['a hire-out listing', 3, '/pages/ship/info?type=CZ&id=3'],
    ['an express entry', 9, null],
    ['a kind outside 1 to 10', 12, null],
  ])('%s opens %s', async (_case, type, url) => {
    ship.topListApi.mockImplementation(() => page([{ mainId: 3, type, title: '条目', publishTime: '2026-12-31 14:13:15' }]))
    const home = await openHome()
    // The time is cut off: `2026-12-31 14:13:15` is shown as its day alone.
    expect((await below(home, '.top-list__date')).text()).toBe('发布日期:2026-12-31')
    await home.get('.top-list__entry').trigger('click')
    await afterTap()
    expect(pushed()).toEqual(url ? [url] : [])
  })
})

describe('home page: advertisements', () => {
  // Only the `http` row reaches the web view; another scheme or an empty address leaves the tile
  // without effect.
  it.each([
    ['a web address opens the web view', 'http://ad.example/x?a=1', 'http://ad.example/x?a=1'],
    ['another scheme does nothing', 'ftp://ad.example/x', null],
    ['no address does nothing', '', null],
  ])('%s', async (_case, jumpUrl, web) => {
    content.advertisementListApi.mockImplementation(() => page([{ imgUrl: 'a.png', title: '广告', jumpUrl }]))
    const home = await openHome()
    await (await below(home, '.ad-grid__tile')).trigger('click')
    expect(webview.openWebView.mock.calls).toEqual(web ? [[web]] : [])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('home page: first frame', () => {
  /** Frames run only when the test lets them. */
  function heldFrames() {
    const queue: FrameRequestCallback[] = []
    // `push` returns the new length, a number above zero that serves as the frame's handle. The
    // stub must be in place before the page opens, or the first frames would run on their own.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queue.push(cb))
    return async () => {
      // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
      // them waits for the next call. One call is therefore exactly one round of frames.
      for (const cb of queue.splice(0)) cb(0)
      await settle()
    }
  }
  const NOTICES = [{ announcementId: 1, announcementTitle: '临时交通管制' }, { announcementId: 2, announcementTitle: '航标调整' }]

  // Both orders can happen on a real connection. In the early case the rows arrive while the
  // ticker does not exist yet and have to be kept for it; in the late case the ticker is drawn
  // empty and has to take them up.
  it.each([
    ['before', true],
    ['after', false],
  ])('notices answered %s the sections below the banners are drawn reach the ticker', async (_when, early) => {
    const nextFrame = heldFrames()
    const notices = deferred<Awaited<ReturnType<typeof page>>>()
    content.sailNoticeListApi.mockImplementation(() => notices.promise)
    content.bannerListApi.mockImplementation(() => page([{ imgUrl: 'https://oss.example/banner.jpg', link: '' }]))
    const home = await openHome()
    // the banners are drawn with the first frame, the sections below it are not yet
    expect(home.find('.banner-swiper__img').exists()).toBe(true)
    expect(home.find('.notice-bar').exists()).toBe(false)
    if (early) notices.resolve({ code: 200, msg: '', rows: NOTICES })
    await settle()
    // Two rounds, since work done in the first frame may request another one.
    await nextFrame()
    await nextFrame()
    if (!early) notices.resolve({ code: 200, msg: '', rows: NOTICES })
    await settle()
    expect(home.findAll('.notice-bar__row').map((n) => n.text())).toEqual(['临时交通管制', '航标调整'])
  })
})

describe('home page: notices, news and topics', () => {
  it('a tap opens the detail of its own record; the ticker holds no notice bodies', async () => {
    // The id `a/11` contains a slash, which has to be escaped as `a%2F11` to stay one query value.
    // The first notice brings a body along so that its absence from the page can be checked.
    content.sailNoticeListApi.mockImplementation(() =>
      page([
        { announcementId: 10, announcementTitle: '临时交通管制', announcementContent: '<p>正文</p>' },
        { announcementId: 'a/11', announcementTitle: '航标调整' },
      ]),
    )
    content.transportNewsListApi.mockImplementation(() =>
      page([{ transportNewsId: 7, title: '防汛要点', fatherTypeName: '水运资讯', sonTypeName: '航运知识', content: '<p>正文</p>' }]),
    )
    content.hotTopicListApi.mockImplementation(() => page([{ topicId: 8, title: '过闸排队' }]))
    const home = await openHome()

    const notices = home.findAll('.notice-bar__row')
    expect(notices.map((n) => n.text())).toEqual(['临时交通管制', '航标调整'])
    expect(home.html()).not.toContain('正文')
    await at(notices, 1, 'notice').trigger('click')
    // The news and the topic sections load on their own, so the test waits until both rows, one
    // from each list, are present before it picks them by position.
    await vi.waitFor(() => expect(home.findAll('.data-list__row')).toHaveLength(2))
    const rows = home.findAll('.data-list__row')
    const news = at(rows, 0, 'news row')
    const topic = at(rows, 1, 'topic row')
    expect(news.text()).toContain('类别:水运资讯-航运知识')
    await news.trigger('click')
    await topic.trigger('click')
    await at(home.findAll('.info-section .more-bar__more'), 1, 'more bar').trigger('click')

    // One entry per tap, in order: the second notice, the news row, the topic row and the second
    // more bar. Each address carries the id field of its own kind of record.
    expect(pushed()).toEqual([
      '/pages/intserv/notice_info?type=sail&id=a%2F11',
      '/pages/intserv/news_info?type=transportNews&id=7',
      '/pages/intserv/topic_info?type=topic&id=8',
      '/pages/intserv/recommend?type=1',
    ])
  })
})
