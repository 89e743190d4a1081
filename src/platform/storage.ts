// Synchronous JSON key-value storage over localStorage. Values keep their JSON type; an
// absent key reads as "". Falls back to memory where localStorage is unavailable.
const PREFIX = 'zlt:'

const memory = new Map<string, string>()

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function readRaw(key: string): string | null {
  // a value that localStorage refused lives in memory, and is newer than what it holds
  const held = memory.get(key)
  if (held !== undefined) return held
  const ls = backend()
  try {
    if (ls) return ls.getItem(PREFIX + key)
  } catch {
    /* private mode: nothing stored */
  }
  return null
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = readRaw(key)
  if (raw === null) return ''
  try {
    const parsed = JSON.parse(raw) as { v?: T }
    return parsed && typeof parsed === 'object' && 'v' in parsed ? (parsed.v as T) : ''
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const raw = JSON.stringify({ v: value })
  const ls = backend()
  try {
    if (ls) {
      ls.setItem(PREFIX + key, raw)
      memory.delete(key)
      return
    }
  } catch {
    /* quota or private mode: the old value must not outlive this write */
    try {
      ls?.removeItem(PREFIX + key)
    } catch {
      /* nothing stored there */
    }
  }
  memory.set(key, raw)
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  try {
    backend()?.removeItem(PREFIX + key)
  } catch {
    /* nothing stored there */
  }
}

/** Removes every key of the app (not other origins' or the consent gate's data). */
export function clearStorage(): Promise<void> {
  memory.clear()
  const ls = backend()
  try {
    if (ls) {
      const keys: string[] = []
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i)
        if (k?.startsWith(PREFIX)) keys.push(k)
      }
      keys.forEach((k) => ls.removeItem(k))
    }
  } catch {
    /* nothing to clear */
  }
  return Promise.resolve()
}
