// Copy text. The Clipboard API needs a secure context and a recent tap; older web views
// only have the selection-based copy command.
import { serviceError } from './errors'

function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const active = document.activeElement as HTMLElement | null
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // 16px keeps iOS from zooming in on focus
  area.style.cssText = 'position:fixed;left:-10000px;top:0;opacity:0;font-size:16px;'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    active?.focus?.()
  }
}

export async function setClipboardData(text: string): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // refused (no secure context, no recent tap): the older path may still work
  }
  if (!copyWithSelection(text)) throw serviceError(-1, 'setClipboardData:fail')
}
