// One back-end rich-text document, read again on every showing of its screen.
import { ref } from 'vue'
import type { PlatformAnswer } from '@/util/request'
import type { PlatformResponse } from '@/api/types'
import type { RichTextDocument } from '@/api/platform/types/common'

type DocumentRequest = () => PlatformAnswer<PlatformResponse<RichTextDocument>>

export function useRichTextDocument(request: DocumentRequest) {
  const content = ref('')
  let latest = 0

  /** A failed request keeps the text shown last; the client has toasted already. */
  async function load(): Promise<void> {
    const asked = ++latest
    const res = await request().catch(() => false as const)
    // an answer overtaken by a later showing's request is stale
    if (asked !== latest || !res) return
    const next = res.data?.content
    if (typeof next === 'string') content.value = next
  }

  return { content, load }
}
