// Pictures of favourite and browsing entries. Kind 8 keeps the picture's address itself; every
// other kind keeps picture ids, looked up once per page of rows.
import { pictureIsAddress } from '@/composables/collectType'
import { ossImages } from '@/composables/useOssImages'
import { firstOssId } from '@/util/ossIdList'
import type { Id } from '@/api/platform/types/common'
import type { CollectType } from '@/api/platform/types/ship'

export interface KindEntry {
  mainId: Id
  type: CollectType
  title?: string
  picture?: string
  /** the address shown; empty or absent: the placeholder picture */
  pictureUrl?: string
}

export type FirstIdRule = (picture: string) => string

/** The first id that is not empty (",12,15" → "12"). */
export const firstFilledId: FirstIdRule = firstOssId

/** The text before the first "," even when that is empty (",12" → ""). */
export const leadingId: FirstIdRule = (picture) => picture.split(',')[0] ?? ''

/** One page at a time; a failed lookup leaves the entries without an address, so they show the placeholder. */
export function kindPictures<Row extends KindEntry>(kindOf: () => unknown, firstIdOf: FirstIdRule) {
  return async function fillPictures(rows: Row[]): Promise<void> {
    if (pictureIsAddress(kindOf())) {
      for (const row of rows) row.pictureUrl = row.picture ?? ''
      return
    }
    const files = await ossImages(rows.map((r) => r.picture ?? '').join(','))
    if (!files.length) return
    for (const row of rows) {
      const id = row.picture ? firstIdOf(row.picture) : ''
      // ids come back as numbers or texts
      row.pictureUrl = (id && files.find((f) => String(f.ossId) === id)?.url) || ''
    }
  }
}
