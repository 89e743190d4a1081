// Navigation notices come whatever their status; a channel list asked before the dictionary
// answers uses the built-in kind, and its rows stay.
import { ref } from 'vue'
import { navigateTo, onLoad, onReachBottom } from '@/framework'
import { channelAnnouncementListApi, sailNoticeListApi } from '@/api/platform/content'
import type { Announcement } from '@/api/platform/types/content'
import { ignoreFailure } from '@/api/answer'
import { getDictData, type DictEntry } from '@/api/dictData'
import { toText } from '@/util/text'
import { useInfoTabs, type InfoTab } from '../common/useInfoTabs'
import { ANNOUNCEMENT_TYPE, NOTICE_INFO, NOTICE_PAGE_SIZE, builtInKinds, dataTags, kindsFrom, noticeTabOf } from './noticeKinds'

/**
 * Pairs the sailing notices (tab 0) with the channel notices (tab 1) over one paging helper; only
 * the second tab adds a kind to its query.
 */
export function useNotices() {
  const hangTags = ref<readonly DictEntry[]>(builtInKinds)
  const tabs: InfoTab<Announcement>[] = [
    { fetch: (q) => sailNoticeListApi(q) },
    {
      fetch: (q) => channelAnnouncementListApi(q),
      // The kinds are looked up when the query is built, so it follows whichever set `hangTags`
      // holds by then. With the built-in set, position 2 sends 3; a position past the end sends
      // the first kind's value.
      query: (kind) => ({ announcementType: (hangTags.value[kind] ?? hangTags.value[0])?.dictValue }),
    },
  ]
  const list = useInfoTabs<Announcement>({ tabs, pageSize: NOTICE_PAGE_SIZE, indicator: true })

  async function loadKinds() {
    // a refused dictionary keeps the built-in kinds
    const dict = await ignoreFailure(getDictData(ANNOUNCEMENT_TYPE))
    const next = kindsFrom(dict?.[ANNOUNCEMENT_TYPE])
    hangTags.value = next
    // The dictionary may be shorter than the set it replaces: position 5 of the six built-in kinds
    // does not exist among four, so the selection returns to 0. Index 1 is the channel tab.
    if (list.kinds.value[1]! >= next.length) list.kinds.value[1] = 0
  }

  function handleClickNotice(row: Announcement) {
    const id = toText(row.announcementId)
    if (id) void navigateTo({ url: NOTICE_INFO[list.tab.value === 1 ? 1 : 0] + encodeURIComponent(id) })
  }

  // Neither call waits for the other, so a slow dictionary does not hold back the first page of
  // notices.
  onLoad((query) => {
    void loadKinds()
    void list.open(noticeTabOf(query.type))
  })
  onReachBottom(() => void list.loadMore())

  return { list, dataTags, hangTags, handleClickNotice }
}
