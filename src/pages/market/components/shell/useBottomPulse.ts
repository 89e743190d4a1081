// The hosted tabs get no page events: the shell turns each arrival at the page's end into a
// flag that is true for a moment, and a tab acts on its rise.
import { onBeforeUnmount, readonly, ref, type Ref } from 'vue'

export const PULSE_MS = 100

export function useBottomPulse(): { bottom: Readonly<Ref<boolean>>; pulse: () => void } {
  const bottom = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function pulse() {
    // still up from the last arrival: no second rise
    if (bottom.value) return
    bottom.value = true
    timer = setTimeout(() => {
      bottom.value = false
      timer = undefined
    }, PULSE_MS)
  }

  onBeforeUnmount(() => clearTimeout(timer))
  return { bottom: readonly(bottom), pulse }
}
