// Spies in place of '@/platform/ui' for the screen and composable tests. `vi.mock` stays in each
// test file (it is hoisted per file); its factory hands over this module, and the file imports
// `ui` to arrange and check the calls:
//   vi.mock('@/platform/ui', () => import('../../support/ui'))
// A file that needs more (a modal that confirms, the real module beside the spies) says so there.
import { vi } from 'vitest'

export const ui = {
  // resolves once shown, as the real toast does
  showToast: vi.fn((_opts: { title: string; icon?: string }) => Promise.resolve()),
  showNotice: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  // answers nothing until a test says what the user tapped
  showModal: vi.fn(),
}
export const { showToast, showNotice, showLoading, hideLoading, showModal } = ui

/** The titles of the toasts shown, in order. */
export const toasts = () => ui.showToast.mock.calls.map(([o]) => o.title)

/** Only the named spies: a file that keeps the rest of the real module spreads them over it. */
export const spiesOf = (...names: (keyof typeof ui)[]) => Object.fromEntries(names.map((name) => [name, ui[name]]))
