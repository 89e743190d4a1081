// Read on every showing, so a favourite changed elsewhere or a sign-in in between shows on return.
import { transportNewsInfoApi } from '@/api/platform/content'
import type { TransportNews } from '@/api/platform/types/content'
import { collectType } from '@/util/collectKinds'
import { toText } from '@/util/text'
import { useInfoDetail } from '../common/useInfoDetail'
import { useInfoFavourite } from './useInfoFavourite'

export function useNewsInfo() {
  const info = useInfoDetail<TransportNews>({
    read: (id) => transportNewsInfoApi(id),
    types: ['transportNews'],
    title: (r) => r.title,
    body: (r) => r.content,
    reloadOnShow: true,
    loadingText: '加载中...',
    failure: '资讯加载失败',
  })
  const favourite = useInfoFavourite(collectType.shippingNews, info)
  return { info, favourite, category: (r: TransportNews) => `${toText(r.fatherTypeName)}-${toText(r.sonTypeName)}` }
}
