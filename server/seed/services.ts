/*
 * Fills the news, document, ship valuation, question, finance, freight and points tables with demo
 * rows. seedServices runs from top to bottom and builds arrays of plain objects that go to
 * insertRows one table at a time. Fixed texts are listed by hand, while tonnages, prices, names
 * and times are drawn from one shared generator. Rows that belong to a user take their id from the
 * users argument, and pictures come from the pics map, so both must be ready before the call. A
 * few rows refer to others by a literal id or repeat their figures, so the order and values of
 * those lists matter.
 */
import type { Database } from '../db'
import { at } from '../items'
import { estimate } from '../platform/estimate'
import { formatDateTime } from '../time'
import { demoUrl, idList } from './pictures'
import { insertRows, random } from './rows'

/**
 * Wraps each argument in a paragraph element and joins them without a separator. The text goes in
 * unchanged, so HTML characters in an argument stay HTML; with no arguments the result is an empty
 * string.
 */
const p = (...paragraphs: string[]) => paragraphs.map((t) => `<p>${t}</p>`).join('')

export function seedServices(db: Database, now: Date, pics: Map<string, number>, users: number[]): void {
  // Every random value below comes from this one generator, started with a constant. Draws are
  // used up in code order, so adding, removing or moving one shifts the values that all later rows
  // receive.
  const r = random(20240603)
  const ago = (days: number) => r.pastTime(now, days)
  // Owner and shipper are chosen by position in users, not by id, so the order of that array
  // decides who gets the valuations, loans and points below.
  const owner = at(users, 0, 'demo user')
  const shipper = at(users, 1, 'demo user')
  const newsPics = ['news-port-1', 'news-port-2', 'news-lock', 'ship-bulk-blue', 'ship-sand', 'ship-container']

  const COURTS = ['武汉海事法院', '南京海事法院', '上海海事法院', '宁波海事法院', '重庆市江北区人民法院', '九江市中级人民法院']
  // Tonnage, kind, court and price are drawn once per row and reused, so the title, source and
  // body describe the same auction. All three title templates are built before one is picked, so
  // their inner draws are used up even for titles that are dropped. Only the last row, index 29,
  // gets auditStatus 0.
  insertRows(db, 'news', Array.from({ length: 30 }, (_, i) => {
    const tonnage = r.int(8, 60) * 100
    const kind = r.pick(['散货船', '集装箱船', '油船', '自卸砂船', '多用途船'])
    const court = r.pick(COURTS)
    // The price is 0.06 per ton in units of 10,000 yuan, and the deposit in the text is a tenth of
    // it, rounded. For 2500 tons that gives 150 and 15.
    const price = Math.round(tonnage * 0.06)
    return {
      title: r.pick([`${court}拍卖${tonnage}吨${kind}一艘`, `${kind}“${r.pick(['鄂', '皖', '苏', '赣'])}顺航${r.int(1000, 9999)}”司法拍卖公告`, `${tonnage}吨${kind}网络拍卖（第${r.int(1, 2) === 1 ? '一' : '二'}次）`]),
      newsImgs: idList(pics, r.pick(newsPics)),
      publishTime: ago(120), source: court,
      content: p(`${court}将于近期在网络司法拍卖平台公开拍卖${kind}一艘，载重${tonnage}吨，起拍价${price}万元，保证金${Math.round(price / 10)}万元。`,
        '竞买人须在拍卖开始前缴纳保证金，标的按现状拍卖，有意者可预约看样。'),
      auditStatus: i === 29 ? 0 : 1,
    }
  }))

  // Tuples of kind, number, title and HTML body. The number restarts at 1 for each kind, so a
  // document is identified by the pair and not by the number alone.
  const docs: [string, number, string, string][] = [
    ['evaluation', 1, '船舶评估介绍', p('舟澜通船舶评估依托多年内河船舶交易数据，结合船型、吨位、船龄及设备状况，为船东、买家和金融机构提供公允的价格参考。', '在线评估即时出结果；线下评估由持证评估师登船查验，出具书面评估报告。')],
    ['evaluation', 2, '线下评估说明', p('线下评估需预约，评估师将在约定时间登船查看船体、主机、设备及证书。', '评估费用按船舶吨位收取，报告一般在查验后三个工作日内出具。')],
    ['evaluation', 3, '其他评估服务', p('我们还提供船舶抵押评估、保险理赔评估、拆解残值评估等服务，详情请咨询客服。')],
    ['evaluation', 4, '估算说明', p('预估价格依据同类船舶近期成交价格，按载重吨位、船龄及各项设备状况折算得出，仅供参考，不作为交易依据。', '实际成交价格受市场行情、船舶证书及交易条件影响，可能与预估价格存在差异。')],
    ['evaluation', 5, '积分规则', p('1. 每日签到可获得10积分，每天限一次。', '2. 浏览平台信息每满3分钟可获得2积分，每天最多5次。', '3. 积分可在积分商城兑换礼品，兑换后积分不予退还。', '4. 积分有效期为自获得之日起一年。')],
    ['evaluation', 6, '会员权益', p('会员可查看全部联系方式和空船期限，享受信息优先展示、专属客服、融资利率优惠等权益。', '新注册用户赠送一个月会员。')],
    ['water_loan', 1, '运费托盘', p('运费托盘为货主和船东提供运费垫付服务：船舶装货后即可申请，平台先行支付部分运费，货到后由货主结算。', '最高可垫付运费的80%，按日计息，随借随还。')],
    ['water_loan', 2, '业务托盘', p('业务托盘面向长期合作的航运企业，提供燃油、港口使费等经营性资金支持。', '额度根据企业经营情况核定，手续简便，最快当天放款。')],
  ]
  insertRows(db, 'documents', docs.map(([kind, no, title, content]) => ({ kind, no, title, content })))

  // The appraised price in the text follows from the tonnage in the title at 0.07 per ton, so 2000
  // tons reads as 1.4 million yuan (140万元).
  insertRows(db, 'evaluation_cases', Array.from({ length: 12 }, () => {
    const tonnage = r.int(8, 30) * 100
    return {
      title: `${tonnage}吨${r.pick(['散货船', '砂石船', '集装箱船'])}评估案例`, publishTime: ago(300),
      caseImgs: idList(pics, r.pick(['ship-bulk-blue', 'ship-sand', 'ship-container', 'ship-bulk-green'])),
      content: p(`该船${r.int(2008, 2020)}年建造，载重${tonnage}吨，船况良好，评估价格${Math.round(tonnage * 0.07)}万元，最终成交价与评估价相差不到5%。`),
    }
  }))
  // Deadweight is 0.7 of length times width times depth, rounded down and held between 700 and
  // 3000. A ship of 60 by 10 by 3.5 gives 1470, while 75 by 13 by 4.5 gives 3071 and is cut to
  // 3000.
  const valuations = Array.from({ length: 9 }, (_, i) => {
    const [l, w, d] = [r.int(50, 75), Number((9 + r.next() * 4).toFixed(1)), Number((3 + r.next() * 1.5).toFixed(1))]
    const form = {
      shipName: `皖顺达${r.int(1000, 9999)}`, shipType: r.pick(['1', '4', '8', '2']), shipLength: l, shipWidth: w, shipDepth: d,
      deadweightTonnage: Math.min(3000, Math.max(700, Math.floor(w * l * d * 0.7))), buildYear: r.int(2, 20),
      hullStructure: '1', shipFactory: r.pick(['1', '2']), wholeShipPaint: r.pick(['1', '2', '3']), hostFactory: r.pick(['1', '2', '3']),
      shipDraft: r.pick(['2', '3']), cabinPosition: r.pick(['2', '4']), livingFacilitiesRoom: '1', shipBathymeterAutoDriveSystem: r.pick(['1', '2']),
      axisRudderSystem: '2', cabinFireFacilities: '1', anchorSystem: '2', electricalInstallation: '2', remark: '',
      cabinHeight: null, hostPower: null, shipSize: '', shipRegisterCityCode: '',
    }
    // The same form object is estimated and then spread into the row, so the stored result matches
    // the stored inputs. Indexes 2, 5 and 8 go to the shipper and the other six to the owner.
    return { ...form, userId: i % 3 === 2 ? shipper : owner, evaluationResult: estimate(form).text, evaluationTime: ago(150) }
  })
  insertRows(db, 'evaluations', valuations)

  const QUESTIONS: [string, string, string, string][] = [
    ['二手船过户需要哪些手续？', '1', '准备买一条二手散货船，过户要准备什么材料？', '需要买卖双方身份证明、船舶所有权登记证书、买卖合同及完税证明，到船籍港海事部门办理变更登记。'],
    ['船舶评估报告银行认可吗？', '2', '想拿评估报告去银行办抵押贷款。', '我们的线下评估报告已获合作银行认可，可用于抵押贷款申请。'],
    ['购船贷款最长能贷几年？', '3', '新造船能贷多少年？', '新造船最长可贷8年，二手船根据船龄一般为3至5年。'],
    ['怎样发布货源信息？', '4', '我是货主，想找船运煤炭。', '在“水运专线”点击发布货源，填写货物名称、吨位和起运地、到达地即可，审核通过后展示。'],
    ['过闸需要提前多久申报？', '5', '第一次过三峡船闸。', ''],
    ['平台信息审核要多久？', '6', '发布的出售信息一直显示待审核。', '工作日一般在2小时内完成审核，节假日顺延。'],
  ]
  // Rows alternate between the two users, starting with the owner at index 0.
  insertRows(db, 'questions', QUESTIONS.map(([questionName, questionType, content, replyContent], i) => ({
    userId: i % 2 ? shipper : owner, questionName, questionType, content, replyContent, questionTime: ago(90),
  })))

  // The callback destructures columns by position, so i is the tenth value of the tuple and not
  // the row index. For the first bank c is 70, i is 120 and x is 20. Moving a column silently
  // moves its value to another proport field, and the mixed tuple types are why pic needs a cast.
  insertRows(db, 'banks', [
    ['长江农商银行', 'bank-green', 'Y', 70, 90, 80, 4.35, 100, 4.9, 120, 20],
    ['江城商业银行', 'bank-red', 'N', 65, 95, 75, 4.2, 105, 4.75, 115, 18],
    ['沿江兴业银行', 'bank-blue', 'N', 60, 90, 70, 4.5, 100, 5.2, 110, 22],
    ['汇通村镇银行', 'bank-teal', 'N', 55, 85, 65, 4.8, 100, 5.6, 110, 25],
  ].map(([bankName, pic, isDefault, c, d, e, f, g, h, i, x]) => ({
    bankName, bankImgs: idList(pics, pic as string), isDefault, publishTime: ago(400), status: 1,
    bankIntroduce: p(`${bankName}深耕长江沿线航运金融多年，为船东提供购船贷款、船舶抵押贷款及经营周转贷款。`, '审批快、利率低、还款方式灵活。'),
    proportA: 0, proportB: 0, proportC: c, proportD: d, proportE: e, proportF: f, proportG: g, proportH: h, proportI: i, proportX: x,
  })))
  // Steps and services are nested lists kept as JSON text in a single column. The second product
  // stores an empty JSON array instead of an empty string, so parsing it still yields a list.
  insertRows(db, 'finance_products', [{
    financeTitle: '协助融资',
    linkPhone: p('融资热线：400-800-1234', '服务时间：工作日 9:00-18:00'),
    financeFlowVoList: JSON.stringify(['在线申请', '资料审核', '银行审批', '签约放款'].map((stepName, i) => ({ stepName, imgUrl: demoUrl(`step-${i + 1}`) }))),
    financeServiceVoList: JSON.stringify(([
      ['购船贷款', '新造船、二手船购置贷款，最高可贷船价的七成。', 'bank-green'],
      ['抵押贷款', '以自有船舶抵押，盘活船舶资产。', 'bank-blue'],
      ['经营周转', '燃油、维修、港口使费等短期资金周转。', 'bank-red'],
    ] as const).map(([serviceTitle, serviceDescribe, pic]) => ({ serviceTitle, serviceDescribe, imgId: idList(pics, pic) }))),
  }, {
    financeTitle: '融资租赁',
    linkPhone: p('咨询热线：400-800-1234'),
    financeFlowVoList: '[]',
    financeServiceVoList: '[]',
  }])
  // The borrower and amount are drawn before the row is built because the title and the body both
  // quote them.
  insertRows(db, 'success_cases', Array.from({ length: 10 }, () => {
    const amount = r.int(80, 900)
    const who = `${r.pick(['湖北', '安徽', '江苏', '江西', '湖南'])}${r.pick(['王', '李', '张', '陈'])}船东`
    return {
      title: `${who}获得购船贷款${amount}万元`, publishTime: ago(300),
      caseImgs: idList(pics, r.pick(['ship-bulk-blue', 'ship-bulk-red', 'ship-container', 'ship-sand'])),
      content: p(`${who}通过平台申请购船贷款，从提交申请到放款仅用时${r.int(5, 15)}个工作日，获批${amount}万元，期限${r.pick([3, 5, 8])}年。`),
    }
  }))
  insertRows(db, 'finance_news', Array.from({ length: 10 }, () => {
    const title = r.pick(['船舶融资租赁市场持续升温', '多家银行推出绿色船舶专项贷款', '内河船舶抵押登记流程简化', '航运企业融资成本稳中有降', '新能源船舶享受贷款贴息'])
    return {
      title, publishTime: ago(200), source: r.pick(['金融时报', '长江航运报', '舟澜通资讯']),
      otherImgs: idList(pics, r.pick(['banner-finance', 'bank-blue', 'bank-teal'])),
      content: p(`${title}。`, '业内人士认为，金融支持将进一步推动内河船舶更新换代和标准化。'),
    }
  }))
  // These literals agree with the first bank above and need changing together with it. The limits
  // are 300 × 70% × 90% = 189 and 500 × 80% × 90% = 360; the top rate is 4.9% × 120% = 0.0588. The
  // fees are 20% of a year's interest: 1,890,000 × 0.0435 × 0.2 = 16443 and 3,600,000 × 0.0588 ×
  // 0.2 = 42336.
  insertRows(db, 'finance_applies', [{
    userId: owner, proportionId: 1, bankName: '长江农商银行', shipYear: '2', financeType: '协助融资', financeShipType: '1',
    financeShipChoose: '1', financeLoanTerm: '5', financeRepayPrincipal: '', financeRepayInterest: '', applyTime: ago(40),
    linkPerson: '', linkPhone: '', linkResult: '', type: '1', financeBuyShipAmount: 500, financeBuyShipAmountMin: 300,
    shipEstimatePrice: null, financeLimit: 189, financeLimitMax: 360, estimatedInterestRate: 0.0435, estimatedInterestRateMax: 0.0588,
    yearInterestRate: 5, yearInterestRateMax: 12, serviceFee: 16443, serviceFeeMax: 42336,
  }])
  insertRows(db, 'finance_guarantees', [
    { userId: owner, categroy: '船舶抵押担保', type: '购船贷款', money: 120, applyTime: ago(200) },
    { userId: owner, categroy: '保证担保', type: '经营周转', money: 30, applyTime: ago(90) },
  ])

  // Issues go back one week per row while their number falls by one, so index 3 is issue 37, dated
  // 21 days before now, and the last is issue 21. Each tonnage band draws its own rate and then
  // subtracts 4 per band, so a larger band tends to be cheaper but need not be.
  insertRows(db, 'freight_references', Array.from({ length: 20 }, (_, i) => {
    const [from, to] = r.pick([['武汉', '上海'], ['重庆', '南京'], ['九江', '张家港'], ['岳阳', '南通'], ['芜湖', '太仓'], ['宜昌', '武汉']])
    const goods = r.pick(['煤炭', '矿石', '黄沙', '粮食', '集装箱'])
    return {
      title: `${from}至${to}${goods}运价参考（第${40 - i}期）`, publishTime: formatDateTime(new Date(now.getTime() - i * 7 * 86400000)),
      content: `<table><tr><th>船舶吨位</th><th>运价（元/吨）</th></tr>${['1000-2000吨', '2000-3000吨', '3000吨以上'].map((t, k) => `<tr><td>${t}</td><td>${r.int(30, 60) - k * 4}</td></tr>`).join('')}</table>`,
    }
  }))

  // Columns are name, picture, stock count and price in points. The order matters, because the
  // exchange record below refers to the third item by number.
  insertRows(db, 'score_goods', [
    ['不锈钢保温杯', 'gift-thermos', 40, 300], ['晴雨两用折叠伞', 'gift-umbrella', 25, 450], ['陶瓷马克杯', 'gift-mug', 60, 200],
    ['10000毫安充电宝', 'gift-powerbank', 15, 800], ['舟澜通纪念帽', 'gift-cap', 80, 150], ['强光手电筒', 'gift-flashlight', 30, 500],
    ['船用救生衣', 'goods-lifejacket', 10, 1200], ['工作手套（10双）', 'goods-gloves', 0, 120],
  ].map(([name, pic, count, score]) => ({
    name, picture: demoUrl(pic as string), count, score,
    // shown as plain text, not rendered
    description: `${name}，积分兑换专享。\n兑换后7个工作日内发货，包邮到家。`,
    bannerIds: idList(pics, pic as string), detailImgIds: idList(pics, pic as string, 'banner-market'),
  })))
  // the second demo user has a points history; the first starts from nothing
  const history: [string, '+' | '-', number][] = [
    ['注册赠送', '+', 500], ['每日签到', '+', 10], ['浏览奖励', '+', 2], ['每日签到', '+', 10], ['积分兑换', '-', 200],
    ['每日签到', '+', 10], ['浏览奖励', '+', 2], ['浏览奖励', '+', 2], ['每日签到', '+', 10], ['活动奖励', '+', 300],
  ]
  // The history runs from oldest to newest in steps of three days, from 40 days ago to 13. Scores
  // are stored as positive numbers with the sign in its own column; added up with their signs they
  // come to 646.
  insertRows(db, 'score_records', history.map(([scoreType, scoreUpDowm, score], i) => ({
    userId: shipper, scoreType, scoreUpDowm, score, scoreTime: formatDateTime(new Date(now.getTime() - (40 - i * 3) * 86400000)),
  })))
  // Counterpart of the 200 points deducted at index 4 of the history, which falls on 40 - 4 × 3 =
  // 28 days ago, the same moment as this exchange. The goods id, name, picture and score repeat
  // the third row of score_goods and must change with it.
  insertRows(db, 'score_exchanges', [{
    userId: shipper, goodsId: 3, goodsName: '陶瓷马克杯', goodsImgUrl: demoUrl('gift-mug'), goodsScore: 200,
    exchangeTime: formatDateTime(new Date(now.getTime() - 28 * 86400000)), deliveryTime: formatDateTime(new Date(now.getTime() - 26 * 86400000)),
    expressCompany: '顺丰速运', expressNumber: 'SF1402658831276', status: '已发货', address: '江苏省南京市鼓楼区中山北路266号',
  }])
}
