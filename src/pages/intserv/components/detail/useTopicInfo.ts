// Comments are only shown: the app writes none.
import { ref } from 'vue'
import { onReachBottom } from '@/framework'
import { hotTopicCommentListApi, hotTopicInfoApi } from '@/api/platform/content'
import type { HotTopic, HotTopicComment } from '@/api/platform/types/content'
import { usePagedList } from '@/composables/usePagedList'
import { ossImages } from '@/composables/useOssImages'
import { collectType } from '@/util/collectKinds'
import { parseOssIdList } from '@/util/ossIdList'
import { publishedLine, useInfoDetail } from '../common/useInfoDetail'
import { useInfoFavourite } from './useInfoFavourite'

export function useTopicInfo() {
  const pictureUrl = ref<string[]>([])
  const comments = usePagedList<HotTopicComment, { topicId: string }>({
    fetch: (query) => hotTopicCommentListApi(query),
    filters: { topicId: '' },
    pageSize: 10,
    orderByColumn: 'commentTime',
  })

  const info = useInfoDetail<HotTopic>({
    read: (id) => hotTopicInfoApi(id),
    types: ['topic'],
    // the openers all say "topic"; a link without it names no topic
    defaultType: 'sail',
    title: (r) => r.title,
    subtitle: publishedLine,
    body: (r) => r.content,
    reloadOnShow: true,
    loadingText: '加载中...',
    failure: '话题加载失败',
    async onRecord(record, isCurrent) {
      comments.query.topicId = info.id.value
      void comments.reload()
      const ids = parseOssIdList(record.picture)
      if (!ids.length) {
        pictureUrl.value = []
        return
      }
      // the carousel shown stays until the new addresses are known; a failed lookup leaves it
      const files = await ossImages(ids.join(','))
      if (isCurrent() && files.length) pictureUrl.value = files.map((f) => f.url)
    },
  })
  const favourite = useInfoFavourite(collectType.hotTopic, info)

  onReachBottom(() => {
    if (comments.query.topicId) void comments.loadMore()
  })

  return { info, favourite, pictureUrl, comments }
}
