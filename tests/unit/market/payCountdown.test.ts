/*
 * Checks the payment countdown from the order time to the decision on closing the order.
 * payDeadline parses the order time, timeLeft gives the milliseconds remaining, countdownText
 * formats them, and closeDecision combines them with the state of the payment.
 */
import { describe, expect, it } from 'vitest'
import { closeDecision, countdownText, payDeadline, timeLeft, type CloseDecision, type PaymentPhase } from '@/pages/market/components/pay/payCountdown'

/**
 * With a "T" and no offset the text is read as local time, so the expected times hold in whatever
 * zone the tests run.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

describe('the time left to pay', () => {
  // The deadline is 24 hours after the order. At 09:58:55 the next day 65 seconds are left, shown
  // as 1 minute 5; a full day shows as 24 hours.
  it.each<[string, string, string]>([
    ['2024-05-01 10:00:00', '2024-05-01 22:00:00', '12 时 00 分 00 秒'],
    ['2024-05-01 10:00:00', '2024-05-01 10:00:00', '24 时 00 分 00 秒'],
    ['2024-05-01 10:00:00', '2024-05-02 09:58:55', '00 时 01 分 05 秒'],
    ['2024-05-01 10:00:00', '2024-05-02 09:59:59', '00 时 00 分 01 秒'],
    ['2024-05-01 10:00:00', '2024-05-02 10:00:00', '00 时 00 分 00 秒'],
    // a day and more past the order: nothing left, never negative
    ['2024-05-01 10:00:00', '2024-05-03 08:00:00', '00 时 00 分 00 秒'],
    // across a month's end
    ['2024-01-31 23:30:00', '2024-02-01 00:00:00', '23 时 30 分 00 秒'],
  ])('order at %s, now %s: %s', (orderTime, now, text) => {
    const deadline = payDeadline(orderTime)
    expect(deadline).toBeDefined()
    expect(countdownText(timeLeft(deadline!, at(now)))).toBe(text)
  })

  it('part of a second still counts as a whole one', () => {
    // Rounding up means the display reaches zero only when nothing is left, not up to a second
    // early.
    expect(countdownText(1)).toBe('00 时 00 分 01 秒')
    expect(countdownText(3_600_000 - 1)).toBe('01 时 00 分 00 秒')
  })

  // A date without a time is refused, and so is February 30, which a Date would otherwise roll
  // over into March.
  it.each([undefined, '', '2024-05-01', '2024-02-30 10:00:00', 'not a time', 20240501])('an order time %j cannot be read', (text) => {
    expect(payDeadline(text)).toBeUndefined()
  })
})

describe('when the order may be closed', () => {
  // While time remains the phase doesn't matter; it decides only once 0 is reached.
  it.each<[number, PaymentPhase, CloseDecision]>([
    [5000, 'idle', 'run'],
    [5000, 'handedOver', 'run'],
    [5000, 'succeeded', 'run'],
    [0, 'idle', 'close'],
    // the wallet has the payment: its outcome decides
    [0, 'handedOver', 'wait'],
    // paid: never closed
    [0, 'succeeded', 'never'],
  ])('%i ms left, payment %s: %s', (left, phase, decision) => {
    expect(closeDecision(left, phase)).toBe(decision)
  })
})
