// Read again on every showing of its screen.
import { ref } from 'vue'
import { platformAnswer } from '@/api/answer'
import type { PlatformResponse } from '@/api/types'
import type { RichTextDocument } from '@/api/platform/types/common'

type DocumentRequest = () => Promise<PlatformResponse<RichTextDocument> | false>

export function useRichTextDocument(request: DocumentRequest) {
  const content = ref('')
  /** nothing has been shown and the last request brought no text */
  const failed = ref(false)
  /** a document has arrived at least once */
  const loaded = ref(false)
  let latest = 0

  /** A failed request keeps the text shown last; the client has toasted already. */
  async function load(): Promise<void> {
    const asked = ++latest
    const answer = await platformAnswer(request())
    // an answer overtaken by a later showing's request is stale
    if (asked !== latest) return
    const next = answer.status === 'ok' ? answer.res.data?.content : undefined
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
