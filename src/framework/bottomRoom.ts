// Scrolled to its end, the last row stands clear above the widgets fixed over the page's lower part.
import { computed, getCurrentInstance, onBeforeUnmount, type ComputedRef } from 'vue'
import { useCurrentPage } from './hooks'
import type { BottomRoom, PageInstance } from './pageStack'

const GAP_PX = 8

export function useBottomRoom(room: BottomRoom): void {
  const page = useCurrentPage()
  const uid = getCurrentInstance()?.uid
  if (!page || uid === undefined) return
  page.bottomRooms.set(uid, room)
  onBeforeUnmount(() => page.bottomRooms.delete(uid))
}

/** Rows in a list of their own: the page's end gets no room; the list gets `var(--zl-bottom-room)` at its end instead. */
export function useBottomRoomInside(): void {
  const page = useCurrentPage()
  if (page) page.bottomRoomInside = true
}

export function bottomRoomLength(page: PageInstance): ComputedRef<string> {
  return computed(() => {
    const rooms = [...page.bottomRooms.values()]
    if (!rooms.length) return ''
    const lengths = rooms.map((r) => `calc(${r.percent}cqh + ${r.px + GAP_PX}px)`)
    return lengths.length === 1 ? lengths[0]! : `max(${lengths.join(', ')})`
  })
}
