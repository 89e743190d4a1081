import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { inject } from 'vitest'
import { DEMO, hasBrowser, launchBrowser, networkQuiet, newPhone, signedInStorage, topScreen } from './phone'

const toast = (page: Page) => page.locator('.van-toast:visible')

/** opens a picker row and confirms the entries under its cursors */
async function pickFirst(page: Page, row: Locator) {
  await row.click()
  // the dictionaries may still be on their way when the form opens
  await page.locator('.van-popup:visible .van-picker-column__item').first().waitFor()
  await page.locator('.van-popup:visible .van-picker__confirm').first().click()
  await page.locator('.van-popup:visible .van-picker').first().waitFor({ state: 'hidden' })
}

async function questionsNamed(name: string): Promise<Record<string, unknown>[]> {
  const base = inject('baseURL').replace(/\/$/, '')
  const answer = (await (
    await fetch(`${base}/xcx/question/list?pageNum=1&pageSize=50&questionName=${encodeURIComponent(name)}`)
  ).json()) as { rows?: Record<string, unknown>[] }
  return (answer.rows ?? []).filter((r) => r.questionName === name)
}

describe.skipIf(!hasBrowser())('offline valuation and questions in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('sends an offline request with a province and city, then opens the valuation hub', async () => {
    const phone = await newPhone(browser, await signedInStorage(DEMO.user, DEMO.password))
    const { page } = phone
    await phone.open('/pages/estimate/offline_add')
    const form = topScreen(page, 'pages/estimate/offline_add')
    await form.waitFor()

    await form.getByPlaceholder('请输入姓名').fill('王船东')
    await form.getByPlaceholder('请输入联系方式').fill('13800000001')
    await form.getByPlaceholder('请输入吨位').fill('05')
    await form.getByPlaceholder('请输入吨位').blur()
    await expect.poll(() => form.getByText('请输入数字').count()).toBe(1)
    await form.getByPlaceholder('请输入吨位').fill('1200.5')
    await pickFirst(page, form.locator('.van-field', { hasText: '船舶类型：' }))
    await pickFirst(page, form.locator('.van-field', { hasText: '船籍(所在城市)：' }))
    const place = await form.locator('input[name="shipRegisterProvinceCode"]').inputValue()
    expect(place).toMatch(/^.+-.+$/)

    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/xcx/evaluationOffline'))
    await form.getByText('提 交').click()
    const body = new URLSearchParams((await sent).postData() ?? '')
    expect(body.get('userName')).toBe('王船东')
    expect(body.get('deadweightTonnage')).toBe('1200.5')
    expect(body.get('shipRegisterProvinceCode')).not.toBe('')
    expect(body.get('shipRegisterCityCode')).not.toBe('')
    expect(body.get('shipRegisterCityText')).toBe('')
    await expect.poll(() => toast(page).textContent()).toContain('提交成功')
    // alone on the stack: the valuation hub replaces the form
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toBe('#/pages/estimate/index')
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })

  it.each([
    ['offline request', 'pages/estimate/offline_add', '提 交', '/xcx/evaluationOffline'],
    ['question', 'pages/estimate/consulting_add', '确定', '/xcx/question'],
  ])('signed out, the %s form opens without a login modal; its send meets the client\'s one', async (_name, route, submit, path) => {
    const phone = await newPhone(browser)
    const { page } = phone
    await phone.open(`/${route}`)
    const form = topScreen(page, route)
    await form.locator('.van-field').first().waitFor()
    // the dictionaries have come: nothing more is on its way that could ask for a login
    await networkQuiet(page)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    if (route.endsWith('offline_add')) {
      await form.getByPlaceholder('请输入姓名').fill('王船东')
      await form.getByPlaceholder('请输入联系方式').fill('13800000001')
    } else {
      await form.getByPlaceholder('请输入问题名称').fill('估价')
      await pickFirst(page, form.locator('.van-field', { hasText: '问题类型：' }))
      await form.getByPlaceholder('请输入问题内容').fill('散货船怎么估价？')
    }
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(path))
    await form.getByText(submit, { exact: true }).click()
    await sent
    await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('登录已经失效，是否重新登录')
    expect(await form.isVisible()).toBe(true)
    await phone.context.close()
  })

  it('sends a question, which the detail then shows without a reply', async () => {
    const phone = await newPhone(browser, await signedInStorage(DEMO.user, DEMO.password))
    const { page } = phone
    const name = `<b>估价</b> ${Date.now()}`
    await phone.open('/pages/estimate/consulting_add')
    const form = topScreen(page, 'pages/estimate/consulting_add')
    await form.waitFor()

    await form.getByText('确定').click()
    await expect.poll(() => toast(page).textContent()).toContain('输入有误，请检查数据')
    await form.getByPlaceholder('请输入问题名称').fill(name)
    await pickFirst(page, form.locator('.van-field', { hasText: '问题类型：' }))
    await form.getByPlaceholder('请输入问题内容').fill('散货船怎么估价？')
    await form.getByText('确定').click()
    await expect.poll(() => toast(page).textContent()).toContain('提交成功')
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toBe('#/pages/estimate/index')

    const [saved] = await questionsNamed(name)
    expect(saved).toMatchObject({ questionName: name, content: '散货船怎么估价？' })
    await phone.open(`/pages/estimate/online_ask?id=${encodeURIComponent(String(saved!.questionId))}`)
    await page.reload()
    const detail = topScreen(page, 'pages/estimate/online_ask')
    await detail.waitFor()
    await expect.poll(() => detail.locator('[data-field="questionName"]').textContent()).toBe(`问题名称：${name}`)
    expect(await detail.locator('[data-field="replyContent"]').textContent()).toBe('回 复：')
    expect(await detail.locator('[data-field="questionType"]').textContent()).not.toBe('问题类型：')
    expect(await detail.locator('b').count()).toBe(0)
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
})
