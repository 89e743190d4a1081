/*
 * Backs a recommendation screen with two tabs: tab 0 lists rows of several kinds, tab 1 lists hot
 * topics. The list state lives in useInfoTabs, and each tab entry gives it a fetch, fixed query
 * fields and an image resolver. fetchKind stamps the rows of tab 0 with the key of their kind;
 * view and handleClick read that stamp later to choose the lines, the picture field and the route.
 */
import { computed } from 'vue'
import { navigateTo, onLoad, onReachBottom } from '@/framework'
import { hotTopicListApi } from '@/api/platform/content'
import type { HotTopic } from '@/api/platform/types/content'
import { useOssImages } from '@/composables/useOssImages'
import { toText } from '@/util/text'
import { answered, type Rows } from '@/api/answer'
import { withRows } from '../common/rowsOf'
import { useInfoTabs, type InfoQuery, type InfoTab } from '../common/useInfoTabs'
import {
  RECOMMEND_EMPTY,
  RECOMMEND_PAGE_SIZE,
  TOPIC_INFO,
  failureNote,
  firstTags,
  kindLabels,
  listingRoute,
  recommendKindOf,
  recommendKindOfTab,
  recommendTabOf,
  topicLines,
  type ListingRow,
} from './recommendKinds'

export type TopicRow = HotTopic & { pictureUrl?: string }
type RecommendRow = ListingRow | TopicRow

async function fetchKind(query: InfoQuery, tab: number) {
  const kind = recommendKindOfTab(tab)
  // The key is written after the spread, so it wins over a listingKind the row may already carry.
  const tagged = (row: object): ListingRow => ({ ...(row as Record<string, unknown>), listingKind: kind.kind.key })
  const answer = await withRows(kind.fetch(query), tagged)
  // An expired login is passed on even for kinds with failIsEmpty, so it does not turn into an
  // empty page.
  if (answer.ok || answer.status === 'expired' || !kind.failIsEmpty) return answer
  // these kinds go on as a page without rows; the console gets what failed, never the request
  console.error('请求错误', failureNote(answer))
  return answered<Rows<ListingRow>>({ rows: [] })
}

export function useRecommend() {
  const listingImages = useOssImages<ListingRow>('shipImgs', 'shipImgUrl', { allIds: true })
  const topicImages = useOssImages<TopicRow>('picture', 'pictureUrl', { allIds: true })
  const tabs: InfoTab<RecommendRow>[] = [
    {
      fetch: fetchKind,
      query: (tab) => ({ auditStatus: 1, ...recommendKindOfTab(tab).added }),
      emptyText: RECOMMEND_EMPTY,
      images: listingImages as (rows: RecommendRow[]) => Promise<void>,
    },
    {
      fetch: (q) => hotTopicListApi(q),
      query: () => ({ status: 1 }),
      emptyText: RECOMMEND_EMPTY,
      images: topicImages as (rows: RecommendRow[]) => Promise<void>,
    },
  ]
  const list = useInfoTabs<RecommendRow>({ tabs, pageSize: RECOMMEND_PAGE_SIZE })

  // the lines and the picture of the rows shown are those of the kind they were listed under
  const view = computed(() => {
    if (list.tab.value === 1) return { lines: topicLines, imageField: 'pictureUrl' }
    // The first row decides for the whole list; the selected kind counts only while there is no
    // row.
    const first = list.rows.value[0] as ListingRow | undefined
    const kind = first ? recommendKindOf(first) : recommendKindOfTab(list.kind.value)
    return { lines: kind.lines, imageField: 'shipImgUrl' }
  })

  function handleClick(row: RecommendRow) {
    // The && leaves url empty when a topic's id has no text, and the check below then skips the
    // navigation.
    const url =
      'listingKind' in row
        ? listingRoute(row as ListingRow)
        : toText((row as TopicRow).topicId) && TOPIC_INFO + encodeURIComponent(toText((row as TopicRow).topicId))
    if (url) void navigateTo({ url })
  }

  onLoad((query) => {
    const tab = recommendTabOf(query.type)
    // without a known tab the screen waits for a tap
    if (tab !== null) void list.open(tab, 0)
  })
  onReachBottom(() => void list.loadMore())

  return { list, view, firstTags, kindLabels, handleClick }
}
