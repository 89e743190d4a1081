import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { hasBrowser, launchBrowser, networkQuiet, newPhone, topScreen, type Phone } from './phone'

const ROUTE = 'pages/intserv/weather'

/** how many pixels of the canvas are close to each line colour, and its buffer and CSS widths */
function canvasColours(chart: Locator) {
  return chart.locator('canvas').evaluate((el: HTMLCanvasElement) => {
    const ctx = el.getContext('2d')!
    const { data } = ctx.getImageData(0, 0, el.width, el.height)
    const near = (i: number, [r, g, b]: number[]) =>
      data[i + 3]! > 200 && Math.abs(data[i]! - r!) < 24 && Math.abs(data[i + 1]! - g!) < 24 && Math.abs(data[i + 2]! - b!) < 24
    let high = 0
    let low = 0
    for (let i = 0; i < data.length; i += 4) {
      if (near(i, [0xfb, 0x78, 0x21])) high++
      else if (near(i, [0x1b, 0x9d, 0xff])) low++
    }
    return { high, low, buffer: el.width, css: el.getBoundingClientRect().width }
  })
}

async function pickerItem(page: Page, column: number, label: string) {
  await page.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: label }).click()
}

/** The weather screen's chart once its answers are in; null while the screen that holds it is not built. */
async function openChart(phone: Phone): Promise<Locator | null> {
  await phone.open(`/${ROUTE}`)
  const screen = topScreen(phone.page, ROUTE)
  await screen.waitFor({ state: 'attached' })
  await networkQuiet(phone.page)
  const chart = screen.locator('.lumo-weather')
  // the component has its own tests
  return (await chart.count()) === 0 ? null : chart
}

describe.skipIf(!hasBrowser())('forecast chart in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('the weather screen\'s first tab draws both lines, sharp at 2x; another city brings its forecast', async (ctx) => {
    const phone = await newPhone(browser)
    const { page } = phone
    const chart = await openChart(phone)
    if (!chart) {
      ctx.skip()
      return
    }

    await expect.poll(() => chart.locator('.lumo-weather__day').count()).toBeGreaterThan(0)
    expect(await chart.locator('.lumo-weather__city input').inputValue()).toBe('湖北省-武汉市')
    await expect.poll(async () => {
      const c = await canvasColours(chart)
      return c.high > 20 && c.low > 20
    }).toBe(true)
    const first = await canvasColours(chart)
    // 92% of the 390 px column, buffer at the phone's 2x
    expect(Math.round(first.css)).toBe(359)
    expect(first.buffer).toBe(718)
    expect(await chart.locator('.lumo-weather__day').first().innerText()).toMatch(/\d{2}-\d{2}/)

    const asked = page.waitForRequest((r) => r.url().includes('/xcx/weather/getWeatherList') && r.url().includes('areaCode=130200'))
    await chart.locator('.lumo-weather__city').click()
    await pickerItem(page, 0, '河北省')
    await expect.poll(() => page.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').allInnerTexts()).toEqual([
      '石家庄市',
      '唐山市',
      '沧州市',
    ])
    await pickerItem(page, 1, '唐山市')
    await page.locator('.van-picker__confirm').click()
    await asked
    await networkQuiet(page)
    expect(await chart.locator('.lumo-weather__city input').inputValue()).toBe('河北省-唐山市')
    const again = await canvasColours(chart)
    expect(again.high).toBeGreaterThan(20)
    expect(again.low).toBeGreaterThan(20)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it('a seven-day forecast gets seven columns; the canvas keeps its width', async (ctx) => {
    const phone = await newPhone(browser)
    const { page } = phone
    // the stand-in forecasts five days: two more are added to its answer
    await page.route(/\/xcx\/weather\/getWeatherList/, async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: { forecasts: Record<string, unknown>[] } }
      const days = body.data.forecasts
      body.data.forecasts = [...days, ...days.slice(0, 2)]
      await route.fulfill({ response: res, json: body })
    })
    const chart = await openChart(phone)
    if (!chart) {
      ctx.skip()
      return
    }
    await expect.poll(() => chart.locator('.lumo-weather__day').count()).toBe(7)
    await expect.poll(async () => (await canvasColours(chart)).high).toBeGreaterThan(20)
    const drawn = await canvasColours(chart)
    expect(Math.round(drawn.css)).toBe(359)
    expect(drawn.buffer).toBe(718)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
