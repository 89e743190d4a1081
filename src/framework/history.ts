// Each entry carries its depth in the stack, so a back or forward button press can be told apart from our own moves.

export interface HistoryState {
  zlt: true
  depth: number
  /** the page load that wrote the entry: entries of an earlier load are not ours to step through */
  session: string
}

export interface HistoryAdapter {
  push(url: string, state: HistoryState): void
  replace(url: string, state: HistoryState): void
  /** moves by n entries; resolves once the move has happened */
  go(n: number): Promise<void>
  /** the browser moved by itself (back/forward button, a typed address) */
  onPop(cb: (state: HistoryState | null, url: string) => void): void
  currentUrl(): string
}

export function browserHistory(): HistoryAdapter {
  let pending: (() => void) | null = null
  let popCb: ((state: HistoryState | null, url: string) => void) | null = null
  const hashUrl = () => window.location.hash.replace(/^#/, '') || '/'

  window.addEventListener('popstate', (e) => {
    if (pending) {
      const done = pending
      pending = null
      done()
      return
    }
    const state = e.state as HistoryState | null
    popCb?.(state && state.zlt ? state : null, hashUrl())
  })

  return {
    push: (url, state) => window.history.pushState(state, '', `#${url}`),
    replace: (url, state) => window.history.replaceState(state, '', `#${url}`),
    go(n) {
      if (n === 0) return Promise.resolve()
      return new Promise<void>((resolve) => {
        // some browsers fire no popstate when the move is impossible
        const timer = setTimeout(() => {
          pending = null
          resolve()
        }, 500)
        pending = () => {
          clearTimeout(timer)
          resolve()
        }
        window.history.go(n)
      })
    },
    onPop: (cb) => {
      popCb = cb
    },
    currentUrl: hashUrl,
  }
}

/** In-memory history for tests and for hosts without a browser history. */
export function memoryHistory(initial = '/'): HistoryAdapter & { entries: string[]; index: number; pop(n: number): void } {
  const states: (HistoryState | null)[] = [null]
  let popCb: ((state: HistoryState | null, url: string) => void) | null = null
  const h = {
    entries: [initial],
    index: 0,
    push(url: string, state: HistoryState) {
      h.entries.splice(h.index + 1)
      states.splice(h.index + 1)
      h.entries.push(url)
      states.push(state)
      h.index++
    },
    replace(url: string, state: HistoryState) {
      h.entries[h.index] = url
      states[h.index] = state
    },
    go(n: number) {
      h.index = Math.max(0, Math.min(h.entries.length - 1, h.index + n))
      return Promise.resolve()
    },
    /** a browser back (negative) or forward (positive) button press */
    pop(n: number) {
      h.index = Math.max(0, Math.min(h.entries.length - 1, h.index + n))
      popCb?.(states[h.index] ?? null, h.entries[h.index] ?? initial)
    },
    onPop(cb: (state: HistoryState | null, url: string) => void) {
      popCb = cb
    },
    currentUrl: () => h.entries[h.index] ?? initial,
  }
  return h
}
