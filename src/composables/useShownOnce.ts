// A popup that is rarely opened is kept out of its screen's first download: the screen renders it
// (an async component) only from the first time it is shown, and keeps it from then on.
import { ref, watch, type Ref } from 'vue'

export function useShownOnce(shown: () => boolean): Readonly<Ref<boolean>> {
  const once = ref(shown())
  // before the render, so the popup comes in already open
  const stop = watch(shown, (now) => {
    if (!now) return
    once.value = true
    stop()
  })
  return once
}
