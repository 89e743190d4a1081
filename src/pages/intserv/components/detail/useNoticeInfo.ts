/*
 * Reads one announcement, from the channel source for route type "channel" and otherwise from the
 * sail source. A route without a type counts as "sail", the first listed; an unlisted type loads
 * nothing.
 */
import { channelAnnouncementInfoApi, sailNoticeInfoApi } from '@/api/platform/content'
import type { Announcement } from '@/api/platform/types/content'
import { publishedLine, useInfoDetail } from '../common/useInfoDetail'

export function useNoticeInfo() {
  return useInfoDetail<Announcement>({
    read: (id, type) => (type === 'channel' ? channelAnnouncementInfoApi(id) : sailNoticeInfoApi(id)),
    types: ['sail', 'channel'],
    title: (r) => r.announcementTitle,
    subtitle: publishedLine,
    body: (r) => r.announcementContent,
    failure: '公告加载失败',
  })
}
