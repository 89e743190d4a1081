// Pictures kept as ossIdList texts ("12,15") are resolved to addresses: one lookup per page of
// rows, each row getting the address of its first picture.
import { okData, platformAnswer } from '@/api/answer'
import { ossImgInfoApi } from '@/api/platform/common'
import type { OssFile } from '@/api/platform/types/common'
import { firstOssId } from '@/util/ossIdList'
import { toText } from '@/util/text'

/** Every address of an ossIdList, in the back end's order (a gallery); [] when the lookup fails. */
export async function ossImages(list: unknown): Promise<OssFile[]> {
  // pictures are an extra: a failed lookup (toasted by the client when refused) shows placeholders
  const answer = await platformAnswer(ossImgInfoApi(toText(list)))
  const files = answer.status === 'ok' ? okData(answer.res) : undefined
  return Array.isArray(files) ? files : []
}

/**
 * Gives each row `target` = the address of the first picture in `field`; rows without a match
 * keep `target` empty (the list shows its placeholder). A failed lookup leaves them all empty.
 */
export function useOssImages<Row extends object>(field: keyof Row & string, target: string = 'imgUrl') {
  return async function fillImages(rows: Row[]): Promise<void> {
    const ids = rows.map((r) => firstOssId((r as Record<string, unknown>)[field]))
    const files = await ossImages(ids.filter(Boolean).join(','))
    // ids come back as numbers or texts: compare loosely
    const byId = new Map(files.map((f) => [String(f.ossId), f.url]))
    rows.forEach((row, i) => {
      ;(row as Record<string, unknown>)[target] = byId.get(ids[i] ?? '') ?? ''
    })
  }
}
