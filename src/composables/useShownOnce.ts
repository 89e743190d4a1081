// Keeps a rarely opened popup out of the first download: it renders from its first showing on, and stays.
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
