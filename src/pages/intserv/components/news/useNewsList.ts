/*
 * Runs the news list: one tab per entry of `chuanBoTags`, each turning its own position and the
 * chosen second-level position into a query. Fetched rows pass through `newsRow` before the shared
 * paging helper keeps them. The route's type picks the tab to open, and tapping a row opens its
 * detail page.
 */
import { navigateTo, onLoad, onReachBottom } from '@/framework'
import { transportNewsListApi } from '@/api/platform/content'
import type { TransportNews, TransportNewsListQuery } from '@/api/platform/types/content'
import { withRows } from '../common/rowsOf'
import { useInfoTabs, type InfoTab } from '../common/useInfoTabs'
import { NEWS_EMPTY, NEWS_INFO, NEWS_PAGE_SIZE, chuanBoTags, newsQuery, newsRow, newsTabOf, type NewsRow } from './newsTags'
import { toText } from '@/util/text'

export function useNewsList() {
  const tabs: InfoTab<NewsRow>[] = chuanBoTags.map((_, i) => ({
    fetch: (q) => withRows(transportNewsListApi(q as TransportNewsListQuery), (r: TransportNews) => newsRow(r)),
    // `i` is fixed per tab, while `kind` is the second-level position handed in by the helper;
    // both are indexes that `newsQuery` translates.
    query: (kind) => newsQuery(i, kind),
    emptyText: NEWS_EMPTY,
    // the rows of the tab before go at once; the second-level tab goes back to its first
    emptiedOnSelect: true,
    resetKind: true,
  }))
  const list = useInfoTabs<NewsRow>({ tabs, pageSize: NEWS_PAGE_SIZE, indicator: true })

  function handleClickNews(row: NewsRow) {
    // Without an id there is no page to open, so the tap does nothing.
    const id = toText(row.transportNewsId)
    if (id) void navigateTo({ url: NEWS_INFO + encodeURIComponent(id) })
  }

  onLoad((query) => void list.open(newsTabOf(query.type)))
  onReachBottom(() => void list.loadMore())

  return { list, tags: chuanBoTags, handleClickNews }
}
