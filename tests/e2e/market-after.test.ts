/*
 * Drives the after-sales side of the store in a real browser: commenting on goods, issuing an
 * invoice and filing an after-sales request. The setup signs in once and reads the demo user's
 * finished orders; the tests share that list with the browser, the storage and the token. A test
 * picks from the list an order that still allows its action, performs it on a new phone and waits
 * for the toast. The comment and after-sales tests then ask the store itself whether the action
 * was recorded. These actions change the store's data, so the order has to be searched for and
 * cannot be a fixed id.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, seededStation, signedInStorage, topScreen } from './phone'

const COMMENTS = 'pages/market/orderManage/goodsComments'
const BILL = 'pages/market/bill/bill'
const BILL_DETAIL = 'pages/market/bill/billDetail'
const AFTER = 'pages/market/orderManage/afterOrder'

/**
 * The invoice id may come as a number or as text, so it goes through String() before it is
 * compared.
 */
interface Order {
  orderId: number
  orderState: string
  invoiceId: string | number
  goodsCollection: { goodsId: number; goodsNum: number }[]
}

/**
 * Posts JSON as the signed-in user and returns the parsed answer whatever its status, so a refusal
 * only shows once a caller reads the message or the data. The paths begin with a slash, hence the
 * one at the end of the base URL is cut; otherwise the address would hold a double slash.
 */
async function storePost<T>(path: string, token: string, body: unknown = {}): Promise<{ code: number; message: string; data: T }> {
  const res = await fetch(`${inject('baseURL').replace(/\/$/, '')}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; message: string; data: T }
}

/**
 * A locator is looked up anew at each use, so polling it also finds a toast that appears later.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

describe.skipIf(!hasBrowser())('after-sales, comments and invoices in the browser', () => {
  let browser: Browser
  let storage: Record<string, unknown>
  let token: string
  let finished: Order[]
  beforeAll(async () => {
    browser = await launchBrowser()
    storage = await signedInStorage(DEMO.user, DEMO.password)
    token = String(storage.marketUserInfo)
    // The station has to be in the storage before a test passes it to newPhone.
    storage.stationInfo = await seededStation(token)
    // the demo user's finished orders, as the order list asks for them
    const list = await storePost<{ dataList: Order[] }>('/store/order/get/', token, { pageNo: 1, pageSize: 200, orderState: '已完成' })
    finished = list.data.dataList
    expect(finished.length).toBeGreaterThan(0)
  })
  afterAll(async () => {
    // When the launch itself failed there is no browser, and the optional call keeps this hook
    // from adding a second error.
    await browser?.close()
  })

  it('"去评论" opens the goods of a finished order; a comment gives "评价成功"', async () => {
    let target: { order: Order; goodsId: number } | undefined
    for (const order of finished) {
      for (const line of order.goodsCollection) {
        const check = await storePost(`/store/goods/comments/check/?goodsId=${line.goodsId}&orderId=${order.orderId}`, token)
        // The store answers with the text "true" for a goods already commented in that order. The
        // assignment keeps the first free line, and later ones do not replace it.
        if (check.message !== 'true') target ??= { order, goodsId: line.goodsId }
      }
    }
    expect(target, 'a finished order with a goods not yet commented').toBeDefined()
    const { order, goodsId } = target!
    // the goods as the order card joins them: goods record, count, comment "" and the order
    const goodsData = await Promise.all(
      order.goodsCollection.map(async (l) => ({ ...(await storePost<object>('/store/goods/get/single/', token, { goodsId: l.goodsId })).data, count: l.goodsNum, comment: '', orderId: order.orderId })),
    )
    const phone = await newPhone(browser, storage)
    await phone.open(`/${COMMENTS}?goodsData=${encodeURIComponent(JSON.stringify(goodsData))}`)
    const screen = topScreen(phone.page, COMMENTS)
    const cards = screen.locator('.comment-card')
    await expect.poll(() => cards.count()).toBe(order.goodsCollection.length)
    // Promise.all keeps the order of its input, so the card's position equals the position of the
    // line in the order. The count was awaited above, which means the cards are drawn by now.
    const card = cards.nth(order.goodsCollection.findIndex((l) => l.goodsId === goodsId))
    await card.locator('textarea').fill('<b>包装结实</b>，送货快')
    await card.getByRole('button', { name: '提交评论' }).click()
    await expect.poll(() => toast(phone.page).innerText()).toContain('评价成功')
    // The markup must still stand in the box exactly as typed after the submit, neither stripped
    // nor escaped.
    expect(await card.locator('textarea').inputValue()).toBe('<b>包装结实</b>，送货快')
    // The same question that chose this goods must now be answered with "true", which proves the
    // comment reached the store and not just the screen.
    const check = await storePost(`/store/goods/comments/check/?goodsId=${goodsId}&orderId=${order.orderId}`, token)
    expect(check.message).toBe('true')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('"开具发票" → "确定" issues the invoice; its detail downloads a PDF', async () => {
    // An invoice id of -1 marks an order without an invoice, and the comparison as text accepts
    // both -1 and "-1".
    const order = finished.find((o) => String(o.invoiceId) === '-1')
    expect(order, 'a finished order without invoice').toBeDefined()
    const phone = await newPhone(browser, storage)
    await phone.open(`/${BILL}?orderId=${order!.orderId}`)
    const form = topScreen(phone.page, BILL)
    await form.getByPlaceholder('请输入发票抬头信息').fill('王建国')
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(phone.page).innerText()).toContain('开票成功')
    // The form screen has to close by itself after the invoice is issued.
    await expect.poll(() => form.count()).toBe(0)

    await phone.open(`/${BILL_DETAIL}?orderId=${order!.orderId}`)
    const detail = topScreen(phone.page, BILL_DETAIL)
    await expect.poll(() => detail.innerText()).toContain('王建国')
    await networkQuiet(phone.page)
    // Nothing but the title was filled in above, so the detail must show a field left empty as
    // "未填写".
    expect(await detail.innerText()).toContain('未填写')
    // Both waits are set up before the click, because a response or a popup that came before the
    // listening began would be missed.
    const pdf = phone.page.waitForResponse((r) => r.url().includes('/store/invoice/pdf'))
    const viewer = phone.page.waitForEvent('popup')
    await detail.getByRole('button', { name: '下载发票图片' }).click()
    const response = await pdf
    expect(response.status()).toBe(200)
    expect(response.headers()['content-type']).toBe('application/pdf')
    // the app opens only a file whose first bytes say PDF, so an opened viewer means one came
    await expect.poll(async () => (await viewer).url()).toMatch(/^blob:/)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('an after-sales request gives "提交成功" and returns to the screen below', async () => {
    // The large page size is there to get the cases in one answer; an order whose pending case lay
    // beyond it would wrongly look free.
    const cases = await storePost<{ dataList: { orderId: number; dealWithState: string }[] }>('/store/user/goods/after/order/get/', token, { pageNo: 1, pageSize: 1000 })
    const pending = new Set(cases.data.dataList.filter((c) => c.dealWithState === '待处理').map((c) => c.orderId))
    const order = finished.find((o) => !pending.has(o.orderId))
    expect(order, 'a finished order without a pending case').toBeDefined()
    const phone = await newPhone(browser, storage)
    await phone.open('/pages/market/index/index')
    // The form is reached by changing the hash from the store's main screen, not by opening it
    // directly, so there is a screen below for it to return to.
    await phone.page.evaluate((url) => (location.hash = `#${url}`), `/${AFTER}?orderId=${order!.orderId}`)
    const form = topScreen(phone.page, AFTER)
    await form.getByPlaceholder('请输入需要售后的原因').fill('救生衣有一件<script>破损</script>')
    const submit = form.getByRole('button', { name: '提交' })
    // The double click stands for an impatient user: the second tap must not file a second
    // request, which the length of 1 below checks.
    await submit.dblclick()
    await expect.poll(() => toast(phone.page).innerText()).toContain('提交成功')
    await expect.poll(() => form.count()).toBe(0)
    const after = await storePost<{ dataList: { orderId: number; content: string }[] }>('/store/user/goods/after/order/get/', token, { pageNo: 1, pageSize: 1000 })
    // Order and text are both compared, because the order may already have older cases with other
    // reasons.
    expect(after.data.dataList.filter((c) => c.orderId === order!.orderId && c.content === '救生衣有一件<script>破损</script>')).toHaveLength(1)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
