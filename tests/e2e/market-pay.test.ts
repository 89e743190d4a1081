/*
 * Pays one seeded order in the browser, from the payment screen through the sandbox's choice of
 * outcome to the result screen, and then asks the backend for its state. The order is looked up
 * over HTTP first, and its id and price are what the screens must show. Paying takes it out of
 * "待付款", so a run uses up one unpaid order.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, seededStation, signedInStorage, topScreen } from './phone'

const PAY = 'pages/market/pay/pay'
const INFO = 'pages/market/pay/info/info'

interface Order {
  orderId: number
  orderState: string
  orderTime: string
  totalPrice: number
}

/**
 * A call without a body still posts an empty JSON object, as in the lookup by id, where the id
 * travels in the query.
 */
async function storePost<T>(path: string, token: string, body?: unknown): Promise<{ code: number; data: T }> {
  const res = await fetch(`${inject('baseURL').replace(/\/$/, '')}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body ?? {}),
  })
  return (await res.json()) as { code: number; data: T }
}

describe.skipIf(!hasBrowser())('paying a store order in the browser', () => {
  let browser: Browser
  let storage: Record<string, unknown>
  let token: string
  beforeAll(async () => {
    browser = await launchBrowser()
    const signedIn = await signedInStorage(DEMO.user, DEMO.password)
    token = String(signedIn.marketUserInfo)
    storage = { ...signedIn, stationInfo: await seededStation(token) }
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('a seeded unpaid order: "确认支付", success in the sandbox, "支付完成", and the store holds it paid', async () => {
    const unpaid = await storePost<{ dataList: Order[] }>('/store/order/get/', token, { pageNo: 1, pageSize: 50, orderState: '待付款' })
    // Undefined when the list is empty. The next check turns that into a readable message before
    // the id is used.
    const order = unpaid.data.dataList[0]
    expect(order, 'the demo user has a seeded unpaid order').toBeDefined()

    const phone = await newPhone(browser, storage)
    const { page } = phone
    await phone.open(`/${PAY}?orderId=${order!.orderId}`)
    const pay = topScreen(page, PAY)
    await expect.poll(() => pay.locator('.order-pay__id').textContent()).toBe(String(order!.orderId))
    await expect.poll(() => pay.textContent()).toContain(`还需要支付：¥${order!.totalPrice}`)
    // Only the shape is checked, two digits for each unit such as "00 时 29 分 58 秒", because the
    // figures change every second.
    expect(await pay.textContent()).toMatch(/支付剩余时间：\d{2} 时 \d{2} 分 \d{2} 秒/)
    await networkQuiet(page)

    await pay.getByRole('button', { name: '确认支付' }).click()
    // The sheet offers the sandbox's outcomes; this item stands for a payment that went through.
    const success = page.locator('.van-action-sheet__item', { hasText: '支付成功' })
    await success.click()

    const info = topScreen(page, INFO)
    await expect.poll(() => info.textContent()).toContain('支付完成')
    await expect.poll(() => info.textContent()).toContain(`商户单号：${order!.orderId}`)
    expect(await info.textContent()).toContain(`¥${order!.totalPrice}元`)

    const after = await storePost<Order>(`/store/order/get/by/id?orderId=${order!.orderId}`, token)
    // Either state counts as paid, so the test doesn't depend on which one the backend reports
    // after the payment.
    expect(['待发货', '已付款']).toContain(after.data.orderState)
    await networkQuiet(page)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
