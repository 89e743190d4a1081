/*
 * Seeds the valuation side of the platform: example cases, users' online valuations and answered
 * questions. Results come from the platform's own estimate function, for the valuations already
 * stored as well as for the new ones, so the seeded figures agree with what the server computes.
 * Rows are divided between the first two users. The pictures are looked up by name and must have
 * been stored earlier.
 */
import type { Database } from '../db'
import { deadweightOf, estimate, TONNAGE_MAX, TONNAGE_MIN } from '../platform/estimate'
import { insertRows, random, type Random } from './rows'

const p = (...paragraphs: string[]) => paragraphs.map((t) => `<p>${t}</p>`).join('')

/** Demo pictures by name (the drawing's file name without ".svg"), as an earlier step stored them. */
export function demoPictures(db: Database): Map<string, number> {
  const rows = db.prepare<[], { ossId: number; fileName: string }>("SELECT ossId, fileName FROM oss WHERE userId IS NULL AND fileName LIKE '%.svg'").all()
  // Cutting four characters removes the extension, so "ship-sand.svg" is found as "ship-sand". If
  // two rows share a name, the later one wins.
  return new Map(rows.map((r) => [r.fileName.slice(0, -4), r.ossId]))
}

const SHIP_PICTURES = ['ship-bulk-blue', 'ship-sand', 'ship-container', 'ship-bulk-green']

/** A valuation the online form could have sent: dimensions that give a deadweight inside the range. */
function valuationForm(r: Random, name: string): Record<string, unknown> {
  for (;;) {
    // Width runs from 8 to 15 and depth from 2.8 to 5, each to one decimal; a draw of 0.5 gives
    // 11.5 and 3.9. Number turns the text from toFixed back into a number.
    const [l, w, d] = [r.int(45, 90), Number((8 + r.next() * 7).toFixed(1)), Number((2.8 + r.next() * 2.2).toFixed(1))]
    const tonnage = deadweightOf(l, w, d)
    // Both limits are allowed. Dimensions outside them are thrown away and all three are drawn
    // again, so the number of draws per form varies.
    if (tonnage < TONNAGE_MIN || tonnage > TONNAGE_MAX) continue
    // A value listed twice is drawn twice as often: hullStructure is "1" in about two of three
    // forms.
    return {
      shipName: name, shipType: r.pick(['1', '2', '4', '8', '6']), shipLength: l, shipWidth: w, shipDepth: d,
      deadweightTonnage: tonnage, buildYear: r.int(1, 25),
      hullStructure: r.pick(['1', '1', '2']), shipFactory: r.pick(['1', '2', '3']), wholeShipPaint: r.pick(['1', '2', '3', '4']),
      hostFactory: r.pick(['1', '2', '3', '4']), shipDraft: r.pick(['2', '3', '4']), cabinPosition: r.pick(['1', '2', '3', '4']),
      livingFacilitiesRoom: r.pick(['1', '2', '']), shipBathymeterAutoDriveSystem: r.pick(['1', '2', '3']),
      axisRudderSystem: r.pick(['1', '2', '3']), cabinFireFacilities: r.pick(['1', '2', '']), anchorSystem: r.pick(['1', '2']),
      electricalInstallation: r.pick(['1', '2', '3']), remark: r.pick(['', '', '船况良好，证书齐全。', '主机去年大修过。']),
      cabinHeight: null, hostPower: null, shipSize: '', shipRegisterCityCode: '',
    }
  }
}

const QUESTIONS: [string, string, string, string][] = [
  ['出售信息可以同时发到几个平台吗？', '1', '我的船想尽快卖掉。', '可以。在本平台发布的出售信息审核通过后即在船舶市场展示，建议标题写明船型、吨位和建造年份，便于买家筛选。'],
  ['在线评估的价格准吗？', '2', '估出来的价格比中介说的低一些。', '在线评估按同类船舶近期成交情况折算，给出的是参考区间；船况、证书和交易条件都会影响实际价格，需要准确价格建议申请线下评估。'],
  ['线下评估收费吗？', '2', '2000吨的散货船线下评估多少钱？', '线下评估按船舶吨位收费，2000吨左右的船舶一般在数千元，具体以评估师报价为准。'],
  ['二手船贷款需要什么条件？', '3', '船龄12年还能贷款吗？', '船龄12年的船舶一般仍可申请，额度和期限由合作银行根据船况和经营情况核定，可在“船舶金融”中先试算。'],
  ['运价参考多久更新一次？', '4', '想看最新的长江煤炭运价。', '运价参考每周更新，重要航线遇行情波动时随时更新。'],
  ['水位信息从哪里来？', '5', '想知道汉口站今天的水位。', '水位信息来自各水文站公开发布的数据，每日更新，可在“综合服务—水位信息”中按站点查看。'],
  ['怎么成为会员？', '6', '想看全部联系方式。', '在“我的—会员中心”中选择套餐开通即可；新注册用户赠送一个月会员。'],
]

export function seedValuationLine(db: Database, now: Date): void {
  const r = random(20250114)
  const users = db.prepare<[], { user_id: number }>('SELECT user_id FROM users ORDER BY user_id LIMIT 2').all().map((u) => u.user_id)
  if (users.length === 0) return
  // With a single user, other falls back to owner and that user gets all the rows.
  const [owner, other = owner] = users
  // i-th row of a list spread over about four months, newest first
  const when = (i: number, step = 5) => r.pastTime(new Date(now.getTime() - i * step * 86400000), step)

  const earlier = db.prepare<[], Record<string, unknown>>('SELECT * FROM evaluations').all()
  const price = db.prepare<[string, number]>('UPDATE evaluations SET evaluationResult = ? WHERE evaluationId = ?')
  // Runs before the new valuations are inserted, so it reprices only the rows that were there
  // before; the new ones bring their result with them.
  for (const row of earlier) price.run(estimate(row).text, Number(row.evaluationId))

  const pictures = demoPictures(db)
  // Names without a stored picture are left out, so the list has no empty entries, and it is ''
  // when none is found.
  const pictureIds = (...names: string[]) => names.map((n) => pictures.get(n)).filter((id) => id !== undefined).join(',')
  insertRows(db, 'evaluation_cases', Array.from({ length: 10 }, (_, i) => {
    const tonnage = r.int(8, 30) * 100
    // Both names are drawn for every case, though only cases 1, 4 and 7 use the second.
    const [first, second] = [r.pick(SHIP_PICTURES), r.pick(SHIP_PICTURES)]
    const year = r.int(2008, 2021)
    // The price in the text is 0.07 of the tonnage, in units of 万元: 1500 tonnes give 105.
    return {
      title: `${tonnage}吨${r.pick(['散货船', '砂石船', '集装箱船', '多用途船'])}评估案例（${year}年建）`,
      publishTime: when(i, 12),
      caseImgs: i % 3 === 1 ? pictureIds(first, second === first ? 'ship-sand' : second) : pictureIds(first),
      content: p(`该船${year}年建造，载重${tonnage}吨，船况良好，评估价格${Math.round(tonnage * 0.07)}万元。`, '买卖双方参考评估报告议价，最终成交价与评估价相差不到5%。'),
    }
  }))

  const valuations = Array.from({ length: 26 }, (_, i) => {
    const form = valuationForm(r, `${r.pick(['皖', '鄂', '苏', '赣', '湘'])}${r.pick(['顺达', '航运', '安泰', '兴旺'])}${r.int(1000, 9999)}`)
    // Of the 26 rows, only 8 and 17 go to the second user. The result is computed from the same
    // form that is stored, so the two match.
    return { ...form, userId: i % 9 === 8 ? other : owner, evaluationResult: estimate(form).text, evaluationTime: when(i, 4) }
  })
  insertRows(db, 'evaluations', valuations)

  insertRows(db, 'questions', QUESTIONS.map(([questionName, questionType, content, replyContent], i) => ({
    userId: i % 2 ? other : owner, questionName, questionType, content, replyContent, questionTime: when(i, 14),
  })))
}
