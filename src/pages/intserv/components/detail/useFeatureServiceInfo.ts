// Keys are 19-digit texts and are never made numbers.
import { ref } from 'vue'
import { navigateTo } from '@/framework'
import { featureServiceInfoApi } from '@/api/platform/content'
import type { FeatureService } from '@/api/platform/types/content'
import { ossImages } from '@/composables/useOssImages'
import { toText } from '@/util/text'
import { useInfoDetail } from '../common/useInfoDetail'

export function useFeatureServiceInfo() {
  const pictureUrl = ref('')
  const info = useInfoDetail<FeatureService>({
    read: (id) => featureServiceInfoApi(id),
    title: (r) => r.title,
    subtitle: (r) => toText(r.typeName),
    body: (r) => r.content,
    failure: '服务加载失败',
    async onRecord(record, isCurrent) {
      // A record without a picture clears the address, so that one from an earlier read does not
      // stay.
      const picture = toText(record.picture)
      if (!picture) {
        pictureUrl.value = ''
        return
      }
      const files = await ossImages(picture)
      // a failed lookup keeps what shows (the default picture at first)
      const url = files.find((f) => toText(f.ossId) === picture)?.url
      // Asked only after the await: the record may have been replaced during the lookup, and its
      // late picture must not show under another.
      if (isCurrent() && url) pictureUrl.value = url
    },
  })

  function handleAddService(): void {
    // With no list of types given above, info.type holds whatever the route carried, or an empty
    // text if it carried none; encoding keeps either value from breaking the query.
    const url = `/pages/intserv/feature_service_add?type=${encodeURIComponent(info.type.value)}&id=${encodeURIComponent(info.id.value)}`
    void navigateTo({ url })
  }

  return { info, pictureUrl, handleAddService }
}
