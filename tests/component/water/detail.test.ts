import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import GoodsInfo from '@/pages/water/goods_info.vue'
import ShipInfo from '@/pages/water/ship_info.vue'
import MyGoodsInfo from '@/pages/water/my_goods_info.vue'
import MyShipInfo from '@/pages/water/my_ship_info.vue'
import { getCurrentPages, navigateBack, navigateTo, pullDown, topPage } from '@/framework/pageStack'
import { config } from '@/config'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { USER_INFO, USER_INFORMATION } from '@/util/storageKeys'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ui } from '../../support/ui'
import { ok } from '../../support/answers'

const water = vi.hoisted(() => ({
  goodsResourceListDetailApi: vi.fn(),
  myGoodsResourceInfoApi: vi.fn(),
  shipResourceInfoApi: vi.fn(),
  myShipResourceInfoApi: vi.fn(),
}))
vi.mock('@/api/platform/water', async (actual) => (await import('../../support/replies')).platformReplies({ ...(await actual<object>()), ...water }, { goodsResourceListDetailApi: 'record', myGoodsResourceInfoApi: 'record', myShipResourceInfoApi: 'record', shipResourceInfoApi: 'record' }))
const common = vi.hoisted(() => ({ ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async (actual) => (await import('../../support/replies')).platformReplies({ ...(await actual<object>()), ...common }, { ossImgInfoApi: 'list' }))
const ship = vi.hoisted(() => ({ addCollectApi: vi.fn(), deleteCollectByMainIdApi: vi.fn() }))
vi.mock('@/api/platform/ship', async () => (await import('../../support/replies')).platformReplies(ship, { addCollectApi: 'none', deleteCollectByMainIdApi: 'none' }))
const account = vi.hoisted(() => ({ userInfoApi: vi.fn() }))
vi.mock('@/api/platform/account', async () => (await import('../../support/replies')).platformReplies(account, { userInfoApi: 'record?' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))
const loginModal = vi.hoisted(() => ({ showLoginModal: vi.fn(() => true) }))
vi.mock('@/api/client/loginModal', () => loginModal)

const HOME = 'pages/index/index'
const OTHER = 'pages/userCollect/index'
const gone = { code: 2008, msg: '记录不存在' }

const cargo = (over: object = {}) => ({
  goodsId: 5,
  goodsCode: 'HY0005',
  goodsName: '钢材',
  goodsPrice: '45',
  shipmentStartPeriod: '2026-05-01 08:00:00',
  shipmentEndPeriod: '2026-05-09',
  publishTime: '2026-04-20',
  statusName: '审核中',
  departurePort: '阳逻港',
  goodsImgs: '11,12',
  linkPerson: '李女士',
  linkPhone: '13800000009',
  isCollect: 0,
  ...over,
})
const shipSource = (over: object = {}) => ({
  shipResourceId: 5,
  shipsCode: 'CY0005',
  shipsTitle: '千吨级散货船找货',
  actualTonnage: '1200',
  emptyShipStartPeriod: '2026-05-01 00:00:00',
  emptyShipEndPeriod: '2026-05-20 00:00:00',
  statusName: '已通过',
  shipName: '赣九江 168',
  shipImgs: '',
  linkPerson: '王先生',
  linkPhone: '13800000008',
  isCollect: 0,
  ...over,
})

interface Screen {
  route: string
  component: Component
  read: ReturnType<typeof vi.fn>
  record: (over?: object) => object
  /** texts the loaded record shows */
  shows: string[]
  /** texts this screen never shows */
  hides: string[]
  pullDown: boolean
  /** favourite kind and stored title and picture; null: an own screen without actions */
  collect: { type: number; title: string; picture: string } | null
}

const SCREENS: Screen[] = [
  {
    route: 'pages/water/goods_info',
    component: GoodsInfo,
    read: water.goodsResourceListDetailApi,
    record: cargo,
    shows: ['钢材', '编\u2002\u2002号：HY0005', '运价：￥45元/吨', '装运期限：2026-05-01 08:00:00-2026-05-09', '发出港：阳逻港', '联系人：李女士'],
    hides: ['状 态：'],
    pullDown: false,
    collect: { type: 6, title: '钢材', picture: '11,12' },
  },
  {
    route: 'pages/water/ship_info',
    component: ShipInfo,
    read: water.shipResourceInfoApi,
    record: shipSource,
    shows: ['千吨级散货船找货', '编\u2002\u2002号：CY0005', '实装吨位：1200吨', '空船期限：2026-05-01 - 2026-05-20', '船舶名称：赣九江 168'],
    hides: ['状 态：', '备 注：', '意向报价：'],
    pullDown: true,
    collect: { type: 7, title: '千吨级散货船找货', picture: '' },
  },
  {
    route: 'pages/water/my_goods_info',
    component: MyGoodsInfo,
    read: water.myGoodsResourceInfoApi,
    record: cargo,
    // no title from any form: the cargo name heads the screen
    shows: ['钢材', '运价：45元/吨', '装运期限：2026-05-01 - 2026-05-09', '状 态：审核中', '出发港：阳逻港'],
    hides: ['￥', '备 注：', '收藏', '获取联系方式'],
    pullDown: true,
    collect: null,
  },
  {
    route: 'pages/water/my_ship_info',
    component: MyShipInfo,
    read: water.myShipResourceInfoApi,
    record: shipSource,
    shows: ['千吨级散货船找货', '空船期限：2026-05-01 - 2026-05-20', '状 态：已通过', '备 注：', '船舶名称：赣九江 168'],
    hides: ['收藏', '获取联系方式'],
    pullDown: true,
    collect: null,
  },
]
const PUBLIC = SCREENS.filter((s) => s.collect)

let wrapper: VueWrapper
let route = ''

/** Opens the screen on top of a home screen, or alone. */
async function open(s: Screen, query: string, { alone = false } = {}) {
  route = s.route
  const screens = { [HOME]: recordingScreen('home', []), [OTHER]: recordingScreen('other', []), [s.route]: s.component }
  if (alone) {
    ;({ wrapper } = await openApp(screens, `/${s.route}${query}`))
  } else {
    ;({ wrapper } = await openApp(screens))
    await navigateTo({ url: `/${s.route}${query}` })
  }
  // the first mount of a run waits for the kit's widgets to load
  await vi.waitFor(() => expect(!onTop() || screen().find('.source-detail, .record-missing, .load-failed').exists()).toBe(true))
  await settle()
}
const onTop = () => topPage()?.route === route
const screen = () => wrapper.get(`[data-route="${route}"]`)
const text = () => screen().text()
const placeholders = () => screen().findAll('.van-skeleton').length
const button = (label: string) => screen().findAll('button').find((b) => b.text().includes(label))
const tap = async (label: string) => {
  await button(label)!.trigger('click')
  await settle()
}
const signIn = (memberType = '1') => {
  setStorageSync(USER_INFO, { token: 't' })
  setStorageSync(USER_INFORMATION, { userId: 1, memberType })
  account.userInfoApi.mockResolvedValue(ok({ userId: 1, memberType }))
}
const held = () => {
  let answer!: (value: unknown) => void
  const promise = new Promise((resolve) => (answer = resolve))
  return { promise, answer: (value: unknown) => answer(value) }
}

beforeEach(async () => {
  await clearStorage()
  for (const s of SCREENS) s.read.mockResolvedValue(ok(s.record()))
  common.ossImgInfoApi.mockResolvedValue(ok([{ ossId: 12, url: 'https://oss.example/12.jpg' }, { ossId: 11, url: 'https://oss.example/11.jpg' }]))
  ui.showToast.mockResolvedValue(undefined)
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe.each(SCREENS)('$route', (s) => {
  it('shows placeholders until the record arrives, then its rows', async () => {
    const answer = held()
    s.read.mockReturnValueOnce(answer.promise)
    await open(s, '?id=5')
    expect(s.read).toHaveBeenCalledExactlyOnceWith('5')
    expect(placeholders()).toBeGreaterThan(0)
    expect(text()).not.toContain(s.shows[s.shows.length - 1])

    answer.answer(ok(s.record()))
    await settle()
    expect(placeholders()).toBe(0)
    for (const shown of s.shows) expect(text()).toContain(shown)
    for (const hidden of s.hides) expect(text()).not.toContain(hidden)
  })

  it('a record gone meanwhile (2008): "数据不存在", then back', async () => {
    s.read.mockRejectedValue(gone)
    await open(s, '?id=5')
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: '数据不存在', icon: 'error' })
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it.each([
    ['no id', '', false],
    ['a blank id', '?id=%20', false],
    ['an id the back end does not know', '?id=abc', true],
  ])('%s, opened alone: the missing state, asked only with an id', async (_case, query, asked) => {
    s.read.mockRejectedValue(gone)
    await open(s, query, { alone: true })
    expect(s.read.mock.calls.length > 0).toBe(asked)
    expect(screen().find('.record-missing').text()).toContain('数据不存在')
    expect(placeholders()).toBe(0)
  })

  it(s.pullDown ? 'a pull-down reads again and replaces the rows in place' : 'has no pull-down', async () => {
    await open(s, '?id=5')
    const answer = held()
    if (s.pullDown) s.read.mockReturnValueOnce(answer.promise)
    pullDown(topPage()!)
    await settle()
    if (!s.pullDown) {
      expect(s.read).toHaveBeenCalledTimes(1)
      return
    }
    // the old rows stay while the new answer is out
    expect(placeholders()).toBe(0)
    expect(text()).toContain(s.shows[0])
    answer.answer(ok(s.record({ linkPerson: '赵经理' })))
    await settle()
    expect(s.read).toHaveBeenCalledTimes(2)
    expect(text()).toContain('联系人：赵经理')
    expect(topPage()?.refreshing).toBe(false)
  })
})

describe.each(PUBLIC)('$route: favourite and contact', (s) => {
  const collect = s.collect!

  it('"收藏" stores the kind, title and picture, says "收藏成功" and reloads; "已收藏" removes it', async () => {
    signIn()
    ship.addCollectApi.mockResolvedValue(ok())
    ship.deleteCollectByMainIdApi.mockResolvedValue(ok())
    await open(s, '?id=5')
    s.read.mockResolvedValue(ok(s.record({ isCollect: 1 })))
    await tap('收藏')
    expect(ship.addCollectApi).toHaveBeenCalledExactlyOnceWith({ mainId: '5', ...collect })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '收藏成功', icon: 'success' })
    expect(s.read).toHaveBeenCalledTimes(2)
    expect(button('已收藏')).toBeDefined()

    s.read.mockResolvedValue(ok(s.record({ isCollect: 0 })))
    await tap('已收藏')
    expect(ship.deleteCollectByMainIdApi).toHaveBeenCalledExactlyOnceWith('5', collect.type)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '取消成功', icon: 'success' })
    expect(s.read).toHaveBeenCalledTimes(3)
    expect(button('已收藏')).toBeUndefined()
  })

  it.each([
    ['answers 401', () => Promise.resolve({ code: 401, msg: '登录过期' })],
    ['refuses', () => Promise.reject({ code: 500, msg: '收藏失败' })],
  ])('when the back end %s: no toast, no reload, still "收藏"', async (_case, answer) => {
    signIn()
    ship.addCollectApi.mockImplementation(answer)
    await open(s, '?id=5')
    await tap('收藏')
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(s.read).toHaveBeenCalledTimes(1)
    expect(button('已收藏')).toBeUndefined()
  })

  it.each([
    ['a paying member', '2', false],
    ['a non-member', '1', true],
  ])('%s: "获取联系方式" shown %s', async (_who, memberType, shown) => {
    signIn(memberType)
    await open(s, '?id=5')
    expect(button('获取联系方式') !== undefined).toBe(shown)
    if (!shown) return
    await tap('获取联系方式')
    expect(ui.showModal).toHaveBeenCalledExactlyOnceWith({
      title: '提示',
      content: `联系方式充值vip后可见，需要充值的用户请联系客服:${config.serviceHotline}`,
      showCancel: false,
    })
    expect(loginModal.showLoginModal).not.toHaveBeenCalled()
  })

  it('signed out: "获取联系方式" and "收藏" show the login modal and send nothing', async () => {
    await open(s, '?id=5')
    await tap('获取联系方式')
    await tap('收藏')
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(2)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(ship.addCollectApi).not.toHaveBeenCalled()
    expect(account.userInfoApi).not.toHaveBeenCalled()
  })
})

describe('source details: particular cases', () => {
  const [goodsInfo, shipInfo, myGoodsInfo, myShipInfo] = SCREENS as [Screen, Screen, Screen, Screen]

  it('pictures show in the lookup order; a record without any shows the default picture and asks nothing', async () => {
    await open(goodsInfo, '?id=5')
    expect(common.ossImgInfoApi).toHaveBeenCalledExactlyOnceWith('11,12')
    expect(screen().findAll('.listing-gallery__img').map((i) => i.attributes('src'))).toEqual([
      'https://oss.example/12.jpg',
      'https://oss.example/11.jpg',
    ])
    closeApp()
    common.ossImgInfoApi.mockClear()
    await open(shipInfo, '?id=5')
    expect(common.ossImgInfoApi).not.toHaveBeenCalled()
    expect(screen().find('.listing-gallery__default').exists()).toBe(true)
  })

  it.each([
    ['public ship, masked', shipInfo, { emptyShipEndPeriod: '****-**-**' }, '空船期限:**** - *****'],
    ['own ship, no end date', myShipInfo, { emptyShipEndPeriod: '' }, '空船期限：2026-05-01 -'],
    ['public cargo, no end date', goodsInfo, { shipmentEndPeriod: null }, '装运期限：2026-05-01 08:00:00-'],
    ['own cargo, times cut', myGoodsInfo, { shipmentStartPeriod: '2026-05-01', shipmentEndPeriod: '2026-05-09 18:00' }, '装运期限：2026-05-01 - 2026-05-09'],
  ])('period of the %s reads %j', async (_case, s, over, period) => {
    s.read.mockResolvedValue(ok(s.record(over)))
    await open(s, '?id=5')
    expect(screen().get('[data-row="period"]').text()).toBe(period)
  })

  it('the own cargo heading is its title when the back end gives one', async () => {
    myGoodsInfo.read.mockResolvedValue(ok(cargo({ goodsTitle: '钢材 800 吨急运' })))
    await open(myGoodsInfo, '?id=5')
    expect(screen().get('.source-detail__title').text()).toBe('钢材 800 吨急运')
  })

  it('a percent-encoded id is decoded before it is asked for', async () => {
    await open(myShipInfo, `?id=${encodeURIComponent('7/8')}`)
    expect(myShipInfo.read).toHaveBeenCalledExactlyOnceWith('7/8')
  })

  it.each([myGoodsInfo, shipInfo])('$route reads the record again at every showing, in place', async (s) => {
    await open(s, '?id=5')
    await navigateTo({ url: `/${OTHER}` })
    await settle()
    s.read.mockResolvedValue(ok(s.record({ linkPerson: '赵经理' })))
    await navigateBack({ delta: 1 })
    await settle()
    expect(s.read).toHaveBeenCalledTimes(2)
    expect(text()).toContain('联系人：赵经理')
  })
})
