/*
 * Checks the table of favourite kinds and the functions that read it: where an item opens, which
 * listing type it matches, and what is stored when it is added to the favourites. The framework's
 * navigation and the two favourites calls are mocked, so the tests see the exact address pushed
 * and the exact arguments sent. Unknown kinds and unusable ids must give null or false rather than
 * throw, and a failed call must come back as false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  addCollect,
  collectForm,
  itemDetail,
  itemDetailUrl,
  itemKind,
  itemKinds,
  kindOfListing,
  listingTypeOf,
  openItem,
  pictureNeedsLookup,
  removeCollect,
  type CollectKind,
} from '@/composables/collectType'

/**
 * Created through `vi.hoisted` because the mock factories are lifted above ordinary declarations
 * and need these objects to exist already.
 */
const framework = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/framework', () => framework)
const api = vi.hoisted(() => ({ addCollectApi: vi.fn(), deleteCollectByMainIdApi: vi.fn() }))
vi.mock('@/api/platform/ship', async () => (await import('../../support/replies')).platformReplies(api, { addCollectApi: 'none', deleteCollectByMainIdApi: 'none' }))

// Forgets the recorded calls, on which the `toHaveBeenCalledExactlyOnceWith` checks rely. Each
// test that needs an answer sets its own.
afterEach(() => vi.clearAllMocks())

describe('item kinds', () => {
  // The `type` in the address is not the kind number: kind 4 opens with `type=1`, while kind 2
  // happens to use `2`. Kind 9 has a name but no detail screen, hence null.
  it.each([
    [1, '船舶出售', '/pages/ship/info?type=CS&id=12'],
    [2, '船舶求购', '/pages/ship/info?type=2&id=12'],
    [3, '船舶出租', '/pages/ship/info?type=CZ&id=12'],
    [4, '船舶求租', '/pages/ship/info?type=1&id=12'],
    [5, '拍卖资讯', '/pages/ship/auction_news_info?id=12'],
    [6, '货源', '/pages/water/goods_info?id=12'],
    [7, '船源', '/pages/water/ship_info?id=12'],
    [8, '航运资讯', '/pages/intserv/news_info?id=12'],
    [9, '快递收发', null],
    [10, '热门话题', '/pages/intserv/topic_info?type=topic&id=12'],
  ])('kind %i (%s) opens %s', (type, name, url) => {
    expect(itemKind(type)?.name).toBe(name)
    expect(itemDetailUrl(type, 12)).toBe(url)
    // records may carry the kind as text
    expect(itemDetailUrl(String(type), '12')).toBe(url)
  })

  it('lists the ten kinds in the order of their numbers', () => {
    expect(itemKinds.map((k) => k.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('gives the route and query apart for callers that build their own', () => {
    // The route has no leading slash, unlike the address, and the id becomes text: 7 turns into
    // `'7'`.
    expect(itemDetail(3, 7)).toEqual({ route: 'pages/ship/info', query: { type: 'CZ', id: '7' } })
    expect(itemDetail(10, '5')).toEqual({ route: 'pages/intserv/topic_info', query: { type: 'topic', id: '5' } })
  })

  // Covers numbers just outside 1 to 10, a fraction, and values such as `''` and null that plain
  // number conversion would turn into 0.
  it.each([[0], [11], [-1], ['1.5'], ['x'], [''], [null], [undefined], [{}]])('kind %j opens nothing', (type) => {
    expect(itemDetailUrl(type, 12)).toBeNull()
    expect(openItem(type, 12)).toBe(false)
  })

  it.each([[undefined], [null], [''], [NaN]])('an entry without a usable id (%j) opens nothing', (mainId) => {
    // Kind 1 does have a screen, so the null here is owed to the id alone.
    expect(itemDetailUrl(1, mainId)).toBeNull()
  })

  it('component-encodes the id, so it cannot add parameters or change the route', () => {
    // `&`, `=` and `#` become `%26`, `%3D` and `%23`, so the whole text stays inside the one `id`
    // parameter.
    expect(itemDetailUrl(1, '5&type=CZ#x')).toBe('/pages/ship/info?type=CS&id=5%26type%3DCZ%23x')
  })

  it('pushes the detail screen; kind 9 pushes nothing', () => {
    expect(openItem(8, 31)).toBe(true)
    expect(openItem(9, 31)).toBe(false)
    // Exactly one call after two attempts shows that kind 9 did not navigate.
    expect(framework.navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/intserv/news_info?id=31' })
  })

  it('looks pictures up for every kind that holds ids: not for the address of kind 8 nor for kind 9', () => {
    const looked = itemKinds.filter((k) => pictureNeedsLookup(k.type)).map((k) => k.type)
    expect(looked).toEqual([1, 2, 3, 4, 5, 6, 7, 10])
  })
})

describe('listing kinds', () => {
  it.each([
    [1, 'CS'],
    [2, '2'],
    [3, 'CZ'],
    [4, '1'],
  ] as const)('favourite kind %i is the listing type %s, both ways', (kind, type) => {
    expect(listingTypeOf(kind)).toBe(type)
    expect(kindOfListing(type)).toBe(kind)
    expect(itemDetail(kind, 1)?.query.type).toBe(type)
  })

  // The match is exact: lower-case `cs` fails, `'3'` is a kind number but no listing type, and the
  // number 2 is not the text `'2'`.
  it.each([['cs'], ['3'], [''], [undefined], [2]])('%j is no listing type', (type) => {
    expect(kindOfListing(type)).toBeUndefined()
  })
})

describe('favourites', () => {
  // The source fields differ by kind: kind 6 takes `goodsName` even though a `title` is present,
  // and kind 7 takes `shipsTitle`. A record without the fields gives empty strings, not undefined.
  it.each([
    [1, { title: '出售 1', shipImgs: '3,4' }, '出售 1', '3,4'],
    [4, { title: '求租 2', shipImgs: '' }, '求租 2', ''],
    [5, { title: '拍卖', newsImgs: '9' }, '拍卖', '9'],
    [6, { goodsName: '煤炭 3000吨', goodsImgs: '7,8', title: '不是它' }, '煤炭 3000吨', '7,8'],
    [7, { shipsTitle: '空船待货', shipImgs: '5' }, '空船待货', '5'],
    [8, { title: '航运快讯', picture: 'https://oss.example/n.jpg' }, '航运快讯', 'https://oss.example/n.jpg'],
    [10, { title: '话题', picture: '6' }, '话题', '6'],
    [1, {}, '', ''],
  ] as const)('kind %i stores %o as title %j and picture %j', (type, record, title, picture) => {
    expect(collectForm(type as CollectKind, 12, record)).toEqual({ mainId: 12, type, title, picture })
  })

  it('adds with the kind\'s title and pictures; only code 200 counts as added', async () => {
    api.addCollectApi.mockResolvedValue({ code: 200, msg: '操作成功' })
    await expect(addCollect(3, 12, { title: '出租', shipImgs: '1' })).resolves.toBe(true)
    expect(api.addCollectApi).toHaveBeenCalledExactlyOnceWith({ mainId: 12, type: 3, title: '出租', picture: '1' })
  })

  // Answers that resolve and answers that reject both end as false, so callers need no catch. Each
  // row holds a function, so a rejected promise is made only when the mock is called, not while
  // the table is built.
  it.each([
    ['an expired login', () => Promise.resolve({ code: 401, msg: '登录过期' })],
    ['a suppressed login answer', () => Promise.resolve(false)],
    ['a refusal', () => Promise.reject({ code: 500, msg: '已收藏' })],
    ['no answer', () => Promise.reject(new Error('timeout'))],
  ])('%s counts as neither added nor removed', async (_what, answer) => {
    api.addCollectApi.mockImplementation(answer)
    api.deleteCollectByMainIdApi.mockImplementation(answer)
    await expect(addCollect(1, 5, {})).resolves.toBe(false)
    await expect(removeCollect(1, 5)).resolves.toBe(false)
  })

  it('removes by the item id and its kind', async () => {
    api.deleteCollectByMainIdApi.mockResolvedValue({ code: 200, msg: '' })
    await expect(removeCollect(4, '33')).resolves.toBe(true)
    // The API takes the id first and then the kind, the reverse of `removeCollect`, and the text
    // id is passed on unconverted.
    expect(api.deleteCollectByMainIdApi).toHaveBeenCalledExactlyOnceWith('33', 4)
  })
})
