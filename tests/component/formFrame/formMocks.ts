// The stand-ins the form screen tests share, and their usual answers. `vi.mock` stays in each
// test file (it is hoisted per file); its factory hands over these objects, e.g.
//   vi.mock('@/api/platform/account', async () => (await import('../formFrame/formMocks')).account)
// and the file imports the same objects to arrange and check them.
import { vi } from 'vitest'
import { platformReplies } from '../../support/replies'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { USER_INFO } from '@/util/storageKeys'
import { ok } from '../../support/answers'

export { ok } from '../../support/answers'
export { toasts, ui } from '../../support/ui'
export const loginModal = { showLoginModal: vi.fn(() => true) }
export const account = { userInfoApi: vi.fn() }
/** `account` as the catalogue module: its fakes answer as the real functions do. */
export const accountModule = platformReplies(account, { userInfoApi: 'record?' })
export const dict = { getDictData: vi.fn() }
export const common = { ossUploadApi: vi.fn(), ossImgInfoApi: vi.fn() }
/** `common` as the catalogue module's fakes, answering as the real functions do. */
export const commonModule = platformReplies(common, { ossUploadApi: 'record', ossImgInfoApi: 'list' })
export const media = { compressImage: vi.fn() }

/** A stored login and the profile the forms fill their contact from. */
export async function signIn(profile: object = { realName: '王船东', phonenumber: '13800000001' }) {
  await clearStorage()
  setStorageSync(USER_INFO, { token: 't' })
  account.userInfoApi.mockResolvedValue(ok(profile))
}

/** Each dictionary type asked for is answered from `dicts`, an unknown one empty. */
export function answerDicts(dicts: Record<string, readonly object[]>) {
  dict.getDictData.mockImplementation((types: string) => Promise.resolve(Object.fromEntries(types.split(',').map((t) => [t, dicts[t] ?? []]))))
}

/** Every upload succeeds with the next id from 11 on. */
export function answerUploads() {
  let nextOssId = 10
  common.ossUploadApi.mockImplementation(() => {
    nextOssId += 1
    return Promise.resolve(ok({ ossId: nextOssId, url: `https://oss.example/${nextOssId}.jpg` }))
  })
}

/** The stored pictures' lookup answer for `ids`. */
export const pictures = (...ids: number[]) => ok(ids.map((id) => ({ ossId: id, url: `https://oss.example/${id}.jpg` })))
