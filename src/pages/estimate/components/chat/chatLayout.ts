// Sizes of the chat screen in layout units (750 = the window width).

export function rpxTopx(px: number, windowWidth: number): number {
  if (!(windowWidth > 0) || !Number.isFinite(px)) return 0
  return Math.max(0, Math.floor((750 / windowWidth) * px))
}

export const CHAT_HEAD = 180
/** the input bar's lowest units rest below the edge (or under the keyboard) */
export const BAR_SINK = 60

export interface ChatLayout {
  bottomArea: number
  /** distance of the input bar from the bottom edge (negative: partly below it) */
  barBottom: number
  messageHeight: number
}

export function chatLayout(windowHeight: number, barHeight: number, keyboardHeight: number): ChatLayout {
  const keyboard = Math.max(0, keyboardHeight)
  const bottomArea = barHeight + keyboard
  return {
    bottomArea,
    barBottom: keyboard - BAR_SINK,
    messageHeight: Math.max(0, windowHeight - bottomArea - CHAT_HEAD),
  }
}
