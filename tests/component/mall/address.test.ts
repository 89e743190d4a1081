/*
 * Exercises two mall pages with the account API and the UI module mocked. The address page is
 * opened above a recording user centre, so that a successful save has a page to go back to; tests
 * then type, submit and compare the toasts, the request and the page stack. Each test starts with
 * cleared mocks and a profile that has an address, and replaces that answer where it needs
 * another. The exchange page is opened on its own from a record that has not been dispatched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Address from '@/pages/mall/address.vue'
import ExchangeInfo from '@/pages/mall/exchange_info.vue'
import { navigateTo, pullDown, topPage } from '@/framework/pageStack'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { ok, stackRoutes } from './fixtures'
import { ui } from '../../support/ui'

const api = vi.hoisted(() => ({ userInfoApi: vi.fn(), updateUserAddressApi: vi.fn(), scoreExchangeRecordInfoApi: vi.fn() }))
vi.mock('@/api/platform/account', async () => (await import('../../support/replies')).platformReplies(api, { scoreExchangeRecordInfoApi: 'record', updateUserAddressApi: 'none', userInfoApi: 'record?' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

/**
 * Takes the first argument of each toast call. The cast is needed because the mock's own type does
 * not describe its arguments.
 */
const toasts = () => ui.showToast.mock.calls.map((c) => (c as unknown as [{ title: string; icon: string }])[0])
const screen = (wrapper: VueWrapper) => wrapper.get('[data-route="pages/mall/address"]')
/**
 * get throws when the sheet is not rendered, so a test that allows for its absence has to ask with
 * find first.
 */
const sheet = (wrapper: VueWrapper) => screen(wrapper).get('.address__sheet')

/** the user centre below, the address screen on top */
async function openAddress(query = '') {
  // Starting on the user centre and then navigating gives a stack of two. Opening the address page
  // directly would leave nothing beneath it to return to.
  const { wrapper } = await openApp({ 'pages/user/index': recordingScreen('user', []), 'pages/mall/address': Address }, '/pages/user/index')
  await navigateTo({ url: `/pages/mall/address${query}` })
  await settle()
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  api.userInfoApi.mockResolvedValue(ok({ userId: 7, userAddress: '南京市鼓楼区 3 号码头' }))
})
afterEach(closeApp)

describe('delivery address', () => {
  it('from the user centre: the current address, sheet closed, "修改" opens an empty field', async () => {
    const wrapper = await openAddress()
    expect(screen(wrapper).get('.address__text').text()).toBe('地址：南京市鼓楼区 3 号码头')
    // Accepts a sheet that is not rendered as well as one that is rendered but hidden. The
    // existence check comes first because sheet() would throw in the former case.
    expect(screen(wrapper).find('.address__sheet').exists() && sheet(wrapper).isVisible()).toBe(false)
    await screen(wrapper).get('.address__edit').trigger('click')
    expect(sheet(wrapper).isVisible()).toBe(true)
    // The field starts blank although an address is known; it is not filled in from the profile.
    expect((sheet(wrapper).get('input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['no address', { userId: 7 }, '地址：'],
    ['no profile yet', null, '暂无地址数据'],
  ])('%s', async (_name, profile, text) => {
    // A null profile stands for a failed read, and only then does the empty state appear. A
    // profile without an address still shows the label with nothing after it.
    if (profile) api.userInfoApi.mockResolvedValue(ok(profile))
    else api.userInfoApi.mockRejectedValue(new Error('offline'))
    const wrapper = await openAddress()
    expect(screen(wrapper).get(profile ? '.address__text' : '.van-empty').text()).toBe(text)
  })

  it('pull-down reads the profile again', async () => {
    const wrapper = await openAddress()
    api.userInfoApi.mockResolvedValue(ok({ userAddress: '芜湖港' }))
    pullDown(topPage()!)
    await settle()
    expect(screen(wrapper).get('.address__text').text()).toBe('地址：芜湖港')
    expect(topPage()!.refreshing).toBe(false)
  })

  it('an empty field shows "请输入地址" but is sent as it is; success says "修改成功" and goes back once, however often tapped', async () => {
    api.updateUserAddressApi.mockResolvedValue(ok(null))
    // With params=true in the query the sheet is open on arrival, with no tap on 修改.
    const wrapper = await openAddress('?params=true')
    expect(sheet(wrapper).isVisible()).toBe(true)
    // Leaving the field sets off its validation. The message is a hint only, as the submit below
    // still sends the empty string.
    await sheet(wrapper).get('input').trigger('blur')
    await settle()
    expect(sheet(wrapper).get('.van-field__error-message').text()).toBe('请输入地址')

    // Looked up once and kept, since going back removes the page and a later lookup would fail.
    const submit = sheet(wrapper).get('.address__submit')
    // Not awaited, so both clicks are dispatched before the request can be answered. One call, one
    // toast and one step back show that the second click is ignored.
    void submit.trigger('click')
    await submit.trigger('click')
    await settle()
    expect(api.updateUserAddressApi).toHaveBeenCalledExactlyOnceWith({ userAddress: '' })
    expect(toasts()).toEqual([{ title: '修改成功', icon: 'success' }])
    // One read on opening and one after the save, which refreshes the profile.
    expect(api.userInfoApi).toHaveBeenCalledTimes(2)
    expect(stackRoutes()).toEqual(['pages/user/index'])
  })

  // The middle entry is a function because the table is built before beforeEach clears the mocks;
  // calling it inside the test sets the answer at the right moment.
  it.each([
    ['refused', () => api.updateUserAddressApi.mockRejectedValue(new Error('500')), [{ title: '修改失败', icon: 'error' }]],
    // the client has shown the login prompt; the screen adds nothing
    ['answered with an expired login', () => api.updateUserAddressApi.mockResolvedValue(false), []],
  ])('%s: the sheet stays with the typed text', async (_name, answer, expected) => {
    answer()
    const wrapper = await openAddress()
    await screen(wrapper).get('.address__edit').trigger('click')
    await sheet(wrapper).get('input').setValue('芜湖港 2 号泊位')
    await sheet(wrapper).get('.address__submit').trigger('click')
    await settle()
    expect(api.updateUserAddressApi).toHaveBeenCalledWith({ userAddress: '芜湖港 2 号泊位' })
    expect(toasts()).toEqual(expected)
    expect(sheet(wrapper).isVisible()).toBe(true)
    // The typed text survives a failed save, so the user can submit again without retyping.
    expect((sheet(wrapper).get('input').element as HTMLInputElement).value).toBe('芜湖港 2 号泊位')
    expect(stackRoutes()).toEqual(['pages/user/index', 'pages/mall/address'])
  })
})

describe('exchange detail', () => {
  it('shows "-" for what is not dispatched yet and opens the exchanged item', async () => {
    // The record has no courier, tracking number or dispatch date, and no quantity either: the
    // first three are shown as "-", the quantity as 1.
    api.scoreExchangeRecordInfoApi.mockResolvedValue(
      ok({ recordId: 91, goodsId: 3, goodsName: '不锈钢保温杯', goodsScore: 100, exchangeTime: '2024-05-01 10:00', status: '待发货', address: '南京港' }),
    )
    const { wrapper } = await openApp(
      { 'pages/mall/exchange_info': ExchangeInfo, 'pages/mall/goods_detail': recordingScreen('detail', []) },
      '/pages/mall/exchange_info?id=91',
    )
    const page = wrapper.get('[data-route="pages/mall/exchange_info"]')
    expect(page.findAll('.exchange-info__bar').map((b) => b.text())).toEqual(['快递单号：-', '待发货'])
    expect(page.findAll('.van-cell').map((c) => c.text())).toEqual([
      '兑换数量1',
      '兑换日期2024-05-01 10:00',
      '发货日期-',
      '快递公司-',
      '兑换地址南京港',
    ])
    await page.get('.exchange-info__goods-button').trigger('click')
    await settle()
    // The item page is pushed on top, so the exchange record stays below it and can be returned
    // to.
    expect(stackRoutes()).toEqual(['pages/mall/exchange_info', 'pages/mall/goods_detail'])
  })
})
