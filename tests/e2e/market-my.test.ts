/*
 * Checks the store's "我的" tab, the favourites list behind it and the tutorial in a real browser,
 * with expected values fetched straight from the backend instead of written down here. The browser
 * and the signed-in storage are made once and shared, while each test opens its own phone from
 * them and closes that phone's context at the end. The profile test reads balance, favourites and
 * order counters over HTTP and then asks the screen to show the same. The tutorial test needs no
 * backend answer, as its labels are fixed. Without a browser the whole group is skipped.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, seededStation, signedInStorage, topScreen } from './phone'

const SHELL = 'pages/market/index/index'
const STAR = 'pages/market/my/myStar'
const TUTORIAL = 'pages/market/tutorial/tutorial'
const base = () => inject('baseURL').replace(/\/$/, '')

/**
 * Order counts: the texts are read in document order across three kinds of element and compared as
 * one list, so an entry moved, added or lost on the screen fails the test.
 */
const ENTRIES = [
  '全部订单', '待付款', '待发货', '待收货', '已完成', '售后', '新手教程', '领券中心', '锚地定位',
  '我的收藏', '收货地址配置', '锚地站点选择', '订单管理',
]

describe.skipIf(!hasBrowser())('store "我的", favourites and tutorial in the browser', () => {
  let browser: Browser
  let storage: Record<string, unknown>
  beforeAll(async () => {
    browser = await launchBrowser()
    const signedIn = await signedInStorage(DEMO.user, DEMO.password)
    // The station request needs the store token, so sign-in has to come first. The spread keeps
    // the sign-in entries and adds the station beside them.
    storage = { ...signedIn, stationInfo: await seededStation(String(signedIn.marketUserInfo)) }
  })
  afterAll(async () => {
    // If the launch failed, browser is still undefined here; the optional call keeps a second
    // error from hiding the first.
    await browser?.close()
  })

  it('the "我的" tab shows the profile with the platform points and all entries; "我的收藏" lists the seeded favourites', async () => {
    // Two tokens are in play: the one in userInfo opens the /pc_new points request, the one in
    // marketUserInfo the /store requests.
    const login = storage.userInfo as { token: string }
    const balance = ((await (await fetch(`${base()}/pc_new/scoreRecord/getScoreByRecord`, {
      headers: { Authorization: `Bearer ${login.token}` },
    })).json()) as { data: number }).data
    // A null data becomes an empty list, which the check below refuses, so the later comparison of
    // names can't pass with nothing on both sides.
    const favourites = ((await (await fetch(`${base()}/store/user/goods/collect/get/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${String(storage.marketUserInfo)}` },
      body: JSON.stringify({ pageNo: 1, pageSize: 200 }),
    })).json()) as { data: { dataList: { goodsName: string; stars: number }[] } | null }).data?.dataList ?? []
    expect(favourites.length).toBeGreaterThan(0)

    const phone = await newPhone(browser, storage)
    await phone.open(`/${SHELL}?id=3`)
    const shell = topScreen(phone.page, SHELL)
    const my = shell.locator('.my-tab')
    await my.waitFor()
    await networkQuiet(phone.page)
    const profile = storage.userInformation as { userName?: string }
    expect(await my.locator('.my-tab__name').innerText()).toBe(profile.userName ?? '')
    // Polled, because the points come from a request of their own and may be drawn after the name.
    await expect.poll(() => my.locator('.my-tab__score').innerText()).toBe(`积分：${balance}`)
    // a badge for each order counter above 0, in the entries' order
    const counters = ((await (await fetch(`${base()}/store/user/get/order/data`, {
      headers: { Authorization: `Bearer ${String(storage.marketUserInfo)}` },
    })).json()) as { data: Record<string, number> }).data
    // Counters 2, 0, 1, 0 and 120 give "2", "1", "99+": a missing counter counts as 0, zeros show
    // no badge, and anything above 99 is capped.
    const expected = ['unpaidOrder', 'unsentOrder', 'sendOrder', 'receivedOrder', 'afterSaleOrderCount']
      .map((k) => counters[k] ?? 0)
      .filter((n) => n > 0)
      .map((n) => (n > 99 ? '99+' : String(n)))
    await expect.poll(async () => (await my.locator('.my-tab__orders .van-badge').allInnerTexts()).map((t) => t.trim())).toEqual(expected)
    const texts = await my.locator('.my-tab__all, .my-tab__entry-text, .van-cell__title').allInnerTexts()
    expect(texts.map((t) => t.trim())).toEqual(ENTRIES)

    // the last row stands clear above the store's tab bar once scrolled to the end
    const last = my.locator('.van-cell').last()
    await last.scrollIntoViewIfNeeded()
    const bar = (await shell.locator('.store-tabbar').boundingBox())!
    const row = (await last.boundingBox())!
    // Compares the row's bottom edge with the bar's top edge. A row at y 700 with height 44 ends
    // at 744 and passes for a bar starting at 744 or lower.
    expect(row.y + row.height).toBeLessThanOrEqual(bar.y)

    await my.locator('.van-cell').filter({ hasText: '我的收藏' }).tap()
    const star = topScreen(phone.page, STAR)
    await star.locator('.my-star__row').first().waitFor()
    expect(await star.locator('.goods-wide__name').allInnerTexts()).toEqual(favourites.map((f) => f.goodsName))
    expect(await star.locator('.goods-wide__stars').first().innerText()).toBe(`收藏数${favourites[0]!.stars}`)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('the tutorial fills the phone below its bar; seven taps reach step 8 and an eighth keeps it', async () => {
    const phone = await newPhone(browser, storage)
    await phone.open(`/${TUTORIAL}`)
    const tutorial = topScreen(phone.page, TUTORIAL)
    const label = tutorial.locator('.mask-guide__label')
    await label.waitFor()
    expect(await tutorial.locator('.store-nav-bar__title').innerText()).toBe('新手教程')
    const area = (await tutorial.locator('.mask-guide__shade').boundingBox())!
    // The shade begins under a bar 44 high and fills the rest: 44 + 800 = 844, the bottom edge of
    // the phone.
    expect(area).toMatchObject({ x: 0, y: 44, width: 390, height: 800 })
    expect(await label.innerText()).toBe('请挑选您想买的商品')

    const picture = tutorial.locator('.tutorial__picture')
    const seen: string[] = []
    // Starts with the picture of step 1, so that seven taps can bring the set to 8. A picture
    // shown twice would leave it smaller.
    const pictures = new Set([await picture.getAttribute('src')])
    for (let i = 0; i < 7; i++) {
      await tutorial.locator('.tutorial__area').tap()
      seen.push(await label.innerText())
      pictures.add(await picture.getAttribute('src'))
    }
    expect(seen).toEqual(['点击进入', '点击添加购物车或立即购买', '点击去结算', '选择收货地址', '添加默认收货地址', '确认优惠后提交订单', '完成订单支付'])
    expect(pictures.size).toBe(8)
    // The eighth tap goes to another element than the seven before; the label must stay at the
    // last step and not wrap round to the first.
    await tutorial.locator('.tutorial__share').tap()
    expect(await label.innerText()).toBe('完成订单支付')
    // the picture has loaded
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
