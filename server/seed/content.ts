/*
 * Fills the app's reading pages with demo rows: banners, notices, news, topics, river and lock
 * data, weather and price lists. Row counts are mostly fixed, while texts, figures and many of the
 * times are drawn from one seeded generator and dated back from the given now. Picture columns
 * come in two kinds: some hold an address from demoUrl, others the stored picture ids that idList
 * finds in pics. Topics go in before their comments, which need the new topic ids.
 */
import type { Database } from '../db'
import { formatDateTime } from '../time'
import { demoUrl, idList } from './pictures'
import { insertRows, random } from './rows'

const p = (...paragraphs: string[]) => paragraphs.map((t) => `<p>${t}</p>`).join('')

/** The three feature services; the app holds their ids as settings. */
const FEATURE_SERVICE_IDS = ['1742816004954181711', '1742816004954181713', '1742816004954181715']
/** The four oil chart records the app asks for by id. */
const OIL_CHART_IDS: [string, string, string][] = [
  ['1742816004954181638', '今日原油走势图', 'chart-oil-today'],
  ['1742816004954181635', '国际原油价格走势', 'chart-oil-world'],
  ['1742816004954181636', '原油价格30天走势', 'chart-oil-30d'],
  ['1742816004954181637', '原油价格指数', 'chart-oil-index'],
]

/** Stations upstream to downstream, with their usual water levels (m). */
const RIVER_GAUGES: [name: string, level: number][] = [
  ['寸滩', 168], ['万州', 165], ['宜昌', 45], ['沙市', 36], ['监利', 29], ['城陵矶', 25], ['汉口', 20],
  ['黄石', 17], ['九江', 14], ['安庆', 11], ['大通', 9], ['芜湖', 7], ['南京', 6], ['镇江', 5],
]
/**
 * Derived from the gauges, so the weather rows name the same places as the water levels.
 */
const RIVER_STATIONS = RIVER_GAUGES.map(([name]) => name)
/**
 * Shared by the waiting figures and the overviews, which therefore agree on the gate names.
 */
const GATES = ['三峡船闸', '葛洲坝一号船闸', '葛洲坝二号船闸', '葛洲坝三号船闸', '江阴船闸', '淮安船闸', '邵伯船闸', '蚌埠船闸']

export function seedContent(db: Database, now: Date, pics: Map<string, number>, users: number[]): void {
  // One generator with a constant seed serves all the tables, in order. Adding, removing or moving
  // a draw shifts the values drawn after it, including those of later tables.
  const r = random(20240602)
  const ago = (days: number) => r.pastTime(now, days)

  insertRows(db, 'banners', [
    { imgUrl: demoUrl('banner-river'), link: '/pages/ship/index', title: '船舶交易 一站直达', sort: 1 },
    { imgUrl: demoUrl('banner-port'), link: '/pages/water/index', title: '货源船源 实时对接', sort: 2 },
    { imgUrl: demoUrl('banner-market'), link: '/pages/market/index/index', title: '船员补给 送到锚地', sort: 3 },
    { imgUrl: demoUrl('banner-finance'), link: '/pages/finance/index', title: '购船融资 利率优惠', sort: 4 },
  ])
  insertRows(db, 'advertisements', [
    { imgUrl: demoUrl('banner-finance'), title: '船舶贷款 最快三天放款', jumpUrl: '', sort: 1 },
    { imgUrl: demoUrl('banner-port'), title: '长江航运指数周报', jumpUrl: '', sort: 2 },
    { imgUrl: demoUrl('banner-market'), title: '新用户领券 满100减15', jumpUrl: '', sort: 3 },
  ])

  const sections = ['宜昌至城陵矶段', '武汉至九江段', '安庆至芜湖段', '南京至浏河口段', '三峡库区', '汉江兴隆至汉川段', '京杭运河苏北段']
  insertRows(db, 'navigation_announcements', Array.from({ length: 24 }, (_, i) => {
    const section = r.pick(sections)
    // Title and body are picked as a pair, so the text always fits its heading, and both name the
    // section drawn above.
    const [title, body] = r.pick([
      [`${section}水下施工航行通告`, `${section}进行水下疏浚施工，施工期间请过往船舶减速慢行，加强瞭望，服从现场警戒船指挥。`],
      [`${section}航标调整通告`, `因水位变化，${section}部分航标位置调整，请船舶按调整后的航标航行。`],
      [`关于${section}实施临时交通管制的通告`, `因大件运输作业，${section}将实施临时交通管制，管制期间禁止船舶追越、并列行驶。`],
      [`${section}大雾季节安全航行提示`, `近期${section}早晚易出现大雾天气，能见度不良时请船舶就近择地锚泊，严禁冒雾航行。`],
    ])
    // Status 0 falls on rows 7, 15 and 23, which leaves 21 of the 24 with status 1.
    return { announcementTitle: title, announcementContent: p(body, '特此通告。'), publishTime: ago(90), status: i % 8 === 7 ? 0 : 1 }
  }))
  insertRows(db, 'channel_announcements', Array.from({ length: 36 }, (_, i) => {
    // Types run 1 to 6 in turn, six rows of each. The type less one picks the place name, so types
    // 1 and 6 both read 全线.
    const type = (i % 6) + 1
    const where = ['全线', '上游', '中游', '下游', '三峡', '全线'][type - 1]
    const depth = (3 + r.next() * 3).toFixed(1)
    // The title choices are all built before one is picked, so the issue number uses up a draw
    // even when another title wins.
    return {
      announcementTitle: r.pick([`长江${where}航道维护水深公告`, `${where}航道尺度预报（第${r.int(10, 52)}期）`, `${where}浅险水道通航提示`]),
      announcementContent: p(`未来一周${where}主要浅险水道维护水深${depth}米，航宽150米，弯曲半径1000米。`, '请船舶合理配载，注意航行安全。'),
      publishTime: ago(60), announcementType: type,
    }
  }))

  const newsPics = ['news-port-1', 'news-port-2', 'news-lock']
  const NEWS: [number, number, string][] = [
    [1, 1, '长江干线港口货物吞吐量同比增长'], [1, 1, '三峡枢纽通过量创同期新高'], [1, 1, '长江中游航道整治工程完工'],
    [1, 2, '内河船舶防台防汛要点'], [1, 2, '散货船配载与稳性常识'], [1, 2, '船舶主机日常保养指南'],
    [2, 3, '内河船舶检验新规解读'], [2, 3, '船员适任考试发证规则修订要点'], [2, 3, '长江船舶污染防治新要求'],
    [2, 4, '一起内河船舶碰撞事故案例分析'], [2, 4, '违规超载受罚案例'], [2, 4, '船舶搁浅事故调查报告摘要'],
    [3, 5, '内河散货运价指数小幅回升'], [3, 5, '沿江砂石运输需求旺盛'], [3, 5, '新能源船舶订单持续增加'],
    [3, 6, '长江经济带航运业发展形势分析'], [3, 6, '内河集装箱运输发展报告'], [3, 6, '航运业一季度经济运行综述'],
  ]
  // The 18 titles are followed by the first 12 again, making 30 rows: 12 each for fatherType 1 and
  // 2, six for 3. Every fifth row has no picture, which exercises the empty case. Row 7 gets
  // status 0, but its title comes back as row 25 with status 1.
  insertRows(db, 'transport_news', [...NEWS, ...NEWS.slice(0, 12)].map(([father, son, title], i) => ({
    fatherType: father, sonType: son, title,
    picture: i % 5 === 4 ? '' : demoUrl(r.pick(newsPics)),
    source: r.pick(['长江航运报', '中国水运网', '舟澜通资讯', '内河航运周刊']), sourceUrl: '',
    content: p(`${title}。`, '据了解，近期长江干线及主要支流航运市场总体平稳，港口生产秩序良好，船舶周转效率持续提升。', '业内人士表示，随着航道条件不断改善，内河航运的成本优势将进一步显现。'),
    publishTime: ago(120), status: i === 7 ? 0 : 1,
  })))

  const TOPICS = [
    '跑长江的船东们，今年运价怎么样？', '散货船买新船还是二手船划算？', '船员越来越难招，大家怎么解决？',
    '三峡过闸排队一般要多久？', '新能源船舶值得投资吗？', '内河船舶保险怎么选？', '枯水期怎么配载最划算？',
    '分享一下船舶年检的经验', '锚地补给有什么好办法？', '船舶贷款利率现在多少？', '船龄十五年的船还能卖多少钱？',
    '跑运河和跑长江哪个更挣钱？',
  ]
  // The returned ids are kept for the comments below. Pictures here are stored ids, not addresses
  // as in the news, and alternate between the two names by odd and even position.
  const topicIds = insertRows(db, 'hot_topics', TOPICS.map((title, i) => ({
    title, picture: idList(pics, i % 2 ? 'topic-talk' : 'topic-river'),
    content: p(title, '欢迎各位船东、货主、船员在评论区交流经验。'), publishTime: ago(100), status: 1,
  })))
  const COMMENTS = ['今年比去年好一些，回程货难找。', '还是看船况，二手船要仔细验。', '我们是通过老乡介绍的。', '最近排了两天。', '支持！', '同问']
  // The number of comments is drawn anew for each topic, and their authors come from the users
  // passed in, the only use of that list.
  insertRows(db, 'hot_topic_comments', topicIds.flatMap((topicId) =>
    Array.from({ length: r.int(1, 4) }, () => ({ topicId, userId: r.pick(users), content: r.pick(COMMENTS), commentTime: ago(60) })),
  ))

  // Newest first: days(3) gives now, then 24 and 48 hours earlier.
  const days = (n: number) => Array.from({ length: n }, (_, i) => new Date(now.getTime() - i * 86400000))
  // Rebuilt from the local year, month and day, so the hour at which the seed runs doesn't show
  // and the stations of one day share the same 08:00.
  const time8 = (d: Date) => formatDateTime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 8, 0, 0))
  // Three days of 14 stations make 42 rows. The flow grows with the station's place in the list,
  // so the gauges must stay in downstream order: 汉口, at index 6, starts from 12000 + 6 × 1800 =
  // 22800 before the random part.
  insertRows(db, 'time_river_situations', days(3).flatMap((d) => RIVER_GAUGES.map(([name, level], i) => ({
    situationName: name, defaultPublishtime: time8(d), publishTime: time8(d),
    waterLevel: Number((level + r.next() * 1.5).toFixed(2)),
    waterFlow: Math.round(12000 + i * 1800 + r.next() * 3000),
  }))))
  // Takes the first ten gauges, 寸滩 to 安庆, with 站 added to the name, so these names don't equal
  // those in time_river_situations.
  insertRows(db, 'important_river_situations', RIVER_GAUGES.slice(0, 10).map(([name, level]) => ({
    situationName: `${name}站`, acquisitionTime: time8(now), publishTime: time8(now),
    waterLevel: Number((level + r.next()).toFixed(2)),
    waterDepth: Number((4 + r.next() * 6).toFixed(1)),
    waterFlowIn: Math.round(15000 + r.next() * 8000), waterFlowOut: Math.round(14000 + r.next() * 8000),
  })))
  insertRows(db, 'tidal_levels', days(12).map((d) => {
    // getMonth counts from 0, hence the 1 added.
    const day = `${d.getMonth() + 1}月${d.getDate()}日`
    return {
      tidalTitle: `长江口潮位预报（${day}）`,
      tidalContent: `<table><tr><th>站点</th><th>高潮</th><th>低潮</th></tr><tr><td>吴淞</td><td>${(3 + r.next()).toFixed(2)}米</td><td>${(0.8 + r.next() * 0.5).toFixed(2)}米</td></tr><tr><td>徐六泾</td><td>${(2.8 + r.next()).toFixed(2)}米</td><td>${(0.9 + r.next() * 0.5).toFixed(2)}米</td></tr></table>`,
      publishTime: formatDateTime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 7, 30, 0)),
    }
  }))
  insertRows(db, 'gate_waits', GATES.map((gateName) => {
    // Drawn once per gate so that both time columns agree.
    const time = ago(1)
    return {
      gateName, defaultPublishtime: time, publishTime: time,
      upwardSingleVessel: r.int(5, 90), downwardSingleVessel: r.int(5, 90), upwardFleet: r.int(0, 12), downwardFleet: r.int(0, 12),
    }
  }))
  // Types cycle through 1 to 4, giving two of the eight gates to each type.
  insertRows(db, 'gate_overviews', GATES.map((gateName, i) => ({
    gateName, gateType: (i % 4) + 1,
    gateContent: p(`${gateName}位于航道要冲，闸室有效尺度满足千吨级以上船舶通行。`, '过闸船舶须提前申报，按调度指令有序进闸。'),
    publishTime: ago(200),
  })))
  // Both river types get all 14 stations, 28 rows. The two temperature ranges, 8 to 18 and 19 to
  // 32, don't overlap, so the low stays below the high.
  insertRows(db, 'river_weather', [1, 2].flatMap((riverType) => RIVER_STATIONS.map((areaName) => ({
    areaName, riverType, temperature: `${r.int(8, 18)}~${r.int(19, 32)}℃`, windDirection: `${r.pick(['东', '南', '西', '北', '东南', '西北'])}风${r.int(2, 5)}级`,
    publishTime: ago(1),
  }))))
  insertRows(db, 'weather_warnings', Array.from({ length: 15 }, () => {
    // Drawn before the texts, because the title and the content must name the same kind of
    // weather.
    const [kind, level] = [r.pick(['大风', '大雾', '暴雨', '雷电', '寒潮']), r.pick(['蓝色', '黄色', '橙色'])]
    const where = r.pick(['长江武汉段', '长江南京段', '三峡库区', '洞庭湖区', '鄱阳湖区'])
    return {
      warningTitle: `${where}${kind}${level}预警`,
      warningContent: p(`预计未来24小时${where}将出现${kind}天气，请过往船舶注意防范，必要时就近锚泊避险。`),
      publishTime: ago(45),
    }
  }))

  // Two sorts of row share this table. The four chart rows have a picture, an empty area and null
  // prices; the eight area rows have prices and an empty picture. The charts keep their listed
  // ids, since the app looks them up by these.
  insertRows(db, 'oil_prices', [
    ...OIL_CHART_IDS.map(([oilPriceId, , chart]) => ({
      oilPriceId, area: '', picture: demoUrl(chart), publishTime: ago(3), zero: null, minusTen: null, minusTwenty: null, minusThirtyFive: null,
    })),
    ...['重庆', '湖北', '湖南', '江西', '安徽', '江苏', '上海', '浙江'].map((area, i) => {
      // The other grades are fixed steps above this one, so they always rise together: 7.40 gives
      // 7.75, 8.12 and 8.50. Rounding again after the sum removes floating-point tails.
      const zero = Number((7.4 + r.next() * 0.4).toFixed(2))
      // The ids end in 20 to 27 after a prefix the chart ids don't share, so the two sorts can't
      // collide. They are kept as text because 19 digits exceed what a JavaScript number holds
      // exactly.
      return {
        oilPriceId: `17428160049541817${String(20 + i)}`, area, picture: '', publishTime: ago(3),
        zero, minusTen: Number((zero + 0.35).toFixed(2)), minusTwenty: Number((zero + 0.72).toFixed(2)), minusThirtyFive: Number((zero + 1.1).toFixed(2)),
      }
    }),
  ])
  // Week number and date go back together: week 20 is dated now, week 17 is 21 days earlier. Only
  // the newest row has a chart.
  insertRows(db, 'gas_prices', Array.from({ length: 4 }, (_, i) => ({
    title: `LNG船用燃料价格行情（第${20 - i}周）`, picture: i === 0 ? demoUrl('chart-gas') : '',
    content: p(`本周长江沿线LNG加注站挂牌价${(5.2 + r.next()).toFixed(2)}元/公斤，较上周${r.pick(['持平', '小幅上涨', '小幅回落'])}。`),
    publishTime: formatDateTime(new Date(now.getTime() - i * 7 * 86400000)),
  })))
  const MILLS = ['华中钢铁', '江南特钢', '沿江钢铁', '淮海钢铁']
  // Two plate names by three sizes make six rows. The material follows from the name and isn't
  // drawn, so name and grade always match.
  insertRows(db, 'steel_prices', ['造船板', '普中板'].flatMap((name) => ['6', '8', '10'].map((specs) => {
    const price = r.int(3900, 4600)
    return {
      name, unit: '元/吨', price, materialQuality: name === '造船板' ? 'CCSA' : 'Q235B', specs, producer: r.pick(MILLS),
      steelMill: r.pick(['武汉', '南京', '马鞍山', '重庆']), riseOrFall: r.int(-60, 60), publishTime: ago(7),
    }
  })))

  // The ids are set by hand because the app's settings refer to these three services.
  insertRows(db, 'feature_services', [
    { serviceId: FEATURE_SERVICE_IDS[0], title: '船舶服务办理', typeName: '证件办理', picture: idList(pics, 'step-1'),
      content: p('代办船舶登记、营运证、检验证书换发等业务，材料齐全最快三个工作日办结。', '提交申请后客服将与您电话确认所需材料。') },
    { serviceId: FEATURE_SERVICE_IDS[1], title: '船舶维修报价', typeName: '维修服务', picture: idList(pics, 'step-2'),
      content: p('联合沿江多家修造船厂，提供坞修、主机大修、油漆除锈等维修报价。', '填写船舶信息后，三家以上船厂为您出具报价。') },
    { serviceId: FEATURE_SERVICE_IDS[2], title: '行业费用介绍', typeName: '费用说明', picture: idList(pics, 'step-3'),
      content: p('汇总港口使费、过闸费、引航费、船检费等常见费用标准，帮助船东合理测算运营成本。') },
  ])
}
