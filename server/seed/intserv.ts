/*
 * Fills hot_topics, transport_news and channel_announcements with demo articles built from fixed
 * title lists. One generator with a constant seed feeds the three tables in turn, so an extra draw
 * in an earlier block shifts the publish times and picks of the rows after it. Topics refer to
 * pictures by id, while news rows carry a drawing's address.
 */
import type { Database } from '../db'
import { demoUrl } from './pictures'
import { insertRows, random } from './rows'
import { demoPictures } from './valuation'

const p = (...paragraphs: string[]) => paragraphs.map((t) => `<p>${t}</p>`).join('')

const TOPICS = [
  '长江枯水期吃水怎么控制？', '大家的船都装了哪些智能设备？', '跑沿海的内河船要注意什么？', '船舶油耗怎么降下来？',
  '新手船东第一条船买多大吨位？', '过闸调度有没有好经验？', '船上伙食一般怎么安排？', '船员社保怎么交最划算？',
  '散货船改集装箱船值不值？', '锚地停泊安全注意事项', '夏季防暑降温有什么妙招？', '船舶保险理赔遇到过哪些坑？',
]
const NEWS_TITLES = [
  '长江干线水上运输安全形势总体稳定', '长江中游航道水深提升工程开工', '内河港口集装箱吞吐量稳步增长', '三峡船闸通航调度优化见成效',
  '长江航运绿色发展再上新台阶', '内河航运智能化建设加快推进', '长江下游主要港口生产运行平稳', '长江干线船舶污染物接收转运体系完善',
]
const CHANNEL_TITLES = ['长江干线重点航段通航提示', '重点水道维护尺度公告', '浅险水道航行安全提醒', '航道养护施工通告']

export function seedIntservLists(db: Database, now: Date): void {
  const r = random(20250901)
  const ago = (days: number) => r.pastTime(now, days)
  const pictures = demoPictures(db)
  // Names absent from the map are dropped, so a lacking picture shortens the list or leaves it
  // empty instead of failing.
  const ids = (...names: string[]) => names.map((n) => pictures.get(n)).filter((id) => id !== undefined).join(',')
  // Cycled by topic index: the third, seventh and eleventh topics meet the empty entry and get an
  // empty picture field.
  const topicPictures = [['news-port-1'], ['news-lock', 'news-port-2'], [], ['ship-bulk-blue', 'ship-sand', 'ship-container']]

  insertRows(db, 'hot_topics', TOPICS.map((title, i) => ({
    title, picture: ids(...topicPictures[i % topicPictures.length]!),
    content: p(title, '欢迎大家留言分享各自的做法。'), publishTime: ago(150), status: 1,
  })))
  insertRows(db, 'transport_news', NEWS_TITLES.map((title, i) => ({
    fatherType: 1, sonType: 1, title,
    picture: i % 4 === 3 ? '' : demoUrl(r.pick(['news-port-1', 'news-port-2', 'news-lock'])),
    source: r.pick(['长江航运报', '中国水运网', '舟澜通资讯']), sourceUrl: '',
    content: p(`${title}。`, '相关部门表示，将持续加强航道维护与通航管理，保障船舶航行安全畅通。'),
    publishTime: ago(150), status: 1,
  })))
  insertRows(db, 'channel_announcements', Array.from({ length: 18 }, (_, i) => {
    // Four titles serve 18 rows, and the issue number keeps them distinct: i = 5 gives the second
    // title with 第6期.
    const title = `${CHANNEL_TITLES[i % CHANNEL_TITLES.length]}（第${i + 1}期）`
    return {
      announcementTitle: title,
      announcementContent: p(`${title}：请过往船舶注意航道尺度变化，合理配载，谨慎驾驶。`),
      publishTime: ago(150), announcementType: 1,
    }
  }))
}
