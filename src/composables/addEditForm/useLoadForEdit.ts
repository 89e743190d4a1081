// An edit form reads its record by the `id` of its query when it opens.
import { onLoad, safeDecode } from '@/framework'
import type { PlatformResponse } from '@/api/types'

export interface LoadForEditOptions<R> {
  /** takes the record's id into the form before the read */
  onId: (id: string) => void
  read: (id: string) => Promise<PlatformResponse<R> | false>
  fill: (record: R) => void
}

export function useLoadForEdit<R>(options: LoadForEditOptions<R>) {
  async function getInfo(id: string): Promise<void> {
    // a refusal has been shown by the client; the rows keep what they hold
    const res = await options.read(id).catch(() => null)
    if (!res || res.code !== 200 || !res.data) return
    options.fill(res.data)
  }

  onLoad((query) => {
    if (!query.id) return
    const id = safeDecode(query.id)
    options.onId(id)
    void getInfo(id)
  })

  return { getInfo }
}
