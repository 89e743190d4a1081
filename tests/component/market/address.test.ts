/*
 * Drives the consignee page through listing, choosing a default, adding, editing and deleting,
 * with the address API and the UI layer mocked. openAddress pushes the page above a recording
 * screen, and tapBottom presses its one bottom button, which opens the form from the list and
 * saves from within the form. Answers are set before the step that reads them, often between
 * opening the form and saving, because a successful save or delete reloads the list. The default
 * consignee lives in local storage, apart from the server's list, and is checked there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Address from '@/pages/market/my/address.vue'
import type { AddressInfo } from '@/api/store/types'
import { untoasted } from '@/api/store/send'
import { navigateTo } from '@/framework/pageStack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { readDefaultAddress } from '@/pages/market/components/address/defaultAddress'
import { closeApp, openApp, recordingScreen, settle } from '../../unit/framework/harness'
import { screen as formOf } from '../user/form'
import { ui } from '../../support/ui'

const api = vi.hoisted(() => ({ getAddressListApi: vi.fn(), addAddressApi: vi.fn(), updateAddressApi: vi.fn(), deleteAddressApi: vi.fn() }))
vi.mock('@/api/store/address', async () => (await import('../../support/replies')).storeReplies(api, { getAddressListApi: 'record?', addAddressApi: 'none', updateAddressApi: 'none', deleteAddressApi: 'none' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

/**
 * One text fills province, city, county and address alike. A is given a place of its own, so a
 * case that edits A can tell kept place fields from the text used when none is passed.
 */
const row = (addressId: number, receivePersonName: string, telephoneNumber: string, place = '已取消'): AddressInfo => ({
  addressId, receivePersonName, telephoneNumber, province: place, city: place, county: place, address: place,
})
const A = row(1, '张海生', '13972051836', '湖北省')
const B = row(2, '李春江', '15807126643')
const listed = (rows: AddressInfo[]) => ({ code: 200, message: '', data: { receiveAddressList: rows } })
const accepted = { code: 200, message: '', data: null }

/**
 * Gives a promise whose answer the case releases itself. The executor runs at once, so resolve is
 * assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

const ROUTE = 'pages/market/my/address'
const view = (w: VueWrapper) => w.get(`[data-route="${ROUTE}"]`)
const rows = (w: VueWrapper) => view(w).findAll('.consignee-row')
/**
 * Returns the positions of the marked rows, not the rows: [1] means the second one, [] none. More
 * than one mark would show up as a longer list.
 */
const checked = (w: VueWrapper) => rows(w).flatMap((r, i) => (r.find('.van-radio__icon--checked').exists() ? [i] : []))
/**
 * The same button serves list and form; its text tells which state the page is in.
 */
const bottom = (w: VueWrapper) => view(w).get('.consignees__submit')
/**
 * Keeps the whole options object of each call, so the cases can compare the icon as well as the
 * title.
 */
const toasts = () => ui.showToast.mock.calls.map((c) => (c as unknown as [{ title: string; icon?: string }])[0])
const formShown = (w: VueWrapper) => view(w).find('.consignees__form').exists()

async function openAddress() {
  const { wrapper } = await openApp({ 'pages/market/index/index': recordingScreen('shell', []), [ROUTE]: Address }, '/pages/market/index/index')
  await navigateTo({ url: `/${ROUTE}` })
  await settle()
  return wrapper
}

async function tapBottom(w: VueWrapper) {
  await bottom(w).trigger('click')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // The user id is a number here, while the stored defaults carry it as the string '7'; the two
  // have to match all the same.
  setStorageSync('userInformation', { userId: 7, phonenumber: '13800000001' })
  api.getAddressListApi.mockResolvedValue(listed([A, B]))
  api.addAddressApi.mockResolvedValue(accepted)
  api.updateAddressApi.mockResolvedValue(accepted)
  api.deleteAddressApi.mockResolvedValue(accepted)
  // clearAllMocks keeps a case's own choice, so every case starts from a confirmed dialog
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(closeApp)

describe('consignee list', () => {
  it('shows each consignee with its telephone masked, in the order given, no radio chosen without a default', async () => {
    const wrapper = await openAddress()
    expect(rows(wrapper).map((r) => [r.get('.consignee-row__name').text(), r.get('.consignee-row__phone').text()])).toEqual([
      ['张海生', '139****1836'],
      ['李春江', '158****6643'],
    ])
    expect(checked(wrapper)).toEqual([])
    expect(bottom(wrapper).text()).toBe('添加收货地址')
  })

  // Owner and address id are compared across types: '7' matches the profile's 7 and '2' matches
  // row B, at position 1. A default of user 8, or one stored as a bare address with no owner,
  // marks nothing.
  it.each([
    ['the own default', { userId: '7', address: { ...B, addressId: '2' } }, [1]],
    ['another user\'s default', { userId: '8', address: B }, []],
    ['a default without owner', B, []],
  ])('%s: radio %j', async (_name, stored, marked) => {
    setStorageSync('defaultAddress', stored)
    const wrapper = await openAddress()
    expect(checked(wrapper)).toEqual(marked)
  })

  it('"设为默认" keeps the whole row for this user and moves the mark to it', async () => {
    setStorageSync('defaultAddress', { userId: '7', address: B })
    const wrapper = await openAddress()
    await rows(wrapper)[0]!.get('.van-radio').trigger('click')
    await settle()
    expect(checked(wrapper)).toEqual([0])
    // The full row is stored under the user's id, so the default can be read back without the
    // list. The update API takes no part in this.
    expect(getStorageSync('defaultAddress')).toEqual({ userId: '7', address: A })
    expect(api.updateAddressApi).not.toHaveBeenCalled()
  })

  it('an empty list shows no rows and keeps the button', async () => {
    // A null data field stands for an empty list here, so the page must not expect
    // receiveAddressList to be there.
    api.getAddressListApi.mockResolvedValue({ code: 200, message: '', data: null })
    const wrapper = await openAddress()
    expect(rows(wrapper)).toHaveLength(0)
    expect(bottom(wrapper).text()).toBe('添加收货地址')
  })
})

describe('adding a consignee', () => {
  it('opens with the profile\'s number; the number typed is the one sent; then back to the reloaded list', async () => {
    const wrapper = await openAddress()
    await tapBottom(wrapper)
    const form = formOf(view(wrapper) as unknown as VueWrapper)
    expect([form.input('receivePersonName').element.value, form.input('telephoneNumber').element.value]).toEqual(['', '13800000001'])
    expect(bottom(wrapper).text()).toBe('保存')
    expect(api.addAddressApi).not.toHaveBeenCalled()

    await form.fill({ receivePersonName: '陈志远', telephoneNumber: '15907150012' })
    const C = row(3, '陈志远', '15907150012')
    // Set before the save is tapped, because the reload follows within the same tap and has to
    // find the new row.
    api.getAddressListApi.mockResolvedValue(listed([C, A, B]))
    await tapBottom(wrapper)
    // A new consignee has no id yet, so addressId goes out as null. The case types a name and a
    // number; the four place fields still go out, filled with the text that row uses by default.
    expect(api.addAddressApi).toHaveBeenCalledExactlyOnceWith({ ...row(0, '陈志远', '15907150012'), addressId: null }, untoasted())
    expect(toasts()).toContainEqual({ title: '新增成功', icon: 'success' })
    expect(formShown(wrapper)).toBe(false)
    expect(rows(wrapper).map((r) => r.get('.consignee-row__name').text())).toEqual(['陈志远', '张海生', '李春江'])

    // the next form starts afresh
    await tapBottom(wrapper)
    expect(formOf(view(wrapper) as unknown as VueWrapper).input('receivePersonName').element.value).toBe('')
  })

  it('a profile without telephone opens an empty number', async () => {
    setStorageSync('userInformation', { userId: 7 })
    const wrapper = await openAddress()
    await tapBottom(wrapper)
    expect(formOf(view(wrapper) as unknown as VueWrapper).input('telephoneNumber').element.value).toBe('')
  })

  it('a second tap while the first save is on its way sends nothing more', async () => {
    const answer = deferred<typeof accepted>()
    // The save stays unanswered until both taps are done. With an immediate answer the first save
    // would be over, and the second tap would reach the list's button instead.
    api.addAddressApi.mockReturnValue(answer.promise)
    const wrapper = await openAddress()
    await tapBottom(wrapper)
    await formOf(view(wrapper) as unknown as VueWrapper).fill({ receivePersonName: '陈志远' })
    await tapBottom(wrapper)
    await tapBottom(wrapper)
    answer.resolve(accepted)
    await settle()
    expect(api.addAddressApi).toHaveBeenCalledTimes(1)
  })

  // Both answers come back as ordinary replies, not as rejected promises, so the page has to look
  // at the code. It shows the message for -1 and adds no toast of its own for 401.
  it.each([
    ['a refusal: its message, the form kept', { code: -1, message: '最多保存20个地址' }, '最多保存20个地址'],
    ['an expired login: the client\'s modal alone, the form kept', { code: 401, message: '请重新登录' }, null],
  ])('%s', async (_name, answer, toast) => {
    api.addAddressApi.mockResolvedValue(answer)
    const wrapper = await openAddress()
    await tapBottom(wrapper)
    await formOf(view(wrapper) as unknown as VueWrapper).fill({ receivePersonName: '陈志远' })
    await tapBottom(wrapper)
    expect(formShown(wrapper)).toBe(true)
    expect(formOf(view(wrapper) as unknown as VueWrapper).input('receivePersonName').element.value).toBe('陈志远')
    expect(toasts()).toEqual(toast ? [{ title: toast, icon: 'error' }] : [])
    // The one request is from opening the page; a save that was turned down does not reload the
    // list.
    expect(api.getAddressListApi).toHaveBeenCalledTimes(1)
  })

  it('a list reload that gets no answer leaves the form open although the save was made', async () => {
    const wrapper = await openAddress()
    await tapBottom(wrapper)
    await formOf(view(wrapper) as unknown as VueWrapper).fill({ receivePersonName: '陈志远' })
    // The failure is set once the page has loaded, so it hits just the reload after the save. The
    // success toast is already out by then, while closing the form waits for the list.
    api.getAddressListApi.mockRejectedValue(new Error('offline'))
    await tapBottom(wrapper)
    expect(toasts()).toContainEqual({ title: '新增成功', icon: 'success' })
    expect(formShown(wrapper)).toBe(true)
  })
})

describe('form rules', () => {
  it.each([
    ['ten digits', '1380000000', '电话号码格式错误'],
    ['second digit 2', '12800000001', '电话号码格式错误'],
    ['twelve digits', '138000000012', '请填写号码'],
    ['empty', '', '请填写号码'],
    ['blanks', '   ', '电话号码格式错误'],
    ['letters', '1380000000a', '电话号码格式错误'],
    ['eleven digits, second 3', '13800000001', ''],
  ])('telephone %s (%j): "%s" when the field loses focus; a refused one is never sent', async (_name, telephoneNumber, message) => {
    const wrapper = await openAddress()
    await tapBottom(wrapper)
    const form = formOf(view(wrapper) as unknown as VueWrapper)
    await form.fill({ receivePersonName: '陈志远', telephoneNumber })
    await form.blur('telephoneNumber')
    expect(form.error('telephoneNumber')).toBe(message)
    await tapBottom(wrapper)
    // An empty message marks a valid number, which leads to one request. For the others the save
    // must stop at the form, with the general toast on top of the message at the field.
    expect(api.addAddressApi).toHaveBeenCalledTimes(message ? 0 : 1)
    if (message) expect(toasts()).toEqual([{ title: '请填写完整信息', icon: 'error' }])
  })

  it('a format fault waits for the field to lose focus; a missing number shows as it is typed', async () => {
    const wrapper = await openAddress()
    await tapBottom(wrapper)
    const form = formOf(view(wrapper) as unknown as VueWrapper)
    await form.fill({ telephoneNumber: '1380' })
    await settle()
    // The unfinished number '1380' is left alone while it is being typed; emptying the field
    // afterwards brings up the message without any blur.
    expect(form.error('telephoneNumber')).toBe('')
    await form.fill({ telephoneNumber: '' })
    await settle()
    expect(form.error('telephoneNumber')).toBe('请填写号码')
  })

  // Three blanks count as no name. The row is opened for editing, so the form starts with a valid
  // name and the case takes it away.
  it.each(['', '   '])('editing: "保存" with the name %j shows "请填写姓名" and the toast, and sends nothing', async (name) => {
    const wrapper = await openAddress()
    await rows(wrapper)[0]!.get('.consignee-row__edit').trigger('click')
    await settle()
    const form = formOf(view(wrapper) as unknown as VueWrapper)
    await form.fill({ receivePersonName: name })
    await tapBottom(wrapper)
    expect(form.error('receivePersonName')).toBe('请填写姓名')
    expect(toasts()).toEqual([{ title: '请填写完整信息', icon: 'error' }])
    expect(api.updateAddressApi).not.toHaveBeenCalled()
  })
})

describe('editing and deleting', () => {
  it('an edit sends the row back with its place fields and the new name; the stored default keeps the old name', async () => {
    setStorageSync('defaultAddress', { userId: '7', address: A })
    const wrapper = await openAddress()
    await rows(wrapper)[0]!.get('.consignee-row__edit').trigger('click')
    await settle()
    const form = formOf(view(wrapper) as unknown as VueWrapper)
    expect(form.input('telephoneNumber').element.value).toBe(A.telephoneNumber)
    await form.fill({ receivePersonName: '张海' })
    api.getAddressListApi.mockResolvedValue(listed([{ ...A, receivePersonName: '张海' }, B]))
    await tapBottom(wrapper)
    expect(api.updateAddressApi).toHaveBeenCalledExactlyOnceWith({ ...A, receivePersonName: '张海' }, untoasted())
    expect(toasts()).toContainEqual({ title: '更新成功', icon: 'success' })
    expect(rows(wrapper)[0]!.get('.consignee-row__name').text()).toBe('张海')
    // The stored default is a copy made when it was chosen. The edit changes the server's row and
    // the list on screen, but the copy still holds the old name.
    expect(readDefaultAddress()).toEqual(A)
  })

  it('deleting the default asks first, removes the row, says "删除成功" and leaves the stored default alone', async () => {
    setStorageSync('defaultAddress', { userId: '7', address: A })
    const wrapper = await openAddress()
    // The list without A is prepared before the delete is confirmed, so the row can disappear
    // through the reload.
    api.getAddressListApi.mockResolvedValue(listed([B]))
    await rows(wrapper)[0]!.get('.consignee-row__remove').trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '是否删除', content: '是否删除地址' }))
    expect(api.deleteAddressApi).toHaveBeenCalledExactlyOnceWith({ id: 1 }, untoasted())
    expect(rows(wrapper).map((r) => r.get('.consignee-row__name').text())).toEqual(['李春江'])
    expect(toasts()).toEqual([{ title: '删除成功', icon: 'success' }])
    expect(readDefaultAddress()).toEqual(A)
  })

  // The third column is the server's answer and the fourth the number of delete requests.
  // Cancelling ends before the request and shows nothing; a refusal comes after one request and
  // shows the server's message as an error.
  it.each([
    ['cancelled', { confirm: false, cancel: true }, undefined, 0, []],
    ['refused', { confirm: true, cancel: false }, { code: -1, message: '地址不存在' }, 1, [{ title: '地址不存在', icon: 'error' }]],
  ])('a delete %s keeps the list', async (_name, choice, answer, calls, shown) => {
    ui.showModal.mockResolvedValue(choice)
    // The cancelled case has no answer to set and keeps the accepting default, so a request sent
    // by mistake would show up in the call count.
    if (answer) api.deleteAddressApi.mockResolvedValue(answer)
    const wrapper = await openAddress()
    await rows(wrapper)[1]!.get('.consignee-row__remove').trigger('click')
    await settle()
    expect(api.deleteAddressApi).toHaveBeenCalledTimes(calls)
    // Still the one load from opening the page: neither a cancelled nor a refused delete asks for
    // the list again.
    expect(api.getAddressListApi).toHaveBeenCalledTimes(1)
    expect(rows(wrapper)).toHaveLength(2)
    expect(toasts()).toEqual(shown)
  })
})
