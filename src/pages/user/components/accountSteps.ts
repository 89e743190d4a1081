import { onUnmounted, ref, type Ref } from 'vue'

/**
 * A lock that holds for `ms` from the tap, whatever the requests do meanwhile.
 * take() answers false while it holds, else locks and answers true.
 */
export function useButtonLock(ms: number): { isClicked: Ref<boolean>; take: () => boolean } {
  const isClicked = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  function take(): boolean {
    if (isClicked.value) return false
    isClicked.value = true
    timer = setTimeout(() => (isClicked.value = false), ms)
    return true
  }
  onUnmounted(() => clearTimeout(timer))
  return { isClicked, take }
}
