// Driving a listing or source form mounted in a page stack: its fields, its pickers and "提 交".
import { expect, vi, type Mock } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { navigateTo, topPage } from '@/framework/pageStack'
import { openApp, settle } from '../../unit/framework/harness'
import { at } from '../../../server/items'
import { ok, ui } from './formMocks'

/** Opens `url` on top of the screen `below`, or `alone` as the only screen. */
export async function openForm(screens: Record<string, Component>, below: string, url: string, alone = false): Promise<VueWrapper> {
  if (alone) return (await openApp(screens, url)).wrapper
  const { wrapper } = await openApp(screens, `/${below}`)
  await navigateTo({ url })
  await settle()
  return wrapper
}

/** The top screen of `wrapper` and what a user does on it. */
export function formScreen(wrapper: () => VueWrapper) {
  const screen = () => wrapper().get(`[data-route="${topPage()!.route}"]`)
  const input = (name: string) => screen().get<HTMLInputElement>(`[name="${name}"]`)
  const labels = () => screen().findAll('.van-field__label').map((l) => l.text())
  const button = (text: string) => screen().findAll('button').find((b) => b.text() === text)

  /** Types each value (a remark into its text area), leaving the field unless `blur` is false. */
  async function type(values: Record<string, string>, blur = true) {
    for (const [name, value] of Object.entries(values)) {
      await input(name).setValue(value)
      if (blur) await input(name).trigger('blur')
    }
    await settle()
  }

  async function tapSubmit() {
    await button('提 交')!.trigger('click')
    await settle()
  }

  /** Picks files in the picture box and lets their uploads (and the pauses after them) finish. */
  async function addFiles(...files: File[]) {
    const box = screen().get<HTMLInputElement>('input[type="file"]').element
    Object.defineProperty(box, 'files', { value: files, configurable: true })
    // the clock stays real: the page's event handlers compare event times with it
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      box.dispatchEvent(new Event('change'))
      await vi.runAllTimersAsync()
    } finally {
      vi.useRealTimers()
    }
    await settle()
  }

  return { screen, input, labels, button, type, tapSubmit, addFiles }
}

/** Remarks and whether the mobile number check refuses them: [case, remark, refused]. */
export const REMARK_CASES: [string, string, boolean][] = [
  ['a mobile number', '联系13912345678', true],
  ['a mobile number in words', '电话13912345678联系', true],
  ['a mobile number after a sentence', '船况良好，联系13912345678', true],
  ['a mobile number after "00" in a longer run of digits', '编号0013912345678', true],
  ['a mobile number with digits on both sides', '单号0013912345678999', true],
  ['a mobile number after "86" in a longer run of digits', '订单8613912345678999', true],
  ['ten digits', '编号1391234567', false],
  ['ten digits alone', '1391234567', false],
  ['eleven digits beginning with 12', '编号12912345678', false],
  ['eleven digits beginning with 12, alone', '12912345678', false],
]

/** A picture file of `size` bytes. */
export function pictureFile(name: string, size = 200 * 1024, kind = 'image/jpeg') {
  const file = new File(['x'], name, { type: kind })
  Object.defineProperty(file, 'size', { value: size })
  return file
}

/** The popup that shows on top. */
export const shownPopup = () =>
  at([...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none'), -1, 'open popup')

/** Confirms the entries under the cursors of the popup that shows. */
export async function confirmShownPicker() {
  shownPopup().querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
  await settle()
}

export const sheetItems = () => [...document.body.querySelectorAll('.van-action-sheet__item')].map((i) => i.textContent?.trim())

/** Taps the ship row (`field`) and the ship of that name in its sheet. */
export async function chooseShip(field: { trigger: (event: string) => Promise<unknown> }, name: string) {
  await field.trigger('click')
  await settle()
  const item = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((i) => i.textContent?.trim() === name)
  item!.click()
  await settle()
}

export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Taps twice while `save` is out and once more while its `success` toast still shows: one save,
 * and once the toast is gone the form has gone back to `below`.
 */
export async function expectOneSave(save: Mock, tap: () => Promise<void>, success: string, below: string) {
  const answer = deferred<unknown>()
  save.mockReturnValue(answer.promise)
  const toastGone = deferred<void>()
  ui.showToast.mockImplementation((o) => (o.title === success ? toastGone.promise : Promise.resolve()))
  await tap()
  await tap()
  answer.resolve(ok())
  await settle()
  await tap()
  expect(save).toHaveBeenCalledTimes(1)
  toastGone.resolve()
  await settle()
  expect(topPage()?.route).toBe(below)
}
