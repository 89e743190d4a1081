import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, showLoading, showModal } from '@/platform/ui'

// Node cannot load Vant's CSS files outside the bundler

function visibleDialog(): HTMLElement {
  const open = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter((el) => el.style.display !== 'none')
  expect(open).toHaveLength(1)
  return open[0]!
}

/** The dialog once it shows (the kit loads on first use). */
function dialogWith(text: string): Promise<HTMLElement> {
  return vi.waitFor(() => {
    const dialog = visibleDialog()
    expect(dialog.textContent).toContain(text)
    return dialog
  })
}

describe('showModal queue', () => {
  it('two modals asked at once show one after the other and each settles with its own answer', async () => {
    const first = showModal({ title: '更新提示', content: '新版本已经准备好，是否重启应用？', showCancel: false, confirmText: '立即重启' })
    const second = showModal({ title: '提示', content: '恭喜注册成功，获得一个月会员' })
    const settled: string[] = []
    void first.then(() => settled.push('first'))
    void second.then(() => settled.push('second'))
    const dialog1 = await dialogWith('更新提示')
    expect(dialog1.textContent).not.toContain('恭喜注册成功')
    expect(dialog1.querySelector('.van-dialog__cancel')).toBeNull()
    dialog1.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    expect(settled).toEqual(['first'])

    const dialog2 = await dialogWith('恭喜注册成功')
    expect(dialog2.querySelector('.van-dialog__cancel')?.textContent).toBe('取消')
    dialog2.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    expect(settled).toEqual(['first', 'second'])
  })

  it.each([
    ['its title', { title: '退出登录', content: '确认退出当前账号吗' }, '退出登录'],
    ['its message when it has no title', { content: '是否确认兑换该商品' }, '是否确认兑换该商品'],
  ])('names the dialog by %s', async (_name, opts, label) => {
    const answer = showModal(opts)
    const dialog = await dialogWith(opts.content)
    expect(dialog.getAttribute('role')).toBe('dialog')
    expect(dialog.getAttribute('aria-label')).toBe(label)
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await answer
  })
})

describe('the loading indicator', () => {
  const shown = () =>
    Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).filter((el) => el.style.display !== 'none')

  it('one toast serves every call; hiding waits past the frame and spares a toast shown again meanwhile', async () => {
    showLoading({ title: '加载中...' })
    await vi.waitFor(() => expect(shown().map((el) => el.textContent)).toEqual(['加载中...']))
    const toast = shown()[0]
    hideLoading()
    showLoading({ title: '提交中' })
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20)))
    expect(shown()).toEqual([toast])
    expect(toast!.textContent).toBe('提交中')

    hideLoading()
    // the rows an answer draws are laid out once, by the frame: the toast starts leaving after it
    await nextTick()
    expect(toast!.className).not.toContain('leave')
    await vi.waitFor(() => expect(shown()).toEqual([]))
  })
})
