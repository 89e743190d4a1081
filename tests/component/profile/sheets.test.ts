/*
 * Mounts the password sheet and the phone sheet one at a time and drives them as a user would,
 * with the account requests and the UI module replaced by mocks. A typical test places a sheet,
 * fills inputs by name, submits, then compares field messages, toasts, request arguments and
 * emitted events. Every mocked request succeeds unless a test sets another answer before
 * submitting. Placed sheets go into one shared list, which the teardown empties, and storage is
 * cleared before each test because the wait between code requests lives there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PasswordSheet from '@/pages/userProfile/components/PasswordSheet.vue'
import EditPhoneSheet from '@/pages/userProfile/components/EditPhoneSheet.vue'
import { getStorageSync } from '@/platform/storage'
import { smsCountdownKey } from '@/util/storageKeys'
import { inPage } from '../../support/page'
import { toasts, ui } from '../../support/ui'

/**
 * Vitest lifts the mock factories above the imports, so the object they read must be created in a
 * hoisted block too. A static import would not be ready at that point, hence the dynamic one.
 */
const { api } = await vi.hoisted(async () => {
  const { accountMock } = await import('./fixtures')
  return { api: accountMock('updateUserPasswordApi', 'updateUserPhone', 'smsCaptchaApi') }
})
vi.mock('@/api/platform/account', async () => (await import('../../support/replies')).platformReplies(api, { smsCaptchaApi: 'none', updateUserPasswordApi: 'none', updateUserPhone: 'none' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

const mounted: VueWrapper[] = []

/**
 * Recording the wrapper here is what gets it unmounted; a sheet mounted any other way would
 * outlive its test.
 */
function place<T>(component: T) {
  const wrapper = mount(component as never, inPage())
  mounted.push(wrapper)
  return wrapper as VueWrapper
}

/**
 * Fields are set one after another in the order of the object. An unknown input name throws in
 * get, so a renamed field fails loudly instead of being skipped.
 */
async function fill(wrapper: VueWrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await wrapper.get(`input[name="${name}"]`).setValue(value)
}

/**
 * The click resolves after the DOM update, but validation and the mocked reply settle in later
 * promise steps; without the flush the assertions would run too early.
 */
async function submit(wrapper: VueWrapper) {
  await wrapper.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

const messages = (wrapper: VueWrapper) => wrapper.findAll('.van-field__error-message').map((m) => m.text())

beforeEach(() => {
  // A code request leaves its wait in storage; carried over, it would keep the code button
  // disabled in the next test.
  localStorage.clear()
  // Clearing mocks drops recorded calls but keeps implementations, so the success answers are set
  // again here to undo a refusal installed by an earlier test.
  api.updateUserPasswordApi.mockResolvedValue({ code: 200, msg: '修改成功' })
  api.updateUserPhone.mockResolvedValue({ code: 200, msg: '修改成功' })
  api.smsCaptchaApi.mockResolvedValue({ code: 200, msg: '验证码已发送' })
})

afterEach(() => {
  // splice(0) empties the list while returning its contents, so no sheet is unmounted a second
  // time after a later test.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('password sheet', () => {
  // Expected messages follow the order of the fields on screen. In the last row "abcd" against
  // "abce" marks both the new password and its confirmation, which is why the same message appears
  // twice.
  it.each([
    ['everything empty', {}, ['请输入原密码', '请输入新密码', '请再次输入密码']],
    ['only the old password', { password: 'old1' }, ['请输入新密码', '请再次输入密码']],
    ['the confirmation still empty', { password: 'old1', newPassword: 'abcd' }, ['请再次输入密码']],
    ['new and confirmation differ', { password: 'old1', newPassword: 'abcd', confirmPassword: 'abce' }, ['两次密码输入不一致', '两次密码输入不一致']],
  ])('%s: refused with the rules\' messages', async (_case, values, expected) => {
    const sheet = place(PasswordSheet)
    await fill(sheet, values)
    await submit(sheet)
    expect(messages(sheet)).toEqual(expected)
    expect(toasts()).toEqual(['请检查各项是否填写正确'])
    expect(api.updateUserPasswordApi).not.toHaveBeenCalled()
  })

  it('has no length rule: a one-character password is sent, the user name is not', async () => {
    const sheet = place(PasswordSheet)
    await fill(sheet, { nickName: 'zlt', password: 'old1', newPassword: 'a', confirmPassword: 'a' })
    await submit(sheet)
    // The names shift on the way out: the form's password is sent as oldPassword and its
    // newPassword as password. The exact match also proves that neither nickName nor the
    // confirmation is sent.
    expect(api.updateUserPasswordApi).toHaveBeenCalledExactlyOnceWith({ oldPassword: 'old1', password: 'a' })
  })

  it('reports the change 1500 ms after "修改成功"', async () => {
    // Only the two timeout functions are faked, so promises still settle in submit while the 1500
    // ms delay stands still until advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sheet = place(PasswordSheet)
    await fill(sheet, { password: 'old1', newPassword: 'new1', confirmPassword: 'new1' })
    await submit(sheet)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在修改...' })
    expect(toasts()).toEqual(['修改成功'])
    // 1499 ms must not report yet and one more must, which pins the delay at exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(sheet.emitted('submit')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(sheet.emitted('submit')).toHaveLength(1)
  })

  // A rejection and an unrecognised body both give the failure toast. A 401 and a plain false stay
  // silent, yet still count as failures: no event, and the entries remain.
  it.each([
    ['refused', () => Promise.reject({ code: 500, msg: '旧密码错误' }), ['修改失败']],
    ['expired (401)', () => Promise.resolve({ code: 401, msg: '' }), []],
    ['expired (a login modal already shows)', () => Promise.resolve(false), []],
    ['answered with a body that is no envelope', () => Promise.resolve('<html>502</html>'), ['修改失败']],
  ])('a change that is %s: indicator closed, no success, no report', async (_s, reply, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.updateUserPasswordApi.mockImplementation(reply)
    const sheet = place(PasswordSheet)
    await fill(sheet, { password: 'old1', newPassword: 'new1', confirmPassword: 'new1' })
    await submit(sheet)
    // 2000 ms is past the 1500 ms delay, so a report wrongly scheduled would have fired by now.
    vi.advanceTimersByTime(2000)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(expected)
    expect(sheet.emitted('submit')).toBeUndefined()
    expect(sheet.get<HTMLInputElement>('input[name="newPassword"]').element.value).toBe('new1')
  })

  // The method takes the password before the name. Both rows pass the same two values, so the
  // empty fields of the second row come from the missing mode alone.
  it.each([
    ['open', 'zlt_0001', 'Init#1', true],
    [undefined, '', '', false],
  ])('namepassword(%j) fills the form and shows the note only after registration', async (mode, name, pass, note) => {
    const sheet = place(PasswordSheet)
    ;(sheet.vm as unknown as { namepassword: (...a: unknown[]) => void }).namepassword(mode, 'Init#1', 'zlt_0001')
    await flushPromises()
    expect(sheet.get<HTMLInputElement>('input[name="nickName"]').element.value).toBe(name)
    expect(sheet.get<HTMLInputElement>('input[name="password"]').element.value).toBe(pass)
    expect(sheet.find('[data-test="register-note"]').exists()).toBe(note)
  })
})

describe('telephone sheet', () => {
  const editPhoneMethod = (sheet: VueWrapper, n: string) =>
    (sheet.vm as unknown as { editPhoneMethod: (n: string) => void }).editPhoneMethod(n)
  const codeButton = (sheet: VueWrapper) => sheet.get<HTMLButtonElement>('.zl-sms-code__button')

  it('each opening shows the bound number and clears the new number and code', async () => {
    const sheet = place(EditPhoneSheet)
    // Filling first matters: without old entries, the check that opening clears them would pass
    // for nothing.
    await fill(sheet, { phonenumber: '13911112222', code: '123456' })
    editPhoneMethod(sheet, '13800000001')
    await flushPromises()
    expect(sheet.get<HTMLInputElement>('input[name="oldphonenumber"]').element.value).toBe('13800000001')
    expect(sheet.get<HTMLInputElement>('input[name="phonenumber"]').element.value).toBe('')
    expect(sheet.get<HTMLInputElement>('input[name="code"]').element.value).toBe('')
  })

  it('a code request sends type "4" and starts the "reg" wait that registration shares', async () => {
    const sheet = place(EditPhoneSheet)
    await fill(sheet, { phonenumber: '13911112222' })
    await codeButton(sheet).trigger('click')
    await flushPromises()
    expect(api.smsCaptchaApi).toHaveBeenCalledExactlyOnceWith({ phonenumber: '13911112222', type: '4' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    expect(toasts()).toEqual(['验证码已发送'])
    // The stored value is a moment still to come. The login key stays empty, so a wait started
    // here does not block a code request for logging in.
    expect(getStorageSync(smsCountdownKey('reg'))).toBeGreaterThan(Date.now())
    expect(getStorageSync(smsCountdownKey('login'))).toBe('')
    expect(codeButton(sheet).element.disabled).toBe(true)
    // a sheet opened again while the wait runs picks it up
    const again = place(EditPhoneSheet)
    // This second sheet has sent no request itself, so its disabled button can only come from the
    // wait already running.
    await flushPromises()
    expect(codeButton(again).element.disabled).toBe(true)
  })

  // The second number has eleven digits and is still refused, so length alone is not enough; the
  // third is one digit short.
  it.each([
    ['', '手机号错误'],
    ['12345678901', '手机号错误'],
    ['1391111222', '手机号错误'],
  ])('a code for %j is refused locally with "%s"', async (phonenumber, message) => {
    const sheet = place(EditPhoneSheet)
    await fill(sheet, { phonenumber })
    await codeButton(sheet).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(api.smsCaptchaApi).not.toHaveBeenCalled()
  })

  it.each([
    ['nothing entered', {}, ['请输入新手机', '请填写6位验证码']],
    ['a five-digit code', { phonenumber: '13911112222', code: '12345' }, ['请填写6位验证码']],
  ])('%s: refused with the rules\' messages', async (_case, values, expected) => {
    const sheet = place(EditPhoneSheet)
    await fill(sheet, values)
    await submit(sheet)
    expect(messages(sheet)).toEqual(expected)
    expect(toasts()).toEqual(['请检查各项是否填写正确'])
    expect(api.updateUserPhone).not.toHaveBeenCalled()
  })

  it('"提交" checks only that a number is there: any text with a 6-digit code is sent', async () => {
    const sheet = place(EditPhoneSheet)
    await fill(sheet, { phonenumber: '0551-1234', code: '123456' })
    await submit(sheet)
    // The same type "4" goes with the change as with the code request. The code button refuses
    // malformed numbers, but submitting applies no such pattern to "0551-1234".
    expect(api.updateUserPhone).toHaveBeenCalledExactlyOnceWith({ phonenumber: '0551-1234', code: '123456', type: '4' })
    expect(toasts()).toEqual(['修改成功'])
  })

  it('a refused change shows "修改失败" and keeps the entries', async () => {
    api.updateUserPhone.mockRejectedValue({ code: 500, msg: '验证码错误或已失效' })
    const sheet = place(EditPhoneSheet)
    await fill(sheet, { phonenumber: '13911112222', code: '123456' })
    await submit(sheet)
    // The toast is a fixed text; the message in the rejected answer is not shown.
    expect(toasts()).toEqual(['修改失败'])
    expect(sheet.get<HTMLInputElement>('input[name="code"]').element.value).toBe('123456')
  })
})
