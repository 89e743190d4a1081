// Stand-ins shared by the profile screens' tests. Each test file still calls `vi.mock` itself (the
// call is hoisted per file) and builds these inside `vi.hoisted`, before its own imports run.
import { vi, type Mock } from 'vitest'

/** `@/platform/ui`: toasts resolve at once; the modal and the loading veil only record. */
export const uiMock = () => ({
  showToast: vi.fn((_opts: { title: string; icon?: string }) => Promise.resolve()),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
})

/** `@/api/platform/account`: one bare stub per named call; each test sets the answers. */
export function accountMock<const Name extends string>(...names: Name[]): Record<Name, Mock> {
  return Object.fromEntries(names.map((name) => [name, vi.fn()])) as Record<Name, Mock>
}

/** a navigation call of `@/framework` that resolves at once */
export const routeStub = () => vi.fn((_opts: { url: string }) => Promise.resolve())
