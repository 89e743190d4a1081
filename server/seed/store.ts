/*
 * Fills the supply store with demo stations, anchorages, goods, comments, promotions, coupons and
 * messages. The constant tables hold the catalogue, and seedStore turns them into rows, keeping
 * the ids that insertRows and insertRow return to link goods with stations, specifications,
 * comments and activities. Parent rows therefore go in before the rows that point at them. Store
 * accounts are not created here but read from the database, so they must exist before the call.
 * Several special cases are chosen by index in GOODS, which makes the order of that table
 * significant.
 */
import type { Database } from '../db'
import { formatDateTime } from '../time'
import { demoUrl } from './pictures'
import { insertRow, insertRows, random } from './rows'

/** Supply stations on the river (GCJ-02) and the anchorage each serves. */
const STATIONS: [name: string, city: string, lat: number, lon: number, position: string, anchorage: string][] = [
  ['阳逻补给站', '武汉市', 30.6652, 114.5615, '武汉市新洲区阳逻港务大道1号', '阳逻锚地'],
  ['八卦洲补给站', '南京市', 32.1378, 118.7562, '南京市栖霞区八卦洲江岸路18号', '八卦洲锚地'],
  ['芜湖补给站', '芜湖市', 31.3521, 118.3622, '芜湖市镜湖区滨江公园北侧', '芜湖二号锚地'],
  ['九江补给站', '九江市', 29.7435, 116.0074, '九江市浔阳区滨江路66号', '九江锚地'],
  ['城陵矶补给站', '岳阳市', 29.4412, 113.1527, '岳阳市云溪区城陵矶港区', '城陵矶锚地'],
  ['宜昌补给站', '宜昌市', 30.6948, 111.2923, '宜昌市西陵区沿江大道99号', '宜昌锚地'],
  ['寸滩补给站', '重庆市', 29.6121, 106.6037, '重庆市江北区寸滩港区', '寸滩锚地'],
]

/**
 * Name and picture of each goods type. GOODS refers to a type by its position here counted from 1,
 * so 6 means ship parts; new types belong at the end, or existing goods change category.
 */
const TYPES: [string, string][] = [
  ['粮油米面', 'goods-rice'], ['饮用水', 'goods-water'], ['生鲜蔬果', 'goods-vegetables'], ['方便速食', 'goods-noodles'],
  ['船用油品', 'goods-oil-drum'], ['船舶配件', 'goods-rope'], ['劳保用品', 'goods-gloves'], ['日用百货', 'goods-battery'],
]

/** [name, type, price, old price, pictures, description, specification] */
const GOODS: [string, number, number, number | null, string[], string, string | null][] = [
  ['东北长粒香米 5kg', 1, 39.9, 45.9, ['goods-rice'], '当季新米，颗粒饱满', '5kg装'],
  ['东北长粒香米 10kg', 1, 75.8, 85, ['goods-rice'], '当季新米，颗粒饱满，家庭装', '10kg装'],
  ['东北长粒香米 25kg', 1, 178, 199, ['goods-rice'], '船上常备，整袋更划算', '25kg装'],
  ['一级大豆油 5L', 1, 62.9, null, ['goods-oil-drum'], '非转基因，压榨工艺', null],
  ['高筋面粉 10kg', 1, 46.5, 52, ['goods-rice'], '适合馒头面条', null],
  ['挂面 1kg×4袋', 1, 26.8, null, ['goods-noodles'], '筋道爽滑，久煮不烂', null],
  ['饮用纯净水 550ml×24瓶', 2, 22, 26, ['goods-water'], '整箱配送，船上饮用', '550ml×24瓶'],
  ['饮用纯净水 5L×4桶', 2, 28, null, ['goods-water'], '大桶装，做饭烧水两用', '5L×4桶'],
  ['天然矿泉水 1.5L×12瓶', 2, 36, 42, ['goods-water'], '弱碱性，口感甘甜', null],
  ['新鲜时令蔬菜组合 5kg', 3, 45, null, ['goods-vegetables'], '当天采摘，按季节搭配', null],
  ['土鸡蛋 30枚', 3, 32.8, 36, ['goods-vegetables'], '散养土鸡蛋，新鲜直达', null],
  ['时令水果组合 3kg', 3, 49.9, 59.9, ['goods-fruit'], '苹果、橙子、香蕉搭配', null],
  ['冷鲜猪肉 2kg', 3, 68, null, ['goods-vegetables'], '冷链配送，当日分割', null],
  ['红烧牛肉面 24桶', 4, 69, 79, ['goods-noodles'], '整箱装，值班宵夜', null],
  ['自热米饭 6盒', 4, 59.4, null, ['goods-noodles'], '无需明火，十五分钟即食', null],
  ['午餐肉罐头 340g×6', 4, 78, 88, ['goods-noodles'], '开罐即食，船上常备', null],
  ['榨菜 80g×20袋', 4, 19.9, null, ['goods-noodles'], '下饭佳品', null],
  ['柴油机油 CF-4 4L', 5, 128, 148, ['goods-oil-drum'], '适用船用柴油机，抗磨损', '4L装'],
  ['柴油机油 CF-4 18L', 5, 498, 560, ['goods-oil-drum'], '适用船用柴油机，大桶装', '18L装'],
  ['齿轮油 85W-90 4L', 5, 96, null, ['goods-oil-drum'], '齿轮箱专用', null],
  ['液压油 46号 18L', 5, 420, 468, ['goods-oil-drum'], '抗磨液压油，舵机适用', null],
  ['船用防锈漆 5kg', 6, 158, null, ['goods-paint'], '甲板、舱壁防锈', null],
  ['尼龙缆绳 Φ24mm×50m', 6, 360, 398, ['goods-rope'], '高强度，耐磨耐腐蚀', null],
  ['柴油滤清器', 6, 45, null, ['goods-battery'], '适配常见船用柴油机', null],
  ['船用蓄电池 12V 200Ah', 6, 980, 1080, ['goods-battery'], '启动照明两用', null],
  ['航行灯灯泡 24V', 6, 18, null, ['goods-battery'], '防水防震', null],
  ['船用救生衣', 7, 89, 99, ['goods-lifejacket'], '符合船检标准，浮力充足', null],
  ['劳保手套 12双', 7, 24, null, ['goods-gloves'], '耐磨防滑，甲板作业', null],
  ['防滑雨靴', 7, 55, 65, ['goods-gloves'], '甲板防滑，加厚鞋底', null],
  ['反光雨衣套装', 7, 68, null, ['goods-lifejacket'], '夜间作业醒目安全', null],
  ['洗衣粉 3kg', 8, 29.9, 35, ['goods-battery'], '强力去污', null],
  ['抽纸 24包', 8, 39.9, 45, ['goods-battery'], '柔韧加厚', null],
  ['5号电池 20粒', 8, 25, null, ['goods-battery'], '对讲机、手电常备', null],
  ['驱蚊液 6瓶', 8, 36, null, ['goods-battery'], '夏季锚泊必备', null],
  ['铁观音茶叶 250g', 8, 88, 108, ['goods-tea'], '清香型，值班提神', null],
  ['LED强光手电', 8, 49, null, ['goods-battery'], '充电式，远射', null],
  ['不锈钢保温桶 10L', 8, 128, null, ['goods-water'], '甲板作业送水', null],
  ['灭火器 4kg', 6, 85, null, ['goods-paint'], '干粉灭火器，船检认可', null],
]

export function seedStore(db: Database, now: Date): void {
  const r = random(20240604)
  // ago draws its time from the generator, while at below gives an exact offset from now and uses
  // no draw. Negative days lie in the past and positive ones in the future, so at(-5) to at(25) is
  // a 30-day window already open.
  const ago = (days: number) => r.pastTime(now, days)
  const at = (days: number) => formatDateTime(new Date(now.getTime() + days * 86400000))
  // The explicit order keeps the list stable, so the same draws pick the same comment authors on
  // each run. With no accounts there would be no messages and nobody to pick for comments.
  const accounts = db.prepare<[], { account_id: number }>('SELECT account_id FROM store_accounts ORDER BY account_id').all().map((a) => a.account_id)

  const stationIds = insertRows(db, 'store_stations', STATIONS.map(([name, city, latitude, longitude, position]) => ({
    name, city, latitude, longitude, position, deliveryWay: '1', startTime: '08:00', endTime: '20:00',
  })))
  // Half the side of an anchorage square, in degrees. The first station, at latitude 30.6652 and
  // longitude 114.5615, gets a square from 30.6352 to 30.6952 and from 114.5315 to 114.5915.
  const d = 0.03
  // Polygon points are longitude first, the reverse of the column order in STATIONS. Corners run
  // from south-west through south-east and north-east to north-west, and the first point is not
  // repeated at the end. The extra hand-written anchorage gives the data one that is closed.
  insertRows(db, 'store_anchorages', [
    ...STATIONS.map(([, , lat, lon, , name]) => ({
      name, anchorageStateEnum: '开放中',
      polygon: JSON.stringify([[lon - d, lat - d], [lon + d, lat - d], [lon + d, lat + d], [lon - d, lat + d]]),
    })),
    { name: '白浒山锚地', anchorageStateEnum: '已关闭', polygon: JSON.stringify([[114.62, 30.56], [114.68, 30.56], [114.68, 30.61], [114.62, 30.61]]) },
  ])

  insertRows(db, 'store_goods_types', TYPES.map(([typeName, pic], i) => ({ typeName, goodsCommonTypePicture: demoUrl(pic), sort: i + 1 })))
  const sizeIds = new Map<string, number>()
  // The set leaves one specification row per distinct label, so goods with the same label would
  // share it. Goods without a label are filtered out and later get a null specificationId.
  for (const size of new Set(GOODS.map((g) => g[6]).filter((s) => s !== null))) {
    sizeIds.set(size, insertRow(db, 'store_specifications', { specificationName: size }))
  }
  // Index 4, the flour, is off the shelf, and index 8, the mineral water, is out of stock. Drone
  // delivery needs a price under 150 and an index that does not leave 2 when divided by 3, so the
  // noodles at index 5 miss it despite costing 26.8. Goods above 300 are limited to 5, others to
  // 20. The non-null assertion on sizeIds holds because the map was built from this same table.
  const goodsIds = insertRows(db, 'store_goods', GOODS.map(([goodsName, type, price, oldPrice, pictures, description, size], i) => {
    const state = i === 4 ? '已下架' : '上架中'
    return {
      goodsName, commonTypeId: type, price, oldPrice, picturePath: pictures.map(demoUrl).join('#'),
      pictures: [...pictures, 'store-station'].map(demoUrl).join('#'),
      description: [description, r.pick(['锚地配送', '当日送达', '品质保障']), '支持七天无理由退换'].join('，'),
      goodsStateEnum: state, goodsSupportFly: price < 150 && i % 3 !== 2 ? '支持无人机配送' : '不支持无人机配送',
      stars: Number((4.5 + r.next() * 0.5).toFixed(1)), limitCount: price > 300 ? 5 : 20,
      inventory: i === 8 ? 0 : r.int(30, 500), specificationId: size ? sizeIds.get(size)! : null, searchTimes: r.int(0, 80),
    }
  }))
  // Leaves out each station whose index plus the goods index is divisible by 4, so stock differs
  // between stations. With seven stations, goods 0 skips stations 0 and 4 and goods 1 skips only
  // station 3, which leaves five or six stations per item.
  const links = goodsIds.flatMap((goodsId, i) => stationIds.filter((_, k) => (i + k) % 4 !== 0).map((stationId) => ({ goodsId, stationId })))
  insertRows(db, 'store_goods_stations', links)

  const COMMENTS = ['送货很快，直接送到锚地，点赞！', '质量不错，船上兄弟都说好。', '价格比岸上便宜，下次还买。', '包装完好，无人机送货真方便。', '一般般吧。']
  // The first six goods get 3 to 6 comments, the next fourteen 0 to 3, and the rest none. The
  // orderId is just a drawn number; no order is inserted here to match it.
  insertRows(db, 'store_comments', goodsIds.slice(0, 20).flatMap((goodsId, i) =>
    Array.from({ length: i < 6 ? r.int(3, 6) : r.int(0, 3) }, () => ({ goodsId, orderId: r.int(10001, 10200), userId: r.pick(accounts), content: r.pick(COMMENTS), createTime: ago(60) })),
  ))
  // Counts fall by 4 per term, from 60 down to 16 for the twelfth, so list order is also
  // popularity order. A sixteenth term would reach zero.
  insertRows(db, 'store_search_terms', ['大米', '矿泉水', '机油', '方便面', '蔬菜', '救生衣', '缆绳', '蓄电池', '手套', '鸡蛋', '茶叶', '水果']
    .map((term, i) => ({ term, times: 60 - i * 4 })))

  insertRows(db, 'store_banners', ['banner-market', 'store-activity', 'store-fly'].map((pic, i) => ({ cdpictureFile: demoUrl(pic), sort: i + 1 })))
  insertRows(db, 'store_settings', [
    { settingKey: 'activateImage', settingValue: demoUrl('store-activity') },
    { settingKey: 'flyImage', settingValue: demoUrl('store-fly') },
    // delivery is free; the amount to pay never includes it
    { settingKey: 'baseRate', settingValue: '0' },
  ])
  // The meaning of value depends on the type: for the first row it is the spending threshold of
  // 100 that takes 15 off, for the second the percentage still paid, so 39.9 becomes 35.91. The
  // rows below pick these activities by index, so their order must stay.
  const activityIds = insertRows(db, 'store_activities', [
    { activityName: '锚地补给节 满100减15', activityType: '满减活动', value: 100, money: 15, activityStartTime: at(-5), activityEndTime: at(25) },
    { activityName: '粮油限时九折', activityType: '折扣活动', value: 90, money: 0, activityStartTime: at(-2), activityEndTime: at(12) },
  ])
  // The first six goods are exactly those of type 1, which fits the grain and oil discount. They
  // are also among the sixteen in the first activity, so they belong to both.
  insertRows(db, 'store_activity_goods', [
    ...goodsIds.slice(0, 16).map((goodsId) => ({ activityId: activityIds[0], goodsId })),
    ...goodsIds.slice(0, 6).map((goodsId) => ({ activityId: activityIds[1], goodsId })),
  ])
  // Covers the different coupon states relative to now: three are running with stock, one starts
  // in three days, one ended yesterday and one is running with a count of 0.
  insertRows(db, 'store_coupons', [
    { type: '金额券', value: 10, startTime: at(-10), endTime: at(30), count: 200 },
    { type: '金额券', value: 20, startTime: at(-3), endTime: at(20), count: 50 },
    { type: '折扣券', value: 85, startTime: at(-7), endTime: at(14), count: 100 },
    { type: '折扣券', value: 90, startTime: at(3), endTime: at(40), count: 100 },
    { type: '金额券', value: 5, startTime: at(-60), endTime: at(-1), count: 20 },
    { type: '金额券', value: 50, startTime: at(-5), endTime: at(10), count: 0 },
  ])
  // Each account gets the same three messages, with only the welcome marked as read, so two start
  // out unread.
  insertRows(db, 'store_messages', accounts.flatMap((userId) => [
    { userId, title: '欢迎使用舟澜通补给商城', content: '下单后我们将把商品送到您所在的锚地，部分商品支持无人机配送。', createTime: ago(30), isRead: 1 },
    { userId, title: '新人优惠券已到账', content: '满减券、折扣券已放入领券中心，快去领取吧。', createTime: ago(20), isRead: 0 },
    { userId, title: '锚地配送时间调整', content: '因汛期安全管理，阳逻锚地配送时间调整为每日08:00至18:00。', createTime: ago(10), isRead: 0 },
  ]))
}
