// Runs before every test file (vitest.config.ts). A worker runs many files one after another
// (`isolate: false`), so each file is given what a worker of its own would give it: our modules
// and every mock evaluated afresh, no timer of an earlier file left to fire, real timers, the
// page empty at its first address, empty storage. The libraries stay loaded and the page object
// stays the same one: loading them again for every file is the time saved.
import { vi } from 'vitest'

type ModuleNode = { promise?: unknown; exports?: unknown; evaluated: boolean; importers: Set<string> }
type Worker = { evaluatedModules: { idToModuleMap: Map<string, ModuleNode> } }
type Carry = { pending: Set<ReturnType<typeof setTimeout>>; url?: string }

const worker = (globalThis as unknown as { __vitest_worker__: Worker }).__vitest_worker__
worker.evaluatedModules.idToModuleMap.forEach((node, id) => {
  if (id.includes('/node_modules/') && !id.startsWith('mock:')) return
  node.promise = undefined
  node.exports = undefined
  node.evaluated = false
  node.importers.clear()
})

vi.useRealTimers()
vi.unstubAllGlobals()
vi.unstubAllEnvs()

// timers an earlier file left pending would otherwise fire into this one
const carry = ((globalThis as { __zlFresh?: Carry }).__zlFresh ??= trackTimers())
carry.pending.forEach((t) => clearTimeout(t))
carry.pending.clear()

function trackTimers(): Carry {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const { setTimeout: later, setInterval: every, clearTimeout: cancel, clearInterval: stop } = globalThis
  globalThis.setTimeout = Object.assign((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const t: ReturnType<typeof setTimeout> = later(
      (...a: unknown[]) => {
        pending.delete(t)
        fn(...a)
      },
      ms,
      ...args,
    )
    pending.add(t)
    return t
  }, later) as typeof setTimeout
  globalThis.setInterval = Object.assign((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const t = every(fn, ms, ...args)
    pending.add(t)
    return t
  }, every) as typeof setInterval
  globalThis.clearTimeout = ((t?: ReturnType<typeof setTimeout>) => {
    if (t !== undefined) pending.delete(t)
    cancel(t)
  }) as typeof clearTimeout
  globalThis.clearInterval = ((t?: ReturnType<typeof setInterval>) => {
    if (t !== undefined) pending.delete(t)
    stop(t)
  }) as typeof clearInterval
  return { pending }
}

if (typeof document !== 'undefined') {
  carry.url ??= location.href
  // a followed link may have moved the page to another origin, which history cannot leave
  const happyDOM = (globalThis as { happyDOM?: { setURL(url: string): void } }).happyDOM
  if (location.href !== carry.url) {
    if (happyDOM) happyDOM.setURL(carry.url)
    else history.replaceState(null, '', carry.url)
  }
  document.head.replaceChildren()
  document.body.replaceChildren()
  for (const el of [document.documentElement, document.head, document.body]) {
    for (const { name } of [...el.attributes]) el.removeAttribute(name)
  }
  document.title = ''
  for (const c of document.cookie.split(';')) {
    const name = c.split('=')[0]?.trim()
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`
  }
  localStorage.clear()
  sessionStorage.clear()
}
