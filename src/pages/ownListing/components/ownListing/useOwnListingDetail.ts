/*
 * Loads one of the user's own listings by the id in the page query, then looks up its pictures
 * separately. The record shows without waiting for the pictures, and shipInfo is an empty object
 * until it arrives.
 */
import { computed, ref } from 'vue'
import { onLoad } from '@/framework'
import { useDetailRecord } from '@/composables/useDetailRecord'
import { ossImages } from '@/composables/useOssImages'
import { parseOssIdList } from '@/util/ossIdList'
import type { ListingKey, ListingRecord } from '@/util/listingKinds'
import { ownListings } from '../ownListing'

export function useOwnListingDetail(kind: ListingKey) {
  const entry = ownListings[kind]
  const shipImgUrls = ref<string[]>([])
  const detail = useDetailRecord<ListingRecord>({
    read: (id) => entry.detail(id),
    pullDown: false,
    async onRecord(record, isCurrent) {
      const ids = parseOssIdList(record.shipImgs)
      if (!ids.length) return
      // a failed lookup keeps the default picture
      const files = await ossImages(ids.join(','))
      // The lookup may finish after another record was opened; the test keeps old pictures from
      // replacing newer ones.
      if (isCurrent()) shipImgUrls.value = files.map((f) => f.url)
    },
  })
  const shipInfo = computed<ListingRecord>(() => detail.record.value ?? {})

  onLoad((query) => void detail.open(query.id))

  return { entry, detail, shipInfo, shipImgUrls }
}

export type OwnListingDetail = ReturnType<typeof useOwnListingDetail>
