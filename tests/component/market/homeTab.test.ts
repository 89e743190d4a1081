/*
 * Runs the market home tab in a small app and checks its start, its goods list, its taps and the
 * cart, with the store, UI, permission and media modules mocked. Host passes the shared pulse ref
 * to the tab as its bottom prop, so raising pulse stands for reaching the end of the page. A test
 * sets its answers first, then opens the app and waits with placed() for the cards, which do not
 * all appear together with the answer. The last test opens the separate home page route, which
 * gets no pulse.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import HomeTab from '@/pages/market/components/home/HomeTab.vue'
import HomePage from '@/pages/market/home/home.vue'
import { gridPages, stationLabel, unreadCount } from '@/pages/market/components/home/home'
import { $off, $on, $emit } from '@/framework'
import { fireHook, navigateTo, navigateBack, topPage } from '@/framework/pageStack'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { STATION_INFO } from '@/util/storageKeys'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { storeOk as ok } from '../../support/answers'
import { untoasted } from '@/api/store/send'

/**
 * Created through vi.hoisted, because the mock factories below run before ordinary top-level code.
 */
const api = vi.hoisted(() => ({
  getSystemImageApi: vi.fn(),
  getGoodTypeListApi: vi.fn(),
  getStationGoodListApi: vi.fn(),
  getBannerListApi: vi.fn(),
  getActiveListApi: vi.fn(),
  getUserMessageListApi: vi.fn(),
  addGoodToCartApi: vi.fn(),
}))
vi.mock('@/api/store', async () => (await import('../../support/replies')).storeReplies(api, { getSystemImageApi: 'record?', getGoodTypeListApi: 'page', getStationGoodListApi: 'page', getBannerListApi: 'page', getActiveListApi: 'page?', getUserMessageListApi: 'page', addGoodToCartApi: 'none' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))
/**
 * Resolves to whether the permission was granted; beforeEach grants it and one test declines.
 */
const auth = vi.hoisted(() => ({ showAuthTipModal: vi.fn() }))
vi.mock('@/platform/authorizeUtils', () => auth)
const media = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform/media', () => media)

const pageOf = <T>(dataList: T[], pagesCount = 1) => ok({ pageTotal: dataList.length, pagesCount, dataList })
const type = (id: number) => ({ id, typeName: `类别${id}`, goodsCommonTypePicture: `https://oss.example/t${id}.png` })
const goods = (id: number) => ({ goodsId: id, goodsName: `商品${id}`, price: 10 + id, picturePath: `https://oss.example/g${id}.jpg`, description: '' })
/**
 * Ids count up from the given start, so card names show which page they came from.
 */
const goodsPage = (from: number, n: number, pagesCount: number) => pageOf(Array.from({ length: n }, (_, i) => goods(from + i)), pagesCount)
const STATION = { stationId: 3, name: '阳逻补给站', city: '武汉市', latitude: 30.66, longitude: 114.56 }

let log: string[]
let wrapper: VueWrapper
/**
 * Shared by all tests in the file, so beforeEach lowers it; left up, the next rise would be no
 * change and load nothing.
 */
const pulse = ref(false)
const Host = defineComponent({ setup: () => () => h(HomeTab, { bottom: pulse.value }) })
/**
 * Built on each open, not once, because beforeEach assigns a new log array and the recording
 * screens must get the current one.
 */
const screens = () => ({
  'pages/market/index/index': Host,
  'pages/market/home/home': HomePage,
  'pages/market/home/station': recordingScreen('station', log),
  'pages/market/typePage/typePage': recordingScreen('type', log),
  'pages/market/goodDetail/goodDetail': recordingScreen('detail', log),
  'pages/market/activePage/activePage': recordingScreen('active', log),
})
const open = async (route = 'pages/market/index/index') => ({ wrapper } = await openApp(screens(), `/${route}`))
const tab = () => wrapper.get('.home-tab')
const goodsAsked = () => api.getStationGoodListApi.mock.calls.map(([q]) => q as Record<string, unknown>)
const cards = () => tab().findAll('.goods-card__name').map((n) => n.text())
/**
 * The cards are laid out over time, so the check is retried until it holds. The count is exact:
 * more cards than n fail as well.
 */
const placed = (n: number) => vi.waitFor(() => expect(cards()).toHaveLength(n))
/**
 * Settles after both steps, because true and false set in the same tick would look like no change
 * to a watcher. It ends low, ready for the next rise.
 */
const rise = async () => {
  pulse.value = true
  await settle()
  pulse.value = false
  await settle()
}

beforeAll(() => import('@/components/emptyState/EmptyStateView.vue'))
beforeEach(async () => {
  log = []
  pulse.value = false
  await clearStorage()
  // Stored before the app opens, since the tab reads the station while it starts.
  setStorageSync(STATION_INFO, STATION)
  auth.showAuthTipModal.mockResolvedValue(true)
  // The address carries "?" and "&" so that a missing encoding would show in the promotion test.
  api.getSystemImageApi.mockResolvedValue(ok({ activateImage: 'https://oss.example/act.png?a=1&b=2' }))
  api.getGoodTypeListApi.mockResolvedValue(pageOf([type(1), type(2), type(3)]))
  // First of three pages, so by default a rise has a next page to load.
  api.getStationGoodListApi.mockResolvedValue(goodsPage(1, 10, 3))
  api.getBannerListApi.mockResolvedValue(pageOf([{ cdpictureFile: 'https://oss.example/b1.jpg' }]))
  api.getActiveListApi.mockResolvedValue(pageOf([{ activityId: 1 }]))
  api.getUserMessageListApi.mockResolvedValue(pageOf([{ isRead: 0 }, { isRead: '0' }, { isRead: 1 }]))
})
afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('home tab rules', () => {
  // The city stays whole and the name keeps three characters: 阳逻补给 has four and becomes 阳逻补 with
  // dots.
  it.each([
    { info: null, label: '暂未选择站点' },
    { info: { city: '武汉市', name: '阳逻' }, label: '武汉市-阳逻' },
    { info: { city: '武汉市', name: '阳逻站' }, label: '武汉市-阳逻站' },
    { info: { city: '武汉市', name: '阳逻补给' }, label: '武汉市-阳逻补...' },
  ])('station $info reads "$label"', ({ info, label }) => expect(stationLabel(info)).toBe(label))

  // Eight types to a page and at most three pages: 20 types give 8, 8 and 4, while of 30 the last
  // six are dropped.
  it.each([
    { n: 0, sizes: [] },
    { n: 8, sizes: [8] },
    { n: 9, sizes: [8, 1] },
    { n: 20, sizes: [8, 8, 4] },
    { n: 30, sizes: [8, 8, 8] },
  ])('$n types make grid pages of $sizes', ({ n, sizes }) =>
    expect(gridPages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes))

  // Converting with Number() would turn '' and null into 0 as well and count four instead of two.
  it('counts unread messages as 0 or "0" only', () =>
    expect(unreadCount([{ isRead: 0 }, { isRead: '0' }, { isRead: 1 }, { isRead: '' }, { isRead: null as never }])).toBe(2))
})

describe('home tab start', () => {
  it('applies the stored station, shows the grid, the promotion and the count, and loads the first type', async () => {
    api.getUserMessageListApi.mockResolvedValue(pageOf(Array.from({ length: 12 }, () => ({ isRead: 0 }))))
    await open()
    await placed(10)
    expect(auth.showAuthTipModal).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION')
    expect(tab().get('.home-top-bar__station').text()).toBe('武汉市-阳逻补...')
    // The first type is chosen without a tap, and the request already carries the stored station.
    expect(goodsAsked().at(-1)).toEqual({ pageNo: 1, pageSize: 10, commonTypeId: 1, orderByxEnum: '默认排序', stationId: 3 })
    expect(api.getUserMessageListApi).toHaveBeenCalledWith({ pageNo: 1, pageSize: 100 })
    // Twelve messages are unread, and the badge stops at 9 and adds a plus.
    expect(tab().get('.van-badge').text()).toBe('9+')
    expect(tab().findAll('.type-grid__name').map((n) => n.text())).toEqual(['类别1', '类别2', '类别3'])
    await tab().findAll('.type-grid__type')[1]!.trigger('click')
    await settle()
    // The whole type record travels as encoded JSON in the item parameter, so decoding it must
    // give back an equal record.
    expect(JSON.parse(decodeURIComponent(topPage()!.fullPath.split('item=')[1]!))).toEqual(type(2))
    // Back to the tab first, so that the promotion is tapped with the tab on top again.
    navigateBack({ delta: 1 })
    await settle()
    await tab().get('.home-tab__promotion').trigger('click')
    await settle()
    // Left unencoded, the "&" inside the image address would end the image parameter early.
    expect(topPage()!.fullPath).toBe(`/pages/market/activePage/activePage?image=${encodeURIComponent('https://oss.example/act.png?a=1&b=2')}`)
  })

  it('a banner tap previews all banners from the tapped one; without a running promotion no promotion picture', async () => {
    api.getBannerListApi.mockResolvedValue(pageOf([{ cdpictureFile: 'https://oss.example/b1.jpg' }, { cdpictureFile: 'https://oss.example/b2.jpg' }]))
    // An answer without data means that no promotion is running.
    api.getActiveListApi.mockResolvedValue({ code: 200, message: '' })
    await open()
    await tab().findAll('.home-tab__banners .van-swipe-item')[1]!.trigger('click')
    // current is an index from 0, so the second banner is 1, and the list holds both pictures
    // whichever is tapped.
    expect(media.previewImage).toHaveBeenCalledWith(
      expect.objectContaining({ urls: ['https://oss.example/b1.jpg', 'https://oss.example/b2.jpg'], current: 1 }),
    )
    expect(tab().find('.home-tab__promotion').exists()).toBe(false)
  })

  it('holds the banners\' room until their list answers, and gives it up when there are none or no types', async () => {
    // Takes over the promise's resolver, so the test decides when the banners answer. The empty
    // function is there so that the variable has a value before that.
    let answerBanners: (v: unknown) => void = () => {}
    api.getBannerListApi.mockReturnValue(new Promise((resolve) => (answerBanners = resolve)))
    await open()
    expect(tab().find('.home-tab__banners--due').exists()).toBe(true)
    answerBanners(pageOf([{ cdpictureFile: 'https://oss.example/b1.jpg' }]))
    await settle()
    expect(tab().find('.home-tab__banners--due').exists()).toBe(false)
    expect(tab().findAll('.home-tab__banners .van-swipe-item')).toHaveLength(1)
    // Each round of the loop opens an app of its own, so the one still open has to go first.
    closeApp()

    // An empty banner list, a refused banner request, and no types at all: none of them may leave
    // banners on the tab.
    for (const [banners, types] of [[pageOf([]), pageOf([type(1)])], [{ code: 500, message: '服务繁忙' }, pageOf([type(1)])], [pageOf([]), pageOf([])]] as const) {
      api.getBannerListApi.mockResolvedValue(banners)
      api.getGoodTypeListApi.mockResolvedValue(types)
      await open()
      await settle()
      expect(tab().find('.home-tab__banners').exists()).toBe(false)
      closeApp()
    }
  })

  it('no station stored: the station page opens, and its announcement applies the station and reloads page 1', async () => {
    // Undoes the station stored by beforeEach.
    await clearStorage()
    await open()
    expect(topPage()!.route).toBe('pages/market/home/station')
    // The goods are not held back for the station: one request goes out with a null stationId.
    expect(goodsAsked()).toEqual([expect.objectContaining({ pageNo: 1, stationId: null })])
    // Sent while the station page is on top, so the tab underneath has to keep listening while it
    // is covered.
    $emit('refreshStationInfo', { message: { ...STATION, stationId: 9, name: '港', city: '岳阳' } })
    navigateBack({ delta: 1 })
    await settle()
    expect(tab().get('.home-top-bar__station').text()).toBe('岳阳-港')
    // The new station starts at page 1 again and keeps the chosen type.
    expect(goodsAsked().at(-1)).toEqual(expect.objectContaining({ pageNo: 1, commonTypeId: 1, stationId: 9 }))
  })

  it('permission declined: no station page and no stored station applied', async () => {
    auth.showAuthTipModal.mockResolvedValue(false)
    await open()
    expect(topPage()!.route).toBe('pages/market/index/index')
    // The station is in storage here, yet without the permission it is neither shown nor sent.
    expect(tab().get('.home-top-bar__station').text()).toBe('暂未选择站点')
    expect(goodsAsked()).toEqual([expect.objectContaining({ stationId: null })])
  })

  // The rest of the start waits for the types: without a first type there is nothing to ask goods
  // for, and banners and message count are not requested either.
  it.each([
    { what: 'no answer', answer: () => Promise.reject(new Error('offline')) },
    { what: 'a refusal', answer: () => Promise.resolve({ code: 500, message: '服务繁忙' }) },
    { what: 'no types', answer: () => Promise.resolve(pageOf([])) },
  ])('types with $what: no goods, banners, promotion or count asked; the empty view shows', async ({ answer }) => {
    api.getGoodTypeListApi.mockImplementation(answer)
    await open()
    expect(api.getStationGoodListApi).not.toHaveBeenCalled()
    expect(api.getBannerListApi).not.toHaveBeenCalled()
    expect(api.getUserMessageListApi).not.toHaveBeenCalled()
    expect(tab().text()).toContain('该站点暂无商品')
    expect(tab().find('.home-tab__types').exists()).toBe(false)
  })
})

describe('home tab goods', () => {
  it('each rise of the pulse loads the next page; after the last one "暂无更多" and nothing is sent', async () => {
    // Both answers say two pages: 10 goods, then 3, which makes the 13 cards below.
    api.getStationGoodListApi.mockResolvedValueOnce(goodsPage(1, 10, 2)).mockResolvedValueOnce(goodsPage(11, 3, 2))
    await open()
    await placed(10)
    pulse.value = true
    await settle()
    expect(goodsAsked().map((q) => q.pageNo)).toEqual([1, 2])
    // staying up is no new rise
    await settle()
    pulse.value = false
    await settle()
    await placed(13)
    // Lowering the pulse loads nothing; the request count is still that of the first rise.
    expect(goodsAsked()).toHaveLength(2)
    // Loading the last page does not show the divider; it takes one more rise that finds no page
    // left.
    expect(tab().text()).not.toContain('暂无更多')
    await rise()
    expect(goodsAsked()).toHaveLength(2)
    expect(tab().get('.home-tab__end').text()).toBe('暂无更多')
  })

  it('a tap on another type empties the columns and loads its page 1; the chosen type sends nothing; a station clears the divider', async () => {
    // A list of one page, so the first rise already brings up the divider without a request.
    api.getStationGoodListApi.mockResolvedValueOnce(goodsPage(1, 10, 1))
    await open()
    await placed(10)
    await rise()
    expect(tab().find('.home-tab__end').exists()).toBe(true)
    const tabs = () => tab().findAll('.tab-strip__tab')
    await tabs()[0]!.trigger('click')
    await settle()
    // The first type is chosen from the start, so tapping it changes nothing, and the rise before
    // it sent nothing either.
    expect(goodsAsked()).toHaveLength(1)
    api.getStationGoodListApi.mockResolvedValueOnce(goodsPage(50, 2, 1))
    await tabs()[2]!.trigger('click')
    await settle()
    expect(goodsAsked().at(-1)).toEqual({ pageNo: 1, pageSize: 10, commonTypeId: 3, orderByxEnum: '默认排序', stationId: 3 })
    await placed(2)
    // The two new goods alone: had the columns not been emptied, the ten earlier cards would stand
    // before them.
    expect(cards()).toEqual(['商品50', '商品51'])
    expect(tab().find('.home-tab__end').exists()).toBe(false)
    await rise()
    expect(tab().find('.home-tab__end').exists()).toBe(true)
    // The tab keeps type 3 across the change of station, but its paging and the divider start
    // over.
    $emit('refreshStationInfo', { message: { ...STATION, stationId: 4 } })
    await settle()
    expect(goodsAsked().at(-1)).toEqual(expect.objectContaining({ pageNo: 1, commonTypeId: 3, stationId: 4 }))
    expect(tab().find('.home-tab__end').exists()).toBe(false)
  })

  it('a goods page without an answer takes the cover down and keeps the goods', async () => {
    await open()
    await placed(10)
    // Queued after the first page is in, so it is page 2 that fails.
    api.getStationGoodListApi.mockRejectedValueOnce(new Error('offline'))
    await rise()
    // The cover stays in the document and is hidden, so the check is for visibility, not
    // existence.
    expect(wrapper.find('.home-tab__cover').isVisible()).toBe(false)
    expect(cards()).toHaveLength(10)
  })

  it('a card opens its goods detail with the id encoded', async () => {
    // Raw, the "&" in this id would cut the goodsId value short after a/b.
    api.getStationGoodListApi.mockResolvedValue(pageOf([{ ...goods(1), goodsId: 'a/b&c' }]))
    await open()
    await placed(1)
    await tab().get('.goods-card').trigger('click')
    await settle()
    expect(topPage()!.fullPath).toBe('/pages/market/goodDetail/goodDetail?goodsId=a%2Fb%26c')
  })

  // Only a 200 announces "refreshCart". The message of that answer differs from the toast title,
  // which shows that the tab uses its own text for success, whereas -1 and 500 pass the message
  // on.
  it.each([
    { what: '200', answer: () => Promise.resolve({ code: 200, message: '加入购物车成功' }), toast: { title: '成功加入购物车', icon: 'success' }, refresh: true },
    { what: '-1', answer: () => Promise.resolve({ code: -1, message: '库存不足' }), toast: { title: '库存不足', icon: 'error' }, refresh: false },
    { what: '500', answer: () => Promise.resolve({ code: 500, message: '服务繁忙' }), toast: { title: '服务繁忙', icon: 'error' }, refresh: false },
    { what: '401', answer: () => Promise.resolve({ code: 401, message: '登录过期' }), toast: null, refresh: false },
    { what: 'no answer', answer: () => Promise.reject(new Error('offline')), toast: null, refresh: false },
  ])('add to cart answered $what', async ({ answer, toast, refresh }) => {
    const refreshed = vi.fn()
    $on('refreshCart', refreshed)
    api.addGoodToCartApi.mockImplementation(answer)
    await open()
    // The add button belongs to a card, so the cards have to be placed before it can be tapped.
    await placed(10)
    await tab().findAll('.goods-card__add')[0]!.trigger('click')
    await settle()
    // Taken off ahead of the checks, so a failure below does not leave it registered.
    $off('refreshCart', refreshed)
    expect(api.addGoodToCartApi).toHaveBeenCalledExactlyOnceWith({ goodsId: 1, count: 1 }, untoasted())
    expect(ui.showToast.mock.calls).toEqual(toast ? [[toast]] : [])
    // One event with this payload on success, and none at all otherwise.
    expect(refreshed.mock.calls).toEqual(refresh ? [[{ message: 1 }]] : [])
    expect(topPage()!.route).toBe('pages/market/index/index')
  })
})

describe('home page copy', () => {
  it('has no pulse; hidden it empties the columns, shown again it places them and asks the count again', async () => {
    await open('pages/market/home/home')
    await placed(10)
    expect(api.getUserMessageListApi).toHaveBeenCalledTimes(1)
    await navigateTo({ url: '/pages/market/goodDetail/goodDetail?goodsId=1' })
    await settle()
    // Looked up from the wrapper by route, because the detail screen is on top now and the home
    // page lies beneath it.
    expect(wrapper.findAll('[data-route="pages/market/home/home"] .goods-card')).toHaveLength(0)
    navigateBack({ delta: 1 })
    await settle()
    // The cards come back from the list the page kept; the count of goods requests at the end
    // confirms that none was sent for it.
    await placed(10)
    expect(api.getUserMessageListApi).toHaveBeenCalledTimes(2)
    // Three pages exist by default, so a page that listened to this hook would have asked for page
    // 2.
    fireHook(topPage()!, 'reachBottom')
    await settle()
    expect(goodsAsked()).toHaveLength(1)
  })
})
