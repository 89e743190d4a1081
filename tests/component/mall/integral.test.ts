/*
 * Checks the points records, the goods list and the exchange list as mounted pages over mocked
 * list and balance answers. pagedBackend cuts numbered rows into pages and records the queries,
 * reachListBottom asks for the next page, and the shared balance variable is what the balance
 * request returns at that moment. The cases compare the rows on screen with the recorded queries,
 * so they cover paging, restarting from page 1, late answers and what a card shows or opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Integral from '@/pages/mall/integral.vue'
import Product from '@/pages/mall/product.vue'
import Exchange from '@/pages/mall/exchange.vue'
import { navigateBack, navigateTo, pullDown, topPage } from '@/framework/pageStack'
import type { ScoreRecord } from '@/api/platform/types/account'
import defaultIcon from '@/static/icon/default.svg'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { pagedBackend, reachListBottom, stackRoutes, topOptions } from './fixtures'
import { at } from '../../../server/items'
import { ui } from '../../support/ui'

const api = vi.hoisted(() => ({
  getScoreRecordListApi: vi.fn(),
  getScoreByRecordApi: vi.fn(),
  scoreGoodsListApi: vi.fn(),
  getScoreExchangeRecordListApi: vi.fn(),
}))
vi.mock('@/api/platform/account', async () => (await import('../../support/replies')).platformReplies(api, { getScoreByRecordApi: 'number', getScoreExchangeRecordListApi: 'rows', getScoreRecordListApi: 'rows', scoreGoodsListApi: 'rows' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

/**
 * The number decides the whole row, so order and sign can be checked from it: 1 gives '+' and 2
 * gives '-', dated 2024-05-02. Above 31 the date would no longer be a real day.
 */
const record = (n: number): ScoreRecord => ({ scoreType: `签到 ${n}`, scoreUpDowm: n % 2 ? '+' : '-', score: n, scoreTime: `2024-05-${String(n).padStart(2, '0')} 08:00:00` })
const visibleRows = (wrapper: VueWrapper) => wrapper.findAll('.record-row').filter((r) => r.isVisible())
const balanceText = (wrapper: VueWrapper) => wrapper.find('.integral__balance')

/**
 * Read by the fake when a request is made, not when the fake is set up, so a case can change it
 * midway and see whether the page asks again.
 */
let balance: number
beforeEach(() => {
  vi.clearAllMocks()
  balance = 120
  api.getScoreByRecordApi.mockImplementation(async () => ({ code: 200, msg: '', data: balance }))
})
// One case replaces the global scrollTop; undoing it here keeps that value out of the cases that
// follow.
afterEach(() => {
  closeApp()
  vi.unstubAllGlobals()
})

describe('points records', () => {
  it('pages by ten with no order, asking the balance beside every page, until a short page', async () => {
    // 25 rows give pages of 10, 10 and 5. The page of 5 is below the page size, which tells the
    // list that it has reached the end.
    const b = pagedBackend(25, record)
    api.getScoreRecordListApi.mockImplementation(b.fetch)
    const { wrapper } = await openApp({ 'pages/mall/integral': Integral }, '/pages/mall/integral')

    expect(b.queries).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(visibleRows(wrapper)).toHaveLength(10)
    expect(balanceText(wrapper).text()).toBe('当前积分：120')

    await reachListBottom(wrapper)
    await reachListBottom(wrapper)
    await reachListBottom(wrapper) // page 3 was short: nothing more is asked
    expect(b.queries.map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(visibleRows(wrapper).map((r) => r.get('.record-row__type').text())).toEqual(Array.from({ length: 25 }, (_, i) => `签到 ${i + 1}`))
    // One balance request goes with each of the three pages; the third arrival at the bottom adds
    // none.
    expect(api.getScoreByRecordApi).toHaveBeenCalledTimes(3)
  })

  it('shows the sign before the amount, orange for a gain only', async () => {
    api.getScoreRecordListApi.mockResolvedValue({ code: 200, msg: '', rows: [record(1), record(2)] })
    const { wrapper } = await openApp({ 'pages/mall/integral': Integral }, '/pages/mall/integral')
    const changes = wrapper.findAll('.record-row__change')
    expect(changes.map((c) => c.text())).toEqual(['+1', '-2'])
    expect(changes.map((c) => c.classes('record-row__change--gain'))).toEqual([true, false])
  })

  it('a user without records sees only "暂无积分记录数据", not the balance', async () => {
    api.getScoreRecordListApi.mockResolvedValue({ code: 200, msg: '', rows: [] })
    const { wrapper } = await openApp({ 'pages/mall/integral': Integral }, '/pages/mall/integral')
    // Waits for dynamic imports still under way, then for the redraw, before the empty state is
    // looked up.
    await vi.dynamicImportSettled()
    await settle()
    expect(wrapper.get('.van-empty').text()).toBe('暂无积分记录数据')
    expect(balanceText(wrapper).exists()).toBe(false)
  })

  // Each row brings its own way of restarting. Both must end the same: two pages were loaded
  // before, and afterwards just rows 1 to 10 remain, with the balance changed from 120 to 80.
  it.each([
    ['shown again after another screen', async () => {
      await navigateTo({ url: '/pages/mall/product' })
      await settle()
      await navigateBack()
    }],
    ['pulled down', async () => pullDown(topPage()!)],
  ])('%s after paging on: page 1 alone again, with the new balance', async (_name, restart) => {
    const b = pagedBackend(30, record)
    api.getScoreRecordListApi.mockImplementation(b.fetch)
    const { wrapper } = await openApp({ 'pages/mall/integral': Integral, 'pages/mall/product': recordingScreen('product', []) }, '/pages/mall/integral')
    await reachListBottom(wrapper)
    expect(visibleRows(wrapper)).toHaveLength(20)

    balance = 80
    await restart()
    await settle()
    expect(b.queries.at(-1)).toEqual({ pageNum: 1, pageSize: 10 })
    expect(visibleRows(wrapper).map((r) => r.get('.record-row__type').text())).toEqual(Array.from({ length: 10 }, (_, i) => `签到 ${i + 1}`))
    expect(balanceText(wrapper).text()).toBe('当前积分：80')
  })

  // The last column counts list requests: 1 is the load on opening, 2 adds a reload. The gesture
  // is identical in both rows, so the scroll position of the list alone decides.
  it.each([
    ['scrolled down, a downward swipe scrolls the list back and reloads nothing', 200, 1],
    ['at its top, the same swipe pulls the page down to page 1', 0, 2],
  ])('%s', async (_name, listScrollTop, requests) => {
    // happy-dom lists scrollTop on window without a value; the pull-down reads the page from there
    vi.stubGlobal('scrollTop', 0)
    api.getScoreRecordListApi.mockResolvedValue({ code: 200, msg: '', rows: [record(1), record(2)] })
    const { wrapper } = await openApp({ 'pages/mall/integral': Integral }, '/pages/mall/integral')
    // The position is defined on the element itself, because the test DOM has no layout that could
    // scroll the list to 200.
    Object.defineProperty(wrapper.get('.paged-list').element, 'scrollTop', { value: listScrollTop, configurable: true })
    const row = wrapper.get('.record-row').element
    // A plain Event is given a touches list by hand. It bubbles, so handlers on the elements
    // around the row receive it too, and touchend carries no touches because the finger is up.
    const touch = (type: string, clientY: number) => {
      const e = new Event(type, { bubbles: true })
      Object.assign(e, { touches: type === 'touchend' ? [] : [{ clientX: 100, clientY }] })
      row.dispatchEvent(e)
    }
    touch('touchstart', 100)
    // Fifteen moves of 20 take the finger from 100 down to 400, a pull of 300 in all.
    for (let y = 120; y <= 400; y += 20) touch('touchmove', y)
    touch('touchend', 400)
    await settle()
    expect(api.getScoreRecordListApi).toHaveBeenCalledTimes(requests)
  })

  it('keeps the newest balance when an older answer comes late', async () => {
    const answers: ((v: number) => void)[] = []
    // Each request stores its own resolver and stays open. Index 0 belongs to the load on opening
    // and index 1 to the pull-down, so the case can answer them in reverse order.
    api.getScoreByRecordApi.mockImplementation(() => new Promise((r) => answers.push((data) => r({ code: 200, msg: '', data }))))
    api.getScoreRecordListApi.mockResolvedValue({ code: 200, msg: '', rows: [record(1)] })
    const { wrapper } = await openApp({ 'pages/mall/integral': Integral }, '/pages/mall/integral')
    pullDown(topPage()!)
    await settle()
    at(answers, 1, 'answer')(60)
    // The older request is answered last with 100; if the page took whichever answer came last, it
    // would replace the 60.
    at(answers, 0, 'answer')(100)
    await settle()
    expect(balanceText(wrapper).text()).toBe('当前积分：60')
  })
})

describe('goods and exchange lists', () => {
  it('a goods card opens its detail with the id encoded; pictures fall back to the placeholder or "加载失败"', async () => {
    api.scoreGoodsListApi.mockResolvedValue({
      code: 200,
      msg: '',
      rows: [
        { goodsId: 'g/1&x', name: '保温杯', count: 3, score: 200, picture: '' },
        { goodsId: 2, name: '雨衣', count: 1, score: 90, picture: 'https://oss.example/broken.png' },
      ],
    })
    const { wrapper } = await openApp({ 'pages/mall/product': Product, 'pages/mall/goods_detail': recordingScreen('detail', []) }, '/pages/mall/product')
    const cards = wrapper.findAll('.goods-card')
    const card = at(cards, 0, 'goods card')
    const broken = at(cards, 1, 'goods card')
    expect(card.findAll('.goods-card__info > div').map((d) => d.text())).toEqual(['商品名称：保温杯', '库存：3', '积分：200'])
    expect(card.get('img').attributes('src')).toBe(defaultIcon)
    // The load failure is fired by hand. It concerns a card that has a picture url, whereas the
    // card with an empty url shows the placeholder from the start.
    await broken.get('img').trigger('error')
    expect(broken.get('.goods-card__picture').text()).toBe('加载失败')
    await card.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['pages/mall/product', 'pages/mall/goods_detail'])
    // The slash and the ampersand are escaped as %2F and %26. Unescaped, the ampersand would end
    // the id at 'g/1' and start another option.
    expect(topOptions()).toEqual({ id: 'g%2F1%26x' })
  })

  it('an exchange not yet dispatched shows "-" for its delivery fields and opens its detail', async () => {
    // The three delivery values are missing in different ways: deliveryTime is null,
    // expressCompany is an empty string and the row has no tracking number field at all. Each must
    // come out as '-'.
    api.getScoreExchangeRecordListApi.mockResolvedValue({
      code: 200,
      msg: '',
      rows: [{ recordId: 41, goodsName: '保温杯', exchangeTime: '2024-05-01 10:00:00', deliveryTime: null, expressCompany: '', status: '待发货' }],
    })
    const { wrapper } = await openApp({ 'pages/mall/exchange': Exchange, 'pages/mall/exchange_info': recordingScreen('info', []) }, '/pages/mall/exchange')
    const card = wrapper.get('.exchange-card')
    expect(card.findAll('.exchange-card__line').map((l) => l.text())).toEqual([
      '兑换时间：2024-05-01 10:00:00',
      '发货时间：-',
      '快递公司：-',
      '快递单号：-',
    ])
    expect(card.get('.exchange-card__status').text()).toBe('待发货')
    await card.trigger('click')
    await settle()
    expect(topOptions()).toEqual({ id: '41' })
  })
})
