/*
 * Drives the goods detail page through loading, its comment card, favourites, the specification
 * popup, the cart and buying at once. Before each test every store call gets a working default
 * answer, and a test replaces just the one it is about before calling `open`. The other pages are
 * recording screens, so navigation is checked on the page stack. Storage, the event bus and the
 * shared store are real state that outlives a test, so the setup and teardown hooks reset what the
 * tests touch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import GoodDetail from '@/pages/market/goodDetail/goodDetail.vue'
import { $off, $on } from '@/framework'
import { getCurrentPages } from '@/framework/pageStack'
import type { StoreGoods } from '@/api/store/types'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { config } from '@/config'
import { store } from '@/store'
import { STATION_INFO } from '@/util/storageKeys'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { storeOk } from '../../support/answers'
import { untoasted } from '@/api/store/send'

/**
 * Created through `vi.hoisted` because the mock factory below is moved above the imports and needs
 * this object by then.
 */
const api = vi.hoisted(() => ({
  getGoodDetailApi: vi.fn(),
  getGoodStarListApi: vi.fn(),
  getGoodCommentsApi: vi.fn(),
  getStationGoodListApi: vi.fn(),
  getSpecificationListApi: vi.fn(),
  getSpecificationGoodsListApi: vi.fn(),
  setGoodSearchTimeApi: vi.fn(),
  getCartCountApi: vi.fn(),
  addGoodToCartApi: vi.fn(),
  setGoodStarApi: vi.fn(),
  deleteGoodStarApi: vi.fn(),
}))
vi.mock('@/api/store', async () => (await import('../../support/replies')).storeReplies(api, { getGoodDetailApi: 'record?', getGoodStarListApi: 'page?', getGoodCommentsApi: 'page', getStationGoodListApi: 'page', getSpecificationListApi: 'list?', getSpecificationGoodsListApi: 'list', setGoodSearchTimeApi: 'none', getCartCountApi: 'record?', addGoodToCartApi: 'none', setGoodStarApi: 'none', deleteGoodStarApi: 'none' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))
/**
 * The mock returns a resolved promise, so code that awaits the preview or chains on it can go on.
 */
const media = vi.hoisted(() => ({ previewImage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/media', () => media)

// an answer without data carries null, as the store back end writes it
const ok = (data: unknown = null) => storeOk(data)
/**
 * The total can be set apart from the rows, as in `page(two rows, 3)`: the store knows three
 * entries but sends the first two.
 */
const page = <T>(dataList: T[], pageTotal: number = dataList.length) => ok({ pageTotal, pagesCount: 1, dataList })

/**
 * A complete goods record. `picturePath` holds two addresses joined by `#`, which become two
 * slides; `pictures` holds a single detail picture. Because `over` is spread last, an explicit
 * `undefined` removes a default field.
 */
const goods = (goodsId: number | string, over: Partial<StoreGoods> = {}): StoreGoods => ({
  goodsId,
  goodsName: `长粒香米 ${goodsId}`,
  price: 39.9,
  picturePath: `https://img.example/${goodsId}a.png#https://img.example/${goodsId}b.png`,
  pictures: `https://img.example/${goodsId}d.png`,
  description: '当季新米，颗粒饱满',
  commonTypeId: 1,
  limitCount: 5,
  specificationId: 11,
  specificationName: '5kg装',
  ...over,
})
/**
 * `n` must stay a single digit, since it is placed after a fixed 0 in the date. Comment 1 belongs
 * to user 101.
 */
const comment = (n: number) => ({ userId: 100 + n, createTime: `2024-05-0${n} 10:00:00`, content: `评论 ${n}` })

const DETAIL = 'pages/market/goodDetail/goodDetail'
const SCREENS = {
  [DETAIL]: GoodDetail,
  'pages/market/goodDetail/comment': recordingScreen('comment', []),
  'pages/market/order/order': recordingScreen('order', []),
  'pages/market/index/index': recordingScreen('shell', []),
}

let wrapper: VueWrapper
/**
 * Takes the last match, because the detail page can be stacked on itself; the topmost copy is the
 * one in use.
 */
const screen = () => wrapper.findAll(`[data-route="${DETAIL}"]`).at(-1)!
const popup = () => screen().get('.variant-popup')
const toasts = () => ui.showToast.mock.calls.map((c) => (c as unknown as [{ title: string; icon: string }])[0])
/**
 * Writes the stack as addresses, bottom page first. Options go through `URLSearchParams`, and a
 * page without any gets no question mark.
 */
const routes = () => getCurrentPages().map((p) => p.route + (Object.keys(p.options).length ? `?${new URLSearchParams(p.options).toString()}` : ''))
/**
 * The text of the choice row on the page itself, outside the popup: the chosen specification
 * followed by the amount.
 */
const chosen = () => screen().get('.good-detail__choice .good-detail__value').text()
const tags = () => popup().findAll('.variant-popup__tag')
const cards = () => popup().findAll('.variant-popup__card')
const textOf = (els: DOMWrapper<Element>[]) => els.map((e) => e.text())

/**
 * Waits once more after the app has opened, so that requests depending on the goods record have
 * been answered too.
 */
async function open(query = 'goodsId=1') {
  wrapper = (await openApp(SCREENS, `/${DETAIL}?${query}`)).wrapper
  await settle()
}

async function openPopup() {
  await screen().get('.good-detail__add').trigger('click')
  await settle()
}

/**
 * The stepper brings a typed value into its range on blur, so typing alone would not stand for a
 * finished entry.
 */
async function setAmount(value: string) {
  const input = popup().get('.van-stepper__input')
  await input.setValue(value)
  await input.trigger('blur')
}

// Storage is cleared before the station is written; the other way round the station would be lost.
// Its id 7 turns up in the request for same-type goods.
beforeEach(async () => {
  vi.clearAllMocks()
  await clearStorage()
  setStorageSync(STATION_INFO, { stationId: 7, name: '阳逻港站' })
  api.getGoodDetailApi.mockResolvedValue(ok(goods(1)))
  api.getGoodStarListApi.mockResolvedValue(page([]))
  // Two comments with a total of 3, so by default the card has more to offer than it shows.
  api.getGoodCommentsApi.mockResolvedValue(page([comment(1), comment(2)], 3))
  // The list contains goods 1 on purpose, so the page has to leave out the goods being shown.
  api.getStationGoodListApi.mockResolvedValue(page([goods(1), goods(4, { goodsName: '挂面' })]))
  api.getSpecificationListApi.mockResolvedValue(
    ok([
      { specificationId: 11, specificationName: '5kg装' },
      { specificationId: 12, specificationName: '10kg装以上大袋' },
    ]),
  )
  // Answers by specification name: '5kg装' holds only the goods on show, and any other name gives
  // goods 2 and 3.
  api.getSpecificationGoodsListApi.mockImplementation(async (name: string) =>
    ok(name === '5kg装' ? [goods(1)] : [goods(2, { goodsName: '长粒香米 10kg', price: 75.8 }), goods(3, { goodsName: '长粒香米 25kg', price: 178 })]),
  )
  api.setGoodSearchTimeApi.mockResolvedValue(ok())
  api.getCartCountApi.mockResolvedValue(ok({ count: 3 }))
  api.addGoodToCartApi.mockResolvedValue(ok())
  api.setGoodStarApi.mockResolvedValue(ok())
  api.deleteGoodStarApi.mockResolvedValue(ok())
  // The store is one object shared by all tests, so the cart has to be emptied here for the buying
  // test to see only its own entry.
  store.commit('ADD_CART', [])
})
afterEach(closeApp)

describe('opening a goods', () => {
  it('shows the goods, its points, the station, the badge and the same-type goods without itself', async () => {
    await open('goodsId=1')
    expect(api.getGoodDetailApi).toHaveBeenCalledWith({ goodsId: '1' })
    // The id is still the text from the address. The second argument must equal what `untoasted()`
    // returns.
    expect(api.setGoodSearchTimeApi).toHaveBeenCalledExactlyOnceWith({ goodsId: '1' }, untoasted())
    expect(api.getStationGoodListApi).toHaveBeenCalledWith({ pageNo: 1, pageSize: 6, commonTypeId: 1, orderByxEnum: '默认排序', stationId: 7 })
    expect(api.getGoodCommentsApi).toHaveBeenCalledWith({ pageNo: 1, pageSize: 2, id: '1' })
    expect(screen().get('.good-detail__name').text()).toBe('长粒香米 1')
    expect(screen().get('.good-detail__price').text()).toBe('¥ 39.9')
    // The description is split at the comma '，', so '当季新米，颗粒饱满' gives two points.
    expect(textOf(screen().findAll('.good-detail__point'))).toEqual(['当季新米', '颗粒饱满'])
    expect(screen().findAll('.good-detail__slide')).toHaveLength(2)
    expect(screen().findAll('.good-detail__picture').map((i) => i.attributes('src'))).toEqual(['https://img.example/1d.png'])
    expect(textOf(screen().findAll('.good-detail__value'))).toEqual(['默认 1 件', '阳逻港站'])
    expect(screen().get('.good-detail__cart .van-badge').text()).toBe('3')
    // Of goods 1 and 4 in the answer only the latter is left, as the page drops itself.
    expect(textOf(screen().findAll('.same-type__name'))).toEqual(['挂面'])
    expect(ui.hideLoading).toHaveBeenCalled()

    await screen().get('.good-detail__slide').trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['https://img.example/1a.png', 'https://img.example/1b.png'], current: 0, indicator: 'number' })
  })

  // Empty and absent fields must behave alike: the whole blocks disappear instead of staying as
  // empty frames.
  it.each([
    ['empty texts', { description: '', pictures: '' }],
    ['missing fields', { description: undefined, pictures: undefined }],
  ])('%s: no selling points and no detail pictures', async (_name, over) => {
    api.getGoodDetailApi.mockResolvedValue(ok(goods(1, over)))
    await open()
    expect(screen().find('.good-detail__points').exists()).toBe(false)
    expect(screen().find('.good-detail__pictures').exists()).toBe(false)
    expect(screen().get('.good-detail__name').text()).toBe('长粒香米 1')
  })

  it('markup in names and comments shows as text', async () => {
    api.getGoodDetailApi.mockResolvedValue(ok(goods(1, { goodsName: '<b>米</b>' })))
    api.getGoodCommentsApi.mockResolvedValue(page([{ ...comment(1), content: '<img src=x onerror=alert(1)>' }]))
    await open()
    expect(screen().get('.good-detail__name').text()).toBe('<b>米</b>')
    expect(screen().get('.comment-entry__content').text()).toBe('<img src=x onerror=alert(1)>')
    expect(screen().find('.good-detail__name b').exists()).toBe(false)
    // Looks for the exact `src` of the injected picture, so other images in a comment entry would
    // not disturb the check.
    expect(screen().find('.comment-entry img[src="x"]').exists()).toBe(false)
  })

  it('a cart count above 99 shows as 99+; the cart picture opens the shell on its cart tab in place of the detail', async () => {
    api.getCartCountApi.mockResolvedValue(ok({ count: 120 }))
    await open()
    expect(screen().get('.good-detail__cart .van-badge').text()).toBe('99+')
    await screen().get('.good-detail__cart').trigger('click')
    await settle()
    // A single entry shows that the detail was replaced and not covered by the shell.
    expect(routes()).toEqual(['pages/market/index/index?id=2'])
  })

  // Tries the three ways into the popup. The page's own add and buy buttons only open it: no
  // request goes out and the stack keeps its one page.
  it.each([['.good-detail__choice .good-detail__row--link'], ['.good-detail__add'], ['.good-detail__buy']])(
    '%s opens the popup and sends nothing; its close icon closes it',
    async (opener) => {
      await open()
      await screen().get(opener).trigger('click')
      await settle()
      expect(popup().isVisible()).toBe(true)
      expect(api.addGoodToCartApi).not.toHaveBeenCalled()
      expect(getCurrentPages()).toHaveLength(1)
      await popup().get('.van-popup__close-icon').trigger('click')
      await settle()
      expect(popup().isVisible()).toBe(false)
    },
  )

  it('the service picture shows the hotline', async () => {
    await open()
    await screen().get('.good-detail__icon').trigger('click')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: `\n请在工作时间拨打客服热线\n${config.serviceHotline}`, showCancel: false })
  })

  it('a same-type goods opens its own detail above this one', async () => {
    await open()
    await screen().get('.same-type__item').trigger('click')
    await settle()
    // Goods 1 stays beneath goods 4, so going back returns to it.
    expect(routes()).toEqual([`${DETAIL}?goodsId=1`, `${DETAIL}?goodsId=4`])
  })
})

describe('comment card', () => {
  // The columns are the total, the count text, the rows, the arrow and the button for more. Count
  // and button follow `pageTotal`, not the rows: with two rows, a total of 2 hides the button and
  // a total of 3 shows it.
  it.each([
    [0, '（暂无评论）', [], false, false],
    [2, '（2）', [comment(1), comment(2)], true, false],
    [3, '（3）', [comment(1), comment(2)], true, true],
  ])('pageTotal %i: "%s"', async (total, count, rows, arrow, more) => {
    api.getGoodCommentsApi.mockResolvedValue(page(rows, total))
    await open()
    const card = screen().get('.detail-comments')
    expect(card.get('.detail-comments__count').text()).toBe(count)
    expect(card.find('.detail-comments__arrow').exists()).toBe(arrow)
    expect(card.findAll('.comment-entry')).toHaveLength(rows.length)
    expect(card.find('.detail-comments__more').exists()).toBe(more)
    if (rows.length) expect(card.get('.comment-entry__user').text()).toBe('匿名用户101')
  })

  it('"加载更多" opens the comment page with the id encoded', async () => {
    api.getGoodDetailApi.mockResolvedValue(ok(goods('a&b')))
    await open('goodsId=a%26b')
    await screen().get('.detail-comments__more button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/market/goodDetail/comment')
    // The option is still encoded. A bare `&` would split the query, leaving `a` as the id.
    expect(getCurrentPages().at(-1)!.options).toEqual({ goodsId: 'a%26b' })
  })

  it('before the answer neither the count nor "暂无评论" shows', async () => {
    // A promise that never settles keeps the request open, so the card must not claim there are no
    // comments yet.
    api.getGoodCommentsApi.mockReturnValue(new Promise(() => undefined))
    await open()
    expect(screen().get('.detail-comments__count').text()).toBe('')
  })
})

// Separates a goods that does not exist from a failed request. An empty object counts as missing
// as well, and so does a refusal; only a rejected call shows the load-failed view.
describe('no goods to show', () => {
  it.each([
    ['an answer without data', () => api.getGoodDetailApi.mockResolvedValue(ok(null)), '.record-missing'],
    ['an empty record', () => api.getGoodDetailApi.mockResolvedValue(ok({})), '.record-missing'],
    ['a refusal', () => api.getGoodDetailApi.mockResolvedValue({ code: -1, message: '商品不存在' }), '.record-missing'],
    ['no answer', () => api.getGoodDetailApi.mockRejectedValue(new Error('offline')), '.load-failed'],
  ])('%s', async (_name, answer, view) => {
    answer()
    await open()
    expect(screen().find(view).exists()).toBe(true)
    expect(screen().find('.good-detail').exists()).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalled()
    // Specifications depend on the goods record, so without one they must not be requested.
    expect(api.getSpecificationListApi).not.toHaveBeenCalled()
  })

  // The page does not judge the form of an id but leaves that to the store. `%E4%B8` is an
  // incomplete UTF-8 sequence, so it cannot be decoded and is sent as it stands.
  it.each([
    ['letters', 'goodsId=abc', 'abc'],
    ['a path', 'goodsId=..%2F1', '../1'],
    ['a huge number', 'goodsId=100000000000000000000', '100000000000000000000'],
    ['a negative number', 'goodsId=-1', '-1'],
    ['broken percent-encoding', 'goodsId=%E4%B8', '%E4%B8'],
  ])('an id of %s is asked for as text and ends in the missing state', async (_name, query, sent) => {
    api.getGoodDetailApi.mockResolvedValue({ code: -1, message: '商品不存在' })
    await open(query)
    expect(api.getGoodDetailApi).toHaveBeenCalledWith({ goodsId: sent })
    expect(screen().find('.record-missing').exists()).toBe(true)
  })

  it('without an id nothing is asked for', async () => {
    await open('')
    expect(api.getGoodDetailApi).not.toHaveBeenCalled()
    expect(screen().find('.record-missing').exists()).toBe(true)
  })
})

describe('favourite', () => {
  // Each row gives the answer, whether the star ends up filled, and the toasts. The answers are
  // functions, so the rejected promise is created only when the page calls for it. An expired
  // login and no answer leave the star empty without a toast from here.
  it.each([
    ['accepted', () => ok(), true, [{ title: '收藏成功', icon: 'none' }]],
    ['refused', () => ({ code: -1, message: '商品不存在' }), false, [{ title: '商品不存在', icon: 'none' }]],
    ['expired', () => ({ code: 401, message: '登录失效' }), false, []],
    ['failed', () => ({ code: 500, message: '服务繁忙' }), false, [{ title: '服务繁忙', icon: 'none' }]],
    ['unanswered', () => Promise.reject(new Error('offline')), false, []],
  ])('%s: filled only when the store accepted', async (_name, answer, filled, shown) => {
    api.setGoodStarApi.mockImplementation(answer)
    await open()
    await screen().get('.good-detail__star').trigger('click')
    await settle()
    // The number 1 comes from the loaded record; the address would have given the text '1'.
    expect(api.setGoodStarApi).toHaveBeenCalledWith({ goodsId: 1 })
    expect(screen().get('.good-detail__star').attributes('aria-pressed')).toBe(String(filled))
    expect(toasts()).toEqual(shown)
  })

  it('a favourite among the first hundred opens filled; a tap removes it', async () => {
    // The favourite has the id '1' as text while the goods on show has the number 1, so the
    // comparison has to accept both forms.
    api.getGoodStarListApi.mockResolvedValue(page([goods('1')]))
    await open()
    expect(screen().get('.good-detail__star').attributes('aria-pressed')).toBe('true')
    await screen().get('.good-detail__star').trigger('click')
    await settle()
    expect(api.deleteGoodStarApi).toHaveBeenCalledWith({ goodsId: 1 })
    expect(screen().get('.good-detail__star').attributes('aria-pressed')).toBe('false')
    expect(toasts()).toEqual([{ title: '取消收藏', icon: 'none' }])
  })

  it('sends one request at a time', async () => {
    // Filled in by the promise executor when the mock is set up, so the test can answer the
    // request later.
    let answer!: (v: unknown) => void
    api.setGoodStarApi.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await open()
    const star = screen().get('.good-detail__star')
    await star.trigger('click')
    // Tapped while the first request is open, so nothing more is sent. Once that is answered the
    // star is on, and the next tap therefore calls the delete request instead of a second add.
    await star.trigger('click')
    expect(api.setGoodStarApi).toHaveBeenCalledTimes(1)
    answer(ok())
    await settle()
    await star.trigger('click')
    await settle()
    expect(api.deleteGoodStarApi).toHaveBeenCalledTimes(1)
    expect(api.setGoodStarApi).toHaveBeenCalledTimes(1)
  })
})

describe('adding to the cart', () => {
  // Collects what the page announces on the event bus, so a missing or a surplus announcement
  // shows up as a wrong list length.
  let refreshes: unknown[]
  const onRefresh = (payload: unknown) => refreshes.push(payload)
  beforeEach(() => {
    refreshes = []
    $on('refreshCart', onRefresh)
  })
  // Removes the very function that was registered. Left in place, listeners would pile up and one
  // event would be recorded several times.
  afterEach(() => $off('refreshCart', onRefresh))

  // The last column tells whether the goods went into the cart, and the checks below depend on it:
  // only then is the refresh announced and the popup closed.
  it.each([
    ['accepted', () => ok(), [{ title: '成功加入购物车', icon: 'success' }], true],
    ['refused', () => ({ code: -1, message: '超出库存' }), [{ title: '超出库存', icon: 'none' }], false],
    ['expired', () => ({ code: 401, message: '登录失效' }), [], false],
    ['failed', () => ({ code: 500, message: '服务繁忙' }), [{ title: '服务繁忙', icon: 'none' }], false],
    ['unanswered', () => Promise.reject(new Error('offline')), [], false],
  ])('%s', async (_name, answer, shown, added) => {
    api.addGoodToCartApi.mockImplementation(answer)
    await open()
    await openPopup()
    await popup().get('.variant-popup__add').trigger('click')
    await settle()
    expect(api.addGoodToCartApi).toHaveBeenCalledExactlyOnceWith({ goodsId: 1, count: 1 })
    expect(toasts()).toEqual(shown)
    expect(refreshes).toEqual(added ? [{ message: 1 }] : [])
    // One request comes from opening the page. An accepted add brings a second one to renew the
    // badge.
    expect(api.getCartCountApi).toHaveBeenCalledTimes(added ? 2 : 1)
    expect(popup().isVisible()).toBe(!added)
  })

  // Each row gives the typed text, the limit of the goods and the amount sent. Anything below 1 or
  // unreadable becomes 1, and 1.5 is cut to 1. With a limit of 5, 8 is lowered to 5. A limit that
  // is absent or 0 means no limit of its own, so 150 stops at 99.
  it.each([
    ['0', 5, 1],
    ['-1', 5, 1],
    ['1.5', 5, 1],
    ['x', 5, 1],
    ['3', 5, 3],
    ['8', 5, 5],
    ['150', undefined, 99],
    ['150', 0, 99],
  ])('an amount of "%s" with a limit of %s is sent as %i', async (typed, limitCount, sent) => {
    api.getGoodDetailApi.mockResolvedValue(ok(goods(1, { limitCount })))
    await open()
    await openPopup()
    await setAmount(typed)
    await popup().get('.variant-popup__add').trigger('click')
    await settle()
    expect(api.addGoodToCartApi).toHaveBeenCalledWith({ goodsId: 1, count: sent })
  })
})

describe('specifications', () => {
  // Follows one choice through several taps. Tapping a tag changes the offered cards, while the
  // chosen goods changes only when there is a card to choose.
  it('a tag offers its goods without the one on show; a card, then another tag, then a tag of only this goods', async () => {
    await open()
    await openPopup()
    expect(api.getSpecificationListApi).toHaveBeenCalledWith(1)
    // The first tag is added by the page; the other two come from the specification list.
    expect(textOf(tags())).toEqual(['默认', '5kg装', '10kg装以上大袋'])
    expect(tags()[0]!.classes()).toContain('variant-popup__tag--on')
    expect(textOf(popup().findAll('.variant-popup__card-name'))).toEqual(['长粒香米 1'])

    await tags()[2]!.trigger('click')
    await settle()
    expect(api.getSpecificationGoodsListApi).toHaveBeenLastCalledWith('10kg装以上大袋')
    expect(textOf(popup().findAll('.variant-popup__card-name'))).toEqual(['长粒香米 10kg', '长粒香米 25kg'])
    // The first card is chosen without a tap, so name, price and choice row change along with the
    // tag.
    expect(cards()[0]!.classes()).toContain('variant-popup__card--on')
    expect(popup().get('.variant-popup__name').text()).toBe('长粒香米 10kg')
    // The name is cut after five characters: '10kg装以上大袋' becomes '10kg装...'.
    expect(chosen()).toBe('10kg装... 1 件')

    await cards()[1]!.trigger('click')
    expect(popup().get('.variant-popup__price').text()).toBe('¥ 178')
    // the page behind keeps the goods on show
    expect(screen().get('.good-detail__name').text()).toBe('长粒香米 1')

    // The answer for this tag holds only goods 1, which is on show and therefore left out. The tag
    // is lit with no cards, and goods 3 from the earlier tap stays chosen.
    await tags()[1]!.trigger('click')
    await settle()
    expect(tags()[1]!.classes()).toContain('variant-popup__tag--on')
    expect(popup().text()).toContain('该规格暂无商品')
    expect(popup().get('.variant-popup__name').text()).toBe('长粒香米 25kg')
    expect(chosen()).toBe('10kg装... 1 件')

    await setAmount('2')
    await popup().get('.variant-popup__add').trigger('click')
    await settle()
    // Goods 3 is sent although another tag is lit: the last chosen card counts, not the tag.
    expect(api.addGoodToCartApi).toHaveBeenCalledWith({ goodsId: 3, count: 2 })
  })

  it('the answer of the last tapped tag decides, whichever arrives last', async () => {
    let late!: (v: unknown) => void
    await open()
    await openPopup()
    // Only the next call is held back, which is the one caused by the tap on the third tag.
    api.getSpecificationGoodsListApi.mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
    await tags()[2]!.trigger('click')
    await tags()[0]!.trigger('click')
    await settle()
    // The held answer arrives after the user has returned to the first tag. It must not replace
    // the cards or the choice, or goods 2 would appear under the wrong tag.
    late(ok([goods(2)]))
    await settle()
    expect(tags()[0]!.classes()).toContain('variant-popup__tag--on')
    expect(textOf(popup().findAll('.variant-popup__card-name'))).toEqual(['长粒香米 1'])
    expect(chosen()).toBe('默认 1 件')
  })

  // Without a list only the default tag remains. If the goods has a `specificationId`, its
  // specification name is used to fetch goods, here 2 and 3. If not, the name is ignored and the
  // goods stands alone. '10kg装' has exactly five characters, so it is shown uncut.
  it.each([
    ['with its own specification, the goods of that name', goods(1), ['长粒香米 10kg', '长粒香米 25kg'], '10kg装 1 件'],
    ['without, the goods itself under "默认"', goods(1, { specificationId: undefined }), ['长粒香米 1'], '默认 1 件'],
  ])('no specification list: %s', async (_name, shown, names, choice) => {
    api.getGoodDetailApi.mockResolvedValue(ok({ ...shown, specificationName: '10kg装' }))
    api.getSpecificationListApi.mockResolvedValue(ok(null))
    await open()
    await openPopup()
    expect(textOf(tags())).toEqual(['默认'])
    expect(textOf(popup().findAll('.variant-popup__card-name'))).toEqual(names)
    expect(chosen()).toBe(choice)
  })
})

describe('buying at once', () => {
  // The order screen receives its goods through the shared `$cart`, not through the address. The
  // final check reads the popup's own `display` style, because a visibility check would also take
  // in the hidden page around it.
  it('hands the chosen goods with the amount to the order screen and leaves the popup open', async () => {
    await open()
    await openPopup()
    await tags()[2]!.trigger('click')
    await settle()
    await setAmount('2')
    await popup().get('.variant-popup__buy').trigger('click')
    await settle()
    expect(api.addGoodToCartApi).not.toHaveBeenCalled()
    // Goods 2 was chosen by the tag tap alone, as its first card. The amount is added to the
    // record as `count`, and `picturePath` is passed on with both addresses still joined.
    expect(store.state.$cart).toEqual([expect.objectContaining({ goodsId: 2, goodsName: '长粒香米 10kg', price: 75.8, count: 2, picturePath: goods(2).picturePath })])
    expect(routes()).toEqual([`${DETAIL}?goodsId=1`, 'pages/market/order/order'])
    // the detail is hidden under the order screen, its popup still open
    expect((wrapper.get(`[data-route="${DETAIL}"] .variant-popup`).element as HTMLElement).style.display).not.toBe('none')
  })
})
