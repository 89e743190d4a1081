const pad = (n: number) => String(n).padStart(2, '0')

let clock: () => number = Date.now

/** Every rule that depends on time reads it here. */
export function nowMs(): number {
  return clock()
}

export function now(): Date {
  return new Date(clock())
}

/** Replaces the clock (tests move time on with it); no argument restores the real one. */
export function setClock(fn?: () => number): void {
  clock = fn ?? Date.now
}

export function formatDateTime(d: Date = now()): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function formatDate(d: Date = now()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The same day and time `months` later; a day the target month lacks becomes its last day. */
export function addMonths(d: Date, months: number): Date {
  const out = new Date(d)
  out.setDate(1)
  out.setMonth(out.getMonth() + months)
  const last = new Date(out.getFullYear(), out.getMonth() + 1, 0).getDate()
  out.setDate(Math.min(d.getDate(), last))
  return out
}
