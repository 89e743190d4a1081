// Stand-ins shared by the profile screens' tests (the dialogs' spies are tests/support/ui). Each test
// file still calls `vi.mock` itself (the call is hoisted per file) and builds these inside
// `vi.hoisted`, before its own imports run.
import { vi, type Mock } from 'vitest'

/** `@/api/platform/account`: one bare stub per named call; each test sets the answers. */
export function accountMock<const Name extends string>(...names: Name[]): Record<Name, Mock> {
  return Object.fromEntries(names.map((name) => [name, vi.fn()])) as Record<Name, Mock>
}

/** a navigation call of `@/framework` that resolves at once */
export const routeStub = () => vi.fn((_opts: { url: string }) => Promise.resolve())
