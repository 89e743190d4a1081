// Driving the account screens as a user does: type into a field by its name, tap by text, read
// the message under a field.
import { flushPromises, type VueWrapper } from '@vue/test-utils'

export { ok } from '../../support/answers'

export function screen(wrapper: VueWrapper) {
  const input = (name: string) => wrapper.get<HTMLInputElement>(`input[name="${name}"]`)
  const cell = (name: string) => {
    const el = input(name).element.closest('.van-field')
    if (!el) throw new Error(`no field ${name}`)
    return el
  }
  return {
    wrapper,
    input,
    /** the message shown under the field, '' when none */
    error: (name: string) => cell(name).querySelector('.van-field__error-message')?.textContent?.trim() ?? '',
    async fill(values: Record<string, string>) {
      for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
    },
    async blur(name: string) {
      await input(name).trigger('blur')
      await flushPromises()
    },
    button(text: string) {
      const found = wrapper.findAll('button').find((b) => b.text() === text)
      if (!found) throw new Error(`no button "${text}"`)
      return found
    },
    async tap(text: string) {
      await this.button(text).trigger('click')
      await flushPromises()
    },
    async tickAgreement() {
      await wrapper.get('.van-checkbox').trigger('click')
      await flushPromises()
    },
    /** the caption and state of the SMS code button */
    codeButton() {
      const b = wrapper.get('.zl-sms-code__button')
      return { text: b.text(), disabled: b.attributes('disabled') !== undefined }
    },
  }
}

/** A promise the test settles by hand. */
export function deferred<T = void>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
