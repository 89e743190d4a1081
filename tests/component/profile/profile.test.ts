/*
 * Mounts the profile page in a small app and checks how it saves the record and how its password
 * and phone sheets open, close and refresh, then tests the form conversion functions directly. The
 * account calls and the dialogs are stubs, and each test reads what was sent or shown from them.
 * The page loads the profile on opening, so an answer for that first load has to be in place
 * before open is called. Several tests follow the initial password to make sure it reaches the
 * password sheet but not the save, the visible text or the storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ProfileScreen from '@/pages/userProfile/index.vue'
import PasswordSheet from '@/pages/userProfile/components/PasswordSheet.vue'
import { dateOnly, toProfileForm } from '@/pages/userProfile/profileForm'
import { closeApp, openApp, settle } from '../../unit/framework/harness'
import { first } from '../../../server/items'
import { ui } from '../../support/ui'

const { api } = await vi.hoisted(async () => {
  const { accountMock } = await import('./fixtures')
  return {
    api: accountMock('userInfoApi', 'updateUserInfoApi', 'updateUserPasswordApi', 'updateUserPhone', 'smsCaptchaApi'),
  }
})
vi.mock('@/api/platform/account', async () => (await import('../../support/replies')).platformReplies(api, { smsCaptchaApi: 'none', updateUserInfoApi: 'none', updateUserPasswordApi: 'none', updateUserPhone: 'none', userInfoApi: 'record?' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))

/**
 * One shared value, so a search for it in a request, in the page text or in storage finds any leak
 * of the initial password.
 */
const SECRET = 'Init#Secret1'

/**
 * The overrides are spread last and win, so a test names just the fields it changes, such as a new
 * phone number for the reload.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '',
  data: {
    userId: 7,
    userName: '13800000001',
    nickName: 'zlt_0001',
    realName: '王船东',
    phonenumber: '13800000001',
    createTime: '2024-05-01 09:30:00',
    score: 40,
    avatarUrl: '',
    memberTypeName: '普通会员',
    memberEndTime: '2026-03-01 23:59:59',
    userAddress: '武汉市江岸区',
    initPassword: SECRET,
    ...over,
  },
})

let app: VueWrapper

async function open(url = '/pages/userProfile/index') {
  ;({ wrapper: app } = await openApp({ 'pages/userProfile/index': ProfileScreen }, url))
  // the sheets are reached on the next turn after their popup shows
  await new Promise((r) => setTimeout(r, 0))
  await settle()
}

/**
 * The scope decides whether a name is looked up in the profile form or, through sheetInput, in a
 * popup.
 */
const input = (name: string, scope = '.profile__form') => app.get<HTMLInputElement>(`${scope} input[name="${name}"]`)
const sheetInput = (name: string) => input(name, '.van-popup')
const sheetShown = () => app.find('.password-sheet').exists()

beforeEach(() => {
  localStorage.clear()
  api.userInfoApi.mockResolvedValue(answer())
  api.updateUserInfoApi.mockResolvedValue({ code: 200, msg: '修改成功' })
})

afterEach(() => {
  closeApp()
  vi.clearAllMocks()
})

describe('profile screen', () => {
  describe('save', () => {
    it('before the profile has arrived it is refused locally and nothing is sent', async () => {
      // A promise that stays pending holds the page in the state before its data arrives.
      api.userInfoApi.mockReturnValue(new Promise(() => {}))
      await open()
      await app.get('[data-test="save"]').trigger('click')
      await settle()
      expect(ui.showToast).toHaveBeenCalledWith({ title: '请检查各项是否填写正确', icon: 'error' })
      expect(api.updateUserInfoApi).not.toHaveBeenCalled()
    })

    it('sends the loaded record back with the edited address and the end date only, never the initial password', async () => {
      await open()
      await input('userAddress').setValue('南京市鼓楼区')
      await app.get('[data-test="save"]').trigger('click')
      await settle()
      const [sent] = first(api.updateUserInfoApi.mock.calls, 'profile save')
      // The end time loses its clock part, from '2026-03-01 23:59:59' to '2026-03-01'. The match
      // is partial, so the missing password needs the separate checks that follow.
      expect(sent).toMatchObject({ userId: 7, nickName: 'zlt_0001', userAddress: '南京市鼓楼区', memberEndTime: '2026-03-01' })
      expect(sent).not.toHaveProperty('initPassword')
      // Searches the whole body as text, which also catches the value under a different key or
      // deeper inside.
      expect(JSON.stringify(sent)).not.toContain(SECRET)
      expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在修改...' })
      expect(ui.hideLoading).toHaveBeenCalled()
      expect(ui.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success' })
    })

    // The two failures reach the page differently: a refusal rejects the call, while an expired
    // session resolves with code 401. Both must skip the success path and still hide the loading
    // indicator.
    it.each([
      ['refused', () => Promise.reject({ code: 500, msg: '保存失败' })],
      ['expired (401)', () => Promise.resolve({ code: 401, msg: '' })],
    ])('a save that is %s closes the indicator and reports no success', async (_s, reply) => {
      await open()
      api.updateUserInfoApi.mockImplementation(reply)
      await app.get('[data-test="save"]').trigger('click')
      await settle()
      expect(ui.hideLoading).toHaveBeenCalled()
      expect(ui.showToast).not.toHaveBeenCalled()
    })
  })

  describe('password sheet', () => {
    it('after registration it opens by itself, pre-filled and masked, with the note; storage never sees the password', async () => {
      await open('/pages/userProfile/index?type=open')
      expect(sheetShown()).toBe(true)
      expect(sheetInput('nickName').element.value).toBe('zlt_0001')
      expect(sheetInput('password').element.type).toBe('password')
      // The masked input does hold the initial password; the text check further down covers what
      // is rendered as readable text, which excludes input values.
      expect(sheetInput('password').element.value).toBe(SECRET)
      expect(app.get('[data-test="register-note"]').text()).toBe(
        '恭喜你注册成功，用户名密码为默认值，请修改或保存，以确保账户安全。',
      )
      expect(app.text()).not.toContain(SECRET)
      expect(JSON.stringify(localStorage)).not.toContain(SECRET)
    })

    it('"修改密码" opens it empty and without the note; nothing opens by itself', async () => {
      await open()
      expect(sheetShown()).toBe(false)
      await app.get('[data-test="edit-password"]').trigger('click')
      // The sheet is reached on a later turn than the click, so waiting for settle alone is not
      // enough, just as when the page opens.
      await new Promise((r) => setTimeout(r, 0))
      await settle()
      expect(sheetShown()).toBe(true)
      expect(sheetInput('password').element.value).toBe('')
      expect(sheetInput('nickName').element.value).toBe('')
      expect(app.find('[data-test="register-note"]').exists()).toBe(false)
    })

    it('a change reported by a sheet closes both popups and loads the profile again, without reopening', async () => {
      await open('/pages/userProfile/index?type=open')
      // Set after the first load, so the new phone number can come only from the reload.
      api.userInfoApi.mockResolvedValue(answer({ phonenumber: '13900000002' }))
      // Emits the sheet's event directly instead of filling it in, so the test covers the page's
      // reaction and not the sheet's own request.
      app.findComponent(PasswordSheet).vm.$emit('submit')
      await new Promise((r) => setTimeout(r, 0))
      await settle()
      expect(api.userInfoApi).toHaveBeenCalledTimes(2)
      // The address still carries type=open, and the reload must not take that as a reason to open
      // the sheet again.
      expect(sheetShown()).toBe(false)
      await app.get('[data-test="edit-phone"]').trigger('click')
      await new Promise((r) => setTimeout(r, 0))
      await settle()
      // The phone sheet is filled from the page's current profile, so this value proves that the
      // reloaded data replaced the old.
      expect(sheetInput('oldphonenumber').element.value).toBe('13900000002')
    })
  })
})

describe('profile form', () => {
  // A value without a clock part passes through unchanged, and a missing one becomes an empty
  // string rather than the text of null or undefined.
  it.each([
    ['2026-03-01 23:59:59', '2026-03-01'],
    ['2026-03-01', '2026-03-01'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('end time %j shows as %j', (value, shown) => {
    expect(dateOnly(value)).toBe(shown)
  })

  it('a profile without an end time keeps the rest', () => {
    const form = toProfileForm({ userId: 3, nickName: 'a', initPassword: SECRET })
    // The initial password is dropped, and the absent end time must not turn into a value in the
    // form.
    expect(form).toEqual({ userId: 3, nickName: 'a' })
  })
})
