/*
 * Mounts the own-ships list page and drives its sale and hire-out popup through the rendered DOM,
 * with the ship, common, dictionary and UI modules mocked. Each test starts from a freshly opened
 * page holding two ships under a fixed clock. A test taps a row button, fills fields, picks days
 * and submits, then reads the body handed to the save mock, the toasts and the popup's state. The
 * field helpers look inside the popup, so a row has to be tapped before they are used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import UserShip from '@/pages/userShip/index.vue'
import { closeApp, openApp, settle } from '../../unit/framework/harness'
import { deferred } from '../user/form'
import { at, first } from '../../../server/items'
import { toasts, ui } from '../../support/ui'

/**
 * vi.mock factories are moved above the imports, so the mocks they refer to must be created with
 * vi.hoisted. An ordinary const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({ userShipListApi: vi.fn(), addShipSellHireApi: vi.fn() }))
// The replies helper is imported inside the factory for the same reason: the static imports of
// this module are not available at that point.
vi.mock('@/api/platform/ship', async () => (await import('../../support/replies')).platformReplies(api, { addShipSellHireApi: 'none', userShipListApi: 'rows' }))
const common = vi.hoisted(() => ({ ossImgInfoApi: vi.fn(async () => ({})) }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { ossImgInfoApi: 'list' }))
const dict = vi.hoisted(() => ({ getDictData: vi.fn(async () => ({ ship_type: [] })) }))
vi.mock('@/api/dictData', () => dict)
vi.mock('@/platform/ui', () => import('../../support/ui'))

const LIST = 'pages/userShip/index'
/**
 * Ids are numbers here, while the saved body is expected to carry them as strings, so 11 becomes
 * '11'.
 */
const SHIPS = [
  { shipId: 11, shipName: '长江11号', shipTypeName: '散货船', shipImgs: '', linkPerson: '王船东', linkPhone: '13912345678' },
  { shipId: 12, shipName: '汉江12号', shipTypeName: '油船', shipImgs: '', linkPerson: '李船东', linkPhone: '13587654321' },
]

let wrapper: VueWrapper
const popup = () => wrapper.get('.add-sell')
/**
 * The exists() check comes first because get() throws when nothing matches. isVisible() then
 * covers a popup that is still in the DOM but hidden.
 */
const popupOpen = () => wrapper.find('.add-sell').exists() && popup().isVisible()
const field = (name: string) => popup().get<HTMLInputElement>(`[name="${name}"]`)
/**
 * An empty result means that no message is displayed, which lets a test assert that the field
 * rules did not run. A missing input still throws, because field() uses get().
 */
const errorUnder = (name: string) => field(name).element.closest('.van-field')?.querySelector('.van-field__error-message')?.textContent?.trim() ?? ''

async function tapRow(index: number, text: '出 租' | '出 售') {
  const row = at(wrapper.findAll('.own-card'), index, 'ship row')
  // The match is exact, including the space between the two characters of each label.
  await row.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await settle()
  // setTimeout is faked, so this delay passes only when the clock is moved by hand. Filling the
  // contact fields before that would let the late write replace the test's values.
  await vi.advanceTimersByTimeAsync(10) // the list fills the contact 10 ms after opening
  await settle()
}
async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await field(name).setValue(value)
}
async function pickDay(which: 'hireStartTime' | 'hireEndTime') {
  await popup().get(`[data-name="${which}"]`).trigger('click')
  await settle()
  // Confirms whatever day the picker opened on without scrolling. With the clock fixed in
  // beforeEach that day comes out as 2024-05-06.
  popup().get('.van-picker__confirm').element.dispatchEvent(new Event('click'))
  await settle()
}
async function submit() {
  await popup().findAll('button').find((b) => b.text() === '提 交')!.trigger('click')
  await settle()
}

beforeEach(async () => {
  // Clearing drops the recorded calls but keeps implementations, so a reply set by one test stays
  // in place until another replaces it.
  vi.clearAllMocks()
  // Months count from zero, so this is 6 May 2024, 09:00. Only the listed functions are faked;
  // promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2024, 4, 6, 9, 0) })
  // The rows must be ready before the page opens, as tapRow expects both ships to be on screen.
  api.userShipListApi.mockResolvedValue({ code: 200, msg: '', rows: SHIPS })
  ;({ wrapper } = await openApp({ [LIST]: UserShip }, `/${LIST}`))
})
// The app is closed while the fake clock is still installed, so timers it started are cleared
// through the same fake functions.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('publish popup', () => {
  it('a sale shows no price and no period, and sends the ship with an empty price and no dates', async () => {
    api.addShipSellHireApi.mockResolvedValue({ code: 200, msg: '操作成功' })
    await tapRow(0, '出 售')
    expect(popup().get('.add-sell__heading').text()).toBe('新增出售')
    expect(popup().find('[name="budget"]').exists()).toBe(false)
    expect(popup().find('[data-name="hireStartTime"]').exists()).toBe(false)
    expect([field('shipName').element.value, field('linkPerson').element.value, field('linkPhone').element.value]).toEqual(['长江11号', '王船东', '13912345678'])

    await fill({ title: '出售长江11号' })
    await submit()
    expect(api.addShipSellHireApi).toHaveBeenCalledTimes(1)
    const body = first(api.addShipSellHireApi.mock.calls, 'call')[0]
    // toEqual treats an undefined property like an absent one, so the two period entries also
    // match a body without those keys.
    expect(body).toEqual({
      title: '出售长江11号',
      shipId: '11',
      shipName: '长江11号',
      type: 'CS',
      budget: '',
      hireStartTime: undefined,
      hireEndTime: undefined,
      remark: '',
      linkPerson: '王船东',
      linkPhone: '13912345678',
    })
  })

  it('a hire-out sends its price and the picked days as "yyyy-mm-dd"', async () => {
    api.addShipSellHireApi.mockResolvedValue({ code: 200, msg: '操作成功' })
    await tapRow(1, '出 租')
    expect(popup().get('.add-sell__heading').text()).toBe('新增出租')
    await fill({ title: '汉江12号出租', budget: '12.5' })
    await pickDay('hireStartTime')
    await pickDay('hireEndTime')
    expect(popup().get('[data-name="hireStartTime"]').text()).toBe('2024-05-06')
    await submit()
    expect(first(api.addShipSellHireApi.mock.calls, 'call')[0]).toMatchObject({
      type: 'CZ',
      shipId: '12',
      budget: '12.5',
      hireStartTime: '2024-05-06',
      hireEndTime: '2024-05-06',
    })
  })

  // The second row hides 13812345678 behind the digits 99, so a check for a standalone number
  // would miss it. The hire rows each leave out one item and supply what is checked ahead of it.
  it.each([
    ['a mobile number in the remark, all else empty', 'CS', { remark: '请拨13812345678' }, [], '备注中不能包含手机号'],
    ['a mobile number inside a longer run of digits', 'CZ', { title: 'x', budget: '1', remark: '编号9913812345678' }, ['hireStartTime', 'hireEndTime'], '备注中不能包含手机号'],
    ['no price', 'CZ', { title: 'x' }, ['hireStartTime', 'hireEndTime'], '请输入预算'],
    ['a price but no start day', 'CZ', { budget: '10' }, ['hireEndTime'], '请选择开始时间'],
    ['no end day', 'CZ', { budget: '10' }, ['hireStartTime'], '请选择截止时间'],
  ] as const)('%s: "%s" stops the save before the field rules', async (_n, type, values, days, message) => {
    await tapRow(0, type === 'CS' ? '出 售' : '出 租')
    // The telephone 123 would break the mobile rule. That is what makes the empty message below
    // meaningful: had the rules run, this row would show an error.
    await fill({ ...values, linkPhone: '123' })
    for (const day of days) await pickDay(day)
    await submit()
    expect(toasts()).toEqual([message])
    // the rules never ran: no message under any row
    expect(errorUnder('linkPhone')).toBe('')
    expect(api.addShipSellHireApi).not.toHaveBeenCalled()
  })

  it('a telephone failing the mobile test stops with "请检查各项是否填写正确" and the message under its row', async () => {
    await tapRow(0, '出 售')
    // The telephone has ten digits, one short of a mobile number. The seven digits in the remark
    // are no mobile number, so the remark check lets the form through to the field rules.
    await fill({ title: '出售', linkPhone: '1391234567', remark: '船况良好，电话1234567' })
    await submit()
    expect(toasts()).toEqual(['请检查各项是否填写正确'])
    expect(errorUnder('linkPhone')).toBe('手机号码不正确')
    expect(api.addShipSellHireApi).not.toHaveBeenCalled()
  })

  it('a double tap creates one listing; after it the popup closes and the list reloads from page 1', async () => {
    // The reply stays pending until resolved by hand, which holds the save open for the third tap.
    const answer = deferred<{ code: number; msg: string }>()
    api.addShipSellHireApi.mockReturnValue(answer.promise)
    await tapRow(0, '出 售')
    await fill({ title: '出售' })
    const button = popup().findAll('button').find((b) => b.text() === '提 交')!
    await button.trigger('click')
    await button.trigger('click') // before the rules have answered
    await settle()
    await button.trigger('click') // while the save is on its way
    await settle()
    expect(api.addShipSellHireApi).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在提交...' })

    // Forgets the load made on opening, so the single call counted below is the reload after
    // saving.
    api.userShipListApi.mockClear()
    answer.resolve({ code: 200, msg: '操作成功' })
    await settle()
    expect(toasts()).toEqual(['新增成功', '出售/出租成功'])
    expect(popupOpen()).toBe(false)
    expect(api.userShipListApi).toHaveBeenCalledTimes(1)
    expect(first(api.userShipListApi.mock.calls, 'call')[0]).toMatchObject({ pageNum: 1 })
  })

  it.each([
    ['refused (the client has shown its message)', () => Promise.reject(new Error('标题已存在'))],
    ['answered with an expired login', () => Promise.resolve(false)],
    ['answered with code 401', () => Promise.resolve({ code: 401, msg: '登录已过期' })],
  ])('%s: no success, the popup keeps its input, the list is not reloaded, and a retry is possible', async (_n, answer) => {
    // The failing reply is used up by the first submit, and the retry gets the success queued
    // further down.
    api.addShipSellHireApi.mockImplementationOnce(answer)
    await tapRow(0, '出 售')
    await fill({ title: '出售长江' })
    api.userShipListApi.mockClear()
    await submit()
    expect(toasts()).toEqual([])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(popupOpen()).toBe(true)
    expect(field('title').element.value).toBe('出售长江')
    expect(api.userShipListApi).not.toHaveBeenCalled()

    api.addShipSellHireApi.mockResolvedValueOnce({ code: 200, msg: '操作成功' })
    await submit()
    expect(api.addShipSellHireApi).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['新增成功', '出售/出租成功'])
  })

  // Catches a double-tap guard that is released after a failure but stays set after a success.
  it('after one listing is saved the popup saves the next ship too', async () => {
    api.addShipSellHireApi.mockResolvedValue({ code: 200, msg: '操作成功' })
    await tapRow(0, '出 售')
    await fill({ title: '出售长江' })
    await submit()
    await tapRow(1, '出 售')
    await fill({ title: '出售汉江' })
    await submit()
    expect(api.addShipSellHireApi.mock.calls.map(([body]) => (body as { shipName: string }).shipName)).toEqual(['长江11号', '汉江12号'])
  })

  it('opening for another ship shows its name and contact with an empty title, price and period', async () => {
    await tapRow(0, '出 租')
    // The contact person and remark are changed as well, so leftovers from the first ship would
    // show up when the second one opens.
    await fill({ title: '第一条', budget: '30', linkPerson: '改过的人', remark: '旧备注' })
    await pickDay('hireStartTime')
    await popup().element.closest('.van-popup')!.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await settle()
    expect(popupOpen()).toBe(false)

    await tapRow(1, '出 租')
    expect(['title', 'shipName', 'budget', 'linkPerson', 'linkPhone', 'remark'].map((n) => field(n).element.value)).toEqual([
      '',
      '汉江12号',
      '',
      '李船东',
      '13587654321',
      '',
    ])
    // With no day chosen the row shows its placeholder text instead of a date.
    expect(popup().get('[data-name="hireStartTime"]').text()).toBe('开始时间')
  })
})
