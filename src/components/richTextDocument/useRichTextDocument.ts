// One back-end rich-text document, read again on every showing of its screen.
import { ref } from 'vue'
import type { Reply } from '@/api/answer'
import type { RichTextDocument } from '@/api/platform/types/common'

type DocumentRequest = () => Reply<RichTextDocument>

export function useRichTextDocument(request: DocumentRequest) {
  const content = ref('')
  /** nothing has been shown and the last request brought no text */
  const failed = ref(false)
  /** a document has arrived at least once */
  const loaded = ref(false)
  let latest = 0

  /** A failed request keeps the text shown last. */
  async function load(): Promise<void> {
    const asked = ++latest
    const answer = await request()
    // an answer overtaken by a later showing's request is stale
    if (asked !== latest) return
    const next = answer.ok ? answer.data.content : undefined
    if (typeof next === 'string') {
      content.value = next
      loaded.value = true
      failed.value = false
    } else if (!loaded.value) {
      failed.value = true
    }
  }

  return { content, failed, loaded, load }
}
