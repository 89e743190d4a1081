// Once a payment has gone to the wallet the close waits for its outcome; after a reported success
// it never happens: the money has moved.
import { parseLocalTime } from '../coupon/coupon'

/** What the countdown shows until the order has been read. */
export const PAY_LIMIT_MS = 24 * 3600 * 1000

export function payDeadline(orderTime: unknown): number | undefined {
  const placed = parseLocalTime(orderTime)
  if (placed === undefined) return undefined
  // a calendar day, not 24 h: a daylight-saving change keeps the same clock time
  const at = new Date(placed)
  at.setDate(at.getDate() + 1)
  return at.getTime()
}

export function timeLeft(deadline: number, now: number): number {
  return Math.max(0, deadline - now)
}

const two = (n: number) => String(n).padStart(2, '0')

/** Part of a second counts as a whole one until it has gone. */
export function countdownText(ms: number): string {
  const total = Math.ceil(Math.max(0, ms) / 1000)
  return `${two(Math.floor(total / 3600))} 时 ${two(Math.floor((total % 3600) / 60))} 分 ${two(total % 60)} 秒`
}

export type PaymentPhase = 'idle' | 'handedOver' | 'succeeded'

export type CloseDecision = 'run' | 'close' | 'wait' | 'never'

export function closeDecision(left: number, phase: PaymentPhase): CloseDecision {
  if (left > 0) return 'run'
  if (phase === 'succeeded') return 'never'
  return phase === 'handedOver' ? 'wait' : 'close'
}
