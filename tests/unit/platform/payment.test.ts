import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getProviders, requestPayment, type PaymentRequest } from '@/platform/payment'
import { setPlatformOverride, type Platform } from '@/platform/system'

// Node cannot load Vant's CSS files outside the bundler

const wxOrder = {
  appid: 'wx0123456789',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  timestamp: '1414488825',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

function without(field: keyof typeof wxOrder): Record<string, string> {
  const copy: Record<string, string> = { ...wxOrder }
  delete copy[field]
  return copy
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

/** The sheet once it shows (it loads on first use). */
function shownSheet(): Promise<Element> {
  return vi.waitFor(() => {
    const el = document.querySelector('.van-action-sheet__item')?.closest('.van-action-sheet')
    expect(el).toBeTruthy()
    return el!
  })
}

function sheet(): Element | null {
  return document.querySelector('.van-action-sheet')
}

function button(text: string): HTMLElement {
  const found = Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find(
    (el) => el.textContent?.trim() === text,
  )
  if (!found) throw new Error(`no button ${text}`)
  return found
}

afterEach(async () => {
  setPlatformOverride(null)
  // the sheet leaves after its closing transition; the next case must not find the old one
  await vi.waitFor(() => expect(sheet()).toBeNull())
})

describe('getProviders', () => {
  it.each<[Platform, string[]]>([
    ['android', ['alipay', 'wxpay']],
    ['ios', ['alipay']],
    ['devtools', ['alipay']],
  ])('on %s offers %j', async (platform, expected) => {
    setPlatformOverride(platform)
    expect(await getProviders()).toEqual(expected)
  })
})

describe('requestPayment refuses bad order data without showing anything', () => {
  // loaded ahead, so a sheet shown by mistake would be in the page by the time we look
  beforeAll(() => import('@/platform/paymentSheet'))

  it.each<[string, unknown]>([
    ['alipay empty text', { provider: 'alipay', orderInfo: '' }],
    ['alipay blank text', { provider: 'alipay', orderInfo: '   ' }],
    ['alipay error envelope object', { provider: 'alipay', orderInfo: { code: 500, msg: '系统异常' } }],
    ['alipay undefined', { provider: 'alipay', orderInfo: undefined }],
    ['wxpay null', { provider: 'wxpay', orderInfo: null }],
    ['wxpay text', { provider: 'wxpay', orderInfo: 'appid=wx' }],
    ['wxpay error envelope', { provider: 'wxpay', orderInfo: { code: 500, msg: '系统异常' } }],
    ['wxpay empty sign', { provider: 'wxpay', orderInfo: { ...wxOrder, sign: '' } }],
    ['wxpay null prepayid', { provider: 'wxpay', orderInfo: { ...wxOrder, prepayid: null } }],
    ...(Object.keys(wxOrder) as (keyof typeof wxOrder)[]).map(
      (field): [string, unknown] => [`wxpay without ${field}`, { provider: 'wxpay', orderInfo: without(field) }],
    ),
    ['unknown provider', { provider: 'unionpay', orderInfo: 'x' }],
  ])('%s', async (_name, req) => {
    await expect(requestPayment(req as PaymentRequest)).rejects.toMatchObject({ errCode: -1 })
    await flush()
    expect(sheet()).toBeNull()
  })
})

/** The store's answers to sandbox reports, and the reports it got. */
function storeAnswers(answer: () => Promise<Response>) {
  const fetch = vi.fn((_url: string, _init?: RequestInit) => answer())
  vi.stubGlobal('fetch', fetch)
  return {
    reports: () => fetch.mock.calls.map(([url, init]) => ({ url, body: JSON.parse(String(init?.body)) as unknown })),
  }
}
const accepted = () => Promise.resolve(new Response(JSON.stringify({ code: 200, message: 'success', data: null })))

describe('requestPayment sandbox sheet', () => {
  beforeEach(() => {
    storeAnswers(accepted)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it.each<[string, PaymentRequest, string]>([
    ['alipay', { provider: 'alipay', orderInfo: 'app_id=2021&biz_content=%7B%7D&sign=abc' }, '支付宝'],
    ['wxpay', { provider: 'wxpay', orderInfo: wxOrder }, '微信支付'],
  ])('shows the title, the %s provider name and the three choices', async (_name, req, providerName) => {
    const pending = requestPayment(req)
    const shown = await shownSheet()
    expect(shown.textContent).toContain('模拟支付')
    expect(shown.textContent).toContain(providerName)
    const names = Array.from(document.querySelectorAll('.van-action-sheet__item')).map((el) => el.textContent?.trim())
    expect(names).toEqual(['支付成功', '支付失败', '取消支付'])
    button('支付成功').click()
    await expect(pending).resolves.toBeUndefined()
  })

  it.each<[string, { errCode: number; errMsg: string } | null]>([
    ['支付成功', null],
    ['支付失败', { errCode: -1, errMsg: 'requestPayment:fail' }],
    ['取消支付', { errCode: -2, errMsg: 'requestPayment:fail cancel' }],
  ])('choice %s settles the payment and removes the sheet', async (choice, error) => {
    const pending = requestPayment({ provider: 'alipay', orderInfo: 'order=1' })
    await shownSheet()
    button(choice).click()
    if (error) await expect(pending).rejects.toEqual(error)
    else await expect(pending).resolves.toBeUndefined()
    await vi.waitFor(() => expect(sheet()).toBeNull())
    expect(document.body.children).toHaveLength(0)
  })

  it('closing the sheet with its cross counts as a cancel', async () => {
    const pending = requestPayment({ provider: 'wxpay', orderInfo: wxOrder })
    await shownSheet()
    document.querySelector<HTMLElement>('.van-action-sheet__close')?.click()
    await expect(pending).rejects.toEqual({ errCode: -2, errMsg: 'requestPayment:fail cancel' })
  })
})

describe('requestPayment reports a sandbox success to the store', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it.each<[string, PaymentRequest]>([
    ['alipay', { provider: 'alipay', orderInfo: 'app_id=2021&biz_content=%7B%7D&sign=abc' }],
    ['wxpay', { provider: 'wxpay', orderInfo: wxOrder }],
  ])('%s: hands the signed data it was given to the report route, unchanged', async (_name, req) => {
    const store = storeAnswers(accepted)
    const pending = requestPayment(req)
    await shownSheet()
    button('支付成功').click()
    await expect(pending).resolves.toBeUndefined()
    expect(store.reports()).toEqual([{ url: '/store/pay/sandbox/notify', body: { provider: req.provider, orderInfo: req.orderInfo } }])
  })

  const failed = { errCode: -1, errMsg: 'requestPayment:fail' }
  it.each<[string, () => Promise<Response>, Record<string, unknown>]>([
    // the store's reason is kept for the screen to show
    ['refuses the report', () => Promise.resolve(new Response(JSON.stringify({ code: -1, message: '签名校验失败', data: null }))), { ...failed, message: '签名校验失败' }],
    ['refuses without a reason', () => Promise.resolve(new Response(JSON.stringify({ code: -1, data: null }))), failed],
    ['answers an error status', () => Promise.resolve(new Response('gateway', { status: 502 })), failed],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), failed],
  ])('a success the store %s ends as a failed payment', async (_name, answer, error) => {
    storeAnswers(answer)
    const pending = requestPayment({ provider: 'alipay', orderInfo: 'order=1' })
    await shownSheet()
    button('支付成功').click()
    await expect(pending).rejects.toEqual(error)
  })

  it.each(['支付失败', '取消支付'])('%s reports nothing', async (choice) => {
    const store = storeAnswers(accepted)
    const pending = requestPayment({ provider: 'alipay', orderInfo: 'order=1' })
    await shownSheet()
    button(choice).click()
    await expect(pending).rejects.toMatchObject({ errMsg: expect.stringContaining('requestPayment:fail') })
    expect(store.reports()).toEqual([])
  })
})
