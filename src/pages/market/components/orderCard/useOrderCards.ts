// Hundreds of cards, a few at a time a task apart: the first show at once and no task holds the
// phone for long.
import { computed, nextTick, onScopeDispose, ref, type Ref } from 'vue'
import type { ListedOrder } from '@/api/store/types'
import { commentChecks, type AskCommented } from './commentChecks'
import { isCommented } from './orderLoads'
import type { ShownOrder } from './orderRecord'

export const SLICE = 4

export function useOrderCards(orderList: Ref<ShownOrder[]>, ask: AskCommented = isCommented) {
  const drawn = ref(0)
  const drawnOrders = computed(() => orderList.value.slice(0, drawn.value))
  const checks = commentChecks(ask)
  let timer: ReturnType<typeof setTimeout> | undefined
  let drawing = 0

  function stop(): void {
    clearTimeout(timer)
    checks.stop()
    drawing++
  }

  function show(kept: ShownOrder[], finished: Map<ShownOrder, ListedOrder>): void {
    stop()
    const run = drawing
    orderList.value = kept
    drawn.value = 0
    const step = () => {
      const from = drawn.value
      drawn.value = Math.min(kept.length, from + SLICE)
      void nextTick(() => {
        // a newer list took over before this slice was drawn
        if (run !== drawing) return
        checks.add(
          kept.slice(from, drawn.value).flatMap((shown) => {
            const order = finished.get(shown)
            return order ? [{ order, apply: (flag: boolean) => (shown.deliveryLiveStream = flag) }] : []
          }),
        )
        if (drawn.value < kept.length) timer = setTimeout(step, 0)
      })
    }
    step()
  }

  onScopeDispose(stop)
  return { drawnOrders, show }
}
