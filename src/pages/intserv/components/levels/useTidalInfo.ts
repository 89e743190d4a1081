// The route's `type` is not read: any type loads.
import { cjTidalLevelInfoApi } from '@/api/platform/content'
import type { CjTidalLevel } from '@/api/platform/types/content'
import { toText } from '@/util/text'
import { useInfoDetail } from '../common/useInfoDetail'

export function useTidalInfo() {
  return useInfoDetail<CjTidalLevel>({
    read: (id) => cjTidalLevelInfoApi(id),
    title: (r) => r.tidalTitle,
    // the time as the back end sends it, with no caption
    subtitle: (r) => toText(r.publishTime),
    body: (r) => r.tidalContent,
    failure: '潮位信息加载失败',
  })
}
