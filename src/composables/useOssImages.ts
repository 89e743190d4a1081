import { ossImgInfoApi } from '@/api/platform/common'
import type { OssFile } from '@/api/platform/types/common'
import { firstOssId, parseOssIdList } from '@/util/ossIdList'
import { toText } from '@/util/text'

/** Every address of an ossIdList, in the back end's order (a gallery); [] when the lookup fails. */
export async function ossImages(list: unknown): Promise<OssFile[]> {
  // pictures are an extra: a failed lookup shows placeholders
  const answer = await ossImgInfoApi(toText(list))
  return answer.ok ? answer.data : []
}

export interface RowImagesOptions {
  /** the lookup carries every id of each row, not only its first (the row still shows its first) */
  allIds?: boolean
}

/** Rows without a match keep `target` empty (the list shows its placeholder). */
export function useOssImages<Row extends object>(field: keyof Row & string, target: string = 'imgUrl', opts: RowImagesOptions = {}) {
  return async function fillImages(rows: Row[]): Promise<void> {
    const lists = rows.map((r) => (r as Record<string, unknown>)[field])
    const ids = lists.map(firstOssId)
    const asked = opts.allIds ? parseOssIdList(lists.map((l) => parseOssIdList(l).join(','))) : ids.filter(Boolean)
    const files = await ossImages(asked.join(','))
    // ids come back as numbers or texts: compare loosely
    const byId = new Map(files.map((f) => [String(f.ossId), f.url]))
    rows.forEach((row, i) => {
      ;(row as Record<string, unknown>)[target] = byId.get(ids[i] ?? '') ?? ''
    })
  }
}
