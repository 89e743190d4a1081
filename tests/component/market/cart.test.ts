/* eslint-disable vue/one-component-per-file -- stand-ins for the goods widgets and a host of the tab */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { CartLine, CartRow, StoreGoods } from '@/api/store/types'
import { untoasted } from '@/api/store/send'
import CartPage from '@/pages/market/cart/cart.vue'
import CartTab from '@/pages/market/components/cart/CartTab.vue'
import { $off, $on } from '@/framework'
import { pullDown, topPage } from '@/framework/pageStack'
import { store } from '@/store'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { stackRoutes } from '../mall/fixtures'
import { toasts, ui } from '../../support/ui'

/**
 * vi.mock factories are lifted above the imports, so the mocks they use must be hoisted as well; a
 * plain const would not be initialised yet when a factory reads it.
 */
const api = vi.hoisted(() => ({
  getCartGoodsList: vi.fn(),
  getRecommendGoods: vi.fn(),
  addGoodToCartApi: vi.fn(),
  updateGoodsCount: vi.fn(),
  removeGoodsList: vi.fn(),
}))
vi.mock('@/api/store', async (importOriginal) => {
  const { pageRows } = await import('@/api/store/send')
  const replies = (await import('../../support/replies')).storeReplies(api, {
    getCartGoodsList: 'page',
    getRecommendGoods: 'page',
    addGoodToCartApi: 'none',
    updateGoodsCount: 'none',
    removeGoodsList: 'none',
  })
  // both hand on the rows of their page
  const rows = { getCartGoodsList: (q: unknown) => pageRows(replies.getCartGoodsList(q)), getRecommendGoods: (q: unknown) => pageRows(replies.getRecommendGoods(q)) }
  // Later spreads win: the real module fills in whatever is not mocked, the canned replies cover
  // the five calls, and `rows` replaces the two list calls with versions that pass through the
  // real pageRows.
  return { ...(await importOriginal<object>()), ...replies, ...rows }
})
vi.mock('@/platform/ui', () => import('../../support/ui'))
// the goods columns and cards belong to the store home; here they only show what they were handed
vi.mock('@/pages/market/components/goods/GoodsWaterfall.vue', () => ({
  default: defineComponent({
    props: { items: { type: Array, required: true } },
    // Runs the default slot once per item, so the cards the tab puts into the slot are really
    // rendered and can be counted and clicked.
    setup: (props, { slots }) => () => h('div', { class: 'waterfall' }, props.items.map((item) => slots.default?.({ item }))),
  }),
}))
vi.mock('@/pages/market/components/goods/GoodsCard.vue', () => ({
  default: defineComponent({
    props: { goods: { type: Object, required: true } },
    emits: ['open', 'add'],
    // Both events carry the whole goods object, because the tab's handlers read the id from what
    // the card emits.
    setup: (props, { emit }) => () =>
      h('div', { class: 'card' }, [
        h('span', { class: 'card__name', onClick: () => emit('open', props.goods) }, (props.goods as StoreGoods).goodsName),
        h('button', { class: 'card__add', onClick: () => emit('add', props.goods) }, '加入购物车'),
      ]),
  }),
}))


/** a store page of these rows */
const cartPage = (rows: object[]) => ({ code: 200, message: '', data: { pageTotal: rows.length, pagesCount: 1, dataList: rows } })

/**
 * A line that counts as valid by default: on sale, with a stock and a limit of 5. `more` is spread
 * last, so a test overrides just the field it is about, as offSale and soldOut do.
 */
const line = (goodsId: number, more: Partial<CartLine> = {}): CartLine => ({
  goodsId,
  goodsName: `货品${goodsId}`,
  price: 10,
  count: 1,
  picturePath: `/files/${goodsId}.png#/files/${goodsId}b.png`,
  goodsStateEnum: '上架中',
  inventory: 5,
  limitCount: 5,
  ...more,
})
const offSale = (id: number) => line(id, { goodsStateEnum: '已下架' })
const soldOut = (id: number) => line(id, { inventory: 0 })

/**
 * Lets a test decide when and how an answer arrives. The promise executor runs synchronously, so
 * both functions are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Collects the payload of each "refreshCart" event. onRefresh holds on to this very array, so it
 * is emptied through its length and never replaced.
 */
const refreshes: unknown[] = []
const onRefresh = (p: unknown) => refreshes.push(p)

const CART = 'pages/market/cart/cart'
/**
 * Queries stay inside the cart's own screen, so whatever a page opened on top of it renders cannot
 * match by accident.
 */
const view = (w: VueWrapper) => w.get(`[data-route="${CART}"]`)
const names = (w: VueWrapper, card: string) => view(w).findAll(`${card} .cart-line__name`).map((n) => n.text())
const bar = (w: VueWrapper) => view(w).find('.cart-tab__bar')
/**
 * Boxes of valid lines in display order, so index 0 belongs to the first valid row, not to the
 * first row the API sent.
 */
const lineBoxes = (w: VueWrapper) => view(w).findAll('.cart-tab__valid .cart-line__box .van-checkbox')
const allBoxes = (w: VueWrapper) => view(w).findAll('.cart-tab__all')

/**
 * The answer is set before the app opens because the page asks for its lines while opening. It
 * stays in force for later reloads until a test sets another.
 */
async function openCart(rows: CartRow[]) {
  api.getCartGoodsList.mockResolvedValue(cartPage(rows))
  const { wrapper } = await openApp(
    {
      [CART]: CartPage,
      'pages/market/order/order': recordingScreen('order', []),
      'pages/market/goodDetail/goodDetail': recordingScreen('detail', []),
      'pages/market/my/myStar': recordingScreen('star', []),
    },
    `/${CART}`,
  )
  return wrapper
}

/**
 * Click handlers may start requests or navigation, so the tap waits for these to settle before the
 * caller checks anything.
 */
async function tap(w: VueWrapper, selector: string) {
  await view(w).get(selector).trigger('click')
  await settle()
}

// clearAllMocks forgets recorded calls but keeps implementations, so the usual answers are set
// again here; otherwise a rejection set by one test would carry over into the next.
beforeEach(() => {
  vi.clearAllMocks()
  refreshes.length = 0
  $on('refreshCart', onRefresh)
  api.getRecommendGoods.mockResolvedValue(cartPage([]))
  api.updateGoodsCount.mockResolvedValue({ code: 200, message: '' })
  api.removeGoodsList.mockResolvedValue({ code: 200, message: '删除成功' })
  // The store is shared by the whole file, so lines handed to checkout by an earlier test have to
  // be emptied out.
  store.commit('ADD_CART', [])
})
afterEach(() => {
  // Needs the same function reference that was given to $on; a listener left behind would record
  // each event twice in the next test.
  $off('refreshCart', onRefresh)
  closeApp()
})

describe('lines', () => {
  it('valid lines get boxes and the bar; off-sale and sold-out ones go under "已失效商品列表" with "已售空"; rows without id nowhere', async () => {
    // Five rows cover each case: 1 and 5 are valid, 2 is off sale, 4 has a stock of 0, and 3 has a
    // null id and must show up in neither list.
    const w = await openCart([line(1), offSale(2), { ...line(3), goodsId: null }, soldOut(4), line(5, { price: 1.1 })])
    expect(names(w, '.cart-tab__valid')).toEqual(['货品1', '货品5'])
    expect(names(w, '.cart-tab__invalid')).toEqual(['货品2', '货品4'])
    expect(view(w).get('.cart-tab__invalid').text()).toContain('已失效商品列表')
    expect(view(w).findAll('.cart-tab__invalid .cart-line__sold-out').map((s) => s.text())).toEqual(['已售空', '已售空'])
    expect(view(w).findAll('.cart-tab__invalid .van-checkbox')).toHaveLength(0)
    expect(view(w).get('.cart-tab__valid').text()).toContain('¥ 1.1')
    // The picture path reaches the image whole, including the part after "#"; it is not split into
    // separate pictures.
    expect(view(w).get('.cart-tab__valid img').attributes('src')).toBe('/files/1.png#/files/1b.png')
    expect(view(w).text()).not.toContain('购物车为空')
    expect(bar(w).text()).toContain('去结算(0)')
  })

  it('only expired lines: the empty state with the expired card, no "编辑" and no bar', async () => {
    const w = await openCart([offSale(2)])
    expect(view(w).get('.cart-tab__empty').text()).toContain('购物车为空')
    expect(view(w).get('.cart-tab__empty').text()).toContain('去逛逛')
    expect(names(w, '.cart-tab__invalid')).toEqual(['货品2'])
    expect(view(w).find('.cart-tab__edit').exists()).toBe(false)
    expect(bar(w).exists()).toBe(false)
  })

  it('a tap on a line opens its goods without choosing it', async () => {
    const w = await openCart([line(7)])
    await tap(w, '.cart-tab__valid .cart-line__name')
    expect(stackRoutes()).toEqual([CART, 'pages/market/goodDetail/goodDetail'])
    // The id travels in the page's query, so the number 7 comes back as the string '7'.
    expect(topPage()!.options).toEqual({ goodsId: '7' })
  })
})

describe('choice and total', () => {
  it('one by one ticks "全选", one cleared clears it; 3 × 1.1 + 0.7 is ¥4.00 and 去结算(4)', async () => {
    const w = await openCart([line(1, { price: 1.1, count: 3 }), line(2, { price: 0.7 })])
    await lineBoxes(w)[0]!.trigger('click')
    // There are two "全选" boxes, hence two entries. Both read the same choice and must agree after
    // each step.
    expect(allBoxes(w).map((b) => b.find('.van-checkbox__icon--checked').exists())).toEqual([false, false])
    await lineBoxes(w)[1]!.trigger('click')
    expect(allBoxes(w).map((b) => b.find('.van-checkbox__icon--checked').exists())).toEqual([true, true])
    // 3 × 1.1 is 3.3000000000000003 in floating point, so the total has to be shown rounded to two
    // decimals. The number beside 去结算 adds up pieces, 3 + 1 = 4, not lines.
    expect(bar(w).text()).toContain('¥4.00')
    expect(bar(w).text()).toContain('去结算(4)')
    await lineBoxes(w)[0]!.trigger('click')
    expect(allBoxes(w).map((b) => b.find('.van-checkbox__icon--checked').exists())).toEqual([false, false])
    expect(bar(w).text()).toContain('¥0.70')
  })

  it('"全选" chooses all; cleared it leaves ¥0.00 and 去结算(0), whose tap says "请选择商品" and stays', async () => {
    const w = await openCart([line(1), line(2, { count: 2 })])
    // One box selects all and the other clears it, which shows that the two act on one choice. The
    // total is 1 × 10 + 2 × 10 = 30.
    await allBoxes(w)[1]!.trigger('click')
    expect(lineBoxes(w).map((b) => b.find('.van-checkbox__icon--checked').exists())).toEqual([true, true])
    expect(bar(w).text()).toContain('¥30.00')
    await allBoxes(w)[0]!.trigger('click')
    expect(bar(w).text()).toContain('¥0.00')
    await tap(w, '.cart-tab__order')
    expect(toasts()).toEqual(['请选择商品'])
    expect(stackRoutes()).toEqual([CART])
  })

  it('"去结算" hands the chosen lines in the order chosen to the checkout list and opens the order', async () => {
    const w = await openCart([line(1), line(2, { price: 2.5, count: 2 }), line(3)])
    await lineBoxes(w)[1]!.trigger('click')
    await lineBoxes(w)[0]!.trigger('click')
    await tap(w, '.cart-tab__order')
    expect(store.state.$cart).toEqual([line(2, { price: 2.5, count: 2 }), line(1)])
    expect(stackRoutes()).toEqual([CART, 'pages/market/order/order'])
  })

  it('a chosen line that turns invalid leaves the choice on reload; nothing left to hand says "请选择商品"', async () => {
    const w = await openCart([line(1), line(2)])
    await lineBoxes(w)[0]!.trigger('click')
    api.getCartGoodsList.mockResolvedValue(cartPage([soldOut(1), line(2)]))
    await view(w).findComponent(CartTab).vm.reload()
    await settle()
    expect(bar(w).text()).toContain('去结算(0)')
    await allBoxes(w)[0]!.trigger('click')
    expect(bar(w).text()).toContain('去结算(1)')
    api.getCartGoodsList.mockResolvedValue(cartPage([soldOut(1), soldOut(2)]))
    await view(w).findComponent(CartTab).vm.reload()
    api.getCartGoodsList.mockResolvedValue(cartPage([soldOut(1), line(2)]))
    await view(w).findComponent(CartTab).vm.reload()
    await settle()
    expect(bar(w).text()).toContain('去结算(0)')
    await tap(w, '.cart-tab__order')
    expect(toasts()).toEqual(['请选择商品'])
    expect(store.state.$cart).toEqual([])
  })
})

describe('edit mode', () => {
  async function editing(rows: CartLine[]) {
    const w = await openCart(rows)
    await tap(w, '.cart-tab__edit')
    // Confirms that edit mode is on before the test goes further, so a failed switch is reported
    // here and not as a puzzling failure later.
    expect(view(w).get('.cart-tab__edit').text()).toBe('完成')
    return w
  }
  const stepper = (w: VueWrapper, i = 0) => view(w).findAllComponents({ name: 'van-stepper' })[i]!
  // Calls the stepper's beforeChange guard directly, which allows values its buttons could not
  // produce. The answer is returned only after settling, so any update and reload it set off have
  // finished.
  const change = async (w: VueWrapper, value: unknown) => {
    const answer = (stepper(w).props('beforeChange') as (v: unknown) => Promise<boolean>)(value)
    await settle()
    return answer
  }

  it('a new count sends the whole line, announces the change and shows what the reload brings', async () => {
    const w = await editing([line(1, { count: 2 }), line(2)])
    expect(stepper(w).props('max')).toBe(5)
    api.getCartGoodsList.mockResolvedValue(cartPage([line(1, { count: 3 }), line(2)]))
    // Opening the page has already loaded the lines, so the reload is measured against this
    // number.
    const calls = api.getCartGoodsList.mock.calls.length
    // False keeps the stepper from taking the new value itself. The 3 shown further down comes
    // from the reloaded line, so the display follows the server's count.
    expect(await change(w, 3)).toBe(false)
    expect(api.updateGoodsCount).toHaveBeenCalledExactlyOnceWith(line(1, { count: 3 }))
    expect(refreshes).toEqual([{ message: 1 }])
    // Exactly one more load, although the change is also announced through "refreshCart".
    expect(api.getCartGoodsList.mock.calls.length).toBe(calls + 1)
    expect(stepper(w).props('modelValue')).toBe(3)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  // 0 and -1 are below one piece, 1.5 is not whole, 'x' is not a number, 6 exceeds the limit of 5,
  // and 2 is already the current count.
  it.each([0, -1, 1.5, 'x', 6, 2])('a count of %s is not sent', async (value) => {
    const w = await editing([line(1, { count: 2 })])
    await change(w, value)
    expect(api.updateGoodsCount).not.toHaveBeenCalled()
    expect(refreshes).toEqual([])
  })

  it('"删除商品" removes the chosen lines at once and announces it; nothing chosen sends an empty list', async () => {
    const w = await editing([line(1), line(2), line(3)])
    expect(bar(w).text()).not.toContain('去结算')
    await lineBoxes(w)[2]!.trigger('click')
    await lineBoxes(w)[0]!.trigger('click')
    await tap(w, '.cart-tab__delete')
    expect(ui.showModal).not.toHaveBeenCalled()
    // Ids go out in the order they were chosen, 3 before 1, and no confirmation dialog comes
    // first.
    expect(api.removeGoodsList).toHaveBeenCalledExactlyOnceWith([3, 1])
    expect(refreshes).toEqual([{ message: 1 }])

    api.getCartGoodsList.mockResolvedValue(cartPage([line(2)]))
    await view(w).findComponent(CartTab).vm.reload()
    await settle()
    await tap(w, '.cart-tab__delete')
    expect(api.removeGoodsList).toHaveBeenLastCalledWith([])
  })

  it('"一键删除" removes every expired line and reloads without announcing', async () => {
    const w = await openCart([line(1), offSale(2), soldOut(3)])
    // Set after opening, so the expired card can vanish only if the removal really triggers a
    // reload.
    api.getCartGoodsList.mockResolvedValue(cartPage([line(1)]))
    await tap(w, '.cart-tab__clear')
    // Both kinds of invalid line are sent, the off-sale 2 and the sold-out 3, without any of them
    // being ticked.
    expect(api.removeGoodsList).toHaveBeenCalledExactlyOnceWith([2, 3])
    expect(view(w).find('.cart-tab__invalid').exists()).toBe(false)
    expect(refreshes).toEqual([])
  })

  it('a removal that gets no answer ends there', async () => {
    const w = await editing([line(1)])
    // Replaces the default success with a rejection. The tab must swallow it: no announcement, no
    // toast and no unhandled error.
    api.removeGoodsList.mockRejectedValue(new Error('offline'))
    await tap(w, '.cart-tab__delete')
    expect(refreshes).toEqual([])
    expect(toasts()).toEqual([])
  })
})

describe('reloads', () => {
  it('the reload started last decides, whichever answer comes first; the indicator closes', async () => {
    const w = await openCart([line(1)])
    const tab = view(w).findComponent(CartTab).vm
    for (const order of [['first', 'second'], ['second', 'first']] as const) {
      const answers = { first: deferred<unknown>(), second: deferred<unknown>() }
      api.getCartGoodsList.mockReturnValueOnce(answers.first.promise).mockReturnValueOnce(answers.second.promise)
      const done = [tab.reload(), tab.reload()]
      await settle()
      // The old lines are cleared while a reload is out, so an outdated list is not shown as
      // current.
      expect(names(w, '.cart-tab__valid')).toEqual([])
      ui.hideLoading.mockClear()
      answers[order[0]].resolve(cartPage(order[0] === 'first' ? [line(8)] : [line(9)]))
      await settle()
      answers[order[1]].resolve(cartPage(order[1] === 'first' ? [line(8)] : [line(9)]))
      await Promise.all(done)
      await settle()
      expect(names(w, '.cart-tab__valid')).toEqual(['货品9'])
      // Two overlapping reloads close the indicator once. The count was cleared just before the
      // first answer, so earlier closings do not add to it.
      expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    }
  })

  it.each([
    ['no answer', () => Promise.reject(new Error('offline')), []],
    ['a refusal', () => Promise.resolve({ code: 500, message: '系统繁忙' }), ['系统繁忙']],
  ])('%s: the indicator closes and the lines shown before come back', async (_name, answer, shownToasts) => {
    const w = await openCart([line(1), offSale(2)])
    // An implementation is used, not a fixed value, so the rejected promise is created only when
    // the tab asks for it and is handled at once.
    api.getCartGoodsList.mockImplementation(answer)
    ui.hideLoading.mockClear()
    await view(w).findComponent(CartTab).vm.reload()
    await settle()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(names(w, '.cart-tab__valid')).toEqual(['货品1'])
    expect(names(w, '.cart-tab__invalid')).toEqual(['货品2'])
    expect(toasts()).toEqual(shownToasts)
  })

  it('the page loads on opening and showing, each line once; pull-down reloads and ends', async () => {
    const w = await openCart([line(1), line(2)])
    // Opening and showing each start a load, hence 2. The two answers must replace one another, or
    // every line would appear twice.
    expect(api.getCartGoodsList).toHaveBeenCalledTimes(2)
    expect(api.getCartGoodsList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 100 })
    expect(names(w, '.cart-tab__valid')).toEqual(['货品1', '货品2'])
    api.getCartGoodsList.mockResolvedValue(cartPage([line(3)]))
    const page = topPage()!
    // Set by hand to imitate a pull in progress; only then does the false at the end prove that
    // the page finished the refresh itself.
    page.refreshing = true
    pullDown(page)
    await settle()
    expect(api.getCartGoodsList).toHaveBeenCalledTimes(3)
    expect(names(w, '.cart-tab__valid')).toEqual(['货品3'])
    expect(page.refreshing).toBe(false)
    // the recommended goods load once
    expect(api.getRecommendGoods).toHaveBeenCalledTimes(1)
  })
})

describe('picked goods', () => {
  const goods = (id: number, state = '上架中') => ({ ...line(id), goodsStateEnum: state }) as StoreGoods

  it('hands the first 30 goods on sale to the columns; a card opens its goods', async () => {
    // 36 goods with an off-sale one in front. Filtering has to come before the cut to 30: cutting
    // first would leave only 1 to 29.
    api.getRecommendGoods.mockResolvedValue(cartPage([goods(100, '已下架'), ...Array.from({ length: 35 }, (_, i) => goods(i + 1))]))
    const w = await openCart([])
    const cards = view(w).findAll('.card__name')
    expect(cards.map((c) => c.text())).toEqual(Array.from({ length: 30 }, (_, i) => `货品${i + 1}`))
    expect(view(w).text()).toContain('精选好物')
    await cards[4]!.trigger('click')
    await settle()
    expect(topPage()!.options).toEqual({ goodsId: '5' })
  })

  // The columns are the answer to the add, the toasts, the lines shown afterwards and the events
  // sent. Code 401 shows no toast here, unlike the other refusals.
  it.each([
    ['accepted', { code: 200, message: '加入购物车成功' }, ['成功加入购物车'], ['货品1', '货品5'], [{ message: 1 }]],
    ['refused with -1', { code: -1, message: '该商品每人限购5件' }, ['该商品每人限购5件'], ['货品1'], []],
    ['refused otherwise', { code: 500, message: '系统繁忙' }, ['系统繁忙'], ['货品1'], []],
    ['expired', { code: 401, message: '登录失效' }, [], ['货品1'], []],
  ])('an add %s', async (_name, answer, shownToasts, lines, announced) => {
    api.getRecommendGoods.mockResolvedValue(cartPage([goods(5)]))
    const w = await openCart([line(1)])
    api.addGoodToCartApi.mockResolvedValue(answer)
    // Goods 5 is in the cart answer in every case but was not there at opening, so it appears only
    // where the add led to a reload.
    api.getCartGoodsList.mockResolvedValue(cartPage([line(1), line(5)]))
    await tap(w, '.card__add')
    expect(api.addGoodToCartApi).toHaveBeenCalledExactlyOnceWith({ goodsId: 5, count: 1 }, untoasted())
    expect(toasts()).toEqual(shownToasts)
    expect(names(w, '.cart-tab__valid')).toEqual(lines)
    expect(refreshes).toEqual(announced)
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})

describe('as a tab of the store', () => {
  it('loads once when built, reloads on "refreshCart", sends "change" from "去逛逛" and stops listening when taken down', async () => {
    api.getCartGoodsList.mockResolvedValue(cartPage([]))
    const show = ref(true)
    const changes: unknown[] = []
    const Host = defineComponent({
      // Toggling `show` takes the tab down while the app stays open, which is how the removal of
      // its listener is tested.
      setup: () => () => (show.value ? h(CartTab, { bottom: false, onChange: () => changes.push('change') }) : h('div')),
    })
    const { wrapper } = await openApp({ 'pages/market/index/index': Host }, '/pages/market/index/index')
    // One load, against two for the cart page: without the page around it, the tab loads only when
    // it is built.
    expect(api.getCartGoodsList).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.store-nav-bar').exists()).toBe(false)
    await wrapper.get('.cart-tab__go').trigger('click')
    expect(changes).toEqual(['change'])
    const { $emit } = await import('@/framework')
    $emit('refreshCart', { message: 1 })
    await settle()
    expect(api.getCartGoodsList).toHaveBeenCalledTimes(2)
    show.value = false
    await settle()
    // Sent after the tab is gone. A listener still registered would raise the count to 3.
    $emit('refreshCart', { message: 1 })
    await settle()
    expect(api.getCartGoodsList).toHaveBeenCalledTimes(2)
  })
})
