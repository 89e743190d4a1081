/*
 * Compares the store's order list, tab by tab, with what the backend returns for the same state,
 * opens one order's detail, and confirms the receipt of another. Each test signs in for itself
 * through a shared helper and opens a phone with that user's storage. The two use different demo
 * users, since the second changes an order's state and the first compares whole lists.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, seededStation, signedInStorage, topScreen } from './phone'

const SHELL = 'pages/market/index/index'
const MANAGE = 'pages/market/orderManage/orderManage'
const DETAIL = 'pages/market/orderManage/orderDetail'
const TABS = ['全部', '待付款', '待发货', '待收货', '已完成', '已取消']

interface Listed {
  orderId: number
  orderState: string
}

/**
 * Asks for one page of 200 and keeps the backend's order, which the screen is expected to follow.
 * A refused request fails here, on reading data.
 */
async function ordersOf(token: string, orderState: string): Promise<Listed[]> {
  const res = await fetch(`${inject('baseURL').replace(/\/$/, '')}/store/order/get/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ pageNo: 1, pageSize: 200, orderState }),
  })
  return ((await res.json()) as { data: { dataList: Listed[] } }).data.dataList
}

describe.skipIf(!hasBrowser())('store orders in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  // Hands back the token apart from the storage: the storage goes into the phone, the token into
  // the direct requests that tell what the phone should show.
  async function signedIn(user: string, password: string) {
    const storage = await signedInStorage(user, password)
    const token = String(storage.marketUserInfo)
    return { token, storage: { ...storage, stationInfo: await seededStation(token) } }
  }

  it('"我的" → "全部订单" lists the seeded orders by tab, and an order\'s detail opens', async () => {
    const { token, storage } = await signedIn(DEMO.user, DEMO.password)
    const phone = await newPhone(browser, storage)
    await phone.open(`/${SHELL}?id=3`)
    const all = topScreen(phone.page, SHELL).locator('.my-tab__all')
    // A bare timeout would say nothing about the cause. On failure this gathers the open screens,
    // visible dialogs and toasts and the recorded errors, then throws again, so the test still
    // fails.
    await all.waitFor().catch(async (error: unknown) => {
      // say what the phone shows instead
      const routes = await phone.page.locator('section.zl-page').evaluateAll((s) => s.map((e) => e.getAttribute('data-route')))
      const shown = await phone.page.locator('.van-dialog:visible, .van-toast:visible').allInnerTexts()
      throw new Error(`${String(error)}; screens ${routes.join(', ')}; shown ${shown.join(' | ')}; errors ${phone.errors.join(' | ')}`)
    })
    await all.tap()
    const manage = topScreen(phone.page, MANAGE)
    await manage.locator('.order-info__card').first().waitFor()
    await networkQuiet(phone.page)
    // Reads the ids at once without waiting and gives an empty list when there are no cards, so
    // the network has to be quiet before it is called.
    const shownIds = () => manage.locator('.order-info__card').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-order-id'))))

    // entries() yields index and name. Index 0, "全部", is already open and is not tapped; its
    // request goes out without a state name.
    for (const [id, name] of TABS.entries()) {
      if (id > 0) await manage.locator('.van-tab').filter({ hasText: name }).tap()
      await networkQuiet(phone.page)
      const expected = (await ordersOf(token, id === 0 ? '' : name)).map((o) => o.orderId)
      // Compares ids and their order. The tab's name is passed as the message, so a failure tells
      // which tab differs.
      expect(await shownIds(), name).toEqual(expected)
      // Two empty lists would be equal, so each tab for a single state must also have something to
      // show.
      if (id > 0) expect(expected.length, name).toBeGreaterThan(0)
    }

    await manage.locator('.van-tab').filter({ hasText: '全部' }).tap()
    await networkQuiet(phone.page)
    const card = manage.locator('.order-info__card').first()
    // Read before the tap, while the list is on top, to be matched with the number on the detail
    // screen.
    const id = await card.getAttribute('data-order-id')
    await card.locator('.order-info__more').tap()
    const detail = topScreen(phone.page, DETAIL)
    await detail.locator('.order-detail__bar').waitFor()
    await networkQuiet(phone.page)
    expect(await detail.locator('.van-cell').filter({ hasText: '订单编号' }).innerText()).toContain(String(id))
    const bar = (await detail.locator('.order-detail__bar').boundingBox())!
    // 844 is the bottom edge of the phone; a bar reaching past it would have its buttons cut off.
    expect(bar.y + bar.height).toBeLessThanOrEqual(844)
    expect(await detail.locator('.order-detail__bar .van-button').last().innerText()).toBe('再来一单')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('"确认收货" on a "待收货" order says "确认收货成功" and the order leaves the tab', async () => {
    const { token, storage } = await signedIn(DEMO.user2, DEMO.password2)
    const before = await ordersOf(token, '待收货')
    expect(before.length).toBeGreaterThan(0)
    const phone = await newPhone(browser, storage)
    // Here id=3 opens "待收货", the entry at index 3 of TABS. The same parameter on the shell chooses
    // "我的".
    await phone.open(`/${MANAGE}?id=3`)
    const manage = topScreen(phone.page, MANAGE)
    // Bound to the id of the first waiting order, so the locator's count falls to 0 when that
    // order leaves the tab, however many others remain.
    const card = manage.locator(`.order-info__card[data-order-id="${before[0]!.orderId}"]`)
    await card.waitFor()
    await networkQuiet(phone.page)
    await card.locator('.van-button').filter({ hasText: '确认收货' }).tap()
    const dialog = phone.page.locator('.van-dialog').filter({ hasText: '确定收货吗？' })
    await dialog.waitFor()
    await dialog.locator('.van-dialog__confirm').tap()
    // The toast goes away by itself, so it is awaited before the network is left to settle.
    await phone.page.locator('.van-toast').filter({ hasText: '确认收货成功' }).waitFor()
    await networkQuiet(phone.page)
    await expect.poll(() => card.count()).toBe(0)
    // The card's absence alone could also mean a list that failed to load; the backend has to hold
    // the order as completed.
    expect((await ordersOf(token, '已完成')).map((o) => o.orderId)).toContain(before[0]!.orderId)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
