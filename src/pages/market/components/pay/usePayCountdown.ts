// Ticks against the clock, so a throttled tab does not lose time.
import { onUnmounted, ref } from 'vue'
import { closeDecision, PAY_LIMIT_MS, timeLeft, type PaymentPhase } from './payCountdown'

export function usePayCountdown(onTimeUp: () => void) {
  const left = ref(PAY_LIMIT_MS)
  let deadline = Date.now() + PAY_LIMIT_MS
  let phase: PaymentPhase = 'idle'
  let timer: ReturnType<typeof setInterval> | undefined
  let running = false

  function stop(): void {
    running = false
    clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    if (!running) return
    left.value = timeLeft(deadline, Date.now())
    const decision = closeDecision(left.value, phase)
    if (decision === 'run' || decision === 'wait') return
    stop()
    if (decision === 'close') onTimeUp()
  }

  function start(at: number): void {
    stop()
    deadline = at
    running = true
    timer = setInterval(tick, 1000)
    tick()
  }

  /** The wallet's part: a held close goes ahead once a payment has failed or been cancelled. */
  function setPhase(next: PaymentPhase): void {
    phase = next
    tick()
  }

  onUnmounted(stop)
  return { left, start, stop, setPhase }
}
