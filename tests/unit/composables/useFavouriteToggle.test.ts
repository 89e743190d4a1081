import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFavouriteToggle } from '@/composables/useFavouriteToggle'
import { ui } from '../../support/ui'

const api = vi.hoisted(() => ({ addCollectApi: vi.fn(), deleteCollectByMainIdApi: vi.fn() }))
vi.mock('@/api/platform/ship', async () => (await import('../../support/replies')).platformReplies(api, { addCollectApi: 'none', deleteCollectByMainIdApi: 'none' }))
vi.mock('@/platform/ui', () => import('../../support/ui'))
const loginModal = vi.hoisted(() => ({ showLoginModal: vi.fn(() => true) }))
vi.mock('@/api/client/loginModal', () => loginModal)

const ok = { code: 200, msg: '' }
const flush = () => new Promise((r) => setTimeout(r, 0))

function toggle(over: { isLogin?: boolean; record?: object | undefined } = {}) {
  const onChanged = vi.fn()
  const t = useFavouriteToggle({
    kind: () => 5,
    id: () => '9',
    record: () => ('record' in over ? over.record : { title: '拍卖公告', newsImgs: '21' }),
    isLogin: () => over.isLogin ?? true,
    onChanged,
  })
  return { ...t, onChanged }
}

/** a toast that stays until the test lets it go */
function heldToast() {
  let gone!: () => void
  ui.showToast.mockReturnValueOnce(new Promise<void>((r) => (gone = r)))
  return () => gone()
}

beforeEach(() => {
  api.addCollectApi.mockResolvedValue(ok)
  api.deleteCollectByMainIdApi.mockResolvedValue(ok)
  ui.showToast.mockResolvedValue(undefined)
})
afterEach(() => vi.clearAllMocks())

describe('useFavouriteToggle', () => {
  it('adds with the kind\'s title and picture, toasts, then hands over the new state', async () => {
    const t = toggle()
    await t.handleCollect(1)
    expect(api.addCollectApi).toHaveBeenCalledExactlyOnceWith({ mainId: '9', type: 5, title: '拍卖公告', picture: '21' })
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: '收藏成功', icon: 'success' })
    expect(t.onChanged).toHaveBeenCalledExactlyOnceWith(1)
  })

  it('ignores a second tap while the request is out', async () => {
    let answer!: (v: unknown) => void
    api.addCollectApi.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const t = toggle()
    const first = t.handleCollect(1)
    await t.handleCollect(1)
    await t.handleCollect(0)
    answer(ok)
    await first
    expect(api.addCollectApi).toHaveBeenCalledTimes(1)
    expect(api.deleteCollectByMainIdApi).not.toHaveBeenCalled()
  })

  it('ignores a tap right after the answer, while the success toast shows; one after it works', async () => {
    const toastGone = heldToast()
    const t = toggle()
    const first = t.handleCollect(1)
    await flush()
    expect(t.onChanged).toHaveBeenCalledWith(1)
    // the control now reads "取消": this tap would remove the favourite just added
    await t.handleCollect(0)
    expect(api.deleteCollectByMainIdApi).not.toHaveBeenCalled()
    toastGone()
    await first
    await t.handleCollect(0)
    expect(api.deleteCollectByMainIdApi).toHaveBeenCalledExactlyOnceWith('9', 5)
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '取消成功', icon: 'success' })
  })

  it.each([
    ['refused', () => Promise.reject({ code: 500, msg: '失败' })],
    ['answered 401', () => Promise.resolve({ code: 401, msg: '登录过期' })],
    ['lost on the way', () => Promise.reject(new Error('ECONNRESET'))],
  ])('a change the back end %s: no toast, no new state, and the next tap is taken', async (_case, answer) => {
    api.addCollectApi.mockImplementationOnce(answer)
    const t = toggle()
    await t.handleCollect(1)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(t.onChanged).not.toHaveBeenCalled()
    await t.handleCollect(1)
    expect(api.addCollectApi).toHaveBeenCalledTimes(2)
  })

  it('signed out: the login modal and nothing sent; before the record has arrived: nothing at all', async () => {
    await toggle({ isLogin: false }).handleCollect(1)
    expect(loginModal.showLoginModal).toHaveBeenCalledTimes(1)
    await toggle({ record: undefined }).handleCollect(1)
    expect(api.addCollectApi).not.toHaveBeenCalled()
  })
})
