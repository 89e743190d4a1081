/*
 * Opens the pick-up consignee form above a recording screen and checks its bar, its fixed
 * telephone and what the submit button does. The network request function is replaced by a fake,
 * so a case can show that nothing was sent, and localStorage is emptied before each case so that
 * its length shows that nothing was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AddAddress from '@/pages/market/addAddress/addAddress.vue'
import { config } from '@/config'
import { getCurrentPages, navigateTo } from '@/framework/pageStack'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { screen as formOf } from '../user/form'
import { toasts } from '../../support/ui'

vi.mock('@/platform/ui', () => import('../../support/ui'))
const net = vi.hoisted(() => ({ request: vi.fn() }))
// The real module is spread first, so its other exports keep working and just request is replaced.
vi.mock('@/platform/net', async (original) => ({ ...(await original<object>()), request: net.request }))

const ROUTE = 'pages/market/addAddress/addAddress'

async function openForm() {
  const { wrapper } = await openApp({ 'pages/market/index/index': recordingScreen('shell', []), [ROUTE]: AddAddress }, '/pages/market/index/index')
  // The form is pushed onto a first page so that its back button has somewhere to return to.
  await navigateTo({ url: `/${ROUTE}` })
  await settle()
  return { wrapper, form: formOf(wrapper.get(`[data-route="${ROUTE}"]`) as unknown as VueWrapper) }
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})
afterEach(closeApp)

describe('pick-up consignee form', () => {
  it('shows its own bar and the fixed telephone of the settings, not editable', async () => {
    const { wrapper, form } = await openForm()
    expect(wrapper.get(`[data-route="${ROUTE}"] .store-nav-bar__title`).text()).toBe('添加收货人信息')
    expect(form.input('phone').element.value).toBe(config.consigneeFormPhone)
    expect(form.input('phone').element.disabled).toBe(true)
    await wrapper.get(`[data-route="${ROUTE}"] .store-nav-bar__side`).trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/market/index/index'])
  })

  // The name is checked ahead of the ship number: with both missing, the name's message alone
  // appears. With both filled in, no toast is shown and still no request goes out.
  it.each([
    [{}, '请输入取货人姓名'],
    [{ shipNumber: '鄂武汉货1234' }, '请输入取货人姓名'],
    [{ name: '王建国' }, '请输入您的船号'],
    [{ name: '王建国', shipNumber: '鄂武汉货1234' }, null],
  ])('"提交" with %j: %s, and nothing is sent or kept', async (typed, toast) => {
    const { form } = await openForm()
    await form.fill(typed)
    await form.tap('提交')
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(net.request).not.toHaveBeenCalled()
    expect(localStorage.length).toBe(0)
  })
})
