// happy-dom's parser lets DOMPurify pass scripts and handlers through, so the sanitizer runs over
// a jsdom window, as complete a DOM as a phone's; one window per worker, a fresh purifier per file.
import { vi } from 'vitest'

vi.mock('dompurify', async () => {
  const { default: purifierFor } = await vi.importActual<typeof import('dompurify')>('dompurify')
  const carry = globalThis as { __zlPurifierWindow?: Window & typeof globalThis }
  carry.__zlPurifierWindow ??= new (await import('jsdom')).JSDOM('').window
  return { default: purifierFor(carry.__zlPurifierWindow) }
})
